// The person in an answer of the person picker: a frequent contact (the only kind that carries
// contactDeptCode, even when the server left it null, or failing that a contactStaffNo) by its own fields,
// a node of the staff tree by the part of its code after "staff_". Anything else names nobody.
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

export interface PickedPerson {
  staffNo: string
  name: string
}

export function pickedPerson(entry: unknown): PickedPerson | null {
  if (!isRecord(entry)) return null
  if (entry.contactDeptCode !== undefined || entry.contactStaffNo != null) {
    return { staffNo: String(entry.contactStaffNo ?? ''), name: String(entry.contactName ?? '') }
  }
  const code = String(entry.code ?? '')
  return { staffNo: code.startsWith('staff_') ? code.slice('staff_'.length) : code, name: String(entry.name ?? '') }
}

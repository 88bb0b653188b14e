// Hazard bills: the applicant's search, details and logs, saving, submitting and deleting drafts, and the
// special-inspection labels. Status moves are plausible, not the real server's rules.
import { http } from 'msw'
import { fail, ok, paged } from '../envelope'
import { signedIn } from '../front'
import { pageOf } from './catalogues'
import { STATUS_CN, hazard, nextBillNo, nextId, type Bill } from '../data/hazardBills'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

async function bodyOf(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const queryOf = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && !value.length)
}

/** The stored media as a detail answer carries them. */
function withMedia(bill: Bill): Bill {
  const out = copy(bill)
  delete out.imageInfoDtoList
  return out
}

/** A list row: the bill with its status label and the row-only fields. */
function row(bill: Bill): Bill {
  return { ...withMedia(bill), statusCn: STATUS_CN[bill.status] ?? '' }
}

const REQUIRED: Array<[string, string]> = [
  ['dutyStaffNo', '责任人不能为空'],
  ['positionInfo', '位置不能为空'],
  ['categoryCode', '隐患类别不能为空'],
  ['deadline', '整改期限不能为空'],
  ['remark', '隐患描述不能为空'],
]

/** What the server keeps of a sent bill: its media as stored entries, the rest as sent. */
function stored(body: Record<string, unknown>, base: Partial<Bill>): Bill {
  const { imageInfoDtoList, ...rest } = body
  const list = Array.isArray(imageInfoDtoList) ? imageInfoDtoList : []
  return { ...base, ...rest, imageList: copy(list) } as Bill
}

export const handlers = [
  http.post(
    '*/zorv/app/hide_search_app',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const page = body && pageOf(body)
      if (!body || !page) return fail('分页参数错误')
      const statuses = Array.isArray(body.statusList) ? body.statusList.map(Number) : undefined
      const applicant = filled(body.applyStaffNo) ? String(body.applyStaffNo) : undefined
      const rows = [...hazard.bills.values()]
        .filter((b) => (!statuses || statuses.includes(b.status)) && (!applicant || b.applyStaffNo === applicant))
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
        .map(row)
      return ok(paged(rows, page.current, page.pageSize))
    }),
  ),

  http.get(
    '*/zorv/app/hide_apply_detail',
    signedIn(({ request }) => {
      const bill = hazard.bills.get(queryOf(request, 'billNo'))
      return bill ? ok(withMedia(bill)) : fail('单据不存在')
    }),
  ),

  http.get(
    '*/zorv/app/get_hide_approval_log',
    signedIn(({ request }) => {
      const billNo = queryOf(request, 'billNo')
      if (!hazard.bills.has(billNo)) return fail('单据不存在')
      return ok(copy(hazard.logs.get(billNo) ?? []))
    }),
  ),

  http.post(
    '*/zorv/app/hide_apply',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      if (!body) return fail('参数错误')
      const missing = REQUIRED.find(([field]) => !filled(body[field]))
      if (missing) return fail(missing[1])
      const billNo = filled(body.billNo) ? String(body.billNo) : ''
      if (!billNo) {
        const created = stored(body, { status: -1, createTime: new Date().toISOString().replace('T', ' ').slice(0, 19), mfgType: 0, coverPath: '', isApprove: false })
        created.billNo = nextBillNo()
        created.id = nextId()
        created.status = -1
        hazard.bills.set(created.billNo, created)
        hazard.logs.set(created.billNo, [])
        return ok(created.billNo, '保存成功')
      }
      const before = hazard.bills.get(billNo)
      if (!before) return fail('单据不存在')
      if (filled(body.id) && String(body.id) !== String(before.id)) return fail('单据与编号不符')
      const updated = stored(body, before)
      updated.billNo = before.billNo
      updated.id = before.id
      updated.status = before.status
      hazard.bills.set(billNo, updated)
      return ok(billNo, '保存成功')
    }),
  ),

  http.get(
    '*/zorv/app/hide_apply_submit',
    signedIn(({ request }) => {
      const bill = hazard.bills.get(queryOf(request, 'billNo'))
      if (!bill) return fail('单据不存在')
      if (bill.status !== -1) return fail('只有草稿可以提交')
      bill.status = 1
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    '*/zorv/app/delete_hide_apply_draft',
    signedIn(({ request }) => {
      const billNo = queryOf(request, 'billNo')
      const bill = hazard.bills.get(billNo)
      if (!bill) return fail('单据不存在')
      if (bill.status !== -1) return fail('只能删除草稿')
      hazard.bills.delete(billNo)
      hazard.logs.delete(billNo)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    '*/zorv/app/searchLabel',
    signedIn(async ({ request }) => {
      const body = await bodyOf(request)
      const page = body && pageOf(body)
      if (!body || !page) return fail('分页参数错误')
      const has = (text: string, words: unknown) => !filled(words) || text.toUpperCase().includes(String(words).trim().toUpperCase())
      const rows = hazard.labels.filter((l) => has(l.labelCode, body.labelCode) && has(l.labelName, body.labelName))
      return ok(paged(copy(rows), page.current, page.pageSize))
    }),
  ),
]

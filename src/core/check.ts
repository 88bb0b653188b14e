// The form checker: rules run in order; the first failing rule's message is left in `error`.
export interface ValidationRule {
  name: string
  checkType: 'notnull' | 'phoneno' | 'email' | 'reg'
  checkRule?: string
  errorMsg: string
}

const PHONE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * 0, false and a text of blanks count as filled in.
 */
function empty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value === '') || (Array.isArray(value) && value.length === 0)
}

export const checker = {
  error: '',
  // Writes its message through this, so it must be called on checker; the check function below
  // does so and can be passed around on its own.
  check(data: Record<string, unknown>, rules: ValidationRule[]): boolean {
    for (const rule of rules) {
      const value = data[rule.name]
      let ok = true
      switch (rule.checkType) {
        case 'notnull':
          ok = !empty(value)
          break
        case 'phoneno':
          ok = PHONE.test(String(value ?? ''))
          break
        case 'email':
          ok = EMAIL.test(String(value ?? ''))
          break
        case 'reg':
          try {
            // The pattern is not anchored: \d{3} accepts 'a1234', so a rule meant for the whole
            // value needs its own ^ and $.
            ok = new RegExp(rule.checkRule ?? '').test(String(value ?? ''))
          } catch {
            // A malformed pattern throws a SyntaxError, which counts as a failed rule instead of
            // reaching the form.
            ok = false
          }
          break
      }
      if (!ok) {
        this.error = rule.errorMsg
        return false
      }
    }
    // Clears the message an earlier failed call left, since checker is one shared object.
    this.error = ''
    return true
  },
}

export const check = (data: Record<string, unknown>, rules: ValidationRule[]) => checker.check(data, rules)

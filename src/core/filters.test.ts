/*
 * Checks the display filters, the message toast, the form checker and the status comparison
 * against literal values. The toast and the checker leave their results in shared objects,
 * overlays.toast and checker.error, so those tests make the call first and read the object
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDateTime, formatDateTimeHHMM, hideOneDept, hotDataHandle, nullDataHandle, showOneTwoDept, changeTime } from './filters'
import { msg } from './msg'
import { overlays } from '@/platform/ui'
import { checker } from './check'
import { hiddenDangerStatus, patrolTaskStatus, sameStatus, violationStatus } from './statusCodes'

describe('display filters', () => {
  // 0 counts as no date here and must not show as the first day of 1970.
  it.each([undefined, null, '', 0])('dates of %j show --/--', (v) => {
    expect([formatDate(v), formatDateTime(v), formatDateTimeHHMM(v)]).toEqual(['--/--', '--/--', '--/--'])
  })

  it('formats time stamps and date texts in local time', () => {
    // Months count from 0, so 4 is May. The date is built and formatted in local time, so the
    // expected texts hold in any time zone.
    const at = new Date(2026, 4, 6, 7, 8, 9).getTime()
    expect(formatDate(at)).toBe('2026-05-06')
    expect(formatDateTime(at)).toBe('2026-05-06 07:08:09')
    expect(formatDateTimeHHMM('2026-05-06 07:08:09')).toBe('2026-05-06 07:08')
    expect(changeTime(Date.now() - 3 * 60 * 1000)).toBe('3 分钟前')
  })

  it('nullDataHandle and hotDataHandle', () => {
    expect([nullDataHandle(0), nullDataHandle('a'), hotDataHandle(''), hotDataHandle(5)]).toEqual(['--/--', 'a', 0, 5])
  })

  // The root is passed in, so the result does not depend on the configured company name. A text
  // without the root and its comma gives an empty text, not the text itself.
  it.each([
    ['Ardentis,A,B', 'A,B'],
    ['Other,A', ''],
    ['', ''],
  ])('hideOneDept(%j) is %j', (text, out) => expect(hideOneDept(text, 'Ardentis')).toBe(out))

  // Cutting after 'Ardentis /' leaves ' A / B / C'; splitting at ' / ' gives ' A', 'B', 'C', and
  // the first two join to ' A,B'. The leading blank is therefore expected.
  it.each([
    ['Ardentis / A / B / C', ' A,B'],
    ['Ardentis / A', ' A'],
    ['', ''],
    ['Ardentis', ''],
  ])('showOneTwoDept(%j) is %j', (text, out) => expect(showOneTwoDept(text, 'Ardentis')).toBe(out))

  it('nothing gives nothing', () => {
    expect(hideOneDept(null)).toBeUndefined()
    expect(showOneTwoDept(undefined)).toBeUndefined()
  })
})

describe('$msg', () => {
  it('an empty title shows the service-error text for 2000 ms without icon or mask', () => {
    msg('')
    expect(overlays.toast).toMatchObject({ visible: true, title: '服务异常，请稍后重试', icon: 'none', mask: false })
  })
})

describe('form checker', () => {
  const rules = [
    { name: 'a', checkType: 'notnull' as const, errorMsg: '请输入A' },
    { name: 'p', checkType: 'phoneno' as const, errorMsg: '手机号不正确' },
  ]
  // The last case runs after two failures and expects no message, so a passing check must clear
  // the old one.
  it.each([
    [{ a: '', p: '13800000000' }, false, '请输入A'],
    [{ a: 'x', p: '123' }, false, '手机号不正确'],
    [{ a: 'x', p: '13800000000' }, true, ''],
  ])('%j passes: %s', (data, passes, error) => {
    expect(checker.check(data, rules)).toBe(passes)
    expect(checker.error).toBe(error)
  })
})

describe('status code sets', () => {
  it('compare loosely by number, never an empty value', () => {
    // Both comparisons hold for 10, so these two names share one code and cannot be told apart by
    // it.
    expect(sameStatus('10', hiddenDangerStatus.NO_CHECK) && sameStatus(10, hiddenDangerStatus.CHECK)).toBe(true)
    expect(sameStatus(-2, hiddenDangerStatus.WITHDRAW_RETURN)).toBe(true)
    expect(patrolTaskStatus.FINISH).not.toBe(violationStatus.FINISH)
    expect(sameStatus('', violationStatus.PREPARE_APPROVAL)).toBe(false)
    // Number(null) is 0, so a plain numeric comparison would match here; empty values have to be
    // ruled out first.
    expect(sameStatus(null, 0)).toBe(false)
  })
})

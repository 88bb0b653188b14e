/*
 * Feeds department codes and limit flags to defaultDeptScope and compares the comma-wrapped
 * result. For '1,D01,D0101,T01' the first part is skipped and the next two are kept, giving
 * ',D01,D0101,'.
 */
import { describe, expect, it } from 'vitest'
import { defaultDeptScope } from './deptScope'

describe('default department scope', () => {
  it.each<[string, unknown, unknown, string]>([
    ['three parts', '1,D01,D0101', false, ',D01,D0101,'],
    ['more parts keep the second and third', '1,D01,D0101,T01', undefined, ',D01,D0101,'],
    ['two parts', '1,D01', false, ',D01,'],
    ['one part', '1', false, ''],
    ['empty', '', false, ''],
    ['absent', undefined, false, ''],
    ['not a text', { a: 1 }, false, ''],
    ['defaultDept lifts it', '1,D01,D0101', true, ''],
    ['any other value lifts it too', '1,D01,D0101', 'true', ''],
    ['null keeps it', '1,D01,D0101', null, ',D01,D0101,'],
  ])('%s', (_name, fullDeptCode, defaultDept, scope) => {
    // The cast lets codes that are no text, such as an object, get past the type check.
    expect(defaultDeptScope({ info: { fullDeptCode } as never, defaultDept })).toBe(scope)
  })
})

import { describe, expect, it } from 'vitest'
import { defaultDeptScope } from './deptScope'

describe('defaultDeptScope', () => {
  it.each([
    ['Ardentis,D01,D0101', undefined, ',D01,D0101,'],
    ['Ardentis,D01,D0101,D010101', undefined, ',D01,D0101,'],
    ['Ardentis,p2', undefined, ',p2,'],
    ['Ardentis', undefined, ''],
    ['', undefined, ''],
    [undefined, undefined, ''],
    ['Ardentis,D01,D0101', true, ''],
    ['Ardentis,D01,D0101', false, ',D01,D0101,'],
  ])('fullDeptCode %j with defaultDept %j gives %j', (fullDeptCode, defaultDept, scope) => {
    expect(defaultDeptScope({ info: { fullDeptCode }, defaultDept } as never)).toBe(scope)
  })
})

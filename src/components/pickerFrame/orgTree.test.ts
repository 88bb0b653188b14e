/*
 * Checks the tree helpers on small hand-made trees: clean-up, flattening, and name search over the
 * index built from the flat order. It also checks how `canCheckNum` becomes a cap.
 */
import { describe, expect, it } from 'vitest'
import type { OrgNode } from '@/net/types'
import { buildIndex, matchNames, normaliseTree, postOrder } from './orgTree'
import { capOf } from './useSelection'

/**
 * `deptList` is unknown so that a test can pass a malformed child list.
 */
const n = (name: string, deptList?: unknown): OrgNode => ({ id: name, name, code: name, type: 1, deptList: deptList as OrgNode[] })

describe('organisation trees', () => {
  it('flattens each node after its descendants, siblings in order', () => {
    const tree = [n('R', [n('A', [n('a1'), n('a2')]), n('B')]), n('S')]
    expect(postOrder(tree).map((x) => x.name)).toEqual(['a1', 'a2', 'A', 'B', 'R', 'S'])
  })

  it('gives every node a children list and drops entries that are no records', () => {
    const tree = normaliseTree([n('R', [null, n('A', 'x'), 3, n('B', null)]), 'junk'])
    expect(tree).toHaveLength(1)
    expect(postOrder(tree).map((x) => [x.name, x.deptList])).toEqual([
      ['A', []],
      ['B', []],
      ['R', [expect.objectContaining({ name: 'A' }), expect.objectContaining({ name: 'B' })]],
    ])
    expect(normaliseTree({ deptList: [] })).toEqual([])
  })

  it('walks a tree 10,000 levels deep', () => {
    // 10,000 wraps around one leaf give 10,001 nodes; a recursive walk this deep could overflow
    // the call stack.
    let deep = n('leaf')
    for (let i = 0; i < 10000; i++) deep = n(`d${i}`, [deep])
    expect(postOrder(normaliseTree([deep]))).toHaveLength(10001)
  })

  it('matches names in upper case', () => {
    const index = buildIndex([n('Root', [n('alpha'), n('Beta')])])
    // ALPHA and BETA contain A, ROOT does not.
    expect(matchNames(index, 'A').map((x) => x.name)).toEqual(['alpha', 'Beta'])
  })

  it.each([
    [undefined, 2],
    ['', 2],
    ['1', 1],
    ['3', 3],
    [3, 3],
    ['x', 2],
  ])('the cap of canCheckNum %j is %i', (value, cap) => {
    expect(capOf(value)).toBe(cap)
  })
})

/*
 * Checks the permit functions on their own, with no page or server: labels, check-item answers,
 * the permit load and the reading of a list row. Most answer tests pass `served` through
 * `freshGroups`, change the groups in place and look at what `encodeAnswers` or `answersComplete`
 * makes of them; the decoding tests go from stored text to groups and back. `freshGroups` copies
 * each option, so the shared fixtures stay as they are however a test taps.
 */
import { describe, expect, it } from 'vitest'
import { changeTest } from '@/components/draftForm/useDraftForm'
import {
  answersComplete,
  decodeAnswers,
  encodeAnswers,
  freshGroups,
  loadPermit,
  permitBody,
  permitName,
  rowBillNo,
  timeNote,
  toggleChip,
  type CheckItemGroup,
} from './hotWorkBill'

/**
 * Key order matters, because `checkResult` is compared as a string: `extra` is spread last, so an
 * added `code` lands after `value`, while an overriding `value` keeps its third place.
 */
const chip = (content: string, extra: Record<string, unknown> = {}) => ({ content, type: 1, value: false, ...extra })
const other = { content: '其他', type: 2, value: false }

/**
 * Three ways to be answered: by a chip or other text, by a chip alone, and by other text alone.
 */
const served = [
  { id: 1, itemName: '单选带其他', sortNum: 1, itemType: 1, list: [chip('甲', { code: 'X1' }), chip('乙'), other] },
  { id: 2, itemName: '多选', sortNum: 2, itemType: 2, list: [chip('丙'), chip('丁')] },
  { id: 3, itemName: '只有其他', sortNum: 3, itemType: 2, list: [other] },
]

describe('names and notes', () => {
  // Numbers and their text forms give the same label. Unknown parts drop out singly: level 9 with
  // type 1 loses only the level word, level 3 with type 3 only the parentheses.
  it.each([
    [2, 1, '二级(产品船)动火单'],
    [2, '2', '二级(非产品船)动火单'],
    [3, 1, '三级(产品船)动火单'],
    [3, 2, '三级(地面区域)动火单'],
    [1, 1, '一级(产品船)动火单'],
    [3, 3, '三级动火单'],
    [3, '', '三级动火单'],
    [2, 0, '二级动火单'],
    [null, null, '动火单'],
    [9, 1, '(产品船)动火单'],
  ])('level %j, type %j: %s', (level, type, name) => {
    expect(permitName({ level, type })).toBe(name)
  })

  // Level 2 ignores the type, so type 5 still gets the 12-hour note; level 3 needs a known type to
  // give one.
  it.each([
    [2, 1, '（不超过12小时）'],
    [2, 5, '（不超过12小时）'],
    [3, '1', '（不超过24小时）'],
    [3, 2, '（不超过3天）'],
    [3, 3, ''],
    [1, 1, ''],
  ])('level %j, type %j: note %j', (level, type, note) => {
    expect(timeNote(level, type)).toBe(note)
  })
})

describe('check items', () => {
  it('fresh groups turn every option off and give other text only where an other option is', () => {
    const groups = freshGroups([{ ...served[0], list: [chip('甲', { value: true }), other] }, served[1]])
    // The other option is reset to false too; its text lives in the group's `otherValue` until
    // encoding writes it into the option.
    expect(groups[0].list.map((o) => o.value)).toEqual([false, false])
    expect(groups[0]).toMatchObject({ isShowInput: true, otherValue: '' })
    expect(groups[1]).not.toHaveProperty('otherValue')
    expect(groups[1]).not.toHaveProperty('isShowInput')
  })

  it('encodes each group with its options, the other text in the other option, otherValue only where one exists', () => {
    const groups = freshGroups(served)
    toggleChip(groups[0], groups[0].list[0])
    groups[0].otherValue = '补充'
    toggleChip(groups[1], groups[1].list[1])
    const answers = encodeAnswers(groups)
    // 补充 has to appear twice: as the other option's value inside the JSON text and as the answer's
    // own `otherValue`.
    expect(answers[0]).toEqual({
      checkResult: JSON.stringify([chip('甲', { code: 'X1', value: true }), chip('乙'), { ...other, value: '补充' }]),
      itemContent: '单选带其他',
      itemId: 1,
      sortNum: 1,
      itemType: 1,
      otherValue: '补充',
    })
    expect(answers[1]).not.toHaveProperty('otherValue')
    expect(JSON.parse(answers[1].checkResult)).toEqual([chip('丙'), chip('丁', { value: true })])
    expect(answers[2]).toMatchObject({ checkResult: JSON.stringify([{ ...other, value: '' }]), otherValue: '' })
  })

  it('decoding and encoding again gives every stored text byte for byte, spacing and server fields included', () => {
    // The first text has blanks that `JSON.stringify` would not write. It survives because
    // `encodeGroup` returns the stored text when its parsed content equals the new encoding. The
    // third cannot be parsed, so it is marked `unreadable` and handed back as it came.
    const stored = [
      { checkResult: '[ {"content":"甲","type":1,"value":true,"code":"X1"}, {"content":"其他","type":2,"value":"补充"} ]', itemContent: 'a', itemId: 1, sortNum: 1, itemType: 1, otherValue: '补充' },
      { checkResult: '[{"content":"丙","type":1,"value":false}]', itemContent: 'b', itemId: 2, sortNum: 2, itemType: 2 },
      { checkResult: '不是JSON', itemContent: 'c', itemId: 3, sortNum: 3, itemType: 1 },
    ]
    const groups = decodeAnswers(stored)
    expect(groups[0]).toMatchObject({ isShowInput: true, otherValue: '补充', itemName: 'a', id: 1 })
    expect(groups[2].list).toEqual([])
    expect(encodeAnswers(groups).map((a) => a.checkResult)).toEqual(stored.map((a) => a.checkResult))
    // a change shows in the text
    toggleChip(groups[1], groups[1].list[0])
    expect(encodeAnswers(groups)[1].checkResult).toBe('[{"content":"丙","type":1,"value":true}]')
  })

  // Only a string counts as typed text. A stored 12 decodes to '', which no longer matches the
  // stored content, so the text is written anew with '' in its place.
  it.each([
    ['false', false],
    ['true', true],
    ['null', null],
    ['a number', 12],
    ['an object', { text: 'x' }],
  ])('a stored other text that is %s shows as empty and is saved back empty', (_name, value) => {
    const [g] = decodeAnswers([{ checkResult: JSON.stringify([{ content: '甲', type: 1, value: true }, { ...other, value }]), itemContent: 'x' }])
    expect(g.otherValue).toBe('')
    expect(JSON.parse(encodeAnswers([g])[0].checkResult)).toEqual([{ content: '甲', type: 1, value: true }, { ...other, value: '' }])
  })

  it('decoding takes the last other option, keeps a stored otherValue without one, and reads no list as no groups', () => {
    const [g] = decodeAnswers([{ checkResult: JSON.stringify([{ ...other, value: 'a' }, { ...other, value: 'b' }]), itemContent: 'x' }])
    expect(g.otherValue).toBe('b')
    // Without an other option in the list, the answer's own `otherValue` is the source, and
    // `isShowInput` stays unset.
    const [h] = decodeAnswers([{ checkResult: '[]', itemContent: 'y', otherValue: 'kept' }])
    expect(h).toMatchObject({ otherValue: 'kept' })
    expect(h.isShowInput).toBeUndefined()
    expect(decodeAnswers(null)).toEqual([])
    expect(decodeAnswers('[]')).toEqual([])
  })

  // `taps` holds option indexes in order: [0, 0] taps one chip twice, which clears a single
  // choice. Item type 3 matches neither branch of `toggleChip`.
  it.each([
    ['single choice moves', 1, [0, 1], [false, true]],
    ['single choice cleared', 1, [0, 0], [false, false]],
    ['multiple choice adds', 2, [0, 1], [true, true]],
    ['other item types do nothing', 3, [0], [false, false]],
  ])('%s', (_name, itemType, taps, values) => {
    const [group] = freshGroups([{ id: 1, itemName: 'g', sortNum: 1, itemType, list: [chip('a'), chip('b')] }])
    for (const i of taps) toggleChip(group, group.list[i])
    expect(group.list.map((o) => o.value)).toEqual(values)
  })

  it.each<[string, (g: CheckItemGroup[]) => void, boolean]>([
    ['nothing chosen', () => undefined, false],
    ['a chip in each group with chips, other text in the other-only group', (g) => (toggleChip(g[0], g[0].list[1]), toggleChip(g[1], g[1].list[0]), (g[2].otherValue = 'x')), true],
    ['other text instead of a chip', (g) => ((g[0].otherValue = '有'), toggleChip(g[1], g[1].list[0]), (g[2].otherValue = 'x')), true],
    ['blank other text does not count', (g) => ((g[0].otherValue = '  '), toggleChip(g[1], g[1].list[0]), (g[2].otherValue = 'x')), false],
    ['one group left', (g) => (toggleChip(g[0], g[0].list[0]), toggleChip(g[1], g[1].list[0])), false],
  ])('answered: %s', (_name, answer, complete) => {
    const groups = freshGroups(served)
    answer(groups)
    expect(answersComplete(groups)).toBe(complete)
  })

  it('a group with neither chips nor other text counts as answered; no groups at all does not', () => {
    // An empty list offers nothing to choose, so it cannot block saving. No groups at all is
    // refused by the length check, since `every` is true for an empty array.
    expect(answersComplete(freshGroups([{ id: 9, itemName: '说明', sortNum: 1, itemType: 1, list: [] }]))).toBe(true)
    expect(answersComplete([])).toBe(false)
  })
})

describe('the permit load', () => {
  it('turns nulls into "", periods into minutes, and leaves empty later periods empty', () => {
    // Seconds are cut off, not rounded: 18:30:59 becomes 18:30. The `detailDtoList` that is no
    // array yields no groups, and the other fields still load.
    const loaded = loadPermit({
      billNo: 'DH1',
      operationCardNumber: null,
      startTimeOne: '2026-12-03 08:00:00',
      endTimeOne: '2026-12-03 18:30:59',
      startTimeTwo: null,
      endTimeTwo: '',
      startTimeThree: '2026-12-05 08:00:00',
      detailDtoList: 'broken',
    })!
    expect(loaded.permit).toMatchObject({ operationCardNumber: '', startTimeOne: '2026-12-03 08:00', endTimeOne: '2026-12-03 18:30', startTimeTwo: '', endTimeTwo: '', startTimeThree: '2026-12-05 08:00' })
    expect(loaded.groups).toEqual([])
    expect(loadPermit(null)).toBeUndefined()
    expect(loadPermit('text')).toBeUndefined()
  })

  it('the change test of what 保存 sends follows the fields and the answers; the applicant written again as it was is no change', () => {
    const { permit, groups } = loadPermit({ billNo: 'DH1', address: 'A', applyStaffName: '张三', detailDtoList: encodeAnswers(freshGroups(served)) })!
    let shown = permit
    // The closure builds the body anew from the current `shown` and `groups`. The last case puts
    // `shown` back first, so that the answer changed in place is the only difference left.
    const edits = changeTest(() => permitBody(shown, groups))
    edits.settle()
    shown = { ...permit, applyStaffName: '张三' }
    expect(edits.changed()).toBe(false)
    shown = { ...permit, address: 'B' }
    expect(edits.changed()).toBe(true)
    shown = permit
    groups[2].otherValue = 'x'
    expect(edits.changed()).toBe(true)
  })

  // Broken JSON, a wrong shape and a missing number all end in '', so a caller has one value to
  // test for. The first row shows that & and % pass through undecoded.
  it.each([
    ['{"billNo":"DH7","content":"&#%?"}', 'DH7'],
    ['{bad', ''],
    ['{"content":"x"}', ''],
    ['[]', ''],
    ['null', ''],
    [undefined, ''],
  ])('a row %j gives the number %j', (data, billNo) => {
    expect(rowBillNo(data)).toBe(billNo)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { current, flush } from '@test/harness'
import { server } from '@mocks/node'
import { standIn } from '@mocks/standIn'
import { on } from '@/platform/events'
import { pressBackKey } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { api } from '@/net/api'
import type { OrgNode } from '@/net/types'
import { checkOf, chipTexts, confirmButton, crumbTexts, deleteChip, gate, openOverFirst, rowTexts, subTexts, tap, tapArrow, tapCheck, tapCrumb, tapEveryRow, tapRootCrumb, tapText, typeSearch } from '@test/pickers'
import { signInAs } from '@test/pageActions'

const PAGE = '/components/commonDeptPersonSelect/commonDeptPersonSelect'
const LONG = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'

const levelsAsked = () => standIn.requests('nextDeptTree').map((r) => r.query.deptCode?.[0])
const searchesSent = () => standIn.requests('searchStaffTree').map((r) => r.query.keyword?.[0])

beforeEach(() => signInAs())

const openPicker = (query: Record<string, string | number> = {}) => openOverFirst(PAGE, query)

describe('department-person picker: browsing', () => {
  it('opens on the company level, goes down two levels and back by the crumbs', async () => {
    const page = await openPicker()
    expect(rowTexts(page.el)).toEqual(['生产部', '设计研究院', LONG, '沈长海(A0001)'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])

    await tapText(page.el, '生产部')
    await tapArrow(page.el, '船体车间')
    expect(rowTexts(page.el)).toEqual(['张三(A1001)', '赵六(A1004)', '孙七(A1005)', '周八(A1006)'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '船体车间'])

    // the last crumb reloads its level and keeps every crumb; crumb 0 drops the ones after it
    await tapCrumb(page.el, 1)
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '船体车间'])
    await tapCrumb(page.el, 0)
    expect(rowTexts(page.el)).toEqual(['船体车间', '安全环保处', '舾装车间', '外协单位'])
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部'])

    await tapRootCrumb(page.el)
    expect(rowTexts(page.el)[0]).toBe('生产部')
    expect(crumbTexts(page.el)).toEqual(['Ardentis'])
    // One request per move, in order: opening, 生产部, 船体车间, the last crumb, crumb 0, the root crumb.
    // The repeated codes show that a level already seen is asked for again, not kept.
    expect(levelsAsked()).toEqual(['1', 'D01', 'D0101', 'D0101', 'D01', '1'])
  })

  it('an empty department opens to an empty list without the no-hit text', async () => {
    const page = await openPicker()
    await tapText(page.el, '设计研究院')
    await tapText(page.el, '轮机设计所')
    expect(rowTexts(page.el)).toEqual([])
    expect(page.el.querySelector('[data-test="no-hit"]')).toBeNull()
  })
})

describe('department-person picker: search', () => {
  // The rows stand on either side of the length limits: two Chinese characters are sent but one is
  // not, four letters or digits are sent but three are not, and 张3 shows that a digit does not
  // make up for a missing character. Spaces around the text are cut off before it is sent.
  it.each([
    ['张', false],
    ['ab', false],
    ['ab1', false],
    ['张3', false],
    ['张三', true],
    ['abcd', true],
    ['1234', true],
    ['  张三  ', true],
  ])('"%s" searches the server: %s', async (typed, sent) => {
    const page = await openPicker()
    await typeSearch(page.el, typed)
    expect(searchesSent()).toEqual(sent ? [typed.trim()] : [])
  })

  it('the letters of an input method composition are not searched, its result is', async () => {
    const page = await openPicker()
    const input = page.el.querySelector<HTMLInputElement>('.picker-frame__input')!
    input.dispatchEvent(new Event('compositionstart'))
    // zhangsan has eight letters, and by the table above four are enough outside a composition.
    // That none of these is sent is thus due to the open composition, not to their length.
    for (const pinyin of ['zh', 'zhang', 'zhangsan']) {
      input.value = pinyin
      input.dispatchEvent(new Event('input'))
    }
    input.value = '张三'
    input.dispatchEvent(new Event('compositionend'))
    await flush()
    expect(searchesSent()).toEqual(['张三'])
  })

  it('shows the hits with their department path, and emptying the box brings the company level back', async () => {
    const page = await openPicker()
    await typeSearch(page.el, '张三')
    expect(rowTexts(page.el)).toEqual(['张三(A1001)', '张三丰(A1010)'])
    expect(subTexts(page.el)).toEqual(['生产部,船体车间', '生产部,舾装车间'])
    await typeSearch(page.el, '')
    expect(rowTexts(page.el)[0]).toBe('生产部')
    expect(subTexts(page.el)).toEqual([])
  })

  it('the clear icon empties the box and shows the company level; no hits show the no-hit text', async () => {
    const page = await openPicker()
    await typeSearch(page.el, '无此人员')
    expect(page.el.querySelector('[data-test="no-hit"]')?.textContent).toContain('没有找到相关结果，换个关键词试试')
    await tap(page.el.querySelector('[data-test="clear"]'))
    expect(page.el.querySelector<HTMLInputElement>('.picker-frame__input')!.value).toBe('')
    expect(rowTexts(page.el)[0]).toBe('生产部')
  })

  it('an answer of 5000 rows or more leaves the rows as they were', async () => {
    const page = await openPicker()
    // 5000 rows are refused, so the company level stays. Without its first entry the same list has
    // 4999 rows and is shown: the first row is then 人1, its code staff_X1 drawn as X1.
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: i, uid: `u${i}`, name: `人${i}`, code: `staff_X${i}`, type: 0 }))
    standIn.force('searchStaffTree', { body: { code: 200, success: true, data: many } })
    await typeSearch(page.el, '张三')
    expect(rowTexts(page.el)[0]).toBe('生产部')
    standIn.force('searchStaffTree', { body: { code: 200, success: true, data: many.slice(1) } })
    await typeSearch(page.el, '张三丰')
    expect(rowTexts(page.el)[0]).toBe('人1(X1)')
  })

  it('an answer to an older search or level never replaces the rows of the newer one', async () => {
    const slow = gate()
    // The name in the answer tells which search it belongs to. Only 张三 waits at the gate, so the
    // later 张三丰 is answered first and the older answer comes in after it.
    server.use(
      http.get('*/zorv/app/searchStaffTree', async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        if (keyword === '张三') await slow.wait
        const name = keyword === '张三' ? '旧结果' : '新结果'
        return HttpResponse.json({ code: 200, success: true, data: [{ id: name, uid: name, name, code: 'staff_9', type: 0 }] })
      }),
    )
    const page = await openPicker()
    await typeSearch(page.el, '张三')
    await typeSearch(page.el, '张三丰')
    expect(rowTexts(page.el)).toEqual(['新结果(9)'])
    slow.open()
    await flush()
    expect(rowTexts(page.el)).toEqual(['新结果(9)'])

    // a department opened before a search answers late as well
    const slowLevel = gate()
    server.use(
      http.get('*/zorv/app/nextDeptTree', async () => {
        await slowLevel.wait
        return HttpResponse.json({ code: 200, success: true, data: [{ id: 'x', uid: 'x', name: '迟到的层级', code: 'X', type: 1 }] })
      }),
    )
    void tapText(page.el, '新结果(9)')
    // Emptying the box asks for the company level, which now waits at the second gate. The search
    // for abcd is answered at once by the handler set up first, so the level arrives last and its
    // row must not show.
    await typeSearch(page.el, '')
    await typeSearch(page.el, 'abcd')
    slowLevel.open()
    await flush()
    expect(rowTexts(page.el)).not.toContain('迟到的层级')
  })
})

describe('department-person picker: choosing', () => {
  it('allows two persons without canCheckNum; at the cap the others lose their checkbox and departments open only by the arrow', async () => {
    const page = await openPicker()
    await tapText(page.el, '生产部')
    await tapText(page.el, '船体车间')
    await tapText(page.el, '张三(A1001)')
    await tapCheck(page.el, '赵六(A1004)')
    expect(chipTexts(page.el)).toEqual(['张三', '赵六'])
    // 'none' means the row has no checkbox at all, 'off' that it has an empty one. Two chosen
    // persons reach the cap, and the tap on the name that follows must not add a third.
    expect(checkOf(page.el, '孙七(A1005)')).toBe('none')
    await tapText(page.el, '孙七(A1005)')
    expect(chipTexts(page.el)).toEqual(['张三', '赵六'])

    await tapCrumb(page.el, 0)
    await tapText(page.el, '安全环保处')
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部'])
    await tapArrow(page.el, '安全环保处')
    expect(crumbTexts(page.el)).toEqual(['Ardentis', '生产部', '安全环保处'])
    expect(checkOf(page.el, '李四(A1002)')).toBe('none')

    // unticking frees every row again
    await deleteChip(page.el, '赵六')
    expect(checkOf(page.el, '李四(A1002)')).toBe('off')
    expect(confirmButton(page.el)?.textContent).toBe('确定(1)')
  })

  it('with canCheckNum=1 one person at most; a person chosen on a level shows ticked in a search and unticks there', async () => {
    const page = await openPicker({ canCheckNum: 1 })
    await tapText(page.el, '生产部')
    await tapText(page.el, '船体车间')
    await tapText(page.el, '张三(A1001)')
    await tapText(page.el, '赵六(A1004)')
    expect(chipTexts(page.el)).toEqual(['张三'])
    await typeSearch(page.el, '张三')
    // The search answer brings new objects for the same persons, so the tick has to be found by a
    // field of the person, not by the object chosen on the level.
    expect(checkOf(page.el, '张三(A1001)')).toBe('on')
    expect(checkOf(page.el, '张三丰(A1010)')).toBe('none')
    await tapText(page.el, '张三(A1001)')
    expect(chipTexts(page.el)).toEqual([])
    expect(checkOf(page.el, '张三丰(A1010)')).toBe('off')
  })

  it('deleting the chip of id 12 leaves the person of id 123 chosen', async () => {
    // The text 12 is the beginning of 123, so a removal that matched ids by part of their text
    // would take both persons. The cap of 3 leaves room for both to be chosen.
    standIn.force('nextDeptTree', {
      body: { code: 200, success: true, data: [12, 123].map((id) => ({ id, uid: `u${id}`, name: `员工${id}`, code: `staff_${id}`, type: 0 })) },
    })
    const page = await openPicker({ canCheckNum: 3 })
    await tapText(page.el, '员工123(123)')
    await tapText(page.el, '员工12(12)')
    await deleteChip(page.el, '员工12')
    expect(chipTexts(page.el)).toEqual(['员工123'])
    expect(checkOf(page.el, '员工123(123)')).toBe('on')
    expect(checkOf(page.el, '员工12(12)')).toBe('off')
  })
})

describe('department-person picker: answer', () => {
  it('confirm emits handDeptPerson then handDeptPerson1 with the chosen nodes as sent, checked, and goes back', async () => {
    const heard: Array<[string, unknown]> = []
    on('handDeptPerson', (list: unknown) => heard.push(['handDeptPerson', list]))
    on('handDeptPerson1', (list: unknown) => heard.push(['handDeptPerson1', list]))
    const page = await openPicker({ canCheckNum: 3 })
    await tapText(page.el, '生产部')
    await tapText(page.el, '船体车间')
    await tapText(page.el, '周八(A1006)')
    await tapText(page.el, '张三(A1001)')
    await tap(confirmButton(page.el))

    // The same level is asked for once more, to compare with the nodes as the server sends them.
    // The expected order is that of choosing: 周八 was tapped before 张三, though the level lists 张三
    // first.
    const sent = (await api.nextDeptTree<OrgNode[]>({ deptCode: 'D0101' })).data!
    const byName = (name: string) => ({ ...sent.find((n) => n.name === name)!, checked: true })
    expect(heard.map(([name]) => name)).toEqual(['handDeptPerson', 'handDeptPerson1'])
    expect(heard[0][1]).toEqual([byName('周八'), byName('张三')])
    // toBe asks for the very same array, not an equal one: both events carry one list, so a
    // listener that changes it changes it for the other too.
    expect(heard[1][1]).toBe(heard[0][1])
    expect(heard[0][1]).toMatchObject([{ className: '船体二班', companyName: 'Ardentis', fullCode: '1,D01,D0101', parentCode: 'D0101' }, {}])
    expect(current().entry.route).toBe('test/first')
    expect(JSON.parse(getStorageSync('checkList') as string)).toHaveLength(2)
  })

  it('confirm with nothing chosen answers an empty array', async () => {
    const heard: unknown[] = []
    on('handDeptPerson', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tap(confirmButton(page.el))
    expect(heard).toEqual([[]])
    expect(current().entry.route).toBe('test/first')
  })

  it('the back key answers nothing and keeps the choice under checkList', async () => {
    const heard: unknown[] = []
    on('handDeptPerson', (list: unknown) => heard.push(list))
    const page = await openPicker()
    await tapText(page.el, '沈长海(A0001)')
    await pressBackKey()
    await flush()
    expect(heard).toEqual([])
    expect(current().entry.route).toBe('test/first')
    // The choice is stored although nothing was confirmed, so checkList alone does not tell
    // whether the user confirmed or went back.
    expect(JSON.parse(getStorageSync('checkList') as string)).toMatchObject([{ name: '沈长海', code: 'staff_A0001' }])
  })
})

describe('department-person picker: bad answers', () => {
  // The level and the search are both answered badly: entries that are null or plain text, nodes
  // lacking fields, an object or a string where a list is expected. Usable means here that every
  // row can be tapped, a search typed, and confirm still leads back to the first page.
  it.each([
    ['nodes without name, code or children', [null, 'x', { type: 1 }, { type: 0, id: 7 }, { type: 1, name: '空部门', id: 8 }]],
    ['an empty company', []],
    ['no list at all', { list: [] }],
  ])('%s leave the picker usable', async (_label, data) => {
    standIn.force('nextDeptTree', { body: { code: 200, success: true, data } })
    standIn.force('searchStaffTree', { body: { code: 200, success: true, data: 'not a list' } })
    const page = await openPicker()
    await tapEveryRow(page.el)
    await typeSearch(page.el, '张三')
    await tap(confirmButton(page.el))
    expect(current().entry.route).toBe('test/first')
  })
})

/*
 * Mounts the approval log and checks what each step draws: tag, opinion, marker, people,
 * departments and pictures. Most tests build entries with the step helper, which fills in an
 * ordinary approved step and lets the caller override the fields that matter. Taps are followed
 * outwards, either to the openPoup event or to the mocked image preview. The last group covers
 * long logs, which are drawn in runs of 40 as the end of the list is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@test/harness'
import { fakeListEnd, reachEndOnce } from '@test/listEnd'
import VelmorStep from './VelmorStep.vue'
import type { ApprovalLogEntry } from './types'

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be created
 * through vi.hoisted to exist by then.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ previewImage: preview }))

// One mock serves the whole file, so its recorded calls are dropped after each test.
afterEach(() => preview.mockReset())

/**
 * The defaults satisfy every condition for a tag (a title, type 1 and a code), so a test can
 * switch off one condition at a time.
 */
const step = (over: Partial<ApprovalLogEntry>): ApprovalLogEntry => ({
  title: '审核',
  type: 1,
  approvalType: 1,
  approvalTypeName: '同意',
  optional: null,
  approvalName: '张三',
  approvalCode: '10001',
  fullDeptName: 'Ardentis / 一厂 / 船体车间 / 三班',
  createTime: '2024-03-05 08:09:10',
  ...over,
})

// One step per action code, then the cases where no tag may be drawn.
const log: ApprovalLogEntry[] = [
  step({ approvalType: 0, approvalTypeName: '退回', optional: '照片不清楚' }),
  step({ approvalType: 1, approvalTypeName: '同意', optional: '同意' }),
  step({ approvalType: 2, approvalTypeName: '整改' }),
  step({ approvalType: 3, approvalTypeName: '审批完成', optional: '已验收' }),
  step({ approvalType: 4, approvalTypeName: '延续作业' }),
  step({ approvalType: 5, approvalTypeName: '申诉' }),
  step({ approvalType: 6, approvalTypeName: '指定' }),
  step({ approvalType: 7, approvalTypeName: '撤销' }),
  step({ approvalType: null, approvalTypeName: '提交', optional: '请审核' }),
  step({ type: 0, approvalTypeName: '不画' }),
  step({ title: '', approvalType: 0, approvalTypeName: '无标题' }),
]

const steps = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="step"]')

describe('VelmorStep tags and opinions', () => {
  // The first eight entries of log stand at the index equal to their code, so i is both the
  // position and the code. An empty background means that the tag has no inline colour of its own,
  // as for codes 5 to 7.
  it.each([
    [0, '退回', 'rgb(228, 53, 53)'],
    [1, '同意', 'rgb(27, 177, 98)'],
    [2, '整改', 'rgb(27, 177, 98)'],
    [3, '审批完成', 'rgb(0, 122, 255)'],
    [4, '延续作业', 'rgb(27, 177, 98)'],
    [5, '申诉', ''],
    [6, '指定', ''],
    [7, '撤销', ''],
  ])('step with code %s has the tag %s on background %j', (i, text, background) => {
    const wrapper = mount(VelmorStep, { props: { list: log } })
    const tag = steps(wrapper)[i].get('[data-test="tag"]')
    expect(tag.text()).toBe(text)
    expect((tag.element as HTMLElement).style.backgroundColor).toBe(background)
  })

  it('draws no tag without a code, with a type other than 1, or without a title', () => {
    const wrapper = mount(VelmorStep, { props: { list: log } })
    // Entry 8 has a null code, entry 9 has type 0 and entry 10 has an empty title. Entry 10
    // carries code 0, which does get a tag in entry 0, so the code is not what suppresses it.
    for (const i of [8, 9, 10]) expect(steps(wrapper)[i].find('[data-test="tag"]').exists()).toBe(false)
    expect(steps(wrapper)[10].text()).not.toContain('无标题')
  })

  // These are the four entries of log that carry an opinion text. Codes 1 and 3 are marked; code 0
  // and a missing code keep the primary colour.
  it.each([
    [0, false],
    [1, true],
    [3, true],
    [8, false],
  ])('the opinion of step %s is red: %s', (i, red) => {
    const wrapper = mount(VelmorStep, { props: { list: log } })
    const opinion = steps(wrapper)[i].get('[data-test="opinion"]')
    expect(opinion.classes('velmor-step__opinion--marked')).toBe(red)
    expect(opinion.classes('primary_color')).toBe(!red)
  })

  it('writes the position into the markers only for stepType "number"', () => {
    const dots = mount(VelmorStep, { props: { list: log.slice(0, 3) } })
    expect(dots.findAll('.velmor-step__marker').map((m) => m.text())).toEqual(['', '', ''])
    const numbers = mount(VelmorStep, { props: { list: log.slice(0, 3), stepType: 'number' } })
    expect(numbers.findAll('.velmor-step__marker').map((m) => m.text())).toEqual(['1', '2', '3'])
    // Lines join neighbouring steps, so three steps have two lines and none follows the last.
    expect(numbers.findAll('.velmor-step__line')).toHaveLength(2)
  })
})

describe('VelmorStep foot', () => {
  // The step keeps the default approvalName 张三 beside the list, so a test can tell that the list
  // has replaced it. The second person has no department, for the null case.
  const group = step({
    approvalList: [
      { key: '20001', value: '李四', approvalFullDeptName: 'Ardentis / 二厂 / 舾装车间' },
      { key: '20002', value: '王五', approvalFullDeptName: null },
    ],
  })

  it('shows name, two department levels and the time', () => {
    const wrapper = mount(VelmorStep, { props: { list: [step({})] } })
    expect(wrapper.get('[data-test="who"]').text()).toBe('张三(10001)')
    // textContent is compared because text() would trim the leading space. Of the four levels in
    // the path only the second and third are shown.
    expect(wrapper.get('[data-test="dept"]').element.textContent).toBe(' 一厂,船体车间')
    expect(wrapper.get('[data-test="time"]').text()).toBe('2024-03-05 08:09:10')
  })

  it('lets approvalList replace approvalName; an empty list names nobody', () => {
    // The second step shows that an empty approvalList still counts as a list: the name does not
    // fall back to approvalName.
    const wrapper = mount(VelmorStep, { props: { list: [group, step({ approvalList: [] })] } })
    const [first, second] = steps(wrapper)
    expect(first.get('[data-test="who"]').text()).toBe('李四(20001)，王五(20002)')
    expect(first.text()).not.toContain('张三')
    expect(second.get('[data-test="who"]').text()).toBe('')
    expect(second.text()).not.toContain('张三')
  })

  it('reports a department tap with the step, or with the person carrying their own department', async () => {
    const wrapper = mount(VelmorStep, { props: { list: [group] } })
    await wrapper.get('[data-test="dept"]').trigger('click')
    const people = wrapper.findAll('[data-test="person-dept"]')
    // A null department is drawn as empty text, yet its element stays and can be tapped, reporting
    // fullDeptName as null.
    expect(people.map((p) => p.element.textContent)).toEqual([' 二厂,舾装车间', ''])
    await people[0].trigger('click')
    await people[1].trigger('click')
    // The step is reported as it is, while a person is reported with their own department repeated
    // as fullDeptName, so a listener reads the same field in both cases.
    expect(wrapper.emitted('openPoup')).toEqual([
      [group],
      [{ key: '20001', value: '李四', approvalFullDeptName: 'Ardentis / 二厂 / 舾装车间', fullDeptName: 'Ardentis / 二厂 / 舾装车间' }],
      [{ key: '20002', value: '王五', approvalFullDeptName: null, fullDeptName: null }],
    ])
    // The log itself is left as the server sent it.
    expect(group.approvalList![0]).not.toHaveProperty('fullDeptName')
  })

  it('opens the preview over the full pictures of the step, at the tapped one', async () => {
    const pictures = [
      { thumbSrc: '/t/1.jpg', imgSrc: '/i/1.jpg' },
      { thumbSrc: '/t/2.jpg', imgSrc: '/i/2.jpg' },
    ]
    const wrapper = mount(VelmorStep, { props: { list: [step({ imageInfoDtoList: pictures })] } })
    const shown = wrapper.findAll('[data-test="picture"]')
    expect(shown.map((img) => img.attributes('src'))).toEqual(['/t/1.jpg', '/t/2.jpg'])
    await shown[1].trigger('click')
    // The thumbnails are only for display: the preview gets every imgSrc of the step, and current
    // is the index of the tapped picture, counted from 0.
    expect(preview).toHaveBeenCalledWith({ urls: ['/i/1.jpg', '/i/2.jpg'], current: 1 })
  })
})

describe('VelmorStep slot and empty log', () => {
  const slots = { bottomContent: '<button class="bar">撤回</button>' }

  it('draws the host bar after the last step', () => {
    const wrapper = mount(VelmorStep, { props: { list: log.slice(0, 2) }, slots })
    const html = wrapper.html()
    // Compares places in the markup: the bar has to begin after the last step's attribute.
    expect(html.indexOf('class="bar"')).toBeGreaterThan(html.lastIndexOf('data-test="step"'))
    expect(wrapper.text()).not.toContain('空空如也')
  })

  it('an empty log shows the host bar, then the empty picture and text', () => {
    const wrapper = mount(VelmorStep, { props: { list: [] }, slots })
    const html = wrapper.html()
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    expect(html.indexOf('class="bar"')).toBeLessThan(html.indexOf('空空如也'))
  })
})

describe('VelmorStep long logs', () => {
  const long = (n: number, title = '审核') => Array.from({ length: n }, (_, i) => step({ title: `${title}${i + 1}` }))

  it('draws a run of 40 steps, the next run each time the end nears sight, until every step is drawn', async () => {
    // The end starts out of reach, so mounting draws the first run alone and each reachEndOnce
    // accounts for one more.
    fakeListEnd(false)
    const wrapper = mount(VelmorStep, { props: { list: long(100) } })
    const counts = [steps(wrapper).length]
    for (let i = 0; i < 3; i++) {
      reachEndOnce()
      await flush()
      counts.push(steps(wrapper).length)
    }
    // 100 steps come as 40, 40 and 20; reaching the end a fourth time would have nothing to add,
    // as the third call here already shows no growth past 100.
    expect(counts).toEqual([40, 80, 100, 100])
    expect(steps(wrapper).at(-1)!.text()).toContain('审核100')
    wrapper.unmount()
  })

  it('a new log starts again from its first run', async () => {
    fakeListEnd(false)
    const wrapper = mount(VelmorStep, { props: { list: long(100) } })
    reachEndOnce()
    await flush()
    // Two runs, 80 steps, are drawn by now. The new log has 90 entries, enough for 80 again, so
    // seeing 40 proves that the count was reset.
    await wrapper.setProps({ list: long(90, '新') })
    expect(steps(wrapper)).toHaveLength(40)
    expect(steps(wrapper)[0].text()).toContain('新1')
    wrapper.unmount()
  })
})

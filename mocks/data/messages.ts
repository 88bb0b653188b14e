// The users' messages. 李四's carry bills pending with him and every kind of awkward body and
// parameter a real server has been seen to send; the others have a few ordinary ones.
import { seeded } from '../state'
import { COMPANY } from './org'

/**
 * The full message as stored. param is JSON text, not an object, and the key is missing altogether
 * when a message has no parameter.
 */
export interface SeedMessage {
  id: string
  title: string
  content: string
  author: string
  authorDeptName: string
  authorDeptCode: string
  authorLoginName: string
  receiveLoginName: string
  createTime: string
  readed: 0 | 1
  messageLevel: 1 | 2
  subjectType: number
  subjectTypeCn: string
  param?: string
}

/** The bill number with the characters that break a query string put together by hand. */
export const AWKWARD_BILL_NO = 'WZ2026&#%?1201'

/**
 * Gives subjectTypeCn for each subjectType; a number without an entry gets an empty string in
 * build.
 */
const COLUMN: Record<number, string> = { 1: '违章', 2: '隐患', 3: '系统通知' }
/**
 * The sender used when a line names none. Its type also serves as the type of from, so every
 * sender has these same four fields.
 */
const SAFETY = { author: '王五', authorDeptName: `${COMPANY},生产部,安全环保处`, authorDeptCode: 'D0102', authorLoginName: 'wangwu' }
const HULL = { author: '张三', authorDeptName: `${COMPANY},生产部,船体车间`, authorDeptCode: 'D0101', authorLoginName: 'zhangsan' }

/** Bodies that try every way of running code or leaving the app through the message text. */
export const HOSTILE_BODIES = [
  '<p>现场照片</p><img src="x" onerror="alert(\'img\')"><svg onload="alert(\'svg\')"><circle r="4"/></svg>',
  '<p>请查收</p><script>alert("script")</script><a href="JaVaScRiPt:alert(\'case\')">大小写链接</a> <a href="java&#x09;script:alert(\'tab\')">制表符链接</a>',
  '<p>附件</p><iframe src="javascript:alert(\'frame\')"></iframe><object data="data:text/html,<script>alert(\'object\')</script>"></object>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(\'meta\')"><base href="https://evil.example/"><p>通知正文</p>',
  '<math><mtext><table><mglyph><style><img src=x onerror="alert(\'mxss\')"></style></mglyph></table></mtext></math><details open ontoggle="alert(\'toggle\')"><summary>展开</summary>详情</details>',
  '<form action="https://evil.example/"><input type="submit" value="领取奖励"></form><p style="background:url(javascript:alert(\'style\'))">样式正文</p>',
]

/**
 * Ordinary formatting that has to survive display: bold text, a list, a table, one external and
 * one in-app link, and a picture embedded as data, which needs no request.
 */
const RICH_BODY =
  '<p><strong>违章单待您审批</strong>：一号船坞高处作业未系安全带。</p><ul><li>地点：一号船坞</li><li>时间：今日上午</li></ul>' +
  '<table><tr><th>项目</th><th>内容</th></tr><tr><td>类别</td><td>高处作业</td></tr></table>' +
  '<p>制度见 <a href="https://example.com/rules/high-work">高处作业管理制度</a>，处理见 <a href="/pages/workbench/workbench">工作台</a>。</p>' +
  '<img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==" alt="现场">'

/**
 * The short form the lists below are written in; build adds the id, receiver, time and sender.
 */
interface SeedLine {
  title: string
  content: string
  subjectType: number
  readed: 0 | 1
  level?: 1 | 2
  /** The bill number; `param` gives the raw parameter text instead. */
  billNo?: string
  param?: string
  from?: typeof SAFETY
}

/**
 * Wraps a bill number as JSON text, so YH20261201003 becomes {"value":"YH20261201003"}. Characters
 * such as & and # pass through unchanged, and escaping them for an address is left to the reader.
 */
const bill = (billNo: string) => JSON.stringify({ value: billNo })

/**
 * Position decides both id and time, so a line inserted at the top moves every later message. The
 * list comes to 25 messages, nine of them unread: five of the first six, two of the hostile bodies
 * and two of the generated ones.
 */
const forLisi: SeedLine[] = [
  { title: '违章单待审批', content: RICH_BODY, subjectType: 1, readed: 0, level: 2, billNo: AWKWARD_BILL_NO, from: HULL },
  { title: '隐患单待审批', content: '<p>二号船台脚手架<b>未验收</b>即投入使用，请审批。</p>', subjectType: 2, readed: 0, level: 2, billNo: 'YH20261201003', from: HULL },
  { title: '系统维护通知', content: '<p>系统将于周六晚间维护两小时。</p>', subjectType: 3, readed: 0, billNo: 'XT0001' },
  { title: '违章单提醒（无单号）', content: '<p>一张违章单等待处理。</p>', subjectType: 1, readed: 0 },
  { title: '隐患单提醒（参数损坏）', content: '<p>一张隐患单等待处理。</p>', subjectType: 2, readed: 0, param: '{bad' },
  { title: '违章单提醒（参数缺单号）', content: '<p>请尽快处理。</p>', subjectType: 1, readed: 1, param: JSON.stringify({ other: 1 }) },
  ...HOSTILE_BODIES.map((content, i): SeedLine => ({ title: `安全通报 ${i + 1}`, content, subjectType: i % 2 ? 1 : 3, readed: i < 2 ? 0 : 1, billNo: `WZ2026120100${i + 4}` })),
  ...Array.from({ length: 13 }, (_, i): SeedLine => {
    // i % 3 rotates the three kinds: 0 is a 违章 result, 1 a 隐患 check and 2 a notice. Thirteen lines
    // give five, four and four of them.
    const hazard = i % 3 === 1
    const notice = i % 3 === 2
    return {
      title: hazard ? `隐患整改验收 ${i + 1}` : notice ? `安全学习安排 ${i + 1}` : `违章处理结果 ${i + 1}`,
      content: `<p>${hazard ? '舾装车间' : '船体车间'}第 ${i + 1} 条记录，请知悉。</p>`,
      subjectType: hazard ? 2 : notice ? 3 : 1,
      readed: i < 2 ? 0 : 1,
      billNo: hazard ? `YH2026113000${i + 1}` : `WZ2026113000${i + 1}`,
    }
  }),
]

/**
 * Two lines share the bill number WZ20261201010, so several messages can lead to one bill. The
 * notice has no number and so gets no param.
 */
const forZhangsan: SeedLine[] = [
  { title: '隐患单待整改', content: '<p>一号船坞坞底东区积水，请整改。</p>', subjectType: 2, readed: 0, billNo: 'YH20261201001', from: SAFETY },
  { title: '违章单已退回', content: '<p>照片不清楚，请补拍后重新提交。</p>', subjectType: 1, readed: 0, billNo: 'WZ20261201010', from: SAFETY },
  { title: '安全月活动通知', content: '<p>本月为安全生产月。</p>', subjectType: 3, readed: 0, from: SAFETY },
  { title: '违章处理结果', content: '<p>违章单已处理完毕。</p>', subjectType: 1, readed: 1, billNo: 'WZ20261201010', from: SAFETY },
]

const forWangwu: SeedLine[] = [{ title: '隐患单待验收', content: '<p>请验收整改结果。</p>', subjectType: 2, readed: 1, billNo: 'YH20261201002', from: HULL }]

/**
 * Keyed by login name, the same value as receiveLoginName in the messages, not by staff number.
 */
export const messages = new Map<string, SeedMessage[]>()

function stamp(at: number): string {
  // Uses the local getters, so the text shows the machine's own time zone. getMonth counts from
  // zero, hence the added one.
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function build(loginName: string, lines: SeedLine[], now: number): SeedMessage[] {
  // Ids come from the position, such as lisi-01, and stay the same over resets, while the times
  // move with the clock. The 25th message lies 25 * 47 = 1175 minutes back, a little under 20
  // hours.
  return lines.map((s, i) => {
    const from = s.from ?? SAFETY
    const message: SeedMessage = {
      id: `${loginName}-${String(i + 1).padStart(2, '0')}`,
      title: s.title,
      content: s.content,
      ...from,
      receiveLoginName: loginName,
      // newest first, 47 minutes apart
      createTime: stamp(now - (i + 1) * 47 * 60 * 1000),
      readed: s.readed,
      messageLevel: s.level ?? 1,
      subjectType: s.subjectType,
      subjectTypeCn: COLUMN[s.subjectType] ?? '',
    }
    // Raw param text wins over a bill number, even when it is not valid JSON, which is how the
    // '{bad' line reaches the client unchanged. With neither, the result is undefined.
    const param = s.param ?? (s.billNo ? bill(s.billNo) : undefined)
    // The key is only added when there is a value, so a check for its presence and a check for
    // undefined agree.
    if (param !== undefined) message.param = param
    return message
  })
}

seeded(() => {
  // Read once for all three users, so messages at the same position in different inboxes carry the
  // same time. Being relative to now, the messages look recent whenever the data is seeded.
  const now = Date.now()
  messages.clear()
  messages.set('lisi', build('lisi', forLisi, now))
  messages.set('zhangsan', build('zhangsan', forZhangsan, now))
  messages.set('wangwu', build('wangwu', forWangwu, now))
})

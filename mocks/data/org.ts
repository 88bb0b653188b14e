// The organisation: departments under the company "Ardentis", the persons and teams in them, and each
// account's frequent contacts and teams. A small company by default; `large-company` seeds 20,000 persons.
import { scenario, seeded } from '../state'

export const COMPANY = 'Ardentis'
export const ROOT_CODE = '1'

export interface Dept {
  id: number
  code: string
  name: string
  parentCode: string | null
  /** Codes from the company down to this department, joined by ",". */
  fullCode: string
  /** Names from the company down to this department. */
  path: string[]
  /**
   * Codes of the direct children, to be looked up in org.depts, whereas persons and teams below
   * hold the objects themselves.
   */
  depts: string[]
  persons: Person[]
  teams: Team[]
}

export interface Person {
  id: number
  staffNo: string
  name: string
  deptCode: string
  /**
   * The team's name as plain text, not its code, so renaming a team leaves its members' className
   * behind; empty for a person without a team.
   */
  className: string
  companyName: string
}

export interface Team {
  id: number
  code: string
  name: string
  deptCode: string
}

export interface FrequentContactRow {
  id: number
  contactName: string
  contactStaffNo: string
  contactDeptName: string
  contactDeptCode: string
}

/**
 * A team in the shape of a contact row: groupRow puts the team's name and code into the two
 * contactDept fields.
 */
export interface FrequentGroupRow {
  id: number
  contactDeptName: string
  contactDeptCode: string
}

export const org = {
  depts: new Map<string, Dept>(),
  persons: new Map<string, Person>(),
  teams: new Map<string, Team>(),
}
/**
 * Keyed by account name such as 'zhangsan', not by staff number like org.persons.
 */
export const frequentContacts = new Map<string, FrequentContactRow[]>()
export const frequentGroups = new Map<string, FrequentGroupRow[]>()

/**
 * One counter serves all kinds of row, each with its own offset, so ids are unique within a kind,
 * while two kinds could still meet: 1000 + 8001 equals 9000 + 1.
 */
let nextId = 1
const newId = () => nextId++

/**
 * Empties the maps in place, so references held by importers stay valid, and restarts the counter
 * so that the same seeding order gives the same ids.
 */
function clear(): void {
  org.depts.clear()
  org.persons.clear()
  org.teams.clear()
  frequentContacts.clear()
  frequentGroups.clear()
  nextId = 1
}

/**
 * The parent must be stored first, since fullCode and path are extended from it: D0101 under D01
 * becomes "1,D01,D0101". With an unknown parentCode the department is stored without ancestors and
 * no parent lists it. The root takes id 1 without drawing from the counter.
 */
function addDept(code: string, name: string, parentCode: string | null): Dept {
  const parent = parentCode ? org.depts.get(parentCode) : undefined
  const dept: Dept = {
    id: code === ROOT_CODE ? 1 : 1000 + newId(),
    code,
    name,
    parentCode,
    fullCode: parent ? `${parent.fullCode},${code}` : code,
    path: parent ? [...parent.path, name] : [name],
    depts: [],
    persons: [],
    teams: [],
  }
  parent?.depts.push(code)
  org.depts.set(code, dept)
  return dept
}

/**
 * The department must exist already, or the push throws before the person reaches org.persons.
 * Department and map share one object, so an edit through either shows in both.
 */
function addPerson(staffNo: string, name: string, deptCode: string, className = '', companyName = COMPANY): Person {
  const person: Person = { id: 100000 + newId(), staffNo, name, deptCode, className, companyName }
  org.depts.get(deptCode)!.persons.push(person)
  org.persons.set(staffNo, person)
  return person
}

function addTeam(code: string, name: string, deptCode: string): Team {
  const team: Team = { id: 50000 + newId(), code, name, deptCode }
  org.depts.get(deptCode)!.teams.push(team)
  org.teams.set(code, team)
  return team
}

export const LONG_DEPT_NAME = '海洋工程装备事业部大型液化天然气运输船及超大型集装箱船总装建造项目管理办公室'

/**
 * Parents come before children and departments before their persons, as the add functions look
 * them up at once. Eighteen persons result.
 */
function seedSmallCompany(): void {
  addDept(ROOT_CODE, COMPANY, null)
  addPerson('A0001', '沈长海', ROOT_CODE)
  addDept('D01', '生产部', ROOT_CODE)
  addDept('D0101', '船体车间', 'D01')
  addTeam('T010101', '船体一班', 'D0101')
  addTeam('T010102', '船体二班', 'D0101')
  addPerson('A1001', '张三', 'D0101', '船体一班')
  addPerson('A1004', '赵六', 'D0101', '船体一班')
  addPerson('A1005', '孙七', 'D0101', '船体二班')
  addPerson('A1006', '周八', 'D0101', '船体二班')
  addDept('D0102', '安全环保处', 'D01')
  addPerson('A1002', '李四', 'D0102')
  addPerson('A1007', '吴九', 'D0102')
  addPerson('A1008', '郑十', 'D0102')
  addDept('D0103', '舾装车间', 'D01')
  addTeam('T010301', '舾装一班', 'D0103')
  addPerson('A1003', '王五', 'D0103', '舾装一班')
  addPerson('A1009', '钱十一', 'D0103', '舾装一班')
  addPerson('A1010', '张三丰', 'D0103', '舾装一班')
  addDept('D0199', '外协单位', 'D01')
  addPerson('G0001', '访客', 'D0199', '', '宁海船舶劳务有限公司')
  addDept('D02', '设计研究院', ROOT_CODE)
  addDept('D0201', '船体设计所', 'D02')
  addPerson('A2001', '冯一', 'D0201')
  addPerson('A2002', '陈二', 'D0201')
  addDept('D0202', '轮机设计所', 'D02')
  addDept('D03', LONG_DEPT_NAME, ROOT_CODE)
  addPerson('A3001', '褚明', 'D03')
  addPerson('A3002', '卫东', 'D03')
  addDept('D0301', '涂装质量检验与环境健康安全联合管理工作组', 'D03')
  addTeam('T030101', '涂装检验一班', 'D0301')
  addPerson('A3003', '蒋华', 'D0301', '涂装检验一班')
  addDept('D030101', '喷涂复检组', 'D0301')
  addPerson('A3004', '韩梅', 'D030101')
}

function seedFrequent(): void {
  frequentContacts.set('zhangsan', [contactRow(org.persons.get('A1002')!), contactRow(org.persons.get('A1003')!)])
  frequentContacts.set('lisi', [contactRow(org.persons.get('A1001')!)])
  frequentGroups.set('zhangsan', [groupRow(org.teams.get('T010101')!)])
}

/**
 * Copies the names as they are now, so later edits to the person or department don't show in the
 * row. A fresh id is drawn on every call, even for the same person.
 */
export function contactRow(p: Person): FrequentContactRow {
  const dept = org.depts.get(p.deptCode)!
  return { id: 9000 + newId(), contactName: p.name, contactStaffNo: p.staffNo, contactDeptName: dept.name, contactDeptCode: dept.code }
}

export function groupRow(t: Team): FrequentGroupRow {
  return { id: 9000 + newId(), contactDeptName: t.name, contactDeptCode: t.code }
}

seeded(() => {
  clear()
  seedSmallCompany()
  seedFrequent()
})

// A seeded generator, so that every run of the scenario builds the same company.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift and the division by 2^32 give a value from 0 up to but excluding 1, so an
    // index made with Math.floor stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = '伟芳娜秀敏静丽强磊军洋勇艳杰娟涛明超霞平刚桂英华玉兰萍鹏辉建红波宁斌海鑫浩凯晨欣宇航飞旭峰亮成俊'
const UNITS = ['事业部', '分公司', '中心', '研究院']
const DEPTS = ['生产部', '技术部', '质量部', '安全部', '设备部', '物资部', '计划部', '综合部']
const WORKSHOPS = ['船体', '舾装', '涂装', '管系', '电装', '机装', '焊接', '装配', '切割', '起重']

export const LARGE_COMPANY_PERSONS = 20000

function seedLargeCompany(): void {
  clear()
  seedSmallCompany()
  // All generated names and placements hang on the order of draws from this seed: one more
  // random() call shifts everything after it.
  const random = mulberry32(20270101)
  const pick = (s: string | string[]) => s[Math.floor(random() * s.length)]
  const name = () => pick(SURNAMES) + pick(GIVEN) + (random() < 0.6 ? pick(GIVEN) : '')
  // 8 units, 6 departments each, 8 workshops each, 7 sections each: 3,000 departments and more.
  const leaves: string[] = []
  for (let u = 1; u <= 8; u++) {
    const unit = addDept(`U${u}`, `第${u}${pick(UNITS)}`, ROOT_CODE)
    for (let d = 1; d <= 6; d++) {
      // For u = 1 and d = 1 this takes DEPTS[2] and yields "质量部1" with code U1D1; six steps
      // through eight names can't repeat one inside a unit.
      const dept = addDept(`${unit.code}D${d}`, `${DEPTS[(u + d) % DEPTS.length]}${d}`, unit.code)
      for (let w = 1; w <= 8; w++) {
        const shop = addDept(`${dept.code}W${w}`, `${WORKSHOPS[(d + w) % WORKSHOPS.length]}车间${w}`, dept.code)
        for (let s = 1; s <= 7; s++) {
          const section = addDept(`${shop.code}S${s}`, `${shop.name}第${s}工段`, shop.code)
          addTeam(`${section.code}T`, `${section.name}班组`, section.code)
          leaves.push(section.code)
        }
      }
    }
  }
  let n = 0
  // The size includes the 18 persons of the small company, so 19,982 are added here. The rising n
  // keeps staff numbers distinct; a repeated one would not grow the map.
  while (org.persons.size < LARGE_COMPANY_PERSONS) {
    const deptCode = leaves[Math.floor(random() * leaves.length)]
    const team = org.depts.get(deptCode)!.teams[0]
    // every staff number starts with SY0, so one three-character keyword finds the whole company
    addPerson(`SY${String(++n).padStart(6, '0')}`, name(), deptCode, team?.name ?? '')
  }
  seedFrequent()
}

scenario('large-company', seedLargeCompany)

/** The comma form of a department's full name: "Ardentis,生产部,船体车间". */
export function commaName(dept: Dept): string {
  return dept.path.join(',')
}

/** The slash form: "Ardentis / 生产部 / 船体车间". */
export function slashName(dept: Dept): string {
  return dept.path.join(' / ')
}

export function deptOf(code: string): Dept | undefined {
  return org.depts.get(code)
}

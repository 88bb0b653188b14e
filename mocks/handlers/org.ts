// The organisation trees and the frequent contacts and teams of the signed-in account.
import { http } from 'msw'
import { fail, ok } from '../envelope'
import { signedIn } from '../front'
import {
  ROOT_CODE,
  commaName,
  contactRow,
  deptOf,
  frequentContacts,
  frequentGroups,
  groupRow,
  org,
  type Dept,
  type Person,
  type Team,
} from '../data/org'

type Node = Record<string, unknown>

/**
 * `hasChildren` is passed apart from `deptList` because a single level sends null children yet
 * must still show that a department can be opened.
 */
function deptNode(d: Dept, deptList: Node[] | null, hasChildren: boolean): Node {
  const parent = d.parentCode ? deptOf(d.parentCode) : undefined
  return {
    id: d.id,
    uid: `dept_${d.code}`,
    name: d.name,
    code: d.code,
    type: 1,
    isParent: hasChildren ? 1 : 0,
    parentCode: d.parentCode ?? '',
    parentName: parent?.name ?? '',
    fullCode: d.fullCode,
    fullDeptName: commaName(d),
    deptList,
  }
}

/** A person as the level and search operations send it, with every member the forms read. */
function personNode(p: Person): Node {
  // The person's department must exist, or reading its code below throws. The `staff_` prefix
  // keeps a person's code apart from department codes.
  const d = deptOf(p.deptCode)!
  return {
    id: p.id,
    uid: `staff_${p.staffNo}`,
    name: p.name,
    code: `staff_${p.staffNo}`,
    type: 0,
    isParent: 0,
    parentCode: d.code,
    parentName: d.name,
    fullCode: d.fullCode,
    fullDeptName: commaName(d),
    className: p.className,
    companyName: p.companyName,
    deptList: null,
  }
}

/** A person inside the whole staff tree: the members its pickers read, so the tree stays a size a phone can take. */
function treePersonNode(p: Person, d: Dept): Node {
  // The `uid` is built as in `personNode`, so a person has the same one in the whole tree and in
  // search results.
  return { id: p.id, uid: `staff_${p.staffNo}`, name: p.name, code: `staff_${p.staffNo}`, type: 0, isParent: 0, parentCode: d.code, parentName: d.name, deptList: null }
}

/**
 * A team extends its department's path by itself: under `D01,D0103`, team T1 gets `D01,D0103,T1`.
 * It shares type 0 with persons, so the `uid` prefix is what tells them apart.
 */
function teamNode(t: Team, d: Dept): Node {
  return {
    id: t.id,
    uid: `team_${t.code}`,
    name: t.name,
    code: t.code,
    type: 0,
    isParent: 0,
    parentCode: d.code,
    parentName: d.name,
    fullCode: `${d.fullCode},${t.code}`,
    fullDeptName: `${commaName(d)},${t.name}`,
    deptList: null,
  }
}

/** The reviewers the server offers for a bill's next step: the company's departments with their persons, each with its department path. */
type Leaves = 'persons' | 'teams' | 'none'

/** A department with its whole subtree: sub-departments, then its persons or teams. Leaves have `deptList` null. */
function subtree(d: Dept, leaves: Leaves, keep: (d: Dept) => boolean = () => true): Node {
  // `keep` is asked about the departments below, not about `d` itself, so a caller that prunes
  // must also filter the departments it starts from. The recursion ends only if the department
  // codes form a tree; a loop in them would run until the stack is full.
  const children: Node[] = []
  for (const code of d.depts) {
    const child = deptOf(code)!
    if (keep(child)) children.push(subtree(child, leaves, keep))
  }
  if (leaves === 'persons') for (const p of d.persons) children.push(treePersonNode(p, d))
  if (leaves === 'teams') for (const t of d.teams) children.push(teamNode(t, d))
  // A department with nothing to show gets null, not an empty list, and isn't marked as a parent.
  // With 'none' this also holds for one that has persons but no sub-departments.
  return deptNode(d, children.length ? children : null, children.length > 0)
}

/** The reviewers' tree: departments with their persons, each person with the department names it is found by. */
function reviewerTree(d: Dept, skip: string): Node {
  // An empty `skip` is how `reviewers` asks for everyone. Departments left without persons stay in
  // the tree.
  const children: Node[] = d.depts.map((code) => reviewerTree(deptOf(code)!, skip))
  for (const p of d.persons) if (p.staffNo !== skip) children.push(personNode(p))
  return deptNode(d, children.length ? children : null, children.length > 0)
}

/**
 * The staff number is required in both uses, though it only changes the tree when the asker is to
 * be left out.
 */
function reviewers(request: Request, skipAsker: boolean) {
  const query = new URL(request.url).searchParams
  const staffNo = query.get('staffNo')
  if (!staffNo) return fail('staffNo不能为空')
  return ok({ deptList: [reviewerTree(root(), skipAsker ? staffNo : '')] })
}

/**
 * True if the department or one at any depth below has a team. The worker group tree uses it
 * twice: to choose the top departments and, as `keep`, to prune the branches under them.
 */
function hasTeams(d: Dept): boolean {
  return d.teams.length > 0 || d.depts.some((c) => hasTeams(deptOf(c)!))
}

/**
 * The tree requests start here, so the seed data must hold a department with the root code.
 */
function root(): Dept {
  return deptOf(ROOT_CODE)!
}

/** One level: the departments below, then the persons of the department itself. */
function level(code: string): Node[] {
  // An unknown code gives an empty level, which the client receives as a success with no rows.
  const d = deptOf(code)
  if (!d) return []
  return [
    ...d.depts.map((c) => {
      const child = deptOf(c)!
      // Children aren't sent, only whether there are any, so the client can ask again with this
      // code. Persons count as well as departments; teams don't, since a level doesn't list them.
      return deptNode(child, null, child.depts.length + child.persons.length > 0)
    }),
    ...d.persons.map(personNode),
  ]
}

function searchStaff(keyword: string): Node[] {
  // Upper case on both sides makes the search ignore case: 'a1003' finds A1003. A blank keyword
  // has to stop here, because every text contains the empty string and the whole staff would be
  // returned.
  const k = keyword.trim().toUpperCase()
  if (!k) return []
  const out: Node[] = []
  for (const p of org.persons.values()) if (p.name.toUpperCase().includes(k) || p.staffNo.toUpperCase().includes(k)) out.push(personNode(p))
  return out
}

/**
 * Broken JSON, an array or a bare value all end as undefined, so a bad body leads to an ordinary
 * refusal and not an exception.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await request.json()) as unknown
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * Tells a missing or wrongly typed list, which callers refuse, from an empty one, which they
 * accept and which changes nothing.
 */
function listOf(body: Record<string, unknown> | undefined, key: string): unknown[] | undefined {
  const v = body?.[key]
  return Array.isArray(v) ? v : undefined
}

/**
 * Tree nodes are built anew for each request. Contacts and teams are kept per login name, and
 * their lists are answered as new arrays, so a later addition doesn't alter a list already handed
 * out.
 */
export const handlers = [
  http.get(
    '*/zorv/app/nextDeptTree',
    signedIn(({ request }) => {
      const code = new URL(request.url).searchParams.get('deptCode')
      if (!code) return fail('deptCode不能为空')
      return ok(level(code))
    }),
  ),
  http.get(
    '*/zorv/app/searchStaffTree',
    signedIn(({ request }) => ok(searchStaff(new URL(request.url).searchParams.get('keyword') ?? ''))),
  ),
  http.get('*/zorv/app/dept_staff_tree', signedIn(() => ok({ deptList: [subtree(root(), 'persons')] }))),
  http.get('*/zorv/app/parameterDeptTree', signedIn(() => ok({ deptList: [subtree(root(), 'teams')] }))),
  http.get('*/zorv/app/dept_tree', signedIn(() => ok({ deptList: [subtree(root(), 'none')] }))),
  // Departments and teams, no persons; the company's own level at the top.
  http.get('*/zorv/app/deptClassTree', signedIn(() => ok(root().depts.map((c) => subtree(deptOf(c)!, 'teams'))))),
  http.get(
    '*/zorv/app/worker_group_tree',
    signedIn(() => ok({ deptList: root().depts.map((c) => deptOf(c)!).filter(hasTeams).map((d) => subtree(d, 'teams', hasTeams)) })),
  ),

  http.get('*/zorv/app/my_frequent_contact', signedIn(({ loginName }) => ok({ list: [...(frequentContacts.get(loginName) ?? [])] }))),
  http.get('*/zorv/app/my_frequent_dept', signedIn(({ loginName }) => ok({ list: [...(frequentGroups.get(loginName) ?? [])] }))),

  http.post(
    '*/zorv/app/add_my_frequent_contact',
    signedIn(async ({ request, loginName }) => {
      const body = await jsonBody(request)
      const list = listOf(body, 'list')
      if (!list) return fail('参数错误')
      const mine = frequentContacts.get(loginName) ?? []
      for (const item of list) {
        // A null item or one without the number becomes '', which then goes through the same
        // lookup as any other number.
        const staffNo = String((item as Record<string, unknown> | null)?.contactStaffNo ?? '')
        const person = org.persons.get(staffNo)
        if (!person) return fail(`人员${staffNo}不存在`)
        // Adding someone twice leaves one row, so repeating a request does no harm.
        if (!mine.some((c) => c.contactStaffNo === staffNo)) mine.push(contactRow(person))
      }
      // Needed for an account's first contact, when `mine` is a new array that the map doesn't
      // hold yet.
      frequentContacts.set(loginName, mine)
      return ok(null, '添加成功')
    }),
  ),
  http.post(
    '*/zorv/app/batch_add_user_frequent_dept',
    signedIn(async ({ request, loginName }) => {
      const list = listOf(await jsonBody(request), 'list')
      if (!list) return fail('参数错误')
      const mine = frequentGroups.get(loginName) ?? []
      for (const item of list) {
        // Teams follow the same steps as contacts, but are looked up and compared by team code.
        const code = String((item as Record<string, unknown> | null)?.contactDeptCode ?? '')
        const team = org.teams.get(code)
        if (!team) return fail(`班组${code}不存在`)
        if (!mine.some((g) => g.contactDeptCode === code)) mine.push(groupRow(team))
      }
      frequentGroups.set(loginName, mine)
      return ok(null, '新增成功')
    }),
  ),
  http.post(
    '*/zorv/app/delete_my_frequent_contact',
    signedIn(async ({ request, loginName }) => {
      const ids = listOf(await jsonBody(request), 'ids')
      if (!ids) return fail('参数错误')
      // Ids are compared as text, so 5 and '5' mean the same row. Ids that match nothing are
      // passed over and the answer is still a success.
      const gone = new Set(ids.map(String))
      frequentContacts.set(loginName, (frequentContacts.get(loginName) ?? []).filter((c) => !gone.has(String(c.id))))
      return ok(null, '删除成功')
    }),
  ),
  http.post(
    '*/zorv/app/delete_my_frequent_dept',
    signedIn(async ({ request, loginName }) => {
      const ids = listOf(await jsonBody(request), 'ids')
      if (!ids) return fail('参数错误')
      // These are the ids of the saved rows, not the team codes used when adding.
      const gone = new Set(ids.map(String))
      frequentGroups.set(loginName, (frequentGroups.get(loginName) ?? []).filter((g) => !gone.has(String(g.id))))
      return ok(null, '删除成功')
    }),
  ),
  // The reviewers a violation bill (or a hazard bill) can be sent to, and those it can be designated to.
  http.get('*/zorv/app/violationApproval', signedIn(({ request }) => reviewers(request, false))),
  http.get('*/zorv/app/appointViolationApproval', signedIn(({ request }) => reviewers(request, true))),
]

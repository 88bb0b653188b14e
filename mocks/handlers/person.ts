// The personnel look-up: one person's record and the exams they took.
import { http } from 'msw'
import { fail, ok, pageOf, paged } from '../envelope'
import { jsonBody, signedIn } from '../front'
import { deptOf, org, slashName } from '../data/org'
import { companyNoOf, exams, personDetails } from '../data/persons'
import { personalHazards } from './hazard'
import { personalViolations } from './violation'

/** The statuses a person's lists ask for: the counts are what those lists hold. */
const PERSON_HAZARD_STATUSES = [5, 20, 0, 10]
const PERSON_VIOLATION_STATUSES = [20]

/**
 * Counted anew for each request through the same functions that pick a person's bills, with only
 * the statuses as a filter. For A1003 the tests expect 14 violations and 8 hazards.
 */
function billCounts(staffNo: string): { violationNum: number; hideNum: number } {
  return {
    violationNum: personalViolations(staffNo, { statusList: PERSON_VIOLATION_STATUSES }).length,
    hideNum: personalHazards(staffNo, { statusList: PERSON_HAZARD_STATUSES }).length,
  }
}

/**
 * Undefined covers both an unknown person and one whose department cannot be found; the handler
 * gives the same refusal for either.
 */
function personRecord(staffNo: string) {
  const person = org.persons.get(staffNo)
  const dept = person && deptOf(person.deptCode)
  if (!person || !dept) return undefined
  const { workType, dutyType, employeeType, political, mobilePhone, skill, basicManageLevel, workAge } = personDetails(staffNo)
  // An empty workType is filled in: a person with a className gets 电焊工, one without gets 管理人员.
  return {
    fullDeptName: slashName(dept),
    fullDeptCode: dept.fullCode,
    companyName: person.companyName,
    companyNo: companyNoOf(person.companyName),
    name: person.name,
    staffNo: person.staffNo,
    // a trade for everyone: the violation form fills it in from here
    workType: workType || (person.className ? '电焊工' : '管理人员'),
    dutyType,
    employeeType,
    political,
    mobilePhone,
    ...billCounts(staffNo),
    skill,
    basicManageLevel,
    workAge,
  }
}

export const handlers = [
  http.get(
    '*/zorv/app/company',
    signedIn(({ request }) => {
      const staffNo = new URL(request.url).searchParams.get('staffNo')
      if (!staffNo) return fail('工号不能为空')
      const record = personRecord(staffNo)
      return record ? ok(record) : fail('人员不存在')
    }),
  ),

  http.post(
    '*/zorv/app/subject/examInfo',
    signedIn(async ({ request }) => {
      const body = await jsonBody(request)
      const page = pageOf(body)
      if (!page) return fail('分页参数不正确')
      // Only the type is tested, so an empty text passes and gets an empty page, while a body
      // without staffNo is refused.
      if (typeof body.staffNo !== 'string') return fail('工号不能为空')
      // A number without exams falls back to an empty list. The spread hands out new row objects,
      // so the stored ones are not passed on.
      return ok(paged((exams[body.staffNo] ?? []).map((e) => ({ ...e })), page.current, page.pageSize))
    }),
  ),
]

// The dictionaries the client asks for by type.
import { http } from 'msw'
import { fail, ok } from '../envelope'
import { signedIn } from '../front'

/**
 * Pairs keep the tables below short; the handler turns them into objects on the way out.
 */
type Entries = Array<[dictValue: string, dictName: string]>

/**
 * Keyed by the type the client sends. Values are strings even where they look like numbers, and
 * entries are sent in the order written here.
 */
const dictionaries: Record<string, Entries> = {
  basis_type: [
    ['1', '法律法规'],
    ['2', '标准规范'],
    ['3', '公司制度'],
    ['4', '操作规程'],
  ],
  check_level: [
    ['1', '公司级'],
    ['2', '部门级'],
    ['3', '车间级'],
    ['4', '工段级'],
    ['5', '班组级'],
    ['6', '外协人员'],
    ['7', '第三方'],
  ],
  check_rank: [
    ['1', '经济考核'],
    ['2', '通报批评'],
    ['3', '安全再教育'],
    ['4', '停工整顿'],
  ],
  violation_ticket_type: [
    ['1', '违章考核'],
    ['2', '现场教育'],
  ],
  employee_type: [
    ['1', '正式员工'],
    ['2', '劳务派遣'],
    ['3', '外协人员'],
    ['4', '实习人员'],
  ],
  period_type: [
    ['1', '每日'],
    ['2', '每周'],
    ['3', '每月'],
    ['4', '每季度'],
    ['5', '每年'],
  ],
  standard_status: [
    ['0', '否'],
    ['1', '是'],
  ],
  message_subject_type: [
    ['1', '违章'],
    ['2', '隐患'],
  ],
}

export const handlers = [
  http.get(
    '*/zorv/dictionary/getAllByType',
    signedIn(({ request }) => {
      const type = new URL(request.url).searchParams.get('type')
      if (!type) return fail('字典类型不能为空')
      // An unknown type is a success with an empty list; only a missing or empty type is refused.
      const entries = dictionaries[type] ?? []
      // For example, ['1', '公司级'] leaves as dictValue "1" with dictName "公司级".
      return ok({ list: entries.map(([dictValue, dictName]) => ({ dictValue, dictName })) })
    }),
  ),
]

// What the server keeps of each person beyond the organisation: employment, trade, contact, and the exams
// taken. Persons not listed here get the ordinary details of an employed staff member.
import { COMPANY } from './org'

export interface PersonDetails {
  workType: string
  /** 0 has left, 1 employed. */
  dutyType: number
  /** The server sends some codes as numbers and some as text. */
  employeeType: number | string
  political: string
  mobilePhone: string
  skill: string
  basicManageLevel: string
  workAge: number
}

const ORDINARY: PersonDetails = {
  workType: '',
  dutyType: 1,
  employeeType: '1',
  political: '群众',
  mobilePhone: '',
  skill: '',
  basicManageLevel: '',
  workAge: 1,
}

const details: Record<string, Partial<PersonDetails>> = {
  A1001: { workType: '电焊工', political: '中共党员', mobilePhone: '13800000001', skill: '二氧化碳保护焊', basicManageLevel: '无', workAge: 8 },
  A1002: { workType: '安全员', political: '中共党员', mobilePhone: '13800000002', skill: '注册安全工程师', basicManageLevel: '主管', workAge: 15 },
  A1003: { workType: '舾装工', employeeType: 2, mobilePhone: '13800000003', skill: '管系安装', basicManageLevel: '班组长', workAge: 12 },
  // has left the yard
  A1009: { workType: '起重工', dutyType: 0, employeeType: '3', mobilePhone: '13800000009', workAge: 3 },
  // an employment code the dictionary does not know
  A1010: { workType: '钳工', employeeType: '9', mobilePhone: '13800000010', workAge: 20 },
  A3004: { workType: '质检员', employeeType: '4', political: '共青团员', mobilePhone: '13800003004', skill: '涂层测厚', workAge: 2 },
}

export function personDetails(staffNo: string): PersonDetails {
  return { ...ORDINARY, ...details[staffNo] }
}

const companyNumbers: Record<string, string> = { [COMPANY]: 'C0001', 宁海船舶劳务有限公司: 'C0102' }

export function companyNoOf(companyName: string): string {
  return companyNumbers[companyName] ?? ''
}

export interface ExamRow {
  title: string
  totalScore: number
  createTime: string | null
}

const SUBJECTS = ['安全生产法律法规', '动火作业安全', '受限空间作业', '高处作业安全', '起重吊装安全']

/** 25 exams of 王五, newest first; the third has no time. */
function examsOfWangwu(): ExamRow[] {
  return Array.from({ length: 25 }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 28 - i, 1 + (i % 8), (i * 7) % 60))
    const time = `${day.toISOString().slice(0, 10)} ${day.toISOString().slice(11, 19)}`
    return { title: `${SUBJECTS[i % SUBJECTS.length]}考试（第${Math.floor(i / SUBJECTS.length) + 1}期）`, totalScore: 60 + ((i * 13) % 41), createTime: i === 2 ? null : time }
  })
}

export const exams: Record<string, ExamRow[]> = {
  A1002: [
    { title: '安全管理人员年度考核', totalScore: 96, createTime: '2026-11-20 09:30:00' },
    { title: '动火作业安全考试（第1期）', totalScore: 88, createTime: '2026-10-08 14:05:00' },
  ],
  A1003: examsOfWangwu(),
}

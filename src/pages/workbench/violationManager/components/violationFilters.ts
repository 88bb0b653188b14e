// What the violation list pages share besides their cards: the position a picker answers, the search answer
// with each row's first violator department cut after the company.
import type { ApiReply, PagedList } from '@/net/types'
import { usePickerAnswer } from '@/components/pickerFrame/usePickerAnswer'
import { text } from '@/core/text'
import { prepareRow, type ViolationRow } from './violationBill'

export interface PositionFilter {
  positionInfo: string
  positionType: string | number
  address: string
}

export const emptyPosition = (): PositionFilter => ({ positionInfo: '', positionType: '', address: '' })

/** The position picker's answer, heard while the page is shown, fills the filter's three fields. */
export function usePositionAnswer(filter: () => PositionFilter): void {
  usePickerAnswer('handlePosition', ([node]) => {
    Object.assign(filter(), { positionType: node.type ?? '', positionInfo: text(node.code), address: text(node.name) })
  })
}

/** A success's rows made ready for the cards; every other answer goes on as it came. */
export function preparedRows(reply: ApiReply<PagedList<ViolationRow>>): ApiReply<PagedList<ViolationRow>> {
  if (reply.success && Array.isArray(reply.data?.list)) reply.data.list = reply.data.list.map(prepareRow)
  return reply
}


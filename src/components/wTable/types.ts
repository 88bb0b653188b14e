import type { VNodeChild } from 'vue'

export type TableRow = Record<string, any> & { _isChecked?: boolean }

export interface TableColumn {
  title?: string
  /** The row member the cell shows. */
  key?: string
  type?: 'checkbox' | 'index'
  /** Layout units; 200 when not given. */
  width?: number
  align?: 'left' | 'center' | 'right'
  render?: (row: TableRow, column: TableColumn, index: number) => VNodeChild
}

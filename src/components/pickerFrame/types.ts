export type RowIcon = 'person' | 'dept' | 'team'

/** How the frame draws one row; the page computes it from its own state for the rows in view only. */
export interface RowView {
  /** The kind glyph before the text; none drawn without. */
  icon?: RowIcon
  text: string
  /** The second line, when there is one. */
  sub?: string
  /** 'none': the row shows no checkbox. */
  check: 'on' | 'off' | 'none'
  arrow?: boolean
  /** The checkbox stands before the icon instead of at the right end. */
  checkFirst?: boolean
}

/** Which part of a row was tapped. */
export type RowPart = 'text' | 'check' | 'arrow'

export interface Chip {
  id: string | number
  name: string
}

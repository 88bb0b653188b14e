/** A button of a handling page's action bar: what it does (`id`), its text, and whether it is drawn as a warning. */
export interface ActionBarButton<Id extends string = string> {
  id: Id
  text: string
  danger?: boolean
}

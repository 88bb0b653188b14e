// One fixed run of rows. Runs whose rows did not change keep their array, and the row renderer they get
// is one stable function, so appending a page renders the new rows alone instead of every row loaded so
// far. Whatever a row reads while it renders is tracked by its own run, which redraws when that changes.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

export type RowRenderer = (scope: { row: unknown; index: number }) => VNodeChild

export default defineComponent({
  name: 'PagedChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => PropertyKey>, required: true },
    renderRow: { type: Function as PropType<RowRenderer>, required: true },
  },
  setup(props) {
    return () =>
      props.rows.map((row, i) => h('div', { key: props.keyOf(row, props.start + i) as string | number | symbol, class: 'paged-row' }, [props.renderRow({ row, index: props.start + i })]))
  },
})

// The one place that loads the chart library: only the statistics page imports it, so it lives in that
// page's chunk.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

export interface LineChartView {
  draw(option: Record<string, unknown>): void
  resize(): void
  dispose(): void
}

export function createLineChart(el: HTMLElement): LineChartView {
  const chart: ECharts = init(el)
  return {
    draw(option) {
      // a new option replaces the old one whole
      chart.setOption(option, { notMerge: true })
      // the benchmark times the answer to the frames after this
      if (__E2E__) performance.mark('chart:drawn')
    },
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}

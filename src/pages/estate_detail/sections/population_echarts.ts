import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { barLayout, finiteShare, tickLabel, type PopulationChartKind, type PopulationSlice } from './population_chart';
import { designTokens } from '../../../util/design_tokens';

// The population chart's drawer: the chart library with its bar and pie charts, their grid and
// the SVG renderer only, loaded with the population section when it first comes into view.

let registered: Promise<typeof import('echarts/core')> | null = null;

async function chartLibrary(): Promise<typeof import('echarts/core')> {
  registered ??= (async () => {
    const [core, charts, components, renderers] = await Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]);
    core.use([charts.BarChart, charts.PieChart, components.GridComponent, renderers.SVGRenderer]);
    return core;
  })();
  return registered;
}

const ruleColour = designTokens.color.chart.populationEchartsRule;

/** The bars of a group: one series a bar, all on one axis, so that each takes its own width. */
export function barOption(slices: readonly PopulationSlice[], width: number): EChartsCoreOption {
  const layout = barLayout(slices, width);
  const count = layout.slices.length;
  return {
    animationDuration: 1000,
    grid: { left: 36, right: 4, top: 8, bottom: 8 },
    xAxis: {
      type: 'category',
      data: layout.slices.map((s) => String(s.idx)),
      axisLabel: { show: false },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: ruleColour, width: 1 } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      splitNumber: 5,
      axisLabel: { color: designTokens.color.chart.populationEcharts, fontSize: 10, margin: 7.5, formatter: (value: number) => tickLabel(value) },
      splitLine: { lineStyle: { color: ruleColour, width: 1 } },
    },
    series: layout.slices.map((slice, i) => ({
      type: 'bar',
      barGap: '-100%',
      barWidth: layout.sizes[i] ?? 0,
      data: Array.from({ length: count }, (_, j) => (j === i ? { value: slice.displayValue, itemStyle: { color: slice.color } } : '-')),
    })),
  };
}

/** The shares of a group as a pie, turned a quarter clockwise. */
export function pieOption(slices: readonly PopulationSlice[]): EChartsCoreOption {
  return {
    animationDuration: 1000,
    series: [
      {
        type: 'pie',
        startAngle: 0,
        radius: ['0%', '90%'],
        label: { show: false },
        data: slices.map((s) => ({ name: s.displayText, value: finiteShare(s.percentage), itemStyle: { color: s.color } })),
      },
    ],
  };
}

/** Draws the group into the element and answers the chart, to be drawn again or disposed of. */
export async function drawPopulationChart(element: HTMLElement, kind: PopulationChartKind, slices: readonly PopulationSlice[], width: number): Promise<ECharts> {
  const core = await chartLibrary();
  const chart = core.getInstanceByDom(element) ?? core.init(element, undefined, { renderer: 'svg' });
  chart.setOption(kind === 'bar' ? barOption(slices, width) : pieOption(slices), { notMerge: true });
  return chart;
}

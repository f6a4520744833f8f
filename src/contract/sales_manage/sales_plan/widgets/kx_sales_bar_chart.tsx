import { useEffect, useRef } from 'react';
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import type { BarSales } from '../model/kx_sales_chart_model';

echarts.use([BarChart, GridComponent, TooltipComponent, SVGRenderer]);

export const KX_SALES_BAR_COLOR = '#33D43D';

const dayOf = (d: Date) => KXDateUtil.formatDate(d, ['yyyy', '-', 'MM', '-', 'dd']);

/** The chart's option: one green series "Sales" over the days, the nearest bar picked by a touch. */
function optionOf(bars: readonly BarSales[]): echarts.EChartsCoreOption {
  return {
    animationDuration: 300,
    animationDurationUpdate: 300,
    grid: { left: 40, right: 16, top: 16, bottom: 28 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    xAxis: { type: 'time' },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      {
        id: 'Sales',
        type: 'bar',
        selectedMode: 'single',
        itemStyle: { color: KX_SALES_BAR_COLOR, borderRadius: 2 },
        select: { itemStyle: { color: '#1E9E27' } },
        data: bars.map((b) => [b.date!.getTime(), b.count]),
      },
    ],
  };
}

/**
 * The planned heads per day as a bar chart. Each bar's day and heads are written beside the drawing
 * as data attributes too, which is what tests read.
 */
export function KXSalesBarChart({ bars, height }: { bars: readonly BarSales[]; height: number }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    const c = echarts.init(host.current!, null, { renderer: 'svg' });
    chart.current = c;
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.resize());
    watch?.observe(host.current!);
    return () => {
      watch?.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    // no rows, no axes either
    if (bars.length === 0) chart.current?.clear();
    else chart.current?.setOption(optionOf(bars), { notMerge: true });
  }, [bars]);

  return (
    <div style={{ position: 'relative', height }}>
      <div ref={host} style={{ width: '100%', height: '100%' }} />
      <ol hidden aria-hidden>
        {bars.map((b, i) => (
          <li key={i} data-testid="kx-sales-bar" data-date={dayOf(b.date!)} data-count={b.count!} />
        ))}
      </ol>
    </div>
  );
}

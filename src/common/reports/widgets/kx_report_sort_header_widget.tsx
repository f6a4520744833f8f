import { useReducer, useState } from 'react';
import { KXReportCommonSort, KXReportCommonSorts } from '../engine/kx_report_common_sort';
import { KX_REPORT_HEADER_STYLE } from './kx_colors_report_widget';
import { KXReportIcon } from './kx_report_icon';

const grey = '#989BA1';

/** The drill-down's grey header: "组织" and "指标值" sort the rows, a second tap reverses. */
export function KXReportSortHeaderWidget(p: { onChanged: (sorts: KXReportCommonSorts) => void }) {
  const [sorts] = useState(
    () =>
      new KXReportCommonSorts([new KXReportCommonSort('1', '组织'), new KXReportCommonSort('2', '指标值')]),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (index: number) => {
    sorts.operate(index);
    redraw();
    p.onChanged(sorts);
  };
  const column = (index: number) => {
    const item = sorts.items[index];
    return (
      <button
        type="button"
        onClick={() => tap(index)}
        aria-pressed={item.isActive}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: 11,
          color: item.isActive ? '#13A13B' : grey,
        }}
      >
        {item.name}
        <KXReportIcon name={item.getSortIcon()} size={12} />
      </button>
    );
  };
  return (
    <div style={KX_REPORT_HEADER_STYLE}>
      <span style={{ width: 30, flex: 'none' }} />
      <span style={{ flex: 1 }}>{column(0)}</span>
      <span
        style={{ width: 134, display: 'flex', justifyContent: 'space-between', fontSize: 11, color: grey }}
      >
        {column(1)}
        <span>预警值</span>
        <span>目标值</span>
      </span>
    </div>
  );
}

/*
 * Shows a report's plain name and value pairs as fixed-height rows beneath a row with the period's
 * start and end. Without rows the shared empty view replaces everything, the period row included.
 * Missing names, values and dates are drawn as a dash, so a gap in the data keeps its row.
 */
import { KXDateUtils } from '../../utils/kx_date_utils';
import type { KXReportCommonNameValuesTable } from '../engine/kx_report_common_table';
import { KXReportEmptyView } from './kx_colors_report_widget';

const row = {
  height: 40,
  display: 'flex',
  alignItems: 'center',
  background: '#FFFFFF',
  padding: '0 16px',
  borderBottom: '1px solid #F5F5F5',
} as const;

/**
 * Only null or undefined becomes a dash; an empty string is drawn as it is and leaves that side
 * blank.
 */
export function KXItemRowWidget(p: { name?: string; value?: string }) {
  return (
    <div style={row}>
      <span style={{ fontSize: 14, color: '#50555E' }}>{p.name ?? '-'}</span>
      <span style={{ flex: 1, textAlign: 'right', fontSize: 14, color: '#13A13B' }}>{p.value ?? '-'}</span>
    </div>
  );
}

export function KXTimeRowWidget(p: { start: string; end: string }) {
  return (
    <div style={row}>
      <span style={{ fontSize: 14, color: '#50555E', flex: 1 }}>时间范围</span>
      <span style={{ fontSize: 14, color: '#08101D' }}>{p.start}</span>
      <span style={{ fontSize: 12, color: '#989BA1' }}> 至 </span>
      <span style={{ fontSize: 14, color: '#08101D' }}>{p.end}</span>
    </div>
  );
}

/** The name–value table under its time row, or the empty view. */
export function KXNameValueReportWidget(p: {
  table?: KXReportCommonNameValuesTable;
  periodStart?: Date;
  periodEnd?: Date;
}) {
  const rows = p.table?.data;
  if (!rows || rows.length === 0) return <KXReportEmptyView />;
  const text = (d?: Date) => (d ? KXDateUtils.toFormatDateString(d) : '-');
  return (
    <div style={{ overflowY: 'auto' }}>
      <KXTimeRowWidget start={text(p.periodStart)} end={text(p.periodEnd)} />
      {rows.map((r, i) => (
        <KXItemRowWidget key={i} name={r.name} value={r.value} />
      ))}
    </div>
  );
}

/*
 * Lays out the bar over a report and passes a picked date on to the caller after logging it.
 */
import type { ReactNode } from 'react';
import { KXDateTimeChoiceWidget } from '../../common/reports/widgets/kx_report_condition_widgets';
import { kxLog } from '../../common/utils/kx_log';

/** The white 44-high bar over a report: its organisation on the left, a divider, and the month choice. */
export function KXReportConditionBar(p: {
  left: ReactNode;
  date?: Date;
  onDateChanged: (date: Date) => void;
}) {
  // The bar holds no state: a new month reaches the choice widget only when the caller passes it
  // back in as date. minWidth 0 lets the left part shrink below its content, so a long
  // organisation name does not push the month choice out.
  return (
    <div
      style={{
        height: 44,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        padding: '0 16px',
        gap: 12,
        borderBottom: '1px solid #F5F5F5',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{p.left}</div>
      <span style={{ width: 1, height: 16, background: '#E5E5E5', flex: 'none' }} />
      <div style={{ flex: 'none' }}>
        <KXDateTimeChoiceWidget
          date={p.date}
          onChanged={(date) => {
            kxLog.i(`选择日期：${date.toString()}`);
            p.onDateChanged(date);
          }}
        />
      </div>
    </div>
  );
}

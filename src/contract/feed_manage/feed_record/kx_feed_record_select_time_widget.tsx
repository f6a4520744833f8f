/*
 * Picks a date range through two date pickers shown one after the other and shows it in a pill.
 * The chosen days become text, are compared as text, and go to the label and to `onRange`
 * together, so both hold the same range. Until a first valid range is chosen, the pill shows the
 * placeholder.
 */
import { useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxFeedDayText } from './kx_feed_calendar_widget';

export const KX_RANGE_PLACEHOLDER = '起始日期    ～    结束日期';
export const KX_RANGE_INVALID = '无效的时间范围';

/**
 * The date-range chooser: a start and then an end in two date pickers. A range ending before it starts
 * is refused and the range shown before stays.
 */
export function KXFeedRecordSelectTimeWidget({ onRange }: { onRange: (start: string, end: string) => void }) {
  const nav = useNavigator();
  const [range, setRange] = useState<string | null>(null);

  const onTapSelectTime = async () => {
    const from = await KXDatePicker.showDatePicker(nav, () => {});
    // Dismissing either picker ends the tap here or below with nothing changed; a start picked
    // without an end is dropped, so the next tap asks for both again.
    if (!from) return;
    const to = await KXDatePicker.showDatePicker(nav, () => {});
    if (!to) return;
    const start = kxFeedDayText(from);
    const end = kxFeedDayText(to);
    // the pattern sorts as the calendar does
    if (start > end) {
      // The comparison is strict, so the same day picked twice passes as a one-day range.
      KXToastUtils.showToast(KX_RANGE_INVALID);
      return;
    }
    // The label is this component's own state: the parent learns of a range but cannot set or
    // reset it through props.
    setRange(`${start}~${end}`);
    onRange(start, end);
  };

  return (
    <div
      style={{ height: 44, padding: '0 16px', display: 'flex', alignItems: 'center', background: '#FFFFFF' }}
    >
      <span
        role="button"
        aria-label="选择时间范围"
        onClick={() => void onTapSelectTime()}
        style={{
          width: 190,
          height: 24,
          borderRadius: 78,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 10px',
          boxSizing: 'border-box',
          whiteSpace: 'pre',
        }}
      >
        {range === null ? (
          <span style={{ fontSize: 12, color: '#B2B2B2' }}>{KX_RANGE_PLACEHOLDER}</span>
        ) : (
          <span style={{ fontSize: 13, color: '#50555E' }}>{range}</span>
        )}
        <DownFill fontSize={10} color="#B2B2B2" />
      </span>
    </div>
  );
}

/*
 * Shows a start and an end day as one tappable pill and runs the choice of a new range in two
 * steps, start first. The two picked days live only in the local variables of one run; the text on
 * the pill comes from the props, so it changes only once the parent passes new dates. A run ends
 * early when a picker gives no day or when the days are out of order, and the parent then hears
 * nothing.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import { KXDatePicker } from '../../kit/picker/kx_date_picker';
import type { DatePickerTheme } from '../../kit/picker/date_picker_theme';
import { KXToastUtils } from '../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../platform/navigator/page_stack_host';

const DARK = '#333333';
const DARK_GREY = '#666666';
const GREY = '#999999';
/**
 * Months count from 0, so this is 1 January 2017; as a function it gives each picker a Date of its
 * own.
 */
const EARLIEST = () => new Date(2017, 0, 1);

export interface KXDateSelectUtilProps {
  startDate?: Date | null;
  endDate?: Date | null;
  backgroundColor?: string;
  width?: number;
  height?: number;
  onDateChanged?: (start: Date, end: Date) => void;
}

/** A day as year-month-day without leading zeros: 5 March 2021 is "2021-3-5". */
export function kxShortDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function DateItem({ date, placeholder }: { date?: Date | null; placeholder: string }) {
  return (
    <span style={{ fontSize: 12, color: date ? DARK : DARK_GREY }}>
      {date ? kxShortDay(date) : placeholder}
    </span>
  );
}

const titled = (title: string): DatePickerTheme => ({
  titleWidget: <span style={{ fontSize: 16, color: GREY }}>{title}</span>,
});

/**
 * A pill showing a date range; a tap picks the start day, then the end day. The owner keeps the
 * dates: the pill shows what it is given and reports a new valid range.
 */
export function KXDateSelectUtil({
  startDate,
  endDate,
  backgroundColor = '#F5F5F5',
  width = 200,
  height = 28,
  onDateChanged,
}: KXDateSelectUtilProps) {
  const navigator = useNavigator();

  // The end picker, too, starts at 2017: the start just chosen is checked afterwards.
  const pickDay = (title: string, shown: Date | null | undefined) =>
    KXDatePicker.showDatePicker(navigator, null, {
      theme: titled(title),
      minTime: EARLIEST(),
      maxTime: new Date(),
      // Changes inside the picker are ignored: the day is taken from the awaited result alone.
      onChanged: () => {},
      currentTime: shown ?? new Date(),
    });

  const pick = async () => {
    const start = await pickDay('请选择开始日期', startDate);
    if (!start) return;
    // The start is set to the first second of its day and the end below to the last one, so the
    // range covers both days whole. Picking 5 March twice gives 00:00:00 to 23:59:59 and passes
    // the check.
    const pendingStart = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, 0, 0);
    const end = await pickDay('请选择结束日期', endDate);
    if (!end) return;
    const pendingEnd = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59);
    if (pendingStart.getTime() > pendingEnd.getTime()) {
      KXToastUtils.showToast('结束日期必须大于或等于开始日期');
      // Both picks are dropped here, so the next tap begins again with the start day.
      return;
    }
    onDateChanged?.(pendingStart, pendingEnd);
  };

  return (
    <button
      type="button"
      onClick={() => void pick()}
      style={{
        width,
        height,
        borderRadius: 18,
        border: 'none',
        padding: 0,
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <DateItem date={startDate} placeholder="开始日期" />
      <span style={{ fontSize: 12, color: GREY }}>至</span>
      <DateItem date={endDate} placeholder="结束日期" />
      <CalendarOutline aria-hidden color={GREY} />
    </button>
  );
}

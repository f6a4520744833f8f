/*
 * Draws a row of time-span pills and turns a tap into a start date, an end date and a tab for the
 * caller. Day, week, month and year are answered at once by `rangeOf`, while a period goes through
 * two date pickers, the second opened from the first one's callback. Which pill is lit comes from
 * the `tab` prop when given and from local state otherwise, so a tap sets the local state and the
 * caller may overrule it.
 */
import { useState, type CSSProperties } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { TimeTab } from '../../common/reports/engine/kx_time_tab';
import { KXDateUtils } from '../../common/utils/kx_date_utils';
import { KXDatePicker } from '../../kit/picker/kx_date_picker';
import type { DatePickerTheme } from '../../kit/picker/date_picker_theme';
import { KXToastUtils } from '../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXThemeTVR } from '../common/kx_theme_tvr';

export { TimeTab };

export interface KXTimeWidgetProps {
  showDay: boolean;
  showPeriod: boolean;
  /** Every caller shows these three; a false flag hides its tab. */
  showWeek?: boolean;
  showMonth?: boolean;
  showYear?: boolean;
  initialTab: TimeTab;
  /** The kind on show when the caller holds it, which may put it back; the widget's own choice otherwise. */
  tab?: TimeTab;
  /**
   * For a day both arguments are one and the same Date object, the moment of the tap, so changing
   * one in place changes the other.
   */
  onChange: (start: Date, end: Date, tab: TimeTab) => void;
}

const c = KXThemeTVR.colors;
/**
 * Local midnight in milliseconds, so comparing two values ignores the hour: 18:00 and 09:00 of one
 * day come out equal.
 */
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function pickerTheme(title: string): DatePickerTheme {
  return {
    titleWidget: <span style={{ fontSize: 16, color: c.color08101D }}>{title}</span>,
    columnHeight: 210,
    titleBarHeight: 44,
    rowHeight: 36,
    doneTextStyle: { color: c.color33D43D, fontSize: 16 },
    cancelTextStyle: { color: c.color989BA1, fontSize: 16 },
  };
}

/** The range of a tab, from the clock as it is at the tap. */
function rangeOf(tab: TimeTab): [Date, Date] {
  const now = KXDateUtils.dateTime;
  switch (tab) {
    case TimeTab.week:
      return [KXDateUtils.getCurrentWeekStartDay(), now];
    case TimeTab.month:
      return [KXDateUtils.getCurrentMonthStartDay(), now];
    case TimeTab.year:
      return [KXDateUtils.getCurrentYearStartDay(), now];
    default:
      return [now, now];
  }
}

/** Time-span tabs of the report filters; the first drawing reports nothing. */
export function KXTimeWidget(p: KXTimeWidgetProps) {
  const nav = useNavigator();
  // `initialTab` counts at mount alone; changing it later does not move the selection.
  const [own, setSelected] = useState(p.initialTab);
  const selected = p.tab ?? own;

  // The chosen start lives in the closure until the second picker answers; `onChange` is not
  // called before that.
  const pickPeriod = () => {
    void KXDatePicker.showDatePicker(
      nav,
      (start) => {
        void KXDatePicker.showDatePicker(
          nav,
          (end) => {
            // One day for both ends passes; a start on the 5th with an end on the 3rd shows the
            // toast and reports nothing.
            if (dayOf(start) > dayOf(end)) KXToastUtils.showToast('结束日期必须大于或等于开始日期');
            else p.onChange(start, end, TimeTab.period);
          },
          {
            minTime: new Date(2017, 0, 1),
            maxTime: KXDateUtils.dateTime,
            theme: pickerTheme('请选择结束日期'),
          },
        );
      },
      { maxTime: KXDateUtils.dateTime, theme: pickerTheme('请选择开始日期') },
    );
  };
  const tap = (tab: TimeTab) => {
    // A repeated tap on the lit tab is dropped, but the period tab has to reopen its pickers so
    // that another span can be chosen.
    if (tab === selected && tab !== TimeTab.period) return;
    setSelected(tab);
    if (tab === TimeTab.period) return pickPeriod();
    const [start, end] = rangeOf(tab);
    p.onChange(start, end, tab);
  };
  const pill = (tab: TimeTab, width: number): CSSProperties => ({
    width,
    height: 23,
    borderRadius: 11.5,
    border: 'none',
    marginRight: 8,
    fontSize: 14,
    padding: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: tab === selected ? c.color33D43D : '#FFFFFF',
    color: tab === selected ? '#FFFFFF' : c.color989BA1,
  });
  // The third entry decides whether the tab is drawn; `??` lets an omitted flag through as true
  // and keeps an explicit false.
  const tabs: [TimeTab, string, boolean][] = [
    [TimeTab.day, '日', p.showDay],
    [TimeTab.week, '周', p.showWeek ?? true],
    [TimeTab.month, '月', p.showMonth ?? true],
    [TimeTab.year, '年', p.showYear ?? true],
  ];
  return (
    <div role="tablist" style={{ height: 53, display: 'flex', alignItems: 'center' }}>
      {tabs
        .filter(([, , shown]) => shown)
        .map(([tab, text]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === selected}
            style={pill(tab, 56)}
            onClick={() => tap(tab)}
          >
            {text}
          </button>
        ))}
      <span style={{ flex: 1 }} />
      {p.showPeriod && (
        <button
          type="button"
          role="tab"
          aria-label="时间段"
          aria-selected={selected === TimeTab.period}
          style={pill(TimeTab.period, 76)}
          onClick={() => tap(TimeTab.period)}
        >
          {'  时间段'}
          <DownFill fontSize={8} style={{ marginLeft: 2 }} />
        </button>
      )}
    </div>
  );
}

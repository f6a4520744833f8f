/*
 * Supplies the controls around a report: choosing the month, naming the organisation with an
 * optional switch, stepping to a neighbouring period and changing tabs. The components here keep
 * no state of their own; they draw what their props say and pass the user's action to a callback,
 * so the caller must store a change and pass it back. The date control also needs a surrounding
 * navigator, through which it opens its picker.
 */
import { Tabs } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxLog } from '../../utils/kx_log';
import { KXSwitchWidget } from '../../widget/kx_switch_widget';
import { KXReportIcon } from './kx_report_icon';

/** The year and month of a report, "2024-3"; a tap opens a year-and-month picker. */
export function KXDateTimeChoiceWidget(p: { date?: Date; onChanged: (date: Date) => void }) {
  const nav = useNavigator();
  // getMonth counts from 0, so March is 2 and needs the 1 added; the month isn't padded with a
  // zero.
  const text = p.date ? `${p.date.getFullYear()}-${p.date.getMonth() + 1}` : '请选择日期';
  const open = () => {
    kxLog.i('点击选择日期');
    // With no day column the user picks just year and month, so the day in the returned date isn't
    // a choice of theirs.
    void KXDatePicker.showDatePicker(nav, (d) => p.onChanged(d), {
      currentTime: p.date,
      showDayColumn: false,
    });
  };
  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        padding: 0,
      }}
    >
      <span style={{ fontSize: 14, color: '#08101D' }}>{text}</span>
      <KXReportIcon name="task/nav_btn_xlsj.png" size={12} />
    </button>
  );
}

/** The organisation's name and, when `showSwitch`, the switch "末级" in the state `leafOnly`. */
export function KXOrganization(p: {
  name?: string;
  showSwitch: boolean;
  /**
   * Also the switch's React key: a change of this value mounts a new switch that starts from it,
   * so an earlier state can't linger inside the old one.
   */
  leafOnly: boolean;
  onChanged: (leafOnly: boolean) => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 10,
        minWidth: 0,
        flex: 1,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: '#989BA1',
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {p.name ?? ''}
      </span>
      {p.showSwitch && (
        <KXSwitchWidget key={String(p.leafOnly)} text="末级" value={p.leafOnly} onChanged={p.onChanged} />
      )}
    </div>
  );
}

/** A narrow rounded tab with an arrow, for the previous and next period. */
export function KXMiddleButton(p: { onTap: () => void; left: boolean; label?: string }) {
  // Without a label the button is announced as previous or next, following the arrow's side.
  const Arrow = p.left ? LeftOutline : RightOutline;
  return (
    <button
      type="button"
      aria-label={p.label ?? (p.left ? '上一个' : '下一个')}
      onClick={p.onTap}
      style={{
        width: 18,
        height: 68,
        borderRadius: 9,
        background: '#0000000A',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Arrow fontSize={18} color="#989BA1" />
    </button>
  );
}

/** A scrollable tab bar of the titles; the selected label green. */
export function KXTabBarHeader(p: { titles: string[]; active: number; onChange: (index: number) => void }) {
  // Tabs identifies its tabs by string keys, so indexes are turned into text and back: the third
  // title has the key "2" and reports 2 to onChange.
  return (
    <div style={{ background: '#FFFFFF', height: 44 }}>
      <Tabs
        activeKey={String(p.active)}
        onChange={(k) => p.onChange(Number(k))}
        style={{
          '--active-line-color': '#33D43D',
          '--active-title-color': '#33D43D',
          '--active-line-height': '4px',
        }}
      >
        {p.titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
    </div>
  );
}

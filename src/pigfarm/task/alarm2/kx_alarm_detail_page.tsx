/*
 * Shows one alarm from the arguments it was opened with and loads nothing itself. A feeding alarm
 * that has pens also gets a table of its devices. The clear button sends the request through the
 * submit guard; once the server accepts, events are fired on the bus and the page closes, while a
 * refusal leaves the page as it was.
 */
import { KXAlarmEvent, KXAlarmNumEvent } from '../../../common/eventbus/kx_common_event';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXListWithHeader, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { httpClearAlarm } from './kx_alarm_controller';
import type { TAB_ALARM_LIST } from './kx_alarm_models';
import { kxAlarmDetailTitle } from '../../common/kx_page_titles';

export interface KXAlarmDetailPageArgs {
  tab: TAB_ALARM_LIST;
  alarmTime: string;
  solveTime: string;
  alarmContent: string;
  alarmInstanceId: string;
  id: string;
  isAlarmNow: boolean;
  /**
   * Read side by side with machineList: the same index is the same device, so both must keep one
   * order and neither may be filtered alone.
   */
  penList?: (string | null)[];
  machineList?: (string | null)[];
}

const TITLES = ['序号', '设备名称', '设备位置'];
/**
 * Column widths matching TITLES by position; the header and the cells share them, which keeps the
 * columns aligned.
 */
const FLEX = [1, 2, 2];
const cell = (flex: number, text: string) => (
  <div role="cell" style={{ flex, textAlign: 'center', fontSize: 13, padding: '8px 0' }}>
    {text}
  </div>
);

/** One alarm; a pending one can be cleared here. */
export function KXAlarmDetailPage(a: KXAlarmDetailPageArgs) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const { run, submitting } = useKXSubmitGuard();
  // Other tabs get an empty list, and without pens the whole table is left out.
  const pens = a.tab === 'FEED_ALARM' ? (a.penList ?? []) : [];

  // run holds back a second tap that comes before the button is drawn as disabled; submitting
  // alone would take effect only with the next render.
  const clear = () =>
    run(() =>
      httpClearAlarm(scope, a.alarmInstanceId, a.id, () => {
        const bus = KXEventBus.getInstance();
        // The list below listens for this event and reloads, so the cleared alarm is up to date
        // when the page closes.
        bus.fire(new KXAlarmEvent());
        KXToast.show('消警成功');
        pop();
        // Fired after the pop through the bus fetched above, so it needs nothing from the closed
        // page.
        bus.fire(new KXAlarmNumEvent());
      }),
    );

  return (
    <KXScaffold
      backgroundColor="#fff"
      appBar={<KXShellNavbar titleText={kxAlarmDetailTitle(a.tab)} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: '12px 16px', borderBottom: '1px solid #F4F4F4', fontSize: 14 }}>
            报警时间： {a.alarmTime}
          </div>
          <p style={{ padding: '0 16px', fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
            {'     '}
            {a.alarmContent}
          </p>
          {pens.length > 0 && (
            <div style={{ flex: 1, minHeight: 0 }} role="table">
              <KXListWithHeader
                titles={TITLES}
                flexList={FLEX}
                listBuilder={(flex) =>
                  pens.map((pen, i) => (
                    <div key={i} role="row" style={{ display: 'flex', borderBottom: '1px solid #F4F4F4' }}>
                      {cell(flex[0], String(i + 1))}
                      {cell(flex[1], a.machineList?.[i] ?? '-')}
                      {cell(flex[2], pen ?? '-')}
                    </div>
                  ))
                }
              />
            </div>
          )}
          <span style={{ flex: 1 }} />
          {a.isAlarmNow && (
            <button
              type="button"
              disabled={submitting}
              onClick={clear}
              style={{
                margin: '16px 16px calc(16px + env(safe-area-inset-bottom))',
                height: 44,
                border: 'none',
                borderRadius: 22,
                background: '#33D43D',
                color: '#fff',
                fontSize: 16,
              }}
            >
              消 警
            </button>
          )}
        </div>
      }
    />
  );
}

/*
 * Lists ear-tag readers in one flat array, with the two section headers as entries of their own,
 * and lets the user connect or disconnect one. Taps and refreshes only send commands to the
 * reader; the outcome comes back as numbered events, which set the connected address, the row with
 * the spinner and the entries. The page subscribes to those events before it starts the first
 * scan. Refs hold what the long-lived event callbacks must read fresh: the last tapped row and the
 * number of the latest scan answer.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { FLFDevice } from '../../../common/eartag/flf_device';
import type { KXLfCallbackBean } from '../../../common/eartag/kx_lf_callback_bean';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { kxLog } from '../../../common/utils/kx_log';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXToast } from '../../../kit/utils/kx_toast';
import { ScreenUtil } from '../../../kit/utils/screen_util';
import { kxPageViewport } from '../../../platform/page_turn';

/**
 * These two values stand in the address field of the header entries and are how isHeader tells
 * them from readers.
 */
const PAIRED = '1';
const AVAILABLE = '2';
const header = (mac: string) => new FLFDevice(mac === PAIRED ? '已匹配设备' : '可用设备', mac);
const isHeader = (d: FLFDevice) => d.deviceMAC === PAIRED || d.deviceMAC === AVAILABLE;

/** Remembered readers first, then those of the scan that are not remembered (by address). */
export function kxReaderEntries(
  remembered: FLFDevice[],
  scanMessage: string | null | undefined,
): FLFDevice[] {
  // With M1 remembered and a scan of M1 and M2, only M2 is added below the second header.
  const known = new Set(remembered.map((d) => d.deviceMAC));
  const found: FLFDevice[] = [];
  // Null, undefined and blank messages skip parsing; the page itself passes '' for its first list.
  if (scanMessage != null && scanMessage.trim() !== '') {
    // A message that is not valid JSON is logged, and the remembered readers are still listed.
    try {
      const list: unknown = JSON.parse(scanMessage);
      // Valid JSON that is not an array counts as an empty scan.
      for (const e of Array.isArray(list) ? list : []) {
        const d = FLFDevice.fromJson(e as Record<string, unknown>);
        if (!known.has(d.deviceMAC)) found.push(d);
      }
    } catch (e) {
      kxLog.e(e);
    }
  }
  // Both headers are present even with no readers, so a length of 2 means an empty list. The
  // page's check for no devices depends on this.
  return [header(PAIRED), ...remembered, header(AVAILABLE), ...found];
}

/**
 * A function, so each call picks up the reader the service holds at that moment. It must have one
 * by then.
 */
const reader = () => KXLFEarTagWidget.instance.reader!;

/** Pairs the phone with an ear-tag reader: remembered and found readers, connect and disconnect. */
export function KXMineBlue() {
  const service = KXLFEarTagWidget.instance;
  // Built once, on the first render, so remembered readers show without waiting for a scan.
  const [entries, setEntries] = useState<FLFDevice[]>(() =>
    kxReaderEntries(service.getOreadyConnectedDevices(), ''),
  );
  // The address of the connected reader, or '' for none; the matching row turns green and gets the
  // disconnect button.
  const [connected, setConnected] = useState('');
  // Index of the row with the spinner, or -1. Headers count: with one remembered reader the
  // entries start header, reader, so tapping that reader sets 1.
  const [connecting, setConnecting] = useState(-1);
  // set by a scan's answer only: before the first one the headers and remembered readers show
  const [noDevices, setNoDevices] = useState(false);
  // A ref, because the doReconnect callback is created once on mount and would keep seeing the
  // first value of a state variable.
  const lastTapped = useRef(-1);
  const [refresh] = useState(() => new KXRefreshController());
  // a scan answer overtaken by a newer one is not drawn
  const scanSeq = useRef(0);

  // Asks the reader which device it has instead of working it out from the event code. If the
  // question fails, the address shown stays as it was.
  const refreshConnected = () =>
    reader()
      .getCurConnectedDevice()
      .then((d) => setConnected(d.deviceMAC ?? ''))
      .catch((e: unknown) => kxLog.e(e));

  useEffect(() => {
    // Comes before the scan below, so that an answer arriving at once is not missed.
    const sub = service.subscription((event: KXLfCallbackBean) => {
      switch (event.code) {
        case 2:
          // Of the codes handled here, only 2 turns auto-connect on. It also forgets the tapped
          // row, so a later doReconnect shows no spinner until another row is tapped.
          setConnecting(-1);
          lastTapped.current = -1;
          KXDataManager.getInstance().saveAutoBlueConnect(true);
          void refreshConnected();
          return;
        case 3:
        case 4:
        case 5:
          // Codes 3 to 5 stop the spinner but keep lastTapped, so doReconnect can put it back on
          // the same row. The auto-connect setting is left alone.
          setConnecting(-1);
          void refreshConnected();
          return;
        case 6: {
          // Taken before the reader is asked. If answer 1 is still waiting when answer 2 arrives,
          // the counter stands at 2, so 1 no longer matches and is dropped, whichever lookup
          // finishes first.
          const seq = ++scanSeq.current;
          void reader()
            .getCurConnectedDevice()
            .then((d) => {
              if (seq !== scanSeq.current) return;
              setConnected(d.deviceMAC ?? '');
              // Reads the remembered readers again, as they may have changed since the page
              // opened.
              const list = kxReaderEntries(service.getOreadyConnectedDevices(), event.message);
              setEntries(list);
              // The two entries are the headers, so no reader was remembered or found. A later
              // scan that finds one turns this off again.
              setNoDevices(list.length === 2);
            })
            .catch((e: unknown) => kxLog.e(e));
          return;
        }
        default:
      }
    });
    // Lets the service bring the spinner back on the last tapped row when it reconnects by itself;
    // -1 there means no row.
    service.doReconnect = () => setConnecting(lastTapped.current);
    void reader()
      .scanDevices()
      .catch((e: unknown) => kxLog.e(e));
    void refreshConnected();
    return () => sub.unsubscribe();
    // the page subscribes once for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index is the row's position in entries, which is what the spinner is compared with when
  // drawing.
  const tap = async (d: FLFDevice, index: number) => {
    if (isHeader(d)) return;
    // Asks the reader rather than using the `connected` state, which may lag behind it.
    const current = await reader().getCurConnectedDevice();
    // The first test covers the case of no connected reader: two absent addresses would otherwise
    // compare as equal and show the toast.
    if (current.deviceMAC && current.deviceMAC === d.deviceMAC) return KXToast.show('已经连接了此设备');
    // Set before the connect call, so the spinner shows while it runs. An event takes it away, not
    // the end of the call.
    setConnecting(index);
    lastTapped.current = index;
    await reader().connectDevice(d.deviceName ?? null, d.deviceMAC ?? null);
  };

  const disconnect = () => {
    // Stored before the command is sent. The row keeps its connected look until an event has led
    // to a fresh question about the current device.
    KXDataManager.getInstance().saveAutoBlueConnect(false);
    void reader()
      .disconnect()
      .catch((e: unknown) => kxLog.e(e));
  };

  const onRefresh = () => {
    void reader()
      .scanDevices()
      .catch((e: unknown) => kxLog.e(e));
    // Ends the pull indicator at once instead of waiting for the scan, whose result arrives later
    // as event 6.
    refresh.refreshCompleted();
  };

  // Read anew on each render; it decides row height, text direction, safe-area padding and the
  // height of the empty view.
  const landscape = ScreenUtil.getOrientation() === '1';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
        boxSizing: 'border-box',
        ...(landscape && {
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }),
      }}
    >
      <KXShellNavbar titleText="蓝牙连接" primary={!landscape} />
      <div style={{ flex: 1, overflow: 'auto' }}>
        <KXSmartRefresher
          controller={refresh}
          enablePullDown
          enablePullUp={false}
          onRefresh={onRefresh}
          child={
            noDevices ? (
              <div style={{ height: kxPageViewport().height - (landscape ? 44 : 76) }}>
                <KXEmptyDataView content="无设备可连接" textColor="#989BA1" backgroundColor="transparent" />
              </div>
            ) : (
              <div role="list">
                {entries.map((d, i) =>
                  isHeader(d) ? (
                    <div
                      key={d.deviceMAC}
                      role="heading"
                      aria-level={2}
                      style={{
                        height: 28,
                        lineHeight: '28px',
                        background: '#F5F5F5',
                        paddingLeft: 15,
                        fontSize: 12,
                        color: '#989BA1',
                      }}
                    >
                      {d.deviceName}
                    </div>
                  ) : (
                    <div
                      key={`${d.deviceMAC ?? ''}-${i}`}
                      role="listitem"
                      aria-label={d.deviceName ?? ''}
                      onClick={() => void tap(d, i).catch((e: unknown) => kxLog.e(e))}
                      style={{
                        height: landscape ? 48 : 64,
                        display: 'flex',
                        alignItems: 'center',
                        padding: '0 15px',
                        borderBottom: '1px solid #F4F4F4',
                      }}
                    >
                      <div
                        style={{
                          flex: 1,
                          minWidth: 0,
                          display: 'flex',
                          flexDirection: landscape ? 'row' : 'column',
                          alignItems: landscape ? 'center' : 'stretch',
                        }}
                      >
                        <div
                          data-part="name"
                          style={{
                            fontSize: 16,
                            color: d.deviceMAC === connected ? '#33D43D' : '#08101D',
                            ...(landscape && { flex: 3, minWidth: 0 }),
                          }}
                        >
                          {d.deviceName}
                        </div>
                        <div
                          data-part="address"
                          style={{
                            ...(landscape && { flex: 4, minWidth: 0 }),
                            fontSize: 14,
                            color: '#989BA1',
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                            whiteSpace: 'nowrap',
                          }}
                        >
                          mac地址：{d.deviceMAC}
                        </div>
                      </div>
                      {d.deviceMAC === connected ? (
                        <button
                          type="button"
                          onClick={(e) => {
                            // The button lies inside the row, whose click would otherwise also run
                            // tap for the reader being disconnected.
                            e.stopPropagation();
                            disconnect();
                          }}
                          style={{
                            width: 48,
                            height: 24,
                            borderRadius: 12,
                            border: 'none',
                            background: '#33D43D',
                            color: '#FFFFFF',
                            fontSize: 12,
                          }}
                        >
                          断开
                        </button>
                      ) : connecting === i ? (
                        <SpinLoading
                          aria-label="连接中"
                          style={{ '--size': '20px' } as React.CSSProperties}
                        />
                      ) : null}
                    </div>
                  ),
                )}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

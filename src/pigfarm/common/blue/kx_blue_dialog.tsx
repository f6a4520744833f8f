/*
 * Shows the meters that the shared KXBlueFatBloc publishes and turns a tapped row or a scanned
 * code into a connection attempt. On mount it hands the bloc its navigator and callback, asks for
 * a disconnect and starts a search. Found rows come back through the bloc's stream, while
 * connection reports go to the callback and not to this component. Closing empties the list but
 * keeps the bloc's helper for the next opening.
 */
import { useEffect } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXDeviceDialogCard } from '../../weighing/kx_common_weight_dialog';
import type { KXOperandObject } from '../../weighing/kx_weight_ble_widget_util';
import { KXBlueFatBloc, KXBlueItemEnum, type KXBlueConnectCallback } from './kx_blue_fat_bloc';

export interface KXBlueDialogProps {
  title: string;
  /**
   * Gets the helper with true on a connect report and with false on report codes 4 and 5. It stays
   * registered on the bloc after the dialog closes, until the next `init` replaces it.
   */
  callback: KXBlueConnectCallback;
  /** Both callers pass the backfat meter; the bloc makes its helper for it whatever is given. */
  type?: KXOperandObject | string;
}

/** Lists the meters a Bluetooth search found and connects to the one tapped or scanned. */
export function KXBlueDialog({ title, callback }: KXBlueDialogProps) {
  const nav = useNavigator();
  const own = useCurrentRoute();
  const bloc = KXBlueFatBloc.instance;
  // Both null (nothing published yet) and an empty array draw the large spinner.
  const list = useKXObservable(bloc.stream);
  useEffect(() => {
    // Has to come first: `init` creates the helper, and without one the disconnect and the search
    // below do nothing.
    bloc.init(nav, callback);
    void bloc.disconnect().catch(() => undefined);
    bloc.fetchBlueDevicesList();
    // Publishes an empty list, so the next opening starts with the spinner and not with rows of an
    // earlier search.
    return () => bloc.clearList();
    // opened once per dialog
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapRow = async (index: number) => {
    // A check that fails counts as not connected, so the tap still goes on to connect. The check
    // runs before `clickItem`, so a refused tap never marks its row as loading.
    if (await bloc.hasConnected().catch(() => false)) {
      KXToast.show('请先断开已连接设备');
      return;
    }
    await bloc.clickItem(index);
  };
  const scan = async () => {
    if (await bloc.hasConnected().catch(() => false)) {
      KXToast.show('设备已经连接');
      return;
    }
    // Scanning bypasses the list, so no row shows a spinner for it.
    await bloc.util?.barcodeScanning(nav);
  };

  return (
    <KXDeviceDialogCard title={title} width={323} height={328} header="centred" onClose={() => own.pop()}>
      <div style={{ flex: 1, overflow: 'auto', minHeight: 0 }}>
        {!list || list.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading aria-label="搜索中" style={{ '--size': '24px' }} />
          </div>
        ) : (
          list.map((row, i) => (
            <div
              key={`${row.deviceName}-${i}`}
              role="button"
              tabIndex={0}
              aria-label={row.deviceName}
              onClick={() => void tapRow(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '10px 16px',
                borderBottom: '1px solid #EEEEEE',
                gap: 8,
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 15, color: '#333333' }}>{row.deviceName || '--'}</div>
                <div
                  style={{
                    fontSize: 12,
                    color: '#999999',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {'mac地址：' + row.address}
                </div>
              </div>
              {row.state === KXBlueItemEnum.TYPE_LOADING && (
                <SpinLoading aria-label="连接中" style={{ '--size': '18px' }} />
              )}
            </div>
          ))
        )}
      </div>
      <button
        type="button"
        onClick={() => void scan()}
        style={{
          height: 48,
          border: 'none',
          borderTop: '1px solid #EEEEEE',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          color: '#13A13B',
          fontSize: 15,
        }}
      >
        <ScanningOutline />
        切换扫码连接
      </button>
    </KXDeviceDialogCard>
  );
}

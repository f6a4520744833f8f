import { useEffect, useRef, useState } from 'react';
import { useKXDisposeOnUnmount } from '../../kit/utils/use_kx_dispose_on_unmount';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import type { CallBackWeightBean } from '../../plugins/weighter/call_back_weight_bean';
import { ConnectStatus } from '../common/widgets/kx_scale_info_btn';
import type { KXWeightBleWidgetUtil } from './kx_weight_ble_widget_util';
import { KXWeightUtil } from './kx_weight_util';

/** What a reading of the shared child-pig scale carries. */
export type KXChildPigReading = (
  weight: number,
  count: number,
  power: number,
  onScale: boolean,
  rfid: string,
) => void;

/**
 * A page's hold on the shared child-pig scale: its callbacks re-pointed at the page, the connection
 * and battery shown, pairing by QR code while disconnected. `release` disconnects and forgets the
 * scale when the page ends; otherwise it stays connected for the next page.
 */
export function useKXChildPigScale(o: {
  onReading: KXChildPigReading;
  release: boolean;
  /** Drop the page's callbacks when it ends even where the scale stays. */
  cancelListener?: boolean;
}) {
  const nav = useNavigator();
  const [power, setPower] = useState<number | undefined>(undefined);
  const [connection, setConnection] = useState(ConnectStatus.Disconnected);
  const helper = useRef<KXWeightBleWidgetUtil | undefined>(undefined);
  const latest = useRef(o);
  latest.current = o;
  const closed = useRef(false);

  const funCallBack = (bean: CallBackWeightBean) => {
    if (closed.current) return;
    if (bean.code === 2) setConnection(ConnectStatus.Connected);
    else if (bean.code === 4) setConnection(ConnectStatus.Disconnected);
  };
  const closeCallback = () => {
    KXWeightUtil.endShared(helper.current);
    helper.current = undefined;
    nav.pop();
  };
  const init = () =>
    (helper.current = KXWeightUtil.instance.initBLEWeighter(
      nav,
      (b) => funCallBack(b),
      (w, n, p, on, rfid) => {
        if (closed.current) return;
        setPower(p);
        latest.current.onReading(w, n, p, on, rfid);
      },
      undefined,
      () => closeCallback(),
    ));

  useEffect(() => {
    closed.current = false;
    // this run's answer alone: strict mode's first run is gone when its answer comes
    let run = true;
    void init()
      .hasConnected()
      .then((on) => {
        if (on && run) setConnection(ConnectStatus.Connected);
      })
      .catch(() => undefined);
    return () => {
      run = false;
      closed.current = true;
      const { release, cancelListener } = latest.current;
      if (release || cancelListener) KXWeightUtil.instance.cancelListener();
    };
    // the scale is wired once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // the development double mount keeps the connection
  useKXDisposeOnUnmount(() => {
    if (latest.current.release) KXWeightUtil.instance.dispose();
  });

  const connect = () => {
    if (connection !== ConnectStatus.Disconnected) return;
    void (helper.current ?? init()).barcodeScanning(nav);
  };
  return { nav, power, connection, connect };
}

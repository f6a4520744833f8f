/*
 * Shows the sheet that asks the user to read one ear tag, and the dialog that takes its place when
 * no reader is connected. show() checks the connection first, then opens the sheet and waits until
 * it is gone. The sheet draws only the scanning state; tags, pigs and errors go to whoever
 * subscribed to the bloc, and a read does not close the sheet. The sheet object ends the bloc it
 * was given on each way out, so a bloc serves one show() and needs its subscribers beforehand.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import { KXPageRegistry } from '../base/kx_page_registry';
import { KXCommonView } from '../../kit/dialog/kx_common_view';
import { KXNavigatorUtils, type KXNavContext } from '../../kit/dialog/kx_navigator_utils';
import { ScreenUtil } from '../../kit/utils/screen_util';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXLowEarTagBloc } from './kx_low_ear_tag_bloc';

/** The reader connection page, registered by the feature that owns it. */
export const KX_MINE_BLUE_PAGE = 'KXMineBlue';

/** The dialog of pages that need the reader when none is connected. */
export class KXBlueConnect {
  static show(context: KXNavContext): void {
    const landscape = ScreenUtil.getOrientation() === '1';
    KXCommonView.showKXMessageDialog(
      context,
      '设备未连接',
      '连接蓝牙',
      <div style={{ fontSize: 14, color: '#50555E', textAlign: 'center' }}>
        电子耳标识别设备未连接手机，
        <br />
        请先连接设备。
      </div>,
      (c) => {
        // The dialog closes through its own `c`, then the page is pushed on the caller's context,
        // so the dialog does not stay behind under the connection page.
        c.pop();
        void KXPageRegistry.push(context, { page: KX_MINE_BLUE_PAGE });
      },
      landscape ? 204 : 167,
      landscape ? 410 : 280,
      { leftStr: '取消', onLeftPressed: (c) => c.pop() },
    );
  }
}

function Sheet({
  bloc,
  location,
  onClose,
  register,
}: {
  bloc: KXLowEarTagBloc;
  location?: string | null;
  onClose: () => void;
  register: (close: () => void) => void;
}) {
  const { pop } = useCurrentRoute();
  // Hands the route's pop to the owner, which cannot call the hook itself. A redraw with a new
  // `register` runs this again and simply replaces the stored closer.
  useEffect(() => register(() => pop()), [pop, register]);
  const scanning = useSyncExternalStore(
    (cb) => {
      // A BehaviorSubject calls back at once on subscribing; that is harmless, as React redraws
      // only when the boolean snapshot has changed.
      const s = bloc.scanning.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => bloc.scanning.value,
  );
  // Fixed at the first draw: 236 with a location line, 226 without. An empty location counts as
  // none here and below.
  const [height] = useState(location ? 236 : 226);
  return (
    <div
      role="dialog"
      style={{
        width: 280,
        height,
        background: '#fff',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {location && <div style={{ fontSize: 14, color: '#666' }}>{location}</div>}
      <div style={{ height: 40 }}>{scanning && <SpinLoading color="primary" aria-label="识别中" />}</div>
      <div style={{ fontSize: 16 }}>请用读卡器识别电子耳标</div>
      <button
        type="button"
        onClick={onClose}
        style={{
          border: 'none',
          background: '#02A66C',
          color: '#fff',
          borderRadius: 18,
          width: 120,
          height: 36,
          fontSize: 16,
        }}
      >
        返 回
      </button>
    </div>
  );
}

/** The single-read sheet over one bloc. */
export class KXSingleLowEarTag {
  /**
   * Unset until the sheet's effect has run, hence the optional call in hide().
   */
  private close?: () => void;
  /**
   * Set by whichever comes first, hide() or the end of show(); from then on hide() does nothing.
   */
  private closed = false;

  constructor(
    private readonly context: KXNavContext,
    private readonly bloc: KXLowEarTagBloc,
    private readonly location?: string | null,
  ) {}

  /** Resolves when the sheet closed (at once when no reader is connected). */
  async show(): Promise<void> {
    if (!(await KXLowEarTagBloc.hasConnected())) {
      this.bloc.dispose();
      KXBlueConnect.show(this.context);
      return;
    }
    await KXNavigatorUtils.showKXDialog(
      () => (
        <Sheet
          bloc={this.bloc}
          location={this.location}
          onClose={() => this.hide()}
          register={(c) => {
            // returning the closer would make it the effect's cleanup: a redraw would close the sheet
            this.close = c;
          }}
        />
      ),
      this.context,
      { barrierDismissible: false },
    );
    // closed by the system back too: the bloc ends with the sheet either way
    this.closed = true;
    // After hide() this is a second dispose, which the bloc ignores because its scope is already
    // closed.
    this.bloc.dispose();
  }

  hide(): void {
    if (this.closed) return;
    // Set before the closer runs, so a repeated call cannot pop twice.
    this.closed = true;
    this.close?.();
    this.bloc.dispose();
  }
}

/*
 * A connect button with a battery picture, drawn only when weighing runs in Bluetooth mode. A tap
 * first asks `KexonKit` whether the location service is on, then either hands over to `onConnect`
 * or shows a one-button tip. Connection state and battery level come in as props, so the widget
 * keeps no state and changes its look only when the parent passes new values.
 */
import { KexonKit } from '../../../kit/widgets/kexon_kit';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { WeightType } from './kx_weight_type';

export enum ConnectStatus {
  Connected = 'Connected',
  Disconnected = 'Disconnected',
}

/** The battery picture of a scale's level. */
export function powerImgString(level: number): string {
  if (level === 0) return 'task/icon_elec_mid.png';
  if (level < 3) return 'task/icon_elec_low.png';
  // From 3 to 7 the middle picture is used, and from 8 up the high one; a level of 2 has already
  // been answered as low above.
  if (level <= 7) return 'task/icon_elec_mid.png';
  return 'task/icon_elec_high.png';
}

/**
 * Any answer but a plain true counts as off, and so does a failed call, so the tap ends in the tip
 * instead of an unhandled rejection.
 */
async function gpsOpen(): Promise<boolean> {
  try {
    return (await KexonKit.isGpsOpen()) === true;
  } catch {
    return false;
  }
}

/** The Bluetooth scale's state in Bluetooth mode; a tap connects once the location service is on. */
export function KXScaleInfoBtn({
  type,
  status,
  power,
  context,
  onConnect,
}: {
  type: WeightType;
  status: ConnectStatus;
  power: number;
  context?: KXNavContext;
  onConnect?: (context: KXNavContext) => void;
}) {
  // Other weighing modes get an empty marker element, so the parent's layout still has a child in
  // this place.
  if (type !== WeightType.ble) return <span data-testid="kx-scale-info-empty" />;
  const connected = status === ConnectStatus.Connected;
  const onTap = async () => {
    // The service is asked again on each tap, so switching it on after the tip is noticed at the
    // next tap. The button acts the same when already connected: `onConnect` runs then too.
    if (await gpsOpen()) {
      onConnect?.(context);
      return;
    }
    KXCommonDialog.shouOneBtnTipsDialog(context, '请开启定位服务才能正常使用', '知道了', (c) => c.pop());
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
      <button
        type="button"
        onClick={() => void onTap()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          height: 28,
          padding: '0 8px',
          borderRadius: 4,
          background: '#FFFFFF',
          border: connected ? '1px solid transparent' : '1px solid #DCDEE0',
          color: connected ? '#50555E' : '#08101D',
          fontSize: 12,
        }}
      >
        <img
          src={kxImageUrl(connected ? 'task/icon_fm_icon_ylj.png' : 'task/icon_fm_icon_wlj.png')}
          alt=""
          width={16}
          height={16}
        />
        {connected ? '已连接' : '连蓝牙秤'}
      </button>
      {connected ? (
        <img
          src={kxImageUrl(powerImgString(power))}
          alt="电量"
          data-kx-img={powerImgString(power)}
          width={22}
          height={16}
        />
      ) : (
        <span style={{ width: 22 }} />
      )}
    </div>
  );
}

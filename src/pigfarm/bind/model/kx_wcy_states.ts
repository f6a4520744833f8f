import type { Device } from '../../../common/space/device';
import { PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { TopTips } from '../../../common/space/top_tips';

/** A detector's state by its detailed status: list text and colour, pen status, alarm. */
export const KX_WCY_STATES: ReadonlyMap<number, { text: string; color: number; status: PenViewStatus }> =
  new Map([
    [1, { text: '报警', color: 0xfffb3630, status: PenViewStatus.wcyOnRed }],
    [2, { text: '置信度低', color: 0xfff6cc5b, status: PenViewStatus.wcyOnYellow }],
    [3, { text: '在线-查情中', color: 0xff33d43d, status: PenViewStatus.wcyOnGreen }],
    [4, { text: '在线', color: 0xff33d43d, status: PenViewStatus.wcyOnGreen }],
    [5, { text: '离线', color: 0xff989ba1, status: PenViewStatus.wcyOff }],
  ]);
export const KX_WCY_NO_STATE = { text: '-', color: 0xff50555e };

/** The detector's number across the top of the pen, green while it is online. */
export class KXWcyNameStrip extends TopTips {
  constructor(device: Pick<Device, 'deviceName' | 'deviceStatus'>) {
    const online = device.deviceStatus === 1;
    super(device.deviceName ?? '-', online ? 0xffccf1cf : 0xffe6e6e8, online ? 0xff08bb08 : 0xff989ba1);
  }
}

/** The oestrus index over the pen picture; blue from 90 up. */
export type KXOestrusTag = { readonly kind: 'oestrusTag'; readonly value: number; readonly high: boolean };

export function kxOestrusTag(percent: number | undefined): KXOestrusTag {
  const value = Math.trunc(percent ?? 0);
  return { kind: 'oestrusTag', value, high: (percent ?? 0) >= 90 };
}

import { PenViewStatus } from '../../../common/space/kx_pen_view_model';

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

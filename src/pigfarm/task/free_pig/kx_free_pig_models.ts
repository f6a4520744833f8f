import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseSearchPagingBean } from '../../../common/space/kx_base_search_paging_bean';

/** One free sow: a sow that stands in no pen. */
export class FreePigData extends kxModel({
  earno: kx.text(),
  herdCode: kx.text(),
  originLocationName: kx.text(),
  originPenId: kx.text(),
  originPenName: kx.text(),
  originRoomId: kx.text(),
  originRoomName: kx.text(),
  pigKxId: kx.text(),
  unbindTime: kx.text(),
}) {}

/** One page of free sows. */
export class KXFreePigListBean extends KXBaseSearchPagingBean(() => FreePigData) {}

/** One row of the list: pig id, herd code, ear number, location, unbind time. */
export type KXFreePigRow = readonly [string, string, string, string, string];

const orDash = (s: string | undefined) => (s == null || s === '' ? '-' : s);

/** "2026-12-01T08:30:00" shows as "2026-12-01 08:30"; a text without "T" as it stands. */
export function kxUnbindTimeText(t: string | undefined): string {
  if (!t) return '';
  const i = t.indexOf('T');
  return i < 0 ? t : `${t.slice(0, i)} ${t.slice(i + 1, i + 6)}`;
}

export function kxFreePigRow(p: FreePigData): KXFreePigRow {
  return [
    p.pigKxId ?? '',
    orDash(p.herdCode),
    orDash(p.earno),
    `${orDash(p.originRoomName)}-${orDash(p.originPenName)}`,
    kxUnbindTimeText(p.unbindTime),
  ];
}

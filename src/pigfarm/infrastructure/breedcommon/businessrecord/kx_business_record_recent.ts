import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';
import { SelectPenInfoBean } from '../../../common/model/select_pen_info_bean';
import { KXOperatorModel } from './kx_business_record_models';

import { HISTORY_LOCATION_LIST, HISTORY_OPERATOR_LIST } from './kx_business_record_keys';

export { clearRecentChoices, HISTORY_LOCATION_LIST, HISTORY_OPERATOR_LIST } from './kx_business_record_keys';
const LOCATION_LIMIT = 8;
const OPERATOR_LIMIT = 6;

export const readRecentLocations = (): SelectPenInfoBean[] =>
  KXSharedPreferences.readObjectList(HISTORY_LOCATION_LIST, (m) => SelectPenInfoBean.fromJson(m));

export const readRecentOperators = (): KXOperatorModel[] =>
  KXSharedPreferences.readObjectList(HISTORY_OPERATOR_LIST, (m) => KXOperatorModel.fromJson(m));

/**
 * Puts a choice at the front of a recent list, at most `limit` long. A choice already in the list leaves
 * the list as it is (not moved, not written); the result is null then.
 */
export function kxRecordRecent<T>(
  list: readonly T[],
  entry: T,
  same: (a: T, b: T) => boolean,
  limit: number,
): T[] | null {
  if (list.some((e) => same(e, entry))) return null;
  return [entry, ...list].slice(0, limit);
}

export async function rememberLocation(location: SelectPenInfoBean): Promise<void> {
  // only the room is kept: a recent location always filters by room
  const room = SelectPenInfoBean.of({ roomId: location.roomId, roomName: location.roomName });
  const next = kxRecordRecent(readRecentLocations(), room, (a, b) => a.roomId === b.roomId, LOCATION_LIMIT);
  if (next)
    await KXSharedPreferences.writeObjectList(
      HISTORY_LOCATION_LIST,
      next.map((l) => l.toJson()),
    );
}

export async function rememberOperator(operator: KXOperatorModel): Promise<void> {
  const next = kxRecordRecent(
    readRecentOperators(),
    operator,
    (a, b) => a.accountId === b.accountId,
    OPERATOR_LIMIT,
  );
  if (next)
    await KXSharedPreferences.writeObjectList(
      HISTORY_OPERATOR_LIST,
      next.map((o) => o.toJson()),
    );
}

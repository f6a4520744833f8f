import { kx, kxModel } from '../../common/bean/kx_model';
import { TodoList } from '../../common/eventbus/kx_common_event';

export { TodoList };

/** A task that may be done on the pig without a plan. */
export class OptionalList extends kxModel({
  taskCode: kx.text(),
  taskName: kx.text(),
}) {}

/** The reply of the pig's task request; either list may be absent. */
export class TodoOptionalListBean extends kxModel({
  todoList: kx.list(kx.model(() => TodoList)).omitNull(),
  optionalList: kx.list(kx.model(() => OptionalList)).omitNull(),
}) {}

/** One production cycle of a sow. */
export class KXPiginfoHistoryItem extends kxModel({
  backFat: kx.int(),
  lastBoarCode: kx.text(),
  lastServDate: kx.text(),
  liveBorn: kx.int(),
  servResultDate: kx.text(),
  servresult: kx.text(),
  totalBorn: kx.int(),
  totalWeaned: kx.int(),
  weanDate: kx.text(),
}) {}

/** What the card hands to a single-pig controller. */
export class PigInfoCallBackBean extends kxModel({
  taskCode: kx.text(),
  pigKxId: kx.text(),
  herdCode: kx.text(),
  earno: kx.text(),
  roomName: kx.text(),
  penName: kx.text(),
  penId: kx.text(),
  roomId: kx.text().or(''),
  taskId: kx.text().or('0'),
  pigStatus: kx.text(),
  phyStatus: kx.text(),
  mngStatus: kx.text(),
}) {}

/** Where a card was opened from. */
export enum KXFromWhere {
  FROM_PIG_SEARCH = 'FROM_PIG_SEARCH',
}

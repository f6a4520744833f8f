import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXBigPenPigListRefresh,
  KXFixPenPifInfoCardRefresh,
  KXOutRegisterRoomListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';

/** After a card changed one sow's cull mark: the cards, the task list, the maps and the room list reload. */
export function kxFireCullMarkChanged(
  pigKxId: string | null | undefined,
  cullSign: 'register' | 'unregister',
  roomId?: string,
): void {
  const bus = KXEventBus.getInstance();
  bus.fire(new KXFixPenPifInfoCardRefresh());
  bus.fire(new KXBigPenPifInfoCardRefresh());
  bus.fire(new TodoList());
  bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId }));
  bus.fire(new HoggeryBigPenUpdateEvent());
  bus.fire(Object.assign(new KXBigPenPigListRefresh(), { pigKxId, cullSign }));
  bus.fire(new KXOutRegisterRoomListEvent());
}

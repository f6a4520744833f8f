import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseSelectRoomListState } from '../../common/space/kx_base_select_roomlist';
import { TVR_BIND_FEED_LINE } from './kx_bind_equipment_models';
import { KX_ROOM_LIST_TITLES } from '../spacentry/kx_room_list_kinds';

/** The rooms a feed line's sub-line may take pens from; a room opens its map for binding. */
export class KXFeedLineRoomListPage extends KXBaseSelectRoomListState {
  taskCode = TVR_BIND_FEED_LINE;
  /** The feed line's device record, handed to the room map. */
  record: Record<string, unknown> = {};

  getTitle(): string {
    return KX_ROOM_LIST_TITLES.KXFeedLineRoomListPage;
  }

  override getRightWidget() {
    return <span />;
  }

  override roomTaskCodes(): readonly string[] {
    return [this.taskCode];
  }

  cilckRoom(roomId: string, _floorId: string, _floorName: string): void {
    void KXRouterTvr.navigateToSpace(this.navigator, this.taskCode, roomId, { optionalParams: this.record });
  }
}

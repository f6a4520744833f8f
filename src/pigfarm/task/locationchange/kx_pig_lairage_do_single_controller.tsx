/*
 * Puts a pig that stands in no pen into one, starting from a tap on its card. The pig's room
 * decides the route: with a room id, that room's pens are loaded and offered in a dialog; with a
 * blank one, the farm-wide chooser opens at once. Both routes end in kxBindFreePig and share one
 * submit guard. Loading the module registers the class by name, which is how the card's table
 * comes to know it.
 */
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { Room } from '../../../common/space/room';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import { SelectPenBean } from '../../common/model/select_pen_bean';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxShowFosterPenSelectDialog } from '../../widget/kx_foster_pen_select_dialog';
import { kxEmptyLocation } from './kx_location_change_choose_pen_state';
import { kxShowLocationChangeChoosePen } from './kx_location_change_choose_pen_dialog';
import { kxBindFreePig } from './kx_lc_free_pig_bind';
import { kxLcClientEnded } from './kx_lc_bind_pigs_submit';

/**
 * Both dialogs call this only after a bind has returned null, so a failed submit fires neither
 * event.
 */
const refreshCard = () => {
  const bus = KXEventBus.getInstance();
  bus.fire(new KXFixPenPifInfoCardRefresh());
  bus.fire(new TodoList());
};

/** 入栏 from the card of a pig that stands in no pen: a pen of its room, or of the farm. */
export class KXPigLairageDoSingleController implements BasePigInfoDoSingleController {
  /**
   * Filled by httpGetPenListData and read by showRoomPenSelectDialog, so the load has to come
   * before the dialog.
   */
  selectPenList: SelectPenBean[] = [];
  private readonly guard = new KXSubmitGuard();

  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void {
    const pigKxId = bean.pigKxId ?? '';
    const roomId = bean.roomId ?? '';
    // A missing id has become '' above, and an id of spaces trims to '', so both take the
    // farm-wide route.
    if (roomId.trim() === '') {
      this.showAllPenSelectDialog(context, pigKxId);
      return;
    }
    this.httpGetPenListData(context, KXDataManager.getInstance().getFarmId(), roomId, () =>
      this.showRoomPenSelectDialog(context, pigKxId),
    );
  }

  /**
   * The callback hangs on finally, so it runs once the request has settled, whether it succeeded
   * or failed. It gets the room only when the reply held at least one pen, otherwise undefined.
   */
  httpGetPenListData(
    context: KXPageContext,
    farmId: string,
    roomId: string,
    callback: (r?: Room) => void,
  ): void {
    let room: Room | undefined;
    void KXBreedingApiCenter.getInstance()
      .get(context, 'v1/space/penList', {
        params: { farmId, roomId },
        showUnSuccessMsgToast: false,
        onSuccess: (data) => {
          const r = data == null ? undefined : Room.fromJson(data);
          if (!r?.penList?.length) return;
          this.selectPenList = r.penList.map((p) => new SelectPenBean(false, true, p));
          room = r;
        },
      })
      .finally(() => callback(room));
  }

  showRoomPenSelectDialog(_context: KXPageContext, pigKxId: string): void {
    void kxShowFosterPenSelectDialog(null, this.selectPenList, (row) => {
      // A row without a pen ends here, before the guard, and nothing is submitted.
      if (!row.pen) return;
      this.guard.run(async () => {
        const failure = await kxBindFreePig({ penId: row.pen.penId ?? '', pigKxId });
        // null means the pig was bound. Any other value is a failure, which shows the toast unless
        // kxLcClientEnded accepts it; then the user sees no message.
        if (failure === null) {
          refreshCard();
          row.selectable = false;
          KXToast.show('入栏成功！');
        } else if (!kxLcClientEnded(failure)) KXToast.show('提交失败');
      });
    });
  }

  showAllPenSelectDialog(_context: KXPageContext, pigKxId: string): void {
    void kxShowLocationChangeChoosePen(null, {
      currentLocation: kxEmptyLocation(),
      withFixedPens: true,
      allowOccupiedPens: false,
      farmId: KXDataManager.getInstance().getFarmId(),
      title: '选择入栏栏位',
      onSelected: (l) =>
        this.guard.run(async () => {
          const loading = KXLoadingNative.instance;
          void loading.showLoading();
          let failure: string | null;
          try {
            failure = await kxBindFreePig({ penId: l.penId ?? '', pigKxId });
          } finally {
            // Runs on a throw as well, so the loading overlay can't outlive the request; on a
            // normal return it is told to hide before the toast appears.
            void loading.hideLoading();
          }
          if (failure === null) {
            refreshCard();
            KXToast.show('入栏成功！');
          } else if (!kxLcClientEnded(failure)) KXToast.show('提交失败！');
        }),
    });
  }
}

KXPigInfoSingleControllers.register('KXPigLairageDoSingleController', KXPigLairageDoSingleController);

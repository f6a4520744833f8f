/*
 * Handles the task's button on the pig card by opening the same registration form as the room map,
 * then tells the card and the map views to refresh once the form calls back. Importing the module
 * registers the controller.
 */
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
} from '../../../common/eventbus/kx_common_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxNavigateToProgenyRegister } from './kx_progeny_register_open';

/** 后裔登记 from the pig card: only the to-do button opens the form. */
export class KXProngenyRegisterSingleController implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;
  isTodo?: boolean;
  fromSpace?: boolean;

  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void {
    // A strict comparison, so an unset isTodo also does nothing.
    if (this.isTodo !== true) return;
    void kxNavigateToProgenyRegister(context, {
      pigKxId: bean.pigKxId ?? '',
      penName: bean.penName,
      earno: bean.earno,
      fromSpace: this.fromSpace ?? true,
      // Fires the card's refresh first, then the room and big-pen updates; the layout tests check
      // exactly this order.
      onDone: () => {
        const bus = KXEventBus.getInstance();
        bus.fire(new KXFixPenPifInfoCardRefresh());
        bus.fire(new HoggeryUpdateEvent());
        bus.fire(new HoggeryBigPenUpdateEvent());
      },
    });
  }
}

// The key is a string and has to match the name used by whoever looks the controller up.
KXPigInfoSingleControllers.register('KXProngenyRegisterSingleController', KXProngenyRegisterSingleController);

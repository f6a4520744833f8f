/*
 * Opens the weight registration page for one sow from her card. A tap copies her pen name, codes
 * and id into a new bean whose weight starts as null, and passes it with the room to the page.
 * Registration by name runs when the module is loaded, so an import is enough to make the class
 * available.
 */
import { KXRouter } from '../../../common/base/kx_router';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXPigWeightSingleRegister } from './kx_pig_weight_register';

/** A sow's weight estimate started from her card. */
export class KXPigWeightSingleController implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    // The result of the navigation is dropped, so nothing here reacts when the page closes.
    void KXRouter.navigateToInside(
      null,
      <KXPigWeightSingleRegister
        bean={{
          penName: bean.penName,
          earno: bean.earno,
          herdCode: bean.herdCode,
          pigKxId: bean.pigKxId,
          weight: null,
        }}
        roomName={bean.roomName}
        roomId={bean.roomId}
      />,
    );
  }
}

KXPigInfoSingleControllers.register('KXPigWeightSingleController', KXPigWeightSingleController);

import { KXRouter } from '../../../common/base/kx_router';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXPigBackFatBean } from './kx_back_fat_http_service';
import { KXPigBackFatSingleRegister } from './kx_pig_back_fat_register';

/** A sow's back fat measured from her card, for a planned task or freely. */
export class KXPigBackFatSingleController implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;

  /** The sheet's row for the card's pig: its to-do task id, or the card's "0" when it has none. */
  static beanOf(bean: PigInfoCallBackBean): KXPigBackFatBean {
    return new KXPigBackFatBean({
      penName: bean.penName ?? null,
      earno: bean.earno ?? null,
      herdCode: bean.herdCode ?? null,
      pigKxId: bean.pigKxId ?? '',
      taskId: bean.taskId ?? '0',
      backFat: 0,
    });
  }

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    void KXRouter.navigateToInside(
      null,
      <KXPigBackFatSingleRegister
        bean={KXPigBackFatSingleController.beanOf(bean)}
        roomName={bean.roomName}
        roomId={bean.roomId}
        taskCode={bean.taskCode}
      />,
    );
  }
}

KXPigInfoSingleControllers.register('KXPigBackFatSingleController', KXPigBackFatSingleController);

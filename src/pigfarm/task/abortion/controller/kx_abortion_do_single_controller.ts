import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../../model/kx_todo_optional_list_bean';
import { KXAbortionRegister } from '../kx_abortion_register';

/** 流产 from the pig card: the same dialog as on the room map; the registration carries no task. */
export class AbortionDoSingleController implements BasePigInfoDoSingleController {
  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void {
    new KXAbortionRegister(bean.penName, bean.earno, bean.pigKxId).registerConfirm(context);
  }
}

KXPigInfoSingleControllers.register('AbortionDoSingleController', AbortionDoSingleController);

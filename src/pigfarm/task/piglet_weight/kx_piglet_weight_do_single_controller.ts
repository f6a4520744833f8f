/*
 * Turns a tap on a sow's card into the opening of her weighing page, passing on the pen and pig
 * fields of the tapped bean. Importing the module registers the class by name.
 */
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxOpenRecordPigletWeight } from './kx_record_piglet_weight';

/** Suckling-piglet weighing started from a sow's card. */
export class KXPigletWeightDoSingleController implements BasePigInfoDoSingleController {
  /**
   * Whoever creates the controller may set this; left unset, it is passed on as false.
   */
  fromSpace?: boolean;

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    kxOpenRecordPigletWeight({
      penName: bean.penName,
      penId: bean.penId,
      earno: bean.earno,
      pigKxId: bean.pigKxId,
      fromSpace: this.fromSpace === true,
    });
  }
}

KXPigInfoSingleControllers.register('KXPigletWeightDoSingleController', KXPigletWeightDoSingleController);

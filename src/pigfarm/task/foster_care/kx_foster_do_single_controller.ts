/*
 * Opens the foster page from a pig's card. Loading the module registers the class by name, which
 * lets a card button be resolved to it; a click then copies the bean's pen, room and sow into page
 * arguments, with missing values sent as empty strings.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';

/** 寄养 and 整窝寄养 from the pig card: the same page as on the room map. */
export class KXFosterDoSingleController implements BasePigInfoDoSingleController {
  /**
   * Left unset, a click sends 'piglet_foster', so a whole-litter button needs its code assigned
   * here beforehand.
   */
  taskCode?: string;

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    void KXPageRegistry.push(null, {
      page: 'KXFostMain',
      args: {
        penId: bean.penId ?? '',
        penName: bean.penName ?? '',
        roomId: bean.roomId ?? '',
        earno: bean.earno ?? '',
        pigKxId: bean.pigKxId ?? '',
        taskCode: this.taskCode ?? 'piglet_foster',
      },
    });
  }
}

KXPigInfoSingleControllers.register('KXFosterDoSingleController', KXFosterDoSingleController);

/*
 * Opens the registration page for the pig of a card, passing on its id, pen name and ear number,
 * and registers its class by name as soon as the module loads.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';

/** 断奶前死亡 from the pig card: the same page as on the room map. */
export class KXWeaningDeathDoSingleController implements BasePigInfoDoSingleController {
  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    void KXPageRegistry.push(null, {
      page: 'KXWeaningDeathMain',
      args: { pigKxId: bean.pigKxId, penName: bean.penName, earno: bean.earno ?? '' },
    });
  }
}

// `kx_weaning_death_layout.tsx` imports this module for this side effect alone.
KXPigInfoSingleControllers.register('KXWeaningDeathDoSingleController', KXWeaningDeathDoSingleController);

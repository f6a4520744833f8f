import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';

/** Opens one pig's feeding page; a pig without an id opens nothing. */
export function kxOpenFeedingSetPage(
  pigId: string | null | undefined,
  roomId: string | null | undefined,
  penName: string | null | undefined,
): void {
  if (pigId == null || pigId.trim() === '') {
    KXToast.show('猪只id不能为空');
    return;
  }
  void KXPageRegistry.push(null, {
    page: 'KXFeedingSetPage',
    args: { pigId, roomId: roomId ?? '', penName: penName ?? '' },
  });
}

/** 饲喂操作 from the pig card: the same page as on the room map. */
export class KXIndividualFeedSingleControler implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    kxOpenFeedingSetPage(bean.pigKxId, bean.roomId, bean.penName);
  }
}

KXPigInfoSingleControllers.register('KXIndividualFeedSingleControler', KXIndividualFeedSingleControler);

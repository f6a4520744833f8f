/*
 * Opens one of two abnormal-pig pages from a pig card. A tap reaches a controller class, which
 * passes its own task code and the card's bean to a shared opener; that one looks up the page name
 * and pushes it through the page registry. Both classes register themselves by name while the
 * module loads, so a name resolves only after this module has been imported.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import type { KXAbnormalPigPageProps } from './kx_input_box';

const PAGES: Readonly<Record<string, string>> = {
  tvr_pig_abnormal_record: 'KXPigAbnormalRegister',
  tvr_pig_abnormal_handle: 'KXPigAbnormalProcess',
};

/** Opens the registration or handling page of a pig in a pen. */
export function kxOpenAbnormalPage(
  taskCode: string,
  pen: { roomName?: string; penName?: string },
  pig: { herdCode?: string; earno?: string; pigKxId?: string } | undefined,
): void {
  const args: KXAbnormalPigPageProps = {
    roomName: pen.roomName,
    penName: pen.penName,
    herdCode: pig?.herdCode,
    earno: pig?.earno,
    pigKxId: pig?.pigKxId,
  };
  // `taskCode` has to be a key of PAGES; the `!` does no check at run time.
  void KXPageRegistry.push(null, { page: PAGES[taskCode]!, args });
}

/** 猪只异常登记 from the pig card. */
export class KXAbnormalRegisterDoSingleController implements BasePigInfoDoSingleController {
  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    // The bean is passed twice because it carries both the place names and the pig's codes.
    kxOpenAbnormalPage('tvr_pig_abnormal_record', bean, bean);
  }
}

/** 猪只异常处理 from the pig card. */
export class KXAbnormalProcessDoSingleController implements BasePigInfoDoSingleController {
  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    kxOpenAbnormalPage('tvr_pig_abnormal_handle', bean, bean);
  }
}

KXPigInfoSingleControllers.register(
  'KXAbnormalRegisterDoSingleController',
  KXAbnormalRegisterDoSingleController,
);
KXPigInfoSingleControllers.register(
  'KXAbnormalProcessDoSingleController',
  KXAbnormalProcessDoSingleController,
);

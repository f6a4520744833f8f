import type { KXRequestScope } from '../../common/network/kx_request_scope';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../network/kx_lvk_api_center';
import { KXLVKTodoTaskListModel, LVKFarmRoomListModel, type LVKOrgItem } from './kx_lvk_task_models';

export const LVK_TODO_PATH = '/common/statExecutableTask/lvk';
export const LVK_TASK_FARMS_PATH = 'common/task';

/** What the to-do page does with its answers. */
export interface KXLVKTaskView {
  httpLVKGetTodoListData(model: KXLVKTodoTaskListModel): void;
  httpGetLVKTaskDetailList(farms: LVKFarmRoomListModel, org: LVKOrgItem): void;
}

/** The id written as the integer it holds (exact, however long); any other text as it came. */
function kxIntegerText(id: string | null | undefined): string {
  const t = (id ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? BigInt(t).toString() : (id ?? '');
}

const failToast = (_code: string, msg: string) => KXToast.show(msg || '接口返回未知错误');

/**
 * The to-do page's requests. A list load supersedes the one running and ends the farm requests of the
 * list it replaces, so a late farm answer cannot open a row of the new list.
 */
export class KXLVKTaskController {
  private orgs?: KXRequestScope;

  constructor(
    private readonly view: KXLVKTaskView,
    private readonly scope: KXRequestScope,
  ) {}

  httpLVKGetTodoListData(): Promise<unknown> {
    this.orgs = this.scope.child('org change');
    return KXLvkApiCenter.getInstance().get(this.scope, LVK_TODO_PATH, {
      purpose: 'load page',
      params: { currentPage: 1, pageSize: 500 },
      // one toast per failure, the page's
      showUnSuccessMsgToast: false,
      onSuccess: (data) => this.view.httpLVKGetTodoListData(KXLVKTodoTaskListModel.fromJson(data)),
      onFail: failToast,
      onError: failToast,
    });
  }

  httpGetLVKTaskDetailList(taskCode: string, org: LVKOrgItem): Promise<unknown> {
    const scope = (this.orgs ??= this.scope.child('org change'));
    const orgId = kxIntegerText(org.orgId);
    return KXLvkApiCenter.getInstance().get(scope, LVK_TASK_FARMS_PATH, {
      purpose: `farms ${taskCode} ${orgId}`,
      requestId: 'HTTPGETROOMLIST_REQUESTID',
      params: { taskCode, orgId },
      // the client's toast, then the page's for a refusal; a lost answer is told by the client alone
      onSuccess: (data) => this.view.httpGetLVKTaskDetailList(LVKFarmRoomListModel.fromJson(data), org),
      onFail: failToast,
    });
  }
}

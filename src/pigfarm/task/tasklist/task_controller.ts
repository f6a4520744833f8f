import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { FarmRoomListBean, TodoTaskListBean, type OrgItem } from './kx_home_task_models';

/** What the production task list does with its answers. */
export interface TaskControllerView {
  httpGetTodoListData(bean: TodoTaskListBean): void;
  httpGetRoomList(rooms: FarmRoomListBean, org: OrgItem, taskCode: string): void;
}

const failToast = (_code: string, msg: string) => KXToast.show(msg || '接口返回未知错误');

/**
 * The requests of the production task list. A new list load supersedes the one still running and
 * ends the room requests of the list it replaces; every request ends with the page's scope, so no
 * answer reaches a closed page.
 */
export class TaskController {
  private rooms?: KXRequestScope;

  constructor(
    private readonly view: TaskControllerView,
    private readonly scope: KXRequestScope,
  ) {}

  httpGetTodoListData(): Promise<unknown> {
    // the organisations of the old list are dropped, so answers about them go nowhere
    this.rooms = this.scope.child('rooms');
    return KXBreedingApiCenter.getInstance().get(this.scope, 'v1/taskStat/statTaskList', {
      purpose: 'task list',
      scope: this.scope,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => this.view.httpGetTodoListData(TodoTaskListBean.fromJson(data)),
      onFail: failToast,
      onError: failToast,
    });
  }

  httpGetRoomList(org: OrgItem, taskCode: string): Promise<unknown> {
    const scope = (this.rooms ??= this.scope.child('rooms'));
    const farmId = org.orgId ?? '';
    // the client's own failure toast stays on: a failure is toasted by the client, then by the page
    return KXBreedingApiCenter.getInstance().get(scope, 'v1/task/summary/todoNumGroupByRoom', {
      params: { farmId, taskCode },
      requestId: 'HTTPGETROOMLIST_REQUESTID',
      purpose: `rooms ${taskCode} ${farmId}`,
      scope,
      onSuccess: (data) => this.view.httpGetRoomList(FarmRoomListBean.fromJson(data), org, taskCode),
      onFail: failToast,
      onError: failToast,
    });
  }
}

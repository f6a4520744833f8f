/*
 * Opens the farrowing wizard from a button on a sow's card and, when the wizard calls back, fires
 * the card refresh and the task list events. Loading the module registers the class under its
 * name, so the import itself has an effect that a lookup by that name needs.
 */
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../../model/kx_todo_optional_list_bean';
import { kxOpenChildBirthWizard } from '../layout/kx_childbirth_routes';

/** The farrowing button of a sow's card: the same wizard, a draft only for a to-do task. */
export class KXChildBirthDoSingleController implements BasePigInfoDoSingleController {
  isTodo?: boolean;
  fromSpace?: boolean;

  /**
   * Unset flags fall to the plain case: `fromSpace` unset counts as not from space, and `isTodo`
   * unset means no draft.
   */
  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    kxOpenChildBirthWizard({
      pigKxId: bean.pigKxId,
      taskId: bean.taskId,
      penName: bean.penName,
      earno: bean.earno,
      notFromSpace: this.fromSpace !== true,
      useDraft: this.isTodo === true,
      callback: () => this._childUpdateTask(),
    });
  }

  _childUpdateTask(): void {
    const bus = KXEventBus.getInstance();
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new TodoList());
  }
}

KXPigInfoSingleControllers.register('KXChildBirthDoSingleController', KXChildBirthDoSingleController);

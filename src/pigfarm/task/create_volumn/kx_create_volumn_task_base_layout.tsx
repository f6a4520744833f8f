/*
 * Shared behaviour of a task page that works on a grid of pens, either submitting a task the
 * selected pigs already hold or creating the task for many pens at once. The flag isAddInBulk
 * decides which path a press of the bottom button takes, and also shading and captions. A normal
 * submit goes to the subclass through submitTaskOperation, while a bulk creation goes through a
 * confirmation and a KxCreateVolumnTaskController, which answers in updateSpace. Both paths end by
 * clearing the selection and then firing events, so that listeners read the state after the reset.
 */
import type { ReactNode } from 'react';
import {
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { PenSelectStatus, ShadeStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import { KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import { KXSpaceBaseLayout } from '../base/kx_space_base_layout';
import {
  KxCreateVolumnTaskController,
  SubmitPigsBean,
  type KXCreateVolumnTaskLayout,
  type KXSubmitPrefarrowErrorBean,
} from './kx_create_volumn_task_controller';

/**
 * Builds a new event for each fire, so no event object is shared between two sends.
 */
const todo = () => Object.assign(new TodoList(), { client: '0' });

/** The confirmation text of a bulk creation; the count with its "头" is what the dialog draws green. */
export const kxBulkConfirmText = (n: number, taskName: string) =>
  `确定对已选：${n}头猪只添加${taskName}任务吗`;

const corner = {
  position: 'absolute',
  width: 34,
  height: 34,
  borderRadius: 17,
  border: 'none',
  background: 'rgba(255,255,255,0.9)',
  boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
  fontSize: 12,
  pointerEvents: 'auto',
} as const;

/**
 * Two modes of one page: submit the task for selected pigs holding it, or add it in one request to the
 * selected pens whose pig may get it.
 */
export abstract class KXCreateVolumnTaskBaseLayout
  extends KXSpaceBaseLayout
  implements KXCreateVolumnTaskLayout
{
  bottomBtnText = '提交';
  isAddInBulk = false;
  createVolumnTaskController?: KxCreateVolumnTaskController;

  /**
   * Read-only view of isAddInBulk; the flag itself changes in switchMode and updateSpace.
   */
  protected get bulkMode(): boolean {
    return this.isAddInBulk;
  }

  /** The concrete layout's own submit of the selected pigs. */
  abstract submitTaskOperation(list: SubmitPigsBean[]): void;

  /**
   * Outside bulk mode no pen is shaded. In bulk mode a pen stays clear only with addStatus, so the
   * shade marks the pens that cannot get the task.
   */
  setShadeStatus(m: KXPenViewModel): void {
    m.shadeStatus =
      !this.isAddInBulk || m.selectStatus === PenSelectStatus.addStatus
        ? ShadeStatus.invisible
        : ShadeStatus.visible;
  }

  showTips(): void {
    KXToast.show(`${this.getTaskName()}任务已添加`);
  }

  /**
   * The bulk switch is offered only when both big-pen checks fail; an undefined isAllBigPen counts
   * as not big.
   */
  override topLayout(): ReactNode {
    if (!this.isBigPen() && this.isAllBigPen !== true) return this.addInBulkBtn();
    return <KXBaseTopLayout layout={this} />;
  }

  addInBulkBtn(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <button
          type="button"
          aria-pressed={this.isAddInBulk}
          onClick={() => this.switchMode()}
          style={{ ...corner, top: 5, left: 5, width: 'auto', padding: '0 10px' }}
        >
          {this.isAddInBulk ? '取消批量添加' : '批量添加'}
        </button>
        <KXBaseTopLayout layout={this} />
      </div>
    );
  }

  /**
   * A selection made in one mode has no meaning in the other, so everything selected is dropped
   * before the event asks for an update.
   */
  private switchMode(): void {
    this.isAddInBulk = !this.isAddInBulk;
    this.lastPenViewModels = [];
    this.selectNum = 0;
    this.selectedPenList = [];
    for (const item of this.rowListItems) item.isSelected = false;
    const e = new HoggeryUpdateEvent();
    e.withExpireDate = this.taskCode === 'pig_prefarrow' ? 1 : 0;
    KXEventBus.getInstance().fire(e);
  }

  /**
   * Also stores the caption in bottomBtnText, so the field follows the mode only once this has
   * been called.
   */
  getBottomLayoutBtnText(): string {
    this.bottomBtnText = this.isAddInBulk ? '完成添加' : '提交';
    return this.bottomBtnText;
  }

  override whenSubmitCallback(): void {
    if (this.isAddInBulk) {
      const ids = this.selectedPenList.map((p) => p.pigList?.[0]?.pigKxId ?? '');
      // A request still running keeps its controller, so a second confirm cannot send again.
      if (!this.createVolumnTaskController?.isRunning)
        this.createVolumnTaskController = new KxCreateVolumnTaskController(this, this.context);
      this._showConfirmDialog(ids.length, ids);
      return;
    }
    // The first pen decides for the whole selection: fixed pens give one pig each and empty ones
    // are skipped, while otherwise only the first pen's pigs count. Three fixed pens with one
    // empty give two records.
    const first = this.selectedPenList[0];
    if (!first) return;
    const pigs: Pig[] = first.isFixPen()
      ? this.selectedPenList.flatMap((p) => (p.pigList?.[0] ? [p.pigList[0]] : []))
      : (first.pigList ?? []);
    // A pig without this task is still sent; its undefined id becomes null in SubmitPigsBean.of.
    const list = pigs.map((pig) =>
      SubmitPigsBean.of(
        pig.pigKxId,
        pig.taskData?.taskList?.find((t) => t.taskCode === this.taskCode)?.taskId,
      ),
    );
    if (!KXUtils.isDoubleClick()) this.submitTaskOperation(list);
  }

  _showConfirmDialog(n: number, ids: string[]): void {
    // Taken when the dialog opens, so the confirm button uses this controller even if the field is
    // replaced later.
    const controller = this.createVolumnTaskController;
    KXCommonView.showKXMessageDialog(
      null,
      '添加确认',
      '确定',
      <KxRichText
        text={kxBulkConfirmText(n, this.getTaskName())}
        keyword={`${n}头`}
        keywordStyle={{ color: '#08BB08', fontSize: 16 }}
        textStyle={{ color: '#08101D', fontSize: 16 }}
      />,
      (dialog) => {
        if (KXUtils.isDoubleClick()) return;
        // Not awaited: the dialog closes at once, and the outcome arrives through updateSpace or
        // the controller's failure dialog.
        void controller?.httpCreateVolumnTask(ids, this.taskCode);
        dialog.pop();
      },
      204,
      410,
      { leftStr: '取消' },
    );
  }

  /** `sent` is the number of ids the request carried; the selection may have changed since. */
  updateSpace(sent: number): void {
    this.selectedPenList = [];
    KXToast.show('添加成功');
    this.addableNum -= sent;
    // With 5 addable and 3 sent, 2 remain and bulk mode stays on; sending all 5 leaves 0 and
    // returns the page to normal submit.
    this.isAddInBulk = this.addableNum > 0;
    this.selectNum = 0;
    for (const item of this.rowListItems) item.isSelected = false;
    this.lastPenViewModels = [];
    this.updateSpaceEventBus();
    KXEventBus.getInstance().fire(todo());
  }

  /**
   * Undefined and empty errors both mean success. Only an explicit showToast of false silences the
   * toast, for a caller that reports success itself.
   */
  succSubmitTask(errors: KXSubmitPrefarrowErrorBean[] | undefined, o: { showToast?: boolean } = {}): void {
    if (errors && errors.length > 0) {
      this.showErrorPigInfoList(errors);
    } else {
      if (o.showToast !== false) KXToast.show('提交成功');
      this.lastPenViewModels = undefined;
      this.selectedPenList = [];
    }
    this.selectNum = 0;
    // A big pen has one page-wide selection flag, while other pages keep a flag on each row.
    if (this.isBigPen()) this.isAllSelected = false;
    else for (const item of this.rowListItems) item.isSelected = false;
    this.updateSpaceEventBus();
    // Fired after a partial failure as well as after success, so cards and task lists refresh in
    // both cases.
    const bus = KXEventBus.getInstance();
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new KXBigPenPifInfoCardRefresh());
    bus.fire(todo());
    bus.fire(new KXTaskListEvent());
  }

  showErrorPigInfoList(errors: KXSubmitPrefarrowErrorBean[]): void {
    kxShowFailedPigsDialog(errors, (closeDialog) => closeDialog());
  }
}

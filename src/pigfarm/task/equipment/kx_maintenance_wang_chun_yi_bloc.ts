/*
 * Holds one room's maintenance tasks with their ticks, and loads and submits them. A load replaces
 * the model, ticking changes the tasks in place, and both end in publish, which hands subscribers
 * a new model object. A successful submit announces itself on the event bus and loads the list
 * again. Requests share one scope, so closing it ends them together.
 */
import { BehaviorSubject } from 'rxjs';
import { KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { kxLog } from '../../../common/utils/kx_log';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { UNKNOWN_ERROR } from '../../infrastructure/spacenav/hoggery_controler';
import { KXMaintenanceWangChunYiModel } from './kx_maintenance_models';

/**
 * Never gives a blank text: the callers read null as success, and a failure has to arrive with
 * something to show.
 */
const messageOf = (msg: string | null | undefined) =>
  msg == null || msg.trim() === '' ? UNKNOWN_ERROR : msg;

/** The detectors' open maintenance tasks of one room, their ticks and their submit. */
export class KXMaintenanceWangChunYiBloc {
  model: KXMaintenanceWangChunYiModel | null = null;
  /**
   * Replays its current value to a new subscriber, so one that joins after the load still gets the
   * model.
   */
  readonly subject = new BehaviorSubject<KXMaintenanceWangChunYiModel | null>(null);

  constructor(
    readonly farmId: string,
    readonly roomId: string,
    readonly roomName: string,
    /** The page's requests; closing it drops their replies. */
    private readonly scope: KXRequestScope = new KXRequestScope(),
  ) {}

  /** A new model object for every change, so the page sees each one. */
  private publish(): void {
    // Only the wrapper is new; the list and its tasks are shared with the previous model. The
    // count is copied, so it must be up to date before this runs.
    if (this.model)
      this.model = new KXMaintenanceWangChunYiModel(this.model.taskList, this.model.selectedCount);
    this.subject.next(this.model);
  }

  /** Null when loaded (also without data), else the failure message. */
  requestData(): Promise<string | null> {
    // The callbacks only record the outcome; the promise is resolved once, when the request has
    // settled, and does not reject on a refusal.
    return new Promise((resolve) => {
      let result: string | null = null;
      void KXBreedingApiCenter.getInstance()
        .get(this.scope, 'v1/heatingDeviceMaintainTask/getTaskList', {
          purpose: 'maintenance tasks',
          scope: this.scope,
          showDefaultLoading: false,
          params: { farmId: this.farmId, roomId: this.roomId },
          onSuccess: (data) => {
            if (data == null) return;
            // The new model starts with no ticks and a count of 0, so ticks made before a reload
            // are gone.
            this.model = KXMaintenanceWangChunYiModel.fromJson(data);
            this.publish();
          },
          onFail: (_c, msg) => (result = messageOf(msg)),
          onError: (_c, msg) => (result = messageOf(msg)),
        })
        .finally(() => resolve(result));
    });
  }

  selectTask(index: number): void {
    const task = this.model?.taskList[index];
    if (!this.model || !task) return;
    task.selected = !task.selected;
    // Counted afresh from the tasks, so the count cannot drift from the ticks.
    this.model.selectedCount = this.model.taskList.filter((t) => t.selected).length;
    this.publish();
  }

  selectedAll(): void {
    const m = this.model;
    if (!m) return;
    // Read before the loop: with 1 of 3 ticked it is true and the count becomes 3, with 3 of 3 it
    // is false and the count becomes 0.
    const select = !m.isAllSelected;
    for (const t of m.taskList) t.selected = select;
    m.selectedCount = select ? m.taskList.length : 0;
    this.publish();
  }

  selectedTaskIds(): string[] {
    return (this.model?.taskList ?? []).filter((t) => t.selected).map((t) => t.taskId ?? '');
  }

  /** Null when submitted, else the failure message; the ticks stay on a failure. */
  submit(): Promise<string | null> {
    kxLog.i('提交已维护记录');
    return new Promise((resolve) => {
      let result: string | null = null;
      // Separates success from a request that ended without calling any callback; that case gets
      // the unknown-error text below.
      let done = false;
      void KXBreedingApiCenter.getInstance()
        .post(
          this.scope,
          'v1/heatingDeviceMaintainTask/submit',
          KXSubmitGuard.callbacks({
            purpose: 'maintenance submit',
            scope: this.scope,
            showDefaultLoading: false,
            params: { farmId: this.farmId, taskIds: this.selectedTaskIds() },
            onSuccess: () => (done = true),
            onFail: (_c: string, msg: string) => (result = messageOf(msg)),
            onError: (_c: string, msg: string) => (result = messageOf(msg)),
          }),
        )
        .finally(() => {
          if (done) {
            KXEventBus.getInstance().fire(new KXTaskListEvent());
            // Not awaited: the submit resolves without waiting for the new list.
            void this.requestData();
          } else result ??= messageOf(null);
          resolve(result);
        });
    });
  }

  /** Ends the page's requests: no reply changes the model afterwards. */
  dispose(): void {
    this.scope.close();
  }

  get isDisposed(): boolean {
    return this.scope.isClosed;
  }
}

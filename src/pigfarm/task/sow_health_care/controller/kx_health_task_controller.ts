import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { kxShowSubmitRefused, UNKNOWN_ERROR } from '../../estruscheck/kx_estrus_controllers';
import {
  FinishTaskModel,
  KXSubmitFailTaskListModel,
  type Females,
  type KXSubmitFailTaskModel,
} from '../../estruscheck/kx_estrus_models';

/** The add and submit paths of each health task; closing goes to one path for all. */
export const KX_HEALTH_PATHS: Readonly<Record<string, { add: string; submit: string }>> = {
  tvr_sow_health: {
    add: 'v1/sowTask/sowHealth/batchAddSowHealthTask',
    submit: 'v1/sowTask/sowHealth/batchSubmitSowHealth',
  },
  tvr_sow_immune: {
    add: 'v1/sowTask/sowImmune/batchAddSowImmuneTask',
    submit: 'v1/sowTask/sowImmune/batchSubmitSowImmune',
  },
  tvr_boar_health: {
    add: 'v1/boarTask/boarHealth/batchAddBoarHealthTask',
    submit: 'v1/boarTask/boarHealth/batchSubmitBoarHealth',
  },
  tvr_boar_immune: {
    add: 'v1/boarTask/boarImmune/batchAddBoarImmuneTask',
    submit: 'v1/boarTask/boarImmune/batchSubmitBoarImmune',
  },
};
export const STOP_TASK_PATH = 'v1/task/batchStopTask';
export const NO_PIGS_TO_SUBMIT = '请选中要提交任务的猪只';

/** True, with the toast, when there is no pig to send. */
function noPigs(list: readonly unknown[]): boolean {
  if (list.length > 0) return false;
  KXToast.show(NO_PIGS_TO_SUBMIT);
  return true;
}

/** What a health layout answers when one of its requests went through. */
export interface KXHealthTaskView {
  submitTask(failures: KXSubmitFailTaskModel[]): void;
  batchAddTask(): void;
  closeTask(): void;
}

/**
 * The three requests of a health care or immunisation task, by its code; one of them in flight at a
 * time. Add and submit show their own refusal box, so the client's toast is off for them.
 */
export class KXHealthTaskController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly view: KXHealthTaskView,
    readonly context: KXPageContext,
    readonly taskCode: string,
  ) {}

  get isRunning(): boolean {
    return this.guard.isRunning;
  }

  private get paths() {
    return KX_HEALTH_PATHS[this.taskCode] ?? KX_HEALTH_PATHS.tvr_sow_health!;
  }

  httpAddTask(farmId: string, pigKxIds: string[], projectId: string): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        this.paths.add,
        KXSubmitGuard.callbacks({
          params: { farmId, pigKxIds: [...pigKxIds], projectId },
          showUnSuccessMsgToast: false,
          onSuccess: () => this.view.batchAddTask(),
          onFail: (_c: string, msg: string) => kxShowSubmitRefused(msg),
        }),
      ),
    );
  }

  httpSubmitTask(
    farmId: string,
    females: Females[],
    projectId: string,
    drugRegisterId: string,
  ): Promise<void> {
    if (noPigs(females)) return Promise.resolve();
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        this.paths.submit,
        KXSubmitGuard.callbacks({
          params: { farmId, females: females.map((f) => f.toJson()), projectId, drugRegisterId },
          showUnSuccessMsgToast: false,
          onSuccess: (data: unknown) => this.view.submitTask(KXSubmitFailTaskListModel.failuresOf(data)),
          onFail: (_c: string, msg: string) => kxShowSubmitRefused(msg),
        }),
      ),
    );
  }

  closeTask(farmId: string, females: Females[], taskCode: string): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        STOP_TASK_PATH,
        KXSubmitGuard.callbacks({
          params: new FinishTaskModel({ farmId, females, taskCode }).toJson(),
          onSuccess: () => this.view.closeTask(),
          onFail: (_c: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR),
        }),
      ),
    );
  }
}

/*
 * Sends the requests of the piglet health page and turns the replies into models or names for its
 * callbacks. The task code given to the controller picks the health or the immunisation path for
 * each operation, and the farm id is added here for all but the submit, whose model already
 * carries it. Replies are checked before a callback runs, so the page is handed only lists it can
 * show.
 */
import { kxReadExact } from '../../../common/bean/kx_model';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext, KXRequestCallbacks } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXPigletHealthTaskModel, type KXPigletHealthTaskSubmitModel } from './kx_piglet_health_models';
import { PIGLET_IMMUNE } from '../../common/kx_page_titles';

export const PIGLET_HEALTH = 'tvr_piglet_health';
export { PIGLET_IMMUNE };

/**
 * In each pair health comes first and immunisation second; kxPigletHealthPath picks by that
 * position, so a new operation must keep the order.
 */
const PATHS = {
  rooms: ['pigletHealth/getPigletHealthRoomTaskInfo', 'pigletImmune/getPigletImmuneRoomTaskInfo'],
  submit: ['pigletHealth/batchSubmitPigletHealth', 'pigletImmune/batchSubmitPigletImmune'],
  stop: ['pigletHealth/stopTask', 'pigletImmune/stopTask'],
  add: ['pigletHealth/batchAddPigletHealthTask', 'pigletImmune/batchAddPigletImmuneTask'],
  optional: ['pigletHealth/getRoomOptionalBatchList', 'pigletImmune/getRoomOptionalBatchList'],
} as const;

/** The service path of an operation for health care or immunisation. */
export const kxPigletHealthPath = (op: keyof typeof PATHS, taskCode: string) =>
  `v1/pigletTask/${PATHS[op][taskCode === PIGLET_IMMUNE ? 1 : 0]}`;

/**
 * An empty message falls back to the general text, so a failure still shows something.
 */
const failToast = (_c: string, msg: string) => KXToast.show(msg || '接口返回未知错误');
/**
 * A function rather than a constant, so the farm is read anew for each request.
 */
const farmId = () => KXDataManager.getInstance().getFarmId();

/** A room's projects; a record with a value of another kind makes the reply unusable. */
export function kxReadPigletHealthTasks(data: unknown): KXPigletHealthTaskModel[] | null {
  // Anything that is not an array, null included, counts as a room without projects, not as an
  // error.
  if (!Array.isArray(data) || data.length === 0) return [];
  // One unreadable record spoils the whole reply: pigletNums '12' as a string makes that entry
  // null, and the result is null instead of a shorter list.
  const list = data.map((e) => kxReadExact(KXPigletHealthTaskModel, e));
  return list.every((m) => m !== null) ? (list as KXPigletHealthTaskModel[]) : null;
}

/** The piglet health page's requests; failures toast their message and change nothing. */
export class KXPigletHealthTaskController {
  constructor(
    readonly context: KXPageContext,
    readonly taskCode: string,
  ) {}

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  /**
   * Shared by submit, stop and add. Their reply data is dropped, so the callbacks learn only that
   * the request succeeded and the page reloads to see the new state.
   */
  private post(op: keyof typeof PATHS, params: Record<string, unknown>, onSuccess: () => void) {
    const o: KXRequestCallbacks = {
      params: params as never,
      showUnSuccessMsgToast: false,
      onSuccess: () => onSuccess(),
      onFail: failToast,
    };
    return this.api().post(this.context, kxPigletHealthPath(op, this.taskCode), KXSubmitGuard.callbacks(o));
  }

  httpGetPigletHealthTask(roomId: string, onList: (list: KXPigletHealthTaskModel[]) => void) {
    return this.api().get(
      this.context,
      kxPigletHealthPath('rooms', this.taskCode),
      KXSubmitGuard.callbacks({
        purpose: 'room tasks',
        params: { farmId: farmId(), roomId },
        showUnSuccessMsgToast: false,
        // On an unreadable reply onList is not called, so the page keeps the projects and rows it
        // already shows.
        onSuccess: (data: unknown) => {
          const list = kxReadPigletHealthTasks(data);
          if (list) onList(list);
          else KXToast.show('接口返回未知错误');
        },
        onFail: failToast,
      }),
    );
  }

  /**
   * `whole` is not part of the body; it is only handed back to `done`, so that the page knows
   * whether to leave the project.
   */
  httpSubmitPigletHealthTask(
    model: KXPigletHealthTaskSubmitModel,
    whole: boolean,
    done: (whole: boolean) => void,
  ) {
    return this.post('submit', model.toJson(), () => done(whole));
  }

  /**
   * A missing project id is given as null, because JSON would leave out a key whose value is
   * undefined.
   */
  httpClosePigletHealthTask(roomId: string, projectId: string | undefined, done: () => void) {
    return this.post('stop', { farmId: farmId(), roomId, projectId: projectId ?? null }, done);
  }

  httpAddPigletHealthTask(roomId: string, projectId: string | undefined, names: string[], done: () => void) {
    return this.post(
      'add',
      { farmId: farmId(), pigletBatchList: names, projectId: projectId ?? null, roomId },
      done,
    );
  }

  httpGetRoomOptionalBatchList(
    roomId: string,
    projectId: string | undefined,
    onNames: (names: string[]) => void,
  ) {
    return this.api().get(
      this.context,
      kxPigletHealthPath('optional', this.taskCode),
      KXSubmitGuard.callbacks({
        purpose: 'optional batches',
        params: { farmId: farmId(), roomId, projectId: projectId ?? null },
        showUnSuccessMsgToast: false,
        // Entries that are not strings are skipped, and a reply that is no array gives an empty
        // list, so onNames runs on each success and the page can say that there are no batches.
        onSuccess: (data: unknown) =>
          onNames(Array.isArray(data) ? data.filter((e): e is string => typeof e === 'string') : []),
        onFail: failToast,
      }),
    );
  }
}

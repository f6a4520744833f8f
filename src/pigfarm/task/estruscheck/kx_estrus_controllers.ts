/*
 * Sends the batch requests of a reproduction check and passes the outcome to the layout or the
 * user. A submit counts its rows, goes through a guard and is posted; on success the refused sows
 * are read from the reply and handed to the layout. Close-all takes the same guard with a body of
 * its own. A subclass can replace the row count and the body while the request flow stays shared.
 * A separate controller loads the not-mating reasons.
 */
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { KXEstrusBaseController, KXEstrusBaseLayout } from './kx_estrus_base_layout';
import {
  FinishTaskModel,
  KXEstrusCheckNoMatingReasonBean,
  KXSubmitFailTaskListModel,
  TaskReqDto,
  type Females,
} from './kx_estrus_models';

export const UNKNOWN_ERROR = '接口返回未知错误';

/** The refused-request box with its one button "知道了". */
export function kxShowSubmitRefused(msg: string | null | undefined): void {
  // An empty message gets the fallback text too, because || treats '' like null.
  KXCommonView.showKXSimpleMessageDialog(null, null, msg || UNKNOWN_ERROR, { confirmString: '知道了' });
}

/**
 * The batch submit and the close-all request of a reproduction check; one submit in flight. A submit
 * lost on the network shows nothing (the client's own toast is off for it) and leaves the page open.
 */
export class KXEstrusRequestController implements KXEstrusBaseController {
  /**
   * Shared by httpSubmitTask and closeTask, so isSubmitting covers both requests.
   */
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly context: KXPageContext,
    readonly layout: KXEstrusBaseLayout,
    readonly submitPath: string,
    readonly emptyText = '请选中要提交任务的猪只',
  ) {}

  get isSubmitting(): boolean {
    return this.guard.isRunning;
  }

  /** The body of the submit; the pregnancy check sends its own records. */
  protected body(
    farmId: string,
    list1: Females[] | undefined,
    _list2: unknown[] | undefined,
  ): Record<string, unknown> {
    // Only list1 goes into this body. An override that sends another list must also override
    // hasRows to count that same list.
    return new TaskReqDto({ farmId, females: list1 }).toJson();
  }

  protected hasRows(list1: Females[] | undefined, _list2: unknown[] | undefined): boolean {
    return (list1?.length ?? 0) > 0;
  }

  httpSubmitTask(farmId: string, list1: Females[] | undefined, list2: unknown[] | undefined): Promise<void> {
    // Nothing selected ends here, before the guard is taken: the text is shown and the promise
    // resolves without a request.
    if (!this.hasRows(list1, list2)) {
      KXToast.show(this.emptyText);
      return Promise.resolve();
    }
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(this.context, this.submitPath, {
        params: this.body(farmId, list1, list2),
        requestId: 'HTTPSUBMITTASK_REQUESTID',
        showUnSuccessMsgToast: false,
        onSuccess: (data: unknown) => {
          // A null, empty or non-array reply gives an empty array, so submitTask gets an array in
          // either case; a reply with two refused sows gives two entries.
          const fails = KXSubmitFailTaskListModel.failuresOf(data);
          this.layout.updateSpaceEventBus();
          this.layout.submitTask(fails);
        },
        onFail: (_c: string, msg: string) => kxShowSubmitRefused(msg),
      }),
    );
  }

  closeTask(farmId: string, females: Females[], taskCode: string): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(this.context, 'v1/task/batchStopTask', {
        params: new FinishTaskModel({ farmId, females, taskCode }).toJson(),
        requestId: 'CLOSETASK_REQUESTID',
        onSuccess: () => {
          this.layout.updateSpaceEventBus();
          this.layout.closeTask();
        },
        onFail: (_c: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR),
      }),
    );
  }
}

/** The not-mating reasons of the service's enumeration; a failure is the client's toast and `onError`'s. */
export class KXEstrusCheckNoMatingReasonController {
  httpGetNoMatingReasons(
    context: KXPageContext,
    onError: (msg: string) => void,
    onSuccess: (list: KXEstrusCheckNoMatingReasonBean[]) => void,
  ): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(context, 'v1/enum/tvr', {
      params: { group: 'notMatingReason' },
      onSuccess: (data: unknown) => {
        // Null data ends here with neither callback called, while data without the group still
        // reaches onSuccess with an empty list.
        if (data == null) return;
        const list = (data as Record<string, unknown>).notMatingReason;
        onSuccess(
          Array.isArray(list)
            ? list.map((e) => {
                const o = (e ?? {}) as Record<string, unknown>;
                // The service's value becomes the id: { name: 'A', value: '7' } gives name 'A' and
                // id '7'.
                return new KXEstrusCheckNoMatingReasonBean({ name: o.name as string, id: o.value as string });
              })
            : [],
        );
      },
      onFail: (_c: string, msg: string) => onError(msg),
      onError: (_c: string, msg: string) => onError(msg),
    });
  }
}

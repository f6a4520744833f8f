import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KXSubmitPrefarrowErrorBean,
  type SubmitPigsBean,
} from '../create_volumn/kx_create_volumn_task_controller';

/** The two sow tasks moved by batch and one by one, with their paths and request ids. */
export const KX_SOW_TASK_PATHS = {
  pig_prefarrow: {
    batch: 'v1/prefarrow/batchSubmitTask',
    batchId: 'SUBMIT_PREFARROW_PIGS',
    dynamic: 'v1/prefarrow/dynamicSubmitTask',
    dynamicId: 'DYNAMIC_PREFARROW_PIGS',
    // the room page reloads prefarrow with the expected dates
    withExpireDate: 1 as number | undefined,
  },
  pig_weaning: {
    batch: 'v1/sowweaning',
    batchId: 'SUBMIT_WEANING_PIGS',
    dynamic: 'v1/sowweaning/dynamicSowWeaning',
    dynamicId: 'DYNAMIC_WEANING_PIGS',
    withExpireDate: undefined as number | undefined,
  },
} as const;
export type KXSowTaskCode = keyof typeof KX_SOW_TASK_PATHS;

/** What a room-map layout does with the pigs a batch submit refused (none: all went through). */
export interface KXSowTaskSubmitView {
  onSubmitted(failures: KXSubmitPrefarrowErrorBean[]): void;
}

/** The failed pigs of a reply: its data when that is a non-empty list. */
export function kxSubmitFailures(data: unknown): KXSubmitPrefarrowErrorBean[] {
  return Array.isArray(data) && data.length > 0
    ? data.map((e) => KXSubmitPrefarrowErrorBean.fromJson(e as Record<string, unknown>))
    : [];
}

const showFailed = (msg: string) =>
  KXCommonView.showKXSimpleMessageDialog(null, '提交失败', msg, { confirmString: '知道了' });

/** The card's events after one sow went through, in the order the listeners expect. */
function fireCardEvents(code: KXSowTaskCode, o: { bigPenCard: boolean }): void {
  const bus = KXEventBus.getInstance();
  bus.fire(new KXFixPenPifInfoCardRefresh());
  if (o.bigPenCard) bus.fire(new KXBigPenPifInfoCardRefresh());
  const e = new HoggeryUpdateEvent();
  e.withExpireDate = KX_SOW_TASK_PATHS[code].withExpireDate;
  bus.fire(e);
  bus.fire(new HoggeryBigPenUpdateEvent());
  bus.fire(new TodoList());
}

/** The batch and the one-sow submit of prefarrow or weaning; one request in flight. */
export class KXSowTaskSubmitController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly code: KXSowTaskCode,
    readonly context: KXPageContext,
    readonly view?: KXSowTaskSubmitView,
  ) {}

  get isRunning(): boolean {
    return this.guard.isRunning;
  }

  private get paths() {
    return KX_SOW_TASK_PATHS[this.code];
  }

  httpSubmitPigs(list: SubmitPigsBean[], o: { isFromCard?: boolean } = {}): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        this.paths.batch,
        KXSubmitGuard.callbacks({
          params: {
            farmId: KXDataManager.getInstance().getFarmId(),
            females: list.map((b) => b.toJson()),
          },
          requestId: this.paths.batchId,
          onSuccess: (data: unknown) => {
            const failures = kxSubmitFailures(data);
            if (!o.isFromCard) {
              this.view?.onSubmitted(failures);
              return;
            }
            if (failures.length > 0) {
              KXToast.show('提交失败');
              return;
            }
            KXToast.show('提交成功');
            fireCardEvents(this.code, { bigPenCard: false });
          },
          onFail: (_c: string, msg: string) => showFailed(msg),
          onError: (_c: string, msg: string) => showFailed(msg),
        }),
      ),
    );
  }

  httpDynamicSubmit(pigKxId: string): Promise<void> {
    // the client's toast is off: every failure, a lost connection too, is told by the dialog alone
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(this.context, this.paths.dynamic, {
        params: { farmId: KXDataManager.getInstance().getFarmId(), pigKxId },
        requestId: this.paths.dynamicId,
        showUnSuccessMsgToast: false,
        onSuccess: () => {
          KXToast.show('提交成功');
          fireCardEvents(this.code, { bigPenCard: true });
        },
        onFail: (_c: string, msg: string) => showFailed(msg),
        onError: (_c: string, msg: string) => showFailed(msg),
      }),
    );
  }
}

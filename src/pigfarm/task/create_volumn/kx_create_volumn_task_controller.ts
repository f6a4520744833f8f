import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';

/** One pig of a bulk submit; `abnormalWeaning` is always written as null. */
export class SubmitPigsBean extends kxModel({
  pigKxId: kx.text(),
  taskId: kx.text(),
  abnormalWeaning: kx.raw(),
}) {
  static of(pigKxId: string | undefined, taskId: string | undefined): SubmitPigsBean {
    return new SubmitPigsBean({ pigKxId, taskId: taskId ?? null, abnormalWeaning: null } as never);
  }
}

/** One pig whose submit failed. */
export class KXSubmitPrefarrowErrorBean extends kxModel({
  pigKxId: kx.text(),
  herdCode: kx.text(),
  errorMsg: kx.text(),
  earno: kx.text(),
  penName: kx.text(),
  roomName: kx.text(),
  penId: kx.text(),
}) {}

/** What the bulk layout answers when its task was created for the pigs it sent. */
export interface KXCreateVolumnTaskLayout {
  /** `sent` is the number of pigs the request carried, not the selection at answer time. */
  updateSpace(sent: number): void;
}

/** The request of one bulk task creation; a second call while one runs sends nothing. */
export class KxCreateVolumnTaskController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly layout: KXCreateVolumnTaskLayout | undefined,
    readonly context: KXPageContext,
  ) {}

  get isRunning(): boolean {
    return this.guard.isRunning;
  }

  httpCreateVolumnTask(pigKxIdList: string[], taskCode: string): Promise<void> {
    return this.guard.submit(() => this.create(pigKxIdList, taskCode));
  }

  private create(pigKxIdList: string[], taskCode: string): Promise<unknown> {
    const sent = pigKxIdList.length;
    const fail = (_c: string, msg: string) =>
      KXCommonView.showKXSimpleMessageDialog(null, '添加失败', msg, { confirmString: '知道了' });
    return KXBreedingApiCenter.getInstance().post(this.context, 'v1/task/batchCreateTask', {
      params: { farmId: KXDataManager.getInstance().getFarmId(), pigKxIdList: [...pigKxIdList], taskCode },
      requestId: 'CREATE_VOLUMN_TASK',
      onSuccess: () => this.layout?.updateSpace(sent),
      onFail: fail,
      onError: fail,
    });
  }
}

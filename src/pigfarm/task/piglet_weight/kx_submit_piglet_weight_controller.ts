import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXPigletWeightDetailBean } from './kx_piglet_weight_models';

export const PIGLET_WEIGH_SUBMIT_PATH = 'v1/piglet/weigh/submit';

/** The page the submit reports to. */
export interface KXPigletWeightSubmitView {
  submitSucc(): void;
}

/** The weighing submit of one sow's litter; one submit in flight at a time. */
export class KXSubmitPigletWeightController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    private readonly view: KXPigletWeightSubmitView,
    readonly context: KXPageContext,
  ) {}

  get isRunning(): boolean {
    return this.guard.isRunning;
  }

  /** A tap while a submit runs sends nothing; a failure keeps the page and its rows. */
  httpSubmitPigletWeight(
    rows: readonly KXPigletWeightDetailBean[],
    pigKxId: string | null,
    penId: string | null,
  ): boolean {
    return this.guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        PIGLET_WEIGH_SUBMIT_PATH,
        KXSubmitGuard.callbacks({
          params: {
            farmId: KXDataManager.getInstance().getFarmId() ?? '',
            pigKxId,
            locationId: penId,
            detail: rows.map((r) => r.toJson()),
          },
          showUnSuccessMsgToast: false,
          onSuccess: () => this.view.submitSucc(),
          onFail: (_c: string, msg: string) =>
            KXCommonView.showKXSimpleMessageDialog(null, '提交失败', msg, {
              confirmString: '知道了',
              height: 145,
            }),
        }),
      ),
    );
  }
}

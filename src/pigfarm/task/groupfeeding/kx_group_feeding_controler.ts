import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { FeedAmountModel } from '../../../common/space/feeder_record';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import { UNKNOWN_ERROR, kxFailToast } from '../feeding/kx_device_confirm_list_dialog';
import { DeviceListModel } from '../feeding/kx_feeding_models';
import type { SubmitFeedModel, SubmitFeedTimeModel } from './kx_group_feeding_models';

export const DAY_NEED_PATH = 'v1/feedOpt/batch/queryAnimalAmount';
export const FEED_DETAILS_PATH = 'v1/feedOpt/batch/queryFeedDetails';
export const RESET_FEED_PATH = 'v1/feedOpt/batch/resetFeed';
export const FEED_NOW_PATH = 'v1/feedOpt/immediatelyFeedByPenId';
export const LOAD_FEED_PATH = 'v1/feedOpt/manualLoadFeed';
export const MEAL_AMOUNT_PATH = 'v1/feedOpt/feedAnimalIndexAmountModify';
export const DONE = '执行成功！';

/** What the group feeding requests hand back to their layout. */
export interface KXGroupFeedingView {
  readonly isDisposed: boolean;
  getDayNeedAmount(list: FeedAmountModel[]): void;
  getFeedAmount(list: FeedAmountModel[]): void;
  httpIndividualFeedingFail(rows: SubmitFeedModel[], devices: DeviceListModel): void;
  updateSpaceEventBus(): void;
}

const amountsOf = (data: unknown) =>
  Array.isArray(data) ? data.map((e) => FeedAmountModel.fromJson(e)) : [];

/**
 * The group feeding requests of one layout. A newer pig-amount query of the same kind drops the older
 * reply; the commands share one guard, so one is in flight at a time.
 */
export class KXGroupFeedingControler {
  readonly guard = new KXSubmitGuard();

  constructor(
    private readonly view: KXGroupFeedingView,
    readonly context: KXPageContext,
    private readonly scope: KXRequestScope,
  ) {}

  private live(): KXGroupFeedingView | undefined {
    return this.view.isDisposed ? undefined : this.view;
  }

  private query(
    path: string,
    purpose: string,
    ids: (string | null | undefined)[],
    then: (list: FeedAmountModel[]) => void,
  ) {
    return KXBreedingApiCenter.getInstance().post(this.context, path, {
      params: { animalKxIdList: ids.map((id) => id ?? null), orgId: KXDataManager.getInstance().getFarmId() },
      purpose,
      scope: this.scope,
      onSuccess: (data) => {
        if (this.live()) then(amountsOf(data));
      },
      onFail: kxFailToast,
    });
  }

  httpGetDayNeedAmount(ids: (string | undefined)[]): Promise<unknown> {
    return this.query(DAY_NEED_PATH, 'day need', ids, (l) => this.view.getDayNeedAmount(l));
  }

  getFeedAmount(ids: (string | null | undefined)[]): Promise<unknown> {
    return this.query(FEED_DETAILS_PATH, 'feed details', ids, (l) => this.view.getFeedAmount(l));
  }

  /** Answers whether the request started (false while another command runs). */
  httpRecoverTask(ids: (string | undefined)[]): boolean {
    return this.guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        RESET_FEED_PATH,
        KXSubmitGuard.callbacks({
          params: { animalKxIdList: ids, orgId: KXDataManager.getInstance().getFarmId() },
          scope: this.scope,
          showDefaultLoading: false,
          onSuccess: () => {
            if (!this.live()) return;
            KXToast.show('恢复成功！');
            this.view.updateSpaceEventBus();
          },
          onFail: (_c, msg) => {
            if (this.live())
              KXCommonView.showKXSimpleMessageDialog(null, '恢复失败', msg || UNKNOWN_ERROR, {
                confirmString: '确定',
              });
          },
        }),
      ),
    );
  }

  httpSubmitTask(executeType: string, rows: SubmitFeedModel[]): boolean {
    const path = executeType === '0' ? FEED_NOW_PATH : LOAD_FEED_PATH;
    return this.guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        path,
        KXSubmitGuard.callbacks({
          params: { data: rows.map((r) => r.toJson()) },
          scope: this.scope,
          onSuccess: (data) => {
            const view = this.live();
            if (!view) return;
            if (Array.isArray(data) && data.length > 0) {
              view.httpIndividualFeedingFail(rows, DeviceListModel.fromData(data));
              return;
            }
            KXToast.show(DONE);
            view.updateSpaceEventBus();
          },
          onFail: kxFailToast,
        }),
      ),
    );
  }

  httpSubmitFeedTimeTask(model: SubmitFeedTimeModel): boolean {
    return this.guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        MEAL_AMOUNT_PATH,
        KXSubmitGuard.callbacks({
          params: model.toJson(),
          scope: this.scope,
          onSuccess: () => {
            if (!this.live()) return;
            KXToast.show(DONE);
            this.view.updateSpaceEventBus();
          },
          onFail: kxFailToast,
        }),
      ),
    );
  }
}

/*
 * Makes the server calls behind the count form: loads of grades, breeds and one stored record, and
 * the submit. A load checks the shape of the reply and hands model objects to its callback; a
 * reply of the wrong shape or a failed request goes to the optional failed callback. The submit
 * serialises the record and tells the user the outcome itself.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KXBreedListModel,
  PigletInventory,
  PigletRankSetting,
  type KXBreedModel,
} from './model/piglet_inventory';

export const RANKS_PATH = 'v1/pigletRankSetting/list';
export const BREEDS_PATH = 'v1/breedingSet/getBreedTypeList';
export const RECORD_PATH = 'v1/weaningPigletInventory/getOneRecord';
export const INVENTORY_SUBMIT_PATH = 'v1/weaningPigletInventory';

/** A load that ended without what the form needs. */
type Failed = () => void;

/** The count form's requests; the client's business-failure toast is off for all of them. */
export class KXWeaningCheckController {
  constructor(readonly context: KXPageContext) {}

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  httpGetPigletRankSetting(callback: (ranks: PigletRankSetting[]) => void, failed?: Failed) {
    return this.api().get(this.context, RANKS_PATH, {
      purpose: 'ranks',
      showUnSuccessMsgToast: false,
      // An empty array still counts as a success and reaches the callback; only a reply that is no
      // array goes to failed.
      onSuccess: (data) =>
        Array.isArray(data) ? callback(data.map((e) => PigletRankSetting.fromJson(e))) : failed?.(),
      onFail: () => failed?.(),
      onError: () => failed?.(),
    });
  }

  httpGetBreedTypeList(callback: (breeds: KXBreedModel[]) => void, failed?: Failed) {
    return this.api().get(this.context, BREEDS_PATH, {
      purpose: 'breeds',
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        // A missing list means failure, while an empty one is truthy and is passed on, leaving no
        // breeds to choose from.
        const list = KXBreedListModel.fromJson(data).list;
        if (list) callback(list);
        else failed?.();
      },
      onFail: () => failed?.(),
      onError: () => failed?.(),
    });
  }

  /**
   * The loose query type lets a caller pass a whole PigletInventory. Only these five values are
   * read from it; the farm id comes from the data manager, and absent values are sent as null.
   */
  httpGetPigletInventoryRecord(
    q: { penId?: string; year?: number; week?: number; floorId?: string; floorName?: string },
    callback: (record: PigletInventory) => void,
    failed?: Failed,
  ) {
    return this.api().get(this.context, RECORD_PATH, {
      purpose: 'record',
      showUnSuccessMsgToast: false,
      params: {
        farmId: KXDataManager.getInstance().getFarmId(),
        penId: q.penId ?? null,
        year: q.year ?? null,
        week: q.week ?? null,
        floorId: q.floorId ?? null,
        floorName: q.floorName ?? null,
      },
      // The truthiness test is needed beside typeof, because typeof null is 'object' too.
      onSuccess: (data) =>
        data && typeof data === 'object' ? callback(PigletInventory.fromJson(data)) : failed?.(),
      onFail: () => failed?.(),
      onError: () => failed?.(),
    });
  }

  httpPigletInventorySubmit(record: PigletInventory, callback: () => void) {
    return this.api().post(
      this.context,
      INVENTORY_SUBMIT_PATH,
      KXSubmitGuard.callbacks({
        params: record.toParms(),
        showUnSuccessMsgToast: false,
        // The callback, which closes the form, runs only when the reply carries data; null or
        // undefined ends here with the form still open.
        onSuccess: (data) => {
          if (data == null) return;
          KXToast.show('提交成功！');
          callback();
        },
        // Shows the server's message itself, since the client's toast is off. An empty message
        // falls back to the fixed text.
        onFail: (_c, msg) => KXToast.show(msg || '接口返回未知错误'),
      }),
    );
  }
}

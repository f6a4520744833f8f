/*
 * Turns the calls of the abnormal-pig pages into requests and the replies into choices, records or
 * a callback. The two list reads start from an empty result that the success handler fills, so
 * their callers get an array after a failure too. Both submissions share one private method, which
 * adds the farm and reports failures with a single text. The class has no fields; the farm is read
 * from its manager for each request that needs it.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KXAbnormalTypeListModel,
  KXPigAbnormalRecordListModel,
  type KXPigAbnormalRecordModel,
} from './kx_abnormal_models';

export const ABNORMAL_TYPE_PATH = 'v1/abnormalPigRecord/getAbnormalTypeList';
export const ABNORMAL_RECORD_LIST_PATH = 'v1/abnormalPigRecord/getPigAbnormalRecordList';
export const ABNORMAL_ADD_PATH = 'v1/abnormalPigRecord/addRecords';
export const ABNORMAL_HANDLE_PATH = 'v1/abnormalPigRecord/handlePigAbnormal';
/**
 * Used twice, as the `group` parameter and as the key that holds the list in the reply.
 */
export const WEAN_REASON_GROUP = 'abnormalWeanReason';
export const SUBMIT_FAILED = '提交失败';
const UNKNOWN_ERROR = '接口返回未知错误';

/**
 * `||` rather than `??`, so that an empty message falls back to the default text as well.
 */
const showMsg = (_code: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR);
/**
 * A function and not a constant, so a change of farm reaches the next request.
 */
const farmId = () => KXDataManager.getInstance().getFarmId();

/** The requests of the abnormal-pig pages; the service's own failure toast is off for all of them. */
export class KXPigAbnormalController {
  /** The types as choices (name shown, code kept); none when the request fails. */
  getAbnormalTypeList(context: KXPageContext): Promise<ListItem[]> {
    // Carries the parsed data out of the success handler: `then` reads it once the request has
    // settled, and a failure leaves it empty.
    let items: ListItem[] = [];
    return KXBreedingApiCenter.getInstance()
      .get(context, ABNORMAL_TYPE_PATH, {
        showUnSuccessMsgToast: false,
        purpose: 'abnormal types',
        onSuccess: (data) => {
          items = (KXAbnormalTypeListModel.fromJson(data).list ?? []).map(
            (t) => new ListItem(t.name ?? '', t.code ?? ''),
          );
        },
        onFail: showMsg,
      })
      .then(() => items);
  }

  /** The non-weaning reasons (name shown, value kept); no call when the request fails or holds no list. */
  httpGetWeanReason(callback: (items: ListItem[]) => void, scope?: KXRequestScope): Promise<void> {
    // There is no `onFail` and the built-in toast is off, so a refusal stays silent. A purpose is
    // given only together with a scope.
    return KXBreedingApiCenter.getInstance()
      .get(null, 'v1/enum/tvr', {
        params: { group: WEAN_REASON_GROUP },
        showUnSuccessMsgToast: false,
        purpose: scope ? 'wean reasons' : undefined,
        scope,
        onSuccess: (data) => {
          const list =
            data && typeof data === 'object' ? (data as Record<string, unknown>)[WEAN_REASON_GROUP] : null;
          // The callback is skipped altogether rather than called with an empty list, so the
          // caller keeps the choices it already has.
          if (!Array.isArray(list)) return;
          callback(
            list.map((e) => {
              // An entry that is no object becomes an item with two empty strings. Other values
              // are turned into text, 7 into "7".
              const o = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
              return new ListItem(String(o.name ?? ''), String(o.value ?? ''));
            }),
          );
        },
      })
      .then(() => undefined);
  }

  /** The pig's records in the service's order; none when the request fails. A newer call for the page drops this one. */
  getAbnormalRecordList(
    context: KXPageContext,
    pigKxId: string | undefined,
  ): Promise<KXPigAbnormalRecordModel[]> {
    let records: KXPigAbnormalRecordModel[] = [];
    return KXBreedingApiCenter.getInstance()
      .get(context, ABNORMAL_RECORD_LIST_PATH, {
        params: { farmId: farmId(), pigKxId: pigKxId ?? '' },
        showUnSuccessMsgToast: false,
        purpose: 'abnormal records',
        // A reply that is no array ends up as [], so the caller cannot tell it from a pig without
        // records.
        onSuccess: (data) => {
          records = KXPigAbnormalRecordListModel.fromJson(data).list ?? [];
        },
        onFail: showMsg,
      })
      .then(() => records);
  }

  /**
   * Stores new records for a pig, each written in full by toJson. `onDone` runs on success only.
   */
  addAbnormal(
    context: KXPageContext,
    pigKxId: string | undefined,
    list: readonly KXPigAbnormalRecordModel[],
    onDone: () => void,
  ): Promise<void> {
    return this.submit(context, ABNORMAL_ADD_PATH, { pigKxId, list: list.map((r) => r.toJson()) }, onDone);
  }

  /**
   * Sends the ids of the records to be handled. An empty list is sent too, as [], and the copy
   * keeps later changes to the caller's array out of the body.
   */
  processAbnormal(
    context: KXPageContext,
    pigKxId: string | undefined,
    ids: readonly string[],
    onDone: () => void,
  ): Promise<void> {
    return this.submit(context, ABNORMAL_HANDLE_PATH, { pigKxId, ids: [...ids] }, onDone);
  }

  // a refusal, an HTTP error and a lost connection all say "提交失败"
  private submit(
    context: KXPageContext,
    path: string,
    body: { pigKxId: string | undefined } & Record<string, unknown>,
    onDone: () => void,
  ): Promise<void> {
    // `pigKxId` has to follow the spread to replace an undefined value with ''; JSON would leave
    // an undefined key out.
    return KXBreedingApiCenter.getInstance()
      .post(context, path, {
        params: { farmId: farmId(), ...body, pigKxId: body.pigKxId ?? '' },
        showUnSuccessMsgToast: false,
        onSuccess: () => onDone(),
        onFail: () => KXToast.show(SUBMIT_FAILED),
        // HTTP errors and lost connections do not reach `onFail`, so the toast is needed here as
        // well. The promise resolves even then, which leaves `onDone` as the only sign of success.
        onError: () => KXToast.show(SUBMIT_FAILED),
      })
      .then(() => undefined);
  }
}

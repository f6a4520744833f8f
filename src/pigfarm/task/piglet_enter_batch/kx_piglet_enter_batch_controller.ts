/*
 * Turns the enter-batch page's reads and writes into calls on the breeding API and hands the
 * parsed results to callbacks. Every request carries the page context given to the constructor,
 * and all but the breed list also send the current farm id. Reads go straight to the API's get and
 * check that the reply is an object before converting it, while writes share one post helper that
 * fixes the toast handling. Nothing is cached between calls, so each list is fetched again
 * whenever it is asked for.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext, KXRequestCallbacks } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBindBatchBean, type KXESBatchListItemBean } from '../../bind/model/kx_bind_batch_bean';
import {
  KXBreedTypeListModel,
  KXGroupFileListModel,
  KXGroupFileModel,
  type KXBreedTypeModel,
  type KXPigletEnterbatchSubmitModel,
} from './model/kx_piglet_enter_batch_models';

export const TRANSFER_INFO_PATH = 'v1/pigletTransferGroup/getWeanPigletTransferInfo';
export const BATCH_LIST_PATH = 'v1/groupCode/getGroupCodePager';
export const GROUP_FILE_LIST_PATH = 'v1/groupHerdFile/getPigHerdFileList';
export const BREED_LIST_PATH = 'v1/breedingSet/getBreedCodeList';
export const ADD_BATCH_PATH = 'v1/groupCode/addGroupCode';
export const ADD_GROUP_FILE_PATH = 'v1/groupHerdFile/batchAddPigHerdFile';
export const ENTER_BATCH_SUBMIT_PATH = 'v1/pigletTransferGroup/batchSubmitPigletTransferGroup';

/**
 * The array test is needed because typeof also gives 'object' for an array, and the callers go on
 * to read named fields.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * The number 12 passes, while 12.5, the string '12' and null all become undefined, so an unusable
 * value stays distinct from a real 0.
 */
const intOrUndefined = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
/**
 * Evaluated on each call instead of being stored, so a request uses the farm id held at that
 * moment.
 */
const farmId = () => KXDataManager.getInstance().getFarmId();

/** A list request's own toast after the client's: the message, or a fixed text. */
const listFail = (_code: string, msg: string) => KXToast.show(msg || '接口返回未知错误');

/** The requests of the enter-batch page and its two dialogs. */
export class KXPigletEnterBatchController {
  constructor(readonly context: KXPageContext) {}

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  /** The client's toast stays off: a refusal shows the page's text, a transport failure nothing. */
  private post(path: string, params: Record<string, unknown>, o: KXRequestCallbacks) {
    // The callbacks are spread first, so the params and toast setting written after them win over
    // anything of the same name in `o`.
    return this.api().post(this.context, path, {
      ...o,
      params: params as never,
      showUnSuccessMsgToast: false,
    });
  }

  /**
   * A field that is missing or not a whole number arrives as undefined, but a reply that is not an
   * object never reaches onResult. Callers must therefore cope with no callback as well as with
   * undefined values.
   */
  httpGetPigletTransferInfo(roomId: string, onResult: (total?: number, avgDayAge?: number) => void) {
    return this.api().get(this.context, TRANSFER_INFO_PATH, {
      purpose: 'transfer info',
      params: { farmId: farmId(), roomId },
      onSuccess: (data) => {
        if (isObject(data)) onResult(intOrUndefined(data.retainNum), intOrUndefined(data.avgDayAge));
      },
    });
  }

  httpGetBatchList(onResult: (batches: KXESBatchListItemBean[] | undefined) => void) {
    return this.api().get(this.context, BATCH_LIST_PATH, {
      purpose: 'batches',
      params: { farmId: farmId(), pageSize: 100, groupType: 'GROUP_PIG' },
      onSuccess: (data) => {
        // The list is passed on even when it is undefined, so the caller has to supply its own
        // fallback.
        if (isObject(data)) onResult(KXBindBatchBean.fromJson(data).list);
      },
      onFail: listFail,
    });
  }

  httpGetGroupFileList(groupCode: string, onResult: (files: KXGroupFileModel[]) => void) {
    return this.api().get(this.context, GROUP_FILE_LIST_PATH, {
      purpose: 'herd files',
      params: {
        'qp-orgId-eq': farmId(),
        pageSize: 100,
        currentPage: 1,
        mngStatus: 'notRemoval',
        groupCode,
        stage: 'PIGLET',
      },
      onSuccess: (data) => {
        const list = isObject(data) ? KXGroupFileListModel.fromJson(data).list : undefined;
        // Unlike the batch and breed lists, an undefined list stops here. An empty array is truthy
        // and still reaches the callback.
        if (list) onResult(list);
      },
      onFail: listFail,
    });
  }

  httpGetBreedList(onResult: (breeds: KXBreedTypeModel[] | undefined) => void) {
    return this.api().get(this.context, BREED_LIST_PATH, {
      purpose: 'breeds',
      params: { pageSize: 50 },
      onSuccess: (data) => {
        if (isObject(data)) onResult(KXBreedTypeListModel.fromJson(data).list);
      },
      onFail: listFail,
    });
  }

  /**
   * The reply body is ignored and onCreated gets no argument, so the caller must hold on to the
   * group code it sent.
   */
  createNewBatch(groupCode: string, onCreated: () => void) {
    return this.post(
      ADD_BATCH_PATH,
      { farmId: farmId(), groupType: 'GROUP_PIG', status: 0, groupCode },
      { onSuccess: () => onCreated(), onFail: () => KXToast.show('新建批次号失败') },
    );
  }

  createNewGroupFile(
    groupCode: string | undefined,
    breedCode: string | undefined,
    remark: string | undefined,
    onCreated: (file: KXGroupFileModel) => void,
  ) {
    // Omitted values are sent as explicit nulls; JSON serialization would drop a key whose value
    // is undefined.
    return this.post(
      ADD_GROUP_FILE_PATH,
      {
        farmId: farmId(),
        stage: 'PIGLET',
        breedCode: breedCode ?? null,
        groupCode: groupCode ?? null,
        remark: remark ?? null,
      },
      {
        onSuccess: (data) => {
          if (isObject(data)) onCreated(KXGroupFileModel.fromJson(data));
        },
        onFail: () => KXToast.show('新建群体档案失败'),
      },
    );
  }

  /**
   * Sends the rows exactly as given, so completeness and the total must be checked beforehand. An
   * undefined age becomes 0, and an undefined or empty room id becomes '0'.
   */
  submitEnterBatchInfo(
    avgDayAge: number | undefined,
    roomId: string | undefined,
    rows: readonly KXPigletEnterbatchSubmitModel[],
    onSuccess: () => void,
  ) {
    return this.post(
      ENTER_BATCH_SUBMIT_PATH,
      {
        farmId: farmId(),
        avgDayAge: avgDayAge ?? 0,
        roomId: roomId || '0',
        details: rows.map((r) => r.toJson()),
      },
      { onSuccess: () => onSuccess(), onFail: () => KXToast.show('提交失败') },
    );
  }
}

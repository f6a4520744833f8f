import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { kxLog } from '../../../common/utils/kx_log';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXFeedInventroyReloadEvent } from '../../shell/comps/kx_lvk_events';
import { kxInventroyRefusal } from './kx_inventroy_numbers';
import {
  KXFeedInventroyBatchModel,
  KXFeedInventroyDetailModel,
  KXInventroyAddPigherdModel,
  KXInventroyBatchDetailModel,
  KXInventroyBatchListModel,
  KXInventroyRemainModel,
  kxInventroyPostJson,
  type KXInventroyAddPostModel,
} from './kx_inventroy_models';

export const STOCK_CHECKING_PATH = '/pigStockChecking';
export const STOCK_CHECKING_OK = '新增猪群盘点成功';
export const BATCH_READ_FAILED = '获取批次信息详情失败';

const isMap = (d: unknown) => d != null && typeof d === 'object' && !Array.isArray(d);

/**
 * One GET of the stock-taking pages: the client's own failure toast off, a fixed text instead; a
 * transport failure shows nothing, unless the record is `required`: then it, and a reply without the
 * record, show the text too, so that null always has said why. Null after any failure.
 */
async function read<T>(
  context: KXPageContext,
  purpose: string,
  path: string | null,
  failText: string,
  parse: (data: unknown) => T | null,
  o: { params?: Record<string, unknown>; required?: boolean } = {},
): Promise<T | null> {
  let result: T | null = null;
  const failed = () => KXToast.show(failText);
  await KXLvkApiCenter.getInstance()
    .get(context, path, {
      purpose,
      params: o.params,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        result = parse(data);
        if (result === null && o.required) failed();
      },
      onFail: failed,
      onError: () => o.required && failed(),
    })
    .catch(() => undefined);
  return result;
}

const listOf =
  <T>(item: (j: unknown) => T) =>
  (data: unknown): T[] =>
    Array.isArray(data) ? data.filter(isMap).map(item) : [];

const recordOf =
  <T>(item: (j: unknown) => T) =>
  (data: unknown): T | null => {
    if (!isMap(data)) return null;
    const m = item(data);
    kxLog.v(`data = ${JSON.stringify(m)}`);
    return m;
  };

/** The reads of the batch page and the record detail. */
export class KXInventroyViewmodel {
  async getBatchCodeListDetail(context: KXPageContext, id: string | null | undefined) {
    return read(
      context,
      'record',
      kxIdPath('/pigStockChecking/', id),
      '获取猪只盘点详情失败',
      recordOf((j) => KXFeedInventroyDetailModel.fromJson(j)),
    );
  }

  async getBreedBatchList(context: KXPageContext, pigFarmId: string | null | undefined) {
    const list = await read(
      context,
      'batches',
      kxIdPathOrEmpty('/breedBatch/getBreedBatchListByPigFarmId/', pigFarmId),
      '获取批次信息失败',
      listOf((j) => KXFeedInventroyBatchModel.fromJson(j)),
    );
    return list ?? [];
  }

  async getListByBreedBatchId(context: KXPageContext, breedBatchId: string | null | undefined) {
    const list = await read(
      context,
      'records',
      kxIdPathOrEmpty('/pigStockChecking/getListByBreedBatchId/', breedBatchId),
      BATCH_READ_FAILED,
      listOf((j) => KXInventroyBatchListModel.fromJson(j)),
    );
    return list ?? [];
  }

  /** Null when the batch could not be read, which has then said so. */
  async getBatchCodeDetail(context: KXPageContext, id: string | null | undefined) {
    return read(
      context,
      'batch',
      kxIdPath('/breedBatch/', id),
      BATCH_READ_FAILED,
      recordOf((j) => KXInventroyBatchDetailModel.fromJson(j)),
      { required: true },
    );
  }
}

/** The requests of the entry page. */
export class KXInventroyAddViewmodel {
  async getListByBreedBatchPigherd(context: KXPageContext, breedBatchId: string | null | undefined) {
    const list = await read(
      context,
      'herds',
      kxIdPathOrEmpty('/breedBatchPigherd/list/', breedBatchId),
      '获取获取猪群档案详情失败',
      listOf((j) => KXInventroyAddPigherdModel.fromJson(j)),
    );
    return list ?? [];
  }

  /** `context` is the item's own run, so a newer ask of the same item drops an older reply. */
  async getRemainNumber(context: KXPageContext, pigherdId: string | null | undefined, bizTime: string) {
    return read(
      context,
      'remain',
      '/breedBatchPigherd/getPigletRemainNumberByPigherdIdAndBizTime',
      '获取存栏数失败',
      recordOf((j) => KXInventroyRemainModel.fromJson(j)),
      { params: { pigherdId: pigherdId ?? '', bizTime } },
    );
  }

  /** The first missing or unsendable value of any item, in the order herd, heads, average weight, as a toast. */
  isPass(body: KXInventroyAddPostModel): boolean {
    const items = body.projectReqList ?? [];
    const message = items.some((i) => !i.pigherdId) ? '请选择猪群编码' : kxInventroyRefusal(items);
    if (message) KXToast.show(message);
    return message === null;
  }

  /** On success the batch page reloads and `close` ends the entry page; a failure keeps it as it is. */
  async sumbitPigStockChecking(context: KXPageContext, body: KXInventroyAddPostModel, close: () => void) {
    await KXLvkApiCenter.getInstance()
      .post(context, STOCK_CHECKING_PATH, {
        purpose: 'save',
        params: kxInventroyPostJson(body),
        onSuccess: () => {
          KXEventBus.getInstance().fire(new KXFeedInventroyReloadEvent());
          close();
          KXToast.show(STOCK_CHECKING_OK);
        },
      })
      .catch(() => undefined);
  }
}

import type { KXPageContext, KXRequestCallbacks } from '../../../common/network/kx_base_api_center';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXDeathWeedoutListModel,
  KXDeathWeedoutSelectorModel,
  KXHarmlessRecordDetailModel,
  KXPigFarmModel,
  type KXHarmlessSubmitModel,
} from './kx_harmless_models';

export const HARMLESS_SUBMIT_PATH = '/pigHarmlessRecord/submit';
export const HARMLESS_SUBMIT_OK = '无害化处理登记提交成功';

const toast = (text: string) => () => KXToast.show(text);
const mapOrNull = <T>(data: unknown, read: (d: unknown) => T): T | null =>
  data != null && typeof data === 'object' && !Array.isArray(data) ? read(data) : null;

/**
 * The requests of the disposal pages. The reads never throw: a business failure shows its own fixed
 * text, a transport failure nothing, and both yield null (the pig list: an empty list).
 */
export class KXHarmlessController {
  getPigFarmInfo(context: KXPageContext, id: string | null | undefined): Promise<KXPigFarmModel | null> {
    return this.readRecord(context, kxIdPathOrEmpty('/pigFarm/', id), '获取猪场信息失败', false, (d) =>
      KXPigFarmModel.fromJson(d),
    );
  }

  getHarmlessRecordInfo(
    context: KXPageContext,
    id: string | null | undefined,
  ): Promise<KXHarmlessRecordDetailModel | null> {
    return this.readRecord(
      context,
      kxIdPathOrEmpty('/pigHarmlessRecord/detail/', id),
      '获取无害化记录信息失败',
      true,
      (d) => KXHarmlessRecordDetailModel.fromJson(d),
    );
  }

  /** One record read from the reply's data map; null after any failure or without data. */
  private async readRecord<T>(
    context: KXPageContext,
    path: string,
    failText: string,
    showDefaultLoading: boolean,
    read: (data: unknown) => T,
  ): Promise<T | null> {
    let result: T | null = null;
    await KXLvkApiCenter.getInstance()
      .get(context, path, {
        purpose: failText,
        showUnSuccessMsgToast: false,
        showDefaultLoading,
        onSuccess: (data) => (result = mapOrNull(data, read)),
        onFail: toast(failText),
      })
      .catch(() => undefined);
    return result;
  }

  /** A farm's pigs awaiting disposal, or with `isRecordList` those of a record; every row unticked. */
  async getHarmlessPigList(
    context: KXPageContext,
    id: string | null | undefined,
    { isRecordList = false }: { isRecordList?: boolean } = {},
  ): Promise<KXDeathWeedoutSelectorModel[]> {
    const base = isRecordList
      ? '/pigDeadoutRegDetail/harmless/list/'
      : '/pigDeadoutRegDetail/notHarmless/list/';
    let rows: KXDeathWeedoutSelectorModel[] = [];
    await KXLvkApiCenter.getInstance()
      .get(context, kxIdPathOrEmpty(base, id), {
        purpose: 'harmless pigs',
        showUnSuccessMsgToast: false,
        showDefaultLoading: true,
        // a success without data is an empty list, as a failure is
        onSuccess: (data) =>
          (rows = (KXDeathWeedoutListModel.fromJson(data).list ?? []).map(
            (m) => new KXDeathWeedoutSelectorModel(m, false),
          )),
        onFail: toast('获取死淘猪只列表信息失败'),
      })
      .catch(() => undefined);
    return rows;
  }

  /**
   * Registers the disposal; on success shows the success text and closes the page through `close`.
   * A failure shows the server's message or the client's network text and leaves the page as it is.
   */
  async submitData(
    context: KXPageContext,
    model: KXHarmlessSubmitModel,
    close: () => void,
    watch: <T extends KXRequestCallbacks>(callbacks: T) => T = (c) => c,
  ): Promise<void> {
    await KXLvkApiCenter.getInstance()
      .post(
        context,
        HARMLESS_SUBMIT_PATH,
        watch({
          params: {
            farmerId: model.farmerId ?? null,
            pigFarmId: model.pigFarmId ?? null,
            districtAreaId: model.districtAreaId ?? null,
            processMode: model.processMode ?? null,
            processWay: model.processWay ?? null,
            processDate: model.processDate ?? null,
            processNumber: model.processNumber,
            pigDeadoutDetailTypeList: model.pigDeadoutDetailTypeList.map((e) => e.toJson()),
          },
          showUnSuccessMsgToast: true,
          onSuccess: (data) => {
            mapOrNull(data, (d) => KXHarmlessRecordDetailModel.fromJson(d));
            KXToast.show(HARMLESS_SUBMIT_OK);
            close();
          },
        }),
      )
      .catch(() => undefined);
  }
}

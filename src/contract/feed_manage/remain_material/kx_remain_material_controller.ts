import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXRemainMaterialProcessDetailModel,
  KXRemainMaterialRecordDetailModel,
  OutputInfo,
} from './kx_remain_material_models';

export const REMAIN_SUBMIT_PATH = '/remainMaterielProcessRecord/submit';
export const REMAIN_SUBMIT_OK = '提交成功';

const isMap = (data: unknown): boolean => data != null && typeof data === 'object' && !Array.isArray(data);

/** The body of a processing: the way, both farms and one warehouse entry per material processed. */
export interface KXRemainSubmit {
  processWay: string | null | undefined;
  outputInfo: readonly OutputInfo[];
  inputPigFarmId: string | null;
  outputPigFarmId: string | null | undefined;
}

/**
 * The requests of the leftover-feed pages. The loads never throw and never report a network failure;
 * a refusal shows the load's own text.
 */
export class KXRemainMaterialController {
  /**
   * A farm's leftover feed with every tick cleared; after a failure an empty model (no warehouse, no
   * farm block), and null for a reply without data.
   */
  async getRemianMaterialDetail(
    context: KXPageContext,
    pigFarmId: string | null | undefined,
  ): Promise<KXRemainMaterialProcessDetailModel | null> {
    let result: KXRemainMaterialProcessDetailModel | null = new KXRemainMaterialProcessDetailModel({
      outputInfo: [],
    });
    await KXLvkApiCenter.getInstance()
      .get(context, '/remainMaterielProcessRecord/remainMateriel', {
        purpose: 'remain materiel',
        params: { pigFarmId: pigFarmId ?? '', materielType: '10' },
        showUnSuccessMsgToast: false,
        onSuccess: (data) => {
          if (data == null) {
            result = null;
            return;
          }
          // a warehouse without its list gets an empty one, so the page can tick it
          const read = KXRemainMaterialProcessDetailModel.fromJson(data);
          if ((read.outputInfo?.length ?? 0) > 0)
            read.outputInfo = read.outputInfo!.map((w) => w.copyWith({ materielList: w.materielList ?? [] }));
          result = read;
        },
        onFail: () => KXToast.show('获取剩余料处理信息失败'),
      })
      .catch(() => undefined);
    return result;
  }

  /** One processing record (a blank id asked for as the empty segment); null after any failure or without data. */
  async getRemainMaterialRecordInfo(
    context: KXPageContext,
    id: string | null | undefined,
  ): Promise<KXRemainMaterialRecordDetailModel | null> {
    let result: KXRemainMaterialRecordDetailModel | null = null;
    await KXLvkApiCenter.getInstance()
      .get(context, kxIdPathOrEmpty('/remainMaterielProcessRecord/detail/', id), {
        purpose: 'remain record',
        showUnSuccessMsgToast: false,
        onSuccess: (data) => {
          result = isMap(data) ? KXRemainMaterialRecordDetailModel.fromJson(data) : null;
        },
        onFail: () => KXToast.show('获取剩余料处理记录信息失败'),
      })
      .catch(() => undefined);
    return result;
  }

  /**
   * Registers a processing; on success shows "提交成功" and closes the page through `close`. A failure
   * shows the client's message and leaves the page as it is. Resolves once the reply is in.
   */
  async submitData(context: KXPageContext, body: KXRemainSubmit, close: () => void): Promise<void> {
    await KXLvkApiCenter.getInstance()
      .post(context, REMAIN_SUBMIT_PATH, {
        params: {
          processWay: body.processWay ?? null,
          outputPigFarmId: body.outputPigFarmId ?? null,
          inputPigFarmId: body.inputPigFarmId,
          outputInfo: body.outputInfo.map((w) => w.toJson()),
        },
        onSuccess: () => {
          KXToast.show(REMAIN_SUBMIT_OK);
          close();
        },
      })
      .catch(() => undefined);
  }
}

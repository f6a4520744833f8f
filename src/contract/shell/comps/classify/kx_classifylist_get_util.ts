import { kxIdPathOrEmpty } from '../../../../common/network/kx_id_path';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { KXClassifyEnumModel } from './classify_enum_model';

export const KX_CLASSIFY_PATH = '/enums/getByCode/';
/** The code of the disease classes. */
export const KX_DISEASE_TYPE = 'diseaseType';

type Callback = (list: KXClassifyEnumModel[]) => void;

/** The classification lists by code; a reply that is no list calls back nothing. */
export class KXClassifyListGetUtil {
  private static _instance?: KXClassifyListGetUtil;

  static get instance(): KXClassifyListGetUtil {
    return (KXClassifyListGetUtil._instance ??= new KXClassifyListGetUtil());
  }

  getBizTypeList(context: KXPageContext, callback?: Callback): Promise<unknown> {
    return this.load(context, KX_DISEASE_TYPE, 'classes', callback);
  }

  /** The entries of one class; a later call replaces the one still running. */
  getOrgList(context: KXPageContext, code: string | null | undefined, callback?: Callback): Promise<unknown> {
    return this.load(context, code, 'entries', callback);
  }

  private load(
    context: KXPageContext,
    code: string | null | undefined,
    purpose: string,
    callback?: Callback,
  ): Promise<unknown> {
    // a read: a blank code asks with the path ending in "/", and the service answers it
    return KXLvkApiCenter.getInstance().get(context, kxIdPathOrEmpty(KX_CLASSIFY_PATH, code), {
      purpose,
      params: {},
      onSuccess: (data) => {
        if (!Array.isArray(data)) return;
        callback?.(data.map((e) => KXClassifyEnumModel.fromJson(e)));
      },
    });
  }
}

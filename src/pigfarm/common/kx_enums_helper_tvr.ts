import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { KXSessionResets } from '../../common/utils/kx_session_resets';
import { KXUserStorageManager } from '../../common/utils/kx_user_storage_manager';
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXEnumModel } from './model/kx_enum_model';

const KEY = 'KXEnumsHelperTVR';
const PREFIX = 'tvr_';

type Enums = Record<string, unknown>;

const isMap = (v: unknown): v is Enums => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The pig-farm service's enumerations, fetched once per login. */
export class KXEnumsHelperTVR {
  private static cached(): Enums | null {
    const m = KXUserStorageManager.getObject<unknown>(KEY, PREFIX);
    return isMap(m) ? m : null;
  }

  static _isEnumsHasData(map: unknown): boolean {
    return isMap(map) && Object.keys(map).length > 0;
  }

  /** Calls back at once when the cache holds data, else after a load that brought some; a failure is silent. */
  static async initEnums(callback?: () => void): Promise<void> {
    if (KXEnumsHelperTVR._isEnumsHasData(KXEnumsHelperTVR.cached())) {
      callback?.();
      return;
    }
    await KXBreedingApiCenter.getInstance().get(null, 'v1/enum/tvr', {
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        KXUserStorageManager.add(KEY, isMap(data) ? data : null, PREFIX);
        if (KXEnumsHelperTVR._isEnumsHasData(data)) callback?.();
      },
      onFail: () => {},
      onError: () => {},
    });
  }

  /** The entries of one group in server order; undefined when there are none. */
  static getEnumList(name: string | null | undefined): KXEnumModel[] | undefined {
    const enums = KXEnumsHelperTVR.cached();
    if (!enums || KXStringUtil.isEmpty(name)) return undefined;
    const list = enums[name!];
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return list.map((e) => KXEnumModel.fromJson(e));
  }
}

// log-out empties the whole user store; an enterprise change drops just this
KXSessionResets.register('tvr_enums', (reason) => {
  if (reason === 'tenant') KXUserStorageManager.remove(KEY, PREFIX);
});

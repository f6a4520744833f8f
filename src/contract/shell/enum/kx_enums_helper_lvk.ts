import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXUserStorageManager } from '../../../common/utils/kx_user_storage_manager';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { LVK_ENUMS_KEY, LVK_STORE_PREFIX } from '../organization/kx_lvk_session_reset';
import { KXEnumModel } from './kx_enum_model';

type Enums = Record<string, unknown>;

const isMap = (v: unknown): v is Enums => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The contract-farming service's enumerations, fetched in one request and held until log-out. */
export class KXEnumsHelperLVK {
  private static cached(): Enums | null {
    const m = KXUserStorageManager.getObject<unknown>(LVK_ENUMS_KEY, LVK_STORE_PREFIX);
    return isMap(m) ? m : null;
  }

  private static isHeld(map: unknown): boolean {
    return isMap(map) && Object.keys(map).length > 0;
  }

  /** The load on its way, which a second ask joins rather than asking again. */
  private static loading: Promise<void> | null = null;

  /**
   * Calls back at once when held, else after a load that brought some; an empty or failed load is
   * silent, and so is a load whose `run` has ended (a page's start that strict mode undid, or a closed page).
   */
  static async initEnums(callback?: () => void, run?: KXRequestScope): Promise<void> {
    const answer = () => {
      if (!run?.isClosed) callback?.();
    };
    if (KXEnumsHelperLVK.isHeld(KXEnumsHelperLVK.cached())) {
      answer();
      return;
    }
    KXEnumsHelperLVK.loading ??= KXLvkApiCenter.getInstance()
      .get(null, '/enums/listAll', {
        showUnSuccessMsgToast: false,
        onSuccess: (data) =>
          KXUserStorageManager.add(LVK_ENUMS_KEY, isMap(data) ? data : null, LVK_STORE_PREFIX),
      })
      .then(() => void (KXEnumsHelperLVK.loading = null));
    await KXEnumsHelperLVK.loading;
    if (KXEnumsHelperLVK.isHeld(KXEnumsHelperLVK.cached())) answer();
  }

  /** The options of one enumeration in server order; null when there are none. */
  static getEnumList(name: string | null | undefined): KXEnumModel[] | null {
    const enums = KXEnumsHelperLVK.cached();
    if (!KXEnumsHelperLVK.isHeld(enums) || KXStringUtil.isEmpty(name)) return null;
    const list = enums![name!];
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.map((e) => KXEnumModel.fromJson(e));
  }

  /** The label of the first option whose trimmed value is the value's; null for a blank value. */
  static getLabelFromEnums(name: string | null | undefined, value: string | null | undefined): string | null {
    if (KXStringUtil.isEmpty(value)) return null;
    const probe = new KXEnumModel({ value: value! });
    return KXEnumsHelperLVK.getEnumList(name)?.find((o) => o.equals(probe))?.label ?? null;
  }
}

const OPEN_TIME = ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm'];

/** What a farmer profile's display helpers read of it. */
export interface KXProfileFields {
  status?: string | null;
  openedTime?: string | null;
  homeAddress?: string | null;
  homeAreaResDto?: { fullAreaPath?: string | null } | null;
}

/** Display texts of a farmer profile. */
export class KXProfileHelper {
  /** The home area's path without its "/" run together with the home address. */
  static getAddress(profile: KXProfileFields): string {
    return (profile.homeAreaResDto?.fullAreaPath ?? '').replaceAll('/', '') + (profile.homeAddress ?? '');
  }

  static getOpenAccountTime(profile: KXProfileFields): string {
    return KXDateUtil.toFormatDateString(profile.openedTime, OPEN_TIME);
  }

  static getFarmerStatus(profile: KXProfileFields): string | null {
    return KXEnumsHelperLVK.getLabelFromEnums('farmerStatus', profile.status);
  }
}

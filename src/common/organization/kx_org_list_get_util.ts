/*
 * Turns the account's farm and business-type replies into model lists, and looks up the
 * organisations for a menu code without a request. The two network methods hand their result to
 * the callback, not through the promise, so awaiting them only tells when the call has ended. The
 * menu-code lookup reads the shared permission store instead, so its answer depends on what has
 * been loaded there before. One instance is created on first use and then shared.
 */
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXOrgItem } from '../manager/kx_org_item';
import { kxLazyCommonApiCenterV1 } from '../network/kx_lazy_api_center';
import { KXOrgBizType } from '../permission/kx_org_biz_type';
import type { KXPermissionOrg } from '../permission/kx_permission_org';
import { KXPermissionResource } from '../permission/kx_permission_resource';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Fetches farm and business-type lists and answers which organisations hold a menu code. */
export class KXOrgListGetUtil {
  private static _instance: KXOrgListGetUtil | null = null;

  static instance(): KXOrgListGetUtil {
    return KXOrgListGetUtil._getInstance();
  }

  private static _getInstance(): KXOrgListGetUtil {
    return (KXOrgListGetUtil._instance ??= new KXOrgListGetUtil());
  }

  /** The farms of one business type that the account works in. */
  getOrgList(
    context: unknown,
    bizType: number | null | undefined,
    accountId: string | null | undefined,
    callback: (list: KXOrgItem[]) => void,
  ): Promise<unknown> {
    // Without a business type or an account id no request goes out: the promise resolves to
    // undefined and the callback is not called. A bizType of 0 passes, since only null and
    // undefined are caught.
    if (bizType == null || KXStringUtil.isEmpty(accountId)) return Promise.resolve(undefined);
    return kxLazyCommonApiCenterV1.get(
      context,
      `api/common/app/v1/nwd/employee/bizType/orgList/${encodeURIComponent(accountId!)}`,
      {
        params: { bizType, isVirtual: 0 },
        onSuccess: (data: unknown) => {
          // A reply that is not an array leaves the callback uncalled, while an empty array still
          // calls it with an empty list. Entries that are null, arrays or primitives are dropped
          // before parsing, so [{...}, null, 3] yields one item.
          if (Array.isArray(data)) callback(data.filter(isObject).map((e) => KXOrgItem.fromJson(e)));
        },
      },
    );
  }

  /** The business types of the account on the pig-farm side. */
  getBizTypeList(
    context: unknown,
    accountId: string | null | undefined,
    callback: (list: KXOrgBizType[]) => void,
  ): Promise<unknown> {
    return kxLazyCommonApiCenterV1.get(
      context,
      `api/common/app/v1/nwd/employee/bizType/byAccount/${encodeURIComponent(accountId ?? '')}/tvr`,
      {
        onSuccess: (data: unknown) => {
          if (Array.isArray(data)) callback(data.filter(isObject).map((e) => KXOrgBizType.fromJson(e)));
        },
      },
    );
  }

  /** Answers at once from the loaded permissions; sends nothing. */
  menuCodeGetOrgList(
    bizType: number | null | undefined,
    menuCode: string | null | undefined,
    callback?: (list: KXPermissionOrg[] | null) => void,
  ): void {
    // The callback runs before this method returns, and it has to accept null as well as a list.
    callback?.(KXPermissionResource.sharedInstance().getOrtByMenuCode(bizType, menuCode));
  }
}

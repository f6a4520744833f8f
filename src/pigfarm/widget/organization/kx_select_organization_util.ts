/*
 * Fetches the organisation tree an account may view and hands one selection of it to the caller.
 * The account and organisation code go out as query parameters, and the reply is parsed into a
 * KXOrgModel before the business type decides which part of the tree is handed over.
 */
import { KXStorageAccountData } from '../../../common/bean/kx_storage_account_data';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXOrgModel } from '../../../common/organization/kx_org_model';

const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Loads the viewable organisation tree of the report pages. */
export class KXSelectOrganizationUtil {
  /** Calls back once on success (with the tree, or nothing when none is left); never on failure. */
  static getOrgTreeData(
    orgCode: string | null | undefined,
    callback: (tree: KXOrgModel | undefined) => void,
    o: { bizType?: string | null; scope?: KXRequestScope } = {},
  ): void {
    // Uses || rather than ??, so an empty login account also falls through to the stored user.
    const accountId =
      KXDataManager.getInstance().getUserInfo()?.accountId ||
      KXStorageAccountData.readUserInfo()?.accountId ||
      '';
    void KXCommonApiCenterV1.getInstance().get(null, 'api/common/app/v1/nwd/org/viewable/tree', {
      params: { accountId, orgCode: orgCode ?? '11' },
      purpose: 'org tree',
      scope: o.scope,
      onSuccess: (data) => {
        // A null, array or primitive reply ends here without calling back.
        if (!isMap(data)) return;
        const tree = KXOrgModel.fromJsonMap(data);
        callback(o.bizType ? tree.getKXOrgModelByBizType(o.bizType) : tree.getKXOrgModelViewable());
      },
    });
  }
}

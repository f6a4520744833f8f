import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';

type Success = ((data: unknown) => void) | null | undefined;

function load(
  context: KXPageContext,
  path: string | null,
  success: Success,
  onComplete?: () => void,
  purpose?: string,
) {
  return KXLvkApiCenter.getInstance().get(context, path, {
    purpose,
    onSuccess: (data) => success?.(data),
    onComplete,
  });
}

/** The loaders of one requisition; a blank requisition or flow id sends nothing and fails as a refused request. */
export class KXFeedApplyPostViewModel {
  static getMareielApplicationDetail(
    context: KXPageContext,
    id: string | null | undefined,
    success: Success,
    o: { onComplete?: () => void } = {},
  ) {
    return load(context, kxIdPath('/materielApplication/', id), success, o.onComplete);
  }

  static getApproveMaterielDetail(
    context: KXPageContext,
    id: string | null | undefined,
    success: Success,
    o: { onComplete?: () => void } = {},
  ) {
    return load(context, kxIdPath('/materielRequirement/application/', id), success, o.onComplete);
  }

  /** A newer load of the same page's farm replaces an older one; a blank farm asks with the path ending in "/". */
  static getFarmDetail(context: KXPageContext, farmId: string | null | undefined, success: Success) {
    return load(context, kxIdPathOrEmpty('/pigFarm/farmerAndfarmInfo/', farmId), success, undefined, 'farm');
  }

  static getAuditFlowDetail(
    context: KXPageContext,
    auditFlowId: string | null | undefined,
    success: Success,
  ) {
    return load(context, kxIdPath('/flow/', auditFlowId), success);
  }
}

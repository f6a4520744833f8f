import { KXPermissionResource } from './kx_permission_resource';

export class KXPermissionCodes {
  /** The granted codes of the list, in order (per organisation when an index is given). */
  static inPermission(codes: readonly string[], orgIndex?: number | null): string[] {
    const store = KXPermissionResource.sharedInstance();
    if (orgIndex != null) return codes.filter((c) => store.isWithinOrgPermission(c, orgIndex));
    const granted = store.grantedCodes;
    if (!granted) return [];
    return codes.filter((c) => granted.get(c) != null);
  }
}

import { KXPermissionModelV3S } from '../../../common/permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';

/** Makes the permission store hold exactly these codes, with the server's names where given. */
export function grantCodes(codes: readonly string[], names: Record<string, string> = {}): void {
  KXPermissionResource.sharedInstance().dealDataV3S(
    KXPermissionModelV3S.fromJson({
      menuTrees: codes.map((permitCode, i) => ({
        id: String(i),
        type: '2',
        permitCode,
        name: names[permitCode],
      })),
    }),
  );
}

import { kx, kxModel } from '../bean/kx_model';
import { KXPermissionModelV3 } from './kx_permission_model_v3';
import { KXPermissionOrg } from './kx_permission_org';

/** The `data` of the permission reply. */
export class KXPermissionModelV3S extends kxModel({
  buttonList: kx.keyed(kx.model(() => KXPermissionModelV3)),
  menuTrees: kx.list(kx.model(() => KXPermissionModelV3)),
  /** Menu code → organisation keys of "orgList". */
  menuOrgRef: kx.object(),
  orgList: kx.keyed(kx.model(() => KXPermissionOrg)),
}) {}

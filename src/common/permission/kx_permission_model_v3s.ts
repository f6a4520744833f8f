import { KXPermissionModelV3 } from './kx_permission_model_v3';
import { KXPermissionOrg } from './kx_permission_org';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `data` of the permission reply. */
export class KXPermissionModelV3S {
  buttonList?: Map<string, KXPermissionModelV3>;
  menuTrees?: KXPermissionModelV3[];
  /** Menu code → organisation keys of "orgList". */
  menuOrgRef?: Record<string, unknown>;
  orgList?: Map<string, KXPermissionOrg>;

  static fromJson(json: Json | null | undefined): KXPermissionModelV3S {
    const m = new KXPermissionModelV3S();
    if (!json) return m;
    const buttons = json['buttonList'];
    if (isObject(buttons)) {
      m.buttonList = new Map(
        Object.entries(buttons).map(([k, v]) => [k, KXPermissionModelV3.fromJson(v as Json)] as const),
      );
    }
    const trees = json['menuTrees'];
    if (Array.isArray(trees)) m.menuTrees = trees.map((t) => KXPermissionModelV3.fromJson(t as Json));
    const ref = json['menuOrgRef'];
    if (isObject(ref)) m.menuOrgRef = ref;
    const orgs = json['orgList'];
    if (isObject(orgs)) {
      m.orgList = new Map(
        Object.entries(orgs).map(([k, v]) => [k, KXPermissionOrg.fromJson(v as Json)] as const),
      );
    }
    return m;
  }
}

/*
 * Keeps one shared store of the user's grants, filled from a permission reply and read by lookups.
 * A load walks the menu tree on a spare instance, adds the codes of the button map and then copies
 * the three fields to the shared one. Menu checks read the code and name maps, while organisation
 * checks read the model itself: menuOrgRef with orgList for menu codes, buttonList for buttons.
 * Before a load and after a session reset the fields are null, and lookups then deny or return
 * null, except that an empty menu code passes isMenuCodeInOrg.
 */
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXSessionResets } from '../utils/kx_session_resets';
import type { KXPermissionModelV3 } from './kx_permission_model_v3';
import { KXPermissionModelV3S } from './kx_permission_model_v3s';
import type { KXPermissionOrg } from './kx_permission_org';

const FARM_BIZ_TYPE = 11;

/** The permission codes of the current user and the organisations each one holds in. */
export class KXPermissionResource {
  private static _instance: KXPermissionResource | null = null;

  menuCodeNames: Map<string, string> | null = null;
  grantedCodes: Map<string, boolean> | null = null;
  resourceModel: KXPermissionModelV3S | null = null;

  static sharedInstance(): KXPermissionResource {
    return KXPermissionResource._getInstance();
  }

  private static _getInstance(): KXPermissionResource {
    return (KXPermissionResource._instance ??= new KXPermissionResource());
  }

  /**
   * Empties the fields and keeps the instance, so code that holds a reference to the store sees
   * the reset too.
   */
  static clear(): void {
    const s = KXPermissionResource.sharedInstance();
    s.menuCodeNames = null;
    s.grantedCodes = null;
    s.resourceModel = null;
  }

  /** Loads one reply. It replaces what an earlier load granted (e.g. in another enterprise). */
  dealDataV3S(model: KXPermissionModelV3S): void {
    // Build aside and swap in at once, so a page never sees half of a reload.
    const next = new KXPermissionResource();
    // Must be set before the walk: clapData writes the tree's buttons into this model's buttonList
    // and skips that step while there is no model. The caller's model is therefore changed by the
    // load.
    next.resourceModel = model;
    next.clapData(model.menuTrees ?? null);
    next.grantedCodes ??= new Map();
    next.menuCodeNames ??= new Map();
    // By now the map also holds the tree's buttons, so this adds the codes that stand only in the
    // reply's map. They get no entry in menuCodeNames.
    for (const node of model.buttonList?.values() ?? []) {
      if (node.permitCode != null) next.grantedCodes.set(node.permitCode, true);
    }
    this.resourceModel = next.resourceModel;
    this.grantedCodes = next.grantedCodes;
    this.menuCodeNames = next.menuCodeNames;
  }

  /**
   * Walks depth first and adds to the maps without clearing them. parentCode is the code of the
   * node directly above, and is absent at the top level.
   */
  clapData(nodes: KXPermissionModelV3[] | null | undefined, opts: { parentCode?: string } = {}): void {
    this.grantedCodes ??= new Map();
    this.menuCodeNames ??= new Map();
    if (!nodes || nodes.length === 0) return;
    for (const node of nodes) {
      const code = node.permitCode;
      if (code != null) {
        this.grantedCodes.set(code, true);
        if (node.name != null) this.menuCodeNames.set(code, node.name);
      }
      if (node.type === '3' && this.resourceModel) {
        this.resourceModel.buttonList ??= new Map();
        node.parentCode = opts.parentCode ?? '';
        // Overwrites an entry of the same code from the reply, so the tree's orgIndexs win: [0, 2]
        // in the tree replaces [] in the map.
        if (code != null) this.resourceModel.buttonList.set(code, node);
      }
      if (node.children?.length) this.clapData(node.children, { parentCode: code });
    }
  }

  menuCodeGetName(code: string | null | undefined): string | null {
    if (KXStringUtil.isEmpty(code) || !this.menuCodeNames) return null;
    return this.menuCodeNames.get(code!) ?? null;
  }

  isGranted(code: string | null | undefined): boolean {
    return code != null && this.grantedCodes?.get(code) != null;
  }

  /**
   * Returns null when nothing is known (no model, no menuOrgRef or orgList, or an unlisted code),
   * and an empty list when the code is listed but no organisation passes. A null bizType accepts
   * every type; an isVirtual other than 0, even a missing one, is refused.
   */
  getOrtByMenuCode(
    bizType: number | null | undefined,
    menuCode: string | null | undefined,
  ): KXPermissionOrg[] | null {
    const model = this.resourceModel;
    if (!model?.menuOrgRef || !model.orgList) return null;
    const orgList = model.orgList;
    const passes = (o: KXPermissionOrg) => o.isVirtual === 0 && (bizType == null || o.bizType === bizType);
    if (menuCode == null || menuCode === '') return [...orgList.values()].filter(passes);

    const ref = model.menuOrgRef;
    // The own-property test keeps a code such as "constructor" from matching something inherited
    // from Object.prototype.
    const has = (k: string) => Object.prototype.hasOwnProperty.call(ref, k) && ref[k] != null;
    let value: unknown;
    if (has(menuCode)) value = ref[menuCode];
    else {
      // The exact code is tried first. "RES-MENU-tvr-freesow-search" becomes
      // "RES_PAGE_TVR_FREESOW_SEARCH" here.
      const fallback = menuCode.toUpperCase().replaceAll('-', '_').replaceAll('MENU', 'PAGE');
      if (!has(fallback)) return null;
      value = ref[fallback];
    }
    const out: KXPermissionOrg[] = [];
    if (Array.isArray(value)) {
      for (const key of value) {
        // Keys may arrive as numbers while orgList is keyed by text, hence String. Unknown keys
        // are skipped; order and repeats of the list are kept.
        const org = orgList.get(String(key));
        if (org && passes(org)) out.push(org);
      }
    }
    return out;
  }

  /**
   * Works for buttons alone: a page code gives false even when it is granted. Index 0 is a valid
   * organisation, so the check is against null and not for truthiness.
   */
  isWithinOrgPermission(code: string | null | undefined, orgIndex: number | null | undefined): boolean {
    const buttons = this.resourceModel?.buttonList;
    if (!buttons || code == null) return false;
    const entry = buttons.get(code);
    if (!entry || entry.type !== '3' || !entry.orgIndexs) return false;
    return orgIndex != null && entry.orgIndexs.includes(orgIndex);
  }

  /**
   * An empty menu code means no restriction and is tested first, so it passes whatever the
   * organisation id is.
   */
  isMenuCodeInOrg(menuCode: string | null | undefined, orgId: string | null | undefined): boolean {
    if (KXStringUtil.isEmpty(menuCode)) return true;
    if (KXStringUtil.isEmpty(orgId)) return false;
    return (this.getOrtByMenuCode(FARM_BIZ_TYPE, menuCode) ?? []).some((o) => o.orgId === orgId);
  }
}

// Grants belong to one user in one enterprise.
KXSessionResets.register('permission_resource', () => KXPermissionResource.clear());

import { KXStringUtil } from '../../kit/utils/kx_string_util';
import type { KXLoginModel } from '../bean/kx_login_model';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXOrgListGetUtil } from '../organization/kx_org_list_get_util';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXOrgItem } from './kx_org_item';

const FARM_BIZ_TYPE = 11;

/** Where the user works (the current farm) and a few flags that outlive a page. */
export class KXDataManager {
  static readonly ORG_ITEM_ID = 'ORG_ITEM_ID';
  static readonly ORG_ITEM_NAME = 'ORG_ITEM_NAME';
  static readonly ORG_INDEX = 'ORG_INDEX';
  static readonly ENVIRONMENT = 'ENVIRONMENT';
  static readonly FIRST_IN_SPACE = 'FIRST_IN_SPACE';
  static readonly DEADWEEDOUT_SEARCH_TYPE = 'DEADWEEDOUT_SEARCH_TYPE';

  static sKXDataManager: KXDataManager | null = null;
  /** Set by delete until its writes are surely in: the next instance must not read the old farm back. */
  private static justDeleted = false;

  autoConnectKey = 'SAVE_AUTO_CONNECT';
  farmId = '';
  farmName = '';
  orgIndex: number | null = null;
  /** Device type of the pen-binding device bar; readers use "精喂仪" while null. */
  bindItemType: string | null = null;
  farmItem: KXOrgItem | null = null;
  semenDosageName: string | null = null;
  /** The dose picked last on the single mating sheet; gone with the user (see the reset below). */
  matingDosage = '';
  weaningBreedCodes: string | null = null;
  /** The breeds of the last weaned-piglet count; in memory only, gone with the instance. */
  lastInventoryBreedCodes: string | null = null;
  deadWeedOutSearchType: number | null = null;
  pigletGroupCode: string | null = null;
  private farmSet = false;

  static getInstance(): KXDataManager {
    if (!KXDataManager.sKXDataManager) {
      const dm = new KXDataManager();
      if (KXDataManager.justDeleted) {
        dm.farmSet = true;
        dm.orgIndex = 0;
      }
      KXDataManager.sKXDataManager = dm;
    }
    return KXDataManager.sKXDataManager;
  }

  /** Forgets the current farm, stored and cached. */
  static delete(): void {
    KXDataManager.justDeleted = true;
    void Promise.all([
      KXSharedPreferences.writeString(KXDataManager.ORG_ITEM_ID, ''),
      KXSharedPreferences.writeString(KXDataManager.ORG_ITEM_NAME, ''),
      KXSharedPreferences.writeInt(KXDataManager.ORG_INDEX, 0),
    ]).finally(() => {
      KXDataManager.justDeleted = false;
    });
    KXDataManager.sKXDataManager = null;
  }

  /** The farm pick for a menu code: keeps the current farm when allowed, else takes the first one. */
  static httpGetOrgList(
    menuCode: string | null | undefined,
    callback?: (orgIndex: number | null, farmId: string, farmName: string) => void,
  ): void {
    KXOrgListGetUtil.instance().menuCodeGetOrgList(FARM_BIZ_TYPE, menuCode, (orgs) => {
      if (!orgs || orgs.length === 0) return;
      const dm = KXDataManager.getInstance();
      const current = dm.getFarmId();
      const chosen = orgs.find((o) => o.orgId === current) ?? orgs[0];
      dm.setFarmOther(chosen.orgId ?? null, chosen.orgName ?? null);
      callback?.(dm.getOrgIndex(), dm.getFarmId(), dm.getFarmName());
    });
  }

  /** The current farm id; "0" when none is chosen, never blank. */
  getFarmId(): string {
    if (!KXStringUtil.isEmpty(this.farmId)) return this.farmId;
    // After a setFarm the store may not have the write yet; the cache is the truth then.
    if (!this.farmSet) this.farmId = KXSharedPreferences.readString(KXDataManager.ORG_ITEM_ID);
    if (KXStringUtil.isEmpty(this.farmId)) this.farmId = '0';
    return this.farmId;
  }

  getFarmName(): string {
    if (!KXStringUtil.isEmpty(this.farmName)) return this.farmName;
    return KXSharedPreferences.readString(KXDataManager.ORG_ITEM_NAME);
  }

  getFarm(): KXOrgItem {
    return (this.farmItem ??= new KXOrgItem(this.getFarmId(), this.getFarmName()));
  }

  setFarm(item: KXOrgItem | null | undefined): void {
    this.farmItem = item ?? null;
    this.farmSet = true;
    this.farmId = item?.id ?? '';
    this.farmName = item?.name ?? '';
    void KXSharedPreferences.writeString(KXDataManager.ORG_ITEM_ID, this.farmId);
    void KXSharedPreferences.writeString(KXDataManager.ORG_ITEM_NAME, this.farmName);
  }

  setFarmOther(id: string | null, name: string | null): void {
    this.setFarm(new KXOrgItem(id, name));
  }

  getOrgIndex(): number | null {
    if (this.orgIndex != null) return this.orgIndex;
    this.orgIndex = KXSharedPreferences.readInt(KXDataManager.ORG_INDEX, { defValue: null });
    return this.orgIndex;
  }

  setOrgIndex(index: number): void {
    this.orgIndex = index;
    void KXSharedPreferences.writeInt(KXDataManager.ORG_INDEX, index);
  }

  /** The farm id to use for a menu code; the empty text when the user holds the code in no farm. */
  getFarmIdAwait(menuCode: string | null | undefined): string {
    let result = '';
    KXDataManager.httpGetOrgList(menuCode, (_index, farmId) => {
      result = farmId;
    });
    return result;
  }

  getDeadWeedOutSearchType(): number {
    if (this.deadWeedOutSearchType != null) return this.deadWeedOutSearchType;
    this.deadWeedOutSearchType = KXSharedPreferences.readInt(KXDataManager.DEADWEEDOUT_SEARCH_TYPE) ?? 0;
    return this.deadWeedOutSearchType;
  }

  setDeadWeedOutSearchType(type: number): void {
    this.deadWeedOutSearchType = type;
    void KXSharedPreferences.writeInt(KXDataManager.DEADWEEDOUT_SEARCH_TYPE, type);
  }

  fetchAutoBlueConnect(): boolean {
    return KXSharedPreferences.readBool('SAVE_AUTO_CONNECT', { defValue: false });
  }

  saveAutoBlueConnect(flag: boolean): void {
    void KXSharedPreferences.writeBool('SAVE_AUTO_CONNECT', flag);
  }

  getFirstInSpace(): boolean {
    return KXSharedPreferences.readBool(KXDataManager.FIRST_IN_SPACE, { defValue: true });
  }

  setFirstInSpace(): void {
    void KXSharedPreferences.writeBool(KXDataManager.FIRST_IN_SPACE, false);
  }

  getApplicationType(code: string): boolean {
    return KXSharedPreferences.readBool(code, { defValue: false });
  }

  setApplicationType(code: string, flag: boolean): void {
    void KXSharedPreferences.writeBool(code, flag);
  }

  setBindItemType(type: string | null): void {
    this.bindItemType = type;
  }

  /** Empties the memory-only slots; the farm and the stored flags stay. */
  forgetLastChoices(): void {
    this.bindItemType = null;
    this.semenDosageName = null;
    this.matingDosage = '';
    this.weaningBreedCodes = null;
    this.lastInventoryBreedCodes = null;
    this.pigletGroupCode = null;
  }

  setEnv(index: number): void {
    void KXSharedPreferences.writeInt(KXDataManager.ENVIRONMENT, index);
  }

  getUserInfo(): KXLoginModel | null {
    return KXNetworkHelper.readLoginInfo();
  }
}

// A log-out keeps the farm and the search choice on disk and in the cache (the farm pick replaces a farm
// the next login does not hold); another enterprise's farm is no farm of this one; the last choices parked
// in memory are the user's own.
KXSessionResets.register('data_manager', (reason) => {
  if (reason === 'tenant') KXDataManager.delete();
  else KXDataManager.sKXDataManager?.forgetLastChoices();
});

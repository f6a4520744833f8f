/*
 * Holds the table of record types and derives two things from it: the models that lists and tabs
 * show, and the lookup from a task code to its record class. The lookup is built when the module
 * loads, the model lists on first use and then kept. Adding a row to one of the three groups
 * therefore makes a type appear in its group and in the full list, and makes it known to the
 * factory.
 */
import type { KXBaseBusinessRecord } from './kx_base_business_record';
import { KXBusinessRecordModel } from './kx_business_record_models';
import * as T from './kx_business_record_types';

/**
 * Joined with a row's suffix to form the permission name: "PEIZHONG" gives
 * "RES_TVR_BUTTON_TASK_HISTORY_PEIZHONG". Changing a suffix changes the permission asked for.
 */
const PERMISSION = 'RES_TVR_BUTTON_TASK_HISTORY_';

/**
 * The columns are read by position below, and the first four are strings, so two swapped values
 * can pass the compiler.
 */
type Row = readonly [
  name: string,
  taskCode: string,
  eventCode: string | undefined,
  suffix: string,
  type: new () => KXBaseBusinessRecord,
];

/**
 * Row order is display order, since the lists keep it. An undefined event code marks a type that
 * has none, and one text may hold several codes, as "PWE,WE" does.
 */
const SOW: readonly Row[] = [
  ['发情鉴定', 'pig_heat', 'HT', 'FAQINGJIANDING', T.KXHeatRecord],
  ['配种', 'pig_mating', 'AI', 'PEIZHONG', T.KXMatingRecord],
  ['孕检', 'pig_pregnancy_diagnosis', 'CK', 'YUJIAN', T.KXPregnancyDiagnosisRecord],
  ['流产登记', 'pig_abortion', 'AB', 'LIUCHANDENGJI', T.KXAbortionRecord],
  ['待产', 'pig_prefarrow', 'TD', 'DAICHAN', T.KXPrefarrowRecord],
  ['分娩', 'pig_farrow', 'FA', 'FENMIAN', T.KXFarrowRecord],
  ['母猪断奶', 'pig_weaning', 'WE', 'MUZHUDUANNAI', T.KXWeaningRecord],
  ['仔猪断奶', 'pig_piglet_weaning', 'PWE,WE', 'ZIZHUDUANNAI', T.KXpigletWeaningRecord],
  ['淘汰标记', 'pig_culling', 'CR', 'TAOTAIBIAOJI', T.KXCullingRecord],
  ['销售离场', 'sale_remove', 'SALE_RV', 'XIAOSHOULICHANG', T.KXSaleRemoveRecord],
  ['母猪死亡', 'pig_sow_death', 'DEATH_RV', 'SOWDEATH', T.KXSowDeathRecord],
  ['断奶前死亡', 'pig_piglet_death', 'PWD', 'DUANNAIQIANSIWANG', T.KXPigletDeathRecord],
  ['整窝寄养', 'piglet_whole_foster', 'NON', 'ZHENGWOJIYANG', T.KXWholeFosterRecord],
  ['寄养', 'piglet_foster', 'FO', 'JIYANG', T.KXFosterRecord],
  ['母猪称重', 'pig_sow_weight', 'WG', 'MUZHUCHENGZHONG', T.KXSowWeightRecord],
  ['背膘测定', 'pig_sow_backfat', 'BF', 'BEIBIAOCEDING', T.KXSowBackfatRecord],
  ['后裔登记', 'off_spring_register', 'OS', 'HOUYIDENGJI', T.KXOffspringRecord],
  ['位置变动', 'pig_location_change', undefined, 'WEIZHIBIANDONG', T.KXLocationChangeRecord],
  [
    '望春仪维护',
    'tvr_device_heating_maintain',
    undefined,
    'ESTRUSCHECK_DEVICE_MAINTAIN',
    T.KXDeviceHeatMaintainRecord,
  ],
  ['猪只异常', 'tvr_pig_abnormal_handle', undefined, 'YICHANGCHULI', T.KXPigAbnormalRecord],
  ['仔猪称重', 'piglet_weigh', 'PL_WG', 'PIGLETWEIGHT', T.KXPigletWeightRecord],
];
const BOAR: readonly Row[] = [['公猪死亡', 'boar_death', 'B_RV', 'BOARDEATH', T.KXBoarDeathRecord]];
const BIO_SAFETY: readonly Row[] = [
  ['母猪保健', 'tvr_sow_health', 'HC', 'MUZHUBAOJIAN', T.KXSowHealthRecord],
  ['母猪免疫', 'tvr_sow_immune', 'IM', 'MUZHUMIANYI', T.KXSowImmuneRecord],
  ['公猪保健', 'tvr_boar_health', 'B_HC', 'GONGZHUBAOJIAN', T.KXBoarHealthRecord],
  ['公猪免疫', 'tvr_boar_immune', 'B_IM', 'GONGZHUMIANYI', T.KXBoarImmuneRecord],
  ['仔猪保健', 'tvr_piglet_health', undefined, 'ZAIZHUBAOJIAN', T.KXPigletHealthRecord],
  ['仔猪免疫', 'tvr_piglet_immune', undefined, 'ZAIZHUMIANYI', T.KXPigletImmuneRecord],
];

/**
 * Task codes must be unique across the three groups: for a repeated code the Map keeps the class
 * of the later row, while the lists would show both.
 */
const TYPES = new Map([...SOW, ...BOAR, ...BIO_SAFETY].map((r) => [r[1], r[4]]));
/**
 * Leaves out the fifth column, the class, which is reached through the factory alone.
 */
const models = (rows: readonly Row[]) =>
  rows.map(([n, c, e, s]) => new KXBusinessRecordModel(n, c, e, PERMISSION + s));

/**
 * Filled on first access and reused, so repeated reads return the same array and the same model
 * objects.
 */
let sow: KXBusinessRecordModel[] | undefined;
let boar: KXBusinessRecordModel[] | undefined;
let bioSafety: KXBusinessRecordModel[] | undefined;
let all: KXBusinessRecordModel[] | undefined;

/** The record types the app offers, in three groups; tabs and chips count in `allTaskList` order. */
export class KXBusinessRecordListModel {
  static get sowList(): readonly KXBusinessRecordModel[] {
    return (sow ??= models(SOW));
  }

  static get boarList(): readonly KXBusinessRecordModel[] {
    return (boar ??= models(BOAR));
  }

  static get bioSafetyList(): readonly KXBusinessRecordModel[] {
    return (bioSafety ??= models(BIO_SAFETY));
  }

  static get allTaskList(): readonly KXBusinessRecordModel[] {
    // Positions follow the group order: the 21 sow rows take 0 to 20, the boar row 21 and the six
    // bio-safety rows 22 to 27. A row added to the sow group shifts those after it, which matters
    // to anything that stores an index. The models are shared with the group lists, not copied.
    return (all ??= [...this.sowList, ...this.boarList, ...this.bioSafetyList]);
  }
}

export class KXBaseBusinessRecordFactory {
  /** A new record type object for a task code of the table; undefined for any other code. */
  static createBaseBusinessRecord(taskCode: string | null | undefined): KXBaseBusinessRecord | undefined {
    // Null and undefined skip the lookup and end as undefined, the same as an unknown code, so
    // callers must handle a missing type. Each hit creates a new object, so callers share no state
    // through it.
    const Type = taskCode == null ? undefined : TYPES.get(taskCode);
    return Type ? new Type() : undefined;
  }
}

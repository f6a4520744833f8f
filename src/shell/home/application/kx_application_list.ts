/*
 * Turns two fixed tables of folders into the entries of the application grid and tells, for a menu
 * code, which icon, page and push belong to it. Each list class builds its folders once, and an
 * entry's push looks up the static dispatch at the tap. The code-to-push maps work the other way:
 * they copy the functions at construction, so the static has to be set before the constructor
 * runs. Favourites and search results get their icon, push and page from these lookups through
 * `kxResolveApplication`.
 */
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KX_DEFAULT_IMAGE } from '../../../common/widget/kx_image_assets';
import { KXApplicationModel, type ApplicationManager } from './kx_application_model';
import {
  KXLvkMenuPushPage,
  KXTvrMenuPushPage,
  kxLvkPushes,
  kxTvrPushes,
  type KXLvkPushName,
  type KXTvrPushName,
} from './kx_menu_push_page';

type Row<P> = readonly [code: string, name: string, push: P];
type Folder<P> = readonly [code: string, name: string, rows: readonly Row<P>[]];

/**
 * Row order here is the order of the entries in the built folders. Each code is also the key into
 * the icon map, `PAGE_OF_CODE` and the favourites' map; a code used twice would give two grid
 * entries, but only the later row's push in the map.
 */
const TVR_FOLDERS: readonly Folder<KXTvrPushName>[] = [
  [
    'RES_TVR_FOLDER_SOW_MANAGER',
    '母猪管理',
    [
      ['RES_TVR_PAGE_LOCATION_CHANGE', '位置变动', 'pushLocationChange'],
      ['RES_TVR_PAGE_SOW_BACKFAT_DETECT', '背膘测定', 'pushBackFatMeasure'],
      ['RES_TVR_PAGE_FEEDING_MANAGER', '饲喂管理', 'pushGroupFeeding'],
      ['RES_TVR_PAGE_WEANING_PIGLING_CHECK', '断奶仔猪清点', 'pushWeaningCheck'],
      ['RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER', '望春仪管理', 'pushEstruscheckLook'],
      ['RES_TVR_PAGE_OUT_REGISTER', '淘汰标记', 'pushOutRegister'],
      ['RES_TVR_PAGE_LACTATION_CHILD_WEIGHT', '哺乳仔猪称重', 'pushPigletWeight'],
      ['RES_TVR_PAGE_PIGLET_WEANING_CALCULATE', '仔猪断奶日龄', 'pushPigletAgeCalculate'],
    ],
  ],
  [
    'RES_TVR_FOLDER_BREEDING_PUBLIC_MANAGER',
    '养殖公共管理',
    [
      ['RES_TVR_PAGE_EARTAG_BINDING', '绑定电子耳标', 'pushSowBinding'],
      ['RES_TVR_PAGE_PIG_BINDING', '猪只绑定', 'pushBindingPig'],
      ['RES_TVR_PAGE_BINDING_DEVICE', '设备管理', 'pushBindingDevice'],
      ['RES_TVR_PAGE_PIG_SWINERY_FINDER', '猪群查找', 'pushPigType'],
      ['RES_TVR_PAGE_SOW_WEIGH', '猪只称重', 'pushGroupPigWeight'],
      ['RES_TVR_PAGE_FATADJUSTER_WEIGH', '调膘器称重', 'pushWeightBlueFat'],
      ['RES_TVR_PAGE_NEXTWEEK_TASK', '下周任务', 'pushNextWeekTask'],
      ['RES_TVR_PAGE_TASK_HISTORY', '业务记录', 'pushHistoryTask'],
      ['RES_TVR_PAGE_TRANSFER_MARKER', '转移标记', 'pushTransferMarker'],
      ['RES_TVR_PAGE_SOW_DEATH_WEEDOUT', '死淘登记', 'pushDeathRegister'],
      ['RES_TVR_PAGE_PIGLET_INVENTORY_SET', '哺乳仔猪实时存栏', 'pushPigletInventorySet'],
      ['RES_TVR_PAGE_FEEDER_CALIBRATION', '饲喂校准', 'pushFeederCalibrationLayout'],
      ['RES_TVR_PAGE_ABNORMAL_EQUIPMENT', '设备异常查看', 'pushAbnormalEquipmentLayout'],
    ],
  ],
];

/**
 * Both tables are flattened into `PAGE_OF_CODE`, so a code has to be unique across the two. The
 * favourites' map departs from these rows in its exclusions, its additions and one replaced push.
 */
const LVK_FOLDERS: readonly Folder<KXLvkPushName>[] = [
  [
    'RES_LVK_FOLDER_MANAGER',
    '开户管理',
    [
      ['RES_LVK_PAGE_QUALIFICATIONINSPECT', '资质调查', 'pushAptitudeSurvey'],
      ['RES_LVK_PAGE_APTITUDEAUDIT', '资质审核', 'pushAptitudeAudit'],
      ['RES_LVK_PAGE_BARCHECK', '工程验收', 'pushFenceCheck'],
      ['RES_LVK_PAGE_DISPOSITAPPLY', '保证金延交申请', 'pushDepositApplyCheck'],
      ['RES_LVK_PAGE_DISPOSITAPPROVE', '保证金延交审批', 'pushDipositApproveListCheck'],
      ['RES_LVK_PAGE_FARMERARCHIVES', '养户档案', 'pushFarmProfileList'],
    ],
  ],
  [
    'RES_LVK_FOLDER_BREEDMANAGER',
    '放养管理',
    [
      ['RES_LVK_PAGE_CHKSEEDLING', '进苗前检查', 'pushSeedlingCheck'],
      ['RES_LVK_PAGE_SEEDARR', '进苗查看', 'pushSeendingLoolOver'],
      ['RES_LVK_PAGE_RECEIVESEEDINGCONFIRM', '领苗确认', 'pushSeedlingConfirm'],
      ['RES_LVK_PAGE_TRANSFERPLAN', '调拨计划', 'pushTransPlan'],
      ['RES_LVK_PAGE_TRANSFERPLANAPPROVE', '调拨计划审批', 'pushTransPlanApporve'],
      ['RES_LVK_PAGE_TRANSFEROUT', '调拨出库', 'pushTransPlanck'],
      ['RES_LVK_PAGE_TRANSFERENTER', '调拨入库', 'pushTransPlanrk'],
      ['RES_LVK_PAGE_RECEIVEFEEDAPPLY', '领料申请', 'pushFeedApply'],
      ['RES_LVK_PAGE_MATERIALREQUISITIONAPPROVE', '领料申请审批', 'pushRequisitionApprovePage'],
      ['RES_LVK_PAGE_RECEIVEFEEDCONFIRM', '领料确认', 'pushKXFeedConfirm'],
      ['RES_LVK_PAGE_STOCKLOOK', '库存查看', 'pushStockLookList'],
      ['RES_LVK_PAGE_BREEDBATCH', '批次档案', 'pushbreedBatchList'],
    ],
  ],
  [
    'RES_LVK_FOLDER_FEEDMANAGER',
    '饲养管理',
    [
      ['RES_LVK_PAGE_PIGDEATH', '猪只死淘', 'pushKXPigDieMenu'],
      ['RES_LVK_PAGE_PIGCLEANOUT', '猪只淘汰', 'pushKXPigWeedMenu'],
      ['RES_LVK_PAGE_FEEDHARMLESSPROCESS', '无害化处理', 'pushKXHarmlessPage'],
      ['RES_LVK_PAGE_FEEDPIGPATROL', '猪场巡查', 'pushKXPigPatrolList'],
      ['RES_LVK_PAGE_REMAINMATERIALPROCESS', '剩余料处理', 'pushKXRemainMaterialPage'],
      ['RES_LVK_PAGE_PIGFARMARC', '猪场档案', 'pushKXPigFarmList'],
      ['RES_LVK_PAGE_FEEDRECORD', '饲喂记录', 'pushKXFeedRecordMenu'],
      ['RES_LVK_MENU_INVENTORY', '猪群盘点', 'pushKXFeedInventoryMenu'],
    ],
  ],
  [
    'RES_LVK_FOLDER_SALESMANAGER',
    '销售管理',
    [
      ['RES_LVK_PAGE_SALESPLAN', '销售计划', 'pushKXSalesPlanMenu'],
      ['RES_LVK_PAGE_SALESARRANGE', '销售安排', 'pushKXSalesArrangeMenu'],
      ['RES_LVK_PAGE_SALESWEIGHSALES', '过磅销售', 'pushKXWeighingSalesList'],
      ['RES_LVK_PAGE_CHECKWITHGUARANTEE', '查款担保单', 'pushKXCheckWithGuarantee'],
    ],
  ],
  [
    // spelt so by the server
    'RES_LVK_FOLDER_SETRLEMENTMANAGER',
    '结算管理',
    [
      ['RES_LVK_PAGE_BATCHRECYCLING', '批次回收', 'pushKXBatchRecycleList'],
      ['RES_LVK_PAGE_SUBSIDYAPPLY', '补贴扣款申请', 'pushKXSubsidyApplyMenu'],
      ['RES_LVK_PAGE_SUBSIDYAPPROVE', '补贴扣款审批', 'pushKXSubsidyAduitMenu'],
    ],
  ],
];

/** Menu code to icon path. */
export const applicationCodeWithPicMap: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries({
    RES_TVR_PAGE_LOCATION_CHANGE: 'location_change',
    RES_TVR_PAGE_SOW_BACKFAT_DETECT: 'bbcd',
    RES_TVR_PAGE_FEEDING_MANAGER: 'swgl',
    RES_TVR_PAGE_WEANING_PIGLING_CHECK: 'dnzzqd',
    RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER: 'fqzsck',
    RES_TVR_PAGE_OUT_REGISTER: 'ttbj',
    RES_TVR_PAGE_LACTATION_CHILD_WEIGHT: 'spweight',
    RES_TVR_PAGE_PIGLET_WEANING_CALCULATE: 'icon_calcu',
    RES_TVR_PAGE_EARTAG_BINDING: 'bddzeb',
    RES_TVR_PAGE_PIG_BINDING: 'zzbd',
    RES_TVR_PAGE_BINDING_DEVICE: 'sbgl',
    RES_TVR_PAGE_PIG_SWINERY_FINDER: 'zqcz',
    RES_TVR_PAGE_SOW_WEIGH: 'zzcz',
    RES_TVR_PAGE_FATADJUSTER_WEIGH: 'tbqcz',
    RES_TVR_PAGE_NEXTWEEK_TASK: 'xzrw',
    RES_TVR_PAGE_TASK_HISTORY: 'ywjl',
    RES_TVR_PAGE_TRANSFER_MARKER: 'zybj',
    RES_TVR_PAGE_SOW_DEATH_WEEDOUT: 'mzstdj',
    RES_TVR_PAGE_PIGLET_INVENTORY_SET: 'icon_spnumber',
    RES_TVR_PAGE_FEEDER_CALIBRATION: 'icon_swjz',
    RES_TVR_PAGE_ABNORMAL_EQUIPMENT: 'icon_sbycck',
    RES_LVK_PAGE_QUALIFICATIONINSPECT: 'zzdc',
    RES_LVK_PAGE_APTITUDEAUDIT: 'zzsh',
    RES_LVK_PAGE_BARCHECK: 'gcys',
    RES_LVK_PAGE_DISPOSITAPPLY: 'bzjyj',
    RES_LVK_PAGE_DISPOSITAPPROVE: 'bzjsp',
    RES_LVK_PAGE_FARMERARCHIVES: 'yhda',
    RES_LVK_PAGE_CHKSEEDLING: 'jmqjc',
    RES_LVK_PAGE_SEEDARR: 'jmck',
    RES_LVK_PAGE_RECEIVESEEDINGCONFIRM: 'lmqr',
    RES_LVK_PAGE_TRANSFERPLAN: 'dbjh',
    RES_LVK_PAGE_TRANSFERPLANAPPROVE: 'dbjhsp',
    // the two transfer icons are crossed on purpose
    RES_LVK_PAGE_TRANSFEROUT: 'dbrk',
    RES_LVK_PAGE_TRANSFERENTER: 'dbck',
    RES_LVK_PAGE_RECEIVEFEEDAPPLY: 'llsq',
    RES_LVK_PAGE_MATERIALREQUISITIONAPPROVE: 'llsqsp',
    RES_LVK_PAGE_RECEIVEFEEDCONFIRM: 'llqr',
    RES_LVK_PAGE_STOCKLOOK: 'kcck',
    RES_LVK_PAGE_BREEDBATCH: 'pcda',
    RES_LVK_PAGE_PIGDEATH: 'zzst',
    RES_LVK_PAGE_PIGCLEANOUT: 'zztt',
    RES_LVK_PAGE_FEEDHARMLESSPROCESS: 'whhcl',
    RES_LVK_PAGE_FEEDPIGPATROL: 'zcxc',
    RES_LVK_PAGE_REMAINMATERIALPROCESS: 'sylcl',
    RES_LVK_PAGE_PIGFARMARC: 'zclb',
    RES_LVK_PAGE_FEEDRECORD: 'swjl',
    RES_LVK_MENU_INVENTORY: 'zqpd',
    RES_LVK_PAGE_SALESPLAN: 'xsjh',
    RES_LVK_PAGE_SALESARRANGE: 'xsap',
    RES_LVK_PAGE_SALESWEIGHSALES: 'gbxs',
    RES_LVK_PAGE_CHECKWITHGUARANTEE: 'ckdb',
    RES_LVK_PAGE_BATCHRECYCLING: 'pchs',
    RES_LVK_PAGE_SUBSIDYAPPLY: 'btkksq',
    RES_LVK_PAGE_SUBSIDYAPPROVE: 'btkksp',
    RES_WMR_PAGE_HOME_MAP: 'jkkb',
    RES_WMR_PAGE_WMR_EQFILES: 'sbda',
    RES_WMR_PAGE_WMR_EQFILES_ADD: 'xzsb',
    RES_WMR_PAGE_WMR_EQ_KNOWLEDGE: 'sbzs',
    RES_WMR_PAGE_WMR_EQ_VISUAL_MONITOR: 'sbzk',
    RES_WMR_PAGE_WMR_EQ_REPAIR_REPORT: 'sbbx',
    RES_WMR_PAGE_SUPPORT_EQUIPMENT_BINDING: 'icon_bzsbbd',
    RES_LVK_PAGE_SALESCUSTOMERMANAGE: 'khgl',
    RES_LVK_PAGE_QUALITYFEEDBACKAPPROVE: 'zmzlfksp',
    RES_LVK_PAGE_QUALITYFEEDBACK: 'zmzlfk',
  }).map(([code, file]) => [code, `application/${file}.png`]),
);

/** The page a push of the grid opens, by its push's name; none for a push that opens no page by name. */
const pageOfPush = (name: string): string | null =>
  (kxTvrPushes as Record<string, { page: string }>)[name]?.page ??
  (kxLvkPushes as Record<string, { page: string }>)[name]?.page ??
  null;

/** The page each code of the grid opens. */
const PAGE_OF_CODE: ReadonlyMap<string, string | null> = new Map(
  [...TVR_FOLDERS, ...LVK_FOLDERS].flatMap(([, , rows]) =>
    rows.map(([code, , name]) => [code, pageOfPush(name)] as const),
  ),
);

/**
 * Maps each row to a model whose `push` keeps only the push's name and hands it to the caller's
 * callback, which decides at that moment what to run. P makes the table and the callback agree on
 * the names.
 */
function buildFolders<P extends string>(
  folders: readonly Folder<P>[],
  push: (name: P) => void,
): readonly ApplicationManager[] {
  return folders.map(([folderCode, folderName, rows]) => ({
    folderCode,
    folderName,
    applications: rows.map(([code, name, pushName]) => {
      // Only the entry's own code is given, with no page list, so `keyCode()` falls back to
      // `permitCode` for a built-in entry.
      const model = new KXApplicationModel({ permitCode: code, resName: name });
      // `RES_TVR_PAGE_SOW_BACKFAT_DETECT` gives "application/bbcd.png"; a code missing from the
      // map gives null here, while `kxResolveApplication` puts the default image in that case.
      model.icon = applicationCodeWithPicMap[code] ?? null;
      model.push = () => push(pushName);
      model.page = pageOfPush(pushName);
      return model;
    }),
  }));
}

/** The pig-farm folders of the grid, and the favourites' code-to-push map of that side. */
export class KXTvrApplicationList {
  /** The dispatch of the grid page built last; an entry's push acts on whatever is here at the tap. */
  static kxTvrMenuPushPage: KXTvrMenuPushPage | null = null;
  private static folders?: readonly ApplicationManager[];

  /**
   * The first read builds the folders and later reads return the same array with the same models,
   * so a change made to a model stays for all later readers.
   */
  static get applicationManagerList(): readonly ApplicationManager[] {
    // The static is read inside the callback, so folders cached under an earlier dispatch still
    // act on the newest one. With no dispatch set, a tap does nothing.
    return (KXTvrApplicationList.folders ??= buildFolders(TVR_FOLDERS, (name) =>
      KXTvrApplicationList.kxTvrMenuPushPage?.pushes[name](),
    ));
  }

  /** Code to push, taken from the dispatch held at construction. */
  readonly kxTvrApplicationCodeToPushMap: ReadonlyMap<string, () => void>;

  /**
   * Needs `kxTvrMenuPushPage` to be set already: the map is filled once here and does not follow a
   * later change of the static.
   */
  constructor() {
    const pushes = KXTvrApplicationList.kxTvrMenuPushPage?.pushes;
    const map = new Map<string, () => void>();
    // Without a dispatch the map stays empty, and `kxResolveApplication` then gives an entry a
    // null push and page.
    if (pushes)
      for (const [, , rows] of TVR_FOLDERS) for (const [code, , name] of rows) map.set(code, pushes[name]);
    this.kxTvrApplicationCodeToPushMap = map;
  }
}

// Grid codes without a favourite push, and favourite-only codes.
const LVK_NOT_IN_MAP = new Set([
  'RES_LVK_PAGE_RECEIVEFEEDAPPLY',
  'RES_LVK_PAGE_STOCKLOOK',
  'RES_LVK_PAGE_CHECKWITHGUARANTEE',
]);
/**
 * Codes that no folder row has, so the grid shows no built-in entry for them; a favourite with
 * such a code still gets a push.
 */
const LVK_MAP_ONLY: readonly (readonly [string, KXLvkPushName])[] = [
  ['RES_LVK_PAGE_SALESCUSTOMERMANAGE', 'unDevelopToast'],
  ['RES_LVK_PAGE_QUALITYFEEDBACK', 'pushQualityFeedbackListPage'],
];

/** The contract-farming folders of the grid, and the favourites' code-to-push map of that side. */
export class KXLvkApplicationList {
  static kxLvkMenuPushPage: KXLvkMenuPushPage | null = null;
  private static folders?: readonly ApplicationManager[];

  static get applicationManagerList(): readonly ApplicationManager[] {
    return (KXLvkApplicationList.folders ??= buildFolders(LVK_FOLDERS, (name) =>
      KXLvkApplicationList.kxLvkMenuPushPage?.pushes[name](),
    ));
  }

  /**
   * Holds 32 codes when a dispatch was set: the 33 rows of the folders, less the 3 excluded, plus
   * the 2 additions. Empty otherwise.
   */
  readonly kxLvkApplicationCodeToPushMap: ReadonlyMap<string, () => void>;

  constructor() {
    const pushes = KXLvkApplicationList.kxLvkMenuPushPage?.pushes;
    const map = new Map<string, () => void>();
    if (pushes) {
      for (const [, , rows] of LVK_FOLDERS) {
        for (const [code, , name] of rows) {
          // A favourite with one of these codes finds nothing in the map and gets no push, though
          // the grid's own entry keeps its push.
          if (LVK_NOT_IN_MAP.has(code)) continue;
          // One row runs a different function here than on the grid: the material requisition
          // approval. The test is on the push's name, not the code, so a new name in the table has
          // to be matched here.
          map.set(
            code,
            name === 'pushRequisitionApprovePage'
              ? pushes.pushKXMaterialRequisitionApprovePage
              : pushes[name],
          );
        }
      }
      for (const [code, name] of LVK_MAP_ONLY) map.set(code, pushes[name]);
    }
    this.kxLvkApplicationCodeToPushMap = map;
  }
}

/**
 * Counted in UTF-16 units, as `length` and `substring` do; the three dots come on top, so a cut
 * name is 10 long.
 */
const MAX_NAME = 7;

/** The grid's name of an entry: the server's name of its code, else its own, cut at 7 characters. */
export function kxApplicationShowName(model: KXApplicationModel): string {
  // The entry's own code is looked up, not `keyCode()`, so an entry with pages is named after
  // itself even where its icon comes from its first page. `??` falls back on null or undefined
  // alone: an empty server name is kept.
  const name =
    KXPermissionResource.sharedInstance().menuCodeGetName(model.permitCode ?? '') ?? model.resName ?? '';
  // 保证金延交申请 has exactly 7 characters and stays whole; 哺乳仔猪实时存栏 has 8 and becomes 哺乳仔猪实时存...
  if (!KXStringUtil.isEmpty(name) && name.length > MAX_NAME) return `${name.substring(0, MAX_NAME)}...`;
  return name;
}

/** Gives a favourite or search result its icon (and, on the grid, its push) by its key code. */
export function kxResolveApplication(
  model: KXApplicationModel,
  pushMap?: ReadonlyMap<string, () => void>,
): KXApplicationModel {
  // The first page's code wins over the entry's own, so a menu resource with pages gets the icon
  // and push of its first page.
  const code = model.keyCode() ?? '';
  const icon = applicationCodeWithPicMap[code];
  model.icon = KXStringUtil.isEmpty(icon) ? KX_DEFAULT_IMAGE : icon;
  // Without a map, push and page stay as they were; with one, a code the map lacks clears a push
  // set earlier.
  if (pushMap) {
    model.push = pushMap.get(code) ?? null;
    // The page follows the push: `RES_LVK_PAGE_STOCKLOOK` has a key in `PAGE_OF_CODE` but no push
    // in the favourites' map, so its page is null here and nothing is loaded ahead for an entry
    // that cannot open.
    model.page = model.push ? (PAGE_OF_CODE.get(code) ?? null) : null;
  }
  // The model passed in was changed in place; this is the same object, not a copy.
  return model;
}

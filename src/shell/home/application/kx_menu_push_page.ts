/*
 * Maps named push functions to the pages they open, with one table for each side of the
 * application grid. A table entry is plain data: page, route name and, for room lists, arguments.
 * Each class walks its table once in its constructor and turns every entry into a function without
 * parameters that hands the entry to KXPageRegistry.push on the stored navigator. Callers pick a
 * function from pushes by name and need not know pages or routes. Two names stand outside the
 * tables because a single push does not describe them: the weighing, which has its own function,
 * and the toast.
 */
import { KXPageRegistry, type KXPagePush } from '../../../common/base/kx_page_registry';
import { kxPushWeightBlueFat, type KXBlueDialogArgs } from '../../../common/base/kx_blue_fat_weighing';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';

/** The floor and room list of the pig-farm side, with the state that decides what a room opens. */
function roomList(permissionCode: string, type: string, fields: Record<string, unknown> = {}): KXPagePush {
  // All room lists open the same page under the same route name, so they differ in their arguments
  // alone. For pushLocationChange the state becomes the type KXChangeLocationSelectRoomListState
  // plus changeType 1. The fields are spread after type, so a field named type would replace it.
  return {
    page: 'KXBaseSelectRoomList',
    args: { permissionCode, state: { type, ...fields } },
    routeName: 'KXBaseSelectRoomList',
  };
}

/** A pig-farm page without arguments, named after its page (as `navigateToInside` names routes). */
const tvrPage = (page: string): KXPagePush => ({ page, routeName: page });

/** What each pig-farm push function opens. */
export const kxTvrPushes = {
  pushLocationChange: roomList('RES_TVR_PAGE_LOCATION_CHANGE', 'KXChangeLocationSelectRoomListState', {
    changeType: 1,
  }),
  pushBindingPig: roomList('RES_TVR_PAGE_PIG_BINDING', 'KXBindingSelectRoomListState', {
    taskCode: 'ANC_BINDING_PIG',
    title: '猪只绑定',
    isDeviceManage: false,
    showSubTitle: true,
  }),
  pushBindingDevice: roomList('RES_TVR_PAGE_BINDING_DEVICE', 'KXBindingSelectRoomListState', {
    taskCode: 'ANC_BINDING_DEVICE',
    title: '设备管理',
    isDeviceManage: true,
    showSubTitle: false,
  }),
  pushAbnormalEquipmentLayout: roomList(
    'RES_TVR_PAGE_ABNORMAL_EQUIPMENT',
    'KXViewAbnormalEquipmentRoomlistState',
    { taskCode: 'abnormal_equipment' },
  ),
  pushEstruscheckLook: roomList(
    'RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER',
    'KXEstrusCheckDeviceManagerRoomListState',
    { taskCode: 'ANC_ESTRUS_CHECK_DEVICE_MANAGER' },
  ),
  pushFeederCalibrationLayout: roomList(
    'RES_TVR_PAGE_FEEDER_CALIBRATION',
    'KXFeederCalibrationRoomListState',
    {
      taskCode: 'feeder_calibration',
    },
  ),
  pushBackFatMeasure: roomList('RES_TVR_PAGE_SOW_BACKFAT_DETECT', 'KXGroupBackFatSelectRoomListState'),
  pushGroupFeeding: roomList('RES_TVR_PAGE_FEEDING_MANAGER', 'KXGroupFeedingSelectRoomListState'),
  pushGroupPigWeight: roomList('RES_TVR_PAGE_SOW_WEIGH', 'KXGroupPigWeightSelectRoomListState'),
  pushWeaningCheck: roomList('RES_TVR_PAGE_WEANING_PIGLING_CHECK', 'KXWeaningCheckRoomListState'),
  pushPigletWeight: roomList('RES_TVR_PAGE_LACTATION_CHILD_WEIGHT', 'KXPigletWeightRoomList'),
  pushPigType: tvrPage('KXRoomListPigType'),
  pushSowBinding: tvrPage('KXSowBinding'),
  pushOutRegister: tvrPage('KXOutRegisterRoomList'),
  pushDeathRegister: tvrPage('KXDeathRegister'),
  pushTransferMarker: tvrPage('KXTransferMarkerRoomList'),
  pushPigletInventorySet: tvrPage('KXPigletInventorySetRoomList'),
  pushPigletAgeCalculate: tvrPage('KXPigletAgeCalculateRoomList'),
  pushHistoryTask: tvrPage('KXBusinessRecordPage'),
  pushNextWeekTask: tvrPage('KXNextWeekTask'),
} satisfies Record<string, KXPagePush>;

/**
 * Derived from the table's keys, which satisfies keeps as literal names, so a new table entry
 * becomes a valid name without a change here. The weighing is added by hand because it is not a
 * table entry.
 */
export type KXTvrPushName = keyof typeof kxTvrPushes | 'pushWeightBlueFat';

/**
 * Passed on so that users of the push functions can import the dialog's argument type from the
 * same place.
 */
export type { KXBlueDialogArgs };

/** Opens the pig-farm pages of the application grid on the grid page's navigator. */
export class KXTvrMenuPushPage {
  readonly pushes: Readonly<Record<KXTvrPushName, () => void>>;

  /**
   * The default is evaluated at construction, so an instance made without an argument stays on the
   * navigator that was root at that moment. After a reset of the root a new instance is needed.
   */
  constructor(readonly context: PageNavigator = PageNavigator.root()) {
    // The cast claims a complete record while the object is still empty. The loop and the line
    // after it must fill every name, because the compiler no longer checks that.
    const pushes = {} as Record<KXTvrPushName, () => void>;
    for (const [name, push] of Object.entries(kxTvrPushes)) {
      // Each pass has its own push constant, so every function keeps its own entry. The result of
      // the push is discarded, and callers cannot wait for the page through these functions.
      pushes[name as KXTvrPushName] = () => void KXPageRegistry.push(this.context, push);
    }
    // Goes through a connection dialog first and pushes the weighing page once a device reports
    // that it is connected.
    pushes.pushWeightBlueFat = () => kxPushWeightBlueFat(this.context);
    this.pushes = pushes;
  }
}

/** A contract-farming page under its route name ("" where the page is pushed unnamed). */
const lvkPage = (page: string, routeName = ''): KXPagePush => ({ page, routeName });

/** What each contract-farming push function opens. */
export const kxLvkPushes = {
  pushAptitudeSurvey: lvkPage('KXAptitudeSurvey', '/aptitude_survey'),
  pushAptitudeAudit: lvkPage('KXAptitudeAudit'),
  pushFenceCheck: lvkPage('KXFenceCheckMenu'),
  pushDepositApplyCheck: lvkPage('KXDepositApply', '/deposit_apply'),
  pushDipositApproveListCheck: lvkPage('KXDipositApproveListFrame', '/aptitude_survey'),
  pushFarmProfileList: lvkPage('KXFarmProfileListPage'),
  pushSeedlingCheck: lvkPage('KXSeedlingCheckMenu', '/seedlingManagerMenu'),
  pushSeendingLoolOver: lvkPage('KXSeendingLoolOver'),
  pushSeedlingConfirm: lvkPage('KXSeedlingConfirm', '/seedling_confirm'),
  pushQualityFeedbackListPage: lvkPage('KXQualityFeedBackIndex'),
  pushTransPlan: lvkPage('KXPigTransferPlan', '/transPlanList'),
  pushTransPlanApporve: lvkPage('KXPigTransferPlanApporve', '/transPlanApproveList'),
  pushTransPlanck: lvkPage('KXPigTransferck', '/transPlanckList'),
  pushTransPlanrk: lvkPage('KXPigTransferrk', '/transPlarkList'),
  pushFeedApply: lvkPage('KXFeedApply', '/feedRouterList'),
  pushRequisitionApprovePage: lvkPage('KXMaterialRequisitionApprovePage', '/materialRequisitionApprovePage'),
  pushKXMaterialRequisitionApprovePage: lvkPage(
    'KXMaterialRequisitionApprovePage',
    '/materialRequisitionApprovePage',
  ),
  pushKXFeedConfirm: lvkPage('KXFeedConfirm'),
  pushStockLookList: lvkPage('KXStockLookList', '/stocklooklist'),
  pushbreedBatchList: lvkPage('KXBreedBatchList', '/breedbacthlist'),
  pushKXPigDieMenu: lvkPage('KXPigDieMenu', '/feedPigDieMenu'),
  pushKXPigWeedMenu: lvkPage('KXPigWeedMenu', '/feedPigWeedMenu'),
  pushKXFeedRecordMenu: lvkPage('KXFeedRecordMenu', '/feedRecordMenu'),
  pushKXFeedInventoryMenu: lvkPage('KXFeedInventroyList', '/feedInventoryMenu'),
  pushKXPigFarmList: lvkPage('KXPigFarmList'),
  pushKXPigPatrolList: lvkPage('KXPigPatrolList', '/pigPatrolList'),
  pushKXHarmlessPage: lvkPage('KXHarmlessPage'),
  pushKXRemainMaterialPage: lvkPage('KXRemainMaterialPage'),
  pushKXSalesPlanMenu: lvkPage('KXSalesPlanMenu', '/sales_plan_menu'),
  pushKXSalesArrangeMenu: lvkPage('KXSalesArrangeMenu', '/sales_arrange_menu'),
  pushKXWeighingSalesList: lvkPage('KXWeighingSalesList', '/sales_weighing_list'),
  pushKXCheckWithGuarantee: lvkPage('KXCheckGuaranteeList', '/check_with_guarantee'),
  pushKXBatchRecycleList: lvkPage('KXBatchRecycleList', '/batch_recycle_menu'),
  pushKXSubsidyApplyMenu: lvkPage('KXSubsidyApplyMenu', '/subsidy_apply_menu'),
  pushKXSubsidyAduitMenu: lvkPage('KXSubsidyAduitMenu', '/subsidy_aduit_menu'),
} satisfies Record<string, KXPagePush>;

/**
 * pushRequisitionApprovePage and pushKXMaterialRequisitionApprovePage are two names for the same
 * page and route, so a change to that target has to be made in both entries. unDevelopToast has no
 * entry, since it opens no page.
 */
export type KXLvkPushName = keyof typeof kxLvkPushes | 'unDevelopToast';

/** Opens the contract-farming pages of the application grid on the grid page's navigator. */
export class KXLvkMenuPushPage {
  /**
   * The functions are arrow functions that hold their instance, so they can be taken out of this
   * record and used directly as tap handlers.
   */
  readonly pushes: Readonly<Record<KXLvkPushName, () => void>>;

  /**
   * As on the pig-farm side, the navigator is fixed for the life of the instance.
   */
  constructor(readonly context: PageNavigator = PageNavigator.root()) {
    // Complete only after both the loop and the toast entry below have run; until then the cast
    // hides missing names.
    const pushes = {} as Record<KXLvkPushName, () => void>;
    for (const [name, push] of Object.entries(kxLvkPushes)) {
      // A route name of "" is passed on as it stands, so pages without a name of their own cannot
      // be told apart by route name.
      pushes[name as KXLvkPushName] = () => void KXPageRegistry.push(this.context, push);
    }
    // A placeholder entry: the page is not offered in the app.
    pushes.unDevelopToast = () => KXPageRegistry.refuse({ page: 'unDevelopToast' });
    // Published last, when every name has its function.
    this.pushes = pushes;
  }
}

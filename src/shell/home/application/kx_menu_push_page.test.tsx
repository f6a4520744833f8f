/*
 * Checks which page each application entry opens, by comparing what reaches KXPageRegistry.push
 * with two tables keyed by permission code. Each test starts from a fresh root navigator with the
 * single route "/", and a spy records every push while still carrying it out. The expected values
 * are written out here and not imported from the push tables, so a changed page, route name or
 * argument there shows up as a difference. The last group renders the page stack to follow the
 * scale dialog from its connection reports to the weighing page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry, type KXPagePush } from '../../../common/base/kx_page_registry';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXLvkApplicationList, KXTvrApplicationList } from './kx_application_list';
import { KXLvkMenuPushPage, KXTvrMenuPushPage, type KXBlueDialogArgs } from './kx_menu_push_page';

/**
 * An entry without the third element stands for a push whose args are undefined.
 */
type Expected = readonly [page: string, routeName: string, args?: unknown];
/**
 * The permission code appears twice per entry, as table key and as argument, because the room list
 * page receives it in its args.
 */
const room = (permissionCode: string, type: string, fields: Record<string, unknown> = {}): Expected => [
  'KXBaseSelectRoomList',
  'KXBaseSelectRoomList',
  { permissionCode, state: { type, ...fields } },
];
/**
 * These pages use their own name as route name.
 */
const tvr = (page: string): Expected => [page, page];
/**
 * The empty default is a real expectation: such a page is pushed with the route name "", not with
 * its page name.
 */
const lvk = (page: string, routeName = ''): Expected => [page, routeName];

/**
 * The order of the keys matters. It is compared with the order of the grid's entries, so a new
 * entry must go where the grid shows it.
 */
const TVR: Record<string, Expected> = {
  RES_TVR_PAGE_LOCATION_CHANGE: room('RES_TVR_PAGE_LOCATION_CHANGE', 'KXChangeLocationSelectRoomListState', {
    changeType: 1,
  }),
  RES_TVR_PAGE_SOW_BACKFAT_DETECT: room(
    'RES_TVR_PAGE_SOW_BACKFAT_DETECT',
    'KXGroupBackFatSelectRoomListState',
  ),
  RES_TVR_PAGE_FEEDING_MANAGER: room('RES_TVR_PAGE_FEEDING_MANAGER', 'KXGroupFeedingSelectRoomListState'),
  RES_TVR_PAGE_WEANING_PIGLING_CHECK: room(
    'RES_TVR_PAGE_WEANING_PIGLING_CHECK',
    'KXWeaningCheckRoomListState',
  ),
  RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER: room(
    'RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER',
    'KXEstrusCheckDeviceManagerRoomListState',
    { taskCode: 'ANC_ESTRUS_CHECK_DEVICE_MANAGER' },
  ),
  RES_TVR_PAGE_OUT_REGISTER: tvr('KXOutRegisterRoomList'),
  RES_TVR_PAGE_LACTATION_CHILD_WEIGHT: room('RES_TVR_PAGE_LACTATION_CHILD_WEIGHT', 'KXPigletWeightRoomList'),
  RES_TVR_PAGE_PIGLET_WEANING_CALCULATE: tvr('KXPigletAgeCalculateRoomList'),
  RES_TVR_PAGE_EARTAG_BINDING: tvr('KXSowBinding'),
  RES_TVR_PAGE_PIG_BINDING: room('RES_TVR_PAGE_PIG_BINDING', 'KXBindingSelectRoomListState', {
    taskCode: 'ANC_BINDING_PIG',
    title: '猪只绑定',
    isDeviceManage: false,
    showSubTitle: true,
  }),
  RES_TVR_PAGE_BINDING_DEVICE: room('RES_TVR_PAGE_BINDING_DEVICE', 'KXBindingSelectRoomListState', {
    taskCode: 'ANC_BINDING_DEVICE',
    title: '设备管理',
    isDeviceManage: true,
    showSubTitle: false,
  }),
  RES_TVR_PAGE_PIG_SWINERY_FINDER: tvr('KXRoomListPigType'),
  RES_TVR_PAGE_SOW_WEIGH: room('RES_TVR_PAGE_SOW_WEIGH', 'KXGroupPigWeightSelectRoomListState'),
  RES_TVR_PAGE_FATADJUSTER_WEIGH: [
    'KXBlueDialog',
    'KXBlueDialog',
    expect.objectContaining({ title: '连接调膘器', type: 'TYPE_BLUE_FAT' }),
  ],
  RES_TVR_PAGE_NEXTWEEK_TASK: tvr('KXNextWeekTask'),
  RES_TVR_PAGE_TASK_HISTORY: tvr('KXBusinessRecordPage'),
  RES_TVR_PAGE_TRANSFER_MARKER: tvr('KXTransferMarkerRoomList'),
  RES_TVR_PAGE_SOW_DEATH_WEEDOUT: tvr('KXDeathRegister'),
  RES_TVR_PAGE_PIGLET_INVENTORY_SET: tvr('KXPigletInventorySetRoomList'),
  RES_TVR_PAGE_FEEDER_CALIBRATION: room(
    'RES_TVR_PAGE_FEEDER_CALIBRATION',
    'KXFeederCalibrationRoomListState',
    {
      taskCode: 'feeder_calibration',
    },
  ),
  RES_TVR_PAGE_ABNORMAL_EQUIPMENT: room(
    'RES_TVR_PAGE_ABNORMAL_EQUIPMENT',
    'KXViewAbnormalEquipmentRoomlistState',
    {
      taskCode: 'abnormal_equipment',
    },
  ),
};

/**
 * Follows TVR in the combined order, and its own key order counts as well. KXAptitudeSurvey and
 * KXDipositApproveListFrame share the route name "/aptitude_survey", which one of the tests below
 * relies on.
 */
const LVK: Record<string, Expected> = {
  RES_LVK_PAGE_QUALIFICATIONINSPECT: lvk('KXAptitudeSurvey', '/aptitude_survey'),
  RES_LVK_PAGE_APTITUDEAUDIT: lvk('KXAptitudeAudit'),
  RES_LVK_PAGE_BARCHECK: lvk('KXFenceCheckMenu'),
  RES_LVK_PAGE_DISPOSITAPPLY: lvk('KXDepositApply', '/deposit_apply'),
  RES_LVK_PAGE_DISPOSITAPPROVE: lvk('KXDipositApproveListFrame', '/aptitude_survey'),
  RES_LVK_PAGE_FARMERARCHIVES: lvk('KXFarmProfileListPage'),
  RES_LVK_PAGE_CHKSEEDLING: lvk('KXSeedlingCheckMenu', '/seedlingManagerMenu'),
  RES_LVK_PAGE_SEEDARR: lvk('KXSeendingLoolOver'),
  RES_LVK_PAGE_RECEIVESEEDINGCONFIRM: lvk('KXSeedlingConfirm', '/seedling_confirm'),
  RES_LVK_PAGE_TRANSFERPLAN: lvk('KXPigTransferPlan', '/transPlanList'),
  RES_LVK_PAGE_TRANSFERPLANAPPROVE: lvk('KXPigTransferPlanApporve', '/transPlanApproveList'),
  RES_LVK_PAGE_TRANSFEROUT: lvk('KXPigTransferck', '/transPlanckList'),
  RES_LVK_PAGE_TRANSFERENTER: lvk('KXPigTransferrk', '/transPlarkList'),
  RES_LVK_PAGE_RECEIVEFEEDAPPLY: lvk('KXFeedApply', '/feedRouterList'),
  RES_LVK_PAGE_MATERIALREQUISITIONAPPROVE: lvk(
    'KXMaterialRequisitionApprovePage',
    '/materialRequisitionApprovePage',
  ),
  RES_LVK_PAGE_RECEIVEFEEDCONFIRM: lvk('KXFeedConfirm'),
  RES_LVK_PAGE_STOCKLOOK: lvk('KXStockLookList', '/stocklooklist'),
  RES_LVK_PAGE_BREEDBATCH: lvk('KXBreedBatchList', '/breedbacthlist'),
  RES_LVK_PAGE_PIGDEATH: lvk('KXPigDieMenu', '/feedPigDieMenu'),
  RES_LVK_PAGE_PIGCLEANOUT: lvk('KXPigWeedMenu', '/feedPigWeedMenu'),
  RES_LVK_PAGE_FEEDHARMLESSPROCESS: lvk('KXHarmlessPage'),
  RES_LVK_PAGE_FEEDPIGPATROL: lvk('KXPigPatrolList', '/pigPatrolList'),
  RES_LVK_PAGE_REMAINMATERIALPROCESS: lvk('KXRemainMaterialPage'),
  RES_LVK_PAGE_PIGFARMARC: lvk('KXPigFarmList'),
  RES_LVK_PAGE_FEEDRECORD: lvk('KXFeedRecordMenu', '/feedRecordMenu'),
  RES_LVK_MENU_INVENTORY: lvk('KXFeedInventroyList', '/feedInventoryMenu'),
  RES_LVK_PAGE_SALESPLAN: lvk('KXSalesPlanMenu', '/sales_plan_menu'),
  RES_LVK_PAGE_SALESARRANGE: lvk('KXSalesArrangeMenu', '/sales_arrange_menu'),
  RES_LVK_PAGE_SALESWEIGHSALES: lvk('KXWeighingSalesList', '/sales_weighing_list'),
  RES_LVK_PAGE_CHECKWITHGUARANTEE: lvk('KXCheckGuaranteeList', '/check_with_guarantee'),
  RES_LVK_PAGE_BATCHRECYCLING: lvk('KXBatchRecycleList', '/batch_recycle_menu'),
  RES_LVK_PAGE_SUBSIDYAPPLY: lvk('KXSubsidyApplyMenu', '/subsidy_apply_menu'),
  RES_LVK_PAGE_SUBSIDYAPPROVE: lvk('KXSubsidyAduitMenu', '/subsidy_aduit_menu'),
};

/**
 * Grid entries that are absent from the favourites' code map. They are taken out of the
 * expectations here, and the size check below would notice if one were added to the map.
 */
const NOT_FAVOURITE = [
  'RES_LVK_PAGE_RECEIVEFEEDAPPLY',
  'RES_LVK_PAGE_STOCKLOOK',
  'RES_LVK_PAGE_CHECKWITHGUARANTEE',
];
/**
 * The grid has 21 + 33 = 54 codes; without the three above and with the two added here that makes
 * 53, the map size the favourites test expects.
 */
const FAVOURITES: Record<string, Expected | 'toast'> = {
  ...TVR,
  ...Object.fromEntries(Object.entries(LVK).filter(([code]) => !NOT_FAVOURITE.includes(code))),
  RES_LVK_PAGE_SALESCUSTOMERMANAGE: 'toast',
  RES_LVK_PAGE_QUALITYFEEDBACK: lvk('KXQualityFeedBackIndex'),
};

let nav: PageNavigator;
let pushes: KXPagePush[];

beforeEach(() => {
  // The root navigator outlives a single test, so it is reset first. The push objects below keep
  // the navigator they are built with and therefore have to be rebuilt after the reset.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  // The base route explains the counts below: one route means that nothing was opened.
  void nav.push({ settings: { name: '/' }, build: () => <p>应用</p> });
  KXTvrApplicationList.kxTvrMenuPushPage = new KXTvrMenuPushPage(nav);
  KXLvkApplicationList.kxLvkMenuPushPage = new KXLvkMenuPushPage(nav);
  pushes = [];
  // Bound before the spy is installed. Taken afterwards it would be the spy itself, and each push
  // would call itself without end.
  const real = KXPageRegistry.push.bind(KXPageRegistry);
  vi.spyOn(KXPageRegistry, 'push').mockImplementation((n, push) => {
    pushes.push(push);
    return real(n, push);
  });
});

// Restoring the mocks does not undo registrations, so the pages that tests register are removed by
// name. One left behind would break the tests that count on an unregistered page.
afterEach(() => {
  vi.restoreAllMocks();
  for (const page of ['KXDipositApproveListFrame', 'KXBlueDialog', 'KXWeightBlueFatMain', 'detail']) {
    KXPageRegistry.unregister(page);
  }
});

/**
 * A push without a route name is read as named after its page. Because ?? replaces only null and
 * undefined, an explicit "" stays "" and can be told apart.
 */
const handed = (push: KXPagePush) => [push.page, push.routeName ?? push.page, push.args];
/**
 * Pig-farm folders come first, then contract-farming ones, which is the order in which TVR and LVK
 * are merged.
 */
const gridEntries = () =>
  [...KXTvrApplicationList.applicationManagerList, ...KXLvkApplicationList.applicationManagerList].flatMap(
    (f) => f.applications,
  );

describe('menu push dispatch', () => {
  it('the grid has 54 entries in folder order', () => {
    expect(
      [...KXTvrApplicationList.applicationManagerList, ...KXLvkApplicationList.applicationManagerList].map(
        (f) => f.folderName,
      ),
    ).toEqual(['母猪管理', '养殖公共管理', '开户管理', '放养管理', '饲养管理', '销售管理', '结算管理']);
    // Compares codes and order in one step; a missing, extra or moved entry fails here.
    expect(gridEntries().map((e) => e.permitCode)).toEqual(Object.keys({ ...TVR, ...LVK }));
    expect(KXTvrApplicationList.applicationManagerList.flatMap((f) => f.applications)).toHaveLength(21);
  });

  it.each(Object.entries({ ...TVR, ...LVK }))('grid entry %s hands the registry %j', (code, expected) => {
    // Found by code, not by position. A code missing from the grid makes the non-null assertion's
    // target undefined, and the call throws.
    gridEntries().find((e) => e.permitCode === code)!.push!();
    expect(pushes).toHaveLength(1);
    // handed returns three elements, and toEqual compares array lengths, so a pair such as page
    // and route name is padded with undefined.
    expect(handed(pushes[0])).toEqual([...expected, ...(expected.length === 2 ? [undefined] : [])]);
  });

  it.each(Object.entries(FAVOURITES))('favourite code %s opens %j', (code, expected) => {
    const toast = vi.spyOn(KXToast, 'show');
    // A code present in both maps would be counted once, so the size check also catches an overlap
    // between the two sides.
    const map = new Map([
      ...new KXTvrApplicationList().kxTvrApplicationCodeToPushMap,
      ...new KXLvkApplicationList().kxLvkApplicationCodeToPushMap,
    ]);
    expect(map.size).toBe(53);
    map.get(code)!();
    if (expected === 'toast') {
      expect(toast).toHaveBeenCalledWith('暂未开放');
      // Only the base route is left, so the toast came in place of a page and not on top of one.
      expect(nav.routes).toHaveLength(1);
      return;
    }
    expect(handed(pushes[0])).toEqual([...expected, ...(expected.length === 2 ? [undefined] : [])]);
  });

  // No test in this suite registers the sales plan page, so the real push behind the spy has
  // nothing to open.
  it('an entry whose page is not registered toasts "暂未开放" and pushes nothing', () => {
    const toast = vi.spyOn(KXToast, 'show');
    gridEntries().find((e) => e.permitCode === 'RES_LVK_PAGE_SALESPLAN')!.push!();
    expect(toast).toHaveBeenCalledWith('暂未开放');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  // The stack is "/", "/aptitude_survey", "detail" before the pop. popUntil looks for the route
  // name, which differs from the page name here, so it removes just the detail page.
  it('a pop until "/aptitude_survey" from over 保证金延交审批 returns to that list', () => {
    KXPageRegistry.register('KXDipositApproveListFrame', () => <p>审批列表</p>);
    KXPageRegistry.register('detail', () => <p>详情</p>);
    gridEntries().find((e) => e.permitCode === 'RES_LVK_PAGE_DISPOSITAPPROVE')!.push!();
    void KXPageRegistry.push(nav, { page: 'detail' });
    KXRouteUtil.popUntil(nav, '/aptitude_survey');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/aptitude_survey']);
  });
});

describe('调膘器称重', () => {
  // Rendering is needed here: the dialog's callback becomes available when its registered builder
  // runs, and the test then plays the part of the device by calling it.
  it('keeps the dialog over a reconnect; "connected" closes it, then pushes the weighing with the device', () => {
    let args: KXBlueDialogArgs | undefined;
    KXPageRegistry.register('KXBlueDialog', (a) => {
      args = a as KXBlueDialogArgs;
      return <p>连接调膘器</p>;
    });
    KXPageRegistry.register('KXWeightBlueFatMain', () => <p>调膘器称重页</p>);
    render(<PageStackHost navigator={nav} />);
    let routesAtPush: string[] = [];
    // The routes are captured at the moment of the push. The final stack alone could not show that
    // the dialog had already gone before the weighing page arrived.
    nav.addObserver({
      didPush: (r) => {
        if (r.settings.name === 'KXWeightBlueFatMain')
          routesAtPush = nav.routes.map((x) => x.settings.name ?? '');
      },
    });
    act(() => KXTvrApplicationList.kxTvrMenuPushPage!.pushes.pushWeightBlueFat());
    expect(nav.current?.kind).toBe('dialog');
    const device = { id: 'scale-1' };
    // The second argument is the connected state. A report of false leaves the dialog where it is,
    // so that a reconnect can still succeed.
    act(() => args!.callback(device, false));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', 'KXBlueDialog']);
    act(() => args!.callback(device, true));
    expect(routesAtPush).toEqual(['/', 'KXWeightBlueFatMain']);
    // The recorder also holds the push of the dialog, so the last entry is taken; the device
    // travels on under the key util.
    expect(pushes.at(-1)).toEqual({ page: 'KXWeightBlueFatMain', args: { util: device } });
    expect(screen.getByText('调膘器称重页')).toBeVisible();
    // a late second report opens nothing more
    act(() => args!.callback(device, true));
    // The two are "/" and the weighing page; a second weighing page would make three.
    expect(nav.routes).toHaveLength(2);
  });

  it('a tap outside the dialog does not close it', () => {
    KXPageRegistry.register('KXBlueDialog', () => <p>连接调膘器</p>);
    render(<PageStackHost navigator={nav} />);
    act(() => KXTvrApplicationList.kxTvrMenuPushPage!.pushes.pushWeightBlueFat());
    // The barrier is the area behind the dialog. The dialog must survive the tap, since it ends
    // through a connection report in this flow.
    act(() => screen.getByTestId('route-barrier').click());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', 'KXBlueDialog']);
  });
});

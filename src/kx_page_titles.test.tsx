// Every page the app registers names the title its page draws in its bar (null for a page without a bar),
// so that the frame standing in while the page's code loads draws that title and its back arrow. Each page
// is opened with its replies held back: what it draws first is what its frame must name.
import { act, render, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from './common/base/kx_page_registry';
import { KXNetworkHelper } from './common/network/kx_network_helper';
import { KXSharedPreferences } from './common/utils/kx_shared_preferences';
import { KXUserStorageManager } from './common/utils/kx_user_storage_manager';
import { KXToast } from './kit/utils/kx_toast';
import { kxPageLoadingBar } from './common/widget/kx_page_loading';
import { kxRegisterWebPages } from './common/webview/kx_web_pages';
import { kxRegisterContractPages } from './contract/kx_contract_pages';
import { clearFaults, endDelayedReplies, setFault } from './demo/control';
import { kxRegisterPigfarmPages } from './pigfarm/kx_pigfarm_pages';
import { PageNavigator } from './platform/navigator/kx_page_navigator';
import { PageStackHost } from './platform/navigator/page_stack_host';
import { kxRegisterHomePages } from './shell/home/kx_home_pages';
import { kxRegisterPassportPages } from './shell/passport/kx_passport_page_registry';
import { kxRegisterSearchPages } from './shell/search/kx_search_pages';
import type { KXOrgShell } from './common/organization/kx_org_shell';
import { KXPenModel } from './common/space/kx_pen_model';
import { FixPenBindingDialogStateRealTime } from './pigfarm/bind/widget/fix_pen_binding_dialog_state';
import { KXPenInfoModel } from './pigfarm/common/widgets/kx_pen_info_model';
import { WeightType } from './pigfarm/common/widgets/kx_weight_type';
import { KX_BIG_PEN_SPACE, KX_HOGGERY_SPACE } from './pigfarm/common/kx_router_tvr';
import {
  KX_TASK_LAYOUT_TABLE,
  KXBaseTaskLayoutFactory,
} from './pigfarm/infrastructure/spacenav/kx_base_task_layout_factory';
import { KX_ROOM_LIST_KINDS } from './pigfarm/infrastructure/spacentry/kx_room_list_kinds';
import { kxTaskLayoutModule } from './pigfarm/task/kx_task_layout_modules';
import { KXChildBirthModel } from './pigfarm/task/childbirth/model/kx_childbirth_model';
import { FeederCalibrationRecordList } from './pigfarm/task/feeder_calibration/kx_feeder_calibration_models';
import { KXBatchAdjustFeedAmountModel } from './pigfarm/task/feeding/kx_batch_adjust_models';
import { PigletInventory } from './pigfarm/task/weaningcheck/model/piglet_inventory';
import { KXOperandObject, KXWeightBleWidgetUtil } from './pigfarm/weighing/kx_weight_ble_widget_util';

// Every page the app registers, as the app registers them.
kxRegisterHomePages();
kxRegisterPassportPages();
kxRegisterSearchPages();
kxRegisterWebPages();
kxRegisterPigfarmPages();
kxRegisterContractPages();

const org: KXOrgShell = {
  itemShowInfo: () => '一号猪场',
  itemId: () => '2001',
  itemChildren: () => [],
  paramObject: () => 0,
};
const never = () => new Promise<never>(() => {});
const room = (state: Record<string, unknown>) => ({ permissionCode: 'RES_TVR_PAGE_PIG_BINDING', state });
const farrowing = () => {
  const model = KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1', liveborn: 20 });
  model.regProgenyType = 'serialNum';
  return model;
};
const pen = new KXPenInfoModel('S001', '产房一-1栏');
const web = { address: 'https://h5.localhost/help' };

/** The pushes each page is opened with: none unless it needs some, and one for each title it can draw. */
const ARGS: Partial<Record<string, unknown[]>> = {
  KXSelectOrganizationPageShell: [
    { currentOrg: org, selectable: () => true, onSelected: () => {}, loader: never, showSearch: true },
  ],
  KXAmapSearchAddress: [{ callback: () => {} }],
  KXScanCodeWebView: [{ url: 'https://h5.localhost/device', scanContext: null }],
  KXWebviewShell: [{ ...web, title: '帮助中心' }, web],
  KXPhoneReset: [undefined, { mobileNo: '13800000000' }],
  KXPersonalIdCardReset: [undefined, { idCard: '110101199001011234' }],
  KXSubmitSuccessPage: [undefined, { title: '绑定电子耳标', message: '绑定成功' }],
  KXLCBindPigEarTagBigPen: [
    { pen: new KXPenModel({ penId: 'G1', penName: '大1', locUnit: 'PEN_BIG' }), roomName: '一舍' },
  ],
  KXChildBirthWeightMain: [undefined, { earno: 'E0001', penName: '产房一-1栏', pigKxId: 'S1' }],
  KXMalformationMain: [
    { childBirthModel: farrowing(), penInfoModel: pen, weightType: WeightType.ble, fromSpace: true },
    { childBirthModel: farrowing(), weightType: WeightType.ble, fromSpace: true },
  ],
  KXProgenyRegisterMain: [{ model: farrowing(), penInfoModel: pen, isOnlyRegister: true, fromSpace: true }],
  KXFostMain: [
    { penId: 'P1', penName: '1栏', taskCode: 'piglet_foster' },
    { penId: 'P1', penName: '1栏', taskCode: 'piglet_whole_foster' },
  ],
  KxInfoCard: [
    { card: 'KXFixPenInfoCard', pigKxId: 'A' },
    { card: 'KXBigPenInfoCard', penName: '3', pigs: [] },
    { card: 'KXBigPenInfoCard', pigs: [] },
    { card: 'KXBigPenInfoCard', penName: '3', fromPenCardKxId: true },
    { card: { card: 'KXBigPenInfoCard', penName: '5', pigs: [] }, orientation: '1' },
  ],
  KXViewBaseDevicesList: [{ kind: 'feeder', title: '下料器', penId: 'P1' }],
  KXEstrusCheckDeviceList: [{ farmName: '一号猪场', roomName: '妊娠一舍', penList: [] }],
  BaseBindingDialog: [{ state: new FixPenBindingDialogStateRealTime('妊娠一舍-3', () => {}) }],
  KXBaseBindDevices: [
    { page: 'KXShowBuildingDevicesPage', floorId: 'F1', floorName: '一号楼' },
    { page: 'KXRoomBindDevices', room: { entityId: 'R1', entityName: '妊娠一舍' } },
    { page: 'KXEngineBindRoom' },
    { page: 'KXFeedLineBindPen' },
  ],
  KXShowBuildingDevicesPage: [{ floorId: 'F1', floorName: '一号楼' }],
  KXRoomBindDevices: [{ room: { entityId: 'R1', entityName: '妊娠一舍' } }],
  KXBatchFeederCalibrationPage: [
    { roomName: '妊娠一舍', list: new FeederCalibrationRecordList({ list: [] }) },
  ],
  KXWeaningCheckCommitWidget: [
    {
      record: new PigletInventory({ penId: 'P1', penName: '3栏', farmId: '3001', roomId: '1001' }),
      isInventoried: false,
    },
  ],
  KXPigletHealthTaskPage: [
    { roomId: '1001', roomName: '产房一', taskCode: 'tvr_piglet_health' },
    { roomId: '1001', roomName: '产房一', taskCode: 'tvr_piglet_immune' },
  ],
  KXPWPathWeightMain: [{ roomName: '产房一', records: [], updateTask: () => {} }],
  KXPigletWeaningWeightMain: [
    { fromCard: false, updateTask: () => {}, weightType: WeightType.ble },
    { earno: 'E0001', penName: '1栏', fromCard: false, updateTask: () => {}, weightType: WeightType.ble },
  ],
  KXAllBusinessRecord: [
    { sowList: [], boarList: [], bioSafetyList: [], currentIndex: 0, tabCodes: [], callback: () => {} },
  ],
  KXTaskNextWeekPig: [{ taskCode: 'pig_mating', title: '配种', num: 3 }, { taskCode: 'pig_mating' }],
  KXReportPigIndex: [
    undefined,
    { bloc: 'KXReportSowIndexBloc' },
    { bloc: 'KXReportBoarIndexBloc' },
    { bloc: 'KXReportPorkerIndexBloc' },
  ],
  KXTaskFreePigPage: [{ taskName: '配种', taskCode: 'pig_mating' }],
  KXBaseSelectRoomList: [
    ...KX_ROOM_LIST_KINDS.map((type) => room({ type })),
    room({ type: 'KXBindingSelectRoomListState', title: '猪只绑定', taskCode: 'ANC_BINDING_PIG' }),
  ],
  KXFeedLineChildList: [{ entityId: 'L1', entityName: '1号主料线' }],
  KXAlarmList: [{ tab: 'FEED_ALARM' }, { tab: 'DEVICE_ALARM' }],
  KXAlarmDetailPage: [{ tab: 'FEED_ALARM' }, { tab: 'DEVICE_ALARM' }],
  KXWeightBlueFatMain: [{ util: new KXWeightBleWidgetUtil(null, KXOperandObject.TYPE_BLUE_FAT) }],
  KXBatchAdjustFeedAmountPage: [
    { roomName: '妊娠一舍', model: new KXBatchAdjustFeedAmountModel({ feedAmountModifyReqDtoList: [] }) },
  ],
  KXSeedlingSheetItemList: [{ id: '1', title: '圈舍消毒' }],
  KXSeedlingSheetItemEdit: [{ id: '1', title: '圈舍消毒' }],
  KXSheetItemDetectionList: [{ id: '1', title: '圈舍消毒' }],
  KXSheetItemDetectionDetail: [{ id: '1', title: '圈舍消毒' }],
  KXSeedingQualityFeedbackDetailPage: [{ status: '1', item: { id: 'F1' } }],
  KXSubsidyApplyProject: [
    { items: [], pigCompanyId: 'C1', type: '20' },
    { items: [], pigCompanyId: 'C1', type: '10' },
  ],
};

// the room pages draw their task layout's bar: the room test below reads every layout's
const ELSEWHERE = new Set([KX_HOGGERY_SPACE, KX_BIG_PEN_SPACE]);

const pages = KXPageRegistry.registrations()
  .filter((r) => r.kind === 'page' && !ELSEWHERE.has(r.page))
  .flatMap((r) => (ARGS[r.page] ?? [undefined]).map((args, i) => ({ page: r.page, args, i })));

/** The text of the first heading of the first level in `root` (a page's bar comes before its body). */
function titleIn(root: HTMLElement): string | undefined {
  const heading = within(root).queryAllByRole('heading', { level: 1 })[0];
  return heading ? (heading.textContent ?? '').trim() : undefined;
}

// in by the time a page is opened: it loads in the first idle moment after the first lazy page
beforeAll(() => kxPageLoadingBar());
beforeEach(async () => {
  PageNavigator.resetRoot();
  await KXSharedPreferences.init();
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'tk', accountId: '1358024680135802468' });
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  // what a page draws before any reply: its data may rename it later, its frame names it as it opens
  setFault('', { kind: 'delay', ms: 60_000 });
  return () => KXUserStorageManager.clear();
});

describe('a registered page names the title it draws, for the frame over its loading code', () => {
  it.each(pages)('$page ($i)', async ({ page, args }) => {
    const title = KXPageRegistry.titleOf({ page, args });
    expect(title, 'the registration names the title, or null for a page without a bar').not.toBeUndefined();
    const nav = PageNavigator.root();
    const { unmount } = render(<PageStackHost navigator={nav} />);
    try {
      act(() => void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> }));
      act(() => void KXPageRegistry.push(nav, { page, args }));
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', page]);
      const route = () =>
        [...document.querySelectorAll<HTMLElement>('[data-kx-route-kind=page]')].slice(-1)[0]!;
      const back = () => within(route()).queryByRole('button', { name: '返回' });

      // the first opening of a page's code shows its frame: the page's title over its back arrow
      if (route().querySelector('[aria-busy=true]')) {
        expect(titleIn(route())).toBe(title ?? undefined);
        expect(back() !== null).toBe(title != null);
      }
      await vi.waitFor(() => expect(route().querySelector('[aria-busy=true]')).toBeNull());

      const drawn = titleIn(route());
      if (title == null) expect(drawn, 'a page without a bar').toBeUndefined();
      else if (title === '') {
        // a bar whose middle holds a field or tabs: its back arrow, no title
        expect(drawn || '').toBe('');
        expect(back()).not.toBeNull();
      } else expect(drawn).toBe(title);
    } finally {
      // the page gone, the replies it still waits for come: a reply held back past the test would be owed
      unmount();
      clearFaults();
      endDelayedReplies();
    }
  });
});

describe("a room page names its task layout's title, for the frame over its loading code", () => {
  it.each(KX_TASK_LAYOUT_TABLE.map((r) => r.code))('%s', async (taskCode) => {
    await kxTaskLayoutModule(taskCode);
    const layouts = [
      [KX_HOGGERY_SPACE, KXBaseTaskLayoutFactory.createBaseTaskLayout(taskCode, null)],
      [
        KX_BIG_PEN_SPACE,
        KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(taskCode, null, new KXPenModel()),
      ],
    ] as const;
    for (const [page, layout] of layouts) {
      if (!layout) continue;
      const nav = PageNavigator.root();
      const { unmount } = render(<PageStackHost navigator={nav} />);
      act(() => void nav.push({ settings: { name: page }, build: () => <>{layout.appBar()}</> }));
      expect(titleIn(document.body), page).toBe(KXPageRegistry.titleOf({ page, args: { taskCode } }));
      unmount();
      PageNavigator.resetRoot();
    }
  });

  // the registry asks with whatever a push carries: one that names no room's task has no title
  it.each([undefined, null, {}, { taskCode: 'no_such_task' }, { taskCode: 7 }])(
    'pushed with %j: no title, for either room page',
    (args) => {
      for (const page of ELSEWHERE) expect(KXPageRegistry.titleOf({ page, args }), page).toBeNull();
    },
  );
});

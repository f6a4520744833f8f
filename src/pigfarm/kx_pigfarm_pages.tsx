/*
 * Connects page names to the components that draw them, together with the title or dialog options
 * of each. Nearly all page components declared here are lazy, and their props are imported as
 * types only, so registering a name does not load the page's module. Opening a name runs its
 * render function, which wraps the lazy page in a loading shell and starts the import on first
 * render. Several names lead to one room-list page and differ in the state and permission code
 * they pass. Other page groups are registered by their own functions, called from the main one.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../common/widget/kx_page_loading';
import { KXPageRegistry, kxArgTitle, kxPageArgs } from '../common/base/kx_page_registry';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { KXRouterTvr } from './common/kx_router_tvr';
import { kxRegisterSpacePages } from './infrastructure/spacenav/kx_space_pages';
import { kxRegisterBigPenPages } from './infrastructure/spacenav/kx_big_pen_pages';
import { kxRegisterEquipmentPages } from './task/kx_equipment_pages';
import { kxRegisterPigEventPages } from './task/kx_pig_event_pages';
import { kxRegisterChildBirthPages } from './task/childbirth/kx_childbirth_pages';
import { kxRegisterPigletRecordPages } from './task/kx_piglet_record_pages';
import { kxRegisterInfoCardPage } from './archives/kx_info_card_pages';
import { kxRegisterBindPages } from './bind/kx_bind_pages';
import { kxRegisterBindEquipmentPages } from './infrastructure/bind_equipment/kx_bind_equipment_pages';
import { kxRegisterIndividualFeedingPages } from './task/individual_feeding/kx_individual_feeding_pages';
import { kxRegisterPigletPages } from './task/kx_piglet_pages';
import { kxRegisterPigletWeaningPages } from './task/pigletWeaning/kx_piglet_weaning_pages';
import { kxRegisterBreedCommonPages } from './infrastructure/breedcommon/kx_breed_common_pages';
import { kxRegisterReportPages } from './reports/kx_report_pages';
import type { KXTaskFreePigPageProps } from './task/free_pig/kx_task_free_pig_page';
import type { KXHomeTaskWidgetProps } from './task/tasklist/kx_home_task_widget';
import {
  KX_ROOM_LIST_KINDS,
  KX_ROOM_LIST_TITLES,
  kxRoomListTitle,
} from './infrastructure/spacentry/kx_room_list_kinds';
import type { KXRoomListArgs } from './infrastructure/spacentry/kx_room_list_page';
import type { KXFeedLineChildListProps } from './common/space/feed_line_bind/feed_line_child_list';
import type { KXFeedLineLinkListProps } from './common/space/feed_line_bind/feed_line_link_list';
import type { KXAlarmListProps } from './task/alarm2/kx_alarm_list';
import type { KXAlarmDetailPageArgs } from './task/alarm2/kx_alarm_detail_page';
import type { KXAbnormalPigPageProps } from './task/abnormal/kx_input_box';
import type { KXBatchAdjustFeedAmountPageProps } from './task/feeding/kx_batch_adjust_feed_amount_page';
import type { KXBlueDialogProps } from './common/blue/kx_blue_dialog';
import type { KXWeightBlueFatMainProps } from './task/weight_blue_fat/kx_weight_blue_fat_main';
import { kxAlarmDetailTitle, kxAlarmListTitle, kxTaskFreePigTitle } from './common/kx_page_titles';

// The room lists load with the first one opened, so the login page's start-up stays small.
const KXRoomListPage = lazy(() =>
  import('./infrastructure/spacentry/kx_room_list_page').then((m) => ({ default: m.KXRoomListPage })),
);

/**
 * Kept as a function so that the import starts when one of its pages is first rendered; a stored
 * promise would start the download as soon as this module runs. Calling it from three lazy pages
 * costs one load, because a module is evaluated once and then reused. React's lazy expects a
 * default export, hence the mapping of each named export to `default`.
 */
const menus = () => import('./infrastructure/spacentry/kx_home_menus');
const KXHomeBreedCommonList = lazy(() => menus().then((m) => ({ default: m.KXHomeBreedCommonList })));
const KXHomeSowManagerChildList = lazy(() => menus().then((m) => ({ default: m.KXHomeSowManagerChildList })));
const KXSpacesSecondList = lazy(() => menus().then((m) => ({ default: m.KXSpacesSecondList })));

/**
 * Lazy components belong at module level. Created inside a render function, each render would
 * produce a new component type, and React would remount the page and drop its state.
 */
const KXHoggerySearchPage = lazy(() =>
  import('./infrastructure/spacenav/hoggery_search/hoggery_search_page').then((m) => ({
    default: m.KXHoggerySearchPage,
  })),
);

const KXRoomListPigType = lazy(() =>
  import('./infrastructure/spacentry/kx_room_list_pig_type').then((m) => ({ default: m.KXRoomListPigType })),
);

const KXTaskFreePigPage = lazy(() =>
  import('./task/free_pig/kx_task_free_pig_page').then((m) => ({ default: m.KXTaskFreePigPage })),
);

const KXHomeTaskWidget = lazy(() =>
  import('./task/tasklist/kx_home_task_widget').then((m) => ({ default: m.KXHomeTaskWidget })),
);

const KXMineBlue = lazy(() => import('./common/space/kx_mine_blue').then((m) => ({ default: m.KXMineBlue })));

/**
 * One module serves both feed-line pages, so going from one to the other needs no second download.
 */
const feedLineBind = () => import('./common/space/feed_line_bind/kx_feed_line_bind_pages');
const KXFeedLineChildList = lazy(() => feedLineBind().then((m) => ({ default: m.KXFeedLineChildList })));
const KXFeedLineLinkList = lazy(() => feedLineBind().then((m) => ({ default: m.KXFeedLineLinkList })));

const KXAlarmList = lazy(() =>
  import('./task/alarm2/kx_alarm_list').then((m) => ({ default: m.KXAlarmList })),
);
/**
 * Imported from a different module than the alarm list, so viewing the list alone does not request
 * the detail page.
 */
const KXAlarmDetailPage = lazy(() =>
  import('./task/alarm2/kx_alarm_detail_page').then((m) => ({ default: m.KXAlarmDetailPage })),
);

const KXOutRegisterRoomList = lazy(() =>
  import('./task/out_register/kx_mark_room_list').then((m) => ({ default: m.KXOutRegisterRoomList })),
);
/**
 * Repeats the import path of the component above instead of sharing a loader. The module is still
 * loaded once, because both imports resolve to the same module.
 */
const KXTransferMarkerRoomList = lazy(() =>
  import('./task/out_register/kx_mark_room_list').then((m) => ({ default: m.KXTransferMarkerRoomList })),
);

const KXPigAbnormalRegister = lazy(() =>
  import('./task/abnormal/kx_pig_abnormal_register').then((m) => ({ default: m.KXPigAbnormalRegister })),
);
const KXPigAbnormalProcess = lazy(() =>
  import('./task/abnormal/kx_pig_abnormal_process').then((m) => ({ default: m.KXPigAbnormalProcess })),
);
const KXFreePigSearchPage = lazy(() =>
  import('./task/free_pig_search/kx_free_pig_search_page').then((m) => ({ default: m.KXFreePigSearchPage })),
);
/**
 * Shared by the three feeding pages below; whichever opens first brings in the code of the other
 * two.
 */
const feeding = () => import('./task/feeding/kx_feeding_pages');
const KXBatchAdjustFeedAmountPage = lazy(() =>
  feeding().then((m) => ({ default: m.KXBatchAdjustFeedAmountPage })),
);
const KXFeedingProgramPage = lazy(() => feeding().then((m) => ({ default: m.KXFeedingProgramPage })));
const KXFeedingList = lazy(() => feeding().then((m) => ({ default: m.KXFeedingList })));
const KXBlueDialog = lazy(() =>
  import('./common/blue/kx_blue_dialog').then((m) => ({ default: m.KXBlueDialog })),
);

const KXWeightBlueFatMain = lazy(() =>
  import('./task/weight_blue_fat/kx_weight_blue_fat_main').then((m) => ({ default: m.KXWeightBlueFatMain })),
);
/**
 * Same pattern for the two piglet room lists: one module, two named exports.
 */
const pigletRooms = () => import('./task/piglet_inventory_set/kx_piglet_room_lists');
const KXPigletInventorySetRoomList = lazy(() =>
  pigletRooms().then((m) => ({ default: m.KXPigletInventorySetRoomList })),
);
const KXPigletAgeCalculateRoomList = lazy(() =>
  pigletRooms().then((m) => ({ default: m.KXPigletAgeCalculateRoomList })),
);

/**
 * Typed as a set of plain strings so that a type name arriving in untyped page arguments can be
 * looked up without a cast.
 */
const ROOM_LIST_STATES = new Set<string>(KX_ROOM_LIST_KINDS);

/**
 * Common render path of the room-list registrations. A lazy component suspends while its module
 * loads, so the loading wrapper has to stay outside the page. Callers either pass on the arguments
 * of the opening or build a fixed permission code and state of their own.
 */
const roomList = (args: KXRoomListArgs) => (
  <KXLazyPage>
    <KXRoomListPage {...args} />
  </KXLazyPage>
);

/** Registers the pig-farm pages by name; the shell's menus and routes open them through the registry. */
export function kxRegisterPigfarmPages(): void {
  // outside production, browser tests open a room under any task code the layout factory knows
  if (!(import.meta.env.PROD && import.meta.env.MODE === 'production') && typeof window !== 'undefined')
    (window as unknown as { __kxOpenRoom?: unknown }).__kxOpenRoom = (taskCode: string, roomId: string) =>
      void KXRouterTvr.navigateToSpace(PageNavigator.root(), taskCode, roomId);
  // These functions are imported statically, so their modules load together with this one. A page
  // component that one of them imports statically becomes part of that same load, whereas a lazy
  // one does not.
  kxRegisterSpacePages();
  kxRegisterBigPenPages();
  kxRegisterEquipmentPages();
  kxRegisterPigEventPages();
  kxRegisterChildBirthPages();
  kxRegisterPigletRecordPages();
  kxRegisterInfoCardPage();
  kxRegisterBindPages();
  kxRegisterBindEquipmentPages();
  kxRegisterIndividualFeedingPages();
  kxRegisterPigletPages();
  kxRegisterPigletWeaningPages();
  kxRegisterBreedCommonPages();
  kxRegisterReportPages();
  // The home production task list opens the free-sow list by this name.
  KXPageRegistry.register(
    'KXTaskFreePigPage',
    (args) => (
      <KXLazyPage>
        <KXTaskFreePigPage {...(args as KXTaskFreePigPageProps)} />
      </KXLazyPage>
    ),
    { title: (args) => kxTaskFreePigTitle(kxPageArgs(args).taskName) },
  );
  // the home's production-task card opens the task list by this name
  KXPageRegistry.register(
    'KXHomeTaskWidget',
    (args) => (
      <KXLazyPage>
        <KXHomeTaskWidget {...(args as KXHomeTaskWidgetProps)} />
      </KXLazyPage>
    ),
    { title: '生产任务' },
  );
  // The general entry: the opener supplies the whole state, and its type decides which list is
  // meant. The entries with a fixed state further down need no arguments for that choice.
  KXPageRegistry.register('KXBaseSelectRoomList', (args) => roomList(args as KXRoomListArgs), {
    // Arguments arrive untyped and may be absent. The optional chaining turns missing arguments,
    // state or type into an empty string for the lookup, so such a call is tested like any other
    // value and does not throw.
    accepts: (args) => ROOM_LIST_STATES.has((args as Partial<KXRoomListArgs> | undefined)?.state?.type ?? ''),
    // A function, since one registered name covers many lists and the title is known only from the
    // state of the particular opening.
    title: (args) => kxRoomListTitle((args as Partial<KXRoomListArgs> | undefined)?.state),
  });
  // a feed line's "新增绑定": rooms whose maps bind pens to its sub-line
  KXPageRegistry.register(
    'KXFeedLineRoomListPage',
    (args) =>
      roomList({
        permissionCode: 'RES_TVR_PAGE_PIG_BINDING',
        state: {
          type: 'KXFeedLineRoomListPage',
          record: (args as { record?: unknown } | undefined)?.record ?? {},
        },
      }),
    { title: KX_ROOM_LIST_TITLES.KXFeedLineRoomListPage },
  );
  // Ignores whatever arguments are passed: opening '/spacentry' gives the binding room list with
  // this permission code each time. The title comes from the statically imported table, so it does
  // not depend on the lazy page having loaded.
  KXPageRegistry.register(
    '/spacentry',
    () =>
      roomList({
        permissionCode: 'RES_TVR_PAGE_PIG_BINDING',
        state: { type: 'KXBindingSelectRoomListState' },
      }),
    { title: KX_ROOM_LIST_TITLES.KXBindingSelectRoomListState },
  );
  // Builds the render function for pages that need no props. The outer call happens at
  // registration and fixes the component; the inner function runs when the page is opened and
  // discards its arguments. A page that reads arguments must therefore use the longer form with a
  // spread, otherwise values passed by the opener would be lost without an error.
  const menu = (Page: typeof KXSpacesSecondList) => () => (
    <KXLazyPage>
      <Page />
    </KXLazyPage>
  );
  // This and the next two routes draw from the same menus module, so after one of them has opened,
  // the others have their code at hand.
  KXPageRegistry.register('/home/breedCommon', menu(KXHomeBreedCommonList), { title: '养殖公共管理' });
  KXPageRegistry.register('/home/sowmanager', menu(KXHomeSowManagerChildList), { title: '母猪管理' });
  KXPageRegistry.register('/home/spacesSecond', menu(KXSpacesSecondList), { title: '空间导航' });
  KXPageRegistry.register('KXHoggerySearchPage', menu(KXHoggerySearchPage), { title: '' });
  // 猪群查找 of the menus and 空间导航 of the home bar
  KXPageRegistry.register('KXRoomListPigType', menu(KXRoomListPigType), { title: '空间导航' });
  // the marking lists of the menus and the home list
  KXPageRegistry.register('KXOutRegisterRoomList', menu(KXOutRegisterRoomList), { title: '淘汰标记' });
  // Shares its module with the culling list registered just above; only the export and the title
  // differ.
  KXPageRegistry.register('KXTransferMarkerRoomList', menu(KXTransferMarkerRoomList), { title: '转移标记' });
  // the name the reader dialog pushes (its module stays out of the start-up chunk)
  KXPageRegistry.register('KXMineBlue', menu(KXMineBlue), { title: '蓝牙连接' });
  // opened with a main feed line's id and name; no menu offers feed lines yet
  KXPageRegistry.register(
    'KXFeedLineChildList',
    (args) => (
      <KXLazyPage>
        <KXFeedLineChildList {...(args as KXFeedLineChildListProps)} />
      </KXLazyPage>
    ),
    { title: kxArgTitle('entityName') },
  );
  // The cast is a compile-time statement with no check at run time, so the opener has to pass what
  // KXFeedLineLinkListProps requires. The title is fixed here, while the child list above takes
  // its title from the entityName argument.
  KXPageRegistry.register(
    'KXFeedLineLinkList',
    (args) => (
      <KXLazyPage>
        <KXFeedLineLinkList {...(args as KXFeedLineLinkListProps)} />
      </KXLazyPage>
    ),
    { title: '绑定解绑' },
  );
  // a pig's abnormal records: registered and handled from the room map and the pig card
  KXPageRegistry.register(
    'KXPigAbnormalRegister',
    (args) => (
      <KXLazyPage>
        <KXPigAbnormalRegister {...(args as KXAbnormalPigPageProps)} />
      </KXLazyPage>
    ),
    { title: '猪只异常登记' },
  );
  // Takes the same props type as the registration page above, so an opener can use one set of
  // arguments for either name.
  KXPageRegistry.register(
    'KXPigAbnormalProcess',
    (args) => (
      <KXLazyPage>
        <KXPigAbnormalProcess {...(args as KXAbnormalPigPageProps)} />
      </KXLazyPage>
    ),
    { title: '猪只异常处理' },
  );
  // Registered through menu, so a search value passed along with the name would not reach the
  // page.
  KXPageRegistry.register('KXFreePigSearchPage', menu(KXFreePigSearchPage), { title: '游离猪查询' });
  // the home's alarm cards open the list; its rows open the detail
  KXPageRegistry.register(
    'KXAlarmList',
    (args) => (
      <KXLazyPage>
        <KXAlarmList {...(args as KXAlarmListProps)} />
      </KXLazyPage>
    ),
    { title: (args) => kxAlarmListTitle(kxPageArgs(args).tab) },
  );
  // A fixed shortcut to one room list: the opener gives only the name, and the permission code and
  // state type are filled in here. The title is read from the same key that the
  // KXPigletWeightRoomList state uses, which keeps the registered title and the state's own title
  // equal.
  KXPageRegistry.register(
    'KXPigletWeightRoomList',
    () =>
      roomList({
        permissionCode: 'RES_TVR_PAGE_LACTATION_CHILD_WEIGHT',
        state: { type: 'KXPigletWeightRoomList' },
      }),
    { title: KX_ROOM_LIST_TITLES.KXPigletWeightRoomList },
  );
  // the backfat meter connection of the menus
  KXPageRegistry.register(
    'KXBlueDialog',
    (args) => (
      <KXLazyPage>
        <KXBlueDialog {...(args as KXBlueDialogProps)} />
      </KXLazyPage>
    ),
    { kind: 'dialog', barrierDismissible: false },
  );
  // the fat adjuster's records, opened once the connection dialog reports the device connected
  KXPageRegistry.register(
    'KXWeightBlueFatMain',
    (args) => (
      <KXLazyPage>
        <KXWeightBlueFatMain {...(args as KXWeightBlueFatMainProps)} />
      </KXLazyPage>
    ),
    { title: '调膘器称重' },
  );
  // Takes no arguments; its module also carries the weaning-age list registered next.
  KXPageRegistry.register('KXPigletInventorySetRoomList', menu(KXPigletInventorySetRoomList), {
    title: '哺乳仔猪实时存栏',
  });
  KXPageRegistry.register('KXPigletAgeCalculateRoomList', menu(KXPigletAgeCalculateRoomList), {
    title: '仔猪断奶日龄',
  });
  // The title is worked out from the tab argument at opening, because one page serves more than
  // one kind of alarm. The alarm list does the same with its own title function, so the tab should
  // be passed to both.
  KXPageRegistry.register(
    'KXAlarmDetailPage',
    (args) => (
      <KXLazyPage>
        <KXAlarmDetailPage {...(args as KXAlarmDetailPageArgs)} />
      </KXLazyPage>
    ),
    { title: (args) => kxAlarmDetailTitle(kxPageArgs(args).tab) },
  );
  // group feeding's daily amounts, the programmes of the feeding room list, and the delivery list
  // (which no task list entry reaches yet)
  KXPageRegistry.register(
    'KXBatchAdjustFeedAmountPage',
    (args) => (
      <KXLazyPage>
        <KXBatchAdjustFeedAmountPage {...(args as KXBatchAdjustFeedAmountPageProps)} />
      </KXLazyPage>
    ),
    { title: '调整日饲喂量' },
  );
  // The header button of the group-feeding room list pushes this name without arguments, which
  // fits the menu form. Renaming it here means changing that string as well, since the compiler
  // does not link the two.
  KXPageRegistry.register('KXFeedingProgramPage', menu(KXFeedingProgramPage), { title: '饲喂程序' });
  // Comes from the same feeding module as the programme page, so it adds no import of its own.
  KXPageRegistry.register('KXFeedingList', menu(KXFeedingList), { title: '送料' });
}

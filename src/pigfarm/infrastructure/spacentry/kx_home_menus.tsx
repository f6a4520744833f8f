/*
 * Defines three card menus as data and draws them with one shared component. Each entry couples a
 * picture, a title and a permission code with what a tap opens, and room-list entries hand that
 * same code on to the page. On a tap the card's index leads back to its entry, whose target is
 * either pushed through the page registry or, for the fat adjuster, handed to its own helper. The
 * lists are exported beside the menu components, so other code can read the same codes and titles.
 */
import { KXBaseChildlist } from '../../../common/base/kx_base_childlist';
import { KXChildlistBean } from '../../../common/base/kx_base_childlist_bean';
import { kxPushWeightBlueFat } from '../../../common/base/kx_blue_fat_weighing';
import { KXPageRegistry, type KXPagePush } from '../../../common/base/kx_page_registry';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import type { KXRoomListKind } from './kx_room_list_kinds';

/** What a menu card opens: a room list, a page by name, or the fat-adjuster connection. */
type KXMenuTap = KXPagePush | 'blueFat';

/**
 * One card. `tap` is plain data and not a handler, so it can be compared and needs no navigator
 * until the card is tapped.
 */
interface KXMenuItem {
  icon: string;
  title: string;
  /**
   * Handed to the card's bean for the permission check, and for room lists also sent as
   * `permissionCode` of the opened page.
   */
  code: string;
  tap: KXMenuTap;
}

/** A room list under the entry's own permission code. */
const roomList = (code: string, type: KXRoomListKind, fields: Record<string, unknown> = {}): KXPagePush => ({
  page: 'KXBaseSelectRoomList',
  args: { permissionCode: code, state: { type, ...fields } },
});
/**
 * The name serves as both registry page and route name: `page('KXDeathRegister')` gives `{ page:
 * 'KXDeathRegister', routeName: 'KXDeathRegister' }`.
 */
const page = (name: string): KXPagePush => ({ page: name, routeName: name });
/**
 * `tap` is a function here so that the code is written once per entry: the item passes its own
 * code in, and `roomList` places it in the arguments. Entries that open a named page ignore it.
 */
const item = (icon: string, title: string, code: string, tap: (code: string) => KXMenuTap): KXMenuItem => ({
  icon,
  title,
  code,
  tap: tap(code),
});

export const KX_BREED_COMMON_ITEMS: KXMenuItem[] = [
  item('home/mzgl_dzebbd.png', '绑定电子耳标', 'RES_TVR_PAGE_EARTAG_BINDING', () => page('KXSowBinding')),
  item('home/mzgl_mzcz.png', '猪只称重', 'RES_TVR_PAGE_SOW_WEIGH', (c) =>
    roomList(c, 'KXGroupPigWeightSelectRoomListState'),
  ),
  item('home/mzgl_bbcd.png', '调膘器称重', 'RES_TVR_PAGE_FATADJUSTER_WEIGH', () => 'blueFat'),
  item('home/second_xzrw.png', '下周任务', 'RES_TVR_PAGE_NEXTWEEK_TASK', () => page('KXNextWeekTask')),
  item('home/second_ywjl.png', '业务记录', 'RES_TVR_PAGE_TASK_HISTORY', () => page('KXBusinessRecordPage')),
  item('home/mzgl_stdj.png', '猪只死亡', 'RES_TVR_PAGE_SOW_DEATH_WEEDOUT', () => page('KXDeathRegister')),
];

/**
 * The location entry presets `changeType` to 1, so its room list starts on entering a pen. Extra
 * fields like this one take effect only where the named state has a non-function field of the same
 * name.
 */
export const KX_SOW_MANAGER_ITEMS: KXMenuItem[] = [
  item('home/mzgl_wzbd.png', '位置变动', 'RES_TVR_PAGE_LOCATION_CHANGE', (c) =>
    roomList(c, 'KXChangeLocationSelectRoomListState', { changeType: 1 }),
  ),
  item('home/mzgl_bbcd.png', '背膘测定', 'RES_TVR_PAGE_SOW_BACKFAT_DETECT', (c) =>
    roomList(c, 'KXGroupBackFatSelectRoomListState'),
  ),
  item('home/mzgl_wsgl.png', '饲喂管理', 'RES_TVR_PAGE_FEEDING_MANAGER', (c) =>
    roomList(c, 'KXGroupFeedingSelectRoomListState'),
  ),
  item('home/mzgl_dnzzpd.png', '断奶仔猪清点', 'RES_TVR_PAGE_WEANING_PIGLING_CHECK', (c) =>
    roomList(c, 'KXWeaningCheckRoomListState'),
  ),
  item('home/kjdh_fqzs.png', '发情指数查看', 'RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER', (c) =>
    roomList(c, 'KXEstrusCheckDeviceManagerRoomListState', { taskCode: 'ANC_ESTRUS_CHECK_DEVICE_MANAGER' }),
  ),
  item('home/mzgl_ttbj.png', '淘汰标记', 'RES_TVR_PAGE_OUT_REGISTER', () => page('KXOutRegisterRoomList')),
  item('home/mzgl_ylz.png', '游离猪查询', 'RES-MENU-tvr-freesow-search', () => page('KXFreePigSearchPage')),
];

/**
 * The first two entries open the same room-list kind and differ just in the fields: task code,
 * title, device mode and subtitle. Both set all four, so neither leans on the state's defaults.
 */
export const KX_SPACES_SECOND_ITEMS: KXMenuItem[] = [
  item('home/kjdh_zzbd.png', '猪只绑定', 'RES_TVR_PAGE_PIG_BINDING', (c) =>
    roomList(c, 'KXBindingSelectRoomListState', {
      taskCode: 'ANC_BINDING_PIG',
      title: '猪只绑定',
      isDeviceManage: false,
      showSubTitle: true,
    }),
  ),
  item('home/kjdh_sbgl.png', '设备管理', 'RES_TVR_PAGE_BINDING_DEVICE', (c) =>
    roomList(c, 'KXBindingSelectRoomListState', {
      taskCode: 'ANC_BINDING_DEVICE',
      title: '设备管理',
      isDeviceManage: true,
      showSubTitle: false,
    }),
  ),
  item('home/kjdh_zqcz.png', '猪群查找', 'RES_TVR_PAGE_PIG_SWINERY_FINDER', () => page('KXRoomListPigType')),
];

/** A menu of cards, each shown only with its permission code. */
function KXHomeMenu({ title, items }: { title: string; items: KXMenuItem[] }) {
  // Taken during render because it is a hook; the tap handler below then reuses the navigator.
  const nav = useNavigator();
  return (
    <KXBaseChildlist<number>
      title={title}
      getDatas={() => items.map((m, i) => new KXChildlistBean(m.icon, m.title, i, m.code))}
      clickCallBack={(entry) => {
        // `itemType` is the index in the full `items` array, assigned before cards are hidden, so
        // a card without permission does not shift the lookup: the third card keeps 2 even when
        // the second is not shown.
        const tap = items[entry.itemType]!.tap;
        // Testing for the string first narrows `tap` to a page push for the other branch.
        if (tap === 'blueFat') kxPushWeightBlueFat(nav);
        else void KXPageRegistry.push(nav, tap);
      }}
    />
  );
}

export const KXHomeBreedCommonList = () => <KXHomeMenu title="养殖公共管理" items={KX_BREED_COMMON_ITEMS} />;
export const KXHomeSowManagerChildList = () => <KXHomeMenu title="母猪管理" items={KX_SOW_MANAGER_ITEMS} />;
export const KXSpacesSecondList = () => <KXHomeMenu title="空间导航" items={KX_SPACES_SECOND_ITEMS} />;

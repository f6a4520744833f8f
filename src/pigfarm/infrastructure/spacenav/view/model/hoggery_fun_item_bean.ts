/** What a function panel entry does. */
export enum KXMainItemType {
  /**
   * Reported on tap with a null item, as is TYPE_FEED.
   */
  TYPE_SPACE = 'TYPE_SPACE',
  /**
   * Opens a card of tasks, as TYPE_CANDO_LIST does; the report waits until a task is picked.
   */
  TYPE_TODO_LIST = 'TYPE_TODO_LIST',
  TYPE_CANDO_LIST = 'TYPE_CANDO_LIST',
  TYPE_FEED = 'TYPE_FEED',
  /**
   * Opens two tiles, whose 0 or 1 becomes the reported item.
   */
  TYPE_LOCATION = 'TYPE_LOCATION',
}

/** One entry of the function panel. */
export interface KXHoggeryFunItemBean {
  icon: string;
  selectedIcon: string;
  title: string;
  /**
   * Left out of KX_FUN_ITEMS and added as false by kxFunItems; the panel highlights by its own
   * selected index instead.
   */
  isSelected: boolean;
  type: KXMainItemType;
  /**
   * null for the two task lists; kxFunItems turns it into an empty string before asking for the
   * permission.
   */
  permissionCode: string | null;
}

/** The panel's entries in display order. */
export const KX_FUN_ITEMS: readonly Omit<KXHoggeryFunItemBean, 'isSelected'>[] = [
  {
    title: '空间导航',
    type: KXMainItemType.TYPE_SPACE,
    permissionCode: 'RES_TVR_PAGE_PIG_SWINERY_FINDER',
    icon: 'infrastructure/icon_kjdh.png',
    selectedIcon: 'infrastructure/icon_kjdh_sel.png',
  },
  {
    title: '待做任务',
    type: KXMainItemType.TYPE_TODO_LIST,
    permissionCode: null,
    icon: 'infrastructure/icon_dzrw.png',
    selectedIcon: 'infrastructure/icon_dzrw_sel.png',
  },
  {
    title: '可做任务',
    type: KXMainItemType.TYPE_CANDO_LIST,
    permissionCode: null,
    icon: 'infrastructure/icon_kzyw.png',
    selectedIcon: 'infrastructure/icon_kzyw_sel.png',
  },
  {
    title: '饲喂管理',
    type: KXMainItemType.TYPE_FEED,
    permissionCode: 'RES_TVR_PAGE_FEEDING_MANAGER',
    icon: 'infrastructure/icon_swgl.png',
    selectedIcon: 'infrastructure/icon_swgl_sel.png',
  },
  {
    title: '位置变动',
    type: KXMainItemType.TYPE_LOCATION,
    permissionCode: 'RES_TVR_PAGE_LOCATION_CHANGE',
    icon: 'infrastructure/icon_wzbd.png',
    selectedIcon: 'infrastructure/icon_wzbd_sel.png',
  },
];

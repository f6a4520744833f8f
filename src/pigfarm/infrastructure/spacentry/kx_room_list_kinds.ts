/** The entry pages the app has, by the names the menus ask for. */
export const KX_ROOM_LIST_KINDS = [
  'KXBindingSelectRoomListState',
  'KXChangeLocationSelectRoomListState',
  'KXEstrusCheckDeviceManagerRoomListState',
  'KXFeedLineRoomListPage',
  'KXFeederCalibrationRoomListState',
  'KXGroupBackFatSelectRoomListState',
  'KXGroupFeedingSelectRoomListState',
  'KXGroupPigWeightSelectRoomListState',
  'KXPigletWeightRoomList',
  'KXViewAbnormalEquipmentRoomlistState',
  'KXWeaningCheckRoomListState',
] as const;

export type KXRoomListKind = (typeof KX_ROOM_LIST_KINDS)[number];

/** The title each entry page draws; the plain room choice draws its opener's where it is given one. */
export const KX_ROOM_LIST_TITLES: Readonly<Record<KXRoomListKind, string>> = {
  KXBindingSelectRoomListState: '空间选择',
  KXChangeLocationSelectRoomListState: '位置变动',
  KXEstrusCheckDeviceManagerRoomListState: '望春仪管理',
  KXFeedLineRoomListPage: '新增绑定',
  KXFeederCalibrationRoomListState: '饲喂校准',
  KXGroupBackFatSelectRoomListState: '背膘测定',
  KXGroupFeedingSelectRoomListState: '饲喂管理',
  KXGroupPigWeightSelectRoomListState: '猪只估重',
  KXPigletWeightRoomList: '哺乳仔猪称重',
  KXViewAbnormalEquipmentRoomlistState: '异常设备查看',
  KXWeaningCheckRoomListState: '断奶仔猪清点',
};

/** The title of the entry page a descriptor opens; none for a kind the app lacks. */
export function kxRoomListTitle(
  state: { type?: unknown; title?: unknown } | null | undefined,
): string | null {
  const type = state?.type;
  if (!(KX_ROOM_LIST_KINDS as readonly unknown[]).includes(type)) return null;
  if (type === 'KXBindingSelectRoomListState' && typeof state?.title === 'string') return state.title;
  return KX_ROOM_LIST_TITLES[type as KXRoomListKind];
}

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

import { useState } from 'react';
import {
  KXBaseSelectRoomList,
  type KXBaseSelectRoomListState,
} from '../../common/space/kx_base_select_roomlist';
import { KXBindingSelectRoomListState } from './kx_binding_select_roomlist_state';
import { KXChangeLocationSelectRoomListState } from './kx_change_location_select_roomlist_state';
import type { KXRoomListKind } from './kx_room_list_kinds';
import { KXFeedLineRoomListPage } from '../bind_equipment/kx_feed_line_room_list_page';
import {
  KXEstrusCheckDeviceManagerRoomListState,
  KXFeederCalibrationRoomListState,
  KXGroupBackFatSelectRoomListState,
  KXGroupFeedingSelectRoomListState,
  KXGroupPigWeightSelectRoomListState,
  KXPigletWeightRoomList,
  KXViewAbnormalEquipmentRoomlistState,
  KXWeaningCheckRoomListState,
} from './kx_select_roomlist_states';

/** The entry page a menu asks for by name, with the fields it sets. */
export interface KXRoomListStateDescriptor {
  type: string;
  [field: string]: unknown;
}

export interface KXRoomListArgs {
  permissionCode: string;
  state: KXRoomListStateDescriptor;
}

const STATES: Record<KXRoomListKind, new () => KXBaseSelectRoomListState> = {
  KXBindingSelectRoomListState,
  KXChangeLocationSelectRoomListState,
  KXEstrusCheckDeviceManagerRoomListState,
  KXFeedLineRoomListPage,
  KXFeederCalibrationRoomListState,
  KXGroupBackFatSelectRoomListState,
  KXGroupFeedingSelectRoomListState,
  KXGroupPigWeightSelectRoomListState,
  KXPigletWeightRoomList,
  KXViewAbnormalEquipmentRoomlistState,
  KXWeaningCheckRoomListState,
};

/** Builds the entry page's state with the descriptor's fields; undefined for a kind the app lacks. */
export function kxRoomListState(d: KXRoomListStateDescriptor): KXBaseSelectRoomListState | undefined {
  const Kind = (STATES as Record<string, (new () => KXBaseSelectRoomListState) | undefined>)[d.type];
  if (!Kind) return undefined;
  const state = new Kind();
  const { type: _type, ...fields } = d;
  for (const [k, v] of Object.entries(fields)) {
    // only the page's own fields: a descriptor cannot replace its hooks
    if (k in state && typeof (state as unknown as Record<string, unknown>)[k] !== 'function') {
      (state as unknown as Record<string, unknown>)[k] = v;
    }
  }
  return state;
}

/** The room list of a menu entry: a fresh entry-page state for every opening. */
export function KXRoomListPage({ permissionCode, state }: KXRoomListArgs) {
  const [s] = useState(() => kxRoomListState(state)!);
  return <KXBaseSelectRoomList permissionCode={permissionCode} state={s} />;
}

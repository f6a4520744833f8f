import { kx, kxModel } from '../bean/kx_model';

// The shared event vocabulary of the common plugin: plain classes matched by class on KXEventBus.
// Payload fields stay absent until a sender sets them; a listener reads an absent field as no change.

export class HoggeryUpdateEvent {
  taskCode?: string;
  roomId?: string;
  extraInfo?: number;
  withExpireDate?: number;
  year?: number;
  week?: number;
}

export class HoggeryBigPenUpdateEvent {
  taskCode?: string;
  extraInfo?: number;
  withExpireDate?: number;
}

export class KXFixPenPifInfoCardRefresh {}

export class KXBigPenPifInfoCardRefresh {}

export class KXBigPenPigListRefresh {
  pigKxId?: string;
  /** "register" after a cull registration or sale exit, "unregister" after its cancellation. */
  cullSign?: string;
}

export class KXTaskListEvent {}

export class KXUpdateRoomList {}

export class KXOutRegisterRoomListEvent {}

export class KXTransferMarkerRoomListEvent {}

export class KXUpdateBindType {
  selContent?: string;
  pigCount?: number;
  matchCount?: number;
}

export class KXBigSpaceFixSpacesTell {}

export class KXUpdateDeviceCount {
  deviceCount?: number;
  redCount?: number;
}

export class KXSubLineBindedPenListEvent {}

export class KXFeedingListEvent {}

export class KXFeedAmountAdjust {}

export class KXFeedAmountReset {
  /** -1, 0 or 1; absent counts as 0. */
  value?: number;
}

export class KXAlarmEvent {}

export class KXAlarmNumEvent {}

/** One on-scale reading of the progeny registration: the tag read (empty without one) and the weight. */
export class KXEartagEvent {
  constructor(
    readonly tag: string = '',
    readonly weight?: number,
  ) {}
}

export class KXMineInfoCardEvent {
  name?: string;
  avatar?: string;
}

export class UpdatePermissionEvent {}

export class TalentChangedEvent {}

export class KXUpdateTenantList {}

/**
 * One planned task of a pig (the pig card's to-do rows); fired empty, it tells open cards and task
 * lists that the tasks of some pigs changed.
 */
export class TodoList extends kxModel({
  taskId: kx.text(),
  taskCode: kx.text(),
  taskName: kx.text(),
  planStartTime: kx.text(),
  extensionInfo: kx.text(),
}) {
  /** Who fired the event; not part of the record. */
  client = '0';
}

import { kx, kxModel } from '../../../common/bean/kx_model';

export const TVR_TYPE_EDGE_GW = 'TVR_TYPE_EDGE_GW';
export const TVR_TYPE_SCANNER = 'TVR_TYPE_SCANNER';
export const TVR_TYPE_ZLX = 'TVR_TYPE_ZLX';
export const TVR_BIND_FEED_LINE = 'tvr_bind_feed_line';
/** The green of the binding pages' controls. */
export const KX_BIND_GREEN = '#33D43D';

/** A device bound to a building or a room. */
export class KXRoomBindedDeviceInfoBean extends kxModel({
  deviceId: kx.text().orNull(),
  deviceName: kx.text().orNull(),
  deviceKxId: kx.text().orNull(),
  deviceUuid: kx.text().orNull(),
  deviceType: kx.text().orNull(),
  floorName: kx.text().orNull(),
  modelCode: kx.text().orNull(),
  modelName: kx.text().orNull(),
  roomId: kx.text().orNull(),
  roomName: kx.text().orNull(),
}) {}

/** A room an engine serves; the tick lives only on the page. */
export class KXGetEngineBindedRoomBean extends kxModel({
  floorName: kx.text().orNull(),
  roomId: kx.text().orNull(),
  roomName: kx.text().orNull(),
}) {
  isSelected = false;
}

/** A room about to be bound to an engine. */
export class ToBeBoundRoomBean extends kxModel({
  roomId: kx.text().or(''),
  roomName: kx.text().or(''),
}) {}

/** A pen a feed sub-line serves; the tick lives only on the page. */
export class KXFeedLinePenListItem extends kxModel({
  penId: kx.text().orNull(),
  penName: kx.text().orNull(),
}) {
  isSelected = false;
}

/** A room in which the sub-line serves pens. */
export class KXGetSubLineBindedPenBean extends kxModel({
  roomName: kx.text().orNull(),
  roomId: kx.text().orNull(),
  penList: kx
    .list(kx.model(() => KXFeedLinePenListItem))
    .orNull()
    .omitNull(),
  floorId: kx.text().orNull(),
  floorName: kx.text().orNull(),
}) {}

/** A pen the server found bound to another sub-line. */
export class KXBindedPenBean extends kxModel({
  penName: kx.text().orNull(),
  subLineName: kx.text().orNull(),
}) {}

/** One sub-line bind request: the pens go out with their id and name only. */
export class KXFeedLineBindPenBean extends kxModel({
  roomName: kx.text().or(''),
  roomId: kx.text().or(''),
  penList: kx
    .list(kx.model(() => KXFeedLinePenListItem))
    .orNull()
    .omitNull(),
  subLineId: kx.text().or(''),
  subLineName: kx.text().or(''),
  subLineKxId: kx.text().or(''),
}) {}

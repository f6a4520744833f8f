import { kx, kxModel } from '../../../../common/bean/kx_model';

/** Empty pens of a room by kind. */
export class EmptyPenInfo extends kxModel({
  fixedPenNum: kx.int(),
  largePenNum: kx.int(),
  farrowPenNum: kx.int(),
}) {}

/** Device counts of one room. */
export class RoomDevice extends kxModel({
  roomId: kx.text(),
  abnormalNumber: kx.int(),
  onlineNumber: kx.int(),
  offlineNumber: kx.int(),
}) {}

export class RoomDeviceList extends kxModel({
  list: kx.list(kx.model(() => RoomDevice)).omitNull(),
}) {}

/** Estrus detectors of one room in error. */
export class RoomEstrusCheckDevice extends kxModel({
  roomId: kx.text(),
  errorCount: kx.int(),
}) {}

/** A tile of a floor: a room or a feed line. */
export class EntityList extends kxModel({
  emptyPenInfo: kx.model(() => EmptyPenInfo).omitNull(),
  entityId: kx.text(),
  entityName: kx.text(),
  entityType: kx.text(),
  pigNums: kx.int(),
}) {
  roomDevice: RoomDevice | null = null;
  estrusCheckDevice: RoomEstrusCheckDevice | null = null;
}

/** A floor of the farm with its tiles once loaded. */
export class KXRoomLineListBean extends kxModel({
  floorId: kx.text(),
  floorName: kx.text(),
  entityList: kx.list(kx.model(() => EntityList)).omitNull(),
}) {
  isLoaded = false;
  isSelected = false;
}

const PEN_KINDS = [
  ['产床', 'farrowPenNum'],
  ['定位栏', 'fixedPenNum'],
  ['大栏', 'largePenNum'],
] as const;

/** "空栏：产床2，定位栏5" for the kinds with empty pens; a missing count counts as none. */
export function kxEmptyPenText(info: EmptyPenInfo | null | undefined): string {
  if (!info) return '';
  const parts = PEN_KINDS.filter(([, k]) => (info[k] ?? 0) > 0).map(([name, k]) => `${name}${info[k]}`);
  return parts.length ? `空栏：${parts.join('，')}` : '';
}

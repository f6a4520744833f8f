import { kx, KXField, kxModel } from '../../../../common/bean/kx_model';
import type { SelectPenInfoBean } from '../../../common/model/select_pen_info_bean';
import type { KXOperatorModel } from '../../../task/death/kx_death_models';

export { KXOperatorListModel, KXOperatorModel } from '../../../task/death/kx_death_models';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The event content travels as JSON text. A text that is not a JSON object (cut off, a list, a bare
 * value) reads as no content, so every key of it reads as absent and the card still draws.
 */
export function kxDecodeContent(v: unknown): Json | undefined {
  if (isMap(v)) return v;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(v);
    return isMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const contentField = () =>
  new KXField<Json, undefined>({ read: kxDecodeContent, write: (v) => v }, () => undefined);

/** One record type of the table: name, task code, event code and permission code. */
export class KXBusinessRecordModel {
  constructor(
    readonly name: string,
    readonly taskCode: string,
    readonly eventCode: string | undefined,
    readonly permissionCode: string,
  ) {}
}

/** One farm event of the event lists. */
export class KXTaskRecordModel extends kxModel({
  animalId: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  earno: kx.text(),
  eventCode: kx.text(),
  eventContent: contentField(),
  eventContentDesc: kx.text(),
  eventDate: kx.text(),
  eventName: kx.text(),
  herdCode: kx.text(),
  herdName: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  orgId: kx.text(),
  phyStatus: kx.text(),
  status: kx.text(),
  totalParity: kx.int(),
  kxId: kx.text(),
}) {}

const page = {
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
};

export class KXTaskRecordListModel extends kxModel({
  ...page,
  list: kx.list(kx.model(() => KXTaskRecordModel)).omitNull(),
}) {}

/** One abnormality of one pig. */
export class KXAbnormalHandleModel extends kxModel({
  abnormalDesc: kx.text(),
  code: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  createUserName: kx.text(),
  desc: kx.text(),
  earno: kx.text(),
  farmId: kx.text(),
  handleUser: kx.text(),
  handleUserName: kx.text(),
  herdCode: kx.text(),
  id: kx.text(),
  location: kx.text(),
  ltid: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  name: kx.text(),
  pigKxId: kx.text(),
  status: kx.int(),
}) {}

export class KXAbnormalHandleListModel extends kxModel({
  ...page,
  list: kx.list(kx.model(() => KXAbnormalHandleModel)).omitNull(),
}) {}

/** One maintenance event of an estrus detector. */
export class Device extends kxModel({
  content: kx.text(),
  deviceName: kx.text(),
  deviceTaskCode: kx.text(),
  locationName: kx.text(),
  operateTime: kx.text(),
  operator: kx.text(),
  id: kx.text(),
}) {}

export class KXDeviceMaintainModel extends kxModel({
  ...page,
  list: kx.list(kx.model(() => Device)).omitNull(),
}) {}

/** One entry of the pig location journal. */
export class KXLocationChangeModel extends kxModel({
  bindId: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  eventTypeName: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  newLocation: kx.text(),
  operationType: kx.text(),
  spcEntityId: kx.text(),
  herdCode: kx.text(),
  earno: kx.text(),
}) {}

export class KXLocationChangeListModel extends kxModel({
  ...page,
  list: kx.list(kx.model(() => KXLocationChangeModel)).omitNull(),
}) {}

/** One piglet health-care or immunisation record. */
export class KXPigletHealthImmuneModel extends kxModel({
  dosage: kx.text(),
  drugName: kx.text(),
  drugProduceBatch: kx.text(),
  drugUsage: kx.text(),
  drugUsageName: kx.text(),
  eventDate: kx.text(),
  id: kx.text(),
  locationName: kx.text(),
  num: kx.int(),
  operatorName: kx.text(),
  pigletBatch: kx.text(),
  produceFactory: kx.text(),
  projectName: kx.text(),
  projectType: kx.text(),
  projectTypeName: kx.text(),
  validPeriod: kx.text(),
}) {}

export class KXPigletHealthImmuneListModel extends kxModel({
  ...page,
  list: kx.list(kx.model(() => KXPigletHealthImmuneModel)).omitNull(),
}) {}

/** What the default card shows of one record; each an empty text when the record lacks it. */
export class KXBusinessRecordBean {
  constructor(
    readonly result = '',
    readonly location = '',
    readonly eventDate = '',
    readonly herdCode = '',
    readonly earno = '',
  ) {}
}

/** The record items of one reply page. */
export class KXBusinessRecordListBean {
  constructor(readonly list: readonly object[] | undefined) {}
}

/** The filter the panel confirmed; all empty means no filter (fired after an organisation change). */
export class KXBusinessRecordEvent {
  constructor(
    readonly identityId: string | null = null,
    readonly identity: string | null = null,
    readonly isOriginOrg: boolean | null = null,
    readonly startDate: Date | null = null,
    readonly endDate: Date | null = null,
    readonly locationModel: SelectPenInfoBean | null = null,
    readonly operatorModel: KXOperatorModel | null = null,
  ) {}
}

import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXJson } from '../../../../platform/kx_json';

/** A role a flow task is assigned to. */
export class Role extends kxModel({
  id: kx.text(),
  status: kx.int(),
  name: kx.text(),
  code: kx.text(),
  type: kx.int(),
  createUser: kx.text(),
  createTime: kx.text(),
  modifyUser: kx.text(),
  modifyTime: kx.text(),
}) {}

/** The account of a flow task. */
export class Account extends kxModel({
  id: kx.text(),
  type: kx.int(),
  name: kx.text(),
  nickname: kx.text(),
  mobile: kx.text(),
  imgUrl: kx.text(),
  email: kx.text(),
  acType: kx.int(),
  status: kx.int(),
  createUser: kx.text(),
  createTime: kx.text(),
  modifyUser: kx.text(),
  modifyTime: kx.text(),
  statusChangeReason: kx.text(),
  regType: kx.int(),
  username: kx.text(),
}) {}

/** The outcome an approver recorded, decoded from a task's "extensionInfo" text. */
export class KXExtensionInfo extends kxModel({
  pigFarmId: kx.text(),
  auditResult: kx.bool(),
  auditOpinion: kx.text(),
  module: kx.text(),
  districtAreaId: kx.text(),
  materielApplicationId: kx.text(),
  auditTime: kx.text(),
}) {
  /** The decoded text; none for a blank text or one that is no JSON object. */
  static decode(text: string | null | undefined): KXExtensionInfo | null {
    if ((text ?? '').trim() === '') return null;
    try {
      const v: unknown = KXJson.parse(text!);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? KXExtensionInfo.fromJson(v) : null;
    } catch {
      return null;
    }
  }
}

/** The task of one approval step. */
export class TaskWithExecutorInProcess extends kxModel({
  taskCode: kx.text(),
  taskName: kx.text(),
  planStartTime: kx.text(),
  designateType: kx.int(),
  extensionInfo: kx.str(),
  executorId: kx.text(),
  taskStatus: kx.int(),
  bizId: kx.text(),
  executorType: kx.int(),
  executorTypeId: kx.list(kx.text()),
  realEndTime: kx.text(),
}) {}

/** One task of an approval flow: the roles and account that act on it and the task itself. */
export class KXApplyApproveDetailModel extends kxModel({
  role: kx.list(kx.model(() => Role)),
  account: kx.model(() => Account),
  taskWithExecutorInProcess: kx.model(() => TaskWithExecutorInProcess),
}) {}

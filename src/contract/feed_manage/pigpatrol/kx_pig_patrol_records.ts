import { kx, kxModel } from '../../../common/bean/kx_model';
import type { KXCustomDynamicBaseModel } from '../../shell/comps/kx_base_custom_dynamic_state';
import { FarmAreaResDto } from '../../shell/model/kx_lvk_records';

/** Result codes of a patrol: passed, failed (with issues); none while a signed-in patrol runs. */
export const KX_PATROL_PASSED = '10';
export const KX_PATROL_FAILED = '20';

/** The leading keys of every shape of a patrol record, the sign-in's reply too, in their order. */
export const PATROL_RECORD_FIELDS = {
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  districtAreaId: kx.text(),
  pigFarmId: kx.text(),
  breedBatchId: kx.text(),
  address: kx.text(),
  patrollerId: kx.text(),
  signInTime: kx.text(),
  longitude: kx.num(),
  latitude: kx.num(),
  patrolResult: kx.text(),
};

/** One issue of a patrol record as the service keeps it. */
export class PigFarmPatrolIssueList extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  patrolRecordId: kx.text(),
  issueType: kx.text(),
  issueDesc: kx.text(),
  issueTypeName: kx.text(),
}) {}

/** One visit of one patroller to one farm: signed in, then finished with a result. */
export class KXPigPatrolRecordDetailModel extends kxModel({
  ...PATROL_RECORD_FIELDS,
  patrolTime: kx.text(),
  pigFarmName: kx.text(),
  patrollerName: kx.text(),
  patrolResultName: kx.text(),
  pigFarmPatrolIssueList: kx.list(kx.model(() => PigFarmPatrolIssueList)).omitNull(),
  farmAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  patrollerType: kx.text(),
  farmerName: kx.text(),
  isSignIn: kx.bool(),
}) {}

/** One issue of a failed patrol as the app edits and sends it; only the type and the text go out. */
export interface PigFarmPatrolIssueReqDto extends KXCustomDynamicBaseModel {
  /** Stays with the issue across deletions, so each card keeps its own text box. */
  key: string;
  issueType: string | null;
  issueDesc: string | null;
}

let issueSeq = 0;

export function kxPatrolIssue(index: number, issueType: string | null): PigFarmPatrolIssueReqDto {
  issueSeq += 1;
  return { key: `issue${issueSeq}`, index, onlyOne: 0, issueType, issueDesc: '' };
}

/** The issue as the finishing request carries it: exactly these two keys. */
export const kxPatrolIssueJson = (i: PigFarmPatrolIssueReqDto) => ({
  issueType: i.issueType ?? null,
  issueDesc: i.issueDesc ?? null,
});

/** One row of an organisation's patrol records. */
export class KXPigPatrolRecordModelList extends kxModel({
  ...PATROL_RECORD_FIELDS,
  patrolTime: kx.text(),
  pigFarmName: kx.text(),
  patrolResultName: kx.text(),
  farmAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  breedBatchCode: kx.text(),
  districtAreaName: kx.text(),
  patrollerType: kx.text(),
  patrollerTypeName: kx.text(),
  patrollerName: kx.text(),
}) {}

/** One page of an organisation's patrol records; the counts travel as text. */
export class KXPigPatrolRecordModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXPigPatrolRecordModelList)).omitNull(),
  searchCount: kx.bool(),
}) {}

/** One patrol record of a farm. */
export class KXPigPatrolCurrentModel extends kxModel({
  ...PATROL_RECORD_FIELDS,
  patrolTime: kx.text(),
  pigFarmName: kx.text(),
  patrollerName: kx.text(),
  patrolResultName: kx.text(),
  farmAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  patrollerType: kx.text(),
  pigCompanyName: kx.text(),
}) {}

/** One issue type: the code sent and the text shown. */
export class PigFarmPatrolIssueType extends kxModel({
  value: kx.text(),
  label: kx.text(),
}) {}

/** The enumeration of the patrol issue types, in the order of the choices. */
export class KXPigPatrolEnumsModel extends kxModel({
  pigFarmPatrolIssueType: kx.list(kx.model(() => PigFarmPatrolIssueType)).omitNull(),
}) {}

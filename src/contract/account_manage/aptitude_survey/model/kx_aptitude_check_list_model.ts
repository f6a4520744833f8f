import { kx, kxModel } from '../../../../common/bean/kx_model';
import { kxPageModel } from '../../../breed_manage/feed_apply/model/kx_feed_apply_models';
import { HomeAreaResDto } from '../../../breed_manage/seedling_check/models/kx_seed_sheet_models';

/** One farmer application of the survey and audit lists. */
export class KXAptitudeCheckModelListModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  createTime: kx.text(),
  applyUserName: kx.text(),
  phone: kx.text(),
  status: kx.text(),
  companyName: kx.text(),
  homeAreaId: kx.text(),
  homeAreaResDto: kx.model(() => HomeAreaResDto),
  homeAddress: kx.text(),
  applyType: kx.text(),
  technicianName: kx.text(),
  auditStatus: kx.text(),
}) {}

/** One page of farmer applications. */
export class KXAptitudeCheckListModel extends kxPageModel(() => KXAptitudeCheckModelListModel) {}

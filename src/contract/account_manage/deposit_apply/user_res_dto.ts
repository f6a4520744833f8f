import { kx, kxModel } from '../../../common/bean/kx_model';
import { FarmAreaResDto } from '../../shell/model/kx_lvk_records';

/**
 * The user account of a farmer. The applicant's account of a farmer application carries its home area
 * too; the other records have none, and write the nine keys alone.
 */
export class UserResDto extends kxModel({
  createTime: kx.text(),
  createUser: kx.text(),
  homeAddress: kx.text(),
  homeAreaId: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  name: kx.text(),
  phone: kx.text(),
  homeAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
}) {}

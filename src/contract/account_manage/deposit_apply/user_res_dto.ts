import { kx, kxModel } from '../../../common/bean/kx_model';

/** The full user account record of a farmer. */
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
}) {}

import { kx, kxModel } from '../../../common/bean/kx_model';
import { FarmAreaResDto } from '../../shell/model/kx_lvk_records';

/** A contracted farmer's profile ("/farmer/{id}"); "10" in `entityType` is a person, else a company. */
export class FarmerProfile extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  idcardNumber: kx.text(),
  status: kx.text(),
  accountId: kx.text(),
  name: kx.text(),
  phone: kx.text(),
  homeAreaId: kx.text(),
  homeAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  homeAddress: kx.text(),
  code: kx.text(),
  openedTime: kx.text(),
  letterCount: kx.int(),
  entityType: kx.text(),
  legalRepresentativeName: kx.text(),
  bossName: kx.text(),
  bossIdcard: kx.text(),
}) {}

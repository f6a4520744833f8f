import { kx, kxModel } from '../../bean/kx_model';

/** An ear-tag device reading (in practice only `deviceCode` is filled). */
export class KXSearchTagModel extends kxModel({
  appId: kx.text(),
  appName: kx.text(),
  areaCode: kx.text(),
  areaName: kx.text(),
  breedFarmerId: kx.text(),
  breedFarmerName: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  deviceCode: kx.text(),
  handle: kx.text(),
  id: kx.text(),
  manufaturer: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  orgFarmId: kx.text(),
  orgFarmName: kx.text(),
  prodBatchCode: kx.text(),
  saveRecordId: kx.text(),
  saveTime: kx.text(),
  status: kx.text(),
  statusLabel: kx.text(),
  tenantId: kx.text(),
  tenantName: kx.text(),
  tid: kx.text(),
  kxid: kx.text(),
}) {
  /** Readings are not told apart by any field. */
  equals(other: unknown): boolean {
    return other instanceof KXSearchTagModel;
  }
}

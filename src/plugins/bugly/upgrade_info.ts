import { kx, kxModel } from '../../common/bean/kx_model';

/** An update the crash-reporting SDK offers. */
export class UpgradeInfo extends kxModel({
  id: kx.str().or(''),
  title: kx.str().or(''),
  newFeature: kx.str().or(''),
  publishTime: kx.int().or(0),
  publishType: kx.int().or(0),
  upgradeType: kx.int().or(0),
  popTimes: kx.int().or(0),
  popInterval: kx.int().or(0),
  versionCode: kx.int().or(0),
  versionName: kx.str().or(''),
  apkMd5: kx.str().or(''),
  apkUrl: kx.str().or(''),
  fileSize: kx.int().or(0),
  imageUrl: kx.str().or(''),
  updateType: kx.int().or(0),
}) {}

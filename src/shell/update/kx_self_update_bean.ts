import { kx, kxModel } from '../../common/bean/kx_model';

/** The latest published version of the app, as the version service sends it. */
export class KXSelfUpdateBean extends kxModel({
  applicationName: kx.str().orNull(),
  createTime: kx.str().orNull(),
  createUser: kx.str().orNull(),
  createUserName: kx.str().orNull(),
  currentVersion: kx.str().orNull(),
  lowestVersion: kx.str().orNull(),
  digitalVersion: kx.str().orNull(),
  enableTime: kx.str().orNull(),
  grayEnableStatus: kx.int().orNull(),
  modifyTime: kx.str().orNull(),
  packageUri: kx.str().orNull(),
  updateModuleList: kx.list(kx.str()).orNull(),
  updateSystem: kx.int().orNull(),
  updateType: kx.int().orNull(),
  updateInfo: kx.str().orNull(),
  versionIntroduce: kx.str().orNull(),
  versionName: kx.str().orNull(),
}) {}

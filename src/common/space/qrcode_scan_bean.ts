import { kx, kxModel } from '../bean/kx_model';

/** What the service says about a scanned code. */
export class QrcodeScanBean extends kxModel({
  kxId: kx.text(),
  kxIdType: kx.text(),
  bizType: kx.text(),
  penId: kx.text(),
}) {}

/** A device identified by its scanned code. */
export class KXScanDeviceInfoModel extends kxModel({
  id: kx.text(),
  deviceName: kx.text(),
  deviceCode: kx.text(),
  kxId: kx.text(),
  modelId: kx.text(),
  modelCode: kx.text(),
  modelName: kx.text(),
}) {}

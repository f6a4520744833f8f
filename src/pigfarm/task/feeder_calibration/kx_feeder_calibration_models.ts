import { kx, kxModel } from '../../../common/bean/kx_model';

/** One pen's feeder calibration; the pen's name is shown, never sent. */
export class FeederCalibrationRecord extends kxModel({
  dropFeedValue: kx.num(),
  feedWeight: kx.text(),
  penId: kx.text(),
  penName: kx.text(),
}) {
  override toJson(): Record<string, unknown> {
    const { penName: _n, ...rest } = super.toJson();
    return rest;
  }
}

/** The body of a batch calibration. */
export class FeederCalibrationRecordList extends kxModel({
  farmId: kx.text(),
  list: kx.list(kx.model(() => FeederCalibrationRecord)).omitNull(),
}) {}

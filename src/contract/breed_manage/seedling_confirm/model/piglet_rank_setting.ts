import { kx, kxModel } from '../../../../common/bean/kx_model';

/** The piglet grade of a piglet output (a namesake of the pig-farm record, its own record here). */
export class PigletRankSetting extends kxModel({
  pigletRank: kx.text(),
}) {}

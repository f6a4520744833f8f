import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One piglet weighed in the first step; the three values are text as typed or read. */
export class PigletWeightList extends kxModel({
  earno: kx.text(),
  sex: kx.text(),
  weight: kx.text(),
}) {}

/** One progeny registration row. */
export class PigletRegisterInfo extends kxModel({
  earno: kx.text(),
  sex: kx.text(),
  ltid: kx.text(),
  weight: kx.num(),
  reserved: kx.text(),
}) {
  // working fields: they never travel
  /** The in-litter number of the litter-number way. */
  individualNo?: string;
  /** The row's litter number as typed or filled. */
  nestNo?: string;
  /** The row waits for the next scale reading. */
  selected = false;
}

export class DeathNoWeanDetail extends kxModel({
  deathNoWeanNums: kx.int(),
  deathNoWeanWeight: kx.num(),
}) {}

export class DeathType extends kxModel({ count: kx.int(), deathType: kx.text() }) {}
export class FreakyType extends kxModel({ count: kx.int(), freakyType: kx.text() }) {}
export class MummyType extends kxModel({ count: kx.int(), mummyType: kx.text() }) {}

/** The farrowing record the wizard's steps fill in and the farrowing submit sends. */
export class KXChildBirthModel extends kxModel({
  farmId: kx.text(),
  freakyborn: kx.int(),
  litterNo: kx.int(),
  liveborn: kx.int(),
  mummies: kx.int(),
  pigKxId: kx.text(),
  pigletWeightList: kx.list(kx.model(() => PigletWeightList)).omitNull(),
  pigletRegisterReqDtos: kx.list(kx.model(() => PigletRegisterInfo)).omitNull(),
  regProgenyType: kx.text(),
  regSex: kx.text(),
  earnoType: kx.text(),
  stillborn: kx.int(),
  taskId: kx.text(),
  totalWeight: kx.num(),
  avgWeight: kx.num(),
  weakborn: kx.int(),
  weakThreshold: kx.num(),
  weightType: kx.int(),
  laborTime: kx.num(),
  freakyAvgWeight: kx.num(),
  freakySumWeight: kx.num(),
  pigletGroupCode: kx.text(),
  deathNoWeanDetail: kx.model(() => DeathNoWeanDetail).omitNull(),
  freakyDetailReqDtos: kx.list(kx.model(() => FreakyType)).omitNull(),
  deathDetailReqDtos: kx.list(kx.model(() => DeathType)).omitNull(),
  mummyDetail: kx.list(kx.model(() => MummyType)).omitNull(),
}) {
  // working fields: they never travel
  /** Total piglets born, of the whole-litter way. */
  totalborn?: number;
  /** The breeding-setting note shown above the progeny rows. */
  offSpringBreedingSet?: string;

  /** A working copy through the record's JSON form: the working fields stay behind. */
  copy(): KXChildBirthModel {
    return KXChildBirthModel.fromJson(this.toJson());
  }

  /**
   * A record with the start values every opener sets; `liveborn` is 0 in the wizard and 20 for a
   * registration alone.
   */
  static started(init: { farmId?: string; pigKxId?: string; liveborn?: number } = {}): KXChildBirthModel {
    return new KXChildBirthModel({
      farmId: init.farmId,
      pigKxId: init.pigKxId,
      freakyborn: 0,
      mummies: 0,
      stillborn: 0,
      weakborn: 0,
      weightType: 0,
      regProgenyType: 'noReg',
      totalWeight: 0.0,
      avgWeight: 0.0,
      freakyAvgWeight: 0.0,
      freakySumWeight: 0.0,
      weakThreshold: 0.6,
      liveborn: init.liveborn ?? 0,
    });
  }
}

/** One item of a submit's reply: an ear number whose generated code is a duplicate. */
export class KXChildBirthSubmitFailTaskModel extends kxModel({
  errorMsg: kx.text(),
  earno: kx.text(),
}) {}

/** The reply list of both submits; read from the JSON list itself. */
export class KXChildBirthSubmitFailTaskListModel {
  list?: KXChildBirthSubmitFailTaskModel[];

  static fromJson(json: unknown): KXChildBirthSubmitFailTaskListModel {
    const m = new KXChildBirthSubmitFailTaskListModel();
    if (Array.isArray(json)) {
      m.list = json
        .filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
        .map((e) => KXChildBirthSubmitFailTaskModel.fromJson(e));
    }
    return m;
  }
}

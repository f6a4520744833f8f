/*
 * Models the data of a breeding pig's card: text and number fields plus optional nested blocks,
 * split by sow and boar and by stage. The card enters through readCard, which reads the top level
 * strictly and then each block again from the raw reply, giving null at the first failure.
 * Afterwards isSow and base pick the sow or boar block from classCode, and toJson writes the card
 * out without mngStatus.
 */
import { kx, kxModel, kxReadExact } from '../../common/bean/kx_model';

/**
 * True for null, undefined and text of nothing but whitespace, so a class code of two spaces
 * counts as blank.
 */
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/** Base data of a sow. */
export class BasePigInfo extends kxModel({
  pigKxId: kx.text(),
  animalId: kx.text(),
  sex: kx.str(),
  parity: kx.int(),
  ltid: kx.text(),
  lastMatingTime: kx.str(),
  herdCode: kx.text(),
  earno: kx.text(),
  cullSign: kx.str(),
  transferSign: kx.str(),
  picUrl: kx.str(),
  breedingType: kx.str(),
  breedingName: kx.str(),
  weight: kx.num(),
  backFat: kx.num(),
  birthDayAge: kx.int(),
  lastWeaningNum: kx.int(),
  lastBornNum: kx.int(),
  avgBornNum: kx.int(),
  classCode: kx.str(),
}) {
  /** A pig chosen in a multi-selection list; never read from or written to JSON. */
  isSelected = false;
}

/** Base data of a boar. */
export class BaseBoarInfo extends kxModel({
  pigKxId: kx.text(),
  animalId: kx.text(),
  earno: kx.text(),
  rfKxId: kx.text(),
  rfId: kx.text(),
  ltid: kx.text(),
  herdCode: kx.text(),
  weight: kx.num(),
  backFat: kx.num(),
  birthDayAge: kx.int(),
  breedingType: kx.str(),
  breedingName: kx.str(),
  transferSign: kx.str(),
}) {}

export class ReservedSow extends kxModel({
  entryDate: kx.str(),
  firstHeatDayAge: kx.int(),
  firstHeatDate: kx.str(),
  lastHeatDate: kx.str(),
  curServices: kx.int(),
}) {}

export class EmptyPregnancySow extends kxModel({
  lastEmptyPregnancyDate: kx.str(),
  emptyPregnancySource: kx.str(),
  emptyPregnancyDays: kx.int(),
}) {}

export class PregnancySow extends kxModel({
  matingDate: kx.str(),
  expectedFarrowDate: kx.str(),
  matingSource: kx.str(),
  totalGestationDays: kx.int(),
  reServiceTimes: kx.int(),
  reServiceTimeList: kx.list(kx.text()),
  semenCodeList: kx.list(kx.text()),
}) {}

export class LactatingSow extends kxModel({
  farrowDate: kx.str(),
  expectedWeaningDate: kx.str(),
  totalNipple: kx.int(),
  semenCodeList: kx.list(kx.text()),
  curParityLiveBorn: kx.int(),
  lastParityLiveBorn: kx.int(),
  lastParityTotalWean: kx.int(),
  lacDayAge: kx.int(),
}) {}

export class ReserveBoar extends kxModel({
  entryDate: kx.str(),
  startTrainingDate: kx.str(),
}) {}

export class ProductBoar extends kxModel({
  entryDate: kx.str(),
  fstCsDate: kx.str(),
  ieTag: kx.str(),
}) {}

/**
 * The keys serve both as field names of the card and as keys of the raw reply, so they must match
 * exactly. readCard walks this table, so a block added to the card but not here would miss the
 * second strict read.
 */
const BLOCKS = {
  basePigInfo: BasePigInfo,
  baseBoarInfo: BaseBoarInfo,
  emptyPregnancySow: EmptyPregnancySow,
  pregnancySow: PregnancySow,
  lactatingSow: LactatingSow,
  reservedSow: ReservedSow,
  reserveBoar: ReserveBoar,
  productBoar: ProductBoar,
} as const;

/** The card data of one breeding pig ("v1/pig/individual"). */
export class PigInfoCardFixPenBean extends kxModel({
  classCode: kx.str(),
  pigStatus: kx.text(),
  phyStatus: kx.text(),
  url: kx.str(),
  penId: kx.text(),
  penName: kx.text(),
  locUnit: kx.str(),
  roomId: kx.text(),
  mngStatus: kx.str().omitNull(),
  basePigInfo: kx.model(() => BasePigInfo).omitNull(),
  baseBoarInfo: kx.model(() => BaseBoarInfo).omitNull(),
  emptyPregnancySow: kx.model(() => EmptyPregnancySow).omitNull(),
  pregnancySow: kx.model(() => PregnancySow).omitNull(),
  lactatingSow: kx.model(() => LactatingSow).omitNull(),
  reservedSow: kx.model(() => ReservedSow).omitNull(),
  reserveBoar: kx.model(() => ReserveBoar).omitNull(),
  productBoar: kx.model(() => ProductBoar).omitNull(),
}) {
  get isSow(): boolean {
    // Sow is the default: only the exact text 'BOAR' gives false, so a missing code, a blank one
    // and 'SOW' all give true.
    return isBlank(this.classCode) || this.classCode !== 'BOAR';
  }

  /** The base block of the pig's kind. */
  get base(): BasePigInfo | BaseBoarInfo | undefined {
    // classCode alone decides, not which block arrived: a 'BOAR' reply carrying just basePigInfo
    // yields undefined.
    return this.isSow ? this.basePigInfo : this.baseBoarInfo;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    // the card never writes the management status back
    delete json.mngStatus;
    return json;
  }

  /**
   * The card data, or null when a value has the wrong kind anywhere (the whole reply is refused, so a
   * malformed reply never half-replaces what the card shows).
   */
  static readCard(json: unknown): PigInfoCardFixPenBean | null {
    const card = kxReadExact(PigInfoCardFixPenBean, json);
    if (!card) return null;
    // The second pass needs the values as they arrived, so it looks at the raw reply and not at
    // the parsed card.
    const j = json as Record<string, unknown>;
    for (const [key, cls] of Object.entries(BLOCKS)) {
      const v = j[key];
      // A missing or null block passes, as does an empty object; one that is present but fails its
      // strict read makes the whole result null.
      if (v != null && !kxReadExact(cls as never, v)) return null;
    }
    return card;
  }
}

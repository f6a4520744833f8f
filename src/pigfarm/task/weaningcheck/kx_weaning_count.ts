import {
  KXBreedModel,
  PigInventoryData,
  PigletInventory,
  type PigletRankSetting,
} from './model/piglet_inventory';

/** The sums of one chosen breed. */
export class KXBreedCount {
  gradeSubtotals: number[] = [];
  femaleCount = 0;
  maleCount = 0;
  breedTotal = 0;
}

export const COUNT_RANGE_TEXT = '请输入0-10000整数值';

/**
 * The rows of one pen's count: R market rows (grade order), then for each chosen breed 2R rows,
 * female and male per grade. Every change keeps the sums current.
 */
export class KXWeaningCount {
  readonly selectedBreeds: KXBreedModel[] = [];
  readonly inventoryRows: PigInventoryData[] = [];
  readonly breedCounts: KXBreedCount[] = [];
  fatPigTotal = 0;
  grandTotal = 0;

  constructor(
    readonly rankSettings: readonly PigletRankSetting[],
    readonly breedList: readonly KXBreedModel[],
  ) {
    for (const g of rankSettings) this.inventoryRows.push(rowOf(g, ''));
  }

  get R(): number {
    return this.rankSettings.length;
  }

  /** The breeds of a comma list, in its order; codes without a breed are skipped. */
  chooseFromCodes(codes: string | null | undefined): void {
    if (!codes || codes.trim() === '') return;
    const chosen: KXBreedModel[] = [];
    for (const code of codes.split(',')) for (const b of this.breedList) if (b.value === code) chosen.push(b);
    this.append(chosen);
  }

  /** The sheet's ticked breeds: those not chosen yet go to the end with empty rows. */
  addBreeds(ticked: readonly KXBreedModel[]): void {
    const held = new Set(this.selectedBreeds.map((b) => b.value));
    this.append(ticked.filter((b) => !held.has(b.value)));
  }

  private append(breeds: readonly KXBreedModel[]): void {
    for (const b of breeds) {
      this.selectedBreeds.push(b);
      for (const g of this.rankSettings) this.inventoryRows.push(rowOf(g, b.value), rowOf(g, b.value));
      const count = new KXBreedCount();
      count.gradeSubtotals = this.rankSettings.map(() => 0);
      this.breedCounts.push(count);
    }
  }

  /** Removes breed k and its 2R rows. */
  delete(k: number): void {
    if (k < 0 || k >= this.selectedBreeds.length) return;
    this.selectedBreeds.splice(k, 1);
    this.breedCounts.splice(k, 1);
    this.inventoryRows.splice(this.R + 2 * this.R * k, 2 * this.R);
    this.calculate();
  }

  isFemale(i: number): boolean {
    return (i - this.R) % 2 === 0;
  }

  /** Puts a stored count into the rows of its grades (and breeds). */
  fill(record: PigletInventory): void {
    this.chooseFromCodes(record.breedCodes);
    const R = this.R;
    for (const e of record.fatPigData ?? [])
      for (let i = 0; i < R; i++)
        if (this.inventoryRows[i]!.rankId === e.rankId) this.inventoryRows[i]!.num = e.num;
    const put = (list: PigInventoryData[] | undefined, start: number) => {
      for (const e of list ?? [])
        for (let i = start; i < this.inventoryRows.length; i += 2) {
          const r = this.inventoryRows[i]!;
          if (r.rankId === e.rankId && r.breedCode === e.breedCode) r.num = e.num;
        }
    };
    put(record.breedingFemalePigData, R);
    put(record.breedingMalePigData, R + 1);
    this.calculate();
  }

  setNum(i: number, num: number): void {
    const r = this.inventoryRows[i];
    if (!r) return;
    r.num = num;
    this.calculate();
  }

  calculate(): void {
    const R = this.R;
    const num = (i: number) => this.inventoryRows[i]?.num ?? 0;
    this.fatPigTotal = 0;
    for (let i = 0; i < R; i++) this.fatPigTotal += num(i);
    this.grandTotal = this.fatPigTotal;
    this.breedCounts.forEach((c, k) => {
      c.gradeSubtotals = [];
      c.femaleCount = c.maleCount = 0;
      for (let i = R + 2 * R * k; i < R + 2 * R * (k + 1); i++) {
        if ((i - R) % 2 === 0) {
          c.femaleCount += num(i);
          c.gradeSubtotals.push(num(i) + num(i + 1));
        } else c.maleCount += num(i);
      }
      c.breedTotal = c.femaleCount + c.maleCount;
      this.grandTotal += c.breedTotal;
    });
  }

  /** The record to post, or the refusal to show: a chosen breed needs at least one pig. */
  toRecord(base: PigletInventory): { record: PigletInventory } | { refusal: string } {
    const empty = this.breedCounts.findIndex((c) => c.breedTotal === 0);
    if (empty >= 0) return { refusal: `请录入${this.selectedBreeds[empty]?.label ?? ''}种猪的清点头数` };
    const record = PigletInventory.fromJson(base.toJson());
    record.breedCodes = this.selectedBreeds.map((b) => b.value ?? '').join(',');
    record.fatPigData = [];
    record.breedingFemalePigData = [];
    record.breedingMalePigData = [];
    this.inventoryRows.forEach((r, i) => {
      if ((r.num ?? 0) <= 0) return;
      const copy = PigInventoryData.fromJson(r.toJson());
      if (i < this.R) record.fatPigData!.push(copy);
      else if (this.isFemale(i)) record.breedingFemalePigData!.push(copy);
      else record.breedingMalePigData!.push(copy);
    });
    return { record };
  }
}

function rowOf(g: PigletRankSetting, breedType: string | undefined): PigInventoryData {
  return new PigInventoryData({
    num: 0,
    rankId: g.id,
    rankCode: g.code,
    rankName: g.pigletRank,
    minimalWeight: g.minimalWeight,
    maximalWeight: g.maximalWeight,
    breedCode: breedType ?? '',
  });
}

/** The insert check of a count input: digits only, at most 10000. */
export function kxCountInsertCheck(inserted: string, result: string, toast: (t: string) => void): boolean {
  if (inserted === '.' || inserted === '-') return false;
  const n = Number(result);
  if (!Number.isFinite(n) || n > 10000) {
    toast(COUNT_RANGE_TEXT);
    return false;
  }
  return true;
}

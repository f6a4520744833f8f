import type { KXEEarTagPig } from '../../../common/eartag/kx_low_ear_tag_bloc';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXESPigModel } from '../../../common/space/kx_search_result_pig_model';

/** One pig's entry of the pen-change body; every key is written, an unknown value as null. */
export interface KXLCPigEntry {
  pigKxId: string | null;
  sourcePenId: string | null;
  penId: string | null;
  penType: string | null;
}

function entry(pigKxId: string | null | undefined, sourcePenId: string | null | undefined, pen: KXPenModel) {
  const e: KXLCPigEntry = {
    pigKxId: pigKxId ?? null,
    sourcePenId: sourcePenId ?? null,
    penId: pen.penId ?? null,
    penType: pen.locUnit ?? null,
  };
  return e;
}

/** The pigs of several pens into one pen: each source pen gives its first pig. */
export class KXLCBindPigsModel {
  constructor(
    readonly sourcePens: readonly KXPenModel[],
    readonly pen: KXPenModel,
  ) {}

  toJson(): { farmId: string; pigs: KXLCPigEntry[] } {
    const pigs: KXLCPigEntry[] = [];
    for (const source of this.sourcePens) {
      const first = source.pigList?.[0];
      if (source.pigList && first) pigs.push(entry(first.pigKxId, source.penId, this.pen));
    }
    return { farmId: KXDataManager.getInstance().getFarmId(), pigs };
  }
}

/** One pig found by a search into one pen. */
export class KXLCBindPigModel {
  constructor(
    readonly pig: KXESPigModel,
    readonly pen: KXPenModel,
  ) {}

  toJson(): KXLCPigEntry {
    return entry(this.pig.pigKxId, this.pig.penId, this.pen);
  }
}

/** One pig found by its read ear tag into one pen; `isFail` tells the outcome of its own submit. */
export class KXLCEarTagBindPigModel {
  isFail?: boolean;

  constructor(
    readonly pig: KXEEarTagPig,
    readonly pen: KXPenModel,
  ) {}

  toJson(): KXLCPigEntry {
    return entry(this.pig.pigKxId, this.pig.penId, this.pen);
  }
}

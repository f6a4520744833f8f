import { kx, kxModel, kxReadExact } from '../../../common/bean/kx_model';

export const PIG_PIGLET_WEANING = 'pig_piglet_weaning';

/** One piglet weighed for the weaning record; only `weight` is filled on the phone. */
export class PigletWeightList extends kxModel({
  pigNumber: kx.text(),
  scaleId: kx.text(),
  weighingTime: kx.text(),
  weight: kx.text(),
}) {}

/** The weaning of one sow's litter, as it is sent and as it is kept as the task's draft. */
export class KXPigletWeaningModel extends kxModel({
  farmId: kx.text(),
  litterNo: kx.text(),
  defectives: kx.int().or(0),
  weans: kx.int().or(0),
  pigKxId: kx.text(),
  pigletWeightList: kx.list(kx.model(() => PigletWeightList)).omitNull(),
  taskId: kx.text(),
  totalWeight: kx.num().or(0),
  avgWeight: kx.num().or(0),
  weaningType: kx.int().or(1),
  weighedNum: kx.int().or(0),
  weightType: kx.int().or(0),
}) {
  // shown on the pages only, never sent
  penName?: string;
  earno?: string;
  /** "1" an empty sow, "4" a lactating sow; the card passes its own status text. */
  status?: string;
  phyStatus?: string;
  mngStatus?: string;

  /** A draft's stored text as a record; text that is not a JSON object of the record's kinds is no draft. */
  static fromDraft(data: string | null | undefined): KXPigletWeaningModel | undefined {
    if (data == null || data.trim() === '') return undefined;
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      return undefined;
    }
    return kxReadExact(KXPigletWeaningModel, json) ?? undefined;
  }
}

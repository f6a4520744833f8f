// A pig's record as the room's requests carry it: every field of the record, null where the pen list
// has none, its lists only where it has them; written as text, the least a body of hundreds of records
// costs. Shared by the floors that send a room's pigs.
const PIG_FIELDS = [
  'herdCode',
  'pigKxId',
  'tagCode',
  'earno',
  'expireDate',
  'cullSign',
  'transferSign',
  'pregnancyDays',
  'farrowDays',
  'emptyStatus',
  'status',
  'mngStatus',
  'statusDays',
  'totalParity',
  'breedType',
  'ltid',
  'lstMatingDate',
  'emptyDays',
  'backfat',
  'backfatDays',
  'weight',
  'weightDays',
  'backfatLevel',
  'oestrusPercent',
  'pigletWeightDays',
];
const LISTED = ['abnormalList', 'taskData'];
const HEADS = PIG_FIELDS.map((k, i) => `${i ? ',' : '{'}"${k}":`);

export function pigText(pig: Record<string, unknown>): string {
  let t = '';
  for (let i = 0; i < PIG_FIELDS.length; i++) t += HEADS[i]! + JSON.stringify(pig[PIG_FIELDS[i]!] ?? null);
  for (const k of LISTED) if (pig[k] != null) t += `,"${k}":${JSON.stringify(pig[k])}`;
  return `${t}}`;
}

/** A body of `head`'s fields and then `pigs`, the pigs' records, as one text. */
export const withPigs = (head: Record<string, unknown>, pigs: readonly Record<string, unknown>[]) =>
  `${JSON.stringify(head).slice(0, -1)},"pigs":[${pigs.map(pigText).join(',')}]}`;

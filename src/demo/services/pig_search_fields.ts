/*
 * Adds to the pigs and pens of a generated room the extra fields a search overlay asks for.
 * demoSearchAsk reads the wanted overlay from the query, and withSearchFields walks the pens and
 * hands each pig to withPigSearchFields. The values are computed from the pig's status days or a
 * seed taken from its id, not drawn at random. Pigs and pens are changed in place, so the room
 * passed in is the one returned.
 */
import { DEMO_ABNORMAL_TYPES } from './abnormal_pigs';
import { demoTagOfPig } from './pig_card';
import { seedOf } from './space_overlays';
import { withExpireDate } from './sow_tasks';
import { withWeighingDays } from './weighing';
import { withBackFatDays } from './backfat';

type Json = Record<string, unknown>;

/** The farm's breeds; a pig's breed is the label itself. */
export const DEMO_BREED_TYPES = ['长白', '大白', '杜洛克', '二元'].map((b) => ({ label: b, value: b }));

const pad = (n: number) => String(n).padStart(2, '0');
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
const today = () => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};

export interface DemoSearchAsk {
  extraInfo: number;
  withExpireDate: boolean;
}

export const demoSearchAsk = (q: URLSearchParams): DemoSearchAsk => ({
  extraInfo: Number(q.get('extraInfo') ?? 0),
  withExpireDate: q.get('withExpireDate') === '1',
});

/** The fields a pig search reads come only with the overlay number (or flag) that asks for them. */
export function withPigSearchFields(pig: Json, ask: DemoSearchAsk): void {
  const id = String(pig.pigKxId ?? '');
  const seed = seedOf(id);
  const status = pig.status as number | undefined;
  const days = Number(pig.statusDays ?? 0);
  // True for any tagCode but BOAR, so INDV_PIG fatteners count here too.
  const sow = pig.tagCode !== 'BOAR';
  const { extraInfo } = ask;
  // A tag known for the pig wins. Otherwise ids whose seed divides by 4 get a made-up one of 15
  // digits: 985 and the last 12 characters of the id, padded with zeros, so id 920004 would give
  // 985000000920004.
  const tag = demoTagOfPig(id) ?? (seed % 4 === 0 ? `985${id.slice(-12).padStart(12, '0')}` : undefined);
  if (tag) pig.ltid = tag;
  // The remainder keeps the value within 1 to 115: 30 status days give 31, and 115 start again at
  // 1.
  if (extraInfo === 1 && status === 3) pig.pregnancyDays = (days % 115) + 1;
  if (extraInfo === 6 && status === 4) pig.farrowDays = (days % 30) + 1;
  if (extraInfo === 2 && (status === 1 || status === 2)) {
    pig.emptyStatus = (days % 5) + 1;
    pig.emptyDays = days % 40;
  }
  // A seed remainder of 0 leaves the pig without a measurement; 1 to 5 give that level and a
  // backfat of 14 to 22 in steps of 2.
  if (extraInfo === 5 && sow && seed % 6 > 0) {
    pig.backfatLevel = seed % 6;
    pig.backfat = 12 + (seed % 6) * 2;
  }
  if (extraInfo === 7 && sow && status != null && status > 0) {
    // The mating lies 0 to 39 days back, at 08:30 local time.
    const t = today();
    pig.lstMatingDate = dateTime(new Date(t.getFullYear(), t.getMonth(), t.getDate() - (days % 40), 8, 30));
  }
  if (extraInfo === 9 && seed % 5 === 0) {
    const t = today();
    pig.abnormalList = [
      {
        abnormalCode: DEMO_ABNORMAL_TYPES[seed % 3]!.code,
        abnormalDate: dateTime(new Date(t.getFullYear(), t.getMonth(), t.getDate() - (seed % 9), 9, 0)),
      },
    ];
  }
  // One pig in ten by seed has no value, as undefined is dropped when the reply is written as
  // JSON; the others get 1 to 99.
  if (extraInfo === 11) pig.oestrusPercent = seed % 10 === 0 ? undefined : seed % 100;
  // due dates from this week's Monday over three weeks
  if (ask.withExpireDate) withExpireDate(pig);
  withWeighingDays(pig, ask.extraInfo);
  withBackFatDays(pig, ask.extraInfo);
}

/** A room's pens and pigs with the fields of the search asked for. */
export function withSearchFields(room: Json, ask: DemoSearchAsk): Json {
  for (const pen of (room.penList as Json[] | undefined) ?? []) {
    const pigs = (pen.pigList as Json[] | undefined) ?? [];
    for (const pig of pigs) withPigSearchFields(pig, ask);
    const seed = seedOf(String(pen.penId ?? ''));
    if (ask.extraInfo === 11 && pen.locUnit !== 'PEN_BIG' && seed % 3 === 0) pen.hasHeatingDevice = true;
    // Piglets, 8 to 13 of them, appear only in a farrowing pen that holds a pig with status 4.
    if (ask.extraInfo === 10 && pen.locUnit === 'PEN_FARROW' && pigs.some((p) => p.status === 4))
      pen.pigletNum = 8 + (seed % 6);
  }
  return room;
}

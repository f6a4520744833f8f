/** One pig of the search index, in the keys the index answers with. */
export interface DemoIndexPig {
  pigKxId: string;
  farmId: string;
  herdCode?: string;
  earno?: string;
  phyStatus?: string;
  mngStatus?: string;
  removeTime?: string;
  roomName?: string;
  penName?: string;
  roomId?: string;
  penId?: string;
  pigStatus?: string;
  classCode?: string;
}

export const FARM_1 = '3001';
export const FARM_2 = '3002';

/**
 * The pigs of the demo farms. In 一号猪场 "12" finds a dead pig (also removed), a removed one, a sow in
 * her pen, a boar without ear number and a sow without room and pen; "HB" finds 45 fatteners. Where
 * the pigs that stand in a pen stand, the rooms' maps say (`DEMO_SEED_PENS`).
 */
function seedPigs(): DemoIndexPig[] {
  const pigs: DemoIndexPig[] = [
    {
      pigKxId: '900001',
      farmId: FARM_1,
      herdCode: 'S1201',
      earno: 'E1201',
      phyStatus: 'R',
      mngStatus: 'REMOVE',
      removeTime: '2026-11-02 08:00:00',
      roomName: '妊娠一舍',
      penName: '9',
      pigStatus: '妊娠',
      classCode: 'SOW',
    },
    {
      pigKxId: '900002',
      farmId: FARM_1,
      herdCode: 'S1202',
      earno: 'E1202',
      phyStatus: 'L',
      mngStatus: 'REMOVE',
      removeTime: '2026-11-20 09:30:00',
      roomName: '妊娠一舍',
      penName: '11',
      pigStatus: '空怀',
      classCode: 'SOW',
    },
    {
      pigKxId: '900003',
      farmId: FARM_1,
      herdCode: 'S1203',
      earno: 'E1203',
      phyStatus: 'L',
      mngStatus: 'NORMAL',
      pigStatus: '妊娠',
      classCode: 'SOW',
    },
    {
      pigKxId: '900004',
      farmId: FARM_1,
      herdCode: 'B1204',
      phyStatus: 'L',
      mngStatus: 'NORMAL',
      pigStatus: '后备',
      classCode: 'BOAR',
    },
    {
      pigKxId: '900005',
      farmId: FARM_1,
      herdCode: 'S1205',
      earno: 'E1205',
      phyStatus: 'L',
      mngStatus: 'NORMAL',
      pigStatus: '后备',
      classCode: 'SOW',
    },
    {
      pigKxId: '900006',
      farmId: FARM_1,
      herdCode: 'S3106',
      earno: 'E3106',
      phyStatus: 'L',
      mngStatus: 'NORMAL',
      pigStatus: '哺乳',
      classCode: 'SOW',
    },
    {
      pigKxId: '910001',
      farmId: FARM_2,
      herdCode: 'S1288',
      earno: 'E1288',
      phyStatus: 'L',
      mngStatus: 'NORMAL',
      pigStatus: '空怀',
      classCode: 'SOW',
    },
  ];
  for (let i = 1; i <= 45; i++) {
    const n = String(i).padStart(3, '0');
    pigs.push({
      pigKxId: `920${n}`,
      farmId: FARM_1,
      herdCode: `HB${n}`,
      earno: `H${n}`,
      phyStatus: 'L',
      mngStatus: 'NORMAL',
      pigStatus: '育肥',
      // fatteners kept singly, as the maps draw them
      classCode: 'INDV_PIG',
    });
  }
  return pigs;
}

const PIGS = seedPigs();

/** A seeded pig's pen on the maps and how the pen list draws it. */
export interface DemoSeedPen {
  pigKxId: string;
  penId: string;
  tagCode: string;
  /** The pen list's status number (0 后备 … 4 哺乳). */
  status: number;
}

/**
 * The pens of the seeded pigs that stand in one, empty pens of the seed: 妊娠二舍 takes 一号猪场's sows
 * and the boar, 大栏舍's first five pens nine fatteners each, and 二号猪场's 后备舍 its sow.
 */
export const DEMO_SEED_PENS: readonly DemoSeedPen[] = [
  { pigKxId: '900003', penId: '10020023', tagCode: 'SOW', status: 3 },
  { pigKxId: '900004', penId: '10020028', tagCode: 'BOAR', status: 0 },
  { pigKxId: '900006', penId: '10020061', tagCode: 'SOW', status: 4 },
  { pigKxId: '910001', penId: '10130001', tagCode: 'SOW', status: 1 },
  ...Array.from({ length: 45 }, (_, i) => ({
    pigKxId: `920${String(i + 1).padStart(3, '0')}`,
    penId: `1003${String(Math.floor(i / 9) + 1).padStart(4, '0')}`,
    tagCode: 'INDV_PIG',
    status: 0,
  })),
];

/** The seeded pigs of the index (the pigs drawn on the rooms' maps join them in the search). */
export const demoSeededIndexPigs = (): readonly DemoIndexPig[] => PIGS;

/** A pig of the index by its id (the pig-farm services that answer per pig read it). */
export function demoIndexPig(pigKxId: string): DemoIndexPig | undefined {
  return PIGS.find((p) => p.pigKxId === pigKxId);
}

type Json = Record<string, unknown>;

/** Puts the seeded pigs into their pens of a generated room, as the pen list draws a pig. */
export function applySeedPens(plan: Json): Json {
  for (const pen of (plan.penList as Json[] | undefined) ?? []) {
    const seeds = DEMO_SEED_PENS.filter((s) => s.penId === pen.penId);
    if (seeds.length === 0) continue;
    const drawn = seeds.map(({ pigKxId, tagCode, status }) => {
      const pig = demoIndexPig(pigKxId)!;
      return { pigKxId, herdCode: pig.herdCode, earno: pig.earno, tagCode, status, statusDays: 30 };
    });
    pen.pigList = [...((pen.pigList as Json[] | undefined) ?? []), ...drawn];
  }
  return plan;
}

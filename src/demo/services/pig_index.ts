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
const FARM_2 = '3002';

/**
 * The pigs of the demo farms. In 一号猪场 "12" finds a dead pig (also removed), a removed one, a sow in
 * her pen, a boar without ear number and a sow without room and pen; "HB" finds 45 fatteners.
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
      roomName: '妊娠舍1',
      penName: '1栏',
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
      roomName: '妊娠舍1',
      penName: '2栏',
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
      roomName: '妊娠舍1',
      penName: '3栏',
      roomId: '1290000000000000101',
      penId: '1290000000000003003',
      pigStatus: '妊娠',
      classCode: 'SOW',
    },
    {
      pigKxId: '900004',
      farmId: FARM_1,
      herdCode: 'B1204',
      phyStatus: 'L',
      mngStatus: 'NORMAL',
      roomName: '公猪舍',
      penName: '1栏',
      roomId: '1290000000000000102',
      penId: '1290000000000004001',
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
      roomName: '分娩舍2',
      penName: '6栏',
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
      roomName: '配怀舍',
      penName: '8栏',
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
      roomName: '育肥舍',
      penName: `${Math.ceil(i / 10)}栏`,
      pigStatus: '育肥',
      classCode: 'PORKER',
    });
  }
  return pigs;
}

const PIGS = seedPigs();

/** The seeded pigs of the index (the pigs drawn on the rooms' maps join them in the search). */
export const demoSeededIndexPigs = (): readonly DemoIndexPig[] => PIGS;

/** A pig of the index by its id (the pig-farm services that answer per pig read it). */
export function demoIndexPig(pigKxId: string): DemoIndexPig | undefined {
  return PIGS.find((p) => p.pigKxId === pigKxId);
}

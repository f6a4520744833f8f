import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoQuantityRefusal } from '../judge';

type Json = Record<string, unknown>;

/** Scales and meters by the device id printed in their QR codes; the addresses are the simulator's. */
export const DEMO_SCALES: Record<string, Json | null> = {
  KXSCALE01: { deviceName: 'KX-SCALE-01', uniqueCode: 'A4:C1:38:00:00:01' },
  KXFAT01: { deviceName: 'KX-FAT-01', uniqueCode: 'A4:C1:38:00:00:02' },
  KXSCALE00: null,
};

/** Piglets by printed electronic ear tag. */
export const DEMO_PIGLET_TAGS: Record<string, Json> = {
  '900-000000000042': { pigKxId: 'P90042', earno: 'Z042', herdCode: 'HZ0042', ltid: '900-000000000042' },
  '900-000000000043': { pigKxId: 'P90043', earno: 'Z043', herdCode: 'HZ0043', ltid: '900-000000000043' },
};

/** The service refuses estimates from this weight on. */
export const DEMO_SOW_WEIGHT_REFUSED_FROM = 450;

/** Sows weighed through the app today, with their weight (kg): their days since the last weighing read 0. */
const sowsWeighed = new Map<string, number>();
const littersWeighed = new Set<string>();
onDemoReset(() => {
  sowsWeighed.clear();
  littersWeighed.clear();
});

/** A sow's weight (kg) weighed through the app, if any. */
export const demoWeighedWeight = (pigKxId: string) => sowsWeighed.get(pigKxId);

/** The weighing days the pen list carries with overlay 3 (sow weights) and 12 (piglet weighing). */
export function withWeighingDays(pig: Json, extraInfo: number): void {
  const id = String(pig.pigKxId ?? '');
  const days = Number(pig.statusDays ?? 0);
  if (extraInfo === 3) {
    if (sowsWeighed.has(id)) pig.weightDays = 0;
    else if (days % 4 !== 0) pig.weightDays = days % 15;
  }
  if (extraInfo === 12) pig.pigletWeightDays = littersWeighed.has(id) ? 0 : days % 10;
}

export const weighingHandlers = [
  http.get('*/v1/device/deviceInfo', ({ request }) => {
    const id = new URL(request.url).searchParams.get('deviceKxId') ?? '';
    return id in DEMO_SCALES ? ok(DEMO_SCALES[id]) : fail('200404', '未找到该蓝牙设备');
  }),
  http.post('*/v1/sowTask/weight', async ({ request }) => {
    const list = (await readJson(request)).list;
    const refused: Json[] = [];
    for (const e of Array.isArray(list) ? (list as Json[]) : []) {
      const id = String(e.pigKxId ?? '');
      const fault = demoQuantityRefusal(e.weight, '体重');
      if (fault || Number(e.weight) >= DEMO_SOW_WEIGHT_REFUSED_FROM) {
        refused.push({ pigKxId: id, earno: null, herdCode: null, errorMsg: fault ?? '体重超出母猪合理范围' });
      } else {
        sowsWeighed.set(id, Number(e.weight));
      }
    }
    return ok(refused);
  }),
  // tags of piglets answer here; the rest go on to the other tag tables
  http.get('*/v1/lowFrequencyEet/batchScan', ({ request }) => {
    const pig = DEMO_PIGLET_TAGS[new URL(request.url).searchParams.get('ltids') ?? ''];
    return pig ? ok([pig]) : undefined;
  }),
  http.post('*/v1/piglet/weigh/submit', async ({ request }) => {
    const body = await readJson(request);
    const detail = Array.isArray(body.detail) ? body.detail : [];
    if (detail.length === 0) return fail('300001', '称重明细不能为空');
    littersWeighed.add(String(body.pigKxId ?? ''));
    return ok(null);
  }),
];

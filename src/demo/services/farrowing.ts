/*
 * Serves the farrowing and progeny registration requests of the demo with msw handlers.
 * Enumerations, litter answers and the breeding note come from constants, while piglet batches
 * live in a list that grows as codes are generated. The two submits store the received body in
 * exported logs and answer with the ear numbers from the duplicate set. A demo reset restores the
 * batches and empties both logs.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { dropDemoDraft } from './pigfarm_common';
import { finishDemoTask } from './space_overlays';

type Json = Record<string, unknown>;

/** The farrowing enumerations: stillbirth, malformation and mummy types. */
export const DEMO_FARROW_ENUMS = {
  deathType: [
    { label: '产前死亡', value: 'D1' },
    { label: '产中死亡', value: 'D2' },
  ],
  freakyType: [
    { label: '八字腿', value: 'F1' },
    { label: '锁肛', value: 'F2' },
    { label: '疝气', value: 'F3' },
  ],
  mummyType: [
    { label: '小于10cm', value: 'M1' },
    { label: '10-20cm', value: 'M2' },
    { label: '大于20cm', value: 'M3' },
  ],
};

/**
 * The litter-number answer by sow: the registration way of her progeny, the ear-number type and the
 * weak limit. Other sows register serially with four-digit ear numbers.
 */
export const DEMO_LITTER_ANSWERS: Record<string, Json> = {
  P10002: { regProgenyType: 'iso', earnoType: 'SEQ4', regSex: '1', litterNo: 12 },
  P10003: { regProgenyType: 'noReg', earnoType: 'SEQ4', regSex: '1', litterNo: 3 },
};
/**
 * Used for a sow without an entry of her own, and for a request without kxId. It is the only
 * answer that carries breedParamDetail.
 */
const DEFAULT_ANSWER: Json = {
  regProgenyType: 'serialNum',
  earnoType: 'SEQ4',
  regSex: '1',
  litterNo: 7,
  breedParamDetail: { paramCode: 'weakPiglet', paramName: '弱仔标准', standardValue: '0.8' },
};

/** Ear numbers whose generated codes the service reports as duplicated. */
export const DEMO_DUPLICATE_EARNOS = new Set(['0066', '0067', '12-66']);

export const DEMO_BREEDING_SET_NOTE = '建议留种：母猪8头，公猪2头';

/**
 * Builds fresh objects on each call: PG261201 with id 5000 up to PG261225 with id 5024.
 */
const seedBatches = () =>
  Array.from({ length: 25 }, (_, i) => ({
    farmId: 'F001',
    groupCode: `PG2612${String(i + 1).padStart(2, '0')}`,
    groupType: '1',
    id: String(5000 + i),
    // every other batch is still open for fostering
    status: i % 2 === 0 ? '0' : '1',
  }));

let batches = seedBatches();
/** What the two submits received, in order. */
export const demoFarrowings: Json[] = [];
export const demoProgenyRegistrations: Json[] = [];
// The logs are exported constants, so they are emptied in place and importers keep seeing the same
// arrays. The batch list is private to the module and can simply be replaced.
onDemoReset(() => {
  batches = seedBatches();
  demoFarrowings.length = 0;
  demoProgenyRegistrations.length = 0;
});

/**
 * Keeps the submitted rows whose ear number is in the duplicate set. Anything but an array counts
 * as no rows, so the result is then an empty list.
 */
const duplicated = (rows: unknown) =>
  (Array.isArray(rows) ? (rows as Json[]) : [])
    .filter((r) => DEMO_DUPLICATE_EARNOS.has(String(r.earno ?? '')))
    .map((r) => ({ earno: r.earno, errorMsg: '耳号生成编码重复' }));

export const farrowingHandlers = [
  http.get('*/v1/sowTask/farrow/farrowEnums', () => ok(DEMO_FARROW_ENUMS)),
  http.post('*/v1/sowTask/farrow/generateLitterNo', async ({ request }) => {
    const id = String((await readJson(request)).kxId ?? '');
    return ok(DEMO_LITTER_ANSWERS[id] ?? DEFAULT_ANSWER, 'Success');
  }),
  http.get('*/v1/sowTask/offSpringRegister/getOffSpringBreedingSet', ({ request }) => {
    const id = new URL(request.url).searchParams.get('pigKxId') ?? '';
    return ok(id === '' ? null : DEMO_BREEDING_SET_NOTE);
  }),
  http.get('*/v1/sowTask/farrow/getPigletGroupCodePager', ({ request }) => {
    const q = new URL(request.url).searchParams;
    return ok(page(batches, Number(q.get('currentPage') ?? 1), Number(q.get('pageSize') ?? 20)));
  }),
  http.get('*/v1/sowTask/farrow/generatePigletGroupCode', () => {
    // Number and id both follow from the list length: with the 25 seeded batches the first new one
    // is PG261226 with id 5025. Putting it in front makes it the first entry of page one.
    const code = `PG2612${String(batches.length + 1).padStart(2, '0')}`;
    batches = [
      { farmId: 'F001', groupCode: code, groupType: '1', id: String(5000 + batches.length), status: '1' },
      ...batches,
    ];
    return ok(code);
  }),
  http.post('*/v1/sowTask/farrow/submit', async ({ request }) => {
    const body = await readJson(request);
    // The check comes before any change, so a refused farrowing is not logged and leaves the task
    // and the draft alone.
    if (!body.pigKxId) return fail('300001', '母猪不能为空');
    // The body is logged even when some of its ear numbers are then reported as duplicated; the
    // report does not undo the registration.
    demoFarrowings.push(body);
    finishDemoTask(String(body.pigKxId), 'pig_farrow');
    dropDemoDraft(String(body.taskId ?? ''));
    return ok(duplicated(body.pigletRegisterReqDtos));
  }),
  http.post('*/v1/sowTask/offSpringRegister/submit', async ({ request }) => {
    const body = await readJson(request);
    const rows = Array.isArray(body.pigletRegisterReqDtos) ? body.pigletRegisterReqDtos : [];
    if (rows.length === 0) return fail('300002', '登记仔猪不能为空');
    demoProgenyRegistrations.push(body);
    return ok(duplicated(rows));
  }),
];

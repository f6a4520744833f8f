/*
 * Answers the demo's piglet receipt and quality feedback requests from memory through msw
 * handlers. Submitting a trip moves it from `open` into `receipts` and notes its txid in `booked`.
 * Feedback then moves a receipt by status: registering takes '40' to '20', an audit takes '20' to
 * '10' or '30', a cancel takes '20' to '50', and '30' or '50' may be filed again. The handlers
 * look receipts up across both lists and change them in place, while rows and flows sit in maps
 * keyed by receipt id. Two seed functions fill this state at load and again on a demo reset, and
 * the to-do sources derive their entries from the same lists.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { DEMO_LVK_BATCHES, DEMO_LVK_FARMS, demoLvkInOrg } from './lvk_pig_farm';
import { demoStockHerds } from './lvk_stock_taking';
import { demoLvkEnumLabel, demoLvkTodoSource } from './lvk_shell';
import { DEMO_ACCOUNT } from './passport';
import { demoNowText } from '../clock';

/**
 * The leading wildcard lets the handlers match whatever origin the app calls.
 */
const LVK = '*/api/lvk-app';

/**
 * orgId serves the organisation filter and the to-do entries; the trip endpoints strip it before
 * they reply.
 */
interface DemoTrip {
  id: string;
  code: string;
  orgId: string;
  pigFarmId: string;
  pigFarmName: string;
  farmerName: string;
  breedBatchId: string;
  breedBatchCode: string;
  sowFarmName: string;
  plateNumber: string;
  driver: string;
  driverPhone: string;
  dispatchTime: string;
  arrangedNumber: number;
}

/**
 * Builds a trip from its number and a batch, taking farm and organisation from that batch so the
 * records agree. Trip 1 gets id 52001, code ZY20260001 and 101 arranged pigs. n must be a single
 * digit from 1 to 9, because the dispatch date puts a literal 0 before it. A batch index out of
 * range, or a batch without its farm, throws while the module loads.
 */
const trip = (n: number, batchIndex: number): DemoTrip => {
  const b = DEMO_LVK_BATCHES[batchIndex]!;
  const farm = DEMO_LVK_FARMS.find((f) => f.id === b.farmId)!;
  return {
    id: String(52000 + n),
    code: `ZY2026${String(n).padStart(4, '0')}`,
    orgId: farm.orgId,
    pigFarmId: farm.id,
    pigFarmName: farm.name,
    farmerName: farm.farmer,
    breedBatchId: b.id,
    breedBatchCode: b.batchCode,
    sowFarmName: '科迅一号母猪场',
    plateNumber: `粤R${String(10000 + n)}`,
    driver: '陈师傅',
    driverPhone: '13800001111',
    dispatchTime: `2026-03-0${n} 07:30:00`,
    arrangedNumber: 100 + n,
  };
};

/** The first trip's batch has a herd file; the others open a new herd. */
const TRIPS = [trip(1, 0), trip(2, 1), trip(3, 2)];
/**
 * Keyed by batch id. A batch with no entry here falls back to the stock-taking herds in the herd
 * list handler.
 */
const HERD_FILES: Record<string, unknown[]> = {
  [DEMO_LVK_BATCHES[0]!.id]: [
    {
      id: 'hf1',
      breedBatchId: DEMO_LVK_BATCHES[0]!.id,
      pigherdId: 'ph1',
      herdCode: 'ZQ-2026-001',
      pigBreedName: '长白',
      pigBreedId: 'b2',
      pigletAge: '35',
      pigletInNumber: '320',
      pigletRemainNumber: '300',
      weedoutNumber: 1,
      deadoutNumber: 2,
    },
  ],
};

/**
 * Receipts find their breed name here by id, from the submitted pigBreedId.
 */
const BREEDS = [
  { id: 'b1', breedingCode: 'DLY', breedingName: '杜长大', breedType: 'DLY', status: 1 },
  { id: 'b2', breedingCode: 'LD', breedingName: '长白', breedType: 'LD', status: 1 },
];

/**
 * Looked up by value, not by id: a submitted pigGroupStageValue of FOR_SALE gives the label 待售.
 */
const STAGES = [
  { id: 's1', dictId: 'd1', orderIdx: 1, label: '育肥', value: 'FATTEM' },
  { id: 's2', dictId: 'd1', orderIdx: 2, label: '待售', value: 'FOR_SALE' },
];

// whole numbers under the decimal keys, as the service writes them
const price = (pigletType: string, pigletTypeName: string) => ({
  id: `pp${pigletType}`,
  pigBreedId: 'b1',
  basicPrice: 500,
  insufficientPrice: 12,
  overweightedPrice: 10,
  presentRateMolecule: 1,
  presentRateDenominator: 100,
  basicWeight: 7,
  pigletType,
  pigletTypeName,
});
/**
 * The pigletType codes are what a receipt's pigletTypeValue is matched against to find its name.
 */
const PRICES = [price('10', '育肥苗'), price('20', '商品苗')];

/** The farm taking in transferred pigs whose breeding contract holds no piglet price. */
export const DEMO_LVK_NO_PRICE_FARM = DEMO_LVK_FARMS[13]!.id;
/** Farms taking in transferred pigs under the grower contract; its 商品苗 rate lacks a denominator. */
export const DEMO_LVK_GROWER_FARMS = [DEMO_LVK_FARMS[11]!.id, DEMO_LVK_FARMS[14]!.id];
/**
 * Each row starts from the standard price and overrides what the grower contract sets differently;
 * the fields not named here, such as insufficientPrice, stay the same as in PRICES.
 */
const GROWER_PRICES = [
  { ...price('10', '育肥苗'), id: 'gp10', basicPrice: 400, basicWeight: 25, presentRateMolecule: 5 },
  { ...price('20', '商品苗'), id: 'gp20', basicPrice: 380, basicWeight: 25, presentRateDenominator: 0 },
];

/** The piglet prices of a farm's breeding contract. */
export function demoLvkPigletPrices(farmId: string): readonly (typeof PRICES)[number][] {
  // A contract without prices is an empty list, not an error, so the caller still gets a
  // successful reply.
  if (farmId === DEMO_LVK_NO_PRICE_FARM) return [];
  return DEMO_LVK_GROWER_FARMS.includes(farmId) ? GROWER_PRICES : PRICES;
}

/** The herd stages of the dictionary, by value. */
export const demoLvkHerdStage = (value: unknown) => STAGES.find((s) => s.value === value);

/** The received transfer in whose piglets had anomalies; its feedback is kept as a receipt's is. */
export const DEMO_LVK_ABNORMAL_TRANSFER_IN = '9300002';

/**
 * Only the keys the handlers rely on for lookup and filtering are typed; the rest is whatever the
 * submitted body brought, so readers must convert or cast it.
 */
type Receipt = Record<string, unknown> & { id: string; orgId: string; transportPlanTripId: string };

/**
 * Turns a trip and a submitted body into a receipt. Display names are looked up from the codes in
 * the body, and an unknown or absent code falls back to a default such as 杜长大 or 育肥. herdFile is
 * set only when createNewPigherd is exactly false, so leaving the flag out counts as a new herd.
 * The body is spread last, so a field it carries replaces the one built here.
 */
const receiptOf = (t: DemoTrip, id: string, body: Record<string, unknown>): Receipt => ({
  id,
  orgId: t.orgId,
  code: `LM${id}`,
  transportPlanTripId: t.id,
  pigFarmId: t.pigFarmId,
  pigFarmName: t.pigFarmName,
  sowFarmName: t.sowFarmName,
  plateNumber: t.plateNumber,
  driver: t.driver,
  dispatchTime: t.dispatchTime,
  farm: { name: t.pigFarmName, breedBatchId: t.breedBatchId },
  breedBatch: { batchCode: t.breedBatchCode },
  farmer: { name: t.farmerName },
  sowFarm: { name: t.sowFarmName },
  status: '10',
  statusName: '已确认',
  pigletQualificationName: body.pigletQualification === '20' ? '存在异常' : '全部合格',
  pigletGotConfirmBreed: {
    pigBreedTypeName: BREEDS.find((b) => b.id === body.pigBreedId)?.breedingName ?? '杜长大',
    pigGroupStageName: STAGES.find((s) => s.value === body.pigGroupStageValue)?.label ?? '育肥',
    pigletTypeName: PRICES.find((p) => p.pigletType === body.pigletTypeValue)?.pigletTypeName ?? '育肥苗',
  },
  herdFile: body.createNewPigherd === false ? { herdCode: 'ZQ-2026-001' } : undefined,
  ...body,
});

/** A receipt with abnormal piglets, its approval flow and its quality feedback. */
const SEED_RECEIPT: Receipt = {
  ...receiptOf(trip(9, 3), '53009', {
    gotTime: '2026-02-20T09:00:00.000Z',
    pigletGotNumber: 98,
    standardAverageWeight: 7,
    pigletUnitPrice: 500,
    actualTotalWeight: 700.5,
    actualAverageWeight: 7.148,
    discountedPrice: 490,
    supplementaryPrice: 14.8,
    gotTotalPrice: 49000,
    finalTotalPrice: 48524.8,
    pigletQualification: '20',
    exceptionNumber: 3,
    priceReductionAmount: 150,
    responsiblePartyName: '供苗方',
    remark: '两头瘸腿',
  }),
  herdFile: { herdCode: 'ZQ-2026-009' },
};

/**
 * Approval steps by receipt id. A decided step carries its end time and its decision, and
 * extensionInfo is a JSON string rather than an object, the same shape the audit handler writes.
 * The step still waiting has neither.
 */
const FLOWS: Record<string, unknown[]> = {
  '53009': [
    {
      account: { name: '周管控' },
      role: [{ name: '技术员' }],
      taskWithExecutorInProcess: {
        taskStatus: 4,
        realEndTime: '2026-02-21 10:30:00',
        extensionInfo: JSON.stringify({ auditResult: true, auditOpinion: '情况属实' }),
      },
    },
    {
      account: { name: '欧阳经理' },
      role: [{ name: '服务部经理' }],
      taskWithExecutorInProcess: { taskStatus: 2 },
    },
  ],
};

/**
 * Anomaly rows by receipt id. priceReductionType decides how an amount counts: '20' is one sum for
 * the whole row, while other values are per piglet, as takeFeedback adds them up.
 */
const FEEDBACK: Record<string, unknown[]> = {
  '53009': [
    {
      id: 'fb1',
      gotConfirmId: '53009',
      exceptionType: '10',
      exceptionTypeName: '瘸腿',
      pigletCount: 2,
      processingWay: '10',
      processingWayName: '降价接收',
      priceReductionType: '10',
      priceReductionAmount: 50,
      pigletQualificationFeedbackAttachment: [],
    },
    {
      id: 'fb2',
      gotConfirmId: '53009',
      exceptionType: '20',
      exceptionTypeName: '体弱',
      pigletCount: 1,
      processingWay: '10',
      processingWayName: '降价接收',
      priceReductionType: '20',
      priceReductionAmount: 50.5,
    },
  ],
};

/** An abnormal receipt whose quality feedback is still to be registered. */
const TO_REGISTER: Receipt = {
  ...receiptOf(trip(8, 0), '53008', {
    gotTime: '2026-02-25T09:00:00.000Z',
    pigletGotNumber: 100,
    standardAverageWeight: 7,
    pigletUnitPrice: 500,
    actualTotalWeight: 700,
    actualAverageWeight: 7,
    gotTotalPrice: 50000,
    finalTotalPrice: 50000,
    pigletQualification: '20',
    remark: '到场有弱苗',
  }),
  outputPigletDetail: { code: 'AP2026008' },
  status: '40',
  statusName: '待登记',
};

/** An abnormal receipt whose feedback waits for its approval. */
const UNDER_APPROVAL: Receipt = {
  ...SEED_RECEIPT,
  id: '53007',
  code: 'LM53007',
  outputPigletDetail: { code: 'AP2026007' },
  responsibleParty: '10',
  status: '20',
  statusName: '审批中',
};

const CONFIRM_TASK = 'lvk_piglet_got_confirm';

/**
 * These lists are replaced rather than edited when a trip is confirmed, so TRIPS keeps its three
 * trips for the next reset.
 */
let open: DemoTrip[] = [];
let receipts: Receipt[] = [];
/** The receipt each txid booked: a repeated submit books nothing twice. */
let booked = new Map<string, string>();
/**
 * SEED_RECEIPT goes in without a clone. That holds because its status is '10', which the feedback,
 * cancel and audit handlers refuse, so they do not write to it.
 */
const seed = () => {
  open = [...TRIPS];
  receipts = [SEED_RECEIPT];
  booked = new Map();
};
// Runs once now so the first request finds data, and is then registered to run on each demo reset.
// The to-do source below is a function for the same reason: it reads the current `open` when
// asked, not the array that existed at load.
seed();
onDemoReset(seed);
demoLvkTodoSource(() =>
  open.map((t) => ({
    taskCode: CONFIRM_TASK,
    taskName: '领苗确认',
    orgId: t.orgId,
    showName: t.pigFarmName,
    bizId: t.id,
  })),
);

/**
 * Pages rows by the query's currentPage and pageSize and returns the counters as strings. A
 * missing, non-numeric or zero value falls back to page 1 and 20 rows, since NaN and 0 are both
 * falsy.
 */
const pageOf = <T>(rows: T[], url: URL) => {
  const q = url.searchParams;
  const p = page(rows, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return {
    ...p,
    totalCount: String(p.totalCount),
    totalPage: String(p.totalPage),
    currentPage: String(p.currentPage),
  };
};

/** Quality feedback: the receipts carrying one, their rows, flows and decisions. */
let feedbackReceipts: Receipt[] = [];
/**
 * Both maps are keyed by receipt id, while the feedback handlers are called with the receipt's
 * code; takeFeedback bridges the two by writing under r.id.
 */
let feedbackRows: Record<string, unknown[]> = {};
let feedbackFlows: Record<string, unknown[]> = {};
/**
 * Clones the fixtures because registering, cancelling and auditing write into the receipt objects.
 * Without the clones a reset would bring back receipts that still carry their changed status.
 */
function feedbackSeed() {
  feedbackReceipts = [structuredClone(TO_REGISTER), structuredClone(UNDER_APPROVAL)];
  // The receipt under approval and the received transfer both reuse the anomaly rows of 53009,
  // each with its own copy. The rows keep gotConfirmId 53009, so the map key, not that field, ties
  // them to their owner.
  feedbackRows = {
    ...structuredClone(FEEDBACK),
    [UNDER_APPROVAL.id]: structuredClone(FEEDBACK['53009']!),
    [DEMO_LVK_ABNORMAL_TRANSFER_IN]: structuredClone(FEEDBACK['53009']!),
  };
  feedbackFlows = {
    ...structuredClone(FLOWS),
    [UNDER_APPROVAL.id]: [
      {
        account: { name: '欧阳经理' },
        role: [{ name: '服务部经理' }],
        taskWithExecutorInProcess: { taskStatus: 2 },
      },
    ],
  };
}
feedbackSeed();
onDemoReset(feedbackSeed);

/**
 * Builds a new array on each call but holds the stored objects themselves, so an Object.assign on
 * a receipt found here changes the stored one.
 */
const allReceipts = () => [...feedbackReceipts, ...receipts];
/**
 * Matches the code, such as LM53008, not the id 53008. The feedback endpoints use this lookup; the
 * audit and detail endpoints search by id.
 */
const byCode = (code: unknown) => allReceipts().find((r) => r.code === String(code));
// a feedback under approval waits for the approver; a refused one for its registration again
const FEEDBACK_STEPS: Record<string, { taskCode: string; taskName: string }> = {
  '20': { taskCode: 'lvk_plg_qua_feedback_audit', taskName: '猪苗质量反馈审批' },
  '30': { taskCode: 'lvk_plg_qua_audit_no_pass', taskName: '猪苗质量反馈审批未通过' },
};
demoLvkTodoSource(() =>
  allReceipts().flatMap((r) => {
    // A status without a step, such as '10', '40' or '50', yields an empty array that flatMap
    // drops, so the receipt leaves the to-do list as soon as its status changes.
    const step = FEEDBACK_STEPS[String(r.status)];
    return step ? [{ ...step, orgId: r.orgId, showName: String(r.pigFarmName), bizId: r.id }] : [];
  }),
);

/**
 * Reduces a receipt to a feedback list row. arrangeCode prefers the code of the outgoing piglet
 * record and falls back to the receipt's own: 53008 shows AP2026008, while 53009, which has no
 * such record, shows LM53009.
 */
const feedbackRow = (r: Receipt) => ({
  id: r.id,
  arrangeCode: (r.outputPigletDetail as { code?: string } | undefined)?.code ?? r.code,
  pigFarmId: r.pigFarmId,
  pigFarmName: r.pigFarmName,
  sowFarmName: r.sowFarmName,
  pigletGotNumber: r.pigletGotNumber,
  gotTime: r.gotTime,
  pigletQualification: r.pigletQualification,
  pigletQualificationName: r.pigletQualificationName,
  status: r.status,
});

/**
 * Shapes a receipt for both audit lists. exceptionNumber is sent as text, and a missing one stays
 * undefined instead of becoming the word "undefined".
 */
const auditRow = (r: Receipt) => ({
  id: r.id,
  taskExecute: { id: `exec-${r.id}` },
  feedbackUserName: DEMO_ACCOUNT.accountName,
  farm: { name: r.pigFarmName },
  gotTime: r.gotTime,
  code: (r.outputPigletDetail as { code?: string } | undefined)?.code ?? r.code,
  inputDate: r.gotTime,
  exceptionNumber: r.exceptionNumber == null ? undefined : String(r.exceptionNumber),
  pigletGotNumber: r.pigletGotNumber,
});

/** Takes a feedback body onto its receipt: rows, totals, party, and the approval it starts. */
function takeFeedback(r: Receipt, body: Record<string, unknown>) {
  // A body without a proper array is treated as having no rows, so it gets the same refusal as an
  // empty list. Both checks come before the first write, which means a refused body leaves the
  // receipt, its rows and its flow untouched. The refusal text is returned for the handler to
  // wrap; null means the feedback was taken.
  const rows = Array.isArray(body.pigletQualificationFeedbackDetail)
    ? (body.pigletQualificationFeedbackDetail as Record<string, unknown>[])
    : [];
  if (rows.length === 0) return '缺少猪苗异常';
  if (body.responsibleParty == null || body.responsibleParty === '') return '缺少responsibleParty';
  let count = 0;
  // The total is kept in whole cents so that decimal amounts add up without floating-point
  // residue.
  let cents = 0;
  for (const row of rows) {
    const n = Number(row.pigletCount ?? 0);
    const a = Math.round(Number(row.priceReductionAmount ?? 0) * 100);
    count += n;
    // For 3 piglets at 12.35, a row of type '20' adds 1235 cents once, while another type adds
    // 1235 × 3 = 3705 cents, which comes to 37.05.
    cents += row.priceReductionType === '20' ? a : a * n;
  }
  // Replaces the receipt's earlier rows instead of adding to them, so filing again leaves just the
  // latest set. Ids are numbered by position, such as fb53008-1.
  feedbackRows[r.id] = rows.map((row, i) => ({
    ...row,
    id: `fb${r.id}-${i + 1}`,
    gotConfirmId: r.id,
    exceptionTypeName: demoLvkEnumLabel('pigletQualificationFeedbackDetailExceptionType', row.exceptionType),
    processingWayName: demoLvkEnumLabel('processingWay', row.processingWay),
  }));
  Object.assign(r, {
    status: '20',
    statusName: '审批中',
    exceptionNumber: count,
    priceReductionAmount: cents / 100,
    responsibleParty: body.responsibleParty,
    responsiblePartyName: demoLvkEnumLabel('responsibleParty', body.responsibleParty),
  });
  // Starts the flow over with one waiting step, so the decision from an earlier round no longer
  // shows.
  feedbackFlows[r.id] = [
    {
      account: { name: '欧阳经理' },
      role: [{ name: '服务部经理' }],
      taskWithExecutorInProcess: { taskStatus: 2 },
    },
  ];
  return null;
}

/**
 * Checked in this order, and the first missing field is the one named in the refusal. Zero counts
 * as present; null, undefined and an empty string do not.
 */
const REQUIRED = ['gotTime', 'pigletGotNumber', 'actualTotalWeight', 'finalTotalPrice', 'txid'];

/** Piglet receipts: the trips to confirm, their price and herd records, and the confirmed receipts. */
export const lvkPigletReceiptHandlers: RequestHandler[] = [
  http.get(`${LVK}/transportPlanTrip/page/toBeConfirm`, ({ request }) => {
    const url = new URL(request.url);
    const rows = open.filter((t) => demoLvkInOrg(url.searchParams.get('qp-orgId-eq'), t.orgId));
    return ok(
      pageOf(
        rows.map(({ orgId: _o, ...t }) => t),
        url,
      ),
    );
  }),
  http.get(`${LVK}/transportPlanTrip/info/:id`, ({ params }) => {
    // Searches the full TRIPS list rather than `open`, so a trip can still be read after it was
    // confirmed. The added trip is the one behind the seeded receipt 53009.
    const t = [...TRIPS, trip(9, 3)].find((x) => x.id === String(params.id));
    if (!t) return fail('biz.404', '转运单不存在');
    const { orgId: _o, ...rest } = t;
    return ok(rest);
  }),
  http.get(`${LVK}/breedingSet`, () =>
    ok({ totalCount: '2', pageSize: '100', currentPage: '1', list: BREEDS }),
  ),
  // asked without a farm: no contract, so no prices
  http.get(`${LVK}/breedingContract/pigletPrice/list/byPigFarmId/`, () => ok([])),
  http.get(`${LVK}/breedingContract/pigletPrice/list/byPigFarmId/:pigFarmId`, ({ params }) =>
    ok(demoLvkPigletPrices(String(params.pigFarmId))),
  ),
  http.get(`${LVK}/pigherd/list`, () => ok(STAGES)),
  http.get(`${LVK}/breedBatchPigherd/list/:breedBatchId`, ({ params }) =>
    ok(HERD_FILES[String(params.breedBatchId)] ?? demoStockHerds(String(params.breedBatchId))),
  ),
  http.post(`${LVK}/pigletGotConfirm/submit`, async ({ request }) => {
    const body = await readJson(request);
    const missing = REQUIRED.find((k) => body[k] == null || body[k] === '');
    if (missing) return fail('biz.400', `缺少${missing}`);
    const txid = String(body.txid);
    // The txid is checked before the trip, because the first submit already took the trip out of
    // `open`. In the other order a repeated submit would get the 409 below instead of its receipt.
    const again = booked.get(txid);
    if (again) return ok(receipts.find((r) => r.id === again) ?? null);
    const t = open.find((x) => x.id === String(body.transportPlanTripId));
    if (!t) return fail('biz.409', '该转运单已确认');
    // The number follows from the list length: with the one seeded receipt the first booking
    // becomes 53002. Just three trips can be confirmed between resets, so the ids end at 53004 and
    // stay below the fixtures' 53007 to 53009.
    const r = receiptOf(t, String(53000 + receipts.length + 1), body);
    // Newest first, so a fresh receipt heads the first page.
    receipts = [r, ...receipts];
    open = open.filter((x) => x.id !== t.id);
    booked.set(txid, r.id);
    return ok(r);
  }),
  http.get(`${LVK}/pigletGotConfirm/forDistrictArea`, ({ request }) => {
    const url = new URL(request.url);
    const rows = receipts.filter((r) => demoLvkInOrg(url.searchParams.get('qp-orgId-eq'), r.orgId));
    return ok(pageOf(rows, url));
  }),
  http.get(`${LVK}/pigletGotConfirm/flowInfo/byResponsibleParty/:party`, ({ params }) =>
    ok([
      { role: [{ name: '技术员' }] },
      { role: [{ name: String(params.party) === '20' ? '服务部经理' : '区域经理' }] },
    ]),
  ),
  http.get(`${LVK}/pigletGotConfirm/flowInfo/:id`, ({ params }) =>
    ok(feedbackFlows[String(params.id)] ?? []),
  ),
  http.get(`${LVK}/pigletQualificationFeedbackDetail/byGotConfirm/:id`, ({ params }) =>
    ok(feedbackRows[String(params.id)] ?? []),
  ),
  http.get(`${LVK}/pigletQualificationFeedbackDetail/qualificationFeedback/page`, ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // The two status filters are independent and an absent one lets every status through.
    // qp-status-in takes a comma list, so "20,30" keeps receipts under approval and refused ones.
    const eq = q.get('qp-status-eq');
    const within = q.get('qp-status-in')?.split(',');
    const rows = allReceipts().filter(
      (r) =>
        r.pigletQualification !== '10' &&
        demoLvkInOrg(q.get('qp-orgId-eq'), r.orgId) &&
        (eq == null || r.status === eq) &&
        (within == null || within.includes(String(r.status))),
    );
    return ok(pageOf(rows.map(feedbackRow), url));
  }),
  http.post(`${LVK}/pigletQualificationFeedbackDetail/submit`, async ({ request }) => {
    const body = await readJson(request);
    // Despite its name, pigletGotConfirmId is matched against the receipt's code.
    const r = byCode(body.pigletGotConfirmId);
    if (!r) return fail('biz.404', '领苗单不存在');
    // First registration is possible from '40' alone; a refused or cancelled feedback goes through
    // the "again" endpoint below.
    if (r.status !== '40') return fail('biz.409', '该领苗单已登记质量反馈');
    const refused = takeFeedback(r, body);
    return refused ? fail('biz.400', refused) : ok(null);
  }),
  http.post(
    `${LVK}/pigletQualificationFeedbackDetail/again/byGotConfirmId/:code`,
    async ({ request, params }) => {
      const r = byCode(params.code);
      if (!r) return fail('biz.404', '领苗单不存在');
      if (r.status !== '30' && r.status !== '50') return fail('biz.409', '该质量反馈不可重新发起');
      const refused = takeFeedback(r, await readJson(request));
      return refused ? fail('biz.400', refused) : ok(null);
    },
  ),
  http.put(`${LVK}/pigletQualificationFeedbackDetail/cancel/byGotConfirmId/:code`, ({ params }) => {
    const r = byCode(params.code);
    if (!r) return fail('biz.404', '领苗单不存在');
    // Cancelling works just while the approval is pending. The rows stay in place, and status '50'
    // lets the feedback be filed again.
    if (r.status !== '20') return fail('biz.409', '该质量反馈不在审批中');
    Object.assign(r, { status: '50', statusName: '已撤销' });
    return ok(null);
  }),
  http.get(`${LVK}/pigletGotConfirm/toBeAudit/list`, ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const rows = allReceipts().filter(
      (r) => r.status === '20' && demoLvkInOrg(q.get('qp-orgId-eq'), r.orgId),
    );
    return ok(pageOf(rows.map(auditRow), url));
  }),
  http.get(`${LVK}/pigletGotConfirm/audit/list`, ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // Anything but the text "true", including no parameter, asks for the refused ones. The list
    // matches auditedAs, which the audit handler sets, so the seeded receipts do not appear until
    // one is decided in the demo.
    const want = q.get('extensionInfo-auditResult-in') === 'true' ? '10' : '30';
    const rows = allReceipts().filter(
      (r) => r.auditedAs === want && demoLvkInOrg(q.get('qp-orgId-eq'), r.orgId),
    );
    return ok(pageOf(rows.map(auditRow), url));
  }),
  http.put(`${LVK}/pigletGotConfirm/audit/submit/:id`, async ({ request, params }) => {
    const body = await readJson(request);
    const r = allReceipts().find((x) => x.id === String(params.id));
    if (!r) return fail('biz.404', '领苗单不存在');
    if (r.status !== '20') return fail('biz.409', '该质量反馈已审批');
    if (body.status !== '10' && body.status !== '30') return fail('biz.400', '审核结果无效');
    // An opinion is required for a refusal but not for an approval, and one made of spaces counts
    // as empty.
    if (body.status === '30' && String(body.opinion ?? '').trim() === '')
      return fail('biz.400', '请输入审批意见');
    const pass = body.status === '10';
    Object.assign(r, { status: body.status, statusName: pass ? '已通过' : '未通过', auditedAs: body.status });
    // The decided step takes the place of the waiting one, signed with the demo account and the
    // demo clock. The opinion falls back to an empty string so that the key is kept in the JSON.
    feedbackFlows[r.id] = [
      {
        account: { name: DEMO_ACCOUNT.accountName },
        role: [{ name: '服务部经理' }],
        taskWithExecutorInProcess: {
          taskStatus: 4,
          realEndTime: demoNowText(),
          extensionInfo: JSON.stringify({ auditResult: pass, auditOpinion: body.opinion ?? '' }),
        },
      },
    ];
    return ok(null);
  }),
  http.get(`${LVK}/pigletGotConfirm/:id`, ({ params }) => {
    // This route stays last because msw uses the first handler that matches: placed earlier, `:id`
    // would also catch forDistrictArea and answer it with a 404.
    const r = allReceipts().find((x) => x.id === String(params.id));
    return r ? ok(r) : fail('biz.404', '领苗单不存在');
  }),
];

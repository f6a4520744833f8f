/*
 * Plays the service side of pig transfers between farms in three steps: plans that are filed and
 * decided, transfer-out orders for the trips, and transfer-in records for the receiving farm. The
 * steps keep their state in `plans`, `outs` and `ins`, which a demo reset seeds anew. Submitting a
 * transfer out pushes a transfer-in record that points back to it by `outId`; approving a plan
 * changes that plan alone and creates no order. Submits are checked in full before anything is
 * written, with amounts recomputed in Big. Weights and long ids travel as LosslessNumber so their
 * digits survive JSON.
 */
import Big from 'big.js';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { demoDecimalOf, fail, okKeeping, page, readJson, readJsonKeeping } from '../envelope';
import { DEMO_LVK_BATCHES, DEMO_LVK_FARMS, demoLvkInOrg } from './lvk_pig_farm';
import {
  DEMO_LVK_ABNORMAL_TRANSFER_IN,
  DEMO_LVK_GROWER_FARMS,
  DEMO_LVK_NO_PRICE_FARM,
  demoLvkHerdStage,
  demoLvkPigletPrices,
} from './lvk_piglet_receipt';
import { demoLvkPictureUrl } from './lvk_seedling';
import { demoLvkEnumLabel, demoLvkTodoSource } from './lvk_shell';
import { demoPictureOriginName } from './upload';
import { DEMO_ACCOUNT } from './passport';
import { demoNowText } from '../clock';

const LVK = '*/api/lvk-app';
const TASK = 'lvk_pig_transfer_plan_audi';

/**
 * `result`, `opinion` and `at` are absent while the step is still open; `flowJson` tells the two
 * cases apart by `result`.
 */
interface DemoFlowStep {
  taskStatus: number;
  result?: boolean;
  opinion?: string;
  at?: string;
  /** Who decided, when not the seeded manager. */
  by?: string;
}

/**
 * Numbers are held as strings in the form they have on the wire. A missing `breedingDayAge` means
 * that none was given, and its key is then left out of replies.
 */
interface DemoPlan {
  id: string;
  code: string;
  planDate: string;
  type: string;
  outFarmId: string;
  inFarmId: string;
  arrangedNumber: string;
  /** As the applicant typed it, written back as that number ("55.0" stays 55.0). */
  averageWeight: string;
  breedingDayAge?: string;
  stage: string;
  status: string;
  submitTime: string;
  flow: DemoFlowStep[];
}

const STATUS_NAMES: Record<string, string> = {
  '10': '审批中',
  '20': '已通过',
  '30': '未通过',
  '40': '已撤销',
};
const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

/** Two plans of each status between 东山服务部's farms; one of an unknown type, one without a day age. */
function seed(): DemoPlan[] {
  // The index drives everything: ids run from 9100001 to 9100008, plan i goes from farm i to farm
  // i + 8, so the fixture needs at least 16 farms. Weights alternate between "55.0" and "55" to
  // cover both spellings of one value.
  const statuses = ['10', '10', '20', '20', '30', '30', '40', '40'];
  return statuses.map((status, i) => ({
    id: String(9100001 + i),
    code: `DB2026120${i + 1}001`,
    planDate: `2026-12-0${i + 1}T08:30:00.000Z`,
    type: i === 5 ? '99' : i % 2 === 0 ? '10' : '20',
    outFarmId: DEMO_LVK_FARMS[i]!.id,
    inFarmId: DEMO_LVK_FARMS[i + 8]!.id,
    arrangedNumber: String(20 + i),
    averageWeight: i % 2 === 0 ? '55.0' : '55',
    ...(i === 3 ? {} : { breedingDayAge: String(30 + i) }),
    stage: '保育猪',
    status,
    submitTime: `2026-11-2${i} 10:00:00`,
    flow: flowOf(status),
  }));
}

/**
 * Plans under approval and revoked ones both carry a single open step, so revoking needs no change
 * to the flow. A fresh array is built per call, and plans never share one.
 */
function flowOf(status: string): DemoFlowStep[] {
  if (status === '20') return [{ taskStatus: 4, result: true, opinion: '同意', at: '2026-11-28 09:00:00' }];
  if (status === '30')
    return [{ taskStatus: 5, result: false, opinion: '均重偏低', at: '2026-11-28 09:00:00' }];
  return [{ taskStatus: 2 }];
}

let plans = seed();
/**
 * Starts well above the seeded ids, so a filed plan can't collide with one of them.
 */
let next = 9100101;
onDemoReset(() => {
  plans = seed();
  next = 9100101;
});

/** The approver's task of a plan under approval. */
const taskOf = (p: DemoPlan) => `task-${p.id}`;
/**
 * The audit handler compares this text exactly, so changing the key order here would refuse
 * clients that build the string themselves.
 */
const extensionOf = (p: DemoPlan) => JSON.stringify({ pigFarmId: p.outFarmId, module: 'pigTransferPlan' });

/**
 * A step with `by` shows the demo account, the others the seeded manager. The null check on
 * `result` matters: a rejection has `result` false and must still carry its opinion in
 * `extensionInfo`, which a plain truth test would drop.
 */
const flowJson = (p: DemoPlan) =>
  p.flow.map((s) => ({
    role: [{ id: '7001', name: '服务部经理' }],
    account: s.by ? { id: DEMO_ACCOUNT.accountId, name: s.by } : { id: '7101', name: '周经理' },
    taskWithExecutorInProcess: {
      taskCode: TASK,
      taskName: '调拨计划审批',
      taskStatus: s.taskStatus,
      realEndTime: s.at ?? '',
      ...(s.result == null
        ? {}
        : { extensionInfo: JSON.stringify({ auditResult: s.result, auditOpinion: s.opinion ?? '' }) }),
    },
  }));

/**
 * Both farms must exist: the seed takes them from the fixture and `refusalOf` checks them for
 * filed plans. The average weight goes out as a bare number with its digits as typed, so "55.0" is
 * sent as 55.0.
 */
function rowJson(p: DemoPlan) {
  const out = farmOf(p.outFarmId)!;
  const into = farmOf(p.inFarmId)!;
  return {
    id: p.id,
    code: p.code,
    planDate: p.planDate,
    outFarmId: out.id,
    outFarmName: out.name,
    outFarmerName: out.farmer,
    outDistrictAreaId: out.orgId,
    inFarmId: into.id,
    inFarmName: into.name,
    inDistrictAreaId: into.orgId,
    arrangedNumber: p.arrangedNumber,
    averageWeight: new LosslessNumber(p.averageWeight),
    ...(p.breedingDayAge == null ? {} : { breedingDayAge: p.breedingDayAge }),
    status: p.status,
    statusName: STATUS_NAMES[p.status],
    submitTime: p.submitTime,
  };
}

/**
 * The approver's task is attached only while the plan is under approval. Its id and
 * `extensionInfo` are the two values the audit handler expects back.
 */
const detailJson = (p: DemoPlan) => ({
  ...rowJson(p),
  type: p.type,
  pigGroupStageName: p.stage,
  ...(p.status === '10'
    ? { taskExecuteResDto: { id: taskOf(p), extensionInfo: extensionOf(p), bizId: p.id } }
    : {}),
  flowViewInfoList: flowJson(p),
});

const pagedKeeping = (rows: unknown[], q: URLSearchParams) => {
  // A missing, zero or unreadable page number falls back to 1 and a page size to 20. The four
  // paging figures are then sent as strings.
  const p = page(rows, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return okKeeping({
    ...p,
    totalCount: String(p.totalCount),
    pageSize: String(p.pageSize),
    totalPage: String(p.totalPage),
    currentPage: String(p.currentPage),
  });
};

/**
 * A plan belongs to the organisation of the farm the pigs leave; transfer-in records go by the
 * receiving farm instead.
 */
const inOrg = (p: DemoPlan, orgId: string | null) => demoLvkInOrg(orgId, farmOf(p.outFarmId)!.orgId);
/**
 * `statusOf` lets a list present a status differently from the stored one. `filter` makes a new
 * array, so `reverse` puts the latest plan first without disturbing `plans`.
 */
const listed = (q: URLSearchParams, statusOf: (p: DemoPlan) => string | null) =>
  plans
    .filter((p) => statusOf(p) === q.get('qp-status-eq') && inOrg(p, q.get('qp-orgId-in')))
    .reverse()
    .map(rowJson);

// a plan under approval is the approver's to-do
demoLvkTodoSource(() =>
  plans
    .filter((p) => p.status === '10')
    .map((p) => {
      // The source is a function that reads `plans` when called, so it follows resets and new
      // plans, and a plan drops out as soon as its status leaves "10".
      const farm = farmOf(p.outFarmId)!;
      return {
        taskCode: TASK,
        taskName: '调拨计划审批',
        orgId: farm.orgId,
        showName: farm.name,
        bizId: p.id,
      };
    }),
);

/**
 * Turns anything but a string into null, so a number sent where text is expected is refused by the
 * checks below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * Whole minutes only: "2026-12-01T08:30:00.000Z" fits, while the same time with 15 seconds
 * doesn't.
 */
const API_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/;
/**
 * Up to two decimals and no superfluous leading zero: "55.0" and "0.5" fit, "055", ".5" and
 * "55.125" don't.
 */
const WEIGHT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

/** Why the service refuses a new plan's body, or null. */
function refusalOf(b: Record<string, unknown>): string | null {
  // The checks run in order and the first that fails decides the message. The POST handler casts
  // the fields to string afterwards, relying on the type checks made here.
  const date = text(b.planDate);
  if (!date || !API_DATE.test(date)) return '调拨日期格式有误';
  const out = farmOf(text(b.outFarmId) ?? '');
  const into = farmOf(text(b.inFarmId) ?? '');
  if (!out || !into) return '猪场不存在';
  // Comparing the objects is enough, since `farmOf` returns the same fixture entry for the same
  // id.
  if (out === into) return '转出猪场和转入猪场不能相同';
  const count = text(b.arrangedNumber);
  if (!count || !/^[1-9]\d*$/.test(count)) return '转运数量有误';
  const weight = text(b.averageWeight);
  // The pattern accepts "0" and has no upper limit, so the range is tested apart: above 0, up to
  // and including 500.
  if (!weight || !WEIGHT.test(weight) || Number(weight) <= 0 || Number(weight) > 500) return '猪只均重有误';
  const age = b.breedingDayAge;
  // An empty string is accepted and means no age, but the key itself must be there. A minus sign
  // is allowed, so "-3" passes.
  if (typeof age !== 'string' || !/^(-?\d+)?$/.test(age)) return '饲养日龄有误';
  // Seeded plans don't pass through here, which is how one of them can hold the unknown type "99".
  if (demoLvkEnumLabel('pigTransferType', b.type) == null) return '调拨类型有误';
  return null;
}

const planOf = (id: unknown) => plans.find((p) => p.id === String(id));

/** Transfer plans: the applicant's and approver's lists, a plan with its flow, filing, revoking, deciding. */
export const lvkTransferHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigTransferPlan`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    return pagedKeeping(
      listed(q, (p) => p.status),
      q,
    );
  }),
  // the approver's tabs: revoked plans are no longer theirs
  http.get(`${LVK}/pigTransferPlan/auditPage`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Revoked plans map to null, which equals no requested status text, so asking for "40" returns
    // an empty page.
    return pagedKeeping(
      listed(q, (p) => (p.status === '40' ? null : p.status)),
      q,
    );
  }),
  http.get(`${LVK}/pigTransferPlan/:id`, ({ params }) => {
    const p = planOf(params.id);
    return p ? okKeeping(detailJson(p)) : fail('100001', '调拨计划不存在');
  }),
  http.post(`${LVK}/pigTransferPlan`, async ({ request }) => {
    const b = await readJson(request);
    const refusal = refusalOf(b);
    if (refusal) return fail('100002', refusal);
    const out = farmOf(b.outFarmId as string)!;
    // Taken after the checks, so a refused body uses up no number. Id and code share it: 9100101
    // and "DB9100101".
    const n = next++;
    const plan: DemoPlan = {
      id: String(n),
      code: `DB${n}`,
      planDate: b.planDate as string,
      type: b.type as string,
      outFarmId: out.id,
      inFarmId: b.inFarmId as string,
      arrangedNumber: b.arrangedNumber as string,
      averageWeight: b.averageWeight as string,
      ...(b.breedingDayAge === '' ? {} : { breedingDayAge: b.breedingDayAge as string }),
      stage: '保育猪',
      status: '10',
      submitTime: '2026-12-10 09:00:00',
      flow: flowOf('10'),
    };
    // Appending makes it the first row of the reversed lists, and with status "10" it also becomes
    // a to-do.
    plans.push(plan);
    return okKeeping(null);
  }),
  http.patch(`${LVK}/pigTransferPlan/cancel/:id`, ({ params }) => {
    const p = planOf(params.id);
    if (!p) return fail('100001', '调拨计划不存在');
    // Only a plan still under approval can be revoked. Afterwards it has left the to-dos, and the
    // audit handler refuses it as well.
    if (p.status !== '10') return fail('100003', '该调拨计划不能撤销');
    p.status = '40';
    return okKeeping(null);
  }),
  http.put(`${LVK}/pigTransferPlan/audit/`, () => fail('100001', '调拨计划不存在')),
  http.put(`${LVK}/pigTransferPlan/audit/:id`, async ({ request, params }) => {
    const p = planOf(params.id);
    if (!p) return fail('100001', '调拨计划不存在');
    // Tested before the body is read, so a second decision gets 100003 whatever it contains.
    if (p.status !== '10') return fail('100003', '该调拨计划已审批');
    const b = await readJson(request);
    // The client must send back the task it got with the detail, for plan 9100001 the id
    // "task-9100001" and the identical `extensionInfo` text.
    if (b.taskExecuteId !== taskOf(p) || b.extensionInfo !== extensionOf(p))
      return fail('100004', '审批任务不存在');
    // The decision is expected as the text "true" or "false"; a JSON boolean is refused here.
    if (b.auditResult !== 'true' && b.auditResult !== 'false') return fail('100005', '审核结果有误');
    const opinion = text(b.auditOpinion);
    if (opinion == null) return fail('100005', '审批意见有误');
    const passed = b.auditResult === 'true';
    // An approval may leave the opinion empty, but a rejection needs more than blanks.
    if (!passed && opinion.trim() === '') return fail('100006', '请输入审批意见');
    p.status = passed ? '20' : '30';
    // Replaces the open step instead of adding one, so a decided plan shows a single step, signed
    // with the demo account and the demo clock's time.
    p.flow = [
      {
        taskStatus: passed ? 4 : 5,
        result: passed,
        opinion,
        at: demoNowText(),
        by: DEMO_ACCOUNT.accountName,
      },
    ];
    return okKeeping(null);
  }),
];

// ---- transfer out: one order per transport trip of an approved plan ----

interface DemoOutItem {
  /**
   * Sale item and grade are kept by id; their names are looked up when the detail is built.
   */
  saleItemId: string;
  gradeId: string;
  pigNumber: string;
  /** kg as written, exact. */
  totalWeight: string;
  averageWeight: string;
}

interface DemoTransferOut {
  id: string;
  code: string;
  tripCode: string;
  planId: string;
  outFarmId: string;
  inFarmId: string;
  companyId: string;
  arrangedNumber: string;
  vehicleNumber: string;
  driver: string;
  driverPhone?: string;
  /** Absent or blank on two trips. */
  dispatchTime?: string;
  /**
   * "10" waits to leave. "20" and "40" both count as left and share one label, while the submit
   * handler writes only "20".
   */
  status: string;
  outTime?: string;
  statementType?: string;
  remark?: string;
  /**
   * From here on, the fields are filled once the trip has left, and `txid` only by a submit, so
   * seeded departures have none.
   */
  items?: DemoOutItem[];
  actualOutputNumber?: string;
  totalWeight?: string;
  averageWeight?: string;
  /** Uploaded pictures by file id; null leaves the key out of the reply. */
  fileIds?: string[] | null;
  txid?: string;
}

/** A transfer-in record the service issues for each trip that left, for the receiving farm. */
export interface DemoTransferIn {
  id: string;
  code: string;
  /**
   * The trip this record belongs to. It must be found in `outs`, because the row and detail
   * builders read it without a check.
   */
  outId: string;
  status: string;
  /** What the receiving farm booked, its keys as the service writes them back. */
  receipt?: Record<string, unknown>;
  txid?: string;
  /** The success message the service answers the submit with. */
  bookedMsg?: string;
}

/**
 * Ids are strings because 19 digits exceed what a JavaScript number holds exactly; as a plain
 * number the last digits would change. Replies wrap them in LosslessNumber to send them as JSON
 * numbers.
 */
const SALE_ITEMS = [
  { id: '1730000000000000001', code: 'XS001', name: '商品肥猪' },
  { id: '1730000000000000002', code: 'XS002', name: '后备种猪' },
  { id: '1730000000000000003', code: 'XS003', name: '淘汰猪' },
];

/** `grade` "10" or none is quality goods (正品), another value defective (次品). */
const GRADES: Record<
  string,
  { id: string; rankCode: string; rankName: string; isDefault: boolean; grade?: string }[]
> = {
  '3100': [
    { id: '1740000000000000001', rankCode: 'A', rankName: '一等', isDefault: true, grade: '10' },
    { id: '1740000000000000002', rankCode: 'B', rankName: '二等', isDefault: false },
    { id: '1740000000000000003', rankCode: 'C', rankName: '等外', isDefault: false, grade: '20' },
  ],
  '3200': [{ id: '1740000000000000011', rankCode: 'A', rankName: '优等', isDefault: true, grade: '10' }],
};

const OUT_STATUS_NAMES: Record<string, string> = { '10': '待出库', '20': '已出库', '40': '已出库' };
const STATEMENT_NAMES: Record<string, string> = { '10': '按肉猪结算', '20': '按种猪结算' };

function seedOuts(): DemoTransferOut[] {
  // Defaults come first and `o` is spread last, so an explicit undefined removes a default. Trip 2
  // loses its dispatch time and phone that way, and `outRowJson` then omits the keys.
  const trip = (
    n: number,
    o: Partial<DemoTransferOut> & Pick<DemoTransferOut, 'outFarmId' | 'inFarmId'>,
  ) => ({
    id: String(9200000 + n),
    code: `DC2026120${n}001`,
    tripCode: `ZY20261203-0${n}`,
    planId: '9100003',
    companyId: '3100',
    arrangedNumber: String(10 + n),
    vehicleNumber: `粤H1234${n}`,
    driver: '王师傅',
    driverPhone: `1350000000${n}`,
    dispatchTime: `2026-12-1${n} 08:00:00`,
    status: '10',
    ...o,
  });
  // Fields of a trip that has left. They don't go through the submit checks, so trip 4 can show
  // 1400 / 15 as 93.333 with three decimals.
  const done = (weight: string, count: string, average: string): Partial<DemoTransferOut> => ({
    outTime: '2026-12-09 16:30:00',
    statementType: '10',
    remark: '装车顺利',
    actualOutputNumber: count,
    totalWeight: weight,
    averageWeight: average,
  });
  // Grades are picked from company 3100, so this suits only trips that keep the default company.
  const item = (
    sale: number,
    grade: number,
    pigNumber: string,
    totalWeight: string,
    averageWeight: string,
  ) => ({
    saleItemId: SALE_ITEMS[sale]!.id,
    gradeId: GRADES['3100']![grade]!.id,
    pigNumber,
    totalWeight,
    averageWeight,
  });
  // Uses farms up to index 25, so the fixture needs at least 26. Trips 4, 5, 7 and 8 have left,
  // and `seedIns` holds one record for each by its id.
  const f = DEMO_LVK_FARMS;
  return [
    trip(1, { outFarmId: f[0]!.id, inFarmId: f[8]!.id }),
    trip(2, { outFarmId: f[1]!.id, inFarmId: f[9]!.id, dispatchTime: undefined, driverPhone: undefined }),
    trip(3, { outFarmId: f[2]!.id, inFarmId: f[10]!.id, dispatchTime: '  ' }),
    trip(4, {
      outFarmId: f[3]!.id,
      inFarmId: f[11]!.id,
      status: '20',
      ...done('1400', '15', '93.333'),
      items: [item(0, 0, '10', '1000', '100'), item(1, 1, '5', '400', '80')],
      fileIds: ['1600000000000009001', '1600000000000009002'],
    }),
    trip(5, {
      outFarmId: f[4]!.id,
      inFarmId: f[12]!.id,
      status: '40',
      ...done('550.5', '6', '91.75'),
      items: [item(2, 2, '6', '550.5', '91.75')],
      fileIds: null,
    }),
    trip(6, { outFarmId: f[24]!.id, inFarmId: f[25]!.id, companyId: '3200' }),
    // left for a farm whose contract has no piglet price
    trip(7, {
      outFarmId: f[5]!.id,
      inFarmId: DEMO_LVK_NO_PRICE_FARM,
      status: '20',
      ...done('300', '10', '30'),
      items: [item(0, 0, '10', '300', '30')],
      fileIds: null,
    }),
    trip(8, {
      outFarmId: f[6]!.id,
      inFarmId: DEMO_LVK_GROWER_FARMS[1]!,
      status: '20',
      ...done('280', '10', '28'),
      items: [item(0, 0, '10', '280', '28')],
      fileIds: null,
    }),
  ];
}

/** A received transfer in: six pigs short of the standard weight, three of them abnormal. */
const RECEIVED_SHORT = {
  receiptTime: '2026-12-10 09:20:00',
  receiptNumber: '6',
  totalWeight: 540,
  averageWeight: 90,
  pigletType: '10',
  pigletTypeName: '育肥苗',
  pigGroupStageValue: 'FATTEM',
  standardAverageWeight: 92,
  pigletUnitPrice: 1500,
  gotPrice: 9000,
  discountedPrice: 90,
  insufficientPrice: 12,
  overweightedPrice: 10,
  supplementaryPrice: -144,
  gotTotalPrice: 8766,
  finalTotalPrice: 8616,
  pigletQualification: '20',
  pigletQualificationName: '存在异常',
  exceptionNumber: 3,
  priceReductionAmount: 150,
  remark: '三头弱苗',
};

/**
 * The received record's figures agree with each other: six pigs at 92 kg should weigh 552, so 540
 * is 12 kg short, and at 12 per kg that gives -144. Then 9000 - 90 - 144 = 8766, less the
 * reduction of 150 makes 8616.
 */
function seedIns(): DemoTransferIn[] {
  return [
    { id: '9300001', code: 'DR20261204001', outId: '9200004', status: '10' },
    {
      id: DEMO_LVK_ABNORMAL_TRANSFER_IN,
      code: 'DR20261205001',
      outId: '9200005',
      status: '20',
      receipt: RECEIVED_SHORT,
    },
    { id: '9300003', code: 'DR20261207001', outId: '9200007', status: '10' },
    {
      id: '9300004',
      code: 'DR20261208001',
      outId: '9200008',
      status: '10',
      bookedMsg: '调入成功，结算待复核',
    },
  ];
}

let outs = seedOuts();
let ins = seedIns();
/**
 * Above the seeded ids, so records issued by submits stay distinct.
 */
let nextIn = 9300101;
onDemoReset(() => {
  // Both lists are renewed together, because transfer-in records refer to trips by id and one list
  // alone could point at a trip that is gone.
  outs = seedOuts();
  ins = seedIns();
  nextIn = 9300101;
});

/** The transfer-in records, the seeded ones first and those issued since last. */
export const demoLvkTransferIns = (): readonly DemoTransferIn[] => ins;

/**
 * Passes undefined through and otherwise keeps the digits as written, so "550.5" goes out as the
 * number 550.5.
 */
const num = (text: string | undefined) => (text == null ? undefined : new LosslessNumber(text));
const saleItemOf = (id: string) => SALE_ITEMS.find((s) => s.id === id);
/** A sales grade of a company by id. */
export const demoLvkGradeOf = (company: string, id: string) =>
  (GRADES[company] ?? []).find((g) => g.id === id);

/**
 * Optional fields are left out when absent, not sent as null. A blank dispatch time isn't absent,
 * so trip 3 sends its spaces. Head counts go out as strings and weights as numbers.
 */
function outRowJson(o: DemoTransferOut) {
  const out = farmOf(o.outFarmId)!;
  const into = farmOf(o.inFarmId)!;
  return {
    id: o.id,
    code: o.code,
    transferPlanId: o.planId,
    transportPlanTripId: `trip-${o.id}`,
    transportPlanTripCode: o.tripCode,
    arrangedNumber: o.arrangedNumber,
    outFarmId: out.id,
    outFarmName: out.name,
    outDistrictAreaId: out.orgId,
    inFarmId: into.id,
    inFarmName: into.name,
    inDistrictAreaId: into.orgId,
    vehicleNumber: o.vehicleNumber,
    driver: o.driver,
    ...(o.driverPhone == null ? {} : { driverPhone: o.driverPhone }),
    ...(o.dispatchTime == null ? {} : { dispatchTime: o.dispatchTime }),
    status: o.status,
    statusName: OUT_STATUS_NAMES[o.status],
    ...(o.outTime == null ? {} : { outTime: o.outTime }),
    ...(o.statementType == null
      ? {}
      : { statementType: o.statementType, statementTypeName: STATEMENT_NAMES[o.statementType] }),
    ...(o.remark == null ? {} : { remark: o.remark }),
    ...(o.actualOutputNumber == null ? {} : { actualOutputNumber: o.actualOutputNumber }),
    ...(o.totalWeight == null ? {} : { totalWeight: num(o.totalWeight) }),
    ...(o.averageWeight == null ? {} : { averageWeight: num(o.averageWeight) }),
  };
}

function outDetailJson(o: DemoTransferOut, origin: string) {
  // The last batch of the farm counts as its current one. A farm without batches leaves id and
  // code undefined.
  const batch = DEMO_LVK_BATCHES.filter((b) => b.farmId === o.outFarmId).at(-1);
  return {
    ...outRowJson(o),
    outBreedBatchId: batch?.id,
    outBreedBatchCode: batch?.batchCode,
    pigBreedName: '长白×大白',
    pigGroupStageName: '保育猪',
    breedingDayAge: '45',
    type: '10',
    pigCompanyId: o.companyId,
    ...(o.items == null
      ? {}
      : {
          pigTransferOutProjectList: o.items.map((it, i) => ({
            id: `${o.id}-${i + 1}`,
            pigTransferOutId: o.id,
            pigSaleProjectId: new LosslessNumber(it.saleItemId),
            pigSaleProjectName: saleItemOf(it.saleItemId)?.name,
            pigSaleProjectCode: saleItemOf(it.saleItemId)?.code,
            saleRankSettingId: new LosslessNumber(it.gradeId),
            saleRankSettingName: demoLvkGradeOf(o.companyId, it.gradeId)?.rankName,
            pigNumber: it.pigNumber,
            totalWeight: num(it.totalWeight),
            averageWeight: num(it.averageWeight),
            pigBreedName: '长白×大白',
          })),
        }),
    ...(o.fileIds == null ? {} : { downLoadUrls: o.fileIds.map((f) => demoLvkPictureUrl(origin, f)) }),
  };
}

/**
 * Returns the stored object itself, so what the submit handler writes to it shows up in later
 * replies.
 */
const outOf = (id: unknown) => outs.find((o) => o.id === String(id));

/**
 * Rounds to two decimals with ties going up: 93.333 becomes 93.33 and 91.755 becomes 91.76.
 */
const round2 = (b: Big) => b.round(2, Big.roundHalfUp);

/** The booked items of a submit's rows, or the reason the service refuses them. */
function outItemsOf(o: DemoTransferOut, rows: unknown): DemoOutItem[] | string {
  // Between one and ten rows. Refusing an empty list here also keeps the total count above zero
  // for the division in `outRefusalOf`.
  if (!Array.isArray(rows) || rows.length === 0 || rows.length > 10) return '调拨项目有误';
  const items: DemoOutItem[] = [];
  for (const r of rows as Record<string, unknown>[]) {
    // Both ids must arrive as JSON numbers read losslessly; a quoted id is refused. The grade is
    // searched in the trip's own company, so another company's grade counts as unknown.
    const item = isLosslessNumber(r.pigSaleProjectId) ? saleItemOf(r.pigSaleProjectId.value) : undefined;
    const grade = isLosslessNumber(r.saleRankSettingId)
      ? demoLvkGradeOf(o.companyId, r.saleRankSettingId.value)
      : undefined;
    if (!item || !grade) return '调拨项目或销售品级不存在';
    const count = demoDecimalOf(r.pigNumber);
    const weight = demoDecimalOf(r.totalWeight);
    const average = demoDecimalOf(r.averageWeight);
    // Whole heads only: 5 equals its rounded self, 5.5 doesn't, and 0 is below one.
    if (!count || !count.eq(count.round(0)) || count.lt(1)) return '猪只数量有误';
    if (!weight || weight.lte(0)) return '猪只总重有误';
    // The average is recomputed, not taken on faith: 1000 kg over 3 pigs must be sent as 333.33.
    // The count is already known to be at least one, so the division can't fail.
    if (!average || !average.eq(round2(weight.div(count))) || average.gt(500)) return '猪只均重有误';
    items.push({
      saleItemId: item.id,
      gradeId: grade.id,
      pigNumber: count.toString(),
      totalWeight: weight.toString(),
      averageWeight: average.toString(),
    });
  }
  return items;
}

/** Why the service refuses a transfer-out submit, or null. */
function outRefusalOf(b: Record<string, unknown>, items: DemoOutItem[]): string | null {
  // Needs the items from `outItemsOf`, because the totals of the body are checked against their
  // sums.
  const time = text(b.outTime);
  if (!time || !API_DATE.test(time)) return '出库时间格式有误';
  if (!STATEMENT_NAMES[text(b.statementType) ?? '']) return '结算类型有误';
  // Summed in Big, so weights such as 0.1 and 0.2 add up to exactly 0.3 and compare equal to the
  // total sent.
  const count = items.reduce((s, i) => s.plus(i.pigNumber), new Big(0));
  const weight = items.reduce((s, i) => s.plus(i.totalWeight), new Big(0));
  // When a total can't be read as a decimal, the optional call gives undefined, which the negation
  // turns into a refusal.
  if (!demoDecimalOf(b.actualOutputNumber)?.eq(count) || !demoDecimalOf(b.totalWeight)?.eq(weight))
    return '出库合计有误';
  // Taken from total weight over total count, not as a mean of the row averages: 1000 kg for 10
  // pigs and 400 kg for 5 give 93.33, not 90.
  if (!demoDecimalOf(b.averageWeight)?.eq(round2(weight.div(count)))) return '出库均重有误';
  const files = b.fileIdList;
  // No picture is fine, but the list itself must be present; at most three are accepted.
  if (!Array.isArray(files) || files.length > 3) return '附件有误';
  // Each id must be one that `demoPictureOriginName` knows.
  if (files.some((f) => typeof f !== 'string' || demoPictureOriginName(f) == null)) return '附件不存在';
  if (typeof b.remark !== 'string') return '备注有误';
  return null;
}

/** The wire time "2021-03-05T08:30:00.000Z" (local wall-clock) as the service writes it back. */
const wallClock = (apiDate: string) => apiDate.replace('T', ' ').slice(0, 19);

/** Transfer out: the lists by status, one order, the sale items and grades, the submit. */
export const lvkTransferOutHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigTransferOut`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Several statuses come in one parameter, so "20,40" lists the trips that have left. Without
    // the parameter the split gives one empty text, which matches no trip.
    const statuses = (q.get('qp-status-in') ?? '').split(',');
    const rows = outs
      .filter((o) => statuses.includes(o.status))
      .filter((o) => demoLvkInOrg(q.get('qp-orgId-in'), farmOf(o.outFarmId)!.orgId))
      .map(outRowJson);
    return pagedKeeping(rows, q);
  }),
  http.get(`${LVK}/pigTransferOut/:id`, ({ request, params }) => {
    const o = outOf(params.id);
    return o ? okKeeping(outDetailJson(o, new URL(request.url).origin)) : fail('100011', '调拨出库单不存在');
  }),
  http.post(`${LVK}/pigDrawout/pagePigSaleItem`, async ({ request }) => {
    // This list takes its paging from the POST body, with the same fallbacks of 1 and 20.
    const b = await readJson(request);
    const p = page(
      SALE_ITEMS.map((s) => ({ ...s, id: new LosslessNumber(s.id), pigType: ['10'] })),
      Number(b.currentPage) || 1,
      Number(b.pageSize) || 20,
    );
    return okKeeping({ ...p, totalCount: String(p.totalCount), currentPage: String(p.currentPage) });
  }),
  http.get(`${LVK}/saleRankSetting/company/list`, ({ request }) => {
    const company = new URL(request.url).searchParams.get('companyId') ?? '';
    return okKeeping(
      (GRADES[company] ?? []).map((g) => ({
        ...g,
        id: new LosslessNumber(g.id),
        pigCompanyId: company,
        standard: '',
        status: '10',
      })),
    );
  }),
  http.patch(`${LVK}/pigTransferOut/submit/:id`, async ({ request, params }) => {
    const o = outOf(params.id);
    if (!o) return fail('100011', '调拨出库单不存在');
    const b = await readJsonKeeping(request);
    // Identifies the submit, so it is required before anything else in the body is looked at.
    const txid = text(b.txid);
    if (!txid || txid.trim() === '') return fail('100012', '缺少交易号');
    // the same txid again is the same submit: booked once
    if (o.txid === txid) return okKeeping(null);
    // Must stay after the `txid` comparison: a repeated submit finds the status already at "20"
    // and would get this refusal in place of its success.
    if (o.status !== '10') return fail('100013', '该调拨出库单已出库');
    // Items and totals are both checked before the first write, so a refused submit leaves the
    // order waiting and can be sent again.
    const items = outItemsOf(o, b.pigTransferOutProjectReqList);
    if (typeof items === 'string') return fail('100014', items);
    const refusal = outRefusalOf(b, items);
    if (refusal) return fail('100014', refusal);
    // The totals keep the digits the client sent, while the items hold normalised values from
    // `outItemsOf`. The time is only rewritten, not shifted: "2026-12-09T16:30:00.000Z" is stored
    // as "2026-12-09 16:30:00".
    Object.assign(o, {
      status: '20',
      txid,
      outTime: wallClock(text(b.outTime)!),
      statementType: text(b.statementType)!,
      remark: b.remark as string,
      items,
      actualOutputNumber: String(b.actualOutputNumber),
      totalWeight: String(b.totalWeight),
      averageWeight: String(b.averageWeight),
      fileIds: b.fileIdList as string[],
    });
    // Issues the receiving farm's record, its code taken from the trip's: "DC20261201001" gives
    // "DR20261201001". The `txid` and status checks above keep it to one record per trip.
    ins.push({ id: String(nextIn++), code: `DR${o.code.slice(2)}`, outId: o.id, status: '10' });
    return okKeeping(null);
  }),
];

// ---- transfer in: the record the receiving farm books for each trip that left ----

const inOf = (id: unknown) => ins.find((r) => r.id === String(id));
/**
 * Gives an empty object until the record is booked, so callers can spread it or read its keys
 * without a check.
 */
const receivedOf = (r: DemoTransferIn) => (r.status === '20' ? (r.receipt ?? {}) : {});

function inRowJson(r: DemoTransferIn) {
  // The row is assembled from two sources: trip and farm data through `outRowJson`, receipt time
  // and number from the booked receipt. Keys without a value are left out.
  const o = outOf(r.outId)!;
  const row = outRowJson(o);
  const got = receivedOf(r);
  return {
    id: r.id,
    code: r.code,
    outCode: o.code,
    pigTransferOutId: o.id,
    vehicleNumber: row.vehicleNumber,
    ...(row.outTime == null ? {} : { outTime: row.outTime }),
    ...(got.receiptTime == null ? {} : { receiptTime: got.receiptTime }),
    outFarmName: row.outFarmName,
    inFarmName: row.inFarmName,
    ...(row.actualOutputNumber == null ? {} : { actualOutputNumber: row.actualOutputNumber }),
    ...(got.receiptNumber == null ? {} : { receiptNumber: got.receiptNumber }),
    status: r.status,
    statusName: r.status === '20' ? '已调入' : '待调入',
  };
}

function inDetailJson(r: DemoTransferIn, origin: string) {
  const o = outOf(r.outId)!;
  // The whole shipment is nested under its own key, while the receipt is spread at the top level.
  // Shared names such as `totalWeight` or `remark` therefore mean the received values outside and
  // the shipped ones inside.
  const shipment = outDetailJson(o, origin);
  return {
    ...inRowJson(r),
    transportPlanTripId: shipment.transportPlanTripId,
    outFarmId: o.outFarmId,
    outDistrictAreaId: shipment.outDistrictAreaId,
    outBreedBatchId: shipment.outBreedBatchId,
    inFarmId: o.inFarmId,
    inDistrictAreaId: shipment.inDistrictAreaId,
    breedingDayAge: shipment.breedingDayAge,
    ...receivedOf(r),
    pigTransferOutResDto: shipment,
  };
}

/**
 * Digits only, so 6 passes but 6.0 and 6e0 don't. Zero passes too and is caught by the range check
 * in `receiptOfSubmit`.
 */
const isInteger = (v: unknown) => isLosslessNumber(v) && /^\d+$/.test(v.value);

/**
 * The receipt a transfer-in submit books, or why the service refuses it: the count, weight and
 * average as received, the farm's contract price of the type, and every amount to the cent.
 */
function receiptOfSubmit(r: DemoTransferIn, b: Record<string, unknown>): Record<string, unknown> | string {
  const o = outOf(r.outId)!;
  // Has to come before `new Big`, which throws on text that isn't a number.
  if (!isInteger(b.receiptNumber)) return '调入数量有误';
  const n = new Big((b.receiptNumber as LosslessNumber).value);
  const w = demoDecimalOf(b.totalWeight);
  if (n.lt(1)) return '调入数量有误';
  if (!w || w.lte(0)) return '调入总重有误';
  // The sent average must match the recomputed one at two decimals: 540 kg over 6 pigs is 90.
  if (!demoDecimalOf(b.averageWeight)?.eq(round2(w.div(n)))) return '调入均重有误';
  const time = text(b.receiptTime);
  if (!time || !API_DATE.test(time)) return '调入日期格式有误';
  const type = text(b.pigletType);
  // The label lookup does two jobs: no label refuses the type, and a found one is stored as the
  // receipt's type name.
  const typeName = demoLvkEnumLabel('pigletType', type);
  if (typeName == null) return '猪苗种类有误';
  if (!demoLvkHerdStage(b.pigGroupStageValue)) return '猪群阶段有误';
  if (b.pigletQualification !== '10' && b.pigletQualification !== '20') return '猪苗质量有误';
  if (b.remark !== null && typeof b.remark !== 'string') return '备注有误';
  // Prices belong to the farm that receives the pigs, not the one that sent them.
  const p = demoLvkPigletPrices(o.inFarmId).find((x) => x.pigletType === type);
  // The denominator is tested here because big.js throws when dividing by zero in the discount
  // below.
  if (!p || p.presentRateDenominator === 0) return '没有找到有效的领苗价格';
  const same = (v: unknown, want: number) => demoDecimalOf(v)?.eq(want) ?? false;
  // The client sends back the contract terms it calculated with. They are compared by value, and a
  // difference in one of them refuses the submit before the amounts are looked at.
  if (
    !same(b.pigletUnitPrice, p.basicPrice) ||
    !same(b.standardAverageWeight, p.basicWeight) ||
    !same(b.insufficientPrice, p.insufficientPrice) ||
    !same(b.overweightedPrice, p.overweightedPrice)
  )
    return '合同价格有误';
  // For 6 pigs at 1500 each the base is 9000.
  const base = round2(n.times(p.basicPrice));
  // The rate is a fraction: 1 over 100 on 9000 takes off 90. Multiplying first leaves the
  // division, the one step that may be inexact, until last.
  const discount = round2(n.times(p.basicPrice).times(p.presentRateMolecule).div(p.presentRateDenominator));
  const standard = n.times(p.basicWeight);
  // Compares the unrounded average. Three pigs of 276.01 kg average 92.00 when rounded, yet
  // against a standard of 92 they are over and pay for 0.01 kg.
  const cmp = w.div(n).cmp(p.basicWeight);
  // Positive above the standard weight, negative below it: 6 pigs of 540 kg against 92 are 12 kg
  // short, and at 12 per kg this is -144. Exactly on the standard it is null, not zero.
  const supplement =
    cmp > 0
      ? round2(w.minus(standard).times(p.overweightedPrice))
      : cmp < 0
        ? round2(standard.minus(w).times(p.insufficientPrice)).neg()
        : null;
  // With the figures above, 9000 - 144 - 90 = 8766. The parts are already rounded to the cent, so
  // the sum needs no rounding.
  const final = base.plus(supplement ?? 0).minus(discount);
  if (!demoDecimalOf(b.gotPrice)?.eq(base) || !demoDecimalOf(b.discountedPrice)?.eq(discount))
    return '基础金额或优惠金额有误';
  // On the standard weight the body must hold null; a 0 or a missing key is refused.
  if (
    supplement === null ? b.supplementaryPrice !== null : !demoDecimalOf(b.supplementaryPrice)?.eq(supplement)
  )
    return '超重或不足重金额有误';
  if (!demoDecimalOf(b.finalTotalPrice)?.eq(final)) return '总金额有误';
  const abnormal = b.pigletQualification === '20';
  // Built from the recomputed values, not copied from the body's amounts. The two totals are equal
  // at booking, an abnormal receipt is marked as still to be registered, and a null remark or
  // supplement leaves its key out.
  return {
    receiptTime: wallClock(time),
    receiptNumber: n.toString(),
    totalWeight: num(w.toString()),
    averageWeight: num(round2(w.div(n)).toString()),
    pigletType: type,
    pigletTypeName: typeName,
    pigGroupStageValue: b.pigGroupStageValue,
    standardAverageWeight: p.basicWeight,
    pigletUnitPrice: p.basicPrice,
    gotPrice: num(base.toString()),
    discountedPrice: num(discount.toString()),
    insufficientPrice: p.insufficientPrice,
    overweightedPrice: p.overweightedPrice,
    ...(supplement === null ? {} : { supplementaryPrice: num(supplement.toString()) }),
    gotTotalPrice: num(final.toString()),
    finalTotalPrice: num(final.toString()),
    pigletQualification: b.pigletQualification,
    pigletQualificationName: abnormal ? '存在异常' : '全部合格',
    ...(abnormal ? { exceptionRegStatus: '10', exceptionRegStatusName: '待登记' } : {}),
    ...(typeof b.remark === 'string' ? { remark: b.remark } : {}),
  };
}

/** Transfer in: the lists by status of the receiving organisation, one record, the submit. */
export const lvkTransferInHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigTransferIn`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Goes by the receiving farm's organisation. The filters copy the array, so `reverse` shows
    // the newest first and leaves `ins` in order.
    const rows = ins
      .filter((r) => r.status === q.get('qp-status-eq'))
      .filter((r) => demoLvkInOrg(q.get('qp-orgId-in'), farmOf(outOf(r.outId)!.inFarmId)!.orgId))
      .reverse()
      .map(inRowJson);
    return pagedKeeping(rows, q);
  }),
  http.get(`${LVK}/pigTransferIn/:id`, ({ request, params }) => {
    const r = inOf(params.id);
    return r ? okKeeping(inDetailJson(r, new URL(request.url).origin)) : fail('100021', '调拨入库单不存在');
  }),
  http.patch(`${LVK}/pigTransferIn/submit/:id`, async ({ request, params }) => {
    const r = inOf(params.id);
    if (!r) return fail('100021', '调拨入库单不存在');
    const b = await readJsonKeeping(request);
    const txid = text(b.txid);
    if (!txid || txid.trim() === '') return fail('100022', '缺少交易号');
    // Shared by the first submit and its repeats, so both get the same message, including a
    // record's own `bookedMsg`.
    const booked = () => okKeeping(null, r.bookedMsg ?? 'Success');
    // the same txid again is the same submit: booked once
    if (r.txid === txid) return booked();
    // Follows the `txid` comparison for the same reason as in the transfer-out submit: a repeat
    // must reach its success first.
    if (r.status !== '10') return fail('100023', '该调拨入库单已调入');
    const receipt = receiptOfSubmit(r, b);
    if (typeof receipt === 'string') return fail('100024', receipt);
    // Written in one step after the checks. Status "20" is what makes `receivedOf` show the
    // receipt, so the two belong together.
    Object.assign(r, { status: '20', txid, receipt });
    return booked();
  }),
];

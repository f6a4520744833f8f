/*
 * Answers the HTTP calls for subsidy and deduction applications, and for pig buy-back orders, with
 * msw handlers over demo data. Applications live in one in-memory array that the handlers filter,
 * append to and change in place, and a demo reset replaces it with a fresh seed. An application
 * starts under approval and leaves that status by being approved, rejected or revoked; its to-do,
 * open task and approval flow are derived from the record when asked, so a status change needs no
 * second update. Buy-back orders are not stored but computed from the batch on every request.
 */
import Big from 'big.js';
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoNowText } from '../clock';
import {
  DEMO_LVK_BATCHES,
  DEMO_LVK_COMPANY_ID,
  DEMO_LVK_FARM_WITHOUT_FIGURES,
  DEMO_LVK_FARMS,
  demoLvkFarmDetail,
  demoLvkInOrg,
  demoLvkPaged,
} from './lvk_pig_farm';
import { demoLvkPictureUrl } from './lvk_seedling';
import { demoLvkTodoSource } from './lvk_shell';
import { DEMO_ACCOUNT } from './passport';

/**
 * The leading wildcard lets the handlers match whatever origin the app calls.
 */
const LVK = '*/api/lvk-app';

/**
 * One line of an application. The setting is held by its name, not its id; detailJson turns it
 * into the id through SETTINGS, so the name must match an entry of PENALTY_SETTINGS exactly.
 */
interface DemoItem {
  setting: string;
  amount: number;
  includeProfit?: boolean;
  remark: string;
}

interface DemoSubsidy {
  id: string;
  code: string;
  farmId: string;
  /** "10" subsidy, "20" deduction. */
  type: string;
  /** "10" under approval, "20" approved, "30" rejected, "40" revoked. */
  status: string;
  items: DemoItem[];
  remark?: string | null;
  /**
   * How many attachment ids filesOf makes up for a seeded record; ignored once files is set, even
   * to an empty list.
   */
  photos: number;
  /** The files a submitted application was sent with. */
  files?: string[];
  createTime: string;
  modifyTime?: string;
  /** The approver's opinion, once audited here. */
  opinion?: string;
}

/** The company's penalty settings: "20" subsidy items, "10" deduction items. */
const PENALTY_SETTINGS = [
  { id: 'BT001', code: 'BT001', name: '防疫到位', type: '20', description: '防疫措施落实到位' },
  { id: 'BT002', code: 'BT002', name: '上市均重达标', type: '20', description: '上市均重达到标准' },
  { id: 'KK001', code: 'KK001', name: '病死猪未及时上报', type: '10', description: '死淘未在规定时间上报' },
  { id: 'KK002', code: 'KK002', name: '用药记录缺失', type: '10', description: '用药未登记' },
];
/**
 * Setting name to id, for detailJson. Names must stay unique, or the later entry would win.
 */
const SETTINGS: Record<string, string> = Object.fromEntries(PENALTY_SETTINGS.map((p) => [p.name, p.id]));

/**
 * Builds a record from its running number: 3 gives id 9500003, code BTKK20260003 and a create time
 * on 2026-03-03. The extra fields are spread last, so they override the defaults; readApplication
 * relies on this to replace the create time, as the number would not make a real day past 31.
 */
const subsidy = (
  n: number,
  farmId: string,
  type: string,
  status: string,
  items: DemoItem[],
  more: Partial<DemoSubsidy> = {},
): DemoSubsidy => ({
  id: String(9500000 + n),
  code: `BTKK2026${String(n).padStart(4, '0')}`,
  farmId,
  type,
  status,
  items,
  photos: 0,
  createTime: `2026-03-${String(n).padStart(2, '0')} 09:30:00`,
  ...more,
});

/**
 * A subsidy item. When includeProfit is not given it stays undefined, and detailJson then leaves
 * the field out of the answer altogether.
 */
const grant = (amount: number, includeProfit?: boolean): DemoItem => ({
  setting: '防疫到位',
  amount,
  includeProfit,
  remark: '按公司防疫补贴政策执行',
});
const charge = (amount: number): DemoItem => ({
  setting: '病死猪未及时上报',
  amount,
  includeProfit: false,
  remark: '违反死淘上报规定',
});

/** Both types in every status in 东山服务部 (some in 东山一区), and one of each open in 西河服务部. */
const seed = (): DemoSubsidy[] => [
  subsidy(1, '71002', '10', '10', [grant(600, true), { ...grant(400.5), setting: '上市均重达标' }], {
    remark: '批次表现良好，申请补贴',
    photos: 2,
  }),
  subsidy(2, '71003', '20', '10', [charge(300)]),
  subsidy(3, DEMO_LVK_FARM_WITHOUT_FIGURES, '10', '10', [grant(88.8, true)]),
  subsidy(4, '71004', '10', '20', [grant(1000, true)]),
  subsidy(5, '71005', '20', '20', [charge(150), { ...charge(50), setting: '用药记录缺失' }]),
  subsidy(6, '71007', '20', '30', [charge(260)]),
  subsidy(7, '71008', '10', '40', [grant(500)]),
  subsidy(8, '71025', '10', '10', [grant(720, true)]),
  subsidy(9, '71026', '20', '10', [charge(90)]),
];

/**
 * Reassigned on reset, so code must read this variable at call time and not keep a reference to
 * the array. The seed runs while the module loads, which is why its helpers have to be defined
 * above this line.
 */
let applications = seed();
// Seeds anew instead of restoring a saved array, because the handlers change the records
// themselves.
onDemoReset(() => (applications = seed()));
// Only records under approval become to-dos. The function reads the array on each ask, so a
// decision or a revoke makes the to-do vanish, and a new application makes one appear.
demoLvkTodoSource(() =>
  applications
    .filter((s) => s.status === '10')
    .map((s) => {
      const farm = DEMO_LVK_FARMS.find((f) => f.id === s.farmId)!;
      return {
        taskCode: 'lvk_subsidy_penalty_audi',
        taskName: '补贴扣款审批',
        orgId: farm.orgId,
        showName: farm.name,
        bizId: s.id,
        pigFarmId: farm.id,
      };
    }),
);

/**
 * The farm must exist: seeded ids are expected to be in the farm list, and readApplication refuses
 * an unknown farm before a record is made.
 */
const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id)!;
/**
 * Sums in whole cents to avoid floating-point drift: 600 and 400.5 become 60000 + 40050 = 100050,
 * which gives 1000.5.
 */
const totalOf = (s: DemoSubsidy) => s.items.reduce((t, i) => t + Math.round(i.amount * 100), 0) / 100;
const TYPE_NAMES: Record<string, string> = { '10': '补贴', '20': '扣款' };
const STATUS_NAMES: Record<string, string> = {
  '10': '审批中',
  '20': '已通过',
  '30': '未通过',
  '40': '已撤销',
};

/** The amount per head: the total over the heads the farm's current batch holds, to the cent. */
function averageOf(s: DemoSubsidy): number {
  // The farm's last batch in list order counts as its current one. A farm without a batch, or a
  // batch without the figure, gives 0 heads.
  const heads = Number(DEMO_LVK_BATCHES.filter((b) => b.farmId === s.farmId).at(-1)?.pigletRemainNumber ?? 0);
  // Big divides in decimal and rounds half up by default, so 1000.5 over 300 heads is 3.335 and
  // gives 3.34. The check for heads comes first because Big throws on division by zero.
  return heads > 0 ? new Big(totalOf(s)).div(heads).round(2).toNumber() : 0;
}

/**
 * The fields shared by both lists and the detail. A record never changed reports its create time
 * as its modify time.
 */
const rowJson = (s: DemoSubsidy) => {
  const farm = farmOf(s.farmId);
  return {
    id: s.id,
    createTime: s.createTime,
    modifyTime: s.modifyTime ?? s.createTime,
    code: s.code,
    pigFarmId: farm.id,
    pigFarmerId: `8${farm.id}`,
    pigFarmName: farm.name,
    type: s.type,
    typeName: TYPE_NAMES[s.type],
    status: s.status,
    statusName: STATUS_NAMES[s.status],
    totalAmount: totalOf(s),
    averageAmount: averageOf(s),
    followInstanceId: `flow-${s.id}`,
    remark: s.remark ?? null,
  };
};

/**
 * Files sent with an application win; otherwise ids are made from the photo count, so record
 * 9500001 with 2 photos gives file-9500001-1 and file-9500001-2.
 */
const filesOf = (s: DemoSubsidy) =>
  s.files ?? Array.from({ length: s.photos }, (_, i) => `file-${s.id}-${i + 1}`);

/**
 * Extends the list row with the farm, items and attachments. Item types use the opposite codes to
 * application types: an application of type "10" (subsidy) has items of type "20", as in
 * PENALTY_SETTINGS.
 */
const detailJson = (s: DemoSubsidy, origin: string) => {
  const farm = farmOf(s.farmId);
  const detail = demoLvkFarmDetail(farm);
  return {
    ...rowJson(s),
    breedBatchId: detail.breedBatchId ?? null,
    breedBatchCode: detail.batchCode ?? null,
    pigFarmInfoDto: detail,
    subsidyPenaltyApplyItemList: s.items.map((item, i) => ({
      id: `${s.id}-${i + 1}`,
      subsidyPenaltyApplyId: s.id,
      type: s.type === '10' ? '20' : '10',
      violationPenaltySettingId: SETTINGS[item.setting],
      amount: item.amount,
      ...(item.includeProfit === undefined ? {} : { includeProfit: item.includeProfit }),
      remark: item.remark,
      pigFarmId: farm.id,
      violationPenaltySettingDto: {
        id: SETTINGS[item.setting],
        code: SETTINGS[item.setting],
        name: item.setting,
      },
    })),
    subsidyPenaltyApplyAttachmentList: filesOf(s).map((fileId, i) => ({
      id: `${s.id}-f${i + 1}`,
      subsidyPenaltyApplyId: s.id,
      fileId,
      fileDownLoadInfoResDto: {
        fileId,
        downLoadUrl: demoLvkPictureUrl(origin, fileId),
      },
    })),
  };
};

/**
 * One step of the flow. Without a result the step is still open: its end time is empty and
 * extensionInfo is left out. The test is against null, so a result of false still counts as a
 * decision.
 */
const step = (role: string, name: string, taskStatus: number, result?: boolean, opinion?: string) => ({
  role: [{ name: role }],
  account: { name },
  taskWithExecutorInProcess: {
    taskStatus,
    realEndTime: result == null ? '' : '2026-03-20 10:00:00',
    ...(result == null
      ? {}
      : { extensionInfo: JSON.stringify({ auditResult: result, auditOpinion: opinion }) }),
  },
});

// the finance step of an application audited here is the demo account's
const financeOf = (s: DemoSubsidy) => (s.opinion === undefined ? '吴会计' : DEMO_ACCOUNT.accountName);

/** The approval flow of an application by its status. */
function flowOf(s: DemoSubsidy) {
  const manager = step('服务部经理', '周管控', 4, true, '情况属实');
  switch (s.status) {
    case '20':
      return [manager, step('财务', financeOf(s), 4, true, s.opinion ?? '同意')];
    case '30':
      // A seeded rejection has no opinion and ends at the manager's step. One rejected through the
      // audit handler has an opinion, so it shows the manager's approval followed by the finance
      // rejection.
      return s.opinion === undefined
        ? [step('服务部经理', '周管控', 5, false, '证据不足')]
        : [manager, step('财务', financeOf(s), 5, false, s.opinion)];
    default:
      return [manager, step('财务', '吴会计', 2)];
  }
}

/** The approver's open task of an application under approval. */
const taskOf = (s: DemoSubsidy) =>
  s.status === '10'
    ? {
        id: `task-${s.id}`,
        taskCode: 'lvk_subsidy_penalty_audi',
        taskName: '补贴扣款审批',
        taskStatus: 2,
        extensionInfo: JSON.stringify({ bizId: s.id, pigFarmId: s.farmId, module: 'subsidy' }),
      }
    : null;

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Zero passes; negative numbers, NaN, infinities and numeric strings do not.
 */
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const cents = (v: number) => Math.round(v * 100);

/** A new application as the service takes it, or why it refuses it. */
function readApplication(body: Record<string, unknown>): DemoSubsidy | string {
  // Returns either a finished record or the refusal text, and the caller tells them apart by
  // typeof. Nothing is stored here, so a refused application leaves no trace.
  const farm = DEMO_LVK_FARMS.find((f) => f.id === body.pigFarmId);
  if (!farm) return '猪场不存在';
  if (body.type !== '10' && body.type !== '20') return '申请类型不正确';
  // A subsidy application may hold only "20" settings and a deduction only "10" ones, so the two
  // kinds cannot be mixed.
  const itemType = body.type === '10' ? '20' : '10';
  const list = body.subsidyPenaltyApplyItemReqDtoList;
  if (!Array.isArray(list) || list.length === 0 || list.length > 10) return '补贴扣款项目不正确';
  const items: DemoItem[] = [];
  for (const e of list as Record<string, unknown>[]) {
    // The optional access covers a null entry in the list: it finds no setting and is refused
    // before its amount is read.
    const setting = PENALTY_SETTINGS.find((p) => p.id === e?.violationPenaltySettingId);
    if (!setting || setting.type !== itemType) return '补贴扣款项目不存在';
    if (!isAmount(e.amount) || typeof e.includeProfit !== 'boolean') return '项目金额不正确';
    if (e.remark != null && !isText(e.remark)) return '相关政策格式错误';
    items.push({
      setting: setting.name,
      amount: e.amount,
      includeProfit: e.includeProfit,
      remark: e.remark ?? '',
    });
  }
  // Both sides are compared in cents, so items of 0.1 and 0.2 match a stated total of 0.3 (10 + 20
  // = 30), which a plain float comparison would refuse.
  const total = items.reduce((t, i) => t + cents(i.amount), 0);
  if (!isAmount(body.totalAmount) || cents(body.totalAmount) !== total) return '申请总额与项目金额不符';
  const files = body.fileIdList;
  // The list must be present but may be empty; up to six ids are taken.
  if (!Array.isArray(files) || !files.every(isText) || files.length > 6) return '附件格式错误';
  if (body.remark != null && !isText(body.remark)) return '备注格式错误';
  // One above the highest number in use: after the nine seeded records the next is 10, with id
  // 9500010. Records are never removed, so the maximum always has something to work on.
  const n = Math.max(...applications.map((a) => Number(a.id) - 9500000)) + 1;
  return subsidy(n, farm.id, body.type, '10', items, {
    remark: body.remark ?? null,
    files,
    createTime: now(),
  });
}

const inOrg = (q: URLSearchParams, s: DemoSubsidy) => demoLvkInOrg(q.get('orgId'), farmOf(s.farmId).orgId);

const now = () => demoNowText();

type DemoBatch = (typeof DEMO_LVK_BATCHES)[number];

/** A line of a buy-back order: the pigs of one breed and grade at one price. */
const recycleLine = (orderId: string, i: number, heads: number, average: number, price: number) => ({
  id: `${orderId}-${i + 1}`,
  saleOrderRepurcshaseId: orderId,
  pigBreedTypeId: `PB${i + 1}`,
  pigBreedTypeName: ['杜长大', '长大'][i],
  pigRankSettingId: `PR${i + 1}`,
  pigRankSettingName: ['一等', '二等'][i],
  totalPigNum: String(heads),
  totalWeight: (heads * average * 10) / 10,
  averageWeight: average,
  repurchasePrice: price,
  repurchaseTotalAmount: Math.round(heads * average * price * 100) / 100,
});

/** The buy-back orders of a batch, two lines each, as many heads as the batch has sold. */
export function demoLvkRecycleOrdersOf(b: DemoBatch) {
  // The last two digits of the batch id pick the month of its orders: 12 gives 12 % 9 + 1 = 4, so
  // April. The result stays within 1 to 9, which the fixed "0" before it in the date relies on.
  const n = Number(b.id) % 100;
  return b.buyBacks.map(([first, second], k) => {
    const id = `${b.id}${k + 1}`;
    // With 10 heads each, the lines weigh 1200 and 1105 and cost 18000 and 15470, so the order
    // totals 2305 and 33470. Weights are summed in tenths and amounts in cents.
    const lines = [recycleLine(id, 0, first!, 120, 15), recycleLine(id, 1, second!, 110.5, 14)];
    return {
      id,
      code: `SH${b.id}${k + 1}`,
      breedBatchId: b.id,
      breedBatchCode: b.batchCode,
      repurchaseDate: `2026-0${(n % 9) + 1}-${10 + k}`,
      repurchaseCounts: String(lines.reduce((t, l) => t + Number(l.totalPigNum), 0)),
      repurchaseTotalWeight: lines.reduce((t, l) => t + l.totalWeight * 10, 0) / 10,
      repurchaseTotalAmount: lines.reduce((t, l) => t + Math.round(l.repurchaseTotalAmount * 100), 0) / 100,
      lines,
    };
  });
}

/** A batch's buy-back summary with its orders. */
function recycleSummary(b: DemoBatch) {
  // Sums the orders the same way they sum their lines. A batch without buy-backs gives "0" heads,
  // an empty completion date and zero totals.
  const orders = demoLvkRecycleOrdersOf(b);
  return {
    breedBatchId: b.id,
    breedBatchCode: b.batchCode,
    totalCounts: String(orders.reduce((t, o) => t + Number(o.repurchaseCounts), 0)),
    completeDate: orders.at(-1)?.repurchaseDate ?? '',
    totalRepurchaseWeight: orders.reduce((t, o) => t + o.repurchaseTotalWeight * 10, 0) / 10,
    totalAmount: orders.reduce((t, o) => t + Math.round(o.repurchaseTotalAmount * 100), 0) / 100,
    breedBatchSaleOrderRepurchases: orders.map(
      ({ id, code, repurchaseDate, repurchaseCounts, repurchaseTotalAmount }) => ({
        id,
        code,
        repurchaseDate,
        repurchaseCounts,
        repurchaseTotalAmount,
      }),
    ),
  };
}

/**
 * Rebuilds the orders of all batches and searches them; this works because the ids depend only on
 * the batch id and the order's position.
 */
const recycleOrder = (id: string) =>
  DEMO_LVK_BATCHES.flatMap(demoLvkRecycleOrdersOf).find((o) => o.id === id);

/** Buy-back orders: a farm's batch (its current one by default), one order and its lines. */
export const lvkRecycleHandlers: RequestHandler[] = [
  http.get(`${LVK}/breedBatchSaleOrderRepurchase/farm/:farmId`, ({ params, request }) => {
    const farmId = String(params.farmId);
    if (!DEMO_LVK_FARMS.some((f) => f.id === farmId)) return fail('biz.404', '猪场不存在');
    const batches = DEMO_LVK_BATCHES.filter((b) => b.farmId === farmId);
    const asked = new URL(request.url).searchParams.get('breedBatchId') ?? '';
    // A missing or empty batch id means the current batch. A named batch is looked up among this
    // farm's own, so another farm's batch is answered as not found.
    const batch = asked === '' ? batches.at(-1) : batches.find((b) => b.id === asked);
    if (asked !== '' && !batch) return fail('biz.404', '批次不存在');
    // A farm that has no batch yet is a success with null, not an error.
    return ok(batch ? recycleSummary(batch) : null);
  }),
  http.get(`${LVK}/breedBatchSaleOrderRepurchase/:id`, ({ params }) => {
    const order = recycleOrder(String(params.id));
    if (!order) return fail('biz.404', '回收单不存在');
    // The head goes out without its lines, which the list route below serves.
    const { lines: _lines, ...head } = order;
    return ok(head);
  }),
  http.get(`${LVK}/breedBatchSaleOrderRepurchaseDetail/:saleOrderRepurchaseId/list`, ({ params }) => {
    const order = recycleOrder(String(params.saleOrderRepurchaseId));
    return order ? ok(order.lines) : fail('biz.404', '回收单不存在');
  }),
];

/** Subsidy and deduction applications: the lists of both sides, a record, its flow and the revoke. */
export const lvkSettleHandlers: RequestHandler[] = [
  ...lvkRecycleHandlers,
  http.get(`${LVK}/subsidyPenaltyApply/getPageInfo`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const status = q.get('qp-status-eq');
    // A missing or empty status lists every status.
    const rows = applications.filter((s) => inOrg(q, s) && (!status || s.status === status));
    return demoLvkPaged(rows.map(rowJson), q);
  }),
  http.get(`${LVK}/subsidyPenaltyApply/auditPage`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Unlike the list above, a missing status here means those under approval.
    const status = q.get('status') ?? '10';
    const rows = applications.filter((s) => inOrg(q, s) && s.status === status);
    return demoLvkPaged(
      rows.map((s) => ({
        ...rowJson(s),
        ...(taskOf(s) ? { taskExecuteResDto: taskOf(s) } : {}),
      })),
      q,
    );
  }),
  http.get(`${LVK}/subsidyPenaltyApply/flowInfo/:id`, ({ params }) => {
    const s = applications.find((a) => a.id === String(params.id));
    return s ? ok(flowOf(s)) : fail('biz.404', '申请不存在');
  }),
  // an application under approval is revoked; a revoked one may be revoked again to send it anew
  http.patch(`${LVK}/subsidyPenaltyApply/updateStatus/:id`, async ({ params, request }) => {
    const body = await readJson(request);
    const s = applications.find((a) => a.id === String(params.id));
    if (!s) return fail('biz.404', '申请不存在');
    if (body.status !== '40') return fail('biz.400', '状态不正确');
    // Approved and rejected applications are final and cannot be revoked.
    if (s.status !== '10' && s.status !== '40') return fail('biz.409', '当前状态不可撤销');
    // Changes the stored record itself, so the lists, the to-dos and the open task follow at once.
    s.status = '40';
    s.modifyTime = now();
    return ok(null);
  }),
  http.get(`${LVK}/violationPenaltySetting/list/:id`, ({ params, request }) => {
    if (String(params.id) !== DEMO_LVK_COMPANY_ID) return ok([]);
    const type = new URL(request.url).searchParams.get('type');
    // Without a type in the query nothing matches and the list is empty.
    return ok(PENALTY_SETTINGS.filter((p) => p.type === type));
  }),
  // a new application waits for its approval
  http.post(`${LVK}/subsidyPenaltyApply`, async ({ request }) => {
    const read = readApplication(await readJson(request));
    if (typeof read === 'string') return fail('biz.400', read);
    applications.push(read);
    return ok(null);
  }),
  http.get(`${LVK}/subsidyPenaltyApply/getSubsidyPenaltyApplyAudit/:id`, ({ params }) => {
    const s = applications.find((a) => a.id === String(params.id));
    if (!s) return fail('biz.404', '申请不存在');
    const task = taskOf(s);
    // The task is left out once the application is no longer under approval.
    return ok({ id: s.id, pigFarmId: s.farmId, ...(task ? { taskExecuteResDto: task } : {}) });
  }),
  // the approver's decision on the open task: passed or rejected with a reason
  http.put(`${LVK}/subsidyPenaltyApply/audit/:id`, async ({ params, request }) => {
    const s = applications.find((a) => a.id === String(params.id));
    if (!s) return fail('biz.404', '申请不存在');
    const task = taskOf(s);
    // Checked before the body is read: a second decision on the same application ends here, since
    // the first one closed the task.
    if (!task) return fail('biz.409', '当前状态不可审批');
    const body = await readJson(request);
    // The caller must send back the task's id and its extensionInfo string exactly as received.
    // The string is rebuilt with the same key order each time, so a plain comparison is enough.
    if (body.taskExecuteId !== task.id || body.extensionInfo !== task.extensionInfo)
      return fail('biz.400', '审批任务不存在');
    if (typeof body.auditResult !== 'boolean' || !isText(body.auditOpinion))
      return fail('biz.400', '审批结果格式错误');
    // A rejection needs a reason that is not just blanks; an approval may carry an empty opinion.
    if (!body.auditResult && body.auditOpinion.trim() === '') return fail('biz.400', '请输入未通过原因');
    s.status = body.auditResult ? '20' : '30';
    // Stored even when empty: flowOf and financeOf test for undefined to tell a decision made here
    // from a seeded one.
    s.opinion = body.auditOpinion;
    s.modifyTime = now();
    return ok(null);
  }),
  http.get(`${LVK}/subsidyPenaltyApply/:id`, ({ params, request }) => {
    // This route has to stay after getPageInfo and auditPage, because msw uses the first handler
    // that matches and would otherwise take those words for an id.
    const s = applications.find((a) => a.id === String(params.id));
    return s ? ok(detailJson(s, new URL(request.url).origin)) : fail('biz.404', '申请不存在');
  }),
];

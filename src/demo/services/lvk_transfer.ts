import { LosslessNumber, stringify } from 'lossless-json';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, page, readJson, SUCCESS_CODE } from '../envelope';
import { DEMO_LVK_FARMS, demoLvkInOrg, type DemoLvkFarm } from './lvk_pig_farm';
import { demoLvkAddTask, demoLvkCloseTask, demoLvkEnumLabel } from './lvk_shell';

const LVK = '*/api/lvk-app';
const TASK = 'lvk_pig_transfer_plan_audi';

interface DemoFlowStep {
  taskStatus: number;
  result?: boolean;
  opinion?: string;
  at?: string;
}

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

function flowOf(status: string): DemoFlowStep[] {
  if (status === '20') return [{ taskStatus: 4, result: true, opinion: '同意', at: '2026-11-28 09:00:00' }];
  if (status === '30')
    return [{ taskStatus: 5, result: false, opinion: '均重偏低', at: '2026-11-28 09:00:00' }];
  return [{ taskStatus: 2 }];
}

let plans = seed();
let next = 9100101;
onDemoReset(() => {
  plans = seed();
  next = 9100101;
});

/** The approver's task of a plan under approval. */
const taskOf = (p: DemoPlan) => `task-${p.id}`;
const extensionOf = (p: DemoPlan) => JSON.stringify({ pigFarmId: p.outFarmId, module: 'pigTransferPlan' });

const flowJson = (p: DemoPlan) =>
  p.flow.map((s) => ({
    role: [{ id: '7001', name: '服务部经理' }],
    account: { id: '7101', name: '周经理' },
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

const detailJson = (p: DemoPlan) => ({
  ...rowJson(p),
  type: p.type,
  pigGroupStageName: p.stage,
  ...(p.status === '10'
    ? { taskExecuteResDto: { id: taskOf(p), extensionInfo: extensionOf(p), bizId: p.id } }
    : {}),
  flowViewInfoList: flowJson(p),
});

/** The envelope written with the numbers as kept ("55.0" as 55.0, not 55). */
const okKeeping = (data: unknown) =>
  new HttpResponse(stringify({ code: SUCCESS_CODE, msg: 'success', data }), {
    headers: { 'Content-Type': 'application/json' },
  });

const pagedKeeping = (rows: unknown[], q: URLSearchParams) => {
  const p = page(rows, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return okKeeping({
    ...p,
    totalCount: String(p.totalCount),
    pageSize: String(p.pageSize),
    totalPage: String(p.totalPage),
    currentPage: String(p.currentPage),
  });
};

const inOrg = (p: DemoPlan, orgId: string | null) => demoLvkInOrg(orgId, farmOf(p.outFarmId)!.orgId);
const listed = (q: URLSearchParams, statusOf: (p: DemoPlan) => string | null) =>
  plans
    .filter((p) => statusOf(p) === q.get('qp-status-eq') && inOrg(p, q.get('qp-orgId-in')))
    .reverse()
    .map(rowJson);

const TASK_ORGS: Record<string, { orgId: string; orgName: string; orgType: number }> = {
  '3110': { orgId: '3110', orgName: '东山服务部', orgType: 5302 },
  '3111': { orgId: '3111', orgName: '东山一区', orgType: 5303 },
  '3120': { orgId: '3120', orgName: '西河服务部', orgType: 5302 },
};
const openTask = (p: DemoPlan, farm: DemoLvkFarm) =>
  demoLvkAddTask(TASK, '调拨计划审批', TASK_ORGS[farm.orgId] ?? TASK_ORGS['3110']!, {
    showName: farm.name,
    bizId: p.id,
  });

const text = (v: unknown) => (typeof v === 'string' ? v : null);
const API_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/;
const WEIGHT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

/** Why the service refuses a new plan's body, or null. */
function refusalOf(b: Record<string, unknown>): string | null {
  const date = text(b.planDate);
  if (!date || !API_DATE.test(date)) return '调拨日期格式有误';
  const out = farmOf(text(b.outFarmId) ?? '');
  const into = farmOf(text(b.inFarmId) ?? '');
  if (!out || !into) return '猪场不存在';
  if (out === into) return '转出猪场和转入猪场不能相同';
  const count = text(b.arrangedNumber);
  if (!count || !/^[1-9]\d*$/.test(count)) return '转运数量有误';
  const weight = text(b.averageWeight);
  if (!weight || !WEIGHT.test(weight) || Number(weight) <= 0 || Number(weight) > 500) return '猪只均重有误';
  const age = b.breedingDayAge;
  if (typeof age !== 'string' || !/^(-?\d+)?$/.test(age)) return '饲养日龄有误';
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
    plans.push(plan);
    openTask(plan, out);
    return okKeeping(null);
  }),
  http.patch(`${LVK}/pigTransferPlan/cancel/:id`, ({ params }) => {
    const p = planOf(params.id);
    if (!p) return fail('100001', '调拨计划不存在');
    if (p.status !== '10') return fail('100003', '该调拨计划不能撤销');
    p.status = '40';
    demoLvkCloseTask(TASK, p.id);
    return okKeeping(null);
  }),
  http.put(`${LVK}/pigTransferPlan/audit/:id`, async ({ request, params }) => {
    const p = planOf(params.id);
    if (!p) return fail('100001', '调拨计划不存在');
    if (p.status !== '10') return fail('100003', '该调拨计划已审批');
    const b = await readJson(request);
    if (b.taskExecuteId !== taskOf(p) || b.extensionInfo !== extensionOf(p))
      return fail('100004', '审批任务不存在');
    if (b.auditResult !== 'true' && b.auditResult !== 'false') return fail('100005', '审核结果有误');
    const opinion = text(b.auditOpinion);
    if (opinion == null) return fail('100005', '审批意见有误');
    const passed = b.auditResult === 'true';
    if (!passed && opinion.trim() === '') return fail('100006', '请输入审批意见');
    p.status = passed ? '20' : '30';
    p.flow = [{ taskStatus: passed ? 4 : 5, result: passed, opinion, at: '2026-12-10 10:00:00' }];
    demoLvkCloseTask(TASK, p.id);
    return okKeeping(null);
  }),
];

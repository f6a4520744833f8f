import { http, type RequestHandler } from 'msw';
import { BENCH_BOOKINGS_ACCOUNT_ID, BENCH_BOOKINGS_ORG_ID } from '../bench_ids';
import { fail, ok, page } from '../envelope';

const LVK = '*/api/lvk-app';

const node = (id: string, name: string, type: number, children: unknown[] = []) => ({
  id,
  name,
  type,
  children,
});

/** The contract-farming organisations of the demo account; type 5305 is what the app never offers. */
const TREE = [
  node('3100', '科迅养殖公司', 5301, [
    node('3110', '东山服务部', 5302, [node('3111', '东山一区', 5303), node('3119', '东山仓储', 5305)]),
    node('3120', '西河服务部', 5302),
    node('3190', '公司仓库', 5305),
  ]),
];

const BENCH_TREE = [node(BENCH_BOOKINGS_ORG_ID, '销售测试公司', 5301)];

const FINANCIAL = [
  { id: '3900', name: '科迅财务中心', type: 5401 },
  { id: '3901', name: '东山结算部', type: 5305 },
];

/** Every enumeration of the service in one table; later features add theirs here. */
const ENUMS: Record<string, { value: string; label: string }[]> = {
  farmerStatus: [
    { value: '10', label: '待调查' },
    { value: '20', label: '合作中' },
    { value: '30', label: '已终止' },
  ],
  pigHarmlessProcessMode: [
    { value: '10', label: '自行处理' },
    { value: '20', label: '集中处理' },
  ],
  pigHarmlessProcessWay: [
    { value: '10', label: '深埋' },
    { value: '20', label: '焚烧' },
    { value: '30', label: '化制' },
  ],
  pigletType: [
    { value: '10', label: '育肥苗' },
    { value: '20', label: '商品苗' },
    { value: '30', label: '种苗' },
  ],
  responsibleParty: [
    { value: '10', label: '供苗方' },
    { value: '20', label: '养户' },
    { value: '30', label: '公司' },
  ],
  pigletQualificationFeedbackDetailExceptionType: [
    { value: '10', label: '瘸腿' },
    { value: '20', label: '体弱' },
    { value: '30', label: '疝气' },
  ],
  processingWay: [
    { value: '10', label: '降价接收' },
    { value: '20', label: '退回' },
  ],
  pigTransferType: [
    { value: '10', label: '正常调拨' },
    { value: '20', label: '紧急调拨' },
  ],
  pigPhysicalCondition: [
    { value: '10', label: '健康' },
    { value: '20', label: '亚健康' },
    { value: '30', label: '病弱' },
  ],
  saleReason: [
    { value: '10', label: '非紧急销售' },
    { value: '20', label: '紧急销售' },
  ],
  marginFirstPayType: [
    { value: '10', label: '现金' },
    { value: '20', label: '银行转账' },
    { value: '30', label: '从回收款中扣除' },
  ],
  technicianCancelReason: [
    { value: '10', label: '养户无养殖意愿' },
    { value: '20', label: '场地不符合要求' },
    { value: '30', label: '其它原因' },
  ],
  weighOrderPayType: [
    { value: '20', label: '转账支付' },
    { value: '30', label: '刷卡支付' },
  ],
  weighbridgeType: [
    { value: '10', label: '电子地磅' },
    { value: '20', label: '机械地磅' },
  ],
  remainMaterielProcessWay: [
    { value: '10', label: '退回' },
    { value: '20', label: '转场' },
    { value: '30', label: '报损' },
  ],
};

/** A paged list of 45 rows for the paged list base. */
const ROWS = Array.from({ length: 45 }, (_, i) => ({ id: String(9000 + i + 1), name: `演示记录${i + 1}` }));

/** One record waiting for the demo account: the to-do task it makes while it waits. */
export interface DemoLvkTodo {
  taskCode: string;
  taskName: string;
  orgId: string;
  showName: string;
  bizId: string;
  /** The task's "pigFarmId". */
  pigFarmId?: string;
  /** The task's "materielType". */
  materielType?: string;
}

const ORGS: Record<string, { orgName: string; orgType: number }> = {
  '3110': { orgName: '东山服务部', orgType: 5302 },
  '3111': { orgName: '东山一区', orgType: 5303 },
  '3120': { orgName: '西河服务部', orgType: 5302 },
};

/** When each kind of task was planned to start; a kind not named here starts on the last day. */
const PLANNED: Record<string, string> = {
  lvk_pgfm_chck_recp: '2026-03-05 08:30:00',
  lvk_pig_deadout_audit: '2026-03-06 14:00:00',
};

// the records' services, each naming its records that wait; read on every ask, so a task done leaves
const sources: (() => DemoLvkTodo[])[] = [];

/** Registers the to-dos of a service's records (called once, where the records live). */
export function demoLvkTodoSource(todos: () => DemoLvkTodo[]) {
  sources.push(todos);
}

/** Every open to-do of the contract-farming side, derived from the records as they stand. */
export function demoLvkTodos(): DemoLvkTodo[] {
  return sources.flatMap((s) => s());
}

interface DemoTask {
  taskCode: string;
  taskName: string;
  planStartTime: string;
  orgs: { orgId: string; orgName: string; orgType: number; farms: DemoLvkTodo[] }[];
}

// a pig-farm code the contract-farming side drops
const PIG_FARM_TASK: DemoTask = {
  taskCode: 'tvr_sow_mating',
  taskName: '配种',
  planStartTime: '2026-03-06 09:00:00',
  orgs: [{ orgId: '2001', orgName: '一号场', orgType: 1101, farms: [] }],
};

function tasksNow(): DemoTask[] {
  const tasks: DemoTask[] = [];
  for (const todo of demoLvkTodos()) {
    let task = tasks.find((t) => t.taskCode === todo.taskCode);
    if (!task) {
      const planStartTime = PLANNED[todo.taskCode] ?? '2026-03-07 09:00:00';
      task = { taskCode: todo.taskCode, taskName: todo.taskName, planStartTime, orgs: [] };
      tasks.push(task);
    }
    let org = task.orgs.find((o) => o.orgId === todo.orgId);
    if (!org) {
      org = { orgId: todo.orgId, ...(ORGS[todo.orgId] ?? ORGS['3110']!), farms: [] };
      task.orgs.push(org);
    }
    org.farms.push(todo);
  }
  // earliest planned first, as the service lists them
  return [...tasks, PIG_FARM_TASK].sort((a, b) => a.planStartTime.localeCompare(b.planStartTime));
}

const orgStat = (t: DemoTask) =>
  t.orgs.map((o) => ({ orgId: o.orgId, orgName: o.orgName, orgType: o.orgType, taskCount: o.farms.length }));
const count = (t: DemoTask) => t.orgs.reduce((n, o) => n + o.farms.length, 0);

/** The open contract-farming tasks, as the home card counts them. */
export function demoLvkTaskStats() {
  return tasksNow().map((t) => ({
    taskCode: t.taskCode,
    taskName: t.taskName,
    taskTemplateId: `tpl-${t.taskCode}`,
    planStartTime: t.planStartTime,
    taskCount: count(t),
    orgStatList: orgStat(t),
  }));
}

export const lvkShellHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/nwd/orgLvk/listTree/:accountId?', ({ params }) => {
    const account = String(params.accountId ?? '');
    if (account === '') return fail('biz.404', '账号不存在');
    return ok(account === BENCH_BOOKINGS_ACCOUNT_ID ? BENCH_TREE : TREE);
  }),
  http.get(`${LVK}/nwdApi/getFinancialOrg`, () =>
    ok({ totalCount: String(FINANCIAL.length), list: FINANCIAL }),
  ),
  http.get(`${LVK}/enums/listAll`, () => ok(ENUMS)),
  http.get(`${LVK}/demo/pageRows`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const p = page(ROWS, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
    return ok({ ...p, totalCount: String(p.totalCount) });
  }),
  http.get(`${LVK}/common/statExecutableTask/lvk`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const list = demoLvkTaskStats();
    return ok(page(list, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20));
  }),
  http.get(`${LVK}/common/task`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const task = tasksNow().find((t) => t.taskCode === q.get('taskCode'));
    const org = task?.orgs.find((o) => o.orgId === q.get('orgId'));
    if (!task || !org) return ok([]);
    return ok(
      org.farms.map((f) => ({
        showName: f.showName,
        counts: 1,
        taskCode: task.taskCode,
        detailList: [
          {
            flowDefKey: `flow-${task.taskCode}`,
            bizId: f.bizId,
            pigCompanyId: '3100',
            extraParam: { pigFarmId: f.pigFarmId ?? '', materielType: f.materielType ?? '' },
            taskExecuteId: `exec-${f.bizId}`,
          },
        ],
      })),
    );
  }),
];

/** The label of an enumeration's value; null when the enumeration has no such value. */
export function demoLvkEnumLabel(code: string, value: unknown): string | null {
  return ENUMS[code]?.find((e) => e.value === value)?.label ?? null;
}

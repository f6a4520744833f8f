import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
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

interface DemoTask {
  taskCode: string;
  taskName: string;
  planStartTime: string;
  orgs: { orgId: string; orgName: string; orgType: number; farms: { showName: string; bizId: string }[] }[];
}

const SEED: DemoTask[] = [
  {
    taskCode: 'lvk_pgfm_chck_recp',
    taskName: '猪场工程验收',
    planStartTime: '2026-03-05 08:30:00',
    orgs: [
      {
        orgId: '3110',
        orgName: '东山服务部',
        orgType: 5302,
        farms: [
          { showName: '张三养殖场', bizId: '81001' },
          { showName: '李四养殖场', bizId: '81002' },
        ],
      },
      {
        orgId: '3120',
        orgName: '西河服务部',
        orgType: 5302,
        farms: [{ showName: '王五养殖场', bizId: '81003' }],
      },
    ],
  },
  {
    taskCode: 'lvk_pig_deadout_audit',
    taskName: '死淘审核',
    planStartTime: '2026-03-06 14:00:00',
    orgs: [
      {
        orgId: '3111',
        orgName: '东山一区',
        orgType: 5303,
        farms: [{ showName: '赵六养殖场', bizId: '9200001' }],
      },
    ],
  },
  // a pig-farm code the contract-farming side drops
  {
    taskCode: 'tvr_sow_mating',
    taskName: '配种',
    planStartTime: '2026-03-06 09:00:00',
    orgs: [{ orgId: '2001', orgName: '一号场', orgType: 1101, farms: [] }],
  },
];

let tasks = structuredClone(SEED);
onDemoReset(() => {
  tasks = structuredClone(SEED);
});

const orgStat = (t: DemoTask) =>
  t.orgs.map((o) => ({ orgId: o.orgId, orgName: o.orgName, orgType: o.orgType, taskCount: o.farms.length }));
const count = (t: DemoTask) => t.orgs.reduce((n, o) => n + o.farms.length, 0);

/** The open contract-farming tasks, as the home card counts them. */
export function demoLvkTaskStats() {
  return tasks.map((t) => ({
    taskCode: t.taskCode,
    taskName: t.taskName,
    taskTemplateId: `tpl-${t.taskCode}`,
    planStartTime: t.planStartTime,
    taskCount: count(t),
    orgStatList: orgStat(t),
  }));
}

export const lvkShellHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/nwd/orgLvk/listTree/:accountId', ({ params }) =>
    String(params.accountId) === '' ? fail('biz.404', '账号不存在') : ok(TREE),
  ),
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
    const task = tasks.find((t) => t.taskCode === q.get('taskCode'));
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
            extraParam: { pigFarmId: `farm-${f.bizId}`, materielType: '10' },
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

/** Opens a to-do task for one record under an organisation (a submit that starts an approval). */
export function demoLvkAddTask(
  taskCode: string,
  taskName: string,
  org: { orgId: string; orgName: string; orgType: number },
  farm: { showName: string; bizId: string },
) {
  let task = tasks.find((t) => t.taskCode === taskCode);
  if (!task) {
    task = { taskCode, taskName, planStartTime: '2026-03-07 09:00:00', orgs: [] };
    tasks.push(task);
  }
  let o = task.orgs.find((x) => x.orgId === org.orgId);
  if (!o) {
    o = { ...org, farms: [] };
    task.orgs.push(o);
  }
  if (!o.farms.some((f) => f.bizId === farm.bizId)) o.farms.push(farm);
}

/** Closes the to-do task of one record once it is decided. */
export function demoLvkCloseTask(taskCode: string, bizId: string) {
  const task = tasks.find((t) => t.taskCode === taskCode);
  if (!task) return;
  for (const o of task.orgs) o.farms = o.farms.filter((f) => f.bizId !== bizId);
  task.orgs = task.orgs.filter((o) => o.farms.length > 0);
  if (task.orgs.length === 0) tasks = tasks.filter((t) => t !== task);
}

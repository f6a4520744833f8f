/*
 * Keeps the farm patrol records of the demo in memory and answers their requests. A patrol starts
 * with a sign-in, which stores a record without a result, and ends with one patch that adds the
 * result, the time and the issues. The lists and details are built from the same stored records at
 * request time, joined with the farm and patroller names. The records and both id counters start
 * from the seed at load and again on a demo reset.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import {
  DEMO_LVK_FARMS,
  demoLvkFarmAddress,
  demoLvkFarmCoordinate,
  demoLvkInOrg,
  demoLvkPaged,
  type DemoLvkFarm,
} from './lvk_pig_farm';
import { DEMO_ACCOUNT } from './passport';

const LVK = '*/api/lvk-app';
const RECORDS = `${LVK}/pigFarmPatrolRecord`;

/** The issue types of a failed patrol, in the order of the choices. */
export const DEMO_PATROL_ISSUE_TYPES = [
  { value: '10', label: '环境卫生' },
  { value: '20', label: '生物安全' },
  { value: '30', label: '饲养管理' },
  { value: '40', label: '设施设备' },
  { value: '50', label: '其他问题' },
];
/**
 * Keyed by the enum code a client asks for; a further enum becomes available by adding an entry
 * here.
 */
const ENUMS: Record<string, unknown> = { pigFarmPatrolIssueType: DEMO_PATROL_ISSUE_TYPES };

/** A technician of the demo enterprise who patrolled before the demo user. */
const OTHER_PATROLLER = { id: '9400100', name: '周管控' };
/**
 * An id that is neither of the two known patrollers gives an empty name, which can happen because
 * sign-in checks just the form of the id.
 */
const patrollerName = (id: string) =>
  id === DEMO_ACCOUNT.accountId
    ? DEMO_ACCOUNT.accountName
    : id === OTHER_PATROLLER.id
      ? OTHER_PATROLLER.name
      : '';

interface DemoIssue {
  id: string;
  issueType: string;
  issueDesc: string;
}

interface DemoPatrol {
  id: string;
  pigFarmId: string;
  patrollerId: string;
  signInTime: string;
  longitude: number;
  latitude: number;
  /**
   * Absent until the patrol is finished, together with patrolTime. The patch handler uses this
   * absence to tell an open patrol from a finished one.
   */
  patrolResult?: '10' | '20';
  patrolTime?: string;
  issues: DemoIssue[];
}

const two = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the service writes it: yyyy-MM-dd HH:mm:ss. */
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
/**
 * Takes fractions of an hour, so 0.2 is twelve minutes ago.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000);
/**
 * Compares the first ten characters, yyyy-MM-dd, of two local times written by the same formatter,
 * so the day changes at local midnight and not at UTC midnight.
 */
const isToday = (text: string) => text.slice(0, 10) === timeText(new Date()).slice(0, 10);

/**
 * Counters for the ids of patrols and issues. They are declared above the first call of seed(),
 * which assigns them while the module loads.
 */
let seq = 0;
const nextId = () => String(9500000 + ++seq);
let issueSeq = 0;
const issue = (issueType: string, issueDesc: string): DemoIssue => ({
  id: String(9600000 + ++issueSeq),
  issueType,
  issueDesc,
});

const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

/**
 * Builds one past record with its sign-in time relative to now, so the seed stays recent whenever
 * it is made. Without a result the patrol stays open: neither patrolResult nor patrolTime is set.
 * The arguments, and so the ids of the issues, are evaluated before the patrol takes its own id.
 */
function seeded(
  farmId: string,
  patrollerId: string,
  signedHoursAgo: number,
  result?: '10' | '20',
  issues: DemoIssue[] = [],
): DemoPatrol {
  // The farm id must exist in DEMO_LVK_FARMS; an unknown one would throw while the module loads.
  const f = farmOf(farmId)!;
  return {
    id: nextId(),
    pigFarmId: f.id,
    patrollerId,
    signInTime: timeText(hoursAgo(signedHoursAgo)),
    ...demoLvkFarmCoordinate(f),
    ...(result ? { patrolResult: result, patrolTime: timeText(hoursAgo(signedHoursAgo - 0.5)) } : {}),
    issues,
  };
}

/**
 * Today the demo user finished 张三1号养殖场 (passed) and 李四2号养殖场 (failed, two issues) and is on
 * the way at 王五3号养殖场; earlier days hold patrols of both patrollers.
 */
function seed(): DemoPatrol[] {
  // Restarting the counters gives the seeded records the same ids after each reset. The seven
  // patrols are 9500001 to 9500007, so the next sign-in becomes 9500008.
  seq = 0;
  issueSeq = 0;
  const me = DEMO_ACCOUNT.accountId;
  return [
    seeded('71001', OTHER_PATROLLER.id, 72, '20', [issue('20', '消毒池未换水')]),
    seeded('71004', OTHER_PATROLLER.id, 50, '10'),
    seeded('71025', OTHER_PATROLLER.id, 49, '10'),
    seeded('71010', me, 26, '20', [issue('10', '粪污清理不及时'), issue('40', '')]),
    seeded('71001', me, 0.4, '10'),
    seeded('71002', me, 0.3, '20', [issue('30', '饲料堆放受潮'), issue('50', '记录不全')]),
    seeded('71003', me, 0.2),
  ];
}
let patrols = seed();
// Replaces the array as a whole. The handlers read the variable on each request, so they see the
// new records at once.
onDemoReset(() => {
  patrols = seed();
});

/**
 * The fixed-width time text sorts like the time itself. Times have whole seconds, so two sign-ins
 * in the same second are ordered by the higher id first.
 */
const newestFirst = (a: DemoPatrol, b: DemoPatrol) =>
  b.signInTime.localeCompare(a.signInTime) || Number(b.id) - Number(a.id);
/**
 * Undefined for an open patrol, which makes recordJson leave the name out.
 */
const resultName = (p: DemoPatrol) =>
  p.patrolResult === '10' ? '合格' : p.patrolResult === '20' ? '不合格' : undefined;
const typeName = (v: string) => DEMO_PATROL_ISSUE_TYPES.find((t) => t.value === v)?.label ?? '';

/** The fields every shape of a patrol record shares. */
function recordJson(p: DemoPatrol, f: DemoLvkFarm) {
  const name = resultName(p);
  // Until the patrol is finished, modifyTime repeats the sign-in time. The result, its name and
  // the farm's area are left out when there is no value, not sent as null.
  return {
    id: p.id,
    createTime: p.signInTime,
    createUser: p.patrollerId,
    modifyTime: p.patrolTime ?? p.signInTime,
    modifyUser: p.patrollerId,
    districtAreaId: f.orgId,
    pigFarmId: f.id,
    address: demoLvkFarmAddress(f),
    patrollerId: p.patrollerId,
    signInTime: p.signInTime,
    longitude: p.longitude,
    latitude: p.latitude,
    ...(p.patrolResult ? { patrolResult: p.patrolResult, patrolTime: p.patrolTime } : {}),
    pigFarmName: f.name,
    patrollerName: patrollerName(p.patrollerId),
    ...(name ? { patrolResultName: name } : {}),
    ...(f.area ? { farmAreaResDto: { fullAreaPath: f.area } } : {}),
    patrollerType: '10',
  };
}

/**
 * Needs a stored patrol whose farm still exists. Having a record means being signed in, so
 * isSignIn is fixed to true here; the handler that finds no record sends false itself. Issues are
 * stored without a time and take the patrol's finishing time.
 */
function detailJson(p: DemoPatrol) {
  const f = farmOf(p.pigFarmId)!;
  return {
    ...recordJson(p, f),
    farmerName: f.farmer,
    isSignIn: true,
    pigFarmPatrolIssueList: p.issues.map((i) => ({
      ...i,
      patrolRecordId: p.id,
      createTime: p.patrolTime,
      issueTypeName: typeName(i.issueType),
    })),
  };
}

/**
 * Rejects numeric strings: 113.2 passes, "113.2" does not.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Narrows the untyped body value to a string of digits, so a numeric JSON id and the placeholder
 * "0" are refused.
 */
const isId = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v) && v !== '0';

/** Patrol records: the patroller's patrol of a farm today, sign-in, finish, and the record lists. */
export const lvkPatrolHandlers: RequestHandler[] = [
  http.get(`${LVK}/enums/listByCodes/:codes`, ({ params }) => {
    // Several codes come in one path segment, separated by commas. A code such as "x" that has no
    // entry is left out of the answer and causes no error.
    const codes = String(params.codes).split(',');
    return ok(Object.fromEntries(codes.filter((c) => c in ENUMS).map((c) => [c, ENUMS[c]])));
  }),
  // the patroller's patrol of the farm today; none yet reads as not signed in
  http.get(`${RECORDS}/getOneByPigFarmIdAndPatrollerId/:pigFarmId/:patrollerId`, ({ params }) => {
    const farmId = String(params.pigFarmId);
    // An unknown farm is an error, while a known farm without a patrol today is a normal answer
    // with isSignIn false.
    if (!farmOf(farmId)) return fail('biz.404', '猪场不存在');
    // The filter makes a new array, so sorting it does not reorder the stored patrols.
    const mine = patrols
      .filter(
        (p) =>
          p.pigFarmId === farmId && p.patrollerId === String(params.patrollerId) && isToday(p.signInTime),
      )
      .sort(newestFirst)[0];
    return ok(mine ? detailJson(mine) : { pigFarmId: farmId, isSignIn: false });
  }),
  http.get(`${RECORDS}/getByPigFarmId/:pigFarmId`, ({ params }) =>
    ok(
      patrols
        .filter((p) => p.pigFarmId === String(params.pigFarmId))
        .sort(newestFirst)
        .map((p) => ({ ...recordJson(p, farmOf(p.pigFarmId)!), pigCompanyName: '科迅养殖公司' })),
    ),
  ),
  http.get(RECORDS, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Filters on the farm's organisation, since the patrol itself stores none. Sorting comes
    // before paging so that the pages follow one order.
    const rows = patrols
      .filter((p) => demoLvkInOrg(q.get('orgId'), farmOf(p.pigFarmId)!.orgId))
      .sort(newestFirst)
      .map((p) => {
        const f = farmOf(p.pigFarmId)!;
        return { ...recordJson(p, f), districtAreaName: '', patrollerTypeName: '技术员' };
      });
    return demoLvkPaged(rows, q);
  }),
  // one patrol a day per farm and patroller, signed in with the farm's coordinate
  http.post(RECORDS, async ({ request }) => {
    const { pigFarmId, patrollerId, longitude, latitude } = await readJson(request);
    // A farm id sent as a number is treated as unknown, because the stored ids are strings.
    const f = typeof pigFarmId === 'string' ? farmOf(pigFarmId) : undefined;
    if (!f) return fail('biz.404', '猪场不存在');
    if (!isId(patrollerId)) return fail('biz.400', '巡查人员不存在');
    if (!isNumber(longitude) || !isNumber(latitude)) return fail('biz.400', '缺少签到位置');
    // All three conditions must hold, so the same patroller may sign in at another farm today, and
    // another patroller at this farm.
    if (patrols.some((p) => p.pigFarmId === f.id && p.patrollerId === patrollerId && isToday(p.signInTime)))
      return fail('biz.400', '今日已在该猪场签到');
    const p: DemoPatrol = {
      id: nextId(),
      pigFarmId: f.id,
      patrollerId,
      signInTime: timeText(new Date()),
      longitude,
      latitude,
      issues: [],
    };
    // The position in the array does not matter, since the lists sort for themselves.
    patrols.push(p);
    // The sign-in answer leaves out the farm's name and area; the patroller's name is taken out
    // and put back explicitly.
    const { pigFarmName: _n, patrollerName: name, farmAreaResDto: _a, ...signIn } = recordJson(p, f);
    return ok({ ...signIn, patrollerName: name });
  }),
  http.get(`${RECORDS}/:id`, ({ params }) => {
    const p = patrols.find((x) => x.id === String(params.id));
    return p ? ok(detailJson(p)) : fail('biz.404', '巡查记录不存在');
  }),
  // passed alone, or failed with at least one issue of a known type
  http.patch(`${RECORDS}/:id`, async ({ request, params }) => {
    const p = patrols.find((x) => x.id === String(params.id));
    if (!p) return fail('biz.404', '巡查记录不存在');
    // A result is final: a second patch is refused before its body is read.
    if (p.patrolResult) return fail('biz.400', '该巡查已完成');
    const { patrolResult, pigFarmPatrolIssueList } = await readJson(request);
    if (patrolResult !== '10' && patrolResult !== '20') return fail('biz.400', '巡查结果错误');
    // The issues gather in a local list and are stored after the last one has passed its check, so
    // a refused request leaves the patrol open and unchanged. For a passed patrol the list stays
    // empty, whatever issues the body holds.
    let issues: DemoIssue[] = [];
    if (patrolResult === '20') {
      if (!Array.isArray(pigFarmPatrolIssueList) || pigFarmPatrolIssueList.length === 0)
        return fail('biz.400', '请添加存在问题');
      for (const e of pigFarmPatrolIssueList as Record<string, unknown>[]) {
        // The optional access lets a null entry fail as an unknown type instead of throwing.
        if (!DEMO_PATROL_ISSUE_TYPES.some((t) => t.value === e?.issueType))
          return fail('biz.400', '问题类型错误');
        // The description is optional; a value that is not a string is stored as an empty one.
        issues.push(issue(String(e.issueType), typeof e.issueDesc === 'string' ? e.issueDesc : ''));
      }
    } else issues = [];
    // Changes the stored object in place, so the lists show the result on their next request and
    // the patrol counts as finished.
    Object.assign(p, { patrolResult, patrolTime: timeText(new Date()), issues });
    return ok(detailJson(p));
  }),
];

/*
 * Answers the requests about a user's organisations and applications from two in-memory maps keyed
 * by account id. Each handler first refuses a request without a login token, then derives the
 * account from that token and reads or replaces that account's list. Quitting and cancelling
 * change the maps, while a request to join leaves them as they are. A demo reset puts the seeded
 * lists back.
 */
import { http, type RequestHandler } from 'msw';
import { fail, ok, readJson } from '../envelope';
import { onDemoReset } from '../control';
import { DEMO_ACCOUNT, demoAccountOfToken } from './passport';

type Org = { logoUrl: string; tenantId: string; tenantName: string };
type Application = Record<string, unknown> & { id: string; status: number };

const SEEDED_ORGS: Record<string, Org[]> = {
  [DEMO_ACCOUNT.accountId]: [
    { logoUrl: '', tenantId: '6001', tenantName: '一号猪场组织' },
    { logoUrl: '', tenantId: '6002', tenantName: '二号猪场组织' },
    { logoUrl: '', tenantId: '6003', tenantName: '饲料厂组织' },
  ],
};

const application = (id: string, name: string, status: number, createTime: string): Application => ({
  id,
  name,
  status,
  createTime,
  code: `ORG${id}`,
  address: '浙江省杭州市余杭区',
  legal: '张三',
  legalCode: '330100198001010011',
  description: `${name}的组织简介`,
  person: '演示用户',
  socialCreditCode: '330100199001010022',
  mobile: DEMO_ACCOUNT.mobileNo,
  adminId: DEMO_ACCOUNT.accountId,
  logoUrl: '',
  certificateUrl: '',
});

/**
 * A function, so that each reset builds new application objects.
 */
const SEEDED_APPLICATIONS = (): Application[] => [
  application('7001', '东山养殖合作社', 1, '2021-05-15 13:00:00'),
  application('7002', '西岭生态牧场', 1, '2021-06-02 09:30:00'),
  application('7003', '南湖种猪场', 11, '2021-03-08 10:15:00'),
  application('7004', '北坡家庭农场', 101, '2021-04-20 16:45:00'),
];

let orgs: Record<string, Org[]> = {};
let applications: Record<string, Application[]> = {};
const reset = () => {
  // Copies each organisation as well as the arrays, so that changes to the live lists cannot reach
  // the seed that the next reset starts from.
  orgs = Object.fromEntries(Object.entries(SEEDED_ORGS).map(([k, v]) => [k, v.map((o) => ({ ...o }))]));
  applications = { [DEMO_ACCOUNT.accountId]: SEEDED_APPLICATIONS() };
};
// Fills the maps when the module loads; until then both are empty.
reset();
onDemoReset(reset);

const accountOf = (request: Request) => demoAccountOfToken(request.headers.get('loginToken')).accountId;
/**
 * A header of nothing but spaces counts as not logged in.
 */
const loggedIn = (request: Request) => (request.headers.get('loginToken') ?? '').trim() !== '';
const NOT_LOGGED_IN = () => fail('biz.101.100', '登录失效，请重新登录');

/** The pig-farm service's organisations of the user, leaving and joining them, and applications. */
export const tenantMembershipHandlers: RequestHandler[] = [
  http.get('*/v1/tenant/my', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    return ok(orgs[accountOf(request)] ?? []);
  }),
  http.get('*/v1/tenant/quit', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const tenantId = new URL(request.url).searchParams.get('tenantId') ?? '';
    const account = accountOf(request);
    const mine = orgs[account] ?? [];
    // Quitting an organisation the user is not in, for example a second time, is a successful
    // reply carrying `false` and a message, not a failure code.
    if (!mine.some((o) => o.tenantId === tenantId)) return ok(false, '您不在该组织');
    orgs[account] = mine.filter((o) => o.tenantId !== tenantId);
    return ok(true);
  }),
  http.post('*/v1/tenant/joinApply', async ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const body = (await readJson(request)) as Record<string, unknown> | null;
    const tenantId = typeof body?.['tenantId'] === 'string' ? body['tenantId'] : '';
    if (tenantId.trim() === '') return fail('biz.160.001', '请选择要加入的组织');
    return ok(orgs[accountOf(request)] ?? []);
  }),
  http.get('*/v1/tenant/getTenantList/:applied', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const q = new URL(request.url).searchParams;
    const account = accountOf(request);
    // The account named in the query must be the one the token belongs to; a missing parameter is
    // null and is refused too.
    if (q.get('accountId') !== account) return fail('biz.160.002', '帐号不符');
    const decided = String(params['applied']) === '1';
    // Status 1 means still pending and any other status decided. With the seed, `1` in the path
    // lists 7003 and 7004, and anything else lists 7001 and 7002.
    return ok((applications[account] ?? []).filter((a) => (a.status !== 1) === decided));
  }),
  http.get('*/v1/tenant/cancelApplyTenant', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const q = new URL(request.url).searchParams;
    const account = accountOf(request);
    if (q.get('adminId') !== account) return fail('biz.160.002', '帐号不符');
    const list = applications[account] ?? [];
    // Only a pending application can be withdrawn: 7001 is found, while 7003 with status 11 gets
    // the `false` reply below.
    const target = list.find((a) => a.id === q.get('tenantId') && a.status === 1);
    if (!target) return ok(false, '该申请已不在审核中');
    applications[account] = list.filter((a) => a !== target);
    return ok(true);
  }),
];

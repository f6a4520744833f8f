import { http, type RequestHandler } from 'msw';
import { fail, ok } from '../envelope';
import { onDemoReset } from '../control';
import {
  DEMO_ACCOUNT,
  DEMO_ACCOUNT_2,
  demoAccountOfToken,
  demoCurrentTenantOf,
  demoTenantsOf,
  revokeDemoLoginToken,
  setDemoCurrentTenant,
} from './passport';
import { demoMenuTrees } from './app_menu';

/** Farms (business type 11) and one feed mill of the demo enterprise. */
export const DEMO_FARMS = [
  { orgIndex: 0, orgId: '3001', orgName: '一号猪场', orgCode: 'F001', isVirtual: 0, type: '2', bizType: 11 },
  { orgIndex: 1, orgId: '3002', orgName: '二号猪场', orgCode: 'F002', isVirtual: 0, type: '2', bizType: 11 },
  { orgIndex: 2, orgId: '3003', orgName: '饲料厂', orgCode: 'M001', isVirtual: 0, type: '2', bizType: 12 },
  { orgIndex: 3, orgId: '3009', orgName: '虚拟组织', orgCode: 'V001', isVirtual: 1, type: '1', bizType: 11 },
];

export const DEMO_TENANT = { id: '2001', name: '演示养殖集团', simpleName: '演示集团', status: 1 };

function seedPermissions() {
  const orgList = Object.fromEntries(DEMO_FARMS.map((o) => [String(o.orgIndex), o]));
  return {
    menuTrees: [
      {
        id: '1',
        parentId: '0',
        type: '1',
        name: '猪场管理',
        uri: '',
        permitCode: 'RES_TVR_FOLDER_FARM',
        children: [
          {
            id: '11',
            parentId: '1',
            type: '2',
            name: '位置变动',
            uri: '/tvr/location',
            permitCode: 'RES_TVR_PAGE_LOCATION_CHANGE',
            children: [
              {
                id: '111',
                parentId: '11',
                type: '3',
                name: '提交位置变动',
                uri: '',
                permitCode: 'RES_TVR_BUTTON_LOCATION_CHANGE_SUBMIT',
                orgIndexs: [0],
              },
            ],
          },
          {
            id: '12',
            parentId: '1',
            type: '2',
            name: '配种',
            uri: '/tvr/mating',
            permitCode: 'RES_TVR_PAGE_MATING',
          },
        ],
      },
      {
        id: '2',
        parentId: '0',
        type: '2',
        name: '领料申请',
        uri: '/lvk/apply',
        permitCode: 'RES_LVK_PAGE_MATERIEL_APPLY',
      },
      ...demoMenuTrees(DEMO_ACCOUNT.accountId),
    ],
    buttonList: {
      RES_LVK_BUTTON_DISPOSITAPPLY_ADD: {
        id: '21',
        parentId: '2',
        type: '3',
        name: '新增处置申请',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_DISPOSITAPPLY_ADD',
        orgIndexs: [0, 1],
      },
      RES_TVR_BUTTON_PIGLET_INVENTORY_SET: {
        id: '22',
        parentId: '510',
        type: '3',
        name: '设置最后空栏时间',
        uri: '',
        permitCode: 'RES_TVR_BUTTON_PIGLET_INVENTORY_SET',
        orgIndexs: [0, 1, 2, 3],
      },
      // the home cards the demo user holds (no feeding alarms)
      ...cardPermissions([
        'RES_TVR_PAGE_FARMING_TASKS_COMPONENT',
        'RES_TVR_PAGE_FARMING_DEVICE_ALARM_COMPONENT',
        'RES_LVK_MENU_PORKPIGTASK',
      ]),
    },
    menuOrgRef: {
      RES_TVR_PAGE_LOCATION_CHANGE: ['0', '1', '2', '3'],
      RES_TVR_PAGE_PIG_SWINERY_FINDER: ['0', '1', '2', '3'],
      RES_TVR_PAGE_ABNORMAL_EQUIPMENT: ['0', '1', '2', '3'],
      RES_TVR_PAGE_OUT_REGISTER: ['0', '1', '2', '3'],
      'RES-MENU-tvr-freesow-search': ['0', '1', '2', '3'],
      RES_TVR_PAGE_EARTAG_BINDING: ['0', '1', '2', '3'],
      RES_TVR_PAGE_SOW_DEATH_WEEDOUT: ['0', '1', '2', '3'],
      RES_TVR_PAGE_FEEDING_MANAGER: ['0', '1', '2', '3'],
      RES_TVR_PAGE_LACTATION_CHILD_WEIGHT: ['0', '1', '2', '3'],
      RES_TVR_PAGE_SOW_WEIGH: ['0', '1', '2', '3'],
      RES_TVR_PAGE_BINDING_DEVICE: ['0', '1', '2', '3'],
      RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER: ['0', '1', '2', '3'],
      RES_TVR_PAGE_MATING: ['1'],
      RES_TVR_BUTTON_LOCATION_CHANGE_SUBMIT: ['0'],
    },
    menuOrgButtonRef: {},
    orgList,
  };
}

let permissions = seedPermissions();

/** Permissions that grant home cards. */
function cardPermissions(codes: string[]) {
  return Object.fromEntries(
    codes.map((code, i) => [
      code,
      { id: `9${i}`, parentId: '0', type: '3', name: code, uri: '', permitCode: code },
    ]),
  );
}

/** The second account: its own folders, in the same farms. */
function secondPermissions() {
  return {
    menuTrees: demoMenuTrees(DEMO_ACCOUNT_2.accountId),
    // the second user sees both alarm cards
    buttonList: cardPermissions([
      'RES_TVR_PAGE_FARMING_TASKS_COMPONENT',
      'RES_TVR_PAGE_FADING_ALARM_COMPONENT',
      'RES_TVR_PAGE_FARMING_DEVICE_ALARM_COMPONENT',
    ]),
    menuOrgRef: {},
    menuOrgButtonRef: {},
    orgList: Object.fromEntries(DEMO_FARMS.map((o) => [String(o.orgIndex), o])),
  };
}
const detail = {
  accountId: DEMO_ACCOUNT.accountId,
  name: DEMO_ACCOUNT.accountName,
  nickName: '演示',
  mobileNo: '138****0000',
  userName: DEMO_ACCOUNT.userName,
  avatarUrl: '',
  email: 'de**@example.com',
  gender: '1',
  signature: '',
  idCard: '',
};

onDemoReset(() => {
  permissions = seedPermissions();
});

/** Tests: what the permission service answers with (`null` answers an empty object). */
export function setDemoPermissions(data: Record<string, unknown> | null) {
  permissions = (data ?? {}) as ReturnType<typeof seedPermissions>;
}

export function demoSeedPermissions() {
  return seedPermissions();
}

function loggedIn(request: Request): boolean {
  return (request.headers.get('loginToken') ?? '').trim() !== '';
}

const accountOf = (request: Request) => demoAccountOfToken(request.headers.get('loginToken')).accountId;

const NOT_LOGGED_IN = () => fail('biz.101.100', '登录失效，请重新登录');

export const commonAccountHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/fms/auth/v4/channel/resourceOrg/account/current', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const q = new URL(request.url).searchParams;
    if (q.get('channelCode') !== '300' || q.get('versionCode') !== '300-1')
      return fail('biz.300.001', '渠道错误');
    const token = request.headers.get('loginToken');
    if (demoAccountOfToken(token).accountId === DEMO_ACCOUNT_2.accountId) return ok(secondPermissions());
    return ok(permissions);
  }),
  http.get('*/api/common/app/v1/nwd/tenant/current/account', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const current = demoCurrentTenantOf(accountOf(request));
    if (!current || current.tenantId === DEMO_TENANT.id) return ok(DEMO_TENANT);
    return ok({ id: current.tenantId, name: current.tenantName, simpleName: current.tenantName, status: 1 });
  }),
  http.get('*/api/common/app/v1/account/current/tenant/list', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    return ok(demoTenantsOf(accountOf(request)).map((t) => ({ logoUrl: '', ...t })));
  }),
  http.patch('*/api/common/app/v1/account/current/tenant/:tenantId', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    if (!setDemoCurrentTenant(accountOf(request), String(params['tenantId'])))
      return fail('biz.141.301', '您不属于该企业');
    return ok(null);
  }),
  http.post('*/api/common/app/v1/auth/logout', ({ request }) => {
    revokeDemoLoginToken(request.headers.get('loginToken'));
    return ok(null);
  }),
  http.post('*/api/common/app/v1/nwd/account/destroyAccount', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    return ok(null, '注销申请已提交');
  }),
  http.get('*/api/common/app/v1/nwd/account/current/mask/detail', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    return ok(detail);
  }),
  http.get('*/api/common/app/v1/nwd/employee/bizType/orgList/:accountId', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    if (params['accountId'] !== DEMO_ACCOUNT.accountId) return ok([]);
    const q = new URL(request.url).searchParams;
    const bizType = Number(q.get('bizType'));
    const virtual = Number(q.get('isVirtual') ?? '0');
    return ok(
      DEMO_FARMS.filter((o) => o.bizType === bizType && o.isVirtual === virtual).map((o) => ({
        id: o.orgId,
        name: o.orgName,
      })),
    );
  }),
  http.get('*/api/common/app/v1/nwd/employee/bizType/byAccount/:accountId/tvr', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    if (params['accountId'] !== DEMO_ACCOUNT.accountId) return ok([]);
    return ok([
      { bizType: 11, bizTypeName: '猪场' },
      { bizType: 12, bizTypeName: '饲料厂' },
    ]);
  }),
];

/*
 * Answers the demo's account requests: permissions, tenants, the profile, changes of password,
 * phone, email and identity number, and logout. Most handlers first refuse a blank login token,
 * then find the account through the passport module, check the input and only then write.
 * Accounts, tenants and verification codes belong to that module; kept here are the permission
 * reply, the masked profiles and the full identity numbers, all renewed on a demo reset. A changed
 * phone or email has to be written twice, to the account and to its masked profile.
 * demoAccountHoldsButton lets other services apply the same permission reply the client receives.
 */
import { http, type RequestHandler } from 'msw';
import { fail, ok, readJson } from '../envelope';
import { onDemoReset } from '../control';
import {
  DEMO_ACCOUNT,
  DEMO_ACCOUNT_2,
  demoAccountOfToken,
  demoCurrentTenantOf,
  demoDecryptedPassword,
  demoLeaveTenant,
  demoLiveAccountOfToken,
  demoSendChangeCode,
  demoTakeChangeCode,
  demoTenantsOf,
  revokeDemoLoginToken,
  setDemoCurrentTenant,
} from './passport';
import { demoMenuTrees } from './app_menu';
import { DEMO_INVITE_QRCODE, demoTenantDetail } from './tenant_details';

/** Farms (business type 11) and one feed mill of the demo enterprise. */
export const DEMO_FARMS = [
  { orgIndex: 0, orgId: '3001', orgName: '一号猪场', orgCode: 'F001', isVirtual: 0, type: '2', bizType: 11 },
  { orgIndex: 1, orgId: '3002', orgName: '二号猪场', orgCode: 'F002', isVirtual: 0, type: '2', bizType: 11 },
  { orgIndex: 2, orgId: '3003', orgName: '饲料厂', orgCode: 'M001', isVirtual: 0, type: '2', bizType: 12 },
  { orgIndex: 3, orgId: '3009', orgName: '虚拟组织', orgCode: 'V001', isVirtual: 1, type: '1', bizType: 11 },
];

/**
 * Also the fallback when an account has no current tenant. Its id decides whether the account
 * detail lists farms.
 */
export const DEMO_TENANT = { id: '2001', name: '演示养殖集团', simpleName: '演示集团', status: 1 };

/**
 * The position of a suffix becomes part of its permission id (PIGLETWEIGHT, at index 20, gets
 * 5469-20), so inserting one in the middle shifts the ids after it.
 */
const RECORD_SUFFIXES = [
  'FAQINGJIANDING',
  'PEIZHONG',
  'YUJIAN',
  'LIUCHANDENGJI',
  'DAICHAN',
  'FENMIAN',
  'MUZHUDUANNAI',
  'ZIZHUDUANNAI',
  'TAOTAIBIAOJI',
  'XIAOSHOULICHANG',
  'SOWDEATH',
  'DUANNAIQIANSIWANG',
  'ZHENGWOJIYANG',
  'JIYANG',
  'MUZHUCHENGZHONG',
  'BEIBIAOCEDING',
  'HOUYIDENGJI',
  'WEIZHIBIANDONG',
  'ESTRUSCHECK_DEVICE_MAINTAIN',
  'YICHANGCHULI',
  'PIGLETWEIGHT',
  'BOARDEATH',
  'MUZHUBAOJIAN',
  'MUZHUMIANYI',
  'GONGZHUBAOJIAN',
  'GONGZHUMIANYI',
  'ZAIZHUBAOJIAN',
  'ZAIZHUMIANYI',
];

/**
 * Builds a new reply on each call, so a reset does not bring back an object that a test has
 * changed. In buttonList each key equals the permitCode of its entry, and demoAccountHoldsButton
 * looks up the key alone, so the two must stay the same.
 */
function seedPermissions() {
  // Keyed by orgIndex as text. The numbers in orgIndexs and the texts in menuOrgRef both point
  // into this table: [0, 1] and ['0', '1'] each mean farms 3001 and 3002. Changing an orgIndex
  // therefore moves grants to another organisation.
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
      // the entries of 放养管理 the demo user holds
      ...breedButtons(),
      // the registration of 无害化处理
      ...feedButtons(),
      // the entries of 结算管理 but 批次回收
      ...settleButtons(),
      // the survey form's 提交调查 and 取消调查
      RES_LVK_BUTTON_QUALIFICATIONINSPECT_SURVEY: {
        id: '5211',
        parentId: '521',
        type: '3',
        name: '资质调查',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_QUALIFICATIONINSPECT_SURVEY',
      },
      // 提 交 of a pen-construction acceptance sheet
      RES_LVK_BUTTON_BARCHECK_CHECK: {
        id: '5261',
        parentId: '526',
        type: '3',
        name: '工程验收提交',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_BARCHECK_CHECK',
      },
      // 修改 of a survey waiting for its audit
      RES_LVK_BUTTON_QUALIFICATIONINSPECT_CHANGE: {
        id: '5212',
        parentId: '521',
        type: '3',
        name: '修改资质调查',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_QUALIFICATIONINSPECT_CHANGE',
      },
      RES_LVK_BUTTON_SALESWEIGHSALES_FINISH: {
        id: '7011',
        parentId: '701',
        type: '3',
        name: '完成销售',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_SALESWEIGHSALES_FINISH',
      },
      // the three entries of 销售管理's own menu
      ...Object.fromEntries(
        [
          ['7040', 'RES_LVK_BUTTON_SALESPLAN', '销售计划'],
          ['7041', 'RES_LVK_BUTTON_SALESARRANGE', '销售安排'],
          ['7042', 'RES_LVK_BUTTON_SALESWEIGHSALES', '过磅销售'],
        ].map(([id, code, name]) => [
          code,
          { id, parentId: '700', type: '3', name, uri: '', permitCode: code },
        ]),
      ),
      RES_LVK_BUTTON_SALESARRANGE_ADD: {
        id: '70201',
        parentId: '7020',
        type: '3',
        name: '安排客户',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_SALESARRANGE_ADD',
      },
      RES_LVK_BUTTON_PIGDEATH_ADD: {
        id: '6161',
        parentId: '6160',
        type: '3',
        name: '新增死淘',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_PIGDEATH_ADD',
      },
      RES_LVK_BUTTON_PIGDEATH_AUDIT: {
        id: '6162',
        parentId: '6160',
        type: '3',
        name: '死淘审核',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_PIGDEATH_AUDIT',
      },
      RES_LVK_BUTTON_PIGCLEANOUT_APPLY: {
        id: '6171',
        parentId: '6170',
        type: '3',
        name: '淘汰申请',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_PIGCLEANOUT_APPLY',
      },
      RES_LVK_BUTTON_PIGCLEANOUT_AUDIT: {
        id: '6172',
        parentId: '6170',
        type: '3',
        name: '淘汰审核',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_PIGCLEANOUT_AUDIT',
      },
      RES_LVK_BUTTON_RECEIVEFEEDAPPLY_ADD: {
        id: '5392',
        parentId: '5391',
        type: '3',
        name: '新增领料申请',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_RECEIVEFEEDAPPLY_ADD',
      },
      RES_LVK_BUTTON_RECEIVEFEEDCONFIRM_CONFIRM: {
        id: '5911',
        parentId: '591',
        type: '3',
        name: '确认领用',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_RECEIVEFEEDCONFIRM_CONFIRM',
      },
      RES_LVK_BUTTON_RECEIVEFEEDAPPLY_REISSUE: {
        id: '5811',
        parentId: '5391',
        type: '3',
        name: '撤销与重新发起领料申请',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_RECEIVEFEEDAPPLY_REISSUE',
      },
      RES_LVK_BUTTON_MATERIALREQUISITIONAPPROVE_APPROVE: {
        id: '5812',
        parentId: '581',
        type: '3',
        name: '领料申请审批',
        uri: '',
        permitCode: 'RES_LVK_BUTTON_MATERIALREQUISITIONAPPROVE_APPROVE',
      },
      // every business record type; piglet weighings only in the second farm
      ...recordPermissions(),
      // the home cards the demo user holds: of the two alarm codes only the one that grants the device alarms
      ...cardPermissions([
        'RES_TVR_PAGE_FARMING_TASKS_COMPONENT',
        'RES_TVR_PAGE_FADING_ALARM_COMPONENT',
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
      RES_TVR_PAGE_PIG_BINDING: ['0', '1', '2', '3'],
      RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER: ['0', '1', '2', '3'],
      RES_TVR_PAGE_FEEDER_CALIBRATION: ['0', '1', '2', '3'],
      RES_TVR_PAGE_SOW_BACKFAT_DETECT: ['0', '1', '2', '3'],
      RES_TVR_PAGE_FATADJUSTER_WEIGH: ['0', '1', '2', '3'],
      RES_TVR_PAGE_PIGLET_INVENTORY_SET: ['0', '1', '2', '3'],
      RES_TVR_PAGE_PIGLET_WEANING_CALCULATE: ['0', '1', '2', '3'],
      RES_TVR_PAGE_WEANING_PIGLING_CHECK: ['0', '1', '2', '3'],
      RES_TVR_PAGE_MATING: ['1'],
      RES_TVR_PAGE_TASK_HISTORY: ['0', '1'],
      RES_TVR_PAGE_NEXTWEEK_TASK: ['0', '1'],
      RES_TVR_BUTTON_LOCATION_CHANGE_SUBMIT: ['0'],
    },
    menuOrgButtonRef: {},
    orgList,
  };
}

/**
 * Runs while the module loads. The button helpers further down can be called already because
 * function declarations are hoisted, but DEMO_FARMS and RECORD_SUFFIXES are constants and must
 * stay above this line, or loading fails with a ReferenceError. Turning one of those helpers into
 * a constant arrow function would break it in the same way.
 */
let permissions = seedPermissions();

/** The business record types' permissions, granted in both farms (piglet weighings in the second only). */
function recordPermissions() {
  return Object.fromEntries(
    RECORD_SUFFIXES.map((suffix, i) => {
      // The full code also serves as the name, so the first entry is
      // RES_TVR_BUTTON_TASK_HISTORY_FAQINGJIANDING with id 5469-0.
      const code = `RES_TVR_BUTTON_TASK_HISTORY_${suffix}`;
      // These are orgIndex values: 1 is farm 3002.
      const orgIndexs = suffix === 'PIGLETWEIGHT' ? [1] : [0, 1];
      return [
        code,
        { id: `5469-${i}`, parentId: '515', type: '3', name: code, uri: '', permitCode: code, orgIndexs },
      ];
    }),
  );
}

/** Permissions that grant home cards. */
/** The buttons of 放养管理: the pre-entry check, both quality feedback entries, stock and batch archive. */
function breedButtons() {
  // Each row of id, code and name becomes an entry under its code. The ids are written out, so
  // rows can be reordered freely, but a repeated code would silently replace the earlier row. No
  // orgIndexs is set, so these buttons are not tied to particular farms.
  return Object.fromEntries(
    [
      ['5351', 'RES_LVK_BUTTON_CHKSEEDLING', '进苗前检查'],
      ['5352', 'RES_LVK_BUTTON_QUALITYFEEDBACKAPPROVE', '猪苗质量反馈'],
      ['5353', 'RES_LVK_BUTTON_STOCKLOOK', '库存查看'],
      ['5354', 'RES_LVK_BUTTON_BREEDBATCH', '批次档案'],
      ['5355', 'RES_LVK_BUTTON_SEEDARR', '放苗查看'],
      ['5356', 'RES_LVK_BUTTON_CHKSEEDLING_UPLOAD', '上传检测信息'],
      ['5381', 'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM', '领苗确认'],
      ['5382', 'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM_CONFIRM', '确认领苗'],
      ['571', 'RES_LVK_BUTTON_QUALITYFEEDBACKAPPROVE_WAITAPPROVE', '审批猪苗质量反馈'],
      ['5711', 'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM_REISSUE', '重新发起猪苗质量反馈'],
      ['5322', 'RES_LVK_BUTTON_TRANSFERPLAN_ADD', '新增调拨计划'],
      ['5323', 'RES_LVK_BUTTON_TRANSFERPLAN_REISSUE', '撤销调拨计划'],
      ['5324', 'RES_LVK_BUTTON_TRANSFERPLAN_EDIT', '重新发起调拨计划'],
      ['5325', 'RES_LVK_BUTTON_TRANSFERPLANAPPROVE_APPROVE', '审批调拨计划'],
      ['5327', 'RES_LVK_BUTTON_TRANSFEROUT_CONFIRM', '调拨出库提交'],
      ['5329', 'RES_LVK_BUTTON_TRANSFERENTER_CONFIRM', '调拨入库确定'],
    ].map(([id, code, name]) => [code, { id, parentId: '530', type: '3', name, uri: '', permitCode: code }]),
  );
}

/** The settlement menu's entries the demo user holds. */
function settleButtons() {
  // Same row layout as breedButtons, under a different parent id.
  return Object.fromEntries(
    [
      ['9500907', 'RES_LVK_BUTTON_BATCHRECYCLE', '批次回收'],
      ['9500904', 'RES_LVK_BUTTON_SUBSIDYAPPLY', '补贴扣款申请'],
      ['9500905', 'RES_LVK_BUTTON_SUBSIDYAPPROVE', '补贴扣款审核'],
    ].map(([id, code, name]) => [
      code,
      { id, parentId: '9500901', type: '3', name, uri: '', permitCode: code },
    ]),
  );
}

/**
 * Ids follow the position in the list, so three codes get 90, 91 and 92. They are unique within
 * one call only; two calls merged into the same buttonList would repeat them.
 */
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
  // Built anew for each request and independent of the stored permissions, so setDemoPermissions
  // does not change what the second account sees.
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
/**
 * The profile as the client sees it. The phone, email and identity number are held masked, so
 * checks against the real values must use the account or idCards instead.
 */
type DemoDetail = {
  accountId: string;
  name: string;
  nickName: string;
  mobileNo: string;
  userName: string;
  avatarUrl: string;
  email: string;
  /**
   * '1' or '2'; the profile handler refuses other values.
   */
  gender: string;
  /**
   * Null until the profile handler stores a text.
   */
  signature: string | null;
  /**
   * Null until an identity number is bound, then its masked form.
   */
  idCard: string | null;
};

/** The profile of each account, by account id; filled from the account on first ask. */
const details = new Map<string, DemoDetail>();
/** Identity numbers as bound (the detail shows them masked). */
const idCards = new Map<string, string>();

/**
 * Keeps the first three and last four of eleven characters: 12345678901 becomes 123****8901. A
 * text of another length, such as an account without a number, is returned unchanged.
 */
const maskMobile = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m);
const maskEmail = (e: string) => {
  const at = e.indexOf('@');
  return at < 0 ? e : `${e.slice(0, Math.min(2, at))}**${e.slice(at)}`;
};
/**
 * Eighteen characters show the first three and last four around eleven stars. The length test also
 * guards repeat, which throws on a negative count.
 */
const maskIdCard = (n: string) =>
  n.length > 7 ? `${n.slice(0, 3)}${'*'.repeat(n.length - 7)}${n.slice(-4)}` : n;

/**
 * Returns the stored profile itself, not a copy, so a handler that assigns to the result changes
 * what the next detail request shows. Callers check the login first.
 */
function detailOf(request: Request): DemoDetail {
  const account = demoLiveAccountOfToken(request.headers.get('loginToken'));
  let d = details.get(account.accountId);
  // The masked values are taken from the account once, on the first ask. Later changes to the
  // account do not flow in by themselves, which is why the phone and email handlers also set the
  // profile field.
  if (!d) {
    d = {
      accountId: account.accountId,
      name: account.accountName,
      nickName: '演示',
      mobileNo: maskMobile(account.mobileNo),
      userName: account.userName,
      avatarUrl: '',
      email: maskEmail(account.email),
      gender: '1',
      // never set: the service leaves them out
      signature: null,
      idCard: null,
    };
    // Storing it before returning is what makes later assignments last until the next reset.
    details.set(account.accountId, d);
  }
  return d;
}

/** A picture for an uploaded avatar (the stand-in store serves no files). */
const avatarUrlOf = (fileId: string) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36"><rect width="36" height="36" fill="#33D43D"/>` +
      `<text x="18" y="22" font-size="8" text-anchor="middle" fill="#fff">${fileId.slice(-4)}</text></svg>`,
    'utf8',
  ).toString('base64');

/**
 * The constant tuple types a found key as one of these names, which lets the handler assign to the
 * profile by key. avatarFileId is the exception: the profile has no such field, and the handler
 * turns it into avatarUrl.
 */
const PROFILE_KEYS = ['avatarFileId', 'nickName', 'name', 'gender', 'signature'] as const;
/**
 * Eleven digits in all, the first being 1.
 */
const MOBILE_RULE = /^1\d{10}$/;
/**
 * Eight to twenty characters, none of them whitespace.
 */
const PASSWORD_RULE = /^\S{8,20}$/;
/**
 * Turns a missing or non-text field of a request body into an empty text, so comparisons and
 * patterns can run on it without throwing.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

// Dropping the profiles makes the next ask rebuild them from the accounts. Identity numbers must
// go in the same step, or a fresh profile would show none while the change handler still demanded
// the old number.
onDemoReset(() => {
  permissions = seedPermissions();
  details.clear();
  idCards.clear();
});

/** Tests: what the permission service answers with (`null` answers an empty object). */
export function setDemoPermissions(data: Record<string, unknown> | null) {
  // Replaces the whole reply instead of merging into it, and stays until the next call or reset.
  // The cast allows replies without the usual parts, so readers such as demoAccountHoldsButton
  // must cope with a missing buttonList.
  permissions = (data ?? {}) as ReturnType<typeof seedPermissions>;
}

export function demoSeedPermissions() {
  // A new reply, separate from the one being served: a test can add or remove codes and then hand
  // the result to setDemoPermissions.
  return seedPermissions();
}

function loggedIn(request: Request): boolean {
  // Only tests that the header is not blank. Which account a token stands for is left to the
  // passport lookups.
  return (request.headers.get('loginToken') ?? '').trim() !== '';
}

/**
 * Makes no login check of its own, so handlers call loggedIn before it.
 */
const accountOf = (request: Request) => demoAccountOfToken(request.headers.get('loginToken')).accountId;

/**
 * A function, so that each refusal gets its own reply; the body of a response can be read only
 * once.
 */
const NOT_LOGGED_IN = () => fail('biz.101.100', '登录失效，请重新登录');

export const commonAccountHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/fms/auth/v4/channel/resourceOrg/account/current', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const q = new URL(request.url).searchParams;
    // Both values must match exactly, and leaving either out is refused too.
    if (q.get('channelCode') !== '300' || q.get('versionCode') !== '300-1')
      return fail('biz.300.001', '渠道错误');
    const token = request.headers.get('loginToken');
    // demoAccountHoldsButton makes the same choice between the two replies. Change both together,
    // or the buttons shown and the buttons granted will differ.
    if (demoAccountOfToken(token).accountId === DEMO_ACCOUNT_2.accountId) return ok(secondPermissions());
    return ok(permissions);
  }),
  http.get('*/api/common/app/v1/nwd/tenant/current/account', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const current = demoCurrentTenantOf(accountOf(request));
    // The flag comes from the same tenant detail the invite handler checks, so the client offers
    // an invitation only where that handler will accept it.
    const invite = {
      inviteMemberEnable: demoTenantDetail(current?.tenantId ?? DEMO_TENANT.id, '').inviteMemberEnable,
    };
    // The demo tenant has its own short name, so its constant is sent; the other tenants repeat
    // their full name as the short one.
    if (!current || current.tenantId === DEMO_TENANT.id) return ok({ ...DEMO_TENANT, ...invite });
    return ok({
      id: current.tenantId,
      name: current.tenantName,
      simpleName: current.tenantName,
      status: 1,
      ...invite,
    });
  }),
  http.get('*/api/common/app/v1/nwd/tenant/current/details', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    return ok(demoTenantsOf(accountOf(request)).map((t) => demoTenantDetail(t.tenantId, t.tenantName)));
  }),
  http.get('*/api/common/app/v1/nwd/account/detail', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const q = new URL(request.url).searchParams;
    const account = demoAccountOfToken(request.headers.get('loginToken'));
    const tenantId = q.get('tenantId') ?? '';
    // The tenant is looked up among the account's own, so an unknown tenant, a missing id and
    // another account's id all end in the same refusal.
    const tenant = demoTenantsOf(account.accountId).find((t) => t.tenantId === tenantId);
    if (q.get('accountId') !== account.accountId || !tenant) return fail('biz.141.302', '未找到该企业的帐号');
    // The first two entries of DEMO_FARMS, 3001 and 3002, so the order of that list matters here.
    // Other tenants have no farms.
    const orgs = tenantId === DEMO_TENANT.id ? DEMO_FARMS.slice(0, 2) : [];
    // Phone and email go out in full here, unlike in the masked detail.
    return ok({
      id: account.accountId,
      name: account.accountName,
      email: account.email,
      username: account.userName,
      mobile: account.mobileNo,
      tenantId,
      orgList: orgs.map((o) => ({
        id: o.orgId,
        name: o.orgName,
        code: o.orgCode,
        latitude: '30.27',
        longitude: '120.15',
      })),
      rootOrg: { id: tenantId, name: tenant.tenantName },
      employee: { id: `e${account.accountId}`, accountId: account.accountId, name: account.accountName },
    });
  }),
  http.post('*/api/common/app/v1/nwd/tenant/qrcode/invite/:tenantId?', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    // The path parameter is optional. When it is absent the comparison runs against the text
    // "undefined", no tenant is found, and the refusal below answers.
    const tenant = demoTenantsOf(accountOf(request)).find((t) => t.tenantId === String(params['tenantId']));
    if (!tenant) return fail('biz.141.303', '您不属于该企业');
    // Membership is checked first, so someone outside the tenant learns nothing about its
    // invitation setting.
    if (demoTenantDetail(tenant.tenantId, '').inviteMemberEnable !== 1)
      return fail('biz.141.304', '该企业未开放邀请');
    // tenantName is sent with a space on either side, so the reader gets untrimmed text.
    return ok({
      id: `qr${tenant.tenantId}`,
      qrcodeContent: `kx-invite:${tenant.tenantId}`,
      base64Image: DEMO_INVITE_QRCODE,
      tenantName: ` ${tenant.tenantName} `,
    });
  }),
  http.delete('*/api/common/app/v1/nwd/employee/current/unbind/:tenantId?', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    // The call does the leaving and reports whether it worked; a false result becomes the refusal.
    if (!demoLeaveTenant(accountOf(request), String(params['tenantId'])))
      return fail('biz.141.301', '您不属于该企业');
    return ok(null);
  }),
  http.get('*/api/common/app/v1/account/current/tenant/list', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    // The spread comes last, so a logoUrl on the tenant itself replaces the default.
    return ok(demoTenantsOf(accountOf(request)).map((t) => ({ logoUrl: '', ...t })));
  }),
  http.patch('*/api/common/app/v1/account/current/tenant/:tenantId', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    // As with leaving, the change and the membership test are one call, and false means refused.
    if (!setDemoCurrentTenant(accountOf(request), String(params['tenantId'])))
      return fail('biz.141.301', '您不属于该企业');
    return ok(null);
  }),
  http.post('*/api/common/app/v1/auth/logout', ({ request }) => {
    // Needs no login check: the answer is a success whatever the header holds, so logging out
    // twice gives the same reply.
    revokeDemoLoginToken(request.headers.get('loginToken'));
    return ok(null);
  }),
  http.post('*/api/common/app/v1/nwd/account/destroyAccount', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    // Only acknowledges the request; the account, its profile and its tenants stay as they are.
    return ok(null, '注销申请已提交');
  }),
  http.get('*/api/common/app/v1/nwd/account/current/mask/detail', ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    return ok(detailOf(request));
  }),
  http.post('*/api/common/app/v1/security/vc/:channel/change', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const channel = params['channel'];
    // The path accepts any word as the channel. After this test its type is narrowed to the two
    // that demoSendChangeCode takes.
    if (channel !== 'sms' && channel !== 'email') return fail('biz.141.115', '不支持的验证方式');
    // The request is passed on with its body unread, since a body can be read only once.
    return demoSendChangeCode(request, channel);
  }),
  http.put('*/api/common/app/v1/nwd/account/current/password', async ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const body = await readJson(request);
    const account = demoLiveAccountOfToken(request.headers.get('loginToken'));
    // Both passwords are decrypted with the same pbkSha of the request. Null marks a failed
    // decryption and is answered before any comparison, so it is never mistaken for a wrong
    // password.
    const old = demoDecryptedPassword(body.originalPassword, body.pbkSha);
    const next = demoDecryptedPassword(body.newPassword, body.pbkSha);
    if (old === null || next === null) return fail('biz.141.104', '[biz.141.104]密码解密失败');
    if (old !== account.password) return fail('biz.141.116', '[biz.141.116]原密码错误');
    // Runs on the decrypted text: seven characters, or eight with a space among them, are refused.
    if (!PASSWORD_RULE.test(next)) return fail('biz.141.117', '[biz.141.117]新密码不符合要求');
    // Reached only when every check has passed, so a refused request leaves the old password in
    // force.
    account.password = next;
    return ok(null, '修改成功');
  }),
  http.put('*/api/common/app/v1/nwd/account/current/mobileNo', async ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const body = await readJson(request);
    const account = demoLiveAccountOfToken(request.headers.get('loginToken'));
    const next = str(body.newMobileNo);
    // The original number is compared in full, so the masked form from the profile does not match.
    // An account without a number skips this test and can bind its first one.
    if (account.mobileNo && str(body.originalMobileNo) !== account.mobileNo)
      return fail('biz.141.118', '[biz.141.118]原手机号码错误');
    if (!MOBILE_RULE.test(next)) return fail('biz.141.105', '[biz.141.105]手机号格式不正确');
    // The code is checked against the new number, which shows that the user can receive messages
    // there. It comes last, so a wrong original or a bad format is answered before the code is
    // looked at.
    if (!demoTakeChangeCode('sms', next, body.validCode))
      return fail('biz.141.107', '[biz.141.107]验证码错误或已失效');
    account.mobileNo = next;
    // The profile keeps its own masked copy; without this line the detail would go on showing the
    // old number.
    detailOf(request).mobileNo = maskMobile(next);
    return ok(null, '修改成功');
  }),
  http.put('*/api/common/app/v1/nwd/account/current/email', async ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const body = await readJson(request);
    const account = demoLiveAccountOfToken(request.headers.get('loginToken'));
    const next = str(body.newEmail);
    // Same rule as for the phone: the full old address is required, unless none is bound yet.
    if (account.email && str(body.originalEmail) !== account.email)
      return fail('biz.141.119', '[biz.141.119]原邮箱地址错误');
    // Checked against the new address, so a code requested for a different one does not fit.
    if (!demoTakeChangeCode('email', next, body.validCode))
      return fail('biz.141.107', '[biz.141.107]验证码错误或已失效');
    account.email = next;
    // Keeps the masked copy in the profile in step with the account.
    detailOf(request).email = maskEmail(next);
    return ok(null, '绑定成功');
  }),
  http.patch('*/api/common/app/v1/nwd/account/current', async ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const body = await readJson(request);
    const keys = Object.keys(body);
    // Takes the typed name from the allowed list. An empty body has no first key and finds
    // nothing, so it is refused along with unknown names.
    const key = PROFILE_KEYS.find((k) => k === keys[0]);
    // Exactly one field per request: a body with both nickName and gender is refused whole, and
    // neither is stored.
    if (keys.length !== 1 || !key) return fail('biz.141.120', '[biz.141.120]参数错误');
    const d = detailOf(request);
    const value = str(body[key]);
    // Three cases: an avatar id becomes a picture showing its last four characters, a gender
    // outside the two values returns before anything is written, and the rest is stored under its
    // own name. A value that is not text has already become an empty one.
    if (key === 'avatarFileId') d.avatarUrl = avatarUrlOf(value);
    else if (key === 'gender' && value !== '1' && value !== '2')
      return fail('biz.141.121', '[biz.141.121]性别错误');
    else d[key] = value;
    return ok(null, '修改成功');
  }),
  http.post('*/api/common/app/v1/nwd/account/current/account/vc/sms', async ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    // Reading the body uses it up, so the request cannot be handed on as it is and a new one is
    // built below. That one carries only the content type as a header, not the login token. The
    // account's number is placed after the spread, so a mobileNo sent by the client is overridden.
    const body = await readJson(request);
    const account = demoLiveAccountOfToken(request.headers.get('loginToken'));
    // Without a number there is nowhere to send the code, so the user must bind a phone first.
    if (!account.mobileNo) return fail('biz.141.122', '[biz.141.122]请先绑定手机号');
    // the code goes to the account's own number, with the captcha check of every code
    const replay = new Request(request.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, mobileNo: account.mobileNo }),
    });
    return demoSendChangeCode(replay, 'sms');
  }),
  http.put('*/api/common/app/v1/nwd/account/current/idCard', async ({ request }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    const body = await readJson(request);
    const account = demoLiveAccountOfToken(request.headers.get('loginToken'));
    // Read from the full numbers, because the profile holds only the masked form. An empty text
    // means none is bound yet.
    const bound = idCards.get(account.accountId) ?? '';
    const next = str(body.newIdCard).trim();
    // The old number is asked for only when one is bound, and must be given in full.
    if (bound && str(body.originalIdCard) !== bound) return fail('biz.141.123', '[biz.141.123]原身份证错误');
    // Seventeen digits and then a digit or X in either case. Only the shape is tested; the check
    // character is not calculated.
    if (!/^\d{17}[\dXx]$/.test(next)) return fail('biz.141.124', '[biz.141.124]身份证格式不正确');
    // Here the code belongs to the account's current phone, not to a new value as in the phone and
    // email changes.
    if (!demoTakeChangeCode('sms', account.mobileNo, body.validCode))
      return fail('biz.141.107', '[biz.141.107]验证码错误或已失效');
    // The full number is kept for the next change's comparison, and the masked one goes to the
    // profile. Both must be set together.
    idCards.set(account.accountId, next);
    detailOf(request).idCard = maskIdCard(next);
    return ok(null, '绑定成功');
  }),
  http.get('*/api/common/app/v1/nwd/employee/bizType/orgList/:accountId', ({ request, params }) => {
    if (!loggedIn(request)) return NOT_LOGGED_IN();
    // Just the first account has organisations here; any other id gets an empty list, not an
    // error.
    if (params['accountId'] !== DEMO_ACCOUNT.accountId) return ok([]);
    const q = new URL(request.url).searchParams;
    // A missing type counts as 0 and matches no organisation. Type 11 gives 3001 and 3002, type 12
    // gives 3003, and 3009 appears only for type 11 with isVirtual set to 1.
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
    // The two types match the bizType values used in DEMO_FARMS, so each of them yields at least
    // one organisation in the list request.
    return ok([
      { bizType: 11, bizTypeName: '猪场' },
      { bizType: 12, bizTypeName: '饲料厂' },
    ]);
  }),
];

/** The buttons of 饲养管理 the demo user holds. */
function feedButtons() {
  // Each code is held once and used both as key and as permitCode, so the two cannot drift apart.
  const code = 'RES_LVK_BUTTON_FEEDHARMLESSPROCESS_REGISTER';
  const signIn = 'RES_LVK_BUTTON_FEEDPIGPATROL_SIGNIN';
  return {
    [code]: { id: '5611', parentId: '561', type: '3', name: '无害化处理登记', uri: '', permitCode: code },
    [signIn]: { id: '5631', parentId: '563', type: '3', name: '巡查签到', uri: '', permitCode: signIn },
    ...feedGridButtons(),
  };
}

/** The six entries of the 饲养管理 grid and the leftover-feed submit. */
function feedGridButtons() {
  // Same row layout as breedButtons. feedButtons spreads the result after its own two entries, so
  // a code repeated here would replace one of those.
  return Object.fromEntries(
    [
      ['5621', 'RES_LVK_BUTTON_PIGDEATH', '猪只死淘'],
      ['5622', 'RES_LVK_BUTTON_PIGCLEANOUT', '猪只淘汰'],
      ['5623', 'RES_LVK_BUTTON_FEEDPIGPATROL', '猪场巡查'],
      ['5624', 'RES_LVK_BUTTON_FEEDHARMLESSPROCESS', '无害化处理'],
      ['5625', 'RES_LVK_BUTTON_REMAINMATERIALPROCESS', '剩余料处理'],
      ['5626', 'RES_LVK_BUTTON_PIGFARMARC', '猪场档案'],
      ['5627', 'RES_LVK_BUTTON_REMAINMATERIALPROCESS_REGISTER', '剩余料处理登记'],
    ].map(([id, code, name]) => [code, { id, parentId: '562', type: '3', name, uri: '', permitCode: code }]),
  );
}

/** Whether the account of the request's token holds a button's code in the permission reply it gets. */
export function demoAccountHoldsButton(request: Request, code: string): boolean {
  const token = request.headers.get('loginToken');
  // Follows setDemoPermissions for all but the second account, so a test that removes a button
  // from the reply also makes this answer false.
  const reply =
    demoAccountOfToken(token).accountId === DEMO_ACCOUNT_2.accountId ? secondPermissions() : permissions;
  // The reply may be the empty object set for null, which has no buttonList; then no button is
  // held.
  const buttons = (reply as { buttonList?: Record<string, unknown> }).buttonList ?? {};
  // Looks at own keys only, so an inherited name such as "toString" does not count as a held
  // button.
  return Object.prototype.hasOwnProperty.call(buttons, code);
}

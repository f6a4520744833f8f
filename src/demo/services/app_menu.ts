/*
 * Decides what each demo account finds in its app menu: the folders and pages it may open, its
 * favourites and its report directories. The fixed folder table feeds both the menu trees of the
 * permission reply and, flattened by `resourcesOf`, the search and the check on new favourites, so
 * a page added there shows up in all of them. Only the favourites change at run time; they sit in
 * one list for all accounts and return to a single seeded entry on a demo reset. The handlers
 * learn the account from the login token.
 */
import { http, type RequestHandler } from 'msw';
import { fail, ok, readJson } from '../envelope';
import { onDemoReset } from '../control';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_2, demoAccountOfToken } from './passport';

/**
 * Tuples keep the table below short, but their parts are told apart by position alone: id, then
 * permission code, then name. Swapping the last two would still type-check.
 */
type Page = readonly [id: string, code: string, name: string];
type Folder = readonly [id: string, code: string, name: string, pages: readonly Page[]];

/** The application folders each demo account holds (ids are the resources' ids). */
const FOLDERS: Record<string, readonly Folder[]> = {
  [DEMO_ACCOUNT.accountId]: [
    [
      '500',
      'RES_TVR_FOLDER_SOW_MANAGER',
      '母猪管理',
      [
        ['501', 'RES_TVR_PAGE_LOCATION_CHANGE', '位置变动'],
        ['502', 'RES_TVR_PAGE_SOW_BACKFAT_DETECT', '背膘测定'],
        ['503', 'RES_TVR_PAGE_FEEDING_MANAGER', '饲喂管理'],
        ['504', 'RES_TVR_PAGE_WEANING_PIGLING_CHECK', '断奶仔猪清点'],
        ['505', 'RES_TVR_PAGE_PIGLET_WEANING_CALCULATE', '仔猪断奶日龄'],
        ['506', 'RES_TVR_PAGE_OUT_REGISTER', '淘汰标记'],
        ['508', 'RES-MENU-tvr-freesow-search', '游离猪查询'],
        ['509', 'RES_TVR_PAGE_LACTATION_CHILD_WEIGHT', '哺乳仔猪称重'],
        ['5081', 'RES_TVR_PAGE_ESTRUSCHECK_DEVICE_MANAGER', '望春仪管理'],
      ],
    ],
    [
      '510',
      'RES_TVR_FOLDER_BREEDING_PUBLIC_MANAGER',
      '养殖公共管理',
      [
        ['511', 'RES_TVR_PAGE_PIG_BINDING', '猪只绑定'],
        ['512', 'RES_TVR_PAGE_BINDING_DEVICE', '设备管理'],
        ['513', 'RES_TVR_PAGE_FATADJUSTER_WEIGH', '调膘器称重'],
        ['514', 'RES_TVR_PAGE_PIGLET_INVENTORY_SET', '哺乳仔猪实时存栏'],
        ['515', 'RES_TVR_PAGE_TASK_HISTORY', '业务记录'],
        ['5460', 'RES_TVR_PAGE_NEXTWEEK_TASK', '下周任务'],
        ['516', 'RES_TVR_PAGE_PIG_SWINERY_FINDER', '猪群查找'],
        ['517', 'RES_TVR_PAGE_ABNORMAL_EQUIPMENT', '设备异常查看'],
        ['518', 'RES_TVR_PAGE_EARTAG_BINDING', '绑定电子耳标'],
        ['519', 'RES_TVR_PAGE_SOW_DEATH_WEEDOUT', '猪只死亡'],
        ['5101', 'RES_TVR_PAGE_SOW_WEIGH', '猪只称重'],
        // the app's grid keeps 转移标记 in this folder
        ['507', 'RES_TVR_PAGE_TRANSFER_MARKER', '转移标记'],
        ['5270', 'RES_TVR_PAGE_FEEDER_CALIBRATION', '饲喂校准'],
      ],
    ],
    [
      '520',
      'RES_LVK_FOLDER_MANAGER',
      '开户管理',
      [
        ['521', 'RES_LVK_PAGE_QUALIFICATIONINSPECT', '资质调查'],
        ['524', 'RES_LVK_PAGE_APTITUDEAUDIT', '资质审核'],
        ['525', 'RES_LVK_PAGE_DISPOSITAPPLY', '保证金延交申请'],
        ['526', 'RES_LVK_PAGE_BARCHECK', '工程验收'],
        ['522', 'RES_LVK_PAGE_DISPOSITAPPROVE', '保证金延交审批'],
        ['523', 'RES_LVK_PAGE_FARMERARCHIVES', '养户档案'],
      ],
    ],
    [
      '530',
      'RES_LVK_FOLDER_BREEDMANAGER',
      '放养管理',
      [
        ['531', 'RES_LVK_PAGE_CHKSEEDLING', '进苗前检查'],
        ['532', 'RES_LVK_PAGE_TRANSFERPLAN', '调拨计划'],
        ['5321', 'RES_LVK_PAGE_TRANSFERPLANAPPROVE', '调拨计划审批'],
        ['5326', 'RES_LVK_PAGE_TRANSFEROUT', '调拨出库'],
        ['5328', 'RES_LVK_PAGE_TRANSFERENTER', '调拨入库'],
        ['533', 'RES_LVK_PAGE_STOCKLOOK', '库存查看'],
        ['534', 'RES_LVK_PAGE_BREEDBATCH', '批次档案'],
        ['5391', 'RES_LVK_PAGE_RECEIVEFEEDAPPLY', '领料申请'],
        ['535', 'RES_LVK_PAGE_SEEDARR', '进苗查看'],
        ['538', 'RES_LVK_PAGE_RECEIVESEEDINGCONFIRM', '领苗确认'],
        // the app's grid has no place for it: the search and the favourites open it
        ['5383', 'RES_LVK_PAGE_QUALITYFEEDBACK', '猪苗质量反馈'],
        ['591', 'RES_LVK_PAGE_RECEIVEFEEDCONFIRM', '领料确认'],
        ['581', 'RES_LVK_PAGE_MATERIALREQUISITIONAPPROVE', '领料申请审批'],
      ],
    ],
    // pages without their folder: the grid shows them nowhere, the search still finds them
    [
      '540',
      'RES_LVK_MENU_SALES',
      '销售',
      [
        ['541', 'RES_LVK_PAGE_SALESPLAN', '销售计划'],
        ['542', 'RES_LVK_PAGE_SALESCUSTOMERMANAGE', '客户管理'],
      ],
    ],
    [
      '550',
      'RES_WMR_MENU_REPORT',
      '报表',
      [['551', 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_ALARM_RECORD', '报警记录']],
    ],
    [
      '560',
      'RES_LVK_FOLDER_FEEDMANAGER',
      '饲养管理',
      [
        ['561', 'RES_LVK_PAGE_FEEDHARMLESSPROCESS', '无害化处理'],
        ['6250', 'RES_LVK_MENU_INVENTORY', '猪群盘点'],
        ['6160', 'RES_LVK_PAGE_PIGDEATH', '猪只死淘'],
        ['6170', 'RES_LVK_PAGE_PIGCLEANOUT', '猪只淘汰'],
        ['9300002', 'RES_LVK_PAGE_FEEDRECORD', '饲喂记录'],
        ['562', 'RES_LVK_PAGE_REMAINMATERIALPROCESS', '剩余料处理'],
        ['6960', 'RES_LVK_PAGE_PIGFARMARC', '猪场档案'],
        ['563', 'RES_LVK_PAGE_FEEDPIGPATROL', '猪场巡查'],
      ],
    ],
    [
      '9500901',
      'RES_LVK_FOLDER_SETRLEMENTMANAGER',
      '结算管理',
      [
        ['9500906', 'RES_LVK_PAGE_BATCHRECYCLING', '批次回收'],
        ['9500902', 'RES_LVK_PAGE_SUBSIDYAPPLY', '补贴扣款申请'],
        ['9500903', 'RES_LVK_PAGE_SUBSIDYAPPROVE', '补贴扣款审批'],
      ],
    ],
    [
      '700',
      'RES_LVK_FOLDER_SALESMANAGER',
      '销售管理',
      [
        ['701', 'RES_LVK_PAGE_SALESWEIGHSALES', '过磅销售'],
        ['7020', 'RES_LVK_PAGE_SALESARRANGE', '销售安排'],
        ['7030', 'RES_LVK_PAGE_CHECKWITHGUARANTEE', '查款担保单'],
      ],
    ],
  ],
  [DEMO_ACCOUNT_2.accountId]: [
    [
      '600',
      'RES_LVK_FOLDER_FEEDMANAGER',
      '饲养管理',
      [
        ['601', 'RES_LVK_PAGE_PIGDEATH', '猪只死淘'],
        ['602', 'RES_LVK_PAGE_FEEDPIGPATROL', '猪场巡查'],
        ['603', 'RES_LVK_PAGE_FEEDRECORD', '饲喂记录'],
      ],
    ],
    [
      '610',
      'RES_LVK_FOLDER_SALESMANAGER',
      '销售管理',
      [
        ['611', 'RES_LVK_PAGE_SALESPLAN', '销售计划'],
        ['612', 'RES_LVK_PAGE_SALESARRANGE', '销售安排'],
      ],
    ],
    [
      '620',
      'RES_LVK_FOLDER_SETRLEMENTMANAGER',
      '结算管理',
      [['621', 'RES_LVK_PAGE_SUBSIDYAPPLY', '补贴扣款申请']],
    ],
    [
      '630',
      'RES_WMR_MENU_REPORT',
      '报表',
      [['631', 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_POWERSUPPLY_STATSREPORT', '用电量记录']],
    ],
  ],
};

/** The menu trees of the permission reply that grant an account's folders. */
export function demoMenuTrees(accountId: string): Record<string, unknown>[] {
  // Folders become nodes of type "1" under the root "0", and their pages become nodes of type "2"
  // whose `parentId` is the folder's id: page 501 sits under folder 500. An account without an
  // entry in the table gets an empty list.
  return (FOLDERS[accountId] ?? []).map(([id, code, name, pages]) => ({
    id,
    parentId: '0',
    type: '1',
    name,
    uri: '',
    permitCode: code,
    children: pages.map(([pid, pcode, pname]) => ({
      id: pid,
      parentId: id,
      type: '2',
      name: pname,
      uri: '',
      permitCode: pcode,
    })),
  }));
}

/**
 * A page as the favourites and the search send it, with the tuple's parts under the reply's own
 * field names.
 */
interface Resource {
  resId: string;
  resName: string;
  permitCode: string;
}

/**
 * Flattens the account's folders into one list of pages in table order. The folders themselves are
 * left out, so they can be neither found by the search nor made favourites. The first page of
 * folder 500 comes out with `resId` "501" and `resName` 位置变动. An unknown account has no pages.
 */
const resourcesOf = (accountId: string): Resource[] =>
  (FOLDERS[accountId] ?? []).flatMap(([, , , pages]) =>
    pages.map(([resId, permitCode, resName]) => ({ resId, permitCode, resName })),
  );

/**
 * `id` names the favourite entry, such as "c1", and is what the delete request takes; `resId`
 * names the page it points to, such as "511". The two must not be mixed up.
 */
interface Favourite extends Resource {
  id: string;
  accountId: string;
  channelId: string;
  pageResList: unknown[];
}

/**
 * Favourites of all accounts share this list, so every read has to filter by `accountId`.
 */
let favourites: Favourite[] = [];
/**
 * Only a reset turns the counter back. Deleting leaves it alone, so an id is not handed out twice
 * between resets.
 */
let favouriteSeq = 0;

/**
 * The counter goes back to 0 first, so the seeded favourite is "c1" after each reset and the next
 * one added is "c2".
 */
function seedFavourites() {
  favouriteSeq = 0;
  // The page with this code must stay in the first account's folders. Were it gone, `bind` would
  // be undefined, and spreading undefined raises no error: the favourite would simply lack its
  // page id, name and code.
  const bind = resourcesOf(DEMO_ACCOUNT.accountId).find((r) => r.permitCode === 'RES_TVR_PAGE_PIG_BINDING')!;
  favourites = [
    {
      id: `c${++favouriteSeq}`,
      accountId: DEMO_ACCOUNT.accountId,
      channelId: '300',
      ...bind,
      pageResList: [],
    },
  ];
}
// Has to run after the folder table and `resourcesOf` are defined, since both are constants and
// using them earlier would throw while the module loads.
seedFavourites();
onDemoReset(seedFavourites);

/** The report directory of each account, in the data service's shape. */
const DIRECTORIES: Record<string, unknown[]> = {
  [DEMO_ACCOUNT.accountId]: [
    {
      id: 'd1',
      dirName: '母猪报表',
      dirLevel: 1,
      projectId: 'p1',
      dirSource: 'tvr',
      childList: [
        { id: 'r11', dirName: '母猪指标', dirLevel: 2, projectId: 'p1', dirSource: 'tvr', projectType: '1' },
        {
          id: 'r12',
          dirName: '母猪繁殖性能',
          dirLevel: 2,
          projectId: 'p1',
          dirSource: 'tvr',
          projectType: '1',
        },
        { id: 'r13', dirName: '生产概览', dirLevel: 2, projectId: 'p1', dirSource: 'tvr', projectType: '2' },
        { id: 'r14', dirName: '实时存栏', dirLevel: 2, projectId: 'p1', dirSource: 'tvr', projectType: '2' },
        {
          id: 'r15',
          dirName: '母猪胎龄结构',
          dirLevel: 2,
          projectId: 'p1',
          dirSource: 'tvr',
          projectType: '2',
        },
      ],
    },
    {
      id: 'd2',
      dirName: '环控报表',
      dirLevel: 1,
      projectId: 'p2',
      dirSource: 'wmr',
      childList: [
        { id: 'r21', dirName: '报警记录', dirLevel: 2, projectId: 'p2', dirSource: 'wmr', projectType: '3' },
        {
          id: 'r22',
          dirName: '用电量记录',
          dirLevel: 2,
          projectId: 'p2',
          dirSource: 'wmr',
          projectType: '3',
        },
        {
          id: 'r23',
          dirName: '水&电=对比#月',
          dirLevel: 2,
          projectId: 'p2&x',
          dirSource: 'wmr',
          projectType: '3',
        },
      ],
    },
    { id: 'd3', dirName: '空目录', dirLevel: 1, projectId: 'p3', dirSource: 'tvr' },
  ],
  [DEMO_ACCOUNT_2.accountId]: [
    {
      id: 'e1',
      dirName: '育肥报表',
      dirLevel: 1,
      projectId: 'q1',
      dirSource: 'tvr',
      childList: [
        { id: 's11', dirName: '肉猪指标', dirLevel: 2, projectId: 'q1', dirSource: 'tvr', projectType: '1' },
        { id: 's12', dirName: '公猪指标', dirLevel: 2, projectId: 'q1', dirSource: 'tvr', projectType: '1' },
        {
          id: 's13',
          dirName: '用电量记录',
          dirLevel: 2,
          projectId: 'q1',
          dirSource: 'wmr',
          projectType: '3',
        },
      ],
    },
  ],
};

/**
 * A function rather than one shared reply, because the body of a `Response` can be read only once
 * and each refused request needs its own.
 */
const NOT_LOGGED_IN = () => fail('biz.101.100', '登录失效，请重新登录');

/**
 * A missing or blank `loginToken` header gives undefined, which the handlers take as not logged
 * in. Otherwise the account comes from the token, whatever the request says elsewhere.
 */
function accountOf(request: Request): string | undefined {
  const token = (request.headers.get('loginToken') ?? '').trim();
  return token ? demoAccountOfToken(token).accountId : undefined;
}

/**
 * A shallow copy: the fields are separate from the stored favourite, but `pageResList` is still
 * the same array.
 */
const view = (f: Favourite) => ({ ...f });

/**
 * Each handler settles the account first and refuses the request without one, before it reads or
 * changes any favourite. A new handler that works on account data should begin the same way.
 */
export const appMenuHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/resCollect/search', ({ request }) => {
    const account = accountOf(request);
    if (!account) return NOT_LOGGED_IN();
    // Without a search text the filter compares with empty text, which every name contains, so all
    // of the account's pages are returned.
    const text = new URL(request.url).searchParams.get('search') ?? '';
    // Holds page ids, not favourite ids, since it is pages that get marked below. It is built for
    // this account alone: a page both accounts hold by name has its own id in each, and its own
    // mark.
    const mine = new Set(favourites.filter((f) => f.accountId === account).map((f) => f.resId));
    return ok(
      resourcesOf(account)
        .filter((r) => r.resName.includes(text))
        .map((r) => ({
          ...r,
          accountId: account,
          channelId: '300',
          isCollect: mine.has(r.resId),
          pageResList: [],
        })),
    );
  }),
  http.get('*/api/common/app/v1/resCollect', ({ request }) => {
    const account = accountOf(request);
    if (!account) return NOT_LOGGED_IN();
    // Listed in the order of adding, with the seeded one first for as long as it is kept.
    return ok(favourites.filter((f) => f.accountId === account).map(view));
  }),
  http.post('*/api/common/app/v1/resCollect', async ({ request }) => {
    const account = accountOf(request);
    if (!account) return NOT_LOGGED_IN();
    const body = await readJson(request);
    // Anything but an array counts as no ids and is refused below. Numbers are turned into text
    // because the table's ids are text, so 502 and "502" name the same page.
    const ids = Array.isArray(body.resIds) ? body.resIds.map(String) : [];
    if (ids.length === 0) return fail('biz.300.101', '请选择要收藏的应用');
    // Ids are handled in the order sent, and the first one that is not among the account's own
    // pages ends the request with a failure.
    for (const resId of ids) {
      const res = resourcesOf(account).find((r) => r.resId === resId);
      if (!res) return fail('biz.300.102', '应用不存在');
      // A page that is already a favourite is passed over without an error. The list is looked up
      // anew for each id, so sending "502" twice in one request adds it once.
      if (favourites.some((f) => f.accountId === account && f.resId === resId)) continue;
      favourites.push({
        id: `c${++favouriteSeq}`,
        accountId: account,
        channelId: '300',
        ...res,
        pageResList: [],
      });
    }
    return ok(null);
  }),
  http.delete('*/api/common/app/v1/resCollect/:id', ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return NOT_LOGGED_IN();
    // The path carries the favourite's own id, not the page's. The account has to match as well,
    // so the id of another account's favourite is answered as not found and stays in place.
    const at = favourites.findIndex((f) => f.accountId === account && f.id === params['id']);
    if (at < 0) return fail('biz.300.103', '收藏不存在');
    favourites.splice(at, 1);
    return ok(null);
  }),
  http.get('*/v1/bdv/v1/datadirectory/list', ({ request }) => {
    const account = accountOf(request);
    if (!account) return NOT_LOGGED_IN();
    // An account without directories gets an empty list rather than a failure. A directory can
    // come without `childList`, as 空目录 does, so its reader must not count on that field.
    return ok(DIRECTORIES[account] ?? []);
  }),
];

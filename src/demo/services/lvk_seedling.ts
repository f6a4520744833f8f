/*
 * Mock request handlers that play a pre-entry farm inspection and a piglet placement service from
 * in-memory data. Inspection sheets live in one mutable array: reads turn its objects into
 * response shapes, while the PUT and POST handlers change the same objects in place, so a later
 * read shows the write. A sheet moves by its status code, and each write first checks that the
 * status allows it. Applications, arrangements and trips are fixed data that the handlers filter
 * and page. A demo reset rebuilds the sheets and restarts the id counter. Handler order matters,
 * because specific paths sit ahead of parameter paths that would also match them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { demoNowText } from '../clock';
import {
  DEMO_LVK_BATCHES,
  DEMO_LVK_FARMS,
  DEMO_LVK_PICTURE_PATH,
  DEMO_UNCHECKED_BATCH,
  demoLvkInOrg,
  type DemoLvkFarm,
} from './lvk_pig_farm';
import { demoUploadedPicture } from './upload';

const LVK = '*/api/lvk-app';
/**
 * Matches reads whose id segment came out blank: the sheet path ending in a slash, "Item/detail/",
 * "Item//01" with no sheet id, and "Item/123/" with no class. The closing group demands a query, a
 * fragment or the end of the URL, so a sheet path with a real id, such as
 * ".../preinpigletInspectionSheet/123", does not match.
 */
const BLANK_SHEET_READ =
  /\/api\/lvk-app\/preinpigletInspectionSheet(?:\/|Item\/detail\/|Item\/\/[^/?#]*|Item\/[^/?#]+\/)(?:[?#]|$)/;

/**
 * Holds the file id without a URL, since the download address depends on the origin of the request
 * and is built when the attachment is read.
 */
interface DemoAttachment {
  id: string;
  fileId: string;
}
interface DemoRectification {
  id: string;
  opinion: string;
  attachments: DemoAttachment[];
}
/**
 * The result is "0" while unchecked, "10" for passed and "20" for failed. A failed item carries at
 * least one rectification; passing it empties the list.
 */
interface DemoItem {
  id: string;
  itemName: string;
  standard: string;
  result: string;
  checkTime?: string;
  rectifications: DemoRectification[];
}
interface DemoClass {
  itemClass: string;
  itemClassName: string;
  items: DemoItem[];
}
interface DemoTest {
  testOrg: string;
  testSheetCode: string;
  tester: string;
  testTime: string;
  testResult: string;
  attachments: DemoAttachment[];
}
/**
 * Status "10" is open for editing. Submitting moves it to "30" or "40"; from "40" a test sheet
 * moves it to "50" or "60". No handler here changes the status of a sheet at "30", "50" or "60".
 */
interface DemoSheet {
  id: string;
  code: string;
  farm: DemoLvkFarm;
  status: string;
  createTime: string;
  remark?: string;
  checkTime?: string;
  inspectors?: string;
  classes: DemoClass[];
  test?: DemoTest;
}

/**
 * Each entry is a class code, a class name and pairs of item name and standard. Item ids are built
 * from the positions in this table, so reordering it changes them.
 */
const CLASS_NAMES: [string, string, [string, string][]][] = [
  [
    '01',
    '栏舍设施',
    [
      ['栏舍消毒', '栏舍内外已全面消毒，无粪污残留'],
      ['饮水设备', '饮水器出水正常，无漏水'],
      ['通风设备', '风机运转正常'],
    ],
  ],
  [
    '02',
    '防疫条件',
    [
      ['消毒池', '进场消毒池有效，药液按时更换'],
      ['隔离区', '设有独立隔离栏舍'],
    ],
  ],
];

let nextId = 1;
/**
 * BigInt is needed because these ids lie far above the largest integer a number holds exactly;
 * neighbouring values would collapse into one. The first id after a seed is "9300000000000000001".
 */
const newId = () => String(9_300_000_000_000_000_000n + BigInt(nextId++));

/**
 * Builds the classes of one sheet in one of three states. "failed" marks just the first item of
 * the first class as "20" and passes the others.
 */
function classesOf(sheetNo: number, state: 'fresh' | 'checked' | 'failed'): DemoClass[] {
  return CLASS_NAMES.map(([itemClass, itemClassName, items], c) => ({
    itemClass,
    itemClassName,
    items: items.map(([itemName, standard], i) => {
      const failed = state === 'failed' && c === 0 && i === 0;
      // Sheet 3, class index 1, item index 0 gives 80000 + 300 + 10 + 0 = "80310". Ids stay unique
      // across sheets while there are at most ten classes and ten items per class; itemOf relies
      // on that, since it searches by item id alone.
      return {
        id: `${80000 + sheetNo * 100 + c * 10 + i}`,
        itemName,
        standard,
        result: state === 'fresh' ? '0' : failed ? '20' : '10',
        checkTime: state === 'fresh' ? undefined : '2024-03-04T10:20:00',
        rectifications: failed
          ? [
              {
                id: newId(),
                opinion: '粪污清理不彻底，重新清洗消毒',
                attachments: [{ id: newId(), fileId: '1600000000000000901' }],
              },
            ]
          : [],
      };
    }),
  }));
}

function seed(): DemoSheet[] {
  // Restarting the counter gives the seeded attachments and rectifications the same ids after
  // every reset. The counter must be declared above the first seed() call, which runs while the
  // module loads.
  nextId = 1;
  const farms = DEMO_LVK_FARMS;
  // Sheet n takes farm n - 1, so the farm list needs at least eight entries. Extra fields are
  // spread last and win over the defaults; a sheet at "10" gets no check time or inspector, even
  // if its items are already checked.
  const sheet = (
    n: number,
    status: string,
    state: 'fresh' | 'checked' | 'failed',
    extra: Partial<DemoSheet> = {},
  ): DemoSheet => ({
    id: String(5_200_000_000_000_000_000n + BigInt(n)),
    code: `JMQ2024030${n}`,
    farm: farms[n - 1]!,
    status,
    createTime: `2024-03-0${Math.min(n, 9)}T09:30:00`,
    classes: classesOf(n, state),
    ...(status === '10' ? {} : { checkTime: '2024-03-04T10:20:00', inspectors: '周检查' }),
    ...extra,
  });
  const test = (result: string): DemoTest => ({
    testOrg: '清远市动物疫病预防控制中心检测实验室',
    testSheetCode: `JC-${result}-0301`,
    tester: '吴检测',
    testTime: '2024-03-06T15:10:00',
    testResult: result,
    attachments: [{ id: newId(), fileId: '1600000000000000902' }],
  });
  return [
    sheet(1, '10', 'fresh'),
    sheet(2, '10', 'checked', { remark: '上次暂存的备注' }),
    sheet(3, '10', 'failed'),
    sheet(4, '40', 'checked', { remark: '' }),
    // the fifth farm has no area record
    sheet(5, '40', 'checked', { remark: '检查合格' }),
    sheet(6, '50', 'checked', { remark: '检测合格', test: test('10') }),
    sheet(7, '60', 'checked', { remark: '检测不合格，暂缓进苗', test: test('20') }),
    sheet(8, '30', 'failed', { remark: '栏舍消毒不合格' }),
  ];
}

let sheets = seed();

/** Where the stand-in serves a picture of a file id, on the origin the page asked from. */
export const demoLvkPictureUrl = (origin: string, fileId: string) =>
  `${origin}${DEMO_LVK_PICTURE_PATH}/${fileId}.svg`;

/**
 * Without an area the whole farmAreaResDto key is left out rather than sent as null. With one, the
 * area name is the last part of the path: "A/B/C" gives "C".
 */
function areaJson(f: DemoLvkFarm) {
  return f.area
    ? {
        farmAreaResDto: {
          id: '440000',
          areaLevel: 3,
          fullAreaPath: f.area,
          areaName: f.area.split('/').pop(),
        },
      }
    : {};
}

function farmerJson(f: DemoLvkFarm) {
  return {
    id: `F${f.id}`,
    name: f.farmer,
    idcardNumber: '440101199001011234',
    phone: '13800001111',
    userResDto: { id: `U${f.id}`, name: f.farmer, phone: '13800001111' },
  };
}

function farmJson(f: DemoLvkFarm) {
  return { id: f.id, code: f.code, name: f.name, address: f.address, ...areaJson(f) };
}

/**
 * Class codes differ from item codes: "10" means something is unchecked, "20" something failed,
 * "30" all passed. Unchecked wins over failed, so items "20", "0", "10" give "10" until the second
 * one is checked.
 */
function classResult(c: DemoClass): string {
  if (c.items.some((i) => i.result === '0')) return '10';
  return c.items.some((i) => i.result === '20') ? '20' : '30';
}

function classJson(s: DemoSheet, c: DemoClass) {
  const count = (r: string) => String(c.items.filter((i) => i.result === r).length);
  return {
    id: `${s.id}-${c.itemClass}`,
    sheetId: s.id,
    itemClass: c.itemClass,
    itemClassName: c.itemClassName,
    totalCount: String(c.items.length),
    todoCount: count('0'),
    failCount: count('20'),
    passCount: count('10'),
    result: classResult(c),
  };
}

function rowJson(s: DemoSheet) {
  return {
    id: s.id,
    code: s.code,
    farmId: s.farm.id,
    createTime: s.createTime,
    status: s.status,
    pigFarm: farmJson(s.farm),
    farmer: farmerJson(s.farm),
  };
}

/**
 * Unlike a list row, the detail carries no status. The test sheet key appears only once a test
 * exists, and its attachments gain a URL on copies, leaving the stored ones unchanged.
 */
function detailJson(s: DemoSheet, origin: string) {
  return {
    id: s.id,
    code: s.code,
    farmId: s.farm.id,
    createTime: s.createTime,
    pigFarm: farmJson(s.farm),
    farmer: farmerJson(s.farm),
    inspectors: s.inspectors,
    checkTime: s.checkTime,
    remark: s.remark,
    preinpigletInspectionSheetClass: s.classes.map((c) => classJson(s, c)),
    ...(s.test
      ? {
          preinpigletTestSheet: {
            ...s.test,
            attachments: s.test.attachments.map((a) => ({
              ...a,
              downLoadUrl: demoLvkPictureUrl(origin, a.fileId),
            })),
          },
        }
      : {}),
  };
}

function itemDetailJson(item: DemoItem, origin: string) {
  return {
    id: item.id,
    itemName: item.itemName,
    standard: item.standard,
    result: item.result,
    checkTime: item.checkTime,
    preinpigletInspectionSheetItemRectification: item.rectifications.map((r) => ({
      id: r.id,
      opinion: r.opinion,
      preinpigletInspectionSheetItemAttachment: r.attachments.map((a) => ({
        ...a,
        downLoadUrl: demoLvkPictureUrl(origin, a.fileId),
      })),
    })),
  };
}

/**
 * Returns the live object, which the write handlers modify directly. A missing id becomes an empty
 * string and finds nothing.
 */
const sheetOf = (id: unknown) => sheets.find((s) => s.id === String(id ?? '').trim());
/**
 * Returns the owning sheet along with the item, so that a caller can check the sheet's status
 * before changing the item.
 */
const itemOf = (id: string) => {
  for (const s of sheets)
    for (const c of s.classes) {
      const item = c.items.find((i) => i.id === id);
      if (item) return { sheet: s, item };
    }
  return undefined;
};
/**
 * Puts a "T" in place of the first space, the form the seeded times use.
 */
const nowText = () => demoNowText().replace(' ', 'T');
/**
 * Non-string input becomes an empty string, so a numeric 20 sent as checkStatus is refused while
 * "20" is accepted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Placement view: applications in the queue ("10") and being arranged ("40"), their arrangements and trips. */
interface DemoArrangement {
  id: string;
  applicationId: string;
  arrangementCode: string;
  arrangeStatus: string;
  inputDate?: string;
  arrangeNum: string;
}
/**
 * Farms 9 to 14 by index are used, apart from the eight the sheets take. Applications 1 to 3 are
 * queued and 4 to 6 are being arranged; the second lacks an entry date and the third a breeding
 * number, so both optional cases occur.
 */
const APPLICATIONS = [1, 2, 3, 4, 5, 6].map((n) => {
  const farm = DEMO_LVK_FARMS[n + 8]!;
  return {
    id: String(4_100_000_000_000_000_000n + BigInt(n)),
    status: n <= 3 ? '10' : '40',
    farm,
    breedBatchCode: `P${farm.code}-0${n}`,
    pigInDate: n === 2 ? undefined : `2024-03-1${n}T08:0${n}:00`,
    applyCount: String(300 + n * 10),
    idleTime: String(20 + n),
    farmStatus: ['10', '20', '030', '40', '50', '15'][n - 1],
    breedingNumber: n === 3 ? undefined : String(500 + n),
  };
});
/**
 * The index i counts the arranged applications after filtering, so applications 4, 5 and 6 get 3,
 * 2 and 3 arrangements, eight in all. The second of each has no input date.
 */
const ARRANGEMENTS: DemoArrangement[] = APPLICATIONS.filter((a) => a.status === '40').flatMap((a, i) =>
  ['20', '10', '30'].slice(0, 3 - (i % 2)).map((arrangeStatus, k) => ({
    id: String(4_200_000_000_000_000_000n + BigInt(i * 10 + k + 1)),
    applicationId: a.id,
    arrangementCode: `AP2024031${i}${k}`,
    arrangeStatus,
    inputDate: k === 1 ? undefined : `2024-03-2${k}T00:00:00`,
    arrangeNum: String(150 + k * 10),
  })),
);
/** Trips by arrangement: the first of each application has two, the third none. */
const tripsOf = (arrangementId: string) => {
  const a = ARRANGEMENTS.find((x) => x.id === arrangementId);
  if (!a || a.arrangeStatus === '10') return [];
  const n = ARRANGEMENTS.indexOf(a);
  // The position in the whole list decides here: the "30" at index 2 is even and has no trips,
  // while the one at index 7 is odd and falls through to a single trip of 20.
  if (a.arrangeStatus === '30' && n % 2 === 0) return [];
  // Status "20" gives trips of 20 and 15 head, the second without dispatch time, driver phone or
  // vehicle.
  return [20, 15].slice(0, a.arrangeStatus === '20' ? 2 : 1).map((head, k) => ({
    id: `${a.id}${k}`,
    transportPlanDetailId: `T${a.id}`,
    dispatchTime: k === 1 ? undefined : '2024-03-20T06:30:00',
    arrangedNumber: head,
    driver: k === 0 ? '陈司机' : '林司机',
    ...(k === 0 ? { driverPhone: '13900002222' } : {}),
    vehicle: k === 0 ? { id: 'V1', plateNumber: '粤R·12345', driver: '常驻司机' } : undefined,
  }));
};
const appOf = (id: string) => APPLICATIONS.find((a) => a.id === id);

function applicationRow(a: (typeof APPLICATIONS)[number]) {
  return {
    id: a.id,
    breedBatchCode: a.breedBatchCode,
    farmId: a.farm.id,
    farmName: a.farm.name,
    farmerName: a.farm.farmer,
    pigInDate: a.pigInDate,
  };
}

function arrangementRow(r: DemoArrangement) {
  return {
    id: r.id,
    applicationId: r.applicationId,
    arrangementCode: r.arrangementCode,
    arrangeStatus: r.arrangeStatus,
    pigletCommanyId: '6100',
    pigletCommany: '科迅种猪公司',
    pigletFarm: '科迅一号母猪场',
    inputDate: r.inputDate,
    arrangeNum: r.arrangeNum,
  };
}

const paged = (all: unknown[], q: URLSearchParams) => {
  // A missing, non-numeric or zero value falls back to page 1 and size 20. The paging numbers are
  // then sent as strings.
  const p = page(all, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return ok({
    ...p,
    totalCount: String(p.totalCount),
    pageSize: String(p.pageSize),
    currentPage: String(p.currentPage),
    totalPage: String(p.totalPage),
  });
};

onDemoReset(() => {
  // Handlers read the variable on each request, so replacing the array is enough. Applications and
  // arrangements are never modified and need no reset.
  sheets = seed();
});

/** The pre-entry inspection and the placement view of the contract-farming service. */
export const lvkSeedlingHandlers: RequestHandler[] = [
  // a sheet, an item or a class's items asked without its id: the service finds nothing
  http.get(BLANK_SHEET_READ, () => ok(null)),
  // a picture uploaded here comes back as it went up; a seeded one is a numbered tile
  http.get(`*${DEMO_LVK_PICTURE_PATH}/:name`, ({ params }) => {
    const uploaded = demoUploadedPicture(String(params.name).replace(/\.svg$/, ''));
    if (uploaded) return new HttpResponse(uploaded.bytes, { headers: { 'Content-Type': uploaded.type } });
    // The label is the four characters before the extension: "1600000000000000901.svg" shows
    // "0901".
    return HttpResponse.text(
      `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108"><rect width="108" height="108" fill="#CDEBD2"/>` +
        `<text x="54" y="60" font-size="12" text-anchor="middle" fill="#333">${String(params.name).slice(-8, -4)}</text></svg>`,
      { headers: { 'Content-Type': 'image/svg+xml' } },
    );
  }),
  http.get(`${LVK}/preinpigletInspectionSheet/forDistrictArea`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // A comma list is preferred over a single status. With neither, the split yields one empty
    // string, which matches no sheet, so the page is empty.
    const statuses = (q.get('qp-status-in') ?? q.get('qp-status-eq') ?? '').split(',');
    const rows = sheets
      .filter((s) => demoLvkInOrg(q.get('qp-orgId-eq'), s.farm.orgId) && statuses.includes(s.status))
      .map(rowJson);
    return paged(rows, q);
  }),
  http.put(`${LVK}/preinpigletInspectionSheet/stash`, async ({ request }) => {
    const body = await readJson(request);
    const s = sheetOf(body.id);
    if (!s || s.status !== '10') return fail('100001', '检查单不存在或已提交');
    // Stores just the remark, since item results are saved by their own request. A missing remark
    // overwrites the old one with an empty string.
    s.remark = text(body.remark);
    return ok(null);
  }),
  http.put(`${LVK}/preinpigletInspectionSheet/submit`, async ({ request }) => {
    const body = await readJson(request);
    const s = sheetOf(body.id);
    if (!s || s.status !== '10') return fail('100001', '检查单不存在或已提交');
    // All checks come before the first assignment, so a refused submit leaves the sheet as it was.
    if (s.classes.some((c) => classResult(c) === '10')) return fail('100002', '还有未检查的项目');
    const status = text(body.checkStatus);
    if (status !== '20' && status !== '30') return fail('100003', '检查结果有误');
    s.remark = text(body.remark);
    // The verdict code is not the new status: "20" moves the sheet to "40", where it awaits a
    // test, and "30" leaves it at "30".
    s.status = status === '20' ? '40' : '30';
    s.checkTime = nowText();
    s.inspectors = '周检查';
    return ok(null);
  }),
  // whether a batch's farm passed the pre-entry check: one of the batches has not
  http.get(`${LVK}/preinpigletInspectionSheet/check/:breedBatchId`, ({ params }) => {
    const id = String(params.breedBatchId);
    if (!DEMO_LVK_BATCHES.some((b) => b.id === id)) return fail('100001', '批次不存在');
    return ok(id !== DEMO_UNCHECKED_BATCH);
  }),
  http.get(`${LVK}/preinpigletInspectionSheet/:id`, ({ request, params }) => {
    const s = sheetOf(params.id);
    return s ? ok(detailJson(s, new URL(request.url).origin)) : fail('100001', '检查单不存在');
  }),
  http.get(`${LVK}/preinpigletInspectionSheetItem/detail/:id`, ({ request, params }) => {
    // This route has to precede the sheet and class route below, which would otherwise read
    // "detail" as a sheet id.
    const found = itemOf(String(params.id));
    return found ? ok(itemDetailJson(found.item, new URL(request.url).origin)) : ok(null);
  }),
  http.get(`${LVK}/preinpigletInspectionSheetItem/:sheetId/:itemClass`, ({ params }) => {
    const c = sheetOf(params.sheetId)?.classes.find((x) => x.itemClass === params.itemClass);
    if (!c) return fail('100001', '检查类别不存在');
    return ok(
      c.items.map((i) => ({ id: i.id, itemName: i.itemName, result: i.result, checkTime: i.checkTime })),
    );
  }),
  http.put(`${LVK}/preinpigletInspectionSheetItem/check/:id`, async ({ request, params }) => {
    const found = itemOf(String(params.id));
    if (!found || found.sheet.status !== '10') return fail('100001', '检查项不存在或已提交');
    const body = await readJson(request);
    const result = text(body.result);
    const list = body.preinpigletInspectionSheetItemRectification;
    // A pass clears earlier rectifications; a fail replaces them all under new ids and needs at
    // least one. Other results are refused before the item is touched, so an item cannot return to
    // unchecked.
    if (result === '10') found.item.rectifications = [];
    else if (result === '20' && Array.isArray(list) && list.length > 0) {
      found.item.rectifications = list.map((r: Record<string, unknown>) => ({
        id: newId(),
        opinion: text(r.opinion),
        attachments: (Array.isArray(r.preinpigletInspectionSheetItemAttachment)
          ? (r.preinpigletInspectionSheetItemAttachment as Record<string, unknown>[])
          : []
        ).map((a) => ({ id: newId(), fileId: text(a.fileId) })),
      }));
    } else return fail('100004', '请填写整改要求');
    found.item.result = result;
    found.item.checkTime = nowText();
    return ok(null);
  }),
  http.post(`${LVK}/preinpigletTestSheet/submit`, async ({ request }) => {
    const body = await readJson(request);
    const s = sheetOf(body.inspectionSheetId);
    if (!s || s.status !== '40') return fail('100001', '检查单不在待检测状态');
    // Splitting an empty string yields one empty entry; the filter drops it, so no attachment is
    // stored without a file id.
    const ids = text(body.attachmentIds)
      .split(',')
      .filter((id) => id !== '');
    s.test = {
      testOrg: text(body.testOrg),
      testSheetCode: text(body.testSheetCode),
      tester: text(body.tester),
      testTime: text(body.testTime),
      testResult: text(body.testResult),
      attachments: ids.map((fileId) => ({ id: newId(), fileId })),
    };
    // Leaving "40" also means a second test submit for the same sheet is refused.
    s.status = s.test.testResult === '10' ? '50' : '60';
    return ok(null);
  }),
  http.get(`${LVK}/pigletApplications/detail/:id`, ({ params }) => {
    const a = appOf(String(params.id));
    if (!a) return fail('100001', '申请不存在');
    // Totals come from the arrangements themselves: application 4 has 150 + 160 + 170, sent as
    // "480" over "3" times, and a queued one reports "0" for both.
    const arranged = ARRANGEMENTS.filter((r) => r.applicationId === a.id);
    return ok({
      id: a.id,
      farmId: a.farm.id,
      farmName: a.farm.name,
      farmerName: a.farm.farmer,
      farmerCode: `YH${a.farm.code}`,
      address: `${(a.farm.area ?? '').replaceAll('/', '')}${a.farm.address}`,
      farmStatus: a.farmStatus,
      breedingNumber: a.breedingNumber,
      farmDistrictArea: '东山服务部',
      technician: '周管控',
      breadBatchCode: a.breedBatchCode,
      idleTime: a.idleTime,
      applyCount: a.applyCount,
      pigInDate: a.pigInDate,
      status: a.status,
      arrangedTimes: String(arranged.length),
      arrangedCount: String(arranged.reduce((n, r) => n + Number(r.arrangeNum), 0)),
    });
  }),
  http.get(`${LVK}/pigletApplications`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const rows = APPLICATIONS.filter(
      (a) => demoLvkInOrg(q.get('qp-orgId-eq'), a.farm.orgId) && a.status === q.get('qp-status-eq'),
    ).map(applicationRow);
    return paged(rows, q);
  }),
  http.get(`${LVK}/outputPigletDetail/:applicationId/list`, ({ params }) =>
    ok(ARRANGEMENTS.filter((r) => r.applicationId === params.applicationId).map(arrangementRow)),
  ),
  http.get(`${LVK}/outputPigletDetail`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The status test looks at the query, not the row: "50" lists the organisation's arrangements
    // with whatever arrangeStatus they hold, and other values list none. The application lookup
    // cannot miss, as every arrangement is built from one.
    const rows = ARRANGEMENTS.filter(
      (r) =>
        demoLvkInOrg(q.get('orgId'), appOf(r.applicationId)!.farm.orgId) && q.get('qp-status-eq') === '50',
    ).map(arrangementRow);
    return paged(rows, q);
  }),
  http.get(`${LVK}/transportPlanDetail/basicInFormationByOutputPigletDetailId/:id`, ({ params }) => {
    const r = ARRANGEMENTS.find((x) => x.id === params.id);
    if (!r) return fail('100001', '安排不存在');
    const farm = appOf(r.applicationId)!.farm;
    return ok({
      transportPlanId: `T${r.id}`,
      outputPigletDetailId: r.id,
      pigFarmId: farm.id,
      farm: { id: farm.id, name: farm.name, address: farm.address },
      sowFarm: { name: '科迅一号母猪场' },
      farmerName: '黄负责',
      phone: '13700003333',
      inputDate: r.inputDate,
      arrangementCode: r.arrangementCode,
    });
  }),
  http.get(`${LVK}/transportPlanTrip/getByOutputPigletDetailId/:id`, ({ params }) =>
    ok(tripsOf(String(params.id))),
  ),
];

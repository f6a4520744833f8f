/*
 * Mocks, through msw, the acceptance of pen constructions over one module-level array, seeded at
 * load and rebuilt on each demo reset. Handlers find a construction by its own id or its sheet's
 * id, change it in place, and the JSON builders shape answers from it. The order of calls matters:
 * a sheet can be submitted only once none of its items is left unchecked. Submitting moves the
 * status off "30", which shuts out further writes and takes the construction off the to-do list.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoNowText } from '../clock';
import { DEMO_LVK_FARMS, demoLvkInOrg, demoLvkPaged } from './lvk_pig_farm';
import { demoLvkPictureUrl } from './lvk_seedling';
import { demoLvkTodoSource } from './lvk_shell';
import { DEMO_ACCOUNT } from './passport';

const LVK = '*/api/lvk-app';

interface DemoDemand {
  opinion: string;
  fileIds: string[];
}
interface DemoItem {
  /**
   * Ids run from 83001 to 83004 and repeat on every sheet, so an item can only be found together
   * with its sheet.
   */
  inspectionItemId: string;
  itemCode: string;
  itemName: string;
  standard: string;
  /** "10" passed, "20" failed, "" unchecked. */
  result: string;
  /**
   * Absent, like the time below, until the item has a result.
   */
  operator?: string;
  acceptanceTime?: string;
  demands: DemoDemand[];
}
interface DemoSheet {
  id: string;
  items: DemoItem[];
  coveredArea?: number;
  emptyArea?: number;
  breedingNumber?: string;
  inspectors?: string;
  remark?: string;
  result?: string;
  operator?: string;
  modifyTime?: string;
  fileIds: string[];
}
interface DemoConstruction {
  id: string;
  /** "30" awaiting acceptance, "50" accepted, "40" not accepted. */
  status: string;
  orgId: string;
  farmId: string;
  createTime: string;
  /**
   * Optional: one seeded construction has none, and the answers then leave the whole block out.
   */
  application?: { code: string; name: string; phone: string };
  sheet: DemoSheet;
}

const ITEMS: [string, string][] = [
  ['猪舍主体结构', '墙体、屋面完整无裂缝，门窗齐全，地面防滑'],
  ['通风降温系统', '风机、水帘安装到位，试运行正常'],
  ['饮水管线', '饮水器每栏不少于2个，管线无渗漏'],
  ['粪污处理设施', '雨污分流，沉淀池容量满足存栏需要'],
];

const CHECKED = '2026-03-04T10:20:00';

/**
 * Results pair with ITEMS by position, and a missing one counts as unchecked. For construction 2,
 * ['', '10', '', '20'] passes 83002, fails 83004 and leaves the other two blank; the first demand
 * of 83004 carries picture 1600000000000000902.
 */
function items(n: number, results: string[]): DemoItem[] {
  return ITEMS.map(([itemName, standard], i) => {
    const result = results[i] ?? '';
    return {
      inspectionItemId: String(83000 + i + 1),
      itemCode: `GC0${i + 1}`,
      itemName,
      standard,
      result,
      ...(result ? { operator: '周技术', acceptanceTime: CHECKED } : {}),
      demands:
        result === '20'
          ? [
              {
                opinion: `${itemName}需整改后复查`,
                fileIds: [`16000000000000009${String(n).padStart(2, '0')}`],
              },
              { opinion: '整改完成后拍照上传', fileIds: [] },
            ]
          : [],
    };
  });
}

function seed(): DemoConstruction[] {
  // The number drives the ids and the farm: 2 gives construction 81002, sheet 82002 and the second
  // farm. Keep it to one digit, since the date and codes put a fixed 0 before it. The overrides
  // are spread last, so an explicit undefined can remove the application.
  const construction = (
    n: number,
    status: string,
    results: string[],
    more: Partial<DemoConstruction> = {},
    sheet: Partial<DemoSheet> = {},
  ): DemoConstruction => {
    const farm = DEMO_LVK_FARMS[n - 1]!;
    return {
      id: String(81000 + n),
      status,
      orgId: farm.orgId,
      farmId: farm.id,
      createTime: `2026-03-0${n}T08:00:00`,
      application: { code: `YX2026GC0${n}`, name: farm.farmer, phone: `1391234000${n}` },
      sheet: { id: String(82000 + n), items: items(n, results), fileIds: [], ...sheet },
      ...more,
    };
  };
  // The sheet's result has its own codes: "20" goes with construction status "50", and "30" with
  // status "40".
  const done = (result: string, remark: string): Partial<DemoSheet> => ({
    coveredArea: 1200,
    emptyArea: 980.5,
    breedingNumber: '500',
    inspectors: '周技术、吴主管',
    remark,
    result,
    operator: '周技术',
    modifyTime: '2026-03-05T16:45:00',
    fileIds: ['1600000000000000911'],
  });
  return [
    // the to-do list's three constructions, awaiting acceptance
    construction(1, '30', []),
    construction(2, '30', ['', '10', '', '20']),
    construction(3, '30', ['10', '10', '10', '10']),
    construction(4, '50', ['10', '10', '10', '10'], {}, done('20', '验收合格')),
    construction(5, '40', ['10', '20', '', '20'], {}, { ...done('30', ''), fileIds: [] }),
    // a construction whose farmer application is missing
    construction(6, '40', ['20', '10', '10', '10'], { application: undefined }, done('30', '通风不达标')),
  ];
}

/**
 * Reset replaces the whole array, so code must read this variable anew and not hold on to an old
 * construction.
 */
let constructions = seed();
onDemoReset(() => {
  constructions = seed();
});

// The callback filters the current array each time it is called, so a submitted or reset
// construction shows up without registering again.
demoLvkTodoSource(() =>
  constructions
    .filter((c) => c.status === '30')
    .map((c) => ({
      taskCode: 'lvk_pgfm_chck_recp',
      taskName: '猪场工程验收',
      orgId: c.orgId,
      showName: DEMO_LVK_FARMS.find((f) => f.id === c.farmId)?.name ?? '',
      bizId: c.id,
      pigFarmId: c.farmId,
    })),
);

/**
 * Puts the clock's text into the same "T" form as the seeded times.
 */
const nowText = () => demoNowText().replace(' ', 'T');
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A missing id becomes '' and matches nothing, so callers get undefined and answer with a failure.
 */
const byId = (id: unknown) => constructions.find((c) => c.id === String(id ?? '').trim());
const bySheet = (id: unknown) => constructions.find((c) => c.sheet.id === String(id ?? '').trim());

function applicationJson(c: DemoConstruction) {
  const a = c.application;
  return a ? { farmerApplicationResDto: { code: a.code, userResDto: { name: a.name, phone: a.phone } } } : {};
}

function rowJson(c: DemoConstruction) {
  return { id: c.id, status: c.status, farmId: c.farmId, createTime: c.createTime, ...applicationJson(c) };
}

/**
 * The item id joins sheet and item, such as 82002-83004, and itemJson builds the same one. An
 * unchecked result goes out as null here, while itemJson drops the key, as JSON leaves undefined
 * out.
 */
function sheetJson(c: DemoConstruction, origin: string) {
  const s = c.sheet;
  return {
    id: s.id,
    farmId: c.farmId,
    inspectionSheetItemLatestResDtoList: s.items.map((i) => ({
      id: `${s.id}-${i.inspectionItemId}`,
      sheetId: s.id,
      inspectionItemId: i.inspectionItemId,
      itemCode: i.itemCode,
      itemName: i.itemName,
      result: i.result || null,
      operator: i.operator,
      acceptanceTime: i.acceptanceTime,
    })),
    coveredArea: s.coveredArea,
    emptyArea: s.emptyArea,
    breedingNumber: s.breedingNumber,
    inspectors: s.inspectors,
    remark: s.remark,
    result: s.result,
    operator: s.operator,
    modifyTime: s.modifyTime,
    sheetType: s.result ? '20' : undefined,
    attachmentUrl: s.fileIds.length ? s.fileIds.map((f) => demoLvkPictureUrl(origin, f)) : undefined,
    ...applicationJson(c),
  };
}

/**
 * Demands are numbered from 1 within their item, so the first one of 82002-83004 is 82002-83004-1.
 */
function itemJson(c: DemoConstruction, i: DemoItem, origin: string) {
  const sheetItemId = `${c.sheet.id}-${i.inspectionItemId}`;
  return {
    id: sheetItemId,
    sheetId: c.sheet.id,
    sheetItemId,
    farmId: c.farmId,
    inspectionItemId: i.inspectionItemId,
    itemCode: i.itemCode,
    itemName: i.itemName,
    standard: i.standard,
    result: i.result || undefined,
    inspectionSheetItemRectificationResDtoList: i.demands.map((d, k) => ({
      id: `${sheetItemId}-${k + 1}`,
      sheetItemId,
      inspectionItemId: i.inspectionItemId,
      opinion: d.opinion,
      inspectionSheetItemAttachmentResDtoList: d.fileIds.map((fileId) => ({
        fileId,
        sheetItemId,
        fileDownLoadInfoResDto: { fileId, downLoadUrl: demoLvkPictureUrl(origin, fileId) },
      })),
    })),
  };
}

/**
 * Anything but an array counts as an empty list, so a failed check sent without demands is refused
 * below.
 */
const listOf = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);

/** The pen-construction acceptance: the constructions by status, their sheets and the items' checks. */
export const lvkFenceHandlers: RequestHandler[] = [
  http.get(`${LVK}/constructionInfo/filter/:orgId`, ({ request, params }) => {
    const q = new URL(request.url).searchParams;
    const orgId = String(params.orgId);
    // Without a status parameter this is '', which no construction has, so the page comes back
    // empty.
    const status = q.get('qp-status-eq') ?? '';
    const rows = constructions
      .filter((c) => demoLvkInOrg(orgId, c.orgId) && c.status === status)
      .map(rowJson);
    return demoLvkPaged(rows, q);
  }),
  http.get(`${LVK}/inspectionSheet/result/:constructionInfoId`, ({ request, params }) => {
    const c = byId(params.constructionInfoId);
    return c ? ok(sheetJson(c, new URL(request.url).origin)) : fail('100001', '验收单不存在');
  }),
  http.put(`${LVK}/inspectionSheet/submit/:id`, async ({ request, params }) => {
    const c = bySheet(params.id);
    // Only a construction still at "30" may be submitted, so a second submit of the same sheet
    // ends here.
    if (!c || c.status !== '30') return fail('100001', '验收单不存在或已提交');
    // Failed items do not block the submit; only unchecked ones do. Construction 1 is refused
    // until its four items are posted, construction 3 can go at once.
    if (c.sheet.items.some((i) => !i.result)) return fail('100002', '还有未验收的项目');
    const body = await readJson(request);
    const result = text(body.result);
    if (result !== '20' && result !== '30') return fail('100003', '验收结果有误');
    const s = c.sheet;
    // Areas are read as text: "980.5" is stored as 980.5, and an empty one as 0.
    s.coveredArea = Number(text(body.coveredArea));
    s.emptyArea = Number(text(body.emptyArea));
    s.breedingNumber = text(body.breedingNumber);
    s.inspectors = text(body.inspectors);
    s.remark = body.remark == null ? undefined : text(body.remark);
    s.result = result;
    s.operator = DEMO_ACCOUNT.accountName;
    s.modifyTime = nowText();
    // Splitting '' yields one empty string, so the filter is what turns "no attachments" into an
    // empty list.
    s.fileIds = text(body.fileIds)
      .split(',')
      .filter((f) => f !== '');
    // This ends the "30" state, and with it the right to post item checks or submit again.
    c.status = result === '20' ? '50' : '40';
    return ok(null);
  }),
  http.get(`${LVK}/inspectionSheetItem/:sheetId?`, ({ request, params }) => {
    const c = bySheet(params.sheetId);
    const id = new URL(request.url).searchParams.get('inspectionItemId');
    const item = c?.sheet.items.find((i) => i.inspectionItemId === id);
    return c && item ? ok(itemJson(c, item, new URL(request.url).origin)) : fail('100001', '验收项目不存在');
  }),
  http.post(`${LVK}/inspectionSheetItem`, async ({ request }) => {
    const body = await readJson(request);
    const c = bySheet(body.sheetId);
    const item = c?.sheet.items.find((i) => i.inspectionItemId === text(body.inspectionItemId));
    if (!c || !item || c.status !== '30') return fail('100001', '验收项目不存在或已提交');
    const result = text(body.result);
    const demands = listOf(body.inspectionSheetItemRectificationReqDtoList);
    // A pass wipes demands left by an earlier failure. A failure needs at least one demand and
    // replaces the old list; any other result falls through to the error before the item's result
    // is touched.
    if (result === '10') item.demands = [];
    else if (result === '20' && demands.length > 0)
      item.demands = demands.map((d) => ({
        opinion: text(d.opinion),
        fileIds: listOf(d.inspectionSheetItemAttachmentReqDtoList).map((a) => text(a.fileId)),
      }));
    else return fail('100004', '请填写整改要求');
    item.result = result;
    item.operator = DEMO_ACCOUNT.accountName;
    item.acceptanceTime = nowText();
    return ok(null);
  }),
];

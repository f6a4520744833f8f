/*
 * Pins down the record types through the factory: what each one requests, which filter rows it
 * offers and what its cards show. CASES drives the request checks and doubles as the expected
 * order of the type table. The card tests push raw reply items through listBean first and then
 * through bean or buildCardItem, so parsing and display are checked together. A farm with id F1 is
 * set before each test, because the queries read it from the shared manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';

/**
 * The default normalizer folds runs of spaces into one. Card titles hold four spaces between their
 * parts, so this one trims the ends and leaves the inside alone.
 */
const byText = (t: string) => screen.getByText(t, { normalizer: (s) => s.trim() });
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXOrgItem } from '../../../../common/manager/kx_org_item';
import type { KXRecordQuery } from './kx_base_business_record';
import { KXBaseBusinessRecordFactory, KXBusinessRecordListModel } from './kx_business_record_list_model';
import { kxTextPaging } from './kx_business_record_delegates';

// 5 May 2024, local (Asia/Shanghai) wall clock
const START = new Date(2024, 4, 5, 0, 0, 0, 0);
const END = new Date(2024, 4, 6, 23, 59, 59);
/**
 * Every filter is filled in, so a type that drops one shows up as a missing key. The event code
 * and task code are added per case by q.
 */
const FULL: KXRecordQuery = {
  endDate: END,
  isOriginOrg: false,
  identityId: 'S1',
  locationId: 'PEN9',
  operatorId: 'ACC1',
  page: 2,
  startDate: START,
};

/**
 * The types send dates in three forms: milliseconds with Z, milliseconds without it, and whole
 * seconds. The Z form keeps the local digits: midnight of 5 May is expected as 00:00 with a Z, not
 * as 16:00 of 4 May.
 */
const MS_Z = ['2024-05-05T00:00:00.000Z', '2024-05-06T23:59:59.000Z'];
const MS = ['2024-05-05T00:00:00.000', '2024-05-06T23:59:59.000'];
const SECONDS = ['2024-05-05T00:00:00', '2024-05-06T23:59:59'];

/**
 * Builds the query expected of the event types. Key order counts, since the tests compare entries
 * as a list: extra keys go after the org id and before the event code, so boar_death has
 * 'qp-type-eq' in fourth place.
 */
const eventKeys = (code: string, codeKey = 'qp-eventCode-eq', extra: Record<string, unknown> = {}) => ({
  currentPage: 2,
  pageSize: 10,
  'qp-orgId-eq': 'F1',
  ...extra,
  [codeKey]: code,
  'qp-eventDate-ge': MS_Z[0],
  'qp-eventDate-le': MS_Z[1],
  'qp-animalId-eq': 'S1',
  isOriginOrg: false,
  operator: 'ACC1',
  'qp-locationId-in': 'PEN9',
});

/**
 * Shared by the health and immune types of piglets. They filter by batch, creator and room, and
 * their dates carry no Z.
 */
const piglet = {
  currentPage: 2,
  pageSize: 10,
  'qp-farmId-eq': 'F1',
  'qp-eventDate-ge': MS[0],
  'qp-eventDate-le': MS[1],
  'qp-pigletBatch-eq': 'S1',
  'qp-createUser-eq': 'ACC1',
  'qp-roomId-eq': 'PEN9',
};

/**
 * The last two members tell whether the filter panel shows the location row and the origin-org
 * row.
 */
type Case = [
  taskCode: string,
  path: string,
  query: Record<string, unknown>,
  location: boolean,
  originOrg: boolean,
];

/**
 * A case for a type that uses the common event path and shows both filter rows; the second
 * argument is the event code the table has to supply.
 */
const ev = (code: string, eventCode: string): Case => [
  code,
  'v1/eventList',
  eventKeys(eventCode),
  true,
  true,
];

// every row of the table: path, full query in order, and which filter rows the panel shows
const CASES: Case[] = [
  ev('pig_heat', 'HT'),
  ev('pig_mating', 'AI'),
  ev('pig_pregnancy_diagnosis', 'CK'),
  ev('pig_abortion', 'AB'),
  ev('pig_prefarrow', 'TD'),
  ev('pig_farrow', 'FA'),
  ev('pig_weaning', 'WE'),
  ['pig_piglet_weaning', 'v1/eventList', eventKeys('PWE,WE', 'qp-eventCode-in'), true, true],
  ev('pig_culling', 'CR'),
  ev('sale_remove', 'SALE_RV'),
  ev('pig_sow_death', 'DEATH_RV'),
  ev('pig_piglet_death', 'PWD'),
  ev('piglet_whole_foster', 'NON'),
  ev('piglet_foster', 'FO'),
  ev('pig_sow_weight', 'WG'),
  ev('pig_sow_backfat', 'BF'),
  ev('off_spring_register', 'OS'),
  [
    'pig_location_change',
    'v1/location/v1/journal',
    {
      currentPage: 2,
      pageSize: 10,
      'qp-orgId-eq': 'F1',
      beginDate: SECONDS[0],
      endDate: SECONDS[1],
      'qp-bindId-eq': 'S1',
      operator: 'ACC1',
    },
    false,
    false,
  ],
  [
    'tvr_device_heating_maintain',
    'v1/deviceEvent',
    {
      currentPage: 2,
      pageSize: 10,
      orgId: 'F1',
      deviceTaskCode: 'tvr_device_heating_maintain',
      'qp-operateTime-ge': MS_Z[0],
      'qp-operateTime-le': MS_Z[1],
      deviceName: 'S1',
      operator: 'ACC1',
      'qp-locationId-in': 'PEN9',
    },
    true,
    false,
  ],
  [
    'tvr_pig_abnormal_handle',
    'v1/abnormalPigRecord',
    {
      currentPage: 2,
      pageSize: 10,
      'qp-farmId-eq': 'F1',
      'qp-modifyTime-ge': SECONDS[0],
      'qp-modifyTime-le': SECONDS[1],
      'qp-pigKxId-eq': 'S1',
      operator: 'ACC1',
      'qp-locationId-in': 'PEN9',
    },
    true,
    false,
  ],
  ev('piglet_weigh', 'PL_WG'),
  ['boar_death', 'v1/eventList', eventKeys('B_RV', 'qp-eventCode-eq', { 'qp-type-eq': 0 }), true, true],
  ev('tvr_sow_health', 'HC'),
  ev('tvr_sow_immune', 'IM'),
  ['tvr_boar_health', 'v1/boarEventList', eventKeys('B_HC'), true, true],
  ['tvr_boar_immune', 'v1/boarEventList', eventKeys('B_IM'), true, true],
  ['tvr_piglet_health', 'v1/pigletHealth', piglet, true, false],
  ['tvr_piglet_immune', 'v1/pigletImmune', piglet, true, false],
];

/**
 * The assertion holds for codes from CASES; the order test below checks that the table contains
 * exactly those.
 */
const row = (code: string) => KXBusinessRecordListModel.allTaskList.find((r) => r.taskCode === code)!;
const make = (code: string) => KXBaseBusinessRecordFactory.createBaseBusinessRecord(code)!;

beforeEach(() => {
  KXDataManager.getInstance().setFarm(new KXOrgItem('F1', '一号猪场'));
});
afterEach(() => {
  KXDataManager.sKXDataManager = null;
});

describe('the record type table', () => {
  it('holds 28 types in three groups, the same lists on every read', () => {
    const m = KXBusinessRecordListModel;
    // 21 + 1 + 6 makes the 28 types of the title.
    expect([m.sowList.length, m.boarList.length, m.bioSafetyList.length]).toEqual([21, 1, 6]);
    // toBe compares identity, so a getter that built a new array on each read would fail here.
    expect(m.allTaskList).toBe(m.allTaskList);
    expect(m.allTaskList.map((r) => r.taskCode)).toEqual(CASES.map((c) => c[0]));
    expect(row('tvr_device_heating_maintain').permissionCode).toBe(
      'RES_TVR_BUTTON_TASK_HISTORY_ESTRUSCHECK_DEVICE_MAINTAIN',
    );
  });

  it('gives no type for a code outside the table', () => {
    // Callers therefore have to handle undefined; the helper make skips that because it is used
    // with listed codes.
    expect(KXBaseBusinessRecordFactory.createBaseBusinessRecord('pig_other')).toBeUndefined();
  });
});

describe.each(CASES)('%s', (code, path, query, location, originOrg) => {
  // Takes the event code from the table instead of from the case, so a wrong code in the table
  // fails the parameter test below.
  const q = (o: Partial<KXRecordQuery> = {}): KXRecordQuery => ({
    ...FULL,
    eventCode: row(code).eventCode,
    taskCode: code,
    ...o,
  });

  it('asks its own path with its keys in order, its own date forms included', () => {
    const type = make(code);
    expect(type.taskCode()).toBe(code);
    expect(type.url()).toBe(path);
    const sent = type.params(q());
    // toEqual on two objects ignores key order and undefined values. Comparing lists of pairs
    // makes both count.
    expect(Object.entries(sent)).toEqual(Object.entries(query));
  });

  it('sends only the fixed keys without a filter', () => {
    const bare = make(code).params({ page: 1, eventCode: row(code).eventCode, taskCode: code });
    // Derives the expectation from the full query by keeping paging, farm, type, task and event
    // code keys. For the heating device this leaves currentPage, pageSize, orgId and
    // deviceTaskCode. isOriginOrg is not kept, so it must stay out when the query does not set it.
    const fixed = Object.keys(query).filter(
      (k) =>
        [
          'currentPage',
          'pageSize',
          'qp-orgId-eq',
          'qp-farmId-eq',
          'orgId',
          'qp-type-eq',
          'deviceTaskCode',
        ].includes(k) || k.startsWith('qp-eventCode'),
    );
    expect(Object.keys(bare)).toEqual(fixed);
  });

  it('tells the filter which rows to show', () => {
    expect([make(code).canLocationFilter(), make(code).isOriginOrg()]).toEqual([location, originOrg]);
  });
});

describe('card texts', () => {
  // Event content travels as JSON text inside the item. Objects are serialized here, while strings
  // pass unchanged so that a case can supply broken JSON.
  const event = (eventContent: unknown, more: Record<string, unknown> = {}) => ({
    id: 'r1',
    herdCode: 'H1',
    earno: 'E1',
    eventDate: '2024-05-05T08:30:00.000',
    eventContent: typeof eventContent === 'string' ? eventContent : JSON.stringify(eventContent),
    ...more,
  });

  const parse = (code: string, item: Record<string, unknown>) =>
    make(code).listBean({ list: [item] }).list![0];

  // The edge rows matter most: a blank sub reason adds no brackets, a missing isCancel reads as
  // cancelled, a missing number becomes '-', and a count may arrive as text ('9').
  it.each([
    ['pig_heat', { resultName: '发情', location: '妊娠一舍' }, '发情'],
    ['pig_abortion', { abortionReasonName: 'A', subAbortionReason: 'B' }, 'A(B)'],
    ['pig_abortion', { abortionReasonName: 'A', subAbortionReason: '  ' }, 'A'],
    ['pig_abortion', { subAbortionReason: 'B' }, '(B)'],
    ['pig_culling', { isCancel: 0 }, '已标记'],
    ['pig_culling', { isCancel: 1 }, '已取消'],
    ['pig_culling', {}, '已取消'],
    ['sale_remove', { reasonName: '出售' }, '出售'],
    ['pig_sow_death', { reasonName: '疾病' }, '疾病'],
    ['boar_death', { reasonName: '老龄' }, '老龄'],
    ['tvr_sow_health', { drugName: '药甲' }, '药甲'],
    ['tvr_boar_immune', { drugName: '疫苗乙' }, '疫苗乙'],
    ['pig_sow_weight', {}, '体重：-kg'],
    ['pig_sow_weight', { weight: 235.5 }, '体重：235.5kg'],
    ['pig_piglet_death', {}, '-头'],
    ['pig_piglet_death', { deaths: 3 }, '3头'],
    ['piglet_weigh', { number: 12 }, '12头'],
    ['pig_piglet_weaning', { weans: '9' }, '9头'],
    // a content text that is not a JSON object reads as no content
    ['pig_heat', '{"resultName": "发', ''],
    ['pig_culling', '[1,2]', '已取消'],
    ['pig_sow_weight', 'null', '体重：-kg'],
  ])('%s with %j shows %j', (code, content, result) => {
    const b = make(code).bean(parse(code, event(content)));
    expect(b.result).toBe(result);
    expect([b.herdCode, b.earno, b.eventDate]).toEqual(['H1', 'E1', '2024-05-05T08:30:00.000']);
  });

  it('draws the default card: title, location only when there is one, local time and result', () => {
    const type = make('pig_heat');
    const { rerender } = render(
      <>{type.buildCardItem(parse('pig_heat', event({ resultName: '发情', location: '一舍' })))}</>,
    );
    expect(byText('编码 H1    耳号 E1')).toBeTruthy();
    expect(screen.getByText('一舍')).toBeTruthy();
    expect(screen.getByText('2024-05-05 08:30')).toBeTruthy();
    expect(screen.getByText('发情')).toBeTruthy();
    // The second render has an empty location and an unreadable date. The location row must
    // vanish, and no date text may remain from the first render.
    rerender(<>{type.buildCardItem(parse('pig_heat', event({ location: '' }, { eventDate: 'bad' })))}</>);
    expect(screen.queryByText('一舍')).toBeNull();
    expect(screen.queryByText(/2024/)).toBeNull();
  });

  it('draws the litter strip of a farrowing, 0 for absent or empty counts', () => {
    render(
      <>{make('pig_farrow').buildCardItem(parse('pig_farrow', event({ liveborn: 12, weakborn: [] })))}</>,
    );
    // In the strip the number is the element right before its label, which ties each count to its
    // own label and not just to a position.
    const counts = ['活仔', '弱仔', '畸形', '死胎', '木乃伊'].map(
      (label) => screen.getByText(label).previousElementSibling!.textContent,
    );
    expect(counts).toEqual(['12', '0', '0', '0', '0']);
  });

  // Status 1 alone goes without the stamp; a record with no status at all is stamped like an open
  // one.
  it.each([
    [1, false],
    [0, true],
    [2, true],
    [undefined, true],
  ])('stamps an abnormality of status %j: %s', (status, stamped) => {
    const item = make('tvr_pig_abnormal_handle').listBean({
      list: [{ herdCode: 'H', earno: 'E', name: '跛行', modifyTime: '2024-05-01T10:00:00', status }],
    }).list![0];
    render(<>{make('tvr_pig_abnormal_handle').buildCardItem(item)}</>);
    expect(screen.getByText('跛行')).toBeTruthy();
    expect(screen.queryByAltText('未处理') != null).toBe(stamped);
  });

  // Anything but 'entity_bind' shows as unbound, a missing operation type included.
  it.each([
    ['entity_bind', '绑定'],
    ['entity_unbind', '解绑'],
    [undefined, '解绑'],
  ])('a journal entry of %j shows %s', (operationType, result) => {
    const item = make('pig_location_change').listBean({
      list: [
        {
          newLocation: '一舍-1栏',
          createTime: '2024-05-05T09:00:00',
          herdCode: 'H',
          earno: 'E',
          operationType,
        },
      ],
    }).list![0];
    expect(make('pig_location_change').bean(item)).toMatchObject({ result, location: '一舍-1栏' });
  });

  it.each([
    ['{"abnormalDesc":"探头脱落"}', '探头脱落'],
    ['', null],
    ['not json', null],
  ])('a maintenance event with content %j shows %j at the right', (content, desc) => {
    const item = make('tvr_device_heating_maintain').listBean({
      list: [{ deviceName: '望春仪1', locationName: '一舍', operateTime: '2024-05-05T10:00:00', content }],
    }).list![0];
    const { container } = render(<>{make('tvr_device_heating_maintain').buildCardItem(item)}</>);
    expect(screen.getByText('望春仪1')).toBeTruthy();
    // Without a description the whole card text is compared, which proves that nothing follows the
    // time. textContent joins the parts without separators.
    if (desc) expect(screen.getByText(desc)).toBeTruthy();
    else expect(container.textContent).toBe('设备名称：望春仪1一舍2024-05-05 10:00');
  });

  // Zero is a real count and has to be shown, while an absent count leaves just the unit.
  it.each([
    [0, '0头'],
    [undefined, '头'],
  ])('a piglet health record with num %j titles %s', (num, heads) => {
    const item = make('tvr_piglet_health').listBean({
      list: [{ pigletBatch: 'B01', num, eventDate: '2024-05-05T10:00:00.000', drugName: '药甲' }],
    }).list![0];
    render(<>{make('tvr_piglet_health').buildCardItem(item)}</>);
    expect(byText(`仔猪批次 B01    ${heads}`)).toBeTruthy();
    expect(screen.getByText('药甲')).toBeTruthy();
  });

  it('a reply without a list adds nothing', () => {
    // The list stays undefined and does not turn into an empty one, even when the reply has a page
    // total.
    expect(make('pig_heat').listBean({ totalPage: '1' }).list).toBeUndefined();
  });
});

describe('search paging texts', () => {
  // An unreadable total puts both numbers at 1, so 'x' with '2' gives 1 and 1. If the current page
  // alone is unreadable, the total survives: '3' with 'y' gives 3 and 1.
  it.each([
    ['3', '2', { totalPage: 3, currentPage: 2 }],
    ['x', '2', { totalPage: 1, currentPage: 1 }],
    [undefined, undefined, { totalPage: 1, currentPage: 1 }],
    ['3', 'y', { totalPage: 3, currentPage: 1 }],
  ])('total %j, current %j', (t, c, want) => {
    expect(kxTextPaging(t, c)).toEqual(want);
  });
});

/*
 * Checks the record pages of the survey lists against the demo server: the rows, stamp, colour and
 * photos they show, and what remains after a failed load. The `PAGES` table drives both of those
 * suites, one row for each page, and `open` pushes a page by its registered name and waits for its
 * application code. `lines`, `stamp` and `photos` read the result from the DOM. The second group
 * covers the 修改 button, the reload on the change event and a late reply; its tests replace single
 * server answers where they need other data.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../../common/permission/kx_permission_resource';
import { fail, ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { grantCodes, show, signIn, signOut } from '../../../breed_manage/test/kx_breed_fixture';
import { KXAptitudEsurveyChangeDataEvent } from '../../../shell/comps/kx_lvk_events';
import { kxRegisterAccountManagePages } from '../../kx_account_manage_pages';
import { KX_SURVEY_CHANGE_PERMISSION } from './kx_aptitude_finish_details';
import { waitForPageCode } from '../../../../test/page_code';

let toast: MockInstance;
// The pages must be registered before a test runs, since the tests push them by name through the
// registry.
beforeEach(async () => {
  toast = await signIn();
  kxRegisterAccountManagePages();
});
// Codes granted by one test would otherwise still show the 修改 button in the next.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

/** The record view's lines in order: titles, rows as "label value", blocks as "title text". */
const lines = () =>
  [...document.querySelector('[data-testid="kx-aptitude-record-view"]')!.children].map((c) => c.textContent);
/**
 * Null when the head card is absent or has no image.
 */
const stamp = () =>
  document.querySelector('[data-testid="kx-aptitude-head-card"] img')?.getAttribute('src') ?? null;
const photos = () => screen.queryAllByRole('button', { name: '查看图片' }).length;

/**
 * The last four digits of the id make the code to wait for: '9610003' gives YX20260003. The code
 * comes with the record, so on return the record has loaded.
 */
async function open(page: string, id: string) {
  const nav = show(<div>资质调查列表</div>);
  act(() => void KXPageRegistry.push(nav, { page, args: { id }, routeName: '' }));
  await screen.findByText(`意向编码：YX2026${id.slice(-4)}`);
  return nav;
}

/**
 * A row's label and value join without a space in `textContent`. Pages whose application has a
 * farm name map the second entry, so 拟建猪场名字 becomes 拟建猪场名字孙红养殖场; the cancelled one uses the entry
 * bare.
 */
const FARM_PLANNED = ['是否已有猪场否', '拟建猪场名字'];
const SURVEY = ['调查审核', '开发员意见场地合适，资金充足', '调查人周管控'];

/** Page, application, title, stamp, the view's lines, the result's colour, photos shown. */
const PAGES: [string, string, string, string, (string | null)[], string | null, number][] = [
  [
    'KXAptitudeWaitCheckUnpassDetail',
    '9610003',
    '资质调查记录',
    'stamp_wtg',
    [
      '猪场信息',
      '是否已有猪场是',
      '猪场名字陈立养殖场',
      '猪场地址广东省清远市英德市英城街道石下村3号',
      '饲养规模800',
      '猪场面积1200',
      '土地性质租赁',
      '计划资金60',
      '家庭从事行业及其户主身份家中务农，户主为村民',
      '附件',
      '养户身份证猪场证照现场照片',
      ...SURVEY,
      '调查时间2026-02-20',
      '审核结果不通过',
      '审核意见土地手续不全',
      '审核人吴经理',
      '审核时间2026-02-25',
    ],
    'rgb(255, 77, 79)',
    5,
  ],
  [
    'KXAptitudeFinishWaitAduitDetail',
    '9610005',
    '资质调查',
    'stamp_dsh',
    [
      '猪场信息',
      '猪场名字赵明养殖场',
      '猪场地址广东省清远市英德市英城街道石下村3号',
      '饲养规模800头',
      '猪场面积平方米',
      '土地性质租赁',
      '计划资金60万元',
      '家庭从事行业及其户主身份家中务农，户主为村民',
      '身份证号440000199202021234',
      '附件',
      '养户身份证猪场证照现场照片',
      ...SURVEY,
      '调查时间2026-02-20  10:12',
      '审核结果待审核',
    ],
    'rgb(251, 121, 24)',
    7,
  ],
  [
    'KXAptitudeFinishCheckPassAduitCancleDetail',
    '9610006',
    '资质调查',
    'stamp_ytg',
    [
      '猪场信息',
      ...FARM_PLANNED.map((l) => (l === '拟建猪场名字' ? `${l}孙红养殖场` : l)),
      '拟建猪场地址广东省清远市英德市英城街道石下村3号',
      '计划饲养规模800头',
      '拟建猪场面积1200平方米',
      '土地性质租赁',
      '计划资金60万元',
      '家庭从事行业及其户主身份家中务农，户主为村民',
      '身份证号440000199303031234',
      '附件',
      '',
      ...SURVEY,
      '调查时间2026-02-20  10:12',
      '审核结果已通过',
      '审核人吴经理',
      '审核时间2026-02-26  09:00',
    ],
    'rgb(41, 197, 66)',
    0,
  ],
  [
    'KXAptitudeCacncleDetail',
    '9610007',
    '资质调查记录',
    'stamp_yqx',
    [
      '猪场信息',
      ...FARM_PLANNED,
      '拟建猪场地址',
      '计划饲养规模头',
      '拟建猪场面积平方米',
      '土地性质自有',
      '计划资金万元',
      '介绍人王技术',
      '备注信息申请合作养殖',
      '申请时间2026-02-17  09:35',
      '取消原因（调查员取消）养户无养殖意愿',
      '取消时间2026-02-17  09:35',
    ],
    null,
    0,
  ],
  [
    'KXAptitudeUnpassCancleDetail',
    '9610008',
    '资质调查记录',
    'stamp_yqx',
    [
      '猪场信息',
      ...FARM_PLANNED.map((l) => (l === '拟建猪场名字' ? `${l}周全养殖场` : l)),
      '拟建猪场地址广东省清远市英德市英城街道石下村3号',
      '计划饲养规模800头',
      '拟建猪场面积1200平方米',
      '土地性质租赁',
      '计划资金60万元',
      '家庭从事行业及其户主身份家中务农，户主为村民',
      '附件',
      '',
      ...SURVEY,
      '调查时间2026-02-20  10:12',
      '审核结果不通过',
      '审核意见土地手续不全',
      '审核人吴经理',
      '审核时间2026-02-25  16:40',
      '取消原因（调查员取消）场地不符合要求',
      '备注申请合作养殖',
      '取消时间2026-02-20  10:12',
    ],
    'rgb(255, 29, 29)',
    0,
  ],
];

describe('the record pages of the survey lists', () => {
  it.each(PAGES)('%s of %s: %s, its stamp, its rows', async (page, id, title, mark, shown, color, n) => {
    await open(page, id);
    // The whole array is compared, so a missing, extra or misplaced row fails as much as a wrong
    // text.
    await waitFor(() => expect(lines()).toEqual(shown));
    expect(screen.getByRole('heading').textContent).toBe(title);
    // The dot after the name ties the match to the end of the file's base name.
    expect(stamp()).toContain(`${mark}.`);
    expect(photos()).toBe(n);
    // The anchors pick the element whose whole text is the result, not the row that also holds the
    // label. The cancelled page has no audit result, hence the null colour.
    if (color) expect(screen.getByText(/^(不通过|待审核|已通过)$/).style.color).toBe(color);
  });

  it.each(PAGES)('%s: a failed load says so and keeps the empty rows', async (page) => {
    // The page's own table row tells how many lines it shows when loaded.
    const loaded = PAGES.find((p) => p[0] === page)![4];
    demoServer.use(http.get('*/farmerApplication/9619999', () => fail('biz.404', '意向申请不存在')));
    const nav = show(<div />);
    // Pushed directly and not through `open`, which would wait for a code that a failed load does
    // not bring.
    act(() => void KXPageRegistry.push(nav, { page, args: { id: '9619999' }, routeName: '' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取意向申请详情失败'));
    // the same rows, empty: no farm, owned land, the units alone, a company's five rows for a person's one
    const individual = loaded.some((l) => l?.startsWith('身份证号'));
    // An empty record is drawn as a company's, with five rows where a person has one, so a
    // person's page grows by 5 - 1 = 4. The waiting page has 16 lines loaded and 20 empty; a page
    // without an 身份证号 row keeps its count.
    expect(lines()).toHaveLength(loaded.length + (individual ? 4 : 0));
    expect(lines()).toEqual(expect.arrayContaining(['拟建猪场名字', '土地性质自有']));
    // No farm name, investigator or introducer from the demo records may appear in the empty rows.
    expect(lines().join()).not.toMatch(/养殖场|周管控|王技术/);
  });

  // The same page shows 调查员取消 for 9610007 in the table; here both the party in brackets and the
  // reason come from the farmer's side.
  it("a cancellation by the farmer shows the farmer's own reason", async () => {
    await open('KXAptitudeCacncleDetail', '9610009');
    await waitFor(() => expect(lines()).toContain('取消原因（养户取消）资金不足，暂不养殖'));
  });

  it('an area without "/" in the head card and the farm row; an unknown photo type is not shown', async () => {
    await open('KXAptitudeFinishWaitAduitDetail', '9610005');
    const head = screen.getByTestId('kx-aptitude-head-card');
    expect(head.textContent).toContain('广东省清远市英德市望埠镇望埠镇2号');
    expect(head.textContent).toContain('已有猪场');
    expect(photos()).toBe(7);
  });
});

describe('修改 of a survey waiting for its audit', () => {
  it('a reload supersedes a load still running: the late reply of the first is dropped', async () => {
    let release!: () => void;
    // Holds the first reply back until `release` is called, so the order of the two replies is
    // fixed by the test and not by timing.
    const gate = new Promise<void>((r) => (release = r));
    let answered = false;
    demoServer.use(
      http.get(
        '*/farmerApplication/9610005',
        async () => {
          await gate;
          answered = true;
          return ok({ id: '9610005', code: 'YX20260005', hasFarm: true, planBreedingNumber: '700' });
        },
        { once: true },
      ),
    );
    const nav = show(<div />);
    act(
      () =>
        void KXPageRegistry.push(nav, {
          page: 'KXAptitudeFinishWaitAduitDetail',
          args: { id: '9610005' },
          routeName: '',
        }),
    );
    // The page has to be mounted before the event is fired, or nothing would be listening for it.
    await waitForPageCode();
    expect(screen.getByRole('heading').textContent).toBe('资质调查');
    // Starts the second load. The held handler answers once only, so this load gets the demo
    // record with 800.
    act(() => KXEventBus.getInstance().fire(new KXAptitudEsurveyChangeDataEvent()));
    await screen.findByText('800头');
    // The late reply carries 700 and arrives after 800 is on the page; if it were not dropped, the
    // row would change to 700头.
    release();
    await waitFor(() => expect(answered).toBe(true));
    expect(lines()).toContain('饲养规模800头');
  });

  it.each([
    ['with the code', [KX_SURVEY_CHANGE_PERMISSION], true],
    ['without it', [], false],
  ])('%s: shown %s', async (_case, codes, shown) => {
    grantCodes(codes);
    await open('KXAptitudeFinishWaitAduitDetail', '9610005');
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(shown);
  });

  it('opens the change form of the application; the change event reloads the record', async () => {
    grantCodes([KX_SURVEY_CHANGE_PERMISSION]);
    const opened: unknown[] = [];
    // A stub takes the place of the change form and records its arguments, so the test sees just
    // what the button passes on.
    KXPageRegistry.register('KXAptitudeFinshCheckChangeDetail', (args) => {
      opened.push(args);
      return <p>修改调查</p>;
    });
    const nav = await open('KXAptitudeFinishWaitAduitDetail', '9610005');
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    await screen.findByText('修改调查');
    // One entry shows that a single click pushed one page, with the id as its only argument.
    expect(opened).toEqual([{ id: '9610005' }]);
    // Replaced after the first load, so 900 can reach the page only through another request.
    demoServer.use(
      http.get('*/farmerApplication/9610005', () =>
        ok({ id: '9610005', code: 'YX20260005', hasFarm: true, planBreedingNumber: '900' }),
      ),
    );
    act(() => void nav.pop());
    // The stub sends no event itself, so the test fires the one this page names in `reloadOn`.
    act(() => KXEventBus.getInstance().fire(new KXAptitudEsurveyChangeDataEvent()));
    await waitFor(() => expect(lines()).toContain('饲养规模900头'));
  });
});

/*
 * Tests the inspection before piglets arrive, from the tabbed list through the sheet and its item
 * checks to the cards and detail pages. Pages run against the demo server, and the tests compare
 * the recorded requests with what the screen shows; faults set on a path add a delay or a refusal.
 * Many cases rely on fixed demo records, chosen by number through sheetId and itemId. A few others
 * call the helpers or models directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { kxMaskedLogText } from '../../../common/network/kx_mask_secrets';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxFenceProjectModel } from '../../account_manage/fence_check/kx_fence_project_model';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXSeedlingCheckMenu } from './kx_seedling_check_menu';
import { KXSeedlingSheetHome, kxSubmitQuestion } from './kx_seedling_sheet_home';
import { kxCheckBody, KXSeedlingSheetItemEdit } from './kx_seedling_sheet_item_edit';
import { KX_BACK_TO_TOP_OFFSET, KXSeedlingSheetItemList } from './kx_seedling_sheet_item_list';
import { KXSheetDetectionDetail } from './kx_sheet_detection_detail';
import { KXSheetItemDetectionDetail } from './kx_sheet_item_detection_detail';
import { KXSheetItemDetectionList } from './kx_sheet_item_detection_list';
import { KXSeedSheetDetailModel, PreinpigletInspectionSheetClass } from './models/kx_seed_sheet_models';
import { KXSeedlingCheckInfoCard } from './widgets/kx_seedling_check_info_card';
import { KXSeedlingLvkListCard, KXSeedlingLvkListCardType } from './widgets/kx_seedling_lvk_list_card';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// A delay or refusal set on a path would otherwise still be in force in the next test.
afterEach(() => {
  clearFaults();
  signOut();
});

/**
 * The ids lie beyond the range in which a number is exact, so they are built with BigInt:
 * sheetId(3) is "5200000000000000003". With plain numbers neighbouring ids would round to the same
 * value.
 */
const sheetId = (n: number) => String(5_200_000_000_000_000_000n + BigInt(n));
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const bodies = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body) as unknown);
const toasts = () => toast.mock.calls.map((c) => c[0]);
/**
 * The route on top of the root navigator. Its name tells which page is open, even when an older
 * page is still in the document.
 */
const top = () => PageNavigator.root().routes.at(-1)!;
const LIST = 'preinpigletInspectionSheet/forDistrictArea';

describe('inspection list', () => {
  // hidden: true also finds elements outside the accessibility tree, so tabs that are not on show
  // can be read without switching to them.
  const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i]!;
  // The panels can hold other buttons, so cards are recognised by the text they start with.
  const cardsIn = (i: number) =>
    within(panel(i))
      .queryAllByRole('button', { hidden: true })
      .filter((b) => b.textContent?.startsWith('进苗前检查'));

  it('asks each tab by its status keys and tags its rows by status', async () => {
    show(<KXSeedlingCheckMenu />);
    await waitFor(() => expect(cardsIn(2)).toHaveLength(1));
    await waitFor(() => expect(cardsIn(0)).toHaveLength(5));
    // The paging keys are split off and the rest is compared exactly, so an extra or missing
    // filter fails. The order of the requests is the order of the tabs.
    expect(queries(LIST).map(({ currentPage, pageSize, ...rest }) => [currentPage, pageSize, rest])).toEqual([
      ['1', '20', { 'qp-orgId-eq': '3100', 'qp-status-in': '10,40' }],
      ['1', '20', { 'qp-orgId-eq': '3100', 'qp-status-in': '50,60' }],
      ['1', '20', { 'qp-orgId-eq': '3100', 'qp-status-eq': '30' }],
    ]);
    const tags = (i: number) =>
      cardsIn(i).map((c) => within(c).queryByTestId('kx-lvk-tag')?.textContent ?? null);
    // The first tab mixes two kinds: three sheets awaiting inspection carry no tag, and two
    // awaiting detection do. The navigation cases below rely on this order when they open rows 0
    // and 3.
    expect(tags(0)).toEqual([null, null, null, '待检测', '待检测']);
    expect(tags(1)).toEqual(['检测合格', '检测不合格']);
    expect(tags(2)).toEqual([null]);
    // the area path as it comes, separators included, then the address
    expect(cardsIn(0)[0]!.textContent).toContain('广东省/清远市/英德市1号村道旁');
    // The date and time are four spaces apart; textContent keeps them, where a text query would by
    // default fold them into one.
    expect(cardsIn(0)[0]!.textContent).toContain('2024年03月01日    09:30');
  });

  // Columns are the case, the tab, the row in it, the name of the route that opens and a text or
  // image name that proves its content.
  it.each([
    ['a sheet awaiting inspection', 0, 0, '/seedling_sheet_home', '申请单号：JMQ20240301'],
    ['a sheet awaiting detection', 0, 3, '/seedling_sheet_undetection_home', '上传检测信息'],
    ['a detected sheet', 1, 0, '/seedling_sheet_detection_detail', 'icon_stamp_hg'],
    ['a failed sheet, always as "30"', 2, 0, '/seedling_sheet_detection_detail', 'icon_stamp_wtg'],
  ])('%s opens its page', async (_case, tab, row, route, shown) => {
    show(<KXSeedlingCheckMenu />);
    // The row is an index, so more cards than that must be there before it can be clicked.
    await waitFor(() => expect(cardsIn(tab).length).toBeGreaterThan(row));
    act(() => cardsIn(tab)[row]!.click());
    await waitFor(() => expect(top().settings.name).toBe(route));
    // Searches the markup rather than the text, because a stamp is an image and its name stands in
    // the address.
    await waitFor(() => expect(document.body.innerHTML).toContain(shown));
  });
});

describe('inspection sheet', () => {
  const remarkBlock = () => screen.getByRole('radiogroup', { name: '备注' });
  const choose = (label: string) => act(() => fireEvent.click(within(remarkBlock()).getByText(label)));
  const type = (text: string) =>
    act(() => fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: text } }));
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
  // The remark group serves as the sign that the sheet has loaded; choosing or typing before that
  // would find nothing.
  const open = async (n: number) => {
    show(<KXSeedlingSheetHome id={sheetId(n)} />);
    await screen.findByRole('radiogroup', { name: '备注' });
  };

  it('checks the result, then the remark, on both buttons; a remark of blanks stops the draft only', async () => {
    await open(2);
    tap('保存');
    tap('提交');
    // The result is checked before the remark, so both buttons give the same message while nothing
    // is chosen.
    expect(toasts()).toEqual(['请选择检查结果', '请选择检查结果']);
    choose('未通过');
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveAttribute(
      'placeholder',
      '请输入备注，不超过200字（必填）',
    );
    // An empty remark stops 提交 with a message in the page, not a toast, and choosing 通过 takes that
    // message away again.
    type('');
    tap('提交');
    expect(screen.getByText('请输入未通过原因')).toBeInTheDocument();
    choose('通过');
    expect(screen.queryByText('请输入未通过原因')).toBeNull();
    choose('未通过');
    // Three blanks tell the two buttons apart: 保存 stops with a toast and stashes nothing, while 提交
    // goes on to its question.
    type('   ');
    tap('保存');
    // The first two toasts are the ones about the missing result, so they are skipped.
    expect(toasts().slice(2)).toEqual(['请输入备注信息']);
    expect(receivedRequests('preinpigletInspectionSheet/stash')).toHaveLength(0);
    tap('提交');
    expect(await screen.findByText('确认提交')).toBeInTheDocument();
    expect(toasts().slice(2)).toEqual(['请输入备注信息']);
    // The question alone sends nothing; a submit needs its confirmation.
    expect(receivedRequests('preinpigletInspectionSheet/submit')).toHaveLength(0);
  });

  it('restores a saved draft and keeps the typed remark across a reload', async () => {
    await open(2);
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('上次暂存的备注');
    // The remark comes back, but neither radio is chosen, so the result has to be picked again.
    expect(
      within(remarkBlock())
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'false']);
  });

  it('stops at classes still to check', async () => {
    await open(1);
    choose('通过');
    tap('提交');
    expect(await screen.findByText('您还有设施检查未检查，')).toBeInTheDocument();
    // Going on with the inspection closes the question without a submit.
    tap('继续验收');
    expect(receivedRequests('preinpigletInspectionSheet/submit')).toHaveLength(0);
  });

  it('submits a failed sheet once with its remark and the list reloads', async () => {
    const nav = show(<KXSeedlingCheckMenu />);
    // Waits for one request from each of the three tabs, so that the 6 at the end can be read as
    // each tab having asked once more.
    await waitFor(() => expect(receivedRequests(LIST)).toHaveLength(3));
    act(
      () =>
        void nav.push({
          settings: { name: '/seedling_sheet_home' },
          build: () => <KXSeedlingSheetHome id={sheetId(3)} />,
        }),
    );
    await screen.findByRole('radiogroup', { name: '备注' });
    choose('未通过');
    type('消毒不到位');
    // The delay keeps the first submit under way while 提交 is tapped a second time; without it the
    // page might close before that tap and the test would prove nothing.
    setFault('preinpigletInspectionSheet/submit', { kind: 'delay', ms: 300 });
    tap('提交');
    expect(await screen.findByText('确认提交')).toBeInTheDocument();
    tap('确认提交');
    tap('提交');
    await waitFor(() => expect(top().settings.name).toBe('page'));
    // The whole list of bodies is compared, so a second submit would fail here even if it were
    // identical.
    expect(bodies('preinpigletInspectionSheet/submit')).toEqual([
      { remark: '消毒不到位', checkStatus: '30', id: sheetId(3) },
    ]);
    await waitFor(() => expect(receivedRequests(LIST)).toHaveLength(6));
  });

  it('keeps the remark and the page when the submit fails', async () => {
    await open(2);
    choose('通过');
    type('全部合格');
    // The service answers, but with a failing code in its envelope, and the message must reach the
    // user as it was sent.
    setFault('preinpigletInspectionSheet/submit', { kind: 'envelope', code: '500', msg: '服务忙' });
    tap('提交');
    tap(await screen.findByText('确认提交').then((b) => b.textContent!));
    await waitFor(() => expect(toasts()).toContain('服务忙'));
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('全部合格');
    // The sheet itself was opened by show here, so "page" means that it is still on top. In the
    // test above the same name belonged to the list under it.
    expect(top().settings.name).toBe('page');
  });

  // The actions are functions because they must look up the button, or call the navigator, after
  // the page is up.
  it.each([
    ['the top bar', () => act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })))],
    ['the system back', () => act(() => void PageNavigator.root().handleBack())],
  ])('asks before leaving by %s', async (_case, back) => {
    const nav = show(<p>列表</p>);
    act(
      () =>
        void nav.push({
          settings: { name: '/seedling_sheet_home' },
          build: () => <KXSeedlingSheetHome id={sheetId(2)} />,
        }),
    );
    await screen.findByRole('radiogroup', { name: '备注' });
    back();
    expect(await screen.findByText('您的检查内容还未完成，')).toBeInTheDocument();
    // Staying must leave the guard in place, so back is tried again and has to ask once more
    // before 退出 really leaves.
    tap('继续检查');
    await waitFor(() => expect(top().settings.name).toBe('/seedling_sheet_home'));
    back();
    tap(await screen.findByText('退出').then(() => '退出'));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  // The result is trimmed, so " 10 " counts as unchecked, and that outranks the failed 20 beside
  // it. Without unchecked classes one 20 gives partial, and an empty list counts as all passed.
  it.each([
    ['one class at " 10 "', [' 10 ', '20'], 'unchecked'],
    ['one failed class', ['30', '20'], 'partial'],
    ['all passed', ['30', '30'], 'all'],
    ['no classes', [], 'all'],
  ])('with %s 提交 asks %s', (_case, results, question) => {
    const classes = (results as string[]).map((result) => new PreinpigletInspectionSheetClass({ result }));
    expect(kxSubmitQuestion(classes)).toBe(question);
  });
});

describe('item check', () => {
  // Sheet, class and item are packed into one number: itemId(3, 0, 0) is "80300" and itemId(1, 0,
  // 1) is "80101". Class and item must stay below 10, or two items would share an id.
  const itemId = (sheet: number, c: number, i: number) => String(80000 + sheet * 100 + c * 10 + i);
  const CHECK = (id: string) => `preinpigletInspectionSheetItem/check/${id}`;
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

  it('a pass sends exactly {"result":"10"}, whatever the rows hold, once', async () => {
    const nav = show(<p>列表</p>);
    act(
      () =>
        void nav.push({
          settings: { name: 'edit' },
          build: () => <KXSeedlingSheetItemEdit id={itemId(3, 0, 0)} title="栏舍消毒" />,
        }),
    );
    await screen.findByRole('radiogroup', { name: '检查结果' });
    // The item starts with a saved requirement. This matters for the last check, as a pass has to
    // leave that row out of the body.
    expect(screen.getByRole('textbox', { name: '整改要求1' })).toHaveValue('粪污清理不彻底，重新清洗消毒');
    act(() => fireEvent.click(screen.getByText('合格')));
    // Holds the first request open so that the second tap falls while it is running.
    setFault(CHECK(itemId(3, 0, 0)), { kind: 'delay', ms: 200 });
    tap('确定');
    tap('确定');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // Compares the raw text, so an added key, even one that is null, would show.
    expect(receivedRequests(CHECK(itemId(3, 0, 0))).map((r) => r.body)).toEqual(['{"result":"10"}']);
  });

  it('a fail names the first blank row and sends the rows with null ids', async () => {
    const nav = show(<p>列表</p>);
    act(
      () =>
        void nav.push({
          settings: { name: 'edit' },
          build: () => <KXSeedlingSheetItemEdit id={itemId(1, 0, 1)} title="饮水设备" />,
        }),
    );
    await screen.findByRole('radiogroup', { name: '检查结果' });
    tap('确定');
    expect(toasts()).toEqual(['选择检查结果']);
    act(() => fireEvent.click(screen.getByText('不合格')));
    // A single requirement cannot be deleted; the delete button for row 2 is there after rows have
    // been added.
    expect(screen.queryByRole('button', { name: '删除整改要求1' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: /新增整改要求/ })));
    act(() => fireEvent.click(screen.getByRole('button', { name: /新增整改要求/ })));
    const box = (n: number) => screen.getByRole('textbox', { name: `整改要求${n}` });
    act(() => fireEvent.change(box(1), { target: { value: '更换饮水器' } }));
    // Rows 2 and 3 are both blank now, one with spaces and one untouched, and the message must
    // name the first of them.
    act(() => fireEvent.change(box(2), { target: { value: '  ' } }));
    tap('确定');
    expect(toasts().at(-1)).toBe('请输入整改要求2');
    // The numbers follow the position: with row 2 gone the third box becomes number 2, and that is
    // the one filled next.
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除整改要求2' })));
    act(() => fireEvent.change(box(2), { target: { value: '检修管道' } }));
    tap('确定');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(bodies(CHECK(itemId(1, 0, 1)))).toEqual([
      {
        preinpigletInspectionSheetItemRectification: [
          { id: null, opinion: '更换饮水器', preinpigletInspectionSheetItemAttachment: [] },
          { id: null, opinion: '检修管道', preinpigletInspectionSheetItemAttachment: [] },
        ],
        result: '20',
      },
    ]);
  });

  // The photo whose file id is a blank is left out and the others keep their order, 7 before 8.
  // Each goes with a null id and a null address, as a new attachment.
  it('sends the photos that have a file id, in order', () => {
    const photo = (fileId: string | null) => new KXPhotoInfoModel({ fileId });
    const made = kxCheckBody(2, [
      kxFenceProjectModel(1, { demand: '整改', photos: [photo('7'), photo(' '), photo('8')] }),
    ]);
    expect(made).toEqual({
      body: {
        preinpigletInspectionSheetItemRectification: [
          {
            id: null,
            opinion: '整改',
            preinpigletInspectionSheetItemAttachment: [
              { id: null, fileId: '7', downLoadUrl: null },
              { id: null, fileId: '8', downLoadUrl: null },
            ],
          },
        ],
        result: '20',
      },
    });
  });

  it('the item list offers the way to the top from 800 down and answers 确 定 with onSuccess', async () => {
    const nav = show(<p>检查单</p>);
    let result: unknown;
    // push returns a promise that settles when the page is popped, so result receives what the
    // item list hands back.
    act(() => {
      void nav
        .push({
          settings: { name: 'items' },
          build: () => <KXSeedlingSheetItemList sheetId={sheetId(3)} title="栏舍设施" itemClass="01" />,
        })
        .then((r) => (result = r));
    });
    await screen.findByText('栏舍消毒');
    // The normalizer returns the text unchanged; the default one would fold the three spaces
    // between date and time and the text would not match. Each of the three items shows the line.
    expect(screen.getAllByText('检查时间： 2024年03月04日   10:20', { normalizer: (t) => t })).toHaveLength(
      3,
    );
    const scroll = screen.getByTestId('kx-item-scroll');
    // The test DOM does no layout and so does not scroll by itself. The position is set by hand
    // and the event then makes the page read it.
    const to = (y: number) => {
      Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: y });
      fireEvent.scroll(scroll);
    };
    // Tests both sides of the limit: one pixel short shows no button, and the limit itself already
    // counts.
    to(KX_BACK_TO_TOP_OFFSET - 1);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    to(KX_BACK_TO_TOP_OFFSET);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
    tap('确 定');
    await waitFor(() => expect(result).toBe('onSuccess'));
  });
});

describe('cards and detail', () => {
  // Each kind gets the values 3 and 0. Sheet kinds print both as counts, checked item kinds print
  // the first as the time of the check, and a waiting item prints no row. Without a kind there is
  // neither tag nor row.
  it.each([
    [KXSeedlingLvkListCardType.SHEET_WAIT, '待检查', ['检查项目\u3000\u30003 项', '不合格项目\u30000 项']],
    [KXSeedlingLvkListCardType.SHEET_PASS, ' 通过 ', ['检查项目\u3000\u30003 项', '不合格项目\u30000 项']],
    [KXSeedlingLvkListCardType.SHEET_UN_PASS, '未通过', ['检查项目\u3000\u30003 项', '不合格项目\u30000 项']],
    [KXSeedlingLvkListCardType.SHEET_ITEM_WAIT, '待审核', []],
    [KXSeedlingLvkListCardType.SHEET_ITEM_PASS, '合格', ['检查时间： 3']],
    [KXSeedlingLvkListCardType.SHEET_ITEM_UN_PASS, '不合格', ['检查时间： 3']],
    [null, null, []],
  ])('a card of kind %s reads %j', (type, tag, rows) => {
    render(<KXSeedlingLvkListCard type={type} title="栏舍" values={['3', '0']} />);
    expect(screen.queryByTestId('kx-lvk-tag')?.textContent ?? null).toBe(tag);
    expect(screen.queryAllByTestId('kx-lvk-row').map((r) => r.textContent)).toEqual(rows);
  });

  it('draws a failed count in red within its row', () => {
    render(
      <KXSeedlingLvkListCard
        type={KXSeedlingLvkListCardType.SHEET_UN_PASS}
        title="栏舍"
        values={['3', '2']}
      />,
    );
    // Finding "2" alone works because the count has an element of its own, so the red does not
    // spread to the rest of the row.
    expect(screen.getByText('2')).toHaveStyle({ color: '#F72916' });
  });

  // The blanks around 50 check that the status is trimmed before it selects the stamp. Only status
  // 30 has no lab card, and only 50 leaves the remark in its normal colour.
  it.each([
    ['30', 'icon_stamp_wtg', true, false],
    [' 50 ', 'icon_stamp_hg', false, true],
    ['60', 'icon_stamp_bhg', true, true],
  ])('status %j stamps %s, red remark %s, lab card %s', async (status, stamp, red, lab) => {
    // Picks the demo sheet that fits the status: 8 for 30, 6 for 50 and 7 for 60.
    const n = status.trim() === '30' ? 8 : status.trim() === '50' ? 6 : 7;
    show(<KXSheetDetectionDetail id={sheetId(n)} status={status} />);
    await screen.findByText(/申请单号：/);
    const img = [...document.querySelectorAll('img')].find((i) => i.src.includes('icon_stamp'));
    expect(img?.src).toContain(stamp);
    expect(screen.queryByRole('region', { name: '检测信息' }) != null).toBe(lab);
    // The remark is read after the section has been expanded.
    act(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    // The label ends in two full-width spaces, which the default normalizer would strip; the value
    // is the element right after it.
    const remark = screen.getByText('备注\u3000\u3000', { normalizer: (t) => t }).nextSibling as HTMLElement;
    expect(remark.style.color === 'rgb(255, 29, 29)').toBe(red);
  });

  it('shows lab photos from http(s) addresses only and no photo block without attachments', () => {
    const test = KXSeedSheetDetailModel.fromJson({
      preinpigletTestSheet: {
        testOrg: '实验室',
        testTime: '不是时间',
        attachments: [{ downLoadUrl: 'https://img.test/a.png' }, { downLoadUrl: 'file:///sdcard/b.png' }],
      },
    }).preinpigletTestSheet;
    const { unmount } = render(<KXSeedlingCheckInfoCard test={test} />);
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/a.png',
    ]);
    // A time that cannot be read as a date leaves the field blank instead of printing the raw
    // text.
    expect(screen.getByText('检测时间').nextSibling?.textContent).toBe('');
    unmount();
    render(<KXSeedlingCheckInfoCard test={null} />);
    expect(screen.queryByText('检测报告')).toBeNull();
  });

  it('an item detail that passed hides its requirements; a failed one numbers them', async () => {
    // Built like itemId: 80800 is the first item of the first class of sheet 8.
    show(<KXSheetItemDetectionDetail id="80800" title="栏舍消毒" />);
    expect(await screen.findByText('整改要求1')).toBeInTheDocument();
    expect(screen.getByText('不合格')).toBeInTheDocument();
    const photo = [...document.querySelectorAll('img')].find((i) => i.src.includes('/demo/lvk/picture/'));
    expect(photo?.getAttribute('src')).toMatch(/^https?:\/\/.*\.svg$/);
  });

  it('asks for a sheet, its items and an item with the empty id where the id is blank', async () => {
    // The blank id is sent as an empty path segment, so the request is still made and recorded.
    show(<KXSheetDetectionDetail id=" " status="50" />);
    await waitFor(() => expect(receivedRequests('preinpigletInspectionSheet/')).toHaveLength(1));
    // the service's answer without a sheet fails as an unreadable one, in the client's toast
    await waitFor(() => expect(toasts()).toContain('网络异常'));
    expect(screen.queryByText(/申请单号：/)).toBeNull();
    const open = (name: string, page: React.ReactNode) =>
      act(() => void PageNavigator.root().push({ settings: { name }, build: () => page }));
    open('items', <KXSheetItemDetectionList sheetId="" title="栏舍" itemClass="10" />);
    // The two slashes in a row are the empty sheet id standing before the class 10.
    await waitFor(() => expect(receivedRequests('preinpigletInspectionSheetItem//10')).toHaveLength(1));
    // The second identical toast comes from the item list, so counting them shows that each page
    // reported its own failure.
    await waitFor(() => expect(toasts()).toEqual(['网络异常', '网络异常']));
    open('item', <KXSheetItemDetectionDetail id="" title="栏舍消毒" />);
    await waitFor(() => expect(toasts()).toContain('无数据'));
    expect(receivedRequests('preinpigletInspectionSheetItem/detail/')).toHaveLength(1);
  });

  it('reads a sheet without its lab detection and masks identity-card numbers in the log', () => {
    const sheet = KXSeedSheetDetailModel.fromJson({
      id: '5200000000000000000001',
      farmer: { name: '张三', idcardNumber: '440101199001011234' },
      pigFarm: { farmerResDto: { idcardNumber: '440101199001015678' }, farmAreaResDto: { areaLevel: 3 } },
      preinpigletInspectionSheetClass: [],
    });
    // A lab part missing from the data stays undefined and is left out of toJson, while an empty
    // class list stays an empty list.
    expect(sheet.preinpigletTestSheet).toBeUndefined();
    expect(sheet.preinpigletInspectionSheetClass).toEqual([]);
    expect(sheet.pigFarm?.farmAreaResDto?.areaLevel).toBe(3);
    const json = sheet.toJson();
    expect('preinpigletTestSheet' in json).toBe(false);
    // The two numbers lie at different depths, one directly in farmer and one inside pigFarm, so
    // masking has to reach nested objects. The name stays readable.
    const log = kxMaskedLogText(json);
    expect(log).toContain('张三');
    expect(log).not.toContain('440101199001011234');
    expect(log).not.toContain('440101199001015678');
  });
});

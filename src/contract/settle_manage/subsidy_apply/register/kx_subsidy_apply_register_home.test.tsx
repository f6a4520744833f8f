/*
 * These tests drive the new application form through its screen against the demo server and judge
 * it by the toasts shown, the routes left on the stack and the requests the server received. Most
 * start from a shared opener that puts the form over the application menu, and fill the item
 * chooser through fixture helpers. Faults set on the submit address delay or refuse a send.
 * Sign-in, node forms and the image stubs are set up before each test and faults are cleared after
 * it, so no test sees another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../../demo/node_server';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { clearFaults, receivedRequests, setFault } from '../../../../demo/control';
import { pickFromAlbum } from '../../../../common/widget/photo/kx_photo_test_fixture';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { useNodeForms } from '../../../../test/node_forms';
import { show, signIn, signOut } from '../../../breed_manage/test/kx_breed_fixture';
import { KXSubsidyApplyMenu } from '../kx_subsidy_apply_menu';
import { SUBSIDY_APPLY_MENU_ROUTE } from './kx_subsidy_apply_form';
import { KXSearchSubsidyApplyPage } from './kx_search_subsidy_apply_page';
import { KXSubsidyApplyRegisterHome } from './kx_subsidy_apply_register_home';
import { itemCard, pickSetting, tapAddItem, typeAmount } from './kx_subsidy_test_fixture';

// Vitest lifts this mock above the imports, so the photo code gets it from the start. Whatever
// picture is picked, the result is a JPEG blob of 1000 bytes.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

/**
 * Messages in the order shown. A refusal is read with at(-1), as it comes at once; toContain
 * serves where another message may follow.
 */
let toasts: string[];
beforeEach(async () => {
  const toast = await signIn();
  toasts = [];
  toast.mockImplementation((m) => void toasts.push(String(m)));
  await useNodeForms();
  // Gives the photo code an image size of 400 by 300 without decoding real picture bytes.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 400, height: 300, close: () => {} }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // A fault left set would delay or refuse the sends of the next test.
  clearFaults();
  signOut();
});

const POST = 'api/lvk-app/subsidyPenaltyApply';
/**
 * Filtered by method, so that reads under the same address do not count as sends.
 */
const posts = () => receivedRequests(POST).filter((r) => r.method === 'POST');
/**
 * The menu asks for one list per tab, so the count grows by four with each load of the menu.
 */
const lists = () => receivedRequests('subsidyPenaltyApply/getPageInfo');

/** The form of a farm over the application menu, as the farm search leaves it. */
async function open(farm = '71002') {
  const nav = PageNavigator.root();
  show(<div>应用</div>);
  act(
    () =>
      void nav.push({ settings: { name: SUBSIDY_APPLY_MENU_ROUTE }, build: () => <KXSubsidyApplyMenu /> }),
  );
  // Waiting for the four lists before the form opens fixes the starting count; a later count of
  // eight then means exactly one reload.
  await waitFor(() => expect(lists()).toHaveLength(4));
  act(() => void nav.push({ settings: { name: '' }, build: () => <KXSubsidyApplyRegisterHome id={farm} /> }));
  // The farm number comes from the id: 71002 less 71000 is 2, padded to YC0002. Once it shows, the
  // farm's reply has reached the form.
  await screen.findByText(`猪场编号：YC${String(Number(farm) - 71000).padStart(4, '0')}`);
  return nav;
}
const total = () => screen.getByTestId('kx-subsidy-total').textContent;
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
/**
 * Searched inside the radio group, as the same words may stand elsewhere on the screen.
 */
const typeRadio = (label: string) =>
  fireEvent.click(within(screen.getByRole('radiogroup', { name: '申请类型' })).getByText(label));
/**
 * Matches the first row of either kind, 补贴项目1 or 扣款项目1.
 */
const chooser = () => screen.findByRole('region', { name: /^(补贴|扣款)项目1$/ });
const confirmItems = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const cancelItems = () => fireEvent.click(screen.getByRole('button', { name: '取消' }));
/**
 * queryAll gives an empty array when there is no card, where getAll would throw.
 */
const summaryCards = () => screen.queryAllByTestId('kx-subsidy-item').map((c) => c.textContent);

/** Two items through the chooser: 防疫到位 100.5 counted, 上市均重达标 20 not. */
async function twoItems() {
  tapAddItem();
  await chooser();
  await pickSetting('补贴项目1', '防疫到位');
  typeAmount('补贴项目1', '100.5');
  // The chooser opens with one row already there, so a single tap on add makes the second.
  tapAddItem();
  await screen.findByRole('region', { name: '补贴项目2' });
  await pickSetting('补贴项目2', '上市均重达标');
  typeAmount('补贴项目2', '20');
  // Only the second item is switched; the first keeps the choice a new item starts with, which the
  // tests expect to be 计入毛利.
  fireEvent.click(itemCard('补贴项目2').getByText('不计入毛利'));
  confirmItems();
  // The row disappears when the chooser closes, and only then do the callers look at the form
  // beneath.
  await waitFor(() => expect(screen.queryByRole('region', { name: '补贴项目1' })).toBeNull());
}

describe('a new application', () => {
  it('shows the farm with its path alone, the figures of the form and a total of 0.00', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    const rows = screen.getAllByTestId('kx-flex-row').map((r) => r.textContent);
    expect(rows).toContain('猪场地址广东省韶关市翁源县');
    expect(rows).toContain('饲养批次PYC0002-26');
    const market = within(screen.getByRole('region', { name: '上市情况' }));
    await waitFor(() => expect(market.getByText('95.67%')).toBeTruthy());
    expect(market.getByText('110kg')).toBeTruthy();
    expect(total()).toBe('补贴总额 ¥ 0.00');
  });

  it('refuses a submit without items; the type follows a tap until an item has an amount', async () => {
    await open();
    submit();
    expect(toasts.at(-1)).toBe('无补贴/扣款项目时，不可提交申请');
    typeRadio('扣款申请');
    expect(total()).toBe('扣款总额 ¥ 0.00');
    // the chooser left with 取消 keeps one empty item: the type may still change, a submit is refused
    tapAddItem();
    await screen.findByRole('region', { name: '扣款项目1' });
    // 取消 skips the completeness check, so the row without setting or amount may stay in the list.
    cancelItems();
    await waitFor(() => expect(screen.queryByRole('region', { name: '扣款项目1' })).toBeNull());
    typeRadio('补贴申请');
    expect(total()).toBe('补贴总额 ¥ 0.00');
    submit();
    expect(toasts.at(-1)).toBe('无补贴/扣款项目时，不可提交申请');

    // The empty item kept by 取消 is still in the list, so the chooser adds no other: the helper
    // fills it as 补贴项目1 and then adds 补贴项目2.
    await twoItems();
    expect(total()).toBe('补贴总额 ¥ 120.50');
    // With 100.5 and 20 entered, the tap is refused: the message shows, and label and total stay
    // those of a subsidy.
    typeRadio('扣款申请');
    expect(toasts.at(-1)).toBe('当前已有补贴项目，不能再更改申请类型');
    expect(total()).toBe('补贴总额 ¥ 120.50');
    expect(posts()).toEqual([]);
  }, 30000);

  it('sends the exact body once, returns to the menu with "申请成功", and the lists show it', async () => {
    const nav = await open();
    await twoItems();
    expect(summaryCards()).toEqual([
      '防疫到位计入毛利补贴金额100.5元相关政策',
      '上市均重达标不计入毛利补贴金额20元相关政策',
    ]);
    await pickFromAlbum('farm.jpg');
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1));
    fireEvent.change(screen.getByRole('textbox', { name: '备注信息' }), { target: { value: '批次表现好' } });
    // The delay keeps the first send under way while the second tap comes, so the single request
    // counted below shows that the repeat was held back.
    setFault(POST, { kind: 'delay', ms: 200 });
    submit();
    submit();
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(SUBSIDY_APPLY_MENU_ROUTE));
    expect(toasts).toContain('申请成功');
    expect(posts()).toHaveLength(1);
    const body = JSON.parse(posts()[0]!.body) as Record<string, unknown>;
    // toEqual ignores the order of keys. JSON.parse keeps them as they stood in the text, so this
    // compares the order in which the fields were sent.
    expect(Object.keys(body)).toEqual([
      'pigFarmId',
      'pigFarmerId',
      'breedBatchId',
      'breedBatchCode',
      'type',
      'totalAmount',
      'remark',
      'subsidyPenaltyApplyItemReqDtoList',
      'fileIdList',
    ]);
    // The total is a number, 100.5 + 20 = 120.5, not the displayed 120.50. Item remarks nobody
    // touched go out as null.
    expect(body).toEqual({
      pigFarmId: '71002',
      pigFarmerId: 'fm71002',
      breedBatchId: '61026',
      breedBatchCode: 'PYC0002-26',
      type: '10',
      totalAmount: 120.5,
      remark: '批次表现好',
      subsidyPenaltyApplyItemReqDtoList: [
        { violationPenaltySettingId: 'BT001', amount: 100.5, includeProfit: true, remark: null },
        { violationPenaltySettingId: 'BT002', amount: 20, includeProfit: false, remark: null },
      ],
      fileIdList: ['1600000000000000001'],
    });
    // The file id is beyond 2^53, where a JavaScript number can no longer hold every integer, so
    // it has to stay a quoted string; the raw text shows the quotes.
    expect(posts()[0]!.body).toContain('"fileIdList":["1600000000000000001"]');
    // the event reloads the four tabs, and 审批中 lists the new application
    await waitFor(() => expect(lists()).toHaveLength(8));
    await screen.findByText('BTKK20260010');
  }, 30000);

  it('a deduction is sent as type "20" with its items chosen among deductions', async () => {
    await open('71003');
    typeRadio('扣款申请');
    tapAddItem();
    await screen.findByRole('region', { name: '扣款项目1' });
    await pickSetting('扣款项目1', '病死猪未及时上报', '扣款项目');
    typeAmount('扣款项目1', '50', '扣款金额');
    confirmItems();
    await waitFor(() => expect(total()).toBe('扣款总额 ¥ 50.00'));
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Fields not named here, such as includeProfit, are not compared, but the item array must hold
    // exactly one entry. Without photos the file list is sent empty, and an untouched remark as
    // null.
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({
      type: '20',
      totalAmount: 50,
      subsidyPenaltyApplyItemReqDtoList: [{ violationPenaltySettingId: 'KK001', amount: 50 }],
      fileIdList: [],
      remark: null,
    });
  }, 30000);

  it('checks only the first item for a setting: a later item left without amount by 取消 is sent as it is', async () => {
    await open();
    tapAddItem();
    await chooser();
    // The first row exists when the chooser opens, so only the second and third are added by a
    // tap. A null amount means that nothing is typed.
    for (const [i, amount] of [
      [1, '10'],
      [2, null],
      [3, '30'],
    ] as const) {
      if (i > 1) tapAddItem();
      await screen.findByRole('region', { name: `补贴项目${i}` });
      await pickSetting(`补贴项目${i}`, '防疫到位');
      if (amount) typeAmount(`补贴项目${i}`, amount);
    }
    // 确定 would refuse the second row for its missing amount; 取消 closes the page with all three
    // rows kept.
    cancelItems();
    await waitFor(() => expect(screen.queryByRole('region', { name: '补贴项目1' })).toBeNull());
    // The displayed total still reads 0.00 after 取消, while the body adds up the rows: 10 and 30
    // with nothing between them give 40.
    expect(total()).toBe('补贴总额 ¥ 0.00');
    const before = toasts.length;
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const body = JSON.parse(posts()[0]!.body) as {
      totalAmount: number;
      subsidyPenaltyApplyItemReqDtoList: { amount: number | null }[];
    };
    expect(body.subsidyPenaltyApplyItemReqDtoList.map((i) => i.amount)).toEqual([10, null, 30]);
    expect(body.totalAmount).toBe(40);
    // the server's answer, whichever it is, shows
    await waitFor(() => expect(toasts.length).toBeGreaterThan(before));
  }, 30000);

  it('a farm record without data reads as an empty farm, and the form stays usable', async () => {
    // The override answers one request only; after that the usual handlers reply again.
    demoServer.use(
      http.get(
        '*/pigFarm/getInFoById/71002',
        () => HttpResponse.json({ code: '000000', msg: 'success', data: null }),
        {
          once: true,
        },
      ),
    );
    // The spy still lets the real call through; it is there to reach the promise that the call
    // returns.
    const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
    const nav = PageNavigator.root();
    show(<div>应用</div>);
    // Pushed without the menu beneath, whose list requests would otherwise be counted among the
    // calls of get.
    act(
      () => void nav.push({ settings: { name: '' }, build: () => <KXSubsidyApplyRegisterHome id="71002" /> }),
    );
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // The form looks the same before the reply as after an empty one, so the test must wait for
    // the request itself. Without this, the checks below could pass before the reply was read.
    await act(() => get.mock.results[0]!.value as Promise<unknown>);
    await screen.findByRole('button', { name: '提交申请' });
    expect(screen.getByText('猪场编号：')).toBeInTheDocument();
    expect(screen.queryByText('重新加载')).toBeNull();
    typeRadio('扣款申请');
    await waitFor(() => expect(total()).toBe('扣款总额 ¥ 0.00'));
    submit();
    expect(toasts.at(-1)).toBe('无补贴/扣款项目时，不可提交申请');
    expect(posts()).toEqual([]);
  });

  it('a refused submit keeps the items and the photo; sent again it goes through', async () => {
    const nav = await open();
    await twoItems();
    await pickFromAlbum('farm.jpg');
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1));
    setFault(POST, { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    submit();
    await waitFor(() => expect(toasts).toContain('服务繁忙'));
    // The form was pushed with an empty route name and the menu has one, so an empty name on top
    // means the form is still open.
    expect(nav.routes.at(-1)!.settings.name).toBe('');
    expect(total()).toBe('补贴总额 ¥ 120.50');
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    // The fault would otherwise refuse the second send too.
    clearFaults();
    submit();
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(SUBSIDY_APPLY_MENU_ROUTE));
    // Both bodies are compared as text, so the repeat has to carry the same items, total and file
    // id in the same order.
    const [first, second] = posts().map((r) => r.body);
    expect(second).toBe(first);
  }, 30000);
});

describe('the farm search of 新增申请', () => {
  it("asks the organisation's farms in the breeding states; a farm closes it and opens its form", async () => {
    const nav = show(<div>补贴扣款申请</div>);
    act(
      () => void nav.push({ settings: { name: '' }, build: () => <KXSearchSubsidyApplyPage orgId="3110" /> }),
    );
    await screen.findByText('李四2号养殖场');
    const [first] = receivedRequests('pigFarm/getPageInfo');
    // The query is compared whole, so an extra or missing parameter fails the test; the values are
    // all text in an address.
    expect(Object.fromEntries(new URL(first!.url).searchParams)).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3110',
      breedStatus: '10,20,30,40,50,60,70,80,90,100,110',
    });
    fireEvent.click(screen.getByText('李四2号养殖场'));
    await screen.findByText('猪场编号：YC0002');
    // Two routes remain, the base page and the form. The search page would be a third if the form
    // had been pushed on top of it.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '']);
    await waitFor(() => expect(receivedRequests('pigFarm/getInFoById/71002')).toHaveLength(1));
  });
});

/*
 * Runs the deposit deferral pages against the demo server and checks the drawn text, the toasts,
 * the routes and the requests received. It goes from the tabbed list to the detail, the choice of
 * a farmer application, the form, and finally a submit whose reply is lost. The tests share the
 * signed-in session, the toast spy, the root navigator and the event bus, so sign-in comes before
 * each test and clean-up after it. Many checks count requests, which makes an extra load a failure
 * just like a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { KXApiCenterConfig } from '../../../common/network/kx_api_center_config';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { demoServer } from '../../../demo/node_server';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { field, grantCodes, show, signIn, signOut, typeInto } from '../../breed_manage/test/kx_breed_fixture';
import { KXDepositAddListEvent, KXDepositListEvent } from '../../shell/comps/kx_lvk_events';
import { KXDepositApply } from './kx_deposit_apply';
import { KXDepositApplyAddDetail } from './kx_deposit_apply_add_detail';
import { KXDepositApplyAddListPage } from './kx_deposit_apply_add_list';
import { KXDepositApplyDetail } from './kx_deposit_apply_detail';
import { kxCountSent } from '../../../test/sent_requests';

/**
 * Set again by signIn before each test; the lost-reply tests compare its whole call list, so
 * toasts of an earlier test must not remain in it.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// The permission codes live outside the React tree, so unmounting a page does not remove them;
// left in place, codes granted for one case could show the add button in the next.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

/**
 * Turns the search part of each recorded request into a plain object, so toEqual also fails on an
 * unexpected extra parameter. A name that occurs twice would keep its last value.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * The bodies stay as the text that was sent, which lets a test compare key order and number
 * format, not just the parsed values.
 */
const posts = (path: string) =>
  receivedRequests(path)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);
// the pages under the top one stay drawn, hidden
const onTop = (els: HTMLElement[]) => els.filter((e) => !e.closest('[aria-hidden="true"]'));
/**
 * A row's label and value run together in its textContent, as in '养殖规模400头'. Rows of pages hidden
 * under the top one are left out.
 */
const rows = () => onTop(screen.queryAllByTestId('kx-deposit-row')).map((r) => r.textContent);
/**
 * Undefined until a head is drawn, so headIs keeps polling instead of throwing.
 */
const head = () => onTop(screen.queryAllByTestId('kx-deposit-head'))[0]?.textContent;
const headIs = (text: string) => waitFor(() => expect(head()).toBe(text));
/**
 * Null when no stamp is drawn. It looks through the whole document, hidden pages included.
 */
const stamp = () => document.querySelector('[data-stamp]')?.getAttribute('data-stamp') ?? null;
const PAYMENT = '请输入首付金额';

/** The form of 9620004 over the home and the applications, once its figures are in. */
async function openOverLists() {
  // Builds three levels: the home, a route named '/deposit_apply', and the form with an empty
  // name. The middle name is what the form's return looks for, so without it the tests could not
  // tell a return to the list from a plain pop.
  const nav = PageNavigator.root();
  show(<p>首页</p>);
  act(() => void nav.push({ settings: { name: '/deposit_apply' }, build: () => <p>申请列表</p> }));
  act(
    () =>
      void nav.push({
        settings: { name: '' },
        build: () => <KXDepositApplyAddDetail applicationId="9620004" />,
      }),
  );
  // The submit body takes its figures from the loaded base, so the tests must not go on before the
  // total is drawn: 600 head at 200 yuan make 120000.00.
  await waitFor(() => expect(rows()).toContain('保证金总额120000.00元'));
  return nav;
}

describe('保证金延交申请', () => {
  it('lists each status of the organisation on its tab; cards show the code, name, phone and minute', async () => {
    show(<KXDepositApply />);
    // Three requests because the tabs load together when the page mounts, not when one is first
    // opened.
    await waitFor(() => expect(query('api/lvk-app/marginDelayApplication')).toHaveLength(3));
    expect(query('api/lvk-app/marginDelayApplication')).toEqual(
      ['10', '20', '30'].map((s) => ({
        currentPage: '1',
        pageSize: '20',
        'qp-orgId-eq': '3100',
        'qp-status-eq': s,
      })),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审批', '已通过', '未通过']);
    const card = (await screen.findByText('意向编码：YX20250003')).closest('[role="button"]')!;
    expect(card.textContent).toBe('意向编码：YX20250003郑春生138123410032026年02月04日 11:00');
    // One event reloads the three tabs, which brings the count from 3 to 6.
    act(() => KXEventBus.getInstance().fire(new KXDepositListEvent()));
    await waitFor(() => expect(query('api/lvk-app/marginDelayApplication')).toHaveLength(6));
  });

  // Strict mode runs mount effects twice, so a load started without a guard would give six
  // requests here, two per status.
  it('mounted twice as on npm start, each tab asks for its first page once', async () => {
    show(<KXDepositApply />, { strict: true });
    await waitFor(() => expect(query('api/lvk-app/marginDelayApplication')).toHaveLength(3));
    await screen.findByText('意向编码：YX20250003');
    expect(query('api/lvk-app/marginDelayApplication').map((q) => q['qp-status-eq'])).toEqual([
      '10',
      '20',
      '30',
    ]);
  });

  it.each([
    [[], false],
    [['RES_LVK_BUTTON_DISPOSITAPPLY_ADD'], true],
  ])('with the codes %j "新增申请" shows: %s', async (codes, shown) => {
    grantCodes(codes);
    show(<KXDepositApply />);
    await screen.findAllByText('意向编码：YX20250001');
    // The button is hidden by style and stays in the DOM, so getByText finds it with and without
    // the code; the wrapper's display tells the cases apart.
    expect(screen.getByText('新增申请').closest('div')!.style.display === 'none').toBe(!shown);
    // the right end of the title bar opens the add list only through the permitted text
    const routes = PageNavigator.root().routes.length;
    const user = userEvent.setup();
    // Clicks the container around the text, not the text itself. A click there must not navigate
    // even for a permitted user: that case expects exactly one more route, which the following
    // click on the button accounts for.
    await user.click(screen.getByText('新增申请').closest<HTMLElement>('div[style*="flex-end"]')!);
    if (shown) await user.click(screen.getByRole('button', { name: '新增申请' }));
    await waitFor(() => expect(PageNavigator.root().routes).toHaveLength(routes + (shown ? 1 : 0)));
  });
});

describe('the application detail', () => {
  // The three cases open the same record id, so the differing stamp, approval region and opinion
  // follow from the status passed in, not from the record.
  it.each([
    ['10', 'account/stamp_dsh.png', false, false],
    ['20', 'account/stamp_ytg.png', true, false],
    ['30', 'account/stamp_wtg.png', true, true],
  ])('opened from the tab %s: stamp %s, approval %s, opinion %s', async (status, s, audit, opinion) => {
    show(<KXDepositApplyDetail id="9630003" status={status} />);
    await headIs('意向编码：YX20250003     申请人：郑春生');
    // The label 现金 can arrive later than the head, so the sixth row is awaited before the rows are
    // compared as a whole.
    await waitFor(() => expect(rows()[5]).toBe('首付缴纳方式现金'));
    // The total agrees with the rows above it: 400 head at 200.00 make 80000.00.
    expect(rows().slice(0, 10)).toEqual([
      '养殖规模400头',
      '保证金标准200.00元/头',
      '最低单头保证金150.00元/头',
      '保证金总额80000.00元',
      '首付金额10000.00元',
      '首付缴纳方式现金',
      '月利率1.500%',
      '备注首付偏低',
      '提交人王开发',
      '提交时间2026/02/04 11:00',
    ]);
    expect(stamp()).toBe(s);
    expect(!!screen.queryByRole('region', { name: '审批' })).toBe(audit);
    expect(!!screen.queryByText('首付金额过低')).toBe(opinion);
    // only a rejected one that may be applied for again offers it
    await waitFor(() => expect(receivedRequests('getBaseByFarmerApplicationId/9620003')).toHaveLength(1));
    await waitFor(() => expect(!!screen.queryByText('重新申请')).toBe(status === '30'));
  });

  it('the base figures failing: their toast and no "重新申请"', async () => {
    // An envelope fault is a reply that carries a business error code, unlike a broken connection.
    setFault('getBaseByFarmerApplicationId/9620003', { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    show(<KXDepositApplyDetail id="9630003" status="30" />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取保证金延交申请基础数据失败'));
    expect(screen.queryByText('重新申请')).toBeNull();
  });

  it('a blank id sends nothing', async () => {
    show(<KXDepositApplyDetail id=" " status="10" />);
    await headIs('意向编码：     申请人：');
    // The trailing slash limits the match to paths that go on after the resource name, which is
    // where the id would stand.
    expect(receivedRequests('marginDelayApplication/')).toEqual([]);
  });

  it('"重新申请" opens the form with the record\'s figures, payment and way, without a request', async () => {
    show(<KXDepositApplyDetail id="9630003" status="30" />);
    fireEvent.click(await screen.findByText('重新申请'));
    await waitFor(() => expect(field(PAYMENT)?.value).toBe('10000.00'));
    // These figures come from the record handed over by the detail page. The down payment is
    // missing here because it is now an input field, checked above by its value.
    expect(rows()).toEqual([
      '养殖规模400头',
      '保证金标准200.00元/头',
      '最低单头保证金150.00元/头',
      '保证金总额80000.00元',
      '月利率1.500%',
    ]);
    // The detail page under the form also shows 现金, hence the filter to the top page.
    expect(onTop(screen.getAllByText('现金'))).toHaveLength(1);
    // The earlier remark, 首付偏低 in this record, is not carried into the new application.
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('');
    // the detail's own look-up only
    expect(receivedRequests('getBaseByFarmerApplicationId/9620003')).toHaveLength(1);
  });
});

describe('a new application', () => {
  it('lists the farmer applications that may defer for the organisation, and searches them', async () => {
    show(<KXDepositApplyAddListPage orgId="3110" />);
    await screen.findByText('意向编码：YX20250004');
    expect(query('getPageForMarginDelayApplicable')).toEqual([
      { currentPage: '1', pageSize: '20', orgId: '3110' },
    ]);
    // pending and passed ones are left out
    expect(screen.queryByText('意向编码：YX20250001')).toBeNull();
    expect(screen.getByText('请选择需要延交保证金的养户')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByText('请选择需要延交保证金的养户')).toBeNull();
    act(() => KXEventBus.getInstance().fire(new KXDepositAddListEvent()));
    await waitFor(() => expect(query('getPageForMarginDelayApplicable')).toHaveLength(2));

    // Opening the search loads its list before anything is typed: one request from the first load,
    // one from the event and one from here make three.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(query('getPageForMarginDelayApplicable')).toHaveLength(3));
    const box = await screen.findByPlaceholderText('搜索');
    fireEvent.change(box, { target: { value: '冯' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    await waitFor(() =>
      expect(query('getPageForMarginDelayApplicable').at(-1)).toEqual({
        currentPage: '1',
        pageSize: '20',
        orgId: '3110',
        farmerInfo: '冯',
      }),
    );
  });

  it('shows the figures of the farmer application; without a lowest amount the standard', async () => {
    show(<KXDepositApplyAddDetail applicationId="9620005" />);
    await headIs('意向编码：YX20250005     申请人：曹冬青');
    // The third row repeats the standard of 200.00 because this application has no lowest amount.
    // The total is 250 × 200 = 50000.00.
    expect(rows()).toEqual([
      '养殖规模250头',
      '保证金标准200.00元/头',
      '最低单头保证金200.00元/头',
      '保证金总额50000.00元',
      '月利率1.250%',
    ]);
    expect(screen.getByText('请选择首付缴纳方式')).toBeTruthy();
  });

  it('mounted twice as on npm start, asks for the ways of payment and the figures once', async () => {
    // Counting has to begin before the form is shown, since both requests leave on mount.
    const asked = ['/enums/listAll', '/getBaseByFarmerApplicationId/9620004'].map(kxCountSent);
    show(<KXDepositApplyAddDetail applicationId="9620004" />, { strict: true });
    await waitFor(() => expect(rows()).toContain('保证金总额120000.00元'));
    // Opening the picker shows that the ways of payment did arrive, so a count of 1 cannot stand
    // for a request that was dropped halfway.
    fireEvent.click(screen.getByText('请选择首付缴纳方式'));
    expect(await screen.findByRole('button', { name: '确定' })).toBeTruthy();
    expect(asked.map((a) => a.count)).toEqual([1, 1]);
  });

  const openForm = async () => {
    show(<KXDepositApplyAddDetail applicationId="9620004" />);
    await waitFor(() => expect(rows()).toContain('保证金总额120000.00元'));
  };
  // Confirms the picker without scrolling, which takes its first entry, 现金. The last wait makes
  // sure the form holds the choice before a test submits.
  const pickCash = async () => {
    fireEvent.click(screen.getByText('请选择首付缴纳方式'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('现金');
  };
  const confirmDialog = () => screen.queryByText('是否确认提交保证金延交申请');

  // The form checks that the text is a number and leaves the limits to the service. So 100.005 and
  // 120000.01, one fen above the total, still open the confirmation, while an empty text and abc
  // do not.
  it.each([
    ['blank', '', false],
    ['letters', 'abc', false],
    ['three decimals', '100.005', true],
    ['above the deposit total', '120000.01', true],
    ['0', '0', true],
    ['the total', '120000', true],
  ])('a down payment %s (%j) opens the confirmation: %s', async (_case, text, ok) => {
    await openForm();
    typeInto(PAYMENT, text);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    if (ok) await screen.findByText('是否确认提交保证金延交申请');
    else {
      expect(toast).toHaveBeenCalledWith('请输入正确的首付金额');
      expect(confirmDialog()).toBeNull();
    }
    // Holds for the accepted amounts too: opening the confirmation sends nothing until 确认 is
    // pressed.
    expect(posts('api/lvk-app/marginDelayApplication')).toEqual([]);
  });

  // The way of payment is checked on 确认, not on 提交, so the dialog opens first and has to stay open
  // after the toast.
  it('without a way of payment "确认" says so and the confirmation stays', async () => {
    await openForm();
    typeInto(PAYMENT, '30000');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请选择首付缴纳方式');
    expect(confirmDialog()).toBeTruthy();
    expect(posts('api/lvk-app/marginDelayApplication')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(confirmDialog()).toBeNull());
  });

  it('the remark takes at most 200 characters', async () => {
    await openForm();
    const box = screen.getByRole('textbox', { name: '备注' });
    // 230 characters go in at once, as with a paste, and the first 200 are kept.
    fireEvent.change(box, { target: { value: '意'.repeat(230) } });
    expect(box).toHaveValue('意'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('sends once with its keys in order, says so, reloads both lists and goes back to the home', async () => {
    const nav = await openOverLists();
    // Collects both events in one array, so the order in which they fire is checked along with
    // their number.
    const heard: string[] = [];
    const subs = [
      KXEventBus.getInstance()
        .on(KXDepositAddListEvent)
        .subscribe(() => heard.push('add')),
      KXEventBus.getInstance()
        .on(KXDepositListEvent)
        .subscribe(() => heard.push('list')),
    ];
    typeInto(PAYMENT, '30000.5');
    await pickCash();
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '资金周转' } });
    // The delay keeps the first request under way while the second click comes; with an instant
    // reply the double click would prove little.
    setFault('api/lvk-app/marginDelayApplication', { kind: 'delay', ms: 200 });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const yes = await screen.findByRole('button', { name: '确认' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保证金延交申请已提交成功，请等待审批'));
    // Compared as text: the payment typed as 30000.5 goes out as a number, planBreedingNumber
    // stays a quoted string, and the rate is 1.25 although the page draws it with three decimals.
    expect(posts('api/lvk-app/marginDelayApplication')).toEqual([
      '{"applicationId":"9620004","firstPayType":"10","firstPayment":30000.5,"marginStandard":200,' +
        '"marginTotal":120000,"monthlyInterestRate":1.25,"planBreedingNumber":"600","remark":"资金周转"}',
    ]);
    expect(heard).toEqual(['add', 'list']);
    await screen.findByText('申请列表');
    // The form and its dialog are both gone and the named route is on top, so the return went past
    // more than one level.
    expect(nav.routes.at(-1)?.settings.name).toBe('/deposit_apply');
    subs.forEach((s) => s.unsubscribe());
  });

  // The service answers here with a refusal, so the outcome is known; the typed amount and the
  // chosen way must survive for the next try.
  it('a refused submit says so, closes the confirmation and keeps the form for another try', async () => {
    await openForm();
    typeInto(PAYMENT, '30000');
    await pickCash();
    setFault('api/lvk-app/marginDelayApplication', { kind: 'envelope', code: 'biz.409', msg: '重复申请' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保证金延交申请提交失败'));
    await waitFor(() => expect(confirmDialog()).toBeNull());
    expect(field(PAYMENT)?.value).toBe('30000');
    expect(screen.getByText('现金')).toBeTruthy();
    expect(within(document.body).getAllByText('保证金延交申请').length).toBeGreaterThan(0);
  });

  it.each([
    ['-1', '首付金额不能小于0'],
    ['99999999', '首付金额不能大于保证金总额'],
  ])(
    'a down payment of %s goes as typed; the service\'s "%s" shows, and the form keeps it',
    async (typed, why) => {
      await openForm();
      typeInto(PAYMENT, typed);
      await pickCash();
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      fireEvent.click(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('保证金延交申请提交失败'));
      // The last two toasts are compared in order: the service's own reason first, then the page's
      // general message.
      expect(toast.mock.calls.map(([text]) => text).slice(-2)).toEqual([why, '保证金延交申请提交失败']);
      await waitFor(() => expect(confirmDialog()).toBeNull());
      expect(field(PAYMENT)?.value).toBe(typed);
      expect(screen.getByText('现金')).toBeTruthy();
    },
  );
});

describe('a submit whose reply was lost', () => {
  // Milliseconds. Short enough to keep the tests quick, and the mocked reply is held back for a
  // multiple of it.
  const SHORT = 150;
  // The cast makes the setting writable. It belongs to the shared class, so the normal value is
  // kept below and put back after each test.
  const config = KXApiCenterConfig as { RECEIVE_TIMEOUT: number };
  const normal = config.RECEIVE_TIMEOUT;
  /** What the service books for the body sent, as the stand-in would have. */
  const book = (body: string) =>
    fetch(new URL('marginDelayApplication', KXLvkApiCenter.getInstance().baseUrl), { method: 'POST', body });
  // The timeout is set before the instance is dropped, so the client that the next getInstance()
  // call builds works with 150 ms.
  beforeEach(() => {
    config.RECEIVE_TIMEOUT = SHORT;
    KXLvkApiCenter.resetInstance();
  });
  // Dropping the instance again keeps the short timeout out of later tests.
  afterEach(() => {
    config.RECEIVE_TIMEOUT = normal;
    KXLvkApiCenter.resetInstance();
  });

  /** The form over the applications, filled, with the next submit's reply lost after `first` ran. */
  async function lose(first: (body: string) => Promise<unknown>) {
    const nav = await openOverLists();
    typeInto(PAYMENT, '30000');
    fireEvent.click(screen.getByText('请选择首付缴纳方式'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('现金');
    // With once, this handler takes a single submit and later ones reach the regular handlers. msw
    // marks it as used before running the resolver, so the fetch that book makes from inside it is
    // not caught here again.
    demoServer.use(
      http.post(
        '*/marginDelayApplication',
        async ({ request }) => {
          // Runs to its end before the wait starts, so a booking made here is in place when the
          // client gives up and rereads.
          await first(await request.text());
          // 150 × 4 = 600 ms, well past the client's limit of 150 ms, so the page meets its own
          // time-out and not this error reply.
          await delay(SHORT * 4);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const listed: string[] = [];
    // Subscribed before the submit, so the event fired on the way back cannot be missed.
    const sub = KXEventBus.getInstance()
      .on(KXDepositListEvent)
      .subscribe(() => listed.push('list'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('接收超时'));
    return { nav, listed, sub };
  }
  // Opening the form accounts for the first read; a count of 2 therefore means one reread after
  // the lost reply.
  const baseReads = () => receivedRequests('getBaseByFarmerApplicationId/9620004').length;

  it('booked before the time-out: the base is read again and the page goes back to the lists', async () => {
    // The booking exists by the time of the reread, so the base reports that no further deferral
    // may be applied for, and the page leaves without a second submit.
    const { nav, listed, sub } = await lose(book);
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/deposit_apply'));
    expect(listed).toEqual(['list']);
    expect(baseReads()).toBe(2);
    sub.unsubscribe();
  });

  it('booked after the reread: the form stays as typed; the refused retry reads again and goes back', async () => {
    let sent = '';
    // Keeps the body without booking it. The reread then finds the application still open, and the
    // form must stay.
    const { nav, listed, sub } = await lose(async (body) => void (sent = body));
    await waitFor(() => expect(baseReads()).toBe(2));
    expect(field(PAYMENT)?.value).toBe('30000');
    expect(screen.getByText('现金')).toBeTruthy();
    // The late booking: the service takes the first submit after the page has already looked.
    await book(sent);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(4));
    // Two toasts for each try: the time-out and the page's message, then the service's refusal of
    // a duplicate and the page's message again.
    expect(toast.mock.calls.flat()).toEqual([
      '接收超时',
      '保证金延交申请提交失败',
      '该养户已有保证金延交申请',
      '保证金延交申请提交失败',
    ]);
    await waitFor(() => expect(baseReads()).toBe(3));
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/deposit_apply'));
    // The list event fires once over both tries, because only the way back fires it.
    expect(listed).toEqual(['list']);
    expect(baseReads()).toBe(3);
    sub.unsubscribe();
  });
});

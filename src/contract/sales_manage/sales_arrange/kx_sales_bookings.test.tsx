/*
 * Drives the customer-booking pages through the rendered interface: the bookings list, one
 * booking's detail, the two customer searches and the form for a new booking. A test opens a page
 * with the shared fixture, taps and types as a user would, then checks what went out (`sent`,
 * `queryOf`, `bodyOf`), the toasts, the value the page closed with and the events collected in
 * `session`. The session is entered before each test and ended after it, so the helpers must be
 * called inside a running test. Faults set with `setFault` make a chosen request fail, which shows
 * what a page keeps after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSalesArrangeClientDetail } from './kx_sales_arrange_client_detail';
import { KXSalesArrangeClientList } from './kx_sales_arrange_client_list';
import { KXSalesBookClientAdd } from './kx_sales_book_client_add';
import { KXSearchSalesBookClientPage, KXSearchSalesClientPage } from './kx_sales_client_searches';
import { KXSearchSalesArrangeClientPage } from './kx_search_sales_arrange_client_page';
import { MockClientInfo } from './model/kx_sales_arrange_models';
import { kxCountSent } from '../../../test/sent_requests';
import {
  bodyOf,
  button,
  confirm,
  dialog,
  enter,
  leave,
  open,
  queryOf,
  search,
  sent,
  tap,
  toasted,
  typeInto,
} from '../../../test/kx_sales_arrange_fixture';

let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  // Restoring the clock here rather than at the end of the test that fakes it covers the case
  // where an assertion fails midway; otherwise a frozen date would leak into later tests.
  vi.useRealTimers();
  leave();
});

const org = () => new KXOrgModelLVK({ id: '3100', name: '科迅养殖公司' });
/**
 * A card is itself a button whose text begins with its booking number, so the prefix picks the
 * card and not the action buttons nested in it, whose text begins with their own labels.
 */
const bookingCard = (code: string) =>
  screen.getAllByRole('button').find((b) => b.textContent?.startsWith(`预订单号：${code}`))!;
/**
 * A function rather than a stored array: calling it again inside `waitFor` reads the requests sent
 * so far, so a reload can be waited for by its count.
 */
const loads = () => sent('GET', '/pigSalesBook/getInfoPage');
/**
 * Replaces the whole content in one change event, so leading and trailing spaces arrive exactly as
 * given.
 */
const typeText = (el: HTMLTextAreaElement, text: string) =>
  act(() => void fireEvent.change(el, { target: { value: text } }));

/**
 * Returns once the first card is on screen, so a test that starts from here already has one load
 * behind it and counts its own reload as the second.
 */
async function openList() {
  const page = open(<KXSalesArrangeClientList org={org()} />);
  await screen.findByText('预订单号：YD20270001');
  return page;
}

describe('the bookings list', () => {
  it('asks once for up to 1,000 bookings of the organisation and shows its totals and cards', async () => {
    await openList();
    // Turning the parameters into an object drops their order, so this checks names and values but
    // not the sequence.
    const q = queryOf(loads()[0]);
    expect(Object.fromEntries(q)).toEqual({
      'qp-orgId-eq': '3100',
      'qp-status-in': '10,20,30,50',
      pageSize: '1000',
    });
    // The figure is the element just before its label, so it is reached from the label text.
    expect(screen.getByText('计划销售(头)').previousSibling).toHaveTextContent('175');
    expect(screen.getByText('客户预订(头)').previousSibling).toHaveTextContent('48');
    expect(
      within(bookingCard('YD20270001'))
        .getAllByTestId('kx-lvk-row')
        .map((r) => r.textContent),
    ).toEqual([
      '客户名称广州肉联厂',
      '预订数量10',
      '未安排数10',
      '预订日期2027年01月02日',
      '登记人\u3000销售专员',
      '登记日期2027年01月02日',
      '备注信息要求统一规格',
    ]);
  });

  it('mounted twice as on npm start, asks once', async () => {
    // The counter is taken before the page is opened, so that the request of the very first mount
    // is counted too.
    const asked = kxCountSent('/pigSalesBook/getInfoPage');
    open(<KXSalesArrangeClientList org={org()} />, { strict: true });
    await screen.findByText('预订单号：YD20270001');
    expect(asked.count).toBe(1);
  });

  // the list's view measures its box as it is made: the request is on its way by then
  it('asks for the bookings before their list is made', async () => {
    // The cast reaches the client that sends the requests, because the test has to look at the
    // page at the very moment a request leaves.
    const client = (KXLvkApiCenter.getInstance() as unknown as { httpClient: AxiosInstance }).httpClient;
    const listAt: boolean[] = [];
    // Keeps the real method, bound to its client, before the spy replaces it; calling
    // `client.request` inside the mock would call the mock again without end.
    const request = client.request.bind(client);
    vi.spyOn(client, 'request').mockImplementation((c) => {
      // Notes whether the bookings container already had children when the request left. The
      // single `false` expected below therefore says two things: one request went out, and the
      // container was still empty at that time.
      if (c.url?.endsWith('/pigSalesBook/getInfoPage'))
        listAt.push(screen.queryByTestId('kx-bookings')!.childElementCount > 0);
      return request(c);
    });
    await openList();
    expect(listAt).toEqual([false]);
  });

  it.each([
    ['YD20270001', '"10"', ['取消本单', '安排猪场']],
    ['YD20270002', '"20"', ['结束安排', '安排猪场']],
    ['YD20270003', '"30"', []],
    ['YD20270004', '"50"', []],
  ])('%s in status %s offers %j', async (code, _, actions) => {
    // The status in the second column appears in the test's title and takes no part in the checks;
    // the card's buttons follow from the booking that the code selects.
    await openList();
    // The query form gives an empty array for a card without actions, where `getAllByRole` would
    // throw, so the last two rows can expect `[]`.
    const shown = within(bookingCard(code))
      .queryAllByRole('button')
      .map((b) => b.textContent);
    expect(shown).toEqual(actions);
  });

  it('cancelling is confirmed, sent once, and only the list reloads', async () => {
    await openList();
    tap(within(bookingCard('YD20270001')).getByRole('button', { name: '取消本单' }));
    await screen.findByText('您确定要取消本单吗？');
    // Two confirmations in a row with no wait between them: the second comes while the first
    // request is still under way and must not send another, which the count of one PATCH below
    // proves.
    confirm();
    confirm();
    // The first load belongs to opening the list, the second to the successful cancel.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await waitFor(() => expect(within(bookingCard('YD20270001')).queryAllByRole('button')).toEqual([]));
    expect(sent('PATCH', '/pigSalesBook/cancel/9720001')).toHaveLength(1);
    expect(dialog()).toBeNull();
    // The list refreshed itself, so no arrangement event was fired. Cancelling from the detail
    // page does fire one.
    expect(session.events).toHaveLength(0);
  });

  it('ending refuses a blank reason, sends it as typed and keeps it for the next dialog', async () => {
    // The service refuses this request, so the dialog stays open after the confirmation and its
    // text can be followed into the next dialog.
    setFault('pigSalesBook/submit/9720002', { kind: 'envelope', code: 'biz.500', msg: '稍后再试' });
    await openList();
    const end = () => tap(within(bookingCard('YD20270002')).getByRole('button', { name: '结束安排' }));
    end();
    // Looked up anew on each call, because closing and reopening the dialog may replace the text
    // field.
    const reason = () => screen.getByRole('textbox', { name: '停止安排原因' }) as HTMLTextAreaElement;
    await screen.findByText(/本预定单尚未安排完/);
    confirm();
    expect(KXToast.show).toHaveBeenLastCalledWith('请输入停止安排原因');
    // Three spaces count as blank and are refused, yet accepted text is not trimmed: the body
    // below still has the space on both sides.
    typeText(reason(), '   ');
    confirm();
    expect(KXToast.show).toHaveBeenLastCalledWith('请输入停止安排原因');
    typeText(reason(), ' 客户不要了 ');
    confirm();
    confirm();
    await toasted('稍后再试');
    expect(sent('PATCH', '/pigSalesBook/submit/9720002').map(bodyOf)).toEqual([
      { finishRemark: ' 客户不要了 ' },
    ]);
    tap(within(dialog()!).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Reopening the dialog for the same booking must bring back the typed reason, so the text has
    // to outlive the dialog that was cancelled.
    end();
    await screen.findByText(/本预定单尚未安排完/);
    expect(reason().value).toBe(' 客户不要了 ');
  });

  it('"success" of the add form reloads the list with the new booking', async () => {
    await openList();
    tap(button('添加客户预订单'));
    tap(await screen.findByText('请选择'));
    tap(await screen.findByText('韶关批发中心'));
    // The search field disappearing shows that the customer search has closed and the form is on
    // top again; typing the count earlier could happen while the search is still leaving.
    await waitFor(() => expect(screen.queryByPlaceholderText('搜索')).toBeNull());
    typeInto('请输入(头)', '6');
    tap(button('确定'));
    confirm();
    await screen.findByText('预订单号：YD20270101');
    // One load on opening and one after the form closed with "success"; the new card can come from
    // nowhere but the second answer.
    expect(loads()).toHaveLength(2);
  });
});

describe('the booking detail', () => {
  // The page is opened with status "10" in every test here, whatever the booking's real status.
  // Booking 9720002 still offers 结束安排 in place of 取消本单, so the loaded booking decides and not the
  // value passed in.
  const openDetail = (id: string) => open(<KXSalesArrangeClientDetail id={id} orgId="3100" status="10" />);

  it.each([
    ['9720001', ['取消本单', '安排猪场']],
    ['9720002', ['结束安排', '安排猪场']],
    ['9720003', []],
  ])('booking %s: the bar by its loaded status', async (id, buttons) => {
    openDetail(id);
    await screen.findByText(/预订单号：YD/);
    // Goes through all three possible buttons, so one that should be missing fails the test just
    // as one that should be there.
    for (const b of ['取消本单', '结束安排', '安排猪场'])
      expect(screen.queryByRole('button', { name: b }) !== null).toBe(buttons.includes(b));
  });

  it('shows the booking with "安排人　" and its orders; an order opens with the booking\'s status', async () => {
    openDetail('9720002');
    await screen.findByText('预订单号：YD20270002');
    tap(screen.getByRole('button', { name: '展开' }));
    // The default normalizer trims the text, and JavaScript counts the ideographic space U+3000 as
    // whitespace. Without this identity function the trailing space would be stripped from the
    // label and the match would fail.
    expect(screen.getByText('安排人\u3000', { normalizer: (t) => t })).toBeInTheDocument();
    tap(screen.getByText('XSAP20270001'));
    await screen.findByText('安排单号：XSAP20270001');
    // the booking is "20", so the order is read-only
    expect(screen.queryByRole('button', { name: '取消安排' })).toBeNull();
  });

  it.each(['bar', 'system'] as const)('leaving by the %s says "onSuccess"', async (how) => {
    const page = openDetail('9720001');
    await screen.findByText('预订单号：YD20270001');
    // The bar's button and the system's back take different ways in, and both have to end in the
    // same result for the opener.
    if (how === 'bar') tap(screen.getByRole('button', { name: '返回' }));
    else act(() => void page.nav.handleBack());
    await expect(page.result).resolves.toBe('onSuccess');
  });

  it('a cancel fires the arrangement event and closes the page without a result', async () => {
    const page = openDetail('9720001');
    tap(await screen.findByRole('button', { name: '取消本单' }));
    confirm();
    // Unlike a plain back, which says "onSuccess", a completed cancel closes with no value; the
    // event checked next is what tells the lists.
    await expect(page.result).resolves.toBeUndefined();
    await waitFor(() => expect(session.events).toHaveLength(1));
  });

  it('back from a detail opened by the search closes the search too and reloads the lists', async () => {
    const page = open(<KXSearchSalesArrangeClientPage orgId="3100" />);
    await waitFor(() => expect(loads()).toHaveLength(1));
    const q = queryOf(loads()[0]);
    // Spreading the keys into an array checks their order too, and shows that `queryLike` is sent
    // before anything has been searched for.
    expect([...q.keys()]).toEqual(['currentPage', 'pageSize', 'qp-orgId-eq', 'qp-status-in', 'queryLike']);
    // On a search hit the same label opens the booking's detail instead of cancelling at once,
    // hence the check below that no cancel request was sent.
    tap(within(await waitFor(() => bookingCard('YD20270001'))).getByRole('button', { name: '取消本单' }));
    await screen.findByText('预订单详情');
    expect(sent('PATCH', /cancel/)).toHaveLength(0);
    tap(screen.getByRole('button', { name: '返回' }));
    await expect(page.result).resolves.toBeUndefined();
    // The detail was pushed on top of the search, so a stack one shorter than `page.depth` means
    // both have gone.
    expect(page.nav.routes).toHaveLength(page.depth - 1);
    await waitFor(() => expect(session.events).toHaveLength(1));
  });
});

describe('the customer searches', () => {
  it.each([
    [
      'every customer',
      <KXSearchSalesBookClientPage key="all" />,
      '/pigSalesOrder/mockClientInfo',
      { currentPage: '1', pageSize: '20', nameAndCode: '清远' },
      ['联系人员联系人5', '联系电话13900000005'],
    ],
    [
      'customers with open bookings',
      <KXSearchSalesClientPage key="open" />,
      '/pigSalesBook/getClientPage',
      { currentPage: '1', pageSize: '20', 'qp-status-in': '10,20', queryLike: '清远' },
      ['联系人员联系人5', '联系电话13900000005', '预订数量8', '未安排数8'],
    ],
  ])('%s: its query, its card, and a tap hands the customer back', async (_, page, path, query, rows) => {
    const p = open(page);
    // The page loads once by itself before any search, so the request carrying the keyword is the
    // second one, index 1.
    await waitFor(() => expect(sent('GET', path)).toHaveLength(1));
    search('清远');
    await waitFor(() => expect(sent('GET', path)).toHaveLength(2));
    expect(Object.fromEntries(queryOf(sent('GET', path)[1]))).toEqual(query);
    const card = await screen.findByRole('button', { name: /清远农贸市场/ });
    // a customer without a code shows an empty tag
    expect(within(card).getByTestId('kx-lvk-tag')).toHaveTextContent(/^$/);
    expect(
      within(card)
        .getAllByTestId('kx-lvk-row')
        .map((r) => r.textContent),
    ).toEqual(rows);
    tap(card);
    const picked = (await p.result) as MockClientInfo;
    // The class matters as well as the fields: a page that opens this search tests the result with
    // `instanceof` to tell a customer from a plain back.
    expect(picked).toBeInstanceOf(MockClientInfo);
    expect(picked.clientName).toBe('清远农贸市场');
  });
});

describe('the new booking', () => {
  // Picks the customer through the search page, waits for that page to close and then types the
  // count. A `null` count leaves the field alone, while an empty string overwrites what was there.
  async function fill(client: string, count: string | null) {
    tap(await screen.findByText('请选择'));
    tap(await screen.findByText(client));
    await waitFor(() => expect(screen.queryByPlaceholderText('搜索')).toBeNull());
    if (count !== null) typeInto('请输入(头)', count);
  }

  it('refuses in order: no customer, then no count', async () => {
    open(<KXSalesBookClientAdd orgId="3100" />);
    // The count is filled first, so the missing customer is the one thing left to refuse.
    typeInto('请输入(头)', '5');
    tap(button('确定'));
    confirm();
    expect(KXToast.show).toHaveBeenLastCalledWith('请选择客户名称');
    tap(within(dialog()!).getByRole('button', { name: '取消' }));
    // Now the customer is chosen and the 5 typed earlier is cleared, which leaves the count as the
    // reason.
    await fill('广州肉联厂', '');
    tap(button('确定'));
    confirm();
    expect(KXToast.show).toHaveBeenLastCalledWith('请输入预订数量');
    expect(sent('POST', '/pigSalesBook')).toHaveLength(0);
  });

  it('sends the body in its order with the day it was opened, once, and closes "success"', async () => {
    // Fakes `Date` alone, so the real timers behind `waitFor` keep running. The time has no offset
    // and is therefore local: ten minutes before midnight, a day taken from UTC would already be 6
    // March in zones west of it, while the body must say 2027-03-05.
    vi.useFakeTimers({ now: new Date('2027-03-05T23:50:00'), toFake: ['Date'] });
    const page = open(<KXSalesBookClientAdd orgId="3100" />);
    // The leading zeros must survive: the count travels as the text "007" and not as the number 7.
    await fill('东莞屠宰场', '007');
    // A remark of 230 characters is expected back in full, so neither the form nor the request may
    // shorten it.
    const remark = '长'.repeat(230);
    typeText(screen.getByRole('textbox', { name: '备注信息' }) as HTMLTextAreaElement, remark);
    tap(button('确定'));
    await screen.findByText('请确认是否添加客户预订单？');
    confirm();
    confirm();
    await expect(page.result).resolves.toBe('success');
    const posts = sent('POST', '/pigSalesBook');
    expect(posts).toHaveLength(1);
    // Comparing lists of entries makes the order of the keys count; `toEqual` on two plain objects
    // would ignore it.
    expect(Object.entries(bodyOf(posts[0]))).toEqual(
      Object.entries({
        clientId: '9710004',
        clientName: '东莞屠宰场',
        clientCode: 'KH0004',
        clientType: '20',
        contactName: '联系人4',
        contactPhone: '',
        contactAddress: '东莞屠宰场收货点',
        saleManagerId: '9719001',
        pigSalesPlanId: '',
        bookDate: '2027-03-05',
        bookNumber: '007',
        bookRemark: remark,
        pigFarmId: '',
        bookId: null,
        orgId: '3100',
      }),
    );
  });

  it('a refusal keeps the dialog and the form; without an organisation the body says ""', async () => {
    setFault('/pigSalesBook', { kind: 'envelope', code: 'biz.400', msg: '请选择组织' });
    // No `orgId` is passed here, which is the case where the body has to carry an empty string
    // rather than leave the key out.
    open(<KXSalesBookClientAdd />);
    await fill('广州肉联厂', '5');
    tap(button('确定'));
    confirm();
    await toasted('请选择组织');
    expect(bodyOf(sent('POST', '/pigSalesBook')[0]).orgId).toBe('');
    // The dialog and the chosen customer are both still there, so the user can confirm again
    // without filling in the form anew.
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('广州肉联厂')).toBeInTheDocument();
  });
});

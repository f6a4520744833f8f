/*
 * Exercises the page of one sales order: its weigh orders, the pop-up that adds one, the 完成销售
 * action, the rights and the missing-id cases. Each test signs in and grants the finishing right,
 * opens the page over a bottom page, then taps through the screen and reads the requests the demo
 * service received. Much of it concerns the txid: it must survive a retry after a lost reply and
 * change once the request is a different one. Waiting for the weigh orders or their request before
 * tapping matters, because the buttons act on loaded data.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { grantCodes, show, signIn, signOut, field, typeInto } from '../../breed_manage/test/kx_breed_fixture';
import { KXAddWeighingSalesListEvent, KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { kxRegisterSalesManagePages } from '../kx_sales_manage_pages';
import { KX_SALES_FINISH_CODE, KXWeighingSalesListList } from './kx_weighing_sales_list_list';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
  // Without this code the page hides both 新增销售过磅单 and 完成销售, so nearly every test here depends on
  // it.
  grantCodes([KX_SALES_FINISH_CODE]);
});
afterEach(() => {
  clearFaults();
  KXPermissionResource.clear();
  signOut();
});

/**
 * This order has four weigh orders in different states: 0001 still open, 0002 awaiting payment,
 * 0003 completed and 0004 void.
 */
const ORDER = '9610001';
const NO_WEIGH_ORDERS = '9610002';
const weighCards = () =>
  screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('销售过磅：'));
const card = (code: string) => weighCards().find((c) => c.textContent?.includes(code))!;
/**
 * The method filter is needed because the path that lists weigh orders begins the same way and is
 * read with GET.
 */
const posts = () => receivedRequests('/pigSalesWeighOrder').filter((r) => r.method === 'POST');
const tap = (el: Element) => act(() => void fireEvent.click(el));

async function opened(id = ORDER, o: { isRecord?: boolean } = {}) {
  // over another page: the first route of a stack never closes
  const nav = show(<span>底页</span>);
  const page = <KXWeighingSalesListList pigSalesOrderId={id} orgId="3100" isRecord={o.isRecord} />;
  act(() => void nav.push({ settings: { name: 'order' }, build: () => page }));
  // The order code ends in the last four digits of the id: 9610001 gives 0001 and so XSAP20260001.
  // Seeing it means the order itself has loaded, not yet its weigh orders.
  await screen.findByText(`安排单号:XSAP2026${id.slice(-4)}`);
  return nav;
}

/** Opens the pop-up and fills it; the date goes through the picker's confirm. */
async function fillPopUp(o: { plate?: string; tare?: string; date?: Date } = {}) {
  // No real picker opens. The page's confirm callback is the second argument of the call, and the
  // helper invokes it with the wanted date.
  const picker = vi.spyOn(KXDatePicker, 'showDatePicker').mockResolvedValue(undefined);
  tap(screen.getByRole('button', { name: /新增销售过磅单/ }));
  await waitFor(() => expect(field('请输入车牌号码')).toBeInTheDocument());
  if (o.plate !== undefined) typeInto('请输入车牌号码', o.plate);
  if (o.tare !== undefined) typeInto('请输入皮重(kg)', o.tare);
  if (o.date) {
    tap(screen.getByText('请选择销售日期'));
    // Takes the latest call, since the same spy may have recorded earlier ones in the test.
    const [, confirm] = picker.mock.calls.at(-1)!;
    act(() => (confirm as (d: Date) => void)(o.date!));
  }
}
/**
 * Searches inside the dialog, so a button of the same name elsewhere on the page cannot be hit.
 */
const confirmPopUp = () => tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));

describe('the sales order weighing page', () => {
  it('shows the order and its weigh orders, each state with its own tap', async () => {
    const nav = await opened();
    await waitFor(() => expect(weighCards()).toHaveLength(4));
    expect(screen.getByText('客户名称').nextSibling?.textContent).toBe('华南肉联');
    // The amounts checked next belong to the part of the order that is folded until this tap.
    tap(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText('118.46')).toBeInTheDocument();
    expect(screen.getByText('100 头')).toBeInTheDocument();
    expect(card('0001').textContent).toContain('粤R10001');

    // A void weigh order answers with a message and opens nothing, so the next card can be tapped
    // without going back.
    tap(card('0004'));
    expect(toast).toHaveBeenLastCalledWith('此单已作废！');
    // Comes before the taps on 0002 and 0003, whose detail pages are checked next.
    kxRegisterSalesManagePages();
    tap(card('0002'));
    await screen.findByText('销售地磅：XSGB20260002');
    expect(screen.getByText('待付款', { selector: '[data-testid=kx-head-tag]' })).toBeInTheDocument();
    // Returns to the order page, because the next card to tap is there.
    await act(() => nav.pop());
    tap(card('0003'));
    await screen.findByText('销售地磅：XSGB20260003');
    expect(screen.getByText('已完成', { selector: '[data-testid=kx-head-tag]' })).toBeInTheDocument();
    await act(() => nav.pop());
    // The open weigh order leads to a page that asks for the gross weight.
    tap(card('0001'));
    await waitFor(() => expect(field('请输入毛重')).toBeTruthy());
  });

  it('asks for plate, tare and date in turn, then sends one weigh order with one txid', async () => {
    await opened();
    await waitFor(() => expect(weighCards()).toHaveLength(4));
    // Opens the pop-up with every field left blank, so the checks can be met one after the other:
    // plate, then tare, then date.
    await fillPopUp();
    confirmPopUp();
    expect(toast).toHaveBeenLastCalledWith('车牌号为空，无法新增销售过磅单');
    typeInto('请输入车牌号码', '粤R66666');
    confirmPopUp();
    expect(toast).toHaveBeenLastCalledWith('皮重为空，无法新增销售过磅单');
    // a key at a time: the letter is dropped as it comes
    for (const typed of ['3', '3a', '31', '310', '310.', '310.5']) typeInto('请输入皮重(kg)', typed);
    // The change to '3a' left '3' in the field; the later steps then build up to 310.5.
    expect(field('请输入皮重(kg)')).toHaveValue('310.5');
    confirmPopUp();
    expect(toast).toHaveBeenLastCalledWith('销售日期为空，无法新增销售过磅单');
    // Three refused attempts have sent nothing.
    expect(posts()).toHaveLength(0);

    const picker = vi.spyOn(KXDatePicker, 'showDatePicker').mockResolvedValue(undefined);
    tap(screen.getByText('请选择销售日期'));
    // Months count from zero in Date, so 8 is September and the pop-up shows 2026-09-03.
    act(() => (picker.mock.calls.at(-1)![1] as (d: Date) => void)(new Date(2026, 8, 3)));
    expect(within(screen.getByRole('dialog')).getByText('2026-09-03')).toBeInTheDocument();
    // a second tap while the first is under way sends nothing more
    confirmPopUp();
    confirmPopUp();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('新增销售过磅单成功'));
    expect(posts()).toHaveLength(1);
    const body = JSON.parse(posts()[0]!.body) as Record<string, unknown>;
    // Compares the list of keys, which fixes their order as well as their names. The tare travels
    // as the text '310.5', not as a number.
    expect(Object.keys(body)).toEqual([
      'pigSalesOrderId',
      'carNumber',
      'carTareWeight',
      'weighId',
      'saleDate',
      'txid',
    ]);
    expect(body).toMatchObject({
      pigSalesOrderId: ORDER,
      carNumber: '粤R66666',
      carTareWeight: '310.5',
      weighId: '9600101',
      saleDate: '2026-09-03',
    });
    // 36 characters of lower-case hex digits and hyphens, the shape of a UUID in text form.
    expect(body.txid).toMatch(/^[0-9a-f-]{36}$/);
    // The list has been read again and holds the four earlier weigh orders plus the new one.
    await waitFor(() => expect(weighCards()).toHaveLength(5));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the txid of an unknown outcome, a new one for a changed form or a new pop-up', async () => {
    await opened();
    await waitFor(() => expect(weighCards()).toHaveLength(4));
    await fillPopUp({ plate: '粤R1', tare: '300', date: new Date(2026, 8, 3) });
    // A dropped connection leaves it unknown whether the order was stored, which is the case where
    // the same txid has to be sent again.
    setFault('/pigSalesWeighOrder', { kind: 'drop' });
    // Waits for the n-th request and for the pop-up to be still open, then returns the txids of
    // all requests so far, oldest first.
    const txids = async (n: number) => {
      await waitFor(() => expect(posts()).toHaveLength(n));
      await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
      return posts().map((p) => (JSON.parse(p.body) as { txid: string }).txid);
    };
    // the button is free again once the failed request has ended
    const failed = async () => {
      await waitFor(() => expect(toast).toHaveBeenLastCalledWith('网络异常'));
      // Cleared so that the next wait cannot be satisfied by the message of the previous failure.
      toast.mockClear();
      await act(() => new Promise((r) => setTimeout(r, 0)));
    };
    confirmPopUp();
    await txids(1);
    await failed();
    confirmPopUp();
    const [a, b] = await txids(2);
    // Nothing in the form changed between the two attempts, so the service can recognise the
    // second as the same request.
    expect(b).toBe(a);
    await failed();
    // Another plate makes it another weigh order, and reusing the txid would pass it off as the
    // first.
    typeInto('请输入车牌号码', '粤R2');
    confirmPopUp();
    const [, , c] = await txids(3);
    expect(c).not.toBe(a);
  });

  it('starts each pop-up empty with the first weighbridge', async () => {
    await opened();
    await waitFor(() => expect(weighCards()).toHaveLength(4));
    await fillPopUp({ plate: '粤R1', tare: '300' });
    // Picks the second weighbridge and then cancels, so that a choice surviving into the next
    // pop-up would show up in the request.
    tap(screen.getByRole('button', { name: /东山地磅/ }));
    tap(within(await screen.findByRole('list')).getByText('西河地磅'));
    tap(screen.getByRole('button', { name: '取消' }));
    await fillPopUp({ plate: '粤R2', tare: '290', date: new Date(2026, 8, 4) });
    expect(field('请输入车牌号码')).toHaveValue('粤R2');
    confirmPopUp();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // 9600101 is the id also sent when no weighbridge was picked by hand, so the cancelled choice
    // is gone.
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({ weighId: '9600101', carNumber: '粤R2' });
  });

  it.each([
    ['with an open weigh order', ORDER, '你还有待出磅的过磅单，请先完成出磅'],
    ['with completed and void weigh orders', '9610003', '完成销售即代表本次安排'],
    ['without weigh orders', '9610002', '完成销售即代表本次安排'],
  ])('完成销售 %s', async (_, id, title) => {
    const nav = await opened(id);
    await waitFor(() => expect(receivedRequests(`byPigSalesOrderId/${id}`)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('拼命加载中...')).toBeNull());
    // Taken before the dialog opens, so that one less at the end means the order page itself has
    // closed.
    const depth = nav.routes.length;
    const heard = vi.fn();
    // Subscribed before the tap, or an event fired during the request could be missed.
    const sub = KXEventBus.getInstance().on(KXWeighingSalesListEvent).subscribe(heard);
    tap(screen.getByRole('button', { name: '完成销售' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(new RegExp(title))).toBeInTheDocument();
    tap(dialog.getByRole('button', { name: '确定' }));
    // With an open weigh order the confirm button merely closes the dialog, and no completing
    // request goes out.
    if (title.startsWith('你还有')) {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(receivedRequests('/complete')).toHaveLength(0);
    } else {
      await waitFor(() => expect(toast).toHaveBeenLastCalledWith('完成过磅销售成功'));
      expect(JSON.parse(receivedRequests(`pigSalesOrder/${id}/complete`)[0]!.body)).toEqual({
        txid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      });
      // Success closes the page and fires the list event exactly once, which is what makes the
      // lists reload.
      await waitFor(() => expect(nav.routes).toHaveLength(depth - 1));
      await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    }
    sub.unsubscribe();
  });

  it('closes the 完成销售 dialog before it sends: a refusal toasts over the page, a lost reply retries with its txid', async () => {
    const nav = await opened('9610002');
    await waitFor(() => expect(receivedRequests('byPigSalesOrderId/9610002')).toHaveLength(1));
    const depth = nav.routes.length;
    // Runs one whole attempt. `n` is the number of completing requests expected so far, the
    // earlier attempts included, and the txids of all of them come back.
    const finish = async (n: number, text: string) => {
      toast.mockClear();
      tap(screen.getByRole('button', { name: '完成销售' }));
      tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
      // Checked without waiting: the dialog is gone as soon as the tap has been handled, before
      // any reply.
      expect(screen.queryByRole('dialog')).toBeNull();
      await waitFor(() => expect(toast).toHaveBeenLastCalledWith(text));
      // the guard lets the button go once the failed request has ended
      await act(() => new Promise((r) => setTimeout(r, 0)));
      const sent = receivedRequests('pigSalesOrder/9610002/complete');
      expect(sent).toHaveLength(n);
      return sent.map((r) => (JSON.parse(r.body) as { txid: string }).txid);
    };
    setFault('pigSalesOrder/9610002/complete', { kind: 'drop' });
    await finish(1, '网络异常');
    setFault('pigSalesOrder/9610002/complete', {
      kind: 'envelope',
      code: 'biz.409',
      msg: '该安排单不能完成',
    });
    await finish(2, '该安排单不能完成');
    // Neither the lost reply nor the refusal closes the page.
    expect(nav.routes).toHaveLength(depth);
    clearFaults();
    const [a, b, c] = await finish(3, '完成过磅销售成功');
    // The first outcome was unknown, so the second attempt repeats its txid. The second was
    // answered with a refusal, which settles it, so the third attempt gets a new one.
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    await waitFor(() => expect(nav.routes).toHaveLength(depth - 1));
  });

  it.each([
    ['opened as a record', '9610001', true],
    ['a completed order', '9610025', false],
  ])('%s is read-only', async (_, id, isRecord) => {
    // The two cases reach the same result by different ways: an order with open work is locked by
    // the isRecord flag, and a completed one by its own state without the flag.
    await opened(id, { isRecord });
    await waitFor(() => expect(weighCards().length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: /新增销售过磅单/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '完成销售' })).toBeNull();
  });

  it('hides both buttons from a user without the right, who can still open the weigh orders', async () => {
    // Takes back the right granted before the test, ahead of the first render.
    KXPermissionResource.clear();
    await opened();
    await waitFor(() => expect(weighCards()).toHaveLength(4));
    expect(screen.queryByRole('button', { name: /新增销售过磅单/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '完成销售' })).toBeNull();
    tap(card('0001'));
    await waitFor(() => expect(field('请输入毛重')).toBeTruthy());
  });

  it('leads a farm without weighbridge to 新增地磅 and takes the new one back', async () => {
    await opened('9610004');
    // What the add button does depends on the weighbridges, so their reply has to be asked for
    // before the tap.
    await waitFor(() => expect(receivedRequests('weightInfo')).toHaveLength(1));
    tap(screen.getByRole('button', { name: /新增销售过磅单/ }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('该安排猪场无地磅可用，请确认是否新增地磅')).toBeInTheDocument();
    tap(dialog.getByRole('button', { name: '确定' }));
    typeInto('请输入新增地磅名称', '新村地磅');
    typeInto('请输入新增地磅地址', '村口');
    tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('新增地磅成功'));
    expect(receivedRequests('weighbridgeInfo/addOrBand/71004')).toHaveLength(1);
    // The second read brings in the weighbridge just added. From then on the same button opens the
    // pop-up instead of the question.
    await waitFor(() => expect(receivedRequests('weightInfo')).toHaveLength(2));
    await fillPopUp();
    expect(screen.getByRole('button', { name: /新村地磅/ })).toBeInTheDocument();
  });

  it('reloads the whole page when a weigh order was voided elsewhere', async () => {
    await opened();
    await waitFor(() => expect(weighCards()).toHaveLength(4));
    // The event makes the page read the order and its weigh orders again, so each path is counted
    // twice.
    act(() => KXEventBus.getInstance().fire(new KXAddWeighingSalesListEvent()));
    await waitFor(() => expect(receivedRequests('pigSalesOrder/9610001')).toHaveLength(2));
    await waitFor(() => expect(receivedRequests('byPigSalesOrderId/9610001')).toHaveLength(2));
  });

  it.each([' ', null])(
    'with the id %j asks for the order with the empty id and shows its reply without data',
    async (id) => {
      // A blank id and a null one are treated alike: both paths end right after their last slash.
      // The page still renders, with an empty order code and no message.
      show(<KXWeighingSalesListList pigSalesOrderId={id} />);
      await waitFor(() =>
        expect(receivedRequests('/pigSalesWeighOrder/list/byPigSalesOrderId/')).toHaveLength(1),
      );
      expect(receivedRequests('/pigSalesOrder/')).toHaveLength(1);
      await screen.findByText('安排单号:');
      expect(weighCards()).toHaveLength(0);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('an order read without its id finishes with the empty id, and the service says why it refuses', async () => {
    const read = await fetch(
      new URL(`pigSalesOrder/${NO_WEIGH_ORDERS}`, KXLvkApiCenter.getInstance().baseUrl),
    );
    // Separates the id from the rest of the real reply; the check confirms that it was there to
    // remove.
    const { id, ...withoutId } = ((await read.json()) as { data: Record<string, unknown> }).data;
    expect(id).toBe(NO_WEIGH_ORDERS);
    demoServer.use(http.get(`*/api/lvk-app/pigSalesOrder/${NO_WEIGH_ORDERS}`, () => ok(withoutId)));
    const nav = await opened(NO_WEIGH_ORDERS);
    // The weigh orders are asked for with the id from the order's reply, not the one the page was
    // opened with, so the path ends empty here.
    await waitFor(() =>
      expect(receivedRequests('/pigSalesWeighOrder/list/byPigSalesOrderId/')).toHaveLength(1),
    );
    tap(screen.getByRole('button', { name: '完成销售' }));
    tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('id不能为空'));
    // The empty id leaves two slashes in a row. The request is still sent, and the user reads the
    // service's own reason instead of a network error.
    expect(receivedRequests('/pigSalesOrder//complete')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith('网络异常');
    expect(nav.routes.map((r) => r.settings.name)).toContain('order');
  });
});

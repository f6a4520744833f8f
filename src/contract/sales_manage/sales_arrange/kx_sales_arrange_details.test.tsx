/*
 * Drives the arranged order page and the waiting plan page the way a user would, and checks both
 * what is on screen and which requests went out with which bodies. Most tests open a page, wait
 * for a text that only the loaded data brings, act, and then look at the sent requests or at the
 * result the page popped with. The two leave rules are also called directly as plain functions,
 * with tables of opened and loaded values. Each test has a session of its own, so counts of sent
 * requests start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { grantCodes } from '../../breed_manage/test/kx_breed_fixture';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXSalesArrangeOrderDetail, kxOrderLeaveResult } from './kx_sales_arrange_order_detail';
import { KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import { KXSalesWaitAddClient } from './kx_sales_wait_add_client';
import {
  KX_ARRANGE_ADD_CODE,
  KXSalesWaitArrangeDetail,
  kxCanArrangeCustomer,
  kxPlanLeaveResult,
} from './kx_sales_wait_arrange_detail';
import { KXSalesArrangeDetailModel, KXSalesWaitArrangeDetailModel } from './model/kx_sales_arrange_models';
import {
  bodyOf,
  button,
  confirm,
  dialog,
  enter,
  input,
  leave,
  open,
  pickDays,
  sent,
  tap,
  toasted,
  typeInto,
} from '../../../test/kx_sales_arrange_fixture';

/**
 * Assigned before each test and closed after it, so one test's session does not carry over into
 * the next.
 */
let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  leave();
});

/**
 * The system back is called on the navigator directly, outside the testing library's own events,
 * so it needs `act` for React to apply the updates it causes.
 */
const back = (how: 'bar' | 'system', nav: ReturnType<typeof open>['nav']) =>
  how === 'bar' ? tap(screen.getByRole('button', { name: '返回' })) : act(() => void nav.handleBack());

/**
 * The default farm and count equal what the service holds for this order, so without an edit the
 * opened and the loaded values agree.
 */
const openOrder = (
  status = '10',
  farmName: string | null = '赵六4号养殖场',
  headCount: string | null = '18',
) =>
  open(
    <KXSalesArrangeOrderDetail
      orderId="9730001"
      orgId="3100"
      farmName={farmName}
      headCount={headCount}
      status={status}
    />,
  );

describe('the arranged order', () => {
  it('shows the order; edits and the cancel bar only while its status is "10"', async () => {
    openOrder('10');
    // Waiting for the order code means the data is in; the texts after it can then be read without
    // waiting.
    await screen.findByText('安排单号：XSAP20270001');
    for (const text of [
      '佛山食品公司',
      '赵六4号养殖场',
      '18头',
      '155天',
      '115kg',
      '销售专员',
      '2027年01月04日',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(button('修改安排猪场')).toBeInTheDocument();
    expect(button('修改安排数量')).toBeInTheDocument();
    expect(button('取消安排')).toBeInTheDocument();
  });

  it.each(['20', '30', ''])('status %j: read-only, no bar', async (status) => {
    openOrder(status);
    await screen.findByText('安排单号：XSAP20270001');
    // The pattern covers both edit buttons, for the farm and for the count. The empty status is in
    // the table to show that an unknown status is read-only as well.
    expect(screen.queryByRole('button', { name: /^修改/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消安排' })).toBeNull();
  });

  it('the count dialog: blank refused, digits only up to 12, the count sent as typed and kept', async () => {
    openOrder();
    await screen.findByText('18头');
    tap(button('修改安排数量'));
    // The search is limited to the dialog because the page beneath it shows "18头" too.
    const box = within(await screen.findByRole('dialog'));
    expect(box.getByText('18头')).toBeInTheDocument();
    expect(box.getByText('42头')).toBeInTheDocument();
    confirm();
    await toasted('请输入安排数量');
    // a key at a time: the letter is dropped as it comes
    for (const typed of ['2', '2a', '20']) typeInto('请输入（头）', typed);
    expect(input('请输入（头）').value).toBe('20');
    // a paste too long is refused whole, since its cut digits would be another count
    typeInto('请输入（头）', '1234567890123');
    expect(input('请输入（头）').value).toBe('20');
    await toasted('“1234567890123”超过12位，无法输入');
    typeInto('请输入（头）', '123456789012');
    // a key past the limit is not taken
    typeInto('请输入（头）', '1234567890123');
    // Over "20", thirteen digits at once are a paste and are refused with a message. Here the same
    // thirteen digits are only one more than the twelve already in the box, so they count as a key
    // and the twelve stay.
    expect(input('请输入（头）').value).toBe('123456789012');
    typeInto('请输入（头）', '20');
    // The blank confirm above must have stopped at its message, so no request may have gone out by
    // now.
    expect(sent('PATCH', /updateBookNumber/)).toHaveLength(0);
    // Confirmed twice in a row on purpose: the list of bodies below must hold a single entry,
    // which shows that the second press sends nothing while the first is under way.
    confirm();
    confirm();
    await screen.findByText('20头');
    expect(sent('PATCH', '/pigSalesOrder/updateBookNumber/9730001').map(bodyOf)).toEqual([
      { bookNumber: '20' },
    ]);
    expect(dialog()).toBeNull();
    tap(button('修改安排数量'));
    // The box opens with the new count and its unit, while the body above carried the bare "20";
    // the unit belongs to the display only.
    expect(input('请输入（头）').value).toBe('20头');
  });

  it('cancelling is confirmed; a refusal keeps the dialog, a success closes the page "onSuccess"', async () => {
    // The refusal is set up before the page opens, and it stays in force until `clearFaults`, so
    // the first cancel fails and the second one goes through.
    setFault('pigSalesOrder/revoke/9730001', {
      kind: 'envelope',
      code: 'biz.409',
      msg: '销售单已过磅，不能取消',
    });
    const page = openOrder();
    await screen.findByText('18头');
    tap(button('取消安排'));
    await screen.findByText('您确定要取消安排吗？');
    confirm();
    confirm();
    await toasted('销售单已过磅，不能取消');
    expect(sent('PATCH', '/pigSalesOrder/revoke/9730001')).toHaveLength(1);
    expect(dialog()).not.toBeNull();
    // A name given as a string must match in full, so this finds the dialog's own "取消" and not a
    // button named "取消安排".
    tap(within(dialog()!).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog()).toBeNull());
    clearFaults();
    tap(button('取消安排'));
    confirm();
    // `result` settles only when the page is popped, so this proves both that the page closed and
    // what it handed to its opener.
    await expect(page.result).resolves.toBe('onSuccess');
  });

  // Each row holds what the opener showed, what the page loaded and the expected result, where
  // undefined tells the opener that nothing changed. Values are compared trimmed, so "18 " equals
  // "18". A blank count from the opener gives undefined even though 20 was loaded, while a page
  // left before its data came compares 18 with nothing and reports a change.
  it.each([
    [
      'unchanged',
      { farmName: '赵六4号养殖场', headCount: '18' },
      { bookNumber: '18', farm: '赵六4号养殖场' },
      undefined,
    ],
    [
      'unchanged, padded',
      { farmName: ' 赵六4号养殖场', headCount: '18 ' },
      { bookNumber: '18', farm: '赵六4号养殖场' },
      undefined,
    ],
    [
      'both absent',
      { farmName: null, headCount: null },
      { bookNumber: undefined, farm: undefined },
      undefined,
    ],
    [
      'count changed',
      { farmName: '赵六4号养殖场', headCount: '30' },
      { bookNumber: '20', farm: '赵六4号养殖场' },
      'onSuccess',
    ],
    [
      'farm changed',
      { farmName: '赵六4号养殖场', headCount: '18' },
      { bookNumber: '18', farm: '张三25号养殖场' },
      'onSuccess',
    ],
    [
      'changed, the opener without a count',
      { farmName: '赵六4号养殖场', headCount: '' },
      { bookNumber: '20', farm: '赵六4号养殖场' },
      undefined,
    ],
    [
      'not loaded yet',
      { farmName: '赵六4号养殖场', headCount: '18' },
      { bookNumber: undefined, farm: undefined },
      'onSuccess',
    ],
  ])('leaving the order, %s', (_, opened, loaded, result) => {
    // The farm name sits inside the plan info; for a row without a farm the whole object is left
    // out, as in a record that has no plan info.
    const order = KXSalesArrangeDetailModel.fromJson({
      bookNumber: loaded.bookNumber,
      ...(loaded.farm ? { pigSalesPlanInfo: { pigFarmName: loaded.farm } } : {}),
    });
    expect(kxOrderLeaveResult(opened, order)).toBe(result);
  });

  it.each(['bar', 'system'] as const)('back by the %s: the rule, never a pop of its own', async (how) => {
    const page = openOrder();
    await screen.findByText('18头');
    // The count goes from 18 to 20 first, because leaving an unchanged order gives no "onSuccess"
    // to check for.
    tap(button('修改安排数量'));
    typeInto('请输入（头）', '20');
    confirm();
    await screen.findByText('20头');
    back(how, page.nav);
    await expect(page.result).resolves.toBe('onSuccess');
    // Exactly one route may be gone. If the system back also popped by itself, the stack would be
    // two shorter.
    expect(page.nav.routes).toHaveLength(page.depth - 1);
  });

  it('a farm change that returns "onSuccess" loads the order again', async () => {
    openOrder();
    await screen.findByText('18头');
    tap(button('修改安排猪场'));
    tap(await screen.findByText('张三25号养殖场'));
    confirm();
    await waitFor(() => expect(button('修改安排猪场')).toHaveTextContent('张三25号养殖场'));
    // One request from opening the page and one after the farm change; the new farm name on the
    // button comes with the second.
    expect(sent('GET', '/pigSalesOrder/getInfoById/9730001')).toHaveLength(2);
  });
});

/**
 * The default "42" is the number the service holds for plan 9700004, so any difference on leaving
 * comes from what the test did.
 */
const openPlan = (planId = '9700004', unArrangeNumber: string | null = '42') =>
  open(
    <KXSalesWaitArrangeDetail
      planId={planId}
      farmerId="871004"
      farmId="71004"
      unArrangeNumber={unArrangeNumber}
    />,
  );

describe('the waiting plan', () => {
  it('shows the farm, the figures as sent and the orders; "取消安排" only on open orders', async () => {
    // Granted before the page is opened, since the "安排客户" button depends on this code.
    grantCodes([KX_ARRANGE_ADD_CODE]);
    openPlan('9700004');
    await screen.findByText('猪场编号：YC0004');
    // Some of these texts can stand on the page more than once, so one match or more is enough.
    // The figures are expected bare, "155" and not "155天" as on the order page.
    for (const text of ['赵六', '赵六4号养殖场', '2027-01-12', '155', '115', '60', '42', '佛山食品公司'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: '取消安排' })).toHaveLength(1);
    expect(button('安排客户')).toBeVisible();
  });

  // The button needs both the granted code and a number other than "0". A record that lacks the
  // number counts as having heads left.
  it.each([
    ['granted, heads left', [KX_ARRANGE_ADD_CODE], '9700004', true],
    ['not granted', [], '9700004', false],
    ['granted, none left', [KX_ARRANGE_ADD_CODE], '9700002', false],
    ['granted, a record without the number', [KX_ARRANGE_ADD_CODE], '9700003', true],
  ])('"安排客户": %s', async (_, codes, planId, shown) => {
    grantCodes(codes);
    openPlan(planId);
    // Waits for the loaded farm code first; a missing button then means the rule hides it, not
    // that the page is still loading.
    await screen.findByText(/猪场编号：YC/);
    const b = screen.queryByRole('button', { name: '安排客户' });
    expect(b !== null).toBe(shown);
  });

  it('"安排客户" comes back when a cancelled arrangement frees heads again', async () => {
    grantCodes([KX_ARRANGE_ADD_CODE]);
    // Uses up the plan's 5 free heads through the request layer, without a page, so that the plan
    // opens with nothing left and with an order that can be cancelled.
    await KXSalesArrangeRequests.arrangeBooking(null, '9720002', {
      pigSalesPlanId: '9700001',
      unArrangeNumber: '5',
      pigFarmId: '71001',
      bookDate: '2027-01-09',
      bookNumber: '5',
    });
    openPlan('9700001', '0');
    await screen.findByText('猪场编号：YC0001');
    expect(screen.queryByRole('button', { name: '安排客户' })).toBeNull();
    tap(button('取消安排'));
    confirm();
    await screen.findByRole('button', { name: '安排客户' });
    // The order was created by the service during this test, so the pattern accepts any id
    // beginning with 9730.
    expect(sent('PATCH', /pigSalesOrder\/revoke\/9730\d+$/)).toHaveLength(1);
  });

  // The rule compares the trimmed number the page opened with to the loaded one: 42 against 39
  // gives "requestRefresh", and so does 42 against a plan not loaded yet. Two missing numbers are
  // equal and give undefined.
  it.each([
    ['the number it opened with', '42', { unArrangeNumber: '42' }, undefined],
    ['padded', ' 42', { unArrangeNumber: '42 ' }, undefined],
    ['lower now', '42', { unArrangeNumber: '39' }, 'requestRefresh'],
    ['not loaded yet', '42', null, 'requestRefresh'],
    ['neither has a number', null, {}, undefined],
  ])('leaving the plan, %s', (_, opened, loaded, result) => {
    // A null row stays null and stands for a page without data; parsing it would turn it into an
    // empty plan, which is a different case.
    const plan = loaded && KXSalesWaitArrangeDetailModel.fromJson(loaded);
    expect(kxPlanLeaveResult(opened, plan)).toBe(result);
    // Only a trimmed "0" forbids arranging. A plan that is null or has no number gives undefined
    // here, which is not "0", so arranging is allowed.
    expect(kxCanArrangeCustomer(plan)).toBe(plan?.unArrangeNumber?.trim() !== '0');
  });

  it.each(['bar', 'system'] as const)(
    'arranged to a customer, then back by the %s: "requestRefresh"',
    async (how) => {
      grantCodes([KX_ARRANGE_ADD_CODE]);
      const page = openPlan();
      tap(await screen.findByRole('button', { name: '安排客户' }));
      await screen.findByText('客户安排');
      tap(button('确定'));
      expect(KXToast.show).toHaveBeenLastCalledWith('请选择客户名称');
      tap(screen.getByText('请选择'));
      tap(await screen.findByText('广州肉联厂'));
      await screen.findByText('客户安排');
      tap(button('确定'));
      expect(KXToast.show).toHaveBeenLastCalledWith('请输入安排数量');
      typeInto('请输入(头)', '3');
      // Typing a count and clearing it again must be treated like never having typed one.
      typeInto('请输入(头)', '');
      tap(button('确定'));
      expect(KXToast.show).toHaveBeenLastCalledWith('请输入安排数量');
      // Sets the day the picker will give before the date is tapped; the field shows today until
      // then, and the body below carries 2027-01-11.
      pickDays('2027-01-11');
      tap(screen.getByText(KXLVKEverythingTools.today()));
      typeInto('请输入(头)', '3');
      tap(button('确定'));
      tap(button('确定'));
      // 42 free heads less the 3 just arranged: the plan page has loaded again after the form
      // closed.
      await screen.findByText('39');
      const posts = sent('POST', '/pigSalesOrder');
      expect(posts).toHaveLength(1);
      const body = bodyOf(posts[0]);
      // Compares the key list as a whole, so an added, missing or reordered field fails the test.
      expect(Object.keys(body)).toEqual([
        'clientId',
        'clientName',
        'clientCode',
        'clientType',
        'contactName',
        'contactPhone',
        'contactAddress',
        'saleManagerId',
        'pigSalesPlanId',
        'bookDate',
        'bookNumber',
        'bookRemark',
        'pigFarmId',
        'bookId',
        'orgId',
      ]);
      // The count goes out as the text "3" without its unit. `orgId` is null because the plan was
      // opened without one, and the booking id comes with the chosen customer.
      expect(body).toMatchObject({
        clientId: '9710001',
        clientName: '广州肉联厂',
        pigSalesPlanId: '9700004',
        bookDate: '2027-01-11',
        bookNumber: '3',
        bookRemark: '',
        pigFarmId: '71004',
        bookId: '9720001',
        orgId: null,
      });
      expect(body.txid).toBeUndefined();
      back(how, page.nav);
      await expect(page.result).resolves.toBe('requestRefresh');
    },
  );

  it('a failed submit keeps the form and what was typed', async () => {
    grantCodes([KX_ARRANGE_ADD_CODE]);
    setFault('/pigSalesOrder', { kind: 'envelope', code: 'biz.409', msg: '安排数量超过猪场可安排数' });
    openPlan();
    tap(await screen.findByRole('button', { name: '安排客户' }));
    tap(await screen.findByText('请选择'));
    tap(await screen.findByText('广州肉联厂'));
    await screen.findByText('客户安排');
    typeInto('请输入(头)', '3');
    tap(button('确定'));
    await toasted('安排数量超过猪场可安排数');
    expect(screen.getByText('客户安排')).toBeInTheDocument();
    // The box shows the count with its unit once it has been entered; the point is that the
    // refusal did not clear it.
    expect(input('请输入(头)').value).toBe('3头');
    expect(screen.getByText('广州肉联厂')).toBeInTheDocument();
  });

  it('a customer arranged to a plan without an id is sent with that plan id', async () => {
    open(<KXSalesWaitAddClient planId=" " farmId="71004" />);
    tap(await screen.findByText('请选择'));
    tap(await screen.findByText('广州肉联厂'));
    await screen.findByText('客户安排');
    typeInto('请输入(头)', '3');
    tap(button('确定'));
    await waitFor(() => expect(sent('POST', '/pigSalesOrder')).toHaveLength(1));
    // The blank plan id reaches the body as it was given, a single space, neither trimmed nor
    // replaced by null.
    expect(JSON.parse(sent('POST', '/pigSalesOrder')[0]!.body)).toMatchObject({ pigSalesPlanId: ' ' });
  });

  it('a cancel of an order without an id goes with the empty id, and the service says why it refuses', async () => {
    // A refusal resolves to false instead of throwing, so a caller needs only to test the result;
    // the service's message is shown as a toast.
    const blank = await KXSalesArrangeRequests.revokeOrder(null, ' ');
    expect(blank).toBe(false);
    await toasted('id不能为空');
    // Here the id is trimmed on its way into the path, unlike the plan id in the body above: " "
    // leaves a path that ends in "/revoke/". The request is still sent, and refusing it is left to
    // the service.
    expect(sent('PATCH', /revoke/).map((r) => new URL(r.url).pathname)).toEqual([
      expect.stringMatching(/\/pigSalesOrder\/revoke\/$/),
    ]);
  });
});

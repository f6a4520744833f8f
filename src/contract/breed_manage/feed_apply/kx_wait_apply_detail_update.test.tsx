/*
 * Exercises the requisition form as a rendered page, its reducer as a plain function, and the
 * rules for refusal and totals on lines built by hand. Page tests open the form above a
 * `/feedRouterList` route, change it through its fields and buttons, and read the posted bodies
 * from the request log. The clock is fixed before sign-in so that the default date is known, and
 * faults set by a test are cleared after it. Failures are provoked with `setFault`, which has to
 * be called before the submit it should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { FeedingApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { kxRegisterBreedManagePages } from '../kx_breed_manage_pages';
import { KXWaitApplyDetailUpdate, kxWaitApplyReducer } from './kx_wait_apply_detail_update';
import { kxLinesTotal, kxRefusal, kxTotalPriceText } from './kx_wait_apply_rules';
import { KX_GOT_DATE_MAX, KX_GOT_DATE_MIN } from './kx_wait_apply_widget';
import { kxFeedApplyLine } from './model/kx_dynamic_feed_apply_model';
import { KXApplyChooseModelListModel } from './model/kx_feed_apply_models';

/**
 * `id` and `materielId` differ on purpose ("mp1" and "m1"), so a body that sends the wrong one is
 * noticed. Without a price the key is left out altogether, not set to zero.
 */
const materiel = (id: string, name: string, unitPrice?: number) =>
  KXApplyChooseModelListModel.fromJson({
    id: `mp${id}`,
    materielId: `m${id}`,
    materielName: name,
    ...(unitPrice == null ? {} : { unitPrice }),
    specification: '40kg/包',
    metricalUnitName: 'kg',
    materielCode: `SL${id}`,
  });
const FEED = materiel('1', '育肥料', 10);
const PREMIX = materiel('2', '预混料', 3);

/**
 * Takes a real line and overrides its quantity, since a fresh line starts at "1" and could not
 * show the empty, null or malformed cases.
 */
const lineOf = (price: number | undefined, amount: string | null) => ({
  ...kxFeedApplyLine(materiel('9', '料', price), 1),
  amount,
});

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, which `waitFor` and the delayed answers below
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 29 December 2026. Late evening local time also exposes a date
  // computed in UTC, which is already the next day in zones behind UTC.
  vi.setSystemTime(new Date(2026, 11, 29, 23, 30));
  await signIn();
});
afterEach(() => {
  clearFaults();
  vi.useRealTimers();
  signOut();
});

/** The form above the tab page's route, as the requisition road leaves it. */
function open(materiels = [FEED, PREMIX]) {
  // `/feedRouterList` has to lie under the form, because a successful submit pops back to that
  // name.
  const nav = show(<div>领料申请列表</div>);
  act(() => KXRouteUtil.push(nav, <div>选择</div>, { routeName: '/feedRouterList' }));
  act(() =>
    KXRouteUtil.push(
      nav,
      <KXWaitApplyDetailUpdate farmId="71001" materiels={materiels} materielType="10" />,
      {
        routeName: '/waitApplyDetailUpdate',
      },
    ),
  );
  return nav;
}
/**
 * Each line is a group labelled with its material's name, so a lookup stays inside one line
 * although all lines have the same fields.
 */
const line = (name: string) => within(screen.getByRole('group', { name }));
const amountOf = (name: string) => line(name).getByLabelText('数量') as HTMLInputElement;
const subtotal = (name: string) => line(name).getByTestId('kx-subtotal').textContent;
const posts = () => receivedRequests('materielApplication').filter((r) => r.method === 'POST');
const bodies = () => posts().map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Stops after the confirmation and does not wait for a request, so each test can wait for the
 * count it expects.
 */
async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
}

describe('requisition form', () => {
  it('opens one line per material at "1" and today plus 7 days, with the farm and the amount', async () => {
    open();
    expect(await screen.findByText('张三')).toBeTruthy();
    expect([amountOf('育肥料').value, amountOf('预混料').value]).toEqual(['1', '1']);
    // 29 December plus 7 days passes the end of the month and the year: 29 + 7 = 36, and 36 − 31 =
    // 5 January.
    expect(line('育肥料').getByRole('button', { name: '到货期限' }).textContent).toBe('2027-01-05');
    expect([subtotal('育肥料'), subtotal('预混料')]).toEqual(['¥10.00', '¥3.00']);
    // The unit price is shown with the full-width ￥ and the subtotal with ¥, so the two texts are
    // told apart even when the numbers agree.
    expect(line('育肥料').getByText('￥10.00')).toBeTruthy();
    expect(document.body.textContent).toContain('订单金额');
    expect(document.body.textContent).toContain('¥13.00');
  });

  // Each row gives the starting text, the action, the text then shown and the subtotal at a price
  // of 10. Plus on 2.5 writes 4, where simply adding one would give 3.5. Seven characters are the
  // limit, so the eighth leaves 1234567 in place, and 1234567 × 10 = 12345670.
  it.each([
    [
      'typing 2.5',
      '1',
      (f: HTMLInputElement) => fireEvent.change(f, { target: { value: '2.5' } }),
      '2.5',
      '¥25.00',
    ],
    [
      'plus after 2.5 writes 4',
      '2.5',
      () => fireEvent.click(line('育肥料').getByLabelText('加')),
      '4',
      '¥40.00',
    ],
    ['minus on 0 stays 0', '0', () => fireEvent.click(line('育肥料').getByLabelText('减')), '0', '¥0.00'],
    [
      'a letter is dropped',
      '1',
      (f: HTMLInputElement) => fireEvent.change(f, { target: { value: '1a' } }),
      '1',
      '¥10.00',
    ],
    [
      'an eighth character is refused',
      '1234567',
      (f: HTMLInputElement) => fireEvent.change(f, { target: { value: '12345678' } }),
      '1234567',
      '¥12345670.00',
    ],
  ])('ladder: %s', async (_, start, act_, shown, sub) => {
    open();
    const field = await screen.findAllByLabelText('数量').then(() => amountOf('育肥料'));
    fireEvent.change(field, { target: { value: start } });
    // `act_` is the row's action; the underscore keeps it apart from the imported `act`.
    act_(field);
    expect(field.value).toBe(shown);
    expect(subtotal('育肥料')).toBe(sub);
  });

  it('asks before deleting a line; "确定" removes it and its share of the amount', async () => {
    open();
    await screen.findByRole('group', { name: '育肥料' });
    fireEvent.click(line('育肥料').getByRole('button', { name: '删除物料' }));
    expect(await screen.findByText('请确认是否删除该物料')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling must leave both lines, and the groups on the page are exactly the lines.
    expect(screen.getAllByRole('group')).toHaveLength(2);
    fireEvent.click(line('育肥料').getByRole('button', { name: '删除物料' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: '育肥料' })).toBeNull());
    // 13 − 10 = 3, so the deleted line no longer counts towards the amount.
    expect(document.body.textContent).toContain('¥3.00');
    // the remaining line keeps its own ladder
    expect(amountOf('预混料').value).toBe('1');
  });

  it('"添加" opens the choice with the lines fixed and appends what it returns', async () => {
    // The form opens the choice by its registered name, so the pages have to be registered before
    // "添加" is tapped.
    kxRegisterBreedManagePages();
    // This material is also in the list that the choice loads, so it must come back there marked
    // as already on the form.
    open([materiel('101', '育肥料 551', 12.5)]);
    fireEvent.click(await screen.findByRole('button', { name: '+ 添加' }));
    expect(await screen.findByLabelText('已在申请单 育肥料 551')).toBeTruthy();
    fireEvent.click(within(screen.getByLabelText('选择 保育料 552')).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByRole('group', { name: '保育料 552' });
    expect(amountOf('保育料 552').value).toBe('1');
    // 12.5 for the first line plus 10 for one of the added material.
    expect(document.body.textContent).toContain('¥22.50');
  });

  it('adds only materials not on the form yet, each at "1"', () => {
    const lines = [kxFeedApplyLine(FEED, 1)];
    // The batch holds one material that is already a line and one that occurs twice. The
    // duplicates are separate objects, so the match has to go by content and not by identity.
    const next = kxWaitApplyReducer(lines, {
      kind: 'add',
      materiels: [materiel('1', '育肥料', 10), PREMIX, materiel('2', '预混料', 3)],
      withWarehouse: false,
    });
    // Of three materials one is left, and its index continues after the existing line.
    expect(next.map((l) => [l.materielName, l.index, l.amount])).toEqual([
      ['育肥料', 1, '1'],
      ['预混料', 2, '1'],
    ]);
    // With nothing new the very same array must come back, which lets React skip the update.
    expect(kxWaitApplyReducer(next, { kind: 'add', materiels: [FEED], withWarehouse: false })).toBe(next);
  });

  it('picks the wished date between 2015-01-01 and 2030-01-01, starting at the line date', async () => {
    // The picker is replaced by a stub, and the test calls the confirm callback it was given.
    const picker = vi.spyOn(KXDatePicker, 'showDatePicker').mockResolvedValue(undefined);
    open();
    fireEvent.click(await line('育肥料').findByRole('button', { name: '到货期限' }));
    const [, confirm, options] = picker.mock.calls[0]!;
    expect([options!.minTime, options!.maxTime]).toEqual([KX_GOT_DATE_MIN, KX_GOT_DATE_MAX]);
    expect([KX_GOT_DATE_MIN, KX_GOT_DATE_MAX].map((d) => d.toDateString())).toEqual([
      'Thu Jan 01 2015',
      'Tue Jan 01 2030',
    ]);
    // The line's date is 5 January 2027, so the picker must open on day 5 and not on today, the
    // 29th.
    expect(options!.currentTime!.getDate()).toBe(5);
    // Month 1 is February, hence "2027-02-03".
    act(() => (confirm as (d: Date) => void)(new Date(2027, 1, 3)));
    expect(line('育肥料').getByRole('button', { name: '到货期限' }).textContent).toBe('2027-02-03');
  });

  // Only a missing price is refused, with the material's name in the message. Zero, empty or
  // malformed quantities and an empty form pass this check.
  it.each([
    ['no line', [], null],
    ['a quantity of 0', [lineOf(10, '0')], null],
    ['an empty quantity', [lineOf(10, '')], null],
    ['no quantity value', [lineOf(10, null)], null],
    ['a lone point', [lineOf(10, '.')], null],
    ['two points', [lineOf(10, '0.10.2')], null],
    ['no price', [lineOf(undefined, '2')], '料暂无单价，无法申请'],
    ['a sound line', [lineOf(10, '2')], null],
  ])('%s: refused with %j', (_, lines, refusal) => expect(kxRefusal(lines)).toBe(refusal));

  // Text that holds no number, such as "" or ".", is sent as null, while "2." is read as 2 and a
  // tiny quantity is not rounded away.
  it.each([
    ['0', 0],
    ['', null],
    ['.', null],
    ['2.', 2],
    ['0.00001', 0.00001],
  ])('a quantity of %j is sent as it is read, %j, after the question', async (typed, amount) => {
    open([FEED]);
    await screen.findByRole('group', { name: '育肥料' });
    fireEvent.change(amountOf('育肥料'), { target: { value: typed } });
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(bodies()[0]!.materiels).toEqual([expect.objectContaining({ materielId: 'm1', amount })]);
  });

  it('a form whose every line was deleted sends no materials and "0.0"', async () => {
    open([FEED]);
    await screen.findByRole('group', { name: '育肥料' });
    fireEvent.click(line('育肥料').getByRole('button', { name: '删除物料' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: '育肥料' })).toBeNull());
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // With no lines the sum is zero, and the total still carries one decimal.
    expect(bodies()[0]).toMatchObject({ totalPrice: '0.0', materiels: [] });
  });

  // Adding 0.1 three times in floating point gives 0.30000000000000004, so the sum has to be exact
  // to read "0.3". A whole sum keeps one decimal ("25.0"), and 1.005 stays as it is instead of
  // being cut to two decimals.
  it.each([
    [
      'three lines of 0.1',
      [
        [0.1, '1'],
        [0.1, '1'],
        [0.1, '1'],
      ],
      '0.3',
    ],
    [
      '2 x 10 and 1.5 x 3',
      [
        [10, '2'],
        [3, '1.5'],
      ],
      '24.5',
    ],
    ['a whole sum', [[12.5, '2']], '25.0'],
    ['unrounded', [[1.005, '1']], '1.005'],
    ['3 x 1.111 exactly', [[1.111, '3']], '3.333'],
    [
      'a line without price adds nothing',
      [
        [undefined, '5'],
        [2, '1'],
      ],
      '2.0',
    ],
  ] as const)('totals %s as %j', (_, rows, text) =>
    expect(kxTotalPriceText(kxLinesTotal(rows.map(([p, a]) => lineOf(p, a))))).toBe(text),
  );

  it('refuses a line without price before asking', async () => {
    open([FEED, materiel('3', '无价料')]);
    await screen.findByRole('group', { name: '无价料' });
    // The exact match shows that nothing follows the sign when the price is missing.
    expect(line('无价料').getByText('￥')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(KXToast.show).toHaveBeenCalledWith('无价料暂无单价，无法申请');
    // The refusal comes before the question, so the dialog must not have opened.
    expect(screen.queryByText('是否确认领用以上物料？')).toBeNull();
  });

  it('sends the exact body, reloads the lists and returns to the tab page', async () => {
    const heard: unknown[] = [];
    // The subscription has to exist before the submit, or the event would be missed.
    const sub = KXEventBus.getInstance()
      .on(FeedingApplyListEvent)
      .subscribe((e) => heard.push(e));
    const nav = open();
    await screen.findByRole('group', { name: '育肥料' });
    fireEvent.change(amountOf('育肥料'), { target: { value: '2' } });
    fireEvent.change(amountOf('预混料'), { target: { value: '1.5' } });
    fireEvent.change(line('育肥料').getByLabelText('备注'), { target: { value: '尽快' } });
    expect(document.body.textContent).toContain('¥24.50');
    await submit();
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe('/feedRouterList'));
    // An untouched remark goes out as null, and so does the warehouse on this road. The txid
    // pattern asks for a version 1 UUID, whose third group starts with 1.
    expect(bodies()).toEqual([
      {
        materielType: '10',
        farmId: '71001',
        totalPrice: '24.5',
        materiels: [
          { materielId: 'm1', amount: 2, requiredGotDate: '2027-01-05', remark: '尽快' },
          { materielId: 'm2', amount: 1.5, requiredGotDate: '2027-01-05', remark: null },
        ],
        txid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/),
        warehouseId: null,
      },
    ]);
    // Here `txid` comes before `warehouseId`, the reverse of the warehouse road.
    expect(Object.keys(bodies()[0]!)).toEqual([
      'materielType',
      'farmId',
      'totalPrice',
      'materiels',
      'txid',
      'warehouseId',
    ]);
    await waitFor(() => expect(heard).toHaveLength(1));
    // The bus is a shared instance, so a subscription left open would outlive this test.
    sub.unsubscribe();
  });

  it('keeps the txid after a transport error, takes a new one after a refusal or an edit', async () => {
    open();
    await screen.findByRole('group', { name: '育肥料' });
    const txids = () => bodies().map((b) => b.txid);
    // After a dropped connection the sender cannot know whether the order arrived, so the next
    // attempt has to carry the same txid.
    setFault('materielApplication', { kind: 'drop' });
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // This answer is a definite refusal, so the submit after it counts as a new order.
    setFault('materielApplication', { kind: 'envelope', code: 'biz.409', msg: '库存不足' });
    await submit();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('库存不足'));
    setFault('materielApplication', { kind: 'drop' });
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(3));
    // The third request was dropped as well, which alone would keep the txid; the edit is what
    // forces a new one.
    fireEvent.change(line('育肥料').getByLabelText('备注'), { target: { value: '改' } });
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(4));
    const [a, b, c, d] = txids();
    expect(a).toBe(b);
    // The first two requests share one txid and the last three all differ: four posts, three ids.
    expect(new Set([b, c, d]).size).toBe(3);
    // every line is kept after the failures
    expect(screen.getAllByRole('group')).toHaveLength(2);
  });

  it('a tap while the request runs sends nothing', async () => {
    open();
    await screen.findByRole('group', { name: '育肥料' });
    // The delay is real time and keeps the first request running while the second round of taps is
    // made.
    setFault('materielApplication', { kind: 'delay', ms: 400 });
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    await submit();
    // The form closes when the delayed answer arrives, so the count below is taken after both
    // attempts are over.
    await waitFor(() => expect(screen.queryByText('领料申请单')).toBeNull());
    expect(posts()).toHaveLength(1);
  });
});

/*
 * Drives the transfer-in form through its rendered page against the demo server and checks what
 * the user sees, what is toasted and what goes over the wire. Tests open the form above another
 * page, fill it by typing, tapping and a stubbed date picker, then read rows by their labels and
 * requests from the server's log. Setup signs in, fixes the clock and grants the confirm right;
 * teardown removes faults, rights and the session, so no test inherits them. The groups follow the
 * form downwards: the sending farm's shipment, the live settlement, then the submit with its
 * refusals, retries and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { clearFaults, receivedRequests, setFault, type DemoFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { NO_PRICE_TEXT } from '../seedling_confirm/kx_seedling_amounts';
import { grantCodes, show, signIn, signOut, typeInto } from '../test/kx_breed_fixture';
import { KXPigTransferrk } from './kx_pig_transfer_rk';
import { KX_TRANSFER_IN_CONFIRM, KXPigTransferrkdetail } from './kx_pig_transferrk_detail';

/**
 * The record the demo server serves by default here; its receiving farm is 71012, the id PRICES
 * ends in. Two other ids appear below: 9300003 has no contract prices, and 9300004 answers a
 * submit with a different message.
 */
const ID = '9300001';
const SUBMIT = `pigTransferIn/submit/${ID}`;
const PRICES = 'breedingContract/pigletPrice/list/byPigFarmId/71012';
const COUNT = '请输入调入数量（头）';
const WEIGHT = '请输入（kg）';
let toast: MockInstance;

/**
 * First argument of each toast since the last mockClear, in order, so toEqual also proves that
 * nothing else was toasted.
 */
const toasts = () => toast.mock.calls.map((c) => String(c[0]));
/**
 * act flushes the state updates of the click, so an assertion on the next line already sees the
 * new render.
 */
const tap = (el: Element) => act(() => (el as HTMLElement).click());
const button = (name: string) => screen.getByRole('button', { name });
const submit = () => tap(button('确定调入'));
const patches = (path = SUBMIT) => receivedRequests(path).filter((r) => r.method === 'PATCH');
/**
 * Reads the txid out of the raw JSON text, or gives undefined when there is none; bodies are
 * compared as text, so they are never parsed.
 */
const txidOf = (body: string) => /"txid":"([^"]+)"/.exec(body)?.[1];
/** The value of a read-only row of the piglet section. */
const cell = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * The amount is styled apart from its label, so the text is read from the parent that holds both.
 */
const total = () => screen.getByText(/^总金额/).parentElement?.textContent;

/** The form over `below`, once its record, prices and herds are in. */
async function open(id = ID, below: ReactNode = <p>调拨入库列表</p>): Promise<PageNavigator> {
  // The stack then holds two routes, the page below and the form. Later checks rely on that: one
  // route left means the form closed, two means it stayed.
  const nav = show(below);
  act(() => void nav.push({ settings: { name: 'form' }, build: () => <KXPigTransferrkdetail id={id} /> }));
  // The herd request is the last one the form sends on opening, right after the price request. The
  // zero time-out that follows gives pending answers a turn to reach the state.
  await waitFor(() => expect(receivedRequests('pigherd/list')).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return nav;
}

/**
 * Waits until the row shows the label, so callers can read the herd and price straight after. The
 * types must have loaded, or the sheet has nothing to tap.
 */
async function chooseType(label: string) {
  tap(button('猪苗种类'));
  const sheet = await screen.findByRole('dialog');
  tap(within(sheet).getByText(label));
  await waitFor(() => expect(button('猪苗种类').textContent).toContain(label));
}

/**
 * Replaces the picker with one that confirms the given time at once. The row is found by its
 * placeholder, so this works once per form, while no time has been picked.
 */
function pickTime(at: Date) {
  vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
    onConfirm?.(at);
    return Promise.resolve(undefined);
  });
  tap(screen.getByText('请选择调入日期'));
}

/** 8 pigs of 180 kg (short of the standard) on 2021-03-05 08:30. */
async function fillShort() {
  typeInto(COUNT, '8');
  typeInto(WEIGHT, '180');
  // Months count from 0, so 2 is March. The 17 seconds are there to be dropped: the row shows
  // 08:30 and the body carries 08:30:00.
  pickTime(new Date(2021, 2, 5, 8, 30, 17));
  await screen.findByText('2021-03-05 08:30');
}

beforeEach(async () => {
  // Fakes Date alone. Real timers must keep running, because waitFor, the zero time-outs and the
  // delayed answers depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 10, 10, 15, 42));
  toast = await signIn();
  grantCodes([KX_TRANSFER_IN_CONFIRM]);
});
afterEach(() => {
  clearFaults();
  vi.useRealTimers();
  KXPermissionResource.clear();
  signOut();
});

describe('the shipment', () => {
  it('shows what the sending farm booked: the head card, totals, remark and photos', async () => {
    await open();
    await screen.findByText('出库单号: DC20261204001');
    // The card is expanded first, as the rows read next belong to its folded part.
    tap(button('展开'));
    expect(screen.getByText('出库时间').nextSibling?.textContent).toBe('2026-12-09  16:30');
    expect(screen.getByText('调拨类型').nextSibling?.textContent).toBe('正常调拨');
    expect(screen.getByText('总数量').nextElementSibling?.textContent).toBe('15 头');
    expect(screen.getByText('总重量').nextElementSibling?.textContent).toBe('1400.00 kg');
    expect(screen.getByText('装车顺利')).toBeTruthy();
    expect(screen.getByText('附件信息')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
  });

  // The time is a single space, so blank has to count as missing. The fixed clock makes a fallback
  // to the present visible: it would print 2026-12-10  10:15.
  it('a transfer out without its time or photos: the time empty, never now; no attachments', async () => {
    demoServer.use(
      http.get(`*/api/lvk-app/pigTransferIn/${ID}`, () =>
        ok({ id: ID, inFarmId: '71012', pigTransferOutResDto: { code: 'DC9', outTime: ' ' } }),
      ),
    );
    await open();
    await screen.findByText('出库单号: DC9');
    tap(button('展开'));
    expect(screen.getByText('出库时间').nextSibling?.textContent).toBe('');
    expect(document.body.textContent).not.toContain('2026-12-10  10:15');
    expect(screen.queryByText('附件信息')).toBeNull();
  });

  // With no shipment the form falls back to an empty one, so the row keeps its unit after an empty
  // number.
  it('a record without its transfer out shows empty sections', async () => {
    demoServer.use(http.get(`*/api/lvk-app/pigTransferIn/${ID}`, () => ok({ id: ID, inFarmId: '71012' })));
    await open();
    await screen.findByText('出库单号:');
    expect(screen.getByText('总数量').nextElementSibling?.textContent).toBe(' 头');
  });
});

describe('the settlement', () => {
  it('follows every keystroke', async () => {
    await open();
    expect(cell('猪群阶段')).toBe('育肥');
    expect(button('猪苗种类').textContent).toContain('育肥苗');
    expect([cell('标准均重'), cell('猪苗价格')]).toEqual(['25.00kg', '400.00元']);
    typeInto(COUNT, '8');
    // A count without a weight settles nothing, so the amounts stay at 0.0 and no half-computed
    // figure shows.
    expect([cell('基础金额'), total()]).toEqual(['0.0元', '总金额  ¥0.0']);
    typeInto(WEIGHT, '240');
    // 240 kg over 8 pigs averages 30, which is 5 above the standard 25. Base is 8 × 400 = 3200,
    // the discount 5% of it = 160, and the overweight 5 × 8 × 10 = 400.
    expect([cell('调入均重'), cell('基础金额'), cell('优惠金额'), cell('超重金额')]).toEqual([
      '30.00kg',
      '3200.00元',
      '160.00元',
      '400.00元',
    ]);
    // 3200 + 400 − 160 = 3440.
    expect(total()).toBe('总金额  ¥3440.00');
    typeInto(WEIGHT, '180');
    // 180 kg averages 22.5, so 2.5 × 8 = 20 kg are short at 12 each: −240, and 3200 − 240 − 160 =
    // 2800.
    expect(cell('不足重金额')).toBe('-240.00元');
    expect(total()).toBe('总金额  ¥2800.00');
    typeInto(WEIGHT, '200');
    // At exactly 25 kg there is no supplement: the row falls back to the shortfall label with 0.0,
    // and the total is 3200 − 160.
    expect([cell('不足重金额'), total()]).toEqual(['0.0元', '总金额  ¥3040.00']);
    // a cleared count is no count: nothing is settled
    typeInto(COUNT, '');
    expect([cell('调入均重'), total()]).toEqual(['0.0kg', '总金额  ¥0.0']);
  });

  it.each([
    ['商品苗', '待售', [NO_PRICE_TEXT]],
    ['种苗', '待售', [NO_PRICE_TEXT]],
    ['育肥苗', '育肥', []],
  ])('the type %s takes the herd %s and its own price', async (type, herd, told) => {
    await open();
    if (type === '育肥苗') await chooseType('种苗');
    toast.mockClear();
    await chooseType(type);
    expect(cell('猪群阶段')).toBe(herd);
    expect(toasts()).toEqual(told);
  });

  // Each case starts from 商品苗, whose herd is 待售. Value 40 moves the herd to 育肥, while 99 brings no
  // stage of its own and leaves it where it was.
  it.each([
    ['40', '育肥'],
    ['20', '待售'],
    ['99', '待售'],
  ])('a type of value %s after 商品苗 leaves the herd %s', async (value, herd) => {
    demoServer.use(
      http.get('*/api/lvk-app/enums/listAll', () =>
        ok({
          pigletType: [
            { value: '10', label: '育肥苗' },
            { value: '20', label: '商品苗' },
            { value: '40', label: '大猪苗' },
            { value: '99', label: '其他苗' },
          ],
        }),
      ),
    );
    await open();
    await chooseType('商品苗');
    const label = { '40': '大猪苗', '20': '商品苗', '99': '其他苗' }[value]!;
    if (value !== '20') await chooseType(label);
    expect(cell('猪群阶段')).toBe(herd);
  });

  it('a type chosen before the price list arrives gets its own price', async () => {
    // The delay leaves time to choose a type while the prices are still null. Both types have
    // complete prices, so a figure of 380 can only come from the chosen one.
    demoServer.use(
      http.get(`*/api/lvk-app/${PRICES}`, async () => {
        await delay(300);
        return ok([
          {
            pigletType: '10',
            basicPrice: 400,
            basicWeight: 25,
            overweightedPrice: 10,
            insufficientPrice: 12,
            presentRateMolecule: 5,
            presentRateDenominator: 100,
          },
          {
            pigletType: '20',
            basicPrice: 380,
            basicWeight: 20,
            overweightedPrice: 10,
            insufficientPrice: 12,
            presentRateMolecule: 5,
            presentRateDenominator: 100,
          },
        ]);
      }),
    );
    const nav = show(<p>列表</p>);
    act(() => void nav.push({ settings: { name: 'form' }, build: () => <KXPigTransferrkdetail id={ID} /> }));
    await screen.findByText('出库单号: DC20261204001');
    await chooseType('商品苗');
    typeInto(COUNT, '10');
    typeInto(WEIGHT, '200');
    await waitFor(() => expect(cell('猪苗价格')).toBe('380.00元'));
    // 10 × 380 = 3800 less 5% (190) is 3610; 200 kg over 10 pigs is exactly the standard 20, so no
    // supplement enters.
    expect([cell('标准均重'), total()]).toEqual(['20.00kg', '总金额  ¥3610.00']);
    expect(toasts()).not.toContain(NO_PRICE_TEXT);
  });

  // A failed list arrives as an empty one: the price row falls back to 0.0元 and the herd row to
  // nothing.
  it.each([
    [PRICES, '获取饲养合同猪苗价格设置列表失败'],
    ['pigherd/list', '获取猪群阶段失败'],
  ])('a failed %s is told', async (path, text) => {
    setFault(path, { kind: 'status', status: 500 });
    await open();
    await waitFor(() => expect(toasts()).toContain(text));
    if (path === PRICES) expect(cell('猪苗价格')).toBe('0.0元');
    else expect(cell('猪群阶段')).toBe('');
  });
});

describe('the submit', () => {
  it('refuses in order and sends nothing until all is there', async () => {
    await open();
    // Each step pairs an edit with the refusal expected after it, and the edits add up. The
    // missing date is named before the missing price, although the settlement has already failed
    // on the price by then.
    const steps: [string, () => unknown][] = [
      ['请输入猪只数量', () => {}],
      ['猪只数量须为不小于1的整数', () => typeInto(COUNT, '0')],
      ['请输入猪只总重', () => typeInto(COUNT, '8')],
      ['猪只总重须大于0', () => typeInto(WEIGHT, '0')],
      ['请输入调入日期', () => typeInto(WEIGHT, '240')],
      [NO_PRICE_TEXT, () => pickTime(new Date(2021, 2, 5, 8, 30))],
      // a cleared count is missing again
      ['请输入猪只数量', () => typeInto(COUNT, '')],
    ];
    // This type has no price to settle with, so the price is still in the way once count, weight
    // and date are filled.
    await chooseType('商品苗');
    for (const [refusal, step] of steps) {
      step();
      toast.mockClear();
      submit();
      expect(toasts()).toEqual([refusal]);
    }
    expect(patches()).toHaveLength(0);
  });

  it('sends the exact body; the form closes, toasts and both lists reload', async () => {
    const listQueries = () => receivedRequests('pigTransferIn').filter((r) => r.method === 'GET').length;
    const nav = await open(ID, <KXPigTransferrk />);
    // Two list queries come from the page below; the event fired after a successful submit has to
    // bring two more.
    await waitFor(() => expect(listQueries()).toBe(2));
    await fillShort();
    tap(screen.getByText('存在异常'));
    fireEvent.change(screen.getByRole('textbox', { name: '备注信息' }), { target: { value: '两头瘸腿' } });
    submit();
    await waitFor(() => expect(toasts()).toContain('调拨入库提交成功'));
    const [sent] = patches();
    // Compared as text, so field order and number form count too: amounts are numbers, and the
    // shortfall is negative. The txid differs from run to run, so it is copied from the sent body
    // and its shape is checked separately.
    expect(sent!.body).toBe(
      '{"supplementaryPrice":-240,"standardAverageWeight":25,"pigletQualification":"20",' +
        '"finalTotalPrice":2800,"remark":"两头瘸腿","pigletUnitPrice":400,"pigGroupStageValue":"FATTEM",' +
        '"discountedPrice":160,"insufficientPrice":12,"overweightedPrice":10,"receiptNumber":8,' +
        '"totalWeight":180,"averageWeight":22.5,"receiptTime":"2021-03-05T08:30:00.000Z",' +
        `"txid":"${txidOf(sent!.body)}","pigletType":"10","gotPrice":3200}`,
    );
    expect(txidOf(sent!.body)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(nav.routes).toHaveLength(1);
    await waitFor(() => expect(listQueries()).toBe(4));
  });

  it('"000000" with another message is a success', async () => {
    const nav = await open('9300004');
    await fillShort();
    submit();
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(toasts()).toContain('调拨入库提交成功');
    expect(toasts()).not.toContain('调入成功，结算待复核');
    expect(patches('pigTransferIn/submit/9300004')).toHaveLength(1);
  });

  // A dropped connection leaves it unknown whether the transfer was booked, so the same txid must
  // go out again. A refusal is an answer, so the next attempt needs a new one.
  it.each<[string, DemoFault, boolean]>([
    ['a time-out keeps the txid', { kind: 'drop' }, true],
    ['a refusal takes a new one', { kind: 'envelope', code: '100099', msg: '系统繁忙' }, false],
  ])('%s; the form keeps everything and the shortfall stays negative', async (_case, fault, kept) => {
    const nav = await open();
    await fillShort();
    setFault(SUBMIT, fault);
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    // Lets the form finish handling the failure; a second tap while the first submit still runs
    // would be ignored.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    clearFaults();
    expect(nav.routes).toHaveLength(2);
    expect(cell('不足重金额')).toBe('-240.00元');
    submit();
    await waitFor(() => expect(patches()).toHaveLength(2));
    const [first, second] = patches().map((r) => r.body);
    expect(txidOf(second!) === txidOf(first!)).toBe(kept);
    // Apart from the txid the two bodies must match, which shows that the failure changed nothing
    // in the form.
    expect(second!.replace(/"txid":"[^"]+"/, '')).toBe(first!.replace(/"txid":"[^"]+"/, ''));
    expect(second).toContain('"supplementaryPrice":-240,');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('a tap while the submit runs sends nothing', async () => {
    await open();
    await fillShort();
    // Holds the first request open long enough for the second and third taps to fall inside it.
    setFault(SUBMIT, { kind: 'delay', ms: 300 });
    submit();
    submit();
    submit();
    await waitFor(() => expect(toasts()).toContain('调拨入库提交成功'));
    expect(patches()).toHaveLength(1);
  });

  it('a farm without contract prices cannot submit', async () => {
    await open('9300003');
    await fillShort();
    // An empty price list raises no toast on opening or filling; the missing price is told at the
    // submit.
    expect(toasts()).toEqual([]);
    submit();
    expect(toasts()).toEqual([NO_PRICE_TEXT]);
    expect(patches('pigTransferIn/submit/9300003')).toHaveLength(0);
  });

  it('without the confirm right there is no button', async () => {
    KXPermissionResource.clear();
    grantCodes([]);
    await open();
    expect(screen.getByText(/^总金额/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定调入' })).toBeNull();
  });

  it.each([
    ['a blank id', '  ', null],
    ['a record that failed to load', ID, '查询失败'],
  ])('%s: the prices are asked for with no farm', async (_, id, refusal) => {
    if (refusal) setFault(`pigTransferIn/${ID}`, { kind: 'envelope', code: '100021', msg: refusal });
    await open(id);
    await waitFor(() => expect(receivedRequests('pigletPrice/list/byPigFarmId/')).toHaveLength(1));
    // A blank id sends no record request, and a failing one sends a single request; in both cases
    // the price request still goes out with an empty farm id.
    expect(receivedRequests().filter((r) => /pigTransferIn/.test(r.path))).toHaveLength(refusal ? 1 : 0);
    if (refusal) expect(toasts()).toContain(refusal);
  });
});

/*
 * Drives the transfer-out form through its rendered page against a demo backend whose faults the
 * tests set and whose received requests they read. `open` pushes the form over another page and
 * waits for its lists, `fill` and `fillAll` enter the rows, and `submit` taps the button; the
 * results are read from the screen, the toasts, the totals events and the raw request bodies.
 * Spies, toasts and rights are set up anew before each test. Only `Date` is faked, so promises and
 * timeouts run for real and have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { kxLog } from '../../../common/utils/kx_log';
import { pickFromAlbum } from '../../../common/widget/photo/kx_photo_test_fixture';
import { clearFaults, receivedRequests, setFault, type DemoFault } from '../../../demo/control';
import { demoStoredObjects } from '../../../demo/services/upload';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNodeForms } from '../../../test/node_forms';
import { KXTrasferReciveTotalSalesEvent } from '../../shell/comps/kx_lvk_events';
import { grantCodes, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferck } from './kx_pig_transfer_ck';
import { kxTotalsEvent, kxTransferOutRow } from './kx_pig_transfer_ck_rows';
import {
  KX_TRANSFER_OUT_CONFIRM,
  KXPigTransferckdetail,
  KXTransferOutTotalsCells,
} from './kx_pig_transferck_detail';

// Vitest hoists this mock above the imports, so the photo code gets a 1000-byte JPEG whatever was
// picked.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

const ID = '9200001';
const SUBMIT = `pigTransferOut/submit/${ID}`;
/**
 * Kept as texts because these ids exceed the largest safe integer: as a number this one would end
 * in 0 instead of 1, and the body must carry every digit.
 */
const ITEM = '1730000000000000001';
const GRADE = '1740000000000000001';
let toasts: string[];
/**
 * The spy that `signIn` returns. The row limit's message is read from it, while the other messages
 * are collected in `toasts`.
 */
let shown: MockInstance;

const tap = (el: Element) => act(() => (el as HTMLElement).click());
/**
 * Finds a row by its current position, so after a deletion the same `n` can mean another row.
 */
const group = (n: number) => screen.getByRole('group', { name: `项目${n}` });
const card = (n: number) => within(group(n));
const rowCount = () => screen.queryAllByRole('group', { name: /^项目\d+$/ }).length;
const input = (n: number, hint: string) =>
  group(n).querySelector(`[aria-placeholder="${hint}"]`) as HTMLInputElement;
/**
 * Replaces the whole text in one edit: "10.5" is never seen as "1" or "10" on the way.
 */
const type = (n: number, hint: string, text: string) =>
  act(() => {
    const el = input(n, hint);
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
/**
 * The hints serve as handles for the two fields, so they must equal the `hint` texts of the row's
 * fields.
 */
const COUNT = '请输入（头）';
const WEIGHT = '请输入总重';
const patches = () => receivedRequests(SUBMIT).filter((r) => r.method === 'PATCH');
const txidOf = (body: string) => /"txid":"([^"]+)"/.exec(body)?.[1];
const submit = () => tap(screen.getByRole('button', { name: '提交' }));

async function choose(n: number, row: string, option: string) {
  tap(card(n).getByRole('button', { name: row }));
  const sheet = await screen.findByRole('dialog');
  tap(within(sheet).getByText(option));
  // Waits until the row shows the choice, so that the next step cannot run ahead of it.
  await waitFor(() => expect(card(n).getByRole('button', { name: row }).textContent).toContain(option));
}

async function fill(n: number, item: string, grade: string, count: string, weight: string) {
  await choose(n, '调拨项目', item);
  await choose(n, '品级', grade);
  // The count goes in first: 10 with no weight gives an average of "0.00", then weight 1000 gives
  // "100.00". Both edits have a whole count, so each one fires totals.
  type(n, COUNT, count);
  type(n, WEIGHT, weight);
}

/** The form over `below`, once the order, its grades and the sale items are in. */
async function open(id = ID, below: ReactNode = <p>调拨出库列表</p>): Promise<PageNavigator> {
  const nav = show(below);
  // The form is the second route: `nav.routes` has length 2 while it is open and 1 once it has
  // closed.
  act(() => void nav.push({ settings: { name: 'form' }, build: () => <KXPigTransferckdetail id={id} /> }));
  // The grades are awaited only for a real order; with a blank id this wait would run out.
  if (id.trim() !== '')
    await waitFor(() => expect(receivedRequests('saleRankSetting/company/list')).toHaveLength(1));
  await waitFor(() => expect(receivedRequests('pigDrawout/pagePigSaleItem')).toHaveLength(1));
  // A request received is not yet an answer drawn; one real timer turn inside `act` lets the
  // answers reach the state.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return nav;
}

function pickTime(at: Date) {
  // Stands in for the picker and confirms `at` at once, so the tap below is enough to set the
  // time.
  vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
    onConfirm?.(at);
    return Promise.resolve(undefined);
  });
  tap(screen.getByRole('button', { name: '调拨日期' }));
}

/** Two rows, the settlement type and the time: everything the submit needs. */
async function fillAll() {
  // Together the rows make 15 pigs and 1400 kg, an average of 93.33 kg.
  await fill(1, '商品肥猪', '一等', '10', '1000');
  tap(screen.getByText(/新增调拨项目/));
  await fill(2, '后备种猪', '二等', '5', '400');
  tap(screen.getByText('按肉猪结算'));
  // Months count from 0, so this is 5 March. The 17 seconds must not survive: the body is expected
  // to hold 08:30:00.
  pickTime(new Date(2021, 2, 5, 8, 30, 17));
}

beforeEach(async () => {
  // Faking the timers as well would stall the `setTimeout` waits in these tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 10, 10, 15, 42));
  shown = await signIn();
  await useNodeForms();
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }));
  vi.spyOn(KXToastUtils, 'cancel').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  KXCommonApiCenterV1.resetInstance();
  grantCodes([KX_TRANSFER_OUT_CONFIRM]);
});
afterEach(() => {
  // Some tests end with a fault still set, which would otherwise hit the requests of the next one.
  clearFaults();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  KXPermissionResource.clear();
  signOut();
});

describe('the head card', () => {
  it.each([
    ['a planned departure', ID, '2026-12-11  08:00', '王师傅 - 13500000001'],
    // never now as if it were recorded
    ['no planned departure and a driver without phone', '9200002', '', '王师傅 - '],
    ['a blank planned departure', '9200003', '', '王师傅 - 13500000003'],
  ])('%s', async (_case, id, time, driver) => {
    await open(id);
    // The id's last digit picks the trip number: 9200002 expects ZY20261203-02.
    const n = id.at(-1);
    await screen.findByText(`转运子单号: ZY20261203-0${n}`);
    tap(screen.getByRole('button', { name: '展开' }));
    const value = (label: string) => screen.getByText(label).nextSibling?.textContent;
    expect(value('计划发车时间')).toBe(time);
    expect(value('司机信息')).toBe(driver);
    expect(value('调拨类型')).toBe('正常调拨');
    // This is the faked present in the card's own format, two spaces included; with another
    // spacing the check could not fail.
    expect(document.body.textContent).not.toContain('2026-12-10  10:15');
  });

  it('without the confirm right there is no bar and nothing to submit', async () => {
    // The setup before each test granted the right, so it has to be taken away before the form
    // opens.
    KXPermissionResource.clear();
    grantCodes([]);
    await open();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('the item rows', () => {
  it('add up to ten; the eleventh is refused with a toast', async () => {
    await open();
    // The form opens with one row, so nine taps make ten.
    for (let i = 0; i < 9; i++) tap(screen.getByText(/新增调拨项目/));
    expect(rowCount()).toBe(10);
    expect(shown).not.toHaveBeenCalled();
    tap(screen.getByText(/新增调拨项目/));
    expect(rowCount()).toBe(10);
    expect(shown.mock.calls).toEqual([['最多添加10个调拨项目']]);
  });

  // The columns are the rows present, the row whose 删除 is tapped, the toast expected (null where a
  // dialog asks instead) and the rows left. The case with three rows shows that the refusal
  // depends on the position, not on how many rows there are.
  it.each([
    ['the only row', 1, 1, '销售项目不能再减了~', 1],
    ['the first of three', 3, 1, '销售项目不能再减了~', 3],
    ['the second, then 取消', 2, 2, null, 2],
  ])('删除 on %s', async (_case, rows, n, toast, left) => {
    await open();
    for (let i = 1; i < rows; i++) tap(screen.getByText(/新增调拨项目/));
    tap(card(n).getByRole('button', { name: '删除' }));
    if (toast) expect(toasts).toEqual([toast]);
    else {
      await screen.findByText('您确认要删除此销售项目吗');
      tap(screen.getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByText('您确认要删除此销售项目吗')).toBeNull());
    }
    expect(rowCount()).toBe(left);
  });

  it('totals cells drawn after the rows announced their totals show them, then follow the next', async () => {
    const rows = [
      { ...kxTransferOutRow(1), countText: '10', weightText: '1000' },
      { ...kxTransferOutRow(2), countText: '5', weightText: '400' },
    ];
    KXEventBus.getInstance().fire(kxTotalsEvent(rows, null));
    // Lets the event pass before the cells exist, so they cannot have heard it live.
    await act(async () => void (await Promise.resolve()));
    show(<KXTransferOutTotalsCells rows={rows} />);
    expect(await screen.findByText('15.0 头')).toBeTruthy();
    expect(screen.getByText('1400.0 kg')).toBeTruthy();
    // The cells still have both rows as their prop, so "5.0 头" can come only from this event.
    act(() => KXEventBus.getInstance().fire(kxTotalsEvent(rows.slice(1), null)));
    expect(await screen.findByText('5.0 头')).toBeTruthy();
  });

  it('after deleting row 2 of 3 the new row 2 is what was row 3, and edits reach it; the totals follow', async () => {
    await open();
    const heard: KXTrasferReciveTotalSalesEvent[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXTrasferReciveTotalSalesEvent)
      .subscribe((e) => heard.push(e));
    await fill(1, '商品肥猪', '一等', '10', '1000');
    expect(card(1).getByText('100.00 kg')).toBeTruthy();
    tap(screen.getByText(/新增调拨项目/));
    await fill(2, '后备种猪', '二等', '5', '400');
    tap(screen.getByText(/新增调拨项目/));
    await fill(3, '淘汰猪', '等外', '7', '700');
    // 10 + 5 + 7 pigs and 1000 + 400 + 700 kg.
    expect(await screen.findByText('22.0 头')).toBeTruthy();
    expect(screen.getByText('2100.0 kg')).toBeTruthy();

    tap(card(2).getByRole('button', { name: '删除' }));
    tap(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowCount()).toBe(2));
    expect(await screen.findByText('17.0 头')).toBeTruthy();
    expect(card(2).getByRole('button', { name: '调拨项目' }).textContent).toContain('淘汰猪');
    expect(card(2).getByRole('button', { name: '品级' }).textContent).toContain('等外');
    expect(input(2, COUNT).value).toBe('7头');
    // Typed at position 2, this must reach the row added third: 350 ÷ 7 gives 50.00, and the total
    // becomes 1000 + 350.
    type(2, WEIGHT, '350');
    expect(card(2).getByText('50.00 kg')).toBeTruthy();
    expect(card(1).getByText('100.00 kg')).toBeTruthy();
    expect(await screen.findByText('1350.0 kg')).toBeTruthy();
    // the totals over all rows, with the average of the row changed
    expect(heard.at(-1)).toEqual(new KXTrasferReciveTotalSalesEvent('1350.0', '17.0', '50.00'));
    // The bus is shared by the whole file, so a subscription left open would go on hearing later
    // tests.
    sub.unsubscribe();
  });

  // The columns are the field, the texts typed in turn, the text kept, the average and the total
  // count. "12.5" is not whole, so the average stays at its initial 0.0, while "0" is whole and
  // gives 0.00. A cleared weight counts as 0 and is worked out anew, unlike a cleared count. The
  // field does not take "12.345", so 12.34 ÷ 10 rounds to 1.23.
  it.each([
    ['a fraction of a pig', COUNT, ['12.5'], '12.5', '0.0 kg', '0.0 头'],
    ['0 pigs', COUNT, ['0'], '0', '0.00 kg', '0.0 头'],
    ['a count cleared: average and totals kept', COUNT, ['10', ''], '', '100.00 kg', '10.0 头'],
    ['a count turned fractional: kept', COUNT, ['10', '10.5'], '10.5', '100.00 kg', '10.0 头'],
    ['a weight cleared', WEIGHT, ['1000', ''], '', '0.00 kg', '10.0 头'],
    ['a third decimal', WEIGHT, ['12.34', '12.345'], '12.34', '1.23 kg', '10.0 头'],
  ])('%s: kept as typed, average and total shown', async (_case, hint, typed, kept, average, total) => {
    await open();
    // The other field is filled first, so that the edits under test have something to divide.
    if (hint === WEIGHT) type(1, COUNT, '10');
    else type(1, WEIGHT, '1000');
    for (const t of typed) type(1, hint, t);
    // the field shows its unit while it has no focus
    expect(input(1, hint).value.replace(/头|kg/, '')).toBe(kept);
    expect(card(1).getByText(average)).toBeTruthy();
    expect(await screen.findByText(total)).toBeTruthy();
  });

  it.each([
    ['a weight with a whole count', WEIGHT, '900', ['0.0头', '0.0kg'], '900.0 kg'],
    ['a count not whole, which takes no totals', COUNT, '10.5', ['', ''], '1000.0 kg'],
  ])('after %s another row without count or weight holds 0.0 there', async (_, hint, text, other, total) => {
    await open();
    await fill(1, '商品肥猪', '一等', '10', '1000');
    tap(screen.getByText(/新增调拨项目/));
    await waitFor(() => expect(rowCount()).toBe(2));
    // Adding a row fires totals but zeroes nothing; only an edit with a whole count does that.
    expect([input(2, COUNT).value, input(2, WEIGHT).value]).toEqual(['', '']);
    type(1, hint, text);
    expect([input(2, COUNT).value, input(2, WEIGHT).value]).toEqual(other);
    expect(await screen.findByText(total)).toBeTruthy();
  });
});

describe('the submit', () => {
  it('refuses in the order of its rules and sends nothing until all are met', async () => {
    await open();
    // Each step removes the refusal before it and so uncovers the next. With one pig, 500.01 kg is
    // over the average limit while 500.00 equals it and passes. The last step sets the weight back
    // to 0 while the time is still missing, which shows that the weight rule comes first.
    const steps: [string, () => Promise<void> | void][] = [
      ['请选择调拨项目', () => {}],
      ['请选择销售品级', () => choose(1, '调拨项目', '商品肥猪')],
      ['请输入猪只总重', () => choose(1, '品级', '一等')],
      ['请输入猪只数量', () => type(1, WEIGHT, '500.01')],
      ['猪只数量须为不小于1的整数', () => type(1, COUNT, '0.5')],
      ['均重超过500公斤无法提交', () => type(1, COUNT, '1')],
      ['请选择结算类型', () => type(1, WEIGHT, '500.00')],
      ['请选择出库时间', () => tap(screen.getByText('按种猪结算'))],
      ['猪只总重须大于0', () => type(1, WEIGHT, '0')],
    ];
    for (const [refusal, step] of steps) {
      await step();
      // Emptied after the step, so only the toast of this submit is compared.
      toasts = [];
      submit();
      expect(toasts).toEqual([refusal]);
    }
    expect(patches()).toHaveLength(0);
  });

  it('sends the exact body with the photos in order; the form closes, toasts and both lists reload', async () => {
    const logged: string[] = [];
    vi.spyOn(kxLog, 'd').mockImplementation((m) => void logged.push(String(m)));
    const listQueries = () => receivedRequests('pigTransferOut').filter((r) => r.method === 'GET').length;
    const nav = await open(ID, <KXPigTransferck />);
    // The two lists below have each asked once; a count of 4 at the end means that both asked
    // again.
    await waitFor(() => expect(listQueries()).toBe(2));
    await fillAll();
    expect(screen.getByRole('button', { name: '调拨日期' }).textContent).toContain('2021-03-05 08:30');
    fireEvent.change(screen.getByRole('textbox', { name: '备注信息' }), { target: { value: '一车装完' } });
    for (const name of ['a.jpg', 'b.jpg']) {
      // Each upload is awaited before the next pick, which fixes the order of the file ids. The
      // stored count equals the form's photo count only if the storage was empty at the start.
      const before = demoStoredObjects().length;
      await pickFromAlbum(name);
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(before + 1),
      );
    }
    const [a, b] = demoStoredObjects().map((o) => o.fileId);
    submit();
    await waitFor(() => expect(toasts).toContain('调拨出库提交成功'));
    const [sent] = patches();
    // Compared as text, because parsing would round the long ids and hide both their digits and
    // the order of the fields.
    expect(sent!.body).toBe(
      '{"outTime":"2021-03-05T08:30:00.000Z","remark":"一车装完","actualOutputNumber":15,' +
        `"fileIdList":["${a}","${b}"],"averageWeight":93.33,"totalWeight":1400,"txid":"${txidOf(sent!.body)}",` +
        '"statementType":"10","pigTransferOutProjectReqList":[' +
        `{"averageWeight":100,"totalWeight":1000,"pigNumber":10,"pigSaleProjectName":"商品肥猪","pigSaleProjectId":${ITEM},"saleRankSettingId":${GRADE},"pigSaleProjectCode":"XS001"},` +
        '{"averageWeight":80,"totalWeight":400,"pigNumber":5,"pigSaleProjectName":"后备种猪","pigSaleProjectId":1730000000000000002,"saleRankSettingId":1740000000000000002,"pigSaleProjectCode":"XS002"}]}',
    );
    expect(nav.routes).toHaveLength(1);
    await waitFor(() => expect(listQueries()).toBe(4));
    // the upload's policy and signature never reach the log in the clear
    await waitFor(() => expect(logged.join('\n')).toContain('"signature":"******"'));
    const log = logged.join('\n');
    expect(log).toContain('"policy":"******"');
    expect(log).not.toContain('eyJleHBpcmF0aW9u');
  });

  // The last column tells whether the second submit repeats the first one's txid. After a dropped
  // request the form has no answer, so the id stays; a refusal is an answer, so the next try gets
  // a new one.
  it.each<[string, DemoFault, boolean]>([
    ['a time-out keeps the txid', { kind: 'drop' }, true],
    ['a refusal takes a new one', { kind: 'envelope', code: '100099', msg: '系统繁忙' }, false],
  ])('%s, and the form keeps every row', async (_case, fault, kept) => {
    const nav = await open();
    await fillAll();
    setFault(SUBMIT, fault);
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeTruthy());
    // Lets the failed submit finish first, since a tap while one is running sends nothing.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    clearFaults();
    expect(nav.routes).toHaveLength(2);
    expect(card(2).getByRole('button', { name: '调拨项目' }).textContent).toContain('后备种猪');
    submit();
    await waitFor(() => expect(patches()).toHaveLength(2));
    const [first, second] = patches().map((r) => r.body);
    expect(txidOf(second!) === txidOf(first!)).toBe(kept);
    // Apart from the txid both bodies must match, which shows that no entry was lost in the
    // failure.
    expect(second!.replace(/"txid":"[^"]+"/, '')).toBe(first!.replace(/"txid":"[^"]+"/, ''));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('an edit after a time-out is another submit; a tap while one runs sends nothing', async () => {
    await open();
    await fillAll();
    setFault(SUBMIT, { kind: 'drop' });
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Changes the body after the failure: 10 + 6 makes 16 pigs, and the txid must change with it.
    type(2, COUNT, '6');
    // The delay keeps the first of the three submits running while the other two taps arrive. Two
    // bodies in all are then the timed-out one and this one.
    setFault(SUBMIT, { kind: 'delay', ms: 300 });
    submit();
    submit();
    submit();
    await waitFor(() => expect(toasts).toContain('调拨出库提交成功'));
    const bodies = patches().map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(txidOf(bodies[1]!)).not.toBe(txidOf(bodies[0]!));
    expect(bodies[1]).toContain('"actualOutputNumber":16');
  });

  it('a blank id asks for no order', async () => {
    await open('  ');
    // A request that must not come gives nothing to wait for, so the test allows 50 ms of real
    // time for one to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(receivedRequests().filter((r) => r.path.includes('pigTransferOut'))).toHaveLength(0);
  });
});

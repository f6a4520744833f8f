/*
 * Runs the receipt pages against the demo server and compares what the user sees with what is
 * sent. Each test opens a page over a plain opener, so the route stack tells how far a confirm or
 * a back has closed: one route is the opener, two the first page, three the form above it. The
 * setup signs in, grants the confirm permission and counts list-reload events; the teardown undoes
 * this, as the bus and the permissions are singletons shared between tests. Tests that need a late
 * or failing answer put their own handler before the demo server's.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../../demo/control';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { setPlatformOsOverride } from '../../../platform/platform_os';
import { FeedingConfirmListEvent } from '../../shell/comps/kx_lvk_events';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { NO_WAREHOUSE_TEXT } from './kx_receipt_rules';
import { CONFIRM_CODE, KXWaitReceiveDetail, KXWareHouseWaitReceiveDetail } from './kx_wait_receive_detail';
import { keyByKey } from '../../../test/key_by_key';

const LVK = '*/api/lvk-app';
let toast: MockInstance;
let events: number;
let heard: { unsubscribe(): void };

beforeEach(async () => {
  toast = await signIn();
  KXPermissionResource.sharedInstance().grantedCodes = new Map([[CONFIRM_CODE, true]]);
  events = 0;
  heard = KXEventBus.getInstance()
    .on(FeedingConfirmListEvent)
    .subscribe(() => (events += 1));
});
afterEach(() => {
  heard.unsubscribe();
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

/** The page over an opener, so that closing it shows where the user came from. */
function open(node: ReactNode) {
  const nav = show(<span>来处</span>);
  act(() => void nav.push({ settings: { name: 'receipt' }, build: () => <>{node}</> }));
  return nav;
}
const names = (nav: ReturnType<typeof open>) => nav.routes.map((r) => r.settings.name);
const confirms = (id: string) => receivedRequests(`materielDispatch/${id}/confirm`);
const bodyOf = (id: string, i = 0) => JSON.parse(confirms(id)[i]!.body) as unknown;
/**
 * The text as sent, because JSON.parse would round the ids: 9223372036854775811 and
 * 9223372036854775812 become the same double, so a parsed body could not tell two lines apart.
 */
const rawOf = (id: string, i = 0) => confirms(id)[i]!.body;
/**
 * With the form open the label can be there twice; the last one belongs to the page on top.
 */
const bar = () => screen.getAllByText('订单金额').at(-1)!.closest('div')!.parentElement!;
const amountOf = () => bar().textContent!.replace(/\s/g, '');
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
const quantity = (i: number) => screen.getAllByRole('textbox', { name: '数量' })[i]!;
/**
 * The form loads its own lines after the push, so this waits for a quantity field before a test
 * types in one.
 */
const abnormal = async () => {
  tap('数量异常');
  await waitFor(() => expect(screen.getAllByRole('textbox', { name: '数量' }).length).toBeGreaterThan(0));
};
const confirmDialog = async () => {
  tap('确认领用');
  await screen.findByText('是否确认领用以上物料？');
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
};

describe('receipt without warehouse', () => {
  // Nothing is counted by hand on this page, so the body carries status "10" and no receiptDatas,
  // and the amount is the one the head brings.
  it('confirms as dispatched with the status alone, then closes and reloads the lists', async () => {
    const nav = open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('领料单号：FH20261201');
    await screen.findByText('阿莫西林');
    expect(amountOf()).toContain('¥150.00');
    tap('确认领用');
    await waitFor(() => expect(names(nav)).toEqual(['page']));
    expect(rawOf('96001')).toBe('{"receiptStatus":"10"}');
    expect([lastToast(), events]).toEqual(['确认领料成功！', 1]);
  });

  // The owner decides on the button alone: a totalPrice of 12.5 still shows as ¥12.50 in both
  // cases.
  it.each([
    ['owner "20"', { owner: '20' }],
    ['no owner', {}],
  ])('%s: the amount shows without the button', async (_name, owner) => {
    demoServer.use(
      http.get(`${LVK}/materielDispatch/:id`, () =>
        ok({ id: '96001', code: 'FH1', totalPrice: 12.5, ...owner }),
      ),
    );
    open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('领料单号：FH1');
    expect(amountOf()).toContain('¥12.50');
    expect(screen.queryByRole('button', { name: '确认领用' })).toBeNull();
  });

  // The bar stays in the document and is merely hidden, which is why bar() can find it and the
  // check is for visibility, not absence.
  it('without the permission neither the amount nor the button shows', async () => {
    KXPermissionResource.sharedInstance().grantedCodes = new Map();
    open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('领料单号：FH20261201');
    expect(bar()).not.toBeVisible();
  });

  // Both ways out close the form without a result of true, which makes the first page set its
  // choice back. If it stayed on "数量异常", the page would claim an abnormal receipt with no form
  // open.
  it('"数量异常" opens the form; its back returns with "数量正常" chosen, and the form opens again', async () => {
    const nav = open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('阿莫西林');
    await abnormal();
    expect(names(nav)).toHaveLength(3);
    act(() => screen.getAllByRole('button', { name: '返回' }).at(-1)!.click());
    await waitFor(() => expect(names(nav)).toHaveLength(2));
    expect(screen.getByRole('button', { name: '数量正常' })).toHaveAttribute('aria-pressed', 'true');
    await abnormal();
    // choosing "数量正常" on the form leaves it too
    fireEvent.click(screen.getAllByRole('button', { name: '数量正常' }).at(-1)!);
    await waitFor(() => expect(names(nav)).toHaveLength(2));
    expect(screen.getByRole('button', { name: '数量正常' })).toHaveAttribute('aria-pressed', 'true');
    expect(confirms('96001')).toHaveLength(0);
  });

  // The total follows the typed quantity: 5.5 at a unit price of 25 gives 137.50. Without a
  // warehouse the line still names warehouseId, as null. A booked confirm goes from three routes
  // to one.
  it('the abnormal receipt sends every line after the dialog and closes both pages', async () => {
    const nav = open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('阿莫西林');
    await abnormal();
    fireEvent.change(quantity(0), { target: { value: '5.5' } });
    await waitFor(() => expect(amountOf()).toContain('¥137.50'));
    await confirmDialog();
    await waitFor(() => expect(names(nav)).toEqual(['page']));
    expect(rawOf('96001')).toBe(
      '{"receiptStatus":"20","receiptDatas":[{"id":9223372036854775811,"amount":5.5,"warehouseId":null}]}',
    );
    expect([lastToast(), events]).toEqual(['确认领料成功！', 1]);
  });

  // An empty field reads as null, which the total counts as 0. The tap itself raises no toast; the
  // refusal comes once the question is answered.
  it('an emptied quantity counts nothing in the total and is refused on 确认, after the question', async () => {
    open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('阿莫西林');
    await abnormal();
    fireEvent.change(quantity(0), { target: { value: '' } });
    await waitFor(() => expect(amountOf()).toContain('¥0.00'));
    tap('确认领用');
    await screen.findByText('是否确认领用以上物料？');
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(lastToast()).toBe('请填写第1行（阿莫西林）的实收数量');
    expect(screen.queryByText('是否确认领用以上物料？')).toBeNull();
    expect(confirms('96001')).toHaveLength(0);
  });

  it.each([
    ['12345678901234567890', '第1行（阿莫西林）的实收数量过大'],
    ['.', '第1行（阿莫西林）的实收数量不是有效的数字'],
  ])('a quantity of %s is refused with what is wrong with it', async (text, refusal) => {
    open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('阿莫西林');
    await abnormal();
    // typed a key at a time: a paste of a number too large is refused at once
    for (const typed of keyByKey(text)) fireEvent.change(quantity(0), { target: { value: typed } });
    await waitFor(() => expect(quantity(0)).toHaveValue(text));
    await confirmDialog();
    expect(lastToast()).toBe(refusal);
    expect(confirms('96001')).toHaveLength(0);
  });

  // The handler holds its answer until release(), so the second round through the question meets a
  // confirm still running and the submit guard drops it: sent stays 1. After the failure three
  // routes remain, the field still reads 3 and no reload event has fired.
  it('a tap while the confirm runs sends nothing more; a failure keeps the page and its quantities', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let sent = 0;
    demoServer.use(
      http.put(`${LVK}/materielDispatch/:id/confirm`, async () => {
        sent += 1;
        await held;
        return fail('biz.500', '库存不足');
      }),
    );
    const nav = open(<KXWaitReceiveDetail id="96001" />);
    await screen.findByText('阿莫西林');
    await abnormal();
    fireEvent.change(quantity(0), { target: { value: '3' } });
    await confirmDialog();
    await waitFor(() => expect(sent).toBe(1));
    await confirmDialog();
    act(() => release());
    await waitFor(() => expect(lastToast()).toBe('库存不足'));
    expect(sent).toBe(1);
    expect(names(nav)).toHaveLength(3);
    expect(quantity(0)).toHaveValue('3');
    expect(events).toBe(0);
  });
});

describe('receipt into a warehouse', () => {
  // The second line moves to 二号饲料仓 while the first keeps the default, so the body pairs 20 with
  // 81001 and 10 with 81002. Feed sends its lines even under status "10", because the warehouse is
  // chosen per line.
  it('every line starts in the first warehouse; a choice moves one line; the body names each', async () => {
    const nav = open(<KXWareHouseWaitReceiveDetail id="96002" />);
    await waitFor(() => expect(screen.getAllByText('一号饲料仓')).toHaveLength(2));
    fireEvent.click(screen.getAllByText('一号饲料仓')[1]!);
    const sheet = await screen.findByRole('dialog', { name: '选择转入仓库' });
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['一号饲料仓', '二号饲料仓', '三号饲料仓']);
    fireEvent.click(within(sheet).getByText('二号饲料仓'));
    await waitFor(() =>
      expect(screen.getAllByText(/号饲料仓/).map((e) => e.textContent)).toEqual(['一号饲料仓', '二号饲料仓']),
    );
    tap('确认领用');
    await waitFor(() => expect(names(nav)).toEqual(['page']));
    expect(bodyOf('96002')).toEqual({ receiptStatus: '10', receiptDatas: expect.any(Array) });
    expect(rawOf('96002')).toContain(
      '[{"id":9223372036854775812,"amount":20,"warehouseId":81001},{"id":9223372036854775813,"amount":10,"warehouseId":81002}]',
    );
  });

  // getWareHouses asks for 30 and also cuts the answer to 30, so the picker holds no more even if
  // the server returns a longer list.
  it('offers only the first 30 warehouses', async () => {
    open(<KXWareHouseWaitReceiveDetail id="96005" />);
    fireEvent.click(await screen.findByText('一号饲料仓'));
    const sheet = await screen.findByRole('dialog', { name: '选择转入仓库' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(30);
  });

  // The pages refuse at different moments: the first builds no receipt lines and refuses on the
  // tap, the form builds lines without a warehouse and refuses after the question. The two
  // warehouse requests are one per page, as the form loads its own.
  it('a farm without warehouses: "未配置仓库", an empty picker and the refusal on both pages', async () => {
    const nav = open(<KXWareHouseWaitReceiveDetail id="96003" />);
    fireEvent.click(await screen.findByText('未配置仓库'));
    const sheet = await screen.findByRole('dialog', { name: '选择转入仓库' });
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0);
    act(() => void nav.pop());
    tap('确认领用');
    expect(lastToast()).toBe(NO_WAREHOUSE_TEXT);
    await abnormal();
    await waitFor(() => expect(receivedRequests('materielDispatch/stcWarehouse')).toHaveLength(2));
    toast.mockClear();
    tap('确认领用');
    await screen.findByText('是否确认领用以上物料？');
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(lastToast()).toBe(NO_WAREHOUSE_TEXT));
    expect(screen.queryByText('是否确认领用以上物料？')).toBeNull();
    expect(confirms('96003')).toHaveLength(0);
  });

  // The first page loads the lines and the warehouses independently, so either may come last; both
  // rows must show the first warehouse in either order.
  it.each(['lines', 'warehouses'])('the %s answering last give the same receipt lines', async (last) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const path =
      last === 'lines' ? `${LVK}/materielDispatch/:id/detail` : `${LVK}/materielDispatch/stcWarehouse`;
    let waited = false;
    demoServer.use(
      http.get(path, async () => {
        if (!waited) {
          waited = true;
          await held;
        }
        // A resolver that returns undefined lets msw go on to the next matching handler, here the
        // demo server's own answer.
        return undefined;
      }),
    );
    open(<KXWareHouseWaitReceiveDetail id="96002" />);
    await screen.findByText('领料单号：FH20261202');
    act(() => release());
    await waitFor(() => expect(screen.getAllByText('一号饲料仓')).toHaveLength(2));
  });

  // The handler is added after the first page has its warehouses, so it holds the form's request
  // alone. The fields are already there while the receipt lines are not, which gives 0.00; once
  // built, the lines add up to 350.00.
  it('the form shows 0.00 until the warehouses arrive, then the total', async () => {
    open(<KXWareHouseWaitReceiveDetail id="96002" />);
    await waitFor(() => expect(screen.getAllByText('一号饲料仓')).toHaveLength(2));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get(`${LVK}/materielDispatch/stcWarehouse`, async () => {
        await held;
        return undefined;
      }),
    );
    tap('数量异常');
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: '数量' })).toHaveLength(2));
    expect(amountOf()).toContain('¥0.00');
    act(() => release());
    await waitFor(() => expect(amountOf()).toContain('¥350.00'));
  });
});

describe('the quantity keyboard on iOS', () => {
  afterEach(() => setPlatformOsOverride(undefined));

  // The toolbar depends on focus: absent before, shown when a field gets it, gone after "关闭". With
  // one field there is no next one to offer; with two the button moves the focus to quantity(1).
  it.each([
    ['without warehouse', <KXWaitReceiveDetail key="a" id="96001" />, 1],
    ['into a warehouse', <KXWareHouseWaitReceiveDetail key="b" id="96002" />, 2],
  ])('%s: each field gets "关闭", and the next field is offered', async (_name, page, fields) => {
    setPlatformOsOverride('IOS');
    open(page);
    await screen.findByText(/领料单号/);
    await abnormal();
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: '数量' })).toHaveLength(fields));
    expect(screen.queryByRole('toolbar')).toBeNull();
    act(() => quantity(0).focus());
    const bar = await screen.findByRole('toolbar');
    if (fields > 1) {
      fireEvent.click(within(bar).getByRole('button', { name: '下一个输入框' }));
      expect(quantity(1)).toHaveFocus();
    } else {
      expect(within(bar).queryByRole('button', { name: '下一个输入框' })).toBeNull();
    }
    fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('toolbar')).toBeNull());
    expect(document.activeElement).not.toBe(quantity(fields - 1));
  });
});

/*
 * Drives the warehouse-first choice page, its search and the form behind them as rendered pages,
 * and checks both what is shown and what was requested. The expectations on parameters and bodies
 * come from the log behind `receivedRequests`, so the helpers read that log instead of mocking the
 * network. The first group walks the road from picking a warehouse to the posted body, and the
 * second mounts the form directly to check its sums and field order. A session has to exist before
 * a page is shown, hence the sign-in before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, receivedRequests } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXVaccinApplyChoose } from './kx_vaccin_apply_choose';
import { KXVAccinApplyDetailUpdate } from './kx_wait_apply_detail_update';
import { KXApplyChooseModelListModel, KXWarehouseListModel } from './model/kx_feed_apply_models';
import { findOnLoadedPage } from '../../../test/page_code';

beforeEach(async () => {
  await signIn();
});
afterEach(() => {
  clearFaults();
  signOut();
});

const REPERTORY = 'materielPriceSetting/repertory';
/**
 * Turns each recorded address into a plain object of its query. Values come back as strings, so a
 * page number of 1 is compared as '1'.
 */
const queries = () => receivedRequests(REPERTORY).map((r) => Object.fromEntries(new URL(r.url).searchParams));
// the page on top is the last one mounted
const tick = (name: string) =>
  fireEvent.click(within(screen.getAllByLabelText(`选择 ${name}`).at(-1)!).getByRole('checkbox'));
/**
 * `getByLabelText` throws when two elements match, so this works while a single page shows the
 * material. Read it before the search page puts a second row with the same label on the stack.
 */
const stockOf = (name: string) =>
  within(
    screen.getByLabelText(`选择 ${name}`).closest('[data-testid="kx-materiel-row"]') as HTMLElement,
  ).getByTestId('kx-stock').textContent;
/**
 * Only POSTs count as submissions, so other requests matching the fragment cannot disturb the
 * count.
 */
const posts = () => receivedRequests('materielApplication').filter((r) => r.method === 'POST');
const DRUGS = KXWarehouseListModel.fromJson({ id: '91002', stcWarehouseName: '东山兽药仓' });

/** The choice above the tab page's route, as the farm pick leaves it. */
function open(materielType: string) {
  // The stack is built as in use: the base page, then `/feedRouterList`, then the choice. The form
  // pops back to that name after a submit, so it has to be there.
  const nav = show(<div>领料申请列表</div>);
  act(() => KXRouteUtil.push(nav, <div>选猪场</div>, { routeName: '/feedRouterList' }));
  // No `warehouse` is handed over, so nothing is loaded on mount and a test has to pick one first.
  act(() =>
    KXRouteUtil.push(nav, <KXVaccinApplyChoose farmId="71001" materielType={materielType} isAdd={false} />, {
      routeName: '/vaccinApplyChoose',
    }),
  );
  return nav;
}
async function pickWarehouse() {
  fireEvent.click(await screen.findByRole('button', { name: '申请仓库' }));
  fireEvent.click(await screen.findByText('东山兽药仓'));
  // Rows appear when the stock answer arrives, so waiting for them also means that the first
  // repertory request is on record.
  await screen.findAllByTestId('kx-materiel-row');
}
async function submit() {
  fireEvent.click(await screen.findByRole('button', { name: '提交' }));
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
  // The POST leaves after the question is confirmed, so the body can be read only once the log
  // holds it.
  await waitFor(() => expect(posts()).toHaveLength(1));
  return JSON.parse(posts()[0]!.body) as Record<string, unknown>;
}

describe('drug, vaccine and sundries choice', () => {
  it('without a warehouse: "请选择仓库", no list and the search refused', async () => {
    open('20');
    const row = await screen.findByRole('button', { name: '申请仓库' });
    expect(row.textContent).toContain('请选择仓库');
    // Waiting for the recommendation lets the requests sent on mount settle, so the count of zero
    // below is not merely taken too early.
    await screen.findByText('本阶段建议喂食：育肥料 551');
    fireEvent.click(screen.getByRole('button', { name: /搜索/ }));
    expect(KXToast.show).toHaveBeenCalledWith('请先选择仓库');
    expect(screen.queryAllByTestId('kx-materiel-row')).toHaveLength(0);
    expect(receivedRequests(REPERTORY)).toHaveLength(0);
  });

  it('lists the warehouse stock; "暂无库存信息" without it, here and in the search', async () => {
    open('20');
    await pickWarehouse();
    // `toEqual` compares the whole query, so an extra or missing parameter fails too. Type "20"
    // goes out widened to "20,30".
    expect(queries()[0]).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-materielType-in': '20,30',
      'qp-warehouseId-eq': '91002',
      'qp-farmId-eq': '71001',
    });
    expect(stockOf('阿莫西林')).toBe('库存：120.00');
    expect(stockOf('猪瘟疫苗')).toBe('库存：暂无库存信息');
    fireEvent.click(screen.getByRole('button', { name: /搜索/ }));
    await waitFor(() => expect(receivedRequests(REPERTORY)).toHaveLength(2));
    // Search rows start with the warehouse name and choice rows with "库存", so these texts pick out
    // the search page although the choice is still mounted below.
    await waitFor(() => expect(screen.getAllByText('东山兽药仓：暂无库存信息')).toHaveLength(1));
    expect(screen.getByText('东山兽药仓：120.00')).toBeTruthy();
  });

  it('kind "50" filters "50,60" and sends "50" with the warehouse, through the search too; then the list', async () => {
    const nav = open('50');
    await pickWarehouse();
    expect(queries()[0]!['qp-materielType-in']).toBe('50,60');
    fireEvent.click(screen.getByRole('button', { name: /搜索/ }));
    await waitFor(() => expect(receivedRequests(REPERTORY)).toHaveLength(2));
    // The search sends no paging, and an untouched keyword goes out as an empty string instead of
    // being left out.
    expect(queries()[1]).toEqual({
      'qp-materielType-in': '50,60',
      'qp-materielName-like': '',
      'qp-farmId-eq': '71001',
      'qp-warehouseId-eq': '91002',
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '扫' } });
    // The newest request is inspected, because how many requests the typing causes is not what is
    // tested.
    await waitFor(() => expect(queries().at(-1)!['qp-materielName-like']).toBe('扫'));
    tick('扫帚');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await findOnLoadedPage('领料申请单');
    expect(await screen.findByText('东山兽药仓')).toBeTruthy();
    const body = await submit();
    // The search hands its widened filter "50,60" to the form as the type, yet the body has to
    // carry the single "50".
    expect(body).toMatchObject({ materielType: '50', warehouseId: '91002', totalPrice: '6.5' });
    // Choice, search and form are all popped together, which leaves the route the choice was
    // opened from.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '/feedRouterList']));
  });
});

describe('drug, vaccine and sundries form', () => {
  const materiel = (id: string, name: string, unitPrice: number) =>
    KXApplyChooseModelListModel.fromJson({
      id,
      materielId: `m${id}`,
      materielName: name,
      unitPrice,
      warehouseName: '东山兽药仓',
    });

  it('2 × 10 + 1.5 × 3 shows 24.50 and sends "24.5" with the warehouse, named before the txid', async () => {
    const nav = show(<div>领料申请列表</div>);
    act(() => KXRouteUtil.push(nav, <div />, { routeName: '/feedRouterList' }));
    act(() =>
      KXRouteUtil.push(
        nav,
        <KXVAccinApplyDetailUpdate
          farmId="71001"
          materiels={[materiel('1', '阿莫西林', 10), materiel('2', '扫帚', 3)]}
          materielType="20"
          warehouse={DRUGS}
        />,
      ),
    );
    const amount = (name: string) =>
      within(screen.getByRole('group', { name })).getByLabelText('数量') as HTMLInputElement;
    await screen.findByRole('group', { name: '阿莫西林' });
    // 2 × 10 = 20 and 1.5 × 3 = 4.5 give 24.5: the page pads it to two decimals, the body does
    // not.
    fireEvent.change(amount('阿莫西林'), { target: { value: '2' } });
    fireEvent.change(amount('扫帚'), { target: { value: '1.5' } });
    expect(document.body.textContent).toContain('¥24.50');
    const body = await submit();
    expect(body).toMatchObject({ materielType: '20', totalPrice: '24.5', warehouseId: '91002' });
    // `toMatchObject` ignores key order, so the order is checked separately. On the warehouse road
    // `warehouseId` comes before `txid`.
    expect(Object.keys(body)).toEqual([
      'materielType',
      'farmId',
      'totalPrice',
      'materiels',
      'warehouseId',
      'txid',
    ]);
    expect(body.txid).toMatch(/^[0-9a-f-]{36}$/);
    // Quantities are typed as text but must arrive as numbers.
    expect((body.materiels as { amount: number }[]).map((m) => m.amount)).toEqual([2, 1.5]);
  });
});

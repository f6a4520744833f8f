/*
 * Checks the feed choice and the material search through the real components against the demo
 * backend. A test shows or pushes a page, ticks rows by name and confirms, then looks at the
 * recorded requests, the toast, the route stack or the result handed back. Names, ids, prices and
 * weights come from the demo data, so a change there can break expectations here. Sign-in and the
 * injected faults are shared state, set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXFeedApplyChoose } from './kx_feed_apply_choose';
import { KXSearchFeedPage } from './kx_search_feed_page';
import { KXApplyChooseModelListModel, KXFeedApplyReCommendModel } from './model/kx_feed_apply_models';
import { findOnLoadedPage } from '../../../test/page_code';

beforeEach(async () => {
  await signIn();
});
// Faults are held by the demo control module and not by the test that set them, so without this
// the next test would start with failing requests.
afterEach(() => {
  clearFaults();
  signOut();
});

/**
 * Reads the newest request of a path and throws if there is none, so it is called after waiting
 * for rows. A parameter name sent twice would show only its last value.
 */
const query = (path: string) => Object.fromEntries(new URL(receivedRequests(path).at(-1)!.url).searchParams);
/**
 * getByLabelText throws unless exactly one row matches, so the row must have loaded before it is
 * ticked.
 */
const tick = (name: string) =>
  fireEvent.click(within(screen.getByLabelText(`选择 ${name}`)).getByRole('checkbox'));
const count = () => screen.getByTestId('kx-ticked-count').textContent;
/**
 * Depends on the row markup: the name is the first child of the row's first child, and an extra
 * wrapper would break it. With no rows it throws, which waitFor treats as a reason to try again.
 */
const names = () =>
  screen.getAllByTestId('kx-materiel-row').map((r) => r.firstChild!.firstChild!.textContent);
/**
 * Stands for a line already on the form; its id and name are those of a row the demo list also
 * returns.
 */
const mp101 = () => KXApplyChooseModelListModel.fromJson({ id: 'mp101', materielName: '育肥料 551' });

describe('feed choice', () => {
  it('lists the priced feeds with the feed received; nothing ticked stays, a tick opens the form', async () => {
    const nav = show(<div>选猪场</div>);
    act(() => KXRouteUtil.push(nav, <KXFeedApplyChoose farmId="71001" materielType="10" isAdd={false} />));
    // Twenty rows are one full page, the pageSize checked in the request below.
    await waitFor(() => expect(names()).toHaveLength(20));
    // The comparison is exact, so an additional parameter fails it too. Type "10" passes through
    // kxMaterielTypeFilter unchanged.
    expect(query('materielPriceSetting')).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-farmId-eq': '71001',
      'qp-materielType-in': '10',
    });
    expect(screen.getAllByTestId('kx-materiel-row')[0]!.textContent).toContain('育肥料 551￥12.5');
    // The total and the recommendation each come from a request of their own, so the loaded list
    // does not mean they have arrived and both are awaited.
    expect(await screen.findByText('2350.50 kg')).toBeTruthy();
    expect(await screen.findByText('本阶段建议喂食：育肥料 551')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(KXToast.show).toHaveBeenCalledWith('请选择物料');
    // Still the base page and the choice: confirming without a tick showed the toast and pushed
    // nothing.
    expect(nav.routes).toHaveLength(2);
    tick('保育料 552');
    expect(count()).toBe('已选 1 类');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await findOnLoadedPage('领料申请单');
    // Two routes and not three, so the form does not simply lie on top of the pages that were open
    // before it.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '/waitApplyDetailUpdate']);
  });

  it('in add mode the lines already on the form are fixed ticks, not counted and not returned', async () => {
    const nav = show(<div />);
    const results: unknown[] = [];
    act(() =>
      KXRouteUtil.push(nav, <KXFeedApplyChoose farmId="71001" materielType="10" isAdd chosen={[mp101()]} />, {
        resultCallBack: (r) => results.push(r),
      }),
    );
    expect(await screen.findByLabelText('已在申请单 育肥料 551')).toBeTruthy();
    tick('保育料 552');
    // Two rows look ticked, but the fixed one is left out of the count, which gives 1.
    expect(count()).toBe('已选 1 类');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect((results[0] as KXApplyChooseModelListModel[]).map((m) => m.id)).toEqual(['mp102']);
    // Only the base page is left, so the choice closed itself when it handed its result back.
    expect(nav.routes).toHaveLength(1);
  });

  it('a failed first load offers "重新加载"; a failed feed total shows the label alone', async () => {
    // Set before the page is shown, because the list and the total are requested as soon as it
    // mounts.
    setFault('materielPriceSetting', { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    setFault('materielReceipt/sum', { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    show(<KXFeedApplyChoose farmId="71001" materielType="10" isAdd={false} />);
    expect(await screen.findByText('数据请求失败，请稍后再试')).toBeTruthy();
    // The exact match proves that the weight part is empty: without a total, kxTotalFeedText gives
    // "" and no stray "kg".
    expect(screen.getByText('已领饲料合计：').textContent).toBe('已领饲料合计：');
    // Has to come before the tap, or the reload would run into the same fault.
    clearFaults();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(names()).toHaveLength(20));
  });

  it('keeps the warehouse chosen for a type other than feed and hands its id to the form', async () => {
    // Type "60" is not feed, so the page shows the warehouse row in place of the total and must
    // not request the total at all, which the last check confirms.
    const nav = show(<KXFeedApplyChoose farmId="71001" materielType="60" isAdd={false} />);
    const row = await screen.findByRole('button', { name: '申请仓库' });
    expect(row.textContent).toContain('请选择仓库');
    expect(screen.queryByText('已领饲料合计：')).toBeNull();
    fireEvent.click(row);
    fireEvent.click(await screen.findByText('东山饲料仓'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '申请仓库' }).textContent).toContain('东山饲料仓'),
    );
    // The warehouse page has closed and the choice is on top again with its state kept.
    expect(nav.routes.at(-1)!.settings.name).toBe('page');
    tick('扫帚');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    // This 确认 answers the question raised by 提交. The query accepts a single match, so the choice's
    // own 确认 must be out of reach by now.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // Only POSTs are counted, since the recommendation is a GET below the same path.
    await waitFor(() =>
      expect(receivedRequests('materielApplication').filter((r) => r.method === 'POST')).toHaveLength(1),
    );
    const body = JSON.parse(receivedRequests('materielApplication').find((r) => r.method === 'POST')!.body);
    expect(body).toMatchObject({ materielType: '60', farmId: '71001', warehouseId: '91001' });
    expect(receivedRequests('materielReceipt/sum')).toHaveLength(0);
  });
});

describe('material search', () => {
  const search = (
    o: { materielType?: string; isAdd?: boolean; chosen?: KXApplyChooseModelListModel[] } = {},
  ) => (
    <KXSearchFeedPage
      farmId="71001"
      materielType={o.materielType ?? '10'}
      isAdd={o.isAdd ?? false}
      chosen={o.chosen ?? []}
      recommend={new KXFeedApplyReCommendModel()}
    />
  );

  it('sends the type filter as one text; a new keyword drops the ticks', async () => {
    // The search page gets the filter already widened; turning "20" into "20,30" is the work of
    // the choice page that opens it.
    show(search({ materielType: '20,30' }));
    await waitFor(() => expect(names()).toEqual(['阿莫西林', '猪瘟疫苗']));
    expect(query('materielPriceSetting/page')).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-materielType-in': '20,30',
      'qp-materielName-like': '',
      'qp-farmId-eq': '71001',
    });
    tick('阿莫西林');
    expect(count()).toBe('已选 1 类');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '猪' } });
    await waitFor(() => expect(names()).toEqual(['猪瘟疫苗']));
    // Ticks are counted from the rows in hand, and the new keyword brought in a new set of rows,
    // so the count starts again at 0.
    expect(count()).toBe('已选 0 类');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(KXToast.show).toHaveBeenCalledWith('请选择物料');
  });

  it('in add mode closes itself and the choice beneath, handing back only the new ticks', async () => {
    const nav = show(<div />);
    const results: unknown[] = [];
    // The callback sits on the lower route, so a result arriving here shows that the search passed
    // its ticks through the choice's route to whoever opened it.
    act(() => KXRouteUtil.push(nav, <div>选择页</div>, { resultCallBack: (r) => results.push(r) }));
    act(() => KXRouteUtil.push(nav, search({ isAdd: true, chosen: [mp101()] })));
    expect(await screen.findByLabelText('已在申请单 育肥料 551')).toBeTruthy();
    tick('乳猪料 553');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect((results[0] as KXApplyChooseModelListModel[]).map((m) => m.id)).toEqual(['mp103']);
    expect(nav.routes).toHaveLength(1);
  });
});

/*
 * Checks the farm list, its search and the stock page of one farm against the demo server, by the
 * queries it logged and the cards on screen. Each test signs in first and signs out afterwards.
 * Paging is driven by scrolling the list's own container near its end, which is found by walking
 * up from a card. The address line and the amount text are plain functions, checked by tables
 * without rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { KXOrgHelperLVK } from '../../shell/organization/kx_org_helper_lvk';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { chooseOrg, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXStockLookHome, kxStockAmountText } from './kx_stock_look_home';
import { KXStockLookList } from './kx_stock_look_list';
import { MaterielDetail, OrgPigFarm, kxFarmAddressLine } from './kx_stock_look_models';

beforeEach(async () => {
  await signIn();
});
afterEach(() => signOut());

/** The queries sent to a path, in order. */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const LIST = 'pigFarm/getOrgPigFarmList';
/**
 * The title prefix tells farm cards from other buttons such as 搜索. While nothing is loaded this
 * gives an empty array and does not throw, so it can be polled.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'));

describe('farm list', () => {
  it.each([
    [
      'area names run together before the address',
      { fullAreaPath: '广东省/清远市/英德市' },
      '8号',
      '广东省清远市英德市8号',
    ],
    ['no area record: empty even with an address', undefined, '8号', ''],
    ['an area without path', {}, '8号', '8号'],
  ])('%s', (_, area, address, line) => {
    // For undefined the key is left out, so the model sees no area record at all. An empty object
    // is truthy and still counts as a record, and the address then stands alone.
    const farm = OrgPigFarm.fromJson({ address, ...(area ? { farmAreaResDto: area } : {}) });
    expect(kxFarmAddressLine(farm)).toBe(line);
  });

  it("loads the first report's organisation, keeps paging after exactly 20, stops at a short page", async () => {
    show(<KXStockLookList />);
    await chooseOrg('科迅养殖公司', '东山服务部');
    // The first organisation can fill 20 cards too, so the request for the new one is awaited
    // before counting.
    await waitFor(() => expect(queries(LIST).some((q) => q['qp-districtAreaId-eq'] === '3110')));
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Index 0 is the load made on opening, before the switch, and still names 3100.
    expect(queries(LIST)[0]).toEqual({ currentPage: '1', pageSize: '20', 'qp-districtAreaId-eq': '3100' });
    expect(cards()[0]!.textContent).toContain('广东省清远市英德市1号村道旁');
    // Climbs to the nearest ancestor that scrolls. Only inline styles are seen, so moving
    // overflowY to a stylesheet would end the walk at null.
    let el: HTMLElement | null = cards()[0]!;
    while (el && el.style.overflowY !== 'auto') el = el.parentElement;
    scrollNearEnd(el!);
    // 20 cards of page one plus 4 of page two; the short second page ends the paging and brings up
    // the closing text.
    await waitFor(() => expect(cards()).toHaveLength(24));
    expect(queries(LIST).at(-1)).toMatchObject({ currentPage: '2', 'qp-districtAreaId-eq': '3110' });
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('a full page keeps pull-up loading even when the total says there is no more', async () => {
    const asked: (string | null)[] = [];
    demoServer.use(
      http.get('*/api/lvk-app/pigFarm/getOrgPigFarmList', ({ request }) => {
        const page = new URL(request.url).searchParams.get('currentPage');
        asked.push(page);
        // Page 1 is exactly as long as the page size of 20, and later pages are empty.
        const list = Array.from({ length: page === '1' ? 20 : 0 }, (_, i) => ({
          id: `f${i}`,
          code: `C${i}`,
        }));
        // The total equals the rows already sent, so a list that went by it would stop here; the
        // second request expected below shows that the length of the page decides.
        return HttpResponse.json({ code: '000000', msg: '', data: { totalCount: '20', list } });
      }),
    );
    show(<KXStockLookList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    let el: HTMLElement | null = cards()[0]!;
    while (el && el.style.overflowY !== 'auto') el = el.parentElement;
    scrollNearEnd(el!);
    await waitFor(() => expect(asked).toEqual(['1', '2']));
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // The empty second page neither adds to the rows nor clears them.
    expect(cards()).toHaveLength(20);
  });

  it('an organisation without an id is asked for as the empty text', async () => {
    // Replaces the organisation tree before the first render, so the very first request already
    // uses the entry without an id.
    KXOrgHelperLVK.updateOrgTreeData([new KXOrgModelLVK({ name: '无编号服务部' })]);
    show(<KXStockLookList />);
    await waitFor(() => expect(queries(LIST)).toHaveLength(1));
    // The key stays in the query with an empty value and is not dropped.
    expect(queries(LIST)[0]).toEqual({ currentPage: '1', pageSize: '20', 'qp-districtAreaId-eq': '' });
    await screen.findByRole('button', { name: '切换组织 无编号服务部' });
    // Cards or the empty notice will both do; this waits for the load to settle.
    await waitFor(() => expect(cards().length > 0 || screen.queryByText('暂无数据') !== null).toBe(true));
  });

  it("searches farm names within the organisation and opens the chosen farm's stock", async () => {
    show(<KXStockLookList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '钱七' } });
    await waitFor(() =>
      expect(queries(LIST).at(-1)).toMatchObject({
        'qp-name-like': '钱七',
        'qp-districtAreaId-eq': '3100',
      }),
    );
    // the list stays beneath the search: the search's card is the last one
    await waitFor(() => expect(screen.getAllByText('钱七5号养殖场')).toHaveLength(2));
    fireEvent.click(screen.getAllByText('钱七5号养殖场').at(-1)!);
    // The chosen farm has no warehouses, so the empty notice is what shows that its stock page has
    // opened.
    expect(await screen.findByText('本场暂无库存…')).toBeTruthy();
    expect(receivedRequests('materielRepertory/getInfoByFarmId/71005')).toHaveLength(1);
  });
});

describe('farm stock', () => {
  // A whole amount gains a decimal, 3 to '3.0'. A missing one leaves the joining blank in front,
  // so ' 瓶' starts with a space.
  it.each([
    [3, '包', '3.0 包'],
    [12.5, '包', '12.5 包'],
    [undefined, '瓶', ' 瓶'],
  ])('amount %j %s reads %j', (amount, unitName, text) =>
    expect(kxStockAmountText(MaterielDetail.fromJson({ amount, unitName }))).toBe(text),
  );

  it('shows the head card and each warehouse with its amounts', async () => {
    show(<KXStockLookHome id="71001" />);
    expect(await screen.findByRole('region', { name: '饲料仓' })).toBeTruthy();
    expect(screen.getByText('猪场编号：YC0001')).toBeTruthy();
    expect(screen.getByRole('region', { name: '饲料仓' }).textContent).toContain('3.0 包');
    expect(screen.getByRole('region', { name: '兽药仓' }).textContent).toContain('0.5 瓶');
  });

  it('asks with an empty id for a blank farm id and shows what the service answers', async () => {
    show(<KXStockLookHome id=" " />);
    expect(await screen.findByText('本场暂无库存…')).toBeTruthy();
    // Exactly one request: a blank id does not hold the load back.
    expect(receivedRequests('materielRepertory/getInfoByFarmId/')).toHaveLength(1);
  });
});

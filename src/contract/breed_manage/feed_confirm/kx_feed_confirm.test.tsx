/*
 * Checks how receipt records read and write JSON, how codes map to labels and detail pages, and
 * how the tab page loads, reloads and opens its rows. The page tests run signed in against the
 * mock server and judge the loads by the requests it recorded. A test that needs other replies
 * installs them with demoServer.use before it shows the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXJson } from '../../../platform/kx_json';
import { receivedRequests } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { FeedingConfirmListEvent } from '../../shell/comps/kx_lvk_events';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXFeedConfirmTools } from '../feed_apply/kx_feed_confirm_tools';
import { KXFeedConfirm, KX_FEED_CONFIRM_TABS, kxFeedConfirmDetailPage } from './kx_feed_confirm';
import {
  KXFeedConfirmListModel,
  KXFeedMaterielDetailModel,
  KXFeedPutConfirmModel,
  KXFeedWareHouseListModelList,
} from './model/kx_feed_confirm_models';

/**
 * Three paths serve four tabs, because the last two tabs share materielReceipt/list and differ in
 * the status they send.
 */
const PATHS = ['materielGettingPlan/list', 'materielDispatch/list', 'materielReceipt/list'];
/**
 * Keeps the recorded order and flattens each request to its path after lvk-app plus its query
 * parameters. Other traffic is filtered out, so the counts below concern list loads alone.
 */
const queries = () =>
  receivedRequests()
    .filter((r) => PATHS.some((p) => r.path.endsWith(p)))
    .map((r): Record<string, string> => ({
      path: r.path.replace(/.*lvk-app/, ''),
      ...Object.fromEntries(new URL(r.url).searchParams),
    }));

beforeEach(async () => {
  await signIn();
});
afterEach(() => signOut());

describe('receipt records', () => {
  it('an absent list stays unset and is left out of the JSON; an empty one is kept', () => {
    const absent = KXFeedConfirmListModel.fromJson({ totalCount: '0' });
    expect(absent.list).toBeUndefined();
    // The in operator tells a missing key from one that is present with the value undefined.
    expect('list' in absent.toJson()).toBe(false);
    expect(KXFeedConfirmListModel.fromJson({ list: [] }).list).toEqual([]);
  });

  // An id such as 9223372036854775801 would be rounded as a JavaScript number, so its digits have
  // to come through unchanged and unquoted. The id L1 is sent as null, and a missing quantity as
  // 0.
  it.each([
    ['an absent quantity', { id: '1024' }, '{"id":1024,"amount":0,"warehouseId":null}'],
    ['a quantity', { id: '1024', actualAmmount: 2.5 }, '{"id":1024,"amount":2.5,"warehouseId":null}'],
    [
      'an id beyond 2^53',
      { id: '9223372036854775801', actualAmmount: 1 },
      '{"id":9223372036854775801,"amount":1,"warehouseId":null}',
    ],
    [
      'an id that is not an integer',
      { id: 'L1', actualAmmount: 1 },
      '{"id":null,"amount":1,"warehouseId":null}',
    ],
  ])('%s: the receipt line is sent as %s', (_name, json, sent) => {
    const line = KXFeedPutConfirmModel.of(KXFeedMaterielDetailModel.fromJson(json));
    expect(KXJson.stringify(line.toJson())).toBe(sent);
  });

  it('a warehouse goes with its id as an exact integer and its name stays on the page', () => {
    const house = KXFeedWareHouseListModelList.fromJson({
      stcWarehouseId: '9223372036854775807',
      warehouseName: '一号仓',
    });
    const line = KXFeedPutConfirmModel.of(
      KXFeedMaterielDetailModel.fromJson({ id: '7', unitPrice: 3 }),
      house,
    );
    // unitPrice and warehouseName can be read from the record but do not appear in the JSON, so
    // adding a field to the record must not by itself add it to the request.
    expect(KXJson.stringify(line.toJson())).toBe('{"id":7,"amount":0,"warehouseId":9223372036854775807}');
    expect([line.warehouseName, line.unitPrice]).toEqual(['一号仓', 3]);
  });

  // The flag and the status are separate readings of one code: '30' sets the flag but has no
  // status label, while '20' has a label and no flag. '010' must act like '10', so a leading zero
  // does not count, and 'x' or a missing code falls back to false and an empty label.
  it.each([
    ['10', true, '数量正常'],
    ['30', true, ''],
    ['20', false, '数量异常'],
    [undefined, false, ''],
    ['x', false, ''],
    ['010', true, '数量正常'],
  ])('code %j: owner flag %s, receipt status %j', (code, owner, label) => {
    expect(KXFeedConfirmTools.ownerString(code)).toBe(owner);
    expect(KXFeedConfirmTools.receiptStatusString(code)).toBe(label);
  });
});

describe('receipt tab page', () => {
  // In these rows the type changes the page only under tab '20', where '10' leads to the warehouse
  // page and '20' or no type to the plain one. Tabs '30' and '40' share one page.
  it.each([
    ['10', '10', 'KXWaitSendDetail'],
    ['20', '10', 'KXWareHouseWaitReceiveDetail'],
    ['20', '20', 'KXWaitReceiveDetail'],
    ['20', undefined, 'KXWaitReceiveDetail'],
    ['30', '10', 'KXFinishReceiveDetail'],
    ['40', undefined, 'KXFinishReceiveDetail'],
  ])('a row of tab %s with type %j opens %s', (status, type, page) =>
    expect(kxFeedConfirmDetailPage(status, type)).toBe(page),
  );

  it('asks each tab by its path and status, and every tab reloads page 1 on the event', async () => {
    show(<KXFeedConfirm />);
    // No tab has been clicked yet, so all four lists load on opening and not when their tab is
    // first chosen.
    await waitFor(() => expect(queries()).toHaveLength(4));
    const base = { currentPage: '1', pageSize: '20', orgId: '3100' };
    // The first two lists filter by qp-status-eq, the receipt list by status with its own values
    // 10 and 20. The comparison is exact, so an extra parameter or another order of requests fails
    // it.
    expect(queries()).toEqual([
      { path: '/materielGettingPlan/list', ...base, 'qp-status-eq': '10' },
      { path: '/materielDispatch/list', ...base, 'qp-status-eq': '20' },
      { path: '/materielReceipt/list', ...base, status: '10' },
      { path: '/materielReceipt/list', ...base, status: '20' },
    ]);
    expect(KX_FEED_CONFIRM_TABS.map((t) => screen.getByRole('tab', { name: t.title }).textContent)).toEqual([
      '待发货',
      '待领用',
      '已领用',
      '已作废',
    ]);
    // act lets React apply the updates the event causes before the test goes on to wait.
    act(() => KXEventBus.getInstance().fire(new FeedingConfirmListEvent()));
    await waitFor(() => expect(queries()).toHaveLength(8));
    expect(
      queries()
        .slice(4)
        .map((q) => q.currentPage),
    ).toEqual(['1', '1', '1', '1']);
  });

  it('a row opens its page with its id; a row without code, time or known type shows empty texts', async () => {
    // D1 has a type without a label and lacks code and time; D2 has type '10' and a code. The plan
    // list is emptied so that the tab shown first adds no rows.
    demoServer.use(
      http.get('*/api/lvk-app/materielDispatch/list', () =>
        ok({
          totalCount: '2',
          list: [
            { id: 'D1', materielType: '70', farmerName: '孤行养户' },
            { id: 'D2', materielType: '10', code: 'FH2' },
          ],
        }),
      ),
      http.get('*/api/lvk-app/materielGettingPlan/list', () => ok({ totalCount: '0' })),
    );
    // push is stubbed, so no page opens and the list stays mounted for the second click.
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    show(<KXFeedConfirm />);
    fireEvent.click(await screen.findByRole('tab', { name: '待领用' }));
    const farmer = await screen.findByText('孤行养户');
    // Climbs from the name to the clickable row, so the text checks that follow cover this row and
    // not the whole page.
    const card = farmer.closest('[role=button]')!;
    expect(card.textContent).toContain('领料单号：');
    expect(card.textContent).not.toContain('饲料');
    // The end anchor allows nothing but white space after the label, so a missing time must add no
    // text.
    expect(card.textContent).toMatch(/申请时间\s*$/);
    // the controller's label as it stands, no padding after it
    expect(within(card as HTMLElement).getByText('管控员').textContent).toBe('管控员');
    fireEvent.click(card);
    fireEvent.click((await screen.findByText('FH2')).closest('[role=button]')!);
    // Both rows come from the same tab: type '70' goes to the plain receive page and '10' to the
    // warehouse page, each with its own id.
    expect(push.mock.calls.map(([, p]) => [p.page, p.args])).toEqual([
      ['KXWaitReceiveDetail', { id: 'D1' }],
      ['KXWareHouseWaitReceiveDetail', { id: 'D2' }],
    ]);
  });

  it('a page reply without list leaves the tab without rows', async () => {
    // The reply claims three records but carries no list, so the empty text has to follow from the
    // rows and not from totalCount.
    demoServer.use(http.get('*/api/lvk-app/materielGettingPlan/list', () => ok({ totalCount: '3' })));
    show(<KXFeedConfirm />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('JH20261201')).toBeNull();
  });
});

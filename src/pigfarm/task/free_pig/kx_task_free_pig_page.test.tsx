/*
 * Checks the row texts as a pure function, then the page itself, mounted in a page stack against
 * the demo server. The cases compare what is shown with the queries that asked reads back: order,
 * paging, failures and the removal of a row. The counts rest on the demo data of farm 2001, 45
 * sows for this task code in pages of 20. Faults and spies are taken away after each case so that
 * they do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { TodoList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests, setFault, clearFaults } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxFreePigRow, FreePigData } from './kx_free_pig_models';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { KXTaskFreePigPage } from './kx_task_free_pig_page';

/**
 * Query values come back as text, which is why the cases expect '1' and not 1. The log is read
 * anew at each call, so waitFor can see requests that arrive later.
 */
const asked = () =>
  receivedRequests('v1/pig/pageFreeSowByTaskCode').map((r) =>
    Object.fromEntries(new URL(r.url).searchParams),
  );

function open() {
  // A fresh root before the host is rendered, so a page pushed by an earlier case is not still on
  // the stack.
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(
    () =>
      void nav.push({
        settings: { name: 'free' },
        build: () => <KXTaskFreePigPage taskName="配种" taskCode="pig_mating" />,
      }),
  );
  return nav;
}

// Must come before open, because the page reads the farm id once, when it mounts.
beforeEach(() => KXDataManager.getInstance().setFarmOther('2001', '一号场'));
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
});

describe('rows of free sows', () => {
  // In the first row the seconds are cut: five characters after the "T" turn 08:30:59 into 08:30.
  // In the empty one '---' is a dash for the room, the joining dash and a dash for the pen.
  it.each([
    [
      {
        pigKxId: 'a',
        herdCode: 'H',
        earno: 'E',
        originRoomName: 'R',
        originPenName: 'P',
        unbindTime: '2026-12-01T08:30:59',
      },
      ['a', 'H', 'E', 'R-P', '2026-12-01 08:30'],
    ],
    [{}, ['', '-', '-', '---', '']],
  ])('%j shows %j', (json, row) => expect(kxFreePigRow(FreePigData.fromJson(json))).toEqual(row));
});

describe('KXTaskFreePigPage', () => {
  it('loads page 1 in time order, counts the rows in the title, and switches order from the header', async () => {
    open();
    expect(await screen.findByText('配种-游离猪')).toBeVisible();
    await screen.findByText('20头');
    expect(asked()[0]).toMatchObject({
      farmId: '2001',
      taskCode: 'pig_mating',
      order: 'desc',
      sort: 'time',
      currentPage: '1',
    });
    // Matched by pattern, since the header's text also carries the ▽ or ▼ mark. Switching starts
    // the new order at page 1.
    await userEvent.click(screen.getByText(/最新位置事件/));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ order: 'asc', sort: 'location', currentPage: '1' });
    await screen.findByText('20头');
  });

  it('the bar shows the free-pig icon by the count; no rows show the no-data picture over "暂无数据"', async () => {
    demoServer.use(
      http.get('*/v1/pig/pageFreeSowByTaskCode', () =>
        HttpResponse.json({
          code: '000000',
          data: { totalCount: 0, pageSize: 20, currentPage: '1', list: [] },
        }),
      ),
    );
    open();
    const empty = await screen.findByTestId('kx-empty-data-view');
    expect(empty.textContent).toBe('暂无数据');
    expect(empty.querySelector('[data-icon]')).not.toBeNull();
    const count = await screen.findByText('0头');
    expect(count.parentElement!.querySelector('[data-icon="free-pig"]')).not.toBeNull();
  });

  it('a late reply of the old order is dropped', async () => {
    open();
    await screen.findByText('20头');
    setFault('v1/pig/pageFreeSowByTaskCode', { kind: 'delay', ms: 150 });
    await userEvent.click(screen.getByText(/最新位置事件/));
    clearFaults();
    await userEvent.click(screen.getByText(/事件时间/));
    await new Promise((r) => setTimeout(r, 250));
    // the time order answered last; the slow location page never joined it
    expect(screen.getByText('20头')).toBeVisible();
    expect(screen.getAllByRole('row')[0]!.textContent).toContain('Y0045');
  });

  it('a TodoList after an opened card removes that row', async () => {
    // The card is not really opened, so the list stays in view, while the click still stores the
    // row's id for the event below.
    vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined as never);
    open();
    await screen.findByText('20头');
    const first = screen.getAllByRole('row')[0]!;
    await userEvent.click(first);
    expect(KXPageRegistry.push).toHaveBeenCalledWith(null, expect.objectContaining({ page: 'KxInfoCard' }));
    // The event names no pig: the page removes the row clicked last, so 20 becomes 19 without a
    // reload.
    act(() => KXEventBus.getInstance().fire(new TodoList()));
    await screen.findByText('19头');
  });

  it('a failed page is asked again; after the last page the end asks nothing and shows the no-more row', async () => {
    open();
    await screen.findByText('20头');
    const list = () => document.querySelector('[data-kx-page-list]')!;
    setFault('v1/pig/pageFreeSowByTaskCode', { kind: 'envelope', code: '500', msg: '服务忙' });
    scrollNearEnd(list());
    await waitFor(() => expect(asked()).toHaveLength(2));
    clearFaults();
    // Lets the failed load settle before the list is scrolled to its end again.
    await new Promise((r) => setTimeout(r, 20));
    scrollNearEnd(list());
    await waitFor(() => expect(asked()).toHaveLength(3));
    // Page 2 appears twice because the failure left the loaded page at 1, so the next try is 1 + 1
    // again.
    expect(asked().map((q) => q.currentPage)).toEqual(['1', '2', '2']);
    await screen.findByText('40头');
    scrollNearEnd(list());
    await screen.findByText('45头');
    scrollNearEnd(list());
    await screen.findByText('没有更多数据');
    // 45 rows in pages of 20 make 3 pages. The four requests are page 1, page 2 refused, page 2
    // and page 3; at page 3 of 3 the last scroll sends nothing.
    expect(asked()).toHaveLength(4);
  });
});

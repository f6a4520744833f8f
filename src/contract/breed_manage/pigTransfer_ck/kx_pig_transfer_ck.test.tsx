/*
 * Renders the transfer-out page against the demo server and checks the list queries it sends, the
 * card text it shows and the page a tapped row opens. Each test starts signed in and ends by
 * clearing the permissions and signing out, so no session carries over to the next. Tests that
 * need particular rows replace the list reply before rendering, because both tabs query as soon as
 * the page is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PigTransckListEvent } from '../../shell/comps/kx_lvk_events';
import { cardInTab, listQueries, replyRows } from '../../../test/kx_lvk_list_fixture';
import { chooseOrg, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferck } from './kx_pig_transfer_ck';

const PATH = 'pigTransferOut';
/**
 * Reads the requests again on each call, so a waitFor around it sees those that arrived since its
 * last try.
 */
const queries = () => listQueries(PATH);
const reply = (rows: Record<string, unknown>[]) => replyRows(PATH, rows);
const cardOf = cardInTab;

beforeEach(async () => {
  await signIn();
});
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

describe('调拨出库 lists', () => {
  it('ask each tab by organisation and statuses; the event and an organisation change reload both', async () => {
    show(<KXPigTransferck />);
    // Both tabs load without being tapped, so the total grows in pairs: 2 at first, 4 after the
    // event, 6 after the organisation change.
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待出库', '已出库']);
    expect(queries()).toEqual([
      { currentPage: '1', pageSize: '20', 'qp-orgId-in': '3100', 'qp-status-in': '10' },
      { currentPage: '1', pageSize: '20', 'qp-orgId-in': '3100', 'qp-status-in': '20,40' },
    ]);
    // Text content joins labels and values without separators; the two spaces between date and
    // time belong to the expected format.
    expect((await cardOf(0, 'ZY20261203-01')).textContent).toBe(
      '转运子单号：ZY20261203-01转运车辆粤H12341计划发车时间2026-12-11  08:00' +
        '转出猪场张三1号养殖场转入猪场王五9号养殖场转运数量11',
    );
    // the done tab holds the trips of both statuses
    await cardOf(1, 'ZY20261203-04');
    await cardOf(1, 'ZY20261203-05');
    act(() => KXEventBus.getInstance().fire(new PigTransckListEvent()));
    await waitFor(() => expect(queries()).toHaveLength(4));
    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(queries()).toHaveLength(6));
    // The first four queries belong to the opening load and the event, so the slice leaves only
    // the pair sent for organisation 3120.
    expect(
      queries()
        .slice(4)
        .map((q) => [q['qp-orgId-in'], q['qp-status-in']]),
    ).toEqual([
      ['3120', '10'],
      ['3120', '20,40'],
    ]);
  });

  it('a row without a planned departure, or with a blank one, shows it empty', async () => {
    reply([
      { id: '1', transportPlanTripCode: 'A1', status: '10' },
      { id: '2', transportPlanTripCode: 'A2', dispatchTime: '  ', status: '10' },
      { id: '3', transportPlanTripCode: 'A3', dispatchTime: '', status: '10' },
    ]);
    show(<KXPigTransferck />);
    await screen.findAllByRole('tab');
    for (const code of ['A1', 'A2', 'A3'])
      expect((await cardOf(0, code)).textContent).toBe(
        `转运子单号：${code}转运车辆计划发车时间转出猪场转入猪场转运数量`,
      );
  });

  // the tab decides, not the row's own status
  it.each([
    [0, '20', '结算类型'],
    [1, '10', '调拨结算'],
    [1, '40', '调拨结算'],
  ])('tab %i opens a row of status %s with %s', async (tab, status, mark) => {
    // The row is served whichever statuses a tab asks for, which is how a row of status 20 can
    // appear in the waiting tab.
    reply([{ id: '9200004', transportPlanTripCode: 'B1', status }]);
    const nav = show(<KXPigTransferck />);
    fireEvent.click((await screen.findAllByRole('tab'))[tab]!);
    const card = await cardOf(tab, 'B1');
    act(() => card.click());
    await screen.findByText(mark);
    // Two routes are the list page and the one page pushed on top of it.
    expect(nav.routes).toHaveLength(2);
    await waitFor(() => expect(receivedRequests('pigTransferOut/9200004')).toHaveLength(1));
  });

  it('a reply without a list shows the empty view in both tabs', async () => {
    // The envelope has a total but no list key, and each of the two tabs must show its own empty
    // text.
    demoServer.use(http.get(`*/api/lvk-app/${PATH}`, () => ok({ totalCount: '0' })));
    show(<KXPigTransferck />);
    await waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(2));
  });
});

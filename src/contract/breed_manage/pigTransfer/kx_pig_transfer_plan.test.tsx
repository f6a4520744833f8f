/*
 * Renders both plan list pages against the demo server and checks what they request and where a
 * row leads. One table describes the applicant's and the approver's page, so the same three tests
 * run over both; a separate group covers the new plan button. Expectations come mostly from the
 * requests the demo server recorded, which is why tests wait for a number of requests before they
 * touch the page. Sign-in and permission codes are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PigTransApplyListEvent, PigTransApproveListEvent } from '../../shell/comps/kx_lvk_events';
import { chooseOrg, grantCodes, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferPlan, KXPigTransferPlanApporve } from './kx_pig_transfer_plan';

const ALL = [
  'RES_LVK_BUTTON_TRANSFERPLAN_ADD',
  'RES_LVK_BUTTON_TRANSFERPLAN_REISSUE',
  'RES_LVK_BUTTON_TRANSFERPLAN_EDIT',
  'RES_LVK_BUTTON_TRANSFERPLANAPPROVE_APPROVE',
];

/**
 * The index ties tabs, statuses and marks together: entry i of each array describes the same tab,
 * so a new tab needs an entry in all three.
 */
interface Side {
  name: string;
  page: () => ReactNode;
  path: string;
  tabs: string[];
  statuses: string[];
  event: new () => object;
  /** What the detail of each tab shows: its title and the mark of its status (none for a read-only one). */
  title: string;
  marks: (string | null)[];
}

/**
 * Every mark is a button name that must show for its own tab and for no other status, so null
 * stands for a detail with none of the side's buttons.
 */
const SIDES: Side[] = [
  {
    name: 'applicant',
    page: () => <KXPigTransferPlan />,
    path: 'pigTransferPlan',
    tabs: ['审批中', '已通过', '未通过', '已撤销'],
    statuses: ['10', '20', '30', '40'],
    event: PigTransApplyListEvent,
    title: '调拨计划详情',
    marks: ['撤销申请', null, '重新发起', '重新发起'],
  },
  {
    name: 'approver',
    page: () => <KXPigTransferPlanApporve />,
    path: 'pigTransferPlan/auditPage',
    tabs: ['待审批', '已通过', '未通过'],
    statuses: ['10', '20', '30'],
    event: PigTransApproveListEvent,
    title: '调拨计划审批',
    marks: ['提交', null, null],
  },
];

/**
 * One plain object per recorded request, so toEqual also fails on a parameter too many. A key sent
 * twice would keep only its last value here.
 */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));

beforeEach(async () => {
  await signIn();
  grantCodes(ALL);
});
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

describe.each(SIDES)('the $name lists', (side) => {
  it('ask each tab by organisation and status; the event and an organisation change reload every tab', async () => {
    show(side.page());
    const n = side.statuses.length;
    await waitFor(() => expect(queries(side.path)).toHaveLength(n));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(side.tabs);
    expect(queries(side.path)).toEqual(
      side.statuses.map((s) => ({
        currentPage: '1',
        pageSize: '20',
        'qp-orgId-in': '3100',
        'qp-status-eq': s,
      })),
    );
    const card = (await screen.findAllByText('DB20261202001'))[0]!.closest('[role=button]')!;
    expect(card.textContent).toBe(
      '调拨单号：DB20261202001转出猪场李四2号养殖场转入猪场赵六10号养殖场转运数量21',
    );
    // The event carries no data: each mounted tab asks again, which takes the total from n to 2n
    // requests.
    act(() => KXEventBus.getInstance().fire(new side.event()));
    await waitFor(() => expect(queries(side.path)).toHaveLength(2 * n));
    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(queries(side.path)).toHaveLength(3 * n));
    // The first 2n requests belong to the first load and the event. With four tabs, slice(8)
    // leaves the four sent for the newly chosen organisation.
    expect(
      queries(side.path)
        .slice(2 * n)
        .map((q) => [q['qp-orgId-in'], q['qp-status-eq']]),
    ).toEqual(side.statuses.map((s) => ['3120', s]));
  });

  it.each(side.tabs.map((tab, i) => [tab, i, side.marks[i] ?? null] as const))(
    'a row of %s opens its detail with the status of the tab',
    async (_tab, i, mark) => {
      const nav = show(side.page());
      await waitFor(() => expect(queries(side.path)).toHaveLength(side.statuses.length));
      fireEvent.click(screen.getAllByRole('tab')[i]!);
      // Panels of unselected tabs can be hidden from the accessibility tree; without hidden the
      // list could be shorter and index i would miss its tab.
      const panel = screen.getAllByRole('tabpanel', { hidden: true })[i]!;
      const card = (await within(panel).findAllByText(/^DB/))[0]!.closest('[role=button]')!;
      act(() => (card as HTMLElement).click());
      await screen.findByText('调拨信息');
      // The detail is pushed without a route name, hence the empty second entry.
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '']);
      // the approver's tab page beneath has the same title
      expect(screen.getAllByText(side.title)).toHaveLength(side.name === 'approver' ? 2 : 1);
      // The Set drops the repeated mark of the refused and revoked tabs, so each button name is
      // looked up once.
      for (const m of new Set(side.marks)) {
        if (m === null) continue;
        expect(screen.queryByRole('button', { name: m }) !== null).toBe(m === mark);
      }
      expect(screen.queryByRole('radiogroup', { name: '审核结果' }) !== null).toBe(mark === '提交');
    },
  );

  it('a reply without a list shows the empty view', async () => {
    demoServer.use(http.get(`*/api/lvk-app/${side.path}`, () => ok({ totalCount: '0' })));
    show(side.page());
    await waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(side.statuses.length));
  });
});

describe('the new plan button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the right %s: shown %i times; it opens the form', async (granted, shown) => {
    // The shared setup has already granted every code, so the false case must clear them first.
    KXPermissionResource.clear();
    grantCodes(granted ? ALL : []);
    const nav = show(<KXPigTransferPlan />);
    // Waiting for all four tabs' requests makes sure the page is mounted before a missing button
    // counts as a result.
    await waitFor(() => expect(queries('pigTransferPlan')).toHaveLength(4));
    expect(screen.queryAllByRole('button', { name: '新增计划' })).toHaveLength(shown);
    if (!granted) return;
    fireEvent.click(screen.getByRole('button', { name: '新增计划' }));
    await screen.findByText('新增调拨计划');
    expect(nav.routes).toHaveLength(2);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { http } from 'msw';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { FeedingApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import {
  KXApplyApproveDatial,
  KXApplyPassDatial,
  KXApplyRepealDatial,
  KXApplyUnPassDatial,
} from './kx_apply_detail_pages';
import { KXVAccinApplyDetailUpdate, KXWaitApplyDetailUpdate } from './kx_wait_apply_detail_update';
import { findOnLoadedPage } from '../../../test/page_code';

const REISSUE = 'RES_LVK_BUTTON_RECEIVEFEEDAPPLY_REISSUE';
/**
 * Replaces the whole map of granted codes, so grant() with no argument leaves an empty map and
 * takes away the right given in beforeEach.
 */
const grant = (...codes: string[]) =>
  (KXPermissionResource.sharedInstance().grantedCodes = new Map(codes.map((c) => [c, true])));

beforeEach(async () => {
  await signIn();
  grant(REISSUE);
});
// The permission resource is a shared instance and the faults live in the demo control, so either
// would leak into the next test if left set.
afterEach(() => {
  clearFaults();
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

/**
 * The common shape of the four exported pages, which lets the tables below carry a page as a
 * value.
 */
type Page = (p: { id: string }) => ReactElement;
// seeded: 88001 审批中 feed, 88002 已通过 drug, 88003 未通过 sundries, 88004 已撤销 feed, 88006 已通过 without flow
const PAGES: [string, Page, string, { warehouse: boolean; flow: boolean; actions: string[] }][] = [
  [
    '审批中',
    KXApplyApproveDatial,
    '88001',
    { warehouse: true, flow: true, actions: ['撤销申请', '重新发起'] },
  ],
  ['已通过', KXApplyPassDatial, '88002', { warehouse: false, flow: true, actions: [] }],
  ['已通过 without a flow', KXApplyPassDatial, '88006', { warehouse: false, flow: false, actions: [] }],
  ['未通过', KXApplyUnPassDatial, '88003', { warehouse: false, flow: true, actions: ['重新发起'] }],
  ['已撤销', KXApplyRepealDatial, '88004', { warehouse: false, flow: true, actions: ['重新发起'] }],
];

/**
 * The detail page is pushed above a list page rather than shown alone, so that a later pop has
 * something to return to; the revocation test looks for that list text again.
 */
function open(Page: Page, id: string) {
  const nav = show(<div>领料申请列表</div>);
  act(() => KXRouteUtil.push(nav, <Page id={id} />, { routeName: '' }));
  return nav;
}
/**
 * Filters a fixed list of names, so the result has the same order whatever the layout and can be
 * compared with toEqual; an empty array means that neither button is on the page.
 */
const buttons = () =>
  ['撤销申请', '重新发起'].filter((name) => screen.queryByRole('button', { name }) != null);

describe('requisition detail by status', () => {
  // Runs the same checks for each row of PAGES. 88006 is the case without a flow: its record card
  // must be missing, and no request may go to flow/0.
  it.each(PAGES)('%s: lines, warehouse card, record card and actions', async (_, Page, id, want) => {
    open(Page, id);
    expect(await findOnLoadedPage('领料申请单')).toBeTruthy();
    await screen.findAllByTestId('kx-feed-confirm-card');
    // The amount comes with the header and the farm name with a later request that needs the
    // header's farm id, so the two are awaited separately.
    await waitFor(() => expect(document.body.textContent).toMatch(/¥\d+\.\d{2}/));
    await waitFor(() => expect(document.body.textContent).toContain('养殖场'));
    expect(screen.queryByTestId('kx-apply-warehouse') != null).toBe(want.warehouse);
    if (want.warehouse)
      expect(screen.getByTestId('kx-apply-warehouse').textContent).toBe('申请仓库：东山饲料仓');
    // The flow is asked for after the header has arrived, so a record text is awaited before the
    // region is looked up; without a flow there is nothing to wait for.
    if (want.flow) expect(await screen.findByText('周管控')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '审批记录' }) != null).toBe(want.flow);
    expect(receivedRequests('flow/0')).toHaveLength(0);
    expect(buttons()).toEqual(want.actions);
  });

  // The right guards the page under approval; the rejected and revoked pages draw their button
  // without a permission check.
  it('without the re-issue right the page under approval offers neither action; the others keep 重新发起', async () => {
    grant();
    open(KXApplyApproveDatial, '88001');
    await screen.findAllByTestId('kx-feed-confirm-card');
    await waitFor(() => expect(document.body.textContent).toContain('养殖场'));
    expect(buttons()).toEqual([]);
  });

  it.each([
    ['revoked with records', KXApplyRepealDatial, true],
    ['rejected', KXApplyUnPassDatial, false],
  ])('"我" ends the record card only when %s', async (_, Page, me) => {
    // The table holds no id, so it is derived from the page: 88004 is the revoked requisition and
    // 88003 the rejected one.
    open(Page, Page === KXApplyRepealDatial ? '88004' : '88003');
    await screen.findByText('周管控');
    expect(screen.queryAllByText('我').length > 0).toBe(me);
  });

  // The handler overrides the header of 88003 with one that has no farmId. The page still asks for
  // the farm, and the missing id leaves the path ending right after the slash.
  it('a header without a farm asks for the farm facts with the path ending in "/"', async () => {
    demoServer.use(
      http.get('*/api/lvk-app/materielApplication/88003', () =>
        ok({ id: '88003', materielType: '50', status: '30', auditFlowId: 'flow-88003' }),
      ),
    );
    open(KXApplyUnPassDatial, '88003');
    await screen.findByRole('button', { name: '重新发起' });
    await waitFor(() =>
      expect(receivedRequests('pigFarm/farmerAndfarmInfo/').map((r) => new URL(r.url).pathname)).toEqual([
        '/api/lvk-app/pigFarm/farmerAndfarmInfo/',
      ]),
    );
  });

  // The fault answers the flow request without records. Waiting until that request has been
  // counted keeps the check for "我" from running before the flow was even asked for.
  it('no "我" on a revoked page whose flow has no record', async () => {
    setFault('flow/flow-88004', { kind: 'envelope', code: '0', msg: '' });
    open(KXApplyRepealDatial, '88004');
    await screen.findByRole('button', { name: '重新发起' });
    await waitFor(() => expect(receivedRequests('flow/flow-88004')).toHaveLength(1));
    expect(screen.queryByText('我')).toBeNull();
  });

  // The header is held back for 60 seconds while the lines, which have their own request, still
  // arrive. The cards are therefore on screen with the header still null, which is the state under
  // test.
  it('no actions before the header is known: nothing to re-issue without type and farm', async () => {
    setFault('materielApplication/88001', { kind: 'delay', ms: 60_000 });
    open(KXApplyApproveDatial, '88001');
    await screen.findAllByTestId('kx-feed-confirm-card');
    expect(buttons()).toEqual([]);
  });
});

describe('revocation', () => {
  // Filtering by method counts the revocations themselves and ignores any other request to the
  // same path.
  const puts = () => receivedRequests('materielApplication/cancel/88001').filter((r) => r.method === 'PUT');
  // Opens the dialog and waits for its question, so the caller can press either answer straight
  // away.
  async function ask() {
    fireEvent.click(await screen.findByRole('button', { name: '撤销申请' }));
    expect(await screen.findByText('确定要撤销申请该物料吗？')).toBeTruthy();
  }

  // The subscription is made before the page opens, so no event can be missed; exactly one is
  // expected even though the dialog was opened twice.
  it('"取消" sends nothing; "确认" puts without a body, says so, closes the page and reloads the lists', async () => {
    const heard: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(FeedingApplyListEvent)
      .subscribe((e) => heard.push(e));
    open(KXApplyApproveDatial, '88001');
    await ask();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(puts()).toHaveLength(0);
    await ask();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('领料申请列表');
    await waitFor(() => expect(screen.queryByText('领料申请单')).toBeNull());
    expect(puts()).toHaveLength(1);
    expect(puts()[0]!.body ?? '').toBe('');
    expect(KXToast.show).toHaveBeenCalledWith('撤销物料申请成功');
    expect(heard).toHaveLength(1);
    sub.unsubscribe();
  });

  // The button is kept in a variable and clicked twice in a row, which must still give one PUT.
  // The page has to survive the refusal, so its title and its revoke button are looked up
  // afterwards.
  it('one in flight; a refusal is toasted by the client and again by the page, which stays open', async () => {
    setFault('materielApplication/cancel/88001', { kind: 'envelope', code: 'biz.400', msg: '无法撤销' });
    open(KXApplyApproveDatial, '88001');
    await ask();
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '撤销申请' })).toBeTruthy());
    expect(screen.getByText('领料申请单')).toBeTruthy();
    // Counts just the toasts with the refusal text, so other toasts do not disturb the expected
    // two.
    await waitFor(() =>
      expect(vi.mocked(KXToast.show).mock.calls.filter(([t]) => t === '无法撤销')).toHaveLength(2),
    );
  });
});

describe('re-issue', () => {
  // Type 10 opens the feed form, which gets no warehouse id, hence undefined. Types 20 and 50 open
  // the other form with the warehouse of the first line, 91002.
  it.each([
    ['审批中 feed', KXApplyApproveDatial, '88001', KXWaitApplyDetailUpdate, '10', undefined],
    ['审批中 drug', KXApplyApproveDatial, '88005', KXVAccinApplyDetailUpdate, '20', '91002'],
    ['未通过 sundries', KXApplyUnPassDatial, '88003', KXVAccinApplyDetailUpdate, '50', '91002'],
    ['已撤销 drug', KXApplyRepealDatial, '88008', KXVAccinApplyDetailUpdate, '20', '91002'],
    ['已撤销 feed', KXApplyRepealDatial, '88004', KXWaitApplyDetailUpdate, '10', undefined],
  ])(
    '%s opens its form with the farm, the lines and the warehouse id',
    async (_, Page, id, Form, type, wh) => {
      // The spy counts pushes while the real navigation still runs. Opening the page is push one;
      // the dialog adds none, so the count is still 1 after "取消", and the form is push two.
      const push = vi.spyOn(KXRouteUtil, 'push');
      open(Page, id);
      await screen.findAllByTestId('kx-feed-confirm-card');
      fireEvent.click(await screen.findByRole('button', { name: '重新发起' }));
      expect(await screen.findByText('确定要重新发起该物料吗？')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(push).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: '重新发起' }));
      fireEvent.click(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
      // calls[1] is the second push and [1] its second argument, the form element. Its type and
      // props are read directly, so the test does not depend on how the form renders.
      const form = push.mock.calls[1]![1] as ReactElement<Record<string, unknown>>;
      expect(form.type).toBe(Form);
      expect(form.props.materielType).toBe(type);
      expect(form.props.farmId).toMatch(/^\d+$/);
      expect((form.props.materiels as unknown[]).length).toBe(1);
      expect(form.props.warehouseId).toBe(wh);
    },
  );
});

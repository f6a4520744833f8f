/*
 * Drives the placement tabs and their detail pages against the demo server, checking both what is
 * shown and what was asked. Sign-in before each test yields the toast spy; afterwards faults are
 * cleared and the session ends, so a refusal set up in one test does not reach the next. Requests
 * are read back from the server's log by path, and opened pages from the navigator's route stack.
 * The expected texts depend on the demo data behind the computed ids.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXSeedingTranDataModel, KXSeedingTransDetailModel } from './kx_seeding_look_over_models';
import { kxTransportTotal, KXSeedingLookOverTransplan } from './kx_seeding_look_over_transplan';
import { KXSeendingLoolOver } from './kx_seending_lool_over';
import { KXSeendLookOverQueue } from './kx_seend_look_over_queue';
import { KX_NOT_ARRANGED_TOAST, KXSeendLookOverSeendingPlan } from './kx_seend_look_over_seending_plan';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => {
  clearFaults();
  signOut();
});

/**
 * BigInt keeps all nineteen digits; numbers of this size lie beyond Number.MAX_SAFE_INTEGER and
 * would be rounded. appId(3) is '4100000000000000003'.
 */
const appId = (n: number) => String(4_100_000_000_000_000_000n + BigInt(n));
/**
 * Both arguments count from zero and give the offset i * 10 + k + 1: (0, 0) ends in 1 and (4, 2)
 * in 43. Ten values of k fit; k = 10 would give the same id as (i + 1, 0).
 */
const arrangementId = (i: number, k: number) => String(4_200_000_000_000_000_000n + BigInt(i * 10 + k + 1));
/**
 * Values come back as text whatever type was sent, and a repeated key would keep just its last
 * value.
 */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const top = () => PageNavigator.root().routes.at(-1)!;
/**
 * Reads the node right after the first match of the label, so it depends on a cell placing its
 * value directly behind its label.
 */
const valueOf = (label: string) => screen.getAllByText(label)[0]!.nextSibling?.textContent;

describe('placement view tabs', () => {
  // The hidden option also finds elements outside the accessibility tree, so a panel can be
  // checked without choosing its tab.
  const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i]!;
  const cards = (i: number) => within(panel(i)).queryAllByRole('button', { hidden: true });

  it('asks the queue and arrangements by a numeric status and transports by "orgId" and the text status', async () => {
    show(<KXSeendingLoolOver />);
    // Cards turn up in both the first and the third panel without a tap, so lists load before
    // their tab is chosen.
    await waitFor(() => expect(cards(2).length).toBeGreaterThan(0));
    await waitFor(() => expect(cards(0)).toHaveLength(3));
    expect(queries('pigletApplications')).toEqual([
      { currentPage: '1', pageSize: '20', 'qp-orgId-eq': '3100', 'qp-status-eq': '10' },
      { currentPage: '1', pageSize: '20', 'qp-orgId-eq': '3100', 'qp-status-eq': '40' },
    ]);
    expect(queries('outputPigletDetail')).toEqual([
      { currentPage: '1', pageSize: '20', orgId: '3100', 'qp-status-eq': '50' },
    ]);
    // a number sent as a number, the text status as text
    expect(receivedRequests('pigletApplications')[0]!.url).toContain('qp-status-eq=10');
    // The two blanks between date and time come from the queue's own pattern.
    expect(cards(0)[0]!.textContent).toContain('2024-03-11  08:01');
    expect(cards(0)[1]!.textContent).toContain('队列日期');
    // The end anchor pins an empty value: nothing may follow the date label, which comes last on
    // the card.
    expect(cards(2)[1]!.textContent).toMatch(/安排进苗日期：$/);
  });

  it.each([
    [0, '等待排苗清单'],
    [1, '放苗安排'],
    [2, '放苗安排'],
  ])('a row of tab %i opens %s', async (tab, title) => {
    show(<KXSeendingLoolOver />);
    await waitFor(() => expect(cards(tab).length).toBeGreaterThan(0));
    // Taken before the tap, so the check needs only a growth of one and not the absolute depth of
    // the stack.
    const before = PageNavigator.root().routes.length;
    act(() => cards(tab)[0]!.click());
    await waitFor(() => expect(PageNavigator.root().routes).toHaveLength(before + 1));
    expect(await screen.findAllByText(title)).not.toHaveLength(0);
    // Tabs 1 and 2 open pages with the same title, so the title cannot tell them apart; the
    // request each page sends does.
    const asked =
      tab === 2 ? 'transportPlanDetail/basicInFormationByOutputPigletDetailId' : 'pigletApplications/detail';
    await waitFor(() => expect(receivedRequests().some((r) => r.path.includes(asked))).toBe(true));
  });
});

describe('placement details', () => {
  it('a refused queue detail toasts its message after the client and keeps its values empty', async () => {
    setFault(`pigletApplications/detail/${appId(3)}`, { kind: 'envelope', code: '500', msg: '申请不存在' });
    show(<KXSeendLookOverQueue id={appId(3)} />);
    // Comparing the whole call list pins the number of toasts as well: one from the client, one
    // from the page's onFail, and no third.
    await waitFor(() => expect(toast.mock.calls.map((c) => c[0])).toEqual(['申请不存在', '申请不存在']));
    // An absent count must not leave a lone unit behind, hence the empty text and not ' 头'.
    expect(valueOf('申请数量')).toBe('');
    expect(valueOf('饲养批次')).toBe('');
  });

  it('the queue shows units only after values and the farm status label', async () => {
    show(<KXSeendLookOverQueue id={appId(3)} />);
    await screen.findByText('P' + 'YC0012-03');
    expect(queries(`pigletApplications/detail/${appId(3)}`)).toEqual([{ loadAttachment: 'true' }]);
    expect(valueOf('申请数量')).toBe('330 头');
    expect(valueOf('空栏天数')).toBe('23 天');
    // The farmer card is unfolded before its status and scale are looked up.
    act(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    expect(valueOf('猪场状态')).toBe('待验收');
    expect(valueOf('栏舍规模')).toBe('');
  });

  it('an arrangement opens its transport only once dispatched; waiting ones toast', async () => {
    const nav = show(<KXSeendLookOverSeendingPlan id={appId(4)} />);
    await waitFor(() => expect(screen.getAllByText('安排单号：')).toHaveLength(3));
    const tags = screen.getAllByTestId('kx-lvk-tag').map((t) => t.textContent);
    // The taps below rely on this order: index 0 is dispatched, 1 is waiting and 2 is confirmed.
    expect(tags).toEqual(['已派车', '待派车', '已确认']);
    const card = (i: number) =>
      screen.getAllByText('安排单号：')[i]!.closest('[role="button"]') as HTMLElement;
    act(() => card(1).click());
    expect(toast).toHaveBeenCalledWith(KX_NOT_ARRANGED_TOAST);
    act(() => card(2).click());
    // One route is still the page itself, so neither the waiting nor the confirmed card has pushed
    // anything.
    expect(nav.routes).toHaveLength(1);
    act(() => card(0).click());
    await waitFor(() => expect(top().kind).toBe('page'));
    expect(await screen.findByText('运输信息')).toBeInTheDocument();
  });

  it('sums the trips into 转运数量 and shows each trip', async () => {
    show(<KXSeedingLookOverTransplan id={arrangementId(0, 0)} />);
    await waitFor(() => expect(screen.getAllByRole('region', { name: '车辆' })).toHaveLength(2));
    // The sum of the two trips checked below: 20 + 15. The first match of the label is the total,
    // as each trip repeats the same caption.
    expect(valueOf('转运数量')).toBe('35 头');
    const [first, second] = screen.getAllByRole('region', { name: '车辆' });
    expect(within(first!).getByText('粤R·12345')).toBeInTheDocument();
    expect(within(first!).getByText('20头')).toBeInTheDocument();
    expect(within(first!).getByText('2024-03-20')).toBeInTheDocument();
    expect(within(first!).getByText('06:30')).toBeInTheDocument();
    expect(within(second!).getByText('无')).toBeInTheDocument();
    expect(within(second!).getByText('15头')).toBeInTheDocument();
    await waitFor(() => expect(receivedRequests('pigFarm/farmerAndfarmInfo/71013')).toHaveLength(1));
  });

  it('a transport that names no farm still asks for the farmer, with an empty id in the path', async () => {
    // The reply has a sow farm but no farm of its own, which leaves the farmer request without an
    // id; its path must then end in the slash.
    demoServer.use(
      http.get('*/transportPlanDetail/basicInFormationByOutputPigletDetailId/:id', () =>
        ok({ farmerName: '黄负责', sowFarm: { name: '科迅一号母猪场' } }),
      ),
    );
    show(<KXSeedingLookOverTransplan id={arrangementId(0, 0)} />);
    await waitFor(() =>
      expect(receivedRequests().some((r) => r.path.endsWith('/pigFarm/farmerAndfarmInfo/'))).toBe(true),
    );
  });

  it('totals trips without a count as none and reads a transport without its farms', () => {
    // The middle trip has no count. 20 + 0 + 15 gives 35, while adding a raw undefined would give
    // NaN.
    const trips = [{ arrangedNumber: 20 }, {}, { arrangedNumber: 15 }].map((j) =>
      KXSeedingTranDataModel.fromJson(j),
    );
    expect(kxTransportTotal(trips)).toBe(35);
    const d = KXSeedingTransDetailModel.fromJson({ farmerName: '黄' });
    expect(d.farm).toBeUndefined();
    // Object.keys also lists keys whose value is undefined, so this demands that the key be left
    // out altogether.
    expect(Object.keys(d.toJson())).not.toContain('sowFarm');
  });
});

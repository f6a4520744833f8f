/*
 * Runs the feeding programme page and the delivery list against the demo server, looking at the
 * screen, the toasts, the requests and the route on top. Cases change a reply either with a fault,
 * for failures and delays, or with a replaced handler, for other data. The last group mounts the
 * pages in strict mode and counts requests, to show that a doubled start does not double the loads
 * or the completion page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxCountSent } from '../../../test/sent_requests';
import { KXFeedingList } from './kx_feeding_list';
import { KXFeedingProgramPage, kxDecimalText } from './kx_feeding_program_page';

afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});
/**
 * Pushes the page above the host's own route, so a test can tell staying on 'page' from going back
 * to 'home'.
 */
const open = (page: React.ReactNode, o: { strict?: boolean } = {}) => {
  const nav = renderDialogHost(o);
  act(() => void nav.push({ settings: { name: 'page' }, build: () => page }));
  return nav;
};

describe('KXFeedingProgramPage', () => {
  it('opens on 母猪 and shows its programme stage by stage', async () => {
    open(<KXFeedingProgramPage />);
    expect(await screen.findByText('母猪标准饲喂程序')).toBeInTheDocument();
    expect(screen.getByLabelText('版本号')).toHaveTextContent('V1.2');
    // Only the first eight cells are compared, in document order. The weight is expected as
    // '2000.0', with one decimal even for a whole number.
    expect(
      screen
        .getAllByRole('cell')
        .map((c) => c.textContent)
        .slice(0, 8),
    ).toEqual(['1', '配种期', '配种后7天', '妊娠前期', '1', '7', '妊娠料', '2000.0']);
    expect(screen.getByText('3000.5')).toBeInTheDocument();
    // The programme is asked for by class id, so this ties the shown 母猪 programme to c2.
    expect(receivedRequests('v1/standardFeed/templateDetail')[0]!.url).toContain('qp-feedingPurpose-eq=c2');
  });

  it.each([[[{ id: 'a', className: '后备猪' }, { id: 'b' }], '后备猪']])(
    'without 母猪 the first class is chosen',
    async (classes, first) => {
      // Neither class is called 母猪, so the choice has to fall back to the first entry.
      demoServer.use(http.get('*/v1/standardFeed/ancClass/PIG', () => ok(classes)));
      open(<KXFeedingProgramPage />);
      expect(await screen.findByRole('button', { name: '饲养分类' })).toHaveTextContent(first);
    },
  );

  it('a late reply of a class no longer chosen is dropped; an empty programme says so', async () => {
    const show = vi.spyOn(KXToast, 'show');
    open(<KXFeedingProgramPage />);
    await screen.findByText('母猪标准饲喂程序');
    // Holds back the c1 reply for 300 ms, long enough to choose another class before it arrives.
    setFault('v1/standardFeed/templateDetail?qp-feedingPurpose-eq=c1', { kind: 'delay', ms: 300 });
    fireEvent.click(screen.getByRole('button', { name: '饲养分类' }));
    fireEvent.click(await screen.findByText('后备猪'));
    fireEvent.click(screen.getByRole('button', { name: '饲养分类' }));
    fireEvent.click(await screen.findByText('公猪'));
    await waitFor(() => expect(show).toHaveBeenCalledWith('饲喂程序数据为空'));
    // Waits 400 ms, longer than the 300 ms delay, so the late reply has had time to arrive before
    // the checks that it changed nothing.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('后备猪饲喂程序')).toBeNull();
    expect(screen.getByLabelText('模板名称')).toHaveTextContent('-');
  });

  it.each([
    ['ancClass/PIG', '分类服务异常', '分类服务异常'],
    ['templateDetail', '', '接口返回未知错误'],
  ])("a failed %s: the client's toast, then the page's; every value shows -", async (path, msg, page) => {
    // The second case sends a blank message, so the page has to supply its own general text.
    setFault(`v1/standardFeed/${path}`, { kind: 'envelope', code: '500', msg });
    const show = vi.spyOn(KXToast, 'show');
    open(<KXFeedingProgramPage />);
    await waitFor(() => expect(show).toHaveBeenCalledWith(page));
    // a blank message makes the client's toast show nothing
    expect(show.mock.calls.map(([t]) => t).filter(Boolean)).toEqual([msg, page].filter(Boolean));
    // The toast alone does not show that the page stayed empty, so the name and the table cells
    // are checked too.
    expect(screen.getByLabelText('模板名称')).toHaveTextContent('-');
    expect(screen.queryByRole('cell')).toBeNull();
  });

  // An empty list and a class without a name end the same way: no class can be chosen, so no
  // programme is requested.
  it.each([[[]], [{ id: 'c1' }]])('a class reply of %j says 暂无分类数据', async (data) => {
    const show = vi.spyOn(KXToast, 'show');
    demoServer.use(http.get('*/v1/standardFeed/ancClass/PIG', () => ok(data)));
    open(<KXFeedingProgramPage />);
    await waitFor(() => expect(show).toHaveBeenCalledWith('暂无分类数据'));
    expect(screen.getByRole('button', { name: '饲养分类' })).toHaveTextContent('-');
    expect(receivedRequests('v1/standardFeed/templateDetail')).toHaveLength(0);
  });

  // A whole number gains '.0', while 12.5 already has its decimal and stays as it is.
  it.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
  ])('%d shows as %s', (v, text) => expect(kxDecimalText(v)).toBe(text));
});

describe('KXFeedingList', () => {
  it('executes a line with orgId, reloads, and the emptied list pushes the completion page', async () => {
    const nav = open(<KXFeedingList />);
    // Collects the events meant for listeners outside the page; the count is checked at the end.
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXTaskListEvent)
      .subscribe((e) => fired.push(e));
    for (const material of ['妊娠料', '哺乳料']) {
      await screen.findByText(material);
      // The first row is the right one in both rounds, because the first round waits until its
      // material has left the list.
      fireEvent.click(screen.getAllByRole('button', { name: '执行' })[0]!);
      expect(await screen.findByText('确定执行送料任务吗？')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByText(material)).toBeNull());
    }
    // The farm id travels as orgId in the execution, but as farmId in the list request checked
    // below.
    expect(JSON.parse(receivedRequests('v1/transportFeedTask/transportFeed')[0]!.body)).toEqual({
      feedCodeId: 'F01',
      orgId: '2001',
      subLineId: 'L1',
      taskExecuteId: 'T1',
    });
    expect(receivedRequests('v1/transportFeedTask/list')[0]!.url).toContain('farmId=2001');
    await screen.findByText('送料任务已全部完成');
    // Matches on the visible text, because a button can carry the accessible name 返回 without
    // showing it.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).find((b) => b.textContent === '返回')!);
    // Reaching 'home' takes two pops, one for the completion page and one for the list.
    await waitFor(() => expect(nav.current?.settings.name).toBe('home'));
    // Two executions and the return each fire one event, which makes three.
    await waitFor(() => expect(fired.length).toBeGreaterThanOrEqual(3));
    sub.unsubscribe();
  });

  it('a reply that is no list keeps the page and pushes nothing', async () => {
    const show = vi.spyOn(KXToast, 'show');
    // An object in place of an array must not be read as an empty list, which would announce that
    // all tasks are done.
    demoServer.use(http.get('*/v1/transportFeedTask/list', () => ok({ total: 0 })));
    const nav = open(<KXFeedingList />);
    await waitFor(() => expect(show).toHaveBeenCalledWith('接口返回未知错误'));
    expect(screen.queryByText('送料任务已全部完成')).toBeNull();
    expect(nav.current?.settings.name).toBe('page');
  });

  it("a failed list: the client's toast, then the page's, and no completion page", async () => {
    setFault('v1/transportFeedTask/list', { kind: 'envelope', code: '500', msg: '料线离线' });
    const show = vi.spyOn(KXToast, 'show');
    open(<KXFeedingList />);
    // Both toasts carry the server's message, so the same text is expected twice.
    await waitFor(() => expect(show.mock.calls.map(([t]) => t)).toEqual(['料线离线', '料线离线']));
    expect(screen.queryByText('送料任务已全部完成')).toBeNull();
  });

  it("a failed execution: the client's toast, then the page's, and the list is not asked again", async () => {
    // With a blank message, only the page's own toast has text to wait for.
    setFault('v1/transportFeedTask/transportFeed', { kind: 'envelope', code: '500', msg: '' });
    const show = vi.spyOn(KXToast, 'show');
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXTaskListEvent)
      .subscribe((e) => fired.push(e));
    open(<KXFeedingList />);
    await screen.findByText('妊娠料');
    fireEvent.click(screen.getAllByRole('button', { name: '执行' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('接口返回未知错误'));
    sub.unsubscribe();
    expect(show).not.toHaveBeenCalledWith('送料执行成功');
    expect(fired).toHaveLength(0);
    // The one request is the first load; a reload would need the event that only a success fires.
    expect(receivedRequests('v1/transportFeedTask/list')).toHaveLength(1);
  });

  it('取消 sends nothing', async () => {
    open(<KXFeedingList />);
    await screen.findByText('妊娠料');
    fireEvent.click(screen.getAllByRole('button', { name: '执行' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(receivedRequests('v1/transportFeedTask/transportFeed')).toHaveLength(0);
  });
});

describe('mounted twice as on npm start', () => {
  it('饲喂程序 asks for the classes and the chosen programme once', async () => {
    // The counters are set up before the page opens, so the requests of its very first start are
    // counted.
    const sent = ['v1/standardFeed/ancClass/PIG', 'v1/standardFeed/templateDetail'].map(kxCountSent);
    open(<KXFeedingProgramPage />, { strict: true });
    expect(await screen.findByText('母猪标准饲喂程序')).toBeInTheDocument();
    expect(sent.map((c) => c.count)).toEqual([1, 1]);
  });

  it('送料 asks for its list once, and once again after an execution', async () => {
    const sent = kxCountSent('v1/transportFeedTask/list');
    open(<KXFeedingList />, { strict: true });
    await screen.findByText('妊娠料');
    // Checked before the execution, so the later total of 2 splits into one first load and one
    // reload.
    expect(sent.count).toBe(1);
    fireEvent.click(screen.getAllByRole('button', { name: '执行' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('妊娠料')).toBeNull());
    expect(sent.count).toBe(2);
  });

  it('送料 with no task left pushes the completion page once', async () => {
    // An empty array from the start takes the page straight to completion, with no execution
    // before it.
    demoServer.use(http.get('*/v1/transportFeedTask/list', () => ok([])));
    const sent = kxCountSent('v1/transportFeedTask/list');
    const nav = open(<KXFeedingList />, { strict: true });
    await screen.findByText('送料任务已全部完成');
    expect(sent.count).toBe(1);
    expect(screen.getAllByText('送料任务已全部完成')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).find((b) => b.textContent === '返回')!);
    // A single tap on 返回 must lead all the way to 'home', so no second completion page may be left
    // in between.
    await waitFor(() => expect(nav.current?.settings.name).toBe('home'));
  });
});

/*
 * Drives the estrus layouts through the same callbacks the map uses and checks marks, counters,
 * bars, requests and navigation. Most tests draw a fixed seven-stall room with drawn, tap cells by
 * index and read the layout's state, rendering the bars only when text or chips matter. The
 * close-all and late-answer tests also mount a page stack and read the requests that were
 * received. Store, root navigator and farm are set anew before each test, because the layouts
 * reach them as shared instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, ShadeStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { Task, TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXUtils } from '../../../common/utils/kx_utils';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { kxWarningRuleTexts } from './kx_estrus_bars';
import { EstrusCheckBigPenLayout, KXEstrusCheckLayout } from './kx_estrus_check_layout';

const SUBMIT = 'v1/sowTask/heat/submitBatchHeat';

/**
 * Without a task the sow still has task data, with an empty list and isOptional 1, which puts her
 * cell into addStatus. The ids derive from one another: sow '5' carries task 'T5'.
 */
const sow = (id: string, task = true, level = 0) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    herdCode: `H${id}`,
    taskData: new TaskData({
      pigKxId: id,
      isOptional: task ? 0 : 1,
      taskAlarmLevel: level,
      taskList: task ? [new Task({ taskId: `T${id}`, taskCode: 'pig_heat' })] : [],
    }),
  });
/**
 * In the fixture room stall n sits at index n - 1, so tapping index 3 means stall 4, the one whose
 * sow has no task.
 */
const stall = (n: number, row: string, pig?: Pig) =>
  new KXPenModel({
    penId: `P${n}`,
    penName: `${n}`,
    locUnit: 'PEN_FIXED',
    locRemark: row,
    pigList: pig ? [pig] : [],
  });
/** Two rows of stalls; stall 4 holds a sow without task, stall 7 is empty. */
const fixtureRoom = () =>
  Object.assign(new Room({ roomId: 'R1', roomName: '配怀一舍' }), {
    penList: [
      stall(1, '1', sow('1', true, 2)),
      stall(2, '1', sow('2', true, 2)),
      stall(3, '1', sow('3', true, 2)),
      stall(4, '2', sow('4', false)),
      stall(5, '2', sow('5')),
      stall(6, '2', sow('6', true, 1)),
      stall(7, '2'),
    ],
  });

function drawn(layout = new KXEstrusCheckLayout(null)) {
  // Drawing by hand also creates the tabs and the estrusController, so tests can spy on the
  // controller straight away.
  layout.calculatePenViews(fixtureRoom());
  return layout;
}
const tapPen = (l: KXEstrusCheckLayout, i: number) =>
  l.penClickCallBack(l.penList![i]!, l.penViewData.penViewModels[i]!);
/**
 * Building the bottom bar fills rowListItems, so tests about row chips must call this before they
 * tap.
 */
function bars(l: KXEstrusCheckLayout) {
  return render(
    <div>
      {l.topLayout()}
      {l.bottomLayout()}
    </div>,
  );
}

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  PageNavigator.resetRoot();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // The tests call callbacks back to back, which the double-click guard could swallow; it is held
  // open unless a test says otherwise.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describeTaskLayoutContract('KXEstrusCheckLayout', { make: () => new KXEstrusCheckLayout(null) });
describeTaskLayoutContract('EstrusCheckBigPenLayout', { make: () => new EstrusCheckBigPenLayout(null) });

describe('KXEstrusCheckLayout selection', () => {
  it('three sows under 发情需配 and two under 发情无法配种 read (3), (2) and 已选：5头', () => {
    const l = drawn();
    [0, 1, 2].forEach((i) => tapPen(l, i));
    // Index 2 is the tab with code '1'. The first three marks keep code '3', so the counters
    // become [3, 0, 2].
    l.whenTabsClickCallback(2);
    [4, 5].forEach((i) => tapPen(l, i));
    bars(l);
    expect(screen.getByRole('tab', { name: '发情需配(3)' })).toBeVisible();
    expect(screen.getByRole('tab', { name: '发情主动不配(0)' })).toBeVisible();
    expect(screen.getByRole('tab', { name: '发情无法配种(2)' })).toBeVisible();
    expect(screen.getByLabelText('已选：5头')).toBeVisible();
    // Rows follow the stall order. collectRows sets neither pgFlagName nor staticScoreName, so '否'
    // and '3' show what a NewFemales holds by default.
    expect(
      l.collectRows().map((r) => [r.penName, r.resultCode, r.taskId, r.pgFlagName, r.staticScoreName]),
    ).toEqual([
      ['1', '3', 'T1', '否', '3'],
      ['2', '3', 'T2', '否', '3'],
      ['3', '3', 'T3', '否', '3'],
      ['5', '1', 'T5', '否', '3'],
      ['6', '1', 'T6', '否', '3'],
    ]);
  });

  it('a tab switch republishes only the cells whose shade changed', () => {
    const l = drawn();
    [0, 1].forEach((i) => tapPen(l, i));
    l.whenTabsClickCallback(2);
    tapPen(l, 4);
    const cells = () => KXAppState.getInstance().penViewData!.cells;
    const changedBy = (tab: number) => {
      // Cells are compared by reference, so an unchanged cell must be published as the same
      // object.
      const before = cells();
      l.whenTabsClickCallback(tab);
      return cells()
        .filter((c, i) => c !== before[i])
        .map((c) => c.index);
    };
    // Before this, the third tab is current and cells 0 and 1 are grey. Going to the first tab
    // frees them and greys cell 4, so three cells change. The second tab greys 0 and 1 again while
    // 4 stays grey, and repeating that tab changes nothing.
    expect(changedBy(0)).toEqual([0, 1, 4]);
    expect(changedBy(1)).toEqual([0, 1]);
    expect(changedBy(1)).toEqual([]);
  });

  it('under 发情主动不配 the sows of other tabs are greyed and do not react; a free sow takes the tab', () => {
    const l = drawn();
    tapPen(l, 0);
    l.whenTabsClickCallback(2);
    tapPen(l, 4);
    l.whenTabsClickCallback(1);
    const m = l.penViewData.penViewModels;
    expect([m[0]!.shadeStatus, m[4]!.shadeStatus, m[1]!.shadeStatus]).toEqual([
      ShadeStatus.visible,
      ShadeStatus.visible,
      ShadeStatus.invisible,
    ]);
    // Both sows are marked under other tabs, so clickUpdate finds no branch for them and the count
    // stays at 2.
    tapPen(l, 0);
    tapPen(l, 4);
    expect(l.selectNum).toBe(2);
    expect(m[0]!.estrusTopTab?.resultCode).toBe('3');
    tapPen(l, 1);
    expect(m[1]!.estrusTopTab?.resultCode).toBe('0');
    expect(l.tabSelectNums).toEqual([1, 1, 1]);
    // the tab's own sow unmarks
    tapPen(l, 1);
    expect([l.selectNum, m[1]!.selectStatus]).toEqual([2, PenSelectStatus.none]);
  });

  it('a row chip marks the row, and unmarking one of its sows unmarks the chip', () => {
    const l = drawn();
    // The chips come into being with this render; without it there would be no item named '1' to
    // find below.
    bars(l);
    fireEvent.click(screen.getByRole('button', { name: '1排' }));
    expect(l.selectNum).toBe(3);
    expect(l.rowListItems.find((i) => i.name === '1')?.isSelected).toBe(true);
    // Unmarking one of the three sows turns the chip off. Marking her again leaves no open stall
    // in row '1', so the chip comes back without being touched.
    tapPen(l, 1);
    expect(l.rowListItems.find((i) => i.name === '1')?.isSelected).toBe(false);
    tapPen(l, 1);
    expect(l.rowListItems.find((i) => i.name === '1')?.isSelected).toBe(true);
  });

  it('select-all on a big pen marks every sow with a task under the tab, and a second tap clears them', () => {
    const l = new EstrusCheckBigPenLayout(null);
    const pen = new KXPenModel({
      penId: 'B',
      penName: 'B1',
      locUnit: 'PEN_BIG',
      pigList: [sow('a'), sow('b', false), sow('c')],
    });
    l.calculateBigPenViews(pen);
    bars(l);
    fireEvent.click(screen.getByText('全选'));
    // Sow 'b' has no task and is passed over, so two of the three pigs are marked.
    expect(l.selectNum).toBe(2);
    expect(l.collectRows().map((r) => r.penName)).toEqual(['B1', 'B1']);
    // No sow with a task is open any more, so this tap goes the other way and clears the marks of
    // the current tab.
    fireEvent.click(screen.getByText('全选'));
    expect(l.selectNum).toBe(0);
  });

  it('after a sow got her task and the room reloaded, the earlier marks are back and counted', () => {
    const l = drawn();
    tapPen(l, 0);
    l.whenTabsClickCallback(2);
    tapPen(l, 5);
    // The stub stops the add flow itself. addStatus has already taken its snapshot by the time it
    // calls this, which is what the reload below relies on.
    const add = vi.spyOn(l.creator, 'onAddTaskAction').mockImplementation(() => {});
    tapPen(l, 3);
    expect(add).toHaveBeenCalledWith(null, l.penList![3]!.pigList![0], '4', 'pig_heat');
    const room = fixtureRoom();
    // Gives sow 4 a task, as a reload after a successful add would. Her cell is then no longer
    // addable, and she comes back unmarked.
    room.penList[3]!.pigList = [sow('4')];
    l.calculatePenViews(room);
    const m = l.penViewData.penViewModels;
    expect([m[0]!.estrusTopTab?.resultCode, m[5]!.estrusTopTab?.resultCode]).toEqual(['3', '1']);
    // The draw resets the counters to zero and the restore counts again: two marks in all, one
    // under the first tab and one under the third.
    expect([l.selectNum, ...l.tabSelectNums]).toEqual([2, 1, 0, 1]);
  });

  it('"下一步" with nothing marked says so; two quick taps open one page', () => {
    const l = drawn();
    const toast = vi.spyOn(KXToast, 'show');
    l.whenSubmitCallback();
    expect(toast).toHaveBeenCalledWith('请选择要做任务的猪只');
    tapPen(l, 0);
    const push = vi.spyOn(PageNavigator.root(), 'push');
    // The first call passes the guard and opens the page; the second is taken for a double click
    // and returns before rows are collected.
    vi.mocked(KXUtils.isDoubleClick).mockReturnValueOnce(false).mockReturnValueOnce(true);
    l.whenSubmitCallback();
    l.whenSubmitCallback();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 发情需配 row without reason passes', { result: '3' }, []],
    ['another result without reason', { result: '0' }, ['请选择原因']],
    ['the other reason without text', { result: '1', notMatingReason: 'NM_OTHER' }, ['请输入原因']],
    [
      'the other reason with text',
      { result: '1', notMatingReason: 'NM_OTHER', subNotMatingReason: '瘦' },
      [],
    ],
  ])('submit checks: %s', async (_, row, toasts) => {
    const l = drawn();
    const toast = vi.spyOn(KXToast, 'show');
    // Stubbed on the controller made by drawn, so the test sees whether submit would send without
    // a request going out.
    const send = vi.spyOn(l.estrusController!, 'httpSubmitTask').mockResolvedValue();
    const { Females } = await import('./kx_estrus_models');
    await l.submit({ list1: [new Females(row)] });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // A row that raises any message must block the request altogether; only the cases without a
    // message reach the controller.
    expect(send).toHaveBeenCalledTimes(toasts.length === 0 ? 1 : 0);
  });

  it('alarm counts: 0 and 0 hide the items and divider; red only shows the red item', () => {
    const plain = new KXEstrusCheckLayout(null);
    // The sow's alarm level is 0, which counts as neither yellow nor red, so both numbers stay at
    // zero.
    plain.calculatePenViews(Object.assign(new Room({ roomId: 'R' }), { penList: [stall(1, '1', sow('1'))] }));
    const { unmount } = bars(plain);
    expect(screen.queryByText(/警告:/)).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
    // Removes the first bars, since screen searches the whole document and would otherwise see
    // both renders.
    unmount();
    const l = drawn();
    // Stalls 1 to 3 have level 2 and make the red count 3; stall 6 alone has level 1 and makes the
    // yellow count 1.
    expect([l.yellowAlarmNum, l.redAlarmNum]).toEqual([1, 3]);
    bars(l);
    expect(screen.getByText('警告:3')).toBeVisible();
    expect(screen.getByText('警告:1')).toBeVisible();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('the tab colour "#FFC900" draws as that colour; the current tab is pointed', () => {
    bars(drawn());
    expect(screen.getByRole('tab', { name: '发情主动不配(0)' })).toHaveAttribute('data-color', '#FFC900');
    // A new layout starts with tabIndex 0, so the first tab is the current one.
    expect(screen.getByRole('tab', { name: '发情需配(0)' }).style.clipPath).toContain('polygon');
  });

  it.each([
    [{ pigStatus: '2', yellowAlarm: 7, redAlarm: 10 }, ['断奶空怀', '7≤距断奶天数＜10', '距断奶天数≥10']],
    [{ pigStatus: '1', yellowAlarm: 3 }, ['后备', '3≤猪只日龄＜0', '猪只日龄≥0']],
    [{ pigStatus: '9', yellowAlarm: 1, redAlarm: 2 }, ['-', '1≤-＜2', '-≥2']],
  ])('rule %j reads %j', (rule, texts) => {
    // A missing red limit reads as 0, which gives '3≤猪只日龄＜0' in the second case. An unknown
    // pigStatus puts '-' in place of both the name and the measured value.
    expect(kxWarningRuleTexts(rule)).toEqual(texts);
  });

  it('close-all posts each sow with a task as a seven-key entry with "pig_heat", says 关闭成功 and closes', async () => {
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    const room = nav.pushRoute({ settings: { name: 'room' }, build: () => <p>舍</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    const l = drawn();
    // The layout is not the one shown by the pushed route, so its closePage is pointed at that
    // route. closeTask calls it, and the home page then comes into view.
    l.closePage = () => room.close();
    const toast = vi.spyOn(KXToast, 'show');
    act(() => l.whenFinishCloseCallback());
    expect(await screen.findByText('确定要关闭全部猪只的发情鉴定任务吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('关闭成功'));
    const body = JSON.parse(receivedRequests('v1/task/batchStopTask')[0]!.body) as Record<string, unknown>;
    expect(body.taskCode).toBe('pig_heat');
    // Six stalls hold a sow, but the one in stall 4 has no task, which leaves five.
    expect((body.females as unknown[]).length).toBe(5);
    // Closing records no result: only the sow and her task are named, and the remaining keys are
    // sent as null instead of being left out.
    expect((body.females as unknown[])[0]).toEqual({
      result: null,
      pigKxId: '1',
      taskId: 'T1',
      pgFlag: null,
      staticScore: null,
      notMatingReason: null,
      subNotMatingReason: null,
    });
    await waitFor(() => expect(screen.getByText('首页')).toBeVisible());
    void within;
  });

  it('a success that comes after the registration page has gone closes nothing: the room stays', async () => {
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    void nav.push({ settings: { name: 'room' }, build: () => <p>舍</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    const l = drawn();
    const toast = vi.spyOn(KXToast, 'show');
    tapPen(l, 0);
    act(() => l.whenSubmitCallback());
    await screen.findByRole('button', { name: '提交' });
    // The delay has to be set before the button is pressed. It leaves time to go back while the
    // request is still under way.
    setFault(SUBMIT, { kind: 'delay', ms: 300 });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Waits until the request has really gone out; going back earlier could leave nothing to
    // answer late.
    await waitFor(() => expect(receivedRequests(SUBMIT)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    // submitTask closes the page it remembered, which is already gone. Closing whatever was on top
    // instead would have taken 'room' away.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', 'room']);
  });

  it('close-all with no sow holding a task posts the empty list with "", says 关闭成功 and closes', async () => {
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    const pen = nav.pushRoute({ settings: { name: 'pen' }, build: () => <p>栏</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    const l = new EstrusCheckBigPenLayout(null);
    // The only sow has an empty task list, so the big-pen filter in closeAllFemales drops her and
    // no sow is left to send.
    l.calculateBigPenViews(new KXPenModel({ penId: 'B', locUnit: 'PEN_BIG', pigList: [sow('x', false)] }));
    l.closePage = () => pen.close();
    const toast = vi.spyOn(KXToast, 'show');
    act(() => l.whenFinishCloseCallback());
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // An empty list is still posted and answered, so the page closes just as it does with sows in
    // it.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('关闭成功'));
    const body = JSON.parse(receivedRequests('v1/task/batchStopTask')[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ farmId: '2001', females: [], taskCode: '' });
    await waitFor(() => expect(screen.getByText('首页')).toBeVisible());
  });

  it("close-all takes a stall's first sow once she has task data, her task list empty or not", () => {
    const l = new KXEstrusCheckLayout(null);
    l.calculatePenViews(
      Object.assign(new Room({ roomId: 'R2', roomName: '配怀二舍' }), {
        penList: [
          Object.assign(stall(8, '1'), { pigList: [sow('8', false), sow('9')] }),
          stall(10, '1', new Pig({ pigKxId: '10' })),
        ],
      }),
    );
    expect(l.closeAllFemales().females.map((f) => [f.pigKxId, f.taskId])).toEqual([['8', null]]);
  });
});

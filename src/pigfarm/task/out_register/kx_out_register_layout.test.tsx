/*
 * Tests the cull-marking layouts of a room and of a big pen, partly by calling their methods and
 * partly through their rendered bars. The fixture builds a room of eight pens whose positions the
 * room cases use as indexes; reasonIs then sets a reason, taps or row choices select, and a submit
 * goes to the demo server. That order matters, because selecting is refused without a reason and
 * calculating the pen views again clears the reason. What is checked is the look of the cells, the
 * selection, the request bodies, the dialogs and the events fired afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXOutRegisterRoomListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import { RowListItem } from '../base/kx_base_select_layout';
import { KXOutRegisterResionBean } from './kx_out_register_models';
import { KxOutRegisterBigPenLayout, KxOutRegisterLayout } from './kx_out_register_layout';

const SUBMIT = 'v1/sowTask/cullRegister/submitDynamicCullRegister';
const bodies = () => receivedRequests(SUBMIT).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * A cull sign of register makes the sow already marked; without a sign she can be selected.
 */
const sow = (id: string, cullSign?: string) => new Pig({ pigKxId: id, tagCode: 'SOW', cullSign });
const boar = (id: string) => new Pig({ pigKxId: id, tagCode: 'BOAR' });
/**
 * A fixed stall holding one pig or none. The row letter goes into locRemark, which is where the
 * layout's rows such as A排 come from.
 */
const stall = (penId: string, row: string, pig?: Pig) =>
  new KXPenModel({
    penId,
    penName: penId,
    roomId: '1001',
    roomName: '妊娠一舍',
    locUnit: 'PEN_FIXED',
    locRemark: row,
    pigList: pig ? [pig] : [],
  });
/**
 * Differs from a stall in its unit and in holding several pigs, so one pen can mix boars, marked
 * sows and selectable ones.
 */
const bigPen = (penId: string, row: string, pigs: Pig[]) =>
  new KXPenModel({
    penId,
    penName: penId,
    roomId: '1001',
    roomName: '妊娠一舍',
    locUnit: 'PEN_BIG',
    locRemark: row,
    pigList: pigs,
  });
/**
 * The pen order given here is also the order of the view models, which is what lets the cases
 * address a cell by its index.
 */
const roomOf = (pens: KXPenModel[]) =>
  Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens });

const REASONS = KXOutRegisterResionBean.listOf([
  { label: '年老体弱', value: '1' },
  { label: '其他', value: '99' },
]);
/**
 * The cast tells the type checker that both entries exist; the order follows the list above, so
 * OTHER is the reason with the code 99.
 */
const [OLD, OTHER] = REASONS as [KXOutRegisterResionBean, KXOutRegisterResionBean];

/** Row A: three selectable stalls and a marked one; row B: a boar, a selectable stall and a big pen. */
function fixture() {
  // Indexes 0 to 3 are row A and 4 to 7 are row B, so index 2 is the marked sow, 4 the boar, 6 the
  // empty stall and 7 the big pen.
  const pens = [
    stall('a1', 'A', sow('s1')),
    stall('a2', 'A', sow('s2')),
    stall('a3', 'A', sow('s3', 'register')),
    stall('a4', 'A', sow('s4')),
    stall('b1', 'B', boar('m1')),
    stall('b2', 'B', sow('s6')),
    stall('b3', 'B'),
    bigPen('g1', 'B', [boar('m2'), sow('g2', 'register'), sow('g3', 'register'), sow('g4')]),
  ];
  // No page is there to supply the room id, so it is set by hand; the submit case later expects it
  // in the reload event.
  const layout = new KxOutRegisterLayout(null);
  layout.roomId = '1001';
  layout.calculatePenViews(roomOf(pens));
  render(<>{layout.bottomLayout()}</>);
  const model = (i: number) => layout.penViewData.penViewModels[i]!;
  // Passes the pen together with its own view model, as a tap on the cell would.
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, model(i));
  // Gives the two statuses of each cell as a pair, so the whole room can be compared in one go.
  const look = () => layout.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus]);
  return { pens, layout, model, tap, look };
}

/**
 * Puts a reason on the layout without opening the picker. The text is what a user would have typed
 * for 其他 and stays empty for a listed reason.
 */
const reasonIs = (layout: KxOutRegisterLayout, r: KXOutRegisterResionBean, text = '') => {
  layout.chosenReason = r;
  layout.reasonName = r.name ?? '';
  layout.reasonText = text;
};

beforeEach(() => {
  // App state and the view helper are shared between layouts, so both start afresh here; otherwise
  // one case could see cells published by another.
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // Simulated taps follow one another at once and could be taken for double taps; the case about
  // double taps sets its own answers.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

// Both layouts also run the shared contract. It gets a function rather than a layout, so it can
// build new ones as it needs them.
describeTaskLayoutContract('KxOutRegisterLayout', { make: () => new KxOutRegisterLayout(null) });
describeTaskLayoutContract('KxOutRegisterBigPenLayout', { make: () => new KxOutRegisterBigPenLayout(null) });

describe('KxOutRegisterLayout looks', () => {
  it('is what the factory builds for pig_culling, on both pages', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_culling', null)).toBeInstanceOf(
      KxOutRegisterLayout,
    );
    // The big-pen page has its own factory method, which also takes the pen, and it must give the
    // big-pen variant for the same task code.
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('pig_culling', null, new KXPenModel()),
    ).toBeInstanceOf(KxOutRegisterBigPenLayout);
  });

  it('marks, selectable sows and other cells; counts pigs and marks; the big pen shows its marks', () => {
    const { layout, look, model, pens } = fixture();
    // In pen order: the marked sow at index 2 has no task and the cull status, the boar at 4 has
    // no task, the empty stall at 6 has no look, and the big pen at 7 has a task because g4 can
    // still be chosen.
    expect(look()).toEqual([
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
      [PenViewStatus.pigNoTask, PenSelectStatus.cullStatus],
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
      [PenViewStatus.pigNoTask, PenSelectStatus.none],
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
      [PenViewStatus.none, PenSelectStatus.none],
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
    ]);
    // Ten pigs are the six in stalls plus four in g1; three marks are s3, g2 and g3.
    expect([layout.pigCount, layout.markedCount]).toEqual([10, 3]);
    // The big pen has a task too but is no fixed stall, so it is not in this list; its sows are
    // chosen on its own page.
    expect(layout.selectableFixPens.map((p) => p.penId)).toEqual(['a1', 'a2', 'a4', 'b2']);
    // Of the four pigs in g1 one is a boar and two are marked, which leaves only g4.
    expect(layout.getHasTaskNum(pens[7]!)).toBe(1);
    render(<>{kxCellWidgetRegistry.render(model(7).topCustomWidget)}</>);
    // The badge counts the marked sows of the pen, here g2 and g3.
    expect(document.querySelector('[data-widget="cullCount"]')).toHaveTextContent('2');
    expect(model(0).topCustomWidget).toBeUndefined();
  });

  it('a room of boars only offers nothing and says 已标记：0头', () => {
    // Built without the fixture, because its room always holds selectable sows. The boars stand in
    // a stall and in a big pen to cover both kinds.
    const layout = new KxOutRegisterLayout(null);
    layout.calculatePenViews(roomOf([stall('1', 'A', boar('m1')), bigPen('2', 'A', [boar('m2')])]));
    expect(layout.penViewData.penViewModels.map((m) => m.penViewStatus)).toEqual([
      PenViewStatus.pigNoTask,
      PenViewStatus.pigNoTask,
    ]);
    render(<>{layout.topLayout()}</>);
    expect(screen.getByTestId('kx-cull-marked')).toHaveTextContent('已标记：0头');
    expect(screen.getByRole('button', { name: '淘汰原因' })).toHaveTextContent('请选择');
  });
});

describe('KxOutRegisterLayout bars on the room page', () => {
  it('follow the reason, the marks and the switches; a row tap redraws the selection bar only', () => {
    const f = fixture();
    // topBars is not public, hence the cast. The spy still runs the real method and only counts
    // how often the top bars are drawn.
    const bars = vi.spyOn(f.layout as unknown as { topBars: () => unknown }, 'topBars');
    const mvvm = KXMvvmUtil.getInstance();
    render(
      mvvm.getAppWidget(
        <>
          {mvvm.getMatchWidget(() => f.layout.appBar(), -1)}
          {mvvm.getMatchWidget(() => f.layout.topLayout(), -1)}
        </>,
      ),
    );
    const reason = () => screen.getByRole('button', { name: '淘汰原因' });
    expect(reason()).toHaveTextContent('请选择');
    // The sign is changed on the pig object the layout already knows; the new calculation that
    // follows takes the marks from three to four.
    f.pens[0]!.pigList![0]!.cullSign = 'register';
    act(() => void f.layout.calculatePenViews(roomOf(f.pens)));
    expect(screen.getByTestId('kx-cull-marked')).toHaveTextContent('已标记：4头');
    // The reason is picked after the calculation, since calculating again would have cleared it.
    act(() => f.layout.pickReason(OLD));
    expect(reason()).toHaveTextContent('年老体弱');
    // The count is taken just before the row tap, so an equal count afterwards shows that the tap
    // did not redraw the top bars.
    const drawn = bars.mock.calls.length;
    fireEvent.click(screen.getAllByRole('button', { name: 'A排' })[0]!);
    expect(screen.getAllByRole('button', { name: 'A排' })[0]).toHaveAttribute('aria-pressed', 'true');
    // Two and not three: the sow in a1 was marked above and a3 was marked from the start, so row A
    // has only a2 and a4 left.
    expect(screen.getAllByLabelText('已选：2 头')[0]).toBeInTheDocument();
    expect(bars.mock.calls.length).toBe(drawn);
    expect(screen.getByTestId('kx-cull-pig-count')).toHaveTextContent('🐖10头');
    fireEvent.click(screen.getByRole('button', { name: '显示猪只状态' }));
    expect(screen.getByRole('button', { name: '隐藏猪只状态' })).toBeInTheDocument();
  });
});

describe('KxOutRegisterLayout selection', () => {
  // Both ways of selecting go through the same check; each row of the table brings its own
  // gesture.
  it.each([
    ['a stall', (f: ReturnType<typeof fixture>) => f.tap(0)],
    [
      'a row',
      (_f: ReturnType<typeof fixture>) => fireEvent.click(screen.getByRole('button', { name: 'A排' })),
    ],
  ])('%s before a reason selects nothing and says so', (_, act) => {
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture();
    // Here act is the gesture from the table, not the Testing Library helper of the same name.
    act(f);
    expect(toast).toHaveBeenCalledWith('请先选择淘汰原因');
    expect(f.layout.selectNum).toBe(0);
    // The refused row must not stay ticked, or the bar would show a selection that does not exist.
    expect(f.layout.rowListItems.every((i) => !i.isSelected)).toBe(true);
  });

  it('single taps select and unselect; the row is ticked once all of its selectable stalls are', () => {
    const f = fixture();
    reasonIs(f.layout, OLD);
    f.tap(0);
    f.tap(1);
    // A function, so that each check reads the row item afresh after the taps before it.
    const rowA = () => f.layout.rowListItems.find((i) => i.name === 'A')!.isSelected;
    expect(rowA()).toBe(false);
    // Index 3 is a4, the last of the three selectable stalls in row A, so the row becomes ticked
    // although a3 is not selected.
    f.tap(3);
    expect(rowA()).toBe(true);
    expect(f.layout.selectNum).toBe(3);
    f.tap(2); // the marked sow stays out
    f.tap(4); // a boar too
    expect(f.layout.selectNum).toBe(3);
    f.tap(1);
    expect(rowA()).toBe(false);
    // Untapping a2 takes only that stall out; a1 and a4 keep their order.
    expect(f.layout.selectedPens.map((p) => p.penId)).toEqual(['a1', 'a4']);
    // A released stall goes back to the look it had before it was chosen.
    expect(f.model(1).penViewStatus).toBe(PenViewStatus.pigHasTask);
  });

  it('a row covers its selectable stalls only, never its big pen or boar, and unticking clears them', () => {
    const f = fixture();
    reasonIs(f.layout, OLD);
    // Row B holds a boar, one selectable sow, an empty stall and a big pen, so only b2 can be
    // taken.
    f.layout.whenChooseRowListCallback(new RowListItem('B', true));
    expect(f.layout.selectedPens.map((p) => p.penId)).toEqual(['b2']);
    expect(f.model(7).selectStatus).toBe(PenSelectStatus.none);
    f.layout.whenChooseRowListCallback(new RowListItem('A', true));
    // One stall from row B and three from row A; choosing a second row adds to the first.
    expect(f.layout.selectNum).toBe(4);
    f.layout.whenChooseRowListCallback(new RowListItem('A', false));
    expect(f.layout.selectedPens.map((p) => p.penId)).toEqual(['b2']);
    expect(f.layout.selectNum).toBe(1);
  });

  it('a row choice republishes only the row stalls it selects or releases', () => {
    const f = fixture();
    reasonIs(f.layout, OLD);
    const cells = () => KXAppState.getInstance().penViewData!.cells;
    // Compares cells by identity before and after the choice. A cell that is the same object was
    // not republished, so the list holds the indexes of the cells that were replaced.
    const changedBy = (row: string, on: boolean) => {
      const before = cells();
      f.layout.whenChooseRowListCallback(new RowListItem(row, on));
      return cells()
        .filter((c, i) => c !== before[i])
        .map((c) => c.index);
    };
    // Index 2 is missing because a3 is marked and the row choice leaves its cell alone.
    expect(changedBy('A', true)).toEqual([0, 1, 3]);
    expect(changedBy('B', true)).toEqual([5]);
    expect(changedBy('A', false)).toEqual([0, 1, 3]);
  });

  it('a tap on a big pen opens its page whatever its look', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const f = fixture();
    // No reason has been chosen here, and the page still opens: the reason is needed for selecting
    // pigs, not for entering a big pen.
    f.tap(7);
    expect(push).toHaveBeenCalledWith(null, {
      page: 'KXHoggeryBigPenSpace',
      args: { taskCode: 'pig_culling', penModel: f.pens[7], refreshSpaceOnClose: true },
    });
    expect(f.layout.selectNum).toBe(0);
  });
});

describe('KxOutRegisterLayout submit', () => {
  beforeEach(() => void renderDialogHost());

  // A listed reason sends null as its sub-reason and 其他 sends the typed text. When the text is
  // just the word 其他 it counts as left blank: the dialog shows 其他 while the request carries an
  // empty string.
  it.each([
    ['a listed reason', OLD, '', '年老体弱', '1', null],
    ['其他 with a text', OTHER, '腿伤', '腿伤', '99', '腿伤'],
    ['其他 left blank', OTHER, '其他', '其他', '99', ''],
  ])('%s: the confirmation shows it and each item carries it', async (_, reason, text, shown, code, sub) => {
    const f = fixture();
    reasonIs(f.layout, reason, text);
    // a4 is tapped before a1 on purpose; the body below lists s4 first, which shows that the
    // request keeps the order of selection.
    f.tap(3);
    f.tap(0);
    f.layout.whenSubmitCallback();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('淘汰确认')).toBeVisible();
    expect(dialog.getByText(`淘汰原因：${shown}`)).toBeVisible();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toEqual({
      farmId: '2001',
      cullRegisterFemales: [
        { pigKxId: 's4', reason: code, subCullReason: sub },
        { pigKxId: 's1', reason: code, subCullReason: sub },
      ],
    });
  });

  it('success toasts the count, resets the rows and fires the reloads in order', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const f = fixture();
    reasonIs(f.layout, OLD);
    f.layout.whenChooseRowListCallback(new RowListItem('A', true));
    // The tick is set by hand as well, so that the reset checked below surely has something to
    // clear.
    f.layout.rowListItems.find((i) => i.name === 'A')!.isSelected = true;
    // Called directly, which skips the confirmation; the act wrapper waits until the reply and the
    // updates it causes are done.
    await act(() => f.layout._submitConfirmInfo());
    // The three are a1, a2 and a4; the marked sow in a3 is not counted.
    expect(toast).toHaveBeenCalledWith('3头猪只标记成功');
    expect(f.layout.selectNum).toBe(0);
    expect(f.layout.rowListItems.every((i) => !i.isSelected)).toBe(true);
    const kinds = fire.mock.calls.map((c) => c[0]!.constructor);
    // The room map is told first and the room list last. Only the classes are compared here; the
    // room id is checked separately below.
    expect(kinds).toEqual([
      HoggeryUpdateEvent,
      KXFixPenPifInfoCardRefresh,
      TodoList,
      KXOutRegisterRoomListEvent,
    ]);
    // The event names the room, taken from the id set in the fixture.
    expect((fire.mock.calls[0]![0] as HoggeryUpdateEvent).roomId).toBe('1001');
  });

  it('a partly refused batch lists the refused sows, still reloads, and toasts no success', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const layout = new KxOutRegisterLayout(null);
    // Two sows are sent in one batch, and the first is the one the dialog below lists as refused.
    layout.calculatePenViews(
      roomOf([stall('1', 'A', sow('91001000013')), stall('2', 'A', sow('91001000014'))]),
    );
    reasonIs(layout, OLD);
    layout.whenChooseRowListCallback(new RowListItem('A', true));
    await act(() => layout._submitConfirmInfo());
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('提交失败猪只')).toBeVisible();
    expect(dialog.getByText('H000013')).toBeVisible();
    expect(dialog.getByText('该母猪已有离场任务')).toBeVisible();
    // The count stands before the text in the success toast, so only a part of it is matched,
    // whatever the number.
    expect(toast).not.toHaveBeenCalledWith(expect.stringContaining('标记成功'));
    // The map still has to reload, since the other sow of the batch was accepted.
    expect(fire.mock.calls.some((c) => c[0] instanceof HoggeryUpdateEvent)).toBe(true);
  });

  it('a second tap on 确定 within a second is ignored', async () => {
    // Stubbed on the prototype before the fixture builds its layout, so nothing is sent and just
    // the calls are counted.
    const submit = vi.spyOn(KxOutRegisterLayout.prototype, '_submitConfirmInfo').mockResolvedValue();
    // The first answer lets a tap through and the second stops the next one. They are used up in
    // order, so nothing before the two 确定 taps may ask the double-tap check.
    vi.mocked(KXUtils.isDoubleClick).mockReturnValueOnce(false).mockReturnValueOnce(true);
    const f = fixture();
    reasonIs(f.layout, OLD);
    f.tap(0);
    f.layout.whenSubmitCallback();
    const ok = within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a confirmation while the request runs sends nothing', async () => {
    const f = fixture();
    reasonIs(f.layout, OLD);
    f.tap(0);
    // The first call is not awaited, so the second one meets a request that is still running. The
    // double-tap check plays no part, as the dialog is skipped.
    const first = f.layout._submitConfirmInfo();
    void f.layout._submitConfirmInfo();
    await act(() => first);
    expect(bodies()).toHaveLength(1);
  });

  it('a refused request shows 标记失败 with the server text and keeps the selection and reason', async () => {
    setFault(SUBMIT, { kind: 'envelope', code: '500', msg: '服务繁忙' });
    const f = fixture();
    reasonIs(f.layout, OLD);
    f.tap(0);
    await act(() => f.layout._submitConfirmInfo());
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('标记失败')).toBeVisible();
    expect(dialog.getByText('服务繁忙')).toBeVisible();
    // The selection and the reason survive a refusal, so the user can submit again without
    // starting over.
    expect([f.layout.selectNum, f.layout.reasonName]).toEqual([1, '年老体弱']);
  });

  it('the reason box loads the reasons and a pick shows in the bar; a reload clears it', async () => {
    const f = fixture();
    const nav = PageNavigator.root();
    // The layout was built without a navigator, and the reason picker needs one to open on.
    f.layout.navigator = nav;
    f.layout.chooseReason();
    fireEvent.click(await screen.findByText('繁殖障碍'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(f.layout.reasonName).toBe('繁殖障碍');
    // The same pens are calculated again, as after a reload; the picked reason must not carry
    // over.
    f.layout.calculatePenViews(roomOf(f.pens));
    expect(f.layout.reasonName).toBe('');
  });
});

describe('KxOutRegisterBigPenLayout', () => {
  beforeEach(() => void renderDialogHost());

  it('select all takes the selectable sows and sends them in the pen order; the big-pen page reloads', async () => {
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const layout = new KxOutRegisterBigPenLayout(null);
    // Leaves x1, x3 and x4 to select: x2 is already marked and m is a boar.
    const pen = bigPen('g1', 'A', [sow('x1'), sow('x2', 'register'), sow('x3'), boar('m'), sow('x4')]);
    layout.calculateBigPenViews(pen);
    // The first attempt comes before a reason is set and must select nothing; the same call after
    // reasonIs takes the three sows.
    layout.whenAllSelectCallback(true);
    expect(layout.selectNum).toBe(0);
    reasonIs(layout, OLD);
    layout.whenAllSelectCallback(true);
    expect(layout.selectNum).toBe(3);
    expect(layout.markedCount).toBe(1);
    await act(() => layout._submitConfirmInfo());
    // Select all sends the sows in pen order, with the marked sow and the boar left out.
    expect((bodies()[0]!.cullRegisterFemales as { pigKxId: string }[]).map((i) => i.pigKxId)).toEqual([
      'x1',
      'x3',
      'x4',
    ]);
    // The big-pen layout tells its own page first, where the room layout starts with
    // HoggeryUpdateEvent.
    expect(fire.mock.calls[0]![0]).toBeInstanceOf(HoggeryBigPenUpdateEvent);
    // A successful submit also clears the select-all tick, so it does not stand over an empty
    // selection.
    expect(layout.isAllSelected).toBe(false);
  });
});

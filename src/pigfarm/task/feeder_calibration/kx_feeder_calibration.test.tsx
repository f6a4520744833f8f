/*
 * Checks the feeder calibration from choosing pens to sending the request. The first group builds
 * a layout over a hand-made room and reads its labels, day tips and selection state directly,
 * without rendering the pens. The second group pushes the real page on a navigator, types through
 * the on-screen keyboard and looks at the toasts, the edited records and the requests the demo
 * backend received. Spies and the navigator root are global, so each group restores what it
 * touched after a test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { FeederRecord } from '../../../common/space/feeder_record';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxRoomListState } from '../../infrastructure/spacentry/kx_room_list_page';
import { RowListItem } from '../base/kx_base_select_layout';
import { CALIBRATION_PATH, KXBatchFeederCalibrationPage } from './kx_batch_feeder_calibration_page';
import { FEEDER_SHOW_CONTENTS, KXFeederCalibrationLayout, kxDaysSince } from './kx_feeder_calibration_layout';
import { FeederCalibrationRecord, FeederCalibrationRecordList } from './kx_feeder_calibration_models';

// Runs the shared task layout checks on a layout built directly, whereas `layoutOf` below goes
// through the factory.
describeTaskLayoutContract('KXFeederCalibrationLayout', { make: () => new KXFeederCalibrationLayout(null) });

/**
 * Leaving out `record` gives a pen without a feeder, which the tests below use as the one that
 * cannot be selected.
 */
const pen = (penId: string, row: string, record?: Record<string, unknown>) => {
  const p = KXPenModel.fromJson({ penId, penName: `栏${penId}`, locRemark: row, locUnit: 'PEN_FIXED' });
  if (record) p.feederRecord = FeederRecord.fromJson({ penId, ...record });
  return p;
};
/**
 * Goes through the factory, so the 'feeder_calibration' key is tested along the way. The pen views
 * are calculated before the bottom bar is built.
 */
function layoutOf(pens: KXPenModel[]) {
  const layout = KXBaseTaskLayoutFactory.createBaseTaskLayout(
    'feeder_calibration',
    null,
  ) as KXFeederCalibrationLayout;
  const room = new Room();
  room.roomId = 'R1';
  room.roomName = '妊娠一舍';
  room.penList = pens;
  layout.calculatePenViews(room);
  layout.bottomLayout();
  return layout;
}
const models = (l: KXFeederCalibrationLayout) => l.penViewData.penViewModels ?? [];
/**
 * Undefined when a pen has no centre widget, as for a pen without a feeder record.
 */
const labelOf = (l: KXFeederCalibrationLayout, i: number) =>
  (models(l)[i]!.centerCustomWidget as { text: string } | undefined)?.text;

describe('KXFeederCalibrationLayout', () => {
  // One test replaces the clock, so real timers have to come back before the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('the top strip shows the standard picture before its tip', () => {
    const l = layoutOf([]);
    const { container } = render(<>{l.topLayout()}</>);
    expect(container.querySelector('[data-kx-img]')?.getAttribute('data-kx-img')).toBe(
      'task/feed_status_standard.png',
    );
    expect(container).toHaveTextContent('“XX天”为距上次校准天数。');
  });

  it('labels each choice: the reading, or four blanks, the weight and "g"', () => {
    const l = layoutOf([
      pen('1', 'A', { dropFeedValue: 12.5, feedWeight: '1500' }),
      pen('2', 'A', { dropFeedValue: 12 }),
      pen('3', 'A'),
    ]);
    expect(l.pigShowType.value).toBe('下料器读数');
    // The third pen has no feeder record, so it has no label at all, unlike an empty one.
    expect([labelOf(l, 0), labelOf(l, 1), labelOf(l, 2)]).toEqual(['12.5', '12', undefined]);
    expect(models(l).map((m) => m.penViewStatus)).toEqual([
      PenViewStatus.xlq,
      PenViewStatus.xlq,
      PenViewStatus.none,
    ]);
    // Changing the type alone does not refresh the labels; the pen views are calculated again on
    // the next line.
    l.pigShowType = FEEDER_SHOW_CONTENTS[1]!;
    l.calculatePenViews(l.room);
    // The second pen has a feeder but no weight, so the four blanks stand alone, without the 'g'.
    expect([labelOf(l, 0), labelOf(l, 1)]).toEqual(['    1500g', '    ']);
  });

  // Days are counted by calendar date, not by elapsed hours. From 23:59 on the 24th to 09:00 on
  // the 27th is little more than 57 hours, yet the result is 3; 06:00 on the same day gives 0 and
  // its own wording.
  it.each([
    ['2026-12-27 06:00:00', 0, '当天'],
    ['2026-12-24 23:59:00', 3, '3天'],
  ])('calibrated %s is %d days ago: %s', (modifyTime, days, tip) => {
    // Just `Date` is replaced, so real timers keep running. The month is zero-based, which makes
    // 11 December.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9, 0, 0) });
    expect(kxDaysSince(modifyTime, new Date())).toBe(days);
    const l = layoutOf([
      pen('1', 'A', { dropFeedValue: 1, modifyTime }),
      pen('2', 'A', { dropFeedValue: 1 }),
    ]);
    expect(models(l)[0]!.topTips?.topTipsText).toBe(tip);
    // A feeder without a `modifyTime` gets no tip.
    expect(models(l)[1]!.topTips).toBeUndefined();
  });

  // One selection is carried through the whole test, so each step depends on the counts left by
  // the one before. Three of the four pens have a feeder: 1 and 2 in row A, and 4 in row B.
  it('selects feeder pens by tap, row and all; the marks follow; a label switch clears them', () => {
    const show = vi.spyOn(KXToast, 'show');
    const pens = [
      pen('1', 'A', { dropFeedValue: 1 }),
      pen('2', 'A', { dropFeedValue: 2 }),
      pen('3', 'A'),
      pen('4', 'B', { dropFeedValue: 4 }),
    ];
    const l = layoutOf(pens);
    const rowA = l.rowListItems.find((r) => r.name === 'A')!;
    // Pen 3 has no feeder; the tap toasts and selects nothing.
    l.penClickCallBack(pens[2]!, models(l)[2]!);
    expect(show).toHaveBeenCalledWith('该栏位没有设备');
    l.penClickCallBack(pens[0]!, models(l)[0]!);
    l.penClickCallBack(pens[1]!, models(l)[1]!);
    // Row A counts as selected with pens 1 and 2, since pen 3 cannot be chosen and does not hold
    // it back. Pen 4 is still open, so not everything is selected.
    expect([l.selectNum, rowA.isSelected, l.isAllSelected]).toEqual([2, true, false]);
    // Choosing row B adds pen 4, which makes 3 and completes the selection.
    l.whenChooseRowListCallback(new RowListItem('B', true));
    expect([l.selectNum, l.isAllSelected]).toEqual([3, true]);
    expect(models(l)[2]!.selectStatus).toBe(PenSelectStatus.none);
    // A second tap takes pen 1 out again, and the marks of row A and of "all" go with it.
    l.penClickCallBack(pens[0]!, models(l)[0]!);
    expect([l.selectNum, rowA.isSelected, l.isAllSelected]).toEqual([2, false, false]);
    // Pens 2 and 4 remain. The farm id is still null here because the page's request fills it in
    // just before posting.
    expect(l.getCalibrationFeederList().toJson()).toEqual({
      farmId: null,
      list: [
        { dropFeedValue: 2, feedWeight: null, penId: '2' },
        { dropFeedValue: 4, feedWeight: null, penId: '4' },
      ],
    });
    l.pigShowType = FEEDER_SHOW_CONTENTS[1]!;
    l.calculatePenViews(l.room);
    expect([l.selectNum, l.rowListItems.some((r) => r.isSelected)]).toEqual([0, false]);
    l.whenAllSelectCallback(true);
    // Selecting all gives 3, not 4, as the pen without a feeder is skipped.
    expect(l.selectNum).toBe(3);
  });

  it('the menu’s room list is titled "饲喂校准" and opens a room for the task', () => {
    // Stubbed so that the test checks the call without opening a space.
    const to = vi.spyOn(KXRouterTvr, 'navigateToSpace').mockResolvedValue(undefined);
    const s = kxRoomListState({ type: 'KXFeederCalibrationRoomListState' })!;
    expect(s.getTitle()).toBe('饲喂校准');
    s.cilckRoom('R9', 'F1', '1楼');
    expect(to).toHaveBeenCalledWith(expect.anything(), 'feeder_calibration', 'R9');
  });
});

describe('KXBatchFeederCalibrationPage', () => {
  beforeEach(() => {
    // The keyboard is shared by the whole program, so state from an earlier test has to be
    // cleared.
    KXNumberKeyBoardManager.resetForTest();
    // The tests click faster than a person would; this keeps those clicks from counting as double
    // clicks.
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    PageNavigator.resetRoot();
  });

  // Returns the same list object the page edits, so a test can read the stored values without
  // submitting.
  function open(records: Record<string, unknown>[]) {
    const nav = renderDialogHost();
    const list = new FeederCalibrationRecordList({
      list: records.map((r) => FeederCalibrationRecord.fromJson(r)),
    });
    act(
      () =>
        void nav.push({
          settings: { name: 'KXBatchFeederCalibrationPage' },
          build: () => <KXBatchFeederCalibrationPage roomName="妊娠一舍" list={list} />,
        }),
    );
    return list;
  }
  // The label sits on a span around the input, so the textbox has to be looked up inside it.
  const field = (label: string) =>
    within(screen.getByLabelText(label)).getByRole('textbox') as HTMLInputElement;
  // Clicks one key after another, waiting for each, because whether a key is accepted depends on
  // the text so far.
  const press = async (...keys: string[]) => {
    for (const k of keys)
      await userEvent.click(
        within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
      );
  };
  const typeInto = async (label: string, ...keys: string[]) => {
    // The tap gives the field focus first, which ties the keyboard to it.
    await userEvent.click(field(label));
    await press(...keys);
  };

  // A refused key leaves the text as it was and later keys still count. In the second case 12.345
  // is complete, so the 6 is refused with a toast; in the last one '-' is dropped silently and 5
  // goes in.
  it.each([
    [['1', '2', '.', '5'], '12.5', null],
    [['1', '2', '.', '3', '4', '5', '6'], '12.345', '请精确到小数点后三位'],
    [['9', '9', '9', '.', '9', '9', '9'], '999.999', null],
    [['1', '0', '0', '0'], '100', '下料器读数整数部分不能大于3位'],
    [['1', '.', '2', '.'], '1.2', '请精确到小数点后三位'],
    [['-', '5'], '5', null],
  ])('reading keys %j give %s', async (keys, text, toast) => {
    const show = vi.spyOn(KXToast, 'show');
    // The old reading of 12 does not show up in the expected texts, because it is a hint and not
    // part of the input.
    open([{ penId: '1', penName: 'A1', dropFeedValue: 12 }]);
    await typeInto('下料器读数1', ...keys);
    expect(field('下料器读数1')).toHaveValue(text);
    if (toast) expect(show).toHaveBeenCalledWith(toast);
    else expect(show).not.toHaveBeenCalled();
  });

  // The sixth 9 would make 999999, so the text stays at 99999. In the last case '.' and '-' are
  // both dropped, which leaves 12.
  it.each([
    [['9', '9', '9', '9', '9'], '99999', null],
    [['9', '9', '9', '9', '9', '9'], '99999', '饲料重量不能大于5位'],
    [['1', '.', '-', '2'], '12', null],
  ])('weight keys %j give %s', async (keys, text, toast) => {
    const show = vi.spyOn(KXToast, 'show');
    open([{ penId: '1', penName: 'A1' }]);
    await typeInto('饲料重量1', ...keys);
    expect(field('饲料重量1')).toHaveValue(text);
    // The cases with null check the text alone, not that no toast appeared.
    if (toast) expect(show).toHaveBeenCalledWith(toast);
  });

  it('all empty says "数据没有修改不可提交"; the bar counts the pens', async () => {
    const show = vi.spyOn(KXToast, 'show');
    open([{ penId: '1', penName: 'A1' }, { penId: '2', penName: 'A2' }, { penId: '3' }]);
    // Matches on the whole text of an element, in case the bar splits it into pieces. Enclosing
    // elements may match as well, hence the "at least one" check.
    expect(screen.getAllByText((_, el) => el?.textContent === '已选: 3 台').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(show).toHaveBeenCalledWith('数据没有修改不可提交');
    // The toast alone would not prove that nothing was sent.
    expect(receivedRequests(CALIBRATION_PATH)).toHaveLength(0);
  });

  it("a refused calibration toasts the client's text, then the page's, and keeps what was typed", async () => {
    // The backend answers with an error envelope instead of accepting the calibration.
    setFault(CALIBRATION_PATH, { kind: 'envelope', code: '500', msg: '下料器未响应' });
    const show = vi.spyOn(KXToast, 'show');
    open([{ penId: '1', penName: 'A1', dropFeedValue: 12, feedWeight: '1500' }]);
    await typeInto('饲料重量1', '1', '4', '8', '0');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The same text is expected twice: once from the network client and once from the page's own
    // failure handler.
    await waitFor(() => expect(show.mock.calls.filter(([t]) => t === '下料器未响应')).toHaveLength(2));
    expect(show).not.toHaveBeenCalledWith('提交成功');
    // The submit button is still there, so the page was not closed.
    expect(screen.getByText('提交')).toBeInTheDocument();
  });

  it('clearing gives back the opening value; the body leaves empty pens out and sends the weight as text', async () => {
    const show = vi.spyOn(KXToast, 'show');
    // Collects the update events, to prove that a successful submit announces itself once.
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(HoggeryUpdateEvent)
      .subscribe((e) => fired.push(e));
    const list = open([
      { penId: '1', penName: 'A1', dropFeedValue: 12, feedWeight: '1500' },
      { penId: '2', penName: 'A2' },
      { penId: '3', penName: 'A3' },
    ]);
    await typeInto('下料器读数1', '3');
    await press('删除');
    // Typing 3 and deleting it brings back the old 12, not 3 and not empty.
    expect(list.list![0]!.dropFeedValue).toBe(12);
    await typeInto('下料器读数2', '7');
    await press('删除');
    // There was no old reading here, so clearing gives 0. That counts as a value, which puts pen 2
    // into the body below.
    expect(list.list![1]!.dropFeedValue).toBe(0);
    await typeInto('饲料重量1', '1', '4', '8', '0');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('提交成功'));
    // Pen 1 goes out with its restored reading and the new weight as the string '1480'. Pen 3 was
    // never touched and has neither value, so it is missing.
    expect(JSON.parse(receivedRequests(CALIBRATION_PATH)[0]!.body)).toEqual({
      farmId: '2001',
      list: [
        { dropFeedValue: 12, feedWeight: '1480', penId: '1' },
        { dropFeedValue: 0, feedWeight: null, penId: '2' },
      ],
    });
    // The page fires the event after the toast and the pop, so seeing the toast is not enough and
    // the test waits again.
    await waitFor(() => expect(fired).toHaveLength(1));
    // The bus is shared, so the subscription would otherwise outlive this test.
    sub.unsubscribe();
  });
});

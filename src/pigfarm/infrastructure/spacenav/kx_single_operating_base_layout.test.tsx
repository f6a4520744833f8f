/*
 * Runs a single-operation layout, through a small subclass, on rooms read from JSON.
 * `calculatePenViews` has to come first: it fills `penViewData.penViewModels`, and the tap and
 * long-press callbacks are then given a pen together with its model. The models follow the order
 * of the pen list, which is why the tests pair the two by index. What a gesture leads to is read
 * from the recorded forms, from a mocked page push or from a spied toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { ScreenUtil } from '../../../kit/utils/screen_util';
import { KXSystemChrome } from '../../../platform/system_chrome';
import {
  KX_BIG_PEN_SPACE,
  KX_INFO_CARD,
  KXSingleOperatingBaseLayout,
} from './kx_single_operating_base_layout';

class Single extends KXSingleOperatingBaseLayout {
  /**
   * One entry for each form asked for: the pen's id, the pig's id if one was passed, and whether
   * the call came from the group pen's own page.
   */
  forms: [string | undefined, string | undefined, boolean][] = [];
  override getTaskCode() {
    // Comes back as `taskCode` in the arguments of the group pen page pushed below, so the two
    // must agree.
    return 'pig_abortion';
  }
  getTaskName() {
    return '流产登记';
  }
  whenClickPen(pen: KXPenModel, pig: { pigKxId?: string } | undefined, big: boolean) {
    this.forms.push([pen.penId, pig?.pigKxId, big]);
  }
}

/**
 * Optional and with no task yet: a sow with this data is marked, and her stall's tap opens the
 * form.
 */
const addable = { isOptional: 1, taskList: [] };
/**
 * Still optional, but a task is already in the list, which is enough to take away both the mark
 * and the form.
 */
const open = { isOptional: 1, taskList: [{ taskId: 't' }] };
const pig = (pigKxId: string, tagCode: string, taskData?: object) => ({ pigKxId, tagCode, taskData });

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
});
// The last test asks for landscape, which would otherwise stay set for whatever runs after it.
afterEach(() => {
  vi.restoreAllMocks();
  KXSystemChrome.resetForTest();
});

describe('KXSingleOperatingBaseLayout', () => {
  // Each row gives a label, the stall's pigs, the expected status and mark, and whether a tap
  // opens the form. Mark and tap are separate rules: the addable boar has no mark, yet its tap
  // opens the form.
  it.each([
    [
      'an addable sow',
      [pig('s', 'SOW', addable)],
      PenViewStatus.pigHasTask,
      PenSelectStatus.editStatus,
      true,
    ],
    [
      'a sow with an open task',
      [pig('s', 'SOW', open)],
      PenViewStatus.pigNoTask,
      PenSelectStatus.none,
      false,
    ],
    [
      'a sow not optional',
      [pig('s', 'SOW', { isOptional: 0 })],
      PenViewStatus.pigNoTask,
      PenSelectStatus.none,
      false,
    ],
    ['an addable boar', [pig('b', 'BOAR', addable)], PenViewStatus.pigMale, PenSelectStatus.none, true],
    ['a growing pig', [pig('g', 'PIG', addable)], PenViewStatus.pigNoTask, PenSelectStatus.none, false],
    ['a pig without task data', [pig('s', 'SOW')], PenViewStatus.pigNoTask, PenSelectStatus.none, false],
    ['no pig', [], PenViewStatus.none, PenSelectStatus.none, false],
  ])('a stall with %s: status %s, mark %s; a tap opens the form: %s', (_, pigs, status, mark, opens) => {
    const layout = new Single(null);
    const room = Room.fromJson({ penList: [{ penId: 'f1', locUnit: 'PEN_FIXED', pigList: pigs }] });
    layout.calculatePenViews(room);
    const m = layout.penViewData.penViewModels[0]!;
    expect([m.penViewStatus, m.selectStatus]).toEqual([status, mark]);
    layout.penClickCallBack(room.penList[0]!, m);
    // The pig's id is undefined even though the stall holds a pig: a tap on a stall passes on the
    // pen alone.
    expect(layout.forms).toEqual(opens ? [['f1', undefined, false]] : []);
  });

  it('only a stall or crate carries its pen id; a group pen and an empty pen carry none', () => {
    const layout = new Single(null);
    layout.calculatePenViews(
      Room.fromJson({
        penList: [
          { penId: 'f1', locUnit: 'PEN_FIXED', pigList: [pig('s', 'SOW', addable)] },
          { penId: 'c1', locUnit: 'PEN_FARROW', pigList: [pig('t', 'SOW', open)] },
          { penId: 'b1', locUnit: 'PEN_BIG', pigList: [pig('u', 'SOW', addable)] },
          { penId: 'e1', locUnit: 'PEN_FIXED', pigList: [] },
        ],
      }),
    );
    // c1 keeps its id though its sow has an open task, and b1 has none though its sow is addable,
    // so the task plays no part. e1 is a stall too and goes without only because it is empty.
    expect(layout.penViewData.penViewModels.map((m) => m.id)).toEqual(['f1', 'c1', undefined, undefined]);
  });

  it('over the map the pig search and the view toggle; below it the band kept free, with no bar', async () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const layout = new Single(null);
    expect(layout.bottomLayout()).not.toBeNull();
    render(
      <>
        {layout.topLayout()}
        {layout.bottomLayout()}
      </>,
    );
    // The band is an element without children, not null, so it can still take up its place under
    // the map.
    expect(screen.getByTestId('kx-empty-bottom').childNodes).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '显示猪只状态' }));
    expect(layout.penViewData.showPigStatus).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '搜索猪只' }));
    expect(push).toHaveBeenCalledWith(undefined, { page: 'KXHoggerySearchPage' });
  });

  it('a group pen counts its addable pigs and opens its big-pen page, where only that sow is marked', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const layout = new Single(null);
    // One addable sow among ten. The nine with open tasks must not be counted, so the expected
    // number is 1, and that one sow is enough to give the whole pen the `pigHasTask` status.
    const pigs = [
      pig('a', 'SOW', addable),
      ...Array.from({ length: 9 }, (_, i) => pig(`n${i}`, 'SOW', open)),
    ];
    const room = Room.fromJson({
      penList: [
        { penId: 'b1', roomId: 'r1', penName: '大栏1', roomName: '一舍', locUnit: 'PEN_BIG', pigList: pigs },
      ],
    });
    layout.calculatePenViews(room);
    const pen = room.penList[0]!;
    expect(layout.penViewData.penViewModels[0]!.penViewStatus).toBe(PenViewStatus.pigHasTask);
    expect(layout.getHasTaskNum(pen)).toBe(1);
    // A tap on a group pen pushes a page and opens no form; the single entry in `forms` at the end
    // of the test confirms it.
    layout.penClickCallBack(pen, layout.penViewData.penViewModels[0]!);
    expect(push).toHaveBeenCalledWith(null, {
      page: KX_BIG_PEN_SPACE,
      args: { taskCode: 'pig_abortion', penModel: pen, refreshSpaceOnClose: true },
    });
    // From here the same layout works as the group pen's page does: a model now stands for a pig,
    // so the marked id is the sow's 'a' and no longer a pen's.
    layout.calculateBigPenViews(pen);
    expect(layout.penViewData.roomName).toBe('一舍-大栏1');
    const marked = layout.penViewData.penViewModels.filter(
      (m) => m.selectStatus === PenSelectStatus.editStatus,
    );
    expect(marked.map((m) => m.id)).toEqual(['a']);
    layout.bigPenClickCallBack(pen, pen.pigList![0], layout.penViewData.penViewModels[0]!);
    expect(layout.forms).toEqual([['b1', 'a', true]]);
  });

  it('a long press opens the pig card in the orientation the room asked for; a stall pig without an id says "猪只ID不能为空"', async () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    // the room asked for landscape, and the window has not turned yet
    await KXSystemChrome.setOrientation('landscape');
    // The window still reports '0' while the cards below must get '1', so the value can only come
    // from the orientation asked for.
    vi.spyOn(ScreenUtil, 'getOrientation').mockReturnValue('0');
    const toast = vi.spyOn(KXToast, 'show');
    const layout = new Single(null);
    const room = Room.fromJson({
      roomName: '一舍',
      penList: [
        { penId: 'f1', locUnit: 'PEN_FIXED', pigList: [pig('s1', 'SOW')] },
        { penId: 'f2', locUnit: 'PEN_FIXED', pigList: [{ tagCode: 'SOW' }] },
        { penId: 'b1', locUnit: 'PEN_BIG', penName: '大栏', pigList: [pig('g1', 'SOW')] },
      ],
    });
    layout.calculatePenViews(room);
    const [f1, f2, b1] = room.penList;
    const models = layout.penViewData.penViewModels;
    layout.penLongPressCallBack(f1!, models[0]!);
    expect(push.mock.calls[0]![1]).toMatchObject({
      page: KX_INFO_CARD,
      args: { card: 'KXFixPenInfoCard', pigId: 's1', orientation: '1' },
    });
    // This pig has no id, so the press ends in the toast and pushes nothing. The group pen's card
    // is therefore the second push, at index 1.
    layout.penLongPressCallBack(f2!, models[1]!);
    expect(toast).toHaveBeenCalledWith('猪只ID不能为空');
    layout.penLongPressCallBack(b1!, models[2]!);
    // The pen has no room name of its own in the JSON; '一舍' is taken from the room.
    expect(push.mock.calls[1]![1]).toMatchObject({
      args: { card: 'KXBigPenInfoCard', penName: '大栏', roomName: '一舍', orientation: '1' },
    });
    expect(push).toHaveBeenCalledTimes(2);
  });
});

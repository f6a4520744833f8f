/*
 * Drives the stall and group-pen selection of `KXBaseShowPigDaysLayout` without rendering it,
 * through a small subclass that marks the cells. Each selection test first lets the layout build
 * its cell models with `calculatePenViews` or `calculateBigPenViews`, then hands those same models
 * back to the click callbacks and reads the count, the row marks and the selected pens. The room
 * tests also call `bottomLayout()` after the calculation, since that call fills `rowListItems`
 * from the pen list just stored. The refusal rule has its own table test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPenViewModel, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseShowPigDaysLayout, kxPigKindRefusal } from './kx_base_show_pig_days_layout';

/** Every pig with an id may be selected, as the measuring layouts draw it. */
class Days extends KXBaseShowPigDaysLayout {
  constructor(code = 'pig_sow_weight') {
    super(null, code);
  }
  getTaskName() {
    return '母猪估重';
  }
  getBottomLayoutBtnText() {
    return '下一步';
  }
  /**
   * Marks a boar stall as `pigHasTask` too, so that a tap on it is stopped by the kind check alone
   * and not by the cell's status.
   */
  override setFixPenView(_pen: KXPenModel, m: KXPenViewModel) {
    m.penViewStatus = PenViewStatus.pigHasTask;
    return m;
  }
  override setBigPenView(pig: Pig, m: KXPenViewModel) {
    // A boar in a group pen gets `pigNoTask`, which keeps its cell out of select-all.
    m.penViewStatus = pig.tagCode === 'BOAR' ? PenViewStatus.pigNoTask : PenViewStatus.pigHasTask;
    return m;
  }
}

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The pig's id is made from the pen's, so it differs between stalls; the layout finds a stall in
 * its selection by its first pig's id, and equal ids would mix two stalls up.
 */
const stall = (id: string, tagCode: string) => ({
  penId: id,
  locUnit: 'PEN_FIXED',
  locRemark: 'A',
  pigList: [{ pigKxId: `p${id}`, tagCode }],
});

describeTaskLayoutContract('KXBaseShowPigDaysLayout', { make: () => new Days() });

describe('days-since-measurement layout', () => {
  it.each([
    ['pig_sow_weight', 'SOW', undefined],
    ['pig_sow_weight', '', undefined],
    ['pig_sow_weight', 'BOAR', '该任务不支持公猪类型'],
    ['pig_sow_backfat_manual', 'GROUP_PIG', '该任务不支持生长猪类型'],
    ['pig_sow_weight', 'INDV_PIG', '该任务不支持生长猪类型'],
    ['ANC_BINDING_PIG', 'BOAR', undefined],
    ['ANC_BINDING_PIG', 'INDV_PIG', undefined],
    ['ANC_BINDING_PIG', 'PIGLET', '不支持的猪只类型'],
    ['pig_sow_weight', 'PIGLET', '不支持的猪只类型'],
  ])('%s takes a %j pig: refusal %s', (code, kind, refusal) => {
    // An accepted kind gives `undefined` itself, not an empty text.
    expect(kxPigKindRefusal(code, kind)).toBe(refusal);
  });

  it('a refused boar stall stays unselected on a tap, yet its row selects it; a half-selected row is unmarked', () => {
    const toast = vi.spyOn(KXToast, 'show');
    const layout = new Days();
    const room = Room.fromJson({ penList: [stall('1', 'SOW'), stall('2', 'BOAR')] });
    layout.calculatePenViews(room);
    layout.bottomLayout();
    const models = layout.penViewData.penViewModels;
    layout.penClickCallBack(room.penList[1]!, models[1]!);
    expect(toast).toHaveBeenCalledWith('该任务不支持公猪类型');
    expect(layout.selectNum).toBe(0);
    layout.penClickCallBack(room.penList[0]!, models[0]!);
    // One of the two stalls in row A is selected, 1 of 2, so the row stays unmarked.
    expect(layout.rowListItems[0]!.isSelected).toBe(false);
    // The row selects by cell status without the kind check: stall 1 is passed over as already
    // selected, stall 2 is added, and the count goes from 1 to 2.
    layout.whenChooseRowListCallback({ name: 'A', isSelected: true });
    expect(layout.selectNum).toBe(2);
    expect(layout.selectedPenList.map((p) => p.penId)).toEqual(['1', '2']);
    layout.penClickCallBack(room.penList[0]!, models[0]!);
    expect(layout.selectedPenList.map((p) => p.penId)).toEqual(['2']);
  });

  it('a row is marked once all its stalls holding pigs are selected', () => {
    const layout = new Days();
    // Stall 3 has no pigs and does not count towards its row, so two selected stalls of two
    // complete it.
    const room = Room.fromJson({
      penList: [stall('1', 'SOW'), stall('2', 'SOW'), { penId: '3', locUnit: 'PEN_FIXED', locRemark: 'A' }],
    });
    layout.calculatePenViews(room);
    layout.bottomLayout();
    const models = layout.penViewData.penViewModels;
    layout.penClickCallBack(room.penList[0]!, models[0]!);
    layout.penClickCallBack(room.penList[1]!, models[1]!);
    expect(layout.rowListItems[0]!.isSelected).toBe(true);
  });

  it('select-all on a group pen takes the sows only; releasing one clears select-all', () => {
    const layout = new Days();
    const pen = KXPenModel.fromJson({
      penId: 'g',
      locUnit: 'PEN_BIG',
      pigList: [
        { pigKxId: 'a', tagCode: 'SOW' },
        { pigKxId: 'b', tagCode: 'SOW' },
        { pigKxId: 'c', tagCode: 'SOW' },
        { pigKxId: 'd', tagCode: 'BOAR' },
      ],
    });
    layout.calculateBigPenViews(pen);
    // Set by hand because the bar turns this flag before it calls `whenAllSelectCallback`, which
    // does not set it itself.
    layout.isAllSelected = true;
    layout.whenAllSelectCallback(true);
    expect(layout.selectNum).toBe(3);
    expect(layout.selectedPenList[0]!.pigList!.map((p) => p.pigKxId)).toEqual(['a', 'b', 'c']);
    expect(layout.penViewData.penViewModels[3]!.penViewStatus).toBe(PenViewStatus.pigNoTask);
    layout.bigPenClickCallBack(pen, pen.pigList![0]!, layout.penViewData.penViewModels[0]!);
    // Two selected against three selectable sows: the counts differ, so select-all goes off.
    expect([layout.selectNum, layout.isAllSelected]).toEqual([2, false]);
    expect(layout.selectedPenList[0]!.pigList!.map((p) => p.pigKxId)).toEqual(['b', 'c']);
  });
});

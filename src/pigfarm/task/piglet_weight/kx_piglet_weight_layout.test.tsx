/*
 * Checks the room map of suckling-piglet weighing at three levels: the shared layout contract, the
 * factory lookup by task code, and the marks and taps of single pens. Pens are built in memory and
 * run through calculatePenViews, whose view models are then either inspected or handed back to
 * penClickCallBack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { TaskData } from '../../../common/space/task_data';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXPigletWeightBigPenLayout, KXPigletWeightLayout } from './kx_piglet_weight_layout';

describeTaskLayoutContract('KXPigletWeightLayout', { make: () => new KXPigletWeightLayout(null) });
describeTaskLayoutContract('KXPigletWeightBigPenLayout', {
  make: () => new KXPigletWeightBigPenLayout(null),
});

// The tap test pushes a page on the shared root navigator, which would otherwise still be there
// for the next case.
afterEach(() => PageNavigator.resetRoot());

/**
 * The addable flag becomes isOptional 1 or 0 in the task data. Leaving out the days stands for a
 * sow never weighed.
 */
const pig = (id: string, tagCode: string, addable: boolean, pigletWeightDays?: number) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    tagCode,
    pigletWeightDays,
    taskData: TaskData.create({ isOptional: addable ? 1 : 0 }),
  });
const stall = (id: string, p?: Pig) =>
  new KXPenModel({ penId: id, penName: id, locUnit: 'PEN_FIXED', pigList: p ? [p] : [] });

describe('the room map of suckling-piglet weighing', () => {
  it('the factory makes it and its twin for "piglet_weigh"', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('piglet_weigh', null)).toBeInstanceOf(
      KXPigletWeightLayout,
    );
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('piglet_weigh', null, new KXPenModel()),
    ).toBeInstanceOf(KXPigletWeightBigPenLayout);
  });

  // Zero days must read "当天" and not vanish as an empty value. The sow that may not be added does
  // carry 3 days, yet shows no tip, because the task check comes before the tips are set.
  it.each([
    ['a sow weighed today', pig('1', 'SOW', true, 0), PenViewStatus.pigHasTask, '当天'],
    ['a sow weighed 12 days ago', pig('2', 'SOW', true, 12), PenViewStatus.pigHasTask, '12天'],
    ['a sow never weighed', pig('3', 'SOW', true), PenViewStatus.pigHasTask, undefined],
    ['a sow whose task may not be added', pig('4', 'SOW', false, 3), PenViewStatus.pigNoTask, undefined],
    ['a boar', pig('5', 'BOAR', true), PenViewStatus.pigMale, undefined],
  ])('%s', (_, p, status, tip) => {
    const layout = new KXPigletWeightLayout(null);
    const room = Object.assign(new Room({ roomId: '1001' }), { penList: [stall('P', p)] });
    const [m] = layout.calculatePenViews(room).penViewModels;
    expect(m?.penViewStatus).toBe(status);
    expect(m?.topTips?.topTipsText).toBe(tip);
    if (status === PenViewStatus.pigHasTask) expect(m?.selectStatus).toBe(PenSelectStatus.editStatus);
  });

  it('a tap on a marked sow opens her weighing page; on an unmarked one nothing', () => {
    const layout = new KXPigletWeightLayout(null);
    // The second pen holds a sow too, so a tap there is refused for its missing mark and not for
    // being empty.
    const pens = [stall('P1', pig('1', 'SOW', true, 1)), stall('P2', pig('2', 'SOW', false))];
    const data = layout.calculatePenViews(Object.assign(new Room({ roomId: '1001' }), { penList: pens }));
    const nav = PageNavigator.root();
    // The unmarked pen is tapped first. Once the weighing page is on the stack, its absence could
    // no longer be checked.
    layout.penClickCallBack(pens[1]!, data.penViewModels[1]!);
    expect(nav.routes.map((r) => r.settings.name)).not.toContain('KXRecordPigletWeight');
    layout.penClickCallBack(pens[0]!, data.penViewModels[0]!);
    expect(nav.current?.settings.name).toBe('KXRecordPigletWeight');
  });
});

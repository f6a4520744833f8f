/*
 * Checks that both entry points, a tap on the room map and a button on the pig card, open the same
 * page with the right arguments. The layouts and the card controller are obtained through their
 * registries rather than built directly, so the registrations and task codes are tested too.
 * KXPageRegistry.push is replaced by a spy in the tests that open the page, and its arguments are
 * the result under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { TaskData } from '../../../common/space/task_data';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXFosterBigPenLayout, KXFosterLayout } from './kx_foster_layout';

// The shared contract runs on directly built layouts with a null context; the factory route is
// covered separately below.
describeTaskLayoutContract('KXFosterLayout', { make: () => new KXFosterLayout(null) });
describeTaskLayoutContract('KXFosterBigPenLayout', { make: () => new KXFosterBigPenLayout(null) });

// Restores the real push after each test; otherwise the calls recorded for one case would still be
// there when the empty pen expects none.
afterEach(() => vi.restoreAllMocks());

/**
 * Without an earno the bean field stays empty, which the 'no ear number' case uses to see '' reach
 * the page.
 */
const sow = (id: string, earno?: string) =>
  new Pig({ pigKxId: id, earno, tagCode: 'SOW', taskData: TaskData.create({ isOptional: 1 }) });

describe('fostering on the room map and the card', () => {
  it.each([
    ['piglet_foster', '寄养'],
    ['piglet_whole_foster', '整窝寄养'],
  ])('the factory makes %s titled %s, and its big-pen twin', (code, name) => {
    // One class serves both codes, so the title check also proves that the factory handed the code
    // to the instance: with its default code the second row would be titled 寄养.
    const l = KXBaseTaskLayoutFactory.createBaseTaskLayout(code, null) as KXFosterLayout;
    expect(l).toBeInstanceOf(KXFosterLayout);
    expect([l.getTaskCode(), l.getTaskName()]).toEqual([code, name]);
    expect(KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(code, null, new KXPenModel())).toBeInstanceOf(
      KXFosterBigPenLayout,
    );
  });

  it.each<[string, Pig[], Pig | undefined, boolean, Record<string, string> | null]>([
    ['an empty pen', [], undefined, false, null],
    [
      'a farrowing bed: its first sow',
      [sow('S1', 'E1'), sow('S2')],
      undefined,
      false,
      { earno: 'E1', pigKxId: 'S1' },
    ],
    [
      'a big pen: the tapped sow',
      [sow('S1'), sow('S2', 'E2')],
      sow('S2', 'E2'),
      true,
      { earno: 'E2', pigKxId: 'S2' },
    ],
    ['no ear number', [sow('S3')], undefined, false, { earno: '', pigKxId: 'S3' }],
  ])('%s', (_n, pigs, pig, big, who) => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const l = KXBaseTaskLayoutFactory.createBaseTaskLayout('piglet_whole_foster', null) as KXFosterLayout;
    const pen = new KXPenModel({ penId: 'P1', penName: 'A-1', locUnit: 'PEN_FARROW', pigList: pigs });
    // Has to come before the tap: whenClickPen reads the room id from the layout's penViewData,
    // not from the pen, and '1001' is given on this Room alone.
    l.calculatePenViews(Object.assign(new Room({ roomId: '1001' }), { penList: [pen] }));
    l.whenClickPen(pen, pig, big);
    // The null row expects no navigation at all, not a page opened with empty arguments.
    if (!who) return expect(push).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(null, {
      page: 'KXFostMain',
      args: { penId: 'P1', penName: 'A-1', roomId: '1001', taskCode: 'piglet_whole_foster', ...who },
    });
  });

  it('the card opens the page with its pig and the button task code', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    // The card controller is not imported here by name; it gets registered because the layout
    // module imports it for its side effect.
    const made = KXPigInfoSingleControllers.make('piglet_foster', {
      isTodo: true,
      fromSpace: true,
      view: { updateTask: () => undefined },
    });
    // Narrows the union returned by make, so that an unresolved task code fails with a clear
    // message instead of a type error on the next line.
    if (!('controller' in made)) throw new Error('no controller');
    made.controller.clickCallBack(
      null,
      PigInfoCallBackBean.fromJson({
        pigKxId: 'S9',
        penId: 'P9',
        penName: 'B-2',
        roomId: '1002',
        earno: 'E9',
      }),
    );
    expect(push).toHaveBeenCalledWith(null, {
      page: 'KXFostMain',
      args: {
        penId: 'P9',
        penName: 'B-2',
        roomId: '1002',
        earno: 'E9',
        pigKxId: 'S9',
        taskCode: 'piglet_foster',
      },
    });
  });
});

/*
 * Tests the two ways into the registration page: a tap on a pen of the room map and a tap on the
 * pig card. `KXPageRegistry.push` is spied on, so no page opens and the tests compare the page
 * name and arguments it was given. Importing the layout module also registers the layouts and the
 * card controller, which the factory and `KXPigInfoSingleControllers.make` then find by task code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXToast } from '../../../kit/utils/kx_toast';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXWeaningDeathBigPenLayout, KXWeaningDeathLayout } from './kx_weaning_death_layout';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';

describeTaskLayoutContract('KXWeaningDeathLayout', { make: () => new KXWeaningDeathLayout(null) });
describeTaskLayoutContract('KXWeaningDeathBigPenLayout', {
  make: () => new KXWeaningDeathBigPenLayout(null),
});

// Spies on the static `push` and `show` would otherwise carry their recorded calls into the next
// case.
afterEach(() => vi.restoreAllMocks());

const pen = (pigs: Pig[] | undefined) =>
  new KXPenModel({ penId: 'P1', penName: 'A-1', locUnit: 'PEN_FARROW', pigList: pigs });
const sow = (id: string, earno?: string) => new Pig({ pigKxId: id, earno });

describe('deaths before weaning on the room map and the card', () => {
  it('the factory makes both for "pig_piglet_death", titled 断奶前死亡', () => {
    const l = KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_piglet_death', null);
    expect(l).toBeInstanceOf(KXWeaningDeathLayout);
    expect((l as KXWeaningDeathLayout).getTaskName()).toBe('断奶前死亡');
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('pig_piglet_death', null, new KXPenModel()),
    ).toBeInstanceOf(KXWeaningDeathBigPenLayout);
  });

  // Each case gives the pen, the tapped pig, whether the tap came from a big pen, the expected
  // page arguments and the expected toast. Null arguments mean that no page may open; a null toast
  // leaves the toast unasserted. The id ' ' shows that spaces alone count as no id. In the big pen
  // the arguments must come from the tapped S2, although S1 is first in the list.
  it.each<[string, KXPenModel, Pig | undefined, boolean, unknown, string | null]>([
    ['an empty pen', pen([]), undefined, false, null, null],
    ['a pen without pig list', pen(undefined), undefined, false, null, null],
    ['a first pig without id', pen([sow(' ')]), undefined, false, null, '猪只id不能为空'],
    [
      'a stall: its first pig',
      pen([sow('S1', 'E1'), sow('S2')]),
      undefined,
      false,
      { pigKxId: 'S1', penName: 'A-1', earno: 'E1' },
      null,
    ],
    [
      'a big pen: the tapped pig',
      pen([sow('S1'), sow('S2', 'E2')]),
      sow('S2', 'E2'),
      true,
      { pigKxId: 'S2', penName: 'A-1', earno: 'E2' },
      null,
    ],
  ])('%s', (_n, p, pig, big, args, toast) => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const show = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
    new KXWeaningDeathLayout(null).whenClickPen(p, pig, big);
    if (args) expect(push).toHaveBeenCalledWith(null, { page: 'KXWeaningDeathMain', args });
    else expect(push).not.toHaveBeenCalled();
    if (toast) expect(show).toHaveBeenCalledWith(toast);
  });

  it('the card opens the page with the card pig, an absent ear number as empty', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const made = KXPigInfoSingleControllers.make('pig_piglet_death', {
      isTodo: true,
      fromSpace: true,
      view: { updateTask: () => undefined },
    });
    // The check narrows the result type, so `made.controller` compiles below, and it stops the
    // test with a clear message if the task code yields no controller.
    if (!('controller' in made)) throw new Error('no controller');
    // The bean has no `earno`, and the card controller turns that into ''. The room map passes the
    // ear number on unchanged.
    made.controller.clickCallBack(null, PigInfoCallBackBean.fromJson({ pigKxId: 'S9', penName: 'B-2' }));
    expect(push).toHaveBeenCalledWith(null, {
      page: 'KXWeaningDeathMain',
      args: { pigKxId: 'S9', penName: 'B-2', earno: '' },
    });
  });
});

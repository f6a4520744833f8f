/*
 * Submits the mating of one sow, either against an open task or without one. Both controllers pass
 * the first bean of their list to one shared function, which picks the address, the request id and
 * the event order from a flag. On success the caller's callback runs first, then the toast, then
 * the events that make other pages refresh.
 */
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import type { KXMatingPigTaskBean } from '../model/kx_mating_pig_bean';

export const TODO_MATING_PATH = 'v1/sowTask/mating/submitMatingTask';
export const DYNAMIC_MATING_PATH = 'v1/sowTask/mating/submitDynamicMating';

const todo = () => Object.assign(new TodoList(), { client: '0' });

/** Events after a mating of one sow, in the order each road fires them. */
const EVENTS = {
  // Both entries are functions, so a submit fires newly built events and not objects shared with
  // an earlier one.
  todo: () => [
    new KXTaskListEvent(),
    new HoggeryUpdateEvent(),
    new HoggeryBigPenUpdateEvent(),
    new KXFixPenPifInfoCardRefresh(),
    todo(),
  ],
  optional: () => [
    new KXFixPenPifInfoCardRefresh(),
    new HoggeryUpdateEvent(),
    new HoggeryBigPenUpdateEvent(),
    todo(),
    new KXTaskListEvent(),
  ],
};

/**
 * One sow's mating: against her to-do task or as a mating without task. A refusal is the client's
 * toast; the sheet stays open.
 */
export function kxSubmitSingleMating(
  context: KXPageContext,
  isTodo: boolean,
  bean: KXMatingPigTaskBean,
  onDone: () => void,
): Promise<unknown> {
  return KXBreedingApiCenter.getInstance().post(context, isTodo ? TODO_MATING_PATH : DYNAMIC_MATING_PATH, {
    params: bean.toJson(),
    requestId: isTodo ? 'TODO_TASK' : 'MATING_OPTIONAL_TASK',
    onSuccess: () => {
      // The caller's callback comes first: were it to throw, neither the toast nor the events
      // would follow.
      onDone();
      KXToast.show('配种登记成功');
      const bus = KXEventBus.getInstance();
      for (const e of EVENTS[isTodo ? 'todo' : 'optional']()) bus.fire(e);
    },
  });
}

/** The to-do road. */
export class KXMatingTodoTaskController {
  constructor(readonly context: KXPageContext) {}

  httpGetTodoTaskData(list: KXMatingPigTaskBean[], onDone: () => void): Promise<unknown> {
    // Only the first bean is sent. The list must not be empty, since the "!" is no runtime check
    // and an undefined bean would fail at toJson.
    return kxSubmitSingleMating(this.context, true, list[0]!, onDone);
  }
}

/** The road without task. */
export class KXMatingOptionalTaskController {
  constructor(readonly context: KXPageContext) {}

  httpGetOptionnalTaskData(list: KXMatingPigTaskBean[], onDone: () => void): Promise<unknown> {
    // The same rule as on the to-do road: one bean goes out, and the list must hold at least that
    // one.
    return kxSubmitSingleMating(this.context, false, list[0]!, onDone);
  }
}

import type { ReactNode } from 'react';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';

/** A fresh cell of a pass: enabled, unmarked, unshaded, a pen without a task. */
export function kxSearchCell(index: number): KXPenViewModel {
  const m = new KXPenViewModel(index);
  m.selectStatus = PenSelectStatus.none;
  m.shadeStatus = ShadeStatus.invisible;
  m.penViewStatus = PenViewStatus.pigNoTask;
  return m;
}

/**
 * What a binding or search mode does with the room's pens; the layout hands its hooks on to it. Only
 * the count of a pen and the bottom bar have answers here; each kind supplies the operations it needs.
 */
export abstract class KXBindServiceBase {
  roomName = '';

  constructor(
    readonly context: KXPageContext,
    readonly bizType: string,
    readonly layout: KXBaseTaskLayout,
  ) {}

  setTypePenViews(_room: Room, _out: KXPenViewModel[]): void {}

  setTypePenViewsBigPen(_pigs: readonly Pig[], _out: KXPenViewModel[]): void {}

  fixPenClick(_pen: KXPenModel, _model: KXPenViewModel): void {}

  penLongPressCallBack(_pen: KXPenModel, _model: KXPenViewModel): void {}

  /** The pen's pigs with an open task. */
  getHasTaskNum(pen: KXPenModel): number {
    return (pen.pigList ?? []).filter((p) => (p?.taskData?.taskList?.length ?? 0) > 0).length;
  }

  bottomLayout(): ReactNode {
    return null;
  }

  /** Asks the room page to reload the room on the map. */
  updateAllPens(): void {
    const e = new HoggeryUpdateEvent();
    e.roomId = this.layout.penViewData.roomId ?? '';
    KXEventBus.getInstance().fire(e);
  }
}

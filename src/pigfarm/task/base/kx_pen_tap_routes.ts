import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KX_BIG_PEN_SPACE } from '../../common/kx_router_tvr';
import { kxOpenPigInfoCard } from '../../infrastructure/spacenav/kx_single_operating_base_layout';

const isFixed = (pen: KXPenModel) => pen.locUnit === 'PEN_FIXED' || pen.locUnit === 'PEN_FARROW';

/** What the routes read of a layout that marks stalls itself and opens big pens for its task. */
export interface KXPenTapHost {
  readonly roomName: string;
  readonly penList?: KXPenModel[];
  getTaskCode(): string;
  updatePenViewData(): void;
}

/** A tap on a stall runs the layout's own rule and redraws; a tap on a big pen opens its pig map. */
export function kxTapPen(host: KXPenTapHost, pen: KXPenModel, onStall: () => void): void {
  if (isFixed(pen)) {
    onStall();
    host.updatePenViewData();
    return;
  }
  void KXPageRegistry.push(null, {
    page: KX_BIG_PEN_SPACE,
    args: { taskCode: host.getTaskCode(), penModel: pen, refreshSpaceOnClose: true },
  });
}

/** A long press opens the pig card (or the big pen's card) of the cell. */
export function kxLongPressPen(
  host: KXPenTapHost,
  pen: KXPenModel,
  pig: Pig | undefined,
  model: KXPenViewModel,
  onBigPenPage: boolean,
): void {
  kxOpenPigInfoCard(pen, pig, model, { roomName: host.roomName, penList: host.penList, onBigPenPage });
}

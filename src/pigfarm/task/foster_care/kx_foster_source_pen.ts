import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { SelectPenBean } from '../../common/model/select_pen_bean';
import { kxShowFosterPenSelectDialog } from '../../widget/kx_foster_pen_select_dialog';

/** A chosen source location: its room and pen. */
export interface KXFosterSourceLocation {
  roomName?: string | null;
  pen?: KXPenModel | null;
}

/**
 * The source pen of a foster row among the receiving room's pens; stalls and farrowing beds already
 * used on the page are refused. Resolves undefined when the chooser was closed without a choice.
 */
export function kxChooseFosterSourcePen(
  nav: KXNavContext,
  pens: readonly SelectPenBean[],
  takenPenIds: readonly string[],
): Promise<KXFosterSourceLocation | null | undefined> {
  const offered = pens.map(
    (p) => new SelectPenBean(false, !(p.pen.isFixPen() && takenPenIds.includes(p.pen.penId ?? '')), p.pen),
  );
  return new Promise((resolve) => {
    let chosen: KXFosterSourceLocation | undefined;
    void kxShowFosterPenSelectDialog(nav, offered, (p) => {
      chosen = { roomName: p.pen.roomName, pen: p.pen };
    }).then(() => resolve(chosen));
  });
}

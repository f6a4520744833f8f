import { KXPenModel } from '../../../common/space/kx_pen_model';

/** One pen a chooser offers; choosers change `isSelected` in the caller's own list. */
export class SelectPenBean {
  constructor(
    public isSelected = false,
    public selectable = true,
    public pen: KXPenModel = new KXPenModel(),
  ) {}

  /** A stall or farrowing bed that holds pigs takes no other. */
  isEnable(): boolean {
    return !((this.pen.pigList?.length ?? 0) > 0 && this.pen.isFixPen());
  }
}

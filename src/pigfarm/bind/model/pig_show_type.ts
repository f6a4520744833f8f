import { kx, kxModel } from '../../../common/bean/kx_model';
import type { BottomItem } from '../../../common/widget/bottom_item';

/** Which figure a pen label shows; `value` is the text of the choice. */
export class PigShowType
  extends kxModel({
    id: kx.text(),
    value: kx.text(),
  })
  implements BottomItem
{
  /** What every task layout starts with. */
  static initial(): PigShowType {
    return new PigShowType({ id: '1', value: '背膘(mm)' });
  }

  getName(): string | undefined {
    return this.value;
  }

  canSelect(): boolean {
    return true;
  }
}

import { kx, kxModel } from '../bean/kx_model';
import type { BottomItem } from '../widget/bottom_item';

/** One result of the estrus check; its colour is "#" and six hexadecimal RGB digits. */
export class EstrusTopTab
  extends kxModel({
    resultCode: kx.text(),
    resultName: kx.text(),
    color: kx.text(),
  })
  implements BottomItem
{
  getName(): string | undefined {
    return this.resultName;
  }

  canSelect(): boolean {
    return true;
  }

  /** The colour as ARGB, fully opaque; none when the text is not "#RRGGBB". */
  argb(): number | undefined {
    const m = /^#([0-9a-fA-F]{6})$/.exec(this.color?.trim() ?? '');
    return m ? (0xff000000 | parseInt(m[1], 16)) >>> 0 : undefined;
  }
}

/** A yes/no mark of the estrus-check pages. */
export class PGMarkItem
  extends kxModel({
    id: kx.text(),
    value: kx.text(),
  })
  implements BottomItem
{
  getName(): string | undefined {
    return this.value;
  }

  canSelect(): boolean {
    return true;
  }
}

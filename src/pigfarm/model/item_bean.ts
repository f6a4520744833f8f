import { kx, kxModel } from '../../common/bean/kx_model';

/** One item of a linkage group; a name holding ":" shows only up to its first ":". */
export class ItemBean extends kxModel({
  itemName: kx.text(),
  itemId: kx.raw(),
  isItmeSelected: kx.bool().or(false),
}) {
  shownName(): string {
    const name = this.itemName ?? '';
    const at = name.indexOf(':');
    return at < 0 ? name : name.substring(0, at);
  }
}

import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One semen batch; `selected` is the page's own mark and is never sent. */
export class SemenListBean extends kxModel({
  semenId: kx.text().orNull(),
  semenCode: kx.text().orNull(),
  residueQty: kx.text().orNull(),
  isExpired: kx.bool().orNull(),
}) {
  selected = false;
}

/** The semen batches of one date. */
export class KXMatingSemenBean extends kxModel({
  date: kx.text().orNull(),
  semenList: kx.list(kx.model(() => SemenListBean)).orNull(),
}) {}

import { kx, kxModel } from '../bean/kx_model';

/** One resource of the menu tree or of the button map. */
export class KXPermissionModelV3 extends kxModel({
  id: kx.text(),
  parentId: kx.text(),
  parentCode: kx.text(),
  /** "3" marks a button, the only kind granted per organisation. */
  type: kx.text(),
  name: kx.text(),
  uri: kx.text(),
  permitCode: kx.text(),
  orgIndexs: kx.list(kx.int()).omitNull(),
  children: kx.list(kx.self()).omitNull(),
}) {
  declare children: KXPermissionModelV3[] | undefined;
}

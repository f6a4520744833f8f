import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';

/** One option of a contract-farming server enumeration: the code sent and the label shown. */
export class KXEnumModel extends kxModel({
  value: kx.text(),
  label: kx.text(),
}) {
  /** Options match on their trimmed value, or else on their trimmed label; a missing side matches nothing. */
  equals(other: unknown): boolean {
    return (
      other instanceof KXEnumModel &&
      (KXStringUtil.isEqual(this.value, other.value) || KXStringUtil.isEqual(this.label, other.label))
    );
  }
}

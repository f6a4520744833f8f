import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';

/** One entry of the pig-farm service's enumerations: the code sent and the label shown. */
export class KXEnumModel extends kxModel({
  value: kx.text(),
  name: kx.text(),
}) {
  /** Entries match on their value or on their name; absent texts match nothing. */
  equals(other: unknown): boolean {
    return (
      other instanceof KXEnumModel &&
      (KXStringUtil.isEqual(this.value, other.value) || KXStringUtil.isEqual(this.name, other.name))
    );
  }
}

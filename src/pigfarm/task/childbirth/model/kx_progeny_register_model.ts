import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One piglet of a registration alone. */
export class PigletRegisterModel extends kxModel({
  earno: kx.text(),
  sex: kx.text(),
  weight: kx.num(),
  ltid: kx.text(),
  reserved: kx.text(),
}) {
  override toJson(): Record<string, unknown> {
    // the service takes every registered piglet as not reserved
    return { ...super.toJson(), reserved: '0' };
  }
}

/** The body of the progeny registration alone. */
export class KXPrognenyRegisterModel extends kxModel({
  farmId: kx.text(),
  pigKxId: kx.text(),
  pigletRegisterReqDtos: kx.list(kx.model(() => PigletRegisterModel)).omitNull(),
}) {}

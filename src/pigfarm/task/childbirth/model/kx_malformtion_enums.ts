import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One type of the farrowing enumerations: the label shown and the value sent. */
export class MalformtionType extends kxModel({ label: kx.text(), value: kx.text() }) {}

/** Stillbirth, malformation and mummy types of the farrowing details. */
export class KXMalformtionEnums extends kxModel({
  deathType: kx.list(kx.model(() => MalformtionType)).omitNull(),
  freakyType: kx.list(kx.model(() => MalformtionType)).omitNull(),
  mummyType: kx.list(kx.model(() => MalformtionType)).omitNull(),
}) {}

import { MalformtionType } from './kx_malformtion_enums';

export const MALFORMATION_UNCHOSEN = '请选择';

/** One malformation row of the details step: its count and its type ("请选择" until one is chosen). */
export class KXMalformationFromModel {
  num = 0;
  type = new MalformtionType({ label: MALFORMATION_UNCHOSEN });
}

import { KXEnumModel } from '../../enum/kx_enum_model';

/** One entry of a classification; a first-level entry's value is the code of its own list. */
export class KXClassifyEnumModel extends KXEnumModel {}

import { kx, kxModel, kxReadExact } from '../bean/kx_model';

/** One report of the ear-tag reader. */
export class KXLfCallbackBean extends kxModel({
  code: kx.int().orNull(),
  message: kx.str().orNull(),
}) {
  constructor(code: number | null = null, message: string | null = null) {
    super({ code, message });
  }

  /** Null when the event is not a map or a field has the wrong form. */
  static readEvent(json: unknown): KXLfCallbackBean | null {
    return kxReadExact(KXLfCallbackBean, json);
  }
}

import { kx, kxModel, kxReadExact } from '../../common/bean/kx_model';

/** One report of the scale module: its code and, for data and search results, its text. */
export class CallBackWeightBean extends kxModel({
  code: kx.int().or(0),
  message: kx.str().orNull(),
}) {
  constructor(code = 0, message: string | null = null) {
    super({ code, message });
  }

  /** Null when the event is not a map, its code no integer or its message neither text nor absent. */
  static readEvent(json: unknown): CallBackWeightBean | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    if (!Number.isInteger((json as { code?: unknown }).code)) return null;
    return kxReadExact(CallBackWeightBean, json);
  }
}

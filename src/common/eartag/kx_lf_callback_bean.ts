/** One report of the ear-tag reader. */
export class KXLfCallbackBean {
  code: number | null;
  message: string | null;

  constructor(code: number | null = null, message: string | null = null) {
    this.code = code;
    this.message = message;
  }

  /** Null when the event is not a map or a field has the wrong form. */
  static fromJson(json: unknown): KXLfCallbackBean | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { code, message } = json as Record<string, unknown>;
    if (code != null && !Number.isInteger(code)) return null;
    if (message != null && typeof message !== 'string') return null;
    return new KXLfCallbackBean(
      (code as number | undefined) ?? null,
      (message as string | undefined) ?? null,
    );
  }

  toJson(): { code: number | null; message: string | null } {
    return { code: this.code, message: this.message };
  }
}

// PLACEHOLDER until the preferences store lands: same API, in-memory.
const mem = new Map<string, unknown>();
export class KXSharedPreferences {
  static async init(): Promise<unknown> {
    return mem;
  }
  static readString(key: string): string {
    const v = mem.get(key.trim());
    return typeof v === 'string' ? v : '';
  }
  static readInt(key: string, opts: { defValue?: number | null } = {}): number | null {
    const v = mem.get(key.trim());
    return typeof v === 'number' ? v : (opts.defValue === undefined ? 0 : opts.defValue);
  }
  static readBool(key: string, opts: { defValue?: boolean } = {}): boolean {
    const v = mem.get(key.trim());
    return typeof v === 'boolean' ? v : (opts.defValue ?? false);
  }
  static async writeString(key: string, value: string): Promise<boolean> {
    mem.set(key.trim(), value);
    return true;
  }
  static async writeBool(key: string, value: boolean): Promise<boolean> {
    mem.set(key.trim(), value);
    return true;
  }
  static async deleteWriteWithKey(key: string): Promise<boolean> {
    return mem.delete(key);
  }
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v);
}

/** The key-pair reply of the passport. */
export class KXPublicKeyModel {
  publicKey?: string;
  pbkSha?: string;
  timestamp?: string;
  uid?: string;

  static fromJson(json: Record<string, unknown>): KXPublicKeyModel {
    const m = new KXPublicKeyModel();
    m.publicKey = str(json.publicKey);
    m.pbkSha = str(json.pbkSha);
    m.timestamp = str(json.timestamp);
    m.uid = str(json.uid);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { publicKey: this.publicKey, pbkSha: this.pbkSha, timestamp: this.timestamp, uid: this.uid };
  }
}

import { jsonText } from '../bean/kx_json_read';

type Json = Record<string, unknown>;

/** The object store's upload policy handed out by the pig-farm service. */
export class KXLogPolicyModel {
  accessId: string | null = null;
  host: string | null = null;
  policy: string | null = null;
  expire: string | null = null;
  signature: string | null = null;
  directory: string | null = null;

  static fromJson(json: Json): KXLogPolicyModel {
    const m = new KXLogPolicyModel();
    m.accessId = jsonText(json, 'accessId');
    m.host = jsonText(json, 'host');
    m.policy = jsonText(json, 'policy');
    m.expire = jsonText(json, 'expire');
    m.signature = jsonText(json, 'signature');
    m.directory = jsonText(json, 'directory');
    return m;
  }

  toJson(): Json {
    return {
      accessId: this.accessId,
      host: this.host,
      policy: this.policy,
      expire: this.expire,
      signature: this.signature,
      directory: this.directory,
    };
  }
}

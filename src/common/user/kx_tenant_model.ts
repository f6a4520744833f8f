import { jsonText } from '../bean/kx_json_read';

type Json = Record<string, unknown>;

const FIELDS = [
  'address',
  'adminId',
  'area',
  'businessScope',
  'certificateUrl',
  'code',
  'createTime',
  'createUser',
  'description',
  'email',
  'entKind',
  'id',
  'industry',
  'legal',
  'legalCode',
  'logoUrl',
  'mobile',
  'modifyTime',
  'modifyUser',
  'name',
  'opinion',
  'person',
  'regDate',
  'regFund',
  'remark',
  'simpleName',
  'socialCreditCode',
  'staffSize',
] as const;

type TextField = (typeof FIELDS)[number] | 'kxId' | 'kxIdApplyStatus' | 'kxIdStatus';

/** An enterprise record as the enterprise services send it (not the login reply's tenant entry). */
export class KXTenantModel {
  readonly texts: Partial<Record<TextField, string | null>> = {};
  status: number | null = null;

  get id(): string | null {
    return this.texts.id ?? null;
  }

  get name(): string | null {
    return this.texts.name ?? null;
  }

  static fromJson(json: Json): KXTenantModel {
    const t = new KXTenantModel();
    for (const f of FIELDS) t.texts[f] = jsonText(json, f);
    t.status = typeof json['status'] === 'number' ? json['status'] : null;
    for (const f of ['kxId', 'kxIdApplyStatus', 'kxIdStatus'] as const) t.texts[f] = jsonText(json, f);
    return t;
  }
}

type Json = Record<string, unknown>;

const text = (v: unknown): string | undefined => (v == null ? undefined : String(v));

/** One resource of the menu tree or of the button map. */
export class KXPermissionModelV3 {
  id?: string;
  parentId?: string;
  parentCode?: string;
  /** "3" marks a button, the only kind granted per organisation. */
  type?: string;
  name?: string;
  uri?: string;
  permitCode?: string;
  orgIndexs?: number[];
  children?: KXPermissionModelV3[];

  static fromJson(json: Json | null | undefined): KXPermissionModelV3 {
    const m = new KXPermissionModelV3();
    if (!json) return m;
    m.id = text(json['id']);
    m.parentId = text(json['parentId']);
    m.parentCode = text(json['parentCode']);
    m.type = text(json['type']);
    m.name = text(json['name']);
    m.uri = text(json['uri']);
    m.permitCode = text(json['permitCode']);
    const idx = json['orgIndexs'];
    if (Array.isArray(idx)) m.orgIndexs = idx.map((i) => Number(i));
    const children = json['children'];
    if (Array.isArray(children)) m.children = children.map((c) => KXPermissionModelV3.fromJson(c as Json));
    return m;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      parentId: this.parentId ?? null,
      parentCode: this.parentCode ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      uri: this.uri ?? null,
      permitCode: this.permitCode ?? null,
    };
    if (this.children) json['children'] = this.children.map((c) => c.toJson());
    return json;
  }
}

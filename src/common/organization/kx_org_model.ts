import type { KXOrgShell } from './kx_org_shell';
import { kxOrgShellEquals } from './kx_org_shell';

type Json = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** A node of the pig-farm organisation tree. */
export class KXOrgModel implements KXOrgShell {
  children?: KXOrgModel[];
  code?: string;
  createTime?: string;
  createUser?: string;
  description?: string;
  flag?: string;
  id?: string;
  modifyTime?: string;
  modifyUser?: string;
  name?: string;
  remark?: string;
  root?: boolean;
  shortName?: string;
  status?: number;
  viewable?: boolean;
  bizType?: string;
  isLeaf?: boolean;

  /** Short form, for the copies the selectors make. */
  constructor(opts: { id?: string; name?: string; bizType?: string; viewable?: boolean } = {}) {
    this.id = opts.id;
    this.name = opts.name;
    this.bizType = opts.bizType;
    this.viewable = opts.viewable;
  }

  static fromJsonMap(map: Json | null | undefined): KXOrgModel {
    const m = new KXOrgModel();
    if (!map) return m;
    const children = map['children'];
    if (Array.isArray(children) && children.length > 0) {
      m.children = children.map((c) => KXOrgModel.fromJsonMap(c as Json));
    }
    m.code = text(map['code']);
    m.createTime = text(map['createTime']);
    m.createUser = text(map['createUser']);
    m.description = text(map['description']);
    m.flag = text(map['flag']);
    m.id = text(map['id']);
    m.modifyTime = text(map['modifyTime']);
    m.modifyUser = text(map['modifyUser']);
    m.name = text(map['name']);
    m.remark = text(map['remark']);
    m.root = bool(map['root']);
    m.shortName = text(map['shortName']);
    m.status = int(map['status']);
    m.viewable = bool(map['viewable']);
    m.bizType = text(map['bizType']);
    m.isLeaf = bool(map['isLeaf']);
    return m;
  }

  toJson(): Json {
    return {
      children: this.children?.length ? this.children.map((c) => c.toJson()) : null,
      code: this.code ?? null,
      createTime: this.createTime ?? null,
      createUser: this.createUser ?? null,
      description: this.description ?? null,
      flag: this.flag ?? null,
      id: this.id ?? null,
      modifyTime: this.modifyTime ?? null,
      modifyUser: this.modifyUser ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      root: this.root ?? null,
      shortName: this.shortName ?? null,
      status: this.status ?? null,
      viewable: this.viewable ?? null,
      bizType: this.bizType ?? null,
      isLeaf: this.isLeaf ?? null,
    };
  }

  itemShowInfo(): string | undefined {
    return this.name;
  }

  itemId(): string | undefined {
    return this.id;
  }

  itemChildren(): KXOrgModel[] | undefined {
    return this.children;
  }

  paramObject(): unknown {
    return undefined;
  }

  equals(other: unknown): boolean {
    return kxOrgShellEquals(this, other);
  }

  getChildrenIds(): Array<string | undefined> {
    return (this.children ?? []).map((c) => c.id);
  }

  private shortCopy(bizType = this.bizType): KXOrgModel {
    return new KXOrgModel({ id: this.id, name: this.name, bizType, viewable: this.viewable });
  }

  /** A one-level list of the viewable nodes (pre-order), as the children of a copy of this node. */
  getKXOrgModels(): KXOrgModel {
    // A fresh list per call: a later call must not rewrite what an earlier caller holds.
    const collection: KXOrgModel[] = [];
    this.queryKXOrgModels(this, collection);
    const top = this.shortCopy();
    top.children = collection;
    return top;
  }

  getKXOrgModelByBizType(bizType: string | null | undefined): KXOrgModel {
    const collection: KXOrgModel[] = [];
    this.queryKXOrgModelByBizType(this, bizType, collection);
    const top = this.shortCopy(bizType ?? undefined);
    top.children = collection;
    return top;
  }

  queryKXOrgModels(node: KXOrgModel, into: KXOrgModel[]): void {
    if (node.viewable === true) into.push(node.shortCopy());
    if (node.getChildrenIds().length === 0) return;
    for (const c of node.children ?? []) this.queryKXOrgModels(c, into);
  }

  queryKXOrgModelByBizType(node: KXOrgModel, bizType: string | null | undefined, into: KXOrgModel[]): void {
    if (node.bizType === bizType && node.viewable === true) into.push(node.shortCopy());
    if (node.getChildrenIds().length === 0) return;
    for (const c of node.children ?? []) this.queryKXOrgModelByBizType(c, bizType, into);
  }

  /** The tree without the nodes the user cannot use; absent when nothing remains. */
  getKXOrgModelViewable(): KXOrgModel | undefined {
    const once = this.queryKXOrgModelViewable1(this);
    if (!once) return undefined;
    return this.queryKXOrgModelViewable1(once);
  }

  queryKXOrgModelViewable1(node: KXOrgModel): KXOrgModel | undefined {
    if (!node.children?.length) return undefined;
    const copy = node.shortCopy();
    copy.children = [];
    for (const c of node.children) this.queryKXOrgModelViewable2(copy, c);
    return copy;
  }

  queryKXOrgModelViewable2(parent: KXOrgModel, node: KXOrgModel): void {
    const hasChildren = !!node.children?.length;
    if (node.viewable !== true && !hasChildren) return;
    const copy = node.shortCopy();
    copy.children = [];
    (parent.children ??= []).push(copy);
    if (hasChildren) for (const c of node.children!) this.queryKXOrgModelViewable2(copy, c);
  }

  /** The node a picker preselects. */
  getDefaultKXOrgModel(showChildren: boolean): KXOrgModel | undefined {
    if (showChildren) return this.children?.find((c) => c.viewable === true);
    if (this.viewable === true) return this;
    return this.getKXOrgModels().children?.[0];
  }
}

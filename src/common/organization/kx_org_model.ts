/*
 * Models one node of the organisation tree and derives from it the lists and trees that pickers
 * show. The selectors walk the tree recursively and build short copies, so the source nodes stay
 * unchanged. Flattening collects matches in pre-order into an array passed down the recursion,
 * while pruning rebuilds the nesting in two passes. The default node for a picker is taken from
 * the direct children, the node itself or the flattened list.
 */
import { kx, kxModel } from '../bean/kx_model';
import type { KXOrgShell } from './kx_org_shell';
import { kxOrgShellEquals } from './kx_org_shell';

/** A node of the pig-farm organisation tree. */
export class KXOrgModel
  extends kxModel({
    // An empty list reads as no children.
    children: kx.list(kx.self()).when((l) => l.length > 0),
    code: kx.text(),
    createTime: kx.text(),
    createUser: kx.text(),
    description: kx.text(),
    flag: kx.text(),
    id: kx.text(),
    modifyTime: kx.text(),
    modifyUser: kx.text(),
    name: kx.text(),
    remark: kx.text(),
    root: kx.bool(),
    shortName: kx.text(),
    status: kx.int(),
    viewable: kx.bool(),
    bizType: kx.text(),
    isLeaf: kx.bool(),
  })
  implements KXOrgShell
{
  /**
   * Narrows the type only. An ordinary field declaration here could overwrite the value set by the
   * base constructor with undefined.
   */
  declare children: KXOrgModel[] | undefined;

  static fromJsonMap(map: unknown): KXOrgModel {
    return KXOrgModel.fromJson(map);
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

  /**
   * Children without an id give an undefined entry, so the length equals the number of children.
   */
  getChildrenIds(): Array<string | undefined> {
    return (this.children ?? []).map((c) => c.id);
  }

  /**
   * Copies id, name, bizType and viewable only; children and the remaining fields are left out.
   * Passing undefined for bizType falls back to this node's own value.
   */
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
    // The top node carries the requested type, even when its own differs. For null or undefined it
    // keeps its own type.
    const top = this.shortCopy(bizType ?? undefined);
    top.children = collection;
    return top;
  }

  queryKXOrgModels(node: KXOrgModel, into: KXOrgModel[]): void {
    // The starting node is tested too, so a viewable root becomes the first entry of its own list.
    if (node.viewable === true) into.push(node.shortCopy());
    if (node.getChildrenIds().length === 0) return;
    for (const c of node.children ?? []) this.queryKXOrgModels(c, into);
  }

  queryKXOrgModelByBizType(node: KXOrgModel, bizType: string | null | undefined, into: KXOrgModel[]): void {
    // Both conditions apply to the node alone; its children are visited even when it fails them.
    // For type '11', a farm of type '12' is skipped but an '11' below it is still found.
    if (node.bizType === bizType && node.viewable === true) into.push(node.shortCopy());
    if (node.getChildrenIds().length === 0) return;
    for (const c of node.children ?? []) this.queryKXOrgModelByBizType(c, bizType, into);
  }

  /** The tree without the nodes the user cannot use; absent when nothing remains. */
  getKXOrgModelViewable(): KXOrgModel | undefined {
    const once = this.queryKXOrgModelViewable1(this);
    if (!once) return undefined;
    // The first pass can leave a parent whose children were all dropped. The second removes such a
    // parent if it is not viewable, one level further up. With a > b > c and nothing viewable, c
    // goes first, then b.
    return this.queryKXOrgModelViewable1(once);
  }

  queryKXOrgModelViewable1(node: KXOrgModel): KXOrgModel | undefined {
    // A root without children gives undefined, even if it is viewable itself.
    if (!node.children?.length) return undefined;
    const copy = node.shortCopy();
    copy.children = [];
    for (const c of node.children) this.queryKXOrgModelViewable2(copy, c);
    return copy;
  }

  queryKXOrgModelViewable2(parent: KXOrgModel, node: KXOrgModel): void {
    const hasChildren = !!node.children?.length;
    // A non-viewable node survives as long as it has children in the tree being read, because a
    // viewable node may lie below it.
    if (node.viewable !== true && !hasChildren) return;
    const copy = node.shortCopy();
    // Starts empty and may stay so; the next pass reads an empty list as no children.
    copy.children = [];
    (parent.children ??= []).push(copy);
    if (hasChildren) for (const c of node.children!) this.queryKXOrgModelViewable2(copy, c);
  }

  /** The node a picker preselects. */
  getDefaultKXOrgModel(showChildren: boolean): KXOrgModel | undefined {
    if (showChildren) return this.children?.find((c) => c.viewable === true);
    if (this.viewable === true) return this;
    // Takes the first viewable node in pre-order as a short copy without children, or undefined
    // when there is none.
    return this.getKXOrgModels().children?.[0];
  }
}

/*
 * Exercises the organisation tree model on small trees built from JSON: flattening, pruning, the
 * picker's default node, JSON reading and writing, and equality. Most cases share one company tree
 * that mixes viewable farms with regions the user cannot view. Results are compared by node id,
 * either as a flat list or as a nested shape.
 */
import { describe, expect, it } from 'vitest';
import { KXOrgModel } from './kx_org_model';
import { KXOrgItem } from '../manager/kx_org_item';

type Node = { id: string; viewable?: boolean; bizType?: string; children?: Node[] };
const tree = (n: Node): KXOrgModel => KXOrgModel.fromJsonMap({ ...n, name: `n${n.id}` } as never);
/**
 * Reduces a tree to its ids so that structure can be compared: a node with children becomes { id:
 * [...] }, any other just its id. A node with an empty child list therefore looks like a leaf.
 */
const shape = (m: KXOrgModel | undefined): unknown =>
  m && (m.children?.length ? { [m.id!]: m.children.map(shape) } : m.id);

/**
 * Only f1, f2 and p are viewable. Branch r2 holds no viewable node at any depth, and p sits below
 * a farm that is viewable itself, so both pruning and nesting are covered.
 */
const company = () =>
  tree({
    id: 'c',
    viewable: false,
    children: [
      {
        id: 'r1',
        viewable: false,
        children: [
          { id: 'f1', viewable: true, bizType: '11' },
          { id: 'm1', viewable: false },
        ],
      },
      {
        id: 'r2',
        viewable: false,
        children: [{ id: 'x', viewable: false, children: [{ id: 'y', viewable: false }] }],
      },
      { id: 'f2', viewable: true, bizType: '11', children: [{ id: 'p', viewable: true, bizType: '12' }] },
    ],
  });

describe('KXOrgModel selectors', () => {
  it('flattens the viewable nodes in pre-order, and every call gives its own list', () => {
    const root = company();
    const all = root.getKXOrgModels();
    const farms = root.getKXOrgModelByBizType('11');
    const again = root.getKXOrgModels();
    expect(all.children!.map((c) => c.id)).toEqual(['f1', 'f2', 'p']);
    expect(farms.children!.map((c) => c.id)).toEqual(['f1', 'f2']);
    expect(farms.bizType).toBe('11');
    // Two calls must not share one array, or a caller changing its list would change another's.
    expect(again.children).not.toBe(all.children);
    // The flattened nodes are short copies, so f2 appears without its child p, which has its own
    // entry.
    expect(all.children!.every((c) => c.children === undefined)).toBe(true);
  });

  it('prunes what the user cannot use and keeps the path to viewable leaves', () => {
    // m1 goes because it is neither viewable nor a parent. The first pass drops y and leaves x
    // empty; the second drops x and leaves r2 empty. There is no third pass, so r2 stays as a bare
    // entry.
    expect(shape(company().getKXOrgModelViewable())).toEqual({ c: [{ r1: ['f1'] }, 'r2', { f2: ['p'] }] });
    const deep = tree({
      id: 'c',
      children: [{ id: 'a', children: [{ id: 'b', children: [{ id: 'leaf', viewable: true }] }] }],
    });
    expect(shape(deep.getKXOrgModelViewable())).toEqual({ c: [{ a: [{ b: ['leaf'] }] }] });
    expect(tree({ id: 'solo', viewable: true }).getKXOrgModelViewable()).toBeUndefined();
    // The first pass removes n and leaves c with an empty list; the second finds no children and
    // returns undefined.
    expect(
      tree({ id: 'c', children: [{ id: 'n', viewable: false }] }).getKXOrgModelViewable(),
    ).toBeUndefined();
  });

  it('preselects a node for the pickers', () => {
    const root = company();
    // With true only direct children are considered: r1 and r2 are not viewable, so f2 wins
    // although f1 comes earlier in the tree.
    expect(root.getDefaultKXOrgModel(true)?.id).toBe('f2');
    const first = root.getDefaultKXOrgModel(false)!;
    expect(first.id).toBe('f1');
    expect(first.children).toBeUndefined();
    const visible = tree({ id: 'v', viewable: true, children: [{ id: 'k', viewable: true }] });
    // A viewable root is returned as the same object, with its children, and not as a copy.
    expect(visible.getDefaultKXOrgModel(false)).toBe(visible);
  });

  it('reads and writes its JSON keys', () => {
    const m = KXOrgModel.fromJsonMap({
      id: '1',
      name: 'A',
      children: [],
      status: 2,
      root: true,
      viewable: 'yes',
    });
    expect(m.children).toBeUndefined();
    // A text is not taken as a boolean, so 'yes' reads as absent.
    expect(m.viewable).toBeUndefined();
    const json = m.toJson();
    // toJson writes every declared field, absent ones as null, so adding a field to the model
    // changes this count.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ children: null, id: '1', name: 'A', status: 2, root: true, viewable: null });
  });

  it('treats organisation items as equal by trimmed name and id', () => {
    expect(new KXOrgItem('1', '一号猪场').equals(new KXOrgItem(' 1 ', '一号猪场 '))).toBe(true);
    // Two missing ids do not count as equal, even when the names match.
    expect(new KXOrgItem(null, 'a').equals(new KXOrgItem(null, 'a'))).toBe(false);
  });
});

import { KXStringUtil } from '../../kit/utils/kx_string_util';

/** The role every organisation node plays for the organisation pickers. */
export interface KXOrgShell {
  itemShowInfo(): string | null | undefined;
  itemId(): string | null | undefined;
  itemChildren(): KXOrgShell[] | null | undefined;
  /** One further value for the picker's caller (for a permission organisation: its index). */
  paramObject(): unknown;
}

export function isKXOrgShell(o: unknown): o is KXOrgShell {
  const s = o as Partial<KXOrgShell> | null;
  return !!s && typeof s.itemShowInfo === 'function' && typeof s.itemId === 'function';
}

/** Nodes are equal by trimmed shown text and id, so two nodes without an id never are. */
export function kxOrgShellEquals(a: KXOrgShell, b: unknown): boolean {
  if (!isKXOrgShell(b)) return false;
  return (
    KXStringUtil.isEqual(a.itemShowInfo(), b.itemShowInfo()) && KXStringUtil.isEqual(a.itemId(), b.itemId())
  );
}

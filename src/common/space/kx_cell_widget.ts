/**
 * A widget a layout puts in the middle or at the top of a cell, as plain data: the pen maps draw it
 * through their registry by `kind`. Being data, two cells compare by value.
 *   { kind: 'alarmBadge', yellow: 2, red: 1 }
 */
export type KXCellWidgetValue = string | number | boolean | null | readonly KXCellWidgetValue[];

export interface KXCellWidget {
  readonly kind: string;
  readonly [field: string]: KXCellWidgetValue;
}

function valueEquals(a: KXCellWidgetValue | undefined, b: KXCellWidgetValue | undefined): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => valueEquals(v, b[i] as KXCellWidgetValue));
  return false;
}

export function kxCellWidgetEquals(a: KXCellWidget | undefined, b: KXCellWidget | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => valueEquals(a[k], b[k]));
}

const frozen = (v: KXCellWidgetValue): boolean =>
  !Array.isArray(v) || (Object.isFrozen(v) && v.every(frozen));

const freeze = (v: KXCellWidgetValue): KXCellWidgetValue =>
  Array.isArray(v) ? Object.freeze(v.map(freeze)) : v;

/** A frozen copy, so a published cell cannot change under the map; a widget frozen already is its own. */
export function kxFreezeCellWidget(w: KXCellWidget | undefined): KXCellWidget | undefined {
  if (!w) return undefined;
  const keys = Object.keys(w);
  if (Object.isFrozen(w) && keys.every((k) => frozen(w[k]!))) return w;
  const copy: Record<string, KXCellWidgetValue> = {};
  for (const k of keys) copy[k] = freeze(w[k]!);
  return Object.freeze(copy) as KXCellWidget;
}

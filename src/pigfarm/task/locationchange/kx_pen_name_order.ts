/** The whole number after a name's first character ("A12" → 12), when there is one. */
export function kxNumberAfterFirst(name: string | null | undefined): number | undefined {
  const rest = (name ?? '').slice(1);
  return /^\d+$/.test(rest) ? Number(rest) : undefined;
}

const byNumber = (x: number | undefined, y: number | undefined) =>
  x === undefined || y === undefined ? 0 : x - y;
const firstCode = (name: string) => (name === '' ? 0 : name.charCodeAt(0));

/**
 * The order in which chosen target pens go to the binding page: names of a letter and a number by
 * letter (capitals first) and number, then names of digits by value, then all others as they came.
 */
export function kxEnterPenOrder<T>(items: readonly T[], nameOf: (item: T) => string | null | undefined): T[] {
  const letters: T[] = [];
  const digits: T[] = [];
  const others: T[] = [];
  for (const item of items) {
    const name = nameOf(item) ?? '';
    if (/^[A-Za-z]/.test(name)) letters.push(item);
    else if (/^\d+$/.test(name)) digits.push(item);
    else others.push(item);
  }
  // stable sorts: by number first, then by letter keeps the number order within one letter
  letters.sort((a, b) => byNumber(kxNumberAfterFirst(nameOf(a)), kxNumberAfterFirst(nameOf(b))));
  letters.sort((a, b) => firstCode(nameOf(a) ?? '') - firstCode(nameOf(b) ?? ''));
  digits.sort((a, b) => Number(nameOf(a)) - Number(nameOf(b)));
  return [...letters, ...digits, ...others];
}

/**
 * The binding page's sort toggle: when the first name starts with a digit, by the whole name's value;
 * else by letter, then by the number after it; both in the given direction. Names that fit neither
 * form count as equal, so they keep their places among themselves.
 */
export function kxBindPenSort<T>(
  items: readonly T[],
  nameOf: (item: T) => string | null | undefined,
  ascending: boolean,
): T[] {
  const dir = ascending ? 1 : -1;
  const name = (t: T) => nameOf(t) ?? '';
  const list = [...items];
  if (list.length === 0) return list;
  if (/^[0-9]/.test(name(list[0]))) {
    const value = (t: T) => {
      const n = Number(name(t));
      return Number.isFinite(n) ? n : undefined;
    };
    return list.sort((a, b) => dir * byNumber(value(a), value(b)));
  }
  list.sort((a, b) => dir * byNumber(kxNumberAfterFirst(name(a)), kxNumberAfterFirst(name(b))));
  return list.sort((a, b) => dir * (firstCode(name(a)) - firstCode(name(b))));
}

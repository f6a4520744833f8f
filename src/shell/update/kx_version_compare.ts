/**
 * Compares dotted versions part by part from the left as numbers, a missing part counting 0
 * (3.2.10 is above 3.3.0's predecessor 3.2.9, 2.0 above 1.9.9). Undefined when either is not
 * made of digits and dots; each caller decides what that means.
 */
export function kxCompareVersions(a: string, b: string): number | undefined {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : undefined);
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** A CSS colour of a 32-bit ARGB value (0xAARRGGBB). */
export function kxArgbCss(argb: number): string {
  const c = argb >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${+a.toFixed(3)})`;
}

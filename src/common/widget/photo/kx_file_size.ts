const UNITS = ['Byte', 'KB', 'MB', 'GB', 'TB'];

/** A byte count as a number directly followed by its unit: "512Byte", "1.5KB"; "ER" beyond terabytes. */
export function kxFileSize(bytes: number | null | undefined): string {
  if (bytes == null) return '0';
  let value = bytes;
  for (const unit of UNITS) {
    if (value < 1024) return `${value}${unit}`;
    value /= 1024;
  }
  return `${value}ER`;
}

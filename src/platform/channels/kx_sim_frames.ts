// Frames and reports the way the native modules send them, for fixtures, the developer drawer and
// browser tests alike.

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0').slice(-width);
const dec = (n: number, width: number) => String(n).padStart(width, '0').slice(-width);

export interface KXScaleReading {
  /** The weight text as the scale prints it (at most 7 characters), e.g. "12.5". */
  weight: string;
  /** Battery digit 0-9. */
  power?: number;
  /** Weighings counted by the scale since its reset. */
  counter: number;
}

function weighing({ weight, power = 5, counter }: KXScaleReading): string {
  // [0,2) head, [2,9) weight, [9] blank, [10] power, [11,16) counter
  return 'WT' + weight.padStart(7, ' ').slice(-7) + ' ' + String(power % 10) + dec(counter, 5);
}

export const KXSimFrames = {
  /** A piglet or big-pig scale frame of 18 characters. */
  piglet(reading: KXScaleReading): string {
    return weighing(reading) + '\r\n';
  },

  /** A piglet frame with the ear tag (14 hexadecimal digits, all zeros for none): 32 characters, ending ")". */
  rfid(reading: KXScaleReading & { tag?: string }): string {
    const tag = (reading.tag ?? '00000000000000').toUpperCase().padStart(14, '0').slice(-14);
    return weighing(reading) + ' ' + tag + ')';
  },

  /** The fat adjuster's answer to the count request: 13 characters, "9" second, the count in 6 hex digits. */
  fatCount(count: number): string {
    return 'A90000' + hex(count, 6) + '#';
  },

  /** One fat-adjuster record ending in "#": index, weight in tenths of a kilogram, time, ear tag. */
  fatRecord(r: { index: number; weightTenths: number; time: Date; tag?: string }): string {
    const t = r.time;
    const stamp =
      dec(t.getFullYear() % 100, 2) +
      dec(t.getMonth() + 1, 2) +
      dec(t.getDate(), 2) +
      dec(t.getHours(), 2) +
      dec(t.getMinutes(), 2) +
      dec(t.getSeconds(), 2);
    const tag = (r.tag ?? '00000000000000').toUpperCase().padStart(14, '0').slice(-14);
    return 'FA0000000' + hex(r.index, 6) + hex(r.weightTenths, 4) + stamp + tag + '#';
  },

  /** The tag digits of a printed ear tag "900-000000000042" (the inverse of the scale helper's conversion). */
  tagDigits(printed: string): string {
    const [head, tail] = printed.split('-');
    return hex(Number(head), 4) + hex(Number(tail), 10);
  },

  /** A text cut at the given character positions, as the Bluetooth link delivers it. */
  cut(text: string, ...at: number[]): string[] {
    const points = [0, ...at.filter((p) => p > 0 && p < text.length).sort((a, b) => a - b), text.length];
    return points.slice(1).map((end, i) => text.slice(points[i], end));
  },

  repeat<T>(item: T, times: number): T[] {
    return Array.from({ length: times }, () => item);
  },

  /** The scale's search result (report 9): JSON of {name, mac}, or blank when nothing was found. */
  scaleSearch(devices: ReadonlyArray<{ name: string; mac: string }>): string {
    return devices.length === 0 ? '' : JSON.stringify(devices.map((d) => ({ name: d.name, mac: d.mac })));
  },

  /** One report of a device module: {code, message}. */
  report(code: number, message?: string | null): { code: number; message?: string | null } {
    return message === undefined ? { code } : { code, message };
  },

  /** The reader's reports around one tag read: scanning, the tag, idle. */
  readerTag(tag: string): Array<{ code: number; message: string }> {
    return [
      { code: 7, message: 'EARTAG_STATE_SCANNING' },
      { code: 8, message: tag },
      { code: 7, message: 'EARTAG_STATE_YET' },
    ];
  },
};

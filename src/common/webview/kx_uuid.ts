/** 16 random bytes from the cryptographic source. */
export class KXUuidUtil {
  static mathRNG(): Uint8Array {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return bytes;
  }
}

/**
 * The seed needs at least eight values: six for the node and two for the clock sequence.
 */
type Rng = (...args: unknown[]) => ArrayLike<number>;

export interface KXUuidCreateOptions {
  v1rng?: Rng;
  v1rngPositionalArgs?: unknown[];
  v1rngNamedArgs?: Record<string, unknown>;
  grngPositionalArgs?: unknown[];
  grngNamedArgs?: Record<string, unknown>;
}

export interface KXUuidV1Options {
  clockSeq?: number;
  mSecs?: number;
  nSecs?: number;
  node?: ArrayLike<number>;
}

/**
 * Padding keeps two digits per byte, so 5 becomes "05" and the text stays 36 characters long.
 */
const BYTE_TO_HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
// milliseconds from the Gregorian reform (1582-10-15) to the Unix epoch
const GREGORIAN_OFFSET = 12219292800000;

/** Time-based (version 1) UUIDs; one process-wide generator. */
export class KXUuid {
  private static shared: KXUuid | undefined;
  private readonly node: number[];
  private clockSeq: number;
  private lastMSecs = 0;
  private lastNSecs = 0;

  private constructor(seed: ArrayLike<number>) {
    // Setting the lowest bit of the first byte marks the node as a multicast address, which no
    // network card has as its own; 0x10 becomes 0x11.
    this.node = [seed[0] | 0x01, seed[1], seed[2], seed[3], seed[4], seed[5]];
    this.clockSeq = ((seed[6] << 8) | seed[7]) & 0x3fff;
  }

  /**
   * Callers here share one count and clock sequence, which keeps their UUIDs apart; `create`
   * starts a separate state.
   */
  static instance(): KXUuid {
    return (KXUuid.shared ??= KXUuid.create());
  }

  static create(options: KXUuidCreateOptions = {}): KXUuid {
    // A custom source gets the positional arguments first and the named ones as a single object at
    // the end.
    const seed = options.v1rng
      ? options.v1rng(...(options.v1rngPositionalArgs ?? []), options.v1rngNamedArgs ?? {})
      : KXUuidUtil.mathRNG();
    return new KXUuid(seed);
  }

  v1(options: KXUuidV1Options = {}): string {
    let ms = options.mSecs ?? Date.now();
    // The count is the number of 100-nanosecond steps within the millisecond, from 0 to 9999.
    let count = options.nSecs ?? this.lastNSecs + 1;
    let clockSeq = options.clockSeq ?? this.clockSeq;
    // Negative when time runs backwards. The same millisecond with the next count gives 1/10000,
    // which is still forward.
    const dt = ms - this.lastMSecs + (count - this.lastNSecs) / 10000;
    // A new sequence keeps repeated timestamps from producing the same UUID; 0x3fff wraps to 0. A
    // sequence given by the caller is left as it is.
    if (dt < 0 && options.clockSeq === undefined) clockSeq = (clockSeq + 1) & 0x3fff;
    if ((dt < 0 || ms > this.lastMSecs) && options.nSecs === undefined) count = 0;
    // Thrown before the fields are assigned, so a refused call leaves the state untouched.
    if (count >= 10000) throw new Error("uuid.v1(): Can't create more than 10M uuids/sec");
    this.lastMSecs = ms;
    this.lastNSecs = count;
    this.clockSeq = clockSeq;

    ms += GREGORIAN_OFFSET;
    const b = new Array<number>(16);
    // 0x10000000 times 10000 is a multiple of 2^32, so the first remainder leaves the low 32 bits
    // unchanged while keeping the product small enough to be exact.
    const tl = ((ms % 0x10000000) * 10000 + count) % 0x100000000;
    b[0] = (tl >>> 24) & 0xff;
    b[1] = (tl >>> 16) & 0xff;
    b[2] = (tl >>> 8) & 0xff;
    b[3] = tl & 0xff;
    // The bits above the low 32 of the same timestamp: the lower 16 go to bytes 4 and 5, the upper
    // 12 to bytes 6 and 7 beside the version digit.
    const tmh = Math.floor((ms / 0x100000000) * 10000) & 0xfffffff;
    b[4] = (tmh >>> 8) & 0xff;
    b[5] = tmh & 0xff;
    b[6] = ((tmh >>> 24) & 0x0f) | 0x10;
    b[7] = (tmh >>> 16) & 0xff;
    // The sequence has 14 bits, so the top two are free for the variant: 0x3fff gives 0xbf and
    // 0xff.
    b[8] = (clockSeq >>> 8) | 0x80;
    b[9] = clockSeq & 0xff;
    // A node given in the options applies to this call alone and is not stored.
    const node = options.node ?? this.node;
    for (let i = 0; i < 6; i++) b[10 + i] = node[i];
    return KXUuid.unparse(b);
  }

  static unparse(bytes: ArrayLike<number>): string {
    // `to` is exclusive; the groups take 4, 2, 2, 2 and 6 bytes.
    const h = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => BYTE_TO_HEX[bytes[from + i]]).join('');
    return `${h(0, 4)}-${h(4, 6)}-${h(6, 8)}-${h(8, 10)}-${h(10, 16)}`;
  }
}

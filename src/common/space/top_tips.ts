/** What a badge looks like: its text on a background, ARGB colours. */
export interface KXTopTipsValue {
  readonly topTipsText?: string;
  readonly bgColor: number;
  readonly textColor: number;
}

/** Badges are equal by text and colours, whatever their style. */
export function kxTopTipsEquals(a: KXTopTipsValue | undefined, b: KXTopTipsValue | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.topTipsText === b.topTipsText &&
    a.bgColor >>> 0 === b.bgColor >>> 0 &&
    a.textColor >>> 0 === b.textColor >>> 0
  );
}

/** The badge at the top of a cell. The style is told by the class (the feeding layout reads it). */
export class TopTips implements KXTopTipsValue {
  constructor(
    public topTipsText: string | undefined,
    public bgColor: number,
    public textColor: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TopTips && kxTopTipsEquals(this, other);
  }
}

export class TopTipsStyleGrey extends TopTips {
  constructor(text?: string) {
    super(text, 0xfff1f1f1, 0xaa13a13b);
  }
}

export class TopTipsStyleDefault extends TopTips {
  constructor(text?: string) {
    super(text, 0xff00421a, 0xffffffff);
  }
}

export class TopTipsStyleCustom extends TopTips {
  constructor(text: string | undefined, bgColor: number) {
    super(text, bgColor, 0xffffffff);
  }
}

export class TopTipsStyleActive extends TopTips {
  constructor(text?: string) {
    super(text, 0xaaccf1cf, 0xaa13a13b);
  }
}

export class TopTipsStyleClose extends TopTips {
  constructor(text?: string) {
    super(text, 0xaae6e6e6, 0xaa989ba1);
  }
}

export class TopTipsStyleStandard extends TopTips {
  constructor(text?: string) {
    super(text, 0xaae6e6e6, 0xaa989ba1);
  }
}

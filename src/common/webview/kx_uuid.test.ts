/*
 * Tests the time-based UUIDs with a fixed seed and chosen times, so that node, clock sequence and
 * count are known in advance and can be read back out of the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXUuid, KXUuidUtil } from './kx_uuid';

/**
 * Bytes 0 to 5 give the node and bytes 6 and 7 the clock sequence 0x3fff, the 14-bit maximum, so
 * one step wraps it to 0.
 */
const SEED = [0x10, 1, 2, 3, 4, 5, 0x3f, 0xff, 0, 0, 0, 0, 0, 0, 0, 0];
const fresh = () => KXUuid.create({ v1rng: () => SEED });
const timeLow = (u: string) => Number.parseInt(u.slice(0, 8), 16);
/**
 * The mask removes the two variant bits: "bfff" reads as 0x3fff.
 */
const clockSeq = (u: string) => Number.parseInt(u.slice(19, 23), 16) & 0x3fff;

describe('KXUuid', () => {
  it('two in one millisecond differ by one step of time low', () => {
    const g = fresh();
    // A frozen clock puts both calls in one millisecond, with counts 0 and 1.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = g.v1();
    const b = g.v1();
    now.mockRestore();
    expect(b).not.toBe(a);
    expect(timeLow(b) - timeLow(a)).toBe(1);
  });

  it('the clock going back raises the clock sequence, wrapping in 14 bits, and restarts the count', () => {
    const g = fresh();
    const a = g.v1({ mSecs: 2000 });
    g.v1({ mSecs: 2000 });
    const c = g.v1({ mSecs: 1000 });
    expect(clockSeq(a)).toBe(0x3fff);
    expect(clockSeq(c)).toBe(0);
    // Giving count 0 and sequence 0 explicitly yields the same text, which proves that both were
    // reset.
    expect(c).toBe(g.v1({ mSecs: 1000, nSecs: 0, clockSeq: 0 }));
  });

  it('has the form: 36 characters, version 1, the variant, an odd node', () => {
    const u = KXUuid.instance().v1();
    expect(u).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Number.parseInt(u.slice(24, 26), 16) % 2).toBe(1);
    expect(fresh().v1().slice(24)).toBe('110102030405');
  });

  it('refuses count 10000 in one millisecond and keeps its state', () => {
    const g = fresh();
    const before = g.v1({ mSecs: 5000, nSecs: 9999 });
    // 9999 was the last free count, so the next would be 10000.
    expect(() => g.v1({ mSecs: 5000 })).toThrow("uuid.v1(): Can't create more than 10M uuids/sec");
    expect(g.v1({ mSecs: 5001 })).not.toBe(before);
  });

  it('draws its seed from the cryptographic source', () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    expect(KXUuidUtil.mathRNG()).toHaveLength(16);
    expect(random).toHaveBeenCalledOnce();
    random.mockRestore();
  });
});

/*
 * Checks when KXTxid hands out the same id again and when a new one: across repeated takes, across
 * the callbacks of a tracked request, and across changes of the content being sent.
 */
import { describe, expect, test } from 'vitest';
import { KXTxid } from './kx_txid';

/**
 * The 1 opening the third group is the UUID version, and the 8, 9, a or b opening the fourth is
 * the variant.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('KXTxid', () => {
  test('a txid of 36 characters, kept until the server answers or the form changes', () => {
    const t = new KXTxid();
    const first = t.take();
    expect(first).toMatch(UUID);
    expect(first).toHaveLength(36);
    expect(t.take()).toBe(first);
    t.answered();
    const second = t.take();
    expect(second).not.toBe(first);
    t.edited();
    expect(t.take()).not.toBe(second);
  });

  test.each([
    ['a transport error keeps it', 'onError', true],
    ['a refusal renews it', 'onFail', false],
    ['a success renews it', 'onSuccess', false],
  ] as const)('%s', (_name, callback, kept) => {
    const t = new KXTxid();
    const seen: string[] = [];
    const first = t.take();
    // track wraps onSuccess and onFail to drop the id; onError passes through the spread
    // untouched, so the id survives it.
    const o = t.track({ [callback]: () => seen.push(callback) });
    (o[callback] as (a: string, b: string) => void)('x', 'y');
    expect(seen).toEqual([callback]);
    expect(t.take() === first).toBe(kept);
  });

  test('for a content: kept while the content is the same and the outcome unknown, new for another content', () => {
    const t = new KXTxid();
    const first = t.takeFor('{"a":1}');
    expect(t.takeFor('{"a":1}')).toBe(first);
    const other = t.takeFor('{"a":2}');
    expect(other).not.toBe(first);
    // back to the first content is another attempt again
    expect(t.takeFor('{"a":1}')).not.toBe(other);
    const kept = t.takeFor('{"a":1}');
    // answered drops the id but leaves the remembered content, so the same text still gets a new
    // id.
    t.answered();
    expect(t.takeFor('{"a":1}')).not.toBe(kept);
  });
});

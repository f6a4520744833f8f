/*
 * Covers the small helpers: the double-tap guard, text conversions, polling, list de-duplication,
 * the keyboard toolbar and the localization delegate. Fake timers run throughout, so the
 * time-based cases move the clock by exact amounts instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXUtils } from './kx_utils';
import { KXListExtension } from './kx_list_extension';
import { KXKeyboardUtil } from './kx_keyboard_util';
import { KXBaseLocalizationsDelegate } from './kx_base_localizations_delegate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('KXUtils.isDoubleClick', () => {
  it('refuses taps within one second of the last accepted one (0, 0.5, 1.0, 1.2 s)', () => {
    vi.setSystemTime(new Date(2030, 0, 1, 8, 0, 0));
    const answers: boolean[] = [];
    // The steps add up to taps at 0, 500, 1000 and 1200 ms. The limit is inclusive, so 1000 is
    // still refused, and refused taps do not restart the second, so 1200 is accepted.
    for (const ms of [0, 500, 500, 200]) {
      vi.advanceTimersByTime(ms);
      answers.push(KXUtils.isDoubleClick());
    }
    expect(answers).toEqual([false, true, true, false]);
    // Now measured from the tap accepted at 1200 ms: 999 ms later is still inside the window.
    vi.advanceTimersByTime(999);
    expect(KXUtils.isDoubleClick()).toBe(true);
  });
});

describe('KXUtils conversions', () => {
  it.each([
    [null, '0'],
    [3.0, '3'],
    [2.5, '2.50'],
    [2.456, '2.46'],
  ])('double2String(%s) is %s', (v, t) => expect(KXUtils.double2String(v)).toBe(t));

  it.each([
    ['true', true],
    ['TrUe', true],
    ['yes', false],
    [' true', false],
    [null, false],
  ])('stringToBool(%s) is %s', (v, b) => expect(KXUtils.stringToBool(v)).toBe(b));

  // The result counts the kinds of character present, not the length: "abC123!" has small letters,
  // a capital, digits and a symbol, hence 4. Blanks and Chinese characters count for nothing.
  it.each([
    ['abc123', 2],
    ['abC123!', 4],
    ['   ', 0],
    ['', 0],
    [null, 0],
    ['猪猪 A', 1],
    ['a\\', 2],
  ])('validatePasswordStrength(%j) is %i', (v, n) => expect(KXUtils.validatePasswordStrength(v)).toBe(n));
});

describe('KXUtils.awaitCondition', () => {
  it('completes after whole intervals once the condition holds', async () => {
    let n = 0;
    const done = vi.fn();
    // The condition is first asked at 300 ms, not at once, then at 600 and 900, where the third
    // call makes it true.
    KXUtils.awaitCondition(
      300,
      () => ++n >= 3,
      () => false,
    ).then(done);
    // The async variant also lets pending promise callbacks run, without which the then handler
    // could not be observed.
    await vi.advanceTimersByTimeAsync(899);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    expect(n).toBe(3);
  });

  it('ends on cancel', async () => {
    let cancelled = false;
    const done = vi.fn();
    KXUtils.awaitCondition(
      100,
      () => false,
      () => cancelled,
    ).then(done);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).not.toHaveBeenCalled();
    // Cancelling is noticed only at the next poll, so one more interval has to pass. The promise
    // then resolves just as it does on success.
    cancelled = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('KXListExtension.removeListRepeatData', () => {
  it('keeps first occurrences in order, in place', () => {
    const list = [1, 2, 1, 3, 2];
    // The same array must come back, since callers may rely on it being changed in place.
    expect(KXListExtension.removeListRepeatData(list)).toBe(list);
    expect(list).toEqual([1, 2, 3]);
  });

  it('uses an element equality when it has one and identity otherwise', () => {
    const eq = (id: string) => ({ id, equals: (o: unknown) => (o as { id?: string })?.id === id });
    const a = { id: 'x' };
    // Three remain: one of the two equal "1" elements, the object a, and the look-alike { id: 'x'
    // }, which has no equals and is a different object. The repeated a goes.
    const list: unknown[] = [eq('1'), eq('1'), a, { id: 'x' }, a];
    KXListExtension.removeListRepeatData(list);
    expect(list).toHaveLength(3);
  });
});

describe('KXKeyboardUtil', () => {
  // With a single input there is nowhere to move to, so nextFocus stays false.
  it('moves to a next field only with two or more inputs; its button closes the keyboard', () => {
    const node = { unfocus: vi.fn() };
    const one = new KXKeyboardUtil([node]).closeActionsConfig();
    expect(one.nextFocus).toBe(false);
    expect(one.actions[0].toolbarButtons[0].text).toBe('关闭');
    one.actions[0].toolbarButtons[0].onTap();
    expect(node.unfocus).toHaveBeenCalledOnce();
    expect(new KXKeyboardUtil([node, { unfocus: vi.fn() }]).closeActionsConfig().nextFocus).toBe(true);
  });
});

describe('KXBaseLocalizationsDelegate', () => {
  it.each([
    ['zh', true],
    ['en', true],
    ['fr', false],
  ])('supports %s: %s', (code, ok) => {
    expect(KXBaseLocalizationsDelegate.delegate.isSupported({ languageCode: code })).toBe(ok);
  });

  it('loads a new instance each time and never reloads', async () => {
    const d = KXBaseLocalizationsDelegate.delegate;
    const [a, b] = await Promise.all([d.load({ languageCode: 'zh' }), d.load({ languageCode: 'zh' })]);
    expect(a).not.toBe(b);
    expect(a.textNoContext({ zh: { k: '猪' }, en: { k: 'pig' } })).toEqual({ k: '猪' });
    expect(d.shouldReload(d)).toBe(false);
  });
});

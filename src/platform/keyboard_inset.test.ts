/*
 * Checks the values keyboardInset$ emits from each of its two sources, driven by fake keyboards.
 * The source is picked on subscribing and dropped with the last subscriber, so each test installs
 * its fake first and unsubscribes before restoring it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKeyboard, fakeNativeKeyboard, nativeKeyboardRemovals } from '../test/fake_keyboard';
import { keyboardInset$ } from './keyboard_inset';

vi.mock('@capacitor/keyboard', async () => (await import('../test/fake_keyboard')).fakeKeyboardModule());

describe('the keyboard inset', () => {
  it('in a browser follows the visual viewport, each change once', () => {
    const kb = fakeKeyboard();
    const seen: number[] = [];
    const sub = keyboardInset$.subscribe((v) => seen.push(v));
    kb.show(300);
    kb.show(300);
    kb.hide();
    sub.unsubscribe();
    kb.restore();
    expect(seen).toEqual([0, 300, 0]);
  });

  it('on a phone follows the keyboard plugin', async () => {
    const kb = fakeNativeKeyboard();
    const seen: number[] = [];
    const sub = keyboardInset$.subscribe((v) => seen.push(v));
    await Promise.resolve();
    kb.show(280);
    kb.hide();
    sub.unsubscribe();
    await Promise.resolve();
    kb.restore();
    // No leading 0 here: the plugin source speaks only on its events, while the viewport source
    // measures on subscribing.
    expect(seen).toEqual([280, 0]);
    expect(nativeKeyboardRemovals.count).toBe(2);
  });
});

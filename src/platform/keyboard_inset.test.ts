import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { fakeKeyboard } from '../test/fake_keyboard';
import { keyboardInset$ } from './keyboard_inset';

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (info?: { keyboardHeight: number }) => void>(),
  remove: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (name: string, fn: (info?: { keyboardHeight: number }) => void) => {
      plugin.listeners.set(name, fn);
      return Promise.resolve({ remove: plugin.remove });
    },
  },
}));

afterEach(() => vi.restoreAllMocks());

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
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { listeners, remove } = plugin;
    const seen: number[] = [];
    const sub = keyboardInset$.subscribe((v) => seen.push(v));
    listeners.get('keyboardWillShow')!({ keyboardHeight: 280 });
    listeners.get('keyboardWillHide')!();
    await Promise.resolve();
    sub.unsubscribe();
    expect(seen).toEqual([280, 0]);
    expect(remove).toHaveBeenCalledTimes(2);
  });
});

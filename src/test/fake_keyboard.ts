import { Capacitor } from '@capacitor/core';
import { vi } from 'vitest';

export interface KXFakeKeyboard {
  show(height: number): void;
  hide(): void;
  restore(): void;
}

/**
 * A visual viewport for jsdom, which has none: `show(h)` is an on-screen keyboard `h` high taking the
 * bottom of a 667-high window, `hide()` takes it away. `restore` puts the window back.
 */
export function fakeKeyboard(): KXFakeKeyboard {
  const viewport = Object.assign(new EventTarget(), { height: 667, offsetTop: 0, width: 375 });
  const inner = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  const resize = (h: number) => {
    viewport.height = h;
    viewport.dispatchEvent(new Event('resize'));
  };
  return {
    show: (height) => resize(667 - height),
    hide: () => resize(667),
    restore: () => {
      inner.mockRestore();
      Reflect.deleteProperty(window, 'visualViewport');
    },
  };
}

type KeyboardListener = (info?: { keyboardHeight: number }) => void;
const nativeListeners = new Map<string, KeyboardListener>();
/** How many listener handles were removed since the last `fakeNativeKeyboard`. */
export const nativeKeyboardRemovals = { count: 0 };

/**
 * The keyboard plugin as a test file mocks it:
 * `vi.mock('@capacitor/keyboard', async () => (await import('<path>/test/fake_keyboard')).fakeKeyboardModule())`.
 */
export function fakeKeyboardModule() {
  return {
    Keyboard: {
      addListener: (name: string, fn: KeyboardListener) => {
        nativeListeners.set(name, fn);
        return Promise.resolve({
          remove: async () => {
            if (nativeListeners.get(name) === fn) nativeListeners.delete(name);
            nativeKeyboardRemovals.count++;
          },
        });
      },
    },
  };
}

/** A phone: the app runs natively and the mocked keyboard plugin reports the keyboard. */
export function fakeNativeKeyboard(): KXFakeKeyboard {
  const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  nativeKeyboardRemovals.count = 0;
  const emit = (name: string, info?: { keyboardHeight: number }) => {
    const listener = nativeListeners.get(name);
    if (!listener) throw new Error(`nobody listens to ${name}`);
    listener(info);
  };
  return {
    show: (height) => emit('keyboardWillShow', { keyboardHeight: height }),
    hide: () => emit('keyboardWillHide'),
    restore: () => native.mockRestore(),
  };
}

/** Both ways the app hears of the keyboard, as a table for `it.each`. */
export const KX_KEYBOARDS: [string, () => KXFakeKeyboard][] = [
  ['in a browser', fakeKeyboard],
  ['on a phone', fakeNativeKeyboard],
];

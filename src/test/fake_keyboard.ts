import { vi } from 'vitest';

/**
 * A visual viewport for jsdom, which has none: `show(h)` is an on-screen keyboard `h` high taking the
 * bottom of a 667-high window, `hide()` takes it away. `restore` puts the window back.
 */
export function fakeKeyboard(): { show(height: number): void; hide(): void; restore(): void } {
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

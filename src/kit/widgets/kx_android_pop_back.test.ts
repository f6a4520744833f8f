import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXAndroidPopBackGuard } from './kx_android_pop_back';
import { KXNativeToast } from '../utils/kx_native_toast';

let shown: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 0, 1, 9, 0, 0));
  shown = [];
  vi.spyOn(KXNativeToast, 'showToast').mockImplementation(async (msg: string) => {
    shown.push(msg);
    return true;
  });
});
afterEach(() => vi.useRealTimers());

describe('KXAndroidPopBackGuard', () => {
  // A gap of exactly 1000 ms still leaves. At 1100 ms the press counts as a first one again, so
  // the toast shows twice and `beforeLeave` does not run.
  it.each([
    [900, true],
    [1000, true],
    [1100, false],
  ])('a second press %i ms after the first leaves the app: %s', (gap, leaves) => {
    const guard = new KXAndroidPopBackGuard(() => 'android');
    const beforeLeave = vi.fn();
    expect(guard.onBackRequest(beforeLeave)).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(guard.onBackRequest(beforeLeave)).toBe(leaves);
    expect(beforeLeave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(shown).toEqual(leaves ? ['再按一次退出应用'] : ['再按一次退出应用', '再按一次退出应用']);
  });

  // The single toast expected at the end comes from the Android guard; iOS refuses silently.
  it('a fresh guard always shows the toast first; iOS refuses every request', () => {
    expect(new KXAndroidPopBackGuard(() => 'android').onBackRequest()).toBe(false);
    const ios = new KXAndroidPopBackGuard(() => 'ios');
    expect(ios.onBackRequest()).toBe(false);
    expect(ios.onBackRequest()).toBe(false);
    expect(shown).toEqual(['再按一次退出应用']);
  });
});

import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { kxChooseFirstPage, kxSettleShowTipsDialog, SHOW_TIPS_DIALOG_KEY } from './kx_first_page';

describe('first-page rule', () => {
  it.each([
    [true, null, 'agreement'],
    [true, 'token-1', 'agreement'],
    [false, null, 'login'],
    [false, '', 'login'],
    [false, '   ', 'login'],
    [false, 'token-1', 'home'],
  ] as const)('agreement pending %s, token %j -> %s', (pending, token, page) => {
    expect(kxChooseFirstPage(pending, token)).toBe(page);
  });

  it.each([
    ['android', undefined, true, true],
    ['android', true, true, true],
    ['android', false, false, false],
    ['ios', undefined, false, true],
    ['ios', true, false, true],
  ] as const)(
    'on %s with stored %s the agreement shows: %s',
    async (platform, stored, shows, storedAfter) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      if (stored !== undefined) await KXSharedPreferences.writeBool(SHOW_TIPS_DIALOG_KEY, stored);
      expect(kxSettleShowTipsDialog()).toBe(shows);
      await vi.waitFor(() => expect(KXSharedPreferences.readBool(SHOW_TIPS_DIALOG_KEY)).toBe(storedAfter));
    },
  );
});

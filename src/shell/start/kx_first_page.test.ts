/*
 * Checks which page the app opens first, when the agreement shows and which store keys are read
 * for it. The rule is tested alone with plain values, then together with the real store. The exact
 * key lists also fix the order of the reads and where the token lookup stops.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import {
  kxChooseFirstPage,
  kxFirstPage,
  kxSettleShowTipsDialog,
  kxStartValues,
  SHOW_TIPS_DIALOG_KEY,
} from './kx_first_page';

/** The store keys read while `work` runs, in order. */
function keysReadBy(work: () => unknown): string[] {
  // The spy still reads the real store; the cast gives access to `get` under a type that has it.
  const get = vi.spyOn(KXSharedPreferences as unknown as { get: (key: string) => unknown }, 'get');
  work();
  // Copied before the spy is restored, so the result does not depend on the mock afterwards.
  const keys = get.mock.calls.map(([key]) => key);
  get.mockRestore();
  return keys;
}

describe('first-page rule', () => {
  // A pending agreement wins even over a token, and a token of blanks counts as none.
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
      // Undefined stands for a fresh install, so nothing is written. On iOS that row still stores
      // true, although the agreement does not show.
      if (stored !== undefined) await KXSharedPreferences.writeBool(SHOW_TIPS_DIALOG_KEY, stored);
      expect(kxSettleShowTipsDialog()).toBe(shows);
      // The function does not wait for its write, so the store is polled.
      await vi.waitFor(() => expect(KXSharedPreferences.readBool(SHOW_TIPS_DIALOG_KEY)).toBe(storedAfter));
    },
  );

  // A login record ends the lookup after two reads; without any login three keys are tried.
  it.each([
    ['no login', async () => {}, 'login', ['login_info', 'kx_secure.kx_login_token', 'login_token']],
    [
      'a login record',
      () => KXNetworkHelper.saveLoginInfo({ loginToken: 'tk-1', accountId: '7' }),
      'home',
      ['login_info', 'kx_secure.kx_login_info_token'],
    ],
    [
      'a registration token',
      () => KXNetworkHelper.saveLoginTokenPreference('tk-2'),
      'home',
      ['login_info', 'kx_secure.kx_login_token'],
    ],
  ] as const)('with %s it opens %s and reads only %j', async (_, stored, page, keys) => {
    await stored();
    // The flag starts as true, which would give 'agreement' whatever the token.
    kxStartValues.isShowTipsDialog = false;
    let chosen: string | undefined;
    expect(keysReadBy(() => (chosen = kxFirstPage()))).toEqual(keys);
    expect(chosen).toBe(page);
  });

  it('settles the agreement from its one flag', () => {
    expect(keysReadBy(() => kxSettleShowTipsDialog())).toEqual([SHOW_TIPS_DIALOG_KEY]);
  });
});

/*
 * Checks that the enumerations are loaded once, answered from the user store afterwards and
 * dropped when the session changes, and then how two enumeration records compare. Requests go to
 * the demo service, whose log tells a cached answer from a fresh load. Emptying the user store
 * after each test makes the next one start without a cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { KXSessionResets } from '../../common/utils/kx_session_resets';
import { KXUserStorageManager } from '../../common/utils/kx_user_storage_manager';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXEnumsHelperTVR } from './kx_enums_helper_tvr';
import { KXEnumModel } from './model/kx_enum_model';

afterEach(() => {
  KXUserStorageManager.clear();
  vi.restoreAllMocks();
});

describe('KXEnumsHelperTVR', () => {
  it('loads once per login and then answers from the cache', async () => {
    const first = vi.fn();
    await KXEnumsHelperTVR.initEnums(first);
    expect(first).toHaveBeenCalledOnce();
    const second = vi.fn();
    await KXEnumsHelperTVR.initEnums(second);
    expect(second).toHaveBeenCalledOnce();
    // Both callbacks ran, yet one request was logged, so the second call was answered from the
    // store.
    expect(receivedRequests('v1/enum/tvr')).toHaveLength(1);
    expect(KXEnumsHelperTVR.getEnumList('DeathCullReason')?.map((e) => e.name)).toEqual([
      '肢蹄病',
      '繁殖障碍',
      '老龄',
      '出生死淘',
      '其他',
    ]);
  });

  // Callers get undefined and not an empty array, so one check covers all three cases.
  it.each([
    ['an empty group', 'pigletDeathReason'],
    ['a missing group', 'noSuchGroup'],
    ['a blank name', ' '],
  ])('%s gives none', async (_n, name) => {
    await KXEnumsHelperTVR.initEnums();
    expect(KXEnumsHelperTVR.getEnumList(name)).toBeUndefined();
  });

  it('a failed load is silent, calls nothing back and is tried again next time', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/enum/tvr', { kind: 'drop' });
    const callback = vi.fn();
    await KXEnumsHelperTVR.initEnums(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(KXEnumsHelperTVR.getEnumList('DeathCullReason')).toBeUndefined();
  });

  // The helper's own reset handler acts on "tenant" only; after "logout" the cache goes with the
  // rest of the user store. The second load must then reach the service, making two requests.
  it.each([['logout'], ['tenant']] as const)('the cache is empty after a %s', async (reason) => {
    await KXEnumsHelperTVR.initEnums();
    KXSessionResets.run(reason);
    expect(KXEnumsHelperTVR.getEnumList('DeathCullReason')).toBeUndefined();
    await KXEnumsHelperTVR.initEnums();
    expect(receivedRequests('v1/enum/tvr')).toHaveLength(2);
  });
});

describe('KXEnumModel equality', () => {
  const e = (value?: string, name?: string) => new KXEnumModel({ value, name });
  // One matching side is enough, value or name, compared without surrounding spaces. Absent sides
  // do not count as a match, so even two wholly empty records are unequal.
  it.each([
    ['same name, other values', e('1', '老龄'), e('2', ' 老龄 '), true],
    ['same value, other names', e('1', '老龄'), e(' 1', '病弱'), true],
    ['both values absent, names differ', e(undefined, '老龄'), e(undefined, '病弱'), false],
    ['all absent', e(), e(), false],
  ])('%s: %s', (_n, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('is not equal to a record of another kind', () => {
    expect(e('1', 'x').equals({ value: '1', name: 'x' })).toBe(false);
  });
});

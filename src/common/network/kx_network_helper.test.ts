/*
 * Runs KXNetworkHelper against the real preferences and session resets, checking what is stored as
 * well as what is read back. A login reply is saved, then read through the helper, which merges
 * the token in, and also raw from the preferences or `localStorage`, where the split between
 * record and token shows. Without a native plugin the token ends up in `localStorage`; the device
 * tests install a map-backed plugin before saving, and `afterEach` takes it out again. Log-out is
 * covered twice: as a message that clears nothing, and as the sweep that does the clearing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../kit/utils/kx_toast_utils';
import { KXGlobleMessage } from '../eventbus/kx_globle_message';
import { KXSecureStorage, type KXSecureStoragePlugin } from '../utils/kx_secure_storage';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXUserStorageManager } from '../utils/kx_user_storage_manager';
import { restartApp } from '../../test/app_restart';
import { KXNetworkHelper } from './kx_network_helper';

/**
 * Builds a fresh object per call, so no test sees another's changes. The values are chosen to tell
 * outcomes apart: `userId` differs from `accountId`, tenant 2002 occurs twice, and `serverExtra`
 * stands for a key the helper never reads. The account id is a string because a JavaScript number
 * cannot hold its 19 digits exactly.
 */
const loginReply = () => ({
  kxId: 'KX0001',
  accountId: '1358024680135802468',
  accountName: '演示用户',
  userId: 'someone-else',
  loginToken: 'tok-1',
  runAsTenantId: '2002',
  tenantList: [
    { logoUrl: '', tenantId: '2001', tenantName: '甲' },
    { logoUrl: '', tenantId: '2002', tenantName: '乙' },
    { logoUrl: '', tenantId: '2002', tenantName: '乙二' },
  ],
  serverExtra: { nested: [1, 2] },
});

/**
 * Reads the raw map, without the token merge and the `userId` override of `readLoginInfo`, so a
 * test can tell stored data from derived data.
 */
const storedRecord = () => KXSharedPreferences.readObjectMap('login_info');

/** A native secure store kept in a map, to run the device path in jsdom. */
function fakeSecureStore() {
  // Handed out next to the plugin so that tests can look at the native side directly, past any
  // copy held in memory.
  const values = new Map<string, string>();
  // A missing key answers `{ value: null }`, and `void` drops the results of the map calls so that
  // `set` and `remove` resolve to nothing.
  const plugin: KXSecureStoragePlugin = {
    get: vi.fn(async ({ key }) => ({ value: values.get(key) ?? null })),
    set: vi.fn(async ({ key, value }) => void values.set(key, value)),
    remove: vi.fn(async ({ key }) => void values.delete(key)),
  };
  return { values, plugin };
}

afterEach(() => {
  // Without this the fake plugin would stay installed, and later browser tests would look for
  // their token in the wrong place.
  KXSecureStorage.useNativeForTest(null);
  vi.restoreAllMocks();
});

describe('KXNetworkHelper: the login record', () => {
  it('saves every key the server sent and reads it back with userId forced to accountId', async () => {
    expect(await KXNetworkHelper.saveLoginInfo(loginReply())).toBe(true);
    const model = KXNetworkHelper.readLoginInfo()!;
    // The override happens on reading only: the model says 1358024680135802468 while the stored
    // record, checked below, still says "someone-else".
    expect(model.userId).toBe('1358024680135802468');
    expect(model.loginToken).toBe('tok-1');
    expect(model.tenantList!.map((t) => t.tenantName)).toEqual(['甲', '乙', '乙二']);
    expect(KXNetworkHelper.getUserId()).toBe('1358024680135802468');
    expect(KXNetworkHelper.readLoginToken()).toBe('tok-1');
    // Two tenants carry id 2002; `find` stops at the first, so 乙 wins over 乙二.
    expect(KXNetworkHelper.readCurrentTalent()?.tenantName).toBe('乙');
    expect(storedRecord()).toMatchObject({ serverExtra: { nested: [1, 2] }, userId: 'someone-else' });
  });

  it('reads nothing when nothing is stored', async () => {
    expect(KXNetworkHelper.readLoginInfo()).toBeNull();
    // `getUserId` tries the login record, then `user_info`, then settles for "0". Nothing is
    // stored yet, so the last step answers here, and the middle one does once `user_info` is
    // written below.
    expect(KXNetworkHelper.getUserId()).toBe('0');
    expect(KXNetworkHelper.readLoginToken()).toBe('');
    expect(KXNetworkHelper.readCurrentTalent()).toBeNull();
    await KXSharedPreferences.writeObject('user_info', { accountId: 'u-9' });
    expect(KXNetworkHelper.getUserId()).toBe('u-9');
  });

  it('falls back to the token of a newly registered user', async () => {
    await KXNetworkHelper.saveLoginTokenPreference('reg-token');
    expect(KXNetworkHelper.readLoginToken()).toBe('reg-token');
    // A token that is not a string removes the record's token from the secure store, so reading
    // falls through to the registration token.
    await KXNetworkHelper.saveLoginInfo({ ...loginReply(), loginToken: undefined });
    expect(KXNetworkHelper.readLoginToken()).toBe('reg-token');
    // An empty string is still a string: it is stored, and since it is not null it ends the search
    // before "reg-token" is reached.
    await KXNetworkHelper.saveLoginInfo({ ...loginReply(), loginToken: '' });
    expect(KXNetworkHelper.readLoginToken()).toBe('');
  });

  it('changes only the enterprise of the stored record, and drops the caches on a real change', async () => {
    const resets: string[] = [];
    KXSessionResets.register('test_probe', (reason) => resets.push(reason));
    await KXNetworkHelper.saveLoginInfo(loginReply());

    // The record already says 2002, so it is written again but no reset runs. The step to 2001 is
    // a real change and runs exactly one.
    await KXNetworkHelper.updateCurrentTalent('2002');
    expect(resets).toEqual([]);
    await KXNetworkHelper.updateCurrentTalent('2001');
    expect(resets).toEqual(['tenant']);

    const { runAsTenantId, ...rest } = storedRecord()!;
    // `saveLoginInfo` took the token out of the record, so it must leave the expected side too.
    // What remains is compared in full, which catches a lost key as well as an added one.
    const { runAsTenantId: _was, loginToken: _token, ...sent } = loginReply();
    expect(runAsTenantId).toBe('2001');
    expect(rest).toEqual(sent);
    expect(KXNetworkHelper.readCurrentTalent()?.tenantName).toBe('甲');
    expect(KXNetworkHelper.readLoginToken()).toBe('tok-1');
    KXSessionResets.register('test_probe', () => {});
  });

  it('writes the empty text when the enterprise changes without a record', async () => {
    // With no record to change, the helper writes the empty text and returns before it compares
    // enterprises, so a lone tenant id never becomes a record.
    await KXNetworkHelper.updateCurrentTalent('2001');
    expect(KXSharedPreferences.readString('login_info')).toBe('');
    expect(KXNetworkHelper.readLoginInfo()).toBeNull();
  });
});

describe('KXNetworkHelper: log-out', () => {
  it('fires the global log-out message and clears nothing itself', async () => {
    await KXNetworkHelper.saveLoginInfo(loginReply());
    // The subscription exists before `logout` fires. The callback uses `sub`, which works only
    // because the message arrives after `subscribe` has returned.
    const got = new Promise<KXGlobleMessage>((resolve) => {
      const sub = KXEventBus.getInstance()
        .on(KXGlobleMessage)
        .subscribe((m) => {
          sub.unsubscribe();
          resolve(m);
        });
    });
    KXNetworkHelper.logout();
    expect((await got).kind).toBe(KXGlobleMessage.globle_layout);
    // `logout` only announces; the token stays readable until a listener runs the sweep.
    expect(KXNetworkHelper.readLoginToken()).toBe('tok-1');
  });

  it('clearAllInfo removes every key containing "login_" or "LVK_" and the per-login memory', async () => {
    await KXNetworkHelper.saveLoginInfo(loginReply());
    await KXSharedPreferences.writeString('login_token', 'old');
    await KXSharedPreferences.writeObject('LVK_APTITUDE_SURVEY', { id: '1' });
    // The sweep matches a substring anywhere in the key, so this one goes although it does not
    // start with "login_".
    await KXSharedPreferences.writeString('my_login_note', 'x');
    await KXSharedPreferences.writeBool('isShowTipsDialog', true);
    // "KXLoginInputModel" has a capital L and no underscore after "Login", so it does not contain
    // "login_" and outlives the log-out.
    await KXSharedPreferences.writeObject('KXLoginInputModel', { name: 'demo' });
    KXUserStorageManager.add('userinfo', { name: 'x' }, 'app_');

    // The promise is kept rather than awaited: `clearAllInfo` starts the removals and runs the
    // resets before it returns, and the next check depends on that.
    const cleared = KXNetworkHelper.clearAllInfo();
    // the memory caches go before the first await
    expect(KXUserStorageManager.getObject('userinfo', 'app_')).toBeNull();
    expect(await cleared).toBe(true);

    // once it resolves nothing of the old login is left, in memory or on disk
    expect(KXSharedPreferences.readString('LVK_APTITUDE_SURVEY')).toBe('');
    expect(KXSharedPreferences.readString('login_info')).toBe('');
    // Looks at `localStorage` itself, where keys carry a prefix, hence `includes`. The
    // secure-store keys contain "login_" too, so a leftover token would show up here.
    expect(Object.keys(localStorage).filter((k) => k.includes('login_') || k.includes('LVK_'))).toEqual([]);
    expect(KXSharedPreferences.readString('login_token')).toBe('');
    expect(KXSharedPreferences.readString('my_login_note')).toBe('');
    expect(KXNetworkHelper.readLoginToken()).toBe('');
    expect(KXSharedPreferences.readBool('isShowTipsDialog')).toBe(true);
    expect(KXSharedPreferences.readObjectMap('KXLoginInputModel')).toEqual({ name: 'demo' });
    expect(KXUserStorageManager.getObject('userinfo', 'app_')).toBeNull();
  });

  it('clearAllInfo resolves false, never rejects, when a removal fails, and still removes the rest', async () => {
    await KXNetworkHelper.saveLoginInfo(loginReply());
    await KXSharedPreferences.writeString('LVK_APTITUDE_SURVEY', 'x');
    // Taken before the spy goes in; calling `removeItem` by name from inside the mock would
    // recurse without end.
    const removeItem = Storage.prototype.removeItem;
    // A plain function, not an arrow, because the real method needs the `Storage` object it was
    // called on as `this`.
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      if (key.endsWith('LVK_APTITUDE_SURVEY')) throw new Error('disk full');
      removeItem.call(this, key);
    });

    // Each removal runs on its own and a rejection is turned into false, so one failing key makes
    // the result false without holding up the others.
    expect(await KXNetworkHelper.clearAllInfo()).toBe(false);
    expect(KXSharedPreferences.readString('login_info')).toBe('');
    expect(localStorage.getItem('CapacitorStorage.login_info')).toBeNull();
    expect(KXNetworkHelper.readLoginToken()).toBe('');
  });
});

describe('KXNetworkHelper in a browser: the token falls back to the preferences', () => {
  it('keeps it there across a restart', async () => {
    await KXNetworkHelper.saveLoginInfo(loginReply());
    expect(localStorage.getItem('CapacitorStorage.kx_secure.kx_login_info_token')).toContain('tok-1');

    const { KXNetworkHelper: restarted } = await restartApp();
    expect(restarted.readLoginToken()).toBe('tok-1');
  });
});

describe('KXNetworkHelper on a device: the token lives in the secure store', () => {
  it('keeps no token in the stored record, reads it synchronously and wipes it at log-out', async () => {
    const { values, plugin } = fakeSecureStore();
    KXSecureStorage.useNativeForTest(plugin);

    await KXNetworkHelper.saveLoginInfo(loginReply());
    expect(storedRecord()).not.toHaveProperty('loginToken');
    // Serialises all of `localStorage`, so a copy of the token under an unexpected key would fail
    // the test as well.
    expect(JSON.stringify(localStorage)).not.toContain('tok-1');
    expect([...values.values()]).toContain('tok-1');
    expect(KXNetworkHelper.readLoginToken()).toBe('tok-1');

    // A restart: memory is gone until init loads it again.
    KXSecureStorage.useNativeForTest(plugin);
    // The record holds no token and the plugin can only be asked asynchronously, so a synchronous
    // read finds nothing until `init` has filled the memory.
    expect(KXNetworkHelper.readLoginToken()).toBe('');
    await KXNetworkHelper.init();
    expect(KXNetworkHelper.readLoginToken()).toBe('tok-1');

    const cleared = KXNetworkHelper.clearAllInfo();
    // Read before the sweep is awaited: the token must leave memory at once, even while the native
    // removal is still running.
    expect(KXNetworkHelper.readLoginToken()).toBe('');
    expect(await cleared).toBe(true);
    expect(values.size).toBe(0);
  });

  it('moves a token an older version stored in the clear into the secure store at start', async () => {
    const { values, plugin } = fakeSecureStore();
    KXSecureStorage.useNativeForTest(plugin);
    // Written past `saveLoginInfo`, which would have split the token off, so that `init` finds a
    // record with its token in the clear.
    await KXSharedPreferences.writeObject('login_info', loginReply());
    await KXSharedPreferences.writeString('login_token', 'reg-old');

    await KXNetworkHelper.init();

    expect(storedRecord()).not.toHaveProperty('loginToken');
    expect(storedRecord()).toHaveProperty('serverExtra');
    expect(KXSharedPreferences.readString('login_token')).toBe('');
    // Both tokens are moved, each under its own key; sorting keeps the check independent of the
    // order. The record's token is the one read afterwards, as it comes before the registration
    // token.
    expect([...values.values()].sort()).toEqual(['reg-old', 'tok-1']);
    expect(KXNetworkHelper.readLoginToken()).toBe('tok-1');
  });
});

describe('KXNetworkHelper.showErrorTip', () => {
  // The text is split at "]" and the second piece is shown. "[a]中间]尾" gives "[a", "中间" and "尾", so
  // the tail is dropped; "只有结尾]" gives an empty second piece; without a bracket the whole message
  // is shown.
  it.each([
    ['[biz.1]密码错误', '密码错误'],
    ['[a]中间]尾', '中间'],
    ['没有括号', '没有括号'],
    ['只有结尾]', ''],
  ])('%j shows %j', (message, shown) => {
    const toast = vi.spyOn(KXToastUtils, 'showToast').mockImplementation(() => {});
    KXNetworkHelper.showErrorTip(message);
    expect(toast).toHaveBeenCalledWith(shown);
  });
});

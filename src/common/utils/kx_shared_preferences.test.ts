/*
 * Exercises the preference store through its public calls: typed writes and reads, key trimming,
 * JSON objects, deletions and the in-memory copy. Reads are synchronous and answer from that copy,
 * while writes change both the copy and the Capacitor store. Dropping the copy and opening the
 * store again therefore shows what was really persisted. Where a test looks at the persisted keys
 * themselves, it asks Preferences directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { KXJson } from '../../platform/kx_json';
import { KXSharedPreferences as P } from './kx_shared_preferences';

beforeEach(() => P.resetForTest());
afterEach(() => P.resetForTest());

/** Drops the in-memory copy and opens the store again, as a restart of the app does. */
async function restart() {
  P.resetForTest();
  await P.init();
}

describe('KXSharedPreferences', () => {
  it('reads every form back in its form, also after a restart', async () => {
    // No init is needed first: a write that finds no in-memory copy opens the store itself before
    // storing.
    await P.writeString('s', 'text');
    await P.writeString('digits', '42');
    await P.writeInt('i', 7);
    await P.writeBool('b', false);
    await P.writeStringList('l', ['x', 'y']);
    await restart();
    expect([
      P.readString('s'),
      P.readString('digits'),
      P.readInt('i'),
      P.readBool('b', { defValue: true }),
    ]).toEqual(['text', '42', 7, false]);
    expect(P.readStringList('l')).toEqual(['x', 'y']);
    // a text of digits is not an integer, and an absent flag is told from false
    expect(P.readInt('digits')).toBe(0);
    // A default would hide the difference here, since readBool answers false both for a stored
    // false and for a missing entry; readDynamic gives null only for the latter.
    expect(P.readDynamic('b')).toBe(false);
    expect(P.readDynamic('absent')).toBeNull();
  });

  it('gives the defaults for absent keys, and a read before init sees nothing', async () => {
    // Until init has run there is no in-memory copy, so every key looks absent and no error is
    // raised.
    expect(P.readString('login_info')).toBe('');
    await P.init();
    expect(P.readInt('n')).toBe(0);
    // An explicit null is a default in its own right; only an omitted defValue turns into 0.
    expect(P.readInt('n', { defValue: null })).toBeNull();
    expect(P.readInt('n', { defValue: 3 })).toBe(3);
    expect(P.readBool('f')).toBe(false);
    expect(P.readBool('f', { defValue: true })).toBe(true);
    expect(P.readStringList('l')).toEqual([]);
    expect(P.readObjectMap('o')).toBeNull();
    // The empty result must be a fresh, growable array, because callers may append to it.
    const list = P.readObjectList('o', (m) => m);
    list.push({ added: true });
    expect(list).toHaveLength(1);
  });

  it('trims keys on read and write', async () => {
    await P.writeString('  login_info  ', 'v');
    expect(P.readString('login_info')).toBe('v');
    expect(P.readString(' login_info ')).toBe('v');
  });

  it.each([
    ['null', null],
    ['empty', ''],
    ['three blanks', '   '],
  ])('refuses a %s key: the write answers false and stores nothing', async (_, key) => {
    await P.init();
    await expect(P.writeString(key, 'v')).resolves.toBe(false);
    await expect(P.writeInt(key, 1)).resolves.toBe(false);
    await expect(P.writeBool(key, true)).resolves.toBe(false);
    // Asking the platform store as well proves that the refusal happened before anything was
    // persisted, not just that reads hide the entry.
    expect((await Preferences.keys()).keys).toEqual([]);
    expect(P.readString(key)).toBe('');
  });

  it('stores objects as JSON text (through toJson), keeps long ids exact, and a null object as ""', async () => {
    class Farm {
      constructor(readonly id: string) {}
      toJson() {
        return { farmId: this.id, nested: { n: 1 } };
      }
    }
    await P.writeObject('farm', new Farm('7'));
    expect(P.readString('farm')).toBe('{"farmId":"7","nested":{"n":1}}');
    expect(P.readObject('farm', (m) => m.farmId)).toBe('7');

    // This id is above 2^53, so a plain JSON.parse would round it to 1234567890123456800. It has
    // to survive parsing, writing, reloading and parsing again.
    const reply = KXJson.parse('{"userId":1234567890123456789}') as Record<string, unknown>;
    await P.writeObject('login_info', reply);
    await restart();
    expect(String(P.readObjectMap('login_info')?.userId)).toBe('1234567890123456789');

    await P.writeObject('gone', null);
    expect(P.readString('gone')).toBe('');
    expect(P.readObjectMap('gone')).toBeNull();
    // The flag shows that the converter is never handed a missing map: the empty text parses to
    // null and readObject returns before calling it.
    let called = false;
    expect(P.readObject('gone', () => (called = true))).toBeNull();
    expect(called).toBe(false);
  });

  it('stores object lists as one JSON text per item, in order, and refuses a missing list', async () => {
    await P.writeObjectList('devices', [{ deviceMAC: 'a' }, { deviceMAC: 'b' }]);
    expect(P.readStringList('devices')).toEqual(['{"deviceMAC":"a"}', '{"deviceMAC":"b"}']);
    expect(P.readObjectList('devices', (m) => m.deviceMAC)).toEqual(['a', 'b']);
    // The method is async, so its TypeError arrives as a rejection rather than a synchronous
    // throw.
    await expect(P.writeObjectList('devices', null)).rejects.toThrow();
  });

  it('deletes by the exact key, without trimming', async () => {
    await P.writeString('login_token', 't');
    // True means that the removal ran, not that an entry existed: the leading blank makes this a
    // different key, and the trimmed one stays.
    await expect(P.deleteWriteWithKey(' login_token')).resolves.toBe(true);
    expect(P.readString('login_token')).toBe('t');
    await P.deleteWriteWithKey('login_token');
    expect(P.readString('login_token')).toBe('');
    await restart();
    expect(P.readString('login_token')).toBe('');
  });

  it.each([
    [
      'an empty text removes nothing',
      '',
      [
        'KXLoginInputModel',
        'LVK_APTITUDE_SURVEY',
        'isShowTipsDialog',
        'login_info',
        'login_token',
        'x_LVK_y',
      ],
    ],
    [
      '"login_" removes every key holding it',
      'login_',
      ['KXLoginInputModel', 'LVK_APTITUDE_SURVEY', 'isShowTipsDialog', 'x_LVK_y'],
    ],
    [
      '"LVK_" matches anywhere in the key',
      ' LVK_ ',
      ['KXLoginInputModel', 'isShowTipsDialog', 'login_info', 'login_token'],
    ],
  ])('deleteWriteWithKeyContainString: %s', async (_, text, left) => {
    // Matching is case-sensitive and the search text is trimmed: "login_" leaves KXLoginInputModel
    // alone, and " LVK_ " still finds x_LVK_y.
    for (const k of [
      'login_info',
      'login_token',
      'isShowTipsDialog',
      'KXLoginInputModel',
      'LVK_APTITUDE_SURVEY',
      'x_LVK_y',
    ]) {
      await P.writeString(k, 'v');
    }
    await expect(P.deleteWriteWithKeyContainString(text)).resolves.toBe(true);
    // The default sort puts capitals before small letters, which is why the expected lists start
    // with the upper-case keys.
    expect((await Preferences.keys()).keys.sort()).toEqual(left);
    expect(left.every((k) => P.readString(k) === 'v')).toBe(true);
  });

  it('a read right after an unawaited write sees the value', async () => {
    await P.init();
    // With the store already open, the write updates memory before its first await, so the value
    // is there even though the promise is still pending.
    void P.writeString('k', 'now');
    expect(P.readString('k')).toBe('now');
  });

  it('forgets its entries when the browser store is cleared', async () => {
    await P.writeString('k', 'v');
    // Clearing also removes the marker that the store keeps in localStorage. The next read misses
    // it and empties the in-memory copy.
    localStorage.clear();
    expect(P.readString('k')).toBe('');
  });
});

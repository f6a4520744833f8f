/*
 * Runs the id path builders over tables of ids, then hands a null path to a client to see how the
 * request ends. The two table suites are pure and need no set-up. The last suite sets up a host
 * and an environment and silences the toast, so it can check both that no request went out and
 * that the page heard of the failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import { Env } from '../config/env';
import { KXEnvConfig } from '../config/kx_env_config';
import { kxIdListPath, kxIdPath } from './kx_id_path';
import { KXTestProbeClient } from './kx_test_probe_client';

describe('kxIdPath', () => {
  // An id's own slash is encoded, so "a/b" gives the one segment a%2Fb and not two. A single blank
  // or missing id makes the whole path null, wherever it stands.
  it.each([
    ['one id', ['42'], 'v1/x/42'],
    ['two ids', ['42', '7'], 'v1/x/42/7'],
    ['an id with a slash', ['a/b'], 'v1/x/a%2Fb'],
    ['an id in Chinese', ['一号场'], 'v1/x/%E4%B8%80%E5%8F%B7%E5%9C%BA'],
    ['a padded id', [' 42 '], 'v1/x/42'],
    ['a blank id', ['  '], null],
    ['a missing second id', ['42', undefined], null],
    ['an empty id among others', ['', '7'], null],
  ])('%s', (_name, ids, path) => {
    expect(kxIdPath('v1/x/', ...ids)).toBe(path);
  });
});

describe('kxIdListPath', () => {
  // Only the joining comma stays bare: "4,2" and "7" give 4%2C2,7, which still reads as two ids,
  // where 4,2,7 would read as three.
  it.each([
    ['two ids', ['42', '7'], 'v1/x/42,7'],
    ['an id holding the separator', ['4,2', '7'], 'v1/x/4%2C2,7'],
    ['an id with a slash', ['a/b'], 'v1/x/a%2Fb'],
    ['padded ids', [' 42 ', '7 '], 'v1/x/42,7'],
    ['no ids', [], null],
    ['a blank id among others', ['42', ' '], null],
    ['a missing id', [null], null],
  ])('%s', (_name, ids, path) => {
    expect(kxIdListPath('v1/x/', ids)).toBe(path);
  });
});

describe('a null path handed to the client', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_HOST_PROD', 'prod.farm.test');
    KXEnvConfig.env = Env.PROD;
    vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  });
  afterEach(() => vi.unstubAllEnvs());

  it('sends nothing and fails as a transport error, with the toast and the page callbacks', async () => {
    const onError = vi.fn();
    const onComplete = vi.fn();
    // The id is a single blank, so kxIdPath returns null and the client never sees the bare
    // "probe/v1/echo/".
    await new KXTestProbeClient().get(null, kxIdPath('probe/v1/echo/', ' '), { onError, onComplete });
    expect(receivedRequests('probe/v1/echo')).toEqual([]);
    expect(KXToast.show).toHaveBeenCalledWith('网络异常');
    expect(onError).toHaveBeenCalledWith(expect.any(String), '网络异常');
    expect(onComplete).toHaveBeenCalledOnce();
  });
});

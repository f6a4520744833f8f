import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KXTestProbeClient } from '../common/network/kx_test_probe_client';
import { kxLog } from '../common/utils/kx_log';
import { KXLogUtil } from '../kit/utils/kx_log_util';

// What reached the console of the test run, caught for the whole file: the tests below run in their order,
// whatever order the run gives the rest.
const printed: string[] = [];
const original = console.log;
beforeAll(() => {
  console.log = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
});
afterAll(() => {
  console.log = original;
});

describe('the app log in a test run', { shuffle: false }, () => {
  it('a passing test prints none of it', async () => {
    kxLog.d('记录甲');
    KXLogUtil.v('记录乙');
    await new KXTestProbeClient().get(null, 'probe/v1/echo');
    expect(printed).toEqual([]);
  });

  it.fails('a failing test prints its own', async () => {
    kxLog.i('记录丙');
    KXLogUtil.e('记录丁');
    await new KXTestProbeClient().get(null, 'probe/v1/echo?from=failing');
    expect(printed).toEqual([]);
    throw new Error('fails to show its log');
  });

  it('…after it ended, and only its own', () => {
    const text = printed.join('\n');
    expect(text).toMatch(/💡 记录丙/);
    expect(text).toContain('kx_log <<E>> 记录丁');
    expect(text).toMatch(/网络请求: GET[^┌]*地址：probe\/v1\/echo\?from=failing/);
    expect(text).not.toMatch(/记录甲|记录乙/);
  });
});

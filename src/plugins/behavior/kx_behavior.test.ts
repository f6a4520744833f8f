/*
 * Checks that each analytics call reaches the channel once, with its method name and arguments
 * unchanged, and that a failing SDK call stays hidden from the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { KX_BEHAVIOR_CHANNEL } from './definitions';
import { KXBehavior } from './kx_behavior';

afterEach(() => kxDeviceSimulator.reset());

describe('KXBehavior', () => {
  it.each([
    [
      'registerSuperProperties',
      () => KXBehavior.registerSuperProperties({ ChannelType: 'app', LoginStatus: '0' }),
      { properties: { ChannelType: 'app', LoginStatus: '0' } },
    ],
    [
      'profileSet',
      () => KXBehavior.profileSet({ user_name: '张三', gender: 1 }),
      { properties: { user_name: '张三', gender: 1 } },
    ],
    ['login', () => KXBehavior.login('10086'), { loginId: '10086' }],
    [
      'track',
      () => KXBehavior.track('LoginResultApp', { is_success: true }),
      { event: 'LoginResultApp', properties: { is_success: true } },
    ],
  ])('%s is forwarded as given', (method, call, args) => {
    // The record is read straight after the call with no wait, so forwarding must reach the
    // simulator synchronously.
    call();
    expect(kxDeviceSimulator.callsOf(KX_BEHAVIOR_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      [method, args],
    ]);
  });

  it('an SDK failure reaches nobody', async () => {
    kxDeviceSimulator.script(KX_BEHAVIOR_CHANNEL, 'track', { error: { code: 'SDK' } });
    expect(() => KXBehavior.track('E', {})).not.toThrow();
    // The failure arrives as a rejected promise after `track` has returned; waiting one timer turn
    // lets an unhandled rejection surface while the test still runs.
    await new Promise((r) => setTimeout(r, 0));
  });
});

/*
 * Drives the DingTalk client against the simulated device, which scripts method replies, emits
 * events and records the calls. It follows an answer from the event channel through the client's
 * check to the callback of the latest login. Each case builds its own client, while the simulator
 * and the stubbed settings are shared and therefore reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from 'rxjs';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import {
  KEXON_DDLOGIN_EVENT_CHANNEL as EVENTS,
  KEXON_DDLOGIN_METHOD_CHANNEL as METHODS,
} from './definitions';
import { KexonDdlogin, KXDDCallbackBean } from './kexon_ddlogin';

afterEach(() => {
  kxDeviceSimulator.reset();
  vi.unstubAllEnvs();
});

const answer = { type: 2, message: '{"errCode":0,"errMsg":"","authCode":"c-1"}' };

describe('the DingTalk client', () => {
  it('init twice subscribes once and sends init twice with the deployment ids; login sends an empty state', async () => {
    vi.stubEnv('VITE_DINGTALK_APP_ID', 'dd-app');
    vi.stubEnv('VITE_APP_BUNDLE_ID', 'com.example.farm');
    // The scripted null replaces the simulated app's own login, whose timed event would come on
    // top of the one emitted below.
    kxDeviceSimulator.script(METHODS, 'login', { value: null });
    const dd = new KexonDdlogin();
    await dd.init();
    // The second init keeps the existing subscription; a second one would deliver the single
    // answer to the callback twice.
    await dd.init();
    const got = vi.fn();
    await dd.login(got);
    kxDeviceSimulator.emit(EVENTS, answer);
    expect(got).toHaveBeenCalledTimes(1);
    expect(kxDeviceSimulator.callsOf(METHODS).map((c) => [c.method, c.args])).toEqual([
      ['init', { appId: 'dd-app', bundleId: 'com.example.farm' }],
      ['init', { appId: 'dd-app', bundleId: 'com.example.farm' }],
      ['login', { state: '' }],
    ]);
  });

  it('answers before login reach nobody; after a second login only the second callback', async () => {
    kxDeviceSimulator.script(METHODS, 'login', { value: null });
    const dd = new KexonDdlogin();
    await dd.init();
    // No callback is set yet, so this answer is dropped rather than kept for the login that
    // follows.
    kxDeviceSimulator.emit(EVENTS, answer);
    const first = vi.fn();
    const second = vi.fn();
    await dd.login(first);
    await dd.login(second);
    kxDeviceSimulator.emit(EVENTS, answer);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([b]) => (b as KXDDCallbackBean).toJson())).toEqual([answer]);
  });

  it('answers the support check from the platform and fails with its error', async () => {
    await expect(new KexonDdlogin().getDDSupportLogin()).resolves.toBe(true);
    // Without a script the reply was the simulated app's supportLogin; the scripted error now has
    // to reach the caller instead of turning into false.
    kxDeviceSimulator.script(METHODS, 'getDDSupportLogin', { error: { code: 'NO_SDK' } });
    await expect(new KexonDdlogin().getDDSupportLogin()).rejects.toMatchObject({ code: 'NO_SDK' });
  });

  it('toJson gives exactly type and message', () => {
    expect(new KXDDCallbackBean(2, 'm').toJson()).toEqual({ type: 2, message: 'm' });
  });

  it('an answer that is not {type, message} reaches no callback and is handed to the error guard', async () => {
    const unhandled = vi.fn();
    const before = config.onUnhandledError;
    // This rxjs setting is global, so the finally block puts the old handler back even when an
    // expectation fails.
    config.onUnhandledError = unhandled;
    try {
      kxDeviceSimulator.script(METHODS, 'login', { value: null });
      const dd = new KexonDdlogin();
      await dd.init();
      const got = vi.fn();
      await dd.login(got);
      kxDeviceSimulator.emit(EVENTS, 'not a map');
      // The text '2' is not an integer, so this answer is refused although both keys are there.
      // The valid answer after it shows that a throwing subscriber stays subscribed.
      kxDeviceSimulator.emit(EVENTS, { type: '2', message: 'x' });
      kxDeviceSimulator.emit(EVENTS, answer);
      expect(got).toHaveBeenCalledTimes(1);
      // rxjs hands a throwing subscriber's error on at the next turn, where the guard catches it
      await vi.waitFor(() => expect(unhandled).toHaveBeenCalledTimes(2));
    } finally {
      config.onUnhandledError = before;
    }
  });
});

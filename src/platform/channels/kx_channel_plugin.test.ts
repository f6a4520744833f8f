/*
 * Checks that a channel the phone's shell implements is answered natively, while one it lacks
 * falls back to its web handler instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineMethodChannel } from './kx_method_channel';

// On a phone whose shell carries the native side of "with_native" only.
vi.hoisted(() => {
  // Hoisted so that Capacitor finds this window when it loads: `androidBridge` makes it take the
  // platform for Android, and `PluginHeaders` lists the plugins with a native side.
  const win = window as unknown as Record<string, Record<string, unknown> | undefined>;
  win['androidBridge'] = { postMessage: () => undefined };
  const cap = (win['Capacitor'] ??= {});
  cap['PluginHeaders'] = [{ name: 'with_native', methods: [{ name: 'ping', rtype: 'promise' }] }];
  cap['nativePromise'] = async () => ({ value: 'native pong' });
});

describe('own channels on a phone', () => {
  it.each([
    ['the native side where the shell has one', 'with_native', 'native pong'],
    ['the web side where it has none', 'without_native', 'web pong'],
  ])('answer from %s', async (_case, name, answer) => {
    const channel = defineMethodChannel(name, ['ping'], { ping: () => 'web pong' });
    expect(await channel.invokeMethod('ping')).toBe(answer);
  });
});

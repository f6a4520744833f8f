/*
 * Checks that a throwing reset does not stop the next one, and that registering a name again
 * replaces its callback. The registry is module-level state, so names registered here outlive the
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXSessionResets } from './kx_session_resets';

describe('KXSessionResets', () => {
  it('runs every registered reset with its reason, past one that throws, and replaces by name', () => {
    const seen: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    KXSessionResets.register('t_first', () => {
      throw new Error('broken cache');
    });
    KXSessionResets.register('t_second', (reason) => seen.push(`old ${reason}`));
    KXSessionResets.register('t_second', (reason) => seen.push(`new ${reason}`));
    KXSessionResets.run('tenant');
    KXSessionResets.run('logout');
    expect(seen).toEqual(['new tenant', 'new logout']);
    // With no way to unregister, harmless callbacks take over both names.
    KXSessionResets.register('t_first', () => {});
    KXSessionResets.register('t_second', () => {});
  });
});

/*
 * Imports the entry module with the app mocked out, logs out, and checks that the choice stored
 * under `FEED_RECORD` goes although no on-demand page table was loaded.
 */
import { expect, it, vi } from 'vitest';
import { KXPageRegistry } from './common/base/kx_page_registry';
import { KXNetworkHelper } from './common/network/kx_network_helper';
import { KXSharedPreferences } from './common/utils/kx_shared_preferences';

// the start-up module without the app itself: its page tables stay unloaded
vi.mock('./shell/app/kx_app', () => ({ startKXApp: () => new Promise<void>(() => {}) }));

it('a log-out before the contract pages load still drops their stored choice', async () => {
  const loadPending = vi.spyOn(KXPageRegistry, 'loadPending');
  // The mocked start never settles, so the `finally` that calls `loadPending` never runs.
  await import('./main');
  await KXSharedPreferences.init();
  await KXSharedPreferences.writeObject('FEED_RECORD', { id: '3110', name: '东山服务部' });
  await KXNetworkHelper.clearAllInfo();
  await vi.waitFor(() => expect(KXSharedPreferences.readObjectMap('FEED_RECORD')).toBeNull());
  expect(loadPending).not.toHaveBeenCalled();
});

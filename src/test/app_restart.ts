import { vi } from 'vitest';

/** A cold start of the app's own modules, then the stores the entry opens before the first page. */
export async function restartApp() {
  vi.resetModules();
  const { KXSharedPreferences } = await import('../common/utils/kx_shared_preferences');
  const { KXNetworkHelper } = await import('../common/network/kx_network_helper');
  await KXSharedPreferences.init();
  await KXNetworkHelper.init();
  return { KXNetworkHelper, KXSharedPreferences };
}

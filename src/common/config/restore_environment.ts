import { KXDataManager } from '../manager/kx_data_manager';
import { Env } from './env';
import { isProductionBuild, KXEnvConfig } from './kx_env_config';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';

/**
 * Puts back the environment chosen on the developer page, so a switch survives a restart.
 * Production builds keep the environment the entry point set. Call after `KXSharedPreferences.init()`.
 */
export function restoreEnvironment(): void {
  if (isProductionBuild()) return;
  const index = KXSharedPreferences.readInt(KXDataManager.ENVIRONMENT, { defValue: null });
  if (index != null && Number.isInteger(index) && Env[index] !== undefined) KXEnvConfig.env = index as Env;
}

import { APIHOST } from '../config/api_host';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXApiCenter } from './kx_api_center';
import type { KXBaseOptions } from './kx_base_api_center';

/** Client of the contract-farming service (`LVK_CENTER`). */
export class KXLVKApiCenter extends KXApiCenter {
  private static instance?: KXLVKApiCenter;

  /** One client per process, rebuilt when the environment's base URL of the service changed. */
  static getInstance(): KXLVKApiCenter {
    let instance = KXLVKApiCenter.instance;
    if (!instance || instance.baseUrl !== KXEnvConfig.apiHost(APIHOST.LVK_CENTER)) {
      instance = KXLVKApiCenter.instance = new KXLVKApiCenter();
    }
    return instance;
  }

  /** Forgets the client, for tests. */
  static resetInstance(): void {
    KXLVKApiCenter.instance = undefined;
  }

  setHost(baseOptions: KXBaseOptions): void {
    baseOptions.baseUrl = KXEnvConfig.apiHost(APIHOST.LVK_CENTER);
  }
}

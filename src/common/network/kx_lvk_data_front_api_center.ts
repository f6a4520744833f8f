import { APIHOST } from '../config/api_host';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXApiCenter } from './kx_api_center';
import type { KXBaseOptions } from './kx_base_api_center';

/** Client of the contract-farming report data (`LVK_DATA_FRONT`). */
export class KXLvkDataFrontApiCenter extends KXApiCenter {
  private static instance?: KXLvkDataFrontApiCenter;

  /** One client per process, rebuilt when the environment's base URL of the service changed. */
  static getInstance(): KXLvkDataFrontApiCenter {
    let instance = KXLvkDataFrontApiCenter.instance;
    if (!instance || instance.baseUrl !== KXEnvConfig.apiHost(APIHOST.LVK_DATA_FRONT)) {
      instance = KXLvkDataFrontApiCenter.instance = new KXLvkDataFrontApiCenter();
    }
    return instance;
  }

  /** Forgets the client, for tests. */
  static resetInstance(): void {
    KXLvkDataFrontApiCenter.instance = undefined;
  }

  setHost(baseOptions: KXBaseOptions): void {
    baseOptions.baseUrl = KXEnvConfig.apiHost(APIHOST.LVK_DATA_FRONT);
  }
}

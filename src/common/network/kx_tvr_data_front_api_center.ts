import { APIHOST } from '../config/api_host';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXApiCenter } from './kx_api_center';
import type { KXBaseOptions } from './kx_base_api_center';

/** Client of the pig-farm report data (`TVR_DATA_FRONT`). */
export class KXTvrDataFrontApiCenter extends KXApiCenter {
  private static instance?: KXTvrDataFrontApiCenter;

  /** One client per process, rebuilt when the environment's base URL of the service changed. */
  static getInstance(): KXTvrDataFrontApiCenter {
    let instance = KXTvrDataFrontApiCenter.instance;
    if (!instance || instance.baseUrl !== KXEnvConfig.apiHost(APIHOST.TVR_DATA_FRONT)) {
      instance = KXTvrDataFrontApiCenter.instance = new KXTvrDataFrontApiCenter();
    }
    return instance;
  }

  /** Forgets the client, for tests. */
  static resetInstance(): void {
    KXTvrDataFrontApiCenter.instance = undefined;
  }

  setHost(baseOptions: KXBaseOptions): void {
    baseOptions.baseUrl = KXEnvConfig.apiHost(APIHOST.TVR_DATA_FRONT);
  }
}

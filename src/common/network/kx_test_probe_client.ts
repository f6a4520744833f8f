import { APIHOST } from '../config/api_host';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXApiCenter } from './kx_api_center';
import type { KXBaseOptions } from './kx_base_api_center';

/** A client of the pig-farm service with a short receive time-out, for the network tests. */
export class KXTestProbeClient extends KXApiCenter {
  static receiveTimeout = 40;

  setHost(baseOptions: KXBaseOptions): void {
    baseOptions.baseUrl = KXEnvConfig.apiHost(APIHOST.TVR_RUN);
  }

  override initBaseOption(): KXBaseOptions {
    return { ...super.initBaseOption(), receiveTimeout: KXTestProbeClient.receiveTimeout };
  }
}

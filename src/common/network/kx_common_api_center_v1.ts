import { APIHOST } from '../config/api_host';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXApiCenter } from './kx_api_center';
import type { KXBaseOptions } from './kx_base_api_center';

/** Client of the common service (`COMMON_CENTER_V1`). */
export class KXCommonApiCenterV1 extends KXApiCenter {
  private static instance?: KXCommonApiCenterV1;

  /** Created once and kept for the life of the process, whatever the environment later becomes. */
  static getInstance(): KXCommonApiCenterV1 {
    return (KXCommonApiCenterV1.instance ??= new KXCommonApiCenterV1());
  }

  /** Forgets the client, for tests. */
  static resetInstance(): void {
    KXCommonApiCenterV1.instance = undefined;
  }

  setHost(baseOptions: KXBaseOptions): void {
    baseOptions.baseUrl = KXEnvConfig.apiHost(APIHOST.COMMON_CENTER_V1);
  }
}

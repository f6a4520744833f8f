import { KXToast } from '../../kit/utils/kx_toast';
import { APIHOST } from '../config/api_host';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXApiCenter } from './kx_api_center';
import type { KXBaseOptions } from './kx_base_api_center';

/** Client of the pig-farm application service (`TVR_RUN`). */
export class KXBreedingApiCenter extends KXApiCenter {
  private static instance?: KXBreedingApiCenter;

  /** One client per process, rebuilt when the environment's base URL of the service changed. */
  static getInstance(): KXBreedingApiCenter {
    let instance = KXBreedingApiCenter.instance;
    if (!instance || instance.baseUrl !== KXEnvConfig.apiHost(APIHOST.TVR_RUN)) {
      instance = KXBreedingApiCenter.instance = new KXBreedingApiCenter();
    }
    return instance;
  }

  /** Failure toast of the registration submits: the server's text for "biz" codes, else "登记失败". */
  static showOnFailToastMsg(code: string | null | undefined, msg: string | null | undefined): void {
    if (code && code.trim().startsWith('biz')) KXToast.show(msg);
    else KXToast.show('登记失败');
  }

  /** Forgets the client, for tests. */
  static resetInstance(): void {
    KXBreedingApiCenter.instance = undefined;
  }

  setHost(baseOptions: KXBaseOptions): void {
    baseOptions.baseUrl = KXEnvConfig.apiHost(APIHOST.TVR_RUN);
  }
}

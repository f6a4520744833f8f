import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { kxSendPenChange } from './kx_lc_bind_pigs_submit';

/**
 * Puts one free pig into a pen, marked as a free-pig task; null after the server's success, else the
 * failure text (the relogin and a cancelled request included). The entry goes as its caller made it,
 * a blank id included: the server says what it makes of one.
 */
export function kxBindFreePig(
  entry: Record<string, string | null | undefined>,
  farmId: string = KXDataManager.getInstance().getFarmId(),
): Promise<string | null> {
  const pig: Record<string, string | null> = {};
  for (const [k, v] of Object.entries(entry)) pig[k] = v ?? null;
  return kxSendPenChange({ farmId, isFreePigTask: 'true', pigs: [pig] });
}

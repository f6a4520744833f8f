import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { kxSendPenChange } from './kx_lc_bind_pigs_submit';

/**
 * Puts one free pig into a pen, marked as a free-pig task; null after the server's success, else the
 * failure text (the relogin and a cancelled request included). Blank ids are not sent.
 */
export function kxBindFreePig(o: {
  farmId?: string;
  pigKxId: string | null | undefined;
  sourcePenId?: string | null;
  penId: string | null | undefined;
  penType?: string | null;
}): Promise<string | null> {
  const pig: Record<string, string> = {};
  const put = (k: string, v: string | null | undefined) => {
    if (v != null && v.trim() !== '') pig[k] = v;
  };
  put('pigKxId', o.pigKxId);
  put('sourcePenId', o.sourcePenId);
  put('penId', o.penId);
  put('penType', o.penType);
  return kxSendPenChange({
    farmId: o.farmId ?? KXDataManager.getInstance().getFarmId(),
    isFreePigTask: 'true',
    pigs: [pig],
  });
}

import { KXSessionResets } from '../../../../common/utils/kx_session_resets';

// A batch belongs to one farm: kept per farm so a farm switch never offers another farm's batch.
const byFarm = new Map<string, string>();

/** The piglet batch chosen last in a farrowing wizard, per farm, for the next wizard. */
export const KXLastPigletGroupCode = {
  get(farmId: string | null | undefined): string | undefined {
    return byFarm.get(farmId ?? '');
  },
  set(farmId: string | null | undefined, code: string | null | undefined): void {
    if (code == null || code.trim() === '') byFarm.delete(farmId ?? '');
    else byFarm.set(farmId ?? '', code);
  },
};

KXSessionResets.register('last piglet batch', () => byFarm.clear());

/*
 * Draws the registration table for litter and in-litter numbers: one state object made from the
 * arguments is shared by the table and its cells, and each cell gets its row index to pick its own
 * part.
 */
import { KXProgenyRegisterISOState } from './kx_progeny_register_iso_state';
import { KXProgenyRegisterTable, useKXProgenyRegisterState } from './kx_progeny_register_table';
import type { KXProgenyRegisterArgs } from './kx_progeny_register_table_state';
import { isoHeader, KXISORegisterCell } from '../widgets/kx_iso_register_cell';

/** Progeny registration by litter number and in-litter number. */
export function KXProgenyRegisterISO(args: KXProgenyRegisterArgs) {
  const state = useKXProgenyRegisterState((a, c) => new KXProgenyRegisterISOState(a, c), args);
  return (
    <KXProgenyRegisterTable
      state={state}
      header={isoHeader}
      gapAboveRows={10}
      row={(i) => <KXISORegisterCell state={state} index={i} />}
    />
  );
}

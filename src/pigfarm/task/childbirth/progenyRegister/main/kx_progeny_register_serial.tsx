/*
 * Registers piglets by running ear numbers: one state object is made for the page, and the shared
 * table draws it with the serial header and row cells.
 */
import { KXProgenyRegisterSerialState } from './kx_progeny_register_serial_state';
import { KXProgenyRegisterTable, useKXProgenyRegisterState } from './kx_progeny_register_table';
import type { KXProgenyRegisterArgs } from './kx_progeny_register_table_state';
import { KXSerialRegisterCell, serialHeader } from '../widgets/kx_serial_register_cell';

/** Progeny registration by serial ear numbers. */
export function KXProgenyRegisterSerial(args: KXProgenyRegisterArgs) {
  // The state is kept from the first render, so later `args` are not taken up.
  const state = useKXProgenyRegisterState((a, c) => new KXProgenyRegisterSerialState(a, c), args);
  return (
    <KXProgenyRegisterTable
      state={state}
      header={serialHeader}
      row={(i) => <KXSerialRegisterCell state={state} index={i} />}
    />
  );
}

/*
 * Lays out the header and rows of the serial way, binding each row's single number input to the
 * controller and focus node at its index, and a tap makes that input the start of the return key's
 * numbering.
 */
import type { KXProgenyRegisterSerialState } from '../main/kx_progeny_register_serial_state';
import { KXRegisterCells, KXRegisterRow, KXRowNumberField, tagHeader } from './kx_register_cells';

/**
 * Shared by header and rows, so the columns line up.
 */
const FLEX = [11, 16, 22, 42, 17];

export const serialHeader = (
  <KXRegisterCells header flex={FLEX} cells={['序号', '公/母', '耳牌号', tagHeader, '重量 (kg)']} />
);

/** One row of the serial way. */
export function KXSerialRegisterCell({
  state,
  index,
}: {
  state: KXProgenyRegisterSerialState;
  index: number;
}) {
  const controller = state.earnoControllers[index];
  return (
    <KXRegisterRow
      state={state}
      index={index}
      flex={FLEX}
      inputs={[
        <KXRowNumberField
          key="earno"
          label={`耳牌号 ${index + 1}`}
          input={controller && { controller, focusNode: state.focusNodes[index]! }}
          width={75}
          color="#13A13B"
          padding="6px 4px"
          onTap={() => controller && state.inputTapped(controller)}
        />,
      ]}
    />
  );
}

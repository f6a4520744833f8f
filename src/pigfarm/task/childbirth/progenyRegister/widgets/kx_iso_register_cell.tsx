/*
 * Lays out the header and rows for piglets numbered by two inputs, a litter number and a number
 * within the litter, where a tap on either makes it the input the return key works on.
 */
import type { KXProgenyRegisterISOState } from '../main/kx_progeny_register_iso_state';
import { KXRegisterCells, KXRegisterRow, KXRowNumberField, tagHeader } from './kx_register_cells';

/**
 * One weight per cell, shared by header and rows so the columns line up; the narrow 9 holds the
 * dash between the two inputs.
 */
const FLEX = [44, 64, 72, 9, 72, 163, 68];

export const isoHeader = (
  <KXRegisterCells
    header
    flex={FLEX}
    cells={['序号', '公/母', '窝号', '', '窝内个体号', tagHeader, '重量 (kg)']}
  />
);

/** One row of the litter-number way. */
export function KXISORegisterCell({ state, index }: { state: KXProgenyRegisterISOState; index: number }) {
  // The inputs are looked up by row index; without a controller the field draws nothing and its
  // tap does nothing.
  const nest = state.nestNoControllers[index];
  const individual = state.earnoControllers[index];
  return (
    <KXRegisterRow
      state={state}
      index={index}
      flex={FLEX}
      inputs={[
        <KXRowNumberField
          key="nest"
          label={`窝号 ${index + 1}`}
          input={nest && { controller: nest, focusNode: state.nestNoFocusNodes[index]! }}
          width={60}
          color="#08101D"
          onTap={() => nest && state.inputTapped(nest)}
        />,
        <b key="dash">-</b>,
        <KXRowNumberField
          key="individual"
          label={`窝内个体号 ${index + 1}`}
          input={individual && { controller: individual, focusNode: state.focusNodes[index]! }}
          width={60}
          color="#13A13B"
          onTap={() => individual && state.inputTapped(individual)}
        />,
      ]}
    />
  );
}

/*
 * Builds the table rows that both ways share. `KXRegisterRow` reads a piglet from the state by
 * index, places the way's own inputs between the sex and the tag, and hands the cells to
 * `KXRegisterCells`, which sizes them by weight. Taps on sex and tag go back to the state, which
 * changes the rows and signals a redraw; no copy of a row is kept here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KXTextField } from '../../../../../kit/textfield/kx_text_field';
import { KXKeptCells } from '../../../../widget/kx_side_scroll_table';
import type { PigletRegisterInfo } from '../../model/kx_childbirth_model';
import type { KXProgenyRegisterBaseState, KXRowInput } from '../main/kx_progeny_register_table_state';
import { KXIdentifyEartagWidget } from './kx_identify_eartag_widget';

const GREEN = '#13A13B';
const ORANGE = '#F58423';

/** A row of cells by flex weight; header rows are 30 high, table rows 46. */
export function KXRegisterCells({
  flex,
  cells,
  header,
}: {
  /**
   * Matched to `cells` by index; a header lines up with its rows only when both get the same list.
   */
  flex: number[];
  cells: ReactNode[];
  header?: boolean;
}) {
  // Given to the kept cell as well as the row, so the first column has the same colour as the
  // cells that scroll.
  const background = header ? '#F5F6F7' : '#FFFFFF';
  // `minWidth: 0` stops long content from widening a column, leaving the weights to decide: in
  // [11, 16, 22, 42, 17], which sums to 108, the fourth cell gets about 39%.
  const cell = (c: ReactNode, i: number) => (
    <div
      key={i}
      role={header ? 'columnheader' : 'cell'}
      style={{ flex: flex[i], minWidth: 0, display: 'flex', justifyContent: 'center' }}
    >
      {c}
    </div>
  );
  // The first cell is drawn apart from the rest, so the others are shifted by one to find their
  // own weights: item 0 of the slice uses `flex[1]`.
  return (
    <div
      role="row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: header ? 30 : 46,
        fontSize: header ? 13 : 14,
        color: header ? '#50555E' : '#08101D',
        background,
      }}
    >
      {/* the row's number stays in sight while a narrow page scrolls the table sideways */}
      <KXKeptCells size={{ flex: flex[0] }} background={background}>
        {cell(cells[0], 0)}
      </KXKeptCells>
      {cells.slice(1).map((c, i) => cell(c, i + 1))}
    </div>
  );
}

export const tagHeader = (
  <span>
    电子耳标<span style={{ color: '#C8C9CC' }}>(非必填)</span>
  </span>
);

/** The sex button: 母 on green, 公 on orange. */
export function KXSexButton({
  sex,
  onTap,
  index,
}: {
  sex?: string | null;
  onTap: () => void;
  index: number;
}) {
  // Anything but 'F', null included, is drawn as 公; `sexChanged` makes the same test, so a tap
  // turns such a row to 'F'.
  const female = sex === 'F';
  return (
    <button
      type="button"
      aria-label={`性别 ${index + 1}`}
      onClick={onTap}
      style={{
        width: 60,
        height: 32,
        border: 'none',
        borderRadius: 4,
        color: '#FFFFFF',
        background: female ? GREEN : ORANGE,
        fontSize: 14,
      }}
    >
      {female ? '母' : '公'}
    </button>
  );
}

/** A row's number input, 32 high with a thin grey outline. */
export function KXRowNumberField({
  input,
  label,
  width,
  color,
  padding,
  onTap,
}: {
  input: KXRowInput | undefined;
  label: string;
  width: number;
  color: string;
  padding?: CSSProperties['padding'];
  onTap: () => void;
}) {
  // A row index without an input leaves its cell empty, though the cell still takes up its column.
  if (!input) return null;
  // Used for both the normal and the focused state, so the outline does not change on focus.
  const border = { kind: 'outline' as const, color: '#DCDEE0', width: 0.5 };
  return (
    <div role="group" aria-label={label} style={{ width, height: 32 }}>
      <KXTextField
        controller={input.controller}
        focusNode={input.focusNode}
        onTap={onTap}
        decoration={{
          hintText: '请输入',
          border,
          focusedBorder: border,
          contentPadding: padding ?? '6px 4px',
        }}
        style={{ color, fontSize: 14 }}
        textAlign="center"
      />
    </div>
  );
}

/** A row of either way: its number, its sex, the way's number inputs, its tag box and its weight. */
export function KXRegisterRow({
  state,
  index,
  flex,
  inputs,
}: {
  state: KXProgenyRegisterBaseState;
  index: number;
  flex: number[];
  /**
   * Four fixed cells surround these, so `flex` needs `inputs.length + 4` weights: 5 for one input,
   * 7 for two inputs and a dash.
   */
  inputs: ReactNode[];
}) {
  // The index must lie within the current rows; the table gets it by mapping over this same list.
  const row = state.pigletRegisterInfos[index]!;
  return (
    <KXRegisterCells
      flex={flex}
      cells={[
        index + 1,
        <KXSexButton key="sex" sex={row.sex} index={index} onTap={() => state.sexChanged(index)} />,
        ...inputs,
        ...tagAndWeight(row, index, () => state.tagTapped(index)),
      ]}
    />
  );
}

/**
 * One scale reading fills both cells. The box is highlighted from the tap until that reading
 * arrives, and a null weight stays blank while 0 is shown as 0.
 */
function tagAndWeight(row: PigletRegisterInfo, index: number, onTag: () => void): ReactNode[] {
  return [
    <KXIdentifyEartagWidget
      key="tag"
      width={154}
      height={32}
      onTap={onTag}
      tag={row.ltid}
      highlighted={row.selected}
      label={`电子耳标 ${index + 1}`}
    />,
    <span key="weight">{row.weight == null ? '' : String(row.weight)}</span>,
  ];
}

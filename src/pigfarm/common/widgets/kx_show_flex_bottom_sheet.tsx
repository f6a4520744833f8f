/*
 * A bottom sheet that shows records as a table and lets the user pick one row. `show` pushes the
 * sheet as a route and returns the push's promise; a tapped row pops that route with its index,
 * which settles the promise. Titles and rows are drawn by the same cell builder, so their columns
 * line up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { kxNavigatorOf, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXThemeTVR } from '../kx_theme_tvr';

interface Props {
  titles: string[];
  action: ReactNode;
  /**
   * An index outside the rows, such as -1, highlights none.
   */
  selectedIndex: number;
  /**
   * Cells are matched to titles by position.
   */
  rows: ReadonlyArray<ReadonlyArray<string | null | undefined>>;
}

function KXFlexContentList({ titles, action, selectedIndex, rows }: Props) {
  const { pop } = useCurrentRoute();
  const c = KXThemeTVR.colors;
  // The titles decide the number of columns: a row shorter than them is filled with empty cells,
  // and cells beyond the last title are not drawn. With two titles, ['A2', null] gives "A2" and an
  // empty cell.
  const line = (cells: ReadonlyArray<string | null | undefined>, style: CSSProperties) =>
    titles.map((_, i) => (
      <span key={i} role="cell" style={{ flex: 1, minWidth: 0, textAlign: 'center', ...style }}>
        {cells[i] ?? ''}
      </span>
    ));
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: '70%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: c.color08101D }}>选择群体档案</span>
        {action}
      </div>
      <div role="row" style={{ display: 'flex', padding: '6px 0', flex: 'none' }}>
        {line(titles, { fontSize: 12, fontWeight: 700, color: c.color989BA1 })}
      </div>
      <div style={{ overflowY: 'auto' }}>
        {rows.map((row, r) => (
          <div
            key={r}
            role="row"
            onClick={() => pop(r)}
            style={{ display: 'flex', padding: '12px 0', borderTop: `0.5px solid ${c.colorF4F4F4}` }}
          >
            {line(row, { fontSize: 14, color: r === selectedIndex ? c.color33D43D : c.color50555E })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The bottom sheet of group records; answers the tapped row's index, nothing when dismissed. */
export class KXShowFlexBottomSheet {
  /**
   * Index 0 is a real answer, so callers must compare the result with undefined instead of testing
   * whether it is truthy.
   */
  static show(
    context: KXNavContext,
    titles: string[],
    action: ReactNode,
    selectedIndex: number,
    rows: Props['rows'],
  ): Promise<number | undefined> {
    return kxNavigatorOf(context).push<number>({
      settings: { name: 'KXFlexContentList' },
      kind: 'sheet',
      barrierDismissible: true,
      // The sheet draws the values given to `show`; a new render of the caller does not by itself
      // pass new rows to an open sheet.
      build: () => (
        <KXFlexContentList titles={titles} action={action} selectedIndex={selectedIndex} rows={rows} />
      ),
    });
  }
}

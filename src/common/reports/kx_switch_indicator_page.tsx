/*
 * Shows the given indicators as a grid of buttons and reports the tapped one to the caller. The
 * page keeps no state: the highlight follows from the `current` prop, and both the close button
 * and a choice end by popping the route. Closing by the button leaves `onChosen` uncalled.
 */
import { useRouteHandle } from '../../platform/navigator/page_stack_host';
import type { KXCommonSortBaseModel } from './engine/kx_report_common_table';
import { KXReportIcon } from './widgets/kx_report_icon';

/**
 * `E` ties the rows to the callback, so the caller gets back its own row type and not just the
 * base model.
 */
export interface KXSwitchIndicatorPageProps<E extends KXCommonSortBaseModel> {
  rows: readonly E[];
  /** The indicator on show, highlighted by its code. */
  current?: KXCommonSortBaseModel;
  /**
   * Called before the page closes, and also when the row already highlighted is tapped.
   */
  onChosen: (row: E) => void;
}

/** "切换指标": a two-column grid of the report's indicators; a tap picks one and closes. */
export function KXSwitchIndicatorPage<E extends KXCommonSortBaseModel>(p: KXSwitchIndicatorPageProps<E>) {
  const { pop } = useRouteHandle();
  // Without a current indicator this is undefined, which equals no row's code, so nothing is
  // highlighted.
  const code = p.current?.getCode();
  return (
    <div style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          height: 44,
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#08101D' }}>切换指标</h1>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{
            position: 'absolute',
            right: 16,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
          }}
        >
          <KXReportIcon name="task/icon_lsrw_gb.png" size={20} />
        </button>
      </header>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 12,
          padding: 16,
          overflowY: 'auto',
        }}
      >
        {p.rows.map((row, i) => {
          // Compared by code and not by object, so `current` may be a different instance from the
          // row in the list; rows that share a code light up together.
          const on = row.getCode() === code;
          // The index in the key keeps it unique when a code repeats: two rows with 'FML' get
          // 'FML-0' and 'FML-1'.
          return (
            <button
              key={`${row.getCode()}-${i}`}
              type="button"
              aria-pressed={on}
              onClick={() => {
                // The caller takes the row first, while this page is still open; then the page
                // goes.
                p.onChosen(row);
                pop();
              }}
              style={{
                aspectRatio: '16 / 3',
                borderRadius: 999,
                border: 'none',
                padding: '0 10px',
                fontSize: 13,
                background: on ? '#EAFAEB' : '#F9F9F9',
                color: on ? '#08BB08' : '#50555E',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {row.getName()}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Opens a sheet at the bottom of the screen with a title and one row per item, where a single tap
 * is the whole choice. The class pushes the sheet as a route on its navigator and waits for that
 * route to end; the sheet component draws the rows and closes its own route. The chosen item
 * travels only through the callback, while the promise tells just that the sheet is gone, so a
 * caller that needs to know whether something was chosen must note it in the callback.
 */
import type { CSSProperties } from 'react';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { kxPageViewport } from '../../platform/page_turn';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXToast } from '../../kit/utils/kx_toast';
import type { BottomItem } from './bottom_item';
import { KXEmptyDataView } from './kx_empty_data_view';

const GREEN = '#33D43D';
const DARK = '#08101D';
const DARK_FADED = 'rgba(8, 16, 29, 0.3)';
const GREY = '#989BA1';
const LIGHT_GREY = '#F4F4F4';

export interface KXDialogBottomSelectOptions {
  /** The row whose label equals this text is drawn in `chooseColor`. */
  choosedName?: string | null;
  /**
   * Null, absent or empty text falls back to the standard green.
   */
  chooseColor?: string | null;
}

/**
 * The sheet takes a share of the viewport height, larger when the page is wider than high: 667
 * high in portrait gives 302, 375 high in landscape gives 219. A square page counts as portrait.
 */
function sheetHeight(): number {
  const { width, height } = kxPageViewport();
  return height * (width > height ? 0.584 : 302 / 667);
}

interface SheetProps extends KXDialogBottomSelectOptions {
  title: string;
  items: readonly BottomItem[];
  onSelected: (item: BottomItem) => void;
}

function BottomSelectSheet({ title, items, onSelected, choosedName, chooseColor }: SheetProps) {
  // This pop belongs to the route the sheet is drawn in, so the component must be rendered inside
  // a page stack.
  const { pop } = useCurrentRoute();
  const box: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sheetHeight(),
    display: 'flex',
    flexDirection: 'column',
    paddingLeft: 'env(safe-area-inset-left)',
    boxSizing: 'border-box',
  };
  return (
    <div role="dialog" aria-label={title} style={box}>
      <div
        style={{
          height: 36,
          flex: 'none',
          background: LIGHT_GREY,
          color: GREY,
          fontSize: 14,
          fontWeight: 400,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {title}
      </div>
      {items.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <KXEmptyDataView content="暂无数据" backgroundColor={LIGHT_GREY} />
        </div>
      ) : (
        <div role="list" style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
          {items.map((item, index) => {
            const name = item.getName();
            const selectable = item.canSelect();
            // The null check matters because an item's name may be null too: without it, a null
            // choice would mark the nameless rows. Names are compared, not items, so two rows with
            // the same name are both marked.
            const marked = choosedName != null && choosedName === name;
            // Being unselectable wins over being marked: such a row stays faded even if its name
            // is the chosen one.
            const color = selectable ? (marked ? chooseColor || GREEN : DARK) : DARK_FADED;
            const tap = () => {
              if (!selectable) {
                // Returning before the pop keeps the sheet open for another choice.
                KXToast.show('不能选择此项');
                return;
              }
              // Close first so the caller's follow-up (a push, a redraw) happens on the page beneath.
              pop();
              onSelected(item);
            };
            return (
              <div
                key={index}
                role="listitem"
                aria-disabled={!selectable || undefined}
                onClick={tap}
                style={{
                  height: 48,
                  borderBottom: `1px solid ${LIGHT_GREY}`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 18,
                  fontWeight: 400,
                  color,
                  cursor: 'pointer',
                }}
              >
                {name ?? '--'}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The shared single-choice bottom sheet: a tap on a row chooses it at once. */
export class KXDialogBottomSelect {
  private readonly navigator: PageNavigator;

  /**
   * The default is evaluated at each construction, so the root navigator is asked for then and not
   * when the module loads.
   */
  constructor(navigator: PageNavigator = PageNavigator.root()) {
    this.navigator = navigator;
  }

  /** Completes when the sheet has closed, however it was closed. */
  async showSelectPickerWithoutBtn(
    title: string,
    items: readonly BottomItem[],
    onSelected: (item: BottomItem) => void,
    options: KXDialogBottomSelectOptions = {},
  ): Promise<void> {
    // Waiting for the push ties the returned promise to the life of the route, so a dismissal
    // without a choice completes it as well.
    await this.navigator.push({
      settings: { name: 'KXDialogBottomSelect' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => (
        <BottomSelectSheet
          title={title}
          items={items}
          onSelected={onSelected}
          choosedName={options.choosedName}
          chooseColor={options.chooseColor}
        />
      ),
    });
  }
}

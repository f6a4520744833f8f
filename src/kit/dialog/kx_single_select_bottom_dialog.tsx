/*
 * Shows a titled list of rows in a sheet at the bottom of the screen. The class pushes the sheet
 * on the navigator found for its context, and the sheet closes itself through the route it is
 * rendered in. The chosen row travels back through the onSelected callback, not through the
 * promise, so a sheet closed without a tap on a row reports nothing.
 */
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { ScreenUtil } from '../utils/screen_util';
import type { BottomItem } from './bottom_item';
import { kxNavigatorOf, type KXNavContext } from './kx_navigator_utils';

function SelectSheet(props: {
  title: string;
  items: BottomItem[];
  onSelected: (item: BottomItem) => void;
  /**
   * Compared with each row's getName(); null or undefined leaves every row in the normal colour.
   */
  choosedName?: string | null;
  height: number;
}) {
  const { pop } = useCurrentRoute();
  return (
    <div
      role="dialog"
      aria-label={props.title}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: props.height,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <div
        style={{
          height: 36,
          flex: 'none',
          background: '#F4F4F4',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 400,
          color: '#989BA1',
        }}
      >
        {props.title}
      </div>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        {props.items.map((item, i) => {
          const name = item.getName();
          // The match is by name alone, so two items with the same name are both highlighted.
          const chosen = props.choosedName != null && props.choosedName === name;
          return (
            <div
              key={i}
              role="listitem"
              onClick={() => {
                // The pop comes before the callback, so a page that onSelected opens is pushed
                // after this sheet was told to close.
                pop();
                props.onSelected(item);
              }}
              style={{
                height: 48,
                boxSizing: 'border-box',
                borderBottom: '1px solid #F4F4F4',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 18,
                fontWeight: 400,
                color: chosen ? '#33D43D' : '#08101D',
              }}
            >
              {name}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A titled list of choices rising from the bottom; a tap on a row closes it and reports the row. */
export class KXSingleSelectBottomDialog {
  constructor(private readonly context?: KXNavContext) {}

  /**
   * The promise carries no value and waits for the push to settle.
   */
  async showSelectPickerWithoutBtn(
    title: string,
    items: BottomItem[],
    onSelected: (item: BottomItem) => void,
    options: { choosedName?: string | null } = {},
  ): Promise<void> {
    // Read once per call, before the push: an open sheet keeps its 219 or 305 even if the
    // orientation changes meanwhile.
    const height = ScreenUtil.getOrientation() === '1' ? 219 : 305;
    await kxNavigatorOf(this.context).push({
      settings: { name: 'KXSingleSelectBottomDialog' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => (
        <SelectSheet
          title={title}
          items={items}
          onSelected={onSelected}
          choosedName={options.choosedName}
          height={height}
        />
      ),
    });
  }
}

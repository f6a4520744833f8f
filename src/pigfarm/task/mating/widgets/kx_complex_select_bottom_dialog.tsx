/*
 * Shows a bottom sheet of options that can be ticked and answers the ticked ones on confirmation.
 * The show function pushes the sheet as a route; the component then works on records of its own,
 * built on mounting from the full list and the preselected names. A tap on a row replaces one
 * record in that state, and nothing reaches the caller before the confirm button is pressed.
 */
import { useState } from 'react';
import { KXWidget } from '../../../../common/widget/kx_widget';
import { kxNavigatorOf, type KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';
import { KXCheckbox } from '../../../../kit/widgets/kx_checkbox';
import { useCurrentRoute } from '../../../../platform/navigator/page_stack_host';
import { KXComplexBottomDialogBean } from '../model/kx_complex_bottom_dialog_bean';

export interface KXComplexBottomDialogProps {
  title: string;
  /**
   * Matched against the full list by name alone: the ticked flags of these records are not read, a
   * name that is missing from the full list is dropped, and one name ticks every option that bears
   * it.
   */
  selected: KXComplexBottomDialogBean[];
  /**
   * Gets the sheet's own records in the order of the full list, or an empty array when nothing is
   * ticked.
   */
  onConfirm?: (ticked: KXComplexBottomDialogBean[]) => void;
  all: KXComplexBottomDialogBean[];
}

const line = '0.5px solid #EEEEEE';

/** The remark sheet: options with a check box each; "确认" answers the ticked ones. */
export function KXComplexBottomDialog(p: KXComplexBottomDialogProps) {
  const { pop } = useCurrentRoute();
  // fresh records: the caller's lists stay as they are until "确认"
  const [items, setItems] = useState(() =>
    p.all.map(
      (o) =>
        new KXComplexBottomDialogBean(
          o.name,
          p.selected.some((s) => s.name === o.name),
        ),
    ),
  );
  // Goes by index, not name, so of two options with the same name only the tapped one changes.
  // With three options and i = 1, records 0 and 2 are reused and record 1 is replaced by one with
  // the opposite tick.
  const toggle = (i: number) =>
    setItems((list) => list.map((o, j) => (j === i ? new KXComplexBottomDialogBean(o.name, !o.ticked) : o)));
  // Pops before answering, so a route that the callback opens comes after this sheet has been
  // popped and is not itself the one removed.
  const getDate = () => {
    pop();
    p.onConfirm?.(items.filter((o) => o.ticked));
  };
  // The whole row is the tap target; the check box merely displays the value, and its own change
  // handler does nothing.
  return KXWidget.safeArea(
    <div
      role="dialog"
      aria-label={p.title}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: '70.9%',
        background: '#F9F9F9',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ height: 48, display: 'flex', alignItems: 'center', borderBottom: line, padding: '0 15px' }}
      >
        <button
          type="button"
          onClick={() => pop()}
          style={{ border: 'none', background: 'none', fontSize: 18, color: 'rgba(8,16,29,0.4)' }}
        >
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#08101D' }}>
          {p.title}
        </span>
        <button
          type="button"
          onClick={getDate}
          style={{ border: 'none', background: 'none', fontSize: 18, color: '#10C55F' }}
        >
          确认
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {items.map((o, i) => (
          <div
            key={i}
            role="row"
            aria-label={o.name}
            onClick={() => toggle(i)}
            style={{ display: 'flex', alignItems: 'center', height: 48, borderBottom: line }}
          >
            <span style={{ flex: 1 }} />
            <span style={{ flex: 1, textAlign: 'center', fontSize: 18, color: '#08101D' }}>{o.name}</span>
            <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <KXCheckbox value={o.ticked} activeColor="#33D43D" onChanged={() => undefined} />
            </span>
          </div>
        ))}
      </div>
    </div>,
  );
}

/** Shows the remark sheet as a bottom-sheet route; a tap beside it or back answers nothing. */
export function kxShowComplexBottomDialog(context: KXNavContext, props: KXComplexBottomDialogProps): void {
  // The result of the push is dropped because the answer travels through onConfirm.
  void kxNavigatorOf(context).push({
    settings: { name: 'KXComplexBottomDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    build: () => <KXComplexBottomDialog {...props} />,
  });
}

/*
 * Draws a bottom sheet of tickable items and opens it for the discount choice of the payment page.
 * The ticks live in the sheet's own state, seeded once when it mounts, and rows flip them by
 * position. 确定 gathers the ticked copies, checks them against the maximum, closes the sheet and
 * then calls back. showChooseDialog wires this to a navigator and splits the one result into a
 * list callback and an ids callback.
 */
import { useState, type CSSProperties } from 'react';
import { kxNavigatorOf, type KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { KXCheckbox } from '../../../../kit/widgets/kx_checkbox';
import { useCurrentRoute } from '../../../../platform/navigator/page_stack_host';
import type { KXBottomMultiDialogBean } from './kx_weighing_pay_draft';

const GREY = '#989BA1';
const barText = (color: string, fontSize: number): CSSProperties => ({
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize,
  color,
  cursor: 'pointer',
});

export interface KXBottomMultiDialogProps {
  title: string;
  items: readonly KXBottomMultiDialogBean[];
  /** Start ticked, matched by id. */
  chosen: readonly KXBottomMultiDialogBean[];
  /**
   * Gets the sheet's copies, which also carry `selected`, so match them to the caller's items by
   * id and not by reference. Without this callback 确定 does nothing and the sheet stays open.
   */
  onConfirm?: (chosen: KXBottomMultiDialogBean[]) => void;
  /**
   * The most ticks 确定 accepts. Null or absent means no bound, while 0 is a real bound that refuses
   * any tick.
   */
  maximum?: number | null;
}

/** Named items with check boxes; nothing leaves the sheet until 确定, and 取消 drops every tick. */
export function KXBottomMultiDialog(p: KXBottomMultiDialogProps) {
  const { pop } = useCurrentRoute();
  // the sheet's own copies: the caller's items never change
  const [copies, setCopies] = useState(() =>
    p.items.map((i) => ({ name: i.name, id: i.id, selected: p.chosen.some((c) => c.id === i.id) })),
  );
  // Builds on the latest list, so quick taps in a row do not overwrite one another. The maximum is
  // not checked here: a user may tick too many and is told at 确定.
  const flip = (at: number) =>
    setCopies((list) => list.map((c, i) => (i === at ? { ...c, selected: !c.selected } : c)));
  const confirm = () => {
    // filter keeps row order whatever the order of the taps: ticking the third row and then the
    // first gives first, third.
    const collected = copies.filter((c) => c.selected);
    // Checked before the pop, so a refused choice leaves the sheet open with its ticks. Exactly
    // the maximum passes: 3 of 3 is accepted, 4 of 3 is not.
    if (p.maximum != null && collected.length > p.maximum) {
      KXToastUtils.showToast(`最多支持选择${p.maximum}项！`);
      return;
    }
    if (!p.onConfirm) return;
    // The sheet is popped before the callback, so a callback that navigates does not have its own
    // route popped in place of the sheet.
    pop();
    p.onConfirm(collected);
  };
  return (
    <div
      role="dialog"
      aria-label={p.title}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 'calc(100% * 305 / 667)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        background: '#F9F9F9',
      }}
    >
      <div
        style={{
          height: 36,
          flex: 'none',
          boxSizing: 'border-box',
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          background: '#F4F4F4',
          borderBottom: '1px solid #F4F4F4',
        }}
      >
        <button type="button" onClick={() => pop()} style={barText(GREY, 14)}>
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 400, color: GREY }}>
          {p.title}
        </span>
        <button type="button" onClick={confirm} style={barText('#33D43D', 13)}>
          确定
        </button>
      </div>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {copies.map((c, i) => (
          <div
            key={c.id}
            role="listitem"
            onClick={() => flip(i)}
            style={{
              position: 'relative',
              height: 48,
              boxSizing: 'border-box',
              borderBottom: '1px solid #F4F4F4',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
              color: '#08101D',
            }}
          >
            {c.name}
            {/* a tap on the box reaches the row, which flips it */}
            <span style={{ position: 'absolute', right: 44, top: 9 }}>
              <KXCheckbox
                value={c.selected}
                activeColor="#33D43D"
                label={c.name}
                onChanged={() => undefined}
              />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

export class KXWeighingWaitPayChooseDialog {
  /**
   * The discount policies to choose from, over the page without dimming it. On 确定 the list callback
   * gets the chosen items in row order, then the ids callback their ids joined.
   */
  static showChooseDialog(
    context: KXNavContext,
    onIds: (ids: string) => void,
    onList: (chosen: KXBottomMultiDialogBean[]) => void,
    chosen: readonly KXBottomMultiDialogBean[],
    items: readonly KXBottomMultiDialogBean[],
  ): void {
    // The push result is dropped because the choice comes back through the callbacks; closing by
    // 取消 calls neither.
    void kxNavigatorOf(context).push({
      settings: { name: 'KXBottomMultiDialog' },
      kind: 'sheet',
      shade: false,
      build: () => (
        <KXBottomMultiDialog
          title="优惠项目"
          items={items}
          chosen={chosen}
          maximum={items.length}
          onConfirm={(list) => {
            onList(list);
            // No separator is put between the ids: "0" and "2" give "02", and an empty choice
            // gives "".
            onIds(list.map((c) => c.id).join(''));
          }}
        />
      ),
    });
  }
}

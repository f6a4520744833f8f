/*
 * Shows a bottom sheet with pens grouped by row and reports the chosen one to the caller. The
 * selection lives in the caller's pen objects, not in component state: a tap rewrites their flags
 * and then forces a redraw. Confirming hands over the flagged pen and closes the sheet; cancelling
 * closes it and leaves the flags as they are. The header bar is exported for other sheets and the
 * grouping can be used without the sheet.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { kxNavigatorOf, type KXNavContext } from '../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import type { SelectPenBean } from '../common/model/select_pen_bean';
import { KXThemeTVR } from '../common/kx_theme_tvr';

/** The header of the bottom sheets that choose something: 取消, the title, 确认. */
export function KxBottomSelectAppBar({
  title,
  context,
  onConfirm,
}: {
  title: string;
  /** Closes the sheet; by default the route this bar is drawn in. */
  context?: { pop: () => void };
  /**
   * Closing is left to this callback; without one a tap on 确认 does nothing.
   */
  onConfirm?: () => void;
}) {
  const route = useCurrentRoute();
  const c = KXThemeTVR.colors;
  // Both buttons have the same fixed width, which keeps the title in the middle.
  const side: CSSProperties = {
    width: 56,
    fontSize: 18,
    flex: 'none',
    background: 'none',
    border: 0,
    padding: 0,
  };
  return (
    <div
      style={{
        height: 48,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '11px 15px',
        background: '#FFFFFF',
        borderBottom: `0.5px solid ${c.colorE5E5E5}`,
      }}
    >
      <button
        type="button"
        style={{ ...side, color: c.color989BA1, textAlign: 'left' }}
        onClick={() => (context ?? route).pop()}
      >
        取消
      </button>
      <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, color: c.color08101D }}>
        {title}
      </span>
      <button
        type="button"
        style={{ ...side, color: c.color33D43D, textAlign: 'right' }}
        onClick={() => onConfirm?.()}
      >
        确认
      </button>
    </div>
  );
}

/** The number after a pen name's first letter ("A12" → 12); other names sort as equal. */
function penNumber(name: string | null | undefined): number | null {
  // Only the first character is dropped, so "AB3" leaves "B3" and gives null, as does "A", which
  // leaves nothing.
  const rest = (name ?? '').slice(1);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

/** The pens of each row remark, rows in text order, pens by number; pens without a row are left out. */
export function kxClassifyPens(
  pens: readonly SelectPenBean[],
): Array<[remark: string, pens: SelectPenBean[]]> {
  // A missing remark becomes '' and is filtered out; the set keeps one entry per remark. The
  // default sort compares text, so a row "10" comes before a row "2".
  const remarks = [...new Set(pens.map((p) => p.pen.locRemark ?? '').filter((r) => r !== ''))].sort();
  return remarks.map((remark) => {
    // Filter returns a new array, so sorting in place leaves the caller's order alone, while the
    // pens in it are still the caller's objects.
    const row = pens.filter((p) => p.pen.locRemark === remark);
    // a stable sort keeps unnumbered pens where they were
    row.sort((a, b) => {
      const x = penNumber(a.pen.penName);
      const y = penNumber(b.pen.penName);
      // For A10 and A2 this is 10 - 2 = 8, a positive result that puts A2 first.
      return x === null || y === null ? 0 : x - y;
    });
    return [remark, row];
  });
}

function KxFosterPenSelectDialog({
  pens,
  onConfirm,
}: {
  pens: SelectPenBean[];
  onConfirm: (pen: SelectPenBean) => void;
}) {
  const route = useCurrentRoute();
  // Grouped once when the sheet opens. Flag changes still show because the rows hold the same
  // objects, but pens added to the list later do not appear.
  const [rows] = useState(() => kxClassifyPens(pens));
  // React does not notice a changed flag inside a pen object; raising this counter is what draws
  // the sheet again.
  const [, redraw] = useState(0);
  const c = KXThemeTVR.colors;

  const tap = (tapped: SelectPenBean) => {
    // Returning before the loop keeps the current choice when a greyed pen is tapped.
    if (!tapped.selectable) return;
    // Matching by id flips each entry of the tapped pen and clears the rest. With ids 1, 2, 1, a
    // tap on the first gives true, false, true; a tap on the second then gives false, true, false.
    for (const p of pens) p.isSelected = p.pen.penId === tapped.pen.penId ? !p.isSelected : false;
    redraw((n) => n + 1);
  };
  const confirm = () => {
    // With nothing flagged this is undefined, and the sheet closes without calling back.
    const chosen = pens.find((p) => p.isSelected);
    if (chosen) {
      // a list shown again opens with nothing chosen
      chosen.isSelected = false;
      onConfirm(chosen);
    }
    // Runs after the callback, so the sheet is still open during it, and an exception thrown there
    // would leave it open.
    route.pop();
  };

  // 532 / 750 makes the sheet about 70.9% of the height.
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${(532 / 750) * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        background: '#F5F5F5',
      }}
    >
      <KxBottomSelectAppBar title="选择入栏栏位" onConfirm={confirm} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
        {rows.map(([remark, row]) => (
          <div
            key={remark}
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              padding: '10px 10px 10px 0',
              borderBottom: `0.5px solid ${c.colorE5E5E5}`,
            }}
          >
            <span
              aria-hidden
              style={{
                width: 55,
                flex: 'none',
                fontSize: 80,
                lineHeight: 1,
                color: 'rgba(8,16,29,0.1)',
                textAlign: 'center',
                overflow: 'hidden',
              }}
            >
              {remark}
            </span>
            <div
              role="group"
              aria-label={remark}
              style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 10 }}
            >
              {row.map((p, i) => {
                const chosen = p.isSelected && p.selectable;
                // The index is part of the key because one pen id may occur twice in a row. The
                // button is not really disabled, so the tap handler has to refuse greyed pens
                // itself.
                return (
                  <button
                    key={`${p.pen.penId}-${i}`}
                    type="button"
                    aria-pressed={chosen}
                    aria-disabled={!p.selectable}
                    onClick={() => tap(p)}
                    style={{
                      position: 'relative',
                      aspectRatio: '1.6',
                      padding: 0,
                      fontSize: 12,
                      borderRadius: 4,
                      background: chosen ? '#FFFFFF' : '#F4F4F4',
                      border: chosen ? `1px solid ${c.color33D43D}` : '1px solid transparent',
                      color: chosen ? c.color33D43D : p.selectable ? c.color08101D : c.color989BA1,
                    }}
                  >
                    {p.pen.penName}
                    {chosen && (
                      <span aria-hidden style={{ position: 'absolute', right: 1, bottom: 0, fontSize: 9 }}>
                        <CheckOutline />
                      </span>
                    )}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Lets the worker choose one pen of the list; the caller keeps the list, whose flags the sheet changes. */
export function kxShowFosterPenSelectDialog(
  context: KXNavContext,
  pens: SelectPenBean[],
  onConfirm: (pen: SelectPenBean) => void,
): Promise<unknown> {
  // The choice arrives through the callback and not through the returned promise, as the sheet
  // pops without a value. A tap outside also closes it, without calling back.
  return kxNavigatorOf(context).push({
    settings: { name: 'KxFosterPenSelectDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    // The list is passed on uncopied, so taps are visible to the caller at once, even before
    // confirming.
    build: () => <KxFosterPenSelectDialog pens={pens} onConfirm={onConfirm} />,
  });
}

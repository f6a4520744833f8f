/*
 * A bottom sheet for ticking several items, shown as chips in a scrolling grid. The ticks are not
 * copied into component state: a tap flips `isSelected` on the caller's own object, and a counter
 * forces the redraw. "确认" closes the sheet and then passes on the items ticked at that moment,
 * while "取消" closes it without calling back.
 */
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';

const GREEN = '#08BB08';
const head = { minWidth: 60, height: 44, border: 'none', background: 'transparent', fontSize: 16 } as const;

/**
 * A bottom sheet of chips in four columns, each ticked or not through its item's own `isSelected`;
 * 确认 hands back the ticked items in list order, 取消 nothing.
 */
export function KXTickChipSheet<T extends { isSelected: boolean }>(p: {
  title: string;
  /**
   * `readonly` covers the array only; the items in it are changed by the taps. Items already
   * ticked when the sheet opens show as ticked.
   */
  items: readonly T[];
  label: (item: T) => string;
  height: number;
  callback?: (ticked: T[]) => void;
}) {
  const { pop } = useCurrentRoute();
  // The number itself is never read. React cannot see a change inside an item, so a new state
  // value is what makes the chips draw again.
  const [, redraw] = useState(0);
  return (
    <div
      role="dialog"
      aria-label={p.title}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: p.height,
        background: '#FFFFFF',
        borderRadius: '8px 8px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...head, color: '#989BA1' }} onClick={() => pop()}>
          取消
        </button>
        <b style={{ fontSize: 16 }}>{p.title}</b>
        <button
          type="button"
          style={{ ...head, color: GREEN }}
          onClick={() => {
            // Closing comes first, so a route opened by the callback is not the one popped.
            pop();
            // The filter keeps the order of `items`, not that of the taps: ticking C and then A in
            // A, B, C gives [A, C]. With nothing ticked the callback still runs, with an empty
            // array.
            p.callback?.(p.items.filter((b) => b.isSelected));
          }}
        >
          确认
        </button>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 8,
          padding: 12,
          overflowY: 'auto',
        }}
      >
        {p.items.map((b, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={b.isSelected}
            onClick={() => {
              b.isSelected = !b.isSelected;
              // Without this the flag would change but the border, colour and check mark would
              // stay as they were.
              redraw((n) => n + 1);
            }}
            style={{
              position: 'relative',
              height: 36,
              border: `1px solid ${b.isSelected ? GREEN : '#F4F4F4'}`,
              borderRadius: 4,
              background: b.isSelected ? '#FFFFFF' : '#F4F4F4',
              color: b.isSelected ? GREEN : '#50555E',
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.label(b)}
            {b.isSelected && (
              <CheckOutline
                fontSize={10}
                color={GREEN}
                style={{ position: 'absolute', right: 2, bottom: 2 }}
              />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

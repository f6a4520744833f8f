/*
 * Draws the batch-unbind button and the shared top layout over the map, and reports each flip of
 * the button to its owner.
 */
import { useState } from 'react';
import { KXBaseTopLayout, kxRoundMapButton } from '../../task/base/kx_base_task_app_bar';

/** The strip over the map of the pig binding: the batch-unbind toggle and the pig search. */
export function KXBindLayoutTop({
  isBatch,
  onChanged,
}: {
  isBatch: boolean;
  onChanged?: (isBatch: boolean) => void;
}) {
  // The prop only gives the starting value; after that the button follows its own state.
  const [on, setOn] = useState(isBatch);
  // The strip lets touches through to the map beneath, and the button turns them on again for
  // itself.
  return (
    <div style={{ position: 'absolute', inset: 0, height: 100, pointerEvents: 'none' }}>
      <button
        type="button"
        aria-pressed={on}
        onClick={() => {
          // Without a listener the press changes nothing, so the label cannot show a mode that
          // nobody was told of.
          if (!onChanged) return;
          setOn(!on);
          onChanged(!on);
        }}
        style={{
          ...kxRoundMapButton,
          position: 'absolute',
          top: 5,
          left: 5,
          width: 'auto',
          padding: '0 10px',
          fontSize: 13,
          color: on ? '#FFFFFF' : '#08101D',
          background: on ? '#33D43D' : '#FFFFFF',
          pointerEvents: 'auto',
        }}
      >
        {on ? '取消批量解绑' : '批量解绑'}
      </button>
      <KXBaseTopLayout />
    </div>
  );
}

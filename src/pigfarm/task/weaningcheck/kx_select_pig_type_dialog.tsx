import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { KXBreedModel } from './model/piglet_inventory';

const head = { minWidth: 60, height: 44, border: 'none', background: 'transparent', fontSize: 16 } as const;

/** Ticks several breeding breeds at once; 确认 hands back the ticked ones in list order. */
export function KXSelectPigTypeDialog(p: {
  breeds: readonly KXBreedModel[];
  chosen: readonly KXBreedModel[];
  callback?: (ticked: KXBreedModel[]) => void;
}) {
  const { pop } = useCurrentRoute();
  const [height] = useState(() => {
    const chosen = new Set(p.chosen.map((b) => b.value));
    for (const b of p.breeds) b.isSelected = chosen.has(b.value);
    return (window.innerHeight * 266) / 375;
  });
  const [, redraw] = useState(0);
  return (
    <div
      role="dialog"
      aria-label="选择种猪品种"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height,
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
        <b style={{ fontSize: 16 }}>选择种猪品种</b>
        <button
          type="button"
          style={{ ...head, color: '#08BB08' }}
          onClick={() => {
            pop();
            p.callback?.(p.breeds.filter((b) => b.isSelected));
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
        {p.breeds.map((b, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={b.isSelected}
            onClick={() => {
              b.isSelected = !b.isSelected;
              redraw((n) => n + 1);
            }}
            style={{
              position: 'relative',
              aspectRatio: '4',
              border: `1px solid ${b.isSelected ? '#08BB08' : '#F4F4F4'}`,
              borderRadius: 4,
              background: b.isSelected ? '#FFFFFF' : '#F4F4F4',
              color: b.isSelected ? '#08BB08' : '#50555E',
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {b.label ?? ''}
            {b.isSelected && (
              <CheckOutline
                fontSize={10}
                color="#08BB08"
                style={{ position: 'absolute', right: 2, bottom: 2 }}
              />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the breed sheet over the current page. */
export function kxShowPigTypeDialog(
  breeds: readonly KXBreedModel[],
  chosen: readonly KXBreedModel[],
  callback: (ticked: KXBreedModel[]) => void,
): Promise<unknown> {
  return PageNavigator.root().push({
    settings: { name: 'KXSelectPigTypeDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    build: () => <KXSelectPigTypeDialog breeds={breeds} chosen={chosen} callback={callback} />,
  });
}

/*
 * Draws a titled card whose rows combine three parallel lists: labels set the number of rows, and
 * values and actions are looked up by the same index. It lays out its own rows instead of using
 * KXLvkCardRows, since a value here may carry a tap action and an arrow. An optional picture is
 * placed against the card's top right corner and takes no space in the layout.
 */
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXCommonLVK } from '../utils/kx_common_lvk';
import { kxLvkCardFace } from './kx_lvk_card';

export interface KXLvkFixCardProps {
  title?: string | null;
  imagePath?: string | null;
  values: readonly (string | null | undefined)[];
  labels: readonly ReactNode[];
  /** One per label (or none for a row); a row with an action shows an arrow and answers a tap. */
  actions?: readonly ((() => void) | null | undefined)[] | null;
}

/** A titled card of label/value rows, some of them tappable. */
export function KXLvkFixCard(p: KXLvkFixCardProps) {
  return (
    <div style={{ ...kxLvkCardFace(), position: 'relative' }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: '#08101D' }}>{p.title ?? ''}</div>
      <div style={{ height: 10 }} />
      {p.labels.map((label, i) => {
        // Undefined when actions is null or shorter than labels. With 3 labels and actions [null,
        // f], row 1 alone is tappable, on its value and arrow but not on its label.
        const action = p.actions?.[i];
        return (
          <div key={i} style={{ display: 'flex', paddingBottom: 12 }}>
            {label}
            <span style={{ width: 12 }} />
            <span
              role={action ? 'button' : undefined}
              onClick={action ?? undefined}
              style={{ flex: 1, display: 'flex', fontSize: 14, fontWeight: 400 }}
            >
              <span style={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 3, overflow: 'hidden' }}>
                {p.values[i] ?? ''}
              </span>
              {action && <RightOutline data-icon="shell/arrow_grey.png" fontSize={16} color="#C9CACD" />}
            </span>
          </div>
        );
      })}
      {p.imagePath && (
        <img
          alt=""
          src={KXCommonLVK.createImageWidgtWithPath(p.imagePath)}
          style={{ position: 'absolute', top: 10, right: 5 }}
        />
      )}
    </div>
  );
}

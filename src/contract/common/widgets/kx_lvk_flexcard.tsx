/*
 * Draws a detail card that starts with at most two rows and shows the rest after a tap on the
 * arrow. One boolean drives the row count, the arrow, its accessible label and the styling of the
 * last value. It is local state, so a remounted card starts closed again.
 */
import { useState, type CSSProperties } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { KXCommonLVK } from '../utils/kx_common_lvk';

export interface KXFlexCardLVKProps {
  title?: string | null;
  /** At least two: rows 0 and 1 always show. */
  labels: readonly (string | null | undefined)[];
  values: readonly (string | null | undefined)[];
  /** A stamp picture of the contract-farming assets. */
  imagePath?: string | null;
  lastTextStyle?: CSSProperties;
}

/** A detail header: two rows, the rest behind the arrow. */
export function KXFlexCardLVK(p: KXFlexCardLVKProps) {
  const [expanded, setExpanded] = useState(false);
  // With 5 labels this gives 2 rows when closed and 5 when open; Math.min keeps a card with a
  // single label from drawing an empty second row.
  const rows = expanded ? p.labels.length : Math.min(2, p.labels.length);
  // An index into values, not labels: with 5 labels and 4 values, lastTextStyle falls on row 3.
  // Without values it is -1 and matches no row. The style also waits for the expanded state, so a
  // two-row card shows it after a tap on the arrow.
  const lastValue = p.values.length - 1;
  // Capitalised because JSX takes a lower-case tag name for an HTML element.
  const Arrow = expanded ? UpOutline : DownOutline;
  return (
    <div
      style={{
        position: 'relative',
        // as wide as the page less its margins (343 on the 375 design)
        margin: '13px 16px 0',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '3px 2px 4px #EBEBEB',
      }}
    >
      <div style={{ padding: '12px 15px 0 16px', fontSize: 16, fontWeight: 600 }}>{p.title ?? ''}</div>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} data-testid="kx-flex-row" style={{ display: 'flex', padding: '12px 12px 0 17px' }}>
          <span style={{ color: '#8C8C8C', fontSize: 14 }}>{p.labels[i] ?? ''}</span>
          <span
            style={{
              marginLeft: 17,
              flex: 1,
              fontSize: 14,
              fontWeight: 500,
              ...(expanded && i === lastValue ? p.lastTextStyle : undefined),
            }}
          >
            {p.values[i] ?? ''}
          </span>
        </div>
      ))}
      <span
        role="button"
        aria-label={expanded ? '收起' : '展开'}
        onClick={() => setExpanded(!expanded)}
        style={{
          width: 30,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: '7px 0 0 155px',
        }}
      >
        <Arrow
          data-icon={expanded ? 'shell/arrow_up.png' : 'shell/arrow_down.png'}
          fontSize={18}
          color="#C9CACD"
        />
      </span>
      {p.imagePath && (
        <img
          alt=""
          src={KXCommonLVK.createImageWidgtWithPath(p.imagePath)}
          style={{ position: 'absolute', top: 25, right: 25 }}
        />
      )}
    </div>
  );
}

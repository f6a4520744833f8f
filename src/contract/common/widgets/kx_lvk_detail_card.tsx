/*
 * Stacks a header, label/value rows and a remark section on the shared white face. The rows come
 * from KXLvkCardRows, so values pair with labels by index and missing ones are blank.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KXLvkCardRows, kxLvkCardFace } from './kx_lvk_card';

export interface KXLvkDetailListCardProps {
  titleText?: string | null;
  titleCode?: string | null;
  titleCodeStyle?: CSSProperties;
  labels: readonly ReactNode[];
  values: readonly (string | null | undefined)[];
  /**
   * Without it the card has neither the button role nor a click handler.
   */
  onTap?: () => void;
  /**
   * The remark section is drawn even when this is null: its heading stays and the text beside it
   * is empty.
   */
  remark?: string | null;
}

/** A list card without tag, with its remark below. */
export function KXLvkDetailListCard(p: KXLvkDetailListCardProps) {
  const grey = { fontSize: 12, color: '#8C8C8C' };
  return (
    <div role={p.onTap ? 'button' : undefined} onClick={p.onTap} style={kxLvkCardFace()}>
      <div style={{ fontSize: 16, fontWeight: 700 }}>
        <span style={{ color: '#08101D' }}>{p.titleText ?? ''}</span>
        <span style={p.titleCodeStyle}>{p.titleCode ?? ''}</span>
      </div>
      {p.labels.length > 0 && <div style={{ height: 1, background: '#EEEEEE', marginTop: 10 }} />}
      <div style={{ height: 12 }} />
      <KXLvkCardRows labels={p.labels} values={p.values} />
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ display: 'flex', gap: 12, padding: '12px 0' }}>
        <span style={grey}>备注信息</span>
        <span style={grey}>{p.remark ?? ''}</span>
      </div>
    </div>
  );
}

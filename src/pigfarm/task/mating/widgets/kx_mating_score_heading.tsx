import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';

/** "输精评分" with its question mark; a tap shows or hides the reference. */
export function KXScoreHeading(p: { onToggle: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        p.onToggle();
      }}
      style={{
        border: 'none',
        background: 'none',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      输精评分
      <QuestionCircleOutline fontSize={14} />
    </button>
  );
}

/** The score reference box: its heading and one line per score. */
export function KXScoreReference(p: { heading: string; lines: string[]; style?: CSSProperties }) {
  return (
    <div
      role="note"
      style={{
        position: 'absolute',
        zIndex: 1,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
        padding: 8,
        fontSize: 12,
        ...p.style,
      }}
    >
      <div>{p.heading}</div>
      {p.lines.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
}

/** The green rounded button of the mating pages' bottom bars. */
export function KXMatingGreenButton(p: { text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={p.onPress}
      style={{
        width: 140,
        height: 36,
        borderRadius: 18,
        border: 'none',
        background: '#33D43D',
        color: '#FFFFFF',
        fontSize: 16,
      }}
    >
      {p.text}
    </button>
  );
}

/** The framed weight box of a gilt: her weight, or "请输入" in grey; a tap opens the weight page. */
export function KXWeightBox(p: { weight: number | null | undefined; width: number; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label="当日体重"
      onClick={p.onPress}
      style={{
        width: p.width,
        height: 32,
        border: '0.5px solid #CCCCCC',
        borderRadius: 2,
        background: '#FFFFFF',
        fontSize: 14,
        color: p.weight == null ? '#C9CACD' : '#08101D',
      }}
    >
      {p.weight == null ? '请输入' : String(p.weight)}
    </button>
  );
}

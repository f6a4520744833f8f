/*
 * Supplies small stateless display helpers: a room name with a location icon, a divider, a text
 * wrapper and a label-value line. The first two take their colours from the shared theme, while
 * the others get text and styling from the caller.
 */
import type { CSSProperties } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { KXText, type KXTextProps } from '../../../kit/widgets/kx_text';
import { KXThemeTVR } from '../kx_theme_tvr';

/** Small display pieces of the pig-farm pages. */
export class KXWidgetTVR {
  /**
   * Only null and undefined become "--"; an empty room name is drawn as it is.
   */
  static tvrRoomNameContent(roomName: string | null | undefined) {
    const c = KXThemeTVR.colors;
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <EnvironmentOutline fontSize={16} color={c.color50555E} />
        <span style={{ fontSize: 13, fontWeight: 500, color: c.color50555E }}>{roomName ?? '--'}</span>
      </span>
    );
  }
}

export function kxDivider() {
  return <div role="separator" style={{ height: 1, background: KXThemeTVR.colors.colorF4F4F4 }} />;
}

/**
 * The options default to an empty object, so spreading them adds nothing unless the caller sets
 * line count, overflow or alignment.
 */
export function kxText(
  text: string | null | undefined,
  style?: CSSProperties,
  o: Pick<KXTextProps, 'maxLines' | 'overflow' | 'textAlign'> = {},
) {
  return <KXText text={text} style={style} {...o} />;
}

/** A label and value line on a dark dialog. */
export function WidgetTips(p: { titleColor: string; title: string; text?: string | null }) {
  // The title keeps its full width while a long value is cut with an ellipsis; a missing value
  // leaves that side empty.
  return (
    <div style={{ height: 20, display: 'flex', alignItems: 'center', fontSize: 15 }}>
      <span style={{ color: p.titleColor, flex: 'none' }}>{p.title}</span>
      <span style={{ color: '#FFFFFF', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {p.text ?? ''}
      </span>
    </div>
  );
}

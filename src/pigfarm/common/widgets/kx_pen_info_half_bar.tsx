import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXThemeTVR } from '../kx_theme_tvr';

export interface KXPenInfoHalfBarProps {
  penName?: string | null;
  prefix?: string | null;
  caption?: string | null;
  litterNum?: string | null;
  rightWidget?: ReactNode;
  prefixStyle?: CSSProperties;
  captionStyle?: CSSProperties;
  /** Drawn after the title, outside it: a figure beside it, such as a count. */
  after?: ReactNode;
}

// a third keeps what it shows whole (pen, ear tag, batch): one too narrow for it takes room from the others
const third: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' };

/** The top bar of a single-pig task page: back and pen, the pig's caption, the litter number or a view. */
export function KXPenInfoHalfBar(p: KXPenInfoHalfBarProps) {
  const c = KXThemeTVR.colors;
  const prefix = p.prefix ?? '';
  const caption = p.caption ?? '';
  const litter = p.litterNum && p.litterNum !== 'null' ? p.litterNum : '';
  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF', overflowX: 'auto' }}>
      <div style={third}>
        <KXNavBackButton />
        <EnvironmentOutline fontSize={16} color={c.color50555E} />
        <span style={{ marginLeft: 4, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {p.penName ?? ''}
        </span>
      </div>
      <div style={{ ...third, justifyContent: 'center' }}>
        <span role="heading" aria-level={1} style={{ display: 'flex', minWidth: 0 }}>
          <KxRichText
            text={prefix + caption}
            keyword={caption}
            keywordStyle={p.captionStyle ?? { fontSize: 18, fontWeight: 600, color: c.color08101D }}
            textStyle={p.prefixStyle ?? { fontSize: 14, color: c.color989BA1 }}
            maxLines={1}
          />
        </span>
        {p.after}
      </div>
      <div style={third}>
        {p.rightWidget ??
          (litter && (
            <span style={{ marginLeft: '60%', fontSize: 14, fontWeight: 500, color: c.color08101D }}>
              {litter}
            </span>
          ))}
      </div>
    </div>
  );
}

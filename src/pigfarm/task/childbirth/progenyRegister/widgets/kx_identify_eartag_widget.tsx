/*
 * Draws a button with a row's tag, or a prompt to read one, beside an icon; it keeps no state, so
 * the caller decides what it shows and when it is highlighted.
 */
import { KXPicture } from '../../../../../common/widget/kx_picture';

const GREEN = '#13A13B';

/** The tag box of a progeny row: the tag read, or a prompt to read one; green while it waits for the scale. */
export function KXIdentifyEartagWidget(p: {
  width: number;
  height: number;
  onTap: () => void;
  tag?: string | null;
  highlighted: boolean;
  label?: string;
}) {
  // Null, empty and whitespace-only tags all count as unread and get the prompt in grey.
  const empty = p.tag == null || p.tag.trim() === '';
  // `border-box` keeps the outer size fixed while the border goes from 0.5 to 1.5 px, and `pre`
  // preserves the two leading spaces that set the text off from the edge.
  return (
    <button
      type="button"
      aria-label={p.label}
      aria-pressed={p.highlighted}
      onClick={p.onTap}
      style={{
        width: p.width,
        height: p.height,
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        background: '#FFFFFF',
        borderRadius: 4,
        boxSizing: 'border-box',
        border: p.highlighted ? `1.5px solid ${GREEN}` : '0.5px solid #DCDEE0',
      }}
    >
      <span
        style={{
          flex: 4,
          minWidth: 0,
          textAlign: 'left',
          fontSize: 13,
          whiteSpace: 'pre',
          overflow: 'hidden',
          color: empty ? '#989BA1' : '#08101D',
        }}
      >
        {empty ? '  请读取耳标' : `  ${p.tag}`}
      </span>
      <span style={{ width: 0.5, alignSelf: 'stretch', background: '#DCDEE0' }} />
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <KXPicture name="task/bind_green.png" width={16} height={16} />
      </span>
    </button>
  );
}

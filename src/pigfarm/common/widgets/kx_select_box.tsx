/*
 * A button that looks like a dropdown field and reports taps; it holds no choice itself, so the
 * caller opens the picker and passes the new text back in.
 */
import { DownFill } from 'antd-mobile-icons';
import { KXThemeTVR } from '../kx_theme_tvr';

/** A bordered one-line choice: the chosen text, else the placeholder, else "请选择". */
export function KXSelectBox(p: {
  text?: string | null;
  placeholder?: string | null;
  onTap?: () => void;
  width: number;
}) {
  const c = KXThemeTVR.colors;
  // An empty string counts as no choice, just like null: the placeholder shows in light grey at
  // normal weight. An empty placeholder in turn falls back to "请选择".
  const chosen = !!p.text;
  return (
    <button
      type="button"
      onClick={() => p.onTap?.()}
      style={{
        width: p.width,
        height: 32,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        border: `0.5px solid ${c.colorDFE0E2}`,
        borderRadius: 2,
        background: '#FFFFFF',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          flex: 1,
          textAlign: 'left',
          fontSize: 14,
          fontWeight: chosen ? 600 : 400,
          color: chosen ? c.color08101D : c.colorC9CACD,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {chosen ? p.text : p.placeholder || '请选择'}
      </span>
      <DownFill fontSize={10} color={c.color989BA1} />
    </button>
  );
}

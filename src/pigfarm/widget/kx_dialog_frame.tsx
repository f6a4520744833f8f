import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { KXThemeTVR } from '../common/kx_theme_tvr';

const box: CSSProperties = {
  borderRadius: 4,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.1)',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  boxSizing: 'border-box',
};

/** The white, softly shadowed box the pig-farm dialogs share. */
export function KXDialogFrame(p: {
  label?: string;
  width: number;
  height: number;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={p.label || undefined}
      style={{ ...box, width: p.width, height: p.height, background: p.background ?? '#FFFFFF' }}
    >
      {p.children}
    </div>
  );
}

/** The title centred on its bar colour, with the close icon at the right end. */
export function KXDialogTitleBar(p: { title: string; color?: string; onClose: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        height: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: p.color ?? '#FFFFFF',
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 700, color: KXThemeTVR.colors.color08101D }}>{p.title}</span>
      <KXDialogCloseButton onClose={p.onClose} iconSize={20} tapSize={44} style={{ right: 4 }} />
    </div>
  );
}

/** The close icon in its tap area, placed by the caller. */
export function KXDialogCloseButton(p: {
  onClose: () => void;
  iconSize: number;
  tapSize: number;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={p.onClose}
      style={{
        position: 'absolute',
        width: p.tapSize,
        height: p.tapSize,
        border: 'none',
        background: 'none',
        padding: 0,
        ...p.style,
      }}
    >
      <CloseOutline fontSize={p.iconSize} color={KXThemeTVR.colors.color989BA1} />
    </button>
  );
}

/** A button with rounded ends: filled green, or white with a green outline. */
export function KXPillButton(p: { text: string; filled: boolean; onClick: () => void }) {
  const green = KXThemeTVR.colors.color33D43D;
  return (
    <button
      type="button"
      onClick={p.onClick}
      style={{
        height: 40,
        minWidth: 120,
        padding: '0 24px',
        borderRadius: 25,
        fontSize: 16,
        border: `1px solid ${green}`,
        color: p.filled ? '#FFFFFF' : green,
        background: p.filled ? green : '#FFFFFF',
      }}
    >
      {p.text}
    </button>
  );
}

/** The green "提交" of a registration page's bottom bar. */
export function KXBarSubmitButton(p: { onClick: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      disabled={p.disabled}
      onClick={p.onClick}
      style={{
        borderRadius: 20,
        border: 'none',
        padding: '8px 24px',
        fontSize: 16,
        color: '#FFFFFF',
        background: '#33D43D',
      }}
    >
      提交
    </button>
  );
}

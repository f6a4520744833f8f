import type { CSSProperties } from 'react';
import { kxImageUrl } from '../../widget/kx_image_assets';

/** A named report picture; its name is kept on the element for those who read it off. */
export function KXReportIcon(p: { name: string; size: number; alt?: string; style?: CSSProperties }) {
  return (
    <img
      src={kxImageUrl(p.name)}
      alt={p.alt ?? ''}
      data-icon={p.name}
      width={p.size}
      height={p.size}
      style={{ flex: 'none', ...p.style }}
    />
  );
}

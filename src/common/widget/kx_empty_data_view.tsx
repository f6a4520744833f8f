import type { CSSProperties } from 'react';
import { kxHasImage, kxImageUrl } from './kx_image_assets';

const GREY = '#989BA1';
const DEFAULT_IMAGE = 'res/images/common/pic_zusj.png';

export interface KXEmptyDataViewProps {
  content: string;
  backgroundColor?: string;
  textColor?: string;
  /** Asset path of the picture; the common empty-data picture when absent. */
  imagePath?: string;
  fontSize?: CSSProperties['fontSize'];
  /** Space between the picture and the text; 16 when absent. */
  gap?: number;
}

// A picture the app ships is drawn from its file; any other is drawn inline, its path kept to tell them apart.
function EmptyPicture({ path }: { path: string }) {
  if (kxHasImage(path)) return <img alt="" src={kxImageUrl(path)} data-icon={path} />;
  return (
    <svg width={120} height={90} viewBox="0 0 120 90" aria-hidden="true" data-icon={path}>
      <ellipse cx={60} cy={82} rx={44} ry={6} fill="#EDEEF0" />
      <path d="M22 34h76v40a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4z" fill="#E3E5E8" />
      <path d="M22 34l12-20h52l12 20z" fill="#D5D8DC" />
      <path d="M22 34h26l4 10h16l4-10h26" fill="none" stroke="#C3C7CC" strokeWidth={2} />
      <circle cx={60} cy={58} r={5} fill="#C3C7CC" />
    </svg>
  );
}

/** The empty-list view: a picture above a centred message, filling the space it is given. */
export function KXEmptyDataView({
  content,
  backgroundColor,
  textColor,
  imagePath,
  fontSize,
  gap,
}: KXEmptyDataViewProps) {
  const path = imagePath ?? DEFAULT_IMAGE;
  return (
    <div
      data-testid="kx-empty-data-view"
      style={{
        width: '100%',
        height: '100%',
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: gap ?? 16,
      }}
    >
      <EmptyPicture path={path} />
      <span
        style={{
          fontSize: fontSize ?? 14,
          color: textColor ?? GREY,
          textDecoration: 'none',
          textAlign: 'center',
        }}
      >
        {content}
      </span>
    </div>
  );
}

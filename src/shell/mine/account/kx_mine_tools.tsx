/*
 * Supplies the shared look of these pages as style values and functions that return nodes. The
 * functions are called during render, not mounted as components. entranceItem builds on
 * boxDecoration and draws its picture by looking up the file name in the icon table.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LinkOutline, RightOutline, SetOutline, UserAddOutline } from 'antd-mobile-icons';

// the Mine pictures are drawn with the icon set
const PICTURES: Record<string, typeof LinkOutline> = {
  'icon_mine_blue.png': LinkOutline,
  'icon_item_invite.png': UserAddOutline,
  'icon_mine_setting.png': SetOutline,
};

/**
 * An unknown path leaves the 24-pixel box empty, so the title keeps its position.
 */
function Picture({ path }: { path: string }) {
  const Icon = PICTURES[path];
  return (
    <span data-icon={path} style={{ width: 24, height: 24, marginRight: 12, display: 'inline-flex' }}>
      {Icon && <Icon fontSize={24} color="#33D43D" />}
    </span>
  );
}

/** The look of the Mine pages and the account-security forms. */
export const KXMineTools = {
  backColor: '#F5F5F5',
  boxDecoration: {
    background: '#FFFFFF',
    borderRadius: 4,
    boxShadow: '2px 2px 6px 0 rgba(0,0,0,0.03)',
  } as CSSProperties,
  cellDivider(): ReactNode {
    return <div role="separator" style={{ height: 1, background: '#F4F4F4', margin: '0 16px' }} />;
  },
  // trailing sits before the arrow and does not replace it; the arrow disappears only when
  // isTrailingIcon is false.
  entranceItem(
    onTap: () => void,
    title: string,
    opts: { imgPath?: string; isTrailingIcon?: boolean; trailing?: ReactNode } = {},
  ): ReactNode {
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{
          ...KXMineTools.boxDecoration,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
        }}
      >
        {opts.imgPath && <Picture path={opts.imgPath} />}
        <span style={{ flex: 1, fontSize: 16, color: '#262626' }}>{title}</span>
        {opts.trailing}
        {(opts.isTrailingIcon ?? true) && <RightOutline color="#C9CACD" />}
      </div>
    );
  },
};

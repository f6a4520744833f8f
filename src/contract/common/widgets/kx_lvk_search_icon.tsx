import type { ReactNode } from 'react';
import { HistogramOutline, SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';

/** The green search icon of a list's top bar, or of a form row with its own label. */
export const kxLvkSearchIcon = (label = '搜索', onTap?: () => void) => (
  <SearchOutline
    role="button"
    aria-label={label}
    data-icon="shell/icon_green_search.png"
    fontSize={22}
    color="#29C542"
    onClick={onTap}
  />
);

/** The green records icon of a top bar, named by the records it opens. */
export const kxLvkRecordIcon = (label: string, onTap?: () => void) => (
  <UnorderedListOutline
    role="button"
    aria-label={label}
    data-icon="feed/icon_xcjl.png"
    fontSize={22}
    color="#29C542"
    onClick={onTap}
  />
);

/** The green chart icon of a top bar. */
export const kxLvkChartIcon = (label: string) => (
  <HistogramOutline
    role="button"
    aria-label={label}
    data-icon="shell/icon_green_chart.png"
    fontSize={22}
    color="#29C542"
  />
);

/** Top-bar icons side by side, 10 apart, each answering its own tap and not the bar's. */
export function kxLvkTopIcons(icons: readonly (readonly [icon: ReactNode, onTap: () => void] | false)[]) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      {icons.map(
        (entry, i) =>
          entry && (
            <span
              key={i}
              style={{ display: 'inline-flex' }}
              onClick={(e) => {
                e.stopPropagation();
                entry[1]();
              }}
            >
              {entry[0]}
            </span>
          ),
      )}
    </div>
  );
}

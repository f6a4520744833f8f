import { SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';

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

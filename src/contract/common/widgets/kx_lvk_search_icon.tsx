import { SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';

/** The green search icon of a list's top bar. */
export const kxLvkSearchIcon = () => (
  <SearchOutline
    role="button"
    aria-label="搜索"
    data-icon="shell/icon_green_search.png"
    fontSize={22}
    color="#29C542"
  />
);

/** The green records icon of a top bar ("feed/icon_xcjl.png"), named by the list it opens. */
export const kxLvkRecordsIcon = (label: string, onTap?: () => void) => (
  <UnorderedListOutline
    role="button"
    aria-label={label}
    data-icon="feed/icon_xcjl.png"
    fontSize={22}
    color="#29C542"
    onClick={onTap}
  />
);

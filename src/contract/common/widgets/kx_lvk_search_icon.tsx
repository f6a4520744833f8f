import { SearchOutline } from 'antd-mobile-icons';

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

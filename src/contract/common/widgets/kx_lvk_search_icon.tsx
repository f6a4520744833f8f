import { KXCommonLVK } from '../utils/kx_common_lvk';

/** The green search icon of a list's top bar. */
export const kxLvkSearchIcon = () => (
  <img
    role="button"
    aria-label="搜索"
    alt=""
    src={KXCommonLVK.createImageWidgtWithPath('shell/icon_green_search.png')}
    style={{ width: 22, height: 22 }}
  />
);

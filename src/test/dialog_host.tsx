import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { KXDataManager } from '../common/manager/kx_data_manager';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../platform/navigator/page_stack_host';

/**
 * A room page stand-in on the app's navigator, so dialogs have a page to sit on; the demo farm chosen.
 * `strict` renders it as `npm start` does: every page mounted, unmounted and mounted again.
 */
export function renderDialogHost(o: { strict?: boolean } = {}): PageNavigator {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>舍</p> }));
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  return nav;
}

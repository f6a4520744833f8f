import { act, render } from '@testing-library/react';
import { KXDataManager } from '../common/manager/kx_data_manager';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../platform/navigator/page_stack_host';

/** A room page stand-in on the app's navigator, so dialogs have a page to sit on; the demo farm chosen. */
export function renderDialogHost(): PageNavigator {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>舍</p> }));
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  return nav;
}

import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { KXFullPage } from './kx_full_page';
import { KXSiteManager } from './kx_site_manager';
import type { KXSiteResult } from './kx_site_model';

/** The entry of the area picker. */
export class KXSitePicker {
  /**
   * Loads the provinces (once per run) and shows the picker over the page. Resolves with the choice;
   * undefined when it was closed without one or no provinces came.
   */
  static async showFullPageCityPicker(context?: PageNavigator | null): Promise<KXSiteResult | undefined> {
    const provinces = await KXSiteManager.sharedInstance.getProvinces();
    if (!provinces) return undefined;
    return (context ?? PageNavigator.root()).push<KXSiteResult>({
      settings: { name: 'KXFullPage' },
      kind: 'dialog',
      build: () => <KXFullPage provinces={provinces} />,
    });
  }
}

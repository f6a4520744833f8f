import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';

/** The result a page popped with, trimmed; "" for none or a non-text. */
export const kxResultText = (result: unknown): string => (typeof result === 'string' ? result.trim() : '');

/** Pushes a page of this area and resolves with its trimmed result text. */
export function kxOpen(nav: PageNavigator, page: ReactNode, routeName = ''): Promise<string> {
  return nav
    .push({ settings: { name: routeName.trim() }, kind: 'page', build: () => KXPageRegistry.guard(page) })
    .then(kxResultText);
}

/** Pages of other areas, opened by name ("暂未开放" until an area registers them). */
export const kxOpenSalesChart = (nav: PageNavigator, fromArrangement = true) =>
  void KXPageRegistry.push(nav, { page: 'KXSalesChart', args: { fromArrangement }, routeName: '' });

export const kxOpenFarmerProfile = (nav: PageNavigator, farmerId: string | null | undefined) =>
  void KXPageRegistry.push(nav, { page: 'KXProfileDetailPage', args: { farmerId }, routeName: '' });

export const kxOpenFarmArchive = (nav: PageNavigator, farmId: string | null | undefined) =>
  void KXPageRegistry.push(nav, { page: 'KXPigFarmArchivesViewDetail', args: { farmId }, routeName: '' });

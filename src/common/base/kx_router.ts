import type { ReactElement } from 'react';
import { PageNavigator, type RouteSettings } from '../../platform/navigator/kx_page_navigator';

type Named = { displayName?: string; name?: string };

/** The class name of a page element: its component's display name or function name; "空" when it has none. */
export function kxPageName(page: ReactElement): string {
  const type = page.type as unknown;
  if (typeof type === 'string') return type || '空';
  const named = (type ?? {}) as Named;
  return named.displayName || named.name || '空';
}

export class KXRouter {
  /**
   * Pushes `page` as a page route (the covered page keeps its state) and resolves with the value it is
   * popped with. Without settings the route is named after the page's component, the name under which
   * its base state registers.
   */
  static navigateToInside<T = unknown>(
    context: PageNavigator | null | undefined,
    page: ReactElement,
    settings?: RouteSettings,
  ): Promise<T | undefined> {
    const navigator = context ?? PageNavigator.root();
    return navigator.push<T>({
      settings: settings ?? { name: kxPageName(page) },
      kind: 'page',
      build: () => page,
    });
  }
}

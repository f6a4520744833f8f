import type { ReactNode } from 'react';
import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';

type Nav = PageNavigator | null | undefined;

/** Navigation shortcuts that do nothing without a navigator. */
export class KXRouteUtil {
  static push<T = unknown>(
    context: Nav,
    page: ReactNode,
    options: { resultCallBack?: (result: T | undefined) => void; routeName?: string | null } = {},
  ): void {
    if (!context) return;
    const name = options.routeName?.trim() ?? '';
    void context.push<T>({ settings: { name }, kind: 'page', build: () => page }).then((result) => {
      options.resultCallBack?.(result);
    });
  }

  static pushReplacement(context: Nav, page: ReactNode): void {
    if (!context) return;
    void context.replace({ settings: { name: '' }, kind: 'page', build: () => page });
  }

  /** Pops until the named route is on top; a name not on the stack stops at the root route. */
  static popUntil(context: Nav, routeName: string | null | undefined): void {
    const name = routeName?.trim();
    if (!context || !name) return;
    const top = () => context.routes[context.routes.length - 1];
    while (context.canPop() && top()?.settings.name !== name) {
      if (!context.pop()) break;
    }
  }

  /**
   * Pops until the named route is on top when it is on the stack; else pops the top page only, so the
   * pages of another road (a to-do list) stay.
   */
  static popUntilOrPop(context: Nav, routeName: string | null | undefined): void {
    const name = routeName?.trim();
    if (!context) return;
    if (name && context.routes.some((r) => r.settings.name === name)) KXRouteUtil.popUntil(context, name);
    else context.pop();
  }

  static pop(context: Nav, result?: unknown): void {
    if (!context) return;
    context.pop(result);
  }
}

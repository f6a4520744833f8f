import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxLog } from '../../common/utils/kx_log';
import { PageNavigator, type RouteSpec } from '../../platform/navigator/kx_page_navigator';
import { registerRoutes } from '../../platform/navigator/route_table';
import { kxGuardBuild } from '../start/kx_error_boundary';

/** Builds the page of a path; no handler of the table reads its parameters. */
export type KXRouteHandler = (params: Record<string, string>, args: unknown) => ReactNode;

export interface KXRouteEntry {
  path: string;
  /** Absent for a path whose page its feature registers by the path's name in the page registry. */
  handler?: KXRouteHandler;
}

export interface KXNavigateOptions {
  clearStack?: boolean;
  transition?: 'slide' | 'fadeIn';
  args?: unknown;
}

function pathOnly(path: string): string {
  const q = path.search(/[?#]/);
  return q < 0 ? path : path.slice(0, q);
}

/** The table of the app's top-level paths and the router that navigates by them. */
export class KXRouterPath {
  private static _instance?: KXRouterPath;
  static router = new Map<string, KXRouteEntry>();

  static get instance(): KXRouterPath {
    return (this._instance ??= new KXRouterPath());
  }

  static resetForTest(): void {
    this.router = new Map();
    this._instance = undefined;
  }

  /** Defines the routes once per process; a second definition of a path is refused. */
  init(table: readonly KXRouteEntry[]): void {
    const built: Record<string, KXRouteHandler> = {};
    for (const entry of table) {
      if (KXRouterPath.router.has(entry.path)) {
        kxLog.e(`route ${entry.path} is already defined`);
        continue;
      }
      KXRouterPath.router.set(entry.path, entry);
      if (entry.handler) built[entry.path] = entry.handler;
    }
    registerRoutes(built);
  }

  /** The page route of a path (its own handler, else the page registered under the path), or undefined. */
  routeOf(path: string, args?: unknown): RouteSpec | undefined {
    const name = pathOnly(path);
    const handler = KXRouterPath.router.get(name)?.handler;
    if (!handler) return KXPageRegistry.routeOf({ page: name, args, routeName: name });
    return {
      settings: { name, arguments: args },
      build: () => kxGuardBuild(handler({}, args)),
    };
  }

  navigateTo<T = unknown>(path: string, options: KXNavigateOptions = {}): Promise<T | undefined> {
    return KXPageRegistry.whenFound(
      () => this.routeOf(path, options.args),
      (route) => {
        if (!route) {
          KXPageRegistry.refuse({ page: pathOnly(path) });
          return Promise.resolve(undefined);
        }
        const nav = PageNavigator.root();
        return options.clearStack ? nav.pushAndRemoveUntil<T>(route, () => false) : nav.push<T>(route);
      },
    );
  }
}

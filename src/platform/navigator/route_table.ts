import type { ReactNode } from 'react';
import { match, type MatchFunction, type ParamData } from 'path-to-regexp';

export type RouteBuilder = (params: Record<string, string>, args: unknown) => ReactNode;

interface TableRow {
  pattern: string;
  /** Built on the first match: the first page of a start never matches a path. */
  matcher?: MatchFunction<ParamData>;
  builder: RouteBuilder;
}

let table: TableRow[] = [];

/** Adds path patterns (path-to-regexp syntax, e.g. '/farm/:id'); a pattern given again replaces the old one. */
export function registerRoutes(routes: Record<string, RouteBuilder>): void {
  for (const [pattern, builder] of Object.entries(routes)) {
    const row: TableRow = { pattern, builder };
    const at = table.findIndex((r) => r.pattern === pattern);
    if (at >= 0) table[at] = row;
    else table.push(row);
  }
}

/** Tests: forget every registered pattern. */
export function clearRoutes(): void {
  table = [];
}

/** The first pattern matching `path` (query and fragment ignored), with its parameters, or undefined. */
export function matchPath(
  path: string,
): { builder: RouteBuilder; params: Record<string, string> } | undefined {
  const cut = path.search(/[?#]/);
  const bare = cut < 0 ? path : path.slice(0, cut);
  for (const row of table) {
    row.matcher ??= match(row.pattern, { decode: decodeURIComponent });
    const found = row.matcher(bare);
    if (!found) continue;
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries(found.params)) {
      if (v !== undefined) params[k] = Array.isArray(v) ? v.join('/') : v;
    }
    return { builder: row.builder, params };
  }
  return undefined;
}

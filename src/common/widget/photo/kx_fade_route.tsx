/*
 * Wraps a page in a full-size layer that goes from transparent to opaque in 300 ms, packed as a
 * route the navigator can build.
 */
import type { ReactNode } from 'react';
import type { RouteSpec } from '../../../platform/navigator/kx_page_navigator';

/** A page route whose page fades in. */
export function FadeRoute(page: ReactNode, name = ''): RouteSpec {
  return {
    settings: { name },
    kind: 'page',
    build: () => (
      <div style={{ position: 'absolute', inset: 0, animation: 'kx-fade-in 300ms ease-out' }}>
        <style>{'@keyframes kx-fade-in{from{opacity:0}to{opacity:1}}'}</style>
        {page}
      </div>
    ),
  };
}

import { useEffect } from 'react';
import { useAfterFirstPaint, whenIdle } from '../../platform/after_paint';
import { KXPageRegistry } from './kx_page_registry';

/**
 * For a page that offers `pages` (page names) to open: their code loads once the page has painted its
 * first frame and is idle, never ahead of that frame, so that a tap on one fetches no code.
 */
export function useKXPagesAhead(pages: readonly (string | null | undefined)[]): void {
  const painted = useAfterFirstPaint();
  const key = [...new Set(pages.filter((p): p is string => !!p))].sort().join('\n');
  useEffect(() => {
    if (!painted || !key) return undefined;
    // a page that fails to load here loads at its opening
    return whenIdle(() => key.split('\n').forEach((p) => void KXPageRegistry.preload(p)), {
      timeoutMs: 2000,
    });
  }, [painted, key]);
}

import { configure, getConfig } from '@testing-library/react';
import { vi } from 'vitest';
import { endsOnPageFrame } from './page_code';

/**
 * Every page's code late, as on a slow phone: each `lazy` factory waits `KX_LATE_PAGE_CODE_MS` (real time,
 * whatever clock a test fakes) before it loads. On with `KX_LATE_PAGE_CODE_MS=300 npx vitest run`; the
 * config adds this file only then.
 */
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  const lateMs = Number(process.env.KX_LATE_PAGE_CODE_MS);
  const realSetTimeout = globalThis.setTimeout;
  const lazy: typeof react.lazy = (load) =>
    react.lazy(() => new Promise<void>((done) => realSetTimeout(done, lateMs)).then(load));
  return { ...react, lazy, default: { ...react, lazy } };
});

// A wait that ends on the loading frame, which draws the page's title too, waited for no page: it fails here,
// whether or not the test's next step happens to need the page.
const { asyncWrapper } = getConfig();
configure({
  asyncWrapper: async (wait) => {
    const found: unknown = await asyncWrapper(wait);
    if (endsOnPageFrame(found))
      throw new Error('the wait ended on the loading frame of a page whose code is late, not on the page');
    return found;
  },
});

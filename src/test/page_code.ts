import { screen, waitFor, type ByRoleOptions, type waitForOptions } from '@testing-library/react';
import { chai, expect } from 'vitest';

/** The frame a page shows while its code loads: it draws the page's registered title and 返回 too. */
export const PAGE_FRAME = '[data-page-frame]';

/** Whether `node` stands in a page's loading frame rather than on the page itself. */
export const inPageFrame = (node: unknown): boolean =>
  // files that need no DOM run in node, which has no elements
  typeof Element !== 'undefined' && node instanceof Element && node.closest(PAGE_FRAME) != null;

/**
 * Whether what a wait ended with stands in a loading frame: the elements a `findBy` gives, and the element
 * an `expect` was given and no matcher asked about (`waitFor(() => expect(getByText(title)))`).
 */
export const endsOnPageFrame = (found: unknown): boolean =>
  [found]
    .flat()
    .flatMap((f: unknown) =>
      f instanceof chai.Assertion ? [chai.util.flag(f, 'object') as unknown].flat() : [f],
    )
    .some(inPageFrame);

/**
 * Waits until no page stands in the frame that its loading code shows: that frame draws the page's title
 * too, so a title seen is no page loaded.
 */
export const waitForPageCode = () => waitFor(() => expect(document.querySelector(PAGE_FRAME)).toBeNull());

/** Waits for `text` on the page itself, not on the frame over its loading code, and gives its element. */
export async function findOnLoadedPage(text: string, wait?: waitForOptions): Promise<HTMLElement> {
  const found = await waitFor(() => {
    const element = screen.getByText(text);
    expect(inPageFrame(element)).toBe(false);
    return element;
  }, wait);
  await waitForPageCode();
  return found;
}

/** Waits for the page's own heading named `name` (its title bar's), not the one its loading frame draws. */
export async function findPageHeading(name: ByRoleOptions['name'], level?: number): Promise<HTMLElement> {
  const found = await waitFor(() => {
    const heading = screen.getByRole('heading', { name, level });
    expect(inPageFrame(heading)).toBe(false);
    return heading;
  });
  await waitForPageCode();
  return found;
}

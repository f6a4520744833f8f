import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until no page stands in the frame that its loading code shows: that frame draws the page's title
 * too, so a title seen is no page loaded.
 */
export const waitForPageCode = () =>
  waitFor(() => expect(document.querySelector('[aria-busy=true]')).toBeNull());

/** Waits for `text` on the page itself, not on the frame over its loading code. */
export async function findOnLoadedPage(text: string): Promise<void> {
  await screen.findByText(text);
  await waitForPageCode();
}

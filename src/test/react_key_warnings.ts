import { vi } from 'vitest';

/**
 * Watches for React's warning about list children without keys from here on; gives what it warned.
 * React warns once per component, so this belongs in the first test that draws the list.
 */
export function watchKeyWarnings(): () => string[] {
  const error = vi.spyOn(console, 'error');
  return () => error.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('unique "key"'));
}

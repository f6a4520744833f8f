import { onTestFinished } from 'vitest';
import { demoServer } from '../demo/node_server';

/**
 * Counts, for the rest of the calling test, the requests that left the app for a path ending in
 * `suffix`, whichever handler answers them (a case's own too, which the demo's record does not see).
 * A request ended before it was sent is not counted.
 */
export function kxCountSent(suffix: string): { readonly count: number } {
  const counted = { count: 0 };
  const count = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith(suffix)) counted.count++;
  };
  demoServer.events.on('request:start', count);
  onTestFinished(() => void demoServer.events.removeListener('request:start', count));
  return counted;
}

import { act } from '@testing-library/react';

/** Test helpers: the bridge page's frame as the web view draws it, and messages as its shim posts them. */
export const bridgeFrame = (): HTMLIFrameElement => document.querySelector('iframe')!;

export const bridgePageToken = (): string =>
  new URL(bridgeFrame().src.replace('#/', '')).searchParams.get('kxapptoken')!;

/** A message of the page; `source` and `origin` as the browser sets them, the frame's own by default. */
export function postToBridge(
  channel: string,
  body: unknown,
  origin: string,
  source: Window | null = bridgeFrame().contentWindow,
): void {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel, message: JSON.stringify(body) }, origin, source }),
    );
  });
}

import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { kxLoadingChannel } from '../../platform/channels/kx_loading_channel';
import { Env } from '../config/env';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXLoadingNative } from '../widget/kx_loading_native';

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

/** After each bridge page test: settings, environment, page stack and the loading indicator as at start. */
export function resetBridgeTest(): void {
  vi.unstubAllEnvs();
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
  kxLoadingChannel.web.calls.length = 0;
  KXLoadingNative.instance.isShowing = false;
}

import { defineMethodChannel } from './kx_method_channel';
import { kxInstallStyles } from '../install_styles';

export const KX_LOADING_CHANNEL = 'com.kx.loading';
export const KX_LOADING_SHOW = 'showLoading';
export const KX_LOADING_HIDE = 'hideLoading';

const OVERLAY_ID = 'kx-loading-overlay';

// The browser's stand-in for the native indicator: a modal layer with a spinner.
function showOverlay(): void {
  if (typeof document === 'undefined' || document.getElementById(OVERLAY_ID)) return;
  // added once and kept: a style sheet coming and going with each request restyles the page twice, once
  // with the request and once with its reply
  kxInstallStyles('loading-spin', '@keyframes kx-loading-spin{to{transform:rotate(360deg)}}');
  const layer = document.createElement('div');
  layer.id = OVERLAY_ID;
  layer.setAttribute('role', 'progressbar');
  layer.setAttribute('aria-label', 'loading');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;';
  const spinner = document.createElement('div');
  spinner.style.cssText =
    'width:36px;height:36px;border-radius:50%;border:3px solid rgba(255,255,255,0.35);' +
    'border-top-color:#fff;background:rgba(0,0,0,0.6);box-sizing:content-box;padding:12px;' +
    'animation:kx-loading-spin 0.8s linear infinite;';
  layer.append(spinner);
  document.body.appendChild(layer);
}

function hideOverlay(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(OVERLAY_ID)?.remove();
}

/** The native loading indicator's channel. */
export const kxLoadingChannel = defineMethodChannel(KX_LOADING_CHANNEL, [KX_LOADING_SHOW, KX_LOADING_HIDE], {
  [KX_LOADING_SHOW]: () => showOverlay(),
  [KX_LOADING_HIDE]: () => hideOverlay(),
});

/** Whether the browser's indicator is on screen (tests). */
export function isWebLoadingShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(OVERLAY_ID) !== null;
}

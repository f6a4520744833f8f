import { defineMethodChannel } from './kx_method_channel';

export const KX_LOADING_CHANNEL = 'com.kx.loading';
export const KX_LOADING_SHOW = 'showLoading';
export const KX_LOADING_HIDE = 'hideLoading';

const OVERLAY_ID = 'kx-loading-overlay';

let spinStyle: HTMLStyleElement | undefined;

// The spinner's animation is added once and kept: adding and removing a style sheet with each request
// makes the browser restyle the page twice, once with the request and once with its reply.
function installSpin(): void {
  if (spinStyle?.isConnected) return;
  spinStyle = document.createElement('style');
  spinStyle.textContent = '@keyframes kx-loading-spin{to{transform:rotate(360deg)}}';
  document.head.appendChild(spinStyle);
}

// The browser's stand-in for the native indicator: a modal layer with a spinner.
function showOverlay(): void {
  if (typeof document === 'undefined' || document.getElementById(OVERLAY_ID)) return;
  installSpin();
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

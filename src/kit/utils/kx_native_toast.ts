/*
 * Shows short messages through a method channel, with a page element as the browser's
 * implementation. `KXNativeToast` fills in the defaults, sends a complete argument map and turns
 * the answer into a boolean. In the browser the channel hands the call to `webToast`, which keeps
 * at most one element and its timer. The recorded calls come from the channel's browser side.
 */
import { defineMethodChannel } from '../../platform/channels/kx_method_channel';
import { platformOs } from '../../platform/platform_os';
import { kxArgbCss } from './kx_argb';

/** The argument map of "showToast", entry for entry as the native side reads it. */
export interface KXNativeToastArgs {
  msg: string;
  length: 'long' | 'short';
  /**
   * The browser's toast does not read this; its time on screen follows from `length`.
   */
  time: number;
  gravity: 'top' | 'center' | 'bottom';
  /**
   * Null leaves the colour to the receiver; `webToast` then takes black, and white for the text.
   */
  bgcolor: number | null;
  textcolor: number | null;
  fontSize: number;
}

export interface KXNativeToastCall {
  method: 'showToast' | 'cancel';
  args: KXNativeToastArgs | null;
}

export interface KXNativeToastOptions {
  toastLength?: 'short' | 'long';
  gravity?: 'top' | 'center' | 'bottom';
  /** 32-bit ARGB, e.g. 0xFF000000. */
  backgroundColor?: number | null;
  textColor?: number | null;
}

/**
 * Time on screen of the browser's toast, in milliseconds.
 */
const SHORT_MS = 2000;
const LONG_MS = 3500;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Only null falls back; 0, a fully transparent colour, is kept.
 */
function cssColor(argb: number | null, fallback: number): string {
  return kxArgbCss(argb ?? fallback);
}

// The browser's toast: an element of the page; a new one takes the place of the one on screen.
const webToast = {
  element: null as HTMLElement | null,
  timer: null as ReturnType<typeof setTimeout> | null,

  show(args: KXNativeToastArgs): boolean {
    // Without a page there is nothing to draw, and the call still counts as done.
    if (typeof document === 'undefined') return true;
    // Must come before the new element is stored, or the old one would stay on the page with
    // nothing pointing to it.
    this.hide();
    const box = document.createElement('div');
    box.setAttribute('role', 'status');
    box.className = 'kx-native-toast';
    // Set as text, so markup in a message is shown literally and not interpreted.
    box.textContent = args.msg;
    const vertical =
      args.gravity === 'top'
        ? 'top: 12%; transform: translateX(-50%);'
        : args.gravity === 'center'
          ? 'top: 50%; transform: translate(-50%, -50%);'
          : 'bottom: 12%; transform: translateX(-50%);';
    box.style.cssText =
      `position: fixed; left: 50%; ${vertical} z-index: 10000; max-width: 80%; padding: 8px 14px;` +
      `border-radius: 6px; font-size: ${args.fontSize}px; line-height: 1.4; text-align: center;` +
      `word-break: break-all; pointer-events: none; background: ${cssColor(args.bgcolor, BLACK)};` +
      `color: ${cssColor(args.textcolor, WHITE)};`;
    document.body.appendChild(box);
    this.element = box;
    // Kept so that `hide` can stop it. Otherwise a short toast followed by another after 1.5 s
    // would take the second one away after only half a second.
    this.timer = setTimeout(() => this.hide(), args.length === 'long' ? LONG_MS : SHORT_MS);
    return true;
  },

  // Can be called with no toast on screen; both fields are null afterwards.
  hide(): boolean {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.element?.remove();
    this.element = null;
    return true;
  },
};

/**
 * The browser's handlers; their names must match those passed to `invokeMethod`.
 */
const channel = defineMethodChannel('Maltrevin/nativetoast', ['showToast', 'cancel'] as const, {
  showToast: (args) => webToast.show(args as KXNativeToastArgs),
  cancel: () => webToast.hide(),
});

/** The app side of the toast channel. */
export class KXNativeToast {
  static readonly channelName = 'Maltrevin/nativetoast';
  static readonly methodShowToast = 'showToast';
  static readonly methodCancel = 'cancel';

  /** Fails when the channel fails; callers that do not wait must catch. */
  static async showToast(msg: string, options: KXNativeToastOptions = {}): Promise<boolean> {
    // Only iOS is sent explicit default colours; elsewhere a colour not given goes out as null.
    const ios = platformOs() === 'IOS';
    const args: KXNativeToastArgs = {
      msg,
      length: options.toastLength === 'long' ? 'long' : 'short',
      time: 1,
      gravity: options.gravity === 'top' ? 'top' : options.gravity === 'center' ? 'center' : 'bottom',
      bgcolor: options.backgroundColor ?? (ios ? BLACK : null),
      textcolor: options.textColor ?? (ios ? WHITE : null),
      fontSize: 16.0,
    };
    // A null answer counts as false, so the result is a real boolean.
    return (await channel.invokeMethod<boolean | null>('showToast', args)) === true;
  }

  static async cancel(): Promise<boolean> {
    return (await channel.invokeMethod<boolean | null>('cancel', null)) === true;
  }

  /** What the browser side was asked, oldest first (tests). */
  static recordedCalls(): readonly KXNativeToastCall[] {
    return channel.web.calls as KXNativeToastCall[];
  }

  /**
   * Empties the channel's own array, so a list taken earlier from `recordedCalls` becomes empty
   * too.
   */
  static clearRecordedCalls(): void {
    channel.web.calls.length = 0;
  }
}

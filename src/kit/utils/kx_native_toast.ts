import { Capacitor, WebPlugin } from '@capacitor/core';
import { kxRegisterChannelPlugin } from '../../platform/channels/kx_channel_plugin';
import { kxArgbCss } from './kx_argb';

/** The argument map of "showToast", entry for entry as the native side reads it. */
export interface KXNativeToastArgs {
  msg: string;
  length: 'long' | 'short';
  time: number;
  gravity: 'top' | 'center' | 'bottom';
  bgcolor: number | null;
  textcolor: number | null;
  fontSize: number;
}

export interface KXNativeToastCall {
  method: 'showToast' | 'cancel';
  args: KXNativeToastArgs | null;
}

interface NativeToastPlugin {
  showToast(args: KXNativeToastArgs): Promise<{ value: boolean }>;
  cancel(): Promise<{ value: boolean }>;
}

export interface KXNativeToastOptions {
  toastLength?: 'short' | 'long';
  gravity?: 'top' | 'center' | 'bottom';
  /** 32-bit ARGB, e.g. 0xFF000000. */
  backgroundColor?: number | null;
  textColor?: number | null;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

const recorded: KXNativeToastCall[] = [];

function cssColor(argb: number | null, fallback: number): string {
  return kxArgbCss(argb ?? fallback);
}

/** The browser side: shows the toast as an element of the page and keeps what it was asked. */
class NativeToastWeb extends WebPlugin implements NativeToastPlugin {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  async showToast(args: KXNativeToastArgs): Promise<{ value: boolean }> {
    recorded.push({ method: 'showToast', args: { ...args } });
    if (typeof document === 'undefined') return { value: true };
    // Like the platform toast: a new one takes the place of the one on screen.
    this.hide();
    const box = document.createElement('div');
    box.setAttribute('role', 'status');
    box.className = 'kx-native-toast';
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
    this.timer = setTimeout(() => this.hide(), args.length === 'long' ? LONG_MS : SHORT_MS);
    return { value: true };
  }

  async cancel(): Promise<{ value: boolean }> {
    recorded.push({ method: 'cancel', args: null });
    this.hide();
    return { value: true };
  }

  private hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.element?.remove();
    this.element = null;
  }
}

const plugin = kxRegisterChannelPlugin<NativeToastPlugin>(
  'Maltrevin/nativetoast',
  () => new NativeToastWeb(),
);

/** The app side of the toast channel. */
export class KXNativeToast {
  static readonly channelName = 'Maltrevin/nativetoast';
  static readonly methodShowToast = 'showToast';
  static readonly methodCancel = 'cancel';

  /** Fails when the channel fails; callers that do not wait must catch. */
  static async showToast(msg: string, options: KXNativeToastOptions = {}): Promise<boolean> {
    const ios = Capacitor.getPlatform() === 'ios';
    const args: KXNativeToastArgs = {
      msg,
      length: options.toastLength === 'long' ? 'long' : 'short',
      time: 1,
      gravity: options.gravity === 'top' ? 'top' : options.gravity === 'center' ? 'center' : 'bottom',
      bgcolor: options.backgroundColor ?? (ios ? BLACK : null),
      textcolor: options.textColor ?? (ios ? WHITE : null),
      fontSize: 16.0,
    };
    return (await plugin.showToast(args)).value;
  }

  static async cancel(): Promise<boolean> {
    return (await plugin.cancel()).value;
  }

  /** What the browser side was asked, oldest first (tests). */
  static recordedCalls(): readonly KXNativeToastCall[] {
    return recorded;
  }

  static clearRecordedCalls(): void {
    recorded.length = 0;
  }
}

import type { Subscription } from 'rxjs';
import { defineEventChannel } from './kx_event_channel';
import { defineMethodChannel } from './kx_method_channel';

export const KEXON_QRCODE_CHANNEL = 'com.kexon.method/kexon_qrcode';
export const KEXON_QRCODE_STREAM_CHANNEL = 'com.kexon.event/kexon_qrcode';
export const KEXON_QRCODE_SECOND_TIP = '请扫描另一个二维码';

/**
 * The native QR scanner: `getQRCode` {title, tips, orientation} answers the scanned text, or null when
 * the user closed it or refused a permission. In a browser it answers what a test scripted (null).
 */
export const kexonQrcodeChannel = defineMethodChannel(KEXON_QRCODE_CHANNEL, [
  'getQRCode',
  'getQRCodeStream',
  'startScan',
  'setTips',
  'finish',
] as const);

/** Codes read by the continuous scanner, one event per code. */
export const kexonQrcodeStream = defineEventChannel(KEXON_QRCODE_STREAM_CHANNEL);

// the continuous scanner's commands are not awaited: the screen answers nothing the caller reads
const send = (method: 'getQRCodeStream' | 'startScan' | 'setTips' | 'finish', args?: unknown) => {
  void kexonQrcodeChannel.invokeMethod(method, args).catch((e: unknown) => {
    queueMicrotask(() => {
      throw e;
    });
  });
};

export class KexonQrcode {
  static async getQRCode(tips: string, options: { orientation?: string } = {}): Promise<string | null> {
    const text = await kexonQrcodeChannel.invokeMethod<unknown>('getQRCode', {
      title: '扫一扫',
      tips,
      orientation: options.orientation ?? 'Auto',
    });
    return typeof text === 'string' ? text : null;
  }

  private subscription: Subscription | null = null;
  private callback: ((code: string) => void) | null = null;

  /** Opens the continuous scanner; it pauses after each code until `startScan`. One scan per instance. */
  async getQRCodeStream(
    tips: string,
    callback: (code: string) => void,
    options: { orientation?: string } = {},
  ): Promise<void> {
    this.callback = callback;
    this.subscription?.unsubscribe();
    this.subscription = kexonQrcodeStream.receiveBroadcastStream<unknown>().subscribe({
      next: (code) => {
        if (typeof code === 'string') this.callback?.(code);
      },
      error: () => {},
    });
    send('getQRCodeStream', { title: '', tips, orientation: options.orientation ?? 'Auto' });
  }

  startScan(): void {
    send('startScan');
  }

  setTips(): void {
    send('setTips', { tips: KEXON_QRCODE_SECOND_TIP });
  }

  /** Closes the scanner; codes it still delivers reach nobody. */
  finish(): void {
    send('finish');
    this.callback = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}

// Browser tests of non-production builds script the scanner through this handle.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __kxQrcode?: unknown }).__kxQrcode = kexonQrcodeChannel.web;
  (window as unknown as { __kxQrcodeStream?: unknown }).__kxQrcodeStream = kexonQrcodeStream.web;
}

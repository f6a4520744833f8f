import { defineMethodChannel } from './kx_method_channel';

export const KEXON_QRCODE_CHANNEL = 'com.kexon.method/kexon_qrcode';

/**
 * The native QR scanner: `getQRCode` {title, tips, orientation} answers the scanned text, or null when
 * the user closed it or refused a permission. In a browser it answers what a test scripted (null).
 */
export const kexonQrcodeChannel = defineMethodChannel(KEXON_QRCODE_CHANNEL, ['getQRCode'] as const);

export class KexonQrcode {
  static async getQRCode(tips: string, options: { orientation?: string } = {}): Promise<string | null> {
    const text = await kexonQrcodeChannel.invokeMethod<unknown>('getQRCode', {
      title: '扫一扫',
      tips,
      orientation: options.orientation ?? 'Auto',
    });
    return typeof text === 'string' ? text : null;
  }
}

// Browser tests of non-production builds script the scanner through this handle.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __kxQrcode?: unknown }).__kxQrcode = kexonQrcodeChannel.web;
}

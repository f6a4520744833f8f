import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { Subscription } from 'rxjs';
import { defineEventChannel } from './kx_event_channel';
import { defineMethodChannel } from './kx_method_channel';
import { kxRequestPermission } from './kx_runtime_permission';

export const KEXON_QRCODE_CHANNEL = 'com.kexon.tvrmain/QRCode';
export const KEXON_QRCODE_STREAM_CHANNEL = 'com.kexon.tvrmain/QRCode/stream';
export const KEXON_QRCODE_SECOND_TIP = '请扫描另一个二维码';

/** The scanner's orientation; none asks for automatic orientation. */
export enum KXQrcodeOrientation {
  Portrait = 'Portrait',
  LandscapeLeft = 'LandscapeLeft',
  LandscapeRight = 'LandscapeRight',
}

type QrMethod = 'getQRCode' | 'getQRCodeStream' | 'startScan' | 'setTips' | 'finish';

/**
 * Outside production and unit tests, a scan no test scripted asks for the code: typed or pasted into
 * the browser's dialog, so every scan road can be tried in a browser. Cancel is a refused scan (null).
 * Browser tests that script no answer have their dialogs dismissed, which is the same refusal.
 */
export const kxAskedScan =
  import.meta.env.MODE !== 'production' && import.meta.env.MODE !== 'test' && typeof window !== 'undefined';

/** The code typed for a simulated scan, or null when the dialog was cancelled or left empty. */
export function kxAskScanCode(args: unknown): string | null {
  const tips = (args as { tips?: unknown } | null)?.tips;
  const code = window.prompt(
    `扫一扫（模拟）：输入或粘贴二维码内容${typeof tips === 'string' && tips ? `\n${tips}` : ''}`,
  );
  return code == null || code.trim() === '' ? null : code.trim();
}

// The continuous scanner's simulated codes: one asked at its start and after each `startScan`.
const askStream = (args?: unknown) =>
  setTimeout(() => {
    const code = kxAskScanCode(args ?? null);
    if (code != null) kexonQrcodeStream.web.emit(code);
  });

/**
 * The scanner screen: `getQRCode` {title, tips, orientation} answers the scanned text, or null when the
 * user closed it. In a browser the device simulator answers what a test scripted, else asks (see
 * `kxAskedScan`), else null.
 */
export const kexonQrcodeChannel = defineMethodChannel(
  KEXON_QRCODE_CHANNEL,
  ['getQRCode', 'getQRCodeStream', 'startScan', 'setTips', 'finish'] as const,
  kxAskedScan
    ? {
        getQRCode: kxAskScanCode,
        getQRCodeStream: (args) => void askStream(args),
        startScan: () => void askStream(),
      }
    : {},
);

/** Codes read by the continuous scanner, one event per code. */
export const kexonQrcodeStream = defineEventChannel(KEXON_QRCODE_STREAM_CHANNEL);

/**
 * On a phone the channel is served by the ML Kit scanner: a one-shot scan opens its own screen; the
 * continuous scan reads under the web view and holds each code until `startScan` asks for the next.
 */
const nativeScanner = {
  handle: null as Promise<PluginListenerHandle> | null,
  paused: false,
  async invoke(method: QrMethod, onCode: ((code: string) => void) | null): Promise<unknown> {
    switch (method) {
      case 'getQRCode':
        return (await BarcodeScanner.scan()).barcodes[0]?.rawValue ?? null;
      case 'getQRCodeStream':
        this.paused = false;
        this.handle = BarcodeScanner.addListener('barcodesScanned', (e) => {
          const code = e.barcodes[0]?.rawValue;
          if (this.paused || code == null) return;
          this.paused = true;
          onCode?.(code);
        });
        await BarcodeScanner.startScan();
        return null;
      case 'startScan':
        this.paused = false;
        return null;
      case 'setTips':
        return null;
      case 'finish': {
        const handle = this.handle;
        this.handle = null;
        await (await handle)?.remove();
        await BarcodeScanner.stopScan();
        return null;
      }
    }
  },
};

const native = () => Capacitor.isNativePlatform();

async function invoke(method: QrMethod, args?: unknown, onCode?: (code: string) => void): Promise<unknown> {
  if (native()) return nativeScanner.invoke(method, onCode ?? null);
  return kexonQrcodeChannel.invokeMethod(method, args);
}

// the continuous scanner's commands are not awaited: their errors end up with the crash guard
const send = (method: Exclude<QrMethod, 'getQRCode'>, args?: unknown, onCode?: (code: string) => void) => {
  void invoke(method, args, onCode).catch((e: unknown) => {
    queueMicrotask(() => {
      throw e;
    });
  });
};

/** Camera first, then storage; a refusal of either ends the scan quietly. */
async function permitted(): Promise<boolean> {
  if (!(await kxRequestPermission('camera'))) return false;
  return kxRequestPermission('storage');
}

export class KexonQrcode {
  static async getQRCode(
    tips: string,
    options: { orientation?: KXQrcodeOrientation | `${KXQrcodeOrientation}` } = {},
  ): Promise<string | null> {
    if (!(await permitted())) return null;
    const text = await invoke('getQRCode', {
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
    options: { orientation?: KXQrcodeOrientation | `${KXQrcodeOrientation}` } = {},
  ): Promise<void> {
    if (!(await permitted())) return;
    this.callback = callback;
    this.subscription?.unsubscribe();
    const handle = (code: unknown) => {
      if (typeof code === 'string') this.callback?.(code);
    };
    if (!native()) {
      this.subscription = kexonQrcodeStream.receiveBroadcastStream<unknown>().subscribe({
        next: handle,
        error: () => {},
      });
    }
    send('getQRCodeStream', { title: '', tips, orientation: options.orientation ?? 'Auto' }, handle);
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

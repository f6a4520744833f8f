import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KEXON_QRCODE_SECOND_TIP,
  KexonQrcode,
  kexonQrcodeChannel,
  kexonQrcodeStream,
} from './kexon_qrcode_channel';

afterEach(() => {
  kexonQrcodeChannel.web.reset();
  kexonQrcodeStream.web.reset();
});

describe('the continuous QR scanner', () => {
  it('opens with an empty title and automatic orientation, and hands each code to the callback', async () => {
    const codes = vi.fn();
    const scanner = new KexonQrcode();
    await scanner.getQRCodeStream('请扫描网联二维码', codes);
    await vi.waitFor(() => expect(kexonQrcodeStream.web.isListening).toBe(true));
    expect(kexonQrcodeChannel.web.argsOf('getQRCodeStream')).toEqual([
      { title: '', tips: '请扫描网联二维码', orientation: 'Auto' },
    ]);
    kexonQrcodeStream.web.emit('ABC');
    expect(codes).toHaveBeenCalledWith('ABC');
  });

  it('sends the fixed second-code tip, resumes on startScan, and drops codes after finish', async () => {
    const codes = vi.fn();
    const scanner = new KexonQrcode();
    await scanner.getQRCodeStream('tip', codes, { orientation: 'Portrait' });
    await vi.waitFor(() => expect(kexonQrcodeStream.web.isListening).toBe(true));
    scanner.setTips();
    scanner.startScan();
    scanner.finish();
    kexonQrcodeStream.web.emit('late');
    expect(codes).not.toHaveBeenCalled();
    expect(kexonQrcodeChannel.web.calls.map((c) => c.method)).toEqual([
      'getQRCodeStream',
      'setTips',
      'startScan',
      'finish',
    ]);
    expect(kexonQrcodeChannel.web.argsOf('setTips')).toEqual([{ tips: KEXON_QRCODE_SECOND_TIP }]);
    expect(kexonQrcodeChannel.web.argsOf('getQRCodeStream')[0]).toMatchObject({ orientation: 'Portrait' });
  });
});

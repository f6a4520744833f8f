/*
 * Checks the QR scanner's two roads, the one-shot scan and the continuous stream, through the
 * simulated channel that answers in a browser. Commands are judged by the arguments the method
 * channel logged, and codes are pushed in through the event channel as a scanner would deliver
 * them. Permissions come before either road, so a refusal must leave both channels untouched. The
 * typed-code dialog is called directly, because the channel does not use it in test mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxDeviceSimulator } from './kx_device_simulator';
import {
  KEXON_QRCODE_CHANNEL,
  KEXON_QRCODE_SECOND_TIP,
  KXQrcodeOrientation,
  KexonQrcode,
  kexonQrcodeChannel,
  kexonQrcodeStream,
  kxAskScanCode,
} from './kexon_qrcode_channel';

afterEach(() => kxDeviceSimulator.reset());

describe('the continuous QR scanner', () => {
  it('opens with an empty title and automatic orientation, and hands each code to the callback', async () => {
    const codes = vi.fn();
    const scanner = new KexonQrcode();
    await scanner.getQRCodeStream('请扫描网联二维码', codes);
    // The code below is emitted once, so the subscription has to be in place before it is sent.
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
    // Drops the callback and the subscription before it returns, so the code emitted next finds no
    // receiver, although the command itself is not awaited.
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

describe('the one-shot QR scan', () => {
  it.each([
    ['no orientation', undefined, 'Auto'],
    ['Portrait', KXQrcodeOrientation.Portrait, 'Portrait'],
    ['LandscapeLeft', KXQrcodeOrientation.LandscapeLeft, 'LandscapeLeft'],
  ] as const)('%s sends the fixed title and %s', async (_, orientation, sent) => {
    kexonQrcodeChannel.web.answer('getQRCode', 'CODE-1');
    await expect(KexonQrcode.getQRCode('请扫描二维码', { orientation })).resolves.toBe('CODE-1');
    expect(kexonQrcodeChannel.web.argsOf('getQRCode')).toEqual([
      { title: '扫一扫', tips: '请扫描二维码', orientation: sent },
    ]);
  });

  it('a null reply gives nothing; a platform error reaches the caller', async () => {
    // Nothing is scripted here, so the simulated side replies null; anything but a string becomes
    // null for the caller. The scripted error below is not caught on the way and rejects the scan.
    await expect(KexonQrcode.getQRCode('t')).resolves.toBeNull();
    kxDeviceSimulator.script(KEXON_QRCODE_CHANNEL, 'getQRCode', {
      error: { code: 'PERMISSION_NOT_GRANTED' },
    });
    await expect(KexonQrcode.getQRCode('t')).rejects.toMatchObject({ code: 'PERMISSION_NOT_GRANTED' });
  });
});

describe('scanner permissions', () => {
  it.each([
    ['camera refused', 'camera', ['camera']],
    ['storage refused', 'storage', ['camera', 'storage']],
  ] as const)('%s: nothing scanned, no subscription, no call', async (_, refused, asked) => {
    kxDeviceSimulator.setPermission(refused, false);
    const codes = vi.fn();
    await expect(KexonQrcode.getQRCode('t')).resolves.toBeNull();
    await new KexonQrcode().getQRCodeStream('t', codes);
    kexonQrcodeStream.web.emit('X');
    expect(codes).not.toHaveBeenCalled();
    expect(kexonQrcodeStream.web.isListening).toBe(false);
    expect(kexonQrcodeChannel.web.calls).toEqual([]);
    // Both scans ask afresh, and a refused camera stops before storage is asked: the first row
    // logs camera twice, the second logs camera, storage, camera, storage.
    expect(kxDeviceSimulator.callsOf('permission').map((c) => c.method)).toEqual([...asked, ...asked]);
  });
});

describe('the scan dialog outside production', () => {
  it.each([
    ['  HB001 ', 'HB001'],
    ['', null],
    [null, null],
  ])('typed %j answers %j (cancel and an empty text are a refused scan)', (typed, code) => {
    // The typed text is trimmed, so "  HB001 " gives "HB001", while an empty text and a cancelled
    // dialog (null) both end as null.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(typed);
    expect(kxAskScanCode({ tips: '请扫描设备二维码' })).toBe(code);
    expect(prompt.mock.calls[0]![0]).toContain('请扫描设备二维码');
  });
});

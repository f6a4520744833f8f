import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXCommonView } from '../../kit/dialog/kx_common_view';
import { FLFDevice } from './flf_device';
import type { KXLfCallbackBean } from './kx_lf_callback_bean';
import { KXLFEarTagWidget, KXSP_LFEAR_SAVE_DEVICE } from './kx_lf_ear_tag_widget';

const stored = vi.hoisted(() => new Map<string, string[]>());
const flags = vi.hoisted(() => new Map<string, boolean>());
const AUTO_CONNECT = 'SAVE_AUTO_CONNECT';

vi.mock('../utils/kx_shared_preferences', () => ({
  KXSharedPreferences: {
    readObjectList: <T,>(key: string, converter: (json: Record<string, unknown>) => T): T[] =>
      (stored.get(key) ?? []).map((text) => converter(JSON.parse(text))),
    writeObjectList: async (key: string, list: Array<{ toJson(): unknown }>) => {
      stored.set(
        key,
        list.map((item) => JSON.stringify(item.toJson())),
      );
      return true;
    },
    readBool: (key: string, { defValue = false } = {}) => flags.get(key) ?? defValue,
    writeBool: async (key: string, value: boolean) => {
      flags.set(key, value);
      return true;
    },
  },
}));
vi.mock('../../kit/dialog/kx_common_view', () => ({ KXCommonView: { showKXMessageDialog: vi.fn() } }));

const reader = (name: string, mac: string) => JSON.stringify({ deviceName: name, deviceMAC: mac });

function listen() {
  const received: KXLfCallbackBean[] = [];
  const subscription = KXLFEarTagWidget.instance.subscription((e) => received.push(e));
  return { received, codes: () => received.map((e) => e.code), subscription };
}

/** Lets the reader's reports arrive and their re-broadcasts reach the pages. */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
  stored.clear();
  kexonLfeartagWeb.reset();
  vi.spyOn(KXToast, 'show');
  vi.mocked(KXCommonView.showKXMessageDialog).mockReset();
  flags.clear();
  flags.set(AUTO_CONNECT, true);
});

afterEach(() => {
  KXLFEarTagWidget.destroy();
  PageNavigator.resetRoot();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('KXLFEarTagWidget', () => {
  it('toasts each connection, remembers a reader once by its address and passes the reports on', async () => {
    const { received } = listen();
    await settle();
    kexonLfeartagWeb.emit(2, reader('A', 'mac-1'));
    kexonLfeartagWeb.emit(2, reader('B', 'mac-2'));
    kexonLfeartagWeb.emit(2, reader('A renamed', 'mac-1'));
    kexonLfeartagWeb.emit(2, reader('C', 'mac-3'));
    await settle();

    expect(KXToast.show).toHaveBeenCalledTimes(4);
    expect(KXToast.show).toHaveBeenCalledWith('蓝牙连接成功');
    expect(received.map((e) => e.message)).toEqual([
      reader('A', 'mac-1'),
      reader('B', 'mac-2'),
      reader('A renamed', 'mac-1'),
      reader('C', 'mac-3'),
    ]);
    expect(KXLFEarTagWidget.instance.getOreadyConnectedDevices()).toEqual([
      new FLFDevice('A', 'mac-1'),
      new FLFDevice('B', 'mac-2'),
      new FLFDevice('C', 'mac-3'),
    ]);
    expect(stored.get(KXSP_LFEAR_SAVE_DEVICE)?.[0]).toBe('{"deviceName":"A","deviceMAC":"mac-1"}');
  });

  it.each([
    ['an empty message', ''],
    ['a message that is not JSON', 'not json'],
    ['a JSON list', '[]'],
  ])(
    'remembers nothing for a connection report with %s but still toasts and passes it on',
    async (_n, message) => {
      const { codes } = listen();
      kexonLfeartagWeb.emit(2, message);
      await settle();
      expect(KXToast.show).toHaveBeenCalledWith('蓝牙连接成功');
      expect(codes()).toEqual([2]);
      expect(stored.has(KXSP_LFEAR_SAVE_DEVICE)).toBe(false);
    },
  );

  it('handles codes 10 and 11 itself and passes every other code on, in order', async () => {
    const { codes } = listen();
    await KXLFEarTagWidget.instance.reader!.connectDevice('KX-LF-01', '00:1B:35:00:00:01');
    await settle();
    kexonLfeartagWeb.emit(10);
    kexonLfeartagWeb.emit(11);
    kexonLfeartagWeb.emit(5);
    kexonLfeartagWeb.readTag('E0040000123');
    await settle();
    // Code 11 reconnects the last reader, whose success arrives last.
    expect(codes()).toEqual([2, 5, 7, 8, 7, 2]);
    expect(flags.get(AUTO_CONNECT)).toBe(false);
    const methods = kexonLfeartagWeb.calls.map((c) => c.method);
    expect(methods.indexOf('cancelTipsDialog')).toBeLessThan(methods.indexOf('connectLastDevice'));
  });

  it('shows the failure dialog only when the reader asks for it, and passes the report on either way', async () => {
    const { codes } = listen();
    kexonLfeartagWeb.showTips = false;
    kexonLfeartagWeb.emit(3);
    await settle();
    expect(KXCommonView.showKXMessageDialog).not.toHaveBeenCalled();
    expect(codes()).toEqual([3]);

    kexonLfeartagWeb.showTips = true;
    kexonLfeartagWeb.emit(4);
    await settle();
    expect(codes()).toEqual([3, 4]);
    const [context, title, confirm, , , height, width, options] = vi.mocked(KXCommonView.showKXMessageDialog)
      .mock.calls[0];
    expect([context, title, confirm, height, width, options?.leftStr]).toEqual([
      null,
      '连接不成功',
      '重新连接',
      185,
      280,
      '取消',
    ]);
  });

  it('reconnects on "重新连接" and turns auto-connect off on "取消"', async () => {
    listen();
    const reconnect = vi.fn();
    KXLFEarTagWidget.instance.doReconnect = reconnect;
    kexonLfeartagWeb.emit(3);
    await settle();
    const call = vi.mocked(KXCommonView.showKXMessageDialog).mock.calls[0];
    const pop = vi.fn();

    call[4]({ pop });
    await settle();
    expect(pop).toHaveBeenCalled();
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(kexonLfeartagWeb.calls.map((c) => c.method)).toContain('connectLastDevice');
    expect(flags.get(AUTO_CONNECT)).toBe(true);

    call[7]!.onLeftPressed!({ pop });
    expect(pop).toHaveBeenCalledTimes(2);
    expect(flags.get(AUTO_CONNECT)).toBe(false);
  });

  it('draws the real failure dialog over the page; "取消" closes it and turns auto-connect off', async () => {
    const real = await vi.importActual<typeof import('../../kit/dialog/kx_common_view')>(
      '../../kit/dialog/kx_common_view',
    );
    vi.mocked(KXCommonView.showKXMessageDialog).mockImplementation(real.KXCommonView.showKXMessageDialog);
    PageNavigator.resetRoot();
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    act(() => {
      void nav.push({ settings: { name: 'home' }, build: () => <p>读耳标</p> });
    });
    const { codes } = listen();
    const reconnect = vi.fn();
    KXLFEarTagWidget.instance.doReconnect = reconnect;
    await settle();

    // No reader was connected before, so reconnecting fails.
    await act(() => KXLFEarTagWidget.instance.reader!.connectLastDevice());
    await act(settle);

    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('连接不成功');
    expect(dialog).toHaveTextContent('请确认蓝牙在通讯范围内');
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(codes()).toEqual([3]);

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(settle);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('读耳标')).toBeVisible();
    expect(flags.get(AUTO_CONNECT)).toBe(false);
    expect(reconnect).not.toHaveBeenCalled();
    expect(kexonLfeartagWeb.calls.filter((c) => c.method === 'connectLastDevice')).toHaveLength(1);
  });

  it.each([3, 4])(
    'passes a lost connection (code %i) on without a dialog when the tips question fails',
    async (code) => {
      const { codes } = listen();
      vi.spyOn(kexonLfeartagWeb, 'getBTips').mockRejectedValue(new Error('channel'));
      kexonLfeartagWeb.emit(code);
      await settle();
      expect(KXCommonView.showKXMessageDialog).not.toHaveBeenCalled();
      expect(codes()).toEqual([code]);
    },
  );

  it('starts afresh after destroy: old subscriptions hear nothing more, remembered readers stay', async () => {
    const first = KXLFEarTagWidget.instance;
    const old = listen();
    kexonLfeartagWeb.emit(2, reader('A', 'mac-1'));
    await settle();
    KXLFEarTagWidget.destroy();
    await settle();
    expect(kexonLfeartagWeb.calls.map((c) => c.method)).toContain('destroy');

    const second = KXLFEarTagWidget.instance;
    expect(second).not.toBe(first);
    const fresh = listen();
    await settle();
    kexonLfeartagWeb.emit(8, 'tag');
    await settle();
    expect(old.codes()).toEqual([2]);
    expect(fresh.codes()).toEqual([8]);
    expect(second.getOreadyConnectedDevices()).toEqual([new FLFDevice('A', 'mac-1')]);
  });

  it('reports the connected reader of the web channel through the reader operations', async () => {
    const { codes } = listen();
    const { reader: plugin } = KXLFEarTagWidget.instance;
    expect(await plugin!.getCurConnectedDevice()).toEqual(new FLFDevice('', ''));
    await plugin!.connectDevice('KX-LF-01', '00:1B:35:00:00:01');
    await settle();
    expect(await plugin!.hasConnected()).toBe(true);
    expect((await plugin!.getCurConnectedDevice()).deviceName).toBe('KX-LF-01');
    expect(codes()).toEqual([2]);
  });
});

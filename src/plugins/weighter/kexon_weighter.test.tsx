/*
 * Drives the scale client, its report stream and the connection-state dialog in a test
 * environment, with the simulated device standing behind both channels. Commands go out through
 * the real `KexonWeighter` and are checked by the calls the simulator recorded; reports go in as
 * raw events and are checked by the beans the callback collected. The dialog is fed through the
 * process-wide state bloc instead. The simulator and that bloc are shared by all tests, so both
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../platform/channels/kx_sim_frames';
import { KexonWeighter } from './kexon_weighter';
import {
  KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS,
  KEXON_WEIGHTER_METHOD_CHANNEL as METHODS,
} from './definitions';
import { KXWeighterStateBloc } from './kx_weighter_state_bloc';
import { KXWeightDialog, KXWeightType } from './kx_weight_dialog';
import type { CallBackWeightBean } from './call_back_weight_bean';

// Without the reset the simulated scale would stay connected after the `connectDevice trimmed`
// row, and the later `hasConnected` row would answer true instead of false.
afterEach(() => {
  kxDeviceSimulator.reset();
  KXWeighterStateBloc.resetForTest();
});

/**
 * Recorded calls as method and argument pairs; a method invoked without arguments shows
 * `undefined`.
 */
const sent = () => kxDeviceSimulator.callsOf(METHODS).map((c) => [c.method, c.args]);

describe('the scale client', () => {
  // Each row holds the call, the answer it resolves to and the channel calls it may cause. An
  // empty list means the client answered false by itself: an absent or blank address must not
  // reach the device. Only the address is trimmed; written content keeps its spaces.
  it.each([
    [
      'searchDevices',
      (w: KexonWeighter) => w.searchDevices(),
      undefined,
      [['searchDevices', { millis: 1500 }]],
    ],
    [
      'connectDevice trimmed',
      (w: KexonWeighter) => w.connectDevice('  A4:C1:38:00:00:01 '),
      true,
      [['connectDevice', { macAddress: 'A4:C1:38:00:00:01' }]],
    ],
    ['connectDevice absent', (w: KexonWeighter) => w.connectDevice(undefined), false, []],
    ['connectDevice empty', (w: KexonWeighter) => w.connectDevice(''), false, []],
    ['connectDevice blank', (w: KexonWeighter) => w.connectDevice(' \t '), false, []],
    [
      'writeData as given',
      (w: KexonWeighter) => w.writeData(' AT+N '),
      true,
      [['writeData', { content: ' AT+N ' }]],
    ],
    ['hasConnected', (w: KexonWeighter) => w.hasConnected(), false, [['hasConnected', undefined]]],
    ['onDestroy', (w: KexonWeighter) => w.onDestroy(), true, [['onDestroy', undefined]]],
  ] as const)('%s', async (_, call, answer, calls) => {
    await expect(call(new KexonWeighter())).resolves.toBe(answer);
    expect(sent()).toEqual(calls);
  });

  // The client catches nothing, so a channel failure must reach the caller as a rejection with its
  // code and not turn into false.
  it('fails with the platform error of a scripted failure', async () => {
    kxDeviceSimulator.script(METHODS, 'hasConnected', {
      error: { code: 'BT_OFF', message: 'bluetooth off' },
    });
    await expect(new KexonWeighter().hasConnected()).rejects.toMatchObject({ code: 'BT_OFF' });
  });

  it('keeps the caller pending while the native side withholds its answer', async () => {
    kxDeviceSimulator.script(METHODS, 'initBluetooth', { withhold: true });
    const done = vi.fn();
    void new KexonWeighter().initBluetooth().then(done);
    // Gives a premature answer 20 ms to show up; checking at once would pass even if the promise
    // were about to resolve.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).not.toHaveBeenCalled();
    expect(kxDeviceSimulator.release(METHODS, 'initBluetooth', true)).toBe(1);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
  });
});

describe('scale reports', () => {
  const beans = (w: { got: CallBackWeightBean[] }) => w.got.map((b) => [b.code, b.message]);
  // `got` is the very array the callback pushes to, so events emitted after `start` returns still
  // appear in it.
  const start = async (twice = false) => {
    const got: CallBackWeightBean[] = [];
    const w = new KexonWeighter((b) => got.push(b));
    await w.initBluetooth();
    if (twice) await w.initBluetooth();
    return { w, got };
  };

  // The second value asks for a second `initBluetooth`, which must not add a second subscription:
  // one event with code 2 then gives one bean, with null for the missing message.
  it.each([
    ['init twice delivers once', true, [{ code: 2 }], [[2, null]]],
    ['non-map events are dropped', false, ['text', 7, null, [1]], []],
    ['a code that is no integer is dropped', false, [{ code: '2' }, { code: 2.5 }], []],
    ['a message that is no text is dropped', false, [{ code: 6, message: 12 }], []],
  ] as const)('%s', async (_, twice, events, expected) => {
    const s = await start(twice);
    for (const e of events) kxDeviceSimulator.emit(EVENTS, e);
    expect(beans(s)).toEqual(expected);
  });

  // The client does not join pieces. The 32 characters cut at 20 arrive as 20 and 12, and whoever
  // owns the callback has to put them together.
  it('a frame cut in two arrives as two data reports, in order', async () => {
    const s = await start();
    const frame = KXSimFrames.rfid({ weight: '12.5', counter: 3, tag: '0384000000002A' });
    expect(frame).toHaveLength(32);
    await kxDeviceSimulator.emitAll(
      EVENTS,
      KXSimFrames.cut(frame, 20).map((p) => KXSimFrames.report(6, p)),
    );
    expect(beans(s)).toEqual([
      [6, frame.slice(0, 20)],
      [6, frame.slice(20)],
    ]);
  });

  // Code 2 falls between the two subscriptions and is not replayed, so only code 4 is seen after
  // the restart.
  it('reports nothing after onDestroy until initBluetooth again', async () => {
    const s = await start();
    await s.w.onDestroy();
    kxDeviceSimulator.emit(EVENTS, { code: 2 });
    expect(s.got).toHaveLength(0);
    await s.w.initBluetooth();
    kxDeviceSimulator.emit(EVENTS, { code: 4 });
    expect(beans(s)).toEqual([[4, null]]);
  });

  it('the simulated scale answers a search and a connection with its reports', async () => {
    const s = await start();
    await s.w.searchDevices();
    await s.w.connectDevice('A4:C1:38:00:00:01');
    // The simulator reports from timers, after the calls were made, hence the wait. The search
    // gives 9, then the known address gives 1 and 2.
    await vi.waitFor(() => expect(s.got.map((b) => b.code)).toEqual([9, 1, 2]));
    expect(JSON.parse(s.got[0]!.message!)[0]).toEqual({ name: 'KX-SCALE-01', mac: 'A4:C1:38:00:00:01' });
    await expect(s.w.hasConnected()).resolves.toBe(true);
  });
});

describe('KXWeightDialog', () => {
  // Codes 3 and 7 have no text of their own; they still show the error picture and a row that can
  // be tapped.
  it.each([
    [1, KXWeightType.TYPE_CHILD, 'child_connect_ing', '连接中', false],
    [2, KXWeightType.TYPE_SOW, 'pic_connect_ing', '连接成功', false],
    [4, KXWeightType.TYPE_SOW, 'pic_connect_error', '重新连接', true],
    [5, KXWeightType.TYPE_CHILD, 'child_connect_error', '重新连接', true],
    [8, KXWeightType.TYPE_SOW, 'pic_connect_error', '蓝牙未授权', true],
    [3, KXWeightType.TYPE_CHILD, 'child_connect_error', '', true],
    [7, KXWeightType.TYPE_SOW, 'pic_connect_error', '', true],
  ] as const)('code %i pushed on the stream', async (code, type, picture, text, tappable) => {
    const reconnect = vi.fn();
    // Starts from state 0, which shows the error picture, so the expected view can only come from
    // the pushed code.
    render(<KXWeightDialog state={0} type={type} reconnect={reconnect} />);
    act(() => KXWeighterStateBloc.sharedInstance.update(code));
    expect(screen.getByRole('img').getAttribute('alt')).toBe(`weighter/${picture}`);
    if (text !== '') expect(screen.getByText(text)).toBeTruthy();
    const row = screen.queryByRole('button');
    expect(row !== null).toBe(tappable);
    if (row) {
      await userEvent.click(row);
      expect(reconnect).toHaveBeenCalledWith(code);
    }
    // The spinner is found by its label, which the plain text beside it does not carry; it belongs
    // to code 1 alone, not to the connected state.
    expect(screen.queryByLabelText('连接中') !== null).toBe(code === 1);
  });

  // Both dialogs stay mounted, but the bloc holds one listener: the first keeps the picture of
  // state 1 while the second moves to 4.
  it('a second dialog takes the stream over', () => {
    render(<KXWeightDialog state={1} type={KXWeightType.TYPE_SOW} />);
    render(<KXWeightDialog state={1} type={KXWeightType.TYPE_CHILD} />);
    act(() => KXWeighterStateBloc.sharedInstance.update(4));
    const pictures = screen.getAllByRole('img').map((i) => i.getAttribute('alt'));
    expect(pictures).toEqual(['weighter/pic_connect_ing', 'weighter/child_connect_error']);
  });
});

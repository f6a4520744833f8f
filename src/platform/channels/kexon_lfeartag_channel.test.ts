/*
 * Checks that the simulated reader remembers its pairing between starts of the app, and that it
 * still reports as usual when the browser's storage throws. The tests drive the shared reader or a
 * new instance of its class and judge it by the reports arriving on the event channel, collected
 * by one helper under fake timers. The shared reader and the storage both outlive a test, so the
 * cleanup has to put both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxDeviceSimulator } from './kx_device_simulator';
import { KexonLfeartagWeb, kexonLfeartagEvents, kexonLfeartagWeb } from './kexon_lfeartag_channel';

type Report = { code: number; message: string | null };

/** The reports of the reader's event channel while `run` goes on, the timers run out. */
async function reports(run: () => Promise<void>): Promise<Report[]> {
  const got: Report[] = [];
  const sub = kexonLfeartagEvents.receiveBroadcastStream<Report>().subscribe((r) => got.push(r));
  await run();
  // The reader emits through `setTimeout` with 0 ms, so its reports are still queued when `run`
  // resolves; unsubscribing before the timers have run would lose them. Callers must have fake
  // timers on already.
  await vi.runAllTimersAsync();
  sub.unsubscribe();
  return got;
}

afterEach(() => {
  // a storage broken by a test is mended before anything else clears it
  vi.restoreAllMocks();
  vi.useRealTimers();
  kxDeviceSimulator.reset();
});

describe('the reader in a browser keeps its pairing across starts', () => {
  // a new web side is the one a reload of the app starts with; only what it stored outlives the old
  it.each<[string, (before: KexonLfeartagWeb) => Promise<void> | void, Report[]]>([
    [
      'a paired reader is connected again by the next start',
      () => undefined,
      [{ code: 2, message: JSON.stringify({ deviceName: 'KX-LF-01', deviceMAC: '00:1B:35:00:00:01' }) }],
    ],
    ['a reader the user disconnected is not', (w) => w.disconnect(), [{ code: 3, message: null }]],
    ['nor after the simulator was reset', () => kxDeviceSimulator.reset(), [{ code: 3, message: null }]],
  ])('%s', async (_, between, expected) => {
    vi.useFakeTimers();
    await reports(async () => {
      await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    });
    await reports(async () => await between(kexonLfeartagWeb));
    // Its `paired` is still undefined, so `connectLastDevice` has to read the stored pairing; the
    // shared reader would answer from memory.
    const restarted = new KexonLfeartagWeb();
    expect(await reports(() => restarted.connectLastDevice())).toEqual(expected);
  });

  it('a reader out of range at the start is not connected, and stays paired for the next', async () => {
    vi.useFakeTimers();
    await reports(() =>
      kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-02', deviceMac: '00:1B:35:00:00:02' }),
    );
    const away = new KexonLfeartagWeb();
    away.nearby = away.nearby.filter((r) => r.deviceName !== 'KX-LF-02');
    // No match in `nearby` gives report 3 and leaves the stored pairing alone, so the next
    // instance, with both readers near again, finds KX-LF-02 and reports 2.
    expect((await reports(() => away.connectLastDevice())).map((r) => r.code)).toEqual([3]);
    expect((await reports(() => new KexonLfeartagWeb().connectLastDevice())).map((r) => r.code)).toEqual([2]);
  });
});

describe('the reader in a browser whose storage refuses the pairing', () => {
  const reader = { deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' };
  const connected = {
    code: 2,
    message: JSON.stringify({ deviceName: 'KX-LF-01', deviceMAC: '00:1B:35:00:00:01' }),
  };
  const refuse = () => {
    throw new DOMException('refused', 'QuotaExceededError');
  };
  // each breaks the storage before the step it names; the reader answers as it does with storage
  it.each<[string, () => void, 'connect' | 'disconnect', Report[]]>([
    [
      'a full storage: the connect reports, and this start connects the reader again',
      () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse),
      'connect',
      [connected],
    ],
    [
      'a blocked storage (reading localStorage throws): the same',
      () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(refuse),
      'connect',
      [connected],
    ],
    [
      'a storage that cannot forget: the disconnect reports, and this start connects no reader',
      () => vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse),
      'disconnect',
      [{ code: 3, message: null }],
    ],
  ])('%s', async (_, breakStorage, at, again) => {
    vi.useFakeTimers();
    // The pairing is set in memory before the storage is tried, so a refused write costs this
    // start nothing.
    if (at === 'connect') breakStorage();
    expect(await reports(() => kexonLfeartagWeb.connectDevice(reader))).toEqual([connected]);
    if (at === 'disconnect') {
      // Broken after the connect, so the pairing really is stored and cannot be removed. Memory
      // then holds null, not undefined, so the leftover entry is not read and the last call
      // reports 3.
      breakStorage();
      expect(await reports(() => kexonLfeartagWeb.disconnect())).toEqual([{ code: 5, message: null }]);
    }
    expect(await reports(() => kexonLfeartagWeb.connectLastDevice())).toEqual(again);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxDeviceSimulator } from './kx_device_simulator';
import { KexonLfeartagWeb, kexonLfeartagEvents, kexonLfeartagWeb } from './kexon_lfeartag_channel';

type Report = { code: number; message: string | null };

/** The reports of the reader's event channel while `run` goes on, the timers run out. */
async function reports(run: () => Promise<void>): Promise<Report[]> {
  const got: Report[] = [];
  const sub = kexonLfeartagEvents.receiveBroadcastStream<Report>().subscribe((r) => got.push(r));
  await run();
  await vi.runAllTimersAsync();
  sub.unsubscribe();
  return got;
}

afterEach(() => {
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
    expect((await reports(() => away.connectLastDevice())).map((r) => r.code)).toEqual([3]);
    expect((await reports(() => new KexonLfeartagWeb().connectLastDevice())).map((r) => r.code)).toEqual([2]);
  });
});

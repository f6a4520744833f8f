/*
 * Runs the same timing cases against kxBrowserLocation and kxPhoneLocation, which share one limit
 * of 10000 ms. Each Source fakes a location service and holds its callbacks until the test answers
 * or fails the request. Fake timers drive the limit, and the timer count shows whether the wait
 * was cleared away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Geolocation } from '@capacitor/geolocation';
import { kxBrowserLocation, kxPhoneLocation, type KXDeviceLatLng } from './kx_geolocation';

vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn() } }));

const fix = { latitude: 24.14, longitude: 113.44 };
const coords = { coords: { ...fix, accuracy: 5 } };

/** A location source whose one request the test answers (or never does). */
interface Source {
  ask: (signal?: AbortSignal) => Promise<KXDeviceLatLng | null>;
  answer: () => void;
  fail: () => void;
}

const browser = (): Source => {
  // Does nothing until a request replaces it, so ask has to come before answer or fail.
  let ok: PositionCallback = () => undefined;
  let ko: PositionErrorCallback = () => undefined;
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (a: PositionCallback, b: PositionErrorCallback) => ((ok = a), (ko = b)),
    },
  });
  return {
    ask: kxBrowserLocation,
    answer: () => ok(coords as GeolocationPosition),
    fail: () => ko({ code: 1 } as GeolocationPositionError),
  };
};

const phone = (): Source => {
  let ok: (v: unknown) => void = () => undefined;
  let ko: (e: unknown) => void = () => undefined;
  vi.mocked(Geolocation.getCurrentPosition).mockImplementation(
    () => new Promise((a, b) => ((ok = a), (ko = b))) as never,
  );
  return { ask: kxPhoneLocation, answer: () => ok(coords), fail: () => ko(new Error('denied')) };
};

/**
 * Tells a pending promise from one that resolved to null: pending gives null, resolved gives {
 * value: null }. Advancing by 0 ms lets queued promise callbacks run without moving the clock
 * towards the limit.
 */
const settled = async <T>(p: Promise<T>) => {
  let out: { value: T } | null = null;
  void p.then((value) => (out = { value }));
  await vi.advanceTimersByTimeAsync(0);
  return out as { value: T } | null;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Works because browser() defines the property as configurable on navigator itself.
  delete (navigator as { geolocation?: unknown }).geolocation;
});

describe.each([
  ['the browser', browser],
  ['the phone', phone],
])("%s's position within the app's own limit", (_, source) => {
  it.each<[string, (s: Source) => void, KXDeviceLatLng | null]>([
    ['an answer', (s) => s.answer(), fix],
    ['a refusal', (s) => s.fail(), null],
  ])('%s before the limit is taken at once, and no wait is left', async (_, reply, expected) => {
    const s = source();
    const asked = s.ask();
    await vi.advanceTimersByTimeAsync(5000);
    reply(s);
    expect(await settled(asked)).toEqual({ value: expected });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no answer: none at the limit, not before; a later answer is dropped', async () => {
    const s = source();
    const asked = s.ask();
    // One short of the limit, so the promise is still pending; the next 1 ms fires the timer and
    // settles it with null.
    await vi.advanceTimersByTimeAsync(9999);
    expect(await settled(asked)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(asked)).toEqual({ value: null });
    s.answer();
    expect(await settled(asked)).toEqual({ value: null });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the asker gone: none at once, and no wait is left', async () => {
    const s = source();
    const gone = new AbortController();
    const asked = s.ask(gone.signal);
    gone.abort();
    expect(await settled(asked)).toEqual({ value: null });
    expect(vi.getTimerCount()).toBe(0);
    // A signal aborted beforehand sends no further abort event, so withinLimit has to look at
    // aborted first; otherwise this request would stay pending until the limit.
    expect(await settled(s.ask(gone.signal))).toEqual({ value: null });
  });
});

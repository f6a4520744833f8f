/*
 * Freezes the date at chosen UTC instants and checks the Shanghai wall time and days read from it;
 * 16:00 UTC is midnight there, so 15:59:59 and 16:00:00 fall on different days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoDay, demoNowText } from './clock';

afterEach(() => vi.useRealTimers());

describe("the demo's clock", () => {
  it.each([
    ['2026-03-04T16:30:05Z', '2026-03-05 00:30:05', '2026-03-05', '2026-03-04'],
    ['2026-12-31T15:59:59Z', '2026-12-31 23:59:59', '2026-12-31', '2026-12-30'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00', '2027-01-01', '2026-12-31'],
  ])('at %s the phone in Asia/Shanghai reads %s', (utc, wall, today, yesterday) => {
    vi.useFakeTimers({ now: new Date(utc), toFake: ['Date'] });
    expect([demoNowText(), demoDay(), demoDay(-1)]).toEqual([wall, today, yesterday]);
  });
});

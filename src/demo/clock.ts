// Asia/Shanghai keeps no daylight saving: its wall clock is UTC plus eight hours all year.
const PHONE_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/**
 * The phone's wall clock, as the real services stamp their records (Asia/Shanghai), whatever zone the
 * demo runs in: "yyyy-MM-dd HH:mm:ss".
 */
export function demoNowText(at = Date.now()): string {
  return new Date(at + PHONE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The phone's day `offset` days from today (read on each call): "yyyy-MM-dd". */
export function demoDay(offset = 0): string {
  return demoNowText(Date.now() + offset * DAY_MS).slice(0, 10);
}

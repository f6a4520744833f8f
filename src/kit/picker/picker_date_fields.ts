import { KXUtcDate } from '../utils/kx_utc_date';

// Fields of a date in its own zone: UTC for a KXUtcDate, local otherwise.
const utc = (d: Date) => d instanceof KXUtcDate;

export const year = (d: Date) => (utc(d) ? d.getUTCFullYear() : d.getFullYear());
export const month = (d: Date) => (utc(d) ? d.getUTCMonth() : d.getMonth()) + 1;
export const day = (d: Date) => (utc(d) ? d.getUTCDate() : d.getDate());
export const hour = (d: Date) => (utc(d) ? d.getUTCHours() : d.getHours());
export const minute = (d: Date) => (utc(d) ? d.getUTCMinutes() : d.getMinutes());
export const second = (d: Date) => (utc(d) ? d.getUTCSeconds() : d.getSeconds());
export const millisecond = (d: Date) => (utc(d) ? d.getUTCMilliseconds() : d.getMilliseconds());
/** 0 Sunday to 6 Saturday. */
export const weekday = (d: Date) => (utc(d) ? d.getUTCDay() : d.getDay());

/** A date built from fields (month 1-12) in the same kind of zone as `like`. */
export function dateLike(like: Date, y: number, m: number, d: number, h = 0, min = 0, s = 0): Date {
  if (!utc(like)) return new Date(y, m - 1, d, h, min, s);
  const r = new KXUtcDate(0);
  r.setUTCFullYear(y, m - 1, d);
  r.setUTCHours(h, min, s, 0);
  return r;
}

/** The instant `ms` in the same kind of zone as `like`. */
export function instantLike(like: Date, ms: number): Date {
  return utc(like) ? new KXUtcDate(ms) : new Date(ms);
}

export const isUtcDate = utc;

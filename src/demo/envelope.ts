import Big from 'big.js';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { HttpResponse } from 'msw';

export const SUCCESS_CODE = '000000';

/** The backend's reply envelope `{code, msg, data}`. */
export function ok(data: unknown = null, msg = 'success') {
  return HttpResponse.json({ code: SUCCESS_CODE, msg, data });
}

export function fail(code: string, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data });
}

/** A paged list in the backend's envelope keys. */
export function page<T>(all: T[], currentPage: number, pageSize = 20) {
  const start = (currentPage - 1) * pageSize;
  return {
    list: all.slice(start, start + pageSize),
    totalCount: all.length,
    totalPage: Math.max(1, Math.ceil(all.length / pageSize)),
    currentPage,
    pageSize,
    searchCount: true,
  };
}

/** A request's JSON object body; anything else reads as an empty object. */
export async function readJson(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown;
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The envelope written with the numbers as kept ("55.0" as 55.0, not 55; 19-digit ids exact). */
export const okKeeping = (data: unknown, msg = 'success') =>
  new HttpResponse(stringify({ code: SUCCESS_CODE, msg, data }), {
    headers: { 'Content-Type': 'application/json' },
  });

/** A request body read with its numbers kept as written (19-digit ids stay exact). */
export async function readJsonKeeping(request: Request): Promise<Record<string, unknown>> {
  try {
    const b = parse(await request.text());
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A JSON number's decimal, or null for anything else. */
export const demoDecimalOf = (v: unknown) => {
  if (!isLosslessNumber(v) && typeof v !== 'number') return null;
  try {
    return new Big(String(v));
  } catch {
    return null;
  }
};

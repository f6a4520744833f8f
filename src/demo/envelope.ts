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

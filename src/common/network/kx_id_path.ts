import { KXStringUtil } from '../../kit/utils/kx_string_util';

/**
 * A path ending in ids, one encoded segment per id (trimmed). Null when any id is blank: an empty
 * segment would name another server path, so a caller hands the null to the client, which sends nothing
 * and fails the request as a refused one.
 */
export function kxIdPath(base: string, ...ids: (string | null | undefined)[]): string | null {
  if (ids.some((id) => KXStringUtil.isEmpty(id))) return null;
  return base + ids.map((id) => encodeURIComponent(id!.trim())).join('/');
}

/**
 * A path whose ids go as the service is asked with them: a blank id as an empty segment (a read then
 * asks with the path ending in "/"), which the service answers as any other.
 */
export const kxIdPathOrEmpty = (base: string, ...ids: (string | null | undefined)[]): string =>
  base + ids.map((id) => (KXStringUtil.isEmpty(id) ? '' : encodeURIComponent(id!.trim()))).join('/');

/** `path` followed by a fixed tail, or null when the path is null. */
export const kxPathThen = (path: string | null, tail: string): string | null =>
  path === null ? null : path + tail;

/**
 * A path ending in one segment of ids joined by ",", each id encoded (trimmed). Null for no ids or a
 * blank one, so the client sends nothing rather than a request for other records.
 */
export function kxIdListPath(base: string, ids: readonly (string | null | undefined)[]): string | null {
  if (ids.length === 0 || ids.some((id) => KXStringUtil.isEmpty(id))) return null;
  return base + ids.map((id) => encodeURIComponent(id!.trim())).join(',');
}

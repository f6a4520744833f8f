/**
 * A picture address a server handed out, when it may be drawn: only http and https addresses are
 * loaded, so a record cannot make the app read device files, inline data or script addresses.
 */
export function kxServerPictureUrl(url: string | null | undefined): string | null {
  const text = url?.trim() ?? '';
  if (text === '') return null;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** The drawable addresses of a list, in order; the others are left out. */
export function kxServerPictureUrls(
  urls: readonly (string | null | undefined)[] | null | undefined,
): string[] {
  const kept: string[] = [];
  for (const url of urls ?? []) {
    const ok = kxServerPictureUrl(url);
    if (ok != null) kept.push(ok);
  }
  return kept;
}

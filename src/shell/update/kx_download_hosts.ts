/**
 * Whether an update package may be fetched from `url`: its origin must be one of the
 * VITE_UPDATE_DOWNLOAD_HOSTS setting (comma separated). A bare host there means https, so plain http is
 * accepted only where the setting spells out an http origin. "self" stands for the app's own origin
 * (the demo build, whose stand-in backend serves the package beside the app).
 */
export function kxIsAllowedPackageUrl(
  url: string | null | undefined,
  setting = (import.meta.env.VITE_UPDATE_DOWNLOAD_HOSTS as string | undefined) ?? '',
): boolean {
  if (!url || !url.trim()) return false;
  const origin = (text: string) => {
    try {
      return new URL(text).origin;
    } catch {
      return undefined;
    }
  };
  const target = origin(url.trim());
  if (!target || target === 'null') return false;
  return setting
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .some((entry) => {
      if (entry === 'self') return typeof window !== 'undefined' && window.location.origin === target;
      return origin(/^[a-z][a-z\d+.-]*:\/\//i.test(entry) ? entry : `https://${entry}`) === target;
    });
}

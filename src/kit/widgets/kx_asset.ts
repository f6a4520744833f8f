// Where the kit's pictures are served from: assets/<package>/<path>, or assets/<path> for the app's own.
// A path that is a URL already (a bundled asset) is used as it is.
export function kxAssetUrl(path: string, packageName?: string | null): string {
  if (/^(\/|data:|blob:|[a-z][a-z\d+.-]*:\/\/)/i.test(path.trim())) return path.trim();
  const base = import.meta.env.BASE_URL ?? '/';
  const pkg = packageName && packageName.trim() ? `${packageName.trim()}/` : '';
  return `${base}assets/${pkg}${path.trim()}`;
}

// Where the kit's pictures are served from: assets/<package>/<path>, or assets/<path> for the app's own.
export function kxAssetUrl(path: string, packageName?: string | null): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const pkg = packageName && packageName.trim() ? `${packageName.trim()}/` : '';
  return `${base}assets/${pkg}${path.trim()}`;
}

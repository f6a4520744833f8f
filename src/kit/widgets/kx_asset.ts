// The app's pictures, shipped from src/assets and found by their asset path whatever the file's own
// extension ("shell/rarrow.png" is src/assets/shell/rarrow.svg).
const files = import.meta.glob<string>('../../assets/**/*.{svg,png,gif}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byName.set(file.replace(/^.*\/assets\//, '').replace(/\.(svg|png|gif)$/, ''), url);
}

const stem = (path: string) =>
  path
    .trim()
    .replace(/^\/?res\/images\//, '')
    .replace(/\.(svg|png|gif|jpe?g)$/, '');

/** The bundled URL of a shipped picture: under its package's folder first, then under the app's own. */
export function kxShippedAsset(
  path: string | null | undefined,
  packageName?: string | null,
): string | undefined {
  if (!path || !path.trim()) return undefined;
  const pkg = packageName?.trim();
  return (pkg ? byName.get(`${pkg}/${stem(path)}`) : undefined) ?? byName.get(stem(path));
}

/** Every picture name the app ships, as its asset path without extension. */
export const kxShippedAssetNames = (): string[] => [...byName.keys()];

// Where the kit's pictures are served from: the shipped picture of that name, else assets/<package>/<path>
// (which the servers answer 404). A path that is a URL already (a bundled asset) is used as it is.
export function kxAssetUrl(path: string, packageName?: string | null): string {
  if (/^(\/|data:|blob:|[a-z][a-z\d+.-]*:\/\/)/i.test(path.trim())) return path.trim();
  const shipped = kxShippedAsset(path, packageName);
  if (shipped) return shipped;
  const base = import.meta.env.BASE_URL ?? '/';
  const pkg = packageName && packageName.trim() ? `${packageName.trim()}/` : '';
  return `${base}assets/${pkg}${path.trim()}`;
}

// The named pictures of the shell (menu icons by code, report icons, empty states), found by their
// asset path whatever the file's own extension; a name without a file draws the default picture.
const files = import.meta.glob<string>('../../assets/**/*.{svg,png}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byName.set(file.replace(/^.*\/assets\//, '').replace(/\.(svg|png)$/, ''), url);
}

/** The picture drawn for a missing or unknown name. */
export const KX_DEFAULT_IMAGE = 'application/empty.png';

function stem(path: string): string {
  return path
    .trim()
    .replace(/^res\/images\//, '')
    .replace(/\.(svg|png)$/, '');
}

/** Whether the app ships a picture under that name. */
export function kxHasImage(path: string | null | undefined): boolean {
  return !!path && byName.has(stem(path));
}

/** The URL of the named picture ("application/bbcd.png"), or of the default picture. */
export function kxImageUrl(path: string | null | undefined): string {
  return (path && byName.get(stem(path))) || byName.get(stem(KX_DEFAULT_IMAGE))!;
}

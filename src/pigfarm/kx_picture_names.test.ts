import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kxShippedAsset } from '../kit/widgets/kx_asset';
import { kxDrawnPictureNames } from './infrastructure/spacenav/kx_pen_pictures';
import { kxBadgeImage } from './infrastructure/spacenav/view/hoggery_fun_view_one';
import { applicationCodeWithPicMap } from '../shell/home/application/kx_application_list';

const SRC = join(__dirname, '..');
const PICTURE = /(['"`])([\w/.-]+\.(?:png|svg|gif|jpe?g))\1/g;

/** Files whose picture names are taken under a folder of their own. */
const FOLDER: Record<string, string> = {
  'common/reports/kx_report_menu_data.ts': 'report/',
  'pigfarm/task/locationchange/kx_submit_result_pages.tsx': 'locationchange/',
  'contract/breed_manage/breed_batch/kx_breed_item_child_list.tsx': 'lvk/breed/',
};
/** Trees whose picture names are taken under a folder and nowhere else: the contract-farming code
 * asks for `lvk/<name>` (its own helper, its empty view) and gets the default picture for a miss. */
const TREE: Record<string, string> = {
  'contract/': 'lvk/',
};
/** Files that keep a picture name beside the icon they draw for it. */
const LABELS: Record<string, string> = {
  'pigfarm/infrastructure/spacenav/view/model/hoggery_fun_item_bean.ts':
    'the panel draws an icon per entry type',
  'shell/home/kx_home_tabbar.tsx': 'each tab draws its icon in the colour of its state',
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'demo' || name === 'assets' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

interface Use {
  file: string;
  name: string;
  /** Named beside an icon drawn instead (`data-icon`), or as the key of a name-to-icon table. */
  asIcon: boolean;
}

function usesOf(file: string, text: string): Use[] {
  return [...text.matchAll(PICTURE)].map((m) => {
    const before = text.slice(Math.max(0, m.index - 160), m.index);
    const at = before.lastIndexOf('data-icon=');
    const tagged = at >= 0 && !/\/>|>\s*\n/.test(before.slice(at));
    const keyOfIcon = /^\s*:\s*[A-Z]\w*(Outline|Fill)?\s*,/.test(text.slice(m.index + m[0].length));
    // a file of the assets imported by its path is asked for by its asset name
    const name = m[2]!.replace(/^(\.\.\/)+assets\//, '');
    return { file, name, asIcon: tagged || keyOfIcon };
  });
}

const uses = sources(SRC).flatMap((path) => usesOf(relative(SRC, path), readFileSync(path, 'utf8')));
// the pen cells draw their own pictures from a table of shapes
const drawn = new Set(kxDrawnPictureNames());
const iconNames = new Set(uses.filter((u) => u.asIcon).map((u) => u.name));

/** What is wrong with a picture name where the code uses it; null when it is shipped or drawn. */
function fault({ file, name, asIcon }: Use): string | null {
  if (asIcon || iconNames.has(name) || drawn.has(name) || file in LABELS) return null;
  const tree = Object.keys(TREE).find((dir) => file.startsWith(dir));
  const folder = FOLDER[file] ?? (tree ? TREE[tree]! : '');
  if (kxShippedAsset(folder + name) ?? (tree ? undefined : kxShippedAsset(name, 'common'))) return null;
  return `${file}: ${name} is not shipped`;
}

describe('the pictures the code names', () => {
  it('finds the names the code uses', () => {
    expect(uses.length).toBeGreaterThan(100);
    expect(uses.map((u) => u.name)).toContain('shell/icon_single_select.png');
  });

  it('ships every picture a file names, or draws an icon for it', () => {
    expect(uses.map(fault).filter(Boolean)).toEqual([]);
  });

  it.each<[string, string, string, string | null]>([
    [
      'a name without a file',
      'x.tsx',
      "<img src={kxImageUrl('task/no_such_picture.png')} />",
      'x.tsx: task/no_such_picture.png is not shipped',
    ],
    ['a shipped name', 'x.tsx', "kxImageUrl('task/bind_green.png')", null],
    ['a name of a package shipped under the app', 'x.tsx', "kxAssetUrl('shell/rarrow.png', 'common')", null],
    ['a name beside the icon drawn for it', 'x.tsx', '<SetOutline data-icon="icon_nowhere.png" />', null],
    [
      'a contract name shipped under lvk/',
      'contract/x.tsx',
      "KXCommonLVK.createImageWidgtWithPath('shell/no_data.png')",
      null,
    ],
    [
      'a contract name shipped only outside lvk/',
      'contract/x/y.tsx',
      "KXCommonLVK.createImageWidgtWithPath('icon_tick.png')",
      'contract/x/y.tsx: icon_tick.png is not shipped',
    ],
  ])('the walk: %s', (_, file, text, expected) => {
    expect(usesOf(file, text).map(fault)).toEqual([expected]);
  });

  it('ships the pictures the code builds from tables', () => {
    const built = [
      ...Object.values(applicationCodeWithPicMap),
      ...[1, 10, 100].flatMap((n) => [kxBadgeImage(n, false)!, kxBadgeImage(n, true)!]),
    ];
    expect(built.filter((name) => !kxShippedAsset(name))).toEqual([]);
  });
});

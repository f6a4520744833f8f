// Fails when the synced Android project lacks a native plugin that the web code imports: such a
// plugin would reject every call on the phone while working in the browser.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Capacitor's own packages that are not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** Package names a source text imports (bare specifiers only). */
export function importedPackages(source) {
  const names = new Set();
  for (const [, spec] of source.matchAll(IMPORT)) {
    if (spec.startsWith('.') || spec.startsWith('/')) continue;
    const parts = spec.split('/');
    names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return names;
}

/**
 * The imported plugins missing from the Android project: every official plugin, and any other
 * package that declares an Android side.
 * @param {{ imported: Iterable<string>, hasAndroidSide: (name: string) => boolean,
 *   settingsGradle: string, pluginsJson: string }} project
 */
export function missingAndroidPlugins({ imported, hasAndroidSide, settingsGradle, pluginsJson }) {
  let registered = [];
  try {
    registered = JSON.parse(pluginsJson).map((p) => p.pkg);
  } catch {
    // no plugin list: every plugin counts as missing
  }
  const missing = [];
  for (const name of [...new Set(imported)].sort()) {
    if (NOT_PLUGINS.has(name)) continue;
    if (!name.startsWith('@capacitor/') && !hasAndroidSide(name)) continue;
    const included = settingsGradle.includes(`'../node_modules/${name}/`);
    if (!included || !registered.includes(name)) missing.push(name);
  }
  return missing;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function readOr(path, fallback) {
  return existsSync(path) ? readFileSync(path, 'utf8') : fallback;
}

function main(root) {
  const imported = sourceFiles(join(root, 'src')).flatMap((f) => [
    ...importedPackages(readFileSync(f, 'utf8')),
  ]);
  const hasAndroidSide = (name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    return existsSync(manifest) && Boolean(JSON.parse(readFileSync(manifest, 'utf8')).capacitor?.android);
  };
  const missing = missingAndroidPlugins({
    imported,
    hasAndroidSide,
    settingsGradle: readOr(join(root, 'android', 'capacitor.settings.gradle'), ''),
    pluginsJson: readOr(
      join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
      '[]',
    ),
  });
  if (missing.length) {
    console.error(
      `The Android project lacks plugins the web code imports: ${missing.join(', ')}.\n` +
        'Add them to package.json "dependencies" and run `npm run cap:sync`.',
    );
    process.exit(1);
  }
  console.log('The Android project has every native plugin the web code imports.');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main(process.cwd());

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importedPackages, missingAndroidPlugins } from './check-native-plugins.mjs';

/**
 * Each line carries the fragment that missingAndroidPlugins searches for, from the opening quote
 * to the slash after the package name, so 'kv-store' yields '../node_modules/kv-store/ followed by
 * android.
 */
const settingsOf = (...names) =>
  names.map((n) => `project(':x').projectDir = new File('../node_modules/${n}/android')`).join('\n');
/**
 * The check reads only `pkg` of each entry, so `classpath` can hold anything.
 */
const pluginsOf = (...names) => JSON.stringify(names.map((pkg) => ({ pkg, classpath: 'x' })));

describe('the native plugin check', () => {
  it('reads the package of every kind of import', () => {
    // The type-only import counts like the others and './local' is dropped. Subpaths are cut to
    // the package: 'rxjs/operators' gives rxjs, while a scoped name keeps its first two parts.
    const source = [
      "import { App } from '@capacitor/app';",
      "import type { X } from '@capacitor/core';",
      "export { y } from 'rxjs/operators';",
      "const m = await import('@capacitor/camera');",
      "import './local';",
      "import '@capacitor/status-bar/dist/esm';",
    ].join('\n');
    expect([...importedPackages(source)].sort()).toEqual([
      '@capacitor/app',
      '@capacitor/camera',
      '@capacitor/core',
      '@capacitor/status-bar',
      'rxjs',
    ]);
  });

  // In the last case the empty plugin list makes JSON.parse throw, which leaves nothing
  // registered, so both plugins are missing.
  it.each([
    [
      'everything synced',
      settingsOf('@capacitor/app', 'kv-store'),
      pluginsOf('@capacitor/app', 'kv-store'),
      [],
    ],
    [
      'an official plugin not in Gradle',
      settingsOf('kv-store'),
      pluginsOf('@capacitor/app', 'kv-store'),
      ['@capacitor/app'],
    ],
    [
      'a plugin not registered',
      settingsOf('@capacitor/app', 'kv-store'),
      pluginsOf('@capacitor/app'),
      ['kv-store'],
    ],
    ['no sync at all', '', '', ['@capacitor/app', 'kv-store']],
  ])('%s', (_case, settingsGradle, pluginsJson, missing) => {
    const imported = ['@capacitor/core', '@capacitor/app', 'kv-store', 'rxjs'];
    const hasAndroidSide = (name) => name === 'kv-store';
    expect(missingAndroidPlugins({ imported, hasAndroidSide, settingsGradle, pluginsJson })).toEqual(missing);
  });
});

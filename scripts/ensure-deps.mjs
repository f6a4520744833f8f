// Installs what a fresh clone lacks: npm packages, with --browser Debian's chromium and Chinese fonts, and with
// --floor the WebView floor's Chromium 88 too (scripts/floor-chromium.mjs).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { CHINESE_FONT_MESSAGE, chineseFontFamilies } from './chinese-font.mjs';

/**
 * A command that exits with an error makes execSync throw, which nothing here catches, so the
 * script stops before its next step.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

/**
 * npm writes this file inside node_modules when it installs, so its time tells when the packages
 * were last brought in line with package-lock.json.
 */
const stamp = 'node_modules/.package-lock.json';
if (!existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs) {
  console.log('Installing npm packages (npm ci)...');
  run('npm ci --no-audit --no-fund');
}

const floor = process.argv.includes('--floor');
// Chromium 88 runs on the libraries that Debian's chromium brings
if (floor || process.argv.includes('--browser')) {
  // A CHROMIUM_PATH that points to no file is passed over, and the chromium on PATH still counts.
  const hasChromium = () => {
    if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
    try {
      execSync('command -v chromium', { stdio: 'ignore', shell: '/bin/sh' });
      return true;
    } catch {
      return false;
    }
  };
  const hasFont = () => chineseFontFamilies().length > 0;
  // Each check that passes leaves `false`, which the filter drops, so only what is lacking
  // remains.
  const missing = [
    !hasChromium() && {
      packages: 'chromium',
      message:
        'The browser tests need Chromium. Install it with `sudo apt-get install chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium binary, then run `npm test` again.',
    },
    !hasFont() && { packages: 'fonts-noto-cjk fontconfig', message: CHINESE_FONT_MESSAGE },
  ].filter(Boolean);
  if (missing.length > 0) {
    // Only root can install with apt-get. Where getuid does not exist, as on Windows, the
    // comparison is false and the messages are printed instead, all of them before the exit.
    if (process.getuid?.() === 0) {
      const packages = missing.map((m) => m.packages).join(' ');
      console.log(`Installing ${packages} for the browser tests (apt-get)...`);
      run('apt-get update -q');
      run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -q ${packages}`);
    } else {
      for (const m of missing) console.error(m.message);
      process.exit(1);
    }
  }
}

if (floor) {
  // Imported here rather than at the top, so that the module loads after npm ci has run, and only
  // with --floor.
  const { ensureFloorChromium, guardPlaywright } = await import('./floor-chromium.mjs');
  ensureFloorChromium();
  guardPlaywright();
}

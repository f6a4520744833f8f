// Installs what a fresh clone lacks: npm packages, and with --browser Debian's chromium.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

const stamp = 'node_modules/.package-lock.json';
if (!existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs) {
  console.log('Installing npm packages (npm ci)...');
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser')) {
  const found = () => {
    if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
    try {
      execSync('command -v chromium', { stdio: 'ignore', shell: '/bin/sh' });
      return true;
    } catch {
      return false;
    }
  };
  if (!found()) {
    if (process.getuid?.() === 0) {
      console.log('Installing chromium for the browser tests (apt-get)...');
      run('apt-get update -q');
      run('DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium');
    } else {
      console.error(
        'The browser tests need Chromium. Install it with `sudo apt-get install chromium`, ' +
          'or set CHROMIUM_PATH to a Chromium binary, then run `npm test` again.',
      );
      process.exit(1);
    }
  }
}

// Runs the Capacitor CLI on the Node the project brings as a dev dependency: the CLI needs a newer
// Node than the one the project's machines have.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));

let node;
let cli;
try {
  node = join(packageDir('node'), 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  cli = join(packageDir('@capacitor/cli'), 'bin', 'capacitor');
} catch {
  console.error('The Capacitor CLI or its Node is not installed: run `npm ci` first.');
  process.exit(1);
}

const run = spawnSync(node, [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
if (run.error) {
  console.error(`Could not start ${node}: ${run.error.message}`);
  process.exit(1);
}
process.exit(run.status ?? 1);

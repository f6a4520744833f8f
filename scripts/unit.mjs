// The unit tests in a shuffled order, a new one each run, so that a test that leans on another fails when
// it comes: prints the command that runs this very order again, before the run and after it.
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const SEED = /^--sequence\.seed=(\d+)$/;

/** The run's seed (one given among `args` is kept), its vitest arguments and the command that repeats it. */
export function shuffledRun(args, pick = () => randomInt(1, 2 ** 31)) {
  const given = args.map((a) => SEED.exec(a)?.[1]).find((s) => s !== undefined);
  const seed = given === undefined ? pick() : Number(given);
  const rest = args.filter((a) => !SEED.test(a));
  const vitestArgs = ['run', '--sequence.shuffle', `--sequence.seed=${seed}`, ...rest];
  return { seed, vitestArgs, again: ['TZ=Asia/Shanghai npx vitest', ...vitestArgs].join(' ') };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { vitestArgs, again } = shuffledRun(process.argv.slice(2));
  const tell = () => console.log(`\nunit tests in a shuffled order; this order again: ${again}\n`);
  tell();
  const run = spawn(join('node_modules', '.bin', 'vitest'), vitestArgs, {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  run.on('exit', (code, signal) => {
    tell();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

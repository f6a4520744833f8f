// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shuffledRun } from './unit.mjs';

describe('the shuffled unit run', () => {
  // Where a seed is given, `pick` returns 1, so a run that drew its own seed would show 1 instead
  // of 777113 or 5.
  it.each([
    ['a new seed', [], () => 20270102, 20270102, ''],
    ['the seed given', ['--sequence.seed=777113'], () => 1, 777113, ''],
    [
      'the seed given among files',
      ['src/a.test.ts', '--sequence.seed=5', '-t', 'x'],
      () => 1,
      5,
      ' src/a.test.ts -t x',
    ],
  ])('%s: runs that order and prints the command that runs it again', (_, args, pick, seed, rest) => {
    const run = shuffledRun(args, pick);
    expect(run.seed).toBe(seed);
    expect(run.vitestArgs).toEqual([
      'run',
      '--sequence.shuffle',
      `--sequence.seed=${seed}`,
      ...args.filter((a) => !a.startsWith('--sequence.seed')),
    ]);
    expect(run.again).toBe(
      `TZ=Asia/Shanghai npx vitest run --sequence.shuffle --sequence.seed=${seed}${rest}`,
    );
  });

  it('picks a seed of its own each run', () => {
    // Asks only for more than one distinct seed among 20, so a chance repeat does no harm.
    const seeds = new Set(Array.from({ length: 20 }, () => shuffledRun([]).seed));
    expect(seeds.size).toBeGreaterThan(1);
    // A seed must print as plain digits, since the pattern that reads it back from the repeated
    // command accepts nothing else.
    for (const s of seeds) expect(Number.isSafeInteger(s) && s > 0).toBe(true);
  });
});

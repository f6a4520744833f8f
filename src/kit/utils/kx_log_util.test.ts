/*
 * Checks how values are cut into tagged lines, by reading the calls of a spied console. The sizes
 * count the text after the tag, so the prefix does not use up part of the 300 characters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXLogUtil } from './kx_log_util';
import { kxConsole } from '../../platform/kx_console';

/**
 * Works only after `kxConsole.log` has been replaced by a spy.
 */
function printed(): string[] {
  return (kxConsole.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
}

// The switch is static and would otherwise stay off for later tests.
afterEach(() => {
  KXLogUtil.LOG_ON = true;
});

describe('KXLogUtil', () => {
  it.each([
    ['650 characters', 'v' as const, 'a'.repeat(650), [300, 300, 50]],
    ['301 characters', 'e' as const, 'b'.repeat(301), [300, 1]],
    ['exactly 300', 'v' as const, 'c'.repeat(300), [300]],
    ['trimmed first', 'v' as const, `  ${'d'.repeat(300)}  `, [300]],
    ['two blanks', 'v' as const, '  ', []],
    ['null', 'e' as const, null, []],
  ])('%s prints chunks of %s', (_case, level, value, sizes) => {
    vi.spyOn(kxConsole, 'log').mockImplementation(() => {});
    KXLogUtil[level](value);
    const prefix = `kx_log <<${level.toUpperCase()}>> `;
    const lines = printed();
    expect(lines.every((l) => l.startsWith(prefix))).toBe(true);
    expect(lines.map((l) => l.length - prefix.length)).toEqual(sizes);
    // The joined chunks must equal the trimmed value, so nothing is lost or repeated at a cut.
    expect(lines.map((l) => l.slice(prefix.length)).join('')).toBe(value == null ? '' : value.trim());
  });

  it('prints the text form of other values and nothing while switched off', () => {
    vi.spyOn(kxConsole, 'log').mockImplementation(() => {});
    KXLogUtil.v(42);
    KXLogUtil.LOG_ON = false;
    KXLogUtil.e('hidden');
    expect(printed()).toEqual(['kx_log <<V>> 42']);
  });
});

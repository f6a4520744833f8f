/*
 * Checks what kxLog writes and where it goes: the console, the day's file, or the held list while
 * the file is not set up. Console lines are read back from a spy on kxConsole.log, and file text
 * from an in-memory store put into kxLogFile. Logger and log file are single shared objects, so
 * the hooks fix the clock before each test and afterwards put output and store back. File tests
 * must await flush before they read, because appends run later than the log call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kxLog } from './kx_log';
import { kxLogFile } from './kx_log_file';
import { memoryFileSystem } from './kx_log_test_fs';
import { kxConsole } from '../../platform/kx_console';

const ESC = '\x1b';
/**
 * Global, because a coloured line carries two codes, such as ESC[38;5;12m in front and ESC[0m at
 * its end.
 */
const COLOUR_CODE = new RegExp(`${ESC}\\[[0-9;]*m`, 'g');
const plain = (line: string) => line.replace(COLOUR_CODE, '');

function consoleLines(): string[] {
  // The logger makes one console call per line, so the first arguments in call order are the
  // printed lines.
  return (kxConsole.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
}

async function fileSetup() {
  const store = memoryFileSystem();
  // The store has to be in place before config runs, since config creates the day's file in
  // whichever store is set at that moment.
  kxLogFile.useFileSystem(store.fs);
  await kxLogFile.config();
  kxLog.configure({ toFile: true });
  return store;
}

beforeEach(() => {
  // Faking Date alone leaves promises and timers real, so the awaited writes still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here: this is 4 March 2021, 09:05:07.008, hence the file name
  // kxlog2021-03-04.txt below.
  vi.setSystemTime(new Date(2021, 2, 4, 9, 5, 7, 8));
  vi.spyOn(kxConsole, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // A queued append looks up the store when it runs, not when it was logged. Without this flush, a
  // late record would go to the platform store put back below.
  await kxLog.flush();
  kxLog.configure({ toFile: false });
  kxLogFile.useFileSystem(null);
  vi.useRealTimers();
});

describe('kxLog records', () => {
  it('are boxed, timestamped and marked by level', () => {
    kxLog.configure({ toFile: false });
    kxLog.i('第一行\n第二行');
    const lines = consoleLines().map(plain);
    // Top border, time, divider, two message lines and bottom border make six.
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe(`┌${'─'.repeat(119)}`);
    // The elapsed part counts from the logger's creation on the real clock, before Date was faked,
    // so just its shape is checked.
    expect(lines[1]).toMatch(/^│ 09:05:07\.008 \(\+\d+:\d\d:\d\d\.\d{6}\)$/);
    expect(lines[2]).toBe(`├${'┄'.repeat(119)}`);
    expect(lines.slice(3, 5)).toEqual(['│ 💡 第一行', '│ 💡 第二行']);
    expect(lines[5]).toBe(`└${'─'.repeat(119)}`);
  });

  it.each([
    ['v', '│ x', `${ESC}[38;5;244m`],
    ['d', '│ 🐛 x', null],
    ['i', '│ 💡 x', `${ESC}[38;5;12m`],
    ['e', '│ ⛔ x', `${ESC}[38;5;196m`],
  ] as const)('level %s: message line %j, colour %j', (level, messageLine, colour) => {
    kxLog[level]('x');
    const lines = consoleLines();
    // Index 3 is the first message line, after the top border, the time and the divider.
    expect(plain(lines[3])).toBe(messageLine);
    for (const line of lines) {
      if (colour) expect(line.startsWith(colour) && line.endsWith(`${ESC}[0m`)).toBe(true);
      else expect(line).not.toContain(ESC);
    }
  });

  it('log(level, message) writes at that level; a lone message is still logged', () => {
    kxLog.log('error', 'boom');
    // With a single argument the text arrives as the level, so the logger takes it as the message
    // and falls back to debug.
    kxLog.log('alone' as never);
    const lines = consoleLines().map(plain);
    expect(lines[3]).toBe('│ ⛔ boom');
    // A one-line message makes a record of five lines, so the second record starts at index 5 and
    // its message is at 8.
    expect(lines[8]).toBe('│ 🐛 alone');
  });

  it('writes maps and lists as indented JSON, with secret values masked', () => {
    kxLog.d({ farm: '猪场', loginToken: 'abc123', list: [1], nested: new Map([['password', 'p']]) });
    // Dropping three head lines, the bottom border and each line's prefix leaves the bare JSON,
    // which must parse again.
    const message = consoleLines()
      .map(plain)
      .slice(3, -1)
      .map((l) => l.replace('│ 🐛 ', ''));
    expect(JSON.parse(message.join('\n'))).toEqual({
      farm: '猪场',
      loginToken: '***',
      list: [1],
      nested: { password: '***' },
    });
    expect(message[1]).toBe('  "farm": "猪场",');
    expect(message.join('\n')).not.toContain('abc123');
  });

  it('never fails the caller, whatever the message', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The object contains itself; the logger writes "[circular]" in that place instead of
    // recursing without end.
    cyclic.self = cyclic;
    expect(() => {
      kxLog.i(cyclic);
      kxLog.i(null);
      kxLog.i(undefined);
      kxLog.e(new Error('bad'));
      kxLog.v(Symbol('s'));
    }).not.toThrow();
    expect(consoleLines().map(plain)).toContain('│ ⛔ Error: bad');
  });
});

describe('kxLog to the file', () => {
  it('ends every record with a line break so records never run together', async () => {
    const { files } = await fileSetup();
    kxLog.i('one');
    kxLog.e('two');
    await kxLog.flush();
    const text = files['kxlogs/kxlog2021-03-04.txt'];
    expect(text.endsWith('\n')).toBe(true);
    const lines = text.split('\n').map(plain);
    // Two records of five lines each, then the empty text after the last break.
    expect(lines).toHaveLength(11);
    expect(lines[4]).toBe(`└${'─'.repeat(119)}`);
    expect(lines[5]).toBe(`┌${'─'.repeat(119)}`);
    expect(lines[8]).toBe('│ ⛔ two');
    expect(lines[10]).toBe('');
    // A record that reaches the file is not printed as well.
    expect(consoleLines().filter((l) => l.includes('one'))).toEqual([]);
  });

  it("keeps the start's day file after midnight; the next start opens the new day's", async () => {
    const { files } = await fileSetup();
    vi.setSystemTime(new Date(2021, 2, 4, 23, 59, 59, 999));
    // The path was fixed when config ended, so both records go to the file of 4 March although the
    // second is written on the 5th.
    kxLog.i('late');
    vi.setSystemTime(new Date(2021, 2, 5, 0, 0, 0, 1));
    kxLog.i('early');
    await kxLog.flush();
    expect(files['kxlogs/kxlog2021-03-04.txt'].match(/late|early/g)).toEqual(['late', 'early']);
    expect(files['kxlogs/kxlog2021-03-05.txt']).toBeUndefined();

    // Running config again stands for the next start: when it ends, the logger takes the path
    // anew, now for 5 March.
    await kxLogFile.config();
    kxLog.i('next start');
    await kxLog.flush();
    expect(files['kxlogs/kxlog2021-03-05.txt']).toContain('next start');
    expect(files['kxlogs/kxlog2021-03-04.txt']).not.toContain('next start');
  });

  it('keeps the order of the calls', async () => {
    const { files } = await fileSetup();
    // The calls are not awaited; the order holds because each append is chained to the one before
    // it.
    for (let i = 0; i < 5; i++) kxLog.d(`n${i}`);
    await kxLog.flush();
    const order = files['kxlogs/kxlog2021-03-04.txt'].match(/n\d/g);
    expect(order).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
  });

  it('falls back to the console when the store fails or was never opened', async () => {
    const store = await fileSetup();
    // The store breaks after a successful config, so the file still counts as usable and the
    // record comes back through the failed append.
    store.fs.append = async () => {
      throw new Error('disk full');
    };
    kxLog.i('kept');
    await kxLog.flush();
    expect(consoleLines().map(plain)).toContain('│ 💡 kept');

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kxLogFile.useFileSystem(null);
    await kxLogFile.config(); // no IndexedDB in this test browser
    // Config has ended without a usable file, so the record goes straight to the console and needs
    // no flush.
    kxLog.i('still shown');
    expect(consoleLines().map(plain)).toContain('│ 💡 still shown');
  });

  it('holds records written before the file is set up and writes them to it first, in order', async () => {
    // Earlier tests have run config, which sets this name; null makes the log file count as not
    // yet set up, so records are held.
    kxLogFile.logFileName = null;
    const store = memoryFileSystem();
    kxLogFile.useFileSystem(store.fs);
    kxLog.configure({ toFile: true });
    kxLog.i('before-1');
    kxLog.i('before-2');
    // Held records show up in neither output until config ends.
    expect(consoleLines()).toEqual([]);
    // The held records are queued before this promise resolves, which puts them ahead of "after".
    await kxLogFile.config();
    kxLog.i('after');
    await kxLog.flush();
    expect(store.files['kxlogs/kxlog2021-03-04.txt'].match(/before-\d|after/g)).toEqual([
      'before-1',
      'before-2',
      'after',
    ]);
  });

  it('shows the held records in the console when the file cannot be set up', async () => {
    kxLogFile.logFileName = null;
    kxLogFile.useFileSystem(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kxLog.configure({ toFile: true });
    kxLog.i('held');
    await kxLogFile.config(); // no IndexedDB in this test browser
    expect(consoleLines().map(plain)).toContain('│ 💡 held');
  });

  it('in the console environments the day file exists but stays empty', async () => {
    const { files } = await fileSetup();
    kxLog.configure({ toFile: false });
    kxLog.i('to console');
    await kxLog.flush();
    expect(files['kxlogs/kxlog2021-03-04.txt']).toBe('');
    expect(consoleLines().map(plain)).toContain('│ 💡 to console');
  });
});

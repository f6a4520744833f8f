/*
 * Checks the daily log files on an in-memory store: creating them, clearing out old ones and
 * zipping the directory. The clock stands at 10 March 2021, which decides both today's file name
 * and the age limit. Each test puts its store into kxLogFile before config, and the files object
 * it keeps shows what the store holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { kxLogFile } from './kx_log_file';
import { memoryFileSystem } from './kx_log_test_fs';
import { kxConsole } from '../../platform/kx_console';

/**
 * Takes the month as 1 to 12, unlike the Date constructor used for the clock.
 */
const day = (y: number, m: number, d: number) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 2, 10, 9, 30));
  vi.spyOn(kxConsole, 'log').mockImplementation(() => {});
});

afterEach(() => {
  kxLogFile.useFileSystem(null);
  vi.useRealTimers();
});

describe('kxLogFile.config', () => {
  it("creates the day's file in kxlogs, keeps an existing one, and knows the directory path", async () => {
    const { fs, files } = memoryFileSystem({ 'kxlogs/kxlog2021-03-10.txt': 'earlier run\n' });
    kxLogFile.useFileSystem(fs);
    await kxLogFile.config();
    expect(kxLogFile.logDirPath).toBe('/data/kxlogs');
    expect(files['kxlogs/kxlog2021-03-10.txt']).toBe('earlier run\n');

    vi.setSystemTime(new Date(2021, 2, 11, 0, 0, 1));
    await kxLogFile.config();
    expect(Object.keys(files).sort()).toEqual(['kxlogs/kxlog2021-03-10.txt', 'kxlogs/kxlog2021-03-11.txt']);
  });

  it('reads today on every call, not once', () => {
    vi.setSystemTime(new Date(2021, 2, 10, 23, 59, 59));
    expect(kxLogFile.getCurrentDayString()).toBe('2021-03-10');
    vi.setSystemTime(new Date(2021, 2, 11, 0, 0, 0));
    expect(kxLogFile.getCurrentDayString()).toBe('2021-03-11');
  });

  it('does not fail the start when the platform store is missing (no IndexedDB here)', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kxLogFile.useFileSystem(null);
    await expect(kxLogFile.config()).resolves.toBeUndefined();
    expect(kxLogFile.isUsable).toBe(false);
  });
});

describe('kxLogFile.deleteOldestFile', () => {
  // Today is 2021-03-10, so the limit is midnight of 2021-03-03.
  it('leaves seven entries of any age alone', async () => {
    // Each of these dates lies before the limit, yet with notes.txt and today's file the count is
    // exactly seven, and clearing starts at eight.
    const names = [day(2020, 1, 1), day(2020, 1, 2), day(2020, 1, 3), day(2021, 3, 1), day(2021, 3, 2)];
    const { fs, files } = memoryFileSystem(
      Object.fromEntries(names.map((d) => [`kxlogs/kxlog${d}.txt`, ''])),
    );
    files['kxlogs/notes.txt'] = '';
    kxLogFile.useFileSystem(fs);
    await kxLogFile.config(); // adds today's file: seven entries
    expect(Object.keys(files)).toHaveLength(7);
  });

  it('with more than seven, removes files dated more than 7 days back and undated entries', async () => {
    // 3 March is the edge: a file counts as written at 00:00:01 of its day, one second after the
    // limit, so it stays, while 2 March goes.
    const keep = [day(2021, 3, 3), day(2021, 3, 4), day(2021, 3, 9)];
    const drop = [day(2021, 3, 2), day(2021, 2, 28), day(2020, 12, 31)];
    const { fs, files } = memoryFileSystem(
      Object.fromEntries([...keep, ...drop].map((d) => [`kxlogs/kxlog${d}.txt`, 'x'])),
    );
    files['kxlogs/stray.txt'] = '';
    // A directory without a date in its name is removed with its contents.
    files['kxlogs/old/inner.txt'] = '';
    kxLogFile.useFileSystem(fs);
    await kxLogFile.config();
    // Config does not wait for the removals, so this relies on the memory store having dropped the
    // entries by the time config resolves.
    expect(Object.keys(files).sort()).toEqual(
      [...keep, day(2021, 3, 10)].map((d) => `kxlogs/kxlog${d}.txt`).sort(),
    );
    expect(kxConsole.log).toHaveBeenCalledWith('日志文件：kxlogs/stray.txt');
  });

  it('does not wait for the old files to go', async () => {
    const { fs, files } = memoryFileSystem(
      Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((d) => [`kxlogs/kxlog${day(2020, 1, d)}.txt`, ''])),
    );
    const removing = vi.fn();
    fs.remove = (path) => {
      removing(path);
      // A promise that never settles: if config awaited a removal, the test would hang.
      return new Promise<void>(() => {});
    };
    kxLogFile.useFileSystem(fs);
    await kxLogFile.config();
    expect(removing).toHaveBeenCalledTimes(8);
    expect(kxLogFile.isUsable).toBe(true);
    // The path is wrapped in an array because toHaveProperty would split a plain string at the dot
    // of ".txt".
    expect(files).toHaveProperty(['kxlogs/kxlog2021-03-10.txt']);
  });
});

describe('kxLogFile.compressDirectory', () => {
  it('zips the files of the log directory under their relative paths, beside the directory', async () => {
    // With today's file the directory has three entries, too few for clearing, so the undated
    // "sub" survives config and reaches the zip.
    const { fs, zips } = memoryFileSystem({ 'kxlogs/kxlog2021-03-09.txt': 'a\n', 'kxlogs/sub/x.txt': '中' });
    kxLogFile.useFileSystem(fs);
    await kxLogFile.config();
    expect(await kxLogFile.compressDirectory()).toBe('kxlogs.zip');
    const content = unzipSync(zips['kxlogs.zip']);
    expect(Object.keys(content).sort()).toEqual(['kxlog2021-03-09.txt', 'kxlog2021-03-10.txt', 'sub/x.txt']);
    expect(strFromU8(content['sub/x.txt'])).toBe('中');
  });
});

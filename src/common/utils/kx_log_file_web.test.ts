// The log files on the platform store as a browser runs it, where starts that set the files up at once
// each make the folder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';

const store = vi.hoisted(() => ({
  web: null as ReturnType<typeof import('../../test/web_filesystem').webFilesystem> | null,
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  const { webFilesystem } = await import('../../test/web_filesystem');
  store.web ??= webFilesystem();
  return { ...real, Filesystem: store.web.Filesystem };
});

const TODAY = 'kxlogs/kxlog2021-03-10.txt';
const web = () => store.web!;

/** After this many of the store's requests (each is answered in a task of its own). */
async function later(requests: number) {
  for (let i = 0; i < requests; i += 1) await new Promise((resolve) => setTimeout(resolve));
}

/** A start of the app in a page of its own: the log modules as they load there. */
async function page() {
  vi.resetModules();
  const { kxLogFile } = await import('./kx_log_file');
  const { kxLog } = await import('./kx_log');
  kxLog.configure({ toFile: true });
  return { kxLogFile, kxLog };
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 2, 10, 9, 30));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await import('@capacitor/filesystem');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('log files set up by starts that run at once', () => {
  it.each([
    ['no folder yet', {}],
    ['the folder there, not yet today’s file', { 'kxlogs/kxlog2021-03-09.txt': 'yesterday\n' }],
    ['the folder and today’s file there', { [TODAY]: 'earlier\n' }],
  ])('%s: two pages started at once both log to today’s file', async (_, files) => {
    // the second page starts from 0 to 7 of the store's requests after the first, so that each of the
    // first's looks and writes meets the second's
    for (let lag = 0; lag < 8; lag += 1) {
      web().reset(Directory.LibraryNoCloud, files);
      const first = await page();
      const second = await page();
      const starts = [first.kxLogFile.config(), later(lag).then(() => second.kxLogFile.config())];
      await Promise.all(starts);
      // the browser's store appends by a read and a write of its own, so the pages write one after the other
      first.kxLog.i(`第一页 ${lag}`);
      await first.kxLog.flush();
      second.kxLog.i(`第二页 ${lag}`);
      await second.kxLog.flush();

      expect(console.warn).not.toHaveBeenCalled();
      expect([first.kxLogFile.isUsable, second.kxLogFile.isUsable]).toEqual([true, true]);
      const text = web().text(Directory.LibraryNoCloud, TODAY) ?? '';
      const earlier: Record<string, string> = files;
      for (const line of [earlier[TODAY] ?? '', `第一页 ${lag}`, `第二页 ${lag}`])
        expect(text).toContain(line);
      for (const [path, kept] of Object.entries(earlier)) {
        expect(web().text(Directory.LibraryNoCloud, path)).toContain(kept);
      }
    }
  });

  it('a page that starts its files twice at once keeps what it logged meanwhile', async () => {
    web().reset(Directory.LibraryNoCloud);
    const { kxLogFile, kxLog } = await page();
    const starts = [kxLogFile.config(), kxLogFile.config()];
    kxLog.i('启动中');
    await Promise.all(starts);
    kxLog.i('已启动');
    await kxLog.flush();

    expect(console.warn).not.toHaveBeenCalled();
    expect(kxLogFile.isUsable).toBe(true);
    const text = web().text(Directory.LibraryNoCloud, TODAY) ?? '';
    expect(text).toContain('启动中');
    expect(text).toContain('已启动');
  });
});

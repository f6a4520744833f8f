/*
 * Tests the file-name rules for downloads and the progress reports of kxDownload. Names are
 * checked directly; the download runs against a replaced axios client and an in-memory folder, so
 * neither network nor disk is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { type AxiosInstance } from 'axios';
import { kxDownload, kxIsInstallable, kxSafeFileName, type KXDownloadFolder } from './kx_download_folder';

afterEach(() => vi.restoreAllMocks());

describe('download names', () => {
  it.each([
    ['../x.pdf', 'x.pdf'],
    ['a/b\\..\\c.docx', 'c.docx'],
    ['..', null],
    ['', null],
    [7, null],
  ])('%j keeps %j', (name, kept) => {
    expect(kxSafeFileName(name)).toBe(kept);
  });

  it.each([['a.apk'], ['A.IPA'], ['setup.exe']])('%s is installable', (name) => {
    expect(kxIsInstallable(name)).toBe(true);
  });
});

it('reports no progress while the total is unknown', async () => {
  const get = vi.fn(
    (_url: string, config: { onDownloadProgress: (e: { loaded: number; total?: number }) => void }) => {
      // A missing total and a total of -1 are both skipped; only 5 of 10 yields a report, 0.5.
      config.onDownloadProgress({ loaded: 5 });
      config.onDownloadProgress({ loaded: 5, total: -1 });
      config.onDownloadProgress({ loaded: 5, total: 10 });
      return Promise.resolve({ data: new ArrayBuffer(1) });
    },
  );
  // kxDownload creates its own client on each call, so create is what has to be replaced;
  // afterEach restores it.
  vi.spyOn(axios, 'create').mockReturnValue({ get } as unknown as AxiosInstance);
  const folder: KXDownloadFolder = {
    list: () => Promise.resolve([]),
    write: () => Promise.resolve(),
    remove: () => Promise.resolve(),
    open: () => Promise.resolve(),
  };
  const progress: number[] = [];
  await kxDownload(folder, 'https://files.example.com/a.pdf', 'a.pdf', (p) => progress.push(p));
  expect(progress).toEqual([0.5]);
});

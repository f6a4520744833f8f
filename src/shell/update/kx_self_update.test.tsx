/*
 * Exercises the self-update from the version decision through the dialog to the download and the
 * installer call. The demo services answer the version and package requests, while an in-memory
 * store holds the package bytes and their records, so a test can arrange what an earlier attempt
 * left and inspect what remains. Toasts and opener calls are collected instead of shown. The retry
 * timer is driven by hand where a test depends on it, and the shared instances are reset after
 * each test because they would carry attempts and timers over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../common/config/env';
import { KXCommonApiCenterV1 } from '../../common/network/kx_common_api_center_v1';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { receivedRequests } from '../../demo/control';
import {
  demoPackageBytes,
  demoPackageValidators,
  setDemoLatestVersion,
  setDemoPackage,
  type DemoPackageScript,
} from '../../demo/services/app_update';
import { KXToast } from '../../kit/utils/kx_toast';
import { setWebAppVersion } from '../../platform/app_version';
import { kxPackageOpenerWeb } from '../../platform/channels/kx_package_opener';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kxMemoryPackageFiles, KXPackageFilesStore } from '../../platform/package_files';
import { setPlatformOsOverride, type PlatformOs } from '../../platform/platform_os';
import { DownLoadManage } from './down_load_manage';
import { kxIsAllowedPackageUrl } from './kx_download_hosts';
import { kxDownLoadApk, kxInstallPackage, KXSelfUpdate, PACKAGE_FILE_NAME } from './kx_self_update';
import { KXSelfUpdateBean } from './kx_self_update_bean';

/**
 * Its host must match the VITE_UPDATE_DOWNLOAD_HOSTS value set below, or the dialog refuses the
 * address before any request.
 */
const PACKAGE_URL = 'https://dl.demo.test/demo/files/kx_farm_update.apk';
const PATH = `update/${PACKAGE_FILE_NAME}`;

let files: ReturnType<typeof kxMemoryPackageFiles>;
let toasts: string[];

beforeEach(() => {
  // A bare host stands for its https origin, so the http form of the same host stays refused.
  vi.stubEnv('VITE_UPDATE_DOWNLOAD_HOSTS', 'dl.demo.test');
  files = kxMemoryPackageFiles();
  KXPackageFilesStore.use(files);
  kxPackageOpenerWeb.calls.length = 0;
  kxPackageOpenerWeb.failWith = null;
  toasts = [];
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  // Update checks run in STAGE and PROD; a test about another environment sets its own.
  KXEnvConfig.env = Env.STAGE;
  setWebAppVersion('3.2.1');
  PageNavigator.resetRoot();
  render(<PageStackHost navigator={PageNavigator.root()} />);
  // Gives the dialog a page to lie on, so closing it leaves a route in the stack. The push comes
  // after the render and therefore needs `act`.
  act(() => void PageNavigator.root().push({ settings: { name: '/' }, build: () => <p>首页</p> }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  KXPackageFilesStore.use(undefined);
  setPlatformOsOverride(undefined);
  setWebAppVersion(null);
  // Stops a retry timer that a test left set and drops the instance with its map of running
  // addresses; otherwise a stalled attempt would block the next test's download of the same
  // address.
  DownLoadManage.resetForTest();
  KXSelfUpdate.resetForTest();
  PageNavigator.resetRoot();
});

describe('the update decision', () => {
  // Columns: case name, installed version, server record, platform, whether an update is needed,
  // and the update type expected afterwards. In these records type 1 is forced and 2 optional,
  // while updateSystem 0 means both platforms, 1 Android and 2 iOS.
  it.each<[string, string, Record<string, unknown>, PlatformOs, boolean, number | null]>([
    ['equal versions', '3.2.1', { currentVersion: '3.2.1' }, 'Android', false, null],
    [
      'below the lowest',
      '3.2.1',
      { currentVersion: '3.3.0', updateType: 2, lowestVersion: '3.2.5' },
      'Android',
      true,
      1,
    ],
    [
      'above the lowest',
      '3.2.1',
      { currentVersion: '3.3.0', updateType: 2, lowestVersion: '3.1.0' },
      'Android',
      true,
      2,
    ],
    [
      'a lowest that is no version',
      '3.2.1',
      { currentVersion: '3.3.0', updateType: 2, lowestVersion: 'abc' },
      'Android',
      true,
      2,
    ],
    ['3.2.10 below 3.3.0', '3.2.10', { currentVersion: '3.3.0' }, 'Android', true, null],
    ['3.3.0 above 3.2.10', '3.3.0', { currentVersion: '3.2.10', updateType: 1 }, 'Android', false, 1],
    ['1.9.9 below 2.0', '1.9.9', { currentVersion: '2.0' }, 'Android', true, null],
    ['a server text that is no version', '3.2.1', { currentVersion: '3.2.1-beta' }, 'Android', false, null],
    ['iOS only, on Android', '3.2.1', { currentVersion: '3.3.0', updateSystem: 2 }, 'Android', false, null],
    ['Android only, on iOS', '3.2.1', { currentVersion: '3.3.0', updateSystem: 1 }, 'IOS', false, null],
    ['both platforms', '3.2.1', { currentVersion: '3.3.0', updateSystem: 0 }, 'IOS', true, null],
    [
      'forced by the server',
      '3.2.1',
      { currentVersion: '3.3.0', updateType: 1, lowestVersion: '1.0' },
      'Android',
      true,
      1,
    ],
  ])('%s', async (_name, installed, record, os, need, updateType) => {
    setWebAppVersion(installed);
    setPlatformOsOverride(os);
    const bean = KXSelfUpdateBean.fromJson(record);
    expect(await new KXSelfUpdate().needToUpdate(bean)).toBe(need);
    // Read after the decision because the lowest version counts too: installed 3.2.1 under a
    // lowest of 3.2.5 turns type 2 into 1, while 3.1.0 or the unreadable 'abc' leaves it at 2.
    expect(bean.updateType).toBe(updateType);
  });

  // A check started by the user answers with a toast even when there is nothing to install; a null
  // record stands for a server without version data.
  it.each([
    [Env.DEV, null, '不支持的环境'],
    [Env.STAGE, null, '已经是最新版本'],
    [Env.PROD, { currentVersion: '3.2.1' }, '已经是最新版本'],
  ])('a manual check in %s with %j says %s', async (env, record, message) => {
    KXEnvConfig.env = env;
    setDemoLatestVersion(record);
    KXSelfUpdate.initUpgradeManual(null);
    await waitFor(() => expect(toasts).toContain(message));
  });

  it('does nothing at all outside STAGE and PROD, and nothing visible without data', async () => {
    const get = vi.spyOn(KXCommonApiCenterV1.getInstance(), 'get');
    KXEnvConfig.env = Env.UAT;
    KXSelfUpdate.initUpgrade(null);
    KXEnvConfig.env = Env.PROD;
    KXSelfUpdate.initUpgrade(null);
    // Counted after both calls, so the UAT one must have sent nothing: the single request belongs
    // to PROD.
    expect(get).toHaveBeenCalledTimes(1);
    // the reply handled, so that a toast it brought would be there
    await get.mock.results[0].value;
    expect(receivedRequests('getLatestVersion')).toHaveLength(1);
    expect(receivedRequests('getLatestVersion')[0].url).toContain('appId=900');
    expect(toasts).toEqual([]);
  });
});

describe('package addresses', () => {
  it.each([
    ['', false],
    ['http://dl.demo.test/a.apk', false],
    ['https://evil.test/a.apk', false],
    ['https://dl.demo.test.evil.test/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['https://dl.demo.test/a.apk', true],
  ])('%j is accepted: %s', (url, accepted) => {
    expect(kxIsAllowedPackageUrl(url, 'dl.demo.test')).toBe(accepted);
  });
});

/**
 * The 3-second retry clock, driven by hand so that no retry runs on its own; other intervals run as usual.
 * `tick` runs every retry timer still set, as one 3-second step.
 */
function handRetryClock(): { intervals: number[]; running: () => number; tick: () => void } {
  // Taken before the spies are installed, so the mocks can pass calls on without calling
  // themselves.
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  const intervals: number[] = [];
  const set = new Map<number, () => void>();
  // Counts down from -1, so a hand-driven id cannot coincide with a real timer id, which is
  // positive.
  let next = -1;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    // 3000 ms is the delay `startTimer` uses. Other intervals must keep running, among them the
    // polling inside `waitFor`.
    if (ms !== 3000) return realSetInterval(run, ms);
    intervals.push(ms);
    set.set(next, run);
    return next--;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: number) => {
    // `delete` is true just for an id handed out above; any other id belongs to a real timer and
    // is passed on.
    if (!set.delete(id)) realClearInterval(id);
  }) as typeof clearInterval);
  // `intervals` keeps a timer's delay after it is cleared, whereas `running` counts those still
  // set. Copying the callbacks first lets one of them clear its timer during the step.
  return { intervals, running: () => set.size, tick: () => [...set.values()].forEach((run) => run()) };
}

/**
 * Opens the dialog for an optional 3.3.0 update; `record` is spread last so that a test can
 * override any of these values. `initUpgrade` returns before the reply arrives, so the dialog is
 * awaited.
 */
async function openDialog(record: Record<string, unknown>) {
  setDemoLatestVersion({ currentVersion: '3.3.0', packageUri: PACKAGE_URL, updateType: 2, ...record });
  KXSelfUpdate.initUpgrade(null);
  return screen.findByRole('dialog', { name: '版本更新' });
}

describe('the update dialog and the download', () => {
  it('shows a forced update without close icon, ignores back, and installs the whole package', async () => {
    const user = userEvent.setup();
    await openDialog({ updateType: 1, modifyTime: '2024-05-06 07:08:09' });
    expect(screen.getByText('V3.3.0')).toBeInTheDocument();
    // Date and time are separated by two spaces. The default normalizer would collapse them into
    // one, so it is replaced by one that returns the text unchanged.
    expect(screen.getByText('2024-05-06  07:08:09', { normalizer: (t) => t })).toBeInTheDocument();
    // The record has no updateInfo, and the dialog shows this text in its place.
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    await act(() => PageNavigator.root().handleBack());
    expect(screen.getByRole('dialog', { name: '版本更新' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '立即更新' }));
    // The opener is called after the download has finished, so this wait also covers the size
    // request, the transfer and the closing of the file's record.
    await waitFor(() =>
      expect(kxPackageOpenerWeb.calls).toEqual([{ method: 'openFile', path: `file:///data/${PATH}` }]),
    );
    expect(files.files.get(PATH)).toEqual(demoPackageBytes());
    expect(screen.queryByRole('dialog', { name: '版本更新' })).not.toBeInTheDocument();
  });

  it('lets an optional update close by its icon, which cancels the download', async () => {
    const user = userEvent.setup();
    // Without a length the size counts as 0 and the attempt ends as not done, which starts the
    // retry timer. That keeps the update pending long enough to be closed.
    setDemoPackage({ contentLength: false });
    const clock = handRetryClock();
    await openDialog({ updateInfo: '修复问题' });
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(DownLoadManage.getInstance().timerIsActive).toBe(true));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '版本更新' })).not.toBeInTheDocument();
    expect(DownLoadManage.getInstance().timerIsActive).toBe(false);
    // The manager's flag alone would not show that the interval itself was cleared; one left
    // behind would go on requesting the package after the dialog is gone.
    expect(clock.running()).toBe(0);
  });

  it('closes an optional update on back', async () => {
    await openDialog({});
    await act(() => PageNavigator.root().handleBack());
    expect(screen.queryByRole('dialog', { name: '版本更新' })).not.toBeInTheDocument();
  });

  // A plain http address and a foreign host get the same message as an empty address.
  it.each([
    ['', '安装包的下载地址为空'],
    ['http://dl.demo.test/demo/files/kx_farm_update.apk', '安装包的下载地址为空'],
    ['https://evil.test/demo/files/kx_farm_update.apk', '安装包的下载地址为空'],
  ])('refuses the package address %j', async (packageUri, message) => {
    const user = userEvent.setup();
    await openDialog({ packageUri });
    await user.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toasts).toContain(message));
    // The filter matches by file name and would also catch a HEAD, so zero means that not even the
    // size was asked for. The dialog stays open.
    expect(receivedRequests('kx_farm_update.apk')).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: '版本更新' })).toBeInTheDocument();
  });

  it('sends iOS users to the App Store, with a toast when that fails', async () => {
    const user = userEvent.setup();
    setPlatformOsOverride('IOS');
    // Makes the opener fail, which brings up the toast; the attempted call is still recorded and
    // checked at the end.
    kxPackageOpenerWeb.failWith = 'no store';
    setDemoLatestVersion({ currentVersion: '3.3.0', updateType: 1 });
    KXSelfUpdate.initUpgrade(null);
    expect(await screen.findByText(/有新版本，请前往AppStore下载/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '前往' }));
    await waitFor(() => expect(toasts).toContain('请前往AppStore下载'));
    expect(kxPackageOpenerWeb.calls[0].method).toBe('openAppStore');
  });
});

describe('DownLoadManage', () => {
  // Shadows the global `URL` constructor inside this block.
  const URL = PACKAGE_URL;

  // Runs one download and resolves with the callback that ends it: `ok` from `onDone` or `failed`
  // from `onFailed`. A stopped attempt calls neither, so this promise would stay pending for it.
  function attempt() {
    return new Promise<{ ok?: boolean; failed?: unknown; progress: Array<[number, number]> }>((resolve) => {
      const progress: Array<[number, number]> = [];
      void DownLoadManage.getInstance().download(URL, PATH, {
        onProgress: (r, t) => progress.push([r, t]),
        onDone: (ok) => resolve({ ok, progress }),
        onFailed: (failed) => resolve({ failed, progress }),
      });
    });
  }

  const ETAG = demoPackageValidators(0).etag;

  /** The first `n` bytes of build 0 of the package, written by an earlier attempt of this download. */
  async function ours(n: number, url = URL, validator: string | null = ETAG) {
    // File and record agree, which is what makes the bytes count as the download's own: for n = 40
    // the check is 40 <= 40 <= 100, and the resume starts at 40.
    await files.append(PATH, demoPackageBytes(0, n, 0));
    await files.setRecord(PATH, { url, total: 100, length: n, validator });
  }

  it('resumes 40 of 100 bytes with "bytes=40-" and appends only the rest', async () => {
    await ours(40);
    const result = await attempt();
    expect(result.ok).toBe(true);
    expect(receivedRequests('kx_farm_update.apk').at(-1)!.headers.range).toBe('bytes=40-');
    expect(result.progress[0][0]).toBeGreaterThan(40);
    // Progress includes the bytes already on disk, so a resumed download ends at 100 of 100 and
    // not at the 60 it fetched.
    expect(result.progress.at(-1)).toEqual([100, 100]);
    expect(files.files.get(PATH)).toEqual(demoPackageBytes());
  });

  it('starts over when the server ignores the range', async () => {
    // The reply is then a 200 with the full body. The 40 old bytes have to be deleted first, or
    // the file would grow to 140.
    setDemoPackage({ honourRange: false });
    await ours(40);
    const result = await attempt();
    expect(result.ok).toBe(true);
    expect(files.files.get(PATH)).toEqual(demoPackageBytes());
  });

  it('never reports a short file as done', async () => {
    setDemoPackage({ dropAfter: 30 });
    const result = await attempt();
    // Accepts either ending, `onDone(false)` or `onFailed`, since a cut body may simply end or
    // raise an error.
    expect(result.ok).not.toBe(true);
    // Once a chunk arrives, the record runs ahead to min(100, reach + RECORD_AHEAD) = 100. When
    // the attempt ends it is rewritten to the bytes appended, so its length has to equal the
    // file's.
    const written = files.files.get(PATH)?.length ?? 0;
    expect(written).toBeLessThan(100);
    // what it wrote stays its own, for the next attempt to resume
    expect(files.records.get(PATH)).toEqual({ url: URL, total: 100, length: written, validator: ETAG });
  });

  const DATE = demoPackageValidators(0)['last-modified'];
  // Same address and same size but other bytes, so the validator is what tells the two packages
  // apart.
  const republished = { build: 1 };
  // The size request names no validator. A partial file may then still be resumed, subject to the
  // check of the 206, but a complete one is fetched anew.
  const quietHead = { headValidators: false };

  const noIfRangeAcrossOrigins = { allowIfRange: false };
  const patchy = { failGets: 1 };
  /** What a try that took nothing leaves for the next one: the partial file of ours, or nothing. */
  const keeps40 = 40;
  // Null asserts that file and record are both gone; a row that omits the value skips the check.
  const keepsNothing = null;

  /** A try that wrote its first chunk and went no further, in an app closed there; then a new process. */
  async function closedMidway() {
    // The first GET delivers 50 bytes and then hangs, so the attempt neither finishes nor fails.
    setDemoPackage({ stallGets: 1 });
    const progress = vi.fn();
    const ended = vi.fn();
    void DownLoadManage.getInstance().download(URL, PATH, {
      onProgress: progress,
      onDone: ended,
      onFailed: ended,
    });
    // Progress is reported after the append, so 50 bytes are in the store by now, while the record
    // already covers 100.
    await waitFor(() => expect(progress).toHaveBeenCalledWith(50, 100));
    expect(ended).not.toHaveBeenCalled();
    // Acts as the new process: the fresh instance knows of no running attempt. The old one still
    // hangs, so its record is not trimmed from 100 to 50; the resume goes by the file's length and
    // asks for `bytes=50-`.
    DownLoadManage.resetForTest();
  }

  // the Range of every GET of the download and its retry in order, the last one the try that took; with
  // two, what the first left
  it.each<[string, Partial<DemoPackageScript>, () => Promise<unknown>, string[], (number | null)?]>([
    ['no file', {}, async () => {}, ['bytes=0-']],
    ['a partial file of ours', {}, () => ours(40), ['bytes=40-']],
    [
      'a partial file of ours from a server dated only',
      { validators: ['last-modified'] },
      () => ours(40, URL, DATE),
      ['bytes=40-'],
    ],
    [
      'a partial file of ours whose server names no validator on the size request',
      quietHead,
      () => ours(40),
      ['bytes=40-'],
    ],
    [
      'a partial file we did not write',
      {},
      () => files.append(PATH, new Uint8Array(40).fill(7)),
      ['bytes=0-'],
    ],
    [
      'a file of the right length we did not write',
      {},
      () => files.append(PATH, new Uint8Array(100).fill(7)),
      ['bytes=0-'],
    ],
    [
      'a file of ours with bytes after what we wrote',
      {},
      async () => {
        // Makes a file of 60 bytes with a record of 40. Being longer than its record, it is
        // deleted, not resumed.
        await ours(40);
        await files.append(PATH, new Uint8Array(20).fill(7));
      },
      ['bytes=0-'],
    ],
    ['a whole file of another address', {}, () => ours(100, 'https://dl.demo.test/old.apk'), ['bytes=0-']],
    ['a finished file of ours', {}, () => ours(100), []],
    // another package published at the same address with the same size
    ['a partial file of the package before', republished, () => ours(40), ['bytes=0-']],
    [
      'a partial file of the package before, on a server that names the new one only when asked for its bytes',
      { ...republished, ...quietHead },
      () => ours(40),
      ['bytes=40-', 'bytes=0-'],
      keepsNothing,
    ],
    ['a finished file of the package before', republished, () => ours(100), ['bytes=0-']],
    [
      'a finished file of ours whose server names no validator on the size request',
      quietHead,
      () => ours(100),
      ['bytes=0-'],
    ],
    ['a partial file of ours kept without a validator', {}, () => ours(40, URL, null), ['bytes=0-']],
    // a package host on another origin whose preflight does not allow If-Range
    [
      'a partial file of ours, on a host that does not allow If-Range',
      noIfRangeAcrossOrigins,
      () => ours(40),
      ['bytes=40-'],
    ],
    [
      'a partial file of the package before, on a host that does not allow If-Range',
      { ...republished, ...quietHead, ...noIfRangeAcrossOrigins },
      () => ours(40),
      ['bytes=40-', 'bytes=0-'],
      keepsNothing,
    ],
    ['no file, on a host that does not allow If-Range', noIfRangeAcrossOrigins, async () => {}, ['bytes=0-']],
    // a request that fails at the network
    [
      'a partial file of ours whose resumed request fails at the network',
      patchy,
      () => ours(40),
      ['bytes=40-', 'bytes=40-'],
      keeps40,
    ],
    [
      'no file, and a first request that fails at the network',
      patchy,
      async () => {},
      ['bytes=0-', 'bytes=0-'],
      keepsNothing,
    ],
    ['a partial file of ours left by an app closed mid-download', {}, closedMidway, ['bytes=50-']],
    [
      'a partial file of ours whose resumed reply runs past the package',
      { overrunGets: 1 },
      () => ours(40),
      ['bytes=40-', 'bytes=0-'],
      keepsNothing,
    ],
  ])(
    'with %s, installs only the whole package served now, asking with Range alone',
    async (_case, script, arrange, ranges, kept) => {
      // Set before `arrange`, because `closedMidway` puts its own script in place for the attempt
      // it cuts off.
      setDemoPackage(script);
      await arrange();
      // Requests made while arranging, such as those of the attempt closed midway, are left out of
      // the count.
      const before = receivedRequests('kx_farm_update.apk').length;
      const clock = handRetryClock();
      let installed: Uint8Array | undefined;
      // Keeps the bytes as they are at the moment of the install call, so a file completed later
      // could not pass.
      const install = vi.fn((path: string) => void (installed = files.files.get(path)));
      const progress: number[] = [];
      kxDownLoadApk(URL, PATH, install, (fraction) => progress.push(fraction));
      // Two ranges mean that the first try fails. For the older package behind a silent size
      // request, 40 < 100 allows `bytes=40-`; the 206 then names another validator, the file is
      // deleted, and the retry asks for `bytes=0-`. An active timer shows that the first try is
      // over.
      if (ranges.length > 1) {
        await waitFor(() => expect(DownLoadManage.getInstance().timerIsActive).toBe(true));
        if (kept === null) {
          expect(files.files.has(PATH)).toBe(false);
          expect(files.records.has(PATH)).toBe(false);
        } else if (kept !== undefined) {
          expect(files.files.get(PATH)).toEqual(demoPackageBytes(0, kept, 0));
          expect(files.records.get(PATH)).toEqual({ url: URL, total: 100, length: kept, validator: ETAG });
        }
        // Starts the second try; with the clock held by hand it cannot begin before the leftovers
        // have been checked.
        clock.tick();
      }
      await waitFor(() => expect(install).toHaveBeenCalledWith(PATH));
      expect(installed).toEqual(demoPackageBytes());
      // A chunk that would pass the announced size is dropped before it is reported, so no
      // fraction exceeds 1 even when the body overruns.
      expect(progress.filter((fraction) => fraction > 1)).toEqual([]);
      const asked = receivedRequests('kx_farm_update.apk').slice(before);
      // Each try asks for the size and then for the bytes. A finished file whose validator still
      // matches ends after the HEAD, hence the separate case for an empty list.
      expect(asked.map((r) => r.method)).toEqual(
        ranges.length ? ranges.flatMap(() => ['HEAD', 'GET']) : ['HEAD'],
      );
      const askedGets = asked.filter((r) => r.method === 'GET');
      expect(askedGets.map((r) => r.headers.range)).toEqual(ranges);
      expect(askedGets.filter((r) => 'if-range' in r.headers)).toEqual([]);
      // The record must name the package served now: its ETag where the server sends one,
      // otherwise its Last-Modified date.
      const validator = (script.validators ?? ['etag']).includes('etag')
        ? demoPackageValidators().etag
        : demoPackageValidators()['last-modified'];
      expect(files.records.get(PATH)).toEqual({ url: URL, total: 100, length: 100, validator });
    },
  );

  it('appends nothing from a server that answers the range of another package', async () => {
    // The server answers the range with a 206 although the bytes come from build 1, so the
    // mismatch shows only in the reply's validator.
    setDemoPackage({ ...republished, ...quietHead, honourIfRange: false });
    await ours(40);
    const result = await attempt();
    expect(result.failed).toBeInstanceOf(Error);
    // The reply is rejected before its body is read, so no chunk of the other package was appended
    // or reported.
    expect(result.progress).toEqual([]);
    expect(files.files.has(PATH)).toBe(false);
    expect(files.records.has(PATH)).toBe(false);
  });

  it('keeps no validator when the server names none, and so resumes nothing from it', async () => {
    setDemoPackage({ validators: [] });
    const first = await attempt();
    expect(first.ok).toBe(true);
    // With null here the next try cannot match the file to a package, so even these complete 100
    // bytes would be deleted and fetched again.
    expect(files.records.get(PATH)?.validator).toBeNull();
  });

  it('deletes a package the installer could not be opened with, so the next try fetches it anew', async () => {
    kxPackageOpenerWeb.failWith = 'no installer';
    // The file is complete and has a valid record; left in place, it would be taken as done on the
    // next try and handed to the installer again.
    await ours(100);
    kxInstallPackage(PATH);
    await waitFor(() => expect(files.files.has(PATH)).toBe(false));
    expect(kxPackageOpenerWeb.calls).toEqual([{ method: 'openFile', path: `file:///data/${PATH}` }]);
    expect(files.records.has(PATH)).toBe(false);
  });

  it('runs one attempt per address at a time', async () => {
    // `download` marks the address as running before its first await, so the second call below
    // meets the mark even though nothing has been fetched yet.
    const first = attempt();
    void DownLoadManage.getInstance().download(URL, PATH, { onProgress() {}, onDone() {}, onFailed() {} });
    expect(toasts).toContain('正在下载,请稍后');
    expect((await first).ok).toBe(true);
  });

  it('retries every 3 seconds while the server sends no length', async () => {
    setDemoPackage({ contentLength: false });
    const clock = handRetryClock();
    const manager = DownLoadManage.getInstance();
    // The spy still calls through. It counts requests for a retry, whereas the clock counts the
    // timers actually set.
    const retries = vi.spyOn(manager, 'startTimer');
    const install = vi.fn();
    kxDownLoadApk(URL, PATH, install, () => {});
    await waitFor(() => expect(retries).toHaveBeenCalledTimes(1));
    expect(clock.intervals).toEqual([3000]);
    clock.tick();
    // the second try has ended once it asks for the retry that is already running
    await waitFor(() => expect(retries).toHaveBeenCalledTimes(2));
    // A size of 0 ends a try before its GET, so two tries leave two HEADs.
    expect(receivedRequests('kx_farm_update.apk').map((r) => r.method)).toEqual(['HEAD', 'HEAD']);
    setDemoPackage({ contentLength: true });
    clock.tick();
    await waitFor(() => expect(install).toHaveBeenCalledWith(PATH));
    expect(manager.timerIsActive).toBe(false);
    // Three tries shared one timer: `startTimer` returns early while one is set, and the
    // successful try stopped it.
    expect(clock.intervals).toHaveLength(1);
    expect(clock.running()).toBe(0);
  });
});

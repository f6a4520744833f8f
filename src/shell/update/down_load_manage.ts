import { KXLoadingNative } from '../../common/widget/kx_loading_native';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXPackageFilesStore } from '../../platform/package_files';
import { kxConsole } from '../../platform/kx_console';

export interface KXDownloadCallbacks {
  onDone: (ok: boolean) => void;
  onFailed: (error: unknown) => void;
  onProgress: (received: number, total: number) => void;
}

/** "bytes 40-99/100" → its first byte and total; undefined when unreadable. */
function contentRange(header: string | null): { start: number; total: number } | undefined {
  const m = header ? /^bytes\s+(\d+)-\d+\/(\d+)$/i.exec(header.trim()) : null;
  return m ? { start: Number(m[1]), total: Number(m[2]) } : undefined;
}

/**
 * The reply's validator of the package's bytes: its strong ETag, else its Last-Modified (a weak ETag does
 * not promise the same bytes); null when it has neither, or when they are not exposed to the app across
 * origins.
 */
function validatorOf(headers: Headers): string | null {
  const etag = headers.get('etag')?.trim();
  if (etag && !etag.startsWith('W/')) return etag;
  return headers.get('last-modified')?.trim() || null;
}

/** How far past the bytes written one write of the record reaches. */
const RECORD_AHEAD = 1 << 20;

/**
 * The resumable package download: one attempt per address at a time, the rest fetched with a Range from the
 * bytes already on disk. Only a file this download wrote is resumed or taken as done: a record beside it
 * keeps the address, the announced size, the bytes written and the validator of the package they belong to,
 * and any other file at the path (one the app did not write, or one longer than its record) is deleted and
 * fetched anew. The record is written before the bytes it covers, so a download cut off anywhere, the app
 * closed included, is resumed from what reached the disk. Another package published at the same address and
 * size is told apart by its validator: a file is resumed or taken as whole only while the size request
 * answers the same one, and a partial reply (206) is appended only with the right Content-Range and the same
 * validator; a whole reply (200), or a 206 of another package, starts the file over. The ranged request
 * carries a Range alone (If-Range would add nothing to these checks, and a host on another origin would have
 * to allow it in a preflight). Without a validator nothing tells two packages apart, so nothing is resumed.
 * A request that fails at the network keeps the partial file and its record for the next try. A body that
 * runs past the announced size is dropped at its first byte too many and the file started over. A download
 * is done only when the file holds exactly the announced size. The version reply carries no digest of the
 * package, so length, completeness and the validator are all there is to check.
 */
export class DownLoadManage {
  private static _instance?: DownLoadManage;
  private readonly running = new Map<string, AbortController>();
  private timer?: ReturnType<typeof setInterval>;
  private count = 0;

  static getInstance(): DownLoadManage {
    return (DownLoadManage._instance ??= new DownLoadManage());
  }

  static resetForTest(): void {
    DownLoadManage._instance?.stopTimer();
    DownLoadManage._instance = undefined;
  }

  /**
   * Bytes of this address that this download wrote to the path (a file no longer than its record, which
   * may run ahead of it); 0 once anything else there is deleted.
   */
  private async ownBytes(
    url: string,
    savePath: string,
  ): Promise<{ start: number; total: number; validator: string | null }> {
    const files = KXPackageFilesStore.get();
    const length = await files.length(savePath);
    if (length === null) return { start: 0, total: 0, validator: null };
    const record = await files.record(savePath);
    if (record && record.url === url && length <= record.length && record.length <= record.total)
      return { start: length, total: record.total, validator: record.validator };
    kxConsole.log(`安装包不是本次下载所写，删除：${savePath}`);
    await files.remove(savePath);
    return { start: 0, total: 0, validator: null };
  }

  async download(url: string, savePath: string, callbacks: KXDownloadCallbacks): Promise<void> {
    if (this.running.has(url)) {
      KXToast.show('正在下载,请稍后');
      return;
    }
    const abort = new AbortController();
    this.running.set(url, abort);
    const files = KXPackageFilesStore.get();
    const live = () => !abort.signal.aborted;
    try {
      const own = await this.ownBytes(url, savePath);
      let start = own.start;
      kxConsole.log(`开始：${start}`);
      const { size, validator: announced } = await this.contentLength(url, abort.signal);
      if (!live()) return;
      if (size === 0) return callbacks.onDone(false);
      // A size request without a validator leaves a partial file to the check of the 206 below; a whole
      // one has no request left to check it.
      const same =
        own.validator !== null &&
        own.total === size &&
        (announced === own.validator || (announced === null && start < size));
      if (start > 0 && !same) {
        // another package at the same address, or nothing to tell
        await files.remove(savePath);
        start = 0;
      }
      if (start === size) return callbacks.onDone(true);
      const reply = await fetch(url, {
        headers: { range: `bytes=${start}-` },
        redirect: 'manual',
        signal: abort.signal,
      });
      const validator = validatorOf(reply.headers);
      if (reply.status === 200) {
        // The server ignored the range: the body is the whole package.
        await files.remove(savePath);
        start = 0;
      } else if (reply.status === 206) {
        const range = contentRange(reply.headers.get('content-range'));
        const another = start > 0 && validator !== own.validator;
        if (!range || range.start !== start || range.total !== size || another) {
          await files.remove(savePath);
          throw new Error(
            `unexpected partial reply ${reply.headers.get('content-range') ?? ''} of ${validator ?? 'no validator'}`,
          );
        }
      } else {
        throw new Error(`package download answered ${reply.status}`);
      }
      let received = start;
      // The record is written ahead of the bytes it covers, so a file cut off by a closed app is still
      // covered by it; one write reaches a step ahead, not one per chunk.
      let covered = start;
      const record = (length: number) => files.setRecord(savePath, { url, total: size, length, validator });
      let past = false;
      const reader = reply.body?.getReader();
      try {
        while (reader) {
          const { done, value } = await reader.read();
          if (done || !live()) break;
          const reach = received + value.length;
          if (reach > size) {
            past = true;
            void reader.cancel().catch(() => undefined);
            break;
          }
          if (reach > covered) {
            covered = Math.min(size, reach + RECORD_AHEAD);
            await record(covered);
          }
          await files.append(savePath, value);
          received = reach;
          callbacks.onProgress(received, size);
        }
      } finally {
        // what the attempt wrote, exactly; a file longer than this is not taken
        if (!past) await record(received).catch(() => undefined);
      }
      if (past) {
        await files.remove(savePath);
        throw new Error(`package body runs past its ${size} bytes`);
      }
      if (!live()) return;
      callbacks.onDone(received === size);
    } catch (e) {
      if (live()) callbacks.onFailed(e);
      else kxConsole.log('下载取消');
    } finally {
      if (this.running.get(url) === abort) this.running.delete(url);
    }
  }

  /** The package's size (0 when unknown) and the validator the size request answers. */
  private async contentLength(
    url: string,
    signal: AbortSignal,
  ): Promise<{ size: number; validator: string | null }> {
    const loading = KXLoadingNative.instance;
    if (loading.isShowing) kxConsole.log('_getContentLength showing');
    else void loading.showLoading().catch(() => undefined);
    try {
      const head = await fetch(url, { method: 'HEAD', signal });
      const size = Number.parseInt(head.headers.get('content-length') ?? '', 10);
      return {
        size: head.ok && Number.isFinite(size) && size > 0 ? size : 0,
        validator: validatorOf(head.headers),
      };
    } catch (e) {
      kxConsole.log('_getContentLength Failed:', e);
      return { size: 0, validator: null };
    } finally {
      loading.hideLoading();
    }
  }

  /** Cancels the running attempt of that address; it calls nothing back. */
  stop(url: string): void {
    this.running.get(url)?.abort();
    this.running.delete(url);
  }

  startTimer(tick: (count: number) => void): void {
    if (this.timer !== undefined) {
      kxConsole.log('正在运行');
      return;
    }
    this.count = 0;
    this.timer = setInterval(() => tick(++this.count), 3000);
  }

  stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.count = 0;
  }

  get timerIsActive(): boolean {
    return this.timer !== undefined;
  }
}

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { KXDateUtil } from '../../kit/utils/kx_date_util';
import { kxConsole } from '../../platform/kx_console';
import { kxLog } from './kx_log';

export interface KXLogFileEntry {
  name: string;
  type: 'file' | 'directory';
}

/**
 * The file operations the log files need, on paths relative to the app's private storage.
 * Swappable so that tests (and a browser without IndexedDB) do not depend on the platform store.
 */
export interface KXLogFileSystem {
  rootPath(): Promise<string>;
  /** Creates the file (and missing directories) when absent; an existing file is left as it is. */
  ensureFile(path: string): Promise<void>;
  append(path: string, text: string): Promise<void>;
  /** Entries of a directory, not recursive; null when the directory does not exist. */
  list(path: string): Promise<KXLogFileEntry[] | null>;
  remove(path: string, type: 'file' | 'directory'): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * The app's private storage (Android's files folder; on iOS a library folder kept out of backups): the
 * public Documents folder of Android is readable by other apps, and the log holds every request and reply.
 */
const LOG_DIRECTORY = Directory.LibraryNoCloud;

async function isEntry(path: string, type: 'file' | 'directory'): Promise<boolean> {
  const entry = await Filesystem.stat({ directory: LOG_DIRECTORY, path }).catch(() => null);
  return entry?.type === type;
}

/**
 * Makes the folder where it is missing. Another start in the same store (a second page, a start run again)
 * may make it between the look and the making, and the browser's store then refuses to make it again:
 * the folder is there all the same, so the files go on in it.
 */
async function ensureFolder(path: string): Promise<void> {
  if (path === '' || (await isEntry(path, 'directory'))) return;
  try {
    await Filesystem.mkdir({ directory: LOG_DIRECTORY, path, recursive: true });
  } catch (e) {
    if (!(await isEntry(path, 'directory'))) throw e;
  }
}

const capacitorFileSystem: KXLogFileSystem = {
  async rootPath() {
    return (await Filesystem.getUri({ directory: LOG_DIRECTORY, path: '' })).uri.replace(/\/+$/, '');
  },
  async ensureFile(path) {
    if (await isEntry(path, 'file')) return;
    await ensureFolder(path.slice(0, path.lastIndexOf('/')));
    await Filesystem.writeFile({ directory: LOG_DIRECTORY, path, data: '', encoding: Encoding.UTF8 });
  },
  async append(path, text) {
    await Filesystem.appendFile({
      directory: LOG_DIRECTORY,
      path,
      data: text,
      encoding: Encoding.UTF8,
    });
  },
  async list(path) {
    try {
      const { files } = await Filesystem.readdir({ directory: LOG_DIRECTORY, path });
      return files.map((f) => ({ name: f.name, type: f.type }));
    } catch {
      return null;
    }
  },
  async remove(path, type) {
    if (type === 'directory') await Filesystem.rmdir({ directory: LOG_DIRECTORY, path, recursive: true });
    else await Filesystem.deleteFile({ directory: LOG_DIRECTORY, path });
  },
  async readText(path) {
    const { data } = await Filesystem.readFile({
      directory: LOG_DIRECTORY,
      path,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  },
  async readBytes(path) {
    const { data } = await Filesystem.readFile({ directory: LOG_DIRECTORY, path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  async writeBytes(path, bytes) {
    await Filesystem.writeFile({
      directory: LOG_DIRECTORY,
      path,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  },
};

/** Earlier versions wrote the log to the public Documents folder; that copy is removed. */
async function removePublicCopy(dir: string): Promise<void> {
  await Filesystem.rmdir({ directory: Directory.Documents, path: dir, recursive: true }).catch(
    () => undefined,
  );
}

const DATE_IN_NAME = /[0-9]{4}-[0-9]{2}-[0-9]{2}/;
const KEEP_ENTRIES = 7;
const KEEP_DAYS = 7;

/** The daily log files in "kxlogs" of the app's private storage. */
export interface KXLogFile {
  appCode: string;
  logFileName: string | null;
  logDirName: string;
  logDirPath: string | null;
  isConsoleOpen: boolean;
  config(): Promise<void>;
  initLogFile(): Promise<void>;
  logFile(): Promise<string>;
  creatLogFile(): Promise<void>;
  deleteOldestFile(): Promise<void>;
  getCurrentDayString(): string;
  compressDirectory(): Promise<string>;
}

class _KXLogFile implements KXLogFile {
  appCode = 'TVR';
  logFileName: string | null = null;
  logDirName = 'kxlogs';
  logDirPath: string | null = null;
  isConsoleOpen = false;
  private fs: KXLogFileSystem = capacitorFileSystem;
  private usable = true;
  private readonly settledListeners = new Set<() => void>();
  private setUp: Promise<void> | null = null;

  /** Tests inject their own store; `null` puts the platform store back. */
  useFileSystem(fs: KXLogFileSystem | null): void {
    this.fs = fs ?? capacitorFileSystem;
    this.usable = true;
  }

  get fileSystem(): KXLogFileSystem {
    return this.fs;
  }

  /** False before `config` has ended, and once the store has failed there (no IndexedDB, no permission). */
  get isUsable(): boolean {
    return this.usable && !this.isAwaitingConfig;
  }

  /**
   * Start-up sets the files up after the first page; until then, and while `config` runs, records are
   * held: one appended meanwhile would make the folder beside `config` and be cut by its new file.
   */
  get isAwaitingConfig(): boolean {
    return this.logFileName == null || this.setUp != null;
  }

  /** Called once each time `config` has ended, whether the files are usable or not. */
  onSettled(listener: () => void): void {
    this.settledListeners.add(listener);
  }

  /**
   * Never fails: a log store that cannot be opened must not keep the app from starting, so a failure
   * here only turns file output off.
   */
  config(): Promise<void> {
    // a second call while one runs shares it, so that the two do not make the same folder and file
    this.setUp ??= this.setUpFiles().finally(() => {
      this.setUp = null;
      this.settledListeners.forEach((listener) => listener());
    });
    return this.setUp;
  }

  private async setUpFiles(): Promise<void> {
    this.logFileName = 'kxlog';
    this.logDirName = 'kxlogs';
    try {
      await this.initLogFile();
      this.usable = true;
      if (this.fs === capacitorFileSystem) void removePublicCopy(this.logDirName);
    } catch (e) {
      this.usable = false;
      console.warn('log files unavailable, logging to the console', e);
    }
  }

  async initLogFile(): Promise<void> {
    const root = await this.fs.rootPath();
    this.logDirPath = `${root}/${this.logDirName}`;
    await this.creatLogFile();
  }

  /** Relative path of today's file, created when missing; "today" is read on every call. */
  async logFile(): Promise<string> {
    const path = this.currentFilePath();
    await this.fs.ensureFile(path);
    return path;
  }

  currentFilePath(): string {
    if (this.logFileName == null) {
      throw new Error('Log file name is null. Please call config function first!');
    }
    return `${this.logDirName}/${this.logFileName}${this.getCurrentDayString()}.txt`;
  }

  async creatLogFile(): Promise<void> {
    await this.logFile();
    await this.deleteOldestFile();
  }

  /** More than 7 entries: remove those dated before the 7 days ending today, and undated ones. */
  async deleteOldestFile(): Promise<void> {
    const entries = await this.fs.list(this.logDirName);
    if (entries == null || entries.length <= KEEP_ENTRIES) return;
    const now = KXDateUtil.currentDateTime();
    const limit = new Date(now.getFullYear(), now.getMonth(), now.getDate() - KEEP_DAYS);
    for (const entry of entries) {
      const path = `${this.logDirName}/${entry.name}`;
      kxConsole.log(`日志文件：${path}`);
      const dated = DATE_IN_NAME.exec(entry.name);
      const moment = dated ? KXDateUtil.toDateTimeFromFormattedString(`${dated[0]} 00:00:01`) : null;
      if (moment == null || limit.getTime() > moment.getTime()) {
        // not awaited: the start need not wait for old files to go
        void this.fs.remove(path, entry.type).catch(() => undefined);
      }
    }
  }

  getCurrentDayString(): string {
    return KXDateUtil.formatDate(KXDateUtil.currentDateTime(), ['yyyy', '-', 'MM', '-', 'dd']);
  }

  /** Zips the log directory next to it ("kxlogs.zip"); resolves with the zip's relative path. */
  async compressDirectory(): Promise<string> {
    const files: Record<string, Uint8Array> = {};
    const walk = async (dir: string, prefix: string): Promise<void> => {
      for (const entry of (await this.fs.list(dir)) ?? []) {
        const inner = `${dir}/${entry.name}`;
        if (entry.type === 'directory') await walk(inner, `${prefix}${entry.name}/`);
        else files[`${prefix}${entry.name}`] = new TextEncoder().encode(await this.fs.readText(inner));
      }
    };
    await walk(this.logDirName, '');
    const zipPath = `${this.logDirName}.zip`;
    // The zip writer is only needed for an upload, so it stays out of the start-up bundle.
    const { zipSync } = await import('fflate');
    await this.fs.writeBytes(zipPath, zipSync(files));
    return zipPath;
  }
}

export const kxLogFile = new _KXLogFile();
// the logger has held the records for the file since start-up
kxLog.useFile(kxLogFile);

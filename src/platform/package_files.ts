import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * What a download wrote to a package file: from which address, the announced size, the bytes written (while
 * it runs, a length it may reach: the record is written ahead of the bytes), and the validator of the reply
 * they came from (its strong ETag, else its Last-Modified; null without one).
 */
export interface KXPackageRecord {
  url: string;
  total: number;
  length: number;
  validator: string | null;
}

/** The few file operations the package download needs: its length, appending in order, removal. */
export interface KXPackageFiles {
  length(path: string): Promise<number | null>;
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file and its record. */
  remove(path: string): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  /** The record a download left beside the file; null when there is none or it is unreadable. */
  record(path: string): Promise<KXPackageRecord | null>;
  setRecord(path: string, record: KXPackageRecord): Promise<void>;
  /** The file's address on the device, which the installer is handed. */
  uri(path: string): Promise<string>;
  /** The folder a package lives in, inside the app's private storage. */
  directory(): string;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function readRecord(text: string): KXPackageRecord | null {
  try {
    const r = JSON.parse(text) as Partial<KXPackageRecord> | null;
    return r && typeof r.url === 'string' && Number.isSafeInteger(r.total) && Number.isSafeInteger(r.length)
      ? {
          url: r.url,
          total: r.total!,
          length: r.length!,
          validator: typeof r.validator === 'string' ? r.validator : null,
        }
      : null;
  } catch {
    return null;
  }
}

/**
 * The app's private storage (Android's files folder, shared with the installer only through the app's
 * file provider): on external storage another app could write the package before it is installed.
 */
const PACKAGE_DIRECTORY = Directory.Data;
const recordPath = (path: string) => `${path}.record`;

/** On a phone the app's private storage; in a browser Capacitor's IndexedDB stand-in. */
const capacitorFiles: KXPackageFiles = {
  async length(path) {
    // The browser stand-in keeps Base64 text and reports its length, not the bytes'.
    if (!Capacitor.isNativePlatform()) return (await capacitorFiles.read(path))?.length ?? null;
    try {
      return (await Filesystem.stat({ path, directory: PACKAGE_DIRECTORY })).size;
    } catch {
      return null;
    }
  },
  async append(path, bytes) {
    const exists = (await capacitorFiles.length(path)) !== null;
    const write = { path, directory: PACKAGE_DIRECTORY, data: toBase64(bytes) };
    if (exists) await Filesystem.appendFile(write);
    else await Filesystem.writeFile({ ...write, recursive: true });
  },
  async remove(path) {
    for (const p of [path, recordPath(path)]) {
      try {
        await Filesystem.deleteFile({ path: p, directory: PACKAGE_DIRECTORY });
      } catch {
        // nothing there
      }
    }
  },
  async read(path) {
    try {
      const data = (await Filesystem.readFile({ path, directory: PACKAGE_DIRECTORY })).data;
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    } catch {
      return null;
    }
  },
  async record(path) {
    try {
      const { data } = await Filesystem.readFile({
        path: recordPath(path),
        directory: PACKAGE_DIRECTORY,
        encoding: Encoding.UTF8,
      });
      return readRecord(typeof data === 'string' ? data : await data.text());
    } catch {
      return null;
    }
  },
  async setRecord(path, record) {
    await Filesystem.writeFile({
      path: recordPath(path),
      directory: PACKAGE_DIRECTORY,
      data: JSON.stringify(record),
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  async uri(path) {
    return (await Filesystem.getUri({ path, directory: PACKAGE_DIRECTORY })).uri;
  },
  directory: () => 'update',
};

/** Files in memory, for tests and for browsers without IndexedDB. */
export function kxMemoryPackageFiles(): KXPackageFiles & {
  files: Map<string, Uint8Array>;
  records: Map<string, KXPackageRecord>;
} {
  const files = new Map<string, Uint8Array>();
  const records = new Map<string, KXPackageRecord>();
  return {
    files,
    records,
    length: async (path) => files.get(path)?.length ?? null,
    async append(path, bytes) {
      const old = files.get(path) ?? new Uint8Array(0);
      const next = new Uint8Array(old.length + bytes.length);
      next.set(old);
      next.set(bytes, old.length);
      files.set(path, next);
    },
    async remove(path) {
      files.delete(path);
      records.delete(path);
    },
    read: async (path) => files.get(path) ?? null,
    record: async (path) => records.get(path) ?? null,
    setRecord: async (path, record) => void records.set(path, { ...record }),
    uri: async (path) => `file:///data/${path}`,
    directory: () => 'update',
  };
}

let current: KXPackageFiles = capacitorFiles;

export const KXPackageFilesStore = {
  get: (): KXPackageFiles => current,
  /** Tests put their own files in place; undefined goes back to the platform's. */
  use(files: KXPackageFiles | undefined): void {
    current = files ?? capacitorFiles;
  },
};

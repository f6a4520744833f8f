import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The few file operations the package download needs: its length, appending in order, removal. */
export interface KXPackageFiles {
  length(path: string): Promise<number | null>;
  append(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  /** The folder a package lives in (the external storage on Android). */
  directory(): string;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** On a phone the external storage; in a browser Capacitor's IndexedDB stand-in. */
const capacitorFiles: KXPackageFiles = {
  async length(path) {
    // The browser stand-in keeps Base64 text and reports its length, not the bytes'.
    if (!Capacitor.isNativePlatform()) return (await capacitorFiles.read(path))?.length ?? null;
    try {
      return (await Filesystem.stat({ path, directory: Directory.External })).size;
    } catch {
      return null;
    }
  },
  async append(path, bytes) {
    const exists = (await capacitorFiles.length(path)) !== null;
    const write = { path, directory: Directory.External, data: toBase64(bytes) };
    if (exists) await Filesystem.appendFile(write);
    else await Filesystem.writeFile({ ...write, recursive: true });
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.External });
    } catch {
      // nothing there
    }
  },
  async read(path) {
    try {
      const data = (await Filesystem.readFile({ path, directory: Directory.External })).data;
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    } catch {
      return null;
    }
  },
  directory: () => 'Download',
};

/** Files in memory, for tests and for browsers without IndexedDB. */
export function kxMemoryPackageFiles(): KXPackageFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    length: async (path) => files.get(path)?.length ?? null,
    async append(path, bytes) {
      const old = files.get(path) ?? new Uint8Array(0);
      const next = new Uint8Array(old.length + bytes.length);
      next.set(old);
      next.set(bytes, old.length);
      files.set(path, next);
    },
    remove: async (path) => void files.delete(path),
    read: async (path) => files.get(path) ?? null,
    directory: () => 'Download',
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

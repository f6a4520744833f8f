// Test double of the log store; used by the log tests only.
import type { KXLogFileEntry, KXLogFileSystem } from './kx_log_file';

/** The app's private storage in memory: path -> file text; directories are implied by their files. */
export function memoryFileSystem(files: Record<string, string> = {}) {
  const dirs = new Set<string>();
  const zips: Record<string, Uint8Array> = {};
  const fs: KXLogFileSystem = {
    rootPath: async () => '/data',
    ensureFile: async (path) => {
      files[path] ??= '';
    },
    append: async (path, text) => {
      files[path] = (files[path] ?? '') + text;
    },
    list: async (path) => {
      const names = new Map<string, KXLogFileEntry>();
      for (const p of [...Object.keys(files), ...dirs]) {
        if (!p.startsWith(`${path}/`)) continue;
        const [name, ...rest] = p.slice(path.length + 1).split('/');
        names.set(name, { name, type: rest.length || dirs.has(p) ? 'directory' : 'file' });
      }
      return names.size ? [...names.values()] : null;
    },
    remove: async (path, type) => {
      for (const p of Object.keys(files)) {
        if (p === path || (type === 'directory' && p.startsWith(`${path}/`))) delete files[p];
      }
      dirs.delete(path);
    },
    readText: async (path) => files[path],
    readBytes: async (path) => zips[path],
    writeBytes: async (path, bytes) => {
      zips[path] = bytes;
    },
  };
  return { fs, files, zips };
}

// A stand-in for @capacitor/filesystem in unit tests: files in memory by directory and path, with the
// directory of every call kept, so a test sees where the app reads and writes.
import type { Directory } from '@capacitor/filesystem';

type Call = { method: string; directory: Directory | undefined; path: string };

/**
 * With an `encoding` the string is text and is stored as UTF-8, whichever encoding is named;
 * without one it is base64. So 'QQ==' is stored as the single byte 65 without an encoding, and as
 * its four characters with one.
 */
const toBytes = (data: string, encoding: unknown) =>
  encoding ? new TextEncoder().encode(data) : Uint8Array.from(atob(data), (c) => c.charCodeAt(0));

/**
 * Builds one character per byte, all within 0–255, the range `btoa` accepts.
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export function fakeFilesystem() {
  const files = new Map<string, Uint8Array>();
  const calls: Call[] = [];
  // Paths are compared exactly as written: 'a/b' and '/a/b' are two files.
  const key = (directory: Directory | undefined, path: string) => `${directory ?? ''}:${path}`;
  // Records the call before the lookup, so calls that then fail are kept in `calls` too.
  const note = (method: string, o: { directory?: Directory; path: string }) => {
    calls.push({ method, directory: o.directory, path: o.path });
    return key(o.directory, o.path);
  };
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  type Options = { directory?: Directory; path: string; data?: string; encoding?: unknown };
  const Filesystem = {
    getUri: async (o: Options) => {
      note('getUri', o);
      return { uri: `file:///${o.directory ?? ''}/${o.path}` };
    },
    stat: async (o: Options) => {
      const bytes = files.get(note('stat', o));
      if (!bytes) throw missing(o.path);
      return { type: 'file', size: bytes.length, uri: `file:///${o.directory ?? ''}/${o.path}` };
    },
    writeFile: async (o: Options) => {
      files.set(note('writeFile', o), toBytes(o.data ?? '', o.encoding));
      return { uri: '' };
    },
    // Joins into a new array, so bytes already handed out by `file` or given to `put` stay as they
    // were. A missing file starts empty.
    appendFile: async (o: Options) => {
      const k = note('appendFile', o);
      const old = files.get(k) ?? new Uint8Array(0);
      const more = toBytes(o.data ?? '', o.encoding);
      const next = new Uint8Array(old.length + more.length);
      next.set(old);
      next.set(more, old.length);
      files.set(k, next);
    },
    readFile: async (o: Options) => {
      const bytes = files.get(note('readFile', o));
      if (!bytes) throw missing(o.path);
      return { data: o.encoding ? new TextDecoder().decode(bytes) : toBase64(bytes) };
    },
    deleteFile: async (o: Options) => {
      const k = note('deleteFile', o);
      if (!files.delete(k)) throw missing(o.path);
    },
    // Stores nothing: a directory exists only as the prefix of some file's key.
    mkdir: async (o: Options) => void note('mkdir', o),
    // Deletes everything below the path at any depth, and passes quietly when nothing is there.
    // The slash in the prefix keeps 'logs' from matching 'logs2/a'.
    rmdir: async (o: Options) => {
      const k = note('rmdir', o);
      for (const f of [...files.keys()]) if (f.startsWith(`${k}/`)) files.delete(f);
    },
    // Cuts each key to its first segment below the path, and the set merges repeats: 'a/b/c',
    // 'a/b/d' and 'a/e' list 'a' as b and e. With no file below, it fails as missing, even after
    // `mkdir`.
    readdir: async (o: Options) => {
      const k = note('readdir', o);
      const names = new Set<string>();
      for (const f of files.keys()) if (f.startsWith(`${k}/`)) names.add(f.slice(k.length + 1).split('/')[0]);
      if (!names.size) throw missing(o.path);
      return { files: [...names].map((name) => ({ name, type: 'file' as const })) };
    },
  };
  return {
    Filesystem,
    calls,
    /** The bytes at a path of a directory, or undefined. */
    file: (directory: Directory, path: string) => files.get(key(directory, path)),
    // Keeps the given array itself, not a copy, and adds nothing to `calls`.
    put: (directory: Directory, path: string, bytes: Uint8Array) => files.set(key(directory, path), bytes),
    /** The directories written to or read from, each once. */
    directories: () => [...new Set(calls.map((c) => c.directory))],
  };
}

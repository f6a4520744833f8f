// A stand-in for @capacitor/filesystem as a browser runs it: entries in IndexedDB, folders entries of their
// own, each read or write a request answered in a later task, and the folder checks of its web side (a
// write makes its missing folder, and making a folder that is there fails). Two calls that run at once
// interleave between their requests as they do in a page.
import type { Directory } from '@capacitor/filesystem';

type Entry = { type: 'file' | 'directory'; content: string };
type Options = { directory?: Directory; path: string; data?: string; recursive?: boolean };

export function webFilesystem() {
  const entries = new Map<string, Entry>();
  const request = <T>(work: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(work())));
  const get = (path: string) => request(() => entries.get(path));
  const put = (path: string, entry: Entry) => request(() => void entries.set(path, entry));
  const fullPath = (o: { directory?: Directory; path: string }) =>
    `${o.directory ? `/${o.directory}` : ''}${o.path ? `/${o.path.replace(/^\/+|\/+$/g, '')}` : ''}`;
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  // the web side's own mkdir: a folder already there is an error, as are the root and a missing parent
  const mkdirAt = async (path: string, recursive: boolean): Promise<void> => {
    const parent = await get(parentOf(path));
    const occupied = await get(path);
    const depth = path.split('/').length - 1;
    if (depth === 1) throw Error('Cannot create Root directory');
    if (occupied !== undefined) throw Error('Current directory does already exist.');
    if (depth !== 2 && parent === undefined) {
      if (!recursive) throw Error('Parent directory must exist');
      await mkdirAt(parentOf(path), recursive);
    }
    await put(path, { type: 'directory', content: '' });
  };
  const write = async (o: Options, append: boolean) => {
    const path = fullPath(o);
    const occupied = await get(path);
    if (occupied?.type === 'directory') throw Error('The supplied path is a directory.');
    const parent = parentOf(path);
    if ((await get(parent)) === undefined && parent.indexOf('/', 1) !== -1) {
      await mkdirAt(parent, append || o.recursive === true);
    }
    await put(path, { type: 'file', content: (append ? (occupied?.content ?? '') : '') + (o.data ?? '') });
  };
  const Filesystem = {
    getUri: async (o: Options) => ({ uri: fullPath(o) }),
    stat: async (o: Options) => {
      const entry = await get(fullPath(o));
      if (entry === undefined) throw Error('Entry does not exist.');
      return { type: entry.type, size: entry.content.length, uri: fullPath(o) };
    },
    mkdir: (o: Options) => mkdirAt(fullPath(o), o.recursive === true),
    writeFile: async (o: Options) => {
      await write(o, false);
      return { uri: fullPath(o) };
    },
    appendFile: (o: Options) => write(o, true),
    readFile: async (o: Options) => {
      const entry = await get(fullPath(o));
      if (entry === undefined) throw Error('File does not exist.');
      return { data: entry.content };
    },
    readdir: async (o: Options) => {
      const path = fullPath(o);
      if ((await get(path)) === undefined) throw Error('Folder does not exist.');
      return request(() => ({
        files: [...entries]
          .filter(([p]) => parentOf(p) === path)
          .map(([p, e]) => ({ name: p.slice(path.length + 1), type: e.type })),
      }));
    },
    deleteFile: async (o: Options) => {
      const path = fullPath(o);
      if ((await get(path)) === undefined) throw Error('File does not exist.');
      await request(() => entries.delete(path));
    },
    rmdir: async (o: Options) => {
      const path = fullPath(o);
      if ((await get(path)) === undefined) throw Error('Folder does not exist.');
      await request(() => {
        for (const p of [...entries.keys()]) if (p === path || p.startsWith(`${path}/`)) entries.delete(p);
      });
    },
  };
  return {
    Filesystem,
    /** Empties the store, then puts in these files (path -> text) of a directory, with their folders. */
    reset(directory: Directory, files: Record<string, string> = {}) {
      entries.clear();
      for (const [path, content] of Object.entries(files)) {
        const full = fullPath({ directory, path });
        for (let p = parentOf(full); p.indexOf('/', 1) !== -1; p = parentOf(p)) {
          entries.set(p, { type: 'directory', content: '' });
        }
        entries.set(full, { type: 'file', content });
      }
    },
    /** Makes an empty folder of a directory. */
    folder: (directory: Directory, path: string) =>
      void entries.set(fullPath({ directory, path }), { type: 'directory', content: '' }),
    /** The text of a file, or undefined. */
    text: (directory: Directory, path: string) => entries.get(fullPath({ directory, path }))?.content,
  };
}

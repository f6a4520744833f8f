import axios from 'axios';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { kxFileOpenerChannel } from '../../platform/channels/kx_file_opener_channel';

/** Packages the system would install rather than show. */
const INSTALLABLE = /\.(apk|apks|aab|xapk|ipa|exe|msi|dmg|pkg|deb|rpm|app|bat|cmd|sh)$/i;

/** The base name of a page's "fileName" (no folder part can escape the download folder); null if none. */
export function kxSafeFileName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const base = name.split(/[/\\]/).pop()?.trim() ?? '';
  if (base === '' || base === '.' || base === '..') return null;
  return base;
}

export function kxIsInstallable(name: string): boolean {
  return INSTALLABLE.test(name.trim());
}

/** The app's download folder: the files the help centre downloaded, by base name. */
export interface KXDownloadFolder {
  list(): Promise<string[]>;
  write(name: string, data: Blob): Promise<void>;
  remove(name: string): Promise<void>;
  open(name: string): Promise<void>;
}

const DIR = 'download';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export const kxAppDownloadFolder: KXDownloadFolder = {
  async list() {
    try {
      const { files } = await Filesystem.readdir({ directory: Directory.Data, path: DIR });
      return files.map((f) => f.name);
    } catch {
      return [];
    }
  },
  async write(name, data) {
    await Filesystem.mkdir({ directory: Directory.Data, path: DIR, recursive: true }).catch(() => undefined);
    await Filesystem.writeFile({
      directory: Directory.Data,
      path: `${DIR}/${name}`,
      data: await blobToBase64(data),
    });
  },
  async remove(name) {
    await Filesystem.deleteFile({ directory: Directory.Data, path: `${DIR}/${name}` }).catch(() => undefined);
  },
  async open(name) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: `${DIR}/${name}` });
    await kxFileOpenerChannel.invokeMethod('open', { path: uri });
  },
};

/**
 * Downloads `url` into the folder under `name` with a client of its own (no login headers). Progress
 * is reported only while the total is known. A failure removes what was written and rejects.
 */
export async function kxDownload(
  folder: KXDownloadFolder,
  url: string,
  name: string,
  onProgress: (progress: number) => void,
): Promise<void> {
  try {
    const res = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      timeout: 100000,
      onDownloadProgress: (e) => {
        if (e.total && e.total > 0) onProgress(Math.min(1, e.loaded / e.total));
      },
    });
    await folder.write(name, new Blob([res.data]));
  } catch (e) {
    await folder.remove(name);
    throw e;
  }
}

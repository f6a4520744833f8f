import imageCompression from 'browser-image-compression';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { KXLocalFile } from '../../utils/kx_local_file';
import { kxLog } from '../../utils/kx_log';
import { kxFileSize } from './kx_file_size';

export interface KXCompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Pictures of the pick sheet; the grid's own camera pictures are kept larger. */
export const PICK_SHEET_COMPRESSION: KXCompressOptions = { quality: 80, minWidth: 1080, minHeight: 720 };
export const CAMERA_COMPRESSION: KXCompressOptions = { quality: 75, minWidth: 1920, minHeight: 1080 };

const WEB_TEMPORARY_DIRECTORY = 'tmp';

/** The picture's type from the text after the last "." of its path, upper case. */
export function kxImageType(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.substring(dot + 1).toUpperCase();
}

/** The output format of a type: JPEG unless the picture is a PNG or a WebP. */
export function kxCompressFormat(type: string): 'image/jpeg' | 'image/png' | 'image/webp' {
  if (type === 'PNG') return 'image/png';
  if (type === 'WEBP') return 'image/webp';
  return 'image/jpeg';
}

/**
 * The longest side after scaling down no further than the minimum width and height (a picture that
 * is already smaller keeps its size).
 */
export function kxLongestSideAfter(width: number, height: number, o: KXCompressOptions): number {
  const scale = Math.min(1, Math.max(o.minWidth / width, o.minHeight / height));
  return Math.round(Math.max(width, height) * scale);
}

/** Where compressed pictures go: the app's temporary directory and "picture". */
export async function kxPictureDirectory(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return `${WEB_TEMPORARY_DIRECTORY}/picture`;
  let path = `${WEB_TEMPORARY_DIRECTORY}/picture`;
  try {
    path = (await Filesystem.getUri({ directory: Directory.Cache, path: 'picture' })).uri;
    await Filesystem.mkdir({ directory: Directory.Cache, path: 'picture', recursive: true });
  } catch (e) {
    // Already there, or not creatable: the compressed pictures are kept in memory either way.
    kxLog.e(`picture directory: ${String(e)}`);
  }
  return path;
}

async function pictureSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * Compresses a picture into the picture directory under its own name; a GIF is handed back as it is.
 * Null when the picture cannot be read.
 */
export async function kxCompressPicture(
  file: KXLocalFile,
  o: KXCompressOptions,
): Promise<KXLocalFile | null> {
  const type = kxImageType(file.path);
  kxLog.v(`imageType = ${type}`);
  if (type === 'GIF') return file;
  const started = Date.now();
  try {
    const { width, height } = await pictureSize(file.data);
    const format = kxCompressFormat(type);
    const source = new File([file.data], file.name, { type: file.data.type || format });
    const out = await imageCompression(source, {
      initialQuality: o.quality / 100,
      fileType: format,
      maxWidthOrHeight: kxLongestSideAfter(width, height, o),
      useWebWorker: false,
    });
    const result = new KXLocalFile(`${await kxPictureDirectory()}/${file.name}`, out);
    kxLog.v(`format = ${format}`);
    kxLog.v(`source file size = ${kxFileSize(file.data.size)}`);
    kxLog.v(`compress file size = ${kxFileSize(out.size)}`);
    kxLog.v(`compressFile Time = ${Date.now() - started}`);
    return result;
  } catch (e) {
    kxLog.e(`compressing ${file.path} failed: ${String(e)}`);
    return null;
  }
}

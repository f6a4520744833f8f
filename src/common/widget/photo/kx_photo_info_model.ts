import type { KXLocalFile } from '../../utils/kx_local_file';
import { kxServerPictureUrl } from './kx_server_picture';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** One photo of a form: a stored picture (`url`) or one taken here and uploaded (`file`, `fileId`). */
export class KXPhotoInfoModel {
  url: string | null = null;
  fileId: string | null = null;
  file: KXLocalFile | null = null;
  featureCode: string | null = null;
  takeTime: Date | null = null;
  locationRect: string | null = null;

  constructor(init: Partial<KXPhotoInfoModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A stored attachment as a photo of a form: its address only where it may be drawn, and its file id,
   * which is sent again whether or not the picture can be shown. Null when it has neither.
   */
  static stored(url: string | null | undefined, fileId: string | null | undefined): KXPhotoInfoModel | null {
    const drawable = kxServerPictureUrl(url);
    if (drawable === null && blank(fileId)) return null;
    return new KXPhotoInfoModel({ url: drawable, fileId: blank(fileId) ? null : fileId });
  }

  /** A photo a grid keeps: it has a picture or a stored file id. */
  get kept(): boolean {
    return this.file != null || !blank(this.url) || !blank(this.fileId);
  }

  /** Something to draw: a file here or an address. */
  get drawable(): boolean {
    return this.file != null || !blank(this.url);
  }

  /** By address, else by file path, else by file id; a photo with none of them equals nothing. */
  equals(other: KXPhotoInfoModel): boolean {
    // A blank address is no address: it would match every photo that has none.
    if (!blank(this.url)) return this.url === (other.url ?? '');
    if (this.file != null) return this.file.path === (other.file?.path ?? '');
    if (!blank(this.fileId)) return blank(other.url) && other.file == null && this.fileId === other.fileId;
    return false;
  }
}

/** A record's stored attachments as photos of a form, each read as [address, file id]; empty ones left out. */
export function kxStoredPhotos<T>(
  list: readonly T[] | null | undefined,
  read: (a: T) => [string | null | undefined, string | null | undefined],
): KXPhotoInfoModel[] {
  return (list ?? []).flatMap((a) => {
    const photo = KXPhotoInfoModel.stored(...read(a));
    return photo ? [photo] : [];
  });
}

import type { KXLocalFile } from '../../utils/kx_local_file';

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

  /** By address when this photo has one, else by file path; a photo with neither equals nothing. */
  equals(other: KXPhotoInfoModel): boolean {
    // A blank address is no address: it would match every photo that has none.
    if (this.url != null && this.url.trim() !== '') return this.url === (other.url ?? '');
    if (this.file != null) return this.file.path === (other.file?.path ?? '');
    return false;
  }
}

import type { KXLocalFile } from '../../utils/kx_local_file';

/** One picture of the browsers: a stored address, a file on this device, or both. */
export class KXImageModel {
  key: string | null;
  avatarUrl: string | null;
  file: KXLocalFile | null;

  constructor(init: { key?: string | null; avatarUrl?: string | null; file?: KXLocalFile | null } = {}) {
    this.key = init.key ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.file = init.file ?? null;
  }

  /** By address when this entry has one, else by file path; an entry with neither equals nothing. */
  equals(other: KXImageModel): boolean {
    // A blank address is no address: it would match every photo that has none.
    if (this.avatarUrl != null && this.avatarUrl.trim() !== '')
      return this.avatarUrl === (other.avatarUrl ?? '');
    if (this.file != null) return this.file.path === (other.file?.path ?? '');
    return false;
  }

  /** What a browser draws: the local file before the address; "" for nothing. */
  get source(): string {
    if (this.file) return this.file.objectUrl();
    return this.avatarUrl && this.avatarUrl !== '' ? this.avatarUrl : '';
  }
}

/** The index of the first entry equal to `entry`, or -1. */
export function kxIndexOfImage(list: readonly KXImageModel[], entry: KXImageModel): number {
  return list.findIndex((e) => entry.equals(e));
}

/**
 * A picture or other file on this device: its path (what photos are told apart by) and its bytes.
 * Pictures taken or picked are kept in memory under the path they would have on a device.
 */
export class KXLocalFile {
  private url?: string;

  constructor(
    readonly path: string,
    readonly data: Blob,
  ) {}

  /** The last segment of the path, after its final "/". */
  get name(): string {
    return this.path.substring(this.path.lastIndexOf('/') + 1);
  }

  /** The text after the last "." of the path ("" when there is none). */
  get extension(): string {
    const dot = this.path.lastIndexOf('.');
    return dot < 0 ? '' : this.path.substring(dot + 1);
  }

  async length(): Promise<number> {
    return this.data.size;
  }

  /** An address the browser can draw the file from ("" where object URLs are not supported). */
  objectUrl(): string {
    if (this.url === undefined) {
      this.url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(this.data) : '';
    }
    return this.url;
  }
}

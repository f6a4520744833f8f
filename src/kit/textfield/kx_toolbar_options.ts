/** Which of copy, cut, paste and select-all an editable text offers. */
export class KXToolbarOptions {
  readonly copy: boolean;
  readonly cut: boolean;
  readonly paste: boolean;
  readonly selectAll: boolean;

  constructor(options: { copy?: boolean; cut?: boolean; paste?: boolean; selectAll?: boolean } = {}) {
    this.copy = options.copy ?? false;
    this.cut = options.cut ?? false;
    this.paste = options.paste ?? false;
    this.selectAll = options.selectAll ?? false;
  }

  static readonly all = new KXToolbarOptions({ copy: true, cut: true, paste: true, selectAll: true });
}

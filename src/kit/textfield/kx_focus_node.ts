type Listener = () => void;

/**
 * The focus of one input element, so that pages can move focus between fields (the return key of the
 * number keyboards) and fields can listen to it. A focus request made before the element is shown is
 * kept and carried out when it attaches.
 */
export class KXFocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;
  private _hasFocus = false;
  private readonly listeners: Listener[] = [];
  private readonly onFocus = () => this.setHasFocus(true);
  private readonly onBlur = () => this.setHasFocus(false);

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Whether a focus request can land: the node's element is shown and enabled. */
  get canRequestFocus(): boolean {
    const e = this.element;
    return e !== null && e.isConnected && !(e as HTMLInputElement).disabled;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  requestFocus(): void {
    if (this.element) this.element.focus({ preventScroll: false });
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.element && this._hasFocus) this.element.blur();
  }

  /** Binds the node to the element that takes the focus; null detaches it. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    if (this.element) {
      this.element.removeEventListener('focus', this.onFocus);
      this.element.removeEventListener('blur', this.onBlur);
      if (this._hasFocus) this.setHasFocus(false);
    }
    this.element = element;
    if (!element) return;
    element.addEventListener('focus', this.onFocus);
    element.addEventListener('blur', this.onBlur);
    if (element.ownerDocument.activeElement === element) this.setHasFocus(true);
    if (this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  dispose(): void {
    this.attach(null);
    this.listeners.length = 0;
  }

  private setHasFocus(value: boolean): void {
    if (this._hasFocus === value) return;
    this._hasFocus = value;
    for (const listener of [...this.listeners]) listener();
  }
}

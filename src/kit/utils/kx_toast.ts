// PLACEHOLDER until the kit's toasts land: same API.
export class KXToast {
  static show(msg: string | null | undefined): void {
    if (msg && msg.trim()) console.info('[toast]', msg);
  }
}

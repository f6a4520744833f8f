/*
 * Keeps a process step in memory, with getters that present the constructor values under the
 * interface's names; only the auditor can be replaced later.
 */
import type { KXApproveProcess } from './approve_process';
import type { KXSelectAuditor } from './select_auditor';

export class KXTestProcessModel implements KXApproveProcess {
  constructor(
    readonly name: string | null = '',
    readonly role: string | null = '',
    readonly selectable = false,
    private auditor: KXSelectAuditor | null = null,
    readonly id: string | null = '',
  ) {}

  get itemName() {
    return this.name;
  }
  get itemRole() {
    return this.role;
  }
  get itemIsMultiAuditor() {
    return this.selectable;
  }
  get itemSelectAuditor() {
    return this.auditor;
  }
  get itemId() {
    return this.id;
  }
  /**
   * Notifies nobody, so a view that shows this step has to redraw itself.
   */
  itemUpdateSelectAuditor(auditor: KXSelectAuditor | null): void {
    this.auditor = auditor;
  }
}

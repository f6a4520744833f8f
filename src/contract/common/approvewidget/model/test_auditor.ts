/*
 * Adapts two plain constructor values, empty by default, to what the views read of an approver.
 */
import type { KXSelectAuditor } from './select_auditor';

export class KXTestAuditorModel implements KXSelectAuditor {
  constructor(
    readonly name: string | null = '',
    readonly id: string | null = '',
  ) {}

  get itemName() {
    return this.name;
  }
  get itemId() {
    return this.id;
  }
}

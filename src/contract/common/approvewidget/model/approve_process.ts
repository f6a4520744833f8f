import type { KXSelectAuditor } from './select_auditor';

/** One step of an approval process. */
export interface KXApproveProcess {
  readonly itemName: string | null | undefined;
  readonly itemRole: string | null | undefined;
  readonly itemIsMultiAuditor: boolean;
  readonly itemSelectAuditor: KXSelectAuditor | null;
  readonly itemId: string | null | undefined;
  /** Replaces the chosen approver; none cancels the choice. */
  itemUpdateSelectAuditor(auditor: KXSelectAuditor | null): void;
}

/** The approver chosen for a step. */
export interface KXSelectAuditor {
  readonly itemName: string | null | undefined;
  readonly itemId: string | null | undefined;
}

/** An entry of the business-type and farm dialog: the text shown and the value handed back. */
export interface KXOrgShowBean {
  getName(): string | null | undefined;
  getUserfulData(): unknown;
}

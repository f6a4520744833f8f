/** What the approval views read of one approval record. */
export interface KXApproveRecord {
  readonly itemName: string | null | undefined;
  readonly itemRole: string | null | undefined;
  readonly itemTime: string | null | undefined;
  /** "true" passed, "false" rejected, "111" revoked; blank is pending. */
  readonly itemApproveStatus: string | null | undefined;
  readonly itemApproveMsg: string | null | undefined;
}

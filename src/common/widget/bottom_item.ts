/** An option of the shared bottom selection sheet. */
export interface BottomItem {
  /** The text shown for the option; a missing one shows "--". */
  getName(): string | null | undefined;
  /** Whether the option may be chosen; other options are greyed and refused. */
  canSelect(): boolean;
}

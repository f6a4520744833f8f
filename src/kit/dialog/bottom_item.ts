/** A choice of the kit's bottom sheet. */
export interface BottomItem {
  getName(): string;
}

/** Marks a page or layout that can serve as the view of a controller; it carries no behaviour. */
export interface KXBaseView {
  readonly isKXBaseView?: true;
}

/** The search app bar of the room map: 1 no condition, 2 a condition is set. */
export class KXAppBarSearchState {
  static mCurState = 1;
}

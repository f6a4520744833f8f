/** The search app bar of the room map: 1 no condition, 2 a condition is set. */
export class KXAppBarSearchState {
  static mCurState = 1;
  /** Leaves the condition (sent by the layouts themselves). */
  static readonly CLICK_EVENT_QUIT = 1;
  /** Applies the condition given with the event; 2 is also what a condition from the swinery finder carries. */
  static readonly CLICK_EVENT_PIGS_SEARCH = 2;
  static readonly CLICK_EVENT_RESET = 3;
  /** The room was switched: back to the plain map without a second reload. */
  static readonly CLICK_EVENT_RESET_TO_INIT = 4;
}

/** The condition in force, shared by the room map, the big-pen page and their bars; empty for none. */
export const kxSearchParamContent: Record<string, unknown> = {};

export function kxClearSearchParamContent(): void {
  for (const k of Object.keys(kxSearchParamContent)) delete kxSearchParamContent[k];
}

/** The room's pig total and the match count of a pass. */
export interface KXSearchCounts {
  pigsCount: number;
  matchCount: number;
}

// each layout's own, so a room's bar never starts from another room's pass; they go with their layout
const countsOfLayouts = new WeakMap<object, KXSearchCounts>();

/**
 * The counts of a search layout's last pass, for its bar built after it (events reach only bars already
 * listening); none (0) until that layout's own pass.
 */
export function kxSearchCountsOf(layout: object): KXSearchCounts {
  let counts = countsOfLayouts.get(layout);
  if (!counts) countsOfLayouts.set(layout, (counts = { pigsCount: 0, matchCount: 0 }));
  return counts;
}

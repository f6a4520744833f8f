import type { KXPenViewSnapshot } from '../space/kx_pen_view_data';
import { KXSessionResets } from '../utils/kx_session_resets';

/** The app's one sub-state: the pen maps of the fixed-pen room page and of the big-pen page. */
export class KXAppState {
  static sKXAppState: KXAppState | null = null;

  penViewData?: KXPenViewSnapshot;
  bigPenViewData?: KXPenViewSnapshot;

  static getInstance(): KXAppState {
    return (KXAppState.sKXAppState ??= new KXAppState());
  }

  /** Tests only: forget the instance. */
  static resetForTest(): void {
    KXAppState.sKXAppState = null;
  }
}

// The next user's first room must not show the cells of the last one's.
KXSessionResets.register('app_state_pen_views', () => {
  const state = KXAppState.sKXAppState;
  if (!state) return;
  state.penViewData = undefined;
  state.bigPenViewData = undefined;
});

import type { KXPenViewSnapshot } from '../space/kx_pen_view_data';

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

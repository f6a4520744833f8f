import { useEffect } from 'react';
import { useAfterFirstPaint, whenIdle } from '../../../platform/after_paint';
import { kxTaskLayoutModule } from '../../task/kx_task_layout_modules';

type RoomPageModule = typeof import('./kx_hoggery_space');
let roomPageModule: RoomPageModule | undefined;

/** The room page's own code, whichever task it opens. */
export const kxRoomPageModule = (): Promise<RoomPageModule> =>
  import('./kx_hoggery_space').then((m) => (roomPageModule = m));

/** The room page's code once it has been loaded and run, else none. */
export const kxRoomPageModuleLoaded = (): RoomPageModule | undefined => roomPageModule;

/**
 * Loads (and so runs) the room page's code and the layout code of each of `taskCodes` in the page's
 * first idle moment, so that a room opened from the page fetches no code after the tap. Answers the
 * cancel, which holds only until the loading has begun.
 */
export function kxLoadRoomCodeWhenIdle(taskCodes: Iterable<string | null | undefined>): () => void {
  const codes = [...new Set(taskCodes)];
  return whenIdle(
    () => {
      // a failed load is retried by the room itself when it opens
      kxRoomPageModule().catch(() => undefined);
      for (const code of codes) void kxTaskLayoutModule(code);
    },
    { timeoutMs: 2000 },
  );
}

/**
 * For a page that offers rooms of `taskCodes`: their code is loaded once the page has painted its first
 * frame and is idle, never ahead of that frame.
 */
export function useKXRoomCodeAhead(taskCodes: readonly (string | null | undefined)[]): void {
  const painted = useAfterFirstPaint();
  const key = [...new Set(taskCodes.filter((c): c is string => !!c))].sort().join(' ');
  useEffect(() => (painted && key ? kxLoadRoomCodeWhenIdle(key.split(' ')) : undefined), [painted, key]);
}

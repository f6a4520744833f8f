import { useCallback, useRef, useState, type ReactNode } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXLoadStateLayout, LoadState } from '../widgets/kx_load_state';

/** The load of the record a form acts on. */
export interface KXRecordLoad {
  /** Counts the loads asked for: a page's load effect runs again when it changes. */
  attempt: number;
  failed: boolean;
  /** Loads the record again (the retry of the error view, the reread after a lost reply). */
  reload: () => void;
  /** Whether a reply brought the record: a success without data fails the load, as a failure does. */
  took: <T>(data: T | null | undefined) => data is T;
  fail: () => void;
  /** The reread after a lost reply (`useKXSubmitGuard`'s `reread`): reloads, and `leaveWhenDone` then judges. */
  reread: () => void;
  /**
   * After a reread: when the record is no longer open for the form (the lost submit was booked),
   * `leave` runs and the answer is true. Any other load answers false.
   */
  leaveWhenDone: (open: boolean, leave: () => void) => boolean;
}

export function useKXRecordLoad(): KXRecordLoad {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const reload = useCallback(() => {
    setFailed(false);
    setAttempt((a) => a + 1);
  }, []);
  const took = useCallback(<T,>(data: T | null | undefined): data is T => {
    const ok = data != null;
    setFailed(!ok);
    return ok;
  }, []);
  const fail = useCallback(() => setFailed(true), []);
  const rereading = useRef(false);
  const reread = useCallback(() => {
    rereading.current = true;
    reload();
  }, [reload]);
  const leaveWhenDone = useCallback((open: boolean, leave: () => void) => {
    const done = rereading.current && !open;
    rereading.current = false;
    if (done) leave();
    return done;
  }, []);
  return { attempt, failed, reload, took, fail, reread, leaveWhenDone };
}

/**
 * The form, or the error view with "重新加载" when its record did not load; with `title`, a page whose
 * form draws its own top bar keeps one over the error view.
 */
export function KXRecordLoadGate({
  load,
  title,
  children,
}: {
  load: KXRecordLoad;
  title?: string;
  children: ReactNode;
}) {
  if (!load.failed) return <>{children}</>;
  const error = <KXLoadStateLayout state={LoadState.State_Error} errorRetry={load.reload} />;
  if (title === undefined) return error;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText={title} />
      <div style={{ flex: 1, minHeight: 0 }}>{error}</div>
    </div>
  );
}

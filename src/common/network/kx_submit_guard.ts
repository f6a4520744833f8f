import { useEffect, useRef, useState } from 'react';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator, type ActiveRoute } from '../../platform/navigator/kx_page_navigator';
import { useNavigator, useOwnRoute } from '../../platform/navigator/page_stack_host';
import { KXUtils } from '../utils/kx_utils';
import type { KXRequestCallbacks } from './kx_base_api_center';

// submits that are one across visits of their page, by name, while they run
const runningOnce = new Set<string>();

/**
 * One submit in flight per button: a tap while the request runs does nothing, and the button is free
 * again when the request has ended, whatever its outcome. Where a page had the one-second double-tap
 * guard, `debounce` keeps it on top. While it runs the page stack holds against the system back, so
 * the page, sheet or dialog stays to show the outcome; the hold is its `owner` route's (else the page on
 * top when the submit starts) and ends when that route leaves the stack. With `once`, a submit of that
 * name still running from an earlier visit of the page is not sent again from this one.
 */
export class KXSubmitGuard {
  private running = false;
  private release?: () => void;

  constructor(
    private readonly navigator: () => PageNavigator = () => PageNavigator.root(),
    private readonly owner: () => ActiveRoute | undefined = () => undefined,
    private readonly once?: string,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts `submit` at once unless one is running; answers whether it started. */
  run(submit: () => Promise<unknown> | unknown, o: { debounce?: boolean } = {}): boolean {
    if (this.running || (this.once != null && runningOnce.has(this.once))) return false;
    if (o.debounce && KXUtils.isDoubleClick()) return false;
    this.running = true;
    if (this.once != null) runningOnce.add(this.once);
    this.release = this.navigator().hold(this.owner());
    let pending: unknown;
    try {
      pending = submit();
    } catch (e) {
      this.end();
      throw e;
    }
    void Promise.resolve(pending)
      .catch(() => undefined)
      .finally(() => this.end());
    return true;
  }

  /** A page that goes away lets the system back go, whatever its submit still waits for. */
  dispose(): void {
    this.release?.();
  }

  private end(): void {
    this.running = false;
    if (this.once != null) runningOnce.delete(this.once);
    this.release?.();
    this.release = undefined;
  }

  /** Like `run`, resolving when the submit has ended (at once when it was refused). */
  submit(submit: () => Promise<unknown> | unknown, o: { debounce?: boolean } = {}): Promise<void> {
    let done: unknown;
    this.run(() => (done = submit()), o);
    return Promise.resolve(done).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * The callbacks of a submit request. With the client's toast turned off a page shows its own texts
   * for refusals, but a transport or HTTP failure still shows the client's fixed network text, so a
   * dropped connection never passes in silence.
   */
  static callbacks<T extends KXRequestCallbacks>(o: T): T {
    if (o.showUnSuccessMsgToast !== false) return o;
    const onError = o.onError;
    return {
      ...o,
      onError: (code: string, msg: string) => {
        KXToast.show(msg);
        onError?.(code, msg);
      },
    };
  }
}

/**
 * A submit whose reply was lost (a time-out: the server may have booked it) leaves the page not knowing
 * what the server holds, and the retry that follows is refused when it was booked. After the time-out,
 * and after a refusal of that retry, `reread` loads the record again so the page shows what is held.
 */
export class KXLostReply {
  private lost = false;

  constructor(private readonly reread: () => void) {}

  /** The callbacks of a submit, watched for a lost reply. */
  watch<T extends KXRequestCallbacks>(o: T): T {
    return {
      ...o,
      onSuccess: (data: unknown, msg: string) => {
        this.lost = false;
        o.onSuccess?.(data, msg);
      },
      onTimeout: () => {
        this.lost = true;
        o.onTimeout?.();
        this.reread();
      },
      onFail: (code: string, msg: string) => {
        o.onFail?.(code, msg);
        if (!this.lost) return;
        this.lost = false;
        this.reread();
      },
    };
  }
}

/**
 * A page's submit guard, with `submitting` for the view (a busy button). With `reread`, `watch` wraps
 * a submit's callbacks so a lost reply reloads the record (see `KXLostReply`); `once` names a submit
 * that a new visit of the page does not send again while it runs.
 */
export function useKXSubmitGuard(o: { reread?: () => void; once?: string } = {}): {
  guard: KXSubmitGuard;
  submitting: boolean;
  run: (submit: () => Promise<unknown> | unknown, o?: { debounce?: boolean }) => boolean;
  watch: <T extends KXRequestCallbacks>(callbacks: T) => T;
} {
  const nav = useNavigator();
  const navRef = useRef(nav);
  navRef.current = nav;
  const route = useOwnRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const ref = useRef<KXSubmitGuard | null>(null);
  const guard = (ref.current ??= new KXSubmitGuard(
    () => navRef.current,
    () => routeRef.current,
    o.once,
  ));
  useEffect(() => () => ref.current?.dispose(), []);
  const reread = useRef(o.reread);
  reread.current = o.reread;
  const lost = useRef<KXLostReply | null>(null);
  const lostReply = (lost.current ??= new KXLostReply(() => reread.current?.()));
  const [submitting, setSubmitting] = useState(false);
  const run = (submit: () => Promise<unknown> | unknown, o?: { debounce?: boolean }) =>
    guard.run(async () => {
      setSubmitting(true);
      try {
        await submit();
      } finally {
        setSubmitting(false);
      }
    }, o);
  const watch = <T extends KXRequestCallbacks>(callbacks: T) => lostReply.watch(callbacks);
  return { guard, submitting, run, watch };
}

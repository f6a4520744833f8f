import { useCallback, useEffect, useReducer, useRef } from 'react';
import { appLifecycle$ } from '../../platform/app_lifecycle';
import { useRouteClosed } from '../../platform/navigator/use_route_closed';
import { KXSystemChrome } from '../../platform/system_chrome';
import { KXNavigatorManager, type KXLifeCycleListener } from './kx_navigator_manager';

/** Orientation codes pages hand on. */
export const KX_ORIENTATION_PORTRAIT = '0' as const;
export const KX_ORIENTATION_LANDSCAPE = '1' as const;

export interface KXBaseStateOptions {
  onResume?: () => void;
  onPause?: () => void;
  /**
   * The orientation code to return to when the page closes: "1" landscape (system bars hidden), any
   * other non-blank code portrait (bars shown), blank leaves the screen as it is. Read at close.
   */
  orientation?: string | null | (() => string | null | undefined);
}

export interface KXBaseState {
  getKey(): string;
  /** Hides every system bar 200 ms from now (landscape pages, right after turning the screen). */
  hideOrShowTopStatusBar(): void;
  /** Redraws the page while it is mounted; nothing after it closed. */
  update(): void;
}

/** Turns the screen back to the orientation a closing page was opened from. */
export function restoreOrientation(code: string | null | undefined): void {
  if (code == null || code.trim() === '') return;
  if (code === KX_ORIENTATION_LANDSCAPE) {
    void KXSystemChrome.setOrientation('landscape');
    void KXSystemChrome.setSystemBarsVisible(false);
  } else {
    void KXSystemChrome.setOrientation('portrait');
    void KXSystemChrome.setSystemBarsVisible(true);
  }
}

/** The code of the orientation the app last asked for: the window may not have turned to it yet. */
export function kxRequestedOrientation(): '0' | '1' {
  return KXSystemChrome.orientation === 'landscape' ? KX_ORIENTATION_LANDSCAPE : KX_ORIENTATION_PORTRAIT;
}

export function hideOrShowTopStatusBar(): void {
  // a one-shot timer: it runs even when the page closed meanwhile
  setTimeout(() => void KXSystemChrome.setSystemBarsVisible(false), 200);
}

/**
 * The base of a page: registers the page under `pageKey` with the navigator manager (route changes),
 * follows the app going to the background and back, calls `onResume` once at start and restores the
 * orientation when the page closes.
 */
export function useKXBaseState(pageKey: string, options: KXBaseStateOptions = {}): KXBaseState {
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(false);
  const started = useRef(false);
  const restored = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    const o = latest.current.orientation;
    restoreOrientation(typeof o === 'function' ? o() : o);
  }, []);
  // at the route's close, not after its slide-out: a page opened meanwhile turns the screen after this one
  useRouteClosed(restore);

  useEffect(() => {
    mounted.current = true;
    const listener: KXLifeCycleListener = {
      getKey: () => pageKey,
      onResume: () => latest.current.onResume?.(),
      onPause: () => latest.current.onPause?.(),
    };
    KXNavigatorManager.getInstance().addLifeCycleLisener(listener);
    const sub = appLifecycle$.subscribe((state) => {
      if (state === 'resumed') listener.onResume();
      else listener.onPause();
    });
    if (!started.current) {
      started.current = true;
      listener.onResume();
    }
    return () => {
      mounted.current = false;
      sub.unsubscribe();
      // React's development double mount unmounts and remounts at once: only a real close restores
      queueMicrotask(() => {
        if (!mounted.current) restore();
      });
    };
  }, [pageKey, restore]);

  const update = useCallback(() => {
    if (mounted.current) redraw();
  }, []);
  const getKey = useCallback(() => pageKey, [pageKey]);
  return { getKey, hideOrShowTopStatusBar, update };
}

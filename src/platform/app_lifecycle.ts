import { App } from '@capacitor/app';
import { Observable, Subject, distinctUntilChanged, merge, share } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

const injected = new Subject<AppLifecycleState>();

function fromVisibility(): Observable<AppLifecycleState> {
  return new Observable<AppLifecycleState>((subscriber) => {
    if (typeof document === 'undefined') return;
    const onChange = () => subscriber.next(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  });
}

function fromAppState(): Observable<AppLifecycleState> {
  return new Observable<AppLifecycleState>((subscriber) => {
    let closed = false;
    let remove: (() => Promise<void>) | undefined;
    App.addListener('appStateChange', ({ isActive }) => subscriber.next(isActive ? 'resumed' : 'paused'))
      .then((h) => {
        if (closed) void h.remove();
        else remove = () => h.remove();
      })
      .catch(() => {});
    return () => {
      closed = true;
      void remove?.();
    };
  });
}

/**
 * The app going to the background and coming back, as one stream. The page visibility and the native
 * app state both report it (in a browser the app plugin itself follows the visibility), so repeats of
 * the same state are dropped.
 */
export const appLifecycle$: Observable<AppLifecycleState> = merge(
  fromVisibility(),
  fromAppState(),
  injected,
).pipe(distinctUntilChanged(), share());

/** Tests: report a lifecycle change as the platform would. */
export function simulateAppLifecycle(state: AppLifecycleState): void {
  injected.next(state);
}

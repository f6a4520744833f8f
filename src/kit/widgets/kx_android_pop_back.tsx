import { useEffect, useRef, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXNativeToast } from '../utils/kx_native_toast';

/** The double-back rule of the app's root pages: a second press within one second leaves the app. */
export class KXAndroidPopBackGuard {
  private lastRefused?: number;

  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

  /** True when the back request may leave the page (and so the app). */
  onBackRequest(beforeLeave?: () => void): boolean {
    if (this.platform() === 'ios') return false;
    const now = Date.now();
    if (this.lastRefused !== undefined && now - this.lastRefused <= 1000) {
      beforeLeave?.();
      return true;
    }
    this.lastRefused = now;
    KXNativeToast.showToast('再按一次退出应用').catch(() => {});
    return false;
  }
}

export interface KXAndroidPopBackProps {
  child: ReactNode;
  onBeforeExit?: () => void;
  navigator?: PageNavigator | null;
}

/** Guards a root page: the back key at the root asks the double-back rule before leaving the app. */
export function KXAndroidPopBack({ child, onBeforeExit, navigator }: KXAndroidPopBackProps) {
  const guard = useRef<KXAndroidPopBackGuard | null>(null);
  guard.current ??= new KXAndroidPopBackGuard();
  const exitRef = useRef(onBeforeExit);
  exitRef.current = onBeforeExit;
  // Whether the guarded page was on top when last drawn: the stack host may already have popped a page
  // above it for this same key press, which must not count as a press on the guarded page.
  const { isCurrent } = useCurrentRoute();
  const onTopRef = useRef(isCurrent);
  onTopRef.current = isCurrent;
  useEffect(() => {
    const nav = navigator ?? PageNavigator.root();
    const handle = App.addListener('backButton', () => {
      // only at the root; deeper routes are popped by the navigator
      if (nav.canPop() || !onTopRef.current || nav.isHeld) return;
      if (guard.current!.onBackRequest(exitRef.current)) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }, [navigator]);
  return <>{child}</>;
}

import type { CSSProperties, ReactNode } from 'react';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { kxInstallStyles } from '../utils/kx_styles';

/** What a dialog's callbacks get: a way to close the dialog, optionally with a result. */
export interface KXDialogContext {
  pop: (result?: unknown) => void;
}

/** The navigator a kit operation works on; absent means the app's own. */
export type KXNavContext = PageNavigator | null | undefined;

export function kxNavigatorOf(context: KXNavContext): PageNavigator {
  return context ?? PageNavigator.root();
}

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // taps beside the box reach the barrier underneath
  pointerEvents: 'none',
};

function DialogFrame({
  builder,
  safeArea,
}: {
  builder: (c: KXDialogContext) => ReactNode;
  safeArea: boolean;
}) {
  const { pop } = useCurrentRoute();
  const style: CSSProperties = safeArea
    ? {
        ...layer,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        // dialog texts keep their sizes whatever the system font setting
        textSizeAdjust: '100%',
        WebkitTextSizeAdjust: '100%',
      }
    : { ...layer, animation: 'kx-dialog-fade 150ms ease-out' };
  return (
    <div style={style} data-kx-dialog-layer="">
      <div style={{ pointerEvents: 'auto' }}>{builder({ pop })}</div>
    </div>
  );
}

export class KXNavigatorUtils {
  /** Presents a dialog view as a route, so the system back closes it too. */
  static showKXDialog<T = unknown>(
    builder: (context: KXDialogContext) => ReactNode,
    context?: KXNavContext,
    options: { barrierDismissible?: boolean; safeArea?: boolean } = {},
  ): Promise<T | undefined> {
    const { barrierDismissible = true, safeArea = true } = options;
    // added once and kept: a style sheet coming and going with each dialog restyles the page twice
    if (!safeArea) kxInstallStyles('dialog-fade', '@keyframes kx-dialog-fade{from{opacity:0}to{opacity:1}}');
    return kxNavigatorOf(context).push<T>({
      settings: { name: 'KXDialog' },
      kind: 'dialog',
      barrierDismissible,
      build: () => <DialogFrame builder={builder} safeArea={safeArea} />,
    });
  }
}

import type { ReactNode } from 'react';
import { KXWidgets, kxPageWidget } from '../../../kit/widgets/kx_widgets';

/** A contract page: the top bar over a body that scrolls by itself. */
export function kxLVKPageWidget(
  appBar: ReactNode,
  body: ReactNode,
  o: { pageBackgroundColor?: string } = {},
) {
  return kxPageWidget(appBar, body, {
    isContentViewWithScrollView: false,
    pageBackgroundColor: o.pageBackgroundColor ?? '#F5F5F5',
  });
}

/**
 * A contract detail page: the kit's detail frame, the top bar over a scrolling body and the bottom bar
 * below it in the safe area; the page follows the window as the on-screen keyboard shrinks it.
 */
export function kxLVKDetailPageWidget(
  appBar: ReactNode,
  bottom: ReactNode,
  body: ReactNode,
  o: { padding?: string; pageBackgroundColor?: string; resizeToAvoidBottomInset?: boolean } = {},
) {
  return KXWidgets.kxDetailPageWidget(
    appBar,
    bottom || null,
    body,
    true,
    o.pageBackgroundColor ?? '#F5F5F5',
    {
      padding: o.padding,
      resizeToAvoidBottomInset: o.resizeToAvoidBottomInset ?? true,
    },
  );
}

import type { ReactNode } from 'react';
import { kxPageWidget } from '../../../kit/widgets/kx_widgets';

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

/** A contract detail page: the top bar, a scrolling body and the bottom bar below it. */
export function kxLVKDetailPageWidget(
  appBar: ReactNode,
  bottom: ReactNode,
  body: ReactNode,
  o: { padding?: string; pageBackgroundColor?: string } = {},
) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: o.padding,
          background: o.pageBackgroundColor ?? '#F5F5F5',
        }}
      >
        {body}
      </div>
      {bottom}
    </div>
  );
}

import type { ReactNode } from 'react';

const LIGHT_GREY = '#F5F5F5';

/** A page frame: its top bar over its body, on the page colour (light grey unless given). */
export function KXScaffold({
  appBar,
  body,
  backgroundColor = LIGHT_GREY,
}: {
  appBar?: ReactNode;
  body?: ReactNode;
  backgroundColor?: string;
}) {
  return (
    <div
      data-testid="kx-scaffold"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor }}
    >
      {appBar}
      {/* a column, so that a body's flex:1 child is held to the box and its list scrolls within; a taller
          body of fixed content still scrolls here */}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
}

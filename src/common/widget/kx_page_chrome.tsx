import type { ReactNode } from 'react';
import { KXNavBackButton } from './kx_nav_back_button';
import { KXEmptyDataView } from './kx_empty_data_view';

// its own module, so that a page's loading frame takes no more than the frame
export { KXScaffold } from './kx_scaffold';

const LIGHT_GREY = '#F5F5F5';
const GREY = '#989BA1';

/** A plain white app bar: the back button and the centred title. */
export function KXAppBar({ title }: { title: string }) {
  return (
    <header
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
      }}
    >
      <KXNavBackButton />
      <h1 style={{ flex: 1, margin: '0 52px 0 0', textAlign: 'center', fontSize: 17, color: '#000000' }}>
        {title}
      </h1>
    </header>
  );
}

/** A list under a 24-high header row whose cells share the body's flex values. */
export function KXListWithHeader({
  titles,
  headerWidgets,
  flexList,
  listBuilder,
}: {
  titles: readonly string[];
  headerWidgets?: readonly ReactNode[] | null;
  flexList: readonly number[];
  listBuilder?: ((flexList: readonly number[]) => ReactNode) | null;
}) {
  const cells = headerWidgets && headerWidgets.length > 0 ? headerWidgets : null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="row"
        style={{ height: 24, flex: 'none', display: 'flex', alignItems: 'center', background: LIGHT_GREY }}
      >
        {titles.map((title, i) => (
          <div
            key={i}
            role="columnheader"
            style={{ flex: flexList[i], textAlign: 'center', fontSize: 11, color: GREY }}
          >
            {cells ? cells[i] : title}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{listBuilder ? listBuilder(flexList) : null}</div>
    </div>
  );
}

/** A form's divider: 1 high, light grey, no indent. */
export function KXFormLine() {
  return <hr style={{ height: 1, margin: 0, border: 'none', background: '#F4F4F4' }} />;
}

/** What a device-binding list shows while nothing is bound. */
export function widgetNoBindingPic(text: string, backgroundColor: string) {
  return (
    <KXEmptyDataView content={text} backgroundColor={backgroundColor} imagePath="res/images/pic_zusj.png" />
  );
}

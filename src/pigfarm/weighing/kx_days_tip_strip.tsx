import type { ReactNode } from 'react';
import { kxImageUrl } from '../../common/widget/kx_image_assets';
import { TopTipsStyleGrey } from '../../common/space/top_tips';
import { KXBaseTopLayout } from '../task/base/kx_base_task_app_bar';
import type { KXBaseTaskLayout } from '../task/base/kx_base_task_layout';

/** The cell badge of the days since the last weighing: "当天" for 0; none when unknown. */
export function kxWeighDaysTips(days: number | null | undefined): TopTipsStyleGrey | undefined {
  if (days == null || days < 0) return undefined;
  return new TopTipsStyleGrey(days === 0 ? '当天' : `${days}天`);
}

/** The weighing tasks' legend above the map, over the room search and view toggle. */
export function KXDaysTipStrip({
  layout,
  items,
}: {
  layout: KXBaseTaskLayout;
  items: ReadonlyArray<{ picture: string; text: string }>;
}): ReactNode {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
      <div
        style={{
          height: 32,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 12px',
          background: '#F8F8F8',
          fontSize: 12,
          color: '#999999',
        }}
      >
        {items.map((item, i) => (
          <span key={item.text} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            {i > 0 && <span>|</span>}
            <img src={kxImageUrl(item.picture)} alt="" width={14} height={14} />
            {item.text}
          </span>
        ))}
      </div>
      <div style={{ position: 'relative' }}>
        <KXBaseTopLayout layout={layout} />
      </div>
    </div>
  );
}

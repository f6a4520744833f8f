import type { ReactNode } from 'react';
import { KXPicture } from '../../common/widget/kx_picture';
import { PenViewStatus, type KXPenViewModel } from '../../common/space/kx_pen_view_model';
import type { KXPenModel } from '../../common/space/kx_pen_model';
import type { Pig } from '../../common/space/pig';
import { TopTipsStyleGrey } from '../../common/space/top_tips';
import { KXBaseTopLayout } from '../task/base/kx_base_task_app_bar';
import type { KXBaseTaskLayout } from '../task/base/kx_base_task_layout';

/** The cell badge of the days since the last weighing: "当天" for 0; none when unknown. */
export function kxWeighDaysTips(days: number | null | undefined): TopTipsStyleGrey | undefined {
  if (days == null || days < 0) return undefined;
  return new TopTipsStyleGrey(days === 0 ? '当天' : `${days}天`);
}

/**
 * The cells of a measuring task: a sow's cell shows the days since her last measurement and can be
 * taken; a boar's cannot. `isSow` decides what counts as a sow for the task.
 */
export function kxDaysPenViews(days: (pig: Pig) => number | null | undefined, isSow: (pig: Pig) => boolean) {
  const show = (pig: Pig, m: KXPenViewModel): KXPenViewModel => {
    m.topTips = kxWeighDaysTips(days(pig));
    m.penViewStatus = isSow(pig) ? PenViewStatus.pigHasTask : PenViewStatus.pigMale;
    return m;
  };
  return {
    fixPen: (pen: KXPenModel, m: KXPenViewModel) => {
      const pig = pen.pigList?.[0];
      return pig ? show(pig, m) : m;
    },
    showBigPen: (pen: KXPenModel, m: KXPenViewModel) => {
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) return m;
      m.penViewStatus = pigs.some((p) => (p.tagCode ?? '').trim() !== 'BOAR')
        ? PenViewStatus.pigHasTask
        : PenViewStatus.pigMale;
      return m;
    },
    bigPen: show,
  };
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
            <KXPicture name={item.picture} width={14} height={14} />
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

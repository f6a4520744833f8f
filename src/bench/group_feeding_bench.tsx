// The group feeding bench page (non-production builds only): a generated 500-pen room under the group
// feeding layout; reports through window.__feedBench.
import { createRoot } from 'react-dom/client';
import { Room } from '../common/space/room';
import { KXAppState } from '../common/store/kx_app_state';
import { KXMvvmUtil } from '../common/store/kx_mvvm_util';
import { BENCH_ROOM, generateRoomPlan } from '../demo/space/room_plan';
import { KXHoggerContent } from '../pigfarm/infrastructure/spacenav/kx_hogger_content';
import { kxPenCellProbe } from '../pigfarm/infrastructure/spacenav/kx_pen_cell';
import { RowListItem } from '../pigfarm/task/base/kx_base_select_layout';
import { KXGroupFeedingLayout, LABEL_OPTIONS } from '../pigfarm/task/groupfeeding/kx_group_feeding_layout';
import { nextPaint } from './frames';

export interface KXFeedBench {
  pens: number;
  /** Cells of the big view redrawn by choosing one row. */
  row(): Promise<number>;
  /** The selectable pens of that row. */
  rowSize: number;
}

/**
 * Built once at load and shared: the same room feeds the pen count, the mounted map, the layout's
 * calculation and the measured row.
 */
const room = Room.fromJson(generateRoomPlan(BENCH_ROOM));
const pens = room.penList.filter((p) => !p.isPillar()).length;
const layout = new KXGroupFeedingLayout(null);
// rows select every stall with a pig, feeders or not
layout.executeType = '4';
KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());

/**
 * Waits until seen.n has held for three frames running. As last starts at -1, the first frame
 * never counts as still, so an unchanged count takes four frames. After 600 frames it returns even
 * if cells are still being drawn.
 */
async function quiet(seen: { n: number }) {
  let still = 0;
  let last = -1;
  for (let i = 0; i < 600 && still < 3; i++) {
    await nextPaint();
    still = seen.n === last ? still + 1 : 0;
    last = seen.n;
  }
}

createRoot(document.getElementById('root')!).render(
  KXMvvmUtil.getInstance().getAppWidget(
    <div style={{ width: '100%', height: '100%' }}>
      <KXHoggerContent
        penList={room.penList}
        baseTaskLayout={layout}
        penClickCallBack={(p, m) => layout.penClickCallBack(p, m)}
      />
    </div>,
  ),
);
// render() above only schedules the tree, so the label choice and the pens' views are set before
// its first draw.
layout.pigShowType = LABEL_OPTIONS[1]!;
layout.calculatePenViews(room);

/**
 * The measured row is the locRemark of the first fixed pen; rowSize counts that row's fixed pens
 * holding at least one pig.
 */
const rowName = room.penList.find((p) => p.isFixPen())?.locRemark ?? '';
const bench: KXFeedBench = {
  pens,
  rowSize: room.penList.filter((p) => p.locRemark === rowName && p.isFixPen() && (p.pigList?.length ?? 0) > 0)
    .length,
  row: async () => {
    const seen = { n: 0 };
    // The probe is not set yet, so seen.n stays 0 and this wait lasts four frames, whose redraws
    // stay out of the result.
    await quiet(seen);
    kxPenCellProbe.onRender = (view) => {
      if (view === 'big') seen.n++;
    };
    layout.whenChooseRowListCallback(new RowListItem(rowName, true));
    await quiet(seen);
    // Cleared once the map is still, so that later redraws do not add to a count already returned.
    kxPenCellProbe.onRender = undefined;
    return seen.n;
  },
};
(window as unknown as { __feedBench: KXFeedBench }).__feedBench = bench;

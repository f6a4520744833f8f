// The group feeding bench page (non-production builds only): a generated 500-pen room under the group
// feeding layout; reports through window.__feedBench.
import { createRoot } from 'react-dom/client';
import { FeedAmountModel } from '../common/space/feeder_record';
import { Room } from '../common/space/room';
import { KXAppState } from '../common/store/kx_app_state';
import { KXMvvmUtil } from '../common/store/kx_mvvm_util';
import { BENCH_ROOM, generateRoomPlan } from '../demo/space/room_plan';
import { KXHoggerContent } from '../pigfarm/infrastructure/spacenav/kx_hogger_content';
import { kxPenCellProbe } from '../pigfarm/infrastructure/spacenav/kx_pen_cell';
import { RowListItem } from '../pigfarm/task/base/kx_base_select_layout';
import { KXGroupFeedingLayout, LABEL_OPTIONS } from '../pigfarm/task/groupfeeding/kx_group_feeding_layout';
import { afterPaint, nextPaint } from './frames';

export interface KXFeedBench {
  pens: number;
  /** Milliseconds from a daily-need reply to the first frame showing every pen's new amount. */
  needs(run: number): Promise<number>;
  /** Cells of the big view redrawn by choosing one row. */
  row(): Promise<number>;
  /** The selectable pens of that row. */
  rowSize: number;
}

const room = Room.fromJson(generateRoomPlan(BENCH_ROOM));
const pens = room.penList.filter((p) => !p.isPillar()).length;
const layout = new KXGroupFeedingLayout(null);
// rows select every stall with a pig, feeders or not
layout.executeType = '4';
KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
const firstPigs = room.penList.filter((p) => p.isFixPen()).flatMap((p) => p.pigList?.slice(0, 1) ?? []);

/**
 * Ms from t0 to the frame after the map first shows `text` on every label it draws (the big view draws
 * the insides of the pens in its window only). The labels are read once per change of the map, not
 * every frame, so the reading adds next to nothing to the time.
 */
function shows(text: string, t0: number): Promise<number> {
  const map = document.querySelector('[data-testid="kx-pen-map-big"]')!;
  const done = () => {
    const labels = map.querySelectorAll('[data-widget="feedLabel"]');
    return labels.length > 0 && [...labels].every((l) => l.textContent === text);
  };
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      afterPaint(() => resolve(performance.now() - t0));
    });
    observer.observe(map, { subtree: true, childList: true, characterData: true });
  });
}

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
layout.pigShowType = LABEL_OPTIONS[1]!;
layout.calculatePenViews(room);

const rowName = room.penList.find((p) => p.isFixPen())?.locRemark ?? '';
const bench: KXFeedBench = {
  pens,
  rowSize: room.penList.filter((p) => p.locRemark === rowName && p.isFixPen() && (p.pigList?.length ?? 0) > 0)
    .length,
  needs: (run) => {
    const amount = 1000 + run;
    const reply = firstPigs.map((p) => new FeedAmountModel({ animalKxId: p.pigKxId, amount }));
    const t0 = performance.now();
    const painted = shows(`${amount}g`, t0);
    layout.getDayNeedAmount(reply);
    return painted;
  },
  row: async () => {
    const seen = { n: 0 };
    await quiet(seen);
    kxPenCellProbe.onRender = (view) => {
      if (view === 'big') seen.n++;
    };
    layout.whenChooseRowListCallback(new RowListItem(rowName, true));
    await quiet(seen);
    kxPenCellProbe.onRender = undefined;
    return seen.n;
  },
};
(window as unknown as { __feedBench: KXFeedBench }).__feedBench = bench;

import { kxFreezeCellWidget } from './kx_cell_widget';
import { kxPenCellFaceEquals, type KXPenCell, type KXPenViewModel } from './kx_pen_view_model';

/** The cells of one room (or of one big pen) as a layout keeps and changes them. */
export class KXPenViewData {
  showEarNo = false;
  showPigStatus = false;
  roomId?: string;
  roomName?: string;
  penViewModels: KXPenViewModel[] = [];

  /** Equal by both modes, the room id and the models one by one; the room name takes no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof KXPenViewData) || other.constructor !== KXPenViewData) return false;
    return (
      this.showEarNo === other.showEarNo &&
      this.showPigStatus === other.showPigStatus &&
      this.roomId === other.roomId &&
      this.penViewModels.length === other.penViewModels.length &&
      this.penViewModels.every((m, i) => m.equals(other.penViewModels[i]))
    );
  }

  /** Ear numbers on turns sow states off. */
  toggleShowEarNo(): void {
    this.showEarNo = !this.showEarNo;
    this.showPigStatus = false;
  }

  /** Sow states on turns ear numbers off. */
  toggleShowPigStatus(): void {
    this.showPigStatus = !this.showPigStatus;
    this.showEarNo = false;
  }
}

/**
 * What a layout publishes: a frozen copy of its view data. `generation` changes exactly when the
 * layout built a new model list, so the maps redraw every cell then and compare cells otherwise.
 */
export interface KXPenViewSnapshot {
  readonly generation: number;
  readonly showEarNo: boolean;
  readonly showPigStatus: boolean;
  readonly roomId?: string;
  readonly roomName?: string;
  readonly cells: readonly KXPenCell[];
}

let lastGeneration = 0;

/** Generations are unique in the process, so a new layout's first list never matches an old one. */
export function kxNextPenViewGeneration(): number {
  return ++lastGeneration;
}

function cellOf(m: KXPenViewModel, taskNum: number | undefined): KXPenCell {
  const t = m.topTips;
  return Object.freeze({
    index: m.index,
    id: m.id,
    penViewStatus: m.penViewStatus,
    estrusTopTab: m.estrusTopTab,
    selectStatus: m.selectStatus,
    shadeStatus: m.shadeStatus,
    tips: m.tips,
    labelText: m.labelText,
    topTips: t
      ? Object.freeze({ topTipsText: t.topTipsText, bgColor: t.bgColor, textColor: t.textColor })
      : undefined,
    centerCustomWidget: kxFreezeCellWidget(m.centerCustomWidget),
    topCustomWidget: kxFreezeCellWidget(m.topCustomWidget),
    showTaskNum: m.showTaskNum,
    taskNum,
  });
}

/**
 * The snapshot of the view data, reusing the cells of `previous` that did not change. `taskNumOf` gives
 * the count a cell prints, if any.
 */
export function kxPenViewSnapshot(
  data: KXPenViewData,
  generation: number,
  previous?: KXPenViewSnapshot,
  taskNumOf?: (m: KXPenViewModel, index: number) => number | undefined,
): KXPenViewSnapshot {
  const reuse = previous && previous.generation === generation ? previous.cells : undefined;
  let kept = reuse?.length === data.penViewModels.length;
  const cells = data.penViewModels.map((m, i) => {
    const taskNum = taskNumOf?.(m, i);
    const old = reuse?.[i];
    // an unchanged cell is kept without building its copy
    if (old && old.taskNum === taskNum && kxPenCellFaceEquals(old, m)) return old;
    kept = false;
    return cellOf(m, taskNum);
  });
  return Object.freeze({
    generation,
    showEarNo: data.showEarNo,
    showPigStatus: data.showPigStatus,
    roomId: data.roomId,
    roomName: data.roomName,
    // no cell changed: the same list, so a map can tell so without a pass over the cells
    cells: kept ? reuse! : Object.freeze(cells),
  });
}

import type { ReactNode } from 'react';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import {
  KXPenViewData,
  kxNextPenViewGeneration,
  kxPenViewSnapshot,
} from '../../../common/space/kx_pen_view_data';
import { kxShowsTaskNum, PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { PigShowType } from '../../bind/model/pig_show_type';
import { KXHttpCommon } from '../../common/kx_http_common';
import type { KXAlarmParameterBean } from '../../common/model/kx_alarm_parameter_bean';
import type { MedicineItem } from '../sow_health_care/model/medicine_item';

/** Yellow and red dots of a big pen's alarm badge. */
export type KXAlarmBadge = {
  readonly kind: 'alarmBadge';
  readonly yellow: number;
  readonly red: number;
};

/**
 * The strategy behind every farm-task page: what each cell of the room map (or of a big pen's pig map)
 * shows, what a tap does, and which bars the page draws. The room page and the big-pen page own the
 * screen and the data; a layout keeps mutable view models and makes its page redraw only through
 * `updatePenViewData`, which publishes a frozen snapshot. Hooks are numbered in the order the hosts
 * call them; each answers the base answer unless a layout overrides it.
 */
export abstract class KXBaseTaskLayout {
  room?: Room;
  roomId?: string;
  penViewData = new KXPenViewData();
  totalPensMap: Map<string, KXPenModel> = new Map();
  taskNum = 0;
  pigCount = 0;
  redAlarmNum = 0;
  changeType?: number;
  projectId?: string;
  medicineList?: MedicineItem[];
  pigShowType = PigShowType.initial();
  floorId?: string;
  floorName?: string;
  optionalParams?: Record<string, unknown>;
  isAllBigPen?: boolean;
  alarmTitle = '警告';
  alarmParameter?: KXAlarmParameterBean;
  deviceNum = 0;
  offlineNum = 0;
  abnormalNum = 0;
  nodes?: KXFocusNode[];

  /** Closes the page this layout is drawn in (its page sets it); nothing once that page has gone. */
  closePage: () => void = () => {};

  /** Requests the layout waits for; disposing ends them, so a replaced layout publishes nothing late. */
  protected readonly requests = new KXRequestScope();
  private disposed = false;
  private publishedList?: KXPenViewModel[];
  private generation = 0;

  constructor(readonly context: KXPageContext) {
    // Whatever a layout's own dispose does, afterwards it publishes nothing and takes no reply.
    const hook = this.dispose.bind(this);
    this.dispose = () => {
      if (this.disposed) return;
      this.disposed = true;
      this.requests.close();
      hook();
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- services ----

  setNodes(nodes: KXFocusNode[]): void {
    this.nodes = nodes;
  }

  /** Keeps the host's own map, not a copy. */
  setTotalPensMap(map: Map<string, KXPenModel>): void {
    this.totalPensMap = map;
  }

  /**
   * Publishes the cells to the store slot of this layout's kind. A new model list (another list object
   * than the one published last) starts a new generation: the maps then redraw every cell.
   */
  updatePenViewData(): void {
    if (this.disposed) return;
    const list = this.penViewData.penViewModels;
    if (list !== this.publishedList || this.generation === 0) {
      this.publishedList = list;
      this.generation = kxNextPenViewGeneration();
    }
    const state = KXAppState.getInstance();
    const big = this.isBigPen();
    const previous = big ? state.bigPenViewData : state.penViewData;
    const snapshot = kxPenViewSnapshot(this.penViewData, this.generation, previous, this.taskNumOf(big));
    if (big) state.bigPenViewData = snapshot;
    else state.penViewData = snapshot;
    KXMvvmUtil.getInstance().dispatch(state);
  }

  /** The count a room map's big pen prints, read from the room's pen at the cell's place. */
  private taskNumOf(big: boolean): ((m: KXPenViewModel, i: number) => number | undefined) | undefined {
    const room = this.room;
    const roomId = this.penViewData.roomId;
    if (big || !room || (roomId !== undefined && room.roomId !== undefined && roomId !== room.roomId))
      return undefined;
    const pens = room.penList;
    return (m, i) => {
      const pen = pens[i];
      return pen && kxShowsTaskNum(pen.isFixPen(), m) ? this.getHasTaskNum(pen) : undefined;
    };
  }

  /** Asks the host page to reload: the big-pen page for a twin, else the room page. */
  updateSpaceEventBus(o: { roomId?: string; withExpireDate?: number } = {}): void {
    if (this.disposed) return;
    if (this.isBigPen()) {
      KXEventBus.getInstance().fire(new HoggeryBigPenUpdateEvent());
      return;
    }
    const e = new HoggeryUpdateEvent();
    e.roomId = o.roomId;
    e.withExpireDate = o.withExpireDate;
    KXEventBus.getInstance().fire(e);
  }

  /** Loads the farm's alarm rule of the task and titles the alarm count "超N天未" + action. */
  getAlarmNumTitle(alarmCode: string, action: string): Promise<void> {
    if (!this.surportAlarm() || this.disposed) return Promise.resolve();
    return KXHttpCommon.pigStatusAlarmConfig(
      this.context,
      alarmCode,
      KXDataManager.getInstance().getFarmId(),
      (success: boolean, rule: KXAlarmParameterBean | undefined) => {
        const first = rule?.alarmRuleList?.[0];
        if (!success || !rule || !first) return;
        this.alarmParameter = rule;
        this.alarmTitle = `超${first.redAlarm ?? 0}天未${action}`;
        this.updatePenViewData();
      },
      this.requests,
    );
  }

  /** [yellow, red]: the big pen's pigs at task alarm level 1 and 2. */
  calculateBigPenAlarmCount(pen: KXPenModel): [number, number] {
    let yellow = 0;
    let red = 0;
    for (const pig of pen.pigList ?? []) {
      const level = pig?.taskData?.taskAlarmLevel;
      if (level === 1) yellow++;
      else if (level === 2) red++;
    }
    return [yellow, red];
  }

  /** Puts the alarm badge in the middle of a big pen's cell; red pigs add to the room's total. */
  setBigPenAlarm(pen: KXPenModel, model: KXPenViewModel, o: { calculateYellow?: boolean } = {}): void {
    const [yellow, red] = this.calculateBigPenAlarmCount(pen);
    this.redAlarmNum += red;
    const badge: KXAlarmBadge = { kind: 'alarmBadge', yellow: o.calculateYellow === false ? 0 : yellow, red };
    model.centerCustomWidget = badge;
  }

  // ---- hooks, in the hosts' call order ----

  /** 1. Room page: after creating the layout and asking for the pen list; big-pen page: at the end of its start. */
  initState(): void {}

  /** 2. Room page at start, after a task switch and on every build: true shows the function panel. */
  isTaskListVisible(): boolean {
    return true;
  }

  /** 3. Both pages on every build: the app bar, or none. */
  appBar(): ReactNode {
    return null;
  }

  /** 4. Both pages on every build, over the map at the top-left. */
  topLayout(): ReactNode {
    return null;
  }

  /** 5. Both pages on every build, at the bottom-left; the room map keeps 52 below the plan for it. */
  bottomLayout(): ReactNode {
    return null;
  }

  /**
   * 6. Room page after the pen list and after every overlay reply. The base part records whether the
   * room has no stall or farrowing pen; a layout calls it first, builds one model per pen, stores the
   * list in `penViewData` and calls `updatePenViewData`.
   */
  calculatePenViews(room: Room | undefined): KXPenViewData {
    // the big pens' printed counts are read from the room drawn
    if (room) this.room = room;
    const pens = room?.penList;
    if (!pens || pens.length === 0) return this.penViewData;
    this.isAllBigPen = !pens.some((p) => p.locUnit === 'PEN_FIXED' || p.locUnit === 'PEN_FARROW');
    return this.penViewData;
  }

  /** 7. Room page and big-pen page: the task code, which chooses what they load. */
  getTaskCode(): string {
    return '';
  }

  /** 8. Room page, for the binding, search and detector-manager codes only: the device business type. */
  getBindBizType(): string {
    return '';
  }

  /** 9. Room page: type 2 after a pen list arrived, 3 after it failed. */
  dataCommunication(_type: number, _value?: unknown): void {}

  /** 10. Room map: the count printed on a big pen, its pigs with an open task. */
  getHasTaskNum(pen: KXPenModel): number {
    return (pen.pigList ?? []).filter((p) => (p?.taskData?.taskList?.length ?? 0) > 0).length;
  }

  /** 11. Room map, for each cell: true draws it white. */
  isPenBgWhite(model: Pick<KXPenViewModel, 'penViewStatus'>): boolean {
    const s = model.penViewStatus;
    return (
      s === PenViewStatus.pigHasTask ||
      s === PenViewStatus.pigSelectTask ||
      s === PenViewStatus.pigBind ||
      s === PenViewStatus.pigMale
    );
  }

  /** 12. Both maps, the selection bar and `getAlarmNumTitle`: the cells show alarm pictures. */
  surportAlarm(): boolean {
    return false;
  }

  /** 13. Room page, on a tap on a pen cell. */
  penClickCallBack(_pen: KXPenModel, _model: KXPenViewModel): void {}

  /** 14. Room map, on a long press on a pen cell. */
  penLongPressCallBack(_pen: KXPenModel, _model: KXPenViewModel): void {}

  /** 15. True for the big-pen twins: they publish into the big-pen slot and reload the big-pen page. */
  isBigPen(): boolean {
    return false;
  }

  /** 16. Big-pen page after the pigs and overlays loaded: one model per pig, then `updatePenViewData`. */
  calculateBigPenViews(_pen: KXPenModel): KXPenViewData {
    return this.penViewData;
  }

  /** 17. Big-pen pig map, on a tap on a pig cell. */
  bigPenClickCallBack(_pen: KXPenModel, _pig: Pig | undefined, _model: KXPenViewModel): void {}

  /** 18. Big-pen pig map, on a long press on a pig cell. */
  bigPenLongPressCallBack(_pen: KXPenModel, _pig: Pig | undefined, _model: KXPenViewModel): void {}

  /** 19. The confirm button of the layout's bottom bar. */
  whenSubmitCallback(): void {}

  /** 20. Room page before a task switch replaces the layout, and when it closes. */
  dispose(): void {}

  /**
   * 21. Room page, health tasks: a task-data reply came as the one the pens show, so only its projects are
   * new. A layout that takes them without a pass over the pens publishes and answers true; the base
   * answers false, and the page passes over the pens.
   */
  takeRenewedProjects(): boolean {
    return false;
  }
}

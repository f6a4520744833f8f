import { flushSync } from 'react-dom';
import { HoggeryUpdateEvent, KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import {
  ScannerDevice,
  type Device,
  type KXJWYDeviceInfo,
  KXBigPenDeviceInfo,
  DeviceList,
} from '../../../common/space/device';
import type { FeederRecord } from '../../../common/space/feeder_record';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPigletWeaningPenModel } from '../../../common/space/kx_piglet_weaning_pen_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import type { TaskData } from '../../../common/space/task_data';
import { KXKeyboardUtil } from '../../../common/utils/kx_keyboard_util';
import { Device as DeviceModel } from '../../../common/space/device';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { KXAppBarSearchState } from '../../bind/kx_app_bar_search_state';
import { KXLayoutSearch, kxFinderCondition } from '../../bind/search_layout';
import { PigShowType } from '../../bind/model/pig_show_type';
import type { SEARCH_TYPE } from '../../bind/model/search_type';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { MedicineItem } from '../../task/sow_health_care/model/medicine_item';
import { KXWeightUtil } from '../../weighing/kx_weight_util';
import { HoggeryCommon } from './hoggery_common';
import { HEALTH_PATHS, HoggeryControler, KXRoomLoad, type HoggerySpaceView } from './hoggery_controler';
import { kxTaskLayoutModule } from '../../task/kx_task_layout_modules';
import { KXBaseTaskLayoutFactory } from './kx_base_task_layout_factory';
import { kxCarryPigText, kxDropPigsBodyAhead } from './kx_pigs_body';
import type { KXEquipmentData, SowHealthModel, ToDoTask } from './kx_hoggery_space_models';
import { KXMainItemType } from './view/model/hoggery_fun_item_bean';
import { afterNextPaint } from '../../../platform/after_paint';
import { kxHoldRoomIdle, kxRoomStarted } from './kx_room_idle';

/** The medicine row of a health or immunisation project. */
export const kxMedicineItem = (m: SowHealthModel) =>
  new MedicineItem({
    projectId: m.projectId,
    projectName: m.projectName,
    usageModeName: m.usageModeName,
    dosage: m.dosage,
    projectType: m.projectType,
    pigNums: String(m.pigNums ?? 0),
    materialId: m.materialId,
    materialName: m.materialName,
    drugProduceBatch: m.defaultDrugProduceBatch,
    drugRegisterId: m.defaultDrugRegisterId,
  });

export const UNSUPPORTED_TASK = '不支持的任务类型';
export const NO_PENS = '请先到管理后台建立栏位';
export const LOADING = '正在加载';
const RELOAD_PEN_CODES = new Set(['pig_piglet_weaning', 'location_change', 'sale_remove', 'tvr_pig_free']);
const NO_OVERLAY = new Set([
  'pig_sow_backfat_manual',
  'pig_sow_weight',
  'pig_transfer',
  'pig_culling',
  'tvr_bind_feed_line',
]);
const HEALTH_CODES = new Set(Object.keys(HEALTH_PATHS));
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * Gives each pig of `to` without task data the task data its id had in `from`, and its written record
 * when it reads alike; false when none had task data.
 */
function carryTaskData(from: Room, to: Room): boolean {
  const byPig = new Map<string, Pig>();
  let any = false;
  for (const pen of from.penList)
    for (const pig of pen.pigList ?? [])
      // a pig with task data comes before one without under the same id
      if (pig.pigKxId && (pig.taskData || !byPig.has(pig.pigKxId))) {
        byPig.set(pig.pigKxId, pig);
        any ||= pig.taskData !== undefined;
      }
  if (!any) return false;
  for (const pen of to.penList)
    for (const pig of pen.pigList ?? []) {
      const was = pig.pigKxId ? byPig.get(pig.pigKxId) : undefined;
      if (!was) continue;
      if (!pig.taskData) pig.taskData = was.taskData;
      kxCarryPigText(was, pig);
    }
  return true;
}

/** What the room page is opened with. */
export interface KXHoggerySpaceProps {
  taskCode: string;
  roomId: string;
  orientation?: string;
  changeType?: number;
  optionalParams?: Record<string, unknown> | null;
  floorId?: string;
  floorName?: string;
}

/** What the page component lends its state. */
export interface KXHoggerySpaceHost {
  update(): void;
  close(): void;
  context?: unknown;
}

/**
 * The room page's logic: the hosted layout, the loaded room and the loads. Every load of the pen
 * list is stamped (room, code, counter) and runs in a scope of its own; a newer load closes the older
 * scope, so an overlay of an older room or task never reaches the current pens.
 */
export class KXHoggerySpaceState implements HoggerySpaceView {
  taskCode: string;
  roomId: string;
  changeType: number;
  readonly orientation: string;
  baseTaskLayout?: KXBaseTaskLayout;
  room = new Room();
  readonly nodes = [new KXFocusNode(), new KXFocusNode(), new KXFocusNode()];
  readonly keyboardUtil = new KXKeyboardUtil(this.nodes);
  /** The close bar over the keyboard for the layout's number inputs; one object, so the bar keeps its listeners. */
  readonly keyboardActions = this.keyboardUtil.closeActionsConfig();
  inventoryYear?: number;
  inventoryWeek?: number;
  totalPensMap = new Map<string, KXPenModel>();
  medicineList: MedicineItem[] = [];
  extraInfo?: number = 0;
  projectId?: string;
  controler?: HoggeryControler;
  statusText = LOADING;
  closed = false;
  private load?: KXRoomLoad;
  /** The projects of the room's last task-data reply. */
  private lastHealthReply?: readonly SowHealthModel[];
  /** The reply and project the pens were last drawn from, and the snapshot that draw published. */
  private drawnFrom?: { list: readonly SowHealthModel[]; projectId?: string; snapshot: unknown };
  /** Whether the minimap waits for the task data under way: drawn before them, it would be drawn twice. */
  minimapWaits = false;
  readonly minimapWaitsFor = () => this.minimapWaits;
  /** Whether the pigs hold task data kept through a reload, not yet answered by the room's reply. */
  private carried = false;
  /** Whether the panel's task list waits for the task-data reply. */
  private taskListAfterReply = false;
  private counter = 0;
  private subscription?: { unsubscribe(): void };
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private countTimer?: ReturnType<typeof setTimeout>;
  /** Releases the room's idle work, held from the page's start until the room is first usable. */
  private idleHold?: () => void;
  /**
   * The requests of one start, the layout's included: a dispose ends them (the development double
   * mount's too), and so does the close of the page's route, while the page still slides out. The
   * state's own, not a render's: the state is made in a render whose hooks React may drop (the double
   * render, a suspended one), whose scope then nothing closes.
   */
  private requests = new KXRequestScope();

  constructor(
    readonly props: KXHoggerySpaceProps,
    readonly host: KXHoggerySpaceHost,
  ) {
    this.taskCode = props.taskCode;
    this.roomId = props.roomId;
    this.changeType = props.changeType ?? 0;
    this.orientation = props.orientation ?? '0';
  }

  private farmId(): string {
    return KXDataManager.getInstance().getFarmId();
  }

  private searchType(): SEARCH_TYPE | undefined {
    return kxFinderCondition(this.props.optionalParams)?.type;
  }

  /** The scope of this start's requests: the layout's, the counts', the loads'. */
  get scope(): KXRequestScope {
    return this.requests;
  }

  /** The page's route closed: every request still under way ends, and any later one at once. */
  endRequests(): void {
    this.requests.close();
  }

  initState(): void {
    this.closed = false;
    if (this.requests.isClosed) this.requests = new KXRequestScope();
    this.idleHold?.();
    this.idleHold = kxHoldRoomIdle();
    kxRoomStarted();
    void KXSystemChrome.setOrientation('landscape');
    // a room closed within the delay must not hide the bars of the page below
    setTimeout(() => {
      if (!this.closed) void KXSystemChrome.setSystemBarsVisible(false);
    }, 200);
    if (!this._initBaseTaskLayout(this.taskCode)) return;
    this.baseTaskLayout!.roomId = this.roomId;
    this.baseTaskLayout!.setNodes(this.nodes);
    this.controler = new HoggeryControler(this);
    const type = this.taskCode === 'ANC_BINDING_SEARCH' ? this.searchType() : undefined;
    this.extraInfo = HoggeryCommon.taskCodeGetExtrainfo(this.taskCode, type ? { type } : {});
    this.initPenList({
      withExpireDate: this.taskCode === 'pig_prefarrow' ? 1 : undefined,
      extraInfo: this.extraInfo,
    });
    if (this.baseTaskLayout!.isTaskListVisible()) this._updateTaskNum();
    else this.host.update();
    this.subscription ??= KXEventBus.getInstance()
      .on()
      .subscribe((e) => e instanceof HoggeryUpdateEvent && this.onUpdateEvent(e));
    this.baseTaskLayout!.initState();
  }

  /** False when the code has no layout: the page then says so and closes. */
  private _initBaseTaskLayout(code: string): boolean {
    const layout = KXBaseTaskLayoutFactory.createBaseTaskLayout(code, this.host.context ?? this.scope);
    if (!layout) {
      KXToast.show(UNSUPPORTED_TASK);
      this.host.close();
      return false;
    }
    layout.changeType = this.changeType;
    layout.closePage = () => this.host.close();
    layout.floorId = this.props.floorId;
    layout.floorName = this.props.floorName;
    layout.optionalParams = this.props.optionalParams ?? undefined;
    this.baseTaskLayout = layout;
    return true;
  }

  /** Disposes the old layout and brings in the new one fully: nodes, count, loader, pens, start. */
  private switchTask(
    code: string,
    count: number,
    o: { context?: unknown; extraInfo?: number; withExpireDate?: number } = {},
  ): void {
    this.baseTaskLayout?.dispose();
    this._resetData();
    if (!this._initBaseTaskLayout(code)) return;
    this.taskCode = code;
    this.baseTaskLayout!.taskNum = count;
    this.baseTaskLayout!.setNodes(this.nodes);
    this.controler = new HoggeryControler(this);
    const type = this.props.optionalParams ? this.searchType() : undefined;
    this.extraInfo = HoggeryCommon.taskCodeGetExtrainfo(code, type ? { type } : {});
    this.initPenList({
      context: o.context,
      withExpireDate: o.withExpireDate ?? (code === 'pig_prefarrow' ? 1 : undefined),
      extraInfo: o.extraInfo ?? this.extraInfo,
    });
    if (this.baseTaskLayout!.isTaskListVisible()) this._updateTaskNum();
    else this.host.update();
    this.baseTaskLayout!.initState();
  }

  _funItemCallback = (type: KXMainItemType, item: unknown): void => {
    this.changeType = 0;
    let code: string | undefined;
    let count = 0;
    if (item == null) {
      if (type === KXMainItemType.TYPE_SPACE) {
        for (const k of Object.keys(KXLayoutSearch.paramContent)) delete KXLayoutSearch.paramContent[k];
        KXAppBarSearchState.mCurState = 1;
        code = 'ANC_BINDING_SEARCH';
      } else if (type === KXMainItemType.TYPE_FEED) code = 'group_feeding';
    } else if (type === KXMainItemType.TYPE_LOCATION) {
      this.changeType = Number(item);
      code = 'location_change';
    } else {
      const task = item as ToDoTask;
      code = task.taskCode;
      count = type === KXMainItemType.TYPE_TODO_LIST ? (task.num ?? 0) : 0;
    }
    if (isBlank(code)) {
      KXToast.show('任务码不能为空');
      return;
    }
    this.whenLayoutLoaded(code!, () => this.switchTask(code!, count));
  };

  /** Runs `then` once the layout module of `code` is in: at once when it is. */
  private whenLayoutLoaded(code: string, then: () => void): void {
    const wait = kxTaskLayoutModule(code);
    if (!wait) then();
    else void wait.then(() => !this.closed && then());
  }

  _resetData(): void {
    this.inventoryYear = undefined;
    this.inventoryWeek = undefined;
  }

  _updateTaskNum(): void {
    // a count still waiting is asked by this one, a second from now: reloads in quick succession (a
    // search reset, then a condition) ask the room's count once, and no earlier answer redraws the page
    // while the later reload's map is being drawn
    if (this.countTimer) {
      clearTimeout(this.countTimer);
      this.timers.delete(this.countTimer);
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.countTimer = undefined;
      if (this.closed || !this.controler) return;
      void this.controler.httpGetTodoListData(this.scope, this.farmId(), this.roomId);
    }, 1000);
    this.countTimer = t;
    this.timers.add(t);
  }

  isCurrent(load: KXRoomLoad): boolean {
    return !this.closed && load === this.load && load.code === this.taskCode;
  }

  initPenList(o: { context?: unknown; extraInfo?: number; withExpireDate?: number } = {}): void {
    if (o.extraInfo !== undefined) this.extraInfo = o.extraInfo;
    this.medicineList = [];
    const layout = this.baseTaskLayout;
    if (layout) {
      layout.projectId = '';
      layout.medicineList = this.medicineList;
      layout.pigShowType = new PigShowType({ id: '1', value: '背膘(mm)' });
    }
    this.load?.scope.close();
    this.lastHealthReply = undefined;
    this.drawnFrom = undefined;
    // what an older load's reply was to bring is not coming
    this.minimapWaits = false;
    this.load = new KXRoomLoad(++this.counter, this.roomId, this.taskCode, this.scope);
    void this.controler?.httpGetPenListData(this.load, {
      context: o.context,
      farmId: this.farmId(),
      roomId: this.roomId,
      withExpireDate: o.withExpireDate,
      extraInfo: this.extraInfo,
    });
  }

  httpGetPenListData(success: boolean, room?: Room): void {
    const layout = this.baseTaskLayout;
    if (!success || !room) {
      layout?.dataCommunication(3);
      this.usableAfter(undefined);
      return;
    }
    // a health room reloaded shows the marks drawn so far until its task-data reply, which then redraws
    // only the pens whose data changed; a failed reply clears them as before. They are carried once its
    // request is written: it asks for the pen list's pigs as they came.
    const was = this.room;
    const carry = () =>
      (this.carried =
        HEALTH_CODES.has(this.taskCode) && room.roomId === was.roomId && carryTaskData(was, room));
    this.carried = false;
    // no map is on the page yet
    const first = this.room.penList.length === 0;
    this.room = room;
    if (room.penList.length === 0) this.statusText = NO_PENS;
    if (layout) {
      layout.room = room;
      layout.roomId = room.roomId ?? '';
    }
    const load = this.load;
    if (first && load && layout && room.penList.length > 0) {
      // A first open: the task data are asked now and the map drawn in the next task, for a request
      // sent in a task leaves only when that task ends; meanwhile the page still says it is loading.
      const start = this.overlayStart();
      const ask = start && this.askPigTaskData(start, { minimapWaits: true });
      this.nextTask(() => {
        if (this.load !== load || this.closed) return;
        flushSync(() => {
          ask?.draw();
          layout.dataCommunication(2);
        });
        this.usableAfter(ask?.asked);
      });
      return;
    }
    // Drawn in the reply's own task: left to the scheduler, the browser may paint a frame (of the old
    // map, on a reload) before it, and the overlay asked after the next paint may go out before the map.
    let asked: Promise<unknown> | undefined;
    flushSync(() => {
      asked = this.initPigTaskData({ beforeDraw: carry });
      layout?.dataCommunication(2);
    });
    this.usableAfter(asked);
  }

  /**
   * The room is usable once the frame after the overlay's reply (`asked`), or after the pens drawn now
   * when none was asked, has painted: the idle work held from the page's start is let go then.
   */
  private usableAfter(asked: Promise<unknown> | undefined): void {
    const release = this.idleHold;
    if (!release) return;
    const load = this.load;
    const painted = () => {
      // a newer load's pens let it go when they are drawn
      if (this.load !== load) return;
      afterNextPaint(() => {
        release();
        if (this.idleHold === release) this.idleHold = undefined;
      });
    };
    if (asked) asked.then(painted, painted);
    else painted();
  }

  /** Runs `fn` in a task of its own, after this one, unless the page closes first. */
  private nextTask(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, 0);
    this.timers.add(t);
  }

  setTotalPensMap(pens: readonly KXPenModel[] | undefined): void {
    if (!pens || pens.length === 0) return;
    this.totalPensMap.clear();
    for (const pen of pens) {
      if (pen.penId !== undefined) this.totalPensMap.set(pen.penId, pen);
      // the feeder group is made when its first feeder comes: most pens of a room get none
      pen.bigPenJwyDevice = undefined;
      pen.feedBigPenJwyList = [];
      pen.roomName = this.room.roomName;
      pen.roomId = this.room.roomId;
    }
    this.baseTaskLayout?.setTotalPensMap(this.totalPensMap);
  }

  /** Fires the panel's task-list reload held back for a task-data reply, once that reply's frame is drawn. */
  private askTaskList(): void {
    if (!this.taskListAfterReply) return;
    this.taskListAfterReply = false;
    afterNextPaint(() => {
      if (!this.closed) KXEventBus.getInstance().fire(new KXTaskListEvent());
    });
  }

  /**
   * Draws an overlay's reply: through the store, which the map, its minimap and the bars are drawn from;
   * the page itself shows nothing new. Drawn in the reply's own task: left to the scheduler, a frame of
   * the cells without the reply comes first.
   */
  private redraw(): void {
    this.minimapWaits = false;
    flushSync(() => void this.baseTaskLayout?.calculatePenViews(this.room));
  }

  /**
   * `painted`: the room's pens are on screen already, so the overlay need not wait for their frame.
   * `beforeDraw` runs once the request is written, before the map is drawn. Answers the overlay's
   * request, none when none was asked.
   */
  initPigTaskData(o: { painted?: boolean; beforeDraw?: () => void } = {}): Promise<unknown> | undefined {
    const start = this.overlayStart();
    if (!start) {
      o.beforeDraw?.();
      return undefined;
    }
    const { layout, load, pens } = start;
    if (o.painted && pens.length > 0) {
      // the request is written and sent first, so the server works while the page draws; meanwhile the
      // map shows the chosen project's tasks as the last reply had them, drawn right after the send so
      // that they come with the tap's frame
      const kept = this.lastHealthReply;
      let done = false;
      const drawKept = () => {
        if (done) return;
        done = true;
        if (this.load !== load || this.closed || this.lastHealthReply !== kept) return;
        if (kept) this.setHealthTasks(kept);
        // drawn at once: left to the scheduler, the frame of the tap would come first. The map and the
        // bars follow the layout's publication; the page shows nothing new, the same pens.
        flushSync(() => void layout.calculatePenViews(this.room));
        this.drawnFrom = kept && this.drawn(kept);
      };
      const asked = this.requestOverlay(layout, load, pens, drawKept);
      // and when the request went out in another way, or not at all
      this.nextTask(drawKept);
      return asked;
    }
    const { asked, draw } = this.askPigTaskData(start);
    o.beforeDraw?.();
    draw();
    return asked;
  }

  /** The pens an overlay is asked for, made ready for its reply; none without a layout or a load. */
  private overlayStart() {
    const layout = this.baseTaskLayout;
    const load = this.load;
    if (!layout || !load || !this.controler) return undefined;
    this.projectId = layout.projectId;
    const pens = this.room.penList;
    this.setTotalPensMap(pens);
    if (pens.length === 0) {
      this.medicineList = [];
      layout.medicineList = this.medicineList;
    }
    return { layout, load, pens };
  }

  /**
   * Asks for the task data as soon as the pens are read, so the server answers while the map is drawn:
   * answers the request, none when none was asked, and the map's draw.
   */
  private askPigTaskData(
    { layout, load, pens }: NonNullable<ReturnType<KXHoggerySpaceState['overlayStart']>>,
    o: { minimapWaits?: boolean } = {},
  ) {
    const asked = pens.length > 0 ? this.requestOverlay(layout, load, pens) : undefined;
    if (asked && o.minimapWaits) {
      this.minimapWaits = true;
      // a reply that drew nothing, or none: the minimap is drawn as the cells are
      const settled = () => {
        if (this.minimapWaits && this.load === load && !this.closed) this.redraw();
      };
      asked.then(settled, settled);
    }
    return {
      asked,
      draw: () => {
        layout.calculatePenViews(this.room);
        this.host.update();
      },
    };
  }

  private requestOverlay(
    layout: KXBaseTaskLayout,
    load: KXRoomLoad,
    pens: KXPenModel[],
    onSent?: () => void,
  ): Promise<unknown> | undefined {
    const c = this.controler;
    if (!c) return undefined;
    const farmId = this.farmId();
    const code = layout.getTaskCode();
    if (code === 'ANC_BINDING_PIG') return c.httpGetPigsTaskListData(load, farmId, '', pens);
    else if (code === 'ANC_BINDING_DEVICE' || code === 'ANC_BINDING_SEARCH')
      return c.httpGetPenDevice(load, layout.getBindBizType(), farmId, pens);
    else if (code === 'ANC_ESTRUS_CHECK_DEVICE_MANAGER')
      return c.httpGetPenDevice(load, layout.getBindBizType(), farmId, pens, { isShowInfo: true });
    else if (code === 'pig_piglet_weaning')
      return c.httpGetWEANINGPigsTaskListData(load, farmId, this.roomId);
    else if (code === 'group_feeding') return c.httpGetSpanceAndDeviceInfoByRoomId(load, this.roomId);
    else if (NO_OVERLAY.has(code)) return undefined;
    else if (code === 'tvr_piglet_inventory') {
      if (this.inventoryYear != null && this.inventoryWeek != null)
        return c.httpGetListInventoryPenIdsByRoom(
          load,
          farmId,
          this.roomId,
          this.inventoryYear,
          this.inventoryWeek,
        );
      return undefined;
    } else if (HEALTH_CODES.has(code)) return c.httpGetPigSowHealthTaskInfo(load, farmId, code, pens, onSent);
    else if (code === 'feeder_calibration') return c.httpGetFeedCalibrationRecord(load, farmId, this.roomId);
    else if (code === 'abnormal_equipment')
      return c.httpGetAbnormalEquipment(load, this.roomId, this.host.context);
    else return c.httpGetPigsTaskListData(load, farmId, code ?? '', pens);
  }

  /** A reload ordered by another page; a new code gets the same full switch as the panel's. */
  onUpdateEvent(e: HoggeryUpdateEvent): void {
    if (this.closed) return;
    const code = this.baseTaskLayout?.getTaskCode();
    const fallback = code && HEALTH_CODES.has(code) ? undefined : this.baseTaskLayout?.roomId;
    if (e.year != null) this.inventoryYear = e.year;
    if (e.week != null) this.inventoryWeek = e.week;
    this.updateTask(e.extraInfo, isBlank(e.roomId) ? fallback : e.roomId, e.taskCode, e.withExpireDate);
  }

  updateTask(
    extraInfo: number | undefined,
    roomId: string | undefined,
    taskCode: string | undefined,
    withExpireDate?: number,
  ): void {
    if (!isBlank(taskCode) && taskCode !== this.taskCode) {
      const room = !isBlank(roomId);
      if (room) this.roomId = roomId!;
      this.whenLayoutLoaded(taskCode!, () => {
        this.switchTask(
          taskCode!,
          0,
          room ? { context: this.host.context ?? this.scope, extraInfo, withExpireDate } : {},
        );
        if (this.closed) return;
        KXEventBus.getInstance().fire(new KXTaskListEvent());
      });
      return;
    }
    if (isBlank(roomId)) {
      if (RELOAD_PEN_CODES.has(this.taskCode)) this.initPenList();
      else if (HEALTH_CODES.has(this.taskCode)) {
        // a health room reloads only its task data: the server works while this frame paints, and the
        // panel's task list asks once the pens are drawn with the reply
        this.taskListAfterReply = true;
        this.initPigTaskData({ painted: true });
        if (this.room.penList.length === 0) this.askTaskList();
        this._updateTaskNum();
        return;
      } else this.initPigTaskData();
    } else {
      this.roomId = roomId!;
      // prefarrow always draws the expected farrowing dates, whoever asked for the reload
      this.initPenList({
        context: this.host.context ?? this.scope,
        extraInfo,
        withExpireDate: withExpireDate ?? (this.taskCode === 'pig_prefarrow' ? 1 : undefined),
      });
    }
    KXEventBus.getInstance().fire(new KXTaskListEvent());
    this._updateTaskNum();
  }

  updateErrorMsg(text: string): void {
    this.statusText = text;
    this.host.update();
  }

  _penClickCallBack = (pen: KXPenModel, model: Parameters<KXBaseTaskLayout['penClickCallBack']>[1]): void => {
    this.baseTaskLayout?.penClickCallBack(pen, model);
  };

  // ---- merging the overlays ----

  httpGetPenDevices(_type: string, list: ScannerDevice[]): void {
    if (list.length === 0) return;
    for (const d of list) {
      const pen = d.penId !== undefined ? this.totalPensMap.get(d.penId) : undefined;
      if (pen) pen.scannerDevice = d;
    }
    this.redraw();
  }

  httpGetPenDevice(type: string, list: Device[]): void {
    for (const d of list) {
      const pen = d.penId !== undefined ? this.totalPensMap.get(d.penId) : undefined;
      if (!pen) continue;
      if (type === 'TVR_TYPE_CARD') pen.penCardDevice = d;
      else if (type === 'TVR_TYPE_DNB') pen.dnbDevice = d;
      else if (type === 'TVR_TYPE_CQQ') pen.cqqDevice = d;
      else if (type === 'TVR_TYPE_WCY') pen.wcyDevice = d;
      else if (type === 'TVR_TYPE_JWY') {
        if (pen.isFixPen()) pen.jwyDevice = d;
        else {
          const group = (pen.bigPenJwyDevice ??= new ScannerDevice({
            penId: pen.penId,
            deviceType: 'TVR_TYPE_JWY',
            deviceCount: 0,
            deviceList: [],
          }));
          group.deviceCount = (group.deviceCount ?? 0) + 1;
          (group.deviceList ??= []).push(
            new DeviceList({ deviceKxId: d.deviceKxId, deviceName: d.deviceName }),
          );
        }
      }
    }
    this.redraw();
  }

  private eachPig(fn: (pig: Pig) => void): void {
    for (const pen of this.room.penList) for (const pig of pen.pigList ?? []) fn(pig);
  }

  /** Gives each pig the last of the tasks that name it, looked up once per pig rather than per task. */
  private setTaskData(list: readonly TaskData[]): void {
    const byPig = new Map(list.map((t) => [t.pigKxId, t]));
    this.eachPig((pig) => {
      const t = byPig.get(pig.pigKxId);
      if (t) pig.taskData = t;
    });
  }

  httpGetPigsTaskListData(list: TaskData[]): void {
    if (this.room.penList.length === 0) return;
    this.setTaskData(list);
    this.redraw();
  }

  /** Gives the pigs the open tasks of the chosen project in `list`, and no task data else. */
  private setHealthTasks(list: readonly SowHealthModel[]): void {
    this.eachPig((pig) => (pig.taskData = undefined));
    const chosen = list.filter((m) => m.projectId === this.projectId);
    if (chosen.length > 0) this.setTaskData(chosen.flatMap((m) => m.pigTaskList ?? []));
  }

  /** What the pens show after a draw from `list`. */
  private drawn(list: readonly SowHealthModel[]): KXHoggerySpaceState['drawnFrom'] {
    return { list, projectId: this.projectId, snapshot: KXAppState.getInstance().penViewData };
  }

  httpGetPigsHealthTaskListData(list: SowHealthModel[]): void {
    this.askTaskList();
    this.medicineList = [];
    this.lastHealthReply = list;
    this.carried = false;
    if (this.room.penList.length === 0) return;
    for (const m of list) this.medicineList.push(kxMedicineItem(m));
    if (list.length > 0 && isBlank(this.projectId)) this.projectId = list[0]!.projectId;
    const layout = this.baseTaskLayout;
    if (layout) {
      layout.medicineList = this.medicineList;
      layout.projectId = this.projectId;
    }
    // the same reply (read once) for the same project, with nothing published since the pens were drawn
    // from it: a pass over them would change none
    const from = this.drawnFrom;
    const shown =
      from?.list === list &&
      from.projectId === this.projectId &&
      from.snapshot === KXAppState.getInstance().penViewData;
    // drawn in the reply's own task, as a reload of the pens is: else a frame of the old cells comes first
    flushSync(() => {
      // the bars are drawn from the store, which the layout's publication updates; the page holds nothing new
      if (shown && layout?.takeRenewedProjects()) return;
      this.setHealthTasks(list);
      this.redraw();
    });
    this.drawnFrom = this.drawn(list);
  }

  httpGetPigsHealthTaskListFailed(): void {
    this.askTaskList();
    // the marks kept through the reload are not known to hold any more
    if (!this.carried) return;
    this.carried = false;
    this.setHealthTasks([]);
    this.redraw();
  }

  httpGetWEANINGPigsTaskListData(list: KXPigletWeaningPenModel[]): void {
    for (const model of list) {
      const pen = model.penId !== undefined ? this.totalPensMap.get(model.penId) : undefined;
      const items = model.pigList ?? [];
      if (!pen || items.length === 0) continue;
      if (pen.isFixPen()) {
        const item = items[0];
        if (!item) continue;
        const first = pen.pigList?.[0];
        if (first && first.pigKxId === item.pigKxId) first.taskData = item;
        else {
          model.isXuZhu = true;
          pen.pigList = [
            new Pig({ pigKxId: item.pigKxId, earno: item.earno, herdCode: item.herdCode, taskData: item }),
          ];
        }
      } else {
        for (const item of items) {
          const pig = pen.pigList?.find((p) => p.pigKxId === item.pigKxId);
          if (pig) pig.taskData = item;
        }
      }
      pen.kxPigletWeaningPenModel = model;
    }
    this.redraw();
  }

  httpGetListInventoryPenIdsByRoom(ids: string[]): void {
    if (this.room.penList.length === 0) return;
    const set = new Set(ids);
    for (const pen of this.room.penList) pen.hasRecord = pen.penId !== undefined && set.has(pen.penId);
    this.redraw();
  }

  httpGetSpanceAndDeviceInfoByRoomId(list: KXJWYDeviceInfo[]): void {
    if (list.length === 0) return;
    for (const info of list) {
      const pen = info.locationId !== undefined ? this.totalPensMap.get(info.locationId) : undefined;
      if (!pen) continue;
      if (pen.isFixPen()) pen.kxjwyDeviceInfo = info;
      else (pen.feedBigPenJwyList ??= []).push(KXBigPenDeviceInfo.fromJwy(info));
    }
    this.redraw();
  }

  httpGetAbnormalEquipment(data: KXEquipmentData): void {
    this.room.deviceNumber = data.deviceNumber;
    this.room.abnormalNumber = data.abnormalNumber;
    this.room.offlineNumber = data.offlineNumber;
    if (this.room.penList.length === 0) return;
    for (const pen of this.room.penList) {
      pen.equipmentDetailList = [];
      for (const d of data.roomDetailList ?? []) {
        if (d.penId !== pen.penId) continue;
        const device = new DeviceModel({
          penId: pen.penId,
          deviceType: d.deviceType,
          deviceName: d.deviceName,
          deviceKxId: d.deviceKxId,
          deviceStatus: d.deviceStatus,
        });
        if (pen.locUnit === 'PEN_BIG') pen.equipmentDetailList.push(device);
        else pen.equipmentDetail = device;
      }
    }
    this.redraw();
  }

  httpGetFeedCalibrationRecord(list: FeederRecord[]): void {
    if (this.room.penList.length === 0) return;
    for (const pen of this.room.penList) {
      pen.pigList = [];
      const record = list.find((r) => r.penId === pen.penId && r.feedType === false);
      if (!record) continue;
      // a whole reading shows as a whole number
      if (record.dropFeedValue !== undefined && Number.isInteger(record.dropFeedValue))
        record.dropFeedValue = Math.trunc(record.dropFeedValue);
      pen.feederRecord = record;
    }
    this.redraw();
  }

  httpGetTodoListData(list: ToDoTask[]): void {
    const layout = this.baseTaskLayout;
    if (!layout || this.closed) return;
    layout.taskNum = 0;
    layout.taskNum = list.find((t) => t.taskCode === this.taskCode)?.num ?? 0;
    layout.updatePenViewData();
    this.host.update();
  }

  dispose(): void {
    this.closed = true;
    this.idleHold?.();
    this.idleHold = undefined;
    this.baseTaskLayout?.dispose();
    void KXSystemChrome.setSystemBarsVisible(true);
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.controler = undefined;
    this.load?.scope.close();
    this.requests.close();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    kxDropPigsBodyAhead();
    KXWeightUtil.instance.dispose();
  }
}

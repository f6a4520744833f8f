/*
 * Runs the page of one big pen: it hosts a task layout, loads the pen's pigs, merges what later
 * replies bring and has the layout recalculate its views. The controler sends the requests and
 * hands parsed replies to the receivers while their load is current. The pig list comes first; its
 * receiver then picks a follow-up request by task code or draws at once. Every load replaces the
 * one before it and closes that one's scope. The order of use is initState, then updateTask or
 * update events, then dispose.
 */
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { Device, KXBigPenDeviceInfo } from '../../../common/space/device';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { TaskData } from '../../../common/space/task_data';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXSystemChrome } from '../../../platform/system_chrome';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { HoggeryCommon } from './hoggery_common';
import { HEALTH_PATHS, KXRoomLoad, kxListOf, kxLoadCallbacks } from './hoggery_controler';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KXBaseTaskLayoutFactory } from './kx_base_task_layout_factory';
import { KXBigpenEquipmentData, SowHealthModel } from './kx_hoggery_space_models';
import { kxMedicineItem } from './kx_hoggery_space_state';
import { kxPigsBody } from './kx_pigs_body';

/**
 * Whitespace counts as blank too; used for task codes and project ids.
 */
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/** What the big-pen page is opened with. */
export interface KXHoggeryBigPenSpaceProps {
  taskCode: string;
  penModel: KXPenModel;
  /** Ask the room page to reload on close; the pig search of the room map leaves it off. */
  refreshSpaceOnClose?: boolean;
  withExpireDate?: number;
  /**
   * When left out, the value is looked up by task code; zero or less is not sent.
   */
  extraInfo?: number;
}

/** The receivers of the big-pen page. */
export interface HoggeryBigPenView {
  /**
   * Asked before a reply is handed over; false drops the reply.
   */
  isCurrent(load: KXRoomLoad): boolean;
  httpGetPigsData(pigs: Pig[]): void;
  httpGetPigsTaskListData(list: TaskData[]): void;
  httpGetPigsHealthTaskListData(list: SowHealthModel[]): void;
  httpGetAbnormalEquipment(data: KXBigpenEquipmentData): void;
  httpGetSpanceAndDeviceInfoByRoomId(list: KXBigPenDeviceInfo[]): void;
}

/** The big-pen page's requests; every reply reaches the page only while its load is current. */
export class HoggeryBigPenControler {
  constructor(readonly view: HoggeryBigPenView) {}

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  /**
   * Keeps the helper's default toast setting, where onClientToast turns it off.
   */
  private on(load: KXRoomLoad, onSuccess: (data: unknown) => void) {
    return kxLoadCallbacks((l) => this.view.isCurrent(l), load, 'big pen', onSuccess);
  }

  /** A failure that only the client toasts (a superseded load hears nothing, so it toasts nothing). */
  private onClientToast(load: KXRoomLoad, onSuccess: (data: unknown) => void) {
    return {
      ...kxLoadCallbacks((l) => this.view.isCurrent(l), load, 'big pen', onSuccess, { toast: false }),
      showUnSuccessMsgToast: true,
    };
  }

  httpGetPigsData(
    load: KXRoomLoad,
    farmId: string,
    penId: string,
    extraInfo?: number,
    withExpireDate?: number,
  ) {
    const params: Record<string, unknown> = { farmId, penId };
    // The two optional values follow different rules: a withExpireDate of 0 is sent, an extraInfo
    // of 0 is not.
    if (withExpireDate != null) params.withExpireDate = withExpireDate;
    if ((extraInfo ?? 0) > 0) params.extraInfo = extraInfo;
    return this.api().get(load.scope, 'v1/space/getPigListByRect', {
      params,
      showDefaultLoading: true,
      ...this.onClientToast(load, (data) =>
        this.view.httpGetPigsData(kxListOf(data).map((e) => Pig.fromJson(e))),
      ),
    });
  }

  httpGetPigsTaskListData(load: KXRoomLoad, farmId: string, taskCode: string, pigs: readonly Pig[]) {
    return this.api().post(load.scope, 'v1/task/pigTaskInfo', {
      body: kxPigsBody({ farmId, taskCode }, pigs),
      showDefaultLoading: false,
      ...this.onClientToast(load, (data) =>
        this.view.httpGetPigsTaskListData(kxListOf(data).map((e) => TaskData.fromJson(e))),
      ),
    });
  }

  /**
   * The task code must be a key of HEALTH_PATHS, which the state checks before calling.
   */
  httpGetPigSowHealthTaskInfo(load: KXRoomLoad, farmId: string, taskCode: string, pigs: readonly Pig[]) {
    // No pigs means no request: the receiver gets an empty list at once, within this call.
    if (pigs.length === 0) {
      this.view.httpGetPigsHealthTaskListData([]);
      return undefined;
    }
    return this.api().post(load.scope, HEALTH_PATHS[taskCode]!, {
      body: kxPigsBody({ farmId }, pigs),
      showDefaultLoading: false,
      ...this.on(load, (data) =>
        this.view.httpGetPigsHealthTaskListData(kxListOf(data).map((e) => SowHealthModel.fromJson(e))),
      ),
    });
  }

  httpGetAbnormalEquipment(load: KXRoomLoad, penId: string, penName: string) {
    return this.api().get(load.scope, 'v1/space/floor/roomId', {
      params: { penId, penName },
      showDefaultLoading: false,
      ...this.on(load, (data) =>
        this.view.httpGetAbnormalEquipment(
          data && typeof data === 'object'
            ? KXBigpenEquipmentData.fromJson(data)
            : new KXBigpenEquipmentData(),
        ),
      ),
    });
  }

  httpGetBigPenDevices(load: KXRoomLoad, penId: string) {
    return this.api().get(load.scope, kxIdPath('v1/feedOpt/getDeviceByLocId/', penId), {
      showDefaultLoading: true,
      ...this.onClientToast(load, (data) =>
        this.view.httpGetSpanceAndDeviceInfoByRoomId(
          kxListOf(data).map((e) => KXBigPenDeviceInfo.fromJson(e)),
        ),
      ),
    });
  }
}

/** Pigs ordered by the first group each falls in; the order within a group stays. */
export function kxGroupPigs(pigs: readonly Pig[], groups: readonly ((p: Pig) => boolean)[]): Pig[] {
  // The first matching group counts, so a pig both pending and addable ranks as pending. A pig in
  // no group ranks after the last one.
  const rank = (p: Pig) => {
    const i = groups.findIndex((g) => g(p));
    return i < 0 ? groups.length : i;
  };
  // Works on a copy, so the given list keeps its order. The index breaks ties: ranks 2, 0, 1, 0
  // give the pigs at 1, 3, 2, 0.
  return pigs
    .map((p, i) => ({ p, i, r: rank(p) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((e) => e.p);
}

const pending = (p: Pig) => p.isProcess === 1;
/**
 * A pig without task data yields undefined here and so is not addable.
 */
const addable = (p: Pig) => p.taskData?.isAddableNum() === 1;
const withTaskData = (p: Pig) => p.taskData != null;
const taskCount = (pigs: readonly Pig[]) => pigs.filter(pending).length;

/** What the page component lends its state. */
export interface KXHoggeryBigPenSpaceHost {
  /**
   * Handed to each layout; the loads have scopes of their own, which close when a newer load
   * starts.
   */
  scope: KXRequestScope;
  update(): void;
  /** Closes the big-pen page itself. */
  close?(): void;
}

/**
 * The big-pen page's logic: the hosted twin layout and the loads of the pen's pigs. Loads are stamped
 * like the room page's; a layout that is replaced, or whose page closes, is disposed, and a new one
 * gets the whole start: focus nodes, view flags and its start hook.
 */
export class KXHoggeryBigPenSpaceState implements HoggeryBigPenView {
  /**
   * Must match the code of the current load, or isCurrent drops that load's replies; updateTask
   * changes both together.
   */
  taskCode: string;
  readonly penModel: KXPenModel;
  withExpireDate?: number;
  extraInfo = 0;
  /**
   * Taken from the layout with each pig list; if blank, a health reply fills in its first project.
   */
  projectId?: string;
  baseTaskLayout?: KXBaseTaskLayout;
  controler?: HoggeryBigPenControler;
  /**
   * One set for the page's whole life, passed on to each new layout.
   */
  readonly nodes = [new KXFocusNode(), new KXFocusNode(), new KXFocusNode()];
  closed = false;
  /**
   * The latest load; a reply is matched to it by identity.
   */
  private load?: KXRoomLoad;
  private counter = 0;
  private subscription?: { unsubscribe(): void };

  constructor(
    readonly props: KXHoggeryBigPenSpaceProps,
    readonly host: KXHoggeryBigPenSpaceHost,
  ) {
    this.taskCode = props.taskCode;
    this.penModel = props.penModel;
    this.withExpireDate = props.withExpireDate;
  }

  private farmId(): string {
    return KXDataManager.getInstance().getFarmId();
  }

  /**
   * Can run again after dispose, which clears the subscription; this resets the closed flag.
   */
  initState(): void {
    this.closed = false;
    void KXSystemChrome.setSystemBarsVisible(false);
    this.controler = new HoggeryBigPenControler(this);
    // A given value wins, even 0; then comes the lookup by task code, then 0.
    this.extraInfo = this.props.extraInfo ?? HoggeryCommon.taskCodeGetExtrainfo(this.taskCode, {}) ?? 0;
    // The layout has to exist before the load, because the pig list's receiver does nothing
    // without one. Its start waits until the end of this method.
    this.setBaseTaskLayout({ start: false });
    // The code equals the current one, so this loads without replacing the layout just made.
    this.updateTask(this.taskCode, this.withExpireDate);
    // A repeated start keeps the existing subscription, so one event does not load twice.
    this.subscription ??= KXEventBus.getInstance()
      .on()
      .subscribe((e) => {
        if (!(e instanceof HoggeryBigPenUpdateEvent) || this.closed) return;
        // Values the event leaves out keep their last setting, also when it switches the task.
        if (e.withExpireDate != null) this.withExpireDate = e.withExpireDate;
        if (e.extraInfo != null) this.extraInfo = e.extraInfo;
        this.updateTask(e.taskCode, this.withExpireDate);
      });
    // the view flags and the layout's own start come after the first load was asked for
    this.startLayout();
  }

  /** Replaces the layout: the old one is disposed, the new one started in full unless told otherwise. */
  setBaseTaskLayout({ start = true }: { start?: boolean } = {}): void {
    this.baseTaskLayout?.dispose();
    const layout = KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(
      this.taskCode,
      this.host.scope,
      this.penModel,
    );
    this.baseTaskLayout = layout;
    // For a code without a layout the page holds none; pig lists that arrive are then ignored.
    if (!layout) return;
    layout.changeType = 0;
    // The host's close is looked up at the time of the call, and nothing happens if it has none.
    layout.closePage = () => this.host.close?.();
    layout.setNodes(this.nodes);
    if (start) this.startLayout();
  }

  private startLayout(): void {
    const layout = this.baseTaskLayout;
    if (!layout) return;
    const data = layout.penViewData;
    // Feeding hides the ear numbers and leaves the status flag as the layout has it; other codes
    // set both flags.
    if (this.taskCode === 'group_feeding') data.showEarNo = false;
    else {
      data.showEarNo = true;
      data.showPigStatus = false;
    }
    layout.initState();
  }

  /**
   * The code is compared as well as the load, so a reply asked under another task code is refused.
   */
  isCurrent(load: KXRoomLoad): boolean {
    return !this.closed && load === this.load && load.code === this.taskCode;
  }

  /**
   * A blank or unchanged code is a plain reload and keeps the layout.
   */
  updateTask(code: string | undefined, withExpireDate?: number): void {
    if (this.closed) return;
    if (!isBlank(code) && code !== this.taskCode) {
      // Set before the layout is made, since the factory call and the view flags read it.
      this.taskCode = code!;
      this.setBaseTaskLayout();
    }
    this.load?.scope.close();
    // Stored before the request goes out, because its reply is checked against this field.
    this.load = new KXRoomLoad(++this.counter, this.penModel.penId ?? '', this.taskCode);
    void this.controler?.httpGetPigsData(
      this.load,
      this.farmId(),
      this.penModel.penId ?? '',
      this.extraInfo,
      withExpireDate,
    );
    this.host.update();
  }

  private redraw(): void {
    // Reads the pen model's lists, so receivers must finish them before they redraw.
    this.baseTaskLayout?.calculateBigPenViews(this.penModel);
    this.host.update();
  }

  /**
   * Decides what follows the pig list: health, feeding, equipment and plain task codes ask for
   * more and draw with that reply; a transfer draws at once.
   */
  httpGetPigsData(pigs: Pig[]): void {
    const layout = this.baseTaskLayout;
    const load = this.load;
    if (!layout || !load || !this.controler) return;
    this.projectId = layout.projectId;
    layout.pigCount = pigs.length;
    this.penModel.pigList = pigs;
    const c = this.controler;
    const code = this.taskCode;
    const pen = this.penModel;
    if (pigs.length === 0) {
      // A pen without pigs may still have equipment, so this code goes on while others draw the
      // empty pen.
      if (code === 'abnormal_equipment')
        void c.httpGetAbnormalEquipment(load, pen.penId ?? '', pen.penName ?? '');
      else this.redraw();
      return;
    }
    if (code in HEALTH_PATHS) void c.httpGetPigSowHealthTaskInfo(load, this.farmId(), code, pigs);
    else if (code === 'pig_transfer') {
      this.sortPigList();
      this.redraw();
    } else if (code === 'group_feeding') void c.httpGetBigPenDevices(load, pen.penId ?? '');
    else if (code === 'abnormal_equipment')
      void c.httpGetAbnormalEquipment(load, pen.penId ?? '', pen.penName ?? '');
    else void c.httpGetPigsTaskListData(load, this.farmId(), code, pigs);
  }

  /** Pigs marked for registration go last. */
  sortPigList(): void {
    // One group is enough: pigs with another sign or none rank 0, those to register rank 1.
    this.penModel.pigList = kxGroupPigs(this.penModel.pigList ?? [], [(p) => p.transferSign !== 'register']);
  }

  httpGetPigsTaskListData(list: TaskData[]): void {
    const pigs = this.penModel.pigList ?? [];
    // If a pig occurs twice in the reply, its last entry wins; a pig that does not occur keeps
    // what it had.
    for (const pig of pigs) for (const t of list) if (t.pigKxId === pig.pigKxId) pig.taskData = t;
    this.penModel.pigList = kxGroupPigs(pigs, [pending, addable]);
    // Counted after the merge, because the new task data decide which pigs are pending.
    if (this.baseTaskLayout) this.baseTaskLayout.taskNum = taskCount(this.penModel.pigList);
    this.redraw();
  }

  /**
   * An empty reply leaves the pigs' order alone but still empties the project list and redraws.
   */
  httpGetPigsHealthTaskListData(list: SowHealthModel[]): void {
    const medicine = list.map(kxMedicineItem);
    const pigs = this.penModel.pigList ?? [];
    if (list.length > 0) {
      if (isBlank(this.projectId)) this.projectId = list[0]!.projectId;
      // If the reply lacks the chosen project, nothing is merged here and the choice is kept.
      const chosen = list.filter((m) => m.projectId === this.projectId);
      for (const pig of pigs)
        for (const m of chosen)
          for (const t of m.pigTaskList ?? []) if (t.pigKxId === pig.pigKxId) pig.taskData = t;
      this.penModel.pigList = kxGroupPigs(pigs, [pending, addable, withTaskData]);
    }
    const layout = this.baseTaskLayout;
    if (layout) {
      layout.medicineList = medicine;
      layout.taskNum = taskCount(this.penModel.pigList ?? []);
    }
    this.redraw();
  }

  httpGetSpanceAndDeviceInfoByRoomId(list: KXBigPenDeviceInfo[]): void {
    const pen = this.penModel;
    pen.feedBigPenJwyList = list;
    // Copied, so that padding does not grow the array that came with the pig list. With more pigs
    // than feeders nothing is added.
    const pigs = [...(pen.pigList ?? [])];
    // every feeder gets a cell, empty ones included
    while (pigs.length < list.length) pigs.push(new Pig());
    pen.pigList = pigs;
    this.redraw();
  }

  /**
   * Builds both lists anew and in step: the blank pig at an index stands for the device at that
   * index. Pigs loaded before are taken off the model.
   */
  httpGetAbnormalEquipment(data: KXBigpenEquipmentData): void {
    const pen = this.penModel;
    pen.equipmentDetailList = [];
    pen.pigList = [];
    for (const d of data.list ?? []) {
      pen.pigList.push(new Pig({ pigKxId: '' }));
      pen.equipmentDetailList.push(
        new Device({
          penId: d.penId,
          deviceType: d.deviceType,
          deviceName: d.deviceName,
          deviceKxId: d.deviceKxId,
          deviceStatus: d.deviceStatus,
        }),
      );
    }
    this.redraw();
  }

  dispose(): void {
    if (this.closed) return;
    // Set first, so that anything the steps below set off already finds the page closed.
    this.closed = true;
    this.load?.scope.close();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.baseTaskLayout?.dispose();
    if (this.props.refreshSpaceOnClose) {
      const e = new HoggeryUpdateEvent();
      // The code shown last, which may differ from the one the page was opened with.
      e.taskCode = this.taskCode;
      e.withExpireDate = this.withExpireDate;
      KXEventBus.getInstance().fire(e);
    }
  }
}

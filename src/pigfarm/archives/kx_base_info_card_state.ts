import type { Subscription } from 'rxjs';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  TodoList,
} from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../common/network/kx_request_scope';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXRouterTvr } from '../common/kx_router_tvr';
import type { PigInfoCardFixPenBean } from '../model/kx_pig_info_card_fix_pen_bean';
import {
  PigInfoCallBackBean,
  type KXFromWhere,
  type KXPiginfoHistoryItem,
  type OptionalList,
  type TodoOptionalListBean,
} from '../model/kx_todo_optional_list_bean';
import { KXBaseInfoCardController, type KXBaseInfoCardView } from './controller/kx_base_info_card_controller';
// the card's task buttons find their controllers once these modules have registered them
import '../task/out_register/kx_out_register_cancel_single_controller';
import '../task/out_register/kx_single_pig_sale_controller';
import '../task/out_register/kx_out_register_single_controller';
import '../task/abortion/controller/kx_abortion_do_single_controller';
import '../task/estruscheck/kx_estrus_single_sheet';
import '../task/estruscheck/kx_pregnancy_single_sheet';
import '../task/abnormal/kx_abnormal_single_controllers';
import '../task/mating/controller/kx_mating_do_single_controller';
import '../task/prefarrow_and_weaning/kx_sow_task_single_controllers';
import '../task/piglet_weight/kx_piglet_weight_do_single_controller';
import '../task/childbirth/model/kx_childbirth_do_single_controller';
import '../task/pigweight/kx_pig_weight_single_controller';
import '../task/individual_feeding/kx_individual_feed_single_controler';
import '../task/backfat/kx_pig_back_fat_single_controller';
import '../task/pigletWeaning/kx_pw_do_single_controller';
import '../task/locationchange/kx_pig_lairage_do_single_controller';
import {
  KX_PIG_BATCH_TASK_CODES,
  KXPigInfoSingleControllers,
  kxTaskExtraInfo,
  kxTaskItemType,
  type BasePigInfoDoSingleController,
  type KXTaskItemType,
} from './controller/kx_pig_info_task_table';
import { kxPageViewport } from '../../platform/page_turn';

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

export const HISTORY_COLUMN_WIDTHS = [30, 56, 74, 84, 38, 38, 58, 38, 38];
const HISTORY_TOTAL_WIDTH = HISTORY_COLUMN_WIDTHS.reduce((a, b) => a + b, 0);
/** The delay before a task-list reply is shown. */
export const TASK_APPLY_DELAY_MS = 300;

/** The window's width in design units (its short side is 375). */
export function kxLogicalWidth(): number {
  const { width: w, height: h } = kxPageViewport();
  const short = Math.min(w, h);
  return short > 0 ? (w * 375) / short : w;
}

/** What the page gives the card state. */
export interface KXInfoCardHost {
  scope: KXRequestScope;
  navigator: PageNavigator | null;
  update(): void;
  close(): void;
}

/**
 * What both cards share: the tabs with history and tasks, the task actions, and the rule that every
 * reply belongs to the pig it was asked for (a reply for a pig no longer shown is dropped).
 */
export abstract class KXBaseInfoCardState implements KXBaseInfoCardView {
  pigInfoBean?: PigInfoCardFixPenBean;
  todoList?: TodoList[];
  optionalList?: OptionalList[];
  historyList?: KXPiginfoHistoryItem[];
  callBackBean = new PigInfoCallBackBean();
  singleController?: BasePigInfoDoSingleController;
  ltid = '';
  hideEarTag = true;
  currentIndex = 0;
  readonly dateFormat = ['yy', '/', 'MM', '/', 'dd'];
  readonly historyTotalWidth = HISTORY_TOTAL_WIDTH;
  /** Measured when the card is made, before it turns the screen. */
  readonly needExpand = kxLogicalWidth() - 285 > HISTORY_TOTAL_WIDTH;
  readonly controller: KXBaseInfoCardController;
  host?: KXInfoCardHost;
  private pigScope?: KXRequestScope;
  private subs: Subscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(
    readonly isBigPen: boolean,
    public penName: string,
  ) {
    this.controller = new KXBaseInfoCardController(this);
  }

  abstract get roomName(): string | null | undefined;
  abstract get fromSpace(): boolean;
  abstract get kxFromWhere(): KXFromWhere | null | undefined;
  abstract get pigKxId(): string;
  /** Reloads the shown pig's tasks. */
  abstract updateTask(): void;
  /** Takes the card data of the shown pig. */
  abstract httpGetPigInfo(card: PigInfoCardFixPenBean): void;

  /** The pen text the pen checks and the big-pen title use. */
  get penText(): string | null | undefined {
    return this.penName;
  }

  get farmId(): string {
    return KXDataManager.getInstance().getFarmId();
  }

  update(): void {
    this.host?.update();
  }

  /** The request context of the pig shown now; renewed by `showPig`, which drops every older reply. */
  protected get pigContext(): KXRequestScope | null {
    // a page mounted again (strict mode) reopens its scope: the pig's scope starts anew
    if ((!this.pigScope || this.pigScope.isClosed) && this.host) this.pigScope = this.host.scope.child('pig');
    return this.pigScope ?? null;
  }

  /** A new pig is shown: replies still due for the previous one are dropped. */
  protected showPig(): void {
    this.pigScope = this.host?.scope.child('pig');
  }

  attach(host: KXInfoCardHost): void {
    this.host = host;
  }

  /** The card's start; `_start` is the run of the page's start, which ends what the card asks in it. */
  initState(_start?: KXRequestScope): void {
    // every TodoList event, whatever it carries, reloads the tasks
    this.subs.push(
      KXEventBus.getInstance()
        .on(TodoList)
        .subscribe(() => this.updateTask()),
    );
  }

  protected listen(sub: Subscription): void {
    this.subs.push(sub);
  }

  dispose(): void {
    // the pig's requests end with the card's start (strict mode's first run sends none)
    this.host?.scope.end('pig');
    for (const s of this.subs) s.unsubscribe();
    this.subs = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Copies the pig data into the record the controllers get. */
  setCallBackData(): void {
    const card = this.pigInfoBean;
    if (!card) return;
    const base = card.base;
    const b = this.callBackBean;
    b.earno = base?.earno ?? '';
    b.herdCode = base?.herdCode ?? '';
    b.pigKxId = base?.pigKxId ?? '';
    b.penId = card.penId;
    b.penName = card.penName;
    b.roomId = card.roomId ?? '';
    b.pigStatus = card.pigStatus;
    b.phyStatus = card.phyStatus;
    b.mngStatus = card.mngStatus;
  }

  httpGetToDoOptionalList(bean: TodoOptionalListBean): void {
    const asked = this.pigScope;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (asked?.isClosed) return;
      this.todoList = bean.todoList;
      this.optionalList = bean.optionalList;
      this.update();
    }, TASK_APPLY_DELAY_MS);
    this.timers.add(t);
  }

  httpGetHistoryProductionRecord(list: KXPiginfoHistoryItem[]): void {
    this.historyList = list;
    this.update();
  }

  loadHistory(): void {
    void this.controller.httpGetHistoryProductionRecord(this.pigContext, this.farmId, this.pigKxId);
  }

  loadTasks(): void {
    void this.controller.httpGetToDoOptionalList(this.pigContext, this.farmId, this.pigKxId);
  }

  /** Loads what the selected tab shows; a boar has only the tasks. */
  loadShownTab(): void {
    if (this.pigInfoBean && !this.pigInfoBean.isSow) this.loadTasks();
    else if (this.currentIndex === 0) this.loadHistory();
    else this.loadTasks();
  }

  clickTab(i: number): void {
    this.currentIndex = i;
    this.update();
    if (i === 0) this.loadHistory();
    else this.loadTasks();
  }

  private rowOf(isTodo: boolean, index: number): { taskCode?: string; taskId?: string } | undefined {
    return isTodo ? this.todoList?.[index] : this.optionalList?.[index];
  }

  getItemType(isTodo: boolean, index: number): KXTaskItemType {
    return kxTaskItemType(this.rowOf(isTodo, index)?.taskCode);
  }

  clickSingleBtn(isTodo: boolean, index: number): void {
    const row = this.rowOf(isTodo, index);
    if (!row) return;
    const code = row.taskCode ?? '';
    const noPen = isBlank(this.penText);
    if (code === 'pig_piglet_weaning') {
      if (this.pigInfoBean?.mngStatus !== 'REMOVE' && noPen) {
        KXToast.show('请先绑定栏位');
        return;
      }
    } else if (noPen && code !== 'tvr_pig_free') {
      KXToast.show('请先绑定栏位');
      return;
    }
    this.singleController = undefined;
    const made = KXPigInfoSingleControllers.make(code, { isTodo, fromSpace: this.fromSpace, view: this });
    if ('missing' in made) {
      KXToast.show(made.missing === 'unregistered' ? '暂未开放' : '不支持的任务类型');
      return;
    }
    this.singleController = made.controller;
    const b = this.callBackBean;
    b.taskCode = code;
    b.taskId = isTodo ? (row.taskId ?? '0') : '0';
    b.roomId = this.pigInfoBean?.roomId ?? '';
    b.roomName = this.roomName ?? undefined;
    made.controller.clickCallBack(this.host?.navigator ?? null, b);
  }

  clickMultipleBtn(isTodo: boolean, index: number): void {
    const row = this.rowOf(isTodo, index);
    if (!row) return;
    const code = row.taskCode ?? '';
    if (!KX_PIG_BATCH_TASK_CODES.has(code)) {
      KXToast.show('不支持的任务类型');
      return;
    }
    if (isBlank(this.penText) && code !== 'tvr_pig_free') {
      KXToast.show('请先绑定栏位');
      return;
    }
    const roomId = this.pigInfoBean?.roomId ?? '';
    if (isBlank(roomId)) {
      KXToast.show('该猪只未绑定栏位，请及时绑定');
      return;
    }
    this.jumpToSpace(code, roomId);
  }

  jumpToSpace(taskCode: string, roomId: string): void {
    const nav = this.host?.navigator ?? null;
    if (!this.fromSpace) {
      void KXRouterTvr.navigateToSpace(nav, taskCode, roomId, { orientation: '1' });
      return;
    }
    KXRouterTvr.popAllTopUntilSpace(nav);
    const bus = KXEventBus.getInstance();
    bus.fire(
      Object.assign(new HoggeryUpdateEvent(), { taskCode, roomId, extraInfo: kxTaskExtraInfo(taskCode) }),
    );
    bus.fire(Object.assign(new HoggeryBigPenUpdateEvent(), { taskCode }));
  }
}

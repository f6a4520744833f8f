/*
 * Lets sows be chosen on a room map, or inside one group pen, and marked for culling together in
 * one request. Building either view makes new cell models and clears the selection and reasonName,
 * so a reason must be picked before a cell, a row or select-all can be chosen. A selecting tap
 * changes the cell's two status fields, selectNum and selectedPens together and then calls
 * updatePenViewData; these must stay in step. On submit a dialog asks first, then selectedPens
 * becomes one item per pig for the controller, and succSubmit shows the outcome and fires the
 * refresh events.
 */
import { memo, type ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  KXFixPenPifInfoCardRefresh,
  KXOutRegisterRoomListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXCellWidget } from '../../../common/space/kx_cell_widget';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXCommonListDialog, KXCommonListDialogDefaultMeta } from '../../common/kx_common_list_dialog';
import type { KXSubmitErrorBean } from '../../common/model/kx_submit_error_bean';
import { KXLengthLimitingTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXHorizonInputPage } from '../../common/widgets/kx_horizon_input_page';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import { KXPenMark } from '../../infrastructure/spacenav/kx_pen_pictures';
import {
  KX_BIG_PEN_SPACE,
  kxOpenPigInfoCard,
} from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseSelectLayout, type RowListItem } from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import { kxSelectionPen } from '../base/kx_space_base_layout';
import {
  KXOutRegisterResionBean,
  OTHER_REASON,
  SubmitOutRegisterPigsBean,
  kxReasonTextOf,
  kxShownReason,
  kxSubCullReason,
} from './kx_out_register_models';
import { KXOutRegisterReasonDialog } from './kx_out_register_reason_dialog';
import { KxSubmitOutRegisterPigsController } from './kx_submit_out_register_pigs_controller';

/**
 * Serves both as this layout's task code and as the taskCode argument when a group pen's page is
 * opened.
 */
export const PIG_CULLING = 'pig_culling';
export const CHOOSE_REASON_FIRST = '请先选择淘汰原因';
export { REASONS_EMPTY } from './kx_out_register_reason_dialog';
const MARKED = 'register';

/** A sow not yet marked for culling. */
export const kxCullSelectable = (pig: Pig | undefined) => pig?.tagCode === 'SOW' && pig.cullSign !== MARKED;
const isMarked = (pig: Pig | undefined) => pig?.cullSign === MARKED;
/**
 * A cell's state is a pair of fields. Choosing moves it from pigHasTask with none to pigSelectTask
 * with selectStatus0; a marked cell matches neither test, so taps on it change nothing.
 */
const isSelected = (m: KXPenViewModel) =>
  m.penViewStatus === PenViewStatus.pigSelectTask && m.selectStatus === PenSelectStatus.selectStatus0;
const isChoosable = (m: KXPenViewModel) =>
  m.penViewStatus === PenViewStatus.pigHasTask && m.selectStatus === PenSelectStatus.none;

/** The number of marked pigs in a big pen's corner. */
export type KXCullCount = { readonly kind: 'cullCount'; readonly count: number };

/** A big pen's corner badge: the mark's icon and the number of marked pigs. */
export function kxRegisterMarkBadge(kind: string, icon: string): void {
  // The renderer gets the whole widget object back and reads count from it. A count that is
  // missing or not a number is drawn as 0.
  kxCellWidgetRegistry.register(kind, (w) => (
    <span
      data-widget={kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 2,
        margin: '10px 10px 0 0',
        fontSize: 18,
        fontWeight: 700,
      }}
    >
      <KXPenMark name={icon} size={18} />
      {Number(w.count) || 0}
    </span>
  ));
}
// Runs when the module loads. The kind must equal the one showBigPenView puts in topCustomWidget,
// because that string is what ties the data to this renderer.
kxRegisterMarkBadge('cullCount', 'icon_taotai.png');

/** The reason bar over the map: the chosen reason (a tap chooses) and the room's marked count. */
export function KXClickableTopSelectWidget(p: {
  onTap: () => void;
  label: string;
  placeholder: string;
  value: string;
  /** The room's marked count at the right; none for a bar without marks. */
  markedCount?: number;
}) {
  // An empty value means no reason yet: the placeholder is shown, in grey instead of near-black.
  const empty = p.value === '';
  return (
    <div
      style={{
        height: 44,
        background: 'rgba(8,16,29,0.4)',
        padding: '0 15px 0 14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: '#FFFFFF',
        fontSize: 14,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {p.label}
        <button
          type="button"
          aria-label={p.label}
          onClick={p.onTap}
          style={{
            marginLeft: 10,
            width: 132,
            height: 24,
            boxSizing: 'border-box',
            border: '0.5px solid #DDDDDD',
            borderRadius: 4,
            background: '#FFFFFF',
            padding: '0 9px',
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: empty ? '#989BA1' : '#08101D',
          }}
        >
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {empty ? p.placeholder : p.value}
          </span>
          ▾
        </button>
      </span>
      {p.markedCount !== undefined && (
        <span data-testid="kx-cull-marked" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <KXPenMark name="icon_taotai.png" size={16} />
          {`已标记：${p.markedCount}头`}
        </span>
      )}
    </div>
  );
}

/**
 * A bar drawn from the layout, redrawn only when `face` (what it shows) changes: a selection tap changes
 * the cells and the selection bar, not these.
 */
const KXKeptBar = memo(
  function KXKeptBar(p: { face: string; build: () => ReactNode }) {
    // Because equal faces skip the redraw, anything a bar displays has to be part of its face
    // string, or the bar keeps showing the old value.
    return <>{p.build()}</>;
  },
  (a, b) => a.face === b.face,
);

/**
 * 淘汰标记 on the room map: sows are chosen by pen or row once a cull reason is chosen, and marked in one
 * request. Marked sows cannot be chosen again; a mark is removed from the pig card.
 */
export class KxOutRegisterLayout extends KXBaseSelectLayout {
  markedCount = 0;
  /**
   * Gate for selecting: while this is empty, needsReason blocks. Both calculate methods clear it,
   * so a rebuilt view asks for a reason again.
   */
  reasonName = '';
  /**
   * Free text typed for OTHER_REASON. Rebuilding the view does not clear it, so the input page can
   * offer it again.
   */
  reasonText = '';
  /**
   * Supplies the id that is submitted. pickReason sets it together with reasonName, so a selection
   * that passed needsReason has a matching bean.
   */
  chosenReason?: KXOutRegisterResionBean;
  selectablePigs: Pig[] = [];
  /**
   * Filled from the room map only, since the group pen's page passes no pen to showPenView. Row
   * selection works from this list.
   */
  selectableFixPens: KXPenModel[] = [];
  /**
   * On the room map, the chosen stalls in the order chosen; on a group pen's page, at most one pen
   * built from the chosen pigs.
   */
  selectedPens: KXPenModel[] = [];
  selectedPigs: Pig[] = [];
  bigPen?: KXPenModel;
  bigPenPigs: Pig[] = [];
  submitController?: KxSubmitOutRegisterPigsController;
  /** The pages opened from here; tests give their own. */
  navigator: PageNavigator = PageNavigator.root();

  constructor(context: KXPageContext) {
    super(context);
  }

  override getTaskCode(): string {
    return PIG_CULLING;
  }

  getBottomLayoutBtnText(): string {
    return '提交';
  }

  /**
   * The text used by the reason bar, by that bar's face and by the confirm dialog, so all three
   * agree.
   */
  get shownReason(): string {
    return kxShownReason(this.reasonName, this.reasonText);
  }

  override appBar(): ReactNode {
    // The pig count appears on the room map only; a group pen's page passes no action widget.
    const count = this.isBigPen() ? undefined : (
      <span
        data-testid="kx-cull-pig-count"
        style={{ fontSize: 12, fontWeight: 600, color: '#50555E' }}
      >{`🐖${this.pigCount}头`}</span>
    );
    const data = this.penViewData;
    return (
      <KXKeptBar
        face={`${data.roomName}|${data.showEarNo}|${this.isBigPen()}|${this.pigCount}`}
        build={() => <KXBaseTaskAppBar layout={this} title="淘汰标记" showNum={false} actionWidget={count} />}
      />
    );
  }

  /**
   * The face joins the reason, the marked count and showPigStatus. With 3 marked sows and no other
   * change, choosing a stall leaves the string equal and the bars are not drawn again; marking a
   * fourth changes 3 to 4 and they are.
   */
  override topLayout(): ReactNode {
    return (
      <KXKeptBar
        face={`${this.shownReason}|${this.markedCount}|${this.penViewData.showPigStatus}`}
        build={() => this.topBars()}
      />
    );
  }

  /**
   * The wrapper lies over the map and ignores pointer events, so its own area does not swallow
   * taps meant for the cells. The reason bar turns them back on for itself.
   */
  private topBars(): ReactNode {
    return (
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <KXClickableTopSelectWidget
            label="淘汰原因"
            placeholder="请选择"
            value={this.shownReason}
            markedCount={this.markedCount}
            onTap={() => this.chooseReason()}
          />
        </div>
        <div style={{ position: 'relative' }}>
          <KXBaseTopLayout layout={this} />
        </div>
      </div>
    );
  }

  // ---- views ----

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    // The base calculation runs first, so the values set below are the ones that remain.
    super.calculatePenViews(room);
    this.pigCount = 0;
    this.markedCount = 0;
    this.selectNum = 0;
    this.reasonName = '';
    this.penList = room?.penList ?? [];
    this.selectableFixPens = [];
    this.selectedPens = [];
    this.selectablePigs = [];
    // The selection has just been emptied, so a row left ticked would claim stalls that are no
    // longer chosen.
    for (const item of this.rowListItems) item.isSelected = false;
    const list: KXPenViewModel[] = [];
    // Every pen gets a model, empty ones too, so that position i in the models matches position i
    // in penList. modelOf depends on this; skipping a pen would shift all later cells.
    this.penList.forEach((pen, i) => {
      const m = new KXPenViewModel(i, pen.penId);
      list.push(m);
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) {
        // An empty pen is neither choosable nor selected, and it adds nothing to the counts.
        m.penViewStatus = PenViewStatus.none;
        this.finishView(m);
        return;
      }
      // Counts all pigs of the pen, marked or not, while a fixed pen's cell takes its state from
      // the first pig alone.
      this.pigCount += pigs.length;
      if (pen.isFixPen()) this.showPenView(pen, pigs[0], m);
      else this.showBigPenView(pen, m);
    });
    this.roomName = room?.roomName ?? '';
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.penViewData.penViewModels = list;
    // Comes last, once the models and counts are complete.
    this.updatePenViewData();
    return this.penViewData;
  }

  // ---- what a mark is; the transfer marking answers these its own way ----

  /** A pig that shows the mark (and counts as marked). */
  protected isMarkedPig(pig: Pig | undefined): boolean {
    return isMarked(pig) && pig?.tagCode === 'SOW';
  }

  /** A pig the worker may choose now. */
  protected isPickable(pig: Pig | undefined): boolean {
    return kxCullSelectable(pig);
  }

  /** An unmarked pig drawn as open for the mark. */
  protected isOpenPig(pig: Pig | undefined): boolean {
    return this.isPickable(pig);
  }

  protected get markStatus(): PenSelectStatus {
    // The status a marked cell carries; a subclass with another kind of mark overrides it along
    // with isMarkedPig and isPickable.
    return PenSelectStatus.cullStatus;
  }

  protected isChoosable(m: KXPenViewModel): boolean {
    return isChoosable(m);
  }

  /** What a released cell goes back to. */
  protected release(m: KXPenViewModel): void {
    // Must leave the cell in a state isChoosable accepts, otherwise a pig that was deselected
    // could not be chosen again.
    m.penViewStatus = PenViewStatus.pigHasTask;
    m.selectStatus = PenSelectStatus.none;
  }

  /** Called once a cell's state is known (the veil of a mode). */
  protected finishView(_m: KXPenViewModel): void {}

  /**
   * Sets one cell from one pig, for a fixed stall on the room map or for a single pig on a group
   * pen's page, where pen is undefined. Adds to markedCount and the selectable lists, so callers
   * must reset those before a new pass.
   */
  showPenView(pen: KXPenModel | undefined, pig: Pig | undefined, m: KXPenViewModel): void {
    const marked = this.isMarkedPig(pig);
    if (marked) {
      // pigNoTask keeps a marked pig from being chosen again, while the mark status is what sets
      // it apart from other pigs without a task.
      m.penViewStatus = PenViewStatus.pigNoTask;
      m.selectStatus = this.markStatus;
      this.markedCount++;
    } else {
      m.penViewStatus = this.isOpenPig(pig) ? PenViewStatus.pigHasTask : PenViewStatus.pigNoTask;
    }
    // isPickable is false for an undefined pig in this class, which is what the non-null assertion
    // below rests on; an override has to keep that.
    if (this.isPickable(pig)) {
      this.selectablePigs.push(pig!);
      if (pen?.isFixPen()) this.selectableFixPens.push(pen);
    }
    this.finishView(m);
  }

  /**
   * Sums a whole group pen into one cell. With 2 marked sows and 3 unmarked ones, markedCount
   * grows by 2, the cell is pigHasTask and the badge shows 2; with all 5 marked, the badge shows 5
   * and the cell is pigNoTask. It uses the module's own tests, so overriding isMarkedPig or
   * isPickable does not change it.
   */
  showBigPenView(pen: KXPenModel, m: KXPenViewModel): void {
    const pigs = pen.pigList ?? [];
    const marked = pigs.filter(isMarked).length;
    this.markedCount += marked;
    m.penViewStatus = pigs.some(kxCullSelectable) ? PenViewStatus.pigHasTask : PenViewStatus.pigNoTask;
    // No badge is attached for a count of zero.
    if (marked > 0) {
      const w: KXCullCount = { kind: 'cullCount', count: marked };
      m.topCustomWidget = w as KXCellWidget;
    }
    this.finishView(m);
  }

  override getHasTaskNum(pen: KXPenModel): number {
    return (pen.pigList ?? []).filter(kxCullSelectable).length;
  }

  /**
   * Builds the view with one cell per pig instead of one per pen. The shared view data then
   * describes the pen: roomId holds the pen's id, and roomName joins both names, so room "A" and
   * pen "3" give "A-3".
   */
  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.markedCount = 0;
    this.selectNum = 0;
    this.reasonName = '';
    this.isAllSelected = false;
    this.bigPen = pen;
    this.bigPenPigs = [];
    this.selectedPigs = [];
    this.selectablePigs = [];
    this.selectedPens = [];
    this.penViewData.roomId = pen.penId ?? '';
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    const pigs = pen.pigList ?? [];
    if (pigs.length > 0) {
      // A copy, so later changes to this list do not reach the pen's own pigList.
      this.bigPenPigs = [...pigs];
      this.penViewData.penViewModels = pigs.map((pig, i) => {
        const m = new KXPenViewModel(i, pig.pigKxId);
        // No pen is passed, so pigs of a group pen never enter selectableFixPens.
        this.showPenView(undefined, pig, m);
        return m;
      });
    }
    this.pigCount = pigs.length;
    this.updatePenViewData();
    return this.penViewData;
  }

  // ---- the reason ----

  chooseReason(): void {
    // The previous controller is released before its reference is replaced, since dispose can only
    // release the current one. The new one is kept and reused by the submit.
    this.submitController?.release();
    this.submitController = new KxSubmitOutRegisterPigsController(this, this.context);
    void this.submitController.httpGetReasonList();
  }

  getReasonList(reasons: KXOutRegisterResionBean[]): void {
    KXOutRegisterReasonDialog.showReasons(reasons, (r) => this.pickReason(r), {
      navigator: this.navigator,
      choosedName: this.reasonName,
    });
  }

  pickReason(reason: KXOutRegisterResionBean): void {
    // The dialog may answer after the layout has been disposed; the choice is then dropped.
    if (this.isDisposed) return;
    this.chosenReason = reason;
    this.reasonName = reason.name ?? '';
    // The general reason needs its own text, so an input page opens on top. reasonName is already
    // set by then, and the update at the end of the method runs without waiting for the page.
    if (this.reasonName === OTHER_REASON) {
      void this.navigator.push({
        settings: { name: 'KXHorizonInputPage' },
        build: () => (
          <KXHorizonInputPage
            title="淘汰原因"
            hint="请输入原因(10字以内)"
            text={this.reasonText === OTHER_REASON ? '' : this.reasonText}
            inputFormatters={[new KXLengthLimitingTextInputFormatter(10)]}
            onConfirm={(text) => {
              // The text arrives only on confirm, after pickReason has returned, hence the
              // separate update that follows.
              this.reasonText = kxReasonTextOf(text);
              this.updatePenViewData();
            }}
          />
        ),
      });
    }
    this.updatePenViewData();
  }

  /**
   * Returns true when the action must stop, and shows the toast as a side effect. Call it only
   * once the tap is known to be a selecting one, or the worker gets a message for nothing.
   */
  protected needsReason(): boolean {
    if (this.reasonName !== '') return false;
    KXToast.show(CHOOSE_REASON_FIRST);
    return true;
  }

  // ---- the room map's selection ----

  private select(pen: KXPenModel, m: KXPenViewModel): void {
    // The counter rises without a check, so callers must first make sure the cell is choosable.
    // The includes test below protects the list from duplicates, not the count.
    this.selectNum++;
    m.penViewStatus = PenViewStatus.pigSelectTask;
    m.selectStatus = PenSelectStatus.selectStatus0;
    if (!this.selectedPens.includes(pen)) this.selectedPens.push(pen);
  }

  private unselect(pen: KXPenModel, m: KXPenViewModel): void {
    // The counterpart of select: call it only for a selected cell, or selectNum falls below the
    // number of chosen stalls.
    this.selectNum--;
    this.release(m);
    const at = this.selectedPens.indexOf(pen);
    if (at >= 0) this.selectedPens.splice(at, 1);
  }

  private modelOf(pen: KXPenModel): KXPenViewModel | undefined {
    // Finds the pen by object identity, so a copy of a pen, or a pen from an earlier room load,
    // gives undefined.
    const i = this.penList?.indexOf(pen) ?? -1;
    return i >= 0 ? this.penViewData.penViewModels[i] : undefined;
  }

  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    if (this.isDisposed) return;
    // A group pen is not chosen here but opens its own page, which needs no reason yet.
    // refreshSpaceOnClose is passed so that marks made there can show on the map.
    if (!pen.isFixPen()) {
      void KXPageRegistry.push(null, {
        page: KX_BIG_PEN_SPACE,
        args: { taskCode: this.getTaskCode(), penModel: pen, refreshSpaceOnClose: true },
      });
      return;
    }
    if (this.isChoosable(m)) {
      if (this.needsReason()) return;
      // select has to come before the row check, which looks the stall up in selectedPens.
      this.select(pen, m);
      this.selectPenAllPigs(pen.locRemark ?? '', false);
    } else if (isSelected(m)) {
      this.unselect(pen, m);
      this.selectPenAllPigs(pen.locRemark ?? '', true);
    } else return;
    this.updatePenViewData();
  }

  /** A row is ticked exactly while every selectable stall of it is selected. */
  selectPenAllPigs(row: string, unselecting: boolean): void {
    const entry = this.rowListItems.find((i) => i.name === row);
    if (!entry) return;
    // One deselected stall is enough to untick the row, so the others need no check.
    if (unselecting) {
      entry.isSelected = false;
      return;
    }
    // Only stalls that may be marked count. In a row of 5 with 2 already marked, the tick appears
    // when the remaining 3 are all chosen. The length test matters because every() is true for an
    // empty list, which would tick a row with nothing to choose.
    const inRow = this.selectableFixPens.filter((p) => p.locRemark === row);
    entry.isSelected = inRow.length > 0 && inRow.every((p) => this.selectedPens.includes(p));
  }

  // A row covers the stalls whose sow may be marked; big pens are marked on their own page.
  override whenChooseRowListCallback(item: RowListItem): void {
    if (this.isDisposed) return;
    // The tick is taken back because no stall was chosen; otherwise the row would look selected.
    if (this.needsReason()) {
      const entry = this.rowListItems.find((i) => i.name === item.name);
      if (entry) entry.isSelected = false;
      this.updatePenViewData();
      return;
    }
    for (const pen of this.selectableFixPens) {
      if (pen.locRemark !== item.name) continue;
      const m = this.modelOf(pen);
      if (!m) continue;
      // item.isSelected is read as the wanted state. Stalls already in that state are skipped:
      // ticking a row of 4 open stalls with 1 chosen adds 3, so selectNum goes from 1 to 4, not 5.
      if (item.isSelected && this.isChoosable(m)) this.select(pen, m);
      else if (!item.isSelected && isSelected(m)) this.unselect(pen, m);
    }
    this.updatePenViewData();
  }

  // ---- the big-pen page's selection ----

  override bigPenClickCallBack(_pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    if (this.isDisposed || !pig || !this.bigPen) return;
    if (this.isChoosable(m)) {
      if (this.needsReason()) return;
      this.selectNum++;
      m.penViewStatus = PenViewStatus.pigSelectTask;
      m.selectStatus = PenSelectStatus.selectStatus0;
      this.selectedPigs.push(pig);
    } else if (isSelected(m)) {
      this.selectNum--;
      this.release(m);
      this.selectedPigs = this.selectedPigs.filter((p) => p !== pig);
    } else return;
    // Rebuilt after each change, because the submit on this page reads the pigs from the first
    // entry of selectedPens. An empty choice gives an empty list.
    this.selectedPens = this.selectedPigs.length > 0 ? [kxSelectionPen(this.bigPen, this.selectedPigs)] : [];
    // Comparing lengths is enough, as only choosable pigs enter selectedPigs. Without the first
    // test, a pen with no selectable pig would count as fully selected, 0 being equal to 0.
    this.isAllSelected =
      this.selectablePigs.length > 0 && this.selectedPigs.length === this.selectablePigs.length;
    this.updatePenViewData();
  }

  override whenAllSelectCallback(isAll: boolean): void {
    if (this.isDisposed) return;
    // isAll is tested first, so clearing the selection never asks for a reason.
    if (isAll && this.needsReason()) {
      this.isAllSelected = false;
      this.updatePenViewData();
      return;
    }
    const models = this.penViewData.penViewModels;
    if (isAll) {
      for (const m of models)
        if (this.isChoosable(m)) {
          m.penViewStatus = PenViewStatus.pigSelectTask;
          m.selectStatus = PenSelectStatus.selectStatus0;
        }
      // The copy matters: a later tap pushes into selectedPigs, and with a shared array that would
      // also change selectablePigs.
      this.selectedPigs = [...this.selectablePigs];
      // Set from the list rather than counted up, so pigs chosen one by one beforehand are not
      // counted twice.
      this.selectNum = this.selectedPigs.length;
      this.selectedPens = this.bigPen ? [kxSelectionPen(this.bigPen, this.selectedPigs)] : [];
    } else {
      // Only selected cells are released; releasing the rest would wipe the status of marked ones.
      for (const m of models) if (isSelected(m)) this.release(m);
      this.selectedPigs = [];
      this.selectNum = 0;
      this.selectedPens = [];
    }
    this.updatePenViewData();
  }

  // ---- the pig card ----

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    this.onLongPress(pen, m, undefined);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    this.onLongPress(pen, m, pig);
  }

  /**
   * Both long-press callbacks end here. A group pen's page passes an empty room name and no pen
   * list, while the room map passes no single pig.
   */
  onLongPress(pen: KXPenModel, m: KXPenViewModel, pig: Pig | undefined): void {
    kxOpenPigInfoCard(pen, pig, m, {
      roomName: this.isBigPen() ? '' : this.roomName,
      penList: this.isBigPen() ? undefined : this.penList,
      onBigPenPage: this.bigPenPigs.length > 0,
    });
  }

  // ---- the submit ----

  /** The chosen pigs: each chosen stall's pig in the order chosen, or the chosen pigs of the group pen. */
  selectedPigList(): (Pig | undefined)[] {
    // A stall without a pig yields undefined instead of being skipped, so the missing id is
    // noticed in _submitConfirmInfo.
    return this.isBigPen()
      ? (this.selectedPens[0]?.pigList ?? [])
      : this.selectedPens.map((p) => p.pigList?.[0]);
  }

  /** The items of the selection, in the order it was made. */
  submitItems(): SubmitOutRegisterPigsBean[] {
    const pigs = this.selectedPigList();
    const reason = this.chosenReason;
    // Worked out once, as one reason covers the whole batch: 3 chosen stalls give 3 items that
    // differ only in pigKxId.
    const sub = kxSubCullReason(reason, this.reasonText);
    return pigs.map(
      (pig) =>
        new SubmitOutRegisterPigsBean({
          pigKxId: pig?.pigKxId ?? null,
          reason: reason?.id ?? null,
          subCullReason: sub,
        }),
    );
  }

  override whenSubmitCallback(): void {
    if (this.isDisposed) return;
    this.confirmChosen(
      '淘汰确认',
      '进行淘汰标记吗?',
      <div style={{ fontSize: 14, color: '#50555E', marginTop: 6 }}>{`淘汰原因：${this.shownReason}`}</div>,
    );
  }

  /** The count of the choice, asked before sending; a second tap within a second sends nothing. */
  protected confirmChosen(title: string, tail: string, below: ReactNode): void {
    // Read when the dialog opens, so the sentence and its highlighted keyword show the same
    // number. The items themselves are built on confirm.
    const n = this.selectNum;
    KXCommonView.showKXMessageDialog(
      null,
      title,
      '确定',
      <div style={{ textAlign: 'center' }}>
        <KxRichText
          text={`确定对已选：${n}头猪只${tail}`}
          keyword={`${n}头`}
          keywordStyle={{ color: '#08BB08', fontSize: 16 }}
          textStyle={{ color: '#08101D', fontSize: 16 }}
        />
        {below}
      </div>,
      (dialog) => {
        if (KXUtils.isDoubleClick()) return;
        // submitItems runs synchronously inside this call, so the selection is read before the
        // dialog closes. The request is not awaited, and the dialog does not stay open for it.
        void this._submitConfirmInfo();
        dialog.pop();
      },
      204,
      410,
      { leftStr: '取消' },
    );
  }

  /** Resolves when the request has ended (at once when nothing was sent). */
  _submitConfirmInfo(): Promise<void> {
    const items = this.submitItems();
    // A single pig without an id stops the whole batch; nothing is sent for the others either.
    if (items.some((i) => i.pigKxId == null)) {
      KXToast.show('该猪为非法猪，不允许进行操作');
      return Promise.resolve();
    }
    // Normally reuses the controller made when the reason was chosen, and creates one only if
    // there is none.
    this.submitController ??= new KxSubmitOutRegisterPigsController(this, this.context);
    return this.submitController.httpSubmitDynamicCullRegister(items);
  }

  succSubmit(failures: KXSubmitErrorBean[]): void {
    // Any failure shows the list instead of the success toast, even if other pigs were marked. The
    // toast reads selectNum, so the reset to 0 has to come later.
    if (failures.length > 0) this.showErrorPigInfoList(failures);
    else KXToast.show(`${this.selectNum}头猪只标记成功`);
    // Each view has its own tick to clear: select-all on a group pen's page, the rows on the room
    // map.
    if (this.isBigPen()) this.isAllSelected = false;
    else for (const item of this.rowListItems) item.isSelected = false;
    this.selectNum = 0;
    // Fired whether or not some pigs failed, as part of the batch may have been marked.
    this.updateSpaceEventBus({ roomId: this.roomId });
    const bus = KXEventBus.getInstance();
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new TodoList());
    bus.fire(new KXOutRegisterRoomListEvent());
  }

  showErrorPigInfoList(failures: KXSubmitErrorBean[]): void {
    // The cells follow the order of the headings below: sow code, ear number, reason. A missing
    // value becomes an empty string, so the later columns do not shift.
    const rows = failures.map((e) => [e.herdCode ?? '', e.earno ?? '', e.errorMsg ?? '']);
    void KXNavigatorUtils.showKXDialog(
      (c) => (
        <KXCommonListDialog
          title="提交失败猪只"
          onClose={() => c.pop()}
          meta={
            new KXCommonListDialogDefaultMeta(
              ['母猪编码', '耳号', '失败原因'],
              () => c.pop(),
              ['#50555E', '#50555E', '#F58423'],
              rows,
            )
          }
        />
      ),
      null,
      { barrierDismissible: false, safeArea: false },
    );
  }

  override dispose(): void {
    // No controller exists if neither a reason nor a submit was asked for, hence the optional
    // call.
    this.submitController?.release();
  }
}

/** The same marking over one group pen's pigs. */
export class KxOutRegisterBigPenLayout extends KxOutRegisterLayout {
  /**
   * This answer alone switches the inherited code: the app bar drops its count, the submit reads
   * the pigs of the one selection pen, and the select-all tick is cleared after success.
   */
  override isBigPen(): boolean {
    return true;
  }
}

// Both registrations run when the module loads, so it has to be imported before a layout is looked
// up by name. The strings are the keys: renaming a class does not change them.
KXBaseTaskLayoutFactory.register('KxOutRegisterLayout', KxOutRegisterLayout);
KXBaseTaskLayoutFactory.register('KxOutRegisterBigPenLayout', KxOutRegisterBigPenLayout);

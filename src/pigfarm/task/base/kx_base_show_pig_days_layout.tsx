/*
 * Keeps the selection of a measuring task, on a room's map of pens or on the pigs of one group
 * pen. A calculate method resets the selection and builds the cell models through hooks the task
 * overrides; taps, row chips and select-all then move cells between two states, and `selectNum`
 * and the selected lists are changed along with them. Models are matched to pens by index, so
 * `penList` and `penViewModels` must come from the same calculation. Each change ends with
 * `updatePenViewData()`, after the state is complete.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KX_BIG_PEN_SPACE,
  kxOpenPigInfoCard,
} from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseTaskAppBar } from './kx_base_task_app_bar';
import { KXBaseSelectLayout } from './kx_base_select_layout';
import { kxSelectionPen } from './kx_space_base_layout';

/** The measuring tasks that are done on sows only and open a group pen's pigs. */
const SOWS_ONLY = new Set(['pig_sow_weight', 'pig_sow_backfat_manual']);

/** Why a pig of this kind cannot be taken by the task, or undefined when it can. */
export function kxPigKindRefusal(taskCode: string, tagCode: string | null | undefined): string | undefined {
  // A missing tag and a blank one both become `''`, which is taken like a sow.
  const kind = (tagCode ?? '').trim();
  if (kind === '' || kind === 'SOW') return undefined;
  if (kind === 'BOAR') return SOWS_ONLY.has(taskCode) ? '该任务不支持公猪类型' : undefined;
  if (kind === 'GROUP_PIG' || kind === 'INDV_PIG')
    return SOWS_ONLY.has(taskCode) ? '该任务不支持生长猪类型' : undefined;
  // Reached by a kind named nowhere above, such as `PIGLET`, whatever the task code.
  return '不支持的猪只类型';
}

/**
 * Both fields change together, here and in `release`: `selectable` and `selected` each test the
 * pair, and a cell with only one of them changed would match neither and ignore taps.
 */
const select = (m: KXPenViewModel) => {
  m.selectStatus = PenSelectStatus.selectStatus0;
  m.penViewStatus = PenViewStatus.pigSelectTask;
};
const release = (m: KXPenViewModel) => {
  m.selectStatus = PenSelectStatus.none;
  m.penViewStatus = PenViewStatus.pigHasTask;
};
/**
 * A cell the task left in another status, such as `pigNoTask`, is neither selectable nor selected.
 */
const selectable = (m: KXPenViewModel) =>
  m.selectStatus === PenSelectStatus.none && m.penViewStatus === PenViewStatus.pigHasTask;
const selected = (m: KXPenViewModel) =>
  m.selectStatus === PenSelectStatus.selectStatus0 && m.penViewStatus === PenViewStatus.pigSelectTask;

/**
 * The base of the measuring tasks done on a batch of sows; the cells, with the days since the last
 * measurement, belong to the task. Stalls are selected singly or by row, a group pen's pigs singly or all.
 */
export abstract class KXBaseShowPigDaysLayout extends KXBaseSelectLayout {
  currentBigPen = new KXPenModel();
  bigPenPigList: Pig[] = [];
  /**
   * The sows and untagged pigs of the open group pen; its length is what `isSelectAllPigs`
   * compares the count with.
   */
  selectablePigList: Pig[] = [];
  selectedBigPenPigList: Pig[] = [];
  /**
   * On a room's map the chosen pens themselves; on a group pen a single pen made to carry the
   * chosen pigs.
   */
  selectedPenList: KXPenModel[] = [];

  constructor(
    context: KXPageContext,
    public taskCode = '',
  ) {
    super(context);
  }

  abstract getTaskName(): string;

  getActionWidget(): ReactNode {
    return null;
  }

  /**
   * Called for stalls that hold pigs. The returned model is the one stored for the cell, and it
   * needs `pigHasTask` to be selectable.
   */
  setFixPenView(_pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    return m;
  }

  setShowBigPenView(_pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    return m;
  }

  /** A pig that may be selected gets `pigHasTask`. */
  setBigPenView(_pig: Pig, m: KXPenViewModel): KXPenViewModel {
    return m;
  }

  override getTaskCode(): string {
    return this.taskCode;
  }

  override appBar(): ReactNode {
    return (
      <KXBaseTaskAppBar
        layout={this}
        title={this.getTaskName()}
        actionWidget={this.getActionWidget()}
        showNum={false}
      />
    );
  }

  /**
   * Shows the refusal as a toast as well as returning the answer, so call it once per tap. No pig
   * at all counts as untagged and is accepted.
   */
  private accepts(pig: Pig | undefined): boolean {
    const refusal = kxPigKindRefusal(this.taskCode, pig?.tagCode);
    if (refusal) KXToast.show(refusal);
    return refusal === undefined;
  }

  // The room's kind flag stays unset on purpose: the selection bar shows in rooms of group pens too.
  override calculatePenViews(room: Room | undefined): KXPenViewData {
    this.penList = room?.penList;
    this.selectNum = 0;
    this.selectedPenList = [];
    // The row items outlive a recalculation; only their marks are cleared.
    for (const item of this.rowListItems) item.isSelected = false;
    this.penViewData.penViewModels = (room?.penList ?? []).map((pen, i) => {
      const m = new KXPenViewModel(i);
      // An empty pen never reaches the task's hooks, and its `none` status keeps it from being
      // selected.
      if ((pen.pigList ?? []).length === 0) {
        m.penViewStatus = PenViewStatus.none;
        return m;
      }
      if (pen.isFixPen()) return this.setFixPenView(pen, m);
      m.showTaskNum = false;
      return this.setShowBigPenView(pen, m);
    });
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    // A group pen is not selected from the room's map. For the sows-only tasks a tap opens its
    // page; for other codes it does nothing.
    if (!pen.isFixPen()) {
      if (SOWS_ONLY.has(this.taskCode))
        void KXPageRegistry.push(null, {
          page: KX_BIG_PEN_SPACE,
          args: { taskCode: this.taskCode, penModel: pen, refreshSpaceOnClose: true },
        });
      return;
    }
    // The first pig stands for the whole stall: its kind decides the refusal and its id identifies
    // the stall in `selectedPenList`.
    const first = pen.pigList?.[0];
    if (!first || !this.accepts(first)) return;
    if (selectable(m)) {
      this.selectNum++;
      select(m);
      this.selectedPenList.push(pen);
      // Must follow `select(m)`, because the row's mark is worked out from the cells' current
      // status.
      this.selectPenAllPigs(pen.locRemark ?? '', false);
    } else if (selected(m)) {
      this.selectNum--;
      release(m);
      const i = this.selectedPenList.findIndex((p) => p.pigList?.[0]?.pigKxId === first.pigKxId);
      if (i >= 0) this.selectedPenList.splice(i, 1);
      this.selectPenAllPigs(pen.locRemark ?? '', true);
    }
    this.updatePenViewData();
  }

  selectPenAllPigs(rowName: string, cancel: boolean): void {
    const item = this.rowListItems.find((i) => i.name === rowName);
    if (!item) return;
    // One released stall is enough to make the row incomplete, so nothing is counted.
    if (cancel) {
      item.isSelected = false;
      return;
    }
    const models = this.penViewData.penViewModels;
    // Pens are paired with their models before the filter; filtering first would shift the indexes
    // and pair a pen with another's cell.
    const row = (this.penList ?? [])
      .map((pen, i) => ({ pen, m: models[i] }))
      .filter((x) => x.pen.locRemark === rowName);
    const marked = row.filter((x) => x.m?.selectStatus === PenSelectStatus.selectStatus0).length;
    // Empty stalls are left out of the target: in a row of three stalls with one empty, two
    // selected ones mark it.
    item.isSelected = marked === row.filter((x) => (x.pen.pigList ?? []).length > 0).length;
  }

  /**
   * Cells already in the wanted state are passed over, so they are not counted twice: with 1 of 3
   * stalls selected, choosing the row takes `selectNum` from 1 to 3. The pig's kind is not checked
   * here, only the cell's status, so a stall whose tap is refused can still be selected through
   * its row.
   */
  override whenChooseRowListCallback(item: { name: string; isSelected: boolean }): void {
    const models = this.penViewData.penViewModels;
    (this.penList ?? []).forEach((pen, i) => {
      const m = models[i];
      const first = pen.pigList?.[0];
      if (!m || !first || pen.locRemark !== item.name) return;
      const same = (p: KXPenModel) => p.pigList?.[0]?.pigKxId === first.pigKxId;
      if (item.isSelected && selectable(m)) {
        select(m);
        this.selectNum++;
        if (!this.selectedPenList.some(same)) this.selectedPenList.push(pen);
      } else if (!item.isSelected && selected(m)) {
        release(m);
        this.selectNum--;
        this.selectedPenList = this.selectedPenList.filter((p) => !same(p));
      }
    });
    this.updatePenViewData();
  }

  isSelectAllPigs(): void {
    // Run after the count has changed: with three selectable pigs, 3 turns select-all on and 2
    // turns it off.
    this.isAllSelected = this.selectNum === this.selectablePigList.length;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.bigPenPigList = [];
    this.selectablePigList = [];
    this.selectedBigPenPigList = [];
    this.selectedPenList = [];
    this.selectNum = 0;
    this.isAllSelected = false;
    this.currentBigPen = pen;
    // The group pen takes the room's place in the view data: its id as the room id, and room and
    // pen name joined by a dash as the name.
    this.penViewData.roomId = pen.penId;
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    const pigs = pen.pigList ?? [];
    if (pigs.length > 0) {
      this.bigPenPigList = pigs;
      this.penViewData.penViewModels = pigs.map((pig, i) => {
        const kind = (pig.tagCode ?? '').trim();
        // Goes by the tag alone, before the task's hook has given the cell a status.
        if (kind === '' || kind === 'SOW') this.selectablePigList.push(pig);
        return this.setBigPenView(pig, new KXPenViewModel(i));
      });
    }
    this.updatePenViewData();
    return this.penViewData;
  }

  private selectionPen(pigs: Pig[]): KXPenModel {
    return kxSelectionPen(this.currentBigPen, pigs);
  }

  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    if (!pen || !this.accepts(pig)) return;
    if (selectable(m)) {
      this.selectNum++;
      select(m);
      if (pig) this.selectedBigPenPigList.push(pig);
      this.selectedPenList = [this.selectionPen(this.selectedBigPenPigList)];
      this.isSelectAllPigs();
    } else if (selected(m)) {
      this.selectNum--;
      release(m);
      this.selectedBigPenPigList = this.selectedBigPenPigList.filter((p) => p.pigKxId !== pig?.pigKxId);
      const kept = this.selectedPenList[0]?.pigList;
      // The filter above makes a new list, so the pig must also be taken out of the pen already
      // built. The index check matters: `splice(-1, 1)` would drop the last pig instead.
      const i = kept?.findIndex((p) => p.pigKxId === pig?.pigKxId) ?? -1;
      if (kept && i >= 0) kept.splice(i, 1);
      this.isSelectAllPigs();
    } else if (m.penViewStatus === PenViewStatus.pigHasTask && this.isAllSelected) {
      select(m);
      this.selectNum = this.selectedBigPenPigList.length;
    }
    this.updatePenViewData();
  }

  /**
   * Builds the selection anew instead of adding to it, so pigs tapped earlier are not counted
   * twice. `isAllSelected` is left to the caller.
   */
  override whenAllSelectCallback(isAll: boolean): void {
    this.selectedPenList = [];
    this.selectedBigPenPigList = [];
    const models = this.penViewData.penViewModels;
    if (isAll) {
      for (const m of models) if (selectable(m)) select(m);
      // A copy, because later taps push into this list and would otherwise lengthen
      // `selectablePigList` as well, spoiling the comparison in `isSelectAllPigs`.
      this.selectedBigPenPigList = [...this.selectablePigList];
      this.selectNum = this.selectedBigPenPigList.length;
      this.selectedPenList = [this.selectionPen(this.selectedBigPenPigList)];
    } else {
      for (const m of models) if (m.penViewStatus === PenViewStatus.pigSelectTask) release(m);
      this.selectNum = 0;
    }
    this.updatePenViewData();
  }

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    kxOpenPigInfoCard(pen, undefined, m, this.cardPlace());
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    kxOpenPigInfoCard(pen, pig, m, this.cardPlace());
  }

  private cardPlace() {
    // In this class only `calculateBigPenViews` fills `bigPenPigList`, so pigs in it mean that the
    // cells show one group pen and not a room.
    return { roomName: this.roomName, penList: this.penList, onBigPenPage: this.bigPenPigList.length > 0 };
  }
}

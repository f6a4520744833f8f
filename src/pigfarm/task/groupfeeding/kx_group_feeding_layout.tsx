/*
 * Draws a room's pens, or the pigs of one group pen, as map cells and turns the user's selection
 * into feeding commands. The top bar reports a choice to updateData, which stores it; a new
 * operation also rebuilds the cells, for '2' once the feed details are loaded. Clicks, row picks
 * and select-all go through select0 and select1, which keep cell status, counter and row entries
 * in step. On submit the selected cells are read back and passed to the controller or the batch
 * page. Cells and data are joined by index: penViewModels[i] belongs to penList[i], or to
 * bigPenPigList[i] in a group pen.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { FeedAmountModel } from '../../../common/space/feeder_record';
import type { KXCellWidget } from '../../../common/space/kx_cell_widget';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { TopTipsStyleActive, TopTipsStyleClose, TopTipsStyleStandard } from '../../../common/space/top_tips';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PigShowType } from '../../bind/model/pig_show_type';
import { KX_BIG_PEN_SPACE } from '../../common/kx_router_tvr';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import { kxOpenPigInfoCard } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import {
  KXBaseSelectLayout,
  KX_SELECTION_BAR_STYLE,
  NumStyle,
  type RowListItem,
} from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar } from '../base/kx_base_task_app_bar';
import { KXShowDeviceStatusConfirmDialog } from '../feeding/kx_device_confirm_list_dialog';
import type { DeviceListModel } from '../feeding/kx_feeding_models';
import { KXBatchAdjustFeedAmountModel, FeedAmountModifyModel } from '../feeding/kx_batch_adjust_models';
import { KXChooseItemBox } from '../weight/kx_choose_item_box';
import { kxKeepCellList, kxPigsById } from '../kx_kept_cell_list';
import { KXGroupFeedingControler, type KXGroupFeedingView } from './kx_group_feeding_controler';
import { SubmitFeedModel, SubmitFeedTimeModel } from './kx_group_feeding_models';
import { KXGroupFeedingTopLayout, type KXGroupFeedingChange } from './kx_group_feeding_top_layout';

export const GROUP_FEEDING = 'group_feeding';
export const NO_PIG = '该栏位没有猪只！';
export const NO_FEEDER = '该栏位没有饲喂设备！';
export const NO_DEVICE_IN_PEN = '该舍暂无可执行设备';
export const SWITCH_FIRST = '请先将设备切换到正常模式，否则无法继续执行！';

/**
 * The ids steer the code and the values are only shown: centerOf picks the cell content by id,
 * chooseLabel loads daily amounts for '2', and appBar narrows its box for '3'.
 */
export const LABEL_OPTIONS = [
  new PigShowType({ id: '1', value: '背膘(mm)' }),
  new PigShowType({ id: '2', value: '日需求量' }),
  new PigShowType({ id: '3', value: '耳号' }),
];

/** A cell's middle text; `turned` reads upwards. */
export type KXFeedLabel = { readonly kind: 'feedLabel'; readonly text: string; readonly turned: boolean };
/** The change of a pig's daily amount and the day of that change. */
export type KXFeedChange = {
  readonly kind: 'feedChange';
  readonly change: string;
  readonly day: string;
  readonly bg: number;
  readonly color: number;
};

kxCellWidgetRegistry.register('feedLabel', (w) => (
  <span
    data-widget="feedLabel"
    style={{
      display: 'block',
      marginTop: 4,
      fontWeight: 700,
      fontSize: 12,
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      transform: w.turned ? 'rotate(-90deg)' : undefined,
    }}
  >
    {String(w.text)}
  </span>
));

kxCellWidgetRegistry.register('feedChange', (w) => (
  <span
    data-widget="feedChange"
    style={{
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      background: kxArgbCss(Number(w.bg)),
      fontSize: 11,
      lineHeight: '13px',
    }}
  >
    <b style={{ color: kxArgbCss(Number(w.color)) }}>{String(w.change)}</b>
    <span style={{ color: '#989BA1', whiteSpace: 'nowrap' }}>{String(w.day)}</span>
  </span>
));

const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const isFeedNow = (op: string) => op === '0' || op === '1';
/**
 * Accepts a whole number with an optional sign and outer spaces: ' 12 ' gives 12, while '12a',
 * '1.5' and a missing value give 0. The pattern is needed because parseInt alone would read '12a'
 * as 12.
 */
const wholeOf = (s: string | undefined) =>
  s != null && /^\s*[+-]?\d+\s*$/.test(s) ? Number.parseInt(s, 10) : 0;

/** The whole-gram change of a feed-detail record; 0 (the standard) when it reads as no number. */
export function kxFeedChangeOf(model: FeedAmountModel | undefined): number {
  const raw = model?.changeWeight;
  if (blank(raw)) return 0;
  const n = Number(raw);
  // The fraction is cut toward zero, so '12.9' gives 12 and '-30.5' gives -30. A change below one
  // gram, such as '0.7', becomes 0 and is then shown as standard by setFeedTip.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * 饲喂管理 on the room map: an operation chosen in the top bar runs on the selected pens' feeders, or
 * on the selected pigs' daily amounts. Every command goes through the controller, one at a time.
 */
export class KXGroupFeedingLayout extends KXBaseSelectLayout implements KXGroupFeedingView {
  /**
   * Operation code tested throughout the class: '0' and '1' run feeders at once, '2' restores
   * standard amounts, '3' changes one meal and '4' opens the batch adjustment page.
   */
  executeType = '1';
  dropMode = '1';
  /**
   * Starts at -1, which fails the num <= 0 checks in whenSubmitCallback until an amount is
   * entered. updateData does not reset it when the operation changes.
   */
  num = -1;
  feedTime?: string;
  bigPenModel?: KXPenModel;
  bigPenPigList?: Pig[];
  private controler?: KXGroupFeedingControler;

  override getTaskCode(): string {
    return GROUP_FEEDING;
  }

  getKXGroupFeedingControler(): KXGroupFeedingControler {
    // Built on first use and then kept, so whenSubmitCallback and the device dialog test
    // guard.isRunning on the same controller.
    return (this.controler ??= new KXGroupFeedingControler(this, this.context, this.requests));
  }

  isStandardFeeding(): boolean {
    return this.executeType === '2';
  }

  getTips(): string {
    return this.executeType === '1' ? '进料量' : '饲喂量';
  }

  getBottomLayoutBtnText(): string {
    if (this.executeType === '2') return '恢复';
    if (this.executeType === '4') return '下一步';
    return '执行';
  }

  override setNumStyle(): NumStyle {
    return NumStyle.NumStyleGe;
  }

  override canSelectBigPen(): boolean {
    return isFeedNow(this.executeType);
  }

  // ---- bars ----

  override appBar(): ReactNode {
    const option = this.pigShowType;
    return (
      <KXBaseTaskAppBar
        layout={this}
        title="饲喂管理"
        showNum={false}
        showEarNo={false}
        actionWidget={
          <KXChooseItemBox
            items={LABEL_OPTIONS}
            text={option?.value ?? '-'}
            title="选择展示类型"
            width={option?.id === '3' ? 62 : 97}
            height={24}
            textColor={0xff13a13b}
            onChoose={(item) => this.chooseLabel(item as PigShowType)}
          />
        }
      />
    );
  }

  override topLayout(): ReactNode {
    return <KXGroupFeedingTopLayout onChange={(o) => this.updateData(o)} layout={this} />;
  }

  // ---- cells ----

  private centerOf(pig: Pig | undefined): KXCellWidget | undefined {
    const id = this.pigShowType?.id;
    // A side effect on the shared view data: this switches ear numbers for the whole map, and
    // under '3' the cell gets no centre widget. With no label chosen yet, the code falls through
    // to backfat.
    this.penViewData.showEarNo = id === '3';
    if (id === '3') return undefined;
    // frozen, a label is published as it is instead of being copied for each of hundreds of pens
    if (id === '2') {
      const amount = pig?.todayAmount;
      const w: KXFeedLabel = { kind: 'feedLabel', text: amount != null ? `${amount}g` : '', turned: true };
      return Object.freeze(w);
    }
    const backfat = pig?.backfat;
    const w: KXFeedLabel = { kind: 'feedLabel', text: backfat != null ? String(backfat) : '', turned: false };
    return Object.freeze(w);
  }

  /** "标" for a pig on its standard amount, else the block with its change. */
  private setFeedTip(view: KXPenViewModel, pig: Pig | undefined): void {
    const model = pig?.feedAmountModel;
    const change = kxFeedChangeOf(model);
    if (!model || change === 0) {
      view.topTips = new TopTipsStyleStandard('标');
      return;
    }
    // The stored count is shown plus one: 0 or a missing value reads "1 天", and 4 reads "5 天".
    const day = `${(model.adjustFeedDays ?? 0) + 1} 天`;
    // Here change is a whole number other than 0, so >= 1 separates gains from cuts. 50 needs its
    // plus sign added and becomes "+50", while -30 already carries its minus.
    const w: KXFeedChange =
      change >= 1
        ? { kind: 'feedChange', change: `+${change}`, day, bg: 0xaaccf1cf, color: 0xaa13a13b }
        : { kind: 'feedChange', change: String(change), day, bg: 0xaaf1dfcc, color: 0xaafb7918 };
    view.topCustomWidget = w;
  }

  setTopTips(i: number, view: KXPenViewModel): void {
    // Both slots are emptied first, because setFeedTip fills just one of them and the early
    // returns fill neither. A leftover tip would also mislead isTopTipsCloudSelect, which tests
    // the tip's class.
    view.topTips = undefined;
    view.topCustomWidget = undefined;
    const pen = this.penList?.[i];
    const pigs = pen?.pigList ?? [];
    if (!pen || pigs.length === 0 || !pen.isFixPen()) return;
    if (this.isStandardFeeding()) {
      this.setFeedTip(view, pigs[0]);
      return;
    }
    const device = pen.kxjwyDeviceInfo;
    if (!device || blank(device.deviceCode)) return;
    view.topTips =
      device.deviceActive === 'true'
        ? new TopTipsStyleActive(device.deviceCode)
        : new TopTipsStyleClose(device.deviceCode);
  }

  setBigPenTopTips(i: number, view: KXPenViewModel, pen: KXPenModel): void {
    view.topTips = undefined;
    view.topCustomWidget = undefined;
    if (this.isStandardFeeding()) {
      const pig = this.bigPenPigList?.[i];
      if (!blank(pig?.pigKxId)) this.setFeedTip(view, pig);
      return;
    }
    // Feeders are matched to cells by index, whichever pig is in the cell: with ten pigs and two
    // feeders, cells 0 and 1 can show a feeder and the others get no tip.
    const feeder = pen.feedBigPenJwyList?.[i];
    if (!feeder || feeder.deviceKxId == null) return;
    view.topTips =
      feeder.deviceActive === 'true'
        ? new TopTipsStyleActive(feeder.deviceName)
        : new TopTipsStyleClose(feeder.deviceName);
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    this.room = room;
    // Sending '2' again makes updateData request the feed details, which come back through
    // getFeedAmount. The cells built below use whatever details the pigs already carry.
    if (this.isStandardFeeding()) this.updateData({ executeType: '2' });
    return this.calculatePenViews0(room);
  }

  /**
   * Builds the cells without requesting anything. The new models carry no selection, so the
   * counter, the all-selected flag and the row entries are reset along with them.
   */
  calculatePenViews0(room: Room | undefined): KXPenViewData {
    this.room = room;
    this.selectNum = 0;
    this.isAllSelected = false;
    for (const item of this.rowListItems) item.isSelected = false;
    this.penList = room?.penList ?? [];
    const models = this.penList.map((pen, i) => {
      // A missing or empty pen still gets a model, since selection and submit find a cell's pen by
      // index. Skipping one would shift the later cells onto the wrong pens.
      const m = new KXPenViewModel(i);
      m.id = pen?.penId;
      const pigs = pen?.pigList ?? [];
      if (!pen || pigs.length === 0) m.penViewStatus = PenViewStatus.none;
      else if (pen.isFixPen()) m.centerCustomWidget = this.centerOf(pigs[0]);
      m.showTaskNum = false;
      this.setTopTips(i, m);
      return m;
    });
    // a new label or amount on the same pens redraws only the cells it changed
    kxKeepCellList(this.penViewData, models);
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.bigPenModel = pen;
    this.bigPenPigList = pen.pigList ?? [];
    if (this.isStandardFeeding()) this.updateData({ executeType: '2' });
    return this.calculateBigPenViews0(pen);
  }

  calculateBigPenViews0(pen: KXPenModel | undefined): KXPenViewData {
    if (!pen) return this.penViewData;
    this.selectNum = 0;
    this.isAllSelected = false;
    this.bigPenModel = pen;
    this.bigPenPigList = pen.pigList ?? [];
    const models = this.bigPenPigList.map((pig, i) => {
      const m = new KXPenViewModel(i);
      m.id = pig?.pigKxId;
      if (pig?.pigKxId != null) m.centerCustomWidget = this.centerOf(pig);
      else m.penViewStatus = PenViewStatus.none;
      this.setBigPenTopTips(i, m, pen);
      return m;
    });
    kxKeepCellList(this.penViewData, models);
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    this.roomName = pen.roomName ?? '';
    // Taken from the pen, as no room is passed in here; whenSubmitCallback sends this id and the
    // room name with a meal change.
    this.roomId = pen.roomId;
    this.updatePenViewData();
    return this.penViewData;
  }

  /**
   * Takes the full path, so under '2' it also requests the feed details again; rebuild0 only
   * redraws from data at hand.
   */
  private rebuild(): void {
    if (this.isBigPen()) {
      if (this.bigPenModel) this.calculateBigPenViews(this.bigPenModel);
    } else this.calculatePenViews(this.room);
  }

  private rebuild0(): void {
    if (this.isBigPen()) this.calculateBigPenViews0(this.bigPenModel);
    else this.calculatePenViews0(this.room);
  }

  // ---- selection ----

  isTopTipsCloudSelect(view: KXPenViewModel, pen: KXPenModel | undefined): boolean {
    // Outside '0' and '1' no feeder is required: any cell of a group pen's page qualifies, and on
    // the room map any pen that is not a group pen.
    if (!isFeedNow(this.executeType)) return this.isBigPen() || (pen != null && !pen.isBigPen());
    if (!pen) return false;
    // A fixed pen shows that it has a feeder by the tip from setTopTips, so tips must be set
    // before selection is tested. An inactive device qualifies too; a blank device code leaves no
    // tip and so rules the pen out.
    if (pen.isFixPen())
      return view.topTips instanceof TopTipsStyleActive || view.topTips instanceof TopTipsStyleClose;
    return (pen.pigList?.length ?? 0) > 0 && (pen.feedBigPenJwyList?.length ?? 0) > 0;
  }

  /**
   * On the room map a group pen counts with all its pigs: one fixed pen plus a group pen of 12
   * makes selectNum 13. select0 adds and select1 subtracts the same weight, which keeps the
   * counter balanced.
   */
  private weightOf(pen: KXPenModel | undefined): number {
    return !this.isBigPen() && pen && !pen.isFixPen() ? (pen.pigList?.length ?? 0) : 1;
  }

  private penOf(i: number): KXPenModel | undefined {
    return this.isBigPen() ? this.bigPenModel : this.penList?.[i];
  }

  private selectable(m: KXPenViewModel, pen: KXPenModel | undefined): boolean {
    return m.penViewStatus === PenViewStatus.pigNoTask && this.isTopTipsCloudSelect(m, pen);
  }

  select0(view: KXPenViewModel, pen: KXPenModel | undefined): void {
    this.selectNum += this.weightOf(pen);
    view.selectStatus = PenSelectStatus.selectStatusBorder;
    // The status has to change before the scans below; otherwise the cell just chosen would still
    // count as open and isAllSelected could not become true.
    view.penViewStatus = PenViewStatus.pigSelectTask;
    const models = this.penViewData.penViewModels;
    this.isAllSelected = this.isBigPen()
      ? !models.some((m) => m.penViewStatus === PenViewStatus.pigNoTask)
      : !models.some((m, i) => this.selectable(m, this.penList?.[i]));
    if (!pen || !this.penList) return;
    // The row entry turns on with its last selectable pen. Pens that cannot be chosen do not hold
    // it back: under '1', in a row of five where one pen has no feeder, the fourth pick completes
    // the row.
    const row = pen.locRemark;
    const left = this.penList.some(
      (p, i) => p?.locRemark === row && models[i] != null && this.selectable(models[i], p),
    );
    const entry = this.rowListItems.find((r) => r.name === row);
    if (!left && entry) entry.isSelected = true;
  }

  select1(view: KXPenViewModel, pen: KXPenModel | undefined): void {
    this.selectNum -= this.weightOf(pen);
    view.selectStatus = PenSelectStatus.none;
    view.penViewStatus = PenViewStatus.pigNoTask;
    // One released cell is enough to end both the all-selected state and the row's mark, so no
    // scan is needed.
    this.isAllSelected = false;
    if (!pen || !this.penList) return;
    const entry = this.rowListItems.find((r) => r.name === pen.locRemark);
    if (entry) entry.isSelected = false;
  }

  changePigClick(view: KXPenViewModel, pen: KXPenModel | undefined): void {
    if (view.penViewStatus === PenViewStatus.pigNoTask && this.isTopTipsCloudSelect(view, pen))
      this.select0(view, pen);
    else if (view.selectStatus === PenSelectStatus.selectStatusBorder) this.select1(view, pen);
    this.updatePenViewData();
  }

  override penClickCallBack(pen: KXPenModel, view: KXPenViewModel): void {
    if (this.isDisposed) return;
    // A click on a group pen opens its own page instead of selecting it. On this map such pens are
    // selected through the row list or select-all.
    if (!pen.isFixPen()) {
      void KXPageRegistry.push(null, {
        page: KX_BIG_PEN_SPACE,
        args: { taskCode: GROUP_FEEDING, penModel: pen },
      });
      return;
    }
    if ((pen.pigList?.length ?? 0) === 0) {
      KXToast.show(NO_PIG);
      return;
    }
    if (isFeedNow(this.executeType) && blank(pen.kxjwyDeviceInfo?.deviceCode)) {
      KXToast.show(NO_FEEDER);
      return;
    }
    this.changePigClick(view, pen);
  }

  override penLongPressCallBack(pen: KXPenModel, view: KXPenViewModel): void {
    kxOpenPigInfoCard(pen, undefined, view, {
      roomName: this.roomName,
      penList: this.penList,
      onBigPenPage: false,
    });
  }

  override bigPenClickCallBack(pen: KXPenModel, _pig: Pig | undefined, view: KXPenViewModel): void {
    // Under '0' and '1' getSubmitFeedModelList addresses the pen's feeders regardless of
    // selection, so picking single pigs would change nothing.
    if (this.isDisposed || isFeedNow(this.executeType)) return;
    this.changePigClick(view, pen);
  }

  override whenChooseRowListCallback(row: RowListItem): void {
    if (this.isDisposed) return;
    const models = this.penViewData.penViewModels;
    (this.penList ?? []).forEach((pen, i) => {
      const m = models[i];
      if (!m || pen?.locRemark !== row.name) return;
      // row.isSelected is read as the wanted state. Turning on skips pens that are not selectable,
      // while turning off looks only at the border, so a chosen pen can be released whatever its
      // tip says.
      if (row.isSelected) {
        if (this.selectable(m, pen)) this.select0(m, pen);
      } else if (m.selectStatus === PenSelectStatus.selectStatusBorder) this.select1(m, pen);
    });
    this.updatePenViewData();
  }

  override whenAllSelectCallback(selected: boolean): void {
    if (this.isDisposed) return;
    this.penViewData.penViewModels.forEach((m, i) => {
      const pen = this.penOf(i);
      if (selected) {
        // On a group pen's page an open status is enough; the feeder test inside selectable
        // applies to the room map.
        if (m.penViewStatus === PenViewStatus.pigNoTask && (this.isBigPen() || this.selectable(m, pen)))
          this.select0(m, pen);
      } else if (m.selectStatus === PenSelectStatus.selectStatusBorder) this.select1(m, pen);
    });
    this.updatePenViewData();
  }

  // ---- label option and top bar ----

  /** The first pig of every pen with pigs (room map), or every pig with an id (big pen). */
  private labelPigIds(): string[] {
    if (this.isBigPen())
      return (this.bigPenPigList ?? []).map((p) => p?.pigKxId).filter((id): id is string => id != null);
    return (this.penList ?? []).map((p) => p?.pigList?.[0]?.pigKxId).filter((id): id is string => id != null);
  }

  chooseLabel(item: PigShowType): void {
    if (this.isDisposed) return;
    this.pigShowType = new PigShowType({ id: item.id, value: item.value });
    // The amounts arrive later through getDayNeedAmount, while the rebuild below draws at once
    // with what the pigs hold. Another label ends the pending request, so a late answer cannot
    // rebuild the map and drop a selection made since.
    if (item.id === '2') void this.getKXGroupFeedingControler().httpGetDayNeedAmount(this.labelPigIds());
    else this.requests.end('day need');
    this.rebuild();
  }

  /** The labelled pigs under their ids: the first pig of each pen (room map) or each pig (big pen). */
  private labelledPigs(): Map<string, Pig[]> {
    if (this.isBigPen()) return kxPigsById(this.bigPenPigList ?? []);
    return kxPigsById((this.penList ?? []).map((p) => p?.pigList?.[0]));
  }

  getDayNeedAmount(list: FeedAmountModel[]): void {
    let any = false;
    const pigs = this.labelledPigs();
    for (const record of list) {
      if (record.animalKxId == null) continue;
      any = true;
      for (const pig of pigs.get(record.animalKxId) ?? []) pig.todayAmount = record.amount;
    }
    // A rebuild drops the selection, so it happens only if some record named a pig; an empty
    // answer leaves the map as it is.
    if (any) this.rebuild();
  }

  getFeedAmount(list: FeedAmountModel[]): void {
    const pigs = this.labelledPigs();
    for (const record of list) {
      if (record.animalKxId == null) continue;
      for (const pig of pigs.get(record.animalKxId) ?? []) pig.feedAmountModel = record;
    }
    // This must be rebuild0: under '2', rebuild would request the details again and their answer
    // would land here, round after round. It runs for an empty list too, which is how pigs without
    // a record get their "标".
    this.rebuild0();
  }

  updateData(o: KXGroupFeedingChange): void {
    if (this.isDisposed) return;
    // One field is taken per call, in this order: a change holding both feedTime and num would
    // store feedTime alone. Only executeType goes on to affect the cells.
    if (o.feedTime !== undefined) this.feedTime = o.feedTime;
    else if (o.num !== undefined) this.num = o.num;
    else if (o.dropMode !== undefined) this.dropMode = o.dropMode;
    else if (o.executeType !== undefined) {
      this.executeType = o.executeType;
      if (o.executeType !== '2') {
        // the feed details of an operation no longer chosen would clear this one's selection
        this.requests.end('feed details');
        this.rebuild0();
        return;
      }
      // Under '2' the cells wait for getFeedAmount to rebuild them. The room map asks for the
      // first pig of each occupied fixed pen; a group pen's list holds null where a pig has no id.
      const ids = this.isBigPen()
        ? (this.bigPenPigList ?? []).map((p) => p?.pigKxId ?? null)
        : (this.penList ?? [])
            .filter((p) => p?.isFixPen() && (p.pigList?.length ?? 0) > 0)
            .map((p) => p.pigList![0]!.pigKxId);
      void this.getKXGroupFeedingControler().getFeedAmount(ids);
      // the bar's button reads the new operation
      this.updatePenViewData();
    }
  }

  // ---- submit ----

  private selectedPigs(): { pig: Pig | undefined; pen: KXPenModel | undefined }[] {
    const models = this.penViewData.penViewModels;
    const out: { pig: Pig | undefined; pen: KXPenModel | undefined }[] = [];
    models.forEach((m, i) => {
      if (m.penViewStatus !== PenViewStatus.pigSelectTask) return;
      if (this.isBigPen()) out.push({ pig: this.bigPenPigList?.[i], pen: this.bigPenModel });
      else out.push({ pig: this.penList?.[i]?.pigList?.[0], pen: this.penList?.[i] });
    });
    return out;
  }

  getSubmitFeedModelList(): SubmitFeedModel[] {
    const op = this.executeType;
    // num travels as dropAmount for modes '3' and '4' only. In mode '1' the field is undefined, so
    // a num still at -1 stays out of the row; operation '0' sends num as amount instead.
    const modeAmount = this.dropMode === '3' || this.dropMode === '4';
    const shared = {
      ...(op === '0'
        ? { amount: this.num }
        : { dropMode: this.dropMode, dropAmount: modeAmount ? this.num : undefined }),
      executeType: op,
      orgId: KXDataManager.getInstance().getFarmId(),
    };
    const rows: SubmitFeedModel[] = [];
    const models = this.penViewData.penViewModels;
    if (!this.isBigPen()) {
      const roomId = this.roomId ?? this.room?.roomId;
      (this.penList ?? []).forEach((pen, i) => {
        if (!pen || models[i]?.penViewStatus !== PenViewStatus.pigSelectTask) return;
        const animalKxId = pen.pigList?.[0]?.pigKxId;
        const where = { animalKxId, penId: pen.penId, penName: pen.penName, roomId };
        if (pen.locUnit === 'PEN_BIG') {
          // One row per feeder, each naming the pen's first pig: a selected group pen with three
          // feeders gives three rows, and one without feeders gives none.
          for (const f of pen.feedBigPenJwyList ?? [])
            rows.push(
              new SubmitFeedModel({
                ...shared,
                ...where,
                feederUuid: f.deviceUuid,
                deviceKxId: f.deviceKxId,
                deviceName: f.deviceName,
              }),
            );
          return;
        }
        // A fixed pen gives exactly one row, even without device info; engineId is then 0 and the
        // other device fields are undefined.
        const d = pen.kxjwyDeviceInfo;
        rows.push(
          new SubmitFeedModel({
            ...shared,
            ...where,
            engineId: wholeOf(d?.engineId),
            feederUuid: d?.uniqueCode,
            deviceKxId: d?.deviceKxId,
            deviceName: d?.deviceCode,
          }),
        );
      });
      return rows;
    }
    const pen = this.bigPenModel;
    if (!pen) return rows;
    const feeders = pen.feedBigPenJwyList ?? [];
    const pigs = this.bigPenPigList ?? [];
    const where = { penId: pen.penId, roomId: pen.roomId, penName: pen.penName };
    const feederOf = (i: number) => {
      // Past the last feeder nothing is added, so under '3' a selected pig at index 5 in a pen
      // with two feeders still gets its row, just without device fields.
      const f = feeders[i];
      return f ? { feederUuid: f.deviceUuid, deviceKxId: f.deviceKxId, deviceName: f.deviceName } : {};
    };
    if (op === '3') {
      // These rows carry no amount: whenSubmitCallback sends num once, as feedAmount of the
      // enclosing model.
      models.forEach((m, i) => {
        if (m.penViewStatus !== PenViewStatus.pigSelectTask) return;
        rows.push(
          new SubmitFeedModel({
            executeType: op,
            orgId: shared.orgId,
            ...feederOf(i),
            animalKxId: pigs[i]?.pigKxId,
            ...where,
          }),
        );
      });
      return rows;
    }
    if (!isFeedNow(op)) return rows;
    if (feeders.length === 0) {
      KXToast.show(NO_DEVICE_IN_PEN);
      return rows;
    }
    // Walks the feeders and not the selection, so the command covers the whole pen. Pig i is named
    // beside feeder i; where feeders outnumber pigs, animalKxId is undefined.
    feeders.forEach((_f, i) =>
      rows.push(new SubmitFeedModel({ ...shared, ...feederOf(i), animalKxId: pigs[i]?.pigKxId, ...where })),
    );
    return rows;
  }

  getAdjustPigsList(): KXBatchAdjustFeedAmountModel {
    return new KXBatchAdjustFeedAmountModel({
      feedAmountModifyReqDtoList: this.selectedPigs().map(
        ({ pig, pen }) =>
          new FeedAmountModifyModel({
            animalKxId: pig?.pigKxId,
            feedWeight: pig?.todayAmount,
            currentFeedWeight: pig?.todayAmount,
            weightPercentage: 0,
            penName: pen?.penName,
            herdCode: pig?.herdCode,
          }),
      ),
    });
  }

  override whenSubmitCallback(): void {
    if (this.isDisposed) return;
    const op = this.executeType;
    const c = this.getKXGroupFeedingControler();
    if (isFeedNow(op)) {
      // a load "up to" goes with the amount as stored, -1 before one is entered: the service judges it
      const needsAmount = op === '0' || this.dropMode === '3';
      if (needsAmount && this.num <= 0) {
        KXToast.show(`请输入合法的${this.getTips()}`);
        return;
      }
      // Tested before the rows are built, so a second press during a running command ends
      // silently, without the toast that getSubmitFeedModelList can show.
      if (c.guard.isRunning) return;
      const rows = this.getSubmitFeedModelList();
      if (rows.length > 0) c.httpSubmitTask(op, rows);
      return;
    }
    if (op === '2') {
      c.httpRecoverTask(this.selectedPigs().map(({ pig }) => pig?.pigKxId));
      return;
    }
    if (op === '3') {
      if (this.num <= 0) {
        KXToast.show('请输入饲喂量');
        return;
      }
      if (this.feedTime == null) {
        KXToast.show('请选择餐次');
        return;
      }
      c.httpSubmitFeedTimeTask(
        new SubmitFeedTimeModel({
          farmId: KXDataManager.getInstance().getFarmId(),
          feedAmount: this.num,
          feedTimes: this.feedTime,
          roomId: this.roomId ?? this.room?.roomId,
          roomName: this.roomName,
          list: this.getSubmitFeedModelList(),
        }),
      );
      return;
    }
    if (op === '4')
      void KXPageRegistry.push(null, {
        page: 'KXBatchAdjustFeedAmountPage',
        args: { roomName: this.roomName, model: this.getAdjustPigsList() },
      });
  }

  httpIndividualFeedingFail(rows: SubmitFeedModel[], devices: DeviceListModel): void {
    const roomId = this.isBigPen() ? this.bigPenModel?.roomId : this.room?.roomId;
    // Read before the dialog opens: the rows belong to this operation, and the top bar may have
    // moved to another by the time the callback runs.
    const op = this.executeType;
    const listed = new Set(devices.deviceList.map((d) => d.deviceKxId).filter((id) => id != null));
    void new KXShowDeviceStatusConfirmDialog(devices, roomId, (switched, close) => {
      // Rows whose device is not listed stay, as do rows without a device id; listed ones return
      // only once switched. With rows A, B and C, where B and C are listed and C is switched, A
      // and C are sent.
      const list = rows.filter((r) => r.deviceKxId == null || !listed.has(r.deviceKxId));
      for (const s of switched) list.push(...rows.filter((r) => r.deviceKxId === s.deviceKxId));
      if (list.length === 0) {
        KXToast.show(SWITCH_FIRST);
        return;
      }
      // While another command runs, the dialog stays open for a later try, as it does when the
      // list is empty; it closes only right before the submit.
      if (this.getKXGroupFeedingControler().guard.isRunning) return;
      close();
      this.getKXGroupFeedingControler().httpSubmitTask(op, list);
    }).show();
  }

  override dispose(): void {}
}

/** The same operations on one group pen's pigs and feeders. */
export class KXGroupFeedingBigpenLayout extends KXGroupFeedingLayout {
  /**
   * This answer alone turns the inherited cells, ids and selection from penList to bigPenPigList.
   */
  override isBigPen(): boolean {
    return true;
  }

  override bottomLayout(): ReactNode {
    // Under '0' and '1' all the pen's feeders take part, so the bar offers no selection, just a
    // note and the submit button.
    if (!isFeedNow(this.executeType)) return super.bottomLayout();
    return (
      <div
        role="toolbar"
        aria-label="选择栏"
        style={{ ...KX_SELECTION_BAR_STYLE, justifyContent: 'flex-end' }}
      >
        <span style={{ fontSize: 12, color: '#989BA1' }}>大栏只能同时执行，系统会分配对应的精喂仪</span>
        <button
          type="button"
          onClick={() => this.whenSubmitCallback()}
          style={{
            borderRadius: 20,
            border: 'none',
            padding: '8px 20px',
            fontSize: 16,
            color: '#FFFFFF',
            background: '#33D43D',
          }}
        >
          执行
        </button>
      </div>
    );
  }
}

// Registration happens as the module loads. The strings are lookup keys, so they must stay as they
// are even if a class is renamed.
KXBaseTaskLayoutFactory.register('KXGroupFeedingLayout', KXGroupFeedingLayout);
KXBaseTaskLayoutFactory.register('KXGroupFeedingBigpenLayout', KXGroupFeedingBigpenLayout);

/*
 * Lets a worker choose pens or pigs on a room map and turns the choice into a move or a binding
 * page. `calculatePenViews` or `calculateBigPenViews` must run first: they build one view model
 * per pen or pig, and later code matches the two lists by index. Taps, row chips and select-all
 * then go through the small select and unselect methods, which keep the cell status, `selectNum`
 * and the chips in step. On submit, leaving sends the chosen sources to `targetPen` under a guard,
 * while entering passes the sorted pens to the binding page. The big-pen layout reuses all this
 * with pigs in place of pens and is fixed to leaving.
 */
import { useState, type ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXLowEarTagBloc } from '../../../common/eartag/kx_low_ear_tag_bloc';
import { KXBlueConnect } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { kxLog } from '../../../common/utils/kx_log';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXSwitchOptionsWidget, OptionsModel } from '../../../common/widget/kx_switch_options_widget';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KX_BIG_PEN_SPACE } from '../../common/kx_router_tvr';
import type { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxOpenPigInfoCard } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseSelectLayout, NumStyle, SelectType, type RowListItem } from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import { KXLCBindPigsModel } from './kx_lc_bind_pigs_model';
import { KXLCBindPigsSubmit, KXLCBindPigsSubmitBloc } from './kx_lc_bind_pigs_submit';
import { kxEnterPenOrder } from './kx_pen_name_order';
import { KXClickableTopSelectWidget } from '../out_register/kx_out_register_layout';
import { KX_LC_BIND_PIGS, KX_LC_BIND_PIG_EAR_TAG_BIG_PEN, KX_LC_UNBOUND_PIGS } from './kx_lc_page_names';

export const LOCATION_CHANGE = 'location_change';
/**
 * This task code changes the title, drops the subtitle, adds the free-pig list button and keeps
 * the method switch visible in either mode.
 */
export const PIG_FREE = 'tvr_pig_free';
export const CHOOSE_TARGET_FIRST = '请先选择入栏栏位';

/**
 * The test for "chosen" in both modes. `penViewStatus` can't serve for it, because a pen chosen
 * for entering keeps the status `none`.
 */
const selected = (m: KXPenViewModel) => m.selectStatus === PenSelectStatus.selectStatus0;

/** The target pen bar over the map: the chosen room and pen, a tap opens the farm-wide chooser. */
export function KXTopSelectWidget({
  callback,
  location,
  layout,
}: {
  callback: (location: SelectPenInfoBean) => void;
  /**
   * Read only when the bar mounts, as the initial state; a later change of this prop doesn't alter
   * the text shown.
   */
  location?: SelectPenInfoBean;
  layout: KXLocationChangeFixedPenLayout;
}) {
  // The layout's `targetPen` is a plain field that React doesn't watch, so the bar keeps its own
  // copy to redraw with.
  const [chosen, setChosen] = useState(location);
  // the chooser loads with its first opening, not with the room page
  const open = () =>
    void import('./kx_location_change_choose_pen_dialog').then(
      ({ kxShowLocationChangeChoosePen, kxEmptyLocation }) =>
        kxShowLocationChangeChoosePen(null, {
          currentLocation: chosen ?? kxEmptyLocation(),
          withFixedPens: false,
          allowOccupiedPens: true,
          // Both calls are needed: the first updates the text of the bar, the second gives the
          // layout the target that `submitMove` looks for.
          onSelected: (l) => {
            setChosen(l);
            callback(l);
          },
        }),
    );
  // Room and pen joined, such as 二舍-T1. The pen's own name goes before the one stored on the
  // location, and with neither the text ends in the dash.
  const text = chosen ? `${chosen.roomName}-${chosen.pen?.penName ?? chosen.penName ?? ''}` : '';
  // The wrapper spans the top of the map with pointer events off, so taps beside the bar reach the
  // pens beneath. The setting is inherited, which is why the bar's own box turns it on again.
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>
        <KXClickableTopSelectWidget label="请选择入栏栏位" placeholder="请选择" value={text} onTap={open} />
      </div>
      <div style={{ position: 'relative' }}>
        <KXBaseTopLayout layout={layout} />
      </div>
    </div>
  );
}

/**
 * 位置变动 and 猪只入栏 on the room map. Leave-pen mode moves the pigs of the chosen occupied pens into
 * one target pen; enter-pen mode chooses empty pens and names the pigs that come in, by search or by
 * reading their ear tags.
 */
export class KXLocationChangeFixedPenLayout extends KXBaseSelectLayout {
  taskCode = LOCATION_CHANGE;
  /**
   * The pigs behind the view models on the big-pen page, in the same order. It stays empty on the
   * room map, and `onLongPress` tells the two pages apart by that.
   */
  bigPenPigs: Pig[] = [];
  /**
   * 1 names pigs by search, 0 by reading ear tags. It decides what a tap does in enter mode.
   */
  choosePigMethod = 1;
  targetPen?: SelectPenInfoBean;
  protected readonly submitGuard = new KXSubmitGuard();

  override getTaskCode(): string {
    return this.taskCode;
  }

  /**
   * Computed from `changeType` on each read, but the cell statuses are fixed when the views are
   * calculated, so a change of mode needs the views calculated again.
   */
  get enterMode(): boolean {
    return this.changeType === 1;
  }

  getBottomLayoutBtnText(): string {
    return this.enterMode ? '绑定' : '提交';
  }

  override setNumStyle(): NumStyle {
    return this.enterMode ? NumStyle.NumStylePen : NumStyle.NumStyleDefault;
  }

  // ---- bars ----

  override appBar(): ReactNode {
    const free = this.taskCode === PIG_FREE;
    const sub = free ? '' : this.enterMode ? '入栏' : '离栏';
    // No switch when leaving under the ordinary task code, where pigs are not named one by one,
    // nor on a big-pen page.
    const switcher =
      (!free && !this.enterMode) || this.isBigPen() ? undefined : (
        <KXSwitchOptionsWidget
          options={[new OptionsModel('嘀耳标', '0'), new OptionsModel('搜索', '1')]}
          defaultChooseType={this.choosePigMethod}
          onChanged={(i) => this.changeChoosePigMethodCallback(i)}
          height={26}
          width={130}
          leftWidth={65}
          rightWidth={65}
        />
      );
    return (
      <KXBaseTaskAppBar
        layout={this}
        title={free ? '猪只入栏' : '位置变动'}
        titleSub={sub}
        leftActionWidget={free ? this.unboundPigButton() : undefined}
        actionWidget={switcher}
      />
    );
  }

  unboundPigButton(): ReactNode {
    return (
      <div style={{ width: 106, height: 26, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => {
            // The list page needs a room id, so the button does nothing until a room is set.
            if (!this.room) return;
            void KXPageRegistry.push(null, {
              page: KX_LC_UNBOUND_PIGS,
              args: {
                pens: this.penList ?? [],
                farmId: KXDataManager.getInstance().getFarmId(),
                roomId: this.room.roomId ?? '',
                orientation: '1',
              },
            });
          }}
          style={{
            marginLeft: 12,
            width: 94,
            height: 24,
            border: '1px solid #33D43D',
            borderRadius: 2,
            background: '#FFFFFF',
            color: '#33D43D',
            fontSize: 14,
            fontWeight: 600,
            padding: 0,
          }}
        >
          游离猪列表
        </button>
      </div>
    );
  }

  override topLayout(): ReactNode {
    if (this.taskCode === PIG_FREE || this.enterMode) return <KXBaseTopLayout layout={this} />;
    return (
      <KXTopSelectWidget
        callback={(l) => this.chooseTargetPenCallback(l)}
        location={this.targetPen}
        layout={this}
      />
    );
  }

  override bottomLayout(): ReactNode {
    // With ear tags each tap opens its own reading step, so no selection builds up and there is
    // nothing for a submit bar to send.
    if (this.enterMode && this.choosePigMethod === 0 && !this.isBigPen()) return null;
    return super.bottomLayout();
  }

  chooseTargetPenCallback(location: SelectPenInfoBean): void {
    this.targetPen = location;
  }

  changeChoosePigMethodCallback(value: number): void {
    kxLog.i('切换搜索/嘀耳标');
    if (value === 0) {
      this.choosePigMethod = 0;
      // Drops the stalls chosen under the search method, since a tap now opens a reading instead
      // of toggling. Resetting `selectStatus` is enough for entering, as `penSelect0` leaves
      // `penViewStatus` alone.
      for (const m of this.penViewData.penViewModels) m.selectStatus = PenSelectStatus.none;
      // Brings `selectNum` back to 0, in line with the models just cleared.
      this.initSelectStatus();
    } else if (value === 1) this.choosePigMethod = 1;
    else return;
    this.updatePenViewData();
  }

  // ---- views ----

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    this.initSelectStatus();
    this.penList = room?.penList ?? [];
    // Model `i` belongs to pen `i` of `penList`; taps, row choice and submit rely on that, so
    // neither list may be filtered or sorted alone.
    this.penViewData.penViewModels = this.penList.map((pen, i) => {
      const m = new KXPenViewModel(i);
      m.id = pen.penId;
      m.shadeStatus = ShadeStatus.invisible;
      // The status doubles as the rule for what can be chosen: `pigHasTask` when leaving, `none`
      // when entering. `pigNoTask` marks an occupied pen that can't take new pigs, and a missing
      // pig list counts as empty.
      m.penViewStatus =
        (pen.pigList?.length ?? 0) === 0
          ? PenViewStatus.none
          : this.enterMode
            ? PenViewStatus.pigNoTask
            : PenViewStatus.pigHasTask;
      return m;
    });
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    this.initSelectStatus();
    // Copied, so a later change to the pen's own list can't shift the pigs against their view
    // models.
    this.bigPenPigs = [...(pen.pigList ?? [])];
    this.penViewData.penViewModels = this.bigPenPigs.map((pig, i) => {
      const m = new KXPenViewModel(i);
      m.id = pig.pigKxId;
      m.shadeStatus = ShadeStatus.invisible;
      m.penViewStatus = PenViewStatus.pigHasTask;
      return m;
    });
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    this.pigCount = this.bigPenPigs.length;
    this.updatePenViewData();
    return this.penViewData;
  }

  // ---- taps ----

  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    // A pen without a row takes no taps in either mode; the loose check covers null as well as
    // undefined.
    if (this.isDisposed || pen.locRemark == null) return;
    const fixed = pen.isFixPen();
    if (!this.enterMode) {
      // Stalls are chosen in place, while a big pen opens a page of its own where single pigs can
      // be picked.
      if (fixed) this.changePigClick(m, pen);
      else
        void KXPageRegistry.push(null, {
          page: KX_BIG_PEN_SPACE,
          args: { taskCode: this.taskCode, penModel: pen, extraInfo: 0, refreshSpaceOnClose: true },
        });
      return;
    }
    if (fixed) {
      // Only an empty stall can receive a pig, so occupied ones ignore the tap.
      if (m.penViewStatus !== PenViewStatus.none) return;
      // The `m` inside the import callback is the loaded module and hides the view model of the
      // same name.
      if (this.choosePigMethod === 1) this.choosePenClick(m, pen);
      else void import('./kx_lc_bind_pig_ear_tag').then((m) => m.kxOpenEarTagFixPen(null, pen));
      return;
    }
    if (this.choosePigMethod === 0) {
      // Reading tags in a big pen needs a connected reader, so the connection is checked first and
      // the connect prompt takes the page's place when there is none.
      void KXLowEarTagBloc.hasConnected().then((ok) => {
        if (ok)
          void KXPageRegistry.push(null, {
            page: KX_LC_BIND_PIG_EAR_TAG_BIG_PEN,
            args: { pen, roomName: this.roomName },
          });
        else KXBlueConnect.show(null);
      });
      return;
    }
    void KXPageRegistry.push(null, {
      page: KX_LC_BIND_PIGS,
      args: { pen, roomId: this.room?.roomId ?? this.roomId ?? '', roomName: this.roomName, isBigPen: true },
    });
  }

  override bigPenClickCallBack(pen: KXPenModel, _pig: Pig | undefined, m: KXPenViewModel): void {
    if (this.isDisposed) return;
    this.changePigClick(m, pen);
  }

  changePigClick(m: KXPenViewModel, pen?: KXPenModel): void {
    // A toggle: a pen with pigs is chosen, a chosen one is released, and an empty pen matches
    // neither branch.
    if (!selected(m) && m.penViewStatus === PenViewStatus.pigHasTask) this.pigSelect0(m, pen);
    else if (selected(m)) this.pigSelect1(m, pen);
  }

  private rowItem(pen: KXPenModel): RowListItem | undefined {
    return this.rowListItems.find((i) => i.name === pen.locRemark);
  }

  /** The row chip is ticked when no pen of the row is left to choose. */
  private markRowWhenFull(pen: KXPenModel | undefined, left: (m: KXPenViewModel) => boolean): void {
    // On the big-pen page `penList` isn't filled by `calculateBigPenViews`, so there are no rows
    // to mark.
    if (!pen || !this.penList?.length) return;
    const models = this.penViewData.penViewModels;
    // `left` says which pens could still be chosen. With pigs in a1 and a3 of row A, choosing a1
    // leaves one, and choosing a3 leaves none and ticks the chip; the empty a2 never counts.
    const rest = this.penList.filter((p, i) => p.locRemark === pen.locRemark && models[i] && left(models[i]));
    const item = this.rowItem(pen);
    if (rest.length === 0 && item) item.isSelected = true;
  }

  private clearRow(pen: KXPenModel | undefined): void {
    if (!pen || !this.penList?.length) return;
    const item = this.rowItem(pen);
    // One released pen is enough to untick the row, so nothing needs counting here.
    if (item) item.isSelected = false;
  }

  pigSelect0(m: KXPenViewModel, pen?: KXPenModel): void {
    this.selectNum++;
    m.selectStatus = PenSelectStatus.selectStatus0;
    // Must be set before the two checks below, which look for cells still at `pigHasTask`;
    // otherwise the last pig chosen would count as remaining.
    m.penViewStatus = PenViewStatus.pigSelectTask;
    this.updatePenViewData();
    kxLog.i(`选中猪只:${pen?.penName ?? ''}`);
    // Looks at every cell of the page, not just the row, so one occupied pen still open keeps the
    // flag unset.
    if (!this.penViewData.penViewModels.some((v) => v.penViewStatus === PenViewStatus.pigHasTask))
      this.isAllSelected = true;
    this.markRowWhenFull(pen, (v) => v.penViewStatus === PenViewStatus.pigHasTask);
  }

  pigSelect1(m: KXPenViewModel, pen?: KXPenModel): void {
    this.selectNum--;
    m.selectStatus = PenSelectStatus.none;
    // Back to `pigHasTask`, without which a further tap could not choose the cell again.
    m.penViewStatus = PenViewStatus.pigHasTask;
    this.updatePenViewData();
    kxLog.i(`取消选中猪只:${pen?.penName ?? ''}`);
    this.isAllSelected = false;
    this.clearRow(pen);
  }

  choosePenClick(m: KXPenViewModel, pen?: KXPenModel): void {
    if (!selected(m) && m.penViewStatus === PenViewStatus.none) this.penSelect0(m, pen);
    else this.penSelect1(m, pen);
  }

  penSelect0(m: KXPenViewModel, pen?: KXPenModel): void {
    // The cell status stays `none` here, unlike in `pigSelect0`. The row check must therefore also
    // ask whether a pen is already selected, or a full row would never be seen as full.
    this.selectNum++;
    m.selectStatus = PenSelectStatus.selectStatus0;
    this.updatePenViewData();
    kxLog.i(`选中栏位：${pen?.penName ?? ''}`);
    this.markRowWhenFull(pen, (v) => !selected(v) && v.penViewStatus === PenViewStatus.none);
  }

  penSelect1(m: KXPenViewModel, pen?: KXPenModel): void {
    this.selectNum--;
    m.selectStatus = PenSelectStatus.none;
    this.updatePenViewData();
    kxLog.i(`取消选中栏位：${pen?.penName ?? ''}`);
    this.clearRow(pen);
  }

  override whenChooseRowListCallback(item: RowListItem): void {
    if (this.isDisposed) return;
    kxLog.i('排选');
    const models = this.penViewData.penViewModels;
    (this.penList ?? []).forEach((pen, i) => {
      const m = models[i];
      if (!m || pen.locRemark !== item.name) return;
      // Pens already in the wanted state are passed over, so ticking a partly chosen row doesn't
      // count them twice in `selectNum`. Big pens of the row are included: ticking row B when
      // leaving chooses an occupied big pen directly.
      if (item.isSelected) {
        if (this.enterMode && !selected(m) && m.penViewStatus === PenViewStatus.none) this.penSelect0(m, pen);
        else if (!this.enterMode && !selected(m) && m.penViewStatus === PenViewStatus.pigHasTask)
          this.pigSelect0(m, pen);
      } else if (this.enterMode && selected(m) && m.penViewStatus === PenViewStatus.none)
        this.penSelect1(m, pen);
      else if (!this.enterMode && selected(m)) this.pigSelect1(m, pen);
    });
    this.updatePenViewData();
  }

  override whenAllSelectCallback(isAll: boolean): void {
    if (this.isDisposed) return;
    kxLog.i('大栏全选');
    for (const m of this.penViewData.penViewModels) {
      // No pen is passed, so the row chips are left alone; only the count, the cells and
      // `isAllSelected` change.
      if (isAll && !selected(m) && m.penViewStatus === PenViewStatus.pigHasTask) this.pigSelect0(m);
      else if (!isAll && selected(m)) this.pigSelect1(m);
    }
    this.updatePenViewData();
  }

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    this.onLongPress(pen, m, undefined);
  }

  override bigPenLongPressCallBack(pen: KXPenModel, pig: Pig | undefined, m: KXPenViewModel): void {
    this.onLongPress(pen, m, pig);
  }

  onLongPress(pen: KXPenModel | undefined, m: KXPenViewModel, pig: Pig | undefined): void {
    if (!pen) return;
    // On the big-pen page the card gets no pen list, because the cells there are pigs and not pens
    // of the room.
    const onBigPenPage = this.bigPenPigs.length > 0;
    kxOpenPigInfoCard(pen, pig, m, {
      roomName: this.roomName,
      penList: onBigPenPage ? undefined : this.penList,
      onBigPenPage,
    });
  }

  // ---- submits ----

  /** The chosen pens in map order. */
  selectedPens(): KXPenModel[] {
    const models = this.penViewData.penViewModels;
    // Filtering `penList` gives map order whatever the tap order: a3 and then a1 still yields a1,
    // a3.
    return (this.penList ?? []).filter((_p, i) => models[i] && selected(models[i]));
  }

  override whenSubmitCallback(): void {
    if (this.isDisposed) return;
    if (this.enterMode) {
      kxLog.i('入栏绑定');
      if (!this.penList?.length) return;
      // Nothing is sent to the server at this point; the binding page receives the empty pens
      // sorted by name, so A2 comes before A10 and B2.
      void KXPageRegistry.push(null, {
        page: KX_LC_BIND_PIGS,
        args: {
          pens: kxEnterPenOrder(this.selectedPens(), (p) => p.penName),
          roomId: this.room?.roomId ?? this.roomId ?? '',
          roomName: this.roomName,
          isBigPen: false,
        },
      });
      return;
    }
    this.submitMove(this.selectedPens());
  }

  /** Moves the pigs of the given pens into the target; one move in flight at a time. */
  protected submitMove(sources: KXPenModel[]): void {
    // A location chosen without its pen model counts as no target, and the worker is asked to
    // choose first.
    const target = this.targetPen?.pen;
    if (!target) {
      KXToast.show(CHOOSE_TARGET_FIRST);
      return;
    }
    kxLog.i('离栏提交');
    const model = new KXLCBindPigsModel(sources, target);
    // A second tap while the first submit is still running is dropped, so the same pigs aren't
    // moved twice.
    this.submitGuard.run(async () => {
      const loading = KXLoadingNative.instance;
      void loading.showLoading();
      try {
        // The `finally` takes the loading sign away even when the submit throws, so a failed move
        // can't leave it on screen.
        await new KXLCBindPigsSubmit(null, new KXLCBindPigsSubmitBloc(model)).submit();
      } finally {
        void loading.hideLoading();
      }
    });
  }
}

/** The same move over the pigs of one big pen; the worker chooses the target on that page. */
export class KXLocationChangeBigPenLayout extends KXLocationChangeFixedPenLayout {
  /**
   * Must be set along with the views, because the submit takes the source pen id from here and not
   * from the pigs.
   */
  bigPen?: KXPenModel;

  override isBigPen(): boolean {
    return true;
  }

  override get enterMode(): boolean {
    // Fixed whatever `changeType` holds, so the inherited taps, texts and submit path stay those
    // of leaving.
    return false;
  }

  override setSelectType(): SelectType {
    return SelectType.SelectTypeAll;
  }

  override whenSubmitCallback(): void {
    if (this.isDisposed) return;
    const models = this.penViewData.penViewModels;
    const penId = this.bigPen?.penId;
    // Each chosen pig is wrapped in a pen of its own with the big pen's id, since a source
    // contributes only its first pig to the move. Choosing g-1 and g-3 in g1 gives two sources,
    // both with `penId` g1.
    const sources = this.bigPenPigs
      .filter((_p, i) => models[i] && selected(models[i]))
      .map((pig) => Object.assign(new KXPenModel(), { penId, pigList: [pig] }));
    this.submitMove(sources);
  }
}

// Registration happens when the module loads, so it has to be imported before the factory can
// build either layout by name.
KXBaseTaskLayoutFactory.register('KXLocationChangeFixedPenLayout', KXLocationChangeFixedPenLayout);
KXBaseTaskLayoutFactory.register('KXLocationChangeBigPenLayout', KXLocationChangeBigPenLayout);

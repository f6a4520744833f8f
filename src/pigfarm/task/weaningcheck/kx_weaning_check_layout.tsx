/*
 * Shows the room map for the weaning count and opens the count form for a tapped pen. The week bar
 * on top loads the batches and stores the choice on the layout, which redraws the bar and fires a
 * HoggeryUpdateEvent carrying year and week. Pens are drawn from their hasRecord flag as unknown,
 * counted or still to count. A tap is refused until a week is chosen; after that, pen, room, floor
 * and week travel to the form in a PigletInventory.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CheckOutline, DownFill } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXCellWidget } from '../../../common/space/kx_cell_widget';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { Room } from '../../../common/space/room';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import { KXBaseTaskAppBar } from '../base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../base/kx_base_task_layout';
import { KXGetWeeklyBatchController } from './kx_get_weekly_batch_controller';
import { KXSelectWeeklyBatchDalog } from './kx_select_weekly_batch_dalog';
import { PigletInventory } from './model/piglet_inventory';

export const INVENTORY_CODE = 'tvr_piglet_inventory';
export const CHOOSE_WEEK_FIRST = '请选择周批次!';
const COUNTED = 'inventoried';

// Runs when the module loads. The key must equal the kind returned by getTopWidget, as that is how
// a counted pen gets this tick.
kxCellWidgetRegistry.register(COUNTED, () => (
  <span
    data-testid="kx-pen-inventoried"
    style={{ display: 'inline-flex', background: '#C9CACD', borderRadius: 2, padding: 1 }}
  >
    <CheckOutline fontSize={10} color="#FFFFFF" />
  </span>
));

/** 断奶仔猪清点 on the room map: a week batch is chosen, pens show whether they are counted in it. */
export class KXWeaningCheckLayout extends KXBaseTaskLayout {
  /**
   * The texts are what the bar shows, the indexes reopen the picker at the last choice, and year
   * and week are the numbers put into events and records. The numbers stay undefined until a batch
   * is picked.
   */
  yearText = '';
  weekText = '';
  yearIndex = 0;
  weekIndex = 0;
  hasWeek = false;
  year?: number;
  week?: number;
  private readonly barListeners = new Set<() => void>();
  /**
   * True while the batches are loading, so a second tap cannot start another request. It is
   * released once the picker has been launched, not when it closes.
   */
  private picking = false;

  override getTaskCode(): string {
    return INVENTORY_CODE;
  }

  override appBar(): ReactNode {
    return (
      <KXBaseTaskAppBar
        layout={this}
        title={`断奶仔猪清点${' '.repeat(11)}`}
        showNum={false}
        showEarNo={false}
      />
    );
  }

  override topLayout(): ReactNode {
    return <KXWeekBar layout={this} />;
  }

  getTopWidget(): KXCellWidget {
    return { kind: COUNTED };
  }

  /**
   * Returns the function that removes the listener, so an effect can use it directly as its
   * cleanup.
   */
  onBarChange(l: () => void): () => void {
    this.barListeners.add(l);
    return () => this.barListeners.delete(l);
  }

  /** Loads the week batches and opens the picker where the last choice was. */
  async openWeekPicker(): Promise<void> {
    if (KXUtils.isDoubleClick() || this.picking) return;
    this.picking = true;
    try {
      const reply = await new KXGetWeeklyBatchController(this.context).httpGetWeeklyBatch();
      // The page may have gone away during the request; no toast or picker should appear then.
      if (this.isDisposed) return;
      if (reply.failure !== undefined) {
        // A blank failure text ends the attempt without a toast.
        if (reply.failure.trim()) KXToast.show(reply.failure);
        return;
      }
      const lists = reply.model && KXGetWeeklyBatchController.getList(reply.model);
      if (!lists) return;
      void KXSelectWeeklyBatchDalog.pickerWeek(
        null,
        lists.years,
        lists.weeks,
        (y, w, yi, wi) => this.getYearAndWeek(y, w, yi, wi),
        this.yearIndex,
        this.weekIndex,
      );
    } finally {
      this.picking = false;
    }
  }

  /**
   * An empty year or week text keeps the earlier choice, yet the event still goes out with the
   * earlier numbers. The listeners run after the fields are set, because the bar reads them from
   * the layout when it redraws.
   */
  getYearAndWeek(yearText: string, weekText: string, yearIndex: number, weekIndex: number): void {
    if (this.isDisposed) return;
    if (yearText && weekText) {
      this.yearText = yearText;
      this.weekText = weekText;
      this.year = Number.parseInt(yearText, 10);
      // Takes the part before the first 周, so "12周" gives 12. A text that does not begin with a
      // number gives NaN.
      this.week = Number.parseInt(weekText.split('周')[0] ?? '', 10);
      this.yearIndex = yearIndex;
      this.weekIndex = weekIndex;
      this.hasWeek = true;
      for (const l of this.barListeners) l();
    }
    const e = new HoggeryUpdateEvent();
    e.year = this.year;
    e.week = this.week;
    KXEventBus.getInstance().fire(e);
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    // Replaces the whole list with one model per pen, in room order; without a room the list is
    // empty. This has to come after the super call, which works on the same view data.
    this.penViewData.penViewModels = (room?.penList ?? []).map((pen, i) => {
      const m = new KXPenViewModel(i);
      m.shadeStatus = ShadeStatus.invisible;
      m.penViewStatus = PenViewStatus.none;
      // Three states, not two: undefined means it is not known whether the pen was counted and
      // gets no status, true gets the edit status and the tick, false gets the green edit status.
      if (pen.hasRecord === undefined) m.selectStatus = PenSelectStatus.none;
      else if (pen.hasRecord) {
        m.selectStatus = PenSelectStatus.editStatus;
        m.topCustomWidget = this.getTopWidget();
      } else m.selectStatus = PenSelectStatus.editGreenStatus;
      return m;
    });
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    // Called last, once models, room id and room name are all in place.
    this.updatePenViewData();
    return this.penViewData;
  }

  override penClickCallBack(pen: KXPenModel, _model: KXPenViewModel): void {
    if (this.isDisposed) return;
    // Without a batch the record would carry no year or week, so the tap ends with a hint instead.
    if (!this.yearText || !this.weekText) {
      KXToast.show(CHOOSE_WEEK_FIRST);
      return;
    }
    // The room id falls back to the layout's own one when no room is loaded; the room name has no
    // such fallback and may be undefined.
    const record = new PigletInventory({
      penId: pen.penId,
      penName: pen.penName,
      farmId: KXDataManager.getInstance().getFarmId(),
      roomId: this.room?.roomId ?? this.roomId,
      roomName: this.room?.roomName,
      year: this.year,
      week: this.week,
      floorId: this.floorId,
      floorName: this.floorName,
    });
    // The args become the props of the count form, so their names must match. An unknown hasRecord
    // opens a fresh count; only true makes the form load the stored one.
    void KXPageRegistry.push(null, {
      page: 'KXWeaningCheckCommitWidget',
      args: { record, isInventoried: pen.hasRecord === true },
    });
  }
}

/** "周批次" and the chosen batch, or "请选择"; a tap opens the picker. */
function KXWeekBar({ layout }: { layout: KXWeaningCheckLayout }) {
  const [, redraw] = useState(0);
  // The layout is a plain object that React does not watch, so the bar subscribes to it and
  // redraws on each pick. The returned function unsubscribes on unmount or when the layout
  // changes.
  useEffect(() => layout.onBarChange(() => redraw((n) => n + 1)), [layout]);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 48,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        background: 'rgba(8,16,29,0.6)',
        color: '#FFFFFF',
        fontSize: 14,
      }}
    >
      <span>周批次</span>
      <button
        type="button"
        aria-label="周批次"
        onClick={() => void layout.openWeekPicker()}
        style={{
          minWidth: 180,
          height: 28,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 6,
          padding: '0 8px',
          border: 'none',
          borderRadius: 4,
          background: '#FFFFFF',
          color: layout.hasWeek ? '#08101D' : '#C9CACD',
          fontSize: 14,
        }}
      >
        {layout.hasWeek ? `${layout.yearText}-${layout.weekText}` : '请选择'}
        <DownFill fontSize={10} color="#989BA1" />
      </button>
    </div>
  );
}

// Registers the class under this name as a side effect of loading the module, so the module must
// be imported before the factory is asked for it.
KXBaseTaskLayoutFactory.register('KXWeaningCheckLayout', KXWeaningCheckLayout);

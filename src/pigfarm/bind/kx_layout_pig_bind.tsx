/*
 * Runs the room map in pig binding mode, where `isBatchUnbind` decides who handles the pens. With
 * it off, the bind service computes the pen looks and answers the taps; with it on, the base
 * layout draws the pens and collects a selection, which the submit button hands to the service.
 * Flipping the switch fires a space update so that the pens follow the new mode. The count of
 * bound pigs travels to the app bar as a bus event and is also read from the layout when the bar
 * is first drawn.
 */
import type { ReactNode } from 'react';
import { TeamOutline } from 'antd-mobile-icons';
import { KXUpdateBindType } from '../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../common/space/kx_pen_view_data';
import { PenViewStatus, type KXPenViewModel } from '../../common/space/kx_pen_view_model';
import type { Room } from '../../common/space/room';
import { useKXBusValue } from '../../kit/utils/use_kx_bus_value';
import { KXBaseTaskLayoutFactory } from '../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../infrastructure/spacenav/kx_cell_widgets';
import { KXBaseTaskAppBar, kxRoomOrDash } from '../task/base/kx_base_task_app_bar';
import { KXBaseShowPigDaysLayout } from '../task/base/kx_base_show_pig_days_layout';
import { kxServicePenViews } from './service/kx_bind_service_base';
import { KXBindServicePig, kxFireBoundCount, TVR_TYPE_PIG } from './service/kx_bind_service_pig';
import { KXBindLayoutTop } from './widget/kx_bind_layout_top';

// a big pen in batch unbind: shown, never selected
kxCellWidgetRegistry.register('whiteLayer', () => (
  <div
    data-widget="whiteLayer"
    style={{ position: 'absolute', inset: 0, background: '#FFFFFF', opacity: 0.5, pointerEvents: 'none' }}
  />
));

/** The pig binding mode of the room map: bind a pig to an empty stall, unbind one or a batch. */
export class KXLayoutPigBind extends KXBaseShowPigDaysLayout {
  isBatchUnbind = false;
  /**
   * Lets a bar that is drawn after the count event went out start with the right number; without
   * it the bar would begin at 0.
   */
  boundCount?: number;
  readonly service: KXBindServicePig;

  constructor(context: KXPageContext) {
    super(context, 'ANC_BINDING_PIG');
    this.service = new KXBindServicePig(context, this);
    this.service.bigPenId = '';
  }

  getTaskName(): string {
    return '猪只绑定';
  }

  override isTaskListVisible(): boolean {
    return false;
  }

  override appBar(): ReactNode {
    return <KXAppBarPigBind layout={this} />;
  }

  override topLayout(): ReactNode {
    return (
      <KXBindLayoutTop
        isBatch={this.isBatchUnbind}
        onChanged={(v) => {
          // The flag is set before the event goes out, because the handling of the update reads it
          // to choose the mode. The layout's own room id serves while the view data names no room.
          this.isBatchUnbind = v;
          this.updateSpaceEventBus({ roomId: this.penViewData.roomId ?? this.roomId });
        }}
      />
    );
  }

  override bottomLayout(): ReactNode {
    return this.isBatchUnbind ? super.bottomLayout() : null;
  }

  getBottomLayoutBtnText(): string {
    return '解绑';
  }

  override getBindBizType(): string {
    return TVR_TYPE_PIG;
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    // The normal mode does not go through the base calculation, so `penList` is stored here by
    // hand.
    if (!this.isBatchUnbind) {
      this.penList = room?.penList;
      return kxServicePenViews(this, this.service, room);
    }
    const data = super.calculatePenViews(room);
    // Counts every entry of every pen's pig list, blank ids included: pens with 2, 0 and 3 pigs
    // give 5. An undefined room gives 0.
    kxFireBoundCount(
      this,
      (room?.penList ?? []).reduce((n, p) => n + (p.pigList?.length ?? 0), 0),
    );
    // A big pen page that is open above the map receives its fresh pigs from here.
    this.service.updateBigPenBindPigList();
    return data;
  }

  override setFixPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    m.penViewStatus = (pen.pigList ?? []).length > 0 ? PenViewStatus.pigHasTask : PenViewStatus.none;
    return m;
  }

  override setShowBigPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    // An empty pen keeps the status `none`, which `penClickCallBack` relies on to leave it
    // bindable during a batch.
    if ((pen.pigList ?? []).length === 0) {
      m.penViewStatus = PenViewStatus.none;
      return m;
    }
    m.penViewStatus = PenViewStatus.pigHasTask;
    m.centerCustomWidget = { kind: 'whiteLayer' };
    return m;
  }

  override penClickCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    if (this.isDisposed) return;
    // Pens with pigs are left to the base layout's selection in batch mode. Empty ones fall
    // through to `singleDo`, so a pig can still be bound without leaving the batch.
    if (this.isBatchUnbind && m.penViewStatus !== PenViewStatus.none) super.penClickCallBack(pen, m);
    else this.singleDo(pen, m);
  }

  singleDo(pen: KXPenModel, m: KXPenViewModel): void {
    if (pen.isFixPen()) this.service.fixPenClick(pen, m);
    else this.service.bigPenClick(pen);
  }

  override penLongPressCallBack(pen: KXPenModel, m: KXPenViewModel): void {
    this.service.penLongPressCallBack(pen, m);
  }

  override whenSubmitCallback(): void {
    this.service.whenBatchUnbind(this.selectedPenList);
  }

  override dispose(): void {
    this.service.dispose();
  }
}

/** The bar of the pig binding: the room, the reload, and the room's bound pigs. */
export function KXAppBarPigBind({ layout }: { layout: KXLayoutPigBind }) {
  // Starts from the layout's stored count, then follows the events; an event without a count
  // leaves the shown number as it is.
  const pigsCount = useKXBusValue(
    KXUpdateBindType,
    () => layout.boundCount ?? 0,
    (shown, e) => e.pigCount ?? shown,
  );
  return (
    <KXBaseTaskAppBar
      layout={layout}
      title="猪只绑定"
      roomLabel={kxRoomOrDash}
      showNum={false}
      leftActionWidget={
        <span
          data-testid="kx-bound-pigs"
          style={{
            marginLeft: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            fontSize: 14,
            color: '#08101D',
          }}
        >
          <TeamOutline aria-hidden />
          {`${pigsCount}头`}
        </span>
      }
    />
  );
}

// Runs on import, so this module has to be loaded before the factory can create the layout by this
// name.
KXBaseTaskLayoutFactory.register('KXLayoutPigBind', KXLayoutPigBind);

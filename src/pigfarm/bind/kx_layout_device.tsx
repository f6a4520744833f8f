/*
 * Lets the user bind devices of one chosen kind to pens. The layout holds a service for that kind
 * and passes it the taps, the business type and the drawing of the pens, so changing the kind
 * means replacing the service. A choice in the bar goes to the layout through dataCommunication,
 * which swaps the service and asks for a reload; the outcome comes back by the same method and
 * either confirms the kind or returns to the last good one. The bar hears of that return by event
 * and stores the kind, from which the next layout starts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppOutline, DownFill, LinkOutline, ScanningOutline } from 'antd-mobile-icons';
import { HoggeryUpdateEvent, KXUpdateBindType } from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../common/space/kx_pen_view_data';
import type { KXPenViewModel } from '../../common/space/kx_pen_view_model';
import type { Room } from '../../common/space/room';
import { ListItem } from '../../common/widget/list_item';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { chip } from './widget/kx_app_bar_search';
import { KXBaseTaskLayoutFactory } from '../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../infrastructure/spacenav/kx_cell_widgets';
import { KXBaseTaskAppBar, kxRoomOrDash, KXBaseTopLayout } from '../task/base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../task/base/kx_base_task_layout';
import { kxServicePenViews, type KXBindServiceBase } from './service/kx_bind_service_base';
import { KX_DEFAULT_DEVICE_LABEL, KX_DEVICE_KINDS, kxDeviceKind } from './service/kx_bind_service_devices';

/**
 * The labels are also the keys by which a kind is found, so this list is derived from the kinds
 * and not written out a second time.
 */
export const DEVICE_LIST: readonly string[] = KX_DEVICE_KINDS.map((k) => k.label);

// The feeders or readers of a pen: their picture and "：N台".
kxCellWidgetRegistry.register('penDeviceCount', (w) => (
  <div data-widget="penDeviceCount" style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
    {w.device === 'jwy' ? (
      <AppOutline aria-label="精喂仪" fontSize={16} />
    ) : (
      <ScanningOutline aria-label="固定读卡器" fontSize={16} />
    )}
    <span style={{ fontSize: 16, color: '#33D43D' }}>{`：${Number(w.count) || 0}台`}</span>
  </div>
));

/** The device binding mode: one kind of pen device on show, each tap handed to that kind's service. */
export class KXLayoutDevice extends KXBaseTaskLayout {
  /**
   * The kind in use, which may still be waiting for its room load to succeed.
   */
  currentLabel: string;
  /**
   * The kind of the last confirmed load, and the one to return to when a load fails. It starts as
   * the first kind, so a failure of the very first load changes nothing.
   */
  lastGoodLabel: string;
  service: KXBindServiceBase;

  constructor(context: KXPageContext) {
    super(context);
    this.currentLabel = KXDataManager.getInstance().bindItemType ?? KX_DEFAULT_DEVICE_LABEL;
    this.lastGoodLabel = this.currentLabel;
    this.service = this.build(this.currentLabel);
  }

  /**
   * In the constructor this runs before the service field is set, so a service being built can
   * keep the layout but must not read layout.service yet.
   */
  private build(label: string): KXBindServiceBase {
    const kind = kxDeviceKind(label);
    return new kind.service(this.context, kind.type, this);
  }

  /** Replaces the service by the one of the label's kind; the old one's scanner closes. */
  setLayout(label: string): void {
    // Must come before the replacement: afterwards nothing here refers to the old service, and its
    // scanner would stay open.
    this.service.dispose();
    this.service = this.build(label);
  }

  override isTaskListVisible(): boolean {
    return false;
  }

  override appBar(): ReactNode {
    return <KXAppBarDevice layout={this} label={this.currentLabel} />;
  }

  override topLayout(): ReactNode {
    return <KXBaseTopLayout showView={false} />;
  }

  override getTaskCode(): string {
    return 'ANC_BINDING_DEVICE';
  }

  /**
   * Asked of the service at each call, so that it changes with the kind.
   */
  override getBindBizType(): string {
    return this.service.bizType;
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    return kxServicePenViews(this, this.service, room);
  }

  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    if (this.isDisposed) return;
    if (pen.isFixPen()) this.service.fixPenClick(pen, model);
    else this.service.bigPenClick(pen, model);
  }

  override penLongPressCallBack(): void {}

  /**
   * Type 1 takes a new kind, type 2 confirms it and type 3 undoes it. For example, with 精喂仪
   * confirmed, choosing 多奶宝 sets currentLabel and leaves lastGoodLabel; type 2 would now make 多奶宝
   * the good one, while type 3 rebuilds the service for 精喂仪 and tells the bar. A type 3 without a
   * pending change does nothing.
   */
  override dataCommunication(type: number, value?: unknown): void {
    if (type === 1 && typeof value === 'string') {
      this.currentLabel = value;
      // The service has to be in place before the event goes out, because the reload gets its
      // device type from getBindBizType.
      this.setLayout(value);
      const e = new HoggeryUpdateEvent();
      e.roomId = this.penViewData.roomId ?? '';
      KXEventBus.getInstance().fire(e);
    } else if (type === 2) {
      this.lastGoodLabel = this.currentLabel;
    } else if (type === 3 && this.lastGoodLabel && this.lastGoodLabel !== this.currentLabel) {
      this.currentLabel = this.lastGoodLabel;
      this.setLayout(this.lastGoodLabel);
      // The bar has already shown and stored the failed kind, so it must be told to go back. In
      // the first branch it needs no event, as the choice came from the bar itself.
      const e = new KXUpdateBindType();
      e.selContent = this.lastGoodLabel;
      KXEventBus.getInstance().fire(e);
    }
  }

  override dispose(): void {
    this.service.dispose();
  }
}

const green = '#13A13B';

/** The room, reload and the kind chip that opens the list of kinds. */
export function KXAppBarDevice({ layout, label }: { layout: KXLayoutDevice; label: string }) {
  // The label only gives the first value; from then on the chip follows the user's choice and the
  // events, not the prop.
  const [shown, setShown] = useState(label);
  // Changes the chip and the stored kind together, so that a new layout starts with what the chip
  // showed last.
  const updateSelContent = (l: string) => {
    setShown(l);
    KXDataManager.getInstance().setBindItemType(l);
  };
  // Subscribes once per mount. The handler of the first render stays valid, since it uses nothing
  // but the state setter and the shared manager.
  useEffect(() => {
    const sub = KXEventBus.getInstance()
      .on(KXUpdateBindType)
      .subscribe((e) => {
        // An event without a label, or with a blank one, leaves chip and stored kind as they are.
        if (e.selContent != null && e.selContent.trim() !== '') updateSelContent(e.selContent);
      });
    return () => sub.unsubscribe();
  }, []);
  const showTypeListDialog = async () => {
    // the sheet's module loads with the first use
    const { KXDialogBottomSelect } = await import('../../common/widget/kx_dialog_bottom_select');
    await new KXDialogBottomSelect().showSelectPickerWithoutBtn(
      '选择绑定设备',
      DEVICE_LIST.map((l) => new ListItem(l, l)),
      (item) => {
        const chosen = item.getName() ?? '';
        // Stored before the layout is told: should the load fail, the event that undoes the choice
        // writes through the same function, and being later it wins.
        updateSelContent(chosen);
        layout.dataCommunication(1, chosen);
      },
      { choosedName: shown, chooseColor: '#33D43D' },
    );
  };
  return (
    <KXBaseTaskAppBar
      layout={layout}
      title="设备管理"
      roomLabel={kxRoomOrDash}
      showNum={false}
      showEarNo={false}
      actionWidget={
        <button
          type="button"
          aria-label="绑定设备类型"
          onClick={() => void showTypeListDialog()}
          style={{ ...chip, fontWeight: 400 }}
        >
          <span style={{ color: '#989BA1' }}>绑定：</span>
          <span style={{ color: green }}>栏位</span>
          <LinkOutline color={green} />
          <span style={{ color: green }}>{shown}</span>
          <DownFill fontSize={8} />
        </button>
      }
    />
  );
}

KXBaseTaskLayoutFactory.register('KXLayoutDevice', KXLayoutDevice);

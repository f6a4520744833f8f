/*
 * Shows a room's detectors on the map and offers their list and a help dialog from the bar.
 * calculatePenViews turns each pen into a view model, counts detectors and alarms on the way,
 * keeps the counts on the layout and fires them as an event. The bar starts from the kept counts
 * and then follows the events, so it is right whether it is mounted before or after the
 * calculation. Loading the module has two side effects that the map relies on: it registers the
 * oestrus index widget and the layout's own name.
 */
import { useState, type ReactNode } from 'react';
import { QuestionCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXUpdateDeviceCount } from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import type { KXPenViewData } from '../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../common/space/kx_pen_view_model';
import type { Room } from '../../common/space/room';
import { kxLog } from '../../common/utils/kx_log';
import { KXNavigatorUtils } from '../../kit/dialog/kx_navigator_utils';
import { kxPageViewport } from '../../platform/page_turn';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { useKXBusValue } from '../../kit/utils/use_kx_bus_value';
import { KXCommonListDialog } from '../common/kx_common_list_dialog';
import { KXBaseTaskLayoutFactory } from '../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../infrastructure/spacenav/kx_cell_widgets';
import { KXBaseTaskAppBar } from '../task/base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../task/base/kx_base_task_layout';
import { KX_WCY_STATES, KXWcyNameStrip, kxOestrusTag } from './model/kx_wcy_states';
import { KXWcyCount, KXWcyHelp } from './widget/kx_wcy_help';
import type { KXEstrusCheckDeviceListProps } from './widget/kx_estrus_check_device_list';

/**
 * Has to equal the name under which kxRegisterBindPages registers the list page, as the push finds
 * the page by this string.
 */
export const KX_ESTRUS_CHECK_DEVICE_LIST = 'KXEstrusCheckDeviceList';

/**
 * The pen states drawn on a white background. The offline state wcyOff is left out, as are
 * pigNoTask and none, so those pens keep the other background.
 */
const WHITE = new Set<string>([
  PenViewStatus.pigHasTask,
  PenViewStatus.pigSelectTask,
  PenViewStatus.pigBind,
  PenViewStatus.pigMale,
  PenViewStatus.wcyOnGreen,
  PenViewStatus.wcyOnYellow,
  PenViewStatus.wcyOnRed,
]);

// The key must match the kind set by kxOestrusTag, since the map looks the drawing up by it. The
// colours follow the high flag computed there, so the limit of 90 is not repeated here.
kxCellWidgetRegistry.register('oestrusTag', (w) => (
  <div
    data-widget="oestrusTag"
    style={{
      width: 16,
      height: 28,
      marginTop: 3,
      borderRadius: 2,
      fontSize: 11,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: w.high ? '#1C67FF' : '#F1F1F1',
      color: w.high ? '#FFFFFF' : '#13A13B',
    }}
  >
    {String(w.value)}
  </div>
));

/** The 望春仪 detectors of a room on the map: their state, oestrus index and the counts. */
export class KXEstrusCheckDeviceManagerLayout extends KXBaseTaskLayout {
  /** The counts of the room drawn last, for a bar drawn after they went out. */
  deviceCount = 0;
  /**
   * The number of alarms, which are the detectors whose deviceDetailStatus is 1.
   */
  redCount = 0;

  override isTaskListVisible(): boolean {
    return false;
  }

  override appBar(): ReactNode {
    return <KXEstrusCheckDeviceManagerAppBar layout={this} />;
  }

  override getTaskCode(): string {
    return 'ANC_ESTRUS_CHECK_DEVICE_MANAGER';
  }

  override getBindBizType(): string {
    return 'TVR_TYPE_WCY';
  }

  /**
   * Builds one view model per pen in the order of the room's list, with the index as its position.
   * A missing room gives an empty list and counts of 0, which still go out, so that the bar does
   * not keep the numbers of the room before.
   */
  override calculatePenViews(room: Room | undefined): KXPenViewData {
    let devices = 0;
    let alarms = 0;
    const list = (room?.penList ?? []).map((pen, i) => {
      const m = new KXPenViewModel(i);
      m.id = pen.penId;
      m.selectStatus = PenSelectStatus.none;
      m.shadeStatus = ShadeStatus.invisible;
      // The fallback for a detector whose detail status is missing or not in the table; pens
      // without a detector are set to none just below.
      m.penViewStatus = PenViewStatus.pigNoTask;
      const d = pen.wcyDevice;
      // Leaving here skips the counters, so a pen without a detector adds to neither number.
      if (!d) {
        m.penViewStatus = PenViewStatus.none;
        return m;
      }
      m.topTips = new KXWcyNameStrip(d);
      kxLog.i(d.deviceStatus === 1 ? '望春仪在线' : '望春仪离线');
      // The test is against null and not for truth, so that a status of 0 is looked up as well.
      const state = d.deviceDetailStatus != null ? KX_WCY_STATES.get(d.deviceDetailStatus) : undefined;
      if (state) m.penViewStatus = state.status;
      // Only the detail status decides: a detector that is offline by deviceStatus but has detail
      // status 1 is still counted as an alarm.
      if (d.deviceDetailStatus === 1) alarms++;
      m.centerCustomWidget = kxOestrusTag(d.oestrusPercent);
      devices++;
      return m;
    });
    // Kept as well as fired, because the bus does not reach a bar that is mounted later; such a
    // bar reads these fields for its first values.
    this.deviceCount = devices;
    this.redCount = alarms;
    const e = new KXUpdateDeviceCount();
    e.deviceCount = devices;
    e.redCount = alarms;
    KXEventBus.getInstance().fire(e);
    // The models and the room must be filled in before updatePenViewData hands them on to the
    // shared state that the map draws from.
    this.penViewData.penViewModels = list;
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.updatePenViewData();
    return this.penViewData;
  }

  override isPenBgWhite(model: Pick<KXPenViewModel, 'penViewStatus'>): boolean {
    return WHITE.has(model.penViewStatus);
  }

  override penLongPressCallBack(): void {}
}

/**
 * Caps the two sides separately, without keeping the proportions: 643 by 490 in a viewport of 640
 * by 360 becomes 640 by 360. The local name window hides the global one here.
 */
const fitted = (width: number, height: number) => {
  const window = kxPageViewport();
  return { width: Math.min(width, window.width), height: Math.min(height, window.height) };
};

const iconButton = { border: 'none', background: 'none', display: 'flex', alignItems: 'center', padding: 0 };

/** The map's bar: the room, reload, the detector count, the device list and the help. */
export function KXEstrusCheckDeviceManagerAppBar({ layout }: { layout: KXEstrusCheckDeviceManagerLayout }) {
  // Read once on mounting; a farm switched later shows up only when the bar is mounted again.
  const [farmName] = useState(() => KXDataManager.getInstance().getFarmName());
  // Other senders may leave out one of the event's counts; the number shown before is kept then,
  // while a real 0 replaces it.
  const counts = useKXBusValue(
    KXUpdateDeviceCount,
    () => ({ deviceCount: layout.deviceCount, alarmCount: layout.redCount }),
    (c, e) => ({ deviceCount: e.deviceCount ?? c.deviceCount, alarmCount: e.redCount ?? c.alarmCount }),
  );
  const roomName = layout.penViewData.roomName ?? '';
  // The page receives the counts as they stand at the click and does not follow later events
  // through these args. The pen array is copied, so reordering it there leaves the layout's array
  // alone, but the pens in it are shared.
  const openList = () => {
    const args: KXEstrusCheckDeviceListProps = {
      farmName,
      roomName,
      deviceCount: counts.deviceCount,
      alarmCount: counts.alarmCount,
      penList: [...(layout.room?.penList ?? [])],
    };
    void KXPageRegistry.push(null, { page: KX_ESTRUS_CHECK_DEVICE_LIST, args });
  };
  // Taps beside the dialog do not close it, so the reader has to use its close button.
  const openHelp = () =>
    void KXNavigatorUtils.showKXDialog(
      () => (
        <KXCommonListDialog
          title="帮助说明"
          background="#FFFFFF"
          // no larger than the window, where the help scrolls instead
          size={fitted(643, 490)}
          content={<KXWcyHelp />}
        />
      ),
      null,
      { barrierDismissible: false },
    );
  return (
    <KXBaseTaskAppBar
      layout={layout}
      title="望春仪管理     "
      roomLabel={(room) => `${farmName}-${room ?? ''}`}
      showNum={false}
      showEarNo={false}
      actionWidget={
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <KXWcyCount text={`${counts.deviceCount}台`} testId="kx-wcy-count" />
          <button type="button" aria-label="设备列表" style={iconButton} onClick={openList}>
            <UnorderedListOutline fontSize={20} />
          </button>
          <button type="button" aria-label="帮助说明" style={iconButton} onClick={openHelp}>
            <QuestionCircleOutline fontSize={20} />
          </button>
        </div>
      }
    />
  );
}

// Runs when the module is loaded; before that the factory cannot create the layout by this name.
KXBaseTaskLayoutFactory.register('KXEstrusCheckDeviceManagerLayout', KXEstrusCheckDeviceManagerLayout);

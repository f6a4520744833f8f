/*
 * Builds the room map and the big pen map that show which devices are online, offline or abnormal,
 * with an app bar above and a legend below. The two calculate methods turn a room or a pen into
 * cell models and, in the same pass, store the device, offline and abnormal numbers on the layout,
 * from where the app bar and the legend get them. The look given to a cell there also decides
 * later whether a tap on it opens the abnormality list. The module has to be imported for its
 * effect too, since the cell widget and both layouts are registered while it loads.
 */
import type { ReactNode } from 'react';
import { AppOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { Device } from '../../../common/space/device';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { TopTips } from '../../../common/space/top_tips';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry, kxCountDotRow } from '../../infrastructure/spacenav/kx_cell_widgets';
import {
  KX_DEVICE_ABNORMAL,
  KX_DEVICE_OFFLINE,
  KX_DEVICE_ONLINE,
} from '../../infrastructure/spacenav/kx_hoggery_space_models';
import { KX_BIG_PEN_SPACE } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseTaskAppBar } from '../base/kx_base_task_app_bar';
import { KXBaseTaskLayout } from '../base/kx_base_task_layout';

/**
 * Both layouts return this code, and a tap on a big pen hands it on to the big pen page.
 */
export const ABNORMAL_EQUIPMENT = 'abnormal_equipment';
export const KX_ABNORMAL_EQUIPMENT_LIST = 'KXAbnormalEquipmentList';

/**
 * Colours are numbers in the order alpha, red, green, blue. The cells and the legend use the same
 * two constants, so a dot on the map matches its explanation below.
 */
const GREY_DOT = 0xffc3c3c3;
const RED_DOT = 0xfff56d58;

/** The arguments of the abnormality list: a whole room, or one device of a pen. */
export interface KXAbnormalEquipmentListArgs {
  roomName?: string;
  roomId?: string;
  penId?: string;
  penName?: string;
  deviceId?: string;
}

/** The device strip at the top of a cell; online and abnormal share the green, the picture tells them apart. */
export class KXDeviceLabel extends TopTips {
  /**
   * Any status but offline gets the green pair. A missing name shows as "-", while an empty one
   * stays empty.
   */
  constructor(name: string | undefined, status: number) {
    const off = status === KX_DEVICE_OFFLINE;
    super(name ?? '-', off ? 0xffe6e6e8 : 0xffd6f4d9, off ? 0xff989ba1 : 0xff08bb08);
  }
}

/** The offline and abnormal counts in a big pen's cell on the room map. */
export type KXEquipmentCounts = {
  /**
   * Has the same text as the name the renderer is registered under below; change both together.
   */
  readonly kind: 'equipmentCounts';
  readonly offline: number;
  readonly abnormal: number;
};

kxCellWidgetRegistry.register('equipmentCounts', (w) => {
  // A missing or non-numeric count becomes 0 and its row is left out: offline 2 with abnormal 0
  // draws the grey row alone.
  const offline = Number(w.offline) || 0;
  const abnormal = Number(w.abnormal) || 0;
  return (
    <div
      data-widget="equipmentCounts"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {offline > 0 && kxCountDotRow(offline, GREY_DOT, { 'data-equipment': 'offline' })}
      {abnormal > 0 && kxCountDotRow(abnormal, RED_DOT, { 'data-equipment': 'abnormal' })}
    </div>
  );
});

/** Picture and strip of one device; an unknown status keeps the plain look and gets no strip. */
function setDeviceLook(m: KXPenViewModel, device: Device | undefined): void {
  // The status is compared with undefined instead of being tested for truth, so a status of 0
  // would still reach the comparisons below.
  const status = device?.deviceStatus;
  if (!device || status === undefined) return;
  const look =
    status === KX_DEVICE_ONLINE
      ? PenViewStatus.equipmentOn
      : status === KX_DEVICE_OFFLINE
        ? PenViewStatus.equipmentOff
        : status === KX_DEVICE_ABNORMAL
          ? PenViewStatus.equipmentAbnormal
          : undefined;
  if (!look) return;
  m.penViewStatus = look;
  m.topTips = new KXDeviceLabel(device.deviceName, status);
}

/** Which devices are online, offline or abnormal, on the room map; a tap on an abnormal one lists why. */
export class KXViewAbnormalEquipmentLayout extends KXBaseTaskLayout {
  override getTaskCode(): string {
    return ABNORMAL_EQUIPMENT;
  }

  override isTaskListVisible(): boolean {
    return false;
  }

  override appBar(): ReactNode {
    // The big pen subclass only flips isBigPen, and that is enough to take the list button off its
    // bar.
    return <KXViewAbnormalEquipmentAppBar layout={this} isRoomMap={!this.isBigPen()} />;
  }

  override bottomLayout(): ReactNode {
    return <KXAbnormalEquipmentLegend offline={this.offlineNum} abnormal={this.abnormalNum} />;
  }

  /**
   * The three totals are taken from the room as given, not added up from its pens. Without a room
   * they are 0 and the map has no cells.
   */
  override calculatePenViews(room: Room | undefined): KXPenViewData {
    // The returned data is not used, and whatever the base method puts into the fields below is
    // replaced, so this call has to stay first.
    super.calculatePenViews(room);
    this.deviceNum = room?.deviceNumber ?? 0;
    this.abnormalNum = room?.abnormalNumber ?? 0;
    this.offlineNum = room?.offlineNumber ?? 0;
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.penViewData.penViewModels = (room?.penList ?? []).map((pen, i) => {
      const m = new KXPenViewModel(i);
      m.id = pen.penId;
      m.showTaskNum = false;
      if (!pen.isBigPen()) {
        // No device and a device of unknown status are different cases: the first sets the look to
        // none, the second leaves the new model as it was created.
        if (!pen.equipmentDetail) m.penViewStatus = PenViewStatus.none;
        else setDeviceLook(m, pen.equipmentDetail);
        return m;
      }
      const devices = pen.equipmentDetailList ?? [];
      if (devices.length === 0) {
        m.penViewStatus = PenViewStatus.none;
        return m;
      }
      const offline = devices.filter((d) => d.deviceStatus === KX_DEVICE_OFFLINE).length;
      const abnormal = devices.filter((d) => d.deviceStatus === KX_DEVICE_ABNORMAL).length;
      // One device is enough to colour the whole pen, and abnormal outranks offline: with 3
      // offline and 1 abnormal the cell looks abnormal while its counts still read 3 and 1.
      m.penViewStatus =
        abnormal >= 1
          ? PenViewStatus.equipmentAbnormal
          : offline >= 1
            ? PenViewStatus.equipmentOff
            : PenViewStatus.equipmentOn;
      const counts: KXEquipmentCounts = { kind: 'equipmentCounts', offline, abnormal };
      m.centerCustomWidget = counts;
      return m;
    });
    // Comes after the ids and the models are in place, so that it works on the new cells.
    this.updatePenViewData();
    return this.penViewData;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    const devices = pen.equipmentDetailList ?? [];
    // Here the numbers are counted from the pen's own devices. The loop only adds, so without this
    // reset a second calculation would build on the first.
    this.offlineNum = 0;
    this.abnormalNum = 0;
    this.deviceNum = devices.length;
    const cells = devices.map((device, i) => {
      // The cell index equals the device's position in equipmentDetailList, and
      // bigPenClickCallBack relies on that to find the device again.
      const m = new KXPenViewModel(i);
      setDeviceLook(m, device);
      if (device?.deviceStatus === KX_DEVICE_OFFLINE) this.offlineNum++;
      else if (device?.deviceStatus === KX_DEVICE_ABNORMAL) this.abnormalNum++;
      return m;
    });
    // Pads the map with empty cells up to the number of pigs: 3 devices and 5 pigs give device
    // cells 0 to 2 and empty cells 3 and 4. With more devices than pigs nothing is added.
    for (let i = devices.length; i < (pen.pigList?.length ?? 0); i++) {
      const m = new KXPenViewModel(i);
      m.penViewStatus = PenViewStatus.none;
      cells.push(m);
    }
    this.penViewData.roomId = pen.roomId;
    // Joins room and pen, as in "产房一-3栏"; on the room map the same field holds the room name
    // alone.
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    this.penViewData.penViewModels = cells;
    this.updatePenViewData();
    return this.penViewData;
  }

  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    if (this.isDisposed) return;
    // A pen that is not a fixed one opens its own map whatever its look, even when all its devices
    // are online.
    if (!pen.isFixPen()) {
      void KXPageRegistry.push(null, {
        page: KX_BIG_PEN_SPACE,
        args: { taskCode: ABNORMAL_EQUIPMENT, penModel: pen },
      });
      return;
    }
    // Tests the look of the cell and not the device, so a tap always agrees with the picture the
    // user sees.
    if (model.penViewStatus !== PenViewStatus.equipmentAbnormal) return;
    this.openList({
      roomName: pen.roomName,
      penId: pen.penId,
      deviceId: pen.equipmentDetail?.deviceKxId,
      penName: pen.penName,
    });
  }

  override bigPenClickCallBack(pen: KXPenModel, _pig: Pig | undefined, model: KXPenViewModel): void {
    if (this.isDisposed || model.penViewStatus !== PenViewStatus.equipmentAbnormal) return;
    this.openList({
      roomName: pen.roomName,
      penId: pen.penId,
      penName: pen.penName,
      deviceId: pen.equipmentDetailList?.[model.index]?.deviceKxId,
    });
  }

  /** The whole room's abnormalities, from the app bar's list button. */
  openRoomList(): void {
    if (this.isDisposed) return;
    // Passes no pen or device, which makes the list cover the whole room. The name in the view
    // data stands in while no room is set.
    this.openList({ roomName: this.room?.roomName ?? this.penViewData.roomName, roomId: this.roomId });
  }

  private openList(args: KXAbnormalEquipmentListArgs): void {
    void KXPageRegistry.push(null, { page: KX_ABNORMAL_EQUIPMENT_LIST, args });
  }
}

/** The same view on a big pen's device cells. */
export class KXViewAbnormalEquipmentBigpenLayout extends KXViewAbnormalEquipmentLayout {
  override isBigPen(): boolean {
    return true;
  }
}

const barButton = { border: 'none', background: 'none', display: 'flex', alignItems: 'center', padding: 0 };

/** The task bar without room switch or ear numbers: the device count and, on the room map, the list. */
export function KXViewAbnormalEquipmentAppBar({
  layout,
  isRoomMap,
}: {
  layout: KXViewAbnormalEquipmentLayout;
  isRoomMap: boolean;
}) {
  return (
    <KXBaseTaskAppBar
      layout={layout}
      title="异常设备查看    "
      showNum={false}
      showEarNo={false}
      roomSwitch={false}
      actionWidget={
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <span
            data-testid="kx-device-count"
            style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 14, color: '#08101D' }}
          >
            <AppOutline fontSize={16} />
            {`${layout.deviceNum}台`}
          </span>
          {isRoomMap && (
            <button
              type="button"
              aria-label="异常列表"
              style={barButton}
              onClick={() => layout.openRoomList()}
            >
              <UnorderedListOutline fontSize={20} />
            </button>
          )}
        </div>
      }
    />
  );
}

/** The legend under both maps: offline and abnormal counts. */
export function KXAbnormalEquipmentLegend({ offline, abnormal }: { offline: number; abnormal: number }) {
  const dot = (color: number) => (
    <span
      style={{ width: 10, height: 10, borderRadius: '50%', background: kxArgbCss(color), marginRight: 4 }}
    />
  );
  return (
    <div
      data-testid="kx-equipment-legend"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 8,
        padding: '0 16px',
        background: '#FFFFFF',
        fontSize: 14,
        color: '#08101D',
      }}
    >
      {dot(GREY_DOT)}
      <span>{`离线:${offline}`}</span>
      {dot(RED_DOT)}
      <span>{`异常:${abnormal}`}</span>
    </div>
  );
}

// The keys are plain strings, so renaming a class does not rename its key.
KXBaseTaskLayoutFactory.register('KXViewAbnormalEquipmentLayout', KXViewAbnormalEquipmentLayout);
KXBaseTaskLayoutFactory.register('KXViewAbnormalEquipmentBigpenLayout', KXViewAbnormalEquipmentBigpenLayout);

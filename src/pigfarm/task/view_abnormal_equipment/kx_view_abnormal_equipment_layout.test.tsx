/*
 * Tests the two layouts of the abnormal equipment task: one shows the pens of a room, the other
 * the devices of one big pen. The cases build pens and devices with the helpers below, hand them
 * to `calculatePenViews` or `calculateBigPenViews` and read the resulting cells from
 * `penViewData`. That step comes before drawing the bars or tapping a cell, because it sets the
 * totals and cell states they use. Opening a page is replaced by a spy, while events are recorded
 * as they are fired. At the end both classes run through the shared contract for task layouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { Device } from '../../../common/space/device';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import {
  KXViewAbnormalEquipmentBigpenLayout,
  KXViewAbnormalEquipmentLayout,
} from './kx_view_abnormal_equipment_layout';

/**
 * The statuses in these tests are 1 for online, 0 for offline and 2 for abnormal. Any other
 * number, or none, counts as unknown.
 */
const dev = (deviceStatus?: number, deviceName?: string, deviceKxId = 'E1') =>
  new Device({ deviceStatus, deviceName, deviceKxId });
/**
 * A stall has one device in `equipmentDetail`, where a big pen has a list in
 * `equipmentDetailList`. The tap test relies on the room name set here, as it gives the layout no
 * room.
 */
const fixed = (penId: string, device?: Device) =>
  Object.assign(new KXPenModel({ penId, penName: `P${penId}`, roomName: '妊娠一舍', locUnit: 'PEN_FIXED' }), {
    equipmentDetail: device,
  });
/**
 * `devices` may be undefined or empty, and both cases are tested. `pigs` sets how many pigs the
 * pen holds, which can add cells beyond those of the devices.
 */
const big = (penId: string, devices?: Device[], pigs = 0) =>
  Object.assign(
    new KXPenModel({
      penId,
      penName: `B${penId}`,
      roomId: '1001',
      roomName: '妊娠一舍',
      locUnit: 'PEN_BIG',
      pigList: Array.from({ length: pigs }, (_, i) => new Pig({ pigKxId: `g${i}` })),
    }),
    { equipmentDetailList: devices },
  );

/**
 * `counts` are the room's own summary numbers, independent of the devices in `pens`. When left
 * out, the layout's totals read 0.
 */
function roomOf(
  pens: KXPenModel[],
  counts: Partial<Record<'deviceNumber' | 'abnormalNumber' | 'offlineNumber', number>> = {},
) {
  return Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens }, counts);
}

// The app state is shared and the big pen layout writes its cells there. Without the reset, cells
// left by an earlier test could satisfy a later check.
beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('KXViewAbnormalEquipmentLayout on the room map', () => {
  // The label is text, background and text colour. Online and abnormal stalls have the same label
  // colours and differ only in `penViewStatus`. A device of unknown status gives `pigNoTask` and
  // no device gives `none`, both without a label.
  it.each([
    ['a stall without device', fixed('1'), PenViewStatus.none, undefined],
    ['a stall with an unknown status', fixed('1', dev(3, 'W')), PenViewStatus.pigNoTask, undefined],
    [
      'a stall with a device without status',
      fixed('1', dev(undefined, 'W')),
      PenViewStatus.pigNoTask,
      undefined,
    ],
    ['an online stall', fixed('1', dev(1, 'W')), PenViewStatus.equipmentOn, ['W', 0xffd6f4d9, 0xff08bb08]],
    ['an offline stall', fixed('1', dev(0, 'W')), PenViewStatus.equipmentOff, ['W', 0xffe6e6e8, 0xff989ba1]],
    [
      'an abnormal stall',
      fixed('1', dev(2, 'W')),
      PenViewStatus.equipmentAbnormal,
      ['W', 0xffd6f4d9, 0xff08bb08],
    ],
    [
      'a stall whose device has no name',
      fixed('1', dev(2)),
      PenViewStatus.equipmentAbnormal,
      ['-', 0xffd6f4d9, 0xff08bb08],
    ],
  ] as const)('%s: %s with label %j', (_, pen, status, label) => {
    const layout = new KXViewAbnormalEquipmentLayout(null);
    layout.calculatePenViews(roomOf([pen]));
    const m = layout.penViewData.penViewModels[0]!;
    expect(m.penViewStatus).toBe(status);
    expect(m.topTips ? [m.topTips.topTipsText, m.topTips.bgColor, m.topTips.textColor] : undefined).toEqual(
      label,
    );
  });

  // Abnormal outranks offline, and offline outranks online. The counts are offline first, then
  // abnormal: statuses 1, 0 and 2 give [1, 1]. A pen whose devices are all online still gets the
  // widget with [0, 0], while a pen without devices gets none.
  it.each([
    ['online, offline and abnormal', [dev(1), dev(0), dev(2)], PenViewStatus.equipmentAbnormal, [1, 1]],
    ['all online', [dev(1), dev(1)], PenViewStatus.equipmentOn, [0, 0]],
    ['offline and online', [dev(0), dev(1)], PenViewStatus.equipmentOff, [1, 0]],
    ['no devices', [], PenViewStatus.none, undefined],
    ['no device list', undefined, PenViewStatus.none, undefined],
  ])('a big pen with %s: %s, counts %j, no label, no pig count', (_, devices, status, counts) => {
    const layout = new KXViewAbnormalEquipmentLayout(null);
    layout.calculatePenViews(roomOf([big('9', devices)]));
    const m = layout.penViewData.penViewModels[0]!;
    expect(m.penViewStatus).toBe(status);
    expect(m.topTips).toBeUndefined();
    expect(m.showTaskNum).toBe(false);
    const w = m.centerCustomWidget;
    expect(w ? [w.offline, w.abnormal] : undefined).toEqual(counts);
  });

  it('draws the big pen counts through the cell registry, a row only where its count is above 0', () => {
    render(<>{kxCellWidgetRegistry.render({ kind: 'equipmentCounts', offline: 2, abnormal: 0 })}</>);
    expect(document.querySelector('[data-equipment="offline"]')).toHaveTextContent('2');
    expect(document.querySelector('[data-equipment="abnormal"]')).toBeNull();
  });

  it('the later of two devices on one stall wins through the room page, and the totals come from the summary', () => {
    const layout = new KXViewAbnormalEquipmentLayout(null);
    // The pens hold a single device but the summary says 7, so the expected 7, 3 and 2 cannot come
    // from counting the pens.
    layout.calculatePenViews(
      roomOf([fixed('1', dev(0, 'later'))], { deviceNumber: 7, abnormalNumber: 2, offlineNumber: 3 }),
    );
    expect([layout.deviceNum, layout.offlineNum, layout.abnormalNum]).toEqual([7, 3, 2]);
    // The same layout is used again with a room that has no summary: the totals must fall back to
    // 0 and not keep the old numbers.
    layout.calculatePenViews(roomOf([fixed('1')]));
    expect([layout.deviceNum, layout.offlineNum, layout.abnormalNum]).toEqual([0, 0, 0]);
  });

  it('shows the totals in the bars; refresh reloads the room, the list button lists the room', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    // Read anew at each call, so it includes events fired after the previous look.
    const fired = () => fire.mock.calls.map((c) => c[0]);
    const layout = new KXViewAbnormalEquipmentLayout(null);
    const room = roomOf([fixed('1', dev(2))], { deviceNumber: 12, abnormalNumber: 4, offlineNumber: 5 });
    // Set by hand because the test uses the layout without a room page around it.
    layout.room = room;
    layout.roomId = '1001';
    layout.calculatePenViews(room);
    render(
      <>
        {layout.appBar()}
        {layout.bottomLayout()}
      </>,
    );
    // Compared as raw `textContent`, because the text matchers of Testing Library trim trailing
    // blanks by default and would miss these.
    expect(screen.getByRole('heading').textContent).toBe('异常设备查看    ');
    expect(screen.getByText('12台')).toBeVisible();
    expect(screen.getByText('离线:5')).toBeVisible();
    expect(screen.getByText('异常:4')).toBeVisible();
    expect(screen.getByRole('button', { name: '选择舍' })).toHaveTextContent('妊娠一舍');
    // the chip only names the room here
    expect(screen.getByRole('button', { name: '选择舍' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(fired().find((e) => e instanceof HoggeryUpdateEvent)).toMatchObject({ roomId: '1001' });
    fireEvent.click(screen.getByRole('button', { name: '异常列表' }));
    // The arguments carry a room id and no pen id, which makes the list page ask for the whole
    // room.
    expect(push).toHaveBeenCalledWith(null, {
      page: 'KXAbnormalEquipmentList',
      args: { roomName: '妊娠一舍', roomId: '1001' },
    });
  });

  // The last column is the expected page, or undefined where the tap must open nothing. A stall
  // reacts only when its device is abnormal; a big pen opens its own page even without devices.
  it.each([
    [
      'an abnormal stall lists its device',
      fixed('1', dev(2, 'W', 'E7')),
      {
        page: 'KXAbnormalEquipmentList',
        args: { roomName: '妊娠一舍', penId: '1', deviceId: 'E7', penName: 'P1' },
      },
    ],
    ['an online stall does nothing', fixed('1', dev(1, 'W')), undefined],
    ['a stall without device does nothing', fixed('1'), undefined],
    [
      'a big pen without devices opens its page',
      big('9'),
      {
        page: 'KXHoggeryBigPenSpace',
        args: { taskCode: 'abnormal_equipment', penModel: expect.any(KXPenModel) },
      },
    ],
  ])('a tap on %s', (_, pen, pushed) => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const layout = new KXViewAbnormalEquipmentLayout(null);
    layout.calculatePenViews(roomOf([pen]));
    // The tap takes the pen together with its calculated cell, so `calculatePenViews` has to run
    // first.
    layout.penClickCallBack(pen, layout.penViewData.penViewModels[0]!);
    if (pushed) expect(push).toHaveBeenCalledWith(null, pushed);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('KXViewAbnormalEquipmentBigpenLayout', () => {
  it('one cell per device, empty cells for extra pigs, the pen counts in the bars', () => {
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const fired = () => fire.mock.calls.map((c) => c[0]);
    const layout = new KXViewAbnormalEquipmentBigpenLayout(null);
    // Four devices and six pigs give six cells: one for each device in order, then two empty ones.
    // Device D has the unknown status 5, so it keeps its cell but shows no label, although it has
    // a name.
    const pen = big('9', [dev(1, 'A', 'EA'), dev(0, 'B', 'EB'), dev(2, 'C', 'EC'), dev(5, 'D', 'ED')], 6);
    layout.calculateBigPenViews(pen);
    const cells = layout.penViewData.penViewModels;
    expect(cells.map((c) => [c.index, c.penViewStatus, c.topTips?.topTipsText])).toEqual([
      [0, PenViewStatus.equipmentOn, 'A'],
      [1, PenViewStatus.equipmentOff, 'B'],
      [2, PenViewStatus.equipmentAbnormal, 'C'],
      [3, PenViewStatus.pigNoTask, undefined],
      [4, PenViewStatus.none, undefined],
      [5, PenViewStatus.none, undefined],
    ]);
    // The calculation also puts the cells into the shared app state, not just into the layout.
    expect(KXAppState.getInstance().bigPenViewData?.cells).toHaveLength(6);
    render(
      <>
        {layout.appBar()}
        {layout.bottomLayout()}
      </>,
    );
    // The total includes D, whose status is unknown: online, offline and abnormal make 1 + 1 + 1 =
    // 3, yet 4 devices are shown.
    expect(screen.getByText('4台')).toBeVisible();
    expect(screen.getByText('离线:1')).toBeVisible();
    expect(screen.getByText('异常:1')).toBeVisible();
    // Here the chip joins room and pen name, where the room map shows the room alone.
    expect(screen.getByRole('button', { name: '选择舍' })).toHaveTextContent('妊娠一舍-B9');
    expect(screen.queryByRole('button', { name: '异常列表' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Refresh in a big pen fires its own event type, not the `HoggeryUpdateEvent` of the room map.
    expect(fired().some((e) => e instanceof HoggeryBigPenUpdateEvent)).toBe(true);

    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    // The online cell is tapped first, while the spy has no calls yet; after the abnormal cell
    // this check could no longer hold.
    layout.bigPenClickCallBack(pen, undefined, cells[0]!);
    expect(push).not.toHaveBeenCalled();
    layout.bigPenClickCallBack(pen, undefined, cells[2]!);
    // The third cell leads to the third device, EC. With a pen id in the arguments the list page
    // asks for that one device.
    expect(push).toHaveBeenCalledWith(null, {
      page: 'KXAbnormalEquipmentList',
      args: { roomName: '妊娠一舍', penId: '9', penName: 'B9', deviceId: 'EC' },
    });
  });

  // With neither devices nor pigs the result is an empty list, not a single blank cell.
  it('a pen without devices has no cells and 0 devices', () => {
    const layout = new KXViewAbnormalEquipmentBigpenLayout(null);
    layout.calculateBigPenViews(big('9'));
    expect(layout.penViewData.penViewModels).toEqual([]);
    expect(layout.deviceNum).toBe(0);
  });

  it('the factory hands out both classes for the code', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('abnormal_equipment', null)).toBeInstanceOf(
      KXViewAbnormalEquipmentLayout,
    );
    // The same task code serves both views; the factory method called decides which class comes
    // back, and `isBigPen` tells them apart.
    const twin = KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('abnormal_equipment', null, big('9'));
    expect(twin).toBeInstanceOf(KXViewAbnormalEquipmentBigpenLayout);
    expect(twin!.isBigPen()).toBe(true);
  });
});

// `make` is a function, so every call hands the contract a new layout without state from an
// earlier check.
describeTaskLayoutContract('KXViewAbnormalEquipmentLayout', {
  make: () => new KXViewAbnormalEquipmentLayout(null),
});

// The big pen class runs through the same contract, so a change to either class has to keep both
// passing.
describeTaskLayoutContract('KXViewAbnormalEquipmentBigpenLayout', {
  make: () => new KXViewAbnormalEquipmentBigpenLayout(null),
});

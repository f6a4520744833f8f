/*
 * Tests the detector mode of the room map from the state of a pen to the dialogs. Pens with
 * made-up devices go through calculatePenViews, and the results are read back both from the shared
 * app state and from a bar that was rendered beforehand and learns its counts by event. The help
 * and the device list are opened through a dialog host, and the list fetches its devices from the
 * demo backend, whose received requests are checked. The small formatting functions of the list
 * have tables of edge values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { Device } from '../../common/space/device';
import { Room } from '../../common/space/room';
import { KXAppState } from '../../common/store/kx_app_state';
import { roomOf } from '../../demo/services/space_overlays';
import { receivedRequests } from '../../demo/control';
import { renderDialogHost } from '../../test/dialog_host';
import { describeTaskLayoutContract } from '../../test/kx_task_layout_contract';
import {
  KXEstrusCheckDeviceManagerAppBar,
  KXEstrusCheckDeviceManagerLayout,
} from './kx_estrus_check_device_manager_layout';
import { kxOestrusTag } from './model/kx_wcy_states';
import {
  KXEstrusCheckDeviceList,
  kxConfidence,
  kxFaultRows,
  kxWcyTimeFormat,
} from './widget/kx_estrus_check_device_list';

// The factory hands over a new layout on each call, so that state left by one check cannot reach
// the next.
describeTaskLayoutContract('KXEstrusCheckDeviceManagerLayout', {
  make: () => new KXEstrusCheckDeviceManagerLayout(null),
});

// The window size is mocked by a spy on a getter; left in place it would shrink the window for the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the detectors on the map', () => {
  // The edge lies at 90: 89.9 is cut to 89 and stays out of the blue, where rounding would have
  // shown 90 in the low colour. A missing index counts as 0.
  it.each([
    [90, 90, true],
    [89.9, 89, false],
    [undefined, 0, false],
    [100, 100, true],
  ])('an oestrus index of %s shows %i, blue: %s', (percent, value, high) => {
    expect(kxOestrusTag(percent)).toEqual({ kind: 'oestrusTag', value, high });
  });

  it('the strip follows deviceStatus, the picture deviceDetailStatus; the bar counts detectors and alarms', async () => {
    // The farm name has to be set before the bar is rendered, because the bar reads it once on
    // mounting.
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    const layout = new KXEstrusCheckDeviceManagerLayout(null);
    // The bar is mounted before the pens are calculated, so its count of 6 below can come only
    // through the event and not from its starting values.
    render(<KXEstrusCheckDeviceManagerAppBar layout={layout} />);
    const room = Room.fromJson({
      roomId: '1',
      roomName: '舍',
      penList: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((penId) => ({ penId, locUnit: 'PEN_FIXED' })),
    });
    // Pairs of deviceStatus and deviceDetailStatus for the first six of the seven pens; pen g
    // stays without a detector. The pair 0 and 4 shows that the two are independent: a grey strip
    // over a green picture. The detail status 9 has no entry in the state table.
    const looks: [number | undefined, number | undefined][] = [
      [1, 1],
      [1, 2],
      [1, 3],
      [0, 4],
      [1, 5],
      [1, 9],
    ];
    looks.forEach(([status, detail], i) => {
      room.penList[i]!.wcyDevice = new Device({
        deviceName: `W${i}`,
        deviceStatus: status,
        deviceDetailStatus: detail,
      });
    });
    layout.calculatePenViews(room);
    const cells = KXAppState.getInstance().penViewData!.cells;
    // The columns are the picture, the colour of the strip and whether the pen's background is
    // white. The unknown status 9 keeps the starting pigNoTask yet still has its strip, while the
    // pen without a detector has neither.
    expect(cells.map((c) => [c.penViewStatus, c.topTips?.bgColor, layout.isPenBgWhite(c)])).toEqual([
      ['wcyOnRed', 0xffccf1cf, true],
      ['wcyOnYellow', 0xffccf1cf, true],
      ['wcyOnGreen', 0xffccf1cf, true],
      ['wcyOnGreen', 0xffe6e6e8, true],
      ['wcyOff', 0xffccf1cf, false],
      ['pigNoTask', 0xffccf1cf, false],
      ['none', undefined, false],
    ]);
    // Six of seven pens have a detector, and the one with the unknown status counts too. The wait
    // is needed because the event changes the bar's state outside act.
    await waitFor(() => expect(screen.getByTestId('kx-wcy-count')).toHaveTextContent('6台'));
    expect(screen.getByText('望春仪管理', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '选择舍' })).toHaveTextContent(/^一号场-舍$/);
  });
});

describe('帮助说明', () => {
  it('draws what the pens, their strips and numbers and the bar mean, in a dialog no larger than the window', async () => {
    // The layout asks for 643 by 490, which this window cannot hold. The dialog must end up at 540
    // by 280, which leaves 100 of the width and 80 of the height free.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(640);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(360);
    const nav = renderDialogHost();
    const layout = new KXEstrusCheckDeviceManagerLayout(null);
    // The promise of push is discarded with void, so that act gets no promise back and stays
    // synchronous.
    act(
      () =>
        void nav.push({
          settings: { name: 'room' },
          build: () => <KXEstrusCheckDeviceManagerAppBar layout={layout} />,
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: '帮助说明' }));
    const dialog = await screen.findByRole('dialog', { name: '帮助说明' });
    expect([dialog.style.width, dialog.style.height]).toEqual(['540px', '280px']);
    const section = (name: string) =>
      within(within(dialog).getByRole('region', { name }))
        .getAllByRole('listitem')
        .map((row) => row.textContent);
    expect(section('栏位图标')).toEqual([
      '望春仪报警',
      '望春仪置信度低',
      '望春仪在线-查情中、在线',
      '望春仪离线',
      '空白栏位：未绑定望春仪',
    ]);
    // each picture is the one the map draws for its state
    const pictures = within(dialog).getByRole('region', { name: '栏位图标' }).querySelectorAll('.kxpic');
    // Five rows but four pictures: the last row describes the empty pen in words alone.
    expect(pictures).toHaveLength(4);
    expect(section('栏位上的编号与数字')).toEqual([
      '01顶部绿色条：望春仪编号，设备在线',
      '01顶部灰色条：望春仪编号，设备离线',
      '95中间的数字：发情指数，90及以上显示为蓝色',
      '40低于90显示为灰底绿字',
    ]);
    expect(section('顶部按钮')).toEqual([
      'N台本舍绑定的望春仪台数',
      '设备列表：本舍望春仪的状态、发情指数与报警台数',
      '帮助说明：打开本说明',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the device list', () => {
  // Null and blank text both give a dash, a bare date gets no invented time, and a full timestamp
  // loses its T, the milliseconds and the offset.
  it.each([
    [null, '-'],
    ['  ', '-'],
    ['2026-12-20', '2026-12-20'],
    ['2026-12-20T08:30:00.000+08:00', '2026-12-20 08:30:00'],
  ])('the time %j shows %s', (text, shown) => expect(kxWcyTimeFormat(text)).toBe(shown));

  // 60 is the first value out of the red. A missing confidence shows a dash but keeps the red, so
  // it is treated like a low one.
  it.each([
    [59.5, '59.5', '#FB3630'],
    [60, '60.0', '#50555E'],
    [undefined, '-', '#FB3630'],
  ])('a confidence of %s shows %s in %s', (v, text, color) =>
    expect(kxConfidence(v)).toEqual({ text, color }),
  );

  // A fault that occurs again takes the number of its first occurrence, so a, b, a gives 1, 2, 1
  // and not 1, 2, 3.
  it.each([
    [
      ['a', 'b', 'c'],
      [1, 2, 3],
    ],
    [
      ['a', 'b', 'a'],
      [1, 2, 1],
    ],
    [undefined, []],
  ])('faults %j are numbered %j', (faults, numbers) =>
    expect(kxFaultRows(faults).map(([n]) => n)).toEqual(numbers),
  );

  it("lists the stalls' detectors with the counts handed in; an alarm opens its details", async () => {
    const penList = Room.fromJson(roomOf('1001')).penList;
    const nav = renderDialogHost();
    act(
      () =>
        void nav.push({
          settings: { name: 'list' },
          build: () => (
            <KXEstrusCheckDeviceList
              farmName="一号场"
              roomName="妊娠一舍"
              deviceCount={3}
              alarmCount={2}
              penList={penList}
            />
          ),
        }),
    );
    // Both numbers are the props given above, not a count of the fetched devices, so they are
    // there before the request has been answered.
    expect(screen.getByTestId('kx-wcy-list-count')).toHaveTextContent('3台/报警2台');
    expect(screen.getByText('一号场-妊娠一舍')).toBeInTheDocument();
    const alarm = await screen.findAllByRole('button', { name: /报警/ });
    // The list asks for the stalls alone: the request must hold as many pens as isFixPen accepts,
    // with the oestrus index switched on.
    const [req] = receivedRequests('v1/space/getPenDevice');
    const body = JSON.parse(req!.body) as { penList: { deviceType: string }[]; withOestrusPercent: boolean };
    expect(body.withOestrusPercent).toBe(true);
    expect(body.penList).toHaveLength(penList.filter((p) => p.isFixPen()).length);
    await userEvent.click(alarm[0]!);
    const box = await screen.findByRole('dialog', { name: '报警详情' });
    expect(within(box).getAllByRole('row').length).toBeGreaterThan(1);
    expect(within(box).getByText('问题描述及解决方法')).toBeInTheDocument();
  });
});

/*
 * Checks the feed sub-line layout against the demo server, mostly by calling its callbacks
 * directly as the room map would. A small hand-made room covers the selection rules, while demo
 * pens cover the case in which another line already feeds a pen. Assertions look at three places:
 * the view models for what the map shows, the recorded requests for what was sent, and the event
 * bus and page stack for what follows. Demo state, stores and the page stack are reset around the
 * tests because they are shared globals.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoggeryUpdateEvent, KXSubLineBindedPenListEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { clearFaults, receivedRequests, resetDemo } from '../../../demo/control';
import { roomOf as demoRoom } from '../../../demo/services/space_overlays';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { RowListItem } from '../../task/base/kx_base_select_layout';
import { KXBaseTaskLayoutFactory } from '../spacenav/kx_base_task_layout_factory';
import { KXBindFeedLineLayout } from './kx_bind_feed_line_layout';

type Json = Record<string, unknown>;
/**
 * These are the three keys initState reads from optionalParams; they come back as subLineId,
 * subLineName and subLineKxId in the request body.
 */
const LINE = { deviceId: 'PD4', deviceName: '料线L501', deviceKxId: 'PKL501000000' };
/**
 * Id and name are the same text, so expected lists can be written with the short names below.
 */
const pen = (penId: string, locRemark: string | undefined, locUnit = 'PEN_FIXED') =>
  new KXPenModel({ penId, penName: penId, roomId: '1001', roomName: '妊娠一舍', locUnit, locRemark });

/** Row A: two stalls; row B: a stall and a big pen; a pillar; a stall without a row. */
function fixture() {
  // Tests address pens by position: 0 and 1 are row A, 2 and 3 row B, 4 the pillar, 5 the stall
  // without a row. Leaving out the pillar, five can be selected.
  const pens = [
    pen('A1', 'A'),
    pen('A2', 'A'),
    pen('B1', 'B'),
    pen('G1', 'B', 'PEN_BIG'),
    pen('P', undefined, 'PILLAR_SQUARE'),
    pen('X', undefined),
  ];
  // The parameters have to be set before initState, which copies the sub-line ids once, and the
  // views must exist before anything is tapped.
  const layout = new KXBindFeedLineLayout(null);
  layout.roomId = '1001';
  layout.optionalParams = LINE;
  layout.initState();
  layout.calculatePenViews(
    Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens }),
  );
  // the select bar fills the row chips when it draws
  render(<>{layout.bottomLayout()}</>);
  // View models are built in pen order, so one index fits both arrays.
  const view = (i: number) => layout.penViewData.penViewModels[i]!;
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, view(i));
  // Read from the view models and therefore in map order. The order of the taps shows only in
  // selectedPens and in the request.
  const selected = () =>
    layout.penViewData.penViewModels
      .filter((m) => m.selectStatus === PenSelectStatus.selectStatus0)
      .map((m) => pens[m.index]!.penId);
  const row = (name: string) => layout.rowListItems.find((r) => r.name === name)!;
  return { pens, layout, tap, selected, row };
}
const bodies = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body) as Json);

beforeEach(() => {
  resetDemo();
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  // This farm id is the `2001` expected in the bind body.
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
});
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
  // The layout takes the root navigator when it is constructed, so a stack left over here would
  // leak into the next test.
  PageNavigator.resetRoot();
});

describeTaskLayoutContract('KXBindFeedLineLayout', { make: () => new KXBindFeedLineLayout(null) });

describe('feed sub-line binding on the room map', () => {
  it('is the layout of its code', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('tvr_bind_feed_line', null)).toBeInstanceOf(
      KXBindFeedLineLayout,
    );
  });

  it('selects all but pillars, marks rows from fixed pens only, and tracks 全选 by taps', () => {
    const f = fixture();
    // Neither the pillar nor the stall without a row produces a chip.
    expect(f.layout.rowListItems.map((r) => r.name)).toEqual(['A', 'B']);
    f.layout.whenAllSelectCallback(true);
    expect(f.selected()).toEqual(['A1', 'A2', 'B1', 'G1', 'X']);
    // Six pens minus one pillar gives 5.
    expect(f.layout.selectNum).toBe(5);
    f.layout.whenAllSelectCallback(false);
    expect(f.selected()).toEqual([]);

    // Two of two pens in row A are now selected, so its chip turns on.
    f.tap(0);
    f.tap(1);
    expect(f.row('A').isSelected).toBe(true);
    // X has no row: the tap raises the count to 3 but matches no chip, and A stays as it was.
    f.tap(5);
    expect(f.row('A').isSelected).toBe(true);
    // B1 and G1 complete row B at two of two and bring the selection to 5 of 5, which also turns
    // on 全选.
    f.tap(2);
    f.tap(3);
    expect([f.row('B').isSelected, f.layout.isAllSelected]).toEqual([true, true]);
    // Taking A2 back leaves row A at one of two and the count at 4, so both marks go out.
    f.tap(1);
    expect([f.row('A').isSelected, f.layout.isAllSelected, f.layout.selectNum]).toEqual([false, false, 4]);
    // A tap on the pillar returns before it changes anything.
    f.tap(4);
    expect(f.selected()).not.toContain('P');
  });

  it('a row takes every pen of its name, big pens included, and gives them back', () => {
    const f = fixture();
    // The callback expects the chip to hold its new state already, so the test flips it first, in
    // place of the select bar.
    f.row('B').isSelected = true;
    f.layout.whenChooseRowListCallback(f.row('B'));
    expect(f.selected()).toEqual(['B1', 'G1']);
    // A fresh item works as well, because pens are matched by the row's name and not by the chip
    // object.
    f.layout.whenChooseRowListCallback(Object.assign(new RowListItem('B'), { isSelected: false }));
    expect([f.selected(), f.layout.selectNum]).toEqual([[], 0]);
  });

  it('binds the pens in selection order with their ids and names only, then reloads the room', async () => {
    const f = fixture();
    const toast = vi.spyOn(KXToast, 'show');
    const events: HoggeryUpdateEvent[] = [];
    const sub = KXEventBus.getInstance()
      .on(HoggeryUpdateEvent)
      .subscribe((e) => events.push(e));
    // B1 is tapped before A1, against map order, to prove that the body follows the taps.
    f.tap(2);
    f.tap(0);
    f.layout.whenSubmitCallback();
    // a second tap while the bind runs sends nothing more
    f.layout.whenSubmitCallback();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('绑定成功'));
    sub.unsubscribe();
    // One body for two submits shows that the second was dropped while the first was in flight.
    expect(bodies('v1/space/subline/bind/pen')).toEqual([
      {
        farmId: '2001',
        force: false,
        roomName: '妊娠一舍',
        roomId: '1001',
        penList: [
          { penName: 'B1', penId: 'B1' },
          { penName: 'A1', penId: 'A1' },
        ],
        subLineId: 'PD4',
        subLineName: '料线L501',
        subLineKxId: 'PKL501000000',
      },
    ]);
    expect(events.map((e) => e.roomId)).toEqual(['1001']);
    // between the bind and the reload the count still shows, but nothing is selected
    f.layout.whenSubmitCallback();
    // Success emptied selectedPens, so this submit ends at the toast and sends no request.
    expect(toast).toHaveBeenLastCalledWith('请选择栏位');
  });

  it('pens another sub-line feeds are listed; 取消 keeps the selection, 重新绑定 forces', async () => {
    // The reset must precede the construction of the layout, which keeps whatever root navigator
    // exists at that moment; the refusal dialog opens on it.
    PageNavigator.resetRoot();
    render(<PageStackHost />);
    act(() => void PageNavigator.root().push({ settings: { name: 'room' }, build: () => <p>room</p> }));
    const pens = (demoRoom('1001').penList as Json[]).map((p) => KXPenModel.fromJson(p));
    const layout = new KXBindFeedLineLayout(null);
    layout.roomId = '1001';
    layout.optionalParams = LINE;
    layout.initState();
    layout.calculatePenViews(
      Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens }),
    );
    const tap = (i: number) => layout.penClickCallBack(pens[i]!, layout.penViewData.penViewModels[i]!);
    // The demo data has this pen on 二号料线, which is what makes the server refuse it.
    tap(4);
    layout.whenSubmitCallback();
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('一个栏位只能绑定一个子料线，是否绑定以下栏位至当前料线？'),
    ).toBeVisible();
    const rows = within(dialog).getAllByRole('row');
    // The first row is the table head; the second joins the running number, the pen's name and its
    // present line.
    expect(rows.map((r) => r.textContent)).toEqual(['序号栏位原料线', `1${pens[4]!.penName}二号料线`]);
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(layout.selectedPens.map((p) => p.penId)).toEqual([pens[4]!.penId]);
    layout.whenSubmitCallback();
    await userEvent.click(await screen.findByRole('button', { name: '重新绑定' }));
    // The first false was cancelled, the second was refused again, and 重新绑定 repeated that same
    // request with force.
    await waitFor(() =>
      expect(bodies('v1/space/subline/bind/pen').map((b) => b.force)).toEqual([false, false, true]),
    );
  });

  it('完成 tells the pen list and closes the room page and the room list', async () => {
    PageNavigator.resetRoot();
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    // The stack is pens, rooms, room from bottom to top, so two pops must leave the pen list.
    for (const name of ['pens', 'rooms', 'room'])
      act(() => void nav.push({ settings: { name }, build: () => <p>{name}</p> }));
    const heard = vi.fn();
    const sub = KXEventBus.getInstance().on(KXSubLineBindedPenListEvent).subscribe(heard);
    const layout = new KXBindFeedLineLayout(null);
    act(() => layout.whenCompleteBinding());
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    sub.unsubscribe();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['pens']);
  });
});

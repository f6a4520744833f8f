/*
 * Tests the transfer marking on the room map and on the page of one big pen. The fixture lays out
 * one row with each kind of stall, and the cases then tap, choose rows, switch the mode and
 * submit, comparing the view states, the parsed request bodies and the fired events. Marking and
 * cancelling run over the same pens, so their differences show side by side. The demo server
 * answers the requests, with a fault set where a refusal is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTransferMarkerRoomListEvent,
} from '../../../common/eventbus/kx_common_event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus, ShadeStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { RowListItem } from '../base/kx_base_select_layout';
import {
  KXTransferMarkerBigPenLayout,
  KXTransferMarkerLayout,
  TRANSFER_PATH,
} from './kx_transfer_marker_layout';

const bodies = () => receivedRequests(TRANSFER_PATH).map((r) => JSON.parse(r.body) as unknown);
/**
 * Without a transferSign the pig counts as unmarked; 'register' is the one value the layout reads
 * as marked.
 */
const pig = (id: string, marked = false, tagCode = 'SOW') =>
  new Pig({ pigKxId: id, tagCode, transferSign: marked ? 'register' : undefined });
/**
 * Every pen gets locRemark 'A', which is why choosing row 'A' in the cases below reaches all of
 * them.
 */
const pen = (penId: string, pigs: Pig[], locUnit = 'PEN_FIXED') =>
  new KXPenModel({ penId, penName: penId, roomName: '育肥舍', locUnit, locRemark: 'A', pigList: pigs });
const roomOf = (pens: KXPenModel[]) =>
  Object.assign(new Room({ roomId: '1001', roomName: '育肥舍' }), { penList: pens });

/** Row A: an unmarked sow, a marked sow, a group pig, an empty stall, a big pen with two of three marked. */
function fixture(cancelling = false) {
  const pens = [
    pen('a1', [pig('p1')]),
    pen('a2', [pig('p2', true)]),
    pen('a3', [pig('p3', false, 'GROUP_PIG')]),
    pen('a4', []),
    pen('g1', [pig('g1', true), pig('g2'), pig('g3', true, 'GROUP_PIG')], 'PEN_BIG'),
  ];
  const layout = new KXTransferMarkerLayout(null);
  layout.roomId = '1001';
  // The mode has to be set before calculatePenViews, because the veil is worked out from it while
  // the views are built.
  layout.isAddInBulk = cancelling;
  layout.calculatePenViews(roomOf(pens));
  const model = (i: number) => layout.penViewData.penViewModels[i]!;
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, model(i));
  // Gives one triple per pen, in pen order: view status, select status, veil.
  const look = () =>
    layout.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus, m.shadeStatus]);
  return { pens, layout, model, tap, look };
}

const V = ShadeStatus.visible;
const I = ShadeStatus.invisible;

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  renderDialogHost();
  // The cases tap and submit within milliseconds; a real double-click check could swallow the
  // second action.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

// The shared contract gets a factory function rather than an instance, so it can build a fresh
// layout whenever it needs one.
describeTaskLayoutContract('KXTransferMarkerLayout', { make: () => new KXTransferMarkerLayout(null) });
describeTaskLayoutContract('KXTransferMarkerBigPenLayout', {
  make: () => new KXTransferMarkerBigPenLayout(null),
});

describe('KXTransferMarkerLayout', () => {
  it('is what the factory builds for pig_transfer, on both pages', () => {
    // This works because importing the layout module registers both classes with the factory.
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_transfer', null)).toBeInstanceOf(
      KXTransferMarkerLayout,
    );
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('pig_transfer', null, new KXPenModel()),
    ).toBeInstanceOf(KXTransferMarkerBigPenLayout);
  });

  // The five shades follow pens a1, a2, a3, a4 and g1. When cancelling, only a2 stays clear; even
  // g1 is veiled, although two of its pigs are marked, because its select status is none.
  it.each([
    ['marking', false, [I, I, I, I, I]],
    ['cancelling', true, [V, I, V, V, V]],
  ])('%s mode: looks, veil, counts and the big pen badge', (_, cancelling, shades) => {
    const { look, layout, model, pens } = fixture(cancelling);
    expect(look()).toEqual([
      [PenViewStatus.pigHasTask, PenSelectStatus.none, shades[0]],
      [PenViewStatus.pigNoTask, PenSelectStatus.transferStatus, shades[1]],
      [PenViewStatus.pigNoTask, PenSelectStatus.none, shades[2]],
      [PenViewStatus.none, PenSelectStatus.none, shades[3]],
      [PenViewStatus.pigHasTask, PenSelectStatus.none, shades[4]],
    ]);
    // The badge counts g1 and g3: inside a big pen a marked group pig counts as well.
    expect(model(4).topCustomWidget).toMatchObject({ kind: 'transferCount', count: 2 });
    // Of the three pigs in the big pen only g2 is unmarked.
    expect(layout.getHasTaskNum(pens[4]!)).toBe(1);
    // Marked: one from a2 plus two from the big pen. Pigs: 1 + 1 + 1 + 0 + 3 = 6.
    expect([layout.markedCount, layout.pigCount]).toEqual([3, 6]);
    expect(layout.getBottomLayoutBtnText()).toBe(cancelling ? '取消标记' : '提交');
  });

  it('a row takes only the stalls the mode can act on, never the big pen', () => {
    const f = fixture();
    f.layout.whenChooseRowListCallback(new RowListItem('A', true));
    expect(f.layout.selectNum).toBe(1);
    // The big pen starts with the same statuses as a1, so isChoosable would accept it; this pins
    // that choosing a row leaves it alone all the same.
    expect(f.model(4).penViewStatus).toBe(PenViewStatus.pigHasTask);
    expect(f.layout.selectedPigList().map((p) => p?.pigKxId)).toEqual(['p1']);
  });

  it('a tap on the big pen opens its page, which reloads the room when it closes', () => {
    // Stubbed so that the tap is checked by its arguments and no page is really opened.
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const f = fixture();
    f.tap(4);
    expect(push).toHaveBeenCalledWith(null, {
      page: 'KXHoggeryBigPenSpace',
      args: { taskCode: 'pig_transfer', penModel: f.pens[4], refreshSpaceOnClose: true },
    });
    expect(f.layout.selectNum).toBe(0);
  });

  it('marking sends at once; then the toast, the reload and the events', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const f = fixture();
    f.tap(0);
    await act(async () => {
      f.layout.whenSubmitCallback();
      await Promise.resolve();
    });
    // transferDone shows the toast first and then resets and fires in the same synchronous run, so
    // the checks below need no further waiting.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('标记成功'));
    expect(bodies()).toEqual([
      { farmId: '2001', transferPigDtos: [{ pigKxId: 'p1' }], transferSign: 'register' },
    ]);
    // The first event comes from updateSpaceEventBus, the other two are fired by transferDone
    // itself.
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual([
      HoggeryUpdateEvent,
      KXFixPenPifInfoCardRefresh,
      KXTransferMarkerRoomListEvent,
    ]);
    expect(f.layout.selectNum).toBe(0);
  });

  it('cancelling asks first: 取消 sends nothing, 确定 sends unregister', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture(true);
    f.tap(1);
    expect(f.layout.selectNum).toBe(1);
    f.layout.whenSubmitCallback();
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('取消转移标记吗?')).toBeVisible();
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    expect(bodies()).toEqual([]);
    // Declining keeps the choice, so p2 is sent from this second dialog without another tap.
    f.layout.whenSubmitCallback();
    dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('取消标记成功'));
    expect(bodies()).toEqual([
      { farmId: '2001', transferPigDtos: [{ pigKxId: 'p2' }], transferSign: 'unregister' },
    ]);
  });

  it('a released pick goes back to its mode state', () => {
    const f = fixture(true);
    // The first tap picks the marked sow and the second lets her go; she must look marked again,
    // or she could not be picked a second time.
    f.tap(1);
    f.tap(1);
    expect([f.model(1).penViewStatus, f.model(1).selectStatus]).toEqual([
      PenViewStatus.pigNoTask,
      PenSelectStatus.transferStatus,
    ]);
  });

  it('the mode switch clears the choice and asks both pages to reload', () => {
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const f = fixture();
    f.tap(0);
    // Only the mode and the choice are checked here; drawing the new mode is left to the pages
    // that receive the events.
    f.layout.cancelMarkerBtn();
    expect([f.layout.isAddInBulk, f.layout.selectNum]).toEqual([true, 0]);
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual([
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
    ]);
  });

  it('a partly refused submit lists the pig and still reloads; one request in flight', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture();
    // Replaces the fixture's pens with two sows under ids the demo server tells apart: it refuses
    // 91001000013 in an otherwise successful reply.
    f.layout.calculatePenViews(roomOf([pen('x', [pig('91001000013')]), pen('y', [pig('91001000014')])]));
    f.layout.whenChooseRowListCallback(new RowListItem('A', true));
    const first = f.layout._submitConfirmInfo();
    // Called before the first promise has settled, so the guard must let only one body through.
    void f.layout._submitConfirmInfo();
    await act(() => first);
    expect(bodies()).toHaveLength(1);
    expect(await screen.findByText('该猪只已有转移任务')).toBeVisible();
    expect(toast).not.toHaveBeenCalledWith('标记成功');
  });

  it('a refusal shows 标记失败 with the server text', async () => {
    // The fault answers with a failure code, so the reply takes the onFail path and never reaches
    // transferDone.
    setFault(TRANSFER_PATH, { kind: 'envelope', code: '500', msg: '服务繁忙' });
    const f = fixture();
    f.tap(0);
    await act(() => f.layout._submitConfirmInfo());
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('标记失败')).toBeVisible();
    expect(dialog.getByText('服务繁忙')).toBeVisible();
    // The choice survives a refusal, so the user can submit again without picking anew.
    expect(f.layout.selectNum).toBe(1);
  });
});

describe('KXTransferMarkerBigPenLayout', () => {
  it('select all takes the unmarked pigs that are no group pigs, in cell order', async () => {
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const layout = new KXTransferMarkerBigPenLayout(null);
    const g = pen(
      'g1',
      [pig('x1'), pig('x2'), pig('x3', false, 'GROUP_PIG'), pig('x4'), pig('x5', true)],
      'PEN_BIG',
    );
    // Five pigs: x3 falls out as a group pig and x5 because she is already marked, which leaves
    // three.
    layout.calculateBigPenViews(g);
    layout.whenAllSelectCallback(true);
    expect(layout.selectNum).toBe(3);
    await act(() => layout._submitConfirmInfo());
    expect((bodies()[0] as { transferPigDtos: unknown[] }).transferPigDtos).toEqual([
      { pigKxId: 'x1' },
      { pigKxId: 'x2' },
      { pigKxId: 'x4' },
    ]);
    // The big pen layout shares transferDone with the room layout, but its first event addresses
    // the big pen page.
    expect(fire.mock.calls[0]![0]).toBeInstanceOf(HoggeryBigPenUpdateEvent);
  });
});

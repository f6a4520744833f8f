/*
 * Opens a group pen's page through the page registry and a real navigator, then checks taps,
 * redraws, strict-mode double mounting and what closing it tells the rest of the app. The task
 * layout comes from a stubbed factory that leaves its latest fixture in the module-level `layout`,
 * so a test can spy on it or change its cells once `open()` has resolved. Each test starts from
 * reset singletons. The second suite needs no page: it feeds numbers to the pure grid and clamp
 * functions.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPenViewModel, PenSelectStatus, ShadeStatus } from '../../../common/space/kx_pen_view_model';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { roomOf } from '../../../demo/services/space_overlays';
import { KXFixtureBigPenLayout } from '../../task/base/kx_fixture_task_layout';
import { KXBaseTaskLayoutFactory } from './kx_base_task_layout_factory';
import { kxRegisterBigPenPages } from './kx_big_pen_pages';
import {
  kxBigPenClampOffset,
  kxBigPenClampScale,
  kxBigPenContentHeight,
  kxPigCellPlace,
  kxPigCellProbe,
} from './kx_hoggery_big_pen_space_content';

import { kxCountSent } from '../../../test/sent_requests';

/**
 * Queries again on each call, since the returned list is a fixed picture of the DOM and would miss
 * cells added later.
 */
const cells = () => document.querySelectorAll('[data-testid="kx-big-pen-map"] [data-pen-index]');
const tap = (el: Element) => {
  // Down and up share one pointer id and one point, so the gesture code sees a press without
  // movement.
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};

/**
 * Holds the layout built last and is not cleared between tests, so read it after `open()`, not
 * before.
 */
let layout: KXFixtureBigPenLayout | undefined;

/**
 * Puts a plain page under the pen's page so that popping has somewhere to return to, and hands
 * back the navigator for that pop.
 */
async function open(o: { refreshSpaceOnClose?: boolean; strict?: boolean } = {}) {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
  const app = KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />);
  render(o.strict ? <StrictMode>{app}</StrictMode> : app);
  const penModel = new KXPenModel({ penId: '10030001', penName: '1', locUnit: 'PEN_BIG' });
  // `void` makes the callback return undefined; returning the push promise would turn this into an
  // async `act` that has to be awaited.
  act(
    () =>
      void KXPageRegistry.push(null, {
        page: 'KXHoggeryBigPenSpace',
        args: { taskCode: 'pig_mating', penModel, refreshSpaceOnClose: o.refreshSpaceOnClose ?? true },
      }),
  );
  await screen.findByTestId('kx-big-pen-map');
  // the pen's generated pigs and the fatteners that stand in it
  const pen = (roomOf('1003').penList as { penId: string; pigList?: unknown[] }[]).find(
    (p) => p.penId === '10030001',
  )!;
  // The map element can be there before its pigs, so the wait goes on until there is one cell per
  // pig in the demo room's own list.
  await waitFor(() => expect(cells()).toHaveLength(pen.pigList!.length));
  return nav;
}

beforeEach(() => {
  PageNavigator.resetRoot();
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  // Registered after both resets, because the grid subscribes to the store by the identity of the
  // current `KXAppState` instance.
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kxRegisterBigPenPages();
  vi.spyOn(KXBaseTaskLayoutFactory, 'createBigPenBaseTaskLayout').mockImplementation(
    (_code, ctx) => (layout = new KXFixtureBigPenLayout(ctx)),
  );
});
afterEach(() => {
  // The probe is a module-level object, so a callback left on it would go on counting renders in
  // the next test.
  kxPigCellProbe.onRender = undefined;
  vi.restoreAllMocks();
});

describe('KXHoggeryBigPenSpace', () => {
  it("shows the pen's pigs; a tap reaches the layout and redraws only that pig", async () => {
    await open();
    const rendered: number[] = [];
    // Set after `open()` so that the first drawing of the pigs is not counted.
    kxPigCellProbe.onRender = (i) => rendered.push(i);
    const click = vi.spyOn(layout!, 'bigPenClickCallBack');
    act(() => tap(cells()[2]!));
    expect(click).toHaveBeenCalledOnce();
    const [pen, pig, model] = click.mock.calls[0]!;
    expect(pen.penId).toBe('10030001');
    expect(pig).toBe(pen.pigList![2]);
    expect(model).toBeInstanceOf(KXPenViewModel);
    await waitFor(() => expect(cells()[2]!.getAttribute('data-select')).toBe(PenSelectStatus.selectStatus0));
    // One entry means pig 2 was drawn exactly once and the memo comparison skipped its neighbours.
    expect(rendered).toEqual([2]);
  });

  it('mounted twice as on npm start: a tap reaches the layout; the room is told to reload once, on closing', async () => {
    const told: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(HoggeryUpdateEvent)
      .subscribe((e) => told.push(e));
    const nav = await open({ strict: true });
    act(() => tap(cells()[2]!));
    await waitFor(() => expect(cells()[2]!.getAttribute('data-select')).toBe(PenSelectStatus.selectStatus0));
    // Strict mode has already run one cleanup and remounted by now; an event here would mean that
    // the cleanup counted as a close.
    expect(told).toEqual([]);
    // An async `act` also flushes work the pop leaves in microtasks before the count is checked.
    await act(async () => void nav.pop());
    expect(told).toHaveLength(1);
    sub.unsubscribe();
  });

  // a page whose code came late mounts in a task of its own: strict mode mounts it again after its first frame
  it("in strict mode, drawn outside a test's act as after its late code, asks for its pigs once", async () => {
    // Counting starts before the page is pushed, so the first mount's request is included.
    const sent = kxCountSent('v1/space/getPigListByRect');
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
    render(
      <StrictMode>{KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />)}</StrictMode>,
    );
    const penModel = new KXPenModel({ penId: '10030001', penName: '1', locUnit: 'PEN_BIG' });
    // Pushed without `act`, so React schedules the mount itself, which `open()` would not allow.
    void KXPageRegistry.push(null, {
      page: 'KXHoggeryBigPenSpace',
      args: { taskCode: 'pig_mating', penModel },
    });
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    expect(sent.count).toBe(1);
  });

  it('a veiled cell still takes the tap', async () => {
    await open();
    act(() => {
      // The field changes the layout's own model; cells are drawn from the published snapshot,
      // hence the publishing call that follows.
      layout!.penViewData.penViewModels[0]!.shadeStatus = ShadeStatus.visible;
      layout!.updatePenViewData();
    });
    const click = vi.spyOn(layout!, 'bigPenClickCallBack');
    // The press lands on the shade element, which has no hit mark, so the pig has to be found from
    // the cell around it.
    act(() => tap(cells()[0]!.querySelector('[data-shade]')!));
    expect(click).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing (reload the room: %s) fires %i room reload and disposes the layout', async (refresh, n) => {
    const nav = await open({ refreshSpaceOnClose: refresh });
    const seen: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => e instanceof HoggeryUpdateEvent && seen.push(e));
    act(() => void nav.pop());
    await waitFor(() => expect(layout!.isDisposed).toBe(true));
    // Gives a late event time to arrive; without the pause the row expecting none could pass too
    // early.
    await new Promise((r) => setTimeout(r, 10));
    sub.unsubscribe();
    expect(seen).toHaveLength(n);
  });
});

describe('the pig map geometry', () => {
  it.each([
    [12, 266],
    [13, 268],
    [25, 394],
  ])('%i pigs make a box %i high', (n, box) => {
    // 12 pigs fill one row of 126, raised to the minimum of 250, and 250 + 16 = 266. 13 need two
    // rows, 252 + 16 = 268; 25 need three, 378 + 16 = 394.
    expect(kxBigPenContentHeight(n) + 16).toBe(box);
  });

  it.each([
    [11, 462, 0],
    [12, 0, 126],
    [24, 0, 252],
  ])('pig %i sits at left %i, top %i', (i, left, top) => {
    // Pig 11 ends the first row at 11 * 42 = 462; pigs 12 and 24 begin the second and third.
    expect(kxPigCellPlace(i)).toEqual({ left, top });
  });

  it('an empty pen keeps the height it had', () => {
    expect(kxBigPenContentHeight(0, 378)).toBe(378);
  });

  it.each([
    [0.1, 0.5],
    [1.7, 1.7],
    [9, 3],
  ])('zoom %f is held at %f', (s, held) => expect(kxBigPenClampScale(s)).toBe(held));

  it.each([
    [-500, -130],
    [900, 400],
    [10, 10],
  ])('at zoom 1 in a view 800 wide, x %i is held at %i', (x, held) => {
    // The range runs from -530 + 400 = -130 to 400, half the view's width; 10 lies inside it and
    // is kept.
    expect(kxBigPenClampOffset({ x, y: 0 }, 1, 250, { width: 800, height: 300 }).x).toBe(held);
  });
});

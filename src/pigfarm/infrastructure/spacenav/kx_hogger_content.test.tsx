/*
 * Drives the room map through its public surface: cells are calculated by a fixture layout, the
 * map is rendered, pointers are simulated, and the result is read from data attributes, texts and
 * counted renders. The order matters: a layout has to publish its cells before the map can draw
 * them, and what lies off the window follows only in idle time, so many cases wait for that before
 * looking. The minimap is checked with fake canvas contexts and pages that record drawing calls in
 * place of pixels. The store, the preferences, the render probe and the canvas hooks are shared
 * module state and are reset around the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PenSelectStatus, PenViewStatus, ShadeStatus } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { generateRoomPlan } from '../../../demo/space/room_plan';
import { KXFixtureTaskLayout } from '../../task/base/kx_fixture_task_layout';
import { whenIdle } from '../../../platform/after_paint';
import { KXHoggerContent } from './kx_hogger_content';
import { kxPenCellProbe } from './kx_pen_cell';
import { KXMiniLooks, kxMinimapCanvas, type KXMiniContext, type KXMiniPage } from './kx_minimap';
import { kxPenPlaces, kxPlanSize, kxSmallScaleRate } from './kx_pen_map_geometry';

/**
 * Measures are strings in plan units, and 1,000 units make 60 logical pixels, so a 1000 by 2000
 * stall is drawn 60 by 120. The penId comes from the corner, so two pens at one corner would share
 * an id.
 */
const pen = (locUnit: string, x: number, y: number, w: number, h: number, pigs: unknown[] = []) => ({
  locUnit,
  xroot: String(x),
  yroot: String(y),
  xlen: String(w),
  ylen: String(h),
  pigList: pigs,
  penId: `${x}-${y}`,
});
/**
 * The room id is the same each time, so two rooms made here count as one room reloaded; cases
 * about another room build their JSON themselves.
 */
const roomOf = (...pens: unknown[]) => Room.fromJson({ roomId: 'r1', penList: pens });
/**
 * The smallest pig with an open task: one task in the list and no alarm level.
 */
const withTask = { taskData: { taskList: [{ taskId: 't' }] } };

/**
 * The properties are redefined as configurable so that they can be set again by a later case. No
 * resize event is fired; a case that resizes an open map has to dispatch it.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Renders the map with its cells already in place. Clicks are kept by the index of the model
 * handed over and then passed to the layout, so a tap in a test has its real effect on the
 * selection.
 */
function mount(room: Room, layout = new KXFixtureTaskLayout(null), extra: { onLong?: () => void } = {}) {
  const clicks: number[] = [];
  // Comes before the render: the map draws the cells the store holds, and with none it would draw
  // no pens.
  layout.calculatePenViews(room);
  const view = render(
    KXMvvmUtil.getInstance().getAppWidget(
      <KXHoggerContent
        penList={room.penList}
        baseTaskLayout={layout}
        penClickCallBack={(p, m) => {
          clicks.push(m.index);
          layout.penClickCallBack(p, m);
        }}
        penLongPressCallBack={extra.onLong}
      />,
    ),
  );
  return { ...view, layout, clicks };
}

/** Resolves once the page has been idle, after what the map put off until then has run. */
const pastIdle = () => act(() => new Promise<void>((r) => void whenIdle(() => r(), { timeoutMs: 300 })));

/** `mount`, once the boxes off the window, written in idle time, are in. */
async function mountWritten(...args: Parameters<typeof mount>) {
  // For cases that look at cells beyond the window; with plain mount those boxes do not exist yet.
  const m = mount(...args);
  await pastIdle();
  return m;
}

/**
 * Looks the cell up anew on each call, since a cell may get a new element when it is panned in or
 * out. The search is kept to the big view.
 */
const cellFrame = (i: number) =>
  document.querySelector(`[data-testid="kx-pen-map-big"] [data-pen-index="${i}"]`)!;
const big = () => screen.getByTestId('kx-pen-map-big');
/**
 * Down and up at the same point, with no move between, so it cannot be taken for a drag.
 */
function tap(el: Element, x = 10, y = 10, id = 1) {
  fireEvent.pointerDown(el, { pointerId: id, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: id, clientX: x, clientY: y });
}
/**
 * Two fingers on one line: the first rests at 100, the second goes from one distance to the other.
 * The zoom asked for is to divided by from, so 50 to 400 asks for eight times.
 */
function pinch(el: Element, from: number, to: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 100 + from, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 2, clientX: 100 + to, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 2 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

// A screen of 812 by 375 is the size at which one logical pixel is one CSS pixel, so the numbers
// in the cases need no conversion. The singletons are reset so that cells, hosts and settings of
// one case do not reach the next.
beforeEach(() => {
  setScreen(812, 375);
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXSharedPreferences.resetForTest();
});
// The probe is a hook at module level; left set, it would go on pushing renders into the array of
// a finished case.
afterEach(() => {
  kxPenCellProbe.onRender = undefined;
});

describe('plan and minimap sizes', () => {
  // The plan is the far edge of the pens times 0.06, but at least 600 by 300. A pen ending at
  // 20,000 gives 1,200 wide, while its height of 1,000 units, 60 pixels, stays at the minimum of
  // 300.
  it.each([
    ['pens within 10,000 x 5,000 units', [pen('PEN_FIXED', 0, 0, 10000, 5000)], { width: 600, height: 300 }],
    ['a pen reaching x = 20,000', [pen('PEN_FIXED', 19000, 0, 1000, 1000)], { width: 1200, height: 300 }],
    ['a pillar counts like a pen', [pen('PILLAR_SQUARE', 0, 9000, 100, 1000)], { width: 600, height: 600 }],
    [
      'a pen without numbers is left out',
      [{ locUnit: 'PEN_FIXED', xroot: 'a', yroot: '0', xlen: '99999', ylen: '1' }],
      { width: 600, height: 300 },
    ],
  ])('%s', (_name, pens, size) => {
    expect(kxPlanSize(roomOf(...pens).penList)).toEqual(size);
  });

  // The divisor never falls below 1, as the 100 by 100 plan shows. The first two plans come out
  // 162.16 wide: 1,200 over 7.4 and 600 over 3.7. In the fourth case 375 less 96 for the bars
  // leaves 279, too little for 285, so the divisor goes up to 1.1.
  it.each([
    [{ width: 1200, height: 300 }, { width: 812, height: 375 }, 1, 7.4],
    [{ width: 600, height: 300 }, { width: 812, height: 375 }, 1, 3.7],
    [{ width: 100, height: 100 }, { width: 812, height: 375 }, 1, 1],
    [{ width: 100, height: 285 }, { width: 812, height: 375 }, 1, 1.1],
    // at 915 x 412 the bars' 96 CSS pixels are 87.4 logical ones: 287.6 are left for the plan
    [{ width: 100, height: 285 }, { width: 915 / (412 / 375), height: 375 }, 412 / 375, 1],
  ])('divisor for plan %j on screen %j at scale %s is %s', (plan, sc, k, rate) => {
    expect(kxSmallScaleRate(plan, sc, k)).toBe(rate);
  });

  // A lone group pen is shrunk to fit 600 by 300 with its proportions kept: 900 by 240 takes two
  // thirds and becomes 600 by 160, 600 by 600 takes half. A stall, or a group pen with company,
  // keeps the usual 0.06 per unit.
  it.each([
    ['a wide single big pen', [pen('PEN_BIG', 0, 0, 15000, 4000)], [600, 160]],
    ['a square single big pen', [pen('PEN_BIG', 0, 0, 10000, 10000)], [300, 300]],
    ['a single stall', [pen('PEN_FIXED', 0, 0, 15000, 4000)], [900, 240]],
    ['two big pens', [pen('PEN_BIG', 0, 0, 15000, 4000), pen('PEN_BIG', 0, 5000, 10000, 10000)], [900, 240]],
  ])('%s is drawn %j', (_name, pens, [w, h]) => {
    const place = kxPenPlaces(roomOf(...pens).penList)[0]!;
    expect([place.width, place.height]).toEqual([w, h]);
  });

  it('draws the minimap at plan size over the divisor; a pen without numbers is not drawn', async () => {
    // The second pen has no measures at all, so it must neither stretch the plan nor leave a cell.
    // The first ends at 20,000 units: 1,200 by 300 over 7.4 gives 162.16 by 40.54.
    await mountWritten(roomOf(pen('PEN_FIXED', 19000, 0, 1000, 1000), { locUnit: 'PEN_FIXED', penId: 'x' }));
    const small = screen.getByTestId('kx-pen-map-small');
    expect(small.getAttribute('data-small-scale-rate')).toBe('7.4');
    expect(parseFloat(small.style.width)).toBeCloseTo(162.16, 1);
    expect(parseFloat(small.style.height)).toBeCloseTo(40.54, 1);
    expect(document.querySelectorAll('[data-testid="kx-pen-map-big"] [data-pen-index]')).toHaveLength(1);
  });
});

describe('zoom and pan', () => {
  const room = () => roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000), pen('PEN_FIXED', 1200, 0, 1000, 2000));

  it('pinching the big view stops at 3 and the frame shrinks to a third', () => {
    mount(room());
    // The pinch asks for eight times and is held at 3. The frame on the minimap shows the visible
    // part, so it takes the inverse, one third.
    pinch(big(), 50, 400);
    expect(big().getAttribute('data-scale')).toBe('3');
    expect(Number(screen.getByTestId('kx-pen-map-frame').getAttribute('data-frame-scale'))).toBeCloseTo(
      1 / 3,
    );
    // Closing from 400 to 1 asks for far less than a tenth of the present 3, so the lower limit of
    // 0.1 holds.
    pinch(big(), 400, 1);
    expect(big().getAttribute('data-scale')).toBe('0.1');
  });

  it('pinching the frame down to 0.1 zooms the big view to 10', () => {
    mount(room());
    // Asks for a hundredth and stops at 0.1. The big view takes the inverse of the frame, 10,
    // which is beyond the 3 that a pinch on the big view itself can reach.
    pinch(screen.getByTestId('kx-pen-map-frame'), 100, 1);
    expect(screen.getByTestId('kx-pen-map-frame').getAttribute('data-frame-scale')).toBe('0.1');
    expect(Number(big().getAttribute('data-scale'))).toBeCloseTo(10);
  });

  // The zoom belongs to the room, not to the list of pens: a new list with the same room id keeps
  // it, another id resets it.
  it.each([
    ['a reload of the room keeps the zoom', 'r1', '3'],
    ['another room starts unzoomed', 'r2', '1'],
  ])('%s', (_name, nextRoom, scale) => {
    // The map is handed pens and not a room, so the id has to stand on the pens as well for the
    // map to tell rooms apart.
    const roomWith = (id: string) =>
      Room.fromJson({ roomId: id, penList: [{ ...pen('PEN_FIXED', 0, 0, 1000, 2000), roomId: id }] });
    const layout = new KXFixtureTaskLayout(null);
    const first = roomWith('r1');
    layout.calculatePenViews(first);
    const host = (r: Room) =>
      KXMvvmUtil.getInstance().getAppWidget(
        <KXHoggerContent penList={r.penList} baseTaskLayout={layout} penClickCallBack={() => {}} />,
      );
    const view = render(host(first));
    pinch(big(), 50, 400);
    // A rerender of the same host keeps the component mounted. A fresh mount would start at 1 in
    // any case and prove nothing about the reset.
    view.rerender(host(roomWith(nextRoom)));
    expect(big().getAttribute('data-scale')).toBe(scale);
  });

  it('the wheel zooms about the pointer', () => {
    mount(room());
    // A wheel step of 300 changes the zoom by a factor of e, upwards for a negative delta. The
    // next step of 3,000 asks for e to the power of minus ten of that and ends at the lower limit.
    fireEvent.wheel(big(), { deltaY: -300, clientX: 0, clientY: 0 });
    expect(Number(big().getAttribute('data-scale'))).toBeCloseTo(Math.E);
    fireEvent.wheel(big(), { deltaY: 3000, clientX: 0, clientY: 0 });
    expect(big().getAttribute('data-scale')).toBe('0.1');
  });

  it('a drag pans within the clamp', () => {
    mount(room());
    fireEvent.pointerDown(big(), { pointerId: 1, clientX: 300, clientY: 100 });
    // The pointer travels 4,700 pixels in one move, but the view may leave its place by no more
    // than 0.7 of the screen's width: 568.4 of 812.
    fireEvent.pointerMove(big(), { pointerId: 1, clientX: 5000, clientY: 100 });
    fireEvent.pointerUp(big(), { pointerId: 1 });
    expect(Number(big().getAttribute('data-offset-x'))).toBeCloseTo(0.7 * 812);
  });

  // The tapped point becomes the centre of the frame. With a divisor of 3.7 the frame is 812 / 3.7
  // = 219.5 wide, so a tap at 2 puts its left edge at 2 - 109.7 = -107.7, and the big view moves
  // by 107.7 times 3.7, about 398.6.
  it('a tap near the minimap edge moves the frame partly out, unclamped, and the big view follows', () => {
    mount(room());
    const small = screen.getByTestId('kx-pen-map-small');
    const rate = Number(small.getAttribute('data-small-scale-rate'));
    tap(small, 2, 2);
    const frame = screen.getByTestId('kx-pen-map-frame');
    const fx = Number(frame.getAttribute('data-frame-x'));
    expect(fx).toBeCloseTo(2 - 812 / rate / 2);
    expect(fx).toBeLessThan(0);
    // The sign turns: the frame going left over the minimap pushes the plan to the right in the
    // big view.
    expect(Number(big().getAttribute('data-offset-x'))).toBeCloseTo(-fx * rate);
  });
});

describe('the window of the big view', () => {
  // one row of 30 stalls, 1,800 wide on a screen of 812: the last stalls lie beyond the window
  const row = () => Room.fromJson(generateRoomPlan({ stalls: 30, farrows: 0, bigPens: 0, perRow: 30 }));
  // in full: with its name, which a light cell has not
  const drawnInFull = (i: number) => cellFrame(i).textContent !== '';
  // A negative dx brings cells further right into view. At zoom 1 the plan follows the pointer
  // pixel for pixel.
  function drag(dx: number) {
    fireEvent.pointerDown(big(), { pointerId: 1, clientX: 700, clientY: 100 });
    fireEvent.pointerMove(big(), { pointerId: 1, clientX: 700 + dx, clientY: 100 });
    fireEvent.pointerUp(big(), { pointerId: 1, clientX: 700 + dx, clientY: 100 });
  }

  it('draws only the cells it shows in full; the others keep their index, state and tap', async () => {
    // Stall 29 starts at 29 times 60 = 1,740 pixels, well past the 812 shown, so it is there as a
    // bare box only.
    const m = await mountWritten(row());
    expect(drawnInFull(0)).toBe(true);
    const far = cellFrame(29);
    expect(drawnInFull(29)).toBe(false);
    expect(far.className).toContain('kxoff');
    // A bare box still mirrors the model's status, so tests and styles that go by the attribute
    // need not know whether the cell is on the window.
    expect(far.getAttribute('data-status')).toBe(m.layout.penViewData.penViewModels[29]!.penViewStatus);
    expect(document.querySelectorAll('[data-testid="kx-pen-map-big"] [data-pen-index]')).toHaveLength(30);
    // The light box must lead to the same callback with the same index as a full cell would.
    tap(far);
    expect(m.clicks).toEqual([29]);
  });

  it('writes the boxes off the window after the first paint, as the cells are by then', async () => {
    const offBoxes = () => document.querySelectorAll('[data-kx-off-cells] [data-pen-index]');
    // Plain mount on purpose: the case has to look at the map before idle time has come.
    const m = mount(row());
    expect(drawnInFull(0)).toBe(true);
    expect(offBoxes()).toHaveLength(0);
    // The model changes between the first paint and the idle write, so the write has to read the
    // cells as they are then and not as they were when it was planned.
    act(() => {
      m.layout.penViewData.penViewModels[29]!.penViewStatus = PenViewStatus.pigHasTask;
      m.layout.updatePenViewData();
    });
    await pastIdle();
    expect(offBoxes().length).toBeGreaterThan(0);
    expect(cellFrame(29).getAttribute('data-status')).toBe(PenViewStatus.pigHasTask);
    // a map closed before its write leaves nothing behind
    m.unmount();
    // Unmounted before idle time comes: the pending write must be dropped, or boxes would turn up
    // in a document whose map is gone.
    mount(row()).unmount();
    await pastIdle();
    expect(document.querySelectorAll('[data-pen-index]')).toHaveLength(0);
  });

  it('a pan brings far cells in full and leaves the passed ones light', async () => {
    await mountWritten(row());
    // After one drag the window shows pixels 600 to 1,412, which does not reach stall 29 at 1,740;
    // the second drag brings it in and leaves stall 0 far behind.
    drag(-600);
    drag(-600);
    expect(drawnInFull(29)).toBe(true);
    expect(cellFrame(29).className).not.toContain('kxoff');
    expect(drawnInFull(0)).toBe(false);
  });

  it('an off-window cell keeps its veil as an attribute, drawn as the veil once panned in', async () => {
    const m = await mountWritten(row());
    // a box off the window follows a change in idle time
    const shade = async (on: boolean) => {
      act(() => {
        m.layout.penViewData.penViewModels[29]!.shadeStatus = on
          ? ShadeStatus.visible
          : ShadeStatus.invisible;
        m.layout.updatePenViewData();
      });
      await pastIdle();
    };
    // Keeping the element lets the case check below that the veil is changed in place and the box
    // is not replaced.
    const far = cellFrame(29);
    await shade(true);
    expect(cellFrame(29)).toBe(far);
    expect(far.hasAttribute('data-shade')).toBe(true);
    // No child and no style of its own: the veil of a bare box is nothing but the attribute, and
    // its drawing is left to style rules elsewhere.
    expect(far.childElementCount).toBe(0);
    expect(far.getAttribute('style')).toBeNull();
    await shade(false);
    expect(far.hasAttribute('data-shade')).toBe(false);
    await shade(true);
    drag(-600);
    drag(-600);
    // Drawn in full, the veil is an element inside the cell that also catches the pointer, so the
    // attribute must be gone from the cell itself; both at once would veil it twice.
    expect(cellFrame(29).hasAttribute('data-shade')).toBe(false);
    expect(cellFrame(29).querySelector('[data-shade][data-kx-hit="shade"]')).not.toBeNull();
  });

  it('publications that change a few cells bring those cells, on and off the window, to their state', async () => {
    const m = await mountWritten(row());
    // The array is taken once and its models changed in place, so each publication hands over the
    // same objects; the map has to find the changes without new identities to go by.
    const cells = m.layout.penViewData.penViewModels;
    const publish = (change: () => void) =>
      act(() => {
        change();
        m.layout.updatePenViewData();
      });
    const status = (i: number) => cellFrame(i).getAttribute('data-status');
    publish(() => (cells[29]!.penViewStatus = PenViewStatus.pigHasTask));
    await pastIdle();
    expect(status(29)).toBe(PenViewStatus.pigHasTask);
    // changes that come before the boxes off the window have followed are all brought in
    publish(() => {
      // Cell 27 lies off the window and cell 0 on it. The next publication comes before idle time
      // and changes 29 alone, so the pending change of 27 must not be lost with it.
      cells[27]!.penViewStatus = PenViewStatus.pigHasTask;
      cells[0]!.penViewStatus = PenViewStatus.pigHasTask;
    });
    publish(() => (cells[29]!.penViewStatus = PenViewStatus.pigNoTask));
    await pastIdle();
    // Cell 29 shows the later of its two states, and 27 the one from the publication before.
    expect([status(0), status(27), status(29)]).toEqual([
      PenViewStatus.pigHasTask,
      PenViewStatus.pigHasTask,
      PenViewStatus.pigNoTask,
    ]);
    // every other box as the models say
    for (const [i, c] of cells.entries()) expect(status(i)).toBe(c.penViewStatus);
  });

  // A bare box shows a status but no text. Skipping a redraw for a changed tip saves work,
  // provided the tip is read from the model when the cell is drawn in full.
  it('a change a bare box does not show leaves it drawn as it was; a pan shows the change', async () => {
    const renders: number[] = [];
    const m = await mountWritten(row());
    // Set after the map is complete, so the first renders are not counted. The big view and the
    // minimap may both report here; the big one alone is kept.
    kxPenCellProbe.onRender = (view, i) => view === 'big' && renders.push(i);
    const cells = m.layout.penViewData.penViewModels;
    act(() => {
      cells[29]!.tips = '空栏';
      cells[28]!.penViewStatus = PenViewStatus.pigHasTask;
      m.layout.updatePenViewData();
    });
    // not in the change's own commit: in idle time
    expect(renders).toEqual([]);
    await pastIdle();
    // Cell 29 changed too, but only in its tip, so it is not among the renders.
    expect(renders).toEqual([28]);
    expect(cellFrame(28).getAttribute('data-status')).toBe(PenViewStatus.pigHasTask);
    drag(-600);
    drag(-600);
    expect(cellFrame(29).textContent).toContain('空栏');
  });

  it('cells panned in and out stand in pen order, so a tip or veil over a border lies as before', () => {
    const m = mount(row());
    // Reads the full cells in document order, which is also the order in which neighbours paint
    // over each other.
    const inFull = () =>
      [...big().querySelectorAll('[data-pen-index]:not(.kxoff)')].map((c) =>
        Number(c.getAttribute('data-pen-index')),
      );
    // Compared with a numeric sort, as the default sort goes by text and would put 10 before 2.
    const order = () => expect(inFull()).toEqual([...inFull()].sort((a, b) => a - b));
    drag(-600);
    order();
    // changed while off the window: drawn anew when it comes back, between cells kept as they were
    expect(inFull()).not.toContain(2);
    // Stall 2 ends at 180 pixels and the window starts at 600, so the change meets it as a bare
    // box. Once back it has to be put between neighbours that were not drawn anew.
    act(() => {
      m.layout.penViewData.penViewModels[2]!.tips = '空栏';
      m.layout.updatePenViewData();
    });
    drag(600);
    expect(cellFrame(2).textContent).toContain('空栏');
    order();
    // Shows pixels 1,000 to 1,812, enough for the last stall, in one step across most of the row.
    drag(-1000);
    order();
    expect(inFull()).toContain(29);
  });

  describe('a room draws in full only what a user sees between the bars; the margin comes once it is idle', () => {
    // 20 stalls a row, 60 apart: 14 reach into 812 pixels, 17 into its margin; a second row 20 below
    // the first starts 331 - 52 pixels down, under the bottom bar
    const twoRows = () => {
      const room = Room.fromJson(generateRoomPlan({ stalls: 40, farrows: 0, bigPens: 0, perRow: 20 }));
      // Turns the wanted 279 pixels into plan units: 279 / 0.06 = 4,650. The row lies on the
      // screen but behind the bar, so it is not worth drawing in the first paint.
      for (const p of room.penList.slice(20)) p.yroot = String((331 - 52) / 0.06);
      const layout = new (class extends KXFixtureTaskLayout {
        /**
         * The map asks its layout for a bottom bar; with none, the second row would not be covered
         * and the case would not hold.
         */
        override bottomLayout() {
          return 'bar';
        }
      })(null);
      // a box off the window is written in idle time
      const inFull = () => room.penList.map((_, i) => i).filter((i) => !!cellFrame(i)?.textContent);
      return { room, layout, inFull };
    };
    // 812 / 60 is 13.5, so stalls 0 to 13 reach into the window, the last one in part.
    const shown = [...Array(14).keys()];
    // With the margin 17 stalls of each row are full: indices 0 to 16 and, as a row has 20, 20 to
    // 36.
    const withMargin = [...Array(17).keys(), ...[...Array(17).keys()].map((i) => i + 20)];

    it('opened with its cells', async () => {
      const { room, layout, inFull } = twoRows();
      mount(room, layout);
      // Looked at before idle time: the first paint leaves out both the margin at the side and the
      // covered row.
      expect(inFull()).toEqual(shown);
      await pastIdle();
      expect(inFull()).toEqual(withMargin);
    });

    // The map is mounted and goes idle with nothing to draw. That idle time must not count as the
    // room's own, or the first cells would all be drawn in full at once.
    it('idle before its cells are published', async () => {
      const { room, layout, inFull } = twoRows();
      render(
        KXMvvmUtil.getInstance().getAppWidget(
          <KXHoggerContent penList={room.penList} baseTaskLayout={layout} penClickCallBack={() => {}} />,
        ),
      );
      await pastIdle();
      // Publishes the cells after the fact; from here the same two steps have to follow as in a
      // map opened with its cells.
      act(() => void layout.calculatePenViews(room));
      expect(inFull()).toEqual(shown);
      await pastIdle();
      expect(inFull()).toEqual(withMargin);
    });
  });

  it('zoomed out, the whole room is in the window', () => {
    mount(row());
    // A quarter of the size makes the row 450 pixels wide, less than the 812 of the screen, so no
    // cell is left as a bare box.
    pinch(big(), 400, 100);
    expect(Array.from({ length: 30 }, (_, i) => drawnInFull(i))).not.toContain(false);
  });
});

/**
 * A 2D context that keeps what it is asked to draw: boxes filled, borders, pictures copied, clears. The
 * pixels put in one go are read back as the copies they hold, in `images` too, by `copiesIn`.
 */
function fakeContext(
  copiesIn: (words: Uint32Array, width: number) => { from: unknown; at: number[] }[] = () => [],
) {
  const boxes: [string, number, number, number, number][] = [];
  const borders: string[] = [];
  const images: { from: unknown; at: number[] }[] = [];
  const clears: number[][] = [];
  const puts: number[][] = [];
  // The object refers to itself: fillRect and strokeRect read the style set at the moment of the
  // call, so the lists keep the colour of each step and not the last one.
  const g = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // Does nothing, so what is recorded are the coordinates as passed, before scaling. A look's
    // box therefore reads in the pen's logical pixels.
    setTransform: () => {},
    clearRect: (...at: number[]) => void clears.push(at),
    strokeRect: () => void borders.push(`${g.strokeStyle} ${g.lineWidth}`),
    drawImage: (from: unknown, ...at: number[]) => void images.push({ from, at }),
    fillRect: (x: number, y: number, w: number, h: number) => void boxes.push([g.fillStyle, x, y, w, h]),
    // Blank pixels, four bytes each, as a canvas would give; a word still 0 later means that
    // nothing was written there.
    createImageData: (width: number, height: number) => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
    // Views the bytes as 32-bit words, one per pixel, and lists the copies found in them next to
    // those made by drawImage, so a case can check either way of drawing with the same
    // expectation.
    putImageData: (img: ImageData, x: number, y: number) => {
      puts.push([x, y, img.width, img.height]);
      images.push(...copiesIn(new Uint32Array(img.data.buffer), img.width));
    },
  };
  return { g: g as unknown as KXMiniContext, boxes, borders, images, clears, puts };
}

/**
 * Pages for the looks, each a fake context whose pixels each name the page and their place on it;
 * `copiesIn` reads pixels put from them back as copies, a rectangle each; `released` counts the pages
 * given back.
 */
function fakePages() {
  const pages: (ReturnType<typeof fakeContext> & { image: object; size: number[] })[] = [];
  let released = 0;
  // Packs page, row and column into one word: the first page at column 5 of row 2 gives 16,777,216
  // + 8,192 + 5. Pages count from one so that no pixel is 0, the value of a blank. Rows and
  // columns have to stay below 4,096.
  const word = (page: number, x: number, y: number) => ((page + 1) * 2 ** 24 + y * 2 ** 12 + x) >>> 0;
  const page = (width: number, height: number): KXMiniPage => {
    const f = { ...fakeContext(), image: { page: pages.length }, size: [width, height] };
    const index = pages.length;
    pages.push(f);
    return {
      image: f.image as unknown as CanvasImageSource,
      g: f.g,
      // only the rows asked for: a look beyond them would be copied blank
      pixels: (rows) => ({
        data: Uint32Array.from({ length: width * Math.min(rows, height) }, (_, i) =>
          word(index, i % width, Math.floor(i / width)),
        ),
        width,
      }),
      // Counts each call and does not check for a second release of the same page, so a page given
      // back twice would show as too high a number.
      release: () => void released++,
    };
  };
  // Finds the rectangles by walking the pixels row by row. The first pixel not yet taken is the
  // top left corner of a copy; from there it is grown to the right, then down, for as long as the
  // words go on as they do on the page.
  const copiesIn = (words: Uint32Array, width: number) => {
    const taken = new Set<number>();
    const copies: { from: unknown; at: number[] }[] = [];
    words.forEach((w, i) => {
      if (w === 0 || taken.has(i)) return;
      // Takes the word apart again: the page above bit 24, the column in the lowest 12 bits, the
      // row in the 12 between.
      const [from, sx, sy] = [Math.floor(w / 2 ** 24) - 1, w % 2 ** 12, Math.floor(w / 2 ** 12) % 2 ** 12];
      const [dx, dy] = [i % width, Math.floor(i / width)];
      const at = (x: number, y: number) => words[(dy + y) * width + dx + x];
      let cw = 0;
      // Two copies of one look side by side are kept apart, because the second starts again at the
      // look's own first column and breaks the run.
      while (dx + cw < width && at(cw, 0) === word(from, sx + cw, sy)) cw++;
      let ch = 0;
      // Below the last row the lookup gives undefined, which matches no word and ends the growth.
      // The width is at least 1 by now, since the corner matches itself, so the check is never
      // made on an empty row.
      while (Array.from({ length: cw }, (_, x) => at(x, ch) === word(from, sx + x, sy + ch)).every(Boolean))
        ch++;
      // Marks the whole rectangle, or its next pixel would be reported as the corner of another
      // copy.
      for (let y = 0; y < ch; y++) for (let x = 0; x < cw; x++) taken.add((dy + y) * width + dx + x);
      // In the order of drawImage's arguments: source corner and size, then target corner and
      // size. The sizes agree because pixels written in one go are not scaled.
      copies.push({ from: pages[from]!.image, at: [sx, sy, cw, ch, dx, dy, cw, ch] });
    });
    return copies;
  };
  return { pages, page, released: () => released, copiesIn };
}

describe('the minimap canvas', () => {
  // A copy of the hooks as they are before a case replaces them; they are put back after each
  // case.
  const original = { ...kxMinimapCanvas };
  const fake = () => {
    const p = fakePages();
    const f = fakeContext(p.copiesIn);
    // The map asks these hooks for its context and pages, so they have to be replaced before it is
    // mounted.
    kxMinimapCanvas.context = () => f.g;
    kxMinimapCanvas.page = p.page;
    // the looks drawn: each pen's box colour, then its picture's and mark's
    const looks = () => p.pages.flatMap((page) => page.boxes.map(([colour]) => colour));
    return { ...f, ...p, looks };
  };
  afterEach(() => Object.assign(kxMinimapCanvas, original));
  const canvas = () => screen.getByTestId('kx-pen-map-canvas');

  it('copies each pen from its look, drawn once per look; a tap redraws only that pen, from its new look, after its frame', async () => {
    const f = fake();
    // at 812 x 375 the minimap has 3.7 logical pixels to its own: the pens 60 apart stand on whole pixels
    const room = roomOf(
      pen('PEN_FIXED', 0, 0, 1000, 2000, [withTask]),
      pen('PEN_FIXED', 3700, 0, 1000, 2000, [{}]),
      pen('PEN_FIXED', 7400, 0, 1000, 2000, [{}]),
      pen('PILLAR_SQUARE', 9000, 0, 500, 500),
    );
    const m = mount(room);
    const rate = Number(screen.getByTestId('kx-pen-map-small').getAttribute('data-small-scale-rate'));
    expect(canvas().getAttribute('data-drawn')).toBe('1');
    // the first pen's pig has a task: a white box with the green pig; the others none: a grey box, a
    // grey pig, one look for both; the pillar's grey box
    expect(f.looks()).toEqual(['#ffffff', '#7fd08f', '#f1f1f1', '#c9ccd3', '#cdd1d2']);
    expect(f.pages.flatMap((p) => p.borders)).toEqual(['#c1c4cd 1.5', '#c1c4cd 1.5', '#c1c4cd 1.5']);
    // each pen on its whole canvas pixels
    const copies = () => f.images.map(({ at }) => at.slice(4));
    // A pen's edges are rounded each on its own and the width is the difference. The pillar runs
    // from 540 to 570: 145.9 and 154.1 become 146 and 154, so it is 8 wide.
    const x = (logical: number) => Math.round(logical / rate);
    expect(rate).toBe(3.7);
    expect(copies()).toEqual([
      [0, 0, 16, 32],
      [60, 0, 16, 32],
      [120, 0, 16, 32],
      [x(540), 0, x(570) - x(540), x(30)],
    ]);
    // The lists are emptied in place, because the fake context holds on to these same arrays; a
    // new array would never be filled.
    f.images.length = 0;
    f.clears.length = 0;
    tap(cellFrame(0));
    expect(m.layout.penViewData.penViewModels[0].selectStatus).toBe('selectStatus0');
    // the tap's cells paint first: the minimap draws its pens in a task after that frame
    expect(canvas().getAttribute('data-drawn')).toBe('1');
    await waitFor(() => expect(canvas().getAttribute('data-drawn')).toBe('2'));
    // only the tapped pen is drawn again, over its own pixels, from a new look with a green border
    expect(f.clears).toEqual([[0, 0, 16, 32]]);
    expect(copies()).toEqual([[0, 0, 16, 32]]);
    // The newest border belongs to the look made for the tapped pen, and its colour is the mark of
    // a selection.
    expect(f.pages.flatMap((p) => p.borders).at(-1)).toBe('#33d43d 1.5');
    // Five boxes before, and two more for the new look: its box and its picture. The other pens'
    // looks were not made again.
    expect(f.looks()).toHaveLength(7);
  });

  it('a veiled pen is drawn under a white veil; a mark as its colour while the sprite sheet is not made', async () => {
    const f = fake();
    const m = mount(roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000, [withTask])));
    act(() => {
      m.layout.penViewData.penViewModels[0].shadeStatus = ShadeStatus.visible;
      m.layout.penViewData.penViewModels[0].selectStatus = 'cullStatus';
      m.layout.updatePenViewData();
    });
    await waitFor(() => expect(canvas().getAttribute('data-drawn')).toBe('2'));
    // The first two boxes belong to the look of the first draw, so what follows is the new look:
    // box, picture, mark and, last of all, the veil over them.
    const look = f.pages[0]!.boxes.slice(2);
    expect(look.map(([c]) => c)).toEqual(['#ffffff', '#7fd08f', '#f56d58', 'rgba(255, 255, 255, 0.7)']);
    // the mark's box: 24 square, in the middle of the 60 by 120 pen
    expect(look[2]!.slice(1)).toEqual([18, 48, 24, 24]);
    // Stays absent as long as the minimap is drawn with plain colours in place of pictures.
    expect(canvas().hasAttribute('data-pictures')).toBe(false);
  });

  it('draws a look from the sprite sheet once it is made, and copies the look pixel for pixel', () => {
    const p = fakePages();
    const f = fakeContext(p.copiesIn);
    // Stands for one image holding several pictures, with the place of each by file name; the test
    // tells it apart by identity alone.
    const sheet = {
      image: { sheet: true } as unknown as CanvasImageSource,
      at: new Map([
        ['pig_hastask.png', { x: 40, y: 0, width: 40, height: 80 }],
        ['icon_taotai.png', { x: 800, y: 0, width: 24, height: 24 }],
      ]),
    };
    const place = { left: 30, top: 60, width: 60, height: 120 };
    const q = { ...place, fill: '#fff', line: '#000', lineWidth: 1.5, shaded: false };
    // At a scale of 0.5 the pen of 60 by 120 takes 30 by 60 canvas pixels, at 15 and 30.
    const looks = new KXMiniLooks(0.5, sheet, p.page);
    const pens = [{ ...q, picture: 'pig_hastask.png', mark: 'icon_taotai.png' }];
    looks.draw(f.g, pens, { width: 100, height: 100 });
    // in the look, the picture half as wide as tall, below the top, centred; the mark 24 square in the middle
    expect(p.pages[0]!.images.map(({ from, at }) => [from, ...at])).toEqual([
      [sheet.image, 40, 0, 40, 80, 7.25, 9, 45.5, 91],
      [sheet.image, 800, 0, 24, 24, 18, 48, 24, 24],
    ]);
    // Source and target are both 30 by 60: the look is already made at the scale of the canvas, so
    // copying it does not blur it.
    expect(f.images).toEqual([{ from: p.pages[0]!.image, at: [0, 0, 30, 60, 15, 30, 30, 60] }]);
  });

  it('writes a whole draw in one put of the canvas; where a page cannot be read, copies pen by pen', () => {
    const q = {
      left: 0,
      top: 0,
      width: 60,
      height: 120,
      fill: '#fff',
      line: '#000',
      lineWidth: 1.5,
      shaded: false,
    };
    // At a scale of 0.1 the pens stand 10 pixels apart and are 6 by 12. Two share a fill and so a
    // look; the third needs its own.
    const pens = [q, { ...q, left: 100 }, { ...q, left: 200, fill: '#f1f1f1' }];
    const size = { width: 30, height: 20 };
    const placed = [
      [0, 0, 6, 12],
      [10, 0, 6, 12],
      [20, 0, 6, 12],
    ];
    const p = fakePages();
    const f = fakeContext(p.copiesIn);
    new KXMiniLooks(0.1, undefined, p.page).draw(f.g, pens, size);
    // A single put over the whole canvas, not one for each pen; the gaps between the pens are
    // written blank along with it.
    expect(f.puts).toEqual([[0, 0, 30, 20]]);
    expect(f.images.map(({ at }) => at.slice(4))).toEqual(placed);
    // the two white pens are one look
    expect(f.images[0]!.at.slice(0, 2)).toEqual(f.images[1]!.at.slice(0, 2));
    const unread = fakeContext();
    // A page may refuse to hand out its pixels and answers null then. The draw has to go on by
    // copying images, with the same places as a result.
    const unreadable = (width: number, height: number) => ({ ...p.page(width, height), pixels: () => null });
    new KXMiniLooks(0.1, undefined, unreadable).draw(unread.g, pens, size);
    expect(unread.puts).toEqual([]);
    // Copies go over what is there, so the canvas has to be cleared first; a put replaces the
    // pixels and needs no clear.
    expect(unread.clears).toEqual([[0, 0, 30, 20]]);
    expect(unread.images.map(({ at }) => at.slice(4))).toEqual(placed);
  });

  it('keeps its looks from draw to draw at one scale, and makes them anew at another; a room gone gives them back', async () => {
    const f = fake();
    // Alike in what they show, but their edges fall differently on the canvas pixels, so rounding
    // may give neighbours different sizes and each size needs a look.
    const stalls = Array.from({ length: 12 }, (_, i) => pen('PEN_FIXED', i * 1000, 0, 1000, 2000, [{}]));
    const m = mount(roomOf(...stalls));
    // twelve pens alike, with their places a whole number of canvas pixels wide or not
    const made = f.looks().length;
    // At most three looks, with two boxes each: the pen's box and its pig.
    expect(made).toBeLessThanOrEqual(3 * 2);
    act(() => {
      m.layout.penViewData.penViewModels[3].selectStatus = PenSelectStatus.cullStatus;
      m.layout.updatePenViewData();
    });
    await waitFor(() => expect(canvas().getAttribute('data-drawn')).toBe('2'));
    // one new look, with the mark
    expect(f.looks().length).toBe(made + 3);
    // The new look goes on the page already in use, and nothing has been given back yet.
    expect([f.pages.length, f.released()]).toEqual([1, 0]);
    // a larger screen draws the map larger: every look anew, on a page of its own; the one before given back
    setScreen(915, 412);
    // setScreen changes the numbers silently; the event is what makes the map read them.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(canvas().getAttribute('data-drawn')).toBe('3');
    expect([f.pages.length, f.released()]).toEqual([2, 1]);
    expect(f.pages[1]!.boxes.length).toBeGreaterThan(0);
    m.unmount();
    // Both pages are back: the first when the scale changed, the second when the map closed. A
    // page kept after that would hold on to its memory.
    expect(f.released()).toBe(2);
  });

  it('a reload of the room (a new list of the same pens) redraws only the pens that look otherwise: none when none does', () => {
    const f = fake();
    // A function, so that each call gives new objects: the reload must be recognised by what the
    // pens show and not by identity.
    const json = () => ({
      roomId: 'r1',
      penList: [
        pen('PEN_FIXED', 0, 0, 1000, 2000, [{ ...withTask, pigKxId: 'a' }]),
        pen('PEN_FIXED', 3700, 0, 1000, 2000, [{ pigKxId: 'b' }]),
        pen('PEN_FIXED', 7400, 0, 1000, 2000, [{ pigKxId: 'c' }]),
      ],
    });
    const layout = new KXFixtureTaskLayout(null);
    const m = mount(Room.fromJson(json()), layout);
    // Cells and pens change within one act, so the map sees the new models and the new list
    // together and not one of them paired with the old other.
    const drawAgain = (room: Room) =>
      act(() => {
        layout.calculatePenViews(room);
        m.rerender(
          KXMvvmUtil.getInstance().getAppWidget(
            <KXHoggerContent penList={room.penList} baseTaskLayout={layout} penClickCallBack={() => {}} />,
          ),
        );
      });
    f.images.length = 0;
    f.clears.length = 0;
    drawAgain(Room.fromJson(json()));
    // The counter goes up with each pass over the pens, even when the pass finds nothing to draw;
    // the empty lists below show that no pixel was touched.
    expect(canvas().getAttribute('data-drawn')).toBe('2');
    expect([f.images, f.clears]).toEqual([[], []]);
    // the third pen's pig has a task now: that pen alone, in the same commit
    const next = json();
    // The third pen stands at 444 logical pixels, which over 3.7 is pixel 120 of the canvas.
    next.penList[2]!.pigList = [{ ...withTask, pigKxId: 'c' }];
    drawAgain(Room.fromJson(next));
    expect(f.images.map(({ at }) => at.slice(4))).toEqual([[120, 0, 16, 32]]);
  });

  it('a new model list of the same cells redraws the pens that look otherwise, those changed in place too', () => {
    const f = fake();
    const sow = (level: number) => ({
      tagCode: 'SOW',
      taskData: { taskList: [{ taskId: 't' }], taskAlarmLevel: level },
    });
    const room = roomOf(
      pen('PEN_FIXED', 0, 0, 1000, 2000, [sow(0)]),
      pen('PEN_FIXED', 3700, 0, 1000, 2000, [sow(0)]),
      pen('PEN_FIXED', 7400, 0, 1000, 2000, [sow(0)]),
    );
    const m = mount(room);
    f.images.length = 0;
    // the second pen's task goes red in place, which its cell does not show; its picture does
    room.penList[1]!.pigList![0]!.taskData = TaskData.fromJson({
      taskList: [{ taskId: 't' }],
      taskAlarmLevel: 2,
    });
    // Gives a new list of models, of which none looks otherwise; the changed alarm has to be found
    // on the pig itself.
    act(() => void m.layout.calculatePenViews(room));
    expect(canvas().getAttribute('data-drawn')).toBe('2');
    expect(f.images.map(({ at }) => at.slice(4))).toEqual([[60, 0, 16, 32]]);
    // The new look has the same white box as before and a red pig, so the alarm level alone was
    // enough to ask for a new look.
    expect(f.looks().slice(-2)).toEqual(['#ffffff', '#f56d58']);
  });

  it('sizes its canvas to the minimap and moves the frame, not the pens, when the big view scrolls', () => {
    fake();
    mount(roomOf(pen('PEN_FIXED', 0, 0, 20000, 2000)));
    const small = screen.getByTestId('kx-pen-map-small');
    const rate = Number(small.getAttribute('data-small-scale-rate'));
    // 20,000 units are 1,200 logical pixels, which over the divisor of 7.4 gives a canvas about
    // 162 wide.
    expect(parseFloat(canvas().style.width)).toBeCloseTo(1200 / rate);
    fireEvent.pointerDown(big(), { pointerId: 1, clientX: 600, clientY: 100 });
    fireEvent.pointerMove(big(), { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(big(), { pointerId: 1 });
    const frame = screen.getByTestId('kx-pen-map-frame');
    // The view moved 300 pixels along the plan, so the frame moves 300 / 7.4, about 40.5, on the
    // minimap.
    expect(Number(frame.getAttribute('data-frame-x'))).toBeCloseTo(300 / rate);
    // A scroll must not cost a redraw of the pens: the frame is an element of its own above the
    // canvas.
    expect(canvas().getAttribute('data-drawn')).toBe('1');
  });
});

describe('minimap visibility', () => {
  it('a double tap hides it, and it stays hidden in the next room until the next double tap', async () => {
    const first = mount(roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000)));
    // The point lies clear of the only pen, which is 60 by 120, so the two taps count for the map
    // and select nothing.
    tap(big(), 700, 300);
    tap(big(), 700, 300);
    expect(screen.queryByTestId('kx-pen-map-small')).toBeNull();
    first.unmount();
    // Leaves time for what the double tap started, such as saving the setting, before the
    // preferences are dropped.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Dropping and loading the preferences again means that the hidden state can only come from
    // what was stored, not from memory.
    KXSharedPreferences.resetForTest();
    await KXSharedPreferences.init();
    mount(roomOf(pen('PEN_BIG', 0, 0, 3000, 3000)));
    expect(screen.queryByTestId('kx-pen-map-small')).toBeNull();
    tap(big(), 700, 300);
    tap(big(), 700, 300);
    expect(screen.getByTestId('kx-pen-map-small')).toBeInTheDocument();
  });
});

describe('taps', () => {
  // Each row runs a tap and a long press on the same pen: open, it takes one of each; veiled, it
  // takes neither.
  it.each([
    [ShadeStatus.invisible, [0], 1],
    [ShadeStatus.visible, [], 0],
  ])('a pen with shade %s', async (shade, clicks, longPresses) => {
    const onLong = vi.fn();
    const m = mount(roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000, [withTask])), undefined, { onLong });
    act(() => {
      m.layout.penViewData.penViewModels[0].shadeStatus = shade;
      m.layout.updatePenViewData();
    });
    // Under a veil the pointer meets the veil and not the cell, so the events are sent there, as a
    // finger would.
    const target = shade === ShadeStatus.visible ? document.querySelector('[data-shade]')! : cellFrame(0);
    tap(target);
    fireEvent.pointerDown(target, { pointerId: 3, clientX: 5, clientY: 5 });
    // Holds the pointer down for 600 ms, long enough to count as a long press.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.pointerUp(target, { pointerId: 3, clientX: 5, clientY: 5 });
    // Index 0 appears once, for the tap: letting go after a long press must not count as a click
    // as well.
    expect(m.clicks).toEqual(clicks);
    expect(onLong).toHaveBeenCalledTimes(longPresses);
  });

  // The map hears a press and never its end. The next press must start afresh; if the old one were
  // still counted, the following taps could be taken for part of another gesture.
  it('a press whose release the map never saw leaves the next tap a tap', () => {
    const m = mount(
      roomOf(
        pen('PEN_FIXED', 0, 0, 1000, 2000, [withTask]),
        pen('PEN_FIXED', 1000, 0, 1000, 2000, [withTask]),
      ),
    );
    // released over a card that opened above the map
    fireEvent.pointerDown(cellFrame(0), { pointerId: 1, clientX: 5, clientY: 5 });
    tap(cellFrame(1));
    tap(cellFrame(0));
    expect(m.clicks).toEqual([1, 0]);
  });

  // The badge lies over the pen, so its tap has to be kept from the cell beneath; otherwise
  // tapping the badge would also switch the selection.
  it('a tap on a top badge does not reach the pen', () => {
    const m = mount(roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000, [withTask])));
    act(() => {
      m.layout.penViewData.penViewModels[0].selectStatus = 'selectStatus0';
      m.layout.updatePenViewData();
    });
    tap(document.querySelector('[data-top-tips="selected"]')!);
    expect(m.clicks).toEqual([]);
  });

  it('hands the layout its own view model, so its change is drawn', () => {
    const m = mount(roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000, [withTask])));
    tap(cellFrame(0));
    // The change made in the callback shows on the model in the layout's own list, so the map must
    // hand over that very object and not a copy.
    expect(m.layout.penViewData.penViewModels[0].selectStatus).toBe('selectStatus0');
    expect(document.querySelector('[data-pen-index="0"]')?.getAttribute('data-select')).toBe('selectStatus0');
  });
});

describe('task count', () => {
  // Four pigs, three with an open task: the count is of pigs with tasks, not of heads.
  const three = [withTask, withTask, withTask, {}];
  // The count needs a group pen and the status for open tasks together: the same pigs show none
  // when the pen is bound, and a stall shows none at all.
  it.each([
    ['a big pen with open tasks', pen('PEN_BIG', 0, 0, 5000, 4000, three), PenViewStatus.pigHasTask, 'X 3'],
    ['a bound big pen', pen('PEN_BIG', 0, 0, 5000, 4000, three), PenViewStatus.pigBind, null],
    ['a stall', pen('PEN_FIXED', 0, 0, 1000, 2000, [withTask]), PenViewStatus.pigHasTask, null],
  ])('%s', (_name, p, status, text) => {
    const m = mount(roomOf(p));
    act(() => {
      m.layout.penViewData.penViewModels[0].penViewStatus = status;
      m.layout.updatePenViewData();
    });
    // A missing count reads as undefined and is turned into null to match the table.
    expect(
      document.querySelector('[data-testid="kx-pen-map-big"] [data-task-num]')?.textContent ?? null,
    ).toBe(text);
  });

  it('a changed count is published with the cell and redraws it', () => {
    const room = roomOf(pen('PEN_BIG', 0, 0, 5000, 4000, three));
    const layout = new KXFixtureTaskLayout(null);
    layout.room = room;
    mount(room, layout);
    const count = () => document.querySelector('[data-testid="kx-pen-map-big"] [data-task-num]')?.textContent;
    act(() => {
      layout.penViewData.penViewModels[0].penViewStatus = PenViewStatus.pigHasTask;
      layout.updatePenViewData();
    });
    expect(count()).toBe('X 3');
    // The number travels with the published cell, so the map can compare it with the last one
    // without looking at the pigs.
    expect(KXAppState.getInstance().penViewData?.cells[0].taskNum).toBe(3);
    // the pen's pigs change in place: only the published count tells the map
    act(() => {
      // The pig loses its task in place: neither the pen nor its list gets a new identity.
      room.penList[0].pigList![0].taskData = undefined;
      layout.updatePenViewData();
    });
    expect(count()).toBe('X 2');
  });
});

describe('redraws', () => {
  async function counted() {
    const room = Room.fromJson(
      generateRoomPlan({ stalls: 30, farrows: 6, bigPens: 3, pillars: 2, perRow: 10 }),
    );
    const renders: number[] = [];
    // Set before the mount here; the list is emptied below, once everything is drawn, so cases
    // start counting from a quiet map.
    kxPenCellProbe.onRender = (view, i) => view === 'big' && renders.push(i);
    const m = await mountWritten(room);
    const pens = room.penList.filter((p) => !p.isPillar()).length;
    // bare boxes off the window show no mode or text, so only the cells drawn in full count
    const drawn = m.layout.penViewData.penViewModels.filter(
      (c, i) =>
        !room.penList[i].isPillar() &&
        c.penViewStatus !== 'none' &&
        !cellFrame(i).classList.contains('kxoff'),
    ).length;
    renders.length = 0;
    return { ...m, room, renders, pens, drawn };
  }

  it('a tap redraws the tapped cell only', async () => {
    const m = await counted();
    // An empty pen would not do here, so the first cell with a status is taken.
    const i = m.layout.penViewData.penViewModels.findIndex((c) => c.penViewStatus !== 'none');
    tap(cellFrame(i));
    // An exact list: neither a neighbour nor a second render of the same cell is accepted.
    expect(m.renders).toEqual([i]);
  });

  it('a new model list of the same cells redraws those it changed and those whose pigs changed in place', async () => {
    const sow = (level?: number) => ({
      tagCode: 'SOW',
      taskData: level === undefined ? undefined : { taskList: [{ taskId: 't' }], taskAlarmLevel: level },
    });
    const room = roomOf(
      pen('PEN_FIXED', 0, 0, 1000, 2000, [sow()]),
      pen('PEN_FIXED', 1200, 0, 1000, 2000, [sow(1)]),
      pen('PEN_FIXED', 2400, 0, 1000, 2000, [sow(1)]),
      pen('PEN_BIG', 3600, 0, 5000, 4000, [sow(), sow(), sow()]),
    );
    const renders: number[] = [];
    const m = await mountWritten(room);
    kxPenCellProbe.onRender = (view, i) => view === 'big' && renders.push(i);
    // an overlay's reply, in place: the first stall's sow gets a task; the second's task goes red, which
    // only its picture shows, not its cell; a pig leaves the group pen; the third stall is as it was
    const task = (level: number) => TaskData.fromJson({ taskList: [{ taskId: 't' }], taskAlarmLevel: level });
    // The gap in the pattern skips the third stall, which stays as it was and must not be redrawn.
    const [idle, busy, , group] = room.penList;
    idle!.pigList![0]!.taskData = task(0);
    busy!.pigList![0]!.taskData = task(2);
    group!.pigList!.pop();
    // Makes a new list of models for pens that were changed in place, so neither side alone tells
    // what changed.
    act(() => void m.layout.calculatePenViews(room));
    await pastIdle();
    // Index 1 is the telling one: its cell model is the same as before and only its picture turns
    // red.
    expect(renders).toEqual([0, 1, 3]);
    expect(cellFrame(1).getAttribute('data-picture')).toBe('pig_hastask_red.png');
    expect(cellFrame(3).textContent).toContain('2头');
  });

  it('a mode flip redraws every cell that is not empty', async () => {
    const m = await counted();
    act(() => {
      m.layout.penViewData.toggleShowEarNo();
      m.layout.updatePenViewData();
    });
    expect(m.renders).toHaveLength(m.drawn);
    // Guards the line above: if no cell were left out, the equal count would say nothing about
    // skipping empty ones.
    expect(m.drawn).toBeLessThan(m.pens);
  });

  it('a cell that changed during a mode flip redraws even when it is empty', async () => {
    const m = await counted();
    const empty = m.layout.penViewData.penViewModels.findIndex(
      (c, i) => !m.room.penList[i].isPillar() && c.penViewStatus === 'none',
    );
    act(() => {
      // The change comes in the same publication as the flip. The rule that skips empty cells
      // during a flip must not swallow it, hence one render more than the flip alone.
      m.layout.penViewData.penViewModels[empty].tips = '空栏';
      m.layout.penViewData.toggleShowPigStatus();
      m.layout.updatePenViewData();
    });
    expect(m.renders).toContain(empty);
    expect(m.renders).toHaveLength(m.drawn + 1);
  });

  it('a reload with new but equal pens redraws only the pens whose drawn data changed', async () => {
    const m = await counted();
    // The same arguments as in the room on screen, so the pens are equal in content and new in
    // identity.
    const json = generateRoomPlan({ stalls: 30, farrows: 6, bigPens: 3, pillars: 2, perRow: 10 });
    const again = Room.fromJson(json);
    // One stall with a single pig and one group pen with several, so that a changed ear number and
    // a missing pig are both covered and the group pen is not emptied.
    const stall = again.penList.findIndex((p) => p.isFixPen() && p.pigList?.length === 1);
    const bigPen = again.penList.findIndex((p) => p.isBigPen() && (p.pigList?.length ?? 0) > 1);
    again.penList[stall].pigList![0].earno = 'changed';
    again.penList[bigPen].pigList!.pop();
    const draw = (room: Room) =>
      m.rerender(
        KXMvvmUtil.getInstance().getAppWidget(
          <KXHoggerContent penList={room.penList} baseTaskLayout={m.layout} penClickCallBack={() => {}} />,
        ),
      );
    // Equal pens must not be redrawn just because their objects are new.
    draw(Room.fromJson(json));
    expect(m.renders).toEqual([]);
    draw(again);
    await pastIdle();
    // Both lists are sorted by number, since cells on the window are drawn before those left for
    // idle time and the order is not the point here.
    expect(m.renders.sort((a, b) => a - b)).toEqual([stall, bigPen].sort((a, b) => a - b));
  });

  // 1,500 units put the left edge at 90 pixels, and 3,000 units of length make 180. The second pen
  // starts at 3,000, so its 180 has to stay the same in both cases.
  it.each([
    ['moved', { xroot: '1500' }, 'left', '90px'],
    ['resized', { ylen: '3000' }, 'height', '180px'],
  ])('a reload with a pen %s draws it at its new place', (_name, change, side, value) => {
    const json = {
      roomId: 'r1',
      penList: [pen('PEN_FIXED', 0, 0, 1000, 2000), pen('PEN_FIXED', 3000, 0, 1000, 2000)],
    };
    const m = mount(Room.fromJson(json));
    const draw = (room: Room) => {
      act(() => void m.layout.calculatePenViews(room));
      m.rerender(
        KXMvvmUtil.getInstance().getAppWidget(
          <KXHoggerContent penList={room.penList} baseTaskLayout={m.layout} penClickCallBack={() => {}} />,
        ),
      );
    };
    // a reload at the same places first, so the places kept from it must not hide the change
    draw(Room.fromJson(json));
    // The spread keeps the first pen's penId although its corner moves, so it is the same pen at a
    // new place and not another one.
    draw(Room.fromJson({ ...json, penList: [{ ...json.penList[0], ...change }, json.penList[1]] }));
    expect((cellFrame(0) as HTMLElement).style.getPropertyValue(side)).toBe(value);
    expect((cellFrame(1) as HTMLElement).style.left).toBe('180px');
  });

  it('a publication without change redraws nothing, and a pen beyond a short list is drawn fresh', async () => {
    const m = await counted();
    // A publication with equal cells has to end without a render, or each idle update of the store
    // would cost a pass over the room.
    act(() => m.layout.updatePenViewData());
    expect(m.renders).toEqual([]);
    act(() => {
      // The list now ends after two cells while the pens stay. The pens beyond it are drawn as new
      // ones, with the status pigNoTask, and do not keep their last state.
      m.layout.penViewData.penViewModels = m.layout.penViewData.penViewModels.slice(0, 2);
      m.layout.updatePenViewData();
    });
    const last = m.room.penList.findLastIndex((p) => !p.isPillar());
    expect(document.querySelector(`[data-pen-index="${last}"]`)?.getAttribute('data-status')).toBe(
      'pigNoTask',
    );
  });
});

describe('cell content', () => {
  // What stands in the upper text depends on the two modes: with ear numbers on it is the ear
  // number, with the breed beside it, and with both modes off it is the tip. With sow states on,
  // the pig's status 3 reads 怀孕.
  it.each([
    ['ear numbers on', true, false, 'E1', '长白', null],
    ['sow states on', false, true, '', '', '怀孕'],
    ['tips', false, false, '12.01', '', null],
  ])('%s', (_name, ear, status, earText, breed, state) => {
    const m = mount(
      roomOf(
        pen('PEN_FIXED', 0, 0, 1000, 2000, [{ earno: 'E1', breedType: '长白', status: 3, statusDays: 5 }]),
      ),
    );
    act(() => {
      m.layout.penViewData.penViewModels[0].tips = '12.01';
      m.layout.penViewData.showEarNo = ear;
      m.layout.penViewData.showPigStatus = status;
      m.layout.updatePenViewData();
    });
    const cell = document.querySelector('[data-testid="kx-pen-map-big"] [data-pen-index="0"]')!;
    expect(cell.querySelector('[data-ear]')?.textContent ?? '').toBe(earText);
    expect(cell.querySelector('[data-breed]')?.textContent ?? '').toBe(breed);
    expect(cell.querySelector('[data-pig-status]')?.getAttribute('data-pig-status') ?? null).toBe(state);
  });

  it.each([
    ['alone', false, PenSelectStatus.none, []],
    ['with its ear number on', true, PenSelectStatus.none, ['data-ear']],
    ['with a mark', false, PenSelectStatus.addStatus, ['data-mark']],
  ])('a stall is one box, its picture its background and its name its text: %s', (_n, ear, mark, over) => {
    const m = mount(roomOf({ ...pen('PEN_FIXED', 0, 0, 1000, 2000, [{ earno: 'E1' }]), penName: '7' }));
    act(() => {
      m.layout.penViewData.penViewModels[0]!.selectStatus = mark;
      m.layout.penViewData.showEarNo = ear;
      m.layout.updatePenViewData();
    });
    const cell = cellFrame(0);
    expect(cell.getAttribute('data-picture')).toBeTruthy();
    // The name is the last node of the box, so it follows whatever lies over the picture.
    expect(cell.lastChild?.textContent).toBe('7');
    // Each child is turned into the expected attribute it carries, or undefined. An extra child
    // would add an entry and fail, so this proves that nothing else lies in the box.
    expect([...cell.children].map((c) => c.getAttributeNames().find((a) => over.includes(a)))).toEqual(over);
  });

  it('a big pen shows its plate with name and head count; a pillar its cross', () => {
    mount(
      roomOf(
        { ...pen('PEN_BIG', 0, 0, 5000, 4000, [{}, {}]), penName: '大栏1' },
        pen('PILLAR_CIRCLE', 6000, 0, 400, 400),
      ),
    );
    const map = big();
    // Name and head count run together in the text: 大栏1 followed by 2头, not twelve heads.
    expect(map.querySelector('[data-pen-plate]')?.textContent).toBe('大栏12头');
    expect(map.querySelector('[data-pillar] [data-painter="pillar"]')).not.toBeNull();
  });

  it('a fixed pen with one boar draws the male picture', () => {
    mount(roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000, [{ tagCode: 'BOAR' }])), new KXFixtureTaskLayout(null));
    expect(big().querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('bd_gz_bg.png');
  });
});

// The store holds one set of cells for whoever published last. On a change of room the new pens
// can meet the old cells for a moment, and pairing them by index would draw one room's states on
// the other's pens.
it('does not pair the cells of another room with these pens', () => {
  const other = new KXFixtureTaskLayout(null);
  // The room id stands on the room but not on its pen here, while the pen below carries B.
  other.calculatePenViews(Room.fromJson({ roomId: 'A', penList: [pen('PEN_FIXED', 0, 0, 1000, 2000)] }));
  const room = Room.fromJson({
    roomId: 'B',
    penList: [{ ...pen('PEN_FIXED', 0, 0, 1000, 2000), roomId: 'B' }],
  });
  render(
    KXMvvmUtil.getInstance().getAppWidget(
      <KXHoggerContent penList={room.penList} baseTaskLayout={other} penClickCallBack={() => {}} />,
    ),
  );
  expect(document.querySelectorAll('[data-pen-index]')).toHaveLength(0);
  // Another layout publishes cells for room B, and the map, still given the first layout, draws
  // them: the cells come from the store and not from the layout in its props.
  act(() => void new KXFixtureTaskLayout(null).calculatePenViews(room));
  expect(document.querySelectorAll('[data-testid="kx-pen-map-big"] [data-pen-index]')).toHaveLength(1);
});

it('draws nothing while the store holds no cells', () => {
  const room = roomOf(pen('PEN_FIXED', 0, 0, 1000, 2000));
  // Rendered without calculating cells first, and the store was reset before the case, so there is
  // nothing to pair the pen with.
  render(
    KXMvvmUtil.getInstance().getAppWidget(
      <KXHoggerContent
        penList={room.penList}
        baseTaskLayout={new KXFixtureTaskLayout(null)}
        penClickCallBack={() => {}}
      />,
    ),
  );
  expect(document.querySelectorAll('[data-pen-index]')).toHaveLength(0);
  // The minimap's frame and size depend on the plan of the pens alone, so it is there before the
  // first cells are.
  expect(screen.getByTestId('kx-pen-map-small')).toBeInTheDocument();
});

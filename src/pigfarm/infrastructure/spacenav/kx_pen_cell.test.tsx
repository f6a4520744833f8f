/*
 * Checks two promises of the pen cells: that state text survives the trip through hand-written
 * markup, and that a cell redraws exactly when the pen data it shows has changed. The first group
 * parses the markup into a detached element and reads its attributes back. The second mounts the
 * room map, mutates a pig and publishes again, which exercises the face text taken at drawing. The
 * third calls the props comparison directly without a face, so the pens themselves are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenCell, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KXFixtureTaskLayout } from '../../task/base/kx_fixture_task_layout';
import { freshCell, KXHoggerContent } from './kx_hogger_content';
import { kxLightPenCellHtml, kxPenCellPropsEqual, type KXPenCellProps } from './kx_pen_cell';

describe('the markup of a cell off the window', () => {
  // The value with an entity already in it must be escaped once more: it is written as x&amp;amp;y
  // and parses back to x&amp;y. Left raw, the quote in a"b would end the attribute and the state
  // would read as a.
  it.each(['pigHasTask', 'a"b', 'x&amp;y', '<div>', ''])('keeps the state "%s" as it is', (status) => {
    const cell: KXPenCell = { ...freshCell(7), penViewStatus: status as PenViewStatus };
    const host = document.createElement('div');
    // An empty layout is enough because off skips the white background check, the one layout call
    // on this path.
    host.innerHTML = kxLightPenCellHtml({
      view: 'big',
      index: 7,
      pen: new KXPenModel({ locUnit: 'PEN_FIXED' }),
      place: { left: 0, top: 0, width: 10, height: 10 },
      cell,
      showEarNo: false,
      showPigStatus: false,
      layout: {} as KXBaseTaskLayout,
      light: true,
      off: true,
    });
    expect(host.children).toHaveLength(1);
    const box = host.firstElementChild!;
    expect(box.getAttribute('data-pen-index')).toBe('7');
    expect(box.getAttribute('data-status')).toBe(status);
  });
});

describe('a cell drawn in full, its pig changed in place', () => {
  beforeEach(() => {
    KXAppState.resetForTest();
    KXMvvmUtil.resetForTest();
  });

  // an overlay's reply changes the pens' pigs in place and publishes a new list of the same cells
  it.each<[string, 'ear' | 'state', (pig: Pig) => void, string]>([
    ['its days in its state', 'state', (pig) => (pig.statusDays = 6), '怀孕6天'],
    ['its state', 'state', (pig) => (pig.status = 4), '哺乳5天'],
    ['its ear number', 'ear', (pig) => (pig.earno = 'E2'), 'E2长白'],
    ['its breed', 'ear', (pig) => (pig.breedType = '大白'), 'E1大白'],
  ])('%s: its cell redraws with it', (_, mode, change, shown) => {
    // The state layer needs a fixed pen with exactly one pig; with two, kxPenSow yields no single
    // pig and no state is drawn.
    const room = Room.fromJson({
      roomId: 'r1',
      penList: [
        {
          locUnit: 'PEN_FIXED',
          penId: 'p1',
          penName: '7',
          xroot: '0',
          yroot: '0',
          xlen: '1000',
          ylen: '2000',
          pigList: [{ earno: 'E1', breedType: '长白', status: 3, statusDays: 5 }],
        },
      ],
    });
    const layout = new KXFixtureTaskLayout(null);
    layout.calculatePenViews(room);
    render(
      KXMvvmUtil.getInstance().getAppWidget(
        <KXHoggerContent penList={room.penList} baseTaskLayout={layout} penClickCallBack={() => {}} />,
      ),
    );
    // One mode at a time, since a state layer takes the place of the ear strip.
    act(() => {
      layout.penViewData.showEarNo = mode === 'ear';
      layout.penViewData.showPigStatus = mode === 'state';
      layout.updatePenViewData();
    });
    const cell = () => document.querySelector('[data-testid="kx-pen-map-big"] [data-pen-index="0"]')!;
    // The texts join in document order, so the ear strip E2 and the breed label 长白 read as E2长白.
    const layers = () =>
      [...cell().querySelectorAll('[data-pig-status], [data-ear], [data-breed]')]
        .map((e) => e.textContent)
        .join('');
    // Guards against a vacuous pass: the state row must first show 5 days, not yet the expected 6.
    expect(layers()).not.toBe(shown);
    // The pen stays the same object, so comparing pens would find them equal; only the face text
    // taken at the last drawing differs.
    change(room.penList[0]!.pigList![0]!);
    act(() => void layout.calculatePenViews(room));
    expect(layers()).toBe(shown);
  });
});

describe('a cell compared without its face, by its pen', () => {
  const PIG = { earno: 'E1', breedType: '长白', status: 3, statusDays: 5, taskData: { taskAlarmLevel: 1 } };
  // Cell and layout are shared by both sides because the layout is compared by identity: a new one
  // in each props would make every row unequal before its pen was looked at.
  const cell = freshCell(0);
  const layout = {} as KXBaseTaskLayout;
  const props = (pen: Record<string, unknown>, pig: Record<string, unknown>): KXPenCellProps => ({
    view: 'big',
    index: 0,
    pen: KXPenModel.fromJson({ locUnit: 'PEN_FIXED', penName: '7', ...pen, pigList: [{ ...PIG, ...pig }] }),
    place: { left: 0, top: 0, width: 10, height: 20 },
    cell,
    showEarNo: true,
    showPigStatus: false,
    layout,
  });

  // a reload brings new pens: one whose drawn data changed redraws, one drawn as it was is kept
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>]>([
    ['the same data in a new pen', true, {}, {}],
    ['its ear number alone', false, {}, { earno: 'E2' }],
    ['its breed', false, {}, { breedType: '大白' }],
    ['its state', false, {}, { status: 4 }],
    ['its days in its state', false, {}, { statusDays: 6 }],
    ["its task's alarm", false, {}, { taskData: { taskAlarmLevel: 2 } }],
    ['its name', false, { penName: '8' }, {}],
  ])('%s: kept %s', (_, kept, pen, pig) =>
    expect(kxPenCellPropsEqual(props({}, {}), props(pen, pig))).toBe(kept),
  );
});

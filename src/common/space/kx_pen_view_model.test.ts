/*
 * Tests when two pen cells count as equal and when a new snapshot may reuse the cells of the one
 * before. The equality tests build two alike objects, change one and compare them by value. The
 * snapshot tests publish the same data twice, hand the first snapshot to the second call and
 * compare object identity instead. The last test covers what happens to a widget once it is
 * published.
 */
import { describe, expect, it } from 'vitest';
import { EstrusTopTab } from './estrus_top_tab';
import { KXPenViewData, kxPenViewSnapshot } from './kx_pen_view_data';
import { KXPenViewModel } from './kx_pen_view_model';
import { TopTips, TopTipsStyleActive, TopTipsStyleDefault, TopTipsStyleGrey } from './top_tips';

/**
 * Estrus results are compared with ===, so both models of a row must hold this one instance. A tab
 * made per model would turn every row unequal.
 */
const tab = new EstrusTopTab({ resultCode: 'a', color: '#33D43D' });

class SubModel extends KXPenViewModel {}

describe('view model equality', () => {
  // Each row gives a name, the change made to one of two alike models, and the expected equality.
  // The `fixedPen` row stays equal because the comparison never reads that field. The plain
  // `TopTips` row stays equal because its two colours are the ones `TopTipsStyleDefault` passes to
  // its parent.
  it.each<[string, (m: KXPenViewModel) => void, boolean]>([
    ['fixedPen differs', (m) => (m.fixedPen = true), true],
    ['showTaskNum differs', (m) => (m.showTaskNum = false), false],
    ['select status differs', (m) => (m.selectStatus = 'selectStatus0'), false],
    [
      'a distinct but equal estrus tab',
      (m) => (m.estrusTopTab = new EstrusTopTab({ resultCode: 'a', color: '#33D43D' })),
      false,
    ],
    [
      'top tips of another style with the same text and colours',
      (m) => (m.topTips = new TopTips('3天', 0xff00421a, 0xffffffff)),
      true,
    ],
    ['top tips of another text', (m) => (m.topTips = new TopTipsStyleDefault('4天')), false],
    [
      'an equal centre widget',
      (m) => (m.centerCustomWidget = { kind: 'alarmBadge', yellow: 1, red: 0 }),
      true,
    ],
    [
      'another centre widget',
      (m) => (m.centerCustomWidget = { kind: 'alarmBadge', yellow: 2, red: 0 }),
      false,
    ],
    ['tips differ', (m) => (m.tips = '12.01'), false],
  ])('%s: equal %s', (_name, change, equal) => {
    // Builds the badge and the centre widget anew on each call, so rows expected to be equal pass
    // only if those two are compared by value.
    const make = () => {
      const m = new KXPenViewModel(3);
      m.id = 'p3';
      m.estrusTopTab = tab;
      m.topTips = new TopTipsStyleDefault('3天');
      m.centerCustomWidget = { kind: 'alarmBadge', yellow: 1, red: 0 };
      return m;
    };
    const b = make();
    change(b);
    expect(make().equals(b)).toBe(equal);
  });

  it('a subclass is never equal', () => {
    // Both cells have index 0 and default fields, and a `SubModel` passes `instanceof`. The
    // comparison of constructors is what makes the result false.
    expect(new KXPenViewModel(0).equals(new SubModel(0))).toBe(false);
  });

  it('badge styles are equal by text and colours', () => {
    expect(new TopTipsStyleGrey('1天').equals(new TopTips('1天', 0xfff1f1f1, 0xaa13a13b))).toBe(true);
    // Text and text colour 0xaa13a13b agree here; the backgrounds 0xaaccf1cf and 0xfff1f1f1 alone
    // decide.
    expect(new TopTipsStyleActive('A').equals(new TopTipsStyleGrey('A'))).toBe(false);
    // `TopTips.equals` insists on a `TopTips` instance, so a plain object with the same three
    // values fails, although `kxTopTipsEquals` would accept the pair.
    expect(
      new TopTipsStyleGrey('1天').equals({ topTipsText: '1天', bgColor: 0xfff1f1f1, textColor: 0xaa13a13b }),
    ).toBe(false);
  });
});

describe('view data', () => {
  const data = (roomName: string) => {
    const d = new KXPenViewData();
    d.roomId = 'r';
    d.roomName = roomName;
    d.penViewModels = [new KXPenViewModel(0), new KXPenViewModel(1)];
    return d;
  };

  it('ignores the room name and compares models one by one', () => {
    expect(data('一舍').equals(data('二舍'))).toBe(true);
    const other = data('一舍');
    other.penViewModels[1].tips = 'x';
    expect(data('一舍').equals(other)).toBe(false);
    // Dropping the altered second model leaves one untouched cell against two, so a differing
    // length must count as a difference too.
    other.penViewModels.pop();
    expect(data('一舍').equals(other)).toBe(false);
  });

  it('the two modes exclude each other', () => {
    const d = new KXPenViewData();
    d.toggleShowPigStatus();
    d.toggleShowEarNo();
    expect([d.showEarNo, d.showPigStatus]).toEqual([true, false]);
    d.toggleShowPigStatus();
    expect([d.showEarNo, d.showPigStatus]).toEqual([false, true]);
  });
});

describe('snapshot', () => {
  // Publishes one cell, applies `change` to its model and publishes again. The count callback
  // answers 2 the first time and `count` the second, so a row can vary the count without touching
  // the model.
  const published = (change: (m: KXPenViewModel) => void, count = 2) => {
    const d = new KXPenViewData();
    d.penViewModels = [new KXPenViewModel(0)];
    d.penViewModels[0].centerCustomWidget = { kind: 'alarmBadge', list: [1, 2] };
    const before = kxPenViewSnapshot(d, 1, undefined, () => 2);
    change(d.penViewModels[0]);
    // Passing `before` is what allows reuse: a cell equal to its predecessor is returned as the
    // same object.
    const after = kxPenViewSnapshot(d, 1, before, () => count);
    return { before: before.cells[0], after: after.cells[0], sameList: after.cells === before.cells };
  };

  it.each<[string, (m: KXPenViewModel) => void, number, boolean]>([
    ['nothing changed', () => {}, 2, true],
    ['an equal new widget', (m) => (m.centerCustomWidget = { kind: 'alarmBadge', list: [1, 2] }), 2, true],
    ['another printed count', () => {}, 3, false],
    ['another status', (m) => (m.penViewStatus = 'pigHasTask'), 2, false],
    ['another widget value', (m) => (m.centerCustomWidget = { kind: 'alarmBadge', list: [1, 3] }), 2, false],
  ])('%s: the cell is kept (%#)', (_, change, count, kept) => {
    const { before, after, sameList } = published(change, count);
    expect(after === before).toBe(kept);
    // with every cell kept the list is too, so a map passes over it at once
    expect(sameList).toBe(kept);
    // A rebuilt cell must carry the count of the second call: 3 in the count row, 2 in the others.
    if (!kept) expect(after.taskNum).toBe(count);
  });

  it('a published widget is frozen through and through; one frozen already is published as itself', () => {
    const d = new KXPenViewData();
    const list = [1, 2];
    const own = Object.freeze({ kind: 'feedLabel', text: '1000g', turned: true });
    d.penViewModels = [new KXPenViewModel(0), new KXPenViewModel(1)];
    d.penViewModels[0].centerCustomWidget = { kind: 'alarmBadge', list };
    d.penViewModels[1].centerCustomWidget = own;
    const cells = kxPenViewSnapshot(d, 1).cells;
    // Changes the caller's array after publishing. This would throw if the snapshot had frozen
    // that very array, and the 3 would appear in the cell if the cell shared it.
    list.push(3);
    expect(cells[0].centerCustomWidget).toEqual({ kind: 'alarmBadge', list: [1, 2] });
    expect(Object.isFrozen(cells[0].centerCustomWidget!.list)).toBe(true);
    expect(cells[1].centerCustomWidget).toBe(own);
  });
});

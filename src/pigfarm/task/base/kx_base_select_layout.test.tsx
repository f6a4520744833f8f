/*
 * Tests the selection bar of KXBaseSelectLayout through a small subclass that records submits and
 * row choices. `show` loads a made-up room into the layout and renders what bottomLayout returns;
 * a later rerender calls bottomLayout again on the same layout. The first group covers which rows
 * are offered, what taps do and when a submit is refused. The second counts renders through
 * kxSelectionBarProbe, to prove that asking for the bar again redraws it just when something it
 * shows has changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Room } from '../../../common/space/room';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  CHOOSE_FIRST,
  KXBaseSelectLayout,
  NumStyle,
  RowListItem,
  SelectType,
  kxSelectNumText,
  kxSelectionBarProbe,
} from './kx_base_select_layout';

/**
 * The button text and the choice of group pens are parameters, because the bar's behaviour depends
 * on both; `submits` and `rows` record what the bar reports back.
 */
class Select extends KXBaseSelectLayout {
  submits = 0;
  rows: RowListItem[] = [];
  constructor(
    private readonly btn = '提交',
    private readonly bigRows = false,
  ) {
    super(null);
  }
  getBottomLayoutBtnText() {
    return this.btn;
  }
  override canSelectBigPen() {
    return this.bigRows;
  }
  override whenSubmitCallback() {
    this.submits++;
  }
  override whenChooseRowListCallback(item: RowListItem) {
    this.rows.push(item);
  }
}

/**
 * Each pair is a pen's locUnit and locRemark. Ids come from the position, so two pens with the
 * same remark remain separate pens of one row.
 */
const room = (...pens: [string, string?][]) =>
  Room.fromJson({ penList: pens.map(([locUnit, locRemark], i) => ({ penId: `p${i}`, locUnit, locRemark })) });

function show(layout: Select, r: Room) {
  // The layout must have its pens before bottomLayout is called, since the bar takes its rows from
  // them.
  layout.calculatePenViews(r);
  layout.penList = r.penList;
  return render(<>{layout.bottomLayout()}</>);
}

// The probe is shared by the whole module, so a hook left on it would go on counting in later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  kxSelectionBarProbe.onRender = undefined;
});

describe('KXBaseSelectLayout selection bar', () => {
  // The two "2" stalls must merge into one row, and "10" must sort before "2" because the order is
  // by text. "3" belongs to a group pen and shows up just when canSelectBigPen is true.
  const ROOM = room(
    ['PEN_FIXED', '2'],
    ['PEN_FIXED', '10'],
    ['PEN_FARROW', '1'],
    ['PEN_BIG', '3'],
    ['PEN_FIXED', '2'],
  );

  it('offers the rows of stalls in text order, group pens only when the layout selects them', () => {
    const first = show(new Select(), ROOM);
    // Filtering by pressed state leaves out the submit button, which has no aria-pressed.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '1排',
      '10排',
      '2排',
    ]);
    // Without this the first bar's buttons would still be on the screen and be counted with the
    // second's.
    first.unmount();
    show(new Select('提交', true), ROOM);
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '1排',
      '10排',
      '2排',
      '3排',
    ]);
  });

  it('a row tap flips its item and tells the layout; redraws keep one item per row', () => {
    const layout = new Select();
    const view = show(layout, ROOM);
    fireEvent.click(screen.getByRole('button', { name: '10排' }));
    expect(layout.rows).toEqual([new RowListItem('10', true)]);
    // Ten redraws would expose a bar that appends its rows each time it is asked for: the list
    // must still hold three items, with "10" chosen.
    for (let i = 0; i < 10; i++) view.rerender(<>{layout.bottomLayout()}</>);
    expect(layout.rowListItems.map((r) => [r.name, r.isSelected])).toEqual([
      ['1', false],
      ['10', true],
      ['2', false],
    ]);
    expect(screen.getByRole('button', { name: '10排' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a reloaded room with other rows offers its rows; the same rows keep their choices', () => {
    const layout = new Select();
    const view = show(layout, ROOM);
    fireEvent.click(screen.getByRole('button', { name: '2排' }));
    const again = room(['PEN_FIXED', '2'], ['PEN_FIXED', '7']);
    // Only penList is replaced and calculatePenViews is not run again, so the change must be
    // noticed from the pens themselves. Rows "1" and "10" go, "7" arrives, and "2" stays pressed.
    layout.penList = again.penList;
    view.rerender(<>{layout.bottomLayout()}</>);
    expect(screen.getAllByRole('button', { name: /排$/ }).map((b) => b.textContent)).toEqual(['2排', '7排']);
    expect(screen.getByRole('button', { name: '2排' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a room of group pens only has no bar', () => {
    // This layout does not select group pens, so no row is left to offer.
    show(new Select(), room(['PEN_BIG', '1'], ['PEN_BIG', '2']));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  // The button's text decides whether an empty selection is refused: "提交" and "执行" need at least
  // one selected, while "确定" submits with 0.
  it.each([
    ['提交', 0, true, 0],
    ['执行', 0, true, 0],
    ['确定', 0, false, 1],
    ['提交', 2, false, 1],
  ])('"%s" with %i selected: refused %s', (btn, selected, refused, submits) => {
    const toast = vi.spyOn(KXToast, 'show');
    const layout = new Select(btn);
    layout.selectNum = selected;
    show(layout, ROOM);
    fireEvent.click(screen.getByRole('button', { name: btn }));
    // Looks for the one message among the toasts, so other toasts do not disturb the result.
    expect(toast.mock.calls.some(([m]) => m === CHOOSE_FIRST)).toBe(refused);
    expect(layout.submits).toBe(submits);
  });

  it.each([
    [NumStyle.NumStyleDefault, '已选：3 头'],
    [NumStyle.NumStylePen, '已选栏位：3 个'],
    [NumStyle.NumStyleGe, '已选：3 个'],
    [NumStyle.NumStyleTai, '已选：3 台'],
    [NumStyle.NumStyleNULL, ''],
  ])('number style %i reads %j', (style, text) => {
    expect(kxSelectNumText(style, 3)).toBe(text);
  });

  it('select-all flips the layout state; a big pen shows select-all and its pig count without rows', () => {
    class Twin extends Select {
      override isBigPen() {
        return true;
      }
    }
    const layout = new Twin();
    layout.pigCount = 7;
    // isBigPen is the one override in Twin, so the select-all type comes from the base layout.
    // ROOM does have stall rows, which shows that they are hidden because of the type and not for
    // lack of rows.
    expect(layout.setSelectType()).toBe(SelectType.SelectTypeAll);
    show(layout, ROOM);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(layout.isAllSelected).toBe(true);
    expect(screen.getByRole('toolbar')).toHaveTextContent('共 7 头猪只');
    expect(screen.queryByText('按排选')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
  });
});

describe('KXBaseSelectLayout selection bar asked for again', () => {
  // Shows rows and select-all together, so one bar covers all the cases below. Alarms start
  // switched off, which lets a case change redAlarmNum while the bar does not show it.
  class Alarmed extends Select {
    alarms = false;
    override surportAlarm() {
      return this.alarms;
    }
    override setSelectType() {
      return SelectType.SelectTypeRowAndAll;
    }
  }
  const ROOM = room(['PEN_FIXED', '1'], ['PEN_FIXED', '2'], ['PEN_FIXED', '2']);
  const toolbar = () => screen.getByRole('toolbar', { name: '选择栏' });

  // as a publication of the room asks for it: only what the bar shows of the layout redraws it
  it.each<[string, (l: Alarmed) => void, number, () => void]>([
    ['nothing it shows changed', () => {}, 0, () => expect(toolbar()).toHaveTextContent('已选：0 头')],
    ['the count', (l) => (l.selectNum = 3), 1, () => expect(toolbar()).toHaveTextContent('已选：3 头')],
    [
      'select-all',
      (l) => (l.isAllSelected = true),
      1,
      () => expect(screen.getByRole('checkbox')).toBeChecked(),
    ],
    [
      'a row chosen by the layout',
      (l) => (l.rowListItems[1]!.isSelected = true),
      1,
      () => expect(screen.getByRole('button', { name: '2排' })).toHaveAttribute('aria-pressed', 'true'),
    ],
    [
      'red alarms',
      (l) => Object.assign(l, { alarms: true, redAlarmNum: 2, alarmTitle: '超3天未查' }),
      1,
      () => expect(toolbar()).toHaveTextContent('超3天未查:2'),
    ],
    [
      'alarms the layout does not show',
      (l) => (l.redAlarmNum = 2),
      0,
      () => expect(toolbar()).not.toHaveTextContent(':2'),
    ],
  ])('%s', (_, change, renders, check) => {
    const layout = new Alarmed();
    // Fixes the starting state, so that setting select-all to true is a real change.
    layout.isAllSelected = false;
    const view = show(layout, ROOM);
    let n = 0;
    // Hooked up after the first render, so `n` counts redraws alone.
    kxSelectionBarProbe.onRender = () => n++;
    // The change is made on the layout in place and draws nothing by itself; the rerender below
    // asks for the bar. For a chosen row the item's flag changes inside the same list, so
    // comparing the list by identity would miss it.
    change(layout);
    view.rerender(<>{layout.bottomLayout()}</>);
    expect(n).toBe(renders);
    check();
  });

  // There is no rerender after `show`, so the pressed row and the checked box can come only from
  // the bar redrawing itself on its own taps.
  it('its own taps still redraw it when nothing else asks', () => {
    const layout = new Alarmed();
    show(layout, ROOM);
    fireEvent.click(screen.getByRole('button', { name: '1排' }));
    expect(screen.getByRole('button', { name: '1排' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

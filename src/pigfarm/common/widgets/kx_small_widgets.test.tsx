/*
 * Tests of the small pig-farm widgets through what a user sees and does: the group-record sheet,
 * the one-field input page, the pen bar, and the choice and search widgets. Sheet and page are
 * pushed onto the navigator from `renderDialogHost`, so the tests can check the popped result and
 * the routes left; the others are rendered directly. The input page is also driven with
 * input-method key events, where an Enter may pick letters instead of finishing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderDialogHost } from '../../../test/dialog_host';
import { SelectItem } from '../../../kit/utils/select_item';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXLengthLimitingTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { kxCommitWithEnter, kxCompositionTaken, kxLetters, type KXEnterOrder } from '../../../test/compose';
import { KXShowFlexBottomSheet } from './kx_show_flex_bottom_sheet';
import { KXHorizonInputPage, type KXHorizonInputPageProps } from './kx_horizon_input_page';
import { KXPenInfoHalfBar } from './kx_pen_info_half_bar';
import { KXSelectBox } from './kx_select_box';
import { KXSwitchWidget } from './kx_switch_widget';
import { KXRadioLabelGroup } from './kx_radio_label_group';
import { KXSearchBarWithKXController } from './kx_search_bar_with_kx_controller';

/**
 * The cell texts of one table row, left to right.
 */
const texts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);

describe('the group-record sheet', () => {
  const rows = [
    ['A1', '10'],
    ['A2', null],
    ['A3', '30'],
  ];

  it('answers the index of the tapped row and shows a missing text as an empty cell', async () => {
    const nav = renderDialogHost();
    // Declared outside `act` so the promise outlives it: the sheet has to be on screen before a
    // row can be tapped and the promise awaited.
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = KXShowFlexBottomSheet.show(nav, ['批次', '头数'], <span>新增</span>, 0, rows);
    });
    expect(screen.getByText('选择群体档案')).toBeInTheDocument();
    const shown = screen.getAllByRole('row');
    expect(shown.map(texts)).toEqual([
      ['批次', '头数'],
      ['A1', '10'],
      ['A2', ''],
      ['A3', '30'],
    ]);
    // `shown[0]` is the title row, so `shown[1]` is record 0, the selected index passed in.
    expect(within(shown[1]).getByText('A1')).toHaveStyle({ color: '#33D43D' });
    await userEvent.click(screen.getByText('A3'));
    // "A3" is the third record, hence index 2; the title row is not counted.
    await expect(result).resolves.toBe(2);
  });

  // The empty list matters because the sheet must still open and close with nothing to tap.
  it.each([
    ['rows', rows],
    ['no rows', []],
  ])('with %s answers nothing when dismissed', async (_n, given) => {
    const nav = renderDialogHost();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = KXShowFlexBottomSheet.show(nav, ['批次', '头数'], null, -1, given);
    });
    // One more than the records, for the title row, which is drawn even without records.
    expect(screen.getAllByRole('row')).toHaveLength(given.length + 1);
    // A tap on the barrier pops the route without a value, so the promise settles as undefined
    // instead of staying open.
    await userEvent.click(screen.getByTestId('route-barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('KXHorizonInputPage', () => {
  /** The 备注 page pushed over the host's root: its field, the navigator and what it confirms. */
  const openPage = (props: Pick<KXHorizonInputPageProps, 'text' | 'isLimit' | 'inputFormatters'>) => {
    const nav = renderDialogHost();
    const onConfirm = vi.fn();
    act(() => {
      // The promise is dropped on purpose: it belongs to the page's closing, and waiting for it
      // here would hold the test up before the page is used.
      void nav.push({
        settings: { name: 'input' },
        build: () => <KXHorizonInputPage title="备注" hint="请输入" {...props} onConfirm={onConfirm} />,
      });
    });
    // The field's accessible name is the page title; the hint would name it only if the title were
    // empty.
    return { nav, onConfirm, field: screen.getByRole<HTMLInputElement>('textbox', { name: '备注' }) };
  };

  // The host's root is one route and the page a second: with `isLimit` the page stays and two are
  // left, without it one.
  it.each([
    [true, 2],
    [false, 1],
  ])('with isLimit %s calls back with the typed text (routes left: %i)', async (isLimit, routes) => {
    const { nav, onConfirm, field } = openPage({ text: '旧', isLimit });
    expect(field).toHaveFocus();
    // "旧值" below also shows that typing continues after the given text instead of in front of it.
    await userEvent.type(field, '值');
    await userEvent.click(screen.getByText('完成'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('旧值');
    expect(nav.routes).toHaveLength(routes);
  });

  it("stays open on WebKit's Enter that picks an input method's letters, and is done on the next", () => {
    const { onConfirm, field } = openPage({ text: '' });
    // Key code 229 marks a key press that the input method is handling, so this Enter must not
    // confirm although its `key` is the same as that of the next one.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it.each<KXEnterOrder>(['Chromium', 'WebKit', 'WebKit before 16.4'])(
    "of a 10-character remark: a word past the limit committed with its Enter in compositionend's task, %s's order: the page is done with the ten characters shown",
    async (order) => {
      const { nav, onConfirm, field } = openPage({
        text: '老',
        inputFormatters: [new KXLengthLimitingTextInputFormatter(10)],
      });
      await userEvent.click(field);
      // The committed word has ten characters and the field already holds one, so eleven meet a
      // limit of ten and the last, "十", is cut.
      kxCommitWithEnter(field, kxLetters('yiershi'), '一二三四五六七八九十', order);
      // Checked before any waiting: the confirmed text must already be the shortened one, not the
      // raw word and not the "老" from before the commit.
      expect(onConfirm.mock.calls).toEqual([['老一二三四五六七八九']]);
      await kxCompositionTaken();
      // Once the delayed composition work has run, there is still one call and only the root
      // route, so the same commit has not finished the page twice.
      expect([onConfirm.mock.calls.length, nav.routes.length]).toEqual([1, 1]);
    },
  );
});

describe('the pen information bar', () => {
  // The string "null" is treated like an empty number, so the word itself never reaches the bar.
  it.each([
    ['null', null],
    ['', null],
    ['3', '3'],
  ])('with litter number "%s" shows %s at the right', (litter, shown) => {
    const { container } = render(
      <KXPenInfoHalfBar penName="A1" prefix="耳号：" caption="E01" litterNum={litter} />,
    );
    // The whole text is compared, so an unwanted litter text at the right would fail the first two
    // cases.
    expect(container.textContent).toBe(`A1耳号：E01${shown ?? ''}`);
    // Only the caption carries the highlight; the prefix "耳号：" stays in the plain style.
    expect(container.querySelector('[data-kx-highlight]')?.textContent).toBe('E01');
  });

  it('shows a right view whatever the litter number', () => {
    render(<KXPenInfoHalfBar litterNum="3" rightWidget={<span>称重</span>} />);
    expect(screen.getByText('称重')).toBeInTheDocument();
    // The view takes the place of the number instead of standing next to it.
    expect(screen.queryByText('3')).toBeNull();
  });
});

describe('choice widgets', () => {
  // The three cases follow the fallback order: the built-in text, then the placeholder, then the
  // chosen text, which alone gets the dark colour.
  it.each([
    [undefined, undefined, '请选择', '#C9CACD'],
    [undefined, '选择原因', '选择原因', '#C9CACD'],
    ['窝断', '选择原因', '窝断', '#08101D'],
  ])('the select box with text %s and placeholder %s shows %s', async (text, placeholder, shown, color) => {
    const onTap = vi.fn();
    render(<KXSelectBox text={text} placeholder={placeholder} width={120} onTap={onTap} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the switch flips on with a tap and calls back true', async () => {
    const onChanged = vi.fn();
    render(<KXSwitchWidget text="耳号" value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch', { name: '耳号' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // `value` was passed as false and is not passed again, so the switch turns on from its own
    // state.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch')).toHaveStyle({ width: '50px', justifyContent: 'flex-end' });
  });

  it('the radio labels never select a blank value, ignore the chosen one and call back on another', async () => {
    const onChanged = vi.fn();
    // The first item and the initial choice share the value ' ', so a comparison of values alone
    // would light "无".
    const items = [new SelectItem('无', ' '), new SelectItem('母猪', 'SOW'), new SelectItem('公猪', 'BOAR')];
    render(<KXRadioLabelGroup items={items} selected={new SelectItem('空', ' ')} onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
    await userEvent.click(screen.getByRole('radio', { name: '母猪' }));
    // The second tap meets a label that is already chosen, which is why just one call is expected
    // below.
    await userEvent.click(screen.getByRole('radio', { name: '母猪' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('母猪', 'SOW');
    expect(screen.getByRole('radio', { name: '母猪' })).toHaveAttribute('aria-checked', 'true');
  });

  it('the search bar shows its clear button from the first character; clearing empties and calls back', async () => {
    const controller = new KXTextEditingController();
    const onClear = vi.fn();
    render(<KXSearchBarWithKXController controller={controller} onClear={onClear} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The text is changed through the controller rather than by typing, which shows that the box
    // follows its controller. `act` lets the redraw finish before the button is looked up.
    act(() => controller.insertTextToTail('1'));
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledOnce();
    // The button goes away with the text, with no new props from the parent.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

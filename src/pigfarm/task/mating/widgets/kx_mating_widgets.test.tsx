/*
 * Checks the mated-sow dialogs, the dose stepper and the remark sheet through what is displayed
 * and what the callbacks receive. Plain tables are rendered directly, whereas tests that open or
 * close a route push it on a navigator from the dialog host. The stepper tests share a setup that
 * joins a holder, a listener spy and the field, so a case can compare the displayed text, the held
 * value and the number of announcements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXNumberLadderController } from '../../../../kit/widgets/kx_number_ladder_controller';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../../test/dialog_host';
import { kxComposeAt, kxCompositionTaken, kxLetters } from '../../../../test/compose';
import { KX_REFUSED_DIGIT_EDITS, kxCaretAfterFirst } from '../../../../test/refused_edits';
import { KXComplexBottomDialogBean } from '../model/kx_complex_bottom_dialog_bean';
import { KXHasMatingPigModel, KXMatingPigBean, kxMatingDisplayCopy } from '../model/kx_mating_pig_bean';
import { kxShowComplexBottomDialog } from './kx_complex_select_bottom_dialog';
import { bottomBtn, contentItem, hasMatingPigListWidget, headerTitle } from './kx_has_mating_list_widget';
import { KXMatingPigsInfoDialog } from './kx_mating_pigs_info_dialog';
import { KXNumberSelect } from './kx_number_select';

// Undoes spies such as the one on the toast and resets the navigator root, so neither carries over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('the mated-sow dialogs', () => {
  it('an all-null row of 待配种猪只 shows eight "-"', () => {
    render(
      <KXMatingPigsInfoDialog
        roomName=""
        rows={[kxMatingDisplayCopy(new KXMatingPigBean())]}
        onClose={() => undefined}
      />,
    );
    // Row 0 holds the column titles, so the single pig is at index 1.
    const row = screen.getAllByRole('row')[1]!;
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(Array(8).fill('-'));
  });

  it('numbers the already mated sows from 1; the tenth row shows 10', () => {
    const sows = Array.from({ length: 10 }, (_, i) => new KXHasMatingPigModel(`A${i}`, `H${i}`, `E${i}`));
    // A null context is enough here, since the navigator is looked up only on a tap and no button
    // is tapped.
    render(<>{hasMatingPigListWidget(null, sows, () => undefined)}</>);
    const rows = screen.getAllByRole('row');
    // The header is row 0, which puts the tenth sow at index 10. She was made with i = 9, so her
    // text is the number 10 followed by A9, H9 and E9.
    expect(rows[10]!.textContent).toBe('10A9H9E9');
  });

  it('contentItem of null is empty; headerTitle defaults to 12 point', () => {
    render(
      <>
        <div data-testid="c">{contentItem(null)}</div>
        <div data-testid="h">{headerTitle('序号')}</div>
      </>,
    );
    expect(screen.getByTestId('c').textContent).toBe('');
    // The size is set on the cell itself, hence the first child of the wrapper; React writes the
    // number 12 as "12px".
    expect((screen.getByTestId('h').firstChild as HTMLElement).style.fontSize).toBe('12px');
  });

  it('bottomBtn without onPress closes the dialog; with onPress it only runs the action', async () => {
    // One dialog serves both halves, so the order counts: the button with an action goes first and
    // must leave the dialog open for the button that closes it.
    const nav = renderDialogHost();
    const onPress = vi.fn();
    act(() => {
      void nav.push({
        settings: { name: 'KXDialog' },
        kind: 'dialog',
        build: () => (
          <div role="dialog" aria-label="d">
            {bottomBtn(nav, false)}
            {bottomBtn(nav, true, { onPress })}
          </div>
        ),
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'd' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: 'd' })).toBeNull();
  });
});

describe('the dose stepper', () => {
  // Returns the holder, the spy and the input of one stepper. The spy is attached before
  // rendering, so an announcement made while mounting would be counted too.
  const setup = (value: string) => {
    const holder = new KXNumberLadderController(value);
    const heard = vi.fn();
    holder.addListener(heard);
    render(
      <KXNumberSelect
        borderColor="#ccc"
        buttonColor="#fafafa"
        signColor="#999"
        textColor="#000"
        controller={holder}
      />,
    );
    return { holder, heard, input: screen.getByRole('textbox', { name: '剂量' }) };
  };

  // The last column counts announcements. At 3 plus changes nothing and at 1 minus changes
  // nothing, both in silence, while 2 to 3 announces once. An empty dose stays empty under either
  // button but still announces once.
  it.each([
    ['3', '加', '3', 0],
    ['1', '减', '1', 0],
    ['2', '加', '3', 1],
    ['', '加', '', 1],
    ['', '减', '', 1],
  ])('at %j, %s gives %j with %i announcements', (start, button, end, count) => {
    const { holder, heard } = setup(start);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(holder.value).toBe(end);
    expect(heard).toHaveBeenCalledTimes(count);
  });

  it('7 typed is taken; minus then does nothing until a value in range is typed', () => {
    // Typing is not held to the range of the buttons: 7 is kept as typed, and minus neither lowers
    // it to 6 nor pulls it back to 3.
    const { holder, input } = setup('2');
    fireEvent.change(input, { target: { value: '7' } });
    expect(holder.value).toBe('7');
    fireEvent.click(screen.getByRole('button', { name: '减' }));
    expect(holder.value).toBe('7');
  });

  // A letter or point is dropped and leaves "2", while a full-width digit is kept as its plain
  // form, so the field ends with "25". In each case field and holder must agree and no toast
  // appears.
  it.each([
    ['a letter', '2a', '2'],
    ['a point', '2.', '2'],
    ['a full-width digit', '2５', '25'],
  ])('%s typed as %j leaves %j without a word', (_, typed, kept) => {
    const show = vi.spyOn(KXToast, 'show');
    const { holder, input } = setup('2');
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(kept);
    expect(holder.value).toBe(kept);
    expect(show).not.toHaveBeenCalled();
  });

  // The caret is checked along with the text because writing a value back into a field can move
  // the caret to the end; the following "2" would then give "132" and not "123".
  it.each(KX_REFUSED_DIGIT_EDITS)(
    'in "13" with the caret after the 1, %s leaves text and caret, so "2" then gives "123"',
    async (_, refused) => {
      const u = userEvent.setup();
      const { holder, heard, input } = setup('13');
      await kxCaretAfterFirst(u, input as HTMLInputElement);
      await refused(u);
      expect(input).toHaveValue('13');
      expect(input).toHaveProperty('selectionStart', 1);
      expect(input).toHaveProperty('selectionEnd', 1);
      // Has to be checked before the next key, because that one is accepted and changes the
      // holder.
      expect(heard).not.toHaveBeenCalled();
      await u.keyboard('2');
      expect(input).toHaveValue('123');
      expect(holder.value).toBe('123');
    },
  );

  // The last column is the number of announcements. Composing "3" in an empty field ends with 3
  // and one announcement; composing "a" after "2" shows "2a" for a moment, then ends with 2 and
  // none.
  it.each([
    ['a dose taken', '', '3', '3', 1],
    ['a letter refused', '2', 'a', '2', 0],
  ])(
    'composed and committed (%s): what the field shows is what the holder has',
    async (_, start, word, kept, heard) => {
      const { holder, heard: told, input } = setup(start);
      fireEvent.compositionStart(input);
      fireEvent.change(input, { target: { value: start + word } });
      fireEvent.compositionEnd(input, { data: word });
      // The outcome of a composition is awaited before the field and the holder are compared.
      await kxCompositionTaken();
      expect([(input as HTMLInputElement).value, holder.value, told.mock.calls.length]).toEqual([
        kept,
        kept,
        heard,
      ]);
    },
  );

  // Each case gives the action that follows the refused letter and the dose expected after it:
  // typing "2b" is refused and leaves 2, while plus steps from 2 to 3.
  it.each([
    [
      'a letter typed and refused',
      (field: HTMLInputElement) => fireEvent.change(field, { target: { value: '2b' } }),
      '2',
    ],
    ['加', () => fireEvent.click(screen.getByRole('button', { name: '加' })), '3'],
  ])('after a letter composed and refused, %s works from the dose the holder has', async (_, next, kept) => {
    const { holder, input } = setup('2');
    const field = input as HTMLInputElement;
    // Puts the caret behind the "2", so the letter is composed at the end of the dose.
    field.setSelectionRange(1, 1);
    await kxComposeAt(field, kxLetters('a'), 'a');
    // what follows the commit starts from the dose the holder kept, not from the letters composed
    next(field);
    expect([field.value, holder.value]).toEqual([kept, kept]);
  });

  it('shows what the holder announces', () => {
    const { holder, input } = setup('2');
    // The change comes from outside the field, as a write to the holder and an announcement; act
    // lets the redraw finish before the field is read.
    act(() => {
      holder.value = '1';
      holder.notifyListeners();
    });
    expect(input).toHaveValue('1');
  });
});

describe('the remark sheet', () => {
  // The name 其他 stands twice, which lets the test below tell matching by name from matching by
  // record.
  const all = ['返情配种', '其他', '其他'].map((n) => new KXComplexBottomDialogBean(n));

  it('opens with the preselected names ticked, same names both; 确认 answers the ticked ones', async () => {
    const nav = renderDialogHost();
    const onConfirm = vi.fn();
    act(() =>
      kxShowComplexBottomDialog(nav, {
        title: '选择备注选项',
        selected: [new KXComplexBottomDialogBean('其他')],
        all,
        onConfirm,
      }),
    );
    const sheet = within(await screen.findByRole('dialog', { name: '选择备注选项' }));
    // The selected list holds one 其他, yet both options of that name open ticked.
    expect(sheet.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'true',
    ]);
    // Ticks the one option still open, so the answer holds all three names in list order,
    // duplicates included.
    fireEvent.click(sheet.getByRole('row', { name: '返情配种' }));
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls[0]![0].map((o: KXComplexBottomDialogBean) => o.name)).toEqual([
      '返情配种',
      '其他',
      '其他',
    ]);
    // The caller's records are still unticked after the answer, which shows that the sheet changed
    // only its own copies.
    expect(all.every((o) => !o.ticked)).toBe(true);
  });

  it('取消 calls nothing; 确认 with nothing ticked answers an empty list', async () => {
    const nav = renderDialogHost();
    const onConfirm = vi.fn();
    act(() => kxShowComplexBottomDialog(nav, { title: '选择备注选项', selected: [], all, onConfirm }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancelling has popped the first sheet, so it is opened again with the same spy, which has no
    // calls so far.
    act(() => kxShowComplexBottomDialog(nav, { title: '选择备注选项', selected: [], all, onConfirm }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // Confirming with no ticks still calls back, so a caller can tell an empty choice from a
    // cancelled sheet.
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});

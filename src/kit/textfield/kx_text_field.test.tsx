/*
 * Exercises the rendered field and its bare editable text with simulated input, comparing what the
 * input element shows, what the controller holds and which callbacks ran. Many of the tests share
 * the pairs made by `fields()` between `Page` and the test itself: a keypad button edits the
 * controller directly, while typing, pasting and composing go through the input element. That
 * split explains the two kinds of expectation, since the controller's action hears of both routes
 * and the field's `onChanged` only of edits made in the input. Focus links the two sides, because
 * the keypad edits whichever target has it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXEditableText, type KXEditableTextProps } from './kx_editable_text';
import { KXFocusNode } from './kx_focus_node';
import { KXTextEditingController } from './kx_text_editing_controller';
import { KXTextSelection } from './kx_text_editing_value';
import { KXTextField, type KXTextFieldProps } from './kx_text_field';
import { KXToolbarOptions } from './kx_toolbar_options';
import { kxComposeAt, kxLetters } from '../../test/compose';

/**
 * Both members must be the ones given to the same field: the keypad finds its target by the focus
 * node but edits through the controller.
 */
interface Target {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
}

/** A small number keyboard the way pages build theirs: it edits whichever field has focus. */
function TestKeypad({ targets }: { targets: Target[] }) {
  // The focused target is looked up when the key is pressed, not while rendering, because a focus
  // change does not re-render the keypad. With no field focused the index is -1 and the press does
  // nothing.
  const press = (act: (t: Target, index: number) => void) => () => {
    const index = targets.findIndex((t) => t.focusNode.hasFocus);
    if (index >= 0) act(targets[index], index);
  };
  // The label is also the React key and the name by which the tests find the button, so labels
  // must stay distinct within the keypad.
  const key = (label: string, onPress: () => void) => (
    // Keys must not take the focus from the field they type into.
    <button key={label} type="button" onMouseDown={(e) => e.preventDefault()} onClick={onPress}>
      {label}
    </button>
  );
  return (
    <div>
      {['1', '2', '3', '5', '.'].map((d) =>
        key(
          d,
          press((t) => t.controller.insertTextToTail(d)),
        ),
      )}
      {key(
        '删除',
        press((t) => t.controller.deleteLastCharacter()),
      )}
      {key(
        '下一项',
        press((t, index) => {
          // Past the last target this is undefined, so the key gives up focus there instead of
          // wrapping round to the first field.
          const next = targets[index + 1];
          if (next) next.focusNode.requestFocus();
          else t.focusNode.unfocus();
        }),
      )}
    </div>
  );
}

/**
 * Makes a new pair of controllers and nodes on each call, so no text or focus leaks from one test
 * into the next. Both controllers start with empty text and an invalid selection.
 */
function fields() {
  return {
    count: { controller: new KXTextEditingController(), focusNode: new KXFocusNode() },
    weight: { controller: new KXTextEditingController(), focusNode: new KXFocusNode() },
  };
}

/**
 * The order of `targets` passed to the keypad matches the order of the fields on the page, which
 * makes the return key go from count to weight. Only the count field reports through
 * `onCountChanged`.
 */
function Page(props: { targets: ReturnType<typeof fields>; onCountChanged?: (t: string) => void }) {
  const { count, weight } = props.targets;
  return (
    <div>
      <KXTextField
        {...count}
        decoration={{ hintText: '请输入头数', suffixText: '头' }}
        cursorColor="#08BB08"
        textAlign="center"
        onChanged={props.onCountChanged}
      />
      <KXTextField {...weight} decoration={{ hintText: '请输入重量', suffixText: 'kg' }} />
      <TestKeypad targets={[count, weight]} />
    </div>
  );
}

/**
 * Follows document order: on `Page`, index 0 is the count field and index 1 the weight field.
 */
const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];

afterEach(() => vi.restoreAllMocks());

describe('KXTextField with the app number keyboard', () => {
  it('types through the keypad into two fields and moves on with the return key', async () => {
    const user = userEvent.setup();
    const targets = fields();
    const onCountChanged = vi.fn();
    const didChange = vi.fn();
    targets.count.controller.onTextDidChangedAction = (_c, t) => didChange(t);
    render(<Page targets={targets} onCountChanged={onCountChanged} />);
    const [count, weight] = inputs();

    // The system keyboard never comes up.
    expect(count).toHaveAttribute('inputmode', 'none');
    expect(screen.getByText('请输入头数')).toBeInTheDocument();
    // The suffix needs focus or some text, and at this point the field has neither. After the
    // click below, focus alone brings it up although the text is still empty.
    expect(screen.queryByText('头')).not.toBeInTheDocument();

    await user.click(count);
    expect(count).toHaveFocus();
    expect(screen.getByText('头')).toBeInTheDocument();

    for (const k of ['1', '2', '删除', '5']) await user.click(screen.getByRole('button', { name: k }));
    expect(count).toHaveValue('15');
    // Assigning `text` on the controller collapses the selection at the new length, here 2, and
    // the input element has to follow it.
    expect(count.selectionStart).toBe(2);
    expect(screen.queryByText('请输入头数')).not.toBeInTheDocument();
    // Four presses give four calls: `1`, then `12`, then the deletion back to `1`, then `15`. A
    // deletion goes through the same `text` setter as an insertion, so it is reported too.
    expect(didChange.mock.calls.map(([t]) => t)).toEqual(['1', '12', '1', '15']);
    // Programmatic edits are not edits made through the field.
    expect(onCountChanged).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: '下一项' }));
    expect(weight).toHaveFocus();
    // Leaving a field keeps its text and ends its selection.
    expect(targets.count.controller.text).toBe('15');
    // An ended selection has offsets of -1. The text setter and a later tap both replace it with a
    // real caret.
    expect(targets.count.controller.selection.isValid).toBe(false);

    // This controller has no insertion check, so the decimal point goes in like a digit.
    for (const k of ['3', '.', '5']) await user.click(screen.getByRole('button', { name: k }));
    expect(weight).toHaveValue('3.5');
    expect(count).toHaveValue('15');

    await user.click(screen.getByRole('button', { name: '下一项' }));
    expect(weight).not.toHaveFocus();
    expect(targets.weight.controller.text).toBe('3.5');
  });

  it('reports edits made through the field and strips line feeds', async () => {
    const user = userEvent.setup();
    const targets = fields();
    const onCountChanged = vi.fn();
    render(<Page targets={targets} onCountChanged={onCountChanged} />);
    const [count, weight] = inputs();
    await user.click(count);
    await user.keyboard('45');
    // Each typed character is an edit of its own, hence one call per key with the whole text so
    // far.
    expect(onCountChanged.mock.calls.map(([t]) => t)).toEqual(['4', '45']);
    // Moving the caret alone is not a change of the text.
    onCountChanged.mockClear();
    await user.keyboard('{ArrowLeft}');
    // The caret stood at 2 behind `45`, so one step left puts it at 1, and the controller must
    // learn of it without any text change.
    expect(targets.count.controller.selection.baseOffset).toBe(1);
    expect(onCountChanged).not.toHaveBeenCalled();

    await user.click(weight);
    // The line feed is dropped and the characters around it are joined, giving `12` rather than
    // cutting the paste off after `1`.
    await user.paste('1\n2');
    expect(targets.weight.controller.text).toBe('12');
  });

  it('gives up focus on the done action and puts the caret at the end when focus comes', async () => {
    const user = userEvent.setup();
    const targets = fields();
    targets.count.controller.text = '88';
    render(<Page targets={targets} />);
    // `act` lets React finish the updates that the focus sets off before the selection is read.
    act(() => targets.count.focusNode.requestFocus());
    expect(targets.count.controller.selection.baseOffset).toBe(2);
    await user.keyboard('{Enter}');
    expect(inputs()[0]).not.toHaveFocus();
  });

  it("keeps focus on WebKit's Enter that picks an input method's letters, keyCode 229", () => {
    const targets = fields();
    render(<Page targets={targets} />);
    act(() => targets.count.focusNode.requestFocus());
    // The key is named Enter, but keyCode 229 marks a press that an input method is handling, so
    // the done action that a plain Enter triggers must not run.
    fireEvent.keyDown(inputs()[0]!, { key: 'Enter', keyCode: 229 });
    expect(inputs()[0]).toHaveFocus();
  });

  it('keeps a selection the focus came with, so typing replaces the old value', async () => {
    const user = userEvent.setup();
    const targets = fields();
    targets.count.controller.text = '10';
    render(<Page targets={targets} />);
    const [count] = inputs();
    // as a browser does for a field reached by the keyboard: all its text selected
    await act(async () => {
      // Selecting comes before focusing, so the selection already exists when the focus event
      // arrives. The other way round, the test would not show that an incoming selection survives.
      count.select();
      count.focus();
    });
    expect([targets.count.controller.selection.start, targets.count.controller.selection.end]).toEqual([
      0, 2,
    ]);
    // The `2` replaces the selected `10` and the `5` is added behind it. Had the focus collapsed
    // the selection to the end, the result would be `1025`.
    await user.keyboard('25');
    expect(targets.count.controller.text).toBe('25');
  });

  it('loses focus when disabled and then ignores taps', async () => {
    const user = userEvent.setup();
    const controller = new KXTextEditingController({ text: '7' });
    const focusNode = new KXFocusNode();
    const onTap = vi.fn();
    const props: KXTextFieldProps = { controller, focusNode, onTap, decoration: { hintText: '数量' } };
    const { rerender } = render(<KXTextField {...props} />);
    await user.click(screen.getByRole('textbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(focusNode.hasFocus).toBe(true);

    // Only `enabled` changes between the renders, so the lost focus can come from nothing but the
    // switch to disabled.
    rerender(<KXTextField {...props} enabled={false} />);
    expect(focusNode.hasFocus).toBe(false);
    expect(screen.getByRole('textbox')).not.toHaveFocus();
    // The decoration's flag decides when the field's own is absent.
    rerender(<KXTextField {...props} decoration={{ hintText: '数量', enabled: false }} />);
    // user-event refuses to click where `pointer-events: none` applies, so the rejection itself
    // proves that the field's wrapper blocks taps, and the `onTap` count stays at 1.
    await expect(user.click(screen.getByRole('textbox'))).rejects.toThrow(/pointer-events: none/);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row holds the interactive flag and the caret expected after the second tap. The text is
  // `123`: without interactive selection the caret stays at 3, with it the tap at offset 0 moves
  // it to 0.
  it.each([
    [false, 3],
    [true, 0],
  ])(
    'with interactive selection %s a tap at the start focuses, calls onTap and leaves the caret at %i',
    async (interactive, caret) => {
      const user = userEvent.setup();
      const controller = new KXTextEditingController({ text: '123' });
      const onTap = vi.fn();
      render(<KXTextField controller={controller} enableInteractiveSelection={interactive} onTap={onTap} />);
      const input = screen.getByRole<HTMLInputElement>('textbox');
      await user.click(input);
      expect(input).toHaveFocus();
      expect(controller.selection).toEqual(KXTextSelection.collapsed(3));
      // A press and release at offset 0 of a field that already has focus, so any caret movement
      // comes from the tap's position and not from gaining focus.
      await user.pointer({ keys: '[MouseLeft]', target: input, offset: 0 });
      expect(input).toHaveFocus();
      expect(onTap).toHaveBeenCalledTimes(2);
      expect(controller.selection).toEqual(KXTextSelection.collapsed(caret));
    },
  );

  it('keeps its own text without a controller and hands over when one comes and goes', async () => {
    const user = userEvent.setup();
    // Holds the controller in state so that the buttons can hand one to the mounted field and take
    // it away again without remounting it.
    function Host() {
      const [given, setGiven] = useState<KXTextEditingController | undefined>(undefined);
      return (
        <div>
          <KXTextField controller={given} />
          <button type="button" onClick={() => setGiven(new KXTextEditingController({ text: '42' }))}>
            给
          </button>
          <button type="button" onClick={() => setGiven(undefined)}>
            收
          </button>
        </div>
      );
    }
    render(<Host />);
    const input = screen.getByRole('textbox');
    await user.click(input);
    await user.keyboard('9');
    expect(input).toHaveValue('9');
    await user.click(screen.getByRole('button', { name: '给' }));
    expect(input).toHaveValue('42');
    // The field goes on with the last value of the controller it lost, `42`, and not with the `9`
    // it held on its own before that.
    await user.click(screen.getByRole('button', { name: '收' }));
    expect(input).toHaveValue('42');
  });

  it('splashes a tap on an unfocused field only: played out on completion, faded on cancel', async () => {
    const user = userEvent.setup();
    const { container } = render(<KXTextField decoration={{ hintText: '耳号' }} />);
    // Counts the splash elements now in the given phase. Ended splashes are still found in the
    // container, so counts add up over the test.
    const splashes = (phase: string) => container.querySelectorAll(`[data-kx-splash="${phase}"]`).length;
    const input = screen.getByRole('textbox');

    // Only the pointer event is sent, with no mouse down or click after it, so the field stays
    // unfocused and the full click further down can start a second splash.
    fireEvent.pointerDown(input, { clientX: 5, clientY: 5 });
    expect(splashes('active')).toBe(1);
    fireEvent.pointerCancel(input);
    expect(splashes('canceled')).toBe(1);

    await user.click(input);
    expect(splashes('confirmed')).toBe(1);
    // The total stays at two: the canceled splash and the confirmed one.
    await user.click(input);
    // Focused already: no new splash.
    expect(container.querySelectorAll('[data-kx-splash]')).toHaveLength(2);
  });
});

describe('text however it came reaches the page, once a change', () => {
  /** A count field as the pages build theirs: the keys' rules and the change callback on its controller. */
  function countField(willInsert: (inserted: string) => boolean = (i) => /^[0-9]$/.test(i)) {
    const targets = fields();
    const page = vi.fn();
    const onChanged = vi.fn();
    // The default rule accepts exactly one digit, so it also proves that pasted text is put to the
    // check one character at a time: `34` offered whole would be refused.
    targets.count.controller.onTextWillInsertAction = (_c, inserted) => willInsert(inserted);
    targets.count.controller.onTextDidChangedAction = (_c, t) => page(t);
    render(<Page targets={targets} onCountChanged={onChanged} />);
    const calls = (f: typeof page) => f.mock.calls.map(([t]) => t as string);
    // `heard` and `edits` are functions, so each expectation reads the calls made up to that
    // moment rather than those at setup.
    return { targets, count: inputs()[0]!, heard: () => calls(page), edits: () => calls(onChanged) };
  }

  it('typed, pasted and keyed: the page hears each change once; the field its own edits once', async () => {
    const user = userEvent.setup();
    const { targets, count, heard, edits } = countField();
    await user.click(count);
    await user.keyboard('12');
    await user.paste('34');
    await user.click(screen.getByRole('button', { name: '5' }));
    await user.keyboard('{Backspace}');
    expect(count).toHaveValue('1234');
    expect(targets.count.controller.text).toBe('1234');
    // The paste of `34` is checked as two insertions but reported once, as `1234`. Backspace
    // brings no new character, so the check has nothing to refuse and the shorter text is simply
    // reported.
    expect(heard()).toEqual(['1', '12', '1234', '12345', '1234']);
    // the app's key is no edit of the field's own
    expect(edits()).toEqual(['1', '12', '1234', '1234']);
  });

  it("what the keys' rules refuse stays out, typed or pasted, and nobody hears of it", async () => {
    const user = userEvent.setup();
    const { targets, count, heard, edits } = countField();
    await user.click(count);
    await user.keyboard('7a');
    // The `8` passes by itself, but the `.` is refused, and one refusal drops the whole paste. The
    // field therefore keeps `7` instead of ending at `78`.
    await user.paste('8.5');
    expect(count).toHaveValue('7');
    expect(targets.count.controller.text).toBe('7');
    expect(heard()).toEqual(['7']);
    expect(edits()).toEqual(['7']);
  });

  it("an input method's letters reach nobody; its commit is checked and heard once", async () => {
    // The default digit rule would refuse the committed character, so this test accepts everything
    // in order to see the commit reported.
    const { targets, count, heard, edits } = countField(() => true);
    act(() => targets.count.focusNode.requestFocus());
    const shown = await kxComposeAt(count, kxLetters('san'), '三');
    // The input shows each composing step, while the callbacks below hear only the committed text.
    expect(shown).toEqual(['s', 'sa', 'san', '三']);
    expect(targets.count.controller.text).toBe('三');
    expect(heard()).toEqual(['三']);
    expect(edits()).toEqual(['三']);
  });

  it("an input method's commit the rules refuse leaves the text as it was before the letters", async () => {
    const { targets, count, heard } = countField();
    act(() => targets.count.focusNode.requestFocus());
    // The digit rule stays in force here, so the commit is refused. The text before the first
    // letter was empty, and neither the letters nor the commit may remain.
    await kxComposeAt(count, kxLetters('yi'), '一');
    expect(count).toHaveValue('');
    expect(targets.count.controller.text).toBe('');
    expect(heard()).toEqual([]);
  });
});

describe('the editable text itself', () => {
  // Renders the editable text without `KXTextField` around it, so the field's tap handling,
  // decoration and fixed toolbar options play no part in these tests.
  function Editable(
    p: Partial<KXEditableTextProps> & { controller: KXTextEditingController; focusNode: KXFocusNode },
  ) {
    return <KXEditableText aria-label="数量" {...p} />;
  }

  it('takes a paste whatever its options say; copy and cut as they say', async () => {
    const user = userEvent.setup();
    const controller = new KXTextEditingController();
    const focusNode = new KXFocusNode();
    render(
      <Editable controller={controller} focusNode={focusNode} toolbarOptions={new KXToolbarOptions()} />,
    );
    const input = screen.getByRole('textbox');
    await user.click(input);
    await user.paste('12');
    expect(controller.text).toBe('12');
    // false: the browser's own copy and cut were stopped
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    // True means that no handler called `preventDefault`, so the browser's own paste goes ahead
    // even with toolbar options that stop copy and cut.
    expect(fireEvent.paste(input)).toBe(true);
  });

  it('tells of a selection made through it, with its cause; none without interactive selection', async () => {
    const user = userEvent.setup();
    const selections = vi.fn();
    const controller = new KXTextEditingController();
    const focusNode = new KXFocusNode();
    const { rerender } = render(
      <Editable controller={controller} focusNode={focusNode} onSelectionChanged={selections} />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // the focus on an empty text: the caret at 0, no cause
    await act(async () => focusNode.requestFocus());
    expect(selections.mock.calls).toEqual([[KXTextSelection.collapsed(0), undefined]]);

    await user.keyboard('12');
    // the caret that follows the typed text is the edit's, not a selection of its own
    expect(selections).toHaveBeenCalledTimes(1);
    // Typing left the caret at 2, so this moves it to 1, and the tap at offset 0 then moves it to
    // 0. Each move has to differ from the current selection to count as a change.
    await user.keyboard('{ArrowLeft}');
    expect(selections).toHaveBeenLastCalledWith(KXTextSelection.collapsed(1), 'keyboard');
    await user.pointer({ target: input, offset: 0, keys: '[MouseLeft]' });
    expect(selections).toHaveBeenLastCalledWith(KXTextSelection.collapsed(0), 'tap');

    // Clears the earlier calls, so the final expectation covers only what happens once interactive
    // selection is off.
    selections.mockClear();
    rerender(
      <Editable
        controller={controller}
        focusNode={focusNode}
        onSelectionChanged={selections}
        enableInteractiveSelection={false}
      />,
    );
    // The caret goes from 0 to 1 and the controller follows, which shows that the callback stays
    // silent even though the selection did change.
    await user.keyboard('{ArrowRight}');
    expect(controller.selection.baseOffset).toBe(1);
    expect(selections).not.toHaveBeenCalled();
  });
});

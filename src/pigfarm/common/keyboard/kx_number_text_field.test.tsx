/*
 * Drives number fields through clicks, typing and pastes, then reads back the field's text, its
 * focus, the keyboards on screen and the page's callbacks. Some cases use the floating panel,
 * which appears and goes on a later turn of the event loop, so they wait before reading it; others
 * use a keyboard laid out inside a page. Cases with two pages push routes through a dialog host
 * and check that keys, return actions and dismissals stay with the route they belong to. The
 * keyboard's state is shared by the whole module, so it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from './kx_number_keyboard';
import { KXNumberTextField, kxNumberFieldProbe, type KXNumberTextFieldProps } from './kx_number_text_field';
import { KXTipsTextInput } from './kx_tips_text_input';
import { useKXKeyboardFields } from './use_kx_keyboard_fields';

/**
 * Gives null while no keyboard is up, but throws when two are, so cases that show a floating and
 * an embedded keyboard together query the groups themselves.
 */
const panel = () => screen.queryByRole('group', { name: '数字键盘' });
/**
 * Fields come in document order, which the indexes below rely on; with no field at all this throws
 * instead of giving an empty list.
 */
const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/**
 * Looks the panel up again for each key, so exactly one keyboard must be up at every press. Digits
 * are found by their text, 删除 and 确定 by the aria-label of their icon keys.
 */
const press = async (...keys: string[]) => {
  for (const k of keys) await userEvent.click(within(panel()!).getByRole('button', { name: k }));
};

/**
 * Builds the element without rendering it, so a case can place several side by side or in a route.
 * Overrides are spread last: one that replaces a callback leaves the matching spy in `calls`
 * uncalled.
 */
function floating(o: Partial<KXNumberTextFieldProps> = {}) {
  const calls = { focused: vi.fn(), resigned: vi.fn(), changed: vi.fn() };
  const field = (
    <KXNumberTextField
      hintText="请输入"
      onFocusedAction={calls.focused}
      onResignFocusAction={calls.resigned}
      onTextChangedAction={calls.changed}
      {...o}
    />
  );
  return { calls, field };
}

// Fields, return actions and the shown state live in statics that outlast a render; without this,
// one case's leftovers could receive the next case's keys.
beforeEach(() => KXNumberKeyBoardManager.resetForTest());
// Runs even when the case that fakes the clock fails, so later cases wait on real timers.
afterEach(() => vi.useRealTimers());

describe('KXNumberTextField on the floating keyboard', () => {
  // The title takes the row's first two values in order. In the second row the check refuses only
  // the point, so the keys 7 . 5 leave 75.
  it.each([
    ['no insert check', '7.5', undefined],
    ['a check refusing the point', '75', (_c: unknown, s: string) => s !== '.'],
  ])('with %s, focus shows the panel with its close button; 7 . 5 give %s', async (_n, want, check) => {
    const { field, calls } = floating({ onTextWillInsertAction: check });
    render(field);
    const [input] = inputs();
    // An inputmode of none tells the browser not to raise the device's own keyboard next to this
    // one.
    expect(input).toHaveAttribute('inputmode', 'none');
    expect(panel()).toBeNull();
    await userEvent.click(input!);
    // Showing goes through a zero-delay timer, so the panel is polled for instead of read right
    // after the click.
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(within(panel()!).getByText('数字键盘')).toBeVisible();
    expect(within(panel()!).getByRole('button', { name: '关闭键盘' })).toBeVisible();
    expect(calls.focused).toHaveBeenCalledOnce();
    await press('7', '.', '5');
    expect(input).toHaveValue(want);
    // The keyboard prevents the default of mousedown; otherwise the first key clicked would take
    // the focus from the field.
    expect(input).toHaveFocus();
    expect(calls.changed).toHaveBeenLastCalledWith(want);
  });

  it('typed, pasted and keyed text each reach the page once, under its insert check', async () => {
    const { field, calls } = floating({ onTextWillInsertAction: (_c, s) => s !== '.' });
    render(field);
    const [input] = inputs();
    await userEvent.click(input!);
    await waitFor(() => expect(panel()).not.toBeNull());
    await userEvent.keyboard('12');
    await userEvent.paste('3.4');
    await userEvent.paste('34');
    await press('5');
    expect(input).toHaveValue('12345');
    // Two typed characters, one report for the two pastes together and one for the key. A doubled
    // report, or one for refused text, would lengthen this list.
    expect(calls.changed.mock.calls.map(([t]) => t)).toEqual(['1', '12', '1234', '12345']);
  });

  it('delete on an empty field keeps it empty and still reports ""', async () => {
    const { field, calls } = floating();
    render(field);
    await userEvent.click(inputs()[0]!);
    await waitFor(() => expect(panel()).not.toBeNull());
    await press('删除');
    expect(inputs()[0]).toHaveValue('');
    // The text does not change here, so this holds only if the delete key reports even when there
    // is nothing to remove.
    expect(calls.changed).toHaveBeenCalledWith('');
  });

  it('the close button hides the panel, takes the focus, runs the resign action and hides the clear button', async () => {
    const { field, calls } = floating();
    render(field);
    await userEvent.click(inputs()[0]!);
    await waitFor(() => expect(panel()).not.toBeNull());
    // The clear button is there while the field is focused, even though nothing has been typed
    // yet.
    expect(screen.getByRole('button', { name: '清除' })).toBeVisible();
    // Closing asks for a dismissal, which on the next turn unfocuses the node given with the field
    // and then hides the panel.
    await userEvent.click(within(panel()!).getByRole('button', { name: '关闭键盘' }));
    await waitFor(() => expect(panel()).toBeNull());
    expect(calls.resigned).toHaveBeenCalledOnce();
    expect(inputs()[0]).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('the clear button empties the field and reports it', async () => {
    const cleared = vi.fn();
    const { field, calls } = floating({ onTextFieldOnClickClear: cleared });
    render(field);
    await userEvent.click(inputs()[0]!);
    await waitFor(() => expect(panel()).not.toBeNull());
    await press('3', '8');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(inputs()[0]).toHaveValue('');
    expect(calls.changed).toHaveBeenLastCalledWith('');
    expect(cleared).toHaveBeenCalledOnce();
    expect(inputs()[0]).toHaveFocus();
  });

  it('passing the focus from one floating field to another leaves one panel typing into the second', async () => {
    const a = floating();
    const b = floating();
    render(
      <div>
        {a.field}
        {b.field}
      </div>,
    );
    const [first, second] = inputs();
    await userEvent.click(first!);
    await waitFor(() => expect(panel()).not.toBeNull());
    await userEvent.click(second!);
    // The panel is already up from the first field, so polling for it would pass at once. A fixed
    // wait lets the pending show or dismissal be applied before the panels are counted.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByRole('group', { name: '数字键盘' })).toHaveLength(1);
    expect(second).toHaveFocus();
    await press('4');
    // Outside every route both fields share owner 0 and one stack, so the key must reach the field
    // pushed last.
    expect(second).toHaveValue('4');
    expect(first).toHaveValue('');
    expect(a.calls.resigned).toHaveBeenCalledOnce();
    expect(b.calls.resigned).not.toHaveBeenCalled();
  });

  it('takes the focus 200 ms after it is first shown when asked', () => {
    vi.useFakeTimers();
    const { field, calls } = floating({ defaultFocus: true });
    render(field);
    // The clock stands at 150 ms here and at 210 ms after the next advance, on either side of the
    // 200 ms delay.
    act(() => vi.advanceTimersByTime(150));
    expect(inputs()[0]).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(60));
    expect(inputs()[0]).toHaveFocus();
    expect(calls.focused).toHaveBeenCalledOnce();
    // The panel has a zero-delay timer of its own, which may be queued only as the previous act
    // ends, so the clock moves once more.
    act(() => vi.advanceTimersByTime(1));
    expect(panel()).not.toBeNull();
  });
});

/** A page whose one field types on the keyboard of its own layout, given with its focus node. */
function FocusGivingPage() {
  // Kept in state so that each render hands over the same controller and node; new ones would lose
  // the typed text and the focus link.
  const [fields] = useState(() => [
    { controller: new KXTextEditingController(), focusNode: new KXFocusNode() },
  ]);
  useKXKeyboardFields(fields, { withFocusNode: true });
  return (
    <div style={{ display: 'flex' }}>
      <KXTextField controller={fields[0]!.controller} focusNode={fields[0]!.focusNode} />
      <div style={{ width: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}

describe('the floating panel of a page under another, mounted twice as on npm start', () => {
  it("hides without unfocusing the upper page's field, and later unfocuses its own page's field alone", async () => {
    // Strict mode runs each effect, its cleanup and the effect again, so a cleanup that removed
    // another page's push would show up here.
    const nav = renderDialogHost({ strict: true });
    const lower = floating();
    // `void` drops what push returns, so act sees a synchronous callback.
    act(() => void nav.push({ settings: { name: 'lower' }, build: () => lower.field }));
    const field = inputs()[0]!;
    await userEvent.click(field);
    await waitFor(() => expect(panel()).not.toBeNull());
    await press('1');
    // opened over it by no tap of the user's (a reply, a reader's tag): the lower field keeps the focus
    act(() => void nav.push({ settings: { name: 'upper' }, build: () => <FocusGivingPage /> }));
    const upper = nav.current!;
    const upperField = screen.getAllByRole('textbox').find((i) => i !== field)!;
    await userEvent.click(upperField);
    // Two keyboards are up until the lower page's panel goes: the floating one and the upper
    // page's own. The dismissal looks for a focus node under the route the panel was shown for, so
    // the upper field keeps its focus.
    await waitFor(() => expect(screen.getAllByRole('group', { name: '数字键盘' })).toHaveLength(1));
    expect(upperField).toHaveFocus();
    await press('2');
    expect(upperField).toHaveValue('2');

    act(() => nav.removeRoute(upper));
    await userEvent.click(field);
    // The close button tells the floating panel from a page's own keyboard, which has none.
    await waitFor(() => expect(within(panel()!).getByRole('button', { name: '关闭键盘' })).toBeVisible());
    await press('3');
    // The 1 typed before the upper page opened is still there, and the 3 lands behind it.
    expect(field).toHaveValue('13');
    await userEvent.click(within(panel()!).getByRole('button', { name: '关闭键盘' }));
    await waitFor(() => expect(panel()).toBeNull());
    expect(field).not.toHaveFocus();
    // One resign when the focus went to the upper page, one when the panel was closed.
    expect(lower.calls.resigned).toHaveBeenCalledTimes(2);
  });
});

describe("the floating panel of a page over another's, mounted twice as on npm start", () => {
  it("types into the upper page's field alone, its 确定 runs the upper page's action, and 关闭键盘 unfocuses that field alone", async () => {
    const nav = renderDialogHost({ strict: true });
    const lower = floating();
    const lowerReturn = vi.fn();
    const upperReturn = vi.fn();
    act(() => void nav.push({ settings: { name: 'lower' }, build: () => lower.field }));
    // Registered under the lower route's id, so it must run while that route is still the current
    // one.
    KXNumberKeyBoardManager.setReturnAction('lower', lowerReturn, nav.current!);
    const field = inputs()[0]!;
    await userEvent.click(field);
    await waitFor(() => expect(panel()).not.toBeNull());
    await press('1');

    const upper = floating();
    act(() => void nav.push({ settings: { name: 'upper' }, build: () => upper.field }));
    const upperRoute = nav.current!;
    KXNumberKeyBoardManager.setReturnAction('upper', upperReturn, upperRoute);
    const upperField = inputs().find((i) => i !== field)!;
    // The lower page's panel may still be up after this click, so the wait that follows checks
    // which route is shown, not merely that a panel exists.
    await userEvent.click(upperField);
    // one panel, drawn for the upper page
    await waitFor(() => expect(KXNumberKeyBoardManager.shownFor).toBe(upperRoute.id));
    expect(screen.getAllByRole('group', { name: '数字键盘' })).toHaveLength(1);
    // The text goes 2, then 2., then 2.5, back to 2. on delete, and ends as 2.6.
    await press('2', '.', '5', '删除', '6');
    expect(upperField).toHaveValue('2.6');
    expect(field).toHaveValue('1');
    expect(upper.calls.changed).toHaveBeenLastCalledWith('2.6');
    expect(lower.calls.changed).toHaveBeenLastCalledWith('1');
    await press('确定');
    // The action receives the context it was registered with.
    expect(upperReturn).toHaveBeenCalledWith('upper');
    expect(lowerReturn).not.toHaveBeenCalled();

    await userEvent.click(within(panel()!).getByRole('button', { name: '关闭键盘' }));
    await waitFor(() => expect(panel()).toBeNull());
    expect(upperField).not.toHaveFocus();
    expect(upper.calls.resigned).toHaveBeenCalledOnce();
    expect(field).toHaveValue('1');

    // the upper page gone, the lower page's field and key are its own again
    act(() => nav.removeRoute(upperRoute));
    await userEvent.click(field);
    await waitFor(() => expect(panel()).not.toBeNull());
    await press('3', '确定');
    expect(field).toHaveValue('13');
    expect(lowerReturn).toHaveBeenCalledOnce();
    // The return key looks up actions by route, so the lower page's 确定 adds no call to the upper
    // one's count.
    expect(upperReturn).toHaveBeenCalledOnce();
  });
});

/** A page with its keyboard in its own layout, as the weighing pages do. */
function EmbeddedPage({ onReturn }: { onReturn?: () => void }) {
  const [c1] = useState(() => new KXTextEditingController());
  const [c2] = useState(() => new KXTextEditingController());
  const [n1] = useState(() => new KXFocusNode());
  const [n2] = useState(() => new KXFocusNode());
  // Runs on every render, yet leaves one registration: each call first takes out the one it made
  // before for the same owner, here 0.
  if (onReturn) KXNumberKeyBoardManager.setReturnAction('page', onReturn);
  return (
    <div style={{ display: 'flex' }}>
      <KXTipsTextInput controller={c1} focusNode={n1} tips="窝重(kg)" />
      <KXTipsTextInput controller={c2} focusNode={n2} tips="头数" />
      <KXNumberTextField hintText="备注数" />
      <div style={{ width: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}

describe('the keyboard placed in a page', () => {
  it('two fields focused in turn keep both controllers; keys go to the last; no close button', async () => {
    const onReturn = vi.fn();
    render(<EmbeddedPage onReturn={onReturn} />);
    expect(within(panel()!).queryByRole('button', { name: '关闭键盘' })).toBeNull();
    const [w, n] = inputs();
    await userEvent.click(w!);
    await press('1', '2');
    await userEvent.click(n!);
    await press('9');
    expect(w).toHaveValue('12');
    expect(n).toHaveValue('9');
    expect(screen.getByText('窝重(kg)')).toBeVisible();
    await press('确定');
    expect(onReturn).toHaveBeenCalledWith('page');
  });

  it('a number field without a focus action takes the keys but raises no floating panel', async () => {
    render(<EmbeddedPage />);
    await userEvent.click(inputs()[2]!);
    await press('6');
    // Absence cannot be polled for, so this waits long enough for a wrongly requested panel to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByRole('group', { name: '数字键盘' })).toHaveLength(1);
    expect(inputs()[2]).toHaveValue('6');
  });

  it('keeps working after a floating panel was dismissed', async () => {
    const { field } = floating();
    render(
      <div>
        {field}
        <EmbeddedPage />
      </div>,
    );
    await userEvent.click(inputs()[0]!);
    await waitFor(() => expect(screen.getAllByRole('group', { name: '数字键盘' })).toHaveLength(2));
    // The floating panel is drawn through a portal at the end of the body, after the page's own
    // keyboard, hence index 1.
    await userEvent.click(
      within(screen.getAllByRole('group', { name: '数字键盘' })[1]!).getByRole('button', {
        name: '关闭键盘',
      }),
    );
    await waitFor(() => expect(screen.getAllByRole('group', { name: '数字键盘' })).toHaveLength(1));
    await userEvent.click(inputs()[1]!);
    await press('5');
    expect(inputs()[1]).toHaveValue('5');
  });
});

describe('redraws per key', () => {
  it('a key redraws the focused field only, of 40', async () => {
    const renders = new Map<string, number>();
    const onRender = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    render(
      <div>
        {Array.from({ length: 40 }, (_, i) => (
          <Profiler key={i} id={`f${i}`} onRender={onRender}>
            <KXNumberTextField hintText={`${i}`} onFocusedAction={() => {}} onResignFocusAction={() => {}} />
          </Profiler>
        ))}
      </div>,
    );
    await userEvent.click(inputs()[7]!);
    await waitFor(() => expect(panel()).not.toBeNull());
    // Drops the commits from mounting and focusing, so only those caused by the key are counted.
    renders.clear();
    let probed = 0;
    kxNumberFieldProbe.onRender = () => probed++;
    await press('3');
    kxNumberFieldProbe.onRender = undefined;
    expect(inputs()[7]).toHaveValue('3');
    // A Profiler reports only when something inside it commits, so a redraw of any other field
    // would add its id.
    expect([...renders.keys()]).toEqual(['f7']);
    // the figure the bench prints
    expect(probed).toBe(1);
  });
});

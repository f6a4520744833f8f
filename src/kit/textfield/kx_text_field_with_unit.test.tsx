/*
 * Drives the quantity field through the DOM with simulated clicks, keys and composition events,
 * and checks both the text the input shows and the value it reports. Most cases mount a page that
 * stores each reported value and hands it back, so an edit travels from the input through the
 * formatters and the callback to the next render. One case leaves that loop open on purpose, and
 * another forces a render in the middle of a composition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KXFilteringTextInputFormatter } from './kx_text_input_formatter';
import { kxComposeAt, kxCompositionTaken, kxLetters, kxLettersUp } from '../../test/compose';
import { KXTextfieldWithUnit, type KXTextfieldWithUnitProps } from './kx_text_field_with_unit';

/** A page that keeps the reported value and passes it back, as the field expects. */
function WeightPage(props: { initial?: string; onWeight?: (v: string) => void }) {
  const [weight, setWeight] = useState(props.initial ?? '');
  return (
    <div>
      <KXTextfieldWithUnit
        hintText="请输入体重"
        unit="kg"
        value={weight}
        keyboardType="decimal"
        inputFormatters={[KXFilteringTextInputFormatter.allow(/[0-9.]/)]}
        onChange={(v) => {
          setWeight(v);
          props.onWeight?.(v);
        }}
      />
      <button type="button">别处</button>
    </div>
  );
}

describe('KXTextfieldWithUnit', () => {
  it('shows 35kg without focus, the bare 35 while editing and reports the bare value', async () => {
    const user = userEvent.setup();
    const onWeight = vi.fn();
    render(<WeightPage initial="35" onWeight={onWeight} />);
    const input = screen.getByRole('textbox');
    // The unit is part of the input's own text here, not a separate element, so it has to be cut
    // before an edit can be reported.
    expect(input).toHaveValue('35kg');
    expect(input).toHaveAttribute('inputmode', 'decimal');

    // Focus cuts the unit in a microtask, not in the handler itself; awaiting the click lets that
    // run before the check.
    await user.click(input);
    expect(input).toHaveValue('35');
    // End fixes the caret after the 5, so the digit gives 356 wherever the click had put the
    // caret.
    await user.keyboard('{End}6');
    expect(onWeight).toHaveBeenLastCalledWith('356');
    expect(input).toHaveValue('356');

    await user.click(screen.getByRole('button', { name: '别处' }));
    expect(input).toHaveValue('356kg');
  });

  it('applies the formatters to every edit', async () => {
    const user = userEvent.setup();
    const onWeight = vi.fn();
    render(<WeightPage onWeight={onWeight} />);
    await user.click(screen.getByRole('textbox'));
    // The letter is an edit too: it is filtered out and 1 is reported again, so only the last call
    // is compared.
    await user.keyboard('1a2');
    expect(screen.getByRole('textbox')).toHaveValue('12');
    expect(onWeight).toHaveBeenLastCalledWith('12');
  });

  it('shows the hint without the unit for an empty value, focused or not', async () => {
    const user = userEvent.setup();
    render(<WeightPage />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('');
    expect(screen.getByText('请输入体重')).toBeVisible();
    await user.click(input);
    expect(screen.getByText('请输入体重')).toBeVisible();
    // Blur adds the unit only to a text that is not empty; otherwise a lone kg would stand in the
    // field and hide the hint.
    await user.click(screen.getByRole('button', { name: '别处' }));
    expect(input).toHaveValue('');
  });

  it('returns to the page value at a rebuild when the page did not pass the typed value back', async () => {
    const user = userEvent.setup();
    // The callback drops what it gets, so the value prop stays 35 whatever is typed.
    const props: KXTextfieldWithUnitProps = { value: '35', unit: 'kg', onChange: () => {} };
    const { rerender } = render(<KXTextfieldWithUnit {...props} />);
    const input = screen.getByRole('textbox');
    await user.click(input);
    await user.keyboard('{End}6');
    expect(input).toHaveValue('356');
    // The typed 356 survives until this render, since an edit alone sets no state; the layout
    // effect then finds 356 against a prop of 35 and writes 35, even with focus.
    rerender(<KXTextfieldWithUnit {...props} />);
    expect(input).toHaveValue('35');
    // A new unit takes effect at the next build.
    await user.tab();
    rerender(<KXTextfieldWithUnit {...props} unit="斤" />);
    expect(input).toHaveValue('35斤');
  });

  it("keeps an input method's letters through a redraw of its page, and takes its pick once", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    let redraw = () => {};
    function Page() {
      const [value, setValue] = useState('');
      const [, setTick] = useState(0);
      // Changes state unrelated to the value, so the field renders again with the same empty value
      // while letters are pending.
      redraw = () => setTick((t) => t + 1);
      return (
        <KXTextfieldWithUnit
          value={value}
          unit="头"
          keyboardType="text"
          onChange={(t) => {
            setValue(t);
            onChange(t);
          }}
        />
      );
    }
    render(<Page />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await user.click(input);
    expect(kxLettersUp(input, kxLetters('shan'))).toEqual(['s', 'sh', 'sha', 'shan']);
    act(() => redraw());
    expect(input).toHaveValue('shan');
    fireEvent.input(input, { target: { value: '山' }, isComposing: true });
    fireEvent.compositionEnd(input, { data: '山' });
    await kxCompositionTaken();
    expect(input).toHaveValue('山');
    // Comparing the whole call list shows that no letters were reported on the way and that the
    // pick did not arrive twice, from the input event and from the composition's end.
    expect(onChange.mock.calls).toEqual([['山']]);
    // With null as the pick the letters go away again, leaving the text that stood before them.
    expect(await kxComposeAt(input, kxLetters('fu'), null)).toEqual(['山f', '山fu', '山']);
    expect(input).toHaveValue('山');
    expect(onChange).toHaveBeenLastCalledWith('山');
  });

  it('ignores touches when disabled', () => {
    render(<KXTextfieldWithUnit value="2" unit="kg" enabled={false} />);
    expect(screen.getByRole('textbox')).toBeDisabled();
  });
});

/*
 * Exercises the ladder in two ways: through the rendered buttons and field with a real controller,
 * and by calling ladderStep directly for the rounding rule. Most tests start from setup, whose
 * listener logs the value and step at each notification, so they can check what was heard as well
 * as what is shown. The field and the controller are compared separately because they can differ:
 * the field reads the controller's text only once.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXNumberLadder } from './kx_number_ladder';
import { KXNumberLadderController, ladderStep } from './kx_number_ladder_controller';
import { kxCompositionTaken } from '../../test/compose';

/**
 * Values are copied into heard during the notification, so an entry keeps what the controller held
 * then. An empty heard therefore means that no notification was sent.
 */
function setup(initial: string | null) {
  const controller = new KXNumberLadderController(initial);
  const heard: Array<{ value: string | null; step?: number }> = [];
  controller.addListener(() => heard.push({ value: controller.value, step: controller.lastStep }));
  render(<KXNumberLadder controller={controller} />);
  return { controller, heard, field: screen.getByLabelText('数量') as HTMLInputElement };
}

describe('KXNumberLadder', () => {
  it('minus at 0 changes nothing and notifies nobody; plus then shows 1', async () => {
    const { controller, heard, field } = setup('0');
    await userEvent.click(screen.getByLabelText('减'));
    expect(field.value).toBe('0');
    expect(heard).toEqual([]);
    expect(controller.lastStep).toBeUndefined();
    await userEvent.click(screen.getByLabelText('加'));
    expect(field.value).toBe('1');
    expect(heard).toEqual([{ value: '1', step: 1 }]);
  });

  // Halves round up after the step: 2.4 + 1 = 3.4 gives 3, while 2.5 + 1 = 3.5 gives 4. 0.4 - 1 =
  // -0.6 is below zero, so the step is ignored, not clamped to 0.
  it.each([
    ['2.4', 1, '3'],
    ['2.5', 1, '4'],
    ['0.4', -1, null],
    ['3', -1, '2'],
  ])('%s stepped by %i shows %s', (text, step, shown) => {
    const r = ladderStep(text, step as 1 | -1);
    if (shown === null) expect(r).toEqual({ kind: 'ignored' });
    else expect(r).toEqual({ kind: 'applied', value: shown, fieldText: shown });
  });

  it('with an empty field, plus keeps it empty, sets the empty text and notifies', async () => {
    const { heard, field } = setup('');
    await userEvent.click(screen.getByLabelText('加'));
    expect(field.value).toBe('');
    expect(heard).toEqual([{ value: '', step: 1 }]);
  });

  // Value and field text part here: the controller gets null while the letters stay on screen to
  // be corrected.
  it('with letters, plus sets null, keeps the letters and notifies', async () => {
    const { heard, field } = setup('abc');
    await userEvent.click(screen.getByLabelText('加'));
    expect(field.value).toBe('abc');
    expect(heard).toEqual([{ value: null, step: 1 }]);
  });

  it('writes typing to the controller; later changes by the page do not reach the field', async () => {
    const { controller, heard, field } = setup('5');
    await userEvent.type(field, '0');
    expect(controller.value).toBe('50');
    expect(heard.at(-1)).toEqual({ value: '50', step: undefined });
    controller.value = '9';
    // The tap counts from the field's 50, not from the 9 set on the controller, hence 51.
    await userEvent.click(screen.getByLabelText('加'));
    expect(field.value).toBe('51');
  });

  it('filters an input method composition only when it ends', async () => {
    const controller = new KXNumberLadderController('1');
    const heard: (string | null)[] = [];
    controller.addListener(() => heard.push(controller.value));
    render(
      <KXNumberLadder controller={controller} inputFormatters={[(_o, t) => t.replace(/[^0-9.]/g, '')]} />,
    );
    const field = screen.getByLabelText('数量') as HTMLInputElement;
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: '1yi' }, isComposing: true });
    // Mid-composition the letters stay visible although the formatter would strip them, and the
    // controller has heard nothing.
    expect([field.value, heard]).toEqual(['1yi', []]);
    fireEvent.input(field, { target: { value: '1一2' }, isComposing: true });
    fireEvent.compositionEnd(field);
    await kxCompositionTaken();
    // 1一2 is filtered to 12 once, giving a single notification.
    expect([field.value, controller.value, heard]).toEqual(['12', '12', ['12']]);
  });
});

/*
 * Renders both price bars and checks how an amount is divided between the large and small text,
 * and when the confirm button is shown, disabled or calls back. Both bars draw their amount
 * through the same price line, so one helper reads the two halves by test id for either of them.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KXPriceConfirmBottomLVK, LVKConfirmState } from './kx_lvk_pricebottom';
import { KXPriceConfirmNoCountBottomLVK, LVKNoCountConfirmState } from './kx_lvk_pricebottom_nocount';

/**
 * Each lookup throws unless exactly one element matches, so a bar drawing its price twice would
 * fail here.
 */
const parts = () => [
  screen.getByTestId('kx-price-integer').textContent,
  screen.getByTestId('kx-price-decimals').textContent,
];

describe('price bars', () => {
  // The point is looked for in the text as given: "12.5" is cut into "12" and ".50", while "12"
  // has none and stays whole as "12.00".
  test.each([
    ['12.5', ['12', '.50']],
    ['12', ['12.00', '']],
    ['12.345', ['12', '.35']],
    ['', ['', '']],
    ['  ', ['', '']],
  ])('the amount %j splits into %j', (amount, want) => {
    render(
      <KXPriceConfirmBottomLVK
        count="3"
        amount={amount}
        state={LVKConfirmState.State_Confirm}
        amountLabel="降价总额 "
        countLabel="异常头数 "
        unit=" 头"
        onTap={() => undefined}
      />,
    );
    expect(parts()).toEqual(want);
    // Checked for blank amounts too, so the label and "¥" must stay when both halves are empty.
    expect(document.body.textContent).toContain('降价总额 ¥');
    expect(document.body.textContent).toContain('异常头数 3 头');
  });

  test('the count bar runs its action, and without one its button is disabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <KXPriceConfirmBottomLVK
        count="0"
        amount="0"
        amountLabel="降价总额"
        countLabel="异常总数 "
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Leaving out `onTap` on the same mounted bar must disable the button.
    rerender(<KXPriceConfirmBottomLVK count="0" amount="0" amountLabel="降价总额" countLabel="异常总数 " />);
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
  });

  test.each([
    ['confirm, flag not given', LVKNoCountConfirmState.State_Confirm, undefined, true],
    ['confirm, flag true', LVKNoCountConfirmState.State_Confirm, true, true],
    ['confirm, flag false', LVKNoCountConfirmState.State_Confirm, false, false],
    ['normal', LVKNoCountConfirmState.State_Normal, true, false],
  ])('the order bar, %s, shows a button: %s', (_name, state, showButton, shown) => {
    const onTap = vi.fn();
    render(
      <KXPriceConfirmNoCountBottomLVK
        amount="88.8"
        state={state}
        buttonText="确认领用"
        onTap={onTap}
        showButton={showButton}
      />,
    );
    expect(document.body.textContent).toContain('订单金额');
    expect(parts()).toEqual(['88', '.80']);
    // The query returns null where the get variant would throw, which the rows without a button
    // rely on.
    const button = screen.queryByRole('button', { name: '确认领用' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalled();
    }
  });
});

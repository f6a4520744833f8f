import type { ReactNode } from 'react';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { KXMoney } from '../utils/kx_money';

const RED = '#FF1D1D';
const GREEN = '#29C542';
const GREY = '#8C8C8C';

/** The one look of the amount bar with a count. */
export const LVKConfirmState = { State_Confirm: 'State_Confirm' } as const;
export type LVKConfirmState = (typeof LVKConfirmState)[keyof typeof LVKConfirmState];

/**
 * An amount text as the bars show it: the integer part large and the decimals small. The amount is
 * written with two decimals; a text without a point shows those two decimals in the large part too.
 */
export function kxPriceParts(amount: string | null | undefined): { integer: string; decimals: string } {
  if (!amount || amount.trim() === '') return { integer: '', decimals: '' };
  const fixed = KXMoney.fixed(amount, 2);
  if (!amount.includes('.')) return { integer: fixed, decimals: '' };
  const dot = fixed.indexOf('.');
  return dot < 0
    ? { integer: fixed, decimals: '' }
    : { integer: fixed.slice(0, dot), decimals: fixed.slice(dot) };
}

/** The label, "¥" and the split amount, in red. */
export function kxPriceLine(label: string, amount: string | null | undefined): ReactNode {
  const { integer, decimals } = kxPriceParts(amount);
  const red = { color: RED, fontWeight: 600 } as const;
  return (
    <div style={{ whiteSpace: 'pre', display: 'flex', alignItems: 'baseline' }}>
      <span style={{ fontSize: 14, fontWeight: 600, color: '#262626' }}>{label}</span>
      <span style={{ ...red, fontSize: 14 }}>¥</span>
      <span data-testid="kx-price-integer" style={{ ...red, fontSize: 18 }}>
        {integer}
      </span>
      <span data-testid="kx-price-decimals" style={{ ...red, fontSize: 14 }}>
        {decimals}
      </span>
    </div>
  );
}

/** The confirm button of the bars; without an action it is shown disabled. */
export function kxPriceButton(
  text: string,
  onTap: (() => void) | null | undefined,
  width?: number,
): ReactNode {
  return kxRaisedButton(48, onTap ?? null, text, { color: GREEN, width, fontSize: 16 });
}

export interface KXPriceConfirmBottomLVKProps {
  count: string | null | undefined;
  amount: string | null | undefined;
  state?: LVKConfirmState;
  buttonText?: string;
  onTap?: (() => void) | null;
  amountLabel: string;
  countLabel: string;
  unit?: string;
}

/** The bottom bar of an amount and a head count, with a green "确认" button. */
export function KXPriceConfirmBottomLVK(p: KXPriceConfirmBottomLVKProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        height: 75,
        margin: '10px 16px 0',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 15 }}>
        {kxPriceLine(p.amountLabel, p.amount)}
        <span style={{ height: 4 }} />
        <div style={{ whiteSpace: 'pre' }}>
          <span style={{ fontSize: 10, color: GREY }}>{p.countLabel}</span>
          <span style={{ fontSize: 12, color: '#595959' }}>{p.count ?? ''}</span>
          <span style={{ fontSize: 10, color: GREY }}>{p.unit ?? ' 头'}</span>
        </div>
      </div>
      <span style={{ width: 40, flex: 'none' }} />
      <div style={{ flex: 1 }}>{kxPriceButton('确认', p.onTap)}</div>
    </div>
  );
}

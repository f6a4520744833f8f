/*
 * Draws the bottom bar of an order amount in one of two looks chosen by `state`. The amount line
 * and the button come from the bar with a count, so both bars divide and colour an amount alike.
 */
import { kxPriceButton, kxPriceLine } from './kx_lvk_pricebottom';

/** The amount alone, or the amount with its button. */
export const LVKNoCountConfirmState = {
  State_Normal: 'State_Normal',
  State_Confirm: 'State_Confirm',
} as const;
export type LVKNoCountConfirmState = (typeof LVKNoCountConfirmState)[keyof typeof LVKNoCountConfirmState];

export interface KXPriceConfirmNoCountBottomLVKProps {
  amount: string | null | undefined;
  state: LVKNoCountConfirmState;
  /**
   * Null or missing gives a button without text.
   */
  buttonText?: string | null;
  onTap?: (() => void) | null;
  /** In the confirm look: the button unless this is false. */
  showButton?: boolean | null;
}

/** The bottom bar of an order amount "订单金额". */
export function KXPriceConfirmNoCountBottomLVK(p: KXPriceConfirmNoCountBottomLVKProps) {
  // This look returns before the button props are read, so `showButton: true` has no effect here.
  if (p.state === LVKNoCountConfirmState.State_Normal) {
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          height: 75,
          marginTop: 10,
          paddingRight: 16,
          background: '#FFFFFF',
        }}
      >
        {kxPriceLine('    订单金额  ', p.amount)}
      </div>
    );
  }
  // A hidden button leaves a spacer of its own width, 160, so the amount keeps its place. Only a
  // strict false hides it; null counts as shown.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: 75,
        margin: '10px 16px 0',
      }}
    >
      <div style={{ paddingTop: 4 }}>{kxPriceLine('订单金额  ', p.amount)}</div>
      <span style={{ width: 40, flex: 'none' }} />
      {p.showButton === false ? (
        <span style={{ width: 160 }} />
      ) : (
        kxPriceButton(p.buttonText ?? '', p.onTap, 160)
      )}
    </div>
  );
}

/*
 * Sets up the shared horizontal input page for a decimal weight in kilograms. Confirm and the
 * extra action both hand the typed text, unparsed, to the same callback; the flag tells them
 * apart, false for the plain confirm and true for applying the weight to all pigs.
 */
import type { ReactNode } from 'react';
import type { KXTextInputFormatter } from '../../../../kit/textfield/kx_text_input_formatter';
import { KXHorizonInputPage } from '../../../common/widgets/kx_horizon_input_page';

/** The gilt's weight of the day; it never closes itself, the caller checks and closes. */
export function KXHorizonInputPageMating(p: {
  onDone?: (text: string, applyAll: boolean) => void;
  text?: string;
  inputFormatters?: KXTextInputFormatter[];
  leftWidget?: ReactNode;
}) {
  return (
    <KXHorizonInputPage
      title="当日体重(kg)"
      hint="请输入当日体重"
      text={p.text ?? ''}
      isLimit
      inputFormatters={p.inputFormatters}
      leftWidget={p.leftWidget}
      leftWidgetWidth={250}
      rightWidgetWidth={250}
      textInputType="decimal"
      onConfirm={(t) => p.onDone?.(t, false)}
      extraAction={{ text: '同步修改所有猪只', onPress: (t) => p.onDone?.(t, true) }}
    />
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { kxLeftTextWithRightTextFixHeightItem } from '../../../kit/widgets/kx_form_widgets';

/** The kit's fixed-height label/value row, as the contract pages call it. */
export function kxLeftTextWithRightTextFixHeightItemWrap(
  label: string | null | undefined,
  value: string | null | undefined,
  labelStyle: CSSProperties,
  valueStyle: CSSProperties,
  o: { height?: number; padding?: string; rightTextAlign?: CSSProperties['textAlign'] } = {},
): ReactNode {
  return kxLeftTextWithRightTextFixHeightItem(label, value, labelStyle, valueStyle, o);
}

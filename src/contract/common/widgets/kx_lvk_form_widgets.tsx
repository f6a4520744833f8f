import type { CSSProperties, ReactNode } from 'react';
import {
  kxLeftTextWithRightInputTextFixHeightItem,
  kxLeftTextWithRightInputTextFlexHeightItem,
  kxLeftTextWithRightTextFixHeightItem,
  kxLeftTextWithRightTextFlexHeightItem,
  kxLeftTextWithRightTextRightIconItem,
} from '../../../kit/widgets/kx_form_widgets';
import { KXCommonLVK } from '../utils/kx_common_lvk';

type Style = CSSProperties;
const LABEL: Style = { fontSize: 16, color: '#50555E', textDecoration: 'none' };
const INPUT: Style = { fontSize: 16, color: '#08101D', textDecoration: 'none' };

/** A tappable label/value row with the contract's grey arrow. */
export function kxLeftTextWithRightTextRightIconItemWrap(
  label: string | null | undefined,
  value: string | null | undefined,
  valueStyle: Style,
  onTap: () => void,
  o: {
    height?: number;
    leftTextStyle?: Style;
    padding?: string;
    rightIconPath?: string;
    rightTextAlign?: CSSProperties['textAlign'];
    rightTextAndRightIconSpace?: number;
    showRequiredStar?: boolean;
    sizeBoxWidth?: number;
    valueStart?: number;
    divider?: boolean;
  } = {},
): ReactNode {
  return kxLeftTextWithRightTextRightIconItem({
    leftText: label,
    rightText: value,
    rightStyle: valueStyle,
    onTap,
    height: o.height,
    leftStyle: o.leftTextStyle ?? LABEL,
    padding: o.padding,
    iconPath: o.rightIconPath ?? KXCommonLVK.createImageWidgtWithPath('shell/arrow_grey.png'),
    rightTextAlign: o.rightTextAlign ?? 'left',
    iconSpace: o.rightTextAndRightIconSpace,
    isRequired: o.showRequiredStar ?? false,
    leftSpace: o.sizeBoxWidth ?? 23,
    valueStart: o.valueStart,
    divider: o.divider,
  });
}

/** The customer row: "客户名称" and the value, at least 55 high, tappable anywhere. */
export function kxLeftTextWithRightTextRightIconItemFlexHeight(
  value: string | null | undefined,
  labelStyle: Style,
  valueStyle: Style,
  onTap: () => void,
  o: { padding?: string } = {},
): ReactNode {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 55,
        background: '#FFFFFF',
        padding: o.padding ?? 0,
      }}
    >
      <span style={labelStyle}>客户名称</span>
      <span style={{ width: 38 }} />
      <span style={{ flex: 1, textAlign: 'left', ...valueStyle }}>{value ?? ''}</span>
      <span style={{ width: 12 }} />
    </div>
  );
}

/** The kit's fixed-height label/value row, as the contract pages call it. */
export function kxLeftTextWithRightTextFixHeightItemWrap(
  label: string | null | undefined,
  value: string | null | undefined,
  labelStyle: Style,
  valueStyle: Style,
  o: { height?: number; padding?: string; rightTextAlign?: CSSProperties['textAlign'] } = {},
): ReactNode {
  return kxLeftTextWithRightTextFixHeightItem(label, value, labelStyle, valueStyle, o);
}

export const kxLeftTextWithRightInputTextFlexHeightItemWrap = kxLeftTextWithRightInputTextFlexHeightItem;

export function kxLeftTextWithRightTextFlexHeightItemWrap(
  label: string | null | undefined,
  value: string | null | undefined,
  labelStyle: Style,
  valueStyle: Style,
  o: { padding?: string } = {},
): ReactNode {
  return kxLeftTextWithRightTextFlexHeightItem(label, value, labelStyle, o.padding, valueStyle);
}

/** A label and a one-line input, the contract's label and input styles by default. */
export function kxLeftTextWithRightInputTextFixHeightItemWrap(
  label: string | null | undefined,
  initialText: string | null | undefined,
  hint: string | null | undefined,
  onChanged: (text: string) => void,
  o: { leftTextStyle?: Style; rightInputHintTextStyle?: Style; rightInputTextStyle?: Style } = {},
): ReactNode {
  return kxLeftTextWithRightInputTextFixHeightItem(
    label,
    initialText,
    o.leftTextStyle ?? LABEL,
    hint,
    o.rightInputHintTextStyle,
    onChanged,
    o.rightInputTextStyle ?? INPUT,
  );
}

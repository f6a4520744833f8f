import type { CSSProperties, ReactNode } from 'react';
import {
  kxLeftTextWithRightInputTextFixHeightItem,
  kxLeftTextWithRightInputTextFlexHeightItem,
  kxLeftTextWithRightTextFixHeightItem,
  kxLeftTextWithRightTextFlexHeightItem,
  kxLeftTextWithRightTextRightIconItem,
  KX_FORM_INSET,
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
  o: {
    height?: number;
    padding?: string;
    rightTextAlign?: CSSProperties['textAlign'];
    valueStart?: number;
  } = {},
): ReactNode {
  return kxLeftTextWithRightTextFixHeightItem(label, value, labelStyle, valueStyle, o);
}

/**
 * The inset and value start of a form section whose pick rows have four-character labels: the value
 * comes the pick row's gap of 56 after the label.
 */
export const KX_LVK_FORM_ROW = { padding: `0 ${KX_FORM_INSET}px`, valueStart: 4 * 16 + 56 } as const;

/** A read-only row of such a section, in its pick rows' label and value looks and their value start. */
export function kxFormTextRowLvk(label: string, value: string | null | undefined): ReactNode {
  return kxLeftTextWithRightTextFixHeightItem(label, value, LABEL, INPUT, {
    ...KX_LVK_FORM_ROW,
    rightTextAlign: 'left',
  });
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

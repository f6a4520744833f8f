import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { KXTextfieldWithUnit } from '../../../../kit/textfield/kx_text_field_with_unit';
import {
  KXNumberCharsFormatter,
  type KXTextInputFormatter,
} from '../../../../kit/textfield/kx_text_input_formatter';
import type { KXTextInputType } from '../../../../kit/textfield/kx_text_input_type';
import { kxRequiredStar } from '../../../../kit/widgets/kx_form_widgets';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXLVKTextFeild } from '../../../common/widgets/kx_lvk_textfeild';

const DARK: CSSProperties = { fontSize: 16, color: '#08101D' };
const WARNING_RED = '#FF1D1D';
const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />;
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The label followed directly by the red star when asked for. */
export function showRequiredStarText(
  title: string | null | undefined,
  style: CSSProperties | null | undefined,
  showStar: boolean,
): ReactNode {
  return (
    <div style={{ display: 'flex', minWidth: 0 }}>
      <span style={{ ...line, textAlign: 'left', ...(style ?? DARK) }}>{title ?? ''}</span>
      {showStar ? kxRequiredStar() : <span />}
    </div>
  );
}

/**
 * The red warning line. It shows only when `valid` is false: a page passes false for a field its
 * submit found missing, true or nothing for one that is fine.
 */
export function warningTextWidget(text: string | null | undefined, valid?: boolean | null): ReactNode {
  if (valid !== false) return null;
  return (
    <div role="alert" style={{ fontSize: 12, color: WARNING_RED, textAlign: 'left', paddingBottom: 3 }}>
      {text ?? ''}
    </div>
  );
}

export interface KXWarningRowInput {
  enabled?: boolean;
  inputFormatters?: readonly KXTextInputFormatter[];
  /** False shows the warning line (the field is missing); true or none hides it. */
  valid?: boolean | null;
  keyboardType?: KXTextInputType;
  showRequiredStar?: boolean;
  warningText?: string | null;
}

/** The label line over the warning line. */
const leftColumn = (
  title: string,
  style: CSSProperties | null | undefined,
  o: KXWarningRowInput,
  width: number,
  flex: CSSProperties['flex'] = 'none',
) => (
  <div style={{ width, flex }}>
    {showRequiredStarText(title, style, o.showRequiredStar ?? false)}
    {warningTextWidget(o.warningText, o.valid)}
  </div>
);

/** The plain form: a typed text without unit, on the plain keyboard. */
export function kxWarningLeftTextRightTextFieldNoUnit(
  leftTitle: string,
  leftTextStyle: CSSProperties | null | undefined,
  hint: string,
  onChanged: (text: string) => void,
  value: string | null | undefined,
  textFiledPadding: string | null | undefined,
  o: KXWarningRowInput = {},
): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, background: '#FFFFFF' }}>
      {leftColumn(leftTitle, leftTextStyle, o, 120)}
      <div style={{ flex: 1, minWidth: 0, padding: textFiledPadding ?? '0 0 0 1px' }}>
        <KXLVKTextFeild
          enabled={o.enabled ?? true}
          onChanged={onChanged}
          hintText={hint}
          inputFormatters={o.inputFormatters}
          text={value}
        />
      </div>
    </div>
  );
}

const MONEY_OR_WEIGHT = KXNumberCharsFormatter.decimal;

/**
 * The filters and keyboard of the unit form: kg and 元 admit digits and "." only, after the page's own
 * filters, which alone set any limit of decimals.
 */
export function kxWarningInputOf(
  unit: string | null | undefined,
  formatters: readonly KXTextInputFormatter[] | undefined,
  keyboardType: KXTextInputType | undefined,
): { inputFormatters: readonly KXTextInputFormatter[]; keyboardType: KXTextInputType } {
  const u = unit ?? '';
  if (u.includes('kg') || u.includes('元')) {
    return { inputFormatters: [...(formatters ?? []), MONEY_OR_WEIGHT], keyboardType: 'text' };
  }
  return { inputFormatters: formatters ?? [], keyboardType: keyboardType ?? 'phone' };
}

const LEFT_WIDTH = 120;
/** How much faster than the field the label column shrinks on a row too narrow for both. */
const LABEL_GIVES_WAY = 1000;
const FIELD_INSET = 12;
/** Where the unit form's value starts: a pick row of the same page starts its value there too. */
export const KX_WARNING_VALUE_START = LEFT_WIDTH + FIELD_INSET;

/** The unit form: the field shows the value and its unit while it has no focus. */
export function kxWarningLeftTextRightTextField(
  leftTitle: string,
  leftTextStyle: CSSProperties | null | undefined,
  hint: string,
  onChanged: (text: string) => void,
  value: string | null | undefined,
  textFiledPadding: string | null | undefined,
  unit: string | null | undefined,
  o: KXWarningRowInput & {
    leftWidth?: number;
    minHeight?: number;
    padding?: string;
    rightInputTextStyle?: CSSProperties;
    textFiledContainerDecoration?: CSSProperties;
    textFiledContainerHeight?: number;
  } = {},
): ReactNode {
  const input = kxWarningInputOf(unit, o.inputFormatters, o.keyboardType);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: o.minHeight ?? 44,
        padding: o.padding,
        background: '#FFFFFF',
      }}
    >
      {/* on a narrow row the label column gives way first, down to its label, so the hint shows whole */}
      {leftColumn(leftTitle, leftTextStyle, o, o.leftWidth ?? LEFT_WIDTH, `0 ${LABEL_GIVES_WAY} auto`)}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          height: o.textFiledContainerHeight,
          padding: textFiledPadding ?? `0 0 0 ${FIELD_INSET}px`,
          ...(o.textFiledContainerDecoration ?? { background: '#FFFFFF' }),
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <KXTextfieldWithUnit
            hintText={hint}
            inputFormatters={input.inputFormatters}
            keyboardType={input.keyboardType}
            onChange={onChanged}
            unit={unit}
            value={value}
            inputTextStyle={o.rightInputTextStyle}
            readOnly={false}
            enabled={o.enabled ?? true}
          />
        </div>
      </div>
    </div>
  );
}

export interface KXWarningTextFieldProps {
  leftTitle: string;
  warningText?: string | null;
  onChanged: (text: string) => void;
  hint: string;
  rightInputTextValue?: string | null;
  leftTextStyle?: CSSProperties;
  /** False shows the warning line. */
  valid?: boolean | null;
  /** Shown unless false. */
  showRequiredStar?: boolean;
  unit?: string | null;
  textFiledPadding?: string;
  inputFormatters?: readonly KXTextInputFormatter[];
  enabled?: boolean;
  keyboardType?: KXTextInputType;
}

/** A labelled input row with the required star and the warning line, and a divider under it. */
export function KXWarningTextField(p: KXWarningTextFieldProps) {
  const o: KXWarningRowInput = {
    enabled: p.enabled ?? true,
    inputFormatters: p.inputFormatters,
    valid: p.valid,
    keyboardType: p.keyboardType,
    showRequiredStar: p.showRequiredStar ?? true,
    warningText: p.warningText,
  };
  return (
    <div style={{ margin: '0 15px' }}>
      {KXStringUtil.isEmpty(p.unit?.trim())
        ? kxWarningLeftTextRightTextFieldNoUnit(
            p.leftTitle,
            p.leftTextStyle,
            p.hint,
            p.onChanged,
            p.rightInputTextValue,
            p.textFiledPadding,
            o,
          )
        : kxWarningLeftTextRightTextField(
            p.leftTitle,
            p.leftTextStyle,
            p.hint,
            p.onChanged,
            p.rightInputTextValue,
            p.textFiledPadding,
            p.unit,
            { ...o, minHeight: 50 },
          )}
      {divider}
    </div>
  );
}

/** The body of a pick row: the label, the star, a gap and the value at the right. */
export function kxLeftTextRightText(
  leftTitle: string | null | undefined,
  rightText: string | null | undefined,
  showStar: boolean,
): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        background: '#FFFFFF',
        flex: 1,
        minWidth: 0,
      }}
    >
      <span style={{ ...line, ...DARK, textAlign: 'left' }}>{leftTitle ?? ''}</span>
      {showStar && kxRequiredStar()}
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ ...line, ...DARK, flex: 1, textAlign: 'right' }}>{rightText ?? ''}</span>
    </div>
  );
}

export interface KXWarningPickViewProps {
  leftTitle: string;
  warningText?: string | null;
  onTap: () => void;
  /** The chosen value, or the owner's placeholder. */
  rightText: string | null | undefined;
  /** False shows the warning line. */
  valid?: boolean | null;
  locationAciton?: () => void;
  needLocation?: boolean;
  needArrows?: boolean;
  /** Shown unless false. */
  showRequiredStar?: boolean;
}

/** A labelled pick row with the required star, the warning line under it, and a divider. */
export function KXWarningPickView(p: KXWarningPickViewProps) {
  return (
    <div role="button" aria-label={p.leftTitle} onClick={p.onTap} style={{ margin: '0 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {kxLeftTextRightText(p.leftTitle, p.rightText, p.showRequiredStar ?? true)}
        {p.needLocation && (
          <EnvironmentOutline
            role="button"
            aria-label="定位"
            data-icon="account/icon_dw.png"
            fontSize={24}
            onClick={(e) => {
              e.stopPropagation();
              p.locationAciton?.();
            }}
          />
        )}
        {p.needArrows && <RightOutline data-icon="account/arrow_grey.png" fontSize={24} color="#B2B2B2" />}
      </div>
      {warningTextWidget(p.warningText, p.valid)}
      {divider}
    </div>
  );
}

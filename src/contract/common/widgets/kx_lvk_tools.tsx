import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BottomItem } from '../../../common/widget/bottom_item';
import { KXTextfieldWithUnit } from '../../../kit/textfield/kx_text_field_with_unit';
import type { KXTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXFormWidgets, kxFormSectionTitle, kxRequiredStar } from '../../../kit/widgets/kx_form_widgets';
import { KXChooseItemBoxLVK } from './kx_lvk_choose_box';
import { kxLeftTextWithRightTextRightIconItemWrap } from './kx_lvk_form_widgets';

const DARK = '#08101D';
const LABEL = '#50555E';
const GREEN_BAR = '#29C542';
const BUTTON = '#33D43D';
const GREY_VALUE = '#989BA1';

/** A null tap draws the button disabled. */
const button = (text: string, onTap: (() => void) | null, filled: boolean) => (
  <button
    type="button"
    onClick={onTap ?? undefined}
    disabled={onTap === null}
    style={{
      flex: 1,
      height: 44,
      borderRadius: 4,
      fontSize: 16,
      border: `1px solid ${BUTTON}`,
      background: filled ? BUTTON : '#FFFFFF',
      color: filled ? '#FFFFFF' : BUTTON,
      opacity: onTap === null ? 0.5 : 1,
    }}
  >
    {text}
  </button>
);

const bar = (children: ReactNode) => (
  <div style={{ display: 'flex', gap: 12, padding: '8px 16px', background: '#FFFFFF' }}>{children}</div>
);

/** The borderless one-line field inside `leftTextRightTextFeild`'s box; it keeps what is typed. */
function BoxTextFeild(p: {
  hint: string;
  inputFormatters?: readonly KXTextInputFormatter[];
  onChanged?: (text: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <div style={{ flex: 1, padding: '0 10px' }}>
      <KXTextfieldWithUnit
        value={text}
        hintText={p.hint}
        hintTextStyle={{ fontSize: 14, color: '#B2B2B2' }}
        inputTextStyle={{ fontSize: 14 }}
        keyboardType="text"
        inputFormatters={p.inputFormatters}
        onChange={(t) => {
          setText(t);
          p.onChanged?.(t);
        }}
      />
    </div>
  );
}

/** The pieces contract-farming forms and detail pages are built from. */
export class KXToolsLVK {
  /** A section title, with a green bar before it unless `notNeedLine`. */
  static createCardTitle(
    title: string,
    o: { height?: number; margin?: string; notNeedLine?: boolean; inset?: number } = {},
    trailing?: ReactNode,
  ): ReactNode {
    return kxFormSectionTitle(title, {
      bar: o.notNeedLine ? null : GREEN_BAR,
      height: o.height ?? 30,
      margin: o.margin ?? '15px 0 0',
      inset: o.inset,
      trailing,
    });
  }

  /** A section title with a tappable text at its right end ("删除", "详情 >"). */
  static createCardTitleAndRightTouchDetail(
    title: string,
    notNeedLine: boolean,
    o: { detatil?: string | null; textStyle?: CSSProperties; touchAction?: () => void } = {},
  ): ReactNode {
    return KXToolsLVK.createCardTitle(
      title,
      { notNeedLine },
      <span
        role="button"
        onClick={() => o.touchAction?.()}
        style={{ marginRight: 16, ...(o.textStyle ?? { fontSize: 16, fontWeight: 500, color: GREEN_BAR }) }}
      >
        {o.detatil ?? ''}
      </span>,
    );
  }

  /** A title row with a coloured status tag at its right. */
  static createHeadCardCellFormItem(
    title: string,
    tagText: string,
    tagColor: string,
    tagStyle?: CSSProperties,
  ): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
          height: 52,
          padding: '15px 12px 0',
          background: '#FFFFFF',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 500, color: DARK }}>{title}</span>
        <span data-testid="kx-head-tag" style={{ background: tagColor, padding: '2px 10px', ...tagStyle }}>
          {tagText}
        </span>
      </div>
    );
  }

  /** The attachments heading with its limit of six pictures. */
  static photoInfoDetail(): ReactNode {
    return (
      <div style={{ padding: '0 16px' }}>
        <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>附件信息</span>
        <span style={{ fontSize: 12, color: '#B2B2B2', whiteSpace: 'pre' }}>{'  (最多6张)'}</span>
      </div>
    );
  }

  /** The text action of a page's top bar; a button when it has a tap of its own. */
  static rightNavButton(text: string, onTap?: () => void): ReactNode {
    const style: CSSProperties = { display: 'block', textAlign: 'right', fontSize: 16, color: '#08BB08' };
    if (!onTap) return <span style={style}>{text}</span>;
    return (
      <button
        type="button"
        onClick={onTap}
        style={{ ...style, border: 'none', background: 'none', height: 44, padding: '0 0 0 16px' }}
      >
        {text}
      </button>
    );
  }

  static createDivider(): ReactNode {
    return <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />;
  }

  /** A white label/value row with an optional unit; no divider unless asked for. */
  static createCellFormItemText(
    label: string,
    value: string | null | undefined,
    o: { containerPadding?: string; notNeedLine?: boolean; unit?: string | null } = {},
  ): ReactNode {
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: o.containerPadding ?? '0 12px' }}>
          {/* the label holds the row's height when the value is blank */}
          <span style={{ color: LABEL, padding: o.containerPadding == null ? '12px 0' : undefined }}>
            {label}
          </span>
          <span
            style={{
              flex: 1,
              textAlign: 'right',
              color: DARK,
              fontWeight: 500,
              padding: o.containerPadding ?? '12px 0 12px 10px',
            }}
          >
            {value ?? ''}
          </span>
          <span style={{ color: DARK, fontWeight: 500 }}>{o.unit ?? ''}</span>
        </div>
        {!(o.notNeedLine ?? true) && KXToolsLVK.createDivider()}
      </div>
    );
  }

  /** A read-only white row: the label in a box `width` wide, the value left-aligned in grey. */
  static createSalesCellFormItemText(
    label: string,
    value: string | null | undefined,
    _unused?: boolean,
    o: { textStyle?: CSSProperties; width?: number } = {},
  ): ReactNode {
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', minHeight: 58 - 32, margin: '16px 16px 0' }}>
          <span style={{ flex: 'none', width: o.width ?? 130, fontSize: 16, color: DARK }}>{label}</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflowWrap: 'anywhere',
              wordBreak: 'break-word',
              ...(o.textStyle ?? { fontSize: 16, fontWeight: 400, color: GREY_VALUE }),
            }}
          >
            {value ?? ''}
          </span>
        </div>
        <div style={{ height: 16 }} />
        <div style={{ margin: '0 16px' }}>{KXToolsLVK.createDivider()}</div>
      </div>
    );
  }

  /** A white row: the label, 24 of space, the value left-aligned. */
  static createCellFormLeftItemText(
    label: string,
    value: string | null | undefined,
    _unused: boolean | undefined,
    padding: CSSProperties['padding'],
    o: { textStyle?: CSSProperties } = {},
  ): ReactNode {
    return (
      <div style={{ background: '#FFFFFF' }}>
        {KXFormWidgets.kxLTLTFlexHeightItem(
          label,
          value,
          { color: LABEL },
          o.textStyle ?? { color: DARK, fontWeight: 500 },
          null,
          padding,
          { textAndTextSpace: 24 },
        )}
      </div>
    );
  }

  /** "猪只病症" and the chosen text with the grey arrow; the page always passes onTap. */
  static pickArrowCell(
    text: string,
    textStyle: CSSProperties,
    padding: string,
    onTap: () => void,
  ): ReactNode {
    return kxLeftTextWithRightTextRightIconItemWrap('猪只病症', text, textStyle, onTap, {
      padding,
      rightTextAlign: 'right',
      rightTextAndRightIconSpace: 5,
      sizeBoxWidth: 0,
    });
  }

  /** A read-only row: the label (with the red mark when required) in 4 parts, the value in 6. */
  static rightRequiredStarTextLeftCallBack(
    label: string,
    required: boolean,
    value: string | null | undefined,
  ): ReactNode {
    return (
      <div>
        <div style={{ display: 'flex', alignItems: 'center', height: 50, margin: '0 15px' }}>
          <span style={{ flex: 4, minWidth: 0, display: 'flex', fontSize: 16, color: DARK }}>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {label}
            </span>
            {required && kxRequiredStar()}
          </span>
          <span style={{ flex: 6, minWidth: 0, fontSize: 16, color: GREY_VALUE }}>{value ?? ''}</span>
        </div>
        {KXToolsLVK.createDivider()}
      </div>
    );
  }

  /** A required input row: the label, the red mark, then a bordered box with the field. */
  static leftTextRightTextFeild(
    label: string,
    hint: string,
    onChanged?: (text: string) => void,
    o: { inputFormatters?: readonly KXTextInputFormatter[] } = {},
  ): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <span
          style={{ width: 56, height: 32, display: 'flex', alignItems: 'center', fontSize: 14, color: DARK }}
        >
          {label}
        </span>
        {kxRequiredStar()}
        <span style={{ width: 8 }} />
        <div
          style={{
            width: 184,
            height: 32,
            boxSizing: 'border-box',
            border: '1px solid #E5E5E5',
            borderRadius: 4,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <BoxTextFeild hint={hint} inputFormatters={o.inputFormatters} onChanged={onChanged} />
        </div>
      </div>
    );
  }

  /** A label at the left, a one-line value at the right, a thin line below. */
  static leftRightText(label: string, value: string | null | undefined): ReactNode {
    return (
      <div style={{ padding: '12px 16px 0' }}>
        <div style={{ display: 'flex' }}>
          <span style={{ color: '#595959' }}>{label}</span>
          <span
            style={{
              flex: 1,
              textAlign: 'right',
              color: DARK,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value ?? ''}
          </span>
        </div>
        <div style={{ height: 1, background: '#F4F4F4', marginTop: 12 }} />
      </div>
    );
  }

  /** A figure over its label. */
  static topTextBottomText(
    top: string | null | undefined,
    bottom: string,
    topStyle?: CSSProperties,
  ): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: 18, fontWeight: 600, color: DARK, ...topStyle }}>{top ?? ''}</span>
        <span style={{ height: 7 }} />
        <span style={{ fontSize: 12, color: LABEL }}>{bottom}</span>
      </div>
    );
  }

  static centerLine(): ReactNode {
    return <span style={{ width: 1, height: 28, background: '#EBEBEB' }} />;
  }

  /** An amount pill: the label and the amount in red. */
  static amountMoney(label: string, amount: string | null | undefined): ReactNode {
    return (
      <div
        style={{
          height: 28,
          borderRadius: 15,
          background: '#F5F5F5',
          margin: '12px 16px 0 0',
          padding: '0 12px',
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 600, color: DARK }}>{label}</span>
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 16, fontWeight: 600, color: '#FF1D1D' }}>{amount ?? ''}</span>
      </div>
    );
  }

  /** "地磅名称" and a drop-down box that starts on the first item; needs at least one item. */
  static leftTextRightPickData(
    items: readonly BottomItem[],
    onChoose: (item: BottomItem) => void,
  ): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 14, color: DARK }}>地磅名称</span>
        <span style={{ width: 8 }} />
        <KXChooseItemBoxLVK items={items} text={items[0]?.getName() ?? ''} onChoose={onChoose} />
      </div>
    );
  }

  static bottomOneButton(onTap: () => void, text: string): ReactNode {
    return bar(button(text, onTap, true));
  }

  /** A null `rightTap` draws the right button disabled. */
  static bottomTwoButton(
    leftTap: () => void,
    leftText: string,
    rightTap: (() => void) | null,
    rightText: string,
  ) {
    return bar(
      <>
        {button(leftText, leftTap, false)}
        {button(rightText, rightTap, true)}
      </>,
    );
  }
}

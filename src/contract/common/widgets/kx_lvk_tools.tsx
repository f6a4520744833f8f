import type { CSSProperties, ReactNode } from 'react';
import type { BottomItem } from '../../../common/widget/bottom_item';
import { KXChooseItemBoxLVK } from './kx_lvk_choose_box';

const DARK = '#08101D';
const LABEL = '#50555E';
const GREEN_BAR = '#29C542';
const BUTTON = '#33D43D';

const button = (text: string, onTap: () => void, filled: boolean) => (
  <button
    type="button"
    onClick={onTap}
    style={{
      flex: 1,
      height: 44,
      borderRadius: 4,
      fontSize: 16,
      border: `1px solid ${BUTTON}`,
      background: filled ? BUTTON : '#FFFFFF',
      color: filled ? '#FFFFFF' : BUTTON,
    }}
  >
    {text}
  </button>
);

const bar = (children: ReactNode) => (
  <div style={{ display: 'flex', gap: 12, padding: '8px 16px', background: '#FFFFFF' }}>{children}</div>
);

/** The pieces contract-farming forms and detail pages are built from. */
export class KXToolsLVK {
  /** A section title, with a green bar before it unless `notNeedLine`. */
  static createCardTitle(
    title: string,
    o: { height?: number; margin?: string; notNeedLine?: boolean } = {},
  ): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: o.height ?? 30,
          margin: o.margin ?? '15px 0 0',
        }}
      >
        {!o.notNeedLine && (
          <span data-testid="kx-title-bar" style={{ width: 4, height: 22, background: GREEN_BAR }} />
        )}
        <span style={{ width: 10 }} />
        <span style={{ fontSize: 16, fontWeight: 600, color: DARK }}>{title}</span>
      </div>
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
          <span style={{ color: LABEL }}>{label}</span>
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

  static bottomTwoButton(leftTap: () => void, leftText: string, rightTap: () => void, rightText: string) {
    return bar(
      <>
        {button(leftText, leftTap, false)}
        {button(rightText, rightTap, true)}
      </>,
    );
  }
}

/*
 * Builds white contract-farming cards and exports the face, label and row pieces for reuse.
 * KXLVKPersonInfoCard turns a status code into a tag and hands everything to KXLvkListCard, which
 * draws the header and leaves the rows to KXLvkCardRows. kxLvkCard stands apart: it takes the
 * shared face but lays out three icon rows of its own. Nothing here holds state, so what is shown
 * follows from the arguments.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ClockCircleOutline, PhoneFill, RightOutline, UserOutline } from 'antd-mobile-icons';

const DARK = '#08101D';
const GREY = '#8C8C8C';
const GREY_ICON = '#C9CACD';

/** The white face of the list, fixed and detail cards. */
export const kxLvkCardFace = (margin?: string): CSSProperties => ({
  background: '#FFFFFF',
  borderRadius: 4,
  boxShadow: '0 2px 4px 0 rgba(0,0,0,0.051)',
  margin: margin ?? '0 16px',
  padding: '12px 16px 0',
});

/** A grey label of a card row. */
export const kxLvkLabel = (text: string) => <span style={{ color: GREY, fontSize: 14 }}>{text}</span>;

/** The label/value rows of a card: a value past the end of the list is empty. */
export function KXLvkCardRows({
  labels,
  values,
  labelOnly = false,
}: {
  /**
   * The labels decide how many rows there are; values are matched by index and surplus ones are
   * dropped. With 3 labels and 4 values, values[3] is not shown. Null labels give no rows.
   */
  labels?: readonly ReactNode[] | null;
  values?: readonly (string | null | undefined)[] | null;
  /** A row without a value shows its label alone. */
  labelOnly?: boolean;
}) {
  return (
    <>
      {(labels ?? []).map((label, i) => {
        // Tests the position, not the content, so a null inside the list still counts as a value.
        // With labelOnly, 3 labels and values ['a', null], row 1 keeps its gap and an empty value,
        // while row 2 shows its label alone.
        const hasValue = values != null && i < values.length;
        return (
          <div key={i} data-testid="kx-lvk-row" style={{ display: 'flex', paddingBottom: 12 }}>
            {label}
            {!(labelOnly && !hasValue) && (
              <>
                <span style={{ width: 12, flex: 'none' }} />
                <span style={{ flex: 1, minWidth: 0, lineHeight: 1.3, fontSize: 14, color: DARK }}>
                  {hasValue ? (values[i] ?? '') : ''}
                </span>
              </>
            )}
          </div>
        );
      })}
    </>
  );
}

export interface KXLvkListCardProps {
  labels?: readonly ReactNode[] | null;
  values?: readonly (string | null | undefined)[] | null;
  titleText?: string | null;
  titleCode?: string | null;
  /** The status tag; none when not given, an empty box when "". */
  rightText?: string | null;
  /**
   * Spread after the background in the tag's style, so a background given here wins over
   * rightTextBackgroudColor.
   */
  rightTextStyle?: CSSProperties;
  rightTextBackgroudColor?: string;
  callback?: () => void;
  margin?: string;
  /**
   * The value 1 makes rows past the end of values show their label alone; other numbers act like
   * undefined.
   */
  customItemWidgetType?: number;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The card of a contract-farming list: title and code, an optional status tag, label/value rows. */
export function KXLvkListCard(p: KXLvkListCardProps) {
  // Without labels the divider and the gap above it go, while the 12px spacer below the header
  // stays.
  const hasRows = (p.labels?.length ?? 0) > 0;
  return (
    <div role={p.callback ? 'button' : undefined} onClick={p.callback} style={kxLvkCardFace(p.margin)}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...oneLine, fontSize: 16, fontWeight: 700, color: DARK, flex: 'none' }}>
          {p.titleText ?? ''}
        </span>
        <span style={{ ...oneLine, fontSize: 16, fontWeight: 700, flex: 1, minWidth: 0 }}>
          {p.titleCode ?? ''}
        </span>
        {p.rightText != null && (
          <span
            data-testid="kx-lvk-tag"
            style={{
              minWidth: 62,
              minHeight: 25,
              boxSizing: 'border-box',
              padding: '3px 5px 2px',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: p.rightTextBackgroudColor,
              ...p.rightTextStyle,
            }}
          >
            {p.rightText}
          </span>
        )}
      </div>
      {hasRows && <div style={{ height: 10 }} />}
      {hasRows && <div style={{ height: 1, background: '#EEEEEE' }} />}
      <div style={{ height: 12 }} />
      <KXLvkCardRows labels={p.labels} values={p.values} labelOnly={p.customItemWidgetType === 1} />
    </div>
  );
}

/** The tag of a farmer intention by its status; an unknown status keeps the previous tag. */
export function kxPersonStatusTag(
  status: string | null | undefined,
): { text: string; color: string; background: string } | null {
  // The comparison is strict and on strings, so a numeric 30 would not match. An unmatched or
  // missing status gives null and leaves the fallback to the caller; KXLVKPersonInfoCard takes
  // NO_TAG.
  switch (status) {
    case '30':
      return { text: '已通过', color: '#29C542', background: 'rgba(41,197,66,0.055)' };
    case '20':
      return { text: '待审核', color: '#FB7918', background: 'rgba(251,121,24,0.055)' };
    case '40':
      return { text: '不通过', color: '#F44336', background: 'rgba(255,29,29,0.055)' };
    default:
      return null;
  }
}

/**
 * The text is "" and not null, so KXLvkListCard still draws the tag box, white and empty on the
 * white card.
 */
const NO_TAG = { text: '', color: '#29C542', background: '#FFFFFF' };

/** A farmer intention on a list card, tagged by its status code. */
export function KXLVKPersonInfoCard(p: {
  code?: string | null;
  onTap?: () => void;
  /**
   * Must follow the label order: name, phone, application date, then the address, which appears
   * when showAddress is set.
   */
  values: readonly (string | null | undefined)[];
  status?: string | null;
  showAddress?: boolean;
}) {
  const tag = kxPersonStatusTag(p.status) ?? NO_TAG;
  // The texts double as React keys, so they must differ. The "pre" white space keeps the blanks
  // after 姓名, which pad it towards the width of the four-character labels.
  const labels = ['姓名       ', '联系电话', '申请日期', ...(p.showAddress ? ['养户地址'] : [])].map((t) => (
    <span key={t} style={{ color: GREY, fontSize: 14, whiteSpace: 'pre' }}>
      {t}
    </span>
  ));
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        labels={labels}
        values={p.values}
        titleText="意向编码："
        titleCode={p.code}
        rightText={tag.text}
        rightTextStyle={{ color: tag.color, fontSize: 12 }}
        rightTextBackgroudColor={tag.background}
        callback={p.onTap}
      />
    </div>
  );
}

/** The card of a deposit-delay application: fixed in height, as wide as the page less its margins. */
export function kxLvkCard(
  onTap: (() => void) | undefined,
  phone?: string | null,
  time?: string | null,
  code?: string | null,
  name?: string | null,
) {
  // A missing text leaves the icon with nothing beside it, so the card keeps its three rows. They
  // are drawn as name, phone, time, while the parameters run phone, time, code, name; as these
  // share one type, the compiler does not catch swapped arguments.
  const row = (icon: ReactNode, text?: string | null) => (
    <div
      style={{ display: 'flex', alignItems: 'center', padding: '6px 17px', fontSize: 16, color: GREY_ICON }}
    >
      {icon}
      <span style={{ width: 12 }} />
      <span style={{ fontSize: 14, color: DARK }}>{text ?? ''}</span>
    </div>
  );
  return (
    <div role="button" onClick={onTap} style={{ ...kxLvkCardFace(), height: 146, padding: 0 }}>
      <div style={{ display: 'flex', padding: '12px 15px 8px 16px', borderBottom: '1px solid #EEEEEE' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{`意向编码：${code ?? ''}`}</span>
        <RightOutline data-icon="account/arrow_grey.png" fontSize={16} color={GREY_ICON} />
      </div>
      {row(<UserOutline data-icon="account/icon_ren_grey.png" />, name)}
      {row(<PhoneFill data-icon="account/icon_phone_grey.png" />, phone)}
      {row(<ClockCircleOutline data-icon="account/icon_time_grey.png" />, time)}
    </div>
  );
}

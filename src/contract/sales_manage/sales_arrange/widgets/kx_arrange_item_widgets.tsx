/*
 * Draws the cards of the arrangement lists: a shared white card with title and rows, and two
 * variants that add a bar of actions at the bottom. Each variant works out its bar from its props
 * and hands it to the shared card, where a false bar draws nothing. The whole card answers a tap,
 * so the bar's actions stop their click from reaching it.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { CheckCircleOutline, CloseCircleOutline, StopOutline } from 'antd-mobile-icons';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXLvkCardRows, kxLvkLabel } from '../../../common/widgets/kx_lvk_card';

type Text = string | null | undefined;

const GREY = '#8C8C8C';
const GREEN = '#33D43D';
const divider = <div style={{ height: 1, background: '#EEEEEE' }} />;
/**
 * Two of these share the bar equally through `flex: 1`; the single cancel action overrides that
 * with `flex: 'none'` to stay at the right edge.
 */
const half: CSSProperties = {
  flex: 1,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  fontSize: 14,
};
/** A tap on a bar's action is not a tap on the card. */
const only = (action?: () => void) => (e: { stopPropagation(): void }) => {
  // Stopped even when no action is given, so a tap on an idle half of the bar does not open the
  // card either.
  e.stopPropagation();
  action?.();
};

export interface KXArrangeCardProps {
  title: string;
  labels: readonly string[];
  values: readonly Text[];
  onTap?: () => void;
}

/** The white card of a booking or an arranged order: title, divider, rows, then the card's bar. */
function ArrangeCard({ title, labels, values, onTap, bar }: KXArrangeCardProps & { bar?: ReactNode }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ background: '#FFFFFF', borderRadius: 4, margin: '12px 16px 0', padding: '0 16px' }}
    >
      <div
        style={{
          fontSize: 16,
          fontWeight: 700,
          color: '#08101D',
          padding: '12px 0',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      {divider}
      <div style={{ height: 12 }} />
      <KXLvkCardRows labels={labels.map((l) => kxLvkLabel(l))} values={values} />
      {bar}
    </div>
  );
}

export interface ArrangeClentItemWidgetProps extends KXArrangeCardProps {
  leftText?: Text;
  rightText?: Text;
  onLeft?: () => void;
  onRight?: () => void;
}

/** The booking card; its bar shows while either action has a text. */
export const ArrangeClentItemWidget = memo(function ArrangeClentItemWidget(p: ArrangeClentItemWidgetProps) {
  // One text is enough to show the bar, and both halves are then drawn: with only `rightText` set,
  // the left half keeps its icon beside an empty label.
  const shown = !KXStringUtil.isEmpty(p.leftText) || !KXStringUtil.isEmpty(p.rightText);
  // The icon follows the label itself: "取消本单" gets the cross, and any other text, even an empty
  // one, gets the stop sign. Changing that wording means changing both comparisons.
  const LeftIcon = p.leftText === '取消本单' ? CloseCircleOutline : StopOutline;
  const bar = shown && (
    <>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span role="button" onClick={only(p.onLeft)} style={{ ...half, color: GREY }}>
          <LeftIcon
            data-icon={p.leftText === '取消本单' ? 'sales/client_cancel.png' : 'sales/client_close.png'}
            fontSize={16}
          />
          {p.leftText ?? ''}
        </span>
        <span style={{ width: 1, height: 16, background: '#E5E5E5' }} />
        <span role="button" onClick={only(p.onRight)} style={{ ...half, color: GREEN }}>
          <CheckCircleOutline data-icon="sales/client_arrange_green.png" fontSize={16} />
          {p.rightText ?? ''}
        </span>
      </div>
    </>
  );
  // The card takes only the props it knows from the spread; the bar's texts and callbacks have
  // already been used above.
  return <ArrangeCard {...p} bar={bar} />;
});

export interface ArrangeWaitClentItemWidgetProps extends KXArrangeCardProps {
  status?: Text;
  onCancel?: () => void;
}

/** The card of an order arranged from a plan; "取消安排" while the order is open ("10"). */
export function ArrangeWaitClentItemWidget(p: ArrangeWaitClentItemWidgetProps) {
  // For a status other than "10" this is false and the card ends after its rows.
  const bar = KXStringUtil.isEqual(p.status, '10') && (
    <>
      {divider}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <span role="button" onClick={only(p.onCancel)} style={{ ...half, flex: 'none', color: GREY }}>
          <CloseCircleOutline data-icon="sales/client_cancel.png" fontSize={16} />
          取消安排
        </span>
      </div>
    </>
  );
  return <ArrangeCard {...p} bar={bar} />;
}

/*
 * Draws the two blocks of a batch's figures from ready-made texts; rounding, units and the text
 * for a missing figure are settled before they get here. Both blocks share one helper that puts a
 * value above its label, and the market block adds label-and-value rows below a dividing line.
 */
import type { CSSProperties, ReactNode } from 'react';
import { kxLvkCardFace } from '../../common/widgets/kx_lvk_card';

const GREEN = '#33D43D';
const RED = '#FF1D1D';
const DARK = '#08101D';
const GREY = '#8C8C8C';

/**
 * The label is also the React key, so the labels of one row must differ. A long value is cut with
 * an ellipsis instead of wrapping, and valueStyle is spread last so that it can override the
 * defaults.
 */
const figure = (value: string | null | undefined, label: string, valueStyle: CSSProperties): ReactNode => (
  <div
    key={label}
    style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
  >
    <span
      style={{
        maxWidth: '100%',
        fontSize: 18,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...valueStyle,
      }}
    >
      {value ?? ''}
    </span>
    <span style={{ height: 8 }} />
    <span style={{ fontSize: 12, color: GREY }}>{label}</span>
  </div>
);

/** The head counts of a batch: placed, dead and culled, culled. The texts are shown as given. */
export function KXSubsidyNumberInfoWidget(p: {
  /**
   * Named props keep the counts apart, because the placed count is shown first while
   * kxSubsidyNumberTexts returns the dead and culled count first.
   */
  deadout: string | null | undefined;
  pigletIn: string | null | undefined;
  weedout: string | null | undefined;
}) {
  return (
    <div aria-label="猪只数量" style={{ display: 'flex', padding: '16px 0', background: '#FFFFFF' }}>
      {figure(p.pigletIn, '进苗总数(头)', { color: GREEN })}
      {figure(p.deadout, '死淘总数(头)', { color: RED })}
      {figure(p.weedout, '淘汰总数(头)', { color: RED })}
    </div>
  );
}

const MARKET_FIGURES = ['上市数量(头)', '头均毛利(元)', '料肉比', '日均增重(kg)'];
/**
 * These labels read texts[4] to texts[6]. The 4 added to the index is the length of
 * MARKET_FIGURES, so a label added there must move it too: '上市率' has i = 1 and reads texts[5].
 */
const MARKET_ROWS = ['上市日期', '上市率', '上市均重(kg)'];

/** The listing figures of a batch: seven texts, shown as given (a missing one empty). */
export function KXSubsidyMarketInfoWidget({ texts }: { texts: readonly (string | null | undefined)[] }) {
  return (
    <section aria-label="上市情况" style={{ ...kxLvkCardFace(), paddingBottom: 4 }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: DARK }}>上市情况</div>
      <div style={{ display: 'flex', padding: '16px 0' }}>
        {MARKET_FIGURES.map((label, i) => figure(texts[i], label, { color: DARK }))}
      </div>
      <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
      {MARKET_ROWS.map((label, i) => (
        <div key={label} style={{ display: 'flex', padding: '12px 0', fontSize: 14 }}>
          <span style={{ color: GREY }}>{label}</span>
          <span style={{ flex: 1, textAlign: 'right', color: DARK }}>{texts[i + 4] ?? ''}</span>
        </div>
      ))}
    </section>
  );
}

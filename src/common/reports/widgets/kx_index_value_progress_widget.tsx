import { kxReportNumberText } from '../adapter/kx_report_number';

export const KX_REPORT_COLORS = {
  green: '#33D43D',
  orange: '#FFAC00',
  red: '#FF4E4E',
  grey: '#989BA1',
  track: '#EDEDED',
  text: '#50555E',
} as const;

const BAR_WIDTH = 124;

/** What the value bar draws: colour, the filled share of the track, the value text and the labels under it. */
export interface KXValueBar {
  color: string;
  fill: number;
  valueText: string;
  /** The alarm label's left edge from the bar's start, and the two labels; absent without labels. */
  labels?: { alarmLeft: number; alarmText: string; targetText: string };
}

const finite = (x: number) => (Number.isFinite(x) ? x : 0);

/**
 * The bar runs from the alarm value mirrored beyond the target (2w − t, not below 0) to the target, so
 * the same rule serves "bigger is better" and "smaller is better": green at the target, orange between,
 * red at or past the alarm.
 */
export function kxValueBar(a?: number, t?: number, w?: number): KXValueBar {
  if (w === undefined || t === undefined || w === t) {
    return a !== undefined && a !== 0
      ? { color: KX_REPORT_COLORS.green, fill: 1, valueText: kxReportNumberText(a) }
      : { color: KX_REPORT_COLORS.grey, fill: 0, valueText: '0' };
  }
  const m = Math.max(2 * w - t, 0);
  let p = a === undefined ? 0 : finite((a - m) / (t - m));
  const q = finite((w - m) / (t - m));
  let color: string;
  if (p > q) {
    color = p >= 1 ? KX_REPORT_COLORS.green : KX_REPORT_COLORS.orange;
    p = Math.min(p, 1);
  } else {
    color = KX_REPORT_COLORS.red;
    p = Math.max(p, 0);
  }
  return {
    color,
    fill: p,
    valueText: a === undefined ? '-' : kxReportNumberText(a),
    labels: {
      alarmLeft: Math.max(q * BAR_WIDTH, 10) - 10,
      alarmText: kxReportNumberText(w),
      targetText: kxReportNumberText(t),
    },
  };
}

/** The coloured value with its unit over the bar, and the alarm and target labels under it. */
export function KXIndexValueProgressWidget(p: {
  actualValue?: number;
  targetValue?: number;
  alarmValue?: number;
  unit?: string;
}) {
  const bar = kxValueBar(p.actualValue, p.targetValue, p.alarmValue);
  return (
    <div data-testid="kx-value-bar" data-color={bar.color} style={{ width: BAR_WIDTH, flex: 'none' }}>
      <div style={{ color: bar.color, fontWeight: 600, whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: 18 }}>{bar.valueText}</span>
        <span style={{ fontSize: 12 }}>{p.unit ?? ''}</span>
      </div>
      <div
        role="meter"
        aria-valuenow={Math.round(bar.fill * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ width: BAR_WIDTH, height: 6, borderRadius: 1, background: KX_REPORT_COLORS.track }}
      >
        <div style={{ width: bar.fill * BAR_WIDTH, height: 6, borderRadius: 1, background: bar.color }} />
      </div>
      {bar.labels && (
        <div style={{ position: 'relative', height: 16, fontSize: 12, color: KX_REPORT_COLORS.text }}>
          <span data-testid="kx-alarm-label" style={{ position: 'absolute', left: bar.labels.alarmLeft }}>
            {bar.labels.alarmText}
          </span>
          <span style={{ position: 'absolute', right: 0 }}>{bar.labels.targetText}</span>
        </div>
      )}
    </div>
  );
}

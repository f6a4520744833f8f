/*
 * Draws the head of a pull-to-refresh list: a grey drop that grows with the pull, a spinner, or a
 * result row, chosen by the status. The status does not carry the pull distance; the drop measures
 * the head element around it, turns the height into a stretch and the stretch into an SVG path.
 * Before any measurement, both the pull and the width are zero.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseOutline, LoopOutline } from 'antd-mobile-icons';

/**
 * `idle` and `canRefresh` look the same: both fall to the default case and show the drop.
 */
export type KXRefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/**
 * Also the head height the refresher passes to the pull component, so the head and what is drawn
 * in it stay equally tall.
 */
export const WATER_DROP_HEIGHT = 60;
const GREY = '#9E9E9E';
const ORIGIN_H = 20;
const RADIUS = 12;
/**
 * Inward shift of the drop's sides per unit of stretch, applied once at the curve's control point
 * and twice at the foot.
 */
const RATIO = 0.1;
/** The drop starts to stretch once pulled this far, and is fully stretched 50 further. */
const STRETCH_START = 44;
const STRETCH_MAX = 50;

/**
 * Clamped at both ends: a pull of 30 gives 0, 60 gives 16, and 94 or more gives 50.
 */
export function waterDropStretch(pullDistance: number): number {
  return Math.min(STRETCH_MAX, Math.max(0, pullDistance - STRETCH_START));
}

/**
 * Rounds away floating-point noise, and going back through Number drops trailing zeros, so 70 is
 * written as "70" and not "70.000".
 */
const n = (x: number) => Number(x.toFixed(3));

/** The stretched part of the drop below its circle, for a stretch `v` in an area `width` wide. */
export function waterDropPath(width: number, v: number): string {
  const m = width / 2;
  const left = m - RADIUS;
  const right = m + RADIUS;
  const bottom = ORIGIN_H + v;
  const p = (x: number, y: number) => `${n(x)} ${n(y)}`;
  // Runs down the left side, across the foot and up the right side, then adds an arc over the top
  // and one under the foot. At stretch 0 the foot is as wide as the circle and its arc has radius
  // 0.
  return [
    `M ${p(left, ORIGIN_H)}`,
    `C ${p(left, ORIGIN_H)} ${p(left + RATIO * v, ORIGIN_H + v / 5)} ${p(left + 2 * RATIO * v, bottom)}`,
    `L ${p(right - 2 * RATIO * v, bottom)}`,
    `C ${p(right - 2 * RATIO * v, bottom)} ${p(right - RATIO * v, ORIGIN_H + v / 5)} ${p(right, ORIGIN_H)}`,
    `M ${p(left, ORIGIN_H)}`,
    `A ${RADIUS} ${RADIUS} 0 0 1 ${p(right, ORIGIN_H)}`,
    `M ${p(right - 2 * RATIO * v, bottom)}`,
    `A ${n(RATIO * v)} ${n(RATIO * v)} 0 0 1 ${p(left + 2 * RATIO * v, bottom)}`,
    'Z',
  ].join(' ');
}

function ResultRow({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY }}>
      {icon}
      <span style={{ width: 15 }} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The drop that stretches as the list is pulled. The pull distance is read from the height of the
 * refresh head the drop is drawn in.
 */
function WaterDrop({ reversed }: { reversed: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const box = ref.current;
    // The class belongs to the pull component's head. Outside such a head nothing is observed and
    // the drop stays unstretched.
    const head = box?.closest('.adm-pull-to-refresh-head');
    if (!box || !head || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once when observation starts, which supplies the first width
    // without a pull.
    const observer = new ResizeObserver(() => {
      setPull(head.getBoundingClientRect().height);
      setWidth(box.getBoundingClientRect().width);
    });
    observer.observe(head);
    // Other statuses replace the drop, so it can unmount often; each mount has to release its own
    // observer.
    return () => observer.disconnect();
  }, []);
  const v = waterDropStretch(pull);
  return (
    <div ref={ref} data-testid="water-drop" style={{ position: 'relative', height: WATER_DROP_HEIGHT }}>
      <svg
        width="100%"
        height={WATER_DROP_HEIGHT}
        style={{ position: 'absolute', inset: 0, transform: reversed ? 'rotate(180deg)' : undefined }}
      >
        <circle cx={width / 2} cy={ORIGIN_H} r={RADIUS} fill={GREY} />
        <path d={waterDropPath(width, v)} fill={GREY} />
      </svg>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          ...(reversed ? { bottom: 12 } : { top: 12 }),
        }}
      >
        <LoopOutline fontSize={15} color="#FFFFFF" />
      </div>
    </div>
  );
}

/** The refresher's header: a water drop while pulled, a spinner while refreshing, then the result. */
export function KXWaterDropHeader({
  status,
  reversed = false,
}: {
  status: KXRefreshHeaderStatus;
  reversed?: boolean;
}) {
  // Shared by the spinner and result rows so that the height does not jump between them.
  const box: React.CSSProperties = {
    height: WATER_DROP_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  switch (status) {
    case 'refreshing':
      return (
        <div style={box}>
          <SpinLoading style={{ '--size': '25px', '--color': GREY } as React.CSSProperties} />
        </div>
      );
    case 'completed':
      return (
        <div style={box}>
          <ResultRow icon={<CheckOutline color={GREY} />} text="刷新成功" />
        </div>
      );
    case 'failed':
      return (
        <div style={box}>
          <ResultRow icon={<CloseOutline color={GREY} />} text="刷新失败" />
        </div>
      );
    default:
      return (
        <div style={{ width: '100%', opacity: 1, transition: 'opacity 400ms' }}>
          <WaterDrop reversed={reversed} />
        </div>
      );
  }
}

/*
 * Draws and runs a slider for a signed percentage around a centre. Inside, the position p runs
 * from 0 to twice the range with the centre at the range itself; callers see p minus the range.
 * Drags and reset events both pass through one function that stores the position and reports it.
 * An invisible area larger than the track takes the pointer, and the drawing is derived from p
 * alone.
 */
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { KXFeedAmountReset } from '../../../common/eventbus/kx_common_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { kxPagePoint, kxPageRect } from '../../../platform/page_turn';

export interface SliderWidgetProps {
  /** Starting percentage as a fraction; absent puts the thumb at the left end. */
  value?: number;
  width: number;
  height: number;
  /**
   * percent is the offset from the centre, between -range and +range. fromReset is true for reset
   * events whose value is exactly 1 or -1, and false for other resets and for drags.
   */
  onChanged: (percent: number, fromReset: boolean) => void;
  /**
   * Blocks drags only; reset events still move the thumb and are reported.
   */
  isDisable?: boolean;
  /** Half-span as a fraction. */
  range?: number;
}

/** How far outside the track a drag may start. */
const SLACK = 50;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
/**
 * Math.round takes -12.5 to -12, so the sign is set aside while rounding to make it -13, mirroring
 * 13.
 */
const roundAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The slider's label for position p: whole percent, halves away from zero, "+" above 0. */
export function kxSliderLabel(p: number, range: number): string {
  // With p 0.4 and range 0.3 this is 40 - 30 = 10, shown as "+10%".
  const n = roundAway(p * 100 - range * 100) || 0;
  return `${n > 0 ? '+' : ''}${n}%`;
}

/**
 * Where a position may lie: 0 to twice the range (the right end), never beyond 1. Resets and the
 * starting value are held to it like drags, so a ±30 % slider cannot report +70 %.
 */
export const kxSliderPosition = (p: number, range: number) => clamp(p, 0, Math.min(1, 2 * range));

/** Draws the track, the green fill from the centre, the thumb and the bubble with the percentage. */
export function SliderPainter({
  p,
  width,
  height,
  range,
}: {
  p: number;
  width: number;
  height: number;
  range: number;
}) {
  // Gradient and filter ids are global to the document, so each slider needs its own prefix or
  // several on one page would share definitions.
  const gid = useId();
  // The full width covers twice the range: p 0.4 with range 0.3 on 300 gives 0.4 / 0.6 * 300 =
  // 200.
  const x = clamp((p / (2 * range)) * width, 0, width);
  const c = width / 2;
  // The bubble's lower edge, above the track: a height of 10 gives -20, which shows only because
  // the svg lets its content overflow.
  const b = height / 2 - 25;
  return (
    <svg
      width={width}
      height={height + 20}
      style={{ overflow: 'visible', display: 'block' }}
      aria-hidden
      data-thumb-x={x}
    >
      <defs>
        <linearGradient id={`${gid}g`} gradientUnits="userSpaceOnUse" x1={c} y1={0} x2={x} y2={0}>
          <stop offset="0" stopColor="#ADEEB1" />
          <stop offset="1" stopColor="#13A13B" />
        </linearGradient>
        <filter id={`${gid}s`} x="-50%" y="-50%" width="200%" height="200%">
          <feDropShadow dx="0" dy="2" stdDeviation="4" floodColor="#000000" floodOpacity="0.2" />
        </filter>
        <filter id={`${gid}b`} x="-50%" y="-50%" width="200%" height="200%">
          <feDropShadow dx="0" dy="1" stdDeviation="1.5" floodColor="#33D43D" floodOpacity="0.5" />
        </filter>
      </defs>
      <rect x={0} y={0} width={width} height={height} rx={7} fill="#E9E9E9" />
      <rect x={Math.min(c, x)} y={0} width={Math.abs(x - c)} height={height} fill={`url(#${gid}g)`} />
      <circle cx={x} cy={height / 2} r={13} fill="#FFFFFF" filter={`url(#${gid}s)`} />
      <path
        d={`M${x - 15} ${b - 22} H${x + 15} a6 6 0 0 1 6 6 V${b - 6} a6 6 0 0 1 -6 6 H${x + 3} L${x} ${b + 6} L${x - 3} ${b} H${x - 15} a6 6 0 0 1 -6 -6 V${b - 16} a6 6 0 0 1 6 -6 Z`}
        fill="#FFFFFF"
        filter={`url(#${gid}b)`}
      />
      <text
        x={x - 18 + 19}
        y={b - 16 + 12}
        textAnchor="middle"
        fontSize={12}
        fontWeight="bold"
        fill="#13A13B"
      >
        {kxSliderLabel(p, range)}
      </text>
    </svg>
  );
}

/** A signed percentage around a centre: -range at the left end, +range at the right. */
export function SliderWidget({
  value,
  width,
  height,
  onChanged,
  isDisable = false,
  range = 0.3,
}: SliderWidgetProps) {
  // Read on the first render only; a later change of value does not move the thumb, a reset event
  // does.
  const [p, setP] = useState(() => (value == null ? 0 : kxSliderPosition(value + range, range)));
  const valid = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so the bus subscription made once on mount still uses the current
  // callback and range.
  const latest = useRef({ onChanged, range, width });
  latest.current = { onChanged, range, width };

  // The one place that moves the thumb, so the drawn position and the reported value cannot drift
  // apart.
  const assign = (next: number, fromReset: boolean) => {
    const { range: r, onChanged: report } = latest.current;
    setP(next);
    report(next - r, fromReset);
  };

  useEffect(() => {
    const sub = KXEventBus.getInstance()
      .on(KXFeedAmountReset)
      .subscribe((e) => {
        const v = e.value;
        const r = latest.current.range;
        // v is an offset from the centre and a missing one means the centre. With range 0.3, v = 1
        // gives 1.3, held to 0.6, and reports 0.3.
        assign(kxSliderPosition((v ?? 0) + r, r), v === -1 || v === 1);
      });
    // Without this an unmounted slider would go on reporting resets to its caller.
    return () => sub.unsubscribe();
  }, []);

  // Pointer and track are both converted to page coordinates before subtracting; mixing them with
  // raw client values would shift the result.
  const local = (e: PointerEvent) => {
    const rect = kxPageRect(track.current!);
    const at = kxPagePoint(e.clientX, e.clientY);
    return { x: at.x - rect.left, y: at.y - rect.top };
  };
  // Ignores moves unless the press was accepted, which also keeps mere hovering from changing the
  // value.
  const move = (e: PointerEvent) => {
    if (!valid.current) return;
    const { x } = local(e);
    const r = latest.current.range;
    assign(kxSliderPosition(Math.min((x / width) * 2 * r, 2 * r), r), false);
  };

  return (
    <div ref={track} style={{ position: 'relative', width, height: height + 20 }}>
      <SliderPainter p={p} width={width} height={height} range={range} />
      <div
        role="slider"
        aria-label="饲喂量比例"
        aria-valuetext={kxSliderLabel(p, range)}
        aria-valuenow={Math.round((p - range) * 1000) / 1000}
        aria-valuemin={-range}
        aria-valuemax={range}
        aria-disabled={isDisable}
        onPointerDown={(e) => {
          // y counts from the track's top, so the accepted band runs from 50 above it to 50 below,
          // the height of this area. A press without a move changes nothing.
          const { x, y } = local(e);
          valid.current = !isDisable && x >= -SLACK && x <= width + SLACK && y >= -SLACK && y <= SLACK;
          // Capture keeps the moves coming when the pointer leaves the area; the optional call
          // skips it where the method does not exist.
          if (valid.current) e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={move}
        onPointerUp={() => (valid.current = false)}
        onPointerCancel={() => (valid.current = false)}
        style={{
          position: 'absolute',
          left: -SLACK,
          top: -SLACK,
          width: width + 2 * SLACK,
          height: 2 * SLACK,
          touchAction: 'none',
        }}
      />
    </div>
  );
}

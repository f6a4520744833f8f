import type { CSSProperties } from 'react';
import { kxInstallStyles } from '../utils/kx_styles';

// The look of antd-mobile's spinner (a rotating ring whose arc grows and shrinks) as CSS animations:
// its own arc is driven from script on every frame, which a busy page pays for in each one.
const R = 15;
const CIRCUMFERENCE = R * Math.PI * 2;

kxInstallStyles(
  'spin-loading',
  [
    '.kxspin{--color:var(--adm-color-weak,#999);--size:32px;width:var(--size);height:var(--size)}',
    '.kxspin svg{width:100%;height:100%;animation:kxspin-rotate .8s infinite linear}',
    '.kxspin circle{stroke:var(--color);animation:kxspin-arc 1.2s infinite alternate linear}',
    '@keyframes kxspin-rotate{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}',
    '@keyframes kxspin-arc{from{stroke-dashoffset:80}to{stroke-dashoffset:30}}',
    '@media (prefers-reduced-motion:reduce){.kxspin svg,.kxspin circle{animation:none}}',
  ].join('\n'),
);

/** A loading spinner; `style` may set `--size` and `--color`. */
export function KXSpinLoading({ style }: { style?: CSSProperties }) {
  return (
    <div className="kxspin" style={style}>
      <svg viewBox="0 0 32 32" aria-hidden>
        <circle
          fill="transparent"
          strokeWidth={2}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={R}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}

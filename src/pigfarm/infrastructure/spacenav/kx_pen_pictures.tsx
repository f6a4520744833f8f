import { memo, type ReactElement } from 'react';

// The cell pictures and marks are drawn, not loaded: each picture name stands for one state of a
// cell, and these shapes are what the app shows for it.

type Shape = 'pig' | 'device' | 'card';

const PICTURES: Record<string, { shape: Shape; fill: string; accent: string }> = {
  'pig_notask.png': { shape: 'pig', fill: '#c9ccd3', accent: '#a4a8b2' },
  'pig_notask_male.png': { shape: 'pig', fill: '#b7c7e6', accent: '#8fa5cf' },
  'pig_hastask.png': { shape: 'pig', fill: '#7fd08f', accent: '#13a13b' },
  'pig_hastask_yellow.png': { shape: 'pig', fill: '#f7cd50', accent: '#d9a400' },
  'pig_hastask_red.png': { shape: 'pig', fill: '#f56d58', accent: '#c73c28' },
  'pig_selected_task.png': { shape: 'pig', fill: '#1f7a3e', accent: '#00421a' },
  'bd_gz_bg.png': { shape: 'pig', fill: '#6f98e8', accent: '#1c67ff' },
  'bd_gz_selected.png': { shape: 'pig', fill: '#1c4fb8', accent: '#0b2f7a' },
  'pig_abnormal.png': { shape: 'pig', fill: '#b58be0', accent: '#7a3fc0' },
  'pig_xuzhu.png': { shape: 'pig', fill: '#a8e0c0', accent: '#3fa56b' },
  'jwy_penview.png': { shape: 'device', fill: '#cde3f7', accent: '#2d7fd0' },
  'task_icon_dnb.png': { shape: 'device', fill: '#fde2c4', accent: '#e88a1a' },
  'task_icon_wcy.png': { shape: 'device', fill: '#c9efd2', accent: '#13a13b' },
  'task_icon_wcy_red.png': { shape: 'device', fill: '#fbd0c9', accent: '#f56d58' },
  'task_icon_wcy_yellow.png': { shape: 'device', fill: '#fcefc2', accent: '#e0b000' },
  'task_icon_wcy_off.png': { shape: 'device', fill: '#e6e6e6', accent: '#989ba1' },
  'barcard_penview.png': { shape: 'card', fill: '#e3e8f0', accent: '#50555e' },
  'icon_swq.png': { shape: 'device', fill: '#e0ecd9', accent: '#5c8a3a' },
  'equipment_on.png': { shape: 'device', fill: '#c9efd2', accent: '#13a13b' },
  'equipment_off.png': { shape: 'device', fill: '#e6e6e6', accent: '#989ba1' },
  'equipment_abnormal.png': { shape: 'device', fill: '#fbd0c9', accent: '#f56d58' },
};

function shapeOf(shape: Shape, fill: string, accent: string): ReactElement {
  switch (shape) {
    case 'pig':
      return (
        <>
          <ellipse cx="10" cy="24" rx="8" ry="14" fill={fill} stroke={accent} strokeWidth="1" />
          <circle cx="10" cy="7" r="5" fill={fill} stroke={accent} strokeWidth="1" />
        </>
      );
    case 'device':
      return (
        <>
          <rect x="3" y="10" width="14" height="22" rx="3" fill={fill} stroke={accent} strokeWidth="1" />
          <circle cx="10" cy="17" r="3" fill={accent} />
        </>
      );
    case 'card':
      return (
        <>
          <rect x="2" y="12" width="16" height="16" rx="2" fill={fill} stroke={accent} strokeWidth="1" />
          <path d="M5 17h10M5 21h10M5 25h6" stroke={accent} strokeWidth="1.2" />
        </>
      );
  }
}

/** The picture of a cell by its name; nothing for the empty name. */
export const KXPenPicture = memo(function KXPenPicture({ name }: { name: string }) {
  const p = PICTURES[name];
  if (!p) return null;
  return (
    <svg
      data-picture={name}
      viewBox="0 0 20 40"
      preserveAspectRatio="xMidYMin meet"
      style={{ width: '100%', height: '100%', display: 'block' }}
    >
      {shapeOf(p.shape, p.fill, p.accent)}
    </svg>
  );
});

const MARKS: Record<string, (props: { color: string }) => ReactElement> = {
  'pen_add_icon.png': ({ color }) => (
    <>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
  'pen_edit_icon.png': ({ color }) => (
    <>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8 16l1-3 6-6 2 2-6 6z" fill="#fff" />
    </>
  ),
  'pen_edit_icon_xuzhu.png': ({ color }) => (
    <>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8 16l1-3 6-6 2 2-6 6z" fill="#fff" />
    </>
  ),
  'pen_x_icon.png': ({ color }) => (
    <>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
  'icon_zancun.png': ({ color }) => (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2" fill={color} />
      <path d="M8 9h8M8 13h8M8 17h5" stroke="#fff" strokeWidth="1.6" />
    </>
  ),
  'icon_taotai.png': ({ color }) => (
    <>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7 8h10M12 8v9" stroke="#fff" strokeWidth="2.2" />
    </>
  ),
  'icon_zybj.png': ({ color }) => (
    <>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M6 12h10M13 8l4 4-4 4" stroke="#fff" strokeWidth="2.2" fill="none" />
    </>
  ),
  'pen_select_icon.png': () => (
    <path d="M4 12l5 5 11-11" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
  ),
};

const MARK_COLORS: Record<string, string> = {
  'pen_add_icon.png': '#13a13b',
  'pen_edit_icon.png': '#1c67ff',
  'pen_edit_icon_xuzhu.png': '#13a13b',
  'pen_x_icon.png': '#f56d58',
  'icon_zancun.png': '#e88a1a',
  'icon_taotai.png': '#f56d58',
  'icon_zybj.png': '#1c67ff',
};

/** A mark of a cell by its name, at the given size. */
export function KXPenMark({ name, size }: { name: string; size: number }) {
  const Mark = MARKS[name];
  if (!Mark) return null;
  return (
    <svg data-mark={name} viewBox="0 0 24 24" width={size} height={size} style={{ display: 'block' }}>
      <Mark color={MARK_COLORS[name] ?? '#13a13b'} />
    </svg>
  );
}

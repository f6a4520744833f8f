/*
 * Shows the waiting sows as a read-only table in a framed dialog. Titles, column weights and field
 * names sit in three parallel arrays, and one helper lays out both the header and the data rows by
 * index, so their columns agree. The close button and the bottom button both call onClose, which
 * leaves the closing to the caller.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { KXDialogCloseButton, KXDialogFrame, KXPillButton } from '../../../widget/kx_dialog_frame';
import type { KXMatingPigBean } from '../model/kx_mating_pig_bean';
import { kxPageViewport } from '../../../../platform/page_turn';

/**
 * Entry i belongs with FLEXES[i] and KEYS[i]; adding or moving a column means changing all three
 * arrays in the same place.
 */
const TITLES = [
  '栏位',
  '母猪编码',
  '耳号',
  '空怀来源',
  '查情方式',
  '最佳一配时间',
  '最佳二配时间',
  '最佳三配时间',
];
/**
 * The weights add up to 32, so 640 px of row width inside the padding gives 40 px to the first
 * column and 100 px to each of the last three.
 */
const FLEXES = [2, 4, 4, 4, 3, 5, 5, 5];
/**
 * The constant assertion keeps the literal names, so the compiler can check each lookup on a row
 * against the fields of the bean.
 */
const KEYS = [
  'penName',
  'herdCode',
  'earno',
  'matingOriginName',
  'mode',
  'firstMatingTime',
  'secondMatingTime',
  'thirdMatingTime',
] as const;

/**
 * Keeps a cell on one line and cuts long text with an ellipsis, so rows hold their fixed height
 * and the columns their share.
 */
const clip = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * The position of a cell picks its weight, so cells must come in column order. Only null or
 * undefined turns into "-"; an empty string leaves the cell empty.
 */
function line(cells: (string | null)[], style: object): ReactNode {
  return cells.map((t, i) => (
    <span key={i} role="cell" style={{ flex: FLEXES[i], ...clip, ...style }}>
      {t ?? '-'}
    </span>
  ));
}

/** "待配种猪只": every waiting sow's origin, heat detection and best insemination times. */
export function KXMatingPigsInfoDialog(p: {
  roomName: string;
  rows: KXMatingPigBean[];
  onClose: () => void;
}) {
  return (
    <KXDialogFrame label="待配种猪只" {...kxPageViewport()}>
      <div style={{ position: 'relative', height: 48, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <span style={{ position: 'absolute', left: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
          <EnvironmentOutline fontSize={16} />
          <span style={{ fontSize: 14, fontWeight: 500 }}>{p.roomName}</span>
        </span>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, color: '#08101D' }}>
          待配种猪只
        </span>
        <KXDialogCloseButton onClose={p.onClose} iconSize={24} tapSize={44} style={{ right: 4 }} />
      </div>
      <div
        role="row"
        style={{
          height: 28,
          display: 'flex',
          alignItems: 'center',
          background: '#F9F9F9',
          padding: '0 12px',
        }}
      >
        {line(TITLES, { fontSize: 11, fontWeight: 500, color: '#989BA1' })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {p.rows.map((r, i) => (
          <div
            key={i}
            role="row"
            style={{
              height: 36,
              display: 'flex',
              alignItems: 'center',
              borderBottom: '0.5px solid #F5F5F5',
              padding: '0 12px',
            }}
          >
            {line(
              KEYS.map((k) => r[k]),
              { fontSize: 14, fontWeight: 500, color: '#50555E' },
            )}
          </div>
        ))}
      </div>
      <div
        style={{ height: 66, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <KXPillButton text="确定" filled onClick={p.onClose} />
      </div>
    </KXDialogFrame>
  );
}

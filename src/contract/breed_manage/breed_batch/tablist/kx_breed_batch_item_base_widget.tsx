import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { KxRichText } from '../../../../kit/widgets/kx_rich_text';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';

/** The bold number line of a record, cut with an ellipsis. */
export const kxRecordNumberLine = (line: ReactNode) => (
  <div
    style={{
      fontSize: 15,
      fontWeight: 700,
      color: '#08101D',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      paddingBottom: 10,
    }}
  >
    {line}
  </div>
);

/** How long a card takes to fold or unfold. */
export const KX_FOLD_MS = 500;

export interface KXBreedBatchItemBaseWidgetProps {
  initialExpanded: boolean;
  getCodeWidget: () => ReactNode;
  getExpandablePanelHeaderWidget: () => ReactNode;
  getExpandablePanelContentWidget: () => ReactNode;
}

/**
 * A record card: its number line, a divider and a panel whose header stays while the content folds.
 * The open state lives until the list builds the card again.
 */
export function KXBreedBatchItemBaseWidget(p: KXBreedBatchItemBaseWidgetProps) {
  const [open, setOpen] = useState(p.initialExpanded);
  // the content stays drawn while it folds away
  const [drawn, setDrawn] = useState(p.initialExpanded);
  const [full, setFull] = useState(p.initialExpanded);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    clearTimeout(timer.current);
    if (open) {
      setDrawn(true);
      const frame = requestAnimationFrame(() => setFull(true));
      return () => cancelAnimationFrame(frame);
    }
    setFull(false);
    timer.current = setTimeout(() => setDrawn(false), KX_FOLD_MS);
    return undefined;
  }, [open]);

  return (
    <div style={{ margin: '12px 12px 0', padding: '12px 12px 0', background: '#FFFFFF', borderRadius: 8 }}>
      {kxRecordNumberLine(p.getCodeWidget())}
      {KXToolsLVK.createDivider()}
      <div
        role="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{p.getExpandablePanelHeaderWidget()}</div>
        <DownOutline
          fontSize={14}
          color="#33D43D"
          style={{
            marginLeft: 8,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: `transform ${KX_FOLD_MS}ms`,
          }}
        />
      </div>
      <div
        aria-hidden={!open}
        style={{
          display: 'grid',
          gridTemplateRows: full ? '1fr' : '0fr',
          transition: `grid-template-rows ${KX_FOLD_MS}ms ease`,
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          {drawn && <div style={{ paddingBottom: 12 }}>{p.getExpandablePanelContentWidget()}</div>}
        </div>
      </div>
    </div>
  );
}

const GREY: CSSProperties = { fontSize: 13, color: '#8C8C8C' };
const RED: CSSProperties = { fontSize: 17, color: '#F72916' };

/** A header sentence in grey with one part larger and in red; nothing marked when the part is empty. */
export function kxBreedBatchRichHeader(text: string, highlight: string | null | undefined, right: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <KxRichText
        text={text}
        keyword={highlight}
        textStyle={GREY}
        keywordStyle={RED}
        maxLines={1}
        firstOnly
      />
      <span style={{ fontSize: 13, color: '#8C8C8C', whiteSpace: 'nowrap' }}>{right}</span>
    </div>
  );
}

export interface KXLabelValue {
  label: string;
  value: string;
}

const half = (pair: KXLabelValue | undefined, indent: boolean) => (
  <div
    style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', paddingLeft: indent ? 12 : 0 }}
  >
    {pair && (
      <>
        <span style={{ fontSize: 12, color: '#8C8C8C', whiteSpace: 'nowrap' }}>{pair.label}</span>
        <span
          style={{
            flex: 1,
            textAlign: 'right',
            fontSize: 12,
            color: '#08101D',
            overflowWrap: 'anywhere',
            wordBreak: 'break-word',
          }}
        >
          {pair.value}
        </span>
      </>
    )}
  </div>
);

/** Label/value pairs two to a line, in list order; an odd last pair stands alone on the left. */
export function KXBreedBatchSeedingCard({ data }: { data: readonly KXLabelValue[] }) {
  if (data.length === 0) return null;
  const lines: KXLabelValue[][] = [];
  for (let i = 0; i < data.length; i += 2) lines.push(data.slice(i, i + 2));
  return (
    <div>
      {lines.map((line, i) => (
        <div key={i} data-testid="kx-grid-line" style={{ display: 'flex', padding: '6px 0' }}>
          {half(line[0], false)}
          {half(line[1], true)}
        </div>
      ))}
    </div>
  );
}

/** The thin line under a block of a card. */
export const kxBlockLine = () => <div style={{ height: 1, background: '#F0F0F0', margin: '8px 0' }} />;

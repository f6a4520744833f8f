import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { SEARCH_TYPE } from '../model/search_type';

/** The values a condition panel hands back; which ones depends on the kind. */
export interface KXSearchValues {
  data?: unknown;
  data2?: unknown;
  startDay?: number;
  endDay?: number;
}

export type KXSearchCallBack = (type: SEARCH_TYPE, values: KXSearchValues) => void;

export interface KXSearchPanelProps {
  callBack?: KXSearchCallBack | null;
  /** The condition dialog's layout; the filter page uses the other one. */
  inDialog?: boolean;
}

export const PANEL_GROUND = '#F5F5F5';
export const DIVIDER = '#EAEAEA';
export const GREEN_BUTTON = '#33D43D';

/**
 * A choice: the panel hands the values on, then closes the route it stands in, in a task of its own, so
 * that a request the choice sends leaves before the close's work (values that turn out to be none hand
 * nothing back). Without a callback a choice does nothing and the panel stays open.
 */
export function useKXSearchChoice(callBack: KXSearchCallBack | null | undefined) {
  const { pop } = useCurrentRoute();
  // a second tap while the route leaves must neither close another route nor choose again
  const chosen = useRef(false);
  return (type: SEARCH_TYPE, values: KXSearchValues | (() => KXSearchValues | void)) => {
    if (!callBack || chosen.current) return;
    chosen.current = true;
    const v = typeof values === 'function' ? values() : values;
    if (v) callBack(type, v);
    setTimeout(() => pop(), 0);
  };
}

export function KXPanelCell({
  label,
  onTap,
  style,
  children,
}: {
  label: string;
  onTap: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        minHeight: 36,
        border: 'none',
        borderRadius: 2,
        background: '#FFFFFF',
        color: '#08101D',
        fontSize: 14,
        fontWeight: 600,
        ...style,
      }}
    >
      {children ?? label}
    </button>
  );
}

export function KXPanelGrid({ columns, children }: { columns: number; children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '12px 13px' }}>
      {children}
    </div>
  );
}

export function KXPanelDivider() {
  return <div style={{ height: 1, background: DIVIDER, margin: '12px 0' }} />;
}

export function KXPanelGround({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: PANEL_GROUND,
        height: '100%',
        padding: 12,
        boxSizing: 'border-box',
        overflow: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/** The common shape of a choice panel: "全部" in the first cell of a row, a divider, the choices. */
export function KXChoicePanel({
  columns,
  labels,
  onChoose,
}: {
  columns: number;
  labels: readonly string[];
  onChoose: (label: string) => void;
}) {
  return (
    <KXPanelGround>
      <KXPanelGrid columns={columns}>
        <KXPanelCell label="全部" onTap={() => onChoose('全部')} />
      </KXPanelGrid>
      <KXPanelDivider />
      <KXPanelGrid columns={columns}>
        {labels.map((l) => (
          <KXPanelCell key={l} label={l} onTap={() => onChoose(l)} />
        ))}
      </KXPanelGrid>
    </KXPanelGround>
  );
}

/** The condition kinds down the left of a filter: the current one green on grey. */
export function KXSearchKindList({
  titles,
  current,
  onSelect,
  style,
}: {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  style?: CSSProperties;
}) {
  return (
    <div role="tablist" aria-orientation="vertical" style={{ overflow: 'auto', ...style }}>
      {titles.map((title, i) => {
        const on = i === current;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{
              display: 'block',
              width: '100%',
              height: 44,
              border: 'none',
              borderBottom: '1px solid #F4F4F4',
              background: on ? PANEL_GROUND : '#FFFFFF',
              color: on ? '#13A13B' : '#50555E',
              fontWeight: on ? 600 : 400,
              fontSize: 16,
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

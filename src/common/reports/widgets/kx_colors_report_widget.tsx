/*
 * Draws a report's indicators as a scrolling table in which just the rows near the viewport exist
 * in the DOM. The table gets indexes and offsets from a virtualizer and places each row absolutely
 * at its offset. Rows are memoised on their figures and on the identity of their callbacks, so the
 * table passes tap handlers that stay the same and look up the caller's current ones through a
 * ref. With no rows, the empty view takes the place of the header and the list.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observeRect } from '../../widget/list/kx_page_list_view';
import { kxLog } from '../../utils/kx_log';
import { KXEmptyDataView } from '../../widget/kx_empty_data_view';
import { kxReportNumber } from '../adapter/kx_report_number';
import type {
  KXReportCommonThreeColors,
  KXReportCommonThreeColorsTable,
} from '../engine/kx_report_common_table';
import { KX_REPORT_COLORS, KXIndexValueProgressWidget } from './kx_index_value_progress_widget';

/** What a report table without rows says. */
export const KX_REPORT_EMPTY_TEXT = '当前时间范围暂无数据';

export function KXReportEmptyView() {
  return (
    <KXEmptyDataView
      content={KX_REPORT_EMPTY_TEXT}
      backgroundColor="#FFFFFF"
      textColor={KX_REPORT_COLORS.grey}
    />
  );
}

/** A text with a thin line under it when asked. */
export function KXUnderLineText(p: { children: ReactNode; underline: boolean; color: string }) {
  if (!p.underline) return <>{p.children}</>;
  return <span style={{ borderBottom: `0.5px solid ${p.color}`, paddingBottom: 2 }}>{p.children}</span>;
}

type RowTap<E> = (row: E) => void;

interface RowProps<E> {
  row: E;
  showNumber: boolean;
  /**
   * The 1-based place in the table as drawn, so after a sort it belongs to the position and not to
   * the indicator.
   */
  number: number;
  onNameTap: RowTap<E>;
  onValueTap: RowTap<E>;
}

/**
 * A leaf row's name is neither underlined nor given the button role, though its click handler is
 * still attached and the table drops the tap. The value side is a button for leaves too.
 */
function ColorsRow<E extends KXReportCommonThreeColors>(p: RowProps<E>) {
  const { row } = p;
  return (
    <div role="row" style={rowStyle}>
      {p.showNumber && <span style={numberStyle}>{p.number}</span>}
      <div
        role={row.isLeaf ? undefined : 'button'}
        onClick={() => p.onNameTap(row)}
        style={{ flex: 1, minWidth: 0, fontSize: 14, color: KX_REPORT_COLORS.text, cursor: 'pointer' }}
      >
        <KXUnderLineText underline={!row.isLeaf} color={KX_REPORT_COLORS.text}>
          {row.name}
        </KXUnderLineText>
      </div>
      <div
        role="button"
        aria-label={`${row.name}详情`}
        onClick={() => p.onValueTap(row)}
        style={{ display: 'flex', alignItems: 'center', gap: 10, paddingLeft: 10, cursor: 'pointer' }}
      >
        <KXIndexValueProgressWidget
          actualValue={kxReportNumber(row.actualValue)}
          targetValue={kxReportNumber(row.targetValue)}
          alarmValue={kxReportNumber(row.alarmValue)}
          unit={row.unit}
        />
        <RightOutline fontSize={22} color="#A8BDBB" />
      </div>
    </div>
  );
}

/**
 * Serves as both the drawn height and the virtualizer's estimate. Rows aren't measured, so the two
 * must agree or rows would overlap or leave gaps: the row at index 10 is placed at 550, and 200
 * rows make a scroll height of 11000.
 */
const ROW_HEIGHT = 55;
/**
 * border-box counts the bottom line within the 55 pixels.
 */
const rowStyle = {
  height: ROW_HEIGHT,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  borderBottom: '1px solid #F5F5F5',
  background: '#FFFFFF',
  paddingLeft: 16,
} as const;
const numberStyle = { width: 30, flex: 'none', fontSize: 14, color: KX_REPORT_COLORS.text } as const;

/**
 * Must cover each field of the row that the drawing uses; one left out would keep an old value on
 * screen. The code isn't drawn but is compared, because a row that isn't redrawn goes on handing
 * its earlier object to the tap callbacks.
 */
const sameRow = (a: KXReportCommonThreeColors, b: KXReportCommonThreeColors) =>
  a === b ||
  (a.name === b.name &&
    a.code === b.code &&
    a.isLeaf === b.isLeaf &&
    a.actualValue === b.actualValue &&
    a.targetValue === b.targetValue &&
    a.alarmValue === b.alarmValue &&
    a.unit === b.unit);

/**
 * One indicator row: number (optional), name, value bar and arrow. A sort hands over new row objects of
 * the same figures, which are not drawn again.
 */
export const KXColorsRowWidget = memo(
  ColorsRow,
  (a, b) =>
    sameRow(a.row, b.row) &&
    a.number === b.number &&
    a.showNumber === b.showNumber &&
    a.onNameTap === b.onNameTap &&
    a.onValueTap === b.onValueTap,
) as <E extends KXReportCommonThreeColors>(p: RowProps<E>) => ReactNode;

/** The grey caption row over a report table. */
export const KX_REPORT_HEADER_STYLE = {
  display: 'flex',
  alignItems: 'center',
  height: 31,
  background: '#F9F9F9',
  padding: '0 42px 0 16px',
} as const;

const caption = { fontSize: 11, color: KX_REPORT_COLORS.grey } as const;

/** The three-colour indicator table: optional header row, one row per indicator, or the empty view. */
export function KXColorsReportWidget<E extends KXReportCommonThreeColors>(p: {
  table?: KXReportCommonThreeColorsTable<E>;
  showHeader?: boolean;
  showNumber?: boolean;
  onNameTap?: RowTap<E>;
  onValueTap?: RowTap<E>;
}) {
  // Holds the latest props so that the two handlers below can keep one identity for the
  // component's life. With handlers made anew on each render, the memo comparison would fail and
  // all drawn rows would render again.
  const callbacks = useRef(p);
  callbacks.current = p;
  const nameTap = useCallback((row: E) => {
    if (row.isLeaf) return;
    kxLog.i(`点击名称跳转：${row.name}`);
    callbacks.current.onNameTap?.(row);
  }, []);
  const valueTap = useCallback((row: E) => {
    kxLog.i(`点击右侧箭头跳转：${row.name}`);
    callbacks.current.onValueTap?.(row);
  }, []);
  const rows = p.table?.data;
  const scrollRef = useRef<HTMLDivElement>(null);
  // only the rows near the viewport are drawn: a sort of hundreds of rows redraws a screenful
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows?.length ?? 0,
    // Read through a function because the element doesn't exist yet during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    observeElementRect: observeRect,
  });
  // Must stay below the hooks: React needs the same hooks on each render, and a table can go from
  // empty to filled.
  if (!rows || rows.length === 0) return <KXReportEmptyView />;
  return (
    <div role="table" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {p.showHeader && (
        <div role="row" style={KX_REPORT_HEADER_STYLE}>
          <span style={{ ...caption, flex: 1 }}>指标名称</span>
          <span style={{ ...caption, width: 134, display: 'flex', justifyContent: 'space-between' }}>
            <span>实际值</span>
            <span>预警值</span>
            <span>目标值</span>
          </span>
        </div>
      )}
      <div ref={scrollRef} style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${v.start}px)`,
              }}
            >
              <KXColorsRowWidget
                row={rows[v.index]}
                showNumber={p.showNumber ?? false}
                number={v.index + 1}
                onNameTap={nameTap}
                onValueTap={valueTap}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

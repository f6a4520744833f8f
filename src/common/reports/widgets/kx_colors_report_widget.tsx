import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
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

export function KXColorsRowWidget<E extends KXReportCommonThreeColors>(p: {
  row: E;
  showNumber: boolean;
  number: number;
  onNameTap: RowTap<E>;
  onValueTap: RowTap<E>;
}) {
  const { row } = p;
  return (
    <div
      role="row"
      style={{
        height: 55,
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #F5F5F5',
        background: '#FFFFFF',
        padding: '0 0 0 16px',
      }}
    >
      {p.showNumber && (
        <span style={{ width: 30, flex: 'none', fontSize: 14, color: KX_REPORT_COLORS.text }}>
          {p.number}
        </span>
      )}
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

const caption = { fontSize: 11, color: KX_REPORT_COLORS.grey } as const;

/** The three-colour indicator table: optional header row, one row per indicator, or the empty view. */
export function KXColorsReportWidget<E extends KXReportCommonThreeColors>(p: {
  table?: KXReportCommonThreeColorsTable<E>;
  showHeader?: boolean;
  showNumber?: boolean;
  onNameTap?: RowTap<E>;
  onValueTap?: RowTap<E>;
}) {
  const rows = p.table?.data;
  if (!rows || rows.length === 0) return <KXReportEmptyView />;
  const nameTap = (row: E) => {
    if (row.isLeaf) return;
    kxLog.i(`点击名称跳转：${row.name}`);
    p.onNameTap?.(row);
  };
  const valueTap = (row: E) => {
    kxLog.i(`点击右侧箭头跳转：${row.name}`);
    p.onValueTap?.(row);
  };
  return (
    <div role="table" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {p.showHeader && (
        <div
          role="row"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 31,
            background: '#F9F9F9',
            padding: '0 42px 0 16px',
          }}
        >
          <span style={{ ...caption, flex: 1 }}>指标名称</span>
          <span style={{ ...caption, width: 134, display: 'flex', justifyContent: 'space-between' }}>
            <span>实际值</span>
            <span>预警值</span>
            <span>目标值</span>
          </span>
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          <KXColorsRowWidget
            key={`${row.code}-${i}`}
            row={row}
            showNumber={p.showNumber ?? false}
            number={i + 1}
            onNameTap={nameTap}
            onValueTap={valueTap}
          />
        ))}
      </div>
    </div>
  );
}

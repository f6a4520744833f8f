/*
 * Builds the read-only view of a deferral application: head line, label and value rows, status
 * stamp and the audit decision. Small formatters turn raw times and amount texts into display
 * strings, the row builder lays each pair out, and two components assemble them. Missing values
 * become blanks or a bare unit, so an empty record can be drawn while the real one loads. The
 * caller supplies the status separately from the record, and it picks the stamp and the parts of
 * the decision shown.
 */
import type { ReactNode } from 'react';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import { KXCommonLVK } from '../../../common/utils/kx_common_lvk';
import { kxFixedText } from '../../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import {
  KX_DEPOSIT_PASSED,
  KX_DEPOSIT_PENDING,
  KX_DEPOSIT_REJECTED,
  type KXDepositApplyModel,
} from '../model/kx_deposit_models';

const GREY = '#8C8C8C';
const DARK = '#08101D';

/** "2021/03/05 14:30"; "" when missing or unreadable. */
export const kxDepositTime = (t: string | null | undefined) =>
  KXDateUtil.toFormatDateString(t, ['yyyy', '/', 'MM', '/', 'dd', ' ', 'HH', ':', 'mm']);

/** "2021年03月05日 14:30", the list cards' time. */
export const kxDepositCardTime = (t: string | null | undefined) =>
  KXDateUtil.toFormatDateString(t, ['yyyy', '年', 'MM', '月', 'dd', '日', ' ', 'HH', ':', 'mm']);

/** A figure with its decimals and unit; a missing one leaves the unit alone. */
export const kxFigure = (v: string | null | undefined, decimals: number, unit: string) =>
  `${kxFixedText(v, decimals)}${unit}`;

/**
 * Keyed by status code. The paths are relative and pass through createImageWidgtWithPath before
 * they reach an img element.
 */
const STAMPS: Record<string, string> = {
  [KX_DEPOSIT_PENDING]: 'account/stamp_dsh.png',
  [KX_DEPOSIT_PASSED]: 'account/stamp_ytg.png',
  [KX_DEPOSIT_REJECTED]: 'account/stamp_wtg.png',
};

/** The stamp of a status; none for another. */
export const kxDepositStamp = (status: string): string | null => STAMPS[status] ?? null;

/** "意向编码：…     申请人：…" over a divider. */
export function kxDepositHead(code: string | null | undefined, name: string | null | undefined): ReactNode {
  // The pre white-space setting keeps the run of spaces between code and name, which HTML would
  // otherwise collapse into one. It also stops the line from wrapping.
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div
        data-testid="kx-deposit-head"
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          fontSize: 14,
          color: DARK,
          whiteSpace: 'pre',
        }}
      >
        {`意向编码：${code ?? ''}     申请人：${name ?? ''}`}
      </div>
      {KXToolsLVK.createDivider()}
    </div>
  );
}

/** One label/value row over a divider. */
export function kxDepositRow(label: string, value: ReactNode): ReactNode {
  // The label doubles as the React key because the record view maps over its rows, so labels must
  // be unique within one list. The minimum height lets a long remark grow the row, and break-all
  // wraps text that has no spaces.
  return (
    <div key={label} data-testid="kx-deposit-row" style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: '0 16px', fontSize: 14 }}>
        <span style={{ color: GREY, flex: 'none' }}>{label}</span>
        <span style={{ flex: 1, textAlign: 'right', color: DARK, wordBreak: 'break-all', paddingLeft: 16 }}>
          {value}
        </span>
      </div>
      {KXToolsLVK.createDivider()}
    </div>
  );
}

/** The ten rows of an application, as the detail and the approval show them. */
export function kxDepositRecordRows(r: KXDepositApplyModel, payTypeLabel: string | null | undefined) {
  // The array order is the display order. Money takes two decimals and the rate three, so a
  // standard of 200 shows as 200.00元/头 and a rate of 1.25 as 1.250%. The const assertion keeps
  // each entry a label and value pair, so callers can destructure it with both parts typed as
  // strings.
  return [
    ['养殖规模', `${r.planBreedingNumber ?? ''}头`],
    ['保证金标准', kxFigure(r.marginStandard, 2, '元/头')],
    ['最低单头保证金', kxFigure(r.lowestMarginAmount, 2, '元/头')],
    ['保证金总额', kxFigure(r.marginTotal, 2, '元')],
    ['首付金额', kxFigure(r.firstPayment, 2, '元')],
    ['首付缴纳方式', payTypeLabel ?? ''],
    ['月利率', kxFigure(r.monthlyInterestRate, 3, '%')],
    ['备注', r.remark ?? ''],
    ['提交人', r.createUserName ?? ''],
    ['提交时间', kxDepositTime(r.createTime)],
  ] as const;
}

/** The head line, the rows and the stamp of the status the page was opened with. */
export function KXDepositRecordView({
  record,
  payTypeLabel,
  status,
}: {
  record: KXDepositApplyModel;
  /**
   * Null until the enumeration lookup has finished; the row for the way of payment is blank until
   * then.
   */
  payTypeLabel: string | null | undefined;
  /**
   * Given by the opener, and not compared with record.status.
   */
  status: string;
}) {
  const stamp = kxDepositStamp(status);
  // The relative position anchors the stamp, which is placed absolutely over the rows. Without it
  // the offsets would be measured from some outer element. A status with no stamp renders no
  // image.
  return (
    <div style={{ position: 'relative', background: '#FFFFFF' }}>
      {kxDepositHead(record.applicationCode, record.applicatName)}
      {kxDepositRecordRows(record, payTypeLabel).map(([l, v]) => kxDepositRow(l, v))}
      {stamp && (
        <img
          alt=""
          data-stamp={stamp}
          src={KXCommonLVK.createImageWidgtWithPath(stamp)}
          style={{ position: 'absolute', top: 24, right: 116, width: 95, height: 75 }}
        />
      )}
    </div>
  );
}

/** The decision: none while pending; the opinion unless passed; the approver and the time. */
export function KXDepositAuditSection({ record, status }: { record: KXDepositApplyModel; status: string }) {
  // Nobody has decided yet at this status, so the whole section is left out instead of showing
  // empty approver rows.
  if (status === KX_DEPOSIT_PENDING) return null;
  // Status 20 shows just the approver and the time. Status 30 adds the opinion above them, taken
  // from auditFailedReason and blank when that is null.
  return (
    <section aria-label="审批" style={{ background: '#FFFFFF', marginTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 16px' }}>
        <span style={{ width: 4, height: 16, background: '#33D43D', marginRight: 8 }} />
        <span style={{ fontSize: 16, fontWeight: 700, color: DARK }}>审批</span>
      </div>
      {status !== KX_DEPOSIT_PASSED && (
        <div style={{ padding: '0 16px' }}>
          <div style={{ fontSize: 14, color: GREY, paddingTop: 12 }}>审批意见</div>
          <div style={{ fontSize: 14, fontWeight: 700, color: DARK, padding: '8px 0 12px' }}>
            {record.auditFailedReason ?? ''}
          </div>
          {KXToolsLVK.createDivider()}
        </div>
      )}
      {kxDepositRow('审批人', record.auditorName ?? '')}
      {kxDepositRow('审批时间', kxDepositTime(record.auditTime))}
    </section>
  );
}

import type { ReactNode } from 'react';
import {
  KXApprovePendingRecordWidget,
  KXApproveProcessWidget,
  KXApproveRecordWidget,
  kxIsPendingStatus,
} from './approve_widgets';
import type { KXApproveProcess } from './model/approve_process';
import type { KXApproveRecord } from './model/approve_record';

/** Chooses the approval view for a list of records or steps. */
export class KXApproveWidgetHelper {
  /** Nothing for no records; the chain while the first is pending, else the timeline. */
  static approveRecordWidget(records: readonly (KXApproveRecord | null)[] | null | undefined): ReactNode {
    if (!records || records.length === 0) return <div />;
    const first = records[0];
    return !first || kxIsPendingStatus(first.itemApproveStatus) ? (
      <KXApprovePendingRecordWidget records={records} />
    ) : (
      <KXApproveRecordWidget records={records} />
    );
  }

  static approveProcessWidget(
    processes: readonly KXApproveProcess[],
    onSelect: (index: number) => void,
  ): ReactNode {
    return <KXApproveProcessWidget processes={processes} onSelect={onSelect} />;
  }
}

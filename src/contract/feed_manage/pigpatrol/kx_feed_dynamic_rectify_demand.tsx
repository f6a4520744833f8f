/*
 * Edits the list of issues that a failed patrol reports. The list belongs to the parent: adding,
 * deleting, typing and picking a type each lead to a new array given to onIssuesChange, and the
 * cards redraw from the issues passed back. The enumeration supplies the choices of the picker,
 * the label on show and the type of a new issue, and it may still be missing while the page loads.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { BottomItem } from '../../../kit/dialog/bottom_item';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueRemark } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import {
  KX_RECTIFY_DEMAND_MAX,
  KX_RECTIFY_DEMAND_MAX_TOAST,
} from '../../account_manage/fence_check/kx_dynamic_rectify_demand';
import { KXDeleteIconButton } from '../../account_manage/fence_check/kx_fence_rectify_demand';
import { KXBaseCustomDynamicState, kxDynamicNextIndex } from '../../shell/comps/kx_base_custom_dynamic_state';
import {
  kxPatrolIssue,
  type KXPigPatrolEnumsModel,
  type PigFarmPatrolIssueReqDto,
  type PigFarmPatrolIssueType,
} from './kx_pig_patrol_records';

const GREY = '#8C8C8C';

/** The issue types of the enumeration, in the order of the choices; none before it has loaded. */
export const kxIssueTypes = (
  enums: KXPigPatrolEnumsModel | null | undefined,
): readonly PigFarmPatrolIssueType[] => enums?.pigFarmPatrolIssueType ?? [];

/** The type a new issue holds: the first of the enumeration, none without one. */
export const kxFirstIssueType = (enums: KXPigPatrolEnumsModel | null | undefined) =>
  kxIssueTypes(enums)[0]?.value ?? null;

/** The issues with a new one of the first type appended, or null (with the toast) at ten. */
export function kxAddPatrolIssue(
  rows: readonly PigFarmPatrolIssueReqDto[],
  enums: KXPigPatrolEnumsModel | null | undefined,
): PigFarmPatrolIssueReqDto[] | null {
  // Checked before appending, so nine rows still gain a tenth, and a list of ten stays as it is.
  // Null tells the caller that nothing was added.
  if (rows.length >= KX_RECTIFY_DEMAND_MAX) {
    KXToast.show(KX_RECTIFY_DEMAND_MAX_TOAST);
    return null;
  }
  // Builds a new array and leaves rows untouched. The next index is worked out from the existing
  // rows. If the enumeration has not loaded, the new issue holds a null type until the user picks
  // one; loading it later does not fill that in here.
  return [...rows, kxPatrolIssue(kxDynamicNextIndex(rows), kxFirstIssueType(enums))];
}

/**
 * Wraps a type so that the dialog can show its name while the chosen item still carries the whole
 * type back to the callback.
 */
class IssueTypeItem implements BottomItem {
  constructor(readonly type: PigFarmPatrolIssueType) {}

  getName(): string {
    return this.type.label ?? '';
  }
}

export interface KXFeedProblemCardProps {
  heading: string;
  issue: PigFarmPatrolIssueReqDto;
  enums: KXPigPatrolEnumsModel | null | undefined;
  onDelete: () => void;
  onDescChanged: (text: string) => void;
  /**
   * Value and label are null where the enumeration entry lacks them.
   */
  onTypeChosen: (value: string | null, label: string | null) => void;
}

/** One issue: its type picked from the enumeration and its description; deleted without a question. */
export function KXFeedProblemCard({
  heading,
  issue,
  enums,
  onDelete,
  onDescChanged,
  onTypeChosen,
}: KXFeedProblemCardProps) {
  const nav = useNavigator();
  const types = kxIssueTypes(enums);
  // The issue stores the value alone, so the label is looked up on each render. A null type, a
  // value not in the enumeration or an enumeration still loading gives null, and the row shows the
  // prompt 请选择问题类型 instead.
  const label = types.find((t) => t.value === issue.issueType)?.label ?? null;
  const pick = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择问题类型',
      types.map((t) => new IssueTypeItem(t)),
      (item) => {
        // The cast holds because the items given to this dialog are all built as IssueTypeItem
        // just above.
        const t = (item as IssueTypeItem).type;
        onTypeChosen(t.value ?? null, t.label ?? null);
      },
    );
  return (
    <div
      role="group"
      aria-label={`存在问题${issue.index}`}
      style={{ background: '#FFFFFF', paddingBottom: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: '#08101D' }}>{heading}</span>
        <KXDeleteIconButton label="删除存在问题" onTap={onDelete} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', minHeight: 44, fontSize: 14 }}>
        <span style={{ color: GREY, flex: 'none', width: 84 }}>问题类型</span>
        <span
          role="button"
          aria-label="问题类型"
          onClick={pick}
          style={{ flex: 1, color: GREY, textAlign: 'right' }}
        >
          {label ?? '请选择问题类型'}
        </span>
        <RightOutline data-icon="shell/arrow_grey.png" fontSize={14} color="#C9CACD" />
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: '0 16px' }} />
      <KXAptitdueRemark
        title="问题描述"
        hint="请输入问题描述，不超过200字"
        text={issue.issueDesc}
        onChanged={onDescChanged}
      />
    </div>
  );
}

export interface KXFeedDynamicRectifyDemandProps {
  issues: readonly PigFarmPatrolIssueReqDto[];
  /**
   * Receives the complete new list, not the changed issue; the parent must store it for the change
   * to appear.
   */
  onIssuesChange: (issues: PigFarmPatrolIssueReqDto[]) => void;
  addText: string;
  enums: KXPigPatrolEnumsModel | null | undefined;
}

/** Up to ten issues of a failed patrol; every one can be deleted, the last too. */
export function KXFeedDynamicRectifyDemand({
  issues,
  onIssuesChange,
  addText,
  enums,
}: KXFeedDynamicRectifyDemandProps) {
  // Replaces the issue at one position by a copy with the change merged in and keeps the other
  // objects as they are. With three issues, update(1, { issueDesc: 'x' }) gives a new array whose
  // second entry has the new text but its old key and type. It starts from the issues of the
  // current render, so two updates made before the parent renders again would leave just the
  // second.
  const update = (position: number, change: Partial<PigFarmPatrolIssueReqDto>) =>
    onIssuesChange(issues.map((r, i) => (i === position ? { ...r, ...change } : r)));
  // Rows are identified by their own key and not by position, so deleting the first of three does
  // not hand its card to the second. The label from the picker is dropped here, since the card
  // derives it from issueType.
  return (
    <KXBaseCustomDynamicState<PigFarmPatrolIssueReqDto>
      rows={issues}
      onRowsChange={onIssuesChange}
      addAction={(rows) => kxAddPatrolIssue(rows, enums)}
      addText={addText}
      keepOnlyMark
      rowKey={(row) => row.key}
      getItemWidget={(row, position, deleteAction) => (
        <KXFeedProblemCard
          heading="存在问题"
          issue={row}
          enums={enums}
          onDelete={deleteAction}
          onDescChanged={(issueDesc) => update(position, { issueDesc })}
          onTypeChosen={(issueType) => update(position, { issueType })}
        />
      )}
    />
  );
}

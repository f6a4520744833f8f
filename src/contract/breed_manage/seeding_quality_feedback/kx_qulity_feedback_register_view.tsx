/*
 * Edits the responsible party and the abnormal rows of one feedback as a draft in a reducer.
 * Pickers and rows send actions to the reducer, the totals are worked out from its rows on each
 * render, and the bottom button checks the draft before handing a finished feedback to the caller.
 * Leaving by back drops the draft, as nothing outside the reducer has been touched.
 */
import { useEffect, useReducer, useState } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { addButton } from '../../common/widgets/kx_input_box';
import { KXPriceConfirmBottomLVK, LVKConfirmState } from '../../common/widgets/kx_lvk_pricebottom';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXSelectItemLvk } from '../seedling_confirm/widget/components';
import { KXPigletAbnormalEntity, ROW_INSET } from './kx_piglet_abnormal_entity';
import { KX_WARNING_VALUE_START } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import {
  kxCheckDraft,
  kxCommitDraft,
  kxDraftOf,
  kxDraftReducer,
  kxDraftTotals,
} from './kx_quality_feedback_draft';
import type { KXQualityFeedbackViewListModel } from './model/kx_quality_feedback_models';

export interface KXQulityFeedbackRegisterViewProps {
  feedback?: KXQualityFeedbackViewListModel | null;
  /**
   * This and the received count are limits for kxCheckDraft; the form does not show them.
   */
  receiptAmount?: string | number | null;
  receivedCount?: number | null;
  onConfirm: (feedback: KXQualityFeedbackViewListModel) => void;
}

function useEnums() {
  const [enums, setEnums] = useState<Record<string, KXEnumModel[]>>({});
  useEffect(() => {
    // The enums can arrive after the form has been closed; the cleanup turns the flag off, and the
    // late answer is dropped instead of setting state.
    let live = true;
    void KXEnumsHelperLVK.initEnums(() => {
      if (!live) return;
      // A name without a list gives an empty one, so a picker opens with no options rather than
      // failing.
      const of = (name: string) => KXEnumsHelperLVK.getEnumList(name) ?? [];
      setEnums({
        responsibleParty: of('responsibleParty'),
        exceptionType: of('pigletQualificationFeedbackDetailExceptionType'),
        processingWay: of('processingWay'),
      });
    });
    return () => {
      live = false;
    };
  }, []);
  return enums;
}

/** 猪苗质量反馈表: edits a draft of the page's feedback and hands it back only when "确认" finds it sound. */
export function KXQulityFeedbackRegisterView(p: KXQulityFeedbackRegisterViewProps) {
  const nav = useNavigator();
  const enums = useEnums();
  // kxDraftOf runs once, for the first render. A feedback prop that changes later does not reach
  // the draft.
  const [draft, dispatch] = useReducer(kxDraftReducer, p.feedback, kxDraftOf);
  // Derived on each render instead of stored, so it cannot lag behind the rows: 2 head at 10 each
  // plus 1 head at a lump 5.5 give a count of 3 and 25.5.
  const totals = kxDraftTotals(draft.rows.map((r) => r.row));
  // An empty message means the draft may go. The caller gets the feedback before the form is
  // popped, so the page under it already holds the new totals when it shows again.
  const confirm = () => {
    const message = kxCheckDraft(draft, p.receiptAmount, p.receivedCount);
    if (message) {
      KXToast.show(message);
      return;
    }
    p.onConfirm(kxCommitDraft(draft, p.feedback));
    KXRouteUtil.pop(nav);
  };
  // Patches find their row by its key, deletion by its position. The stable key lets the remaining
  // rows keep their inputs after a deletion while their shown numbers, position plus one, move up.
  // A single row is marked isOnly.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="猪苗质量反馈表" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXSelectItemLvk
          title="责任承担方"
          leftTextStyle={{ fontSize: 16, color: '#8C8C8C' }}
          padding={ROW_INSET}
          valueStart={KX_WARNING_VALUE_START}
          showRequiredStar
          selectedText={draft.responsiblePartyName ?? '请选择责任承担方'}
          hintText="请选择责任承担方"
          pickerTitle="选择责任承担方"
          dataList={enums.responsibleParty}
          onSelected={(id, name) => dispatch({ type: 'party', id, name })}
        />
        <div style={{ height: 8, background: '#F5F5F5' }} />
        {draft.rows.map((r, i) => (
          <KXPigletAbnormalEntity
            key={r.key}
            index={i + 1}
            isOnly={draft.rows.length === 1}
            isLast={i === draft.rows.length - 1}
            row={r.row}
            exceptionTypes={enums.exceptionType ?? []}
            processingWays={enums.processingWay ?? []}
            onPatch={(patch) => dispatch({ type: 'row', key: r.key, patch })}
            onDelete={() => dispatch({ type: 'delete', index: i })}
          />
        ))}
        {addButton('新增异常', () => dispatch({ type: 'add' }))}
      </div>
      <KXPriceConfirmBottomLVK
        state={LVKConfirmState.State_Confirm}
        amountLabel="降价总额"
        amount={totals.amount}
        countLabel="异常总数 "
        count={String(totals.count)}
        onTap={confirm}
      />
    </div>
  );
}

/*
 * Registers the quality feedback of one receipt, or submits a rejected or withdrawn one again.
 * Loading fills detail, and in again mode also feedback; the form pushed by openForm replaces
 * feedback when it is confirmed, and either way the approval steps are fetched for the responsible
 * party. 提交 asks for confirmation, then send posts a copy through the submit guard. On success
 * booked tells the lists to reload and leaves the page, while a failure leaves the state as it is
 * for another try.
 */
import { useMemo, useState } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXRecordLoadGate, useKXRecordLoad } from '../../common/base/kx_record_load';
import { KXApproveWidgetHelper } from '../../common/approvewidget/approve_widget_helper';
import { KXTestAuditorModel } from '../../common/approvewidget/model/test_auditor';
import { KXTestProcessModel } from '../../common/approvewidget/model/test_process_model';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXQualityFeedBackListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSeedlingConfirmController } from '../seedling_confirm/kx_seedling_confirm_controller';
import type { KXSeedlingConfirmDetailModel } from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import { KXSubTitleLvk, listTile, listTileWithWidget } from '../seedling_confirm/widget/components';
import { KXFeedbackHerdRows, KXFeedbackReceiptCard, KXFeedbackReceiptRows } from './kx_feedback_receipt_info';
import { KXQulityFeedbackRegisterView } from './kx_qulity_feedback_register_view';
import { KXQualityFeedbackViewListModel } from './model/kx_quality_feedback_models';

const band = <div style={{ height: 12, background: '#F5F5F5' }} />;
const tool = new KXAptitdueTool();
/** The receipt statuses a feedback is registered in, first and again. */
const OPEN = { first: ['40'], again: ['30', '50'] };

export interface KXQualityFeedBackRegisterProps {
  id?: string | null;
  /** Submitting a rejected feedback again: its rows are loaded and it goes to the again path. */
  again?: boolean;
}

/** 猪苗质量反馈: a receipt, its feedback's totals and approval flow, and "提交". */
export function KXQualityFeedBackRegister({ id, again = false }: KXQualityFeedBackRegisterProps) {
  const nav = useNavigator();
  // The handle of this page's own route, which booked needs to leave from here whatever is on top
  // at that moment.
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  const load = useKXRecordLoad();
  // The two belong together: submit starts the send through run, and send passes its request
  // options through watch.
  const { run, watch } = useKXSubmitGuard({ reread: load.reread });
  // Memoised because it is a dependency of the load below; a new controller on each render would
  // start the load again.
  const controller = useMemo(() => new KXSeedlingConfirmController(), []);
  const [detail, setDetail] = useState<KXSeedlingConfirmDetailModel | null>(null);
  const [feedback, setFeedback] = useState<KXQualityFeedbackViewListModel | null>(null);
  // Stays empty until a party is known, and the approval section is hidden as long as it is.
  const [steps, setSteps] = useState<KXTestProcessModel[]>([]);

  // Called each time a feedback is set, by the load or by the form. Every flow becomes one step
  // that shows the name of its first role, or none if it has no role; a missing party is asked for
  // as empty text.
  const showApproval = (party: string | null | undefined) =>
    void controller
      .getApprovalProcessData(scope, { isUnConfirmed: true, responsibleParty: party ?? '' })
      .then((flows) =>
        setSteps(
          flows.map(
            (f) =>
              new KXTestProcessModel('', f.role?.[0]?.name ?? null, false, new KXTestAuditorModel('', '')),
          ),
        ),
      );

  useKXStart(
    scope,
    (start) => {
      // The answer can arrive after this start has been closed, so that is checked before any
      // state is touched.
      void controller.getDetailData(start, id).then(async (d) => {
        if (start.isClosed || !load.took(d)) return;
        // The status must still fit the mode: 40 for a first registration, 30 or 50 for again. A
        // receipt at 20, or without a status, counts as not open, and booked is handed over as the
        // way out.
        if (load.leaveWhenDone(OPEN[again ? 'again' : 'first'].includes(d.status ?? ''), booked)) return;
        setDetail(d);
        // A first registration has no earlier feedback to load, so feedback stays null until the
        // form is confirmed.
        if (!again) return;
        const f = new KXQualityFeedbackViewListModel();
        f.exceptionNumber = d.exceptionNumber ?? undefined;
        // Tested against null rather than for truth, so a total of 0 is kept and becomes "0"
        // instead of turning blank.
        f.priceReductionAmount = d.priceReductionAmount == null ? undefined : String(d.priceReductionAmount);
        f.responsibleParty = d.responsibleParty ?? undefined;
        f.responsiblePartyName = d.responsiblePartyName ?? undefined;
        f.pigletQualificationFeedbackDetail = await controller.getQualityFeedbackData(start, id);
        setFeedback(f);
        showApproval(f.responsibleParty);
      });
      // the page loads once for its receipt
    },
    [controller, id, again, load.attempt],
  );

  // The form gets the current feedback and edits its own draft. Nothing changes here until
  // onConfirm, so going back from the form needs no undo.
  const openForm = () =>
    KXRouteUtil.push(
      nav,
      <KXQulityFeedbackRegisterView
        feedback={feedback}
        receiptAmount={detail?.finalTotalPrice}
        receivedCount={detail?.pigletGotNumber}
        onConfirm={(f) => {
          setFeedback(f);
          showApproval(f.responsibleParty);
        }}
      />,
    );

  // The event goes out before the page closes, so the lists learn of the change. The second
  // argument is 1 in again mode, where the page was opened from the feedback's detail, and 0 where
  // it came straight from the list.
  const booked = () => {
    KXEventBus.getInstance().fire(new KXQualityFeedBackListEvent());
    nav.popRouteWith(own.route, again ? 1 : 0);
  };

  const send = (f: KXQualityFeedbackViewListModel) => {
    // Works on a copy, so that setting the receipt code does not write into the feedback held in
    // state.
    const body = f.copy();
    const code = detail?.code ?? '';
    // A first registration carries the code in the body. Again carries it in the path and leaves
    // the body's field null.
    if (!again) body.pigletGotConfirmId = code;
    const path = again
      ? kxIdPath('/pigletQualificationFeedbackDetail/again/byGotConfirmId/', code)
      : '/pigletQualificationFeedbackDetail/submit';
    // Serves both a refusal by the service and a failed call. The options switch off the client's
    // own failure toast, otherwise the message would show twice.
    const failed = (_c: string, msg: string) => KXToast.show(msg);
    return KXLvkApiCenter.getInstance().post(
      scope,
      path,
      watch({
        params: body.toJson(),
        showUnSuccessMsgToast: false,
        onSuccess: () => {
          KXToast.show(again ? '猪苗质量反馈重新提交成功' : '猪苗质量反馈提交成功');
          booked();
        },
        onFail: failed,
        onError: failed,
      }),
    );
  };

  const submit = () =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确定',
      <div style={{ fontSize: 16, textAlign: 'center' }}>请确认本单排单异常猪只全部登记</div>,
      (c) => {
        // The dialog is closed first, so the toast or the later leaving of the page happens
        // without it on top.
        c.pop();
        if (!feedback) {
          KXToast.show('请填写猪苗质量反馈');
          return;
        }
        run(() => send(feedback));
      },
      143,
      280,
      { leftStr: '取消' },
    );

  const d = detail;
  // In again mode the three totals are shown from the start and stay blank until the saved
  // feedback is loaded; otherwise they appear after the first confirmed form.
  const hasFeedback = again || feedback !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="猪苗质量反馈" />
      <KXRecordLoadGate load={load}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <KXFeedbackReceiptCard r={d} imagePath="feed/lmddj.png" />
          <div style={{ height: 24 }} />
          <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
            <KXFeedbackReceiptRows r={d} />
            {listTileWithWidget(
              '猪苗质量',
              <span style={{ color: '#FF1D1D', display: 'flex', alignItems: 'center' }}>
                存在异常
                <EditSOutline fontSize={14} />
              </span>,
              { onPressed: openForm },
            )}
            {hasFeedback && (
              <>
                {listTile('异常总数', `${feedback?.exceptionNumber ?? ''} 头`, { leftBold: true })}
                {listTile('降价总额', `${kxDecimalText(feedback?.priceReductionAmount)} 元`, {
                  leftBold: true,
                })}
                {listTile('责任承担方', feedback?.responsiblePartyName ?? '', { leftBold: true })}
              </>
            )}
            <div style={{ height: 12 }} />
            {band}
            <KXFeedbackHerdRows r={d} remark={d?.remark ?? ''} />
          </div>
          {steps.length > 0 && (
            <>
              {band}
              <section aria-label="审批流程" style={{ background: '#FFFFFF', paddingBottom: 12 }}>
                <KXSubTitleLvk title="审批流程" />
                {KXApproveWidgetHelper.approveProcessWidget(steps, () => {})}
              </section>
            </>
          )}
          {band}
        </div>
        {tool.bottomOneButton(submit, '提交')}
      </KXRecordLoadGate>
    </div>
  );
}

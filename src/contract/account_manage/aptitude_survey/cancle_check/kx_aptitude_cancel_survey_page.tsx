/*
 * Shows a radio list of cancel reasons with an internal note, and sends the cancel of one survey
 * once a dialog has been confirmed. Picking a row sets `chosen`, which enables the submit button;
 * the button opens the dialog, and the dialog's confirm calls `send` with its own context. `send`
 * builds the body with `kxCancelBody` and runs the request through the submit guard. Success fires
 * the home event and leaves the page by one of two ways, while a failure closes just the dialog,
 * so the page keeps the choice and the texts for another try.
 */
import { Fragment, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXCommonDialog } from '../../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils, type KXDialogContext } from '../../../../kit/dialog/kx_navigator_utils';
import { KXTextArea } from '../../../../kit/textfield/kx_text_area';
import { kxBlurOutsideInputs } from '../../../../kit/utils/kx_blur_outside_inputs';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXRadio } from '../../../../kit/widgets/kx_radio';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXAptitudEsurveyHomeEvent } from '../../../shell/comps/kx_lvk_events';
import type { KXEnumModel } from '../../../shell/enum/kx_enum_model';
import { KXEnumsHelperLVK } from '../../../shell/enum/kx_enums_helper_lvk';
import { KXAptitudeRequest } from '../kx_aptitude_request';
import { KXAptitdueTool } from '../tools/kx_aptitdue_tool';
import { KX_APTITUDE_SURVEY_ROUTE } from '../kx_aptitude_survey';

/** The reason that takes a text of the technician's own. */
export const KX_OTHER_REASON = '30';

/** What a cancel page that a to-do's form opened is closed with: the form closes on it too. */
export const KX_SURVEY_CANCELLED = 'cancelled';

const tool = new KXAptitdueTool();
/**
 * Both text boxes show this hint; the 200 in it has to stay equal to the `maxLength` of `textBox`.
 */
const HINT = '请输入开发员意见（不超过200个字）';
const box = {
  border: '1px solid #EBEBEB',
  borderRadius: 4,
  padding: 10,
  fontSize: 14,
  background: '#FFFFFF',
};

/** A box of at most 200 characters that keeps its text in `kept`, shown again or not. */
const textBox = (label: string, kept: { current: string }) => (
  <div style={{ padding: '0 12px 12px' }}>
    <KXTextArea
      label={label}
      placeholder={HINT}
      value={kept.current}
      rows={5}
      maxLength={200}
      onChange={(t) => (kept.current = t)}
      style={box}
    />
  </div>
);

/** The body of the cancel: the reason's label, or the typed text for the other reason. */
export function kxCancelBody(value: string, label: string | null, other: string, note: string) {
  // With value '30' and typed text 'too far', `cancelReasonDesc` is 'too far' and the label is
  // ignored. With another value the label is sent, or '' when it is null, and text left over in
  // the other box does not go out.
  return {
    cancelReason: value,
    cancelReasonDesc: value === KX_OTHER_REASON ? other : (label ?? ''),
    internalInvestigationOpinions: note,
  };
}

/** 选择取消原因: the technician gives up a survey with a reason and an internal note. */
export function KXAptitudeCancelSurveyPage({
  id,
  isFromTask = false,
}: {
  id?: string | null;
  /** Reached from a form a to-do opened: a cancel returns to the to-do list instead of the survey list. */
  isFromTask?: boolean;
}) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // Null until the enum callback has run; the render treats null as an empty list, so the page
  // shows without rows meanwhile.
  const [reasons, setReasons] = useState<KXEnumModel[] | null>(null);
  // Null means nothing is picked and keeps the submit button without a handler. The label is null
  // for the other reason, whose description is the typed text.
  const [chosen, setChosen] = useState<{ value: string; label: string | null } | null>(null);
  // The texts are refs, so typing does not render the page again. The box for the other reason
  // unmounts when another row is picked; its text stays here and is handed back as the value when
  // the box returns.
  const other = useRef('');
  const note = useRef('');

  useKXStart(scope, (start) => {
    void KXEnumsHelperLVK.initEnums(() => {
      kxLog.i('enums call back');
      // Read inside the callback, because the list is taken from the helper after `initEnums`
      // reports back.
      setReasons(KXEnumsHelperLVK.getEnumList('technicianCancelReason'));
    }, start);
  });

  const choose = (r: KXEnumModel) => {
    // A reason without a value becomes '', which still counts as a choice since `chosen` is then
    // an object and not null.
    const value = r.value ?? '';
    setChosen({ value, label: value === KX_OTHER_REASON ? null : (r.label ?? '') });
  };

  // Takes the dialog's context because both outcomes may have to close the dialog, which lies
  // above this page.
  const send = (dialog: KXDialogContext) => {
    if (!chosen) return;
    // The refs are read at this moment, so the body carries the texts as they stand when the
    // dialog is confirmed.
    const body = kxCancelBody(chosen.value, chosen.label, other.current, note.current);
    // Shared by `onFail` and `onError`, so a refused request and a broken one end alike.
    const failed = () => {
      KXToast.show('取消调查提交失败');
      dialog.pop();
    };
    run(() =>
      KXAptitudeRequest.cancelCheck(scope, id, body, {
        showDefaultLoading: true,
        onSuccess: () => {
          KXToast.show('取消调查成功');
          // Fired before the page leaves, on both ways out, to tell listeners that the survey
          // lists have changed.
          KXEventBus.getInstance().fire(new KXAptitudEsurveyHomeEvent());
          if (isFromTask) {
            // the dialog, this page, then the form on this page's answer: back on the to-do list
            dialog.pop();
            // Closes this page's own route with a result, which is how the page that opened it
            // learns of the cancel.
            pop(KX_SURVEY_CANCELLED);
          } else KXRouteUtil.popUntil(nav, KX_APTITUDE_SURVEY_ROUTE);
        },
        onFail: failed,
        onError: failed,
      }),
    );
  };

  // The barrier is not dismissible, so a tap beside the dialog does not close it and one of its
  // buttons has to be used.
  const confirm = () =>
    void KXNavigatorUtils.showKXDialog(
      () => (
        <KXCommonDialog
          width={280}
          height={143}
          content={
            <span style={{ fontSize: 16, color: '#08101D', textAlign: 'center' }}>是否确认取消调查</span>
          }
          leftStr="取消"
          confirmString="确认"
          onConfirm={send}
        />
      ),
      nav,
      { barrierDismissible: false },
    );

  // False while nothing is chosen, as undefined does not equal '30'.
  const isOther = chosen?.value === KX_OTHER_REASON;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="选择取消原因" />
      <div onClick={kxBlurOutsideInputs} style={{ flex: 1, minHeight: 0 }}>
        <div
          data-testid="kx-cancel-reason-box"
          style={{
            height: 400,
            margin: '0 16px',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div role="radiogroup" aria-label="取消原因">
              {(reasons ?? []).map((r, i) => {
                // The row labelled 其它原因 loses its separator while it is chosen, so it runs on into
                // the text box rendered after the list. Both the label and the value '30' must
                // match; a row with another label keeps its line.
                const last = r.label === '其它原因' && isOther;
                // The index is part of the key so that reasons with equal or absent values still
                // get distinct keys.
                return (
                  <Fragment key={`${r.value ?? ''}-${i}`}>
                    <div
                      onClick={() => choose(r)}
                      style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 12px' }}
                    >
                      <span style={{ flex: 1, fontSize: 16, color: '#08101D' }}>{r.label ?? ''}</span>
                      <KXRadio value={r.value ?? ''} groupValue={chosen?.value} onChanged={() => choose(r)} />
                    </div>
                    {!last && <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />}
                  </Fragment>
                );
              })}
            </div>
            {isOther && textBox('其它原因', other)}
            <div style={{ padding: '16px 12px 8px', fontSize: 16, color: '#08101D' }}>
              备注<span style={{ color: '#8C8C8C' }}>(内部说明，不通知养户)</span>
            </div>
            {textBox('备注', note)}
          </div>
          {tool.bottomOneButton(chosen ? confirm : null, '提 交', { padding: '16px 0' })}
        </div>
      </div>
    </div>
  );
}

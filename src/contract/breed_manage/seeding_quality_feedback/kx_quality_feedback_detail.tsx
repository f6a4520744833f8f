/*
 * Loads a receipt and shows its feedback, herd handling and approval records, with one action at
 * most below them. Loading fetches the receipt first, then the approval records if its
 * qualification calls for them, and reveals the body once both are in. The status passed by the
 * caller, not the loaded receipt, picks the stamp and the action. Withdrawing notifies the lists
 * and closes the page; submitting again opens the register form on top.
 */
import { useMemo, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXApproveWidgetHelper } from '../../common/approvewidget/approve_widget_helper';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXQualityFeedBackListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSeedlingConfirmController } from '../seedling_confirm/kx_seedling_confirm_controller';
import {
  kxReceiptApproveRecord,
  KXReceiptQualityRows,
} from '../seedling_confirm/kx_seedling_confirm_detail_page';
import type {
  KXApprovalProcessIndexModel,
  KXSeedlingConfirmDetailModel,
} from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import { KXSubTitleLvk } from '../seedling_confirm/widget/components';
import { KXFeedbackHerdRows, KXFeedbackReceiptCard, KXFeedbackReceiptRows } from './kx_feedback_receipt_info';
import { KXQualityFeedBackRegister } from './kx_quality_feedback_register';

/**
 * Guards both actions, withdrawing as well as submitting again.
 */
export const KX_REISSUE_CODE = 'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM_REISSUE';
/**
 * Any status outside these three falls back to feed/lmddj.png where the card is drawn.
 */
const STAMP: Record<string, string> = {
  '20': 'feed/lmspz.png',
  '30': 'feed/lmwtg.png',
  '10': 'feed/lmytg.png',
};
const tool = new KXAptitdueTool();

/** A receipt with its quality feedback, records, and the withdraw or submit-again action its state allows. */
export function KXQualityFeedBackDetail({ id, status }: { id?: string | null; status: string }) {
  const nav = useNavigator();
  // Used to close this page after a withdrawal; the other navigator is for pushing the form.
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // Kept for the life of the page because the load lists it as a dependency; a fresh instance per
  // render would change that list each time.
  const controller = useMemo(() => new KXSeedlingConfirmController(), []);
  const [detail, setDetail] = useState<KXSeedlingConfirmDetailModel | null>(null);
  const [records, setRecords] = useState<KXApprovalProcessIndexModel[]>([]);
  // Set together with the receipt, after the records, so the body does not appear with an empty
  // record list that fills in later.
  const [shown, setShown] = useState(false);

  useKXStart(
    scope,
    (start) => {
      // The receipt has to come first, since its qualification decides whether records are needed.
      // Without a receipt nothing is set and the page stays at its title bar.
      void controller.getDetailData(start, id).then(async (d) => {
        if (!d) return;
        // "10" skips the request, matching the record section, which is hidden for the same value.
        if (d.pigletQualification !== '10')
          setRecords(await controller.getApprovalProcessData(start, { id }));
        setDetail(d);
        setShown(true);
      });
    },
    [controller, id],
  );

  // Returns the request's promise to the submit guard, so the guard can follow the request to its
  // end.
  const withdraw = () =>
    run(() => {
      // Serves both failure callbacks and shows the message itself, which is why the request's own
      // toast option is off; the page stays open.
      const failed = (_c: string, msg: string) => KXToast.show(msg);
      // The path is built from the loaded receipt's code, not from the id the page was opened
      // with.
      return KXLvkApiCenter.getInstance().put(
        scope,
        kxIdPath('/pigletQualificationFeedbackDetail/cancel/byGotConfirmId/', detail?.code),
        {
          showUnSuccessMsgToast: false,
          // The list event fires before the page closes, so listening lists hear of the withdrawal
          // as the user returns to them.
          onSuccess: () => {
            KXToast.show('撤销猪苗质量反馈成功');
            KXEventBus.getInstance().fire(new KXQualityFeedBackListEvent());
            own.pop();
          },
          onFail: failed,
          onError: failed,
        },
      );
    });

  const r = detail;
  const qualified = r?.pigletQualification === '10';
  // Wraps an action in the permission check, so both buttons follow the same rule.
  const button = (title: string, onTap: () => void) => (
    <KXPermissionWidget permissionCode={KX_REISSUE_CODE} widgetType={KXPermissionWidgetType.Visibility}>
      {tool.bottomOneButton(onTap, title)}
    </KXPermissionWidget>
  );
  // Status "30" offers submitting again, "20" offers withdrawing, and other values such as "10"
  // offer neither.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="猪苗质量反馈" />
      {shown && r && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <KXFeedbackReceiptCard r={r} imagePath={STAMP[status] ?? 'feed/lmddj.png'} />
          <div style={{ height: 24 }} />
          <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
            <KXFeedbackReceiptRows r={r} />
            <KXReceiptQualityRows r={r} withFeedback />
            <div style={{ height: 16 }} />
            <KXFeedbackHerdRows r={r} remark={r.remark ?? '无'} />
            <div style={{ height: 1, background: '#EEEEEE', margin: '12px 16px 0' }} />
            {!qualified && (
              <section aria-label="审批记录">
                <KXSubTitleLvk title="审批记录" />
                <div style={{ margin: 16 }}>
                  {KXApproveWidgetHelper.approveRecordWidget(records.map(kxReceiptApproveRecord))}
                </div>
              </section>
            )}
            {status === '30' &&
              button('重新发起', () =>
                KXRouteUtil.push(nav, <KXQualityFeedBackRegister id={r.id ?? '1'} again />),
              )}
            {status === '20' && button('撤销反馈', withdraw)}
          </div>
        </div>
      )}
    </div>
  );
}

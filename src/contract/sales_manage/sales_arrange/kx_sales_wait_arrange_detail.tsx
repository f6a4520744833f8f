/*
 * Shows one sales plan that still waits for customers, with its farm, figures and orders, and lets
 * the user cancel an order or arrange another customer. Both actions change the plan on the
 * service, so each is followed by `load`, which replaces the plan in state and with it the cards,
 * the figures and the bottom button. On leaving, the loaded unarranged number is compared with the
 * one the opener passed, which decides whether the opener is told to refresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLVKEverythingTools, kxSentNumberText } from '../../common/utils/kx_lvk_format';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import { KXSalesPlanDateWidget } from '../sales_plan/widgets/kx_sales_plan_widgets';
import { useKXLeaveRule } from './kx_arrange_leave';
import { kxOpen, kxOpenFarmArchive, kxOpenFarmerProfile } from './kx_arrange_nav';
import { KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import { KXSalesWaitAddClient } from './kx_sales_wait_add_client';
import type { KXSalesWaitArrangeDetailModel } from './model/kx_sales_arrange_models';
import { kxArrangeConfirm } from './widgets/kx_arrange_dialogs';
import { ArrangeWaitClentItemWidget } from './widgets/kx_arrange_item_widgets';

/**
 * Passed to the permission widget around the bottom button. That check comes on top of
 * `kxCanArrangeCustomer`: the button needs heads left as well as the permission.
 */
export const KX_ARRANGE_ADD_CODE = 'RES_LVK_BUTTON_SALESARRANGE_ADD';
export const KX_WAIT_ARRANGE_ROUTE = '/sales_wait_arrange_detail';

export interface KXSalesWaitArrangeDetailProps {
  /**
   * This id is what the plan is loaded by and what the add form receives; a different value makes
   * the page load again.
   */
  planId?: string | null;
  farmerId?: string | null;
  farmId?: string | null;
  /** The plan's unarranged heads as the opener's list showed them. */
  unArrangeNumber?: string | null;
}

/** "安排客户" shows while the loaded plan has heads left (a plan not loaded yet, or without the number, too). */
export const kxCanArrangeCustomer = (plan: KXSalesWaitArrangeDetailModel | null) =>
  KXStringUtil.toInt(plan?.unArrangeNumber, { defaultValue: -1 }) !== 0;

/** Leaving tells the opener "requestRefresh" once the plan's unarranged number is not what it opened with. */
export const kxPlanLeaveResult = (
  opened: string | null | undefined,
  plan: KXSalesWaitArrangeDetailModel | null,
): string | undefined =>
  KXStringUtil.isSimpleEqual(opened, plan?.unArrangeNumber) ? undefined : 'requestRefresh';

/** A waiting plan: its farm and farmer, its figures and its arrangements, and "安排客户". */
export function KXSalesWaitArrangeDetail(p: KXSalesWaitArrangeDetailProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [plan, setPlan] = useState<KXSalesWaitArrangeDetailModel | null>(null);
  // The leave rule reads the plan through this ref, so it compares the newest loaded number and
  // not the one from the render in which the rule was set up.
  const loaded = useRef(plan);
  loaded.current = plan;

  // An empty answer is ignored, so a failed reload leaves the plan already on screen in place. The
  // function changes with the scope or the plan id, which is what makes the effect below run
  // again.
  const load = useCallback(() => {
    void KXSalesArrangeRequests.plan(scope, p.planId).then((m) => m && setPlan(m));
  }, [scope, p.planId]);
  useEffect(load, [load]);

  // Opened with "40" and now loaded as "30" after ten heads were arranged, the result is
  // "requestRefresh"; still "40", it is undefined and the opener's list can stay as it is.
  const leave = useKXLeaveRule(() => kxPlanLeaveResult(p.unArrangeNumber, loaded.current));

  // The dialog closes after the service has accepted the cancel. The reload that follows brings
  // the new unarranged number, which can show the bottom button again and also changes what
  // leaving reports.
  const cancel = (orderId: string | null | undefined) =>
    kxArrangeConfirm(nav, '您确定要取消安排吗？', (dialog) =>
      run(async () => {
        // A refused cancel ends here: the dialog stays open for another try and the plan is not
        // loaded again.
        if (!(await KXSalesArrangeRequests.revokeOrder(scope, orderId))) return;
        dialog.pop();
        load();
      }),
    );

  // Until the plan arrives there are no orders, so the page draws its frame with empty texts
  // instead of waiting.
  const orders = plan?.pigSalesOrderList ?? [];
  // The links on the farm card use the ids from the opener and so work before the plan has loaded.
  // The add form gets the farm id of the loaded plan instead; while that is undefined, the form
  // sends an empty string.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="销售安排" onBackPressed={leave} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        <KXLvkFixCard
          title={`猪场编号：${plan?.code ?? ''}`}
          labels={[kxLvkLabel('养户姓名'), kxLvkLabel('猪场名称')]}
          values={[plan?.farmerName, plan?.pigFarmName]}
          actions={[() => kxOpenFarmerProfile(nav, p.farmerId), () => kxOpenFarmArchive(nav, p.farmId)]}
        />
        <KXSalesPlanDateWidget
          planSaleDate={plan?.planSaleDate}
          pigAge={kxSentNumberText(plan?.currentDayAge)}
          estimateWeight={kxSentNumberText(plan?.salesOutExpectWeight)}
          planSaleNumber={plan?.planSaleNumber}
          unArrangeNumber={plan?.unArrangeNumber}
        />
        {orders.map((o, i) => (
          <ArrangeWaitClentItemWidget
            key={o.id ?? i}
            title={`安排单号：${o.code ?? ''}`}
            labels={['客户名称', '安排数量', '安排日期']}
            values={[o.clientName ?? '', o.bookNumber ?? '', KXLVKEverythingTools.dateChineseDay(o.bookDate)]}
            status={o.status}
            onCancel={() => cancel(o.id)}
          />
        ))}
        {orders.length > 0 && <div style={{ height: 12 }} />}
      </div>
      {kxCanArrangeCustomer(plan) && (
        <KXPermissionWidget
          permissionCode={KX_ARRANGE_ADD_CODE}
          widgetType={KXPermissionWidgetType.Visibility}
        >
          <div style={{ padding: '8px 16px', background: '#FFFFFF' }}>
            <button
              type="button"
              onClick={() =>
                void kxOpen(nav, <KXSalesWaitAddClient planId={p.planId} farmId={plan?.pigFarmId} />).then(
                  (result) => result === 'onSuccess' && load(),
                )
              }
              style={{
                width: '100%',
                height: 48,
                border: 'none',
                borderRadius: 4,
                background: '#33D43D',
                color: '#FFFFFF',
                fontSize: 20,
              }}
            >
              安排客户
            </button>
          </div>
        </KXPermissionWidget>
      )}
    </div>
  );
}

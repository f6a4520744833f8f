/*
 * Displays one arranged order and lets its count, farm or arrangement be changed while it is open.
 * Changes of count and farm go to the service and are followed by a fresh load, so the page shows
 * the service's record rather than the typed value. Leaving compares that record with what the
 * opener passed in, while a cancelled arrangement closes the page with "onSuccess" directly. The
 * latest order is mirrored in a ref for callbacks that run later than the render that made them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXLVKEverythingTools, kxSentNumberText } from '../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { useKXLeaveRule } from './kx_arrange_leave';
import { kxOpen } from './kx_arrange_nav';
import { KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import {
  KX_FARM_SELECTION_ROUTE,
  KXSalesWaitPiggerySelectSearch,
} from './kx_sales_wait_piggery_select_search';
import { KXSalesArrangeDetailModel } from './model/kx_sales_arrange_models';
import { KX_COUNT_FORMATTERS, kxArrangeConfirm } from './widgets/kx_arrange_dialogs';
import { KXArrangeRow, kxBlurOutsideInputs, kxWithUnit } from './widgets/kx_arrange_rows';

export interface KXSalesArrangeOrderDetailProps {
  orderId?: string | null;
  orgId?: string | null;
  /** The farm, head count and status as the opener showed them. */
  farmName?: string | null;
  headCount?: string | null;
  /**
   * Editing depends on this value as passed in, not on the record that is loaded afterwards.
   */
  status?: string | null;
}

/**
 * How leaving the order tells its opener: nothing when the loaded count and farm are still those it
 * was opened with, "onSuccess" when they changed and the opener knew both, else nothing.
 */
export function kxOrderLeaveResult(
  opened: { farmName?: string | null; headCount?: string | null },
  loaded: KXSalesArrangeDetailModel,
): string | undefined {
  // Both the count and the farm have to match. Opened with 18 heads and loaded with 16 at the same
  // farm, this is false and the result below is "onSuccess".
  const same =
    KXStringUtil.isSimpleEqual(opened.headCount, loaded.bookNumber) &&
    KXStringUtil.isSimpleEqual(opened.farmName, loaded.pigSalesPlanInfo?.pigFarmName);
  if (same) return undefined;
  // If the opener lacked either value, a difference proves nothing: a null count against a loaded
  // 16 gives undefined.
  return !KXStringUtil.isEmpty(opened.headCount) && !KXStringUtil.isEmpty(opened.farmName)
    ? 'onSuccess'
    : undefined;
}

/** The count dialog's body: the order's and the farm's numbers over the new count. */
function CountFields({ order, typed }: { order: KXSalesArrangeDetailModel; typed: { text: string } }) {
  // The dialog is handed a finished element, so the field keeps its own state to redraw while
  // typing.
  const [text, setText] = useState(typed.text);
  const plan = order.pigSalesPlanInfo;
  const line = (label: string, value: string) => (
    <div style={{ display: 'flex', padding: '6px 15px', fontSize: 15 }}>
      <span style={{ width: 110, color: '#50555E' }}>{label}</span>
      <span style={{ color: '#08101D' }}>{value}</span>
    </div>
  );
  return (
    <div onClick={kxBlurOutsideInputs} style={{ width: '100%' }}>
      {line('销售单需求数', kxWithUnit(order.bookNumber, '头'))}
      {line('猪场可安排数', KXStringUtil.isEmpty(plan?.unArrangeNumber) ? '' : `${plan!.unArrangeNumber}头`)}
      {kxWarningLeftTextRightTextField(
        '安排数量',
        { fontSize: 15, color: '#50555E' },
        '请输入（头）',
        (t) => {
          // Writes the text twice on purpose: the shared object is what the confirm callback
          // reads, the state is what the field displays. Dropping either leaves the other stale.
          typed.text = t;
          setText(t);
        },
        text,
        null,
        '头',
        { leftWidth: 110, inputFormatters: KX_COUNT_FORMATTERS, padding: '0 15px' },
      )}
    </div>
  );
}

/** One arranged sales order; while open ("10") its count, its farm and the arrangement itself can change. */
export function KXSalesArrangeOrderDetail(p: KXSalesArrangeOrderDetailProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [order, setOrder] = useState(() => new KXSalesArrangeDetailModel());
  const loaded = useRef(order);
  // Refreshed on each render, so the leave rule and the open count dialog see the newest loaded
  // order instead of the one captured when they were created.
  loaded.current = order;
  // The object lives as long as the page, so a reopened count dialog starts with the text last
  // typed.
  const typed = useRef({ text: '' });
  const open = KXStringUtil.isEqual(p.status, '10');

  // A load that resolves with null leaves the order on screen as it was.
  const load = useCallback(() => {
    void KXSalesArrangeRequests.order(scope, p.orderId).then((o) => o && setOrder(o));
  }, [scope, p.orderId]);
  // Loads on mount and again when the order id or the request scope changes, since load is rebuilt
  // for those two.
  useEffect(load, [load]);

  const leave = useKXLeaveRule(() => kxOrderLeaveResult(p, loaded.current));

  const cancel = () =>
    kxArrangeConfirm(nav, '您确定要取消安排吗？', (dialog) =>
      run(async () => {
        // On failure neither the dialog nor the page closes, so the user can try again.
        if (!(await KXSalesArrangeRequests.revokeOrder(scope, p.orderId))) return;
        // The dialog lies on top of the page and goes first; then the page closes with its result.
        dialog.pop();
        pop('onSuccess');
      }),
    );

  const changeCount = () =>
    KXCommonView.showKXMessageDialog(
      nav,
      '修改安排数量',
      '确定',
      <CountFields order={order} typed={typed.current} />,
      (dialog) => {
        // Read on confirm, not when the dialog was built, so it is the text as last typed.
        const count = typed.current.text;
        // A blank count only toasts: no request goes out and the dialog stays open.
        if (KXStringUtil.isEmpty(count)) return KXToast.show('请输入安排数量');
        run(async () => {
          if (!(await KXSalesArrangeRequests.changeOrderCount(scope, loaded.current.id, count))) return;
          dialog.pop();
          // The reload also feeds the leave rule. Once the new count is in the ref, going back can
          // report the change.
          load();
        });
      },
      250,
      300,
      { leftStr: '取消' },
    );

  // Opens the farm selection with this order's own id, and reloads only if it closes with
  // "onSuccess"; any other way out leaves the order untouched.
  const changeFarm = () =>
    void kxOpen(
      nav,
      <KXSalesWaitPiggerySelectSearch
        clientName={order.clientName ?? ''}
        id={order.id}
        orgId={p.orgId}
        mode={2}
      />,
      KX_FARM_SELECTION_ROUTE,
    ).then((result) => result === 'onSuccess' && load());

  // Absent until the order has loaded, and possibly afterwards, hence the optional reads in the
  // rows below.
  const plan = order.pigSalesPlanInfo;
  return (
    <div
      onClick={kxBlurOutsideInputs}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <KXShellNavbar titleText="销售安排" onBackPressed={leave} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#FFFFFF', padding: '14px 16px', fontSize: 16, fontWeight: 700 }}>
          {order.code ? `安排单号：${order.code}` : ''}
        </div>
        <KXArrangeRow label="客户名称" value={order.clientName} />
        <KXArrangeRow label="安排猪场" value={plan?.pigFarmName} onEdit={open ? changeFarm : null} />
        <KXArrangeRow
          label="安排数量"
          value={kxWithUnit(order.bookNumber, '头')}
          onEdit={open ? changeCount : null}
        />
        <KXArrangeRow label="当前日龄" value={kxWithUnit(plan?.pigAge, '天')} />
        <KXArrangeRow label="上市估重" value={kxWithUnit(kxSentNumberText(plan?.salesOutWeight), 'kg')} />
        <KXArrangeRow label="安排人" value={order.createUserName} />
        <KXArrangeRow label="安排日期" value={KXLVKEverythingTools.dateChineseDay(order.createTime)} />
      </div>
      {open && KXToolsLVK.bottomOneButton(cancel, '取消安排')}
    </div>
  );
}

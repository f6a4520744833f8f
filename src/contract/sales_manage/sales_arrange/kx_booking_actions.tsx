import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import type { KXDialogContext, KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import type { PigSalesBookData } from './model/kx_sales_arrange_models';
import type { ArrangeClentItemWidgetProps } from './widgets/kx_arrange_item_widgets';
import { KXArrangeTextArea, kxArrangeConfirm, kxArrangeMessage } from './widgets/kx_arrange_dialogs';

/** The actions of a booking by its status; "30" and "50" have none. */
const ACTIONS: Record<string, { left: string; right: string } | undefined> = {
  '10': { left: '取消本单', right: '安排猪场' },
  '20': { left: '结束安排', right: '安排猪场' },
};

export const kxBookingActions = (status: string | null | undefined) => ACTIONS[(status ?? '').trim()] ?? null;

/** The booking card's title, rows and action texts; `registrar` is the label of `createUserName`. */
export function kxBookingCard(
  b: PigSalesBookData,
  registrar = '登记人\u3000',
): Pick<ArrangeClentItemWidgetProps, 'title' | 'labels' | 'values' | 'leftText' | 'rightText'> {
  const actions = kxBookingActions(b.status);
  return {
    title: `预订单号：${b.bookCode ?? ''}`,
    labels: ['客户名称', '预订数量', '未安排数', '预订日期', registrar, '登记日期', '备注信息'],
    values: [
      b.clientName,
      b.bookNumber,
      b.unArrangeNumber,
      KXLVKEverythingTools.dateChineseDay(b.bookDate),
      b.createUserName,
      KXLVKEverythingTools.dateChineseDay(b.createTime),
      b.bookRemark,
    ],
    leftText: actions?.left ?? '',
    rightText: actions?.right ?? '',
  };
}

/** Runs one request of a dialog at a time; the page's submit guard. */
export type KXRun = (submit: () => Promise<unknown>) => boolean;

/** The stop reason last typed on a page, kept for its next end dialog. */
export interface KXStopReason {
  text: string | null;
}

/**
 * The left action of a booking: cancelling it ("10") or ending its arrangement with a reason ("20").
 * `done` runs once the request took, with the dialog still open; any other status does nothing.
 */
export function kxBookingLeftAction(
  nav: KXNavContext,
  scope: KXRequestScope,
  run: KXRun,
  booking: { id?: string | null; status?: string | null },
  reason: KXStopReason,
  done: (dialog: KXDialogContext) => void,
): void {
  const status = (booking.status ?? '').trim();
  if (status === '10') {
    kxArrangeConfirm(nav, '您确定要取消本单吗？', (dialog) =>
      run(async () => {
        if (await KXSalesArrangeRequests.cancelBooking(scope, booking.id)) done(dialog);
      }),
    );
  } else if (status === '20') {
    kxArrangeMessage(
      nav,
      <div style={{ width: '100%', padding: '0 15px', boxSizing: 'border-box' }}>
        <div style={{ fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'本预定单尚未安排完，\n确定要结束安排吗？'}
        </div>
        <div style={{ height: 12 }} />
        <KXArrangeTextArea
          rows={3}
          label="停止安排原因"
          hint="请输入停止安排原因"
          initial={reason.text}
          onChanged={(t) => (reason.text = t)}
        />
      </div>,
      (dialog) => {
        const typed = reason.text;
        if (KXStringUtil.isEmpty(typed)) return KXToast.show('请输入停止安排原因');
        run(async () => {
          if (await KXSalesArrangeRequests.endBooking(scope, booking.id, typed!)) done(dialog);
        });
      },
      { width: 300, height: 240 },
    );
  }
}

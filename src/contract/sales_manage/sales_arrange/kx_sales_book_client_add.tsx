/*
 * Collects a customer, a head count, a day and a remark, and posts them as one booking. The
 * visible fields live in state, and a ref gathers them with the remark so that the confirm
 * dialog's callback reads current values. Validation runs when that dialog is confirmed, not when
 * it is opened. A successful request closes the dialog and then the page with "success"; a failed
 * one leaves both in place.
 */
import { useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXShell } from '../../shell/kx_shell';
import { KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import { KXSearchSalesBookClientPage } from './kx_sales_client_searches';
import { KXPigSalesOrderReqModel, MockClientInfo } from './model/kx_sales_arrange_models';
import { KX_COUNT_FORMATTERS, KXArrangeTextArea, kxArrangeConfirm } from './widgets/kx_arrange_dialogs';
import { kxBlurOutsideInputs } from './widgets/kx_arrange_rows';

const LABEL = { fontSize: 16, color: '#50555E' };
const PLACEHOLDER = { fontSize: 16, color: '#989BA1' };
const PICKED = { fontSize: 16, color: '#313131' };

/** The customer's fields of a sales order body, each "" where the customer has none. */
export function kxClientFields(c: MockClientInfo) {
  // Only null and undefined turn into "". A customer without a phone gives contactPhone "", while
  // the present fields pass through unchanged.
  return {
    clientId: c.clientId ?? '',
    clientName: c.clientName ?? '',
    clientCode: c.clientCode ?? '',
    clientType: c.clientType ?? '',
    contactName: c.contactName ?? '',
    contactPhone: c.contactPhone ?? '',
    contactAddress: c.contactAddress ?? '',
    saleManagerId: c.saleManagerId ?? '',
  };
}

/** The picked customer's row: "请选择" in grey until one is picked. */
export function kxClientRow(client: MockClientInfo | null, onTap: () => void, o: { height?: number } = {}) {
  // The choice depends on whether a customer is set, not on the name: a picked customer without a
  // name shows a blank value in the picked style, never "请选择".
  return kxLeftTextWithRightTextRightIconItemWrap(
    '客户名称',
    client ? (client.clientName ?? '') : '请选择',
    client ? PICKED : PLACEHOLDER,
    onTap,
    { leftTextStyle: LABEL, padding: '0 16px', height: o.height },
  );
}

/** A new customer booking of the organisation: customer, heads, day and remark, confirmed before it goes. */
export function KXSalesBookClientAdd({ orgId }: { orgId?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [client, setClient] = useState<MockClientInfo | null>(null);
  // Null until something is typed; a null and a cleared field are both caught by the empty check
  // on confirm.
  const [count, setCount] = useState<string | null>(null);
  // The initial value counts on the first render only, so later renders do not reset a day the
  // user has picked.
  const [day, setDay] = useState(KXLVKEverythingTools.today);
  // The remark lives only here, as nothing on the page has to redraw when it changes.
  const form = useRef({ client, count, day, remark: null as string | null });
  // Runs on each render. Spreading the old object first preserves the remark; building it from
  // state alone would lose the typed remark at the next change of customer, count or day.
  form.current = { ...form.current, client, count, day };

  // The result is accepted only if it is a customer model, so backing out of the search keeps the
  // earlier pick.
  const pickClient = () =>
    void nav
      .push<unknown>({ settings: { name: '' }, kind: 'page', build: () => <KXSearchSalesBookClientPage /> })
      .then((c) => c instanceof MockClientInfo && setClient(c));

  // The picker hands back a date, which is turned into the same kind of text that the row displays
  // and the body sends.
  const onTapCheckTime = () =>
    void KXDatePicker.showDatePicker(nav, (d) => setDay(KXLVKEverythingTools.dateOfDay(d)));

  const requestData = (dialog: { pop: (r?: unknown) => void }) => {
    // Taken once on confirm, so the checks and the body work from the same set of values.
    const f = form.current;
    // The customer is checked before the count, so with both missing only the customer's toast
    // appears. Either return leaves the dialog open and sends nothing.
    if (!f.client) return KXToast.show('请选择客户名称');
    if (KXStringUtil.isEmpty(f.count)) return KXToast.show('请输入预订数量');
    // Plan and farm go out blank, since this form offers neither. Other absent values become ""
    // too, and the count is known to be filled after the check above.
    const body = new KXPigSalesOrderReqModel({
      ...kxClientFields(f.client),
      pigSalesPlanId: '',
      bookDate: f.day ?? '',
      bookNumber: f.count!,
      bookRemark: f.remark ?? '',
      pigFarmId: '',
      orgId: orgId ?? '',
    });
    run(async () => {
      // Stopping here on failure keeps the form with all its input for another attempt.
      if (!(await KXSalesArrangeRequests.addBooking(scope, body))) return;
      dialog.pop();
      // The result tells the opener that a booking was added; the cancel button pops without one.
      // The dialog has to be gone first, as it sits above this page.
      pop('success');
    });
  };

  return (
    <div
      onClick={kxBlurOutsideInputs}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <KXShellNavbar titleText={KXShell.of().text('添加客户预订单')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#FFFFFF' }}>
          {kxClientRow(client, pickClient)}
          <div style={{ padding: '0 16px' }}>
            {kxWarningLeftTextRightTextField('预订数量', LABEL, '请输入(头)', setCount, count, null, '头', {
              leftWidth: 92,
              inputFormatters: KX_COUNT_FORMATTERS,
              minHeight: 55,
            })}
          </div>
          {kxLeftTextWithRightTextRightIconItemWrap('预订日期', day, PICKED, onTapCheckTime, {
            leftTextStyle: LABEL,
            padding: '0 16px',
          })}
        </div>
        <div style={{ background: '#FFFFFF', marginTop: 12, padding: '0 16px 16px' }}>
          {KXToolsLVK.createCardTitle('备注信息', { notNeedLine: true })}
          <div style={{ height: 12 }} />
          <KXArrangeTextArea
            rows={5}
            label="备注信息"
            hint="请输入备注信息，不超过200字"
            onChanged={(t) => (form.current.remark = t)}
          />
        </div>
      </div>
      {KXToolsLVK.bottomTwoButton(
        () => pop(),
        '取消',
        () => kxArrangeConfirm(nav, '请确认是否添加客户预订单？', requestData),
        '确定',
      )}
    </div>
  );
}

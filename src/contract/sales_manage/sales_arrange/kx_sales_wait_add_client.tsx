/*
 * A form that books some of a plan's heads to a customer who already has an open booking. The
 * customer comes from a search page, the quantity is typed and the sales day starts as today;
 * submitting checks them, sends one order and closes with "onSuccess" if the service accepted it.
 * Cancelling closes without a value, so the opener can tell the two apart.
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
import { kxClientFields, kxClientRow } from './kx_sales_book_client_add';
import { KXSearchSalesClientPage } from './kx_sales_client_searches';
import { KXPigSalesOrderReqModel, MockClientInfo } from './model/kx_sales_arrange_models';
import { KX_COUNT_FORMATTERS } from './widgets/kx_arrange_dialogs';
import { kxBlurOutsideInputs } from './widgets/kx_arrange_rows';

const LABEL = { fontSize: 16, color: '#50555E' };

/** Part of a plan's heads booked to one customer's open booking on a sales day (no confirmation). */
export function KXSalesWaitAddClient({ planId, farmId }: { planId?: string | null; farmId?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [client, setClient] = useState<MockClientInfo | null>(null);
  const [quantity, setQuantity] = useState<string | null>(null);
  // `today` is passed as a function, so React calls it for the first render and keeps the result;
  // a form left open past midnight still shows the day it was opened.
  const [day, setDay] = useState(KXLVKEverythingTools.today);
  // Rewritten on every render, so `submit` reads the latest values even when it is called through
  // a handler from an earlier render.
  const form = useRef({ client, quantity, day });
  form.current = { client, quantity, day };

  // Going back from the search yields no customer; the `instanceof` test then skips the update and
  // an earlier choice stays.
  const pickClient = () =>
    void nav
      .push<unknown>({ settings: { name: '' }, kind: 'page', build: () => <KXSearchSalesClientPage /> })
      .then((c) => c instanceof MockClientInfo && setClient(c));

  const submit = () => {
    const f = form.current;
    // The customer is checked before the quantity, and the first gap ends the attempt with its
    // toast. The day needs no check because it starts filled.
    if (!f.client) return KXToast.show('请选择客户名称');
    if (KXStringUtil.isEmpty(f.quantity)) return KXToast.show('请输入安排数量');
    // The search hit's `id` is that of its booking, so it goes out as `bookId`. The fields written
    // after the spread win over any of the same name from the customer, and a missing plan or farm
    // becomes an empty string.
    const body = new KXPigSalesOrderReqModel({
      ...kxClientFields(f.client),
      pigSalesPlanId: planId ?? '',
      bookDate: f.day,
      bookNumber: f.quantity!,
      bookRemark: '',
      pigFarmId: farmId ?? '',
      bookId: f.client.id ?? '',
    });
    // A falsy answer leaves the form open with its entries intact. "onSuccess" is the exact text
    // the plan's detail page compares before it reloads.
    run(async () => {
      if (await KXSalesArrangeRequests.addOrder(scope, body)) pop('onSuccess');
    });
  };

  return (
    <div
      onClick={kxBlurOutsideInputs}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <KXShellNavbar titleText={KXShell.of().text('客户安排')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {kxClientRow(client, pickClient, { height: 60 })}
        <div style={{ padding: '0 16px' }}>
          {kxWarningLeftTextRightTextField(
            '安排数量',
            LABEL,
            '请输入(头)',
            setQuantity,
            quantity,
            null,
            '头',
            { leftWidth: 92, inputFormatters: KX_COUNT_FORMATTERS, minHeight: 56 },
          )}
        </div>
        {kxLeftTextWithRightTextRightIconItemWrap(
          '销售日期',
          day,
          { fontSize: 16, color: '#313131' },
          () => void KXDatePicker.showDatePicker(nav, (d) => setDay(KXLVKEverythingTools.dateOfDay(d))),
          { leftTextStyle: LABEL, padding: '0 16px', height: 56 },
        )}
      </div>
      {KXToolsLVK.bottomTwoButton(() => pop(), KXShell.of().text('取消'), submit, KXShell.of().text('确定'))}
    </div>
  );
}

/*
 * Loads one guarantee by id, shows its fields and vouchers, and lets an active one be voided. The
 * load fills a model that starts empty, so the page draws at once and its values appear with the
 * reply. The void sends a patch for the same id and, on success, closes the page with 'onSuccess',
 * on which the list reloads.
 */
import { useMemo, useState } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { kxSalesIdPath } from '../weighing_sales/model/kx_weighing_record_models';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { kxSentNumberText } from '../../common/utils/kx_lvk_format';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxBlurOutsideInputs } from '../sales_arrange/widgets/kx_arrange_rows';
import { KXCheckGuaranteeModel, kxGuaranteeVoided } from './kx_check_guarantee_models';

const DARK = '#08101D';

/**
 * 查款担保详情: one guarantee and, while it is active, "作废". The stamp and the button follow the status it
 * was opened with; the void goes on the tap, cannot be sent twice, and a failure keeps the page.
 */
export function KXCheckGuaranteeDetail({ id, status }: { id?: string | null; status?: string | null }) {
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // The reader is a dependency of the load below, so it has to stay the same object between
  // renders. One made anew on each render would make the dependency list differ every time.
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  // The empty model spares the markup a loading branch: a text without a value falls back to an
  // empty string.
  const [g, setG] = useState(() => new KXCheckGuaranteeModel());
  // Taken from the status prop and not from g.status, so the stamp or the button is right before
  // the reply arrives and does not switch when it does. With "20" the stamp shows and the button
  // is absent.
  const voided = kxGuaranteeVoided(status);

  useKXStart(
    scope,
    (start) => {
      // The load runs under the start handed to this callback, whereas the void uses the page's
      // scope. Keep the two apart when adding requests.
      void KXLvkApiCenter.getInstance().get(start, kxSalesIdPath('/queryGuaranteedReceipt/', id), {
        purpose: 'guarantee',
        reader,
        // The reply replaces the whole model, so no field of an earlier id survives when the id
        // changes.
        onSuccess: (data) => setG(KXCheckGuaranteeModel.fromJson(data)),
      });
    },
    [id, reader],
  );

  // the void goes at once, without a confirmation
  const voidNow = () =>
    run(() =>
      KXLvkApiCenter.getInstance().patch(scope, kxSalesIdPath('/queryGuaranteedReceipt/cancel/', id), {
        // The page does not mark itself voided. It leaves, and the reloaded list brings the new
        // status, which is then passed in when the detail is opened again.
        onSuccess: () => {
          KXToast.show('作废成功');
          pop('onSuccess');
        },
      }),
    );

  // The same conversion as on the list card, so both pages show one amount alike.
  const amount = kxSentNumberText(g.amount);
  // A missing value still draws its row with an empty right side, so the rows keep their places
  // before the reply.
  const row = (label: string, value: string | null | undefined) => (
    <div
      key={label}
      style={{ display: 'flex', alignItems: 'center', height: 32, padding: '0 16px', fontSize: 14 }}
    >
      <span style={{ width: 100, flex: 'none', color: '#989BA1' }}>{label}</span>
      <span style={{ flex: 1, color: DARK, fontWeight: 500, textAlign: 'right' }}>{value ?? ''}</span>
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="查款担保详情" />
      <div onClick={kxBlurOutsideInputs} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            height: 46,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {`单据编号：${g.code ?? ''}`}
        </div>
        <div style={{ position: 'relative', padding: '24px 16px', textAlign: 'center' }}>
          <div style={{ fontSize: 14, color: '#595959' }}>查款金额</div>
          <div style={{ color: DARK }} data-testid="kx-guarantee-amount">
            <span style={{ fontSize: 20 }}>￥</span>
            <span style={{ fontSize: 28 }}>{amount}</span>
          </div>
          {voided && (
            <img
              alt="已作废"
              src={KXCommonLVK.createImageWidgtWithPath('sales/icon_stamp_zf.png')}
              style={{ position: 'absolute', top: 10, right: 10 }}
            />
          )}
        </div>
        {row('客户名称', g.clientName)}
        {row('汇入卡号', g.bankAccount)}
        {row('汇入日期', g.remitDate)}
        {row('预计取款日期', g.estimatedWithdrawalDate)}
        {row('操作人', g.createUserName)}
        <KXPhotoViewWidget isShowTitle={false} photos={g.urlList} imageWidth={92} imageHeight={92} />
      </div>
      {!voided && (
        <div style={{ padding: '8px 16px', background: '#FFFFFF' }}>
          <button
            type="button"
            onClick={voidNow}
            style={{
              width: '100%',
              height: 48,
              background: '#FFFFFF',
              color: '#595959',
              border: '1px solid #DDDDDD',
              borderRadius: 4,
              fontSize: 20,
            }}
          >
            作废
          </button>
        </div>
      )}
    </div>
  );
}

import { useRef, useState } from 'react';
import { KXCommonApiCenterV1 } from '../../../../common/network/kx_common_api_center_v1';
import { kxIdPath, kxIdPathOrEmpty } from '../../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { kxSaveCaptureToAlbum } from '../../../../common/widget/kx_save_capture_to_album';
import { KXBase64Util } from '../../../../kit/utils/kx_base64_util';
import { KXWidgetCaptureUtil } from '../../../../kit/widgets/kx_widget_capture_util';
import { KXWidgets } from '../../../../kit/widgets/kx_widgets';
import type { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { KXCompanyQrCodeModel } from './model/company_qrcode_model';

export const INVITE_QRCODE_PATH = 'api/common/app/v1/nwd/tenant/qrcode/invite/';

/** The path of an enterprise's own resource: null for a blank id, which must never be sent. */
export const kxTenantPath = (base: string, id: string | null | undefined): string | null =>
  kxIdPath(base, id);

/** The invitation QR card of one enterprise and "保存到相册". */
export function KXCoOrgTmDetailWidget({ company }: { company: KXCompanyModel }) {
  const [code, setCode] = useState(() => new KXCompanyQrCodeModel());
  const key = useRef<HTMLDivElement>(null);
  const scope = useKXRequestScope();

  useKXStart(
    scope,
    (start) => {
      // a blank id asks with the path ending in "/": the code is only read, and the service answers
      void KXCommonApiCenterV1.getInstance().post(start, kxIdPathOrEmpty(INVITE_QRCODE_PATH, company.id), {
        purpose: 'invite code',
        params: {},
        onSuccess: (data) => setCode(KXCompanyQrCodeModel.fromJson(data)),
      });
    },
    [company.id],
  );

  const src = KXBase64Util.pngDataUrl(code.base64Image);
  const card = (
    <div style={{ width: 280, padding: 20, background: '#FFFFFF', borderRadius: 4, boxSizing: 'border-box' }}>
      <img src={src ?? ''} alt="企业二维码" style={{ width: '100%', aspectRatio: '1' }} />
      <p style={{ margin: '12px 0 8px', fontSize: 20, color: '#262626', textAlign: 'center' }}>
        {(code.tenantName ?? '').trim()}
      </p>
      <p style={{ margin: 0, fontSize: 14, color: '#C9CACD', textAlign: 'center', lineHeight: '22px' }}>
        扫一扫
        <br />
        快速加入本企业
      </p>
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, overflow: 'auto', display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        {src ? KXWidgetCaptureUtil.captureWidget(card, key) : ''}
      </div>
      <div style={{ background: '#FFFFFF', padding: '8px 16px' }}>
        {KXWidgets.kxRaisedButton(
          44,
          () => void kxSaveCaptureToAlbum(() => KXWidgetCaptureUtil.getCaptureWidgetImageBytes(key)),
          '保存到相册',
        )}
      </div>
    </div>
  );
}

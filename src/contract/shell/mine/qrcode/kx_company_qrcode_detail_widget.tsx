/*
 * Requests the application code of one company on start, keeps the parsed reply in state and draws
 * it as a card. The card is mounted under a ref, and the save button captures whatever that ref
 * holds when tapped. Until a picture can be made from the reply there is no card, though the
 * button is already there.
 */
import { useRef, useState } from 'react';
import type { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { kxIdPath } from '../../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { kxSaveCaptureToAlbum } from '../../../../common/widget/kx_save_capture_to_album';
import { KXBase64Util } from '../../../../kit/utils/kx_base64_util';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXWidgetCaptureUtil } from '../../../../kit/widgets/kx_widget_capture_util';
import { kxRaisedButton } from '../../../../kit/widgets/kx_widgets';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { KXCompanyQrCodeModel } from './kx_company_qrcode_model';

/**
 * Ends in a slash because the company id follows as one encoded segment: the id "a/b c" gives
 * a%2Fb%20c.
 */
export const KX_COMPANY_QRCODE_PATH = '/qrcode/genQrcodeByPigCompanyId/';

/** The code's path for one company: null without an id, and then nothing is sent. */
export const kxCompanyQrCodePath = (company: KXCompanyModel | null | undefined) =>
  kxIdPath(KX_COMPANY_QRCODE_PATH, company?.id);

const GUIDE = '①请引导养户使用微信进行扫描；\n②可通过微信、户外粘贴等形式进行传播；';

/** A pig company's application code, the card saved as a picture, and "保存到相册". */
export function KXCompanyQrCodeDetailWidget({ company }: { company: KXCompanyModel }) {
  const [code, setCode] = useState<KXCompanyQrCodeModel | null>(null);
  // Shared by the capture wrapper and the save button; both must use this same ref, or the button
  // would capture nothing.
  const key = useRef<HTMLDivElement>(null);
  const scope = useKXRequestScope();

  useKXStart(
    scope,
    (start) => {
      void KXLvkApiCenter.getInstance().post(start, kxCompanyQrCodePath(company), {
        purpose: 'company code',
        params: {},
        onSuccess: (data) => setCode(KXCompanyQrCodeModel.fromJson(data)),
      });
    },
    [company],
  );

  // Decides whether the card and the guide are shown: without a reply, or with base64 that yields
  // no picture, neither is mounted.
  const src = KXBase64Util.pngDataUrl(code?.qrcodeBase64);
  const name = (company.name ?? '').trim();
  // A blank name leaves the title empty, so the suffix never stands alone.
  const title = KXStringUtil.isEmpty(name) ? '' : `${name}代养二维码`;
  // Built on each render but mounted only when `src` is set, so the empty fallback for the image
  // never reaches the screen. What is inside this element is what ends up in the saved picture.
  const card = (
    <div style={{ width: 311, padding: 16, background: '#FFFFFF', borderRadius: 8, boxSizing: 'border-box' }}>
      <img src={src ?? ''} alt="代养二维码" style={{ width: '100%', aspectRatio: '1', display: 'block' }} />
      <p style={{ margin: '12px 0 8px', fontSize: 18, color: '#08101D', textAlign: 'center' }}>{title}</p>
      <p style={{ margin: 0, fontSize: 14, color: '#989BA1', textAlign: 'center', lineHeight: '22px' }}>
        微信扫一扫
        <br />
        向本公司发起代养申请
      </p>
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '24px 32px 0' }}>
        {src && (
          <>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              {KXWidgetCaptureUtil.captureWidget(card, key)}
            </div>
            <p style={{ whiteSpace: 'pre-line', fontSize: 12, color: '#989BA1', lineHeight: '20px' }}>
              {GUIDE}
            </p>
          </>
        )}
      </div>
      <div style={{ background: '#FFFFFF', padding: '8px 16px', flex: 'none' }}>
        {kxRaisedButton(
          48,
          () => void kxSaveCaptureToAlbum(() => KXWidgetCaptureUtil.getCaptureWidgetImageBytes(key)),
          '保存到相册',
        )}
      </div>
    </div>
  );
}

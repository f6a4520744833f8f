/*
 * Puts a captcha picture into the suffix of a text field, as a button that asks the host for a new
 * one. The record's base64 text is turned into a data URL during render, which leaves three cases:
 * no image, a usable image, or text that gives no URL. The last one also raises a toast.
 */
import { useEffect } from 'react';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxCaptchaDataUrl } from './kx_captcha_image';
import { KXTextField, KXTextInputType } from '../../../common/widget/kx_text_field';

interface CaptchaRecord {
  base64Image?: string | null;
}

export interface KXVerificationCodeViewProps<R extends CaptchaRecord> {
  record: R;
  hint: string;
  isPhoneNum: boolean;
  /**
   * Receives the record now drawn and the flag as it was passed in; fetching and replacing the
   * record is up to the host.
   */
  onRefresh: (record: R, isPhoneNum: boolean) => void;
  onChange: (text: string) => void;
}

/** The image-captcha row of the login page: draws the captcha its host fetched. */
export function KXVerificationCodeView<R extends CaptchaRecord>(props: KXVerificationCodeViewProps<R>) {
  const image = props.record.base64Image;
  const url = image ? kxCaptchaDataUrl(image) : undefined;
  // An absent or empty image does not count as broken, so it raises no toast.
  const broken = !!image && url === undefined;

  // The image is a dependency so that a second broken text toasts again, while a render with the
  // same text stays quiet.
  useEffect(() => {
    if (broken) KXToast.show('验证码解析错误');
  }, [broken, image]);

  let picture;
  if (!image) picture = <span style={{ width: 1 }} />;
  else if (url)
    picture = <img src={url} alt="图形验证码" width={89} height={32} style={{ objectFit: 'contain' }} />;
  else picture = <span style={{ height: 1, width: 89 }} />;

  return (
    <div style={{ width: 327, height: 56 }}>
      <KXTextField
        hintText={props.hint}
        inputType={KXTextInputType.text}
        showDeleteIcon={false}
        fieldCallBack={props.onChange}
        suffixChildren={[
          <button
            key="captcha"
            type="button"
            aria-label="刷新图形验证码"
            onClick={() => props.onRefresh(props.record, props.isPhoneNum)}
            style={{
              width: 106,
              height: 32,
              display: 'flex',
              alignItems: 'flex-end',
              border: 0,
              padding: 0,
              background: 'none',
            }}
          >
            {picture}
            <span
              data-icon="icon_qiehuancheng.png"
              style={{ width: 16, height: 16, fontSize: 14, lineHeight: '16px', color: '#989BA1' }}
            >
              ↻
            </span>
          </button>,
        ]}
      />
    </div>
  );
}

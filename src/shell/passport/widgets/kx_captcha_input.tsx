import { useEffect, useReducer, useRef, useState } from 'react';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXCaptchaModel } from './kx_captcha_model';
import { kxCaptchaDataUrl } from './kx_captcha_image';
import { KXInputController } from './kx_input_controller';
import { kxConsole } from '../../../platform/kx_console';

/** The typed captcha text and the captcha it answers. */
export class KXCaptchaInputController extends KXInputController {
  captchaModel?: KXCaptchaModel;
}

/** Removes a data-URI header ("...base64,") in front of the picture text. */
export function kxStripBase64Header(text: string): string {
  const at = text.indexOf('base64');
  return at < 0 ? text : text.slice(at + 'base64,'.length);
}

/** An image-captcha row that fetches and refreshes its own captcha. */
export function KXCaptchaInput(props: { hint?: string; controller?: KXCaptchaInputController }) {
  const [own] = useState(() => new KXCaptchaInputController());
  const controller = props.controller ?? own;
  const [model, setModel] = useState<KXCaptchaModel | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // a failed ask shows "验证码" (a tap asks again); the captcha held before stays the one answered
  const [failed, setFailed] = useState(false);
  const [pictureBuild, rebuildPicture] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLInputElement>(null);
  const held = useRef<KXCaptchaModel | undefined>(undefined);
  const scope = useKXRequestScope();

  // Each build of the picture part asks for a captcha: the first a GET, later ones a refresh of the held one.
  // A newer ask supersedes a running one, and the row's requests end with it.
  useEffect(() => {
    setLoading(true);
    setFailed(false);
    const current = held.current;
    const api = KXCommonApiCenterV1.getInstance();
    const onSuccess = (data: unknown) => {
      const m = KXCaptchaModel.fromJson(data);
      held.current = m;
      controller.captchaModel = m;
      setModel(m);
    };
    const opts = {
      params: {},
      scope,
      purpose: 'captcha',
      onSuccess,
      onFail: () => setFailed(true),
      onError: () => setFailed(true),
      onComplete: () => setLoading(false),
      onCancel: () => kxConsole.log('captcha request cancelled'),
    };
    void (current?.authCode
      ? api.put(null, `/api/common/app/v1/security/captcha/${current.authCode}`, opts)
      : api.get(null, 'api/common/app/v1/security/captcha', opts));
  }, [pictureBuild, controller, scope]);

  const image = model?.base64Image ? kxCaptchaDataUrl(kxStripBase64Header(model.base64Image)) : undefined;

  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
      <input
        ref={field}
        placeholder={props.hint ?? '请输入图形验证码'}
        style={{ flex: 1, border: 0, outline: 'none', fontSize: 16 }}
        onChange={(e) => {
          controller.value = e.target.value;
          controller.trigger();
        }}
      />
      <button
        type="button"
        aria-label="刷新图形验证码"
        style={{ width: 90, height: 32, border: 0, padding: 0, background: 'none' }}
        onClick={() => {
          controller.value = '';
          if (field.current) field.current.value = '';
          rebuildPicture();
        }}
      >
        {loading ? (
          <span role="progressbar" style={{ display: 'inline-block', width: 20, height: 20 }} />
        ) : image && !failed ? (
          <img src={image} alt="图形验证码" width={90} height={32} style={{ objectFit: 'contain' }} />
        ) : (
          '验证码'
        )}
      </button>
    </div>
  );
}

/*
 * Renders the identity step of password recovery for both channels and runs its two requests.
 * `sendCode` posts the identity with the captcha answer to have a code sent; `verify` trades that
 * code for an access token, which is handed to the new-password page together with the identity it
 * was issued for. The input controllers live as long as the form and are shared with the input
 * widgets, so both functions read the current values from them. `channel` picks the texts, the
 * inputs and the request paths.
 */
import { useEffect, useRef, useState } from 'react';
import { KXRouter } from '../../../common/base/kx_router';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXEmailInput } from '../../mine/account/kx_email_input';
import { KXMineTools } from '../../mine/account/kx_mine_tools';
import { KXPhoneInput } from '../../mine/account/kx_phone_input';
import { KXSubmitButton } from '../../mine/account/kx_submit_button';
import {
  KXEmailVCodeInput,
  KXPhoneVCodeInput,
  MOBILE_RULE,
  type KXVCodeReset,
} from '../../mine/account/kx_vcode_input';
import { KXShell } from '../../start/kx_shell';
import { KXCaptchaInput, KXCaptchaInputController } from '../widgets/kx_captcha_input';
import { KXInputController } from '../widgets/kx_input_controller';
import { KXPasswordForgetReset, type KXRecoveryChannel } from './kx_password_forget_reset';

const CHANNEL = {
  sms: { title: '手机验证码找回', sent: '获取验证码成功' },
  email: { title: '邮箱验证码找回', sent: '验证码已发送至邮箱，请及时查收！' },
} as const;

/** Proves the phone or the e-mail address by captcha and code, then opens the new-password page. */
export function KXFindPasswordForm({ channel }: { channel: KXRecoveryChannel }) {
  const scope = useKXRequestScope();
  // The initializer runs only on the first render, so the controllers stay the same objects and
  // the typed text survives later renders.
  const [identity] = useState(() => new KXInputController());
  const [code] = useState(() => new KXInputController());
  const [captcha] = useState(() => new KXCaptchaInputController());
  const [controllers] = useState(() => [identity, code, captcha]);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const verifying = useRef(false);
  const pushTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending jump to the next page when the form is unmounted within the second after a
  // verification.
  useEffect(() => () => clearTimeout(pushTimer.current), []);

  // Called by the code input when the user asks for a code. `reset` ends that input's countdown,
  // so each path on which no code was sent has to call it, or the user would wait for nothing.
  const sendCode = (reset: KXVCodeReset) => {
    if (!captcha.value) {
      KXToast.show('请输入图形验证码');
      reset();
      return;
    }
    const failed = (_code: string, msg: string) => {
      KXNetworkHelper.showErrorTip(msg);
      reset();
    };
    void KXCommonApiCenterV1.getInstance().post(
      null,
      `/api/common/app/v1/nwd/account/retrieve/vc/${channel}`,
      {
        params: {
          identity: identity.value ?? '',
          captchaAuthCode: captcha.captchaModel?.authCode ?? '',
          captcha: captcha.value,
        },
        scope,
        showUnSuccessMsgToast: false,
        // No `reset` here: after a successful send the countdown has to run on.
        onSuccess: () => KXToast.show(CHANNEL[channel].sent),
        onFail: failed,
        onError: failed,
      },
    );
  };

  const verify = () => {
    // The phone is checked before the code, so with both wrong the user sees the phone message
    // first. The e-mail channel skips this check.
    if (channel === 'sms' && !MOBILE_RULE.test(identity.value ?? '')) {
      KXToast.show('手机号码请输入11位数字');
      return;
    }
    if (!code.value) {
      KXToast.show('请输入验证码');
      return;
    }
    if (verifying.current) return;
    verifying.current = true;
    // Taken before the request: the next page must get the identity that was verified, even if the
    // field is edited while the reply is on its way.
    const verified = identity.value ?? '';
    void KXCommonApiCenterV1.getInstance().post(
      null,
      `api/common/app/v1/nwd/account/retrieve/vc/${channel}/token`,
      {
        params: { identity: verified, validCode: code.value },
        scope,
        showUnSuccessMsgToast: false,
        // Runs after refusals and errors too, so the user can correct the code and try again.
        onComplete: () => (verifying.current = false),
        onSuccess: (data: unknown) => {
          const accessToken = data == null ? '' : String(data);
          KXToast.show('验证成功');
          // The one-second delay leaves the success message on screen before the page changes. The
          // timer is kept in a ref so that unmounting can cancel it.
          pushTimer.current = setTimeout(() => {
            // The scope can close during that second, and the new page must not open on top of
            // wherever the user has gone.
            if (scope.isClosed) return;
            void KXRouter.navigateToInside(
              null,
              <KXPasswordForgetReset identity={verified} accessToken={accessToken} channel={channel} />,
            );
          }, 1000);
        },
        onFail: (_code: string, msg: string) => KXNetworkHelper.showErrorTip(msg),
        onError: (_code: string, msg: string) => KXNetworkHelper.showErrorTip(msg),
      },
    );
  };

  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component
  // held in a variable.
  const CodeInput = channel === 'sms' ? KXPhoneVCodeInput : KXEmailVCodeInput;
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText={CHANNEL[channel].title} />
      <div style={{ background: '#FFFFFF', marginTop: 8 }}>
        {channel === 'sms' ? (
          <KXPhoneInput controller={identity} hint="请输入原手机号码" />
        ) : (
          <KXEmailInput controller={identity} hint="请输入原邮箱地址" />
        )}
        {KXMineTools.cellDivider()}
        <div style={{ padding: '0 16px' }}>
          <KXCaptchaInput hint="请输入图形验证码" controller={captcha} />
        </div>
        {KXMineTools.cellDivider()}
        <CodeInput
          hint={channel === 'sms' ? '请输入短信验证码' : '请输入邮箱验证码'}
          controller={code}
          dependence={identity}
          captchaController={captcha}
          sendFunction={sendCode}
        />
      </div>
      <div style={{ padding: '32px 16px' }}>
        <KXSubmitButton text={KXShell.of().text('验 证')} onPressed={verify} controllers={controllers} />
      </div>
    </div>
  );
}

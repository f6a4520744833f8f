/*
 * Draws a code input row whose trailing button asks for a verification code by SMS or e-mail. A
 * tap starts the countdown first, then hands over to the page's own request or to the built-in
 * one, which checks address and captcha before it posts. The countdown doubles as the lock against
 * a second tap, so a path that sends nothing has to reset it before the user can retry at once.
 * The two exported rows differ only in the channel they pass.
 */
import { useEffect, useReducer } from 'react';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { KXCaptchaInputController } from '../../passport/widgets/kx_captcha_input';
import type { KXInputController } from '../../passport/widgets/kx_input_controller';
import { useKXSmsCountdown } from '../../passport/widgets/kx_sms_countdown';
import { HINT_GREY, KXAccountTextInput } from './kx_account_text_input';
import { KXMineTools } from './kx_mine_tools';

export const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
/**
 * A 1 and ten more digits: `13800000000` passes, the same number with a country code or spaces
 * does not.
 */
export const MOBILE_RULE = /^[1]\d{10}$/;

/** What a page's own code request gets: stops the countdown so the user may ask again. */
export type KXVCodeReset = () => void;

export interface KXVCodeInputProps {
  hint: string;
  controller: KXInputController;
  /** The phone or address the code goes to. */
  dependence: KXInputController;
  captchaController: KXCaptchaInputController;
  /** A page's own code request; without one the row asks for a "change" code itself. */
  sendFunction?: (reset: KXVCodeReset) => void;
  /** While counting, a line under the row names the number the code went to. */
  sentTo?: string;
}

type Channel = 'sms' | 'email';

const CHANNEL = {
  sms: { rule: MOBILE_RULE, badAddress: '手机号码格式不正确', key: 'mobileNo' },
  email: { rule: EMAIL_RULE, badAddress: '邮箱地址错误，请重新输入', key: 'email' },
} as const;

function KXVCodeInput(props: KXVCodeInputProps & { channel: Channel }) {
  const { dependence, captchaController } = props;
  const countdown = useKXSmsCountdown();
  // The controllers keep their text outside React state, so a change has to force a render for the
  // button's colour to follow it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scope = useKXRequestScope();

  useEffect(() => {
    const stops = [dependence.addListener(redraw), captchaController.addListener(redraw)];
    return () => stops.forEach((s) => s());
  }, [dependence, captchaController]);

  const reset = () => countdown.reset();

  const getVCode = () => {
    const channel = CHANNEL[props.channel];
    const address = dependence.value ?? '';
    // The countdown already runs when `tap` gets here, so both early returns reset it; otherwise
    // the button would stay locked for a request that was never sent.
    if (!channel.rule.test(address)) {
      KXToast.show(channel.badAddress);
      reset();
      return;
    }
    if (!captchaController.value) {
      KXToast.show('请输入图形验证码');
      reset();
      return;
    }
    void KXCommonApiCenterV1.getInstance().post(
      scope,
      `api/common/app/v1/security/vc/${props.channel}/change`,
      {
        params: {
          [channel.key]: address,
          captchaAuthCode: captchaController.captchaModel?.authCode ?? '',
          captcha: captchaController.value,
        },
        showUnSuccessMsgToast: false,
        onSuccess: () => KXToast.show('获取验证码成功'),
        onFail: (_code: string, msg: string) => {
          KXNetworkHelper.showErrorTip(msg);
          reset();
        },
        // After such an error the e-mail row leaves the countdown running, so its button stays
        // locked until that ends.
        onError: (_code: string, msg: string) => {
          // the SMS row offers a new code at once: nothing was sent
          if (props.channel === 'sms') {
            KXToast.show(msg);
            reset();
          } else KXToast.show('网络错误，请检查网络');
        },
      },
    );
  };

  const tap = () => {
    // A missing captcha does not stop the tap here: without a `sendFunction`, `getVCode` answers
    // it with a toast.
    if (countdown.running || !dependence.value) return;
    countdown.start();
    if (props.sendFunction) props.sendFunction(reset);
    else getVCode();
  };

  const counting = countdown.running;
  const seconds = countdown.seconds;
  // Affects the colours only; the button is not disabled, so a grey one still takes taps.
  const ready = !counting && !!dependence.value && !!captchaController.value;
  const colour = ready ? '#29C542' : HINT_GREY;
  const row = (
    <KXAccountTextInput
      controller={props.controller}
      hint={props.hint}
      trailing={
        <button
          type="button"
          onClick={tap}
          style={{
            width: 102,
            height: 36,
            marginLeft: 12,
            borderRadius: 4,
            background: 'none',
            fontSize: 14,
            color: colour,
            border: `1px solid ${ready ? '#29C542' : '#DEDEDE'}`,
          }}
        >
          {counting ? `已发送 (${seconds}s)` : '获取验证码'}
        </button>
      }
    />
  );
  if (props.sentTo === undefined) return row;
  return (
    <>
      {row}
      {counting && (
        <div
          style={{ background: KXMineTools.backColor, padding: '8px 16px', fontSize: 14, color: '#989BA1' }}
        >
          我们已发送短信验证码到你的手机号：<span style={{ color: '#262626' }}>{props.sentTo}</span>
        </div>
      )}
    </>
  );
}

/** The SMS-code row with its send button and 60-second countdown. */
export function KXPhoneVCodeInput(props: KXVCodeInputProps) {
  return <KXVCodeInput {...props} channel="sms" />;
}

/** The e-mail-code row with its send button and 60-second countdown. */
export function KXEmailVCodeInput(props: KXVCodeInputProps) {
  return <KXVCodeInput {...props} channel="email" />;
}

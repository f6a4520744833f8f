/*
 * Binds a first identity number or replaces an existing one, depending on whether a number was
 * bound when the page opened. The user passes a picture captcha to request an SMS code, then
 * submits the numbers together with that code. The inputs, request scope and submit runner come
 * from `useKXChangeForm`. A successful submit updates the user record, tells the subscribers of
 * `KXIdCardResetBloc` and closes the page.
 */
import { useState } from 'react';
import { KXCommonApiCenterV1 } from '../../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../../common/network/kx_network_helper';
import { KXUserInfoController } from '../../../../common/user/kx_user_info_controller';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXCaptchaInput } from '../../../passport/widgets/kx_captcha_input';
import { KXInputController } from '../../../passport/widgets/kx_input_controller';
import { KXShell } from '../../../start/kx_shell';
import { KXAccountTextInput } from '../../account/kx_account_text_input';
import { KXMineTools } from '../../account/kx_mine_tools';
import { KXSubmitButton } from '../../account/kx_submit_button';
import { KXPhoneVCodeInput, type KXVCodeReset } from '../../account/kx_vcode_input';
import { kxSendAccountChange, useKXChangeForm } from '../../common/kx_account_change';
import { kxIdCardBound, kxIdCardResetTitle } from '../../kx_mine_page_names';
import { KXIdCardResetBloc } from '../../common/kx_mine_reset_blocs';

export const ID_CARD_CODE_PATH = 'api/common/app/v1/nwd/account/current/account/vc/sms';
export const ID_CARD_PATH = 'api/common/app/v1/nwd/account/current/idCard';

/** An identity-number row. */
export function KXIdCardInput(props: { controller: KXInputController; hint: string }) {
  return <KXAccountTextInput controller={props.controller} hint={props.hint} />;
}

/** Binds or replaces the identity-card number after an SMS code sent to the account's own number. */
export function KXPersonalIdCardReset(props: { idCard?: string | null; mobileNo?: string | null }) {
  // Decided once, on the first render, so the title, the old-number row and the request body agree
  // for as long as the page is open.
  const [change] = useState(() => kxIdCardBound(props.idCard));
  const { c, watched, scope, run, closeLater } = useKXChangeForm(change);

  // the server sends the code to the account's number: neither number goes with the request
  const askCode = (reset: KXVCodeReset) => {
    // An empty captcha stops here before any request, and `reset` tells the code input that
    // nothing was sent.
    if (!c.captcha.value) {
      KXToast.show('请输入图形验证码');
      reset();
      return;
    }
    void KXCommonApiCenterV1.getInstance().post(scope, ID_CARD_CODE_PATH, {
      params: { captchaAuthCode: c.captcha.captchaModel?.authCode ?? '', captcha: c.captcha.value },
      showUnSuccessMsgToast: false,
      onSuccess: () => KXToast.show('获取验证码成功'),
      // `showUnSuccessMsgToast` is off for this request, so the server's refusal is shown from
      // here.
      onFail: (_code: string, msg: string) => {
        KXNetworkHelper.showErrorTip(msg);
        reset();
      },
      onError: () => KXToast.show('网络错误，请检查网络'),
    });
  };

  const submit = () => {
    // The checks follow the order of the rows and stop at the first empty one, so one toast
    // appears per press. The old number is required just when one is being replaced.
    if (change && !c.old.value) return KXToast.show('原身份证输入不能为空');
    if (!c.next.value) return KXToast.show('新身份证输入不能为空');
    if (!c.code.value) return KXToast.show('请输入验证码');
    // Held apart from the input: the number stored on success is the one that was sent, even if
    // the field is edited while the request runs. A first binding sends '' as `originalIdCard`.
    const next = c.next.value;
    run(() =>
      kxSendAccountChange(
        scope,
        'put',
        ID_CARD_PATH,
        { originalIdCard: change ? (c.old.value ?? '') : '', newIdCard: next, validCode: c.code.value },
        () => {
          KXToast.show('绑定成功');
          // The record is updated before the subscribers are told, so a listener that reads it
          // should not meet the old number.
          KXUserInfoController.updateUserIdCard(next);
          KXIdCardResetBloc.next(next);
          closeLater();
        },
      ),
    );
  };

  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText={kxIdCardResetTitle(change)} />
      {change && <KXIdCardInput controller={c.old} hint="请输入原身份证" />}
      {KXMineTools.cellDivider()}
      <KXIdCardInput controller={c.next} hint="请输入新身份证" />
      {KXMineTools.cellDivider()}
      <KXCaptchaInput controller={c.captcha} />
      {KXMineTools.cellDivider()}
      <KXPhoneVCodeInput
        hint="请输入短信验证码"
        controller={c.code}
        dependence={c.next}
        captchaController={c.captcha}
        sendFunction={askCode}
        sentTo={props.mobileNo ?? ''}
      />
      <div style={{ padding: '35px 15px 0' }}>
        <KXSubmitButton text={KXShell.of().text('绑 定')} onPressed={submit} controllers={watched} />
      </div>
    </div>
  );
}

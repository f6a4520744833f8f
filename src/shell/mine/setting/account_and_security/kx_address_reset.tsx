import { useState, type ComponentType } from 'react';
import type { Subject } from 'rxjs';
import { KXUserInfoController } from '../../../../common/user/kx_user_info_controller';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXCaptchaInput } from '../../../passport/widgets/kx_captcha_input';
import { KXInputController } from '../../../passport/widgets/kx_input_controller';
import { KXShell } from '../../../start/kx_shell';
import { KXEmailInput } from '../../account/kx_email_input';
import { KXMineTools } from '../../account/kx_mine_tools';
import { KXPhoneInput } from '../../account/kx_phone_input';
import { KXSubmitButton } from '../../account/kx_submit_button';
import {
  EMAIL_RULE,
  KXEmailVCodeInput,
  KXPhoneVCodeInput,
  MOBILE_RULE,
  type KXVCodeInputProps,
} from '../../account/kx_vcode_input';
import { kxSendAccountChange, useKXChangeForm } from '../../common/kx_account_change';
import { kxPhoneResetTitle } from '../../kx_mine_page_names';
import { KXEmailResetBloc, KXPhoneResetBloc } from '../../common/kx_mine_reset_blocs';

export const MOBILE_CHANGE_PATH = 'api/common/app/v1/nwd/account/current/mobileNo';
export const EMAIL_CHANGE_PATH = 'api/common/app/v1/nwd/account/current/email';

interface AddressKind {
  title: (bound: boolean) => string;
  Input: ComponentType<{ controller: KXInputController; hint: string }>;
  CodeInput: ComponentType<KXVCodeInputProps>;
  oldHint: string;
  newHint: string;
  codeHint: string;
  rule: RegExp;
  oldEmpty: string;
  oldMalformed: string;
  newMalformed: string;
  button: string;
  path: string;
  keys: [original: string, next: string];
  done: string;
  remember: (value: string) => void;
  bloc: Subject<string>;
}

const PHONE: AddressKind = {
  title: kxPhoneResetTitle,
  Input: KXPhoneInput,
  CodeInput: KXPhoneVCodeInput,
  oldHint: '请输入原手机号码',
  newHint: '请输入新手机号码',
  codeHint: '请输入短信验证码',
  rule: MOBILE_RULE,
  oldEmpty: '请输入原手机号码',
  oldMalformed: '原手机号码请输入11位数字',
  newMalformed: '新手机号码请输入11位数字',
  button: '确 定',
  path: MOBILE_CHANGE_PATH,
  keys: ['originalMobileNo', 'newMobileNo'],
  done: '修改成功',
  remember: (v) => KXUserInfoController.updateUserMobile(v),
  bloc: KXPhoneResetBloc,
};

const EMAIL: AddressKind = {
  title: () => '邮箱更换',
  Input: KXEmailInput,
  CodeInput: KXEmailVCodeInput,
  oldHint: '请输入原邮箱地址',
  newHint: '请输入新邮箱地址',
  codeHint: '请输入邮箱验证码',
  rule: EMAIL_RULE,
  oldEmpty: '原邮箱地址错误，请重新输入',
  oldMalformed: '请输入正确格式的邮箱地址',
  newMalformed: '邮箱地址错误，请重新输入',
  button: '绑 定',
  path: EMAIL_CHANGE_PATH,
  keys: ['originalEmail', 'newEmail'],
  done: '绑定成功',
  remember: (v) => KXUserInfoController.updateUserEmail(v),
  bloc: KXEmailResetBloc,
};

/** Binds an address, or replaces the bound one, after a code sent to the new address. */
function KXAddressReset({ kind, current }: { kind: AddressKind; current?: string | null }) {
  const [bound] = useState(() => !!current);
  const { c, watched, scope, run, closeLater } = useKXChangeForm(bound);

  const submit = () => {
    const old = c.old.value ?? '';
    const next = c.next.value ?? '';
    if (bound && old === '') return KXToast.show(kind.oldEmpty);
    // the whole old address is typed, not the masked form the account page shows
    if (bound && !kind.rule.test(old)) return KXToast.show(kind.oldMalformed);
    if (!kind.rule.test(next)) return KXToast.show(kind.newMalformed);
    if (!c.code.value) return KXToast.show('请输入验证码');
    const [originalKey, nextKey] = kind.keys;
    run(() =>
      kxSendAccountChange(
        scope,
        'put',
        kind.path,
        { [originalKey]: bound ? old : '', [nextKey]: next, validCode: c.code.value },
        () => {
          KXToast.show(kind.done);
          kind.remember(next);
          kind.bloc.next(next);
          closeLater();
        },
        { quietLoss: true },
      ),
    );
  };

  const { Input, CodeInput } = kind;
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText={kind.title(bound)} />
      <div style={{ marginTop: 8, background: '#FFFFFF' }}>
        {bound && <Input controller={c.old} hint={kind.oldHint} />}
        {bound && KXMineTools.cellDivider()}
        <Input controller={c.next} hint={kind.newHint} />
        {KXMineTools.cellDivider()}
        <KXCaptchaInput controller={c.captcha} />
        {KXMineTools.cellDivider()}
        <CodeInput
          hint={kind.codeHint}
          controller={c.code}
          dependence={c.next}
          captchaController={c.captcha}
        />
      </div>
      <div style={{ padding: '35px 15px 0' }}>
        <KXSubmitButton text={KXShell.of().text(kind.button)} onPressed={submit} controllers={watched} />
      </div>
    </div>
  );
}

/** Phone number binding or change; `mobileNo` is the bound number, none for binding. */
export function KXPhoneReset(props: { mobileNo?: string | null }) {
  return <KXAddressReset kind={PHONE} current={props.mobileNo} />;
}

/** E-mail binding or change; `email` is the bound address, none for binding. */
export function KXEmailReset(props: { email?: string | null }) {
  return <KXAddressReset kind={EMAIL} current={props.email} />;
}

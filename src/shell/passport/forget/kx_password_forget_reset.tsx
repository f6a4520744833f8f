import { useEffect, useRef, useState } from 'react';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXMineTools } from '../../mine/account/kx_mine_tools';
import { KXNewPasswordNote, KXPasswordInput } from '../../mine/account/kx_password_input';
import { KXSubmitButton } from '../../mine/account/kx_submit_button';
import { KXRouterPath } from '../../route/kx_router_path';
import { KXShell } from '../../start/kx_shell';
import { kxEncryptWithFreshKey } from '../controller/kx_password_key';
import { KXInputController } from '../widgets/kx_input_controller';
import { KXPasswordStrengthCheckWidget } from '../widgets/kx_password_strength_check_widget';

export type KXRecoveryChannel = 'sms' | 'email';

const KX_LOGIN_PATH = '/kx_login';

/** 8 to 20 characters without white space, of at least two character classes. */
export function kxIsValidNewPassword(password: string): boolean {
  return /^\S{8,20}$/.test(password) && KXUtils.validatePasswordStrength(password) >= 2;
}

/** The key, then the change; one at a time. */
class KXPasswordChange {
  private busy = false;

  constructor(
    private readonly props: KXPasswordForgetResetProps,
    private readonly scope: KXRequestScope,
  ) {}

  run(password: string): void {
    if (this.busy) return;
    this.busy = true;
    kxEncryptWithFreshKey(this.scope, password, {
      onReady: (cipher, pbkSha) => this.change(cipher, pbkSha ?? ''),
      onFailed: (msg) => KXNetworkHelper.showErrorTip(msg),
      onEnd: () => (this.busy = false),
    });
  }

  private change(cipher: string, pbkSha: string): void {
    const { channel, identity, accessToken } = this.props;
    void KXCommonApiCenterV1.getInstance().put(
      this.scope,
      `api/common/app/v1/nwd/account/retrieve/password/${channel}`,
      {
        params: { identity: identity ?? '', newPassword: cipher, accessToken: accessToken ?? '', pbkSha },
        showUnSuccessMsgToast: false,
        onComplete: () => (this.busy = false),
        onSuccess: () => {
          KXToast.show('修改成功');
          KXNetworkHelper.logout();
          // Recovery from the login page has no main page to answer the log-out: back to that login page,
          // with what was typed there; a fresh one only when none is left beneath.
          const nav = PageNavigator.root();
          const on = (name: string) => nav.routes.some((r) => r.settings.name === name);
          if (on('/')) return;
          if (on(KX_LOGIN_PATH)) nav.popUntil(KX_LOGIN_PATH);
          else void KXRouterPath.instance.navigateTo(KX_LOGIN_PATH, { clearStack: true });
        },
        onFail: (_code: string, msg: string) => KXNetworkHelper.showErrorTip(msg),
        onError: (_code: string, msg: string) => KXNetworkHelper.showErrorTip(msg),
      },
    );
  }
}

export interface KXPasswordForgetResetProps {
  identity?: string | null;
  accessToken?: string | null;
  channel: KXRecoveryChannel;
}

/** "密码设置": the new password twice, then the change. */
export function KXPasswordForgetReset(props: KXPasswordForgetResetProps) {
  const scope = useKXRequestScope();
  const [password] = useState(() => new KXInputController());
  const [confirm] = useState(() => new KXInputController());
  const [strength] = useState(() => new KXInputController());
  const [controllers] = useState(() => [password, confirm]);
  const change = useRef<KXPasswordChange>();
  change.current ??= new KXPasswordChange(props, scope);

  useEffect(
    () =>
      password.addListener(() => {
        strength.value = String(KXUtils.validatePasswordStrength(password.value));
        strength.trigger();
      }),
    [password, strength],
  );

  const submit = () => {
    const typed = password.value ?? '';
    if (!kxIsValidNewPassword(typed)) {
      KXToast.show('新密码不符合要求');
      return;
    }
    if (typed !== confirm.value) {
      KXToast.show('新密码前后不一致');
      return;
    }
    void KXNavigatorUtils.showKXDialog(
      () => (
        <KXCommonDialog
          width={280}
          height={143}
          leftStr="取消"
          confirmString="确定"
          content={<div style={{ fontSize: 16, color: '#08101D' }}>是否确认修改密码</div>}
          onConfirm={(c) => {
            c.pop();
            change.current?.run(typed);
          }}
        />
      ),
      null,
      { barrierDismissible: false },
    );
  };

  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="密码设置" />
      <div style={{ background: '#FFFFFF', marginTop: 8 }}>
        {KXMineTools.cellDivider()}
        <KXPasswordInput controller={password} hint="请输入新密码" />
        {KXMineTools.cellDivider()}
        <div style={{ padding: '0 14px 0 16px' }}>
          <KXPasswordStrengthCheckWidget controller={strength} />
        </div>
        <KXPasswordInput controller={confirm} hint="请再次输入新密码" />
      </div>
      <KXNewPasswordNote />
      <div style={{ padding: '20px 16px' }}>
        <KXSubmitButton text={KXShell.of().text('修改密码')} onPressed={submit} controllers={controllers} />
      </div>
    </div>
  );
}

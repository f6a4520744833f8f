import { useEffect, useState } from 'react';
import { KXNetworkHelper } from '../../../../common/network/kx_network_helper';
import { useKXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { kxEncryptAllWithFreshKey } from '../../../passport/controller/kx_password_key';
import { kxIsValidNewPassword } from '../../../passport/forget/kx_password_forget_reset';
import { KXInputController } from '../../../passport/widgets/kx_input_controller';
import { KXPasswordStrengthCheckWidget } from '../../../passport/widgets/kx_password_strength_check_widget';
import { KXShell } from '../../../start/kx_shell';
import { KXMineTools } from '../../account/kx_mine_tools';
import { KXNewPasswordNote, KXPasswordInput } from '../../account/kx_password_input';
import { KXSubmitButton } from '../../account/kx_submit_button';
import { kxSendAccountChange } from '../../common/kx_account_change';

export const PASSWORD_CHANGE_PATH = 'api/common/app/v1/nwd/account/current/password';

/** "密码设置": the old password and the new one twice, sent encrypted; a change logs the user out. */
export function KXPasswordReset() {
  const [c] = useState(() => ({
    old: new KXInputController(),
    next: new KXInputController(),
    again: new KXInputController(),
    strength: new KXInputController(),
  }));
  const [watched] = useState(() => [c.old, c.next, c.again]);
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();

  useEffect(
    () =>
      c.next.addListener(() => {
        c.strength.value = String(KXUtils.validatePasswordStrength(c.next.value));
        c.strength.trigger();
      }),
    [c],
  );

  const submit = () => {
    const old = c.old.value ?? '';
    const next = c.next.value ?? '';
    if (old === '') return KXToast.show('请输入原密码');
    if (!kxIsValidNewPassword(next)) return KXToast.show('新密码不符合要求');
    if (next !== c.again.value) return KXToast.show('新密码前后不一致');
    run(
      () =>
        new Promise<void>((end) =>
          // a fresh key for every submit; nothing goes out unless both passwords encrypted
          kxEncryptAllWithFreshKey(scope, [old, next], {
            onReady: ([originalPassword, newPassword], pbkSha) =>
              void kxSendAccountChange(
                scope,
                'put',
                PASSWORD_CHANGE_PATH,
                { originalPassword, newPassword, pbkSha: pbkSha ?? '' },
                () => {
                  KXToast.show('修改成功');
                  KXNetworkHelper.logout();
                },
                { quietLoss: true },
              ).finally(end),
            onFailed: (msg) => KXNetworkHelper.showErrorTip(msg),
            // no reply: nothing to say, the user stays on the page
            onLost: () => undefined,
            onEnd: end,
            loading: true,
          }),
        ),
    );
  };

  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="密码设置" />
      <div style={{ background: '#FFFFFF', marginTop: 8 }}>
        <KXPasswordInput controller={c.old} hint="请输入原密码" />
        {KXMineTools.cellDivider()}
        <KXPasswordInput controller={c.next} hint="请输入新密码" />
        {KXMineTools.cellDivider()}
        <div style={{ padding: '0 14px 0 16px' }}>
          <KXPasswordStrengthCheckWidget controller={c.strength} />
        </div>
        <KXPasswordInput controller={c.again} hint="请再次输入新密码" />
      </div>
      <KXNewPasswordNote />
      <div style={{ padding: '20px 16px' }}>
        <KXSubmitButton text={KXShell.of().text('修改密码')} onPressed={submit} controllers={watched} />
      </div>
    </div>
  );
}

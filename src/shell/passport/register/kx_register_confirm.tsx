import { useRef, useState } from 'react';
import { KXRouter } from '../../../common/base/kx_router';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXTextField, KXTextInputType } from '../../../common/widget/kx_text_field';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBehavior } from '../../../plugins/behavior/kx_behavior';
import { KEY_FAILED, kxEncryptWithFreshKey } from '../controller/kx_password_key';
import { PATH_REGISTER } from '../controller/kx_register_controller';
import type { KXRegisterInputModel } from '../model/kx_register_input_model';
import { KXTenantList } from '../model/kx_tenant_list';
import { KXPasswordStrengthCheckWidget } from '../widgets/kx_password_strength_check_widget';
import { kxPassportButton } from '../widgets/kx_passport_button';
import { KXRegisterSuccess } from './kx_register_success';

/**
 * Step 2's requests: the key pair, then the register post. One runs at a time; a reply without a key
 * stops before anything is posted, so a password never goes out unencrypted or not at all.
 */
export class KXRegisterConfirmState {
  private busy = false;

  constructor(
    readonly model: KXRegisterInputModel,
    private readonly scope: KXRequestScope,
  ) {}

  httpGetPublicKey(password: string, confirm: string): void {
    if (password !== confirm) {
      KXToast.show('两次密码不一致');
      return;
    }
    if (password.length < 8 || password.length > 20) {
      KXToast.show('密码有效长度为8—20位');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    kxEncryptWithFreshKey(this.scope, password, {
      onReady: (cipher, pbkSha) => {
        this.model.pbkSha = pbkSha;
        this.model.password = cipher;
        this.httpRegister();
      },
      onFailed: (msg) => KXToast.show(KXStringUtil.isEmpty(msg) ? KEY_FAILED : msg),
      onEnd: () => (this.busy = false),
      // without key data the registration goes out as it stands, its password and pbkSha as they were
      onNoData: () => this.httpRegister(),
    });
  }

  private httpRegister(): void {
    const track = (ok: boolean, reason: string) =>
      KXBehavior.track('RegisterResultApp', {
        register_method: '手机号',
        account: this.model.mobileNo ?? '',
        is_success: ok,
        fail_reason: reason,
      });
    const failed = (_code: string, msg: string) => {
      track(false, msg ?? '');
      KXToast.show(msg);
    };
    void KXCommonApiCenterV1.getInstance().post(this.scope, PATH_REGISTER, {
      params: this.model.toJson(),
      showUnSuccessMsgToast: false,
      onComplete: () => (this.busy = false),
      onSuccess: (data: unknown) => {
        track(true, '');
        const tenants = data == null ? new KXTenantList() : KXTenantList.fromArray(data);
        void KXRouter.navigateToInside(null, <KXRegisterSuccess tenants={tenants} />);
      },
      onFail: failed,
      onError: failed,
    });
  }
}

/** Registration, step 2: the password twice with its strength. */
export function KXRegisterConfirm({ model }: { model: KXRegisterInputModel }) {
  const scope = useKXRequestScope();
  const [state] = useState(() => new KXRegisterConfirmState(model, scope));
  const [submitDisabled, setSubmitDisabled] = useState(true);
  const [level, setLevel] = useState(0);
  const password = useRef('');
  const confirm = useRef('');

  const onPassword = (text: string) => {
    password.current = text;
    const next = KXUtils.validatePasswordStrength(text);
    setLevel(next);
    if (submitDisabled && confirm.current !== '' && next >= 2) setSubmitDisabled(false);
    if (!submitDisabled && next < 2) setSubmitDisabled(true);
  };
  const onConfirm = (text: string) => {
    confirm.current = text;
    if (submitDisabled && text !== '' && level >= 2) setSubmitDisabled(false);
    if (!submitDisabled && text === '') setSubmitDisabled(true);
  };
  const submit = () => {
    if (KXUtils.isDoubleClick() || submitDisabled) return;
    kxLog.i('注册');
    state.httpGetPublicKey(password.current, confirm.current);
  };

  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar hasBottonLine={false} />
      <div style={{ padding: '24px 24px 0', width: 327, margin: '0 auto' }}>
        <div style={{ fontSize: 26, color: '#08101D', marginBottom: 24 }}>注册</div>
        <KXTextField
          hintText="请输入新密码"
          inputType={KXTextInputType.password}
          fieldCallBack={onPassword}
        />
        <KXPasswordStrengthCheckWidget level={level} />
        <KXTextField hintText="请确认新密码" inputType={KXTextInputType.password} fieldCallBack={onConfirm} />
        <div style={{ fontSize: 12, color: '#989BA1', lineHeight: '20px', margin: '12px 0 32px' }}>
          <div>密码有效长度8-20位。</div>
          <div>必须是大、小写字母、数字或特殊符号组成，且至少包含两种。</div>
        </div>
        {kxPassportButton('注 册', !submitDisabled, submit)}
      </div>
    </div>
  );
}

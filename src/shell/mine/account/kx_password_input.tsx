import { useState } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { KXInputController } from '../../passport/widgets/kx_input_controller';
import { HINT_GREY, KXAccountTextInput } from './kx_account_text_input';

/** A password row: hidden text, an eye to show it, a clear icon while non-empty. */
export function KXPasswordInput(props: { controller: KXInputController; hint: string }) {
  const [hidden, setHidden] = useState(true);
  return (
    <KXAccountTextInput
      controller={props.controller}
      hint={props.hint}
      type={hidden ? 'password' : 'text'}
      trailing={
        <button
          type="button"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          onClick={() => setHidden((h) => !h)}
          style={{ width: 24, marginLeft: 12, border: 0, background: 'none', padding: 0, color: HINT_GREY }}
        >
          {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
        </button>
      }
    />
  );
}

/** The rule of a new password, under the password rows. */
export function KXNewPasswordNote() {
  return (
    <div style={{ padding: '12px 16px', fontSize: 12, color: '#989BA1', lineHeight: '20px' }}>
      新密码有效长度8-20位。 <br />
      必须由大写字母、小写字母和数字以及特殊符号中的至少两种组成。
    </div>
  );
}

import { CloseCircleFill } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import type { KXInputController } from '../../passport/widgets/kx_input_controller';

export const HINT_GREY = '#C9CACD';

export interface KXAccountTextInputProps {
  controller: KXInputController;
  hint: string;
  type?: 'text' | 'password' | 'email';
  editable?: boolean;
  /** Before the field (the "+86" label). */
  leading?: ReactNode;
  /** After the clear icon (the eye, the send button). */
  trailing?: ReactNode;
  /** Turns the typed text into the controller's value. */
  toValue?: (text: string) => string;
}

/** The 56-high row of the account-security forms: every change goes into the controller and notifies it. */
export function KXAccountTextInput(props: KXAccountTextInputProps) {
  const { controller, editable = true } = props;
  const [text, setText] = useState(() => (props.type === 'password' ? '' : (controller.value ?? '')));
  const set = (next: string) => {
    setText(next);
    controller.value = next === '' ? '' : (props.toValue?.(next) ?? next);
    controller.trigger();
  };
  return (
    <div
      style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#FFFFFF' }}
    >
      {props.leading}
      <input
        value={text}
        placeholder={props.hint}
        readOnly={!editable}
        type={props.type === 'password' ? 'password' : 'text'}
        inputMode="text"
        onChange={(e) => set(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 16, background: 'none' }}
      />
      {text !== '' && editable && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => set('')}
          style={{ width: 24, border: 0, background: 'none', padding: 0, color: HINT_GREY, fontSize: 18 }}
        >
          <CloseCircleFill color="#C4C6CC" />
        </button>
      )}
      {props.trailing}
    </div>
  );
}

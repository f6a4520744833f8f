/*
 * Renders an input whose text lives in a ref and in the DOM element, not in React state. An edit
 * passes through the handlers built by kxInputEdits, is filtered for the digit kinds, lands in the
 * ref and is reported to the parent. Most keystrokes cause no render here; one is forced when the
 * text first becomes non-empty, since the delete button depends on it. After each render a layout
 * effect brings the element back in line with the ref.
 */
import IconCircleXFilled from '@tabler/icons-react/icons/IconCircleXFilled';
import IconEye from '@tabler/icons-react/icons/IconEye';
import IconEyeOff from '@tabler/icons-react/icons/IconEyeOff';
import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { kxInputEdits } from '../../kit/textfield/kx_input_edits';

export enum KXTextInputType {
  text = 'text',
  number = 'number',
  password = 'password',
  phone = 'phone',
  emailAddress = 'emailAddress',
  datetime = 'datetime',
  url = 'url',
  multiline = 'multiline',
}

export interface KXTextFieldProps {
  contentPadding?: CSSProperties['padding'];
  cursorColor?: string;
  /** Bottom border colour when not focused. */
  enabledBorder?: string;
  /**
   * Gets the text after the digit filter, except while a composition is kept as it shows; the
   * delete button reports an empty string.
   */
  fieldCallBack?: (text: string) => void;
  fillColor?: string;
  /** Bottom border colour when focused. */
  focusedBorder?: string;
  hintText?: string;
  inputType?: KXTextInputType;
  deleteIcon?: ReactNode;
  prefixIcon?: ReactNode;
  /**
   * Only permits the button (default on); it still needs a non-empty text and focus.
   */
  showDeleteIcon?: boolean;
  suffixChildren?: ReactNode[];
  text?: string;
  /** Accessible name of the input (the hint when absent). */
  label?: string;
}

/**
 * The number kind stays a text input with a numeric keyboard, because a browser's own number input
 * reports an empty value for malformed entries and the filter would have nothing to work on. Being
 * a Record over the enum, the table fails to compile if a new kind has no entry.
 */
const KEYBOARD: Record<
  KXTextInputType,
  { type: string; inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  password: { type: 'password', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'text', inputMode: 'tel' },
  datetime: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/**
 * The single-line input of the passport forms: delete button, password eye and digits-only kinds.
 * Like the original widget it only redraws its text on a rebuild; typing in between is not redrawn.
 */
export function KXTextField(props: KXTextFieldProps) {
  const inputType = props.inputType ?? KXTextInputType.text;
  const onlyDigits = inputType === KXTextInputType.number || inputType === KXTextInputType.phone;
  const [obscure, setObscure] = useState(inputType === KXTextInputType.password);
  // Starts as true, so the focused border and the delete button show before the user has touched
  // the field.
  const [hasFocus, setHasFocus] = useState(true);
  // Changing a ref does not render, so this counter exists only to force one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const currentText = useRef(props.text ?? '');
  const input = useRef<HTMLInputElement>(null);

  const widgetText = props.text ?? '';
  // A non-empty current text wins over the prop, so a parent's render does not overwrite what was
  // typed. If the field started empty and the text prop arrives later, the still empty ref lets
  // that prop show.
  const getText = () => (widgetText !== '' ? currentText.current || widgetText : (currentText.current ?? ''));
  const shown = getText();
  const hasDeleteIcon = shown !== '';

  // Every build puts the text back into the input, with the caret at its end.
  useLayoutEffect(() => {
    // Writes only on a difference, since assigning a value can move the caret. As a layout effect
    // it runs before the browser paints, and the selection is left alone unless this input has the
    // focus.
    const el = input.current;
    if (el && el.value !== shown) {
      el.value = shown;
      if (document.activeElement === el) el.setSelectionRange(shown.length, shown.length);
    }
  });

  // Both callbacks use onChange, which is declared further down, so they must not be called while
  // the handlers are being built.
  const edits = kxInputEdits<HTMLInputElement>({
    edit: (el) => {
      let s = el.value;
      if (onlyDigits) {
        // For example 1a3 becomes 13. The element is written back only when something was removed,
        // which leaves the caret in place for valid input.
        s = s.replace(/\D+/g, '');
        if (s !== el.value) el.value = s;
      }
      onChange(s);
    },
    // what is being composed is kept as it shows, a rebuild included
    keep: (text) => onChange(text),
  });
  const onChange = (s: string) => {
    // The flag comes from the last render. On the first character it is still false, so the text
    // is stored and a render is forced; from then on it is true and typing only updates the ref
    // and reports.
    if (!hasDeleteIcon && s !== '') {
      currentText.current = s;
      rebuild();
      props.fieldCallBack?.(s);
    } else {
      currentText.current = s;
      props.fieldCallBack?.(s);
    }
  };

  const keyboard = KEYBOARD[inputType];
  const border = hasFocus ? (props.focusedBorder ?? '#33D43D') : (props.enabledBorder ?? '#F4F4F4');
  const suffix: ReactNode[] = [];
  // Losing focus removes this button. Its mouse-down handler therefore prevents the default, which
  // would move the focus off the input and take the button away before the click arrives.
  if ((props.showDeleteIcon ?? true) && hasDeleteIcon && hasFocus) {
    suffix.push(
      <button
        key="delete"
        type="button"
        aria-label="清除"
        style={{ width: 24, border: 0, background: 'none', padding: 0, color: '#989BA1', fontSize: 18 }}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          currentText.current = '';
          rebuild();
          props.fieldCallBack?.('');
        }}
      >
        {props.deleteIcon ?? <IconCircleXFilled size={18} />}
      </button>,
    );
  }
  // Unlike the delete button, the eye depends on neither text nor focus. It too keeps the focus in
  // the input when pressed.
  if (inputType === KXTextInputType.password) {
    suffix.push(
      <button
        key="eye"
        type="button"
        aria-label={obscure ? '显示密码' : '隐藏密码'}
        data-icon={
          obscure ? 'res/images/passport/icon_close_eyes.png' : 'res/images/passport/icon_open_eyes.png'
        }
        style={{ width: 24, marginLeft: 19, border: 0, background: 'none', padding: 0, color: '#989BA1' }}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setObscure((o) => !o)}
      >
        {obscure ? <IconEyeOff size={18} stroke={1.8} /> : <IconEye size={18} stroke={1.8} />}
      </button>,
    );
  }
  // These join the same array as the keyed buttons, so elements passed in need keys of their own,
  // different from delete and eye.
  if (props.suffixChildren) suffix.push(...props.suffixChildren);

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: props.fillColor ?? '#FFFFFF',
        borderBottom: `1px solid ${border}`,
        padding: props.contentPadding ?? '0 0',
        minHeight: 56,
        boxSizing: 'border-box',
      }}
    >
      {props.prefixIcon}
      <input
        ref={input}
        aria-label={props.label ?? props.hintText}
        placeholder={props.hintText}
        type={inputType === KXTextInputType.password && !obscure ? 'text' : keyboard.type}
        inputMode={keyboard.inputMode}
        autoComplete="off"
        defaultValue={shown}
        {...edits}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          color: '#08101D',
          caretColor: props.cursorColor ?? '#08BB08',
        }}
      />
      {suffix.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{suffix}</div>
      )}
    </div>
  );
}

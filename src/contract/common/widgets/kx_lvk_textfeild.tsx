import { useReducer, useRef } from 'react';
import type { KXTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXTextfieldWithUnit } from '../../../kit/textfield/kx_text_field_with_unit';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';

export interface KXLVKTextFeildProps {
  enabled?: boolean;
  onChanged?: (text: string) => void;
  hintText?: string;
  inputFormatters?: readonly KXTextInputFormatter[];
  /** The initial text; a field cleared by the user shows it again at its next rebuild. */
  text?: string | null;
}

/** A one-line borderless field on white. */
export function KXLVKTextFeild(p: KXLVKTextFeildProps) {
  const typed = useRef(p.text ?? '');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = !KXStringUtil.isEmpty(p.text) && typed.current === '' ? p.text! : typed.current;
  return (
    <div onFocus={rebuild} onBlur={rebuild} style={{ background: '#FFFFFF', padding: '0 12px' }}>
      <KXTextfieldWithUnit
        value={shown}
        enabled={p.enabled ?? true}
        hintText={p.hintText}
        hintTextStyle={{ fontSize: 16, color: '#C0C0C0' }}
        inputFormatters={p.inputFormatters}
        onChange={(text) => {
          const wasEmpty = typed.current === '';
          typed.current = text;
          p.onChanged?.(text);
          // only the first character redraws; the field itself shows what is typed
          if (wasEmpty && text !== '') rebuild();
        }}
      />
    </div>
  );
}

import { useState, type CSSProperties, type ReactNode } from 'react';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import type { KXDialogContext, KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';
import {
  KXNumberCharsFormatter,
  KXLengthLimitingTextInputFormatter,
} from '../../../../kit/textfield/kx_text_input_formatter';
import { kxLvkConfirmBox } from '../../../common/widgets/kx_lvk_confirm';

/** The count inputs: digits only, at most 12. */
export const KX_COUNT_FORMATTERS = [
  KXNumberCharsFormatter.digits,
  KXLengthLimitingTextInputFormatter.forNumber(12),
];

/**
 * The 280 by 143 confirm box; a tap outside does not close it, nor does "确定", whose callback runs the
 * request and closes the box once it took.
 */
export function kxArrangeConfirm(
  nav: KXNavContext,
  text: string,
  onConfirm: (dialog: KXDialogContext) => void,
): void {
  void kxLvkConfirmBox(nav, text, onConfirm);
}

/** A message box without title: "取消" closes it, "确定" runs `onConfirm`. */
export function kxArrangeMessage(
  nav: KXNavContext,
  content: ReactNode,
  onConfirm: (dialog: KXDialogContext) => void,
  size: { width: number; height: number },
): void {
  KXCommonView.showKXMessageDialog(nav, '', '确定', content, onConfirm, size.height, size.width, {
    leftStr: '取消',
  });
}

const area: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  padding: 8,
  fontSize: 14,
  color: '#08101D',
  resize: 'none',
  outline: 'none',
};

/** A multi-line text input that keeps what is typed, whatever its length. */
export function KXArrangeTextArea(p: {
  rows: number;
  hint: string;
  label: string;
  initial?: string | null;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState(p.initial ?? '');
  return (
    <textarea
      rows={p.rows}
      aria-label={p.label}
      placeholder={p.hint}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        p.onChanged(e.target.value);
      }}
      style={area}
    />
  );
}

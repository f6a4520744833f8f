/*
 * Draws the bordered cell around a text field whose text and focus live in the caller's field
 * object, so the page's keyboard and the caller's change hooks work on the same controller.
 */
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import type { KXKeyboardTarget } from '../../common/keyboard/use_kx_keyboard_fields';

/** A 72 x 32 framed input of the weaning pages, typed on the page's number keyboard. */
export function KXPWInputBox({
  field,
  hint,
  suffix,
  onTap,
}: {
  field: KXKeyboardTarget;
  hint: string;
  suffix: string;
  /**
   * Optional; it is handed straight to the text field, and the litter table leaves it out.
   */
  onTap?: () => void;
}) {
  return (
    <span
      style={{
        width: 72,
        height: 32,
        border: '1px solid #DCDEE0',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <KXTextField
        controller={field.controller}
        focusNode={field.focusNode}
        decoration={{ hintText: hint, suffixText: suffix, border: { kind: 'none' } }}
        textAlign="center"
        style={{ fontSize: 14 }}
        onTap={onTap}
      />
    </span>
  );
}

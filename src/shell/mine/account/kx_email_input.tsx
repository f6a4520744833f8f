/*
 * Wraps the shared text row for an address; that row renders the email type as a plain text field.
 */
import type { KXInputController } from '../../passport/widgets/kx_input_controller';
import { KXAccountTextInput } from './kx_account_text_input';

/** The e-mail address row. */
export function KXEmailInput(props: { controller: KXInputController; hint: string; editable?: boolean }) {
  return (
    <KXAccountTextInput
      controller={props.controller}
      hint={props.hint}
      editable={props.editable}
      type="email"
    />
  );
}

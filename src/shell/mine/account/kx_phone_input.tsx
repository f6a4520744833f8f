/*
 * Puts a label and optional fixed text around the shared row's value.
 */
import type { KXInputController } from '../../passport/widgets/kx_input_controller';
import { HINT_GREY, KXAccountTextInput } from './kx_account_text_input';

/** The mobile-number row: a fixed "+86" in front; the number is stored without it. */
export function KXPhoneInput(props: {
  controller: KXInputController;
  hint: string;
  prefix?: string;
  suffix?: string;
  editable?: boolean;
}) {
  // Prefix and suffix wrap both hint and stored value: with "a" and "z", typing 139 stores a139z.
  // A cleared field stores '', because the row skips toValue for empty text.
  const prefix = props.prefix ?? '';
  const suffix = props.suffix ?? '';
  return (
    <KXAccountTextInput
      controller={props.controller}
      hint={`${prefix}${props.hint}${suffix}`}
      editable={props.editable}
      toValue={(t) => `${prefix}${t}${suffix}`}
      leading={
        <>
          <span style={{ color: HINT_GREY, fontSize: 16 }}>+86</span>
          <span style={{ width: 1, height: 28, background: '#F4F4F4', margin: '0 12px' }} />
        </>
      }
    />
  );
}

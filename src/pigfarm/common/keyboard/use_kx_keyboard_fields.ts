import { useEffect, useState } from 'react';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';
import { KXKeyboardFields, type KXKeyboardOwner } from './kx_number_keyboard';

/** A field the number keyboard types into once it has the focus. */
export interface KXKeyboardTarget {
  readonly controller: KXTextEditingController;
  readonly focusNode: KXFocusNode;
}

/**
 * Gives `owner`'s number keyboard each of `fields` as it takes the focus, with its focus node when
 * `withFocusNode`. The effect's cleanup takes back what it gave and no more; a field still focused
 * when the effect runs again (strict mode's second mount) is given again.
 */
export function kxGiveFieldsOnFocus(
  owner: KXKeyboardOwner,
  fields: readonly KXKeyboardTarget[],
  withFocusNode: boolean,
  onFocus?: (field: KXKeyboardTarget) => void,
): () => void {
  const given = new KXKeyboardFields(owner);
  const give = (f: KXKeyboardTarget) => given.give(f.controller, withFocusNode ? f.focusNode : undefined);
  const listeners = fields.map((f) => {
    const l = () => {
      if (!f.focusNode.hasFocus) return;
      give(f);
      onFocus?.(f);
    };
    f.focusNode.addListener(l);
    return l;
  });
  for (const f of fields) if (f.focusNode.hasFocus) give(f);
  return () => {
    fields.forEach((f, i) => f.focusNode.removeListener(listeners[i]!));
    given.takeBack();
  };
}

/** The page's number keyboard types into whichever of these fields took the focus last. */
export function useKXKeyboardFields(
  fields: readonly KXKeyboardTarget[],
  o: { withFocusNode?: boolean } = {},
): void {
  const withFocusNode = o.withFocusNode ?? false;
  const owner = useOwnRoute();
  useEffect(() => kxGiveFieldsOnFocus(owner, fields, withFocusNode), [owner, fields, withFocusNode]);
}

/**
 * For fields a page makes as it goes (rows added by a tap): what the answered giver gives its route's
 * keyboard is taken back when the page unmounts, strict mode's first unmount too.
 */
export function useKXKeyboardGiver(): KXKeyboardFields {
  const owner = useOwnRoute();
  const [given] = useState(() => new KXKeyboardFields(owner));
  useEffect(() => () => given.takeBack(), [given]);
  return given;
}

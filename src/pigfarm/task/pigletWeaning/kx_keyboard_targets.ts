/*
 * Points the shared number keyboard at whichever input gains focus, by putting a listener on each
 * field's focus node that hands that field's controller and node to the keyboard manager.
 */
import { useEffect } from 'react';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';

export interface KXKeyboardTarget {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
}

/** The page's number keyboard types into whichever of these inputs took the focus last. */
export function useKXKeyboardTargets(fields: readonly KXKeyboardTarget[]): void {
  // The array itself is the dependency, so pass a stable one: a new array on each render removes
  // and adds all the listeners again.
  useEffect(() => {
    const listeners = fields.map((f) => {
      const l = () => {
        // The listener also hears focus being lost; returning here keeps the last focused field as
        // the target.
        if (!f.focusNode.hasFocus) return;
        KXNumberKeyBoardManager.setFirstTextController(f.controller);
        KXNumberKeyBoardManager.setCurrentFocusNode(f.focusNode);
      };
      f.focusNode.addListener(l);
      return l;
    });
    // Removal needs the very function that was added, so listeners are kept in field order and
    // matched by index.
    return () => fields.forEach((f, i) => f.focusNode.removeListener(listeners[i]!));
  }, [fields]);
}

import { useCallback, useSyncExternalStore } from 'react';
import type { KXFocusNode } from './kx_focus_node';
import type { KXTextEditingController } from './kx_text_editing_controller';
import type { KXTextEditingValue } from './kx_text_editing_value';

/** The controller's current value; the component re-renders on every change of it. */
export function useKXTextEditingValue(controller: KXTextEditingController): KXTextEditingValue {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** Whether the focus node has focus; the component re-renders when that changes. */
export function useKXHasFocus(focusNode: KXFocusNode): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      focusNode.addListener(onChange);
      return () => focusNode.removeListener(onChange);
    },
    [focusNode],
  );
  return useSyncExternalStore(subscribe, () => focusNode.hasFocus);
}

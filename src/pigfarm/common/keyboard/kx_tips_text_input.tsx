/*
 * Draws a centred text input with a tip line below it and hooks its focus to the number keyboard
 * of the route it sits on. When the focus node gains focus, the effect runs the page's callback
 * and then gives the controller to the keyboard; unmounting takes it back. The caller owns both
 * controller and focus node, so nothing here disposes them.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXInputDecoration } from '../../../kit/textfield/kx_input_decoration';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';
import { KXKeyboardFields } from './kx_number_keyboard';

export interface KXTipsTextInputProps {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
  decoration?: KXInputDecoration;
  textStyle?: CSSProperties;
  cursorColor?: string;
  enabled?: boolean;
  height?: number;
  tips?: string;
  tipsStyle?: CSSProperties;
  focusAction?: (controller: KXTextEditingController) => void;
  unFocusAction?: (controller: KXTextEditingController) => void;
}

const defaultTextStyle: CSSProperties = { color: '#33D43D', fontSize: 18, fontWeight: 600 };
const defaultTipsStyle: CSSProperties = { color: '#50555E', fontSize: 12, fontWeight: 600 };

/** An input with a tip line under it; the page places the number keyboard itself. */
export function KXTipsTextInput(props: KXTipsTextInputProps) {
  const latest = useRef(props);
  // Refreshed on each render so the focus listener, subscribed once per controller, node and
  // owner, calls the callbacks of the newest props. Callbacks written inline by the page therefore
  // cause no new subscription.
  latest.current = props;
  const { controller, focusNode } = props;
  const owner = useOwnRoute();
  useEffect(() => {
    const given = new KXKeyboardFields(owner);
    const onFocusChange = () => {
      const p = latest.current;
      if (focusNode.hasFocus) {
        p.focusAction?.(controller);
        given.give(controller);
      } else {
        // Losing the focus does not take the controller back here; this component does that in the
        // effect's cleanup alone.
        p.unFocusAction?.(controller);
      }
    };
    focusNode.addListener(onFocusChange);
    // a field still focused when mounted again (strict mode) gets the keys again
    if (focusNode.hasFocus) given.give(controller);
    // Also runs when the controller, node or owner changes, and then it still detaches from the
    // old node, which this closure holds.
    return () => {
      focusNode.removeListener(onFocusChange);
      given.takeBack();
    };
  }, [controller, focusNode, owner]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ height: props.height, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <KXTextField
            controller={controller}
            focusNode={focusNode}
            decoration={props.decoration ?? { border: { kind: 'none' } }}
            style={{ ...defaultTextStyle, ...props.textStyle }}
            textAlign="center"
            textAlignVertical="center"
            cursorColor={props.cursorColor}
            enabled={props.enabled ?? true}
          />
        </div>
      </div>
      <span style={{ ...defaultTipsStyle, ...props.tipsStyle, textAlign: 'center' }}>{props.tips}</span>
    </div>
  );
}

import { memo, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import {
  KXTextEditingController,
  type KXTextWillInsertAction,
} from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { useKXTextEditingValue } from '../../../kit/textfield/use_kx_text_editing';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';
import { KXKeyboardFields, KXNumberKeyBoardManager } from './kx_number_keyboard';

export interface KXNumberTextFieldProps {
  /** The page the floating panel belongs to. */
  context?: unknown;
  hintText?: string;
  hintStyle?: CSSProperties;
  contentPadding?: CSSProperties['padding'];
  /** Without it the field never raises the floating panel; a keyboard the page placed still types into it. */
  onFocusedAction?: () => void;
  onResignFocusAction?: () => void;
  onTextChangedAction?: (text: string) => void;
  /** The page's number rules: a character it refuses is not inserted. */
  onTextWillInsertAction?: KXTextWillInsertAction;
  defaultFocus?: boolean;
  defaultShowClearImg?: boolean;
  onTextFieldOnClickClear?: () => void;
  suffixText?: string;
  suffixStyle?: CSSProperties;
  textStyle?: CSSProperties;
  /** The page's handle to empty the field; the text-changed callback runs with the empty text. */
  inputKey?: Ref<KXNumberTextFieldState>;
}

export interface KXNumberTextFieldState {
  clearInput(): void;
}

/** Told of every field drawn with new text (the bench counts the fields a key redraws). */
export const kxNumberFieldProbe: { onRender?: () => void } = {};

/** The input part, the one part a key redraws. */
function NumberInput({
  controller,
  focusNode,
  props,
}: {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
  props: KXNumberTextFieldProps;
}) {
  useKXTextEditingValue(controller);
  kxNumberFieldProbe.onRender?.();
  return (
    <KXTextField
      controller={controller}
      focusNode={focusNode}
      decoration={{
        hintText: props.hintText,
        hintStyle: props.hintStyle,
        contentPadding: props.contentPadding,
        suffixText: props.suffixText ?? '',
        suffixStyle: props.suffixStyle,
        border: { kind: 'none' },
      }}
      style={{ ...defaultTextStyle, ...props.textStyle }}
      textAlign="start"
      cursorColor="#08BB08"
    />
  );
}

const defaultTextStyle: CSSProperties = { color: '#08101D', fontSize: 16, fontWeight: 500 };
const DEFAULT_FOCUS_DELAY = 200;

/**
 * A number field of the landscape task pages: it never raises the system keyboard, takes the keys of
 * the app's number keyboard while it has the focus and shows a clear button meanwhile. A key redraws
 * the field's text only, not the field.
 */
export const KXNumberTextField = memo(function KXNumberTextField(props: KXNumberTextFieldProps) {
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(
    () =>
      new KXTextEditingController({
        onTextDidChangedAction: (_c, text) => latest.current.onTextChangedAction?.(text),
        onTextWillInsertAction: (c, inserted, result) =>
          latest.current.onTextWillInsertAction
            ? latest.current.onTextWillInsertAction(c, inserted, result)
            : true,
      }),
  );
  const [focusNode] = useState(() => new KXFocusNode());
  const [showClear, setShowClear] = useState(false);
  useImperativeHandle(props.inputKey, () => ({ clearInput: () => (controller.text = '') }), [controller]);

  const owner = useOwnRoute();
  useEffect(() => {
    const given = new KXKeyboardFields(owner);
    const onFocusChange = () => {
      const p = latest.current;
      const focused = focusNode.hasFocus;
      if (focused) given.give(controller, focusNode);
      if (p.onFocusedAction && focused) {
        p.onFocusedAction();
        KXNumberKeyBoardManager.show(p.context, owner);
        setShowClear(true);
      }
      if (p.onResignFocusAction && !focused) {
        p.onResignFocusAction();
        KXNumberKeyBoardManager.dismiss();
        setShowClear(false);
      }
    };
    focusNode.addListener(onFocusChange);
    // a field still focused when mounted again (strict mode) gets the keys again
    if (focusNode.hasFocus) given.give(controller, focusNode);
    const timer = latest.current.defaultFocus
      ? setTimeout(() => focusNode.requestFocus(), DEFAULT_FOCUS_DELAY)
      : undefined;
    return () => {
      clearTimeout(timer);
      focusNode.removeListener(onFocusChange);
      given.takeBack();
      focusNode.dispose();
      KXNumberKeyBoardManager.dismiss();
    };
  }, [controller, focusNode, owner]);

  const clearInput = () => {
    controller.text = '';
    latest.current.onTextFieldOnClickClear?.();
  };

  const showClearButton = (props.defaultShowClearImg ?? true) && showClear;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <NumberInput controller={controller} focusNode={focusNode} props={props} />
      </div>
      {showClearButton && (
        <button
          type="button"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={clearInput}
          style={{
            width: 20,
            height: 30,
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: '#C5C7CB',
          }}
        >
          <CloseCircleFill />
        </button>
      )}
      {KXNumberKeyBoardManager.layer}
    </div>
  );
});

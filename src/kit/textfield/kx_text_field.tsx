/*
 * Wraps `KXEditableText` in the look and tap behaviour of a field, leaving the editing itself to
 * that component. Each render first settles which controller and focus node to use, the caller's
 * or the field's own kept in refs, and then derives hint, suffix and border from the text, the
 * focus and the enabled state. A tap passes through three handlers in order: pointer down starts a
 * splash, mouse down decides whether the browser may move the caret, and click places a missing
 * caret, requests the keyboard and calls `onTap`.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { KXEditableText, type KXEditableTextState } from './kx_editable_text';
import { KXFocusNode } from './kx_focus_node';
import { useKXInkSplashes } from './kx_ink_splashes';
import type { KXInputBorder, KXInputDecoration } from './kx_input_decoration';
import { KXTextEditingController } from './kx_text_editing_controller';
import { KXTextSelection } from './kx_text_editing_value';
import type { KXTextInputType } from './kx_text_input_type';
import { KXToolbarOptions } from './kx_toolbar_options';
import { useKXHasFocus, useKXTextEditingValue } from './use_kx_text_editing';
import { useKXDisposeOnUnmount } from '../utils/use_kx_dispose_on_unmount';

/**
 * A focus node passed in stays the caller's to dispose of; the field disposes only of one it made
 * itself.
 */
export interface KXTextFieldProps {
  controller?: KXTextEditingController;
  focusNode?: KXFocusNode;
  decoration?: KXInputDecoration;
  /** Kept for the input's configuration; the system keyboard never shows for this field. */
  keyboardType?: KXTextInputType;
  /**
   * Applied to the input, the hint and the suffix alike, over the base style.
   */
  style?: CSSProperties;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  textAlignVertical?: 'top' | 'center' | 'bottom';
  autofocus?: boolean;
  /** Absent: the decoration's `enabled` decides. */
  enabled?: boolean;
  cursorColor?: string;
  enableInteractiveSelection?: boolean;
  onTap?: () => void;
  /**
   * Hears edits made in the input, not text assigned to the controller.
   */
  onChanged?: (text: string) => void;
}

/**
 * Spread first wherever it is used, so the caller's styles win. Input and hint share it so that
 * the hint sits exactly where the text will appear.
 */
const baseStyle: CSSProperties = { fontSize: 16, lineHeight: 1.5, color: '#08101D' };

/**
 * An absent border means an underline, not no border. For example, `{ kind: 'outline' }` alone
 * gives a 1px line with a radius of 4.
 */
function borderCss(border: KXInputBorder | undefined): CSSProperties {
  const b = border ?? { kind: 'underline' };
  if (b.kind === 'none') return { border: 'none' };
  const line = `${b.width ?? 1}px solid ${b.color ?? 'rgba(0, 0, 0, 0.42)'}`;
  if (b.kind === 'outline') return { border: line, borderRadius: b.radius ?? 4 };
  // `border` must come before `borderBottom`, since the shorthand would otherwise wipe out the
  // bottom line.
  return { border: 'none', borderBottom: line };
}

const verticalAlign = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/**
 * The kit's one-line text field for the app's own number keyboards: it takes focus on a tap but never
 * brings up the system keyboard; text arrives through its `KXTextEditingController`.
 */
export function KXTextField(props: KXTextFieldProps) {
  // A field without a controller keeps its text in one of its own; when a controller is taken away
  // the field continues with a copy of that controller's last value.
  const ownController = useRef<KXTextEditingController | null>(null);
  // Written only after a commit, so in the render where the controller disappears it still names
  // the previous one, whose value is then copied.
  const lastGivenController = useRef<KXTextEditingController | undefined>(undefined);
  // Dropping the own controller here makes a later handover start from the given one's value. If
  // it were kept, its old text would come back: `9` instead of `42`.
  if (props.controller) ownController.current = null;
  else
    ownController.current ??= lastGivenController.current
      ? KXTextEditingController.fromValue(lastGivenController.current.value)
      : new KXTextEditingController();
  const controller = props.controller ?? ownController.current!;

  const ownFocusNode = useRef<KXFocusNode | null>(null);
  if (!props.focusNode) ownFocusNode.current ??= new KXFocusNode();
  const focusNode = props.focusNode ?? ownFocusNode.current!;

  const editable = useRef<KXEditableTextState>(null);
  const value = useKXTextEditingValue(controller);
  const focused = useKXHasFocus(focusNode);
  const decoration = props.decoration;
  // An explicit `enabled` on the field wins in both directions, so `true` overrides a decoration
  // that says `false`.
  const enabled = props.enabled ?? decoration?.enabled ?? true;
  const interactive = props.enableInteractiveSelection ?? true;
  const empty = value.text.length === 0;

  useLayoutEffect(() => {
    if (props.controller) lastGivenController.current = props.controller;
  });

  useKXDisposeOnUnmount(() => ownFocusNode.current?.dispose());

  // Disabling a focused field takes its focus away.
  const wasEnabled = useRef(enabled);
  // Acts only on the change from enabled to disabled, so a field mounted disabled does not touch
  // its focus node.
  useEffect(() => {
    if (wasEnabled.current && !enabled) focusNode.unfocus();
    wasEnabled.current = enabled;
  }, [enabled, focusNode]);

  // The caret is set before the keyboard request so that it is in place when focus arrives. With
  // the text `15` it goes to 2, the largest offset the controller's setter accepts.
  const requestKeyboard = () => {
    // A field reached without a caret gets one at the end of its text.
    if (!controller.selection.isValid)
      controller.selection = KXTextSelection.collapsed(controller.text.length);
    editable.current?.requestKeyboard();
  };

  // Preventing the default also stops the browser from focusing the input, so the focus then comes
  // from `requestKeyboard` in the click handler.
  const onMouseDown = (event: ReactMouseEvent) => {
    // Without interactive selection a tap focuses the field but leaves the caret where it was.
    if (!interactive) event.preventDefault();
  };

  const splashes = useKXInkSplashes();
  const box = useRef<HTMLDivElement>(null);

  // A field that has focus already shows no splash.
  const onPointerDown = (event: ReactPointerEvent) => {
    // Checked at pointer down because the focus from this same tap arrives later; by the click the
    // field could already have it.
    if (!focusNode.hasFocus && box.current) splashes.start(event.clientX, event.clientY, box.current);
  };

  // The caller's `onTap` runs last, once the caret is valid and focus has been requested.
  const onClick = () => {
    requestKeyboard();
    splashes.confirm();
    props.onTap?.();
  };

  const handlers = {
    onPointerDown,
    onPointerCancel: splashes.cancel,
    // A long press ends the tap without a click.
    onContextMenu: splashes.confirm,
    onMouseDown,
    onClick,
  };

  // Disabled takes precedence over focused. Each state falls back to the plain `border`, and if
  // that is absent too, `borderCss` draws its underline.
  const border = !enabled
    ? (decoration?.disabledBorder ?? decoration?.border)
    : focused
      ? (decoration?.focusedBorder ?? decoration?.border)
      : (decoration?.enabledBorder ?? decoration?.border);
  const textAlign = props.textAlign;
  const hintLines = decoration?.hintMaxLines ?? 1;
  // An empty field without focus shows its hint and no suffix.
  const showSuffix = focused || !empty;
  const inputStyle: CSSProperties = { ...baseStyle, ...props.style };

  // `pointerEvents` on the wrapper stops only taps, so a disabled field also needs the tab index
  // of -1 to leave the tab order.
  const input = (
    <KXEditableText
      ref={editable}
      controller={controller}
      focusNode={focusNode}
      style={inputStyle}
      textAlign={textAlign}
      cursorColor={props.cursorColor}
      autofocus={props.autofocus}
      keyboardType={props.keyboardType ?? 'text'}
      onChanged={props.onChanged}
      enableInteractiveSelection={interactive}
      toolbarOptions={KXToolbarOptions.all}
      tabIndex={enabled ? undefined : -1}
      aria-placeholder={decoration?.hintText}
      aria-disabled={enabled ? undefined : true}
    />
  );

  // The input sits at a different depth in the two layouts, so adding or removing the decoration
  // on a mounted field remounts it.
  if (!decoration) {
    return (
      <div
        ref={box}
        style={{ pointerEvents: enabled ? undefined : 'none', position: 'relative', overflow: 'hidden' }}
        {...handlers}
      >
        {splashes.layer}
        {input}
      </div>
    );
  }

  // The handlers sit on the outer element, so a tap on the padding, suffix or counter works the
  // field too. `box` is the inner row, which keeps the splash and the disabled fade off the
  // counter.
  return (
    <div style={{ pointerEvents: enabled ? undefined : 'none' }} {...handlers}>
      <div
        ref={box}
        style={{
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          alignItems: verticalAlign[props.textAlignVertical ?? 'center'],
          padding: decoration.contentPadding,
          ...borderCss(border),
          opacity: enabled ? undefined : 0.6,
        }}
      >
        {splashes.layer}
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          {empty && decoration.hintText ? (
            <span
              aria-hidden
              style={{
                ...baseStyle,
                color: '#989BA1',
                ...props.style,
                ...decoration.hintStyle,
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                textAlign,
                pointerEvents: 'none',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: hintLines,
                whiteSpace: hintLines === 1 ? 'nowrap' : undefined,
              }}
            >
              {decoration.hintText}
            </span>
          ) : null}
          {input}
        </div>
        {showSuffix && (decoration.suffix ?? decoration.suffixText) ? (
          <span style={{ ...baseStyle, ...props.style, ...decoration.suffixStyle, flex: 'none' }}>
            {decoration.suffix ?? decoration.suffixText}
          </span>
        ) : null}
      </div>
      {decoration.counterText ? (
        <div style={{ fontSize: 12, color: '#989BA1', textAlign: 'right', ...decoration.counterStyle }}>
          {decoration.counterText}
        </div>
      ) : null}
    </div>
  );
}

import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ClipboardEvent,
  type KeyboardEvent,
} from 'react';
import { kxInputEdits, kxIsComposing, kxIsEnterKey } from './kx_input_edits';
import type { KXFocusNode } from './kx_focus_node';
import type { KXTextEditingController } from './kx_text_editing_controller';
import { KXTextEditingValue, KXTextRange, KXTextSelection } from './kx_text_editing_value';
import {
  KXFilteringTextInputFormatter,
  kxApplyFormatters,
  type KXTextInputFormatter,
} from './kx_text_input_formatter';
import { KXToolbarOptions } from './kx_toolbar_options';
import { useKXTextEditingValue } from './use_kx_text_editing';

/** What the text field asks of its editable text. */
export interface KXEditableTextState {
  /** Focuses the field; the system keyboard still stays down. */
  requestKeyboard(): void;
}

export interface KXEditableTextProps {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  cursorColor?: string;
  autofocus?: boolean;
  keyboardType?: string;
  /** Edits made through the field itself (typing, paste, cut); never programmatic writes. */
  onChanged?: (text: string) => void;
  /** A selection made through the field (a tap, a drag, a long press, the keys, focus); none without interactive selection. */
  onSelectionChanged?: (selection: KXTextSelection, cause?: KXSelectionChangedCause) => void;
  inputFormatters?: readonly KXTextInputFormatter[];
  enableInteractiveSelection?: boolean;
  toolbarOptions?: KXToolbarOptions;
  tabIndex?: number;
  'aria-label'?: string;
  'aria-placeholder'?: string;
  'aria-disabled'?: boolean;
}

/** What made a selection change; none where the field itself placed the caret as the focus came. */
export type KXSelectionChangedCause = 'tap' | 'longPress' | 'forcePress' | 'drag' | 'keyboard';

function selectionOf(input: HTMLInputElement): KXTextSelection {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return input.selectionDirection === 'backward'
    ? new KXTextSelection(end, start)
    : new KXTextSelection(start, end);
}

/**
 * One line of editable text bound to a `KXTextEditingController`. The input element uses
 * `inputMode="none"`, so focusing it never brings up the system keyboard: the app's own keyboards
 * write into the controller. Caret, handles and selection gestures are the browser's.
 */
export const KXEditableText = forwardRef<KXEditableTextState, KXEditableTextProps>(
  function KXEditableText(props, ref) {
    const { controller, focusNode } = props;
    const value = useKXTextEditingValue(controller);
    const inputRef = useRef<HTMLInputElement>(null);
    const composingStart = useRef<number | null>(null);
    // the last gesture or key on the field: the cause of the selection change it makes
    const cause = useRef<KXSelectionChangedCause | undefined>(undefined);
    const latest = useRef(props);
    // Built once: line feeds never enter the text, then the caller's formatters in order.
    const [formatters] = useState<readonly KXTextInputFormatter[]>(() => [
      KXFilteringTextInputFormatter.singleLineFormatter,
      ...(props.inputFormatters ?? []),
    ]);

    useLayoutEffect(() => {
      latest.current = props;
    });

    useImperativeHandle(ref, () => ({ requestKeyboard: () => focusNode.requestFocus() }), [focusNode]);

    // The browser's caret, handles and menu stand for the selection controls, which a field without
    // interactive selection has none of.
    const selectionChanged = (why?: KXSelectionChangedCause) => {
      const p = latest.current;
      if (p.enableInteractiveSelection ?? true) p.onSelectionChanged?.(controller.selection, why);
    };

    // The controller's value is the truth: write it to the element after every change.
    const writeToElement = () => {
      const input = inputRef.current;
      if (!input) return;
      const current = controller.value;
      if (input.value !== current.text) input.value = current.text;
      const { selection } = current;
      if (focusNode.hasFocus && selection.isValid) {
        const dom = selectionOf(input);
        if (dom.baseOffset !== selection.baseOffset || dom.extentOffset !== selection.extentOffset) {
          input.setSelectionRange(
            Math.min(selection.start, current.text.length),
            Math.min(selection.end, current.text.length),
            selection.baseOffset > selection.extentOffset ? 'backward' : 'forward',
          );
        }
      }
    };

    useLayoutEffect(writeToElement);

    useLayoutEffect(() => {
      const input = inputRef.current;
      focusNode.attach(input);
      const onFocusChanged = () => {
        if (focusNode.hasFocus) {
          // The browser places a focus's selection (all text, for a keyboard focus or a script's
          // select()) only after the focus event: read then, a selection stays so typing replaces it;
          // a field without a caret gets one at the end.
          queueMicrotask(() => {
            const input = inputRef.current;
            if (!input || !focusNode.hasFocus) return;
            const dom = selectionOf(input);
            let placed = true;
            if (!dom.isCollapsed && input.value === controller.text) controller.selection = dom;
            else if (!controller.selection.isValid)
              controller.selection = KXTextSelection.collapsed(controller.text.length);
            else placed = false;
            writeToElement();
            if (placed) selectionChanged();
          });
        } else {
          composingStart.current = null;
          // The selection ends with the focus; the text stays.
          controller.value = new KXTextEditingValue(controller.text);
        }
      };
      focusNode.addListener(onFocusChanged);
      return () => {
        focusNode.removeListener(onFocusChanged);
        focusNode.attach(null);
      };
      // writeToElement reads only refs and the stable controller/focusNode pair.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller, focusNode]);

    useEffect(() => {
      if (props.autofocus) focusNode.requestFocus();
      // Autofocus happens once, when first shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const readElement = (): KXTextEditingValue => {
      const input = inputRef.current!;
      const selection = selectionOf(input);
      const start = composingStart.current;
      const composing =
        start !== null && start <= selection.end ? new KXTextRange(start, selection.end) : KXTextRange.empty;
      return new KXTextEditingValue(input.value, selection, composing);
    };

    /**
     * Typed, pasted and cut text reaches the controller through here, formatted, from `from`: what the
     * field held as the edit began (before the composition, for an input method's commit). The
     * controller puts it to the page's insertion check and tells the page, as for the number keys.
     */
    const formatAndSetValue = (newValue: KXTextEditingValue, from = controller.value) => {
      const textChanged = from.text !== newValue.text;
      const finalValue = textChanged ? kxApplyFormatters(formatters, from, newValue) : newValue;
      const changed = controller.takeEdit(from, finalValue);
      // A refused or reformatted edit leaves the element showing the raw input until rewritten.
      writeToElement();
      if (changed) latest.current.onChanged?.(finalValue.text);
    };

    // An input method's letters only show (in the controller, so a redraw keeps them); its commit is
    // taken once, as one edit.
    const edits = kxInputEdits<HTMLInputElement>({
      edit: (el, composed) =>
        formatAndSetValue(focusNode.hasFocus ? readElement() : new KXTextEditingValue(el.value), composed),
      keep: () => {
        if (inputRef.current) controller.value = readElement();
      },
    });

    const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
      cause.current = 'keyboard';
      if (!kxIsEnterKey(event)) return;
      // The "done" action ends editing and gives up focus.
      event.preventDefault();
      composingStart.current = null;
      controller.clearComposing();
      focusNode.unfocus();
    };

    // Paste is always offered; copy and cut as the options and interactive selection allow.
    const guardClipboard = (allowed: boolean) => (event: ClipboardEvent<HTMLInputElement>) => {
      if (!allowed) event.preventDefault();
    };
    const options = props.toolbarOptions ?? KXToolbarOptions.all;
    const interactive = props.enableInteractiveSelection ?? true;

    return (
      <input
        ref={inputRef}
        type="text"
        inputMode="none"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="on"
        autoCapitalize="none"
        defaultValue={value.text}
        tabIndex={props.tabIndex}
        aria-label={props['aria-label']}
        aria-placeholder={props['aria-placeholder']}
        aria-disabled={props['aria-disabled']}
        data-keyboard-type={props.keyboardType}
        style={{
          display: 'block',
          width: '100%',
          minWidth: 0,
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          textAlign: props.textAlign,
          caretColor: props.cursorColor,
          userSelect: interactive ? undefined : 'none',
          WebkitUserSelect: interactive ? undefined : 'none',
          ...props.style,
        }}
        onInput={edits.onChange}
        onSelect={() => {
          const input = inputRef.current;
          if (!input || input.value !== controller.text || !focusNode.hasFocus || kxIsComposing(input))
            return;
          const next = selectionOf(input);
          if (next.equals(controller.selection)) return;
          controller.selection = next;
          selectionChanged(cause.current);
        }}
        onPointerDown={() => (cause.current = 'tap')}
        onPointerMove={(e) => {
          if (e.buttons !== 0) cause.current = 'drag';
        }}
        onContextMenu={() => (cause.current = 'longPress')}
        onCompositionStart={(e) => {
          composingStart.current = e.currentTarget.selectionStart;
          edits.onCompositionStart(e);
        }}
        onCompositionEnd={(e) => {
          composingStart.current = null;
          edits.onCompositionEnd(e);
        }}
        onKeyDown={onKeyDown}
        onCopy={guardClipboard(interactive && options.copy)}
        onCut={guardClipboard(interactive && options.cut)}
      />
    );
  },
);

/*
 * A full page for editing one text, confirmed either by the "完成" button or by Enter in the field.
 * Keystrokes and input-method edits pass through `kxFormattedEdits`, which applies the caller's
 * formatters to the page's own text state. Both ways of finishing meet in `confirm`, which
 * normally closes the page before handing over the text. The optional extra action gets the same
 * text but leaves closing to its caller.
 */
import { useState, type ReactNode } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXWidget } from '../../../common/widget/kx_widget';
import { kxFormattedEdits, type KXTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { kxEnterText } from '../../../kit/textfield/kx_input_edits';
import { kxInputMode, type KXTextInputType } from '../../../kit/textfield/kx_text_input_type';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXThemeTVR } from '../kx_theme_tvr';

export interface KXHorizonInputPageProps {
  onConfirm?: (text: string) => void;
  /**
   * Only the starting text: it seeds the state on the first render, so a later change of this prop
   * does not reach the field.
   */
  text?: string;
  hint?: string;
  title?: string;
  inputFormatters?: KXTextInputFormatter[];
  /** The page stays open on "完成"; the callback decides whether to close it. */
  isLimit?: boolean;
  leftWidget?: ReactNode;
  leftWidgetWidth?: number;
  rightWidgetWidth?: number;
  textInputType?: KXTextInputType;
  /** A second action under the field, given the typed text ("同步修改所有猪只"). */
  extraAction?: { text: string; onPress: (text: string) => void };
}

/** A full page holding one text field. */
export function KXHorizonInputPage(p: KXHorizonInputPageProps) {
  const { pop } = useCurrentRoute();
  // The page owns the text while it is open, and the caller hears of it only through `onConfirm`
  // or the extra action.
  const [text, setText] = useState(p.text ?? '');
  const c = KXThemeTVR.colors;
  const confirm = (confirmed: string) => {
    // The page leaves before the callback runs, so a route pushed by `onConfirm` is not the one
    // removed here. Leaving `isLimit` out closes the page just as false does.
    if (p.isLimit !== true) pop();
    p.onConfirm?.(confirmed);
  };
  return KXWidget.safeArea(
    <div style={{ height: '100%', background: c.colorF5F5F5 }}>
      <KXShellNavbar
        titleText={p.title}
        leftWidget={p.leftWidget ?? <span />}
        leftWidgetWidth={p.leftWidgetWidth}
        rightWidgetWidth={p.rightWidgetWidth}
        rightText="完成"
        onRightPress={() => confirm(text)}
        preferredSize={{ height: 44 }}
      />
      <div style={{ height: 330, margin: 10, background: '#FFFFFF', border: `1px solid ${c.colorF4F4F4}` }}>
        <input
          aria-label={p.title || p.hint || '输入'}
          autoFocus
          value={text}
          placeholder={p.hint}
          inputMode={kxInputMode(p.textInputType)}
          enterKeyHint="done"
          onFocus={(e) => {
            // only a bare caret goes to the end; a selection stays, so typing replaces it
            const el = e.currentTarget;
            if (el.selectionStart === el.selectionEnd) el.setSelectionRange(el.value.length, el.value.length);
          }}
          {...kxFormattedEdits(p.inputFormatters ?? [], text, setText)}
          onKeyDown={(e) => {
            // an input method's Enter picks its letters; the page is not done yet
            const entered = kxEnterText(e);
            // The text comes from the key event rather than from `text`, because an Enter that
            // commits a word can arrive before the state holds that word. Undefined means this key
            // press does not finish the page.
            if (entered !== undefined) confirm(entered);
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            padding: 12,
            fontSize: 16,
            color: c.color50555E,
            caretColor: c.color33D43D,
          }}
        />
      </div>
      {p.extraAction && (
        <button
          type="button"
          onClick={() => p.extraAction!.onPress(text)}
          style={{
            margin: '0 10px',
            width: 136,
            height: 28,
            borderRadius: 14,
            border: `0.5px solid ${c.color33D43D}`,
            background: '#FFFFFF',
            color: c.color33D43D,
            fontSize: 14,
          }}
        >
          {p.extraAction.text}
        </button>
      )}
    </div>,
  );
}

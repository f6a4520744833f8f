/*
 * Offers a tappable choice with an optional reason below it, plus a function that opens a full
 * page for typing the reason. The reason row has two forms: an input that keeps its own text and
 * hands it over on Enter, or a tappable text whose value the caller holds. Both the inline input
 * and the page use the same formatters, so the same limit holds in either place.
 */
import { useState, type RefObject } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { kxEnterText } from '../../kit/textfield/kx_input_edits';
import {
  KXLengthLimitingTextInputFormatter,
  kxFormattedEdits,
} from '../../kit/textfield/kx_text_input_formatter';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXThemeTVR } from '../common/kx_theme_tvr';
import { KXHorizonInputPage } from '../common/widgets/kx_horizon_input_page';

/**
 * The 10 in this text is written out by hand, so it has to be changed together with
 * `REASON_LIMIT`.
 */
export const REASON_HINT = '请输入原因(10字以内)';
const REASON_LIMIT = 10;
// counted in characters, so a character outside the basic plane counts once
const REASON_FORMATTERS = [new KXLengthLimitingTextInputFormatter(REASON_LIMIT)];

export interface KXSelectWithReasonInputProps {
  /**
   * Null, empty or whitespace-only content shows "请选择" in its place.
   */
  content?: string | null;
  onChoiceTap?: () => void;
  /**
   * Adds the second row and so changes the height of the whole box, not just its content.
   */
  showReason: boolean;
  /** The reason row is a tappable text; the caller edits it. */
  reasonAsText?: boolean;
  /**
   * Read only when `reasonAsText` is set; the inline input starts empty and keeps its own text.
   */
  reason?: string | null;
  onReasonTap?: () => void;
  /**
   * Called from the inline input on Enter, not on each change or on leaving the field.
   */
  onSubmitted?: (reason: string) => void;
  width: number | string;
  /**
   * Height of one row in pixels, without the lines around and between the rows.
   */
  rowHeight: number;
  /**
   * Attached to the inline input, so it stays unset while the reason is hidden or shown as text.
   */
  focusNode?: RefObject<HTMLInputElement>;
}

const blank = (s: string | null | undefined) => !s || s.trim() === '';

/** The page for a reason of at most 10 characters; `onText` gets what was typed. */
export function kxOpenReasonInput(
  title: string,
  text: string | null | undefined,
  onText: (t: string) => void,
): void {
  // Pushed on the root navigator, so no route or component context is needed to call this. The
  // typed text comes back through `onText`; the push's own result is dropped.
  void PageNavigator.root().push({
    settings: { name: 'KXHorizonInputPage' },
    build: () => (
      <KXHorizonInputPage
        title={title}
        hint={REASON_HINT}
        text={text ?? ''}
        inputFormatters={REASON_FORMATTERS}
        onConfirm={onText}
      />
    ),
  });
}

/** A choice row and, when asked, a reason of at most 10 characters under it. */
export function KXSelectWithReasonInput(p: KXSelectWithReasonInputProps) {
  const c = KXThemeTVR.colors;
  const [typed, setTyped] = useState('');
  // Borders count towards the height because of `border-box`. Two borders of 0.5 add 1, and the
  // divider adds another 0.5: with `rowHeight` 40 the box is 41 high without the reason and 81.5
  // with it.
  const height = p.showReason ? p.rowHeight * 2 + 1.5 : p.rowHeight + 1;
  const row = { height: p.rowHeight, display: 'flex', alignItems: 'center', padding: '0 10px' } as const;
  return (
    <div
      style={{
        width: p.width,
        height,
        border: `0.5px solid ${c.colorDFE0E2}`,
        borderRadius: 2,
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <div role="button" tabIndex={0} style={{ ...row, cursor: 'pointer' }} onClick={() => p.onChoiceTap?.()}>
        {blank(p.content) ? (
          <span style={{ flex: 1, fontSize: 14, color: c.colorC9CACD }}>请选择</span>
        ) : (
          <span style={{ flex: 1, fontSize: 14, fontWeight: 500, color: c.color08101D }}>{p.content}</span>
        )}
        <DownFill fontSize={10} color={c.color989BA1} />
      </div>
      {p.showReason && (
        <>
          <div style={{ height: 0.5, background: c.colorDFE0E2 }} />
          {p.reasonAsText ? (
            <div
              role="button"
              tabIndex={0}
              style={{ ...row, fontSize: 14 }}
              onClick={() => p.onReasonTap?.()}
            >
              <span style={{ color: blank(p.reason) ? c.colorC9CACD : c.color989BA1 }}>
                {blank(p.reason) ? REASON_HINT : p.reason}
              </span>
            </div>
          ) : (
            <div style={row}>
              <input
                ref={p.focusNode}
                aria-label="原因"
                value={typed}
                placeholder={REASON_HINT}
                enterKeyHint="done"
                {...kxFormattedEdits(REASON_FORMATTERS, typed, setTyped)}
                onKeyDown={(e) => {
                  // Undefined means that this key press submits nothing, such as an Enter that
                  // belongs to an input method. The check is against undefined and not for
                  // truthiness, so an empty text would still be handed over.
                  const reason = kxEnterText(e);
                  if (reason !== undefined) p.onSubmitted?.(reason);
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  outline: 'none',
                  padding: 0,
                  fontSize: 14,
                  color: c.color50555E,
                  caretColor: c.color33D43D,
                }}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}

/*
 * Draws a search field whose text lives in a controller owned by the page, with a clear button
 * that appears once there is text. Edits come in through the handlers built by kxSearchEdits,
 * which store the text and redraw in one callback and report a search to the page in the other.
 * The controller is a plain object that React does not watch, so each change made here is followed
 * by a forced render.
 */
import { useState, type CSSProperties } from 'react';
import { kxAssetUrl } from './kx_asset';
import { kxSearchEdits } from '../textfield/kx_search_edits';
import { kxInsetInput } from '../utils/kx_inset_input';

/** The text of the search bar, owned by the page. */
export class KXSearchBarController {
  /**
   * Nothing is notified when text changes. A page that sets it or calls clear() itself must also
   * render the bar again for the field to follow.
   */
  constructor(public text = '') {}
  clear(): void {
    this.text = '';
  }
}

export interface KXSearchBarWithDeleteProps {
  controller: KXSearchBarController;
  hintStyle?: CSSProperties;
  onChanged?: (text: string) => void;
  onClear?: () => void;
  searchIcon?: string | null;
  clearIcon?: string | null;
  backgroundColor?: string;
}

/**
 * A blank icon path leaves the icon out; for clearIcon the whole clear button goes with it.
 */
const blank = (s: string | null | undefined) => !s || !s.trim();

export function KXSearchBarWithDelete(props: KXSearchBarWithDeleteProps) {
  const { controller } = props;
  // Rebuilds the input and the clear button; the text itself lives in the controller.
  const [, setRevision] = useState(0);
  // The number is not read anywhere; it only has to differ from the last one for React to render
  // again.
  const rebuild = () => setRevision((r) => r + 1);
  // Only the colour of hintStyle is used. It travels in a CSS variable because an inline style
  // cannot address ::placeholder.
  const hint = (props.hintStyle?.color as string | undefined) ?? '#989BA1';
  return (
    <div
      style={{
        position: 'relative',
        height: 28,
        width: 343,
        borderRadius: 14,
        background: props.backgroundColor,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <style>{'.kx-search-input::placeholder{color:var(--kx-hint-color)}'}</style>
      {!blank(props.searchIcon) && (
        <img
          alt=""
          src={kxAssetUrl(props.searchIcon!)}
          style={{ position: 'absolute', left: 12, width: 16, height: 16 }}
        />
      )}
      {/* Not a search input: its browser clear control would bypass onClear. */}
      <input
        type="text"
        placeholder="请输入关键字搜索"
        value={controller.text}
        {...kxSearchEdits({
          // The controller is written before the rebuild because the input takes its value from it
          // while rendering; without the render React would put the old text back.
          show: (t) => {
            controller.text = t;
            rebuild();
          },
          search: (t) => props.onChanged?.(t),
        })}
        className="kx-search-input"
        style={
          {
            ...kxInsetInput(38, 10),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            color: '#08101D',
            fontSize: 16,
            caretColor: '#08BB08',
            '--kx-hint-color': hint,
          } as CSSProperties
        }
      />
      {!blank(props.clearIcon) && controller.text !== '' && (
        <button
          type="button"
          aria-label="清除"
          // a tap here keeps the field's focus: a blur would end a composition by searching its letters
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // The text is already empty when onClear runs, so the page can read the controller
            // there. This path does not call onChanged.
            controller.clear();
            rebuild();
            props.onClear?.();
          }}
          style={{
            position: 'absolute',
            right: 0,
            padding: 16,
            margin: -10,
            border: 'none',
            background: 'transparent',
          }}
        >
          <img
            alt=""
            src={kxAssetUrl(props.clearIcon!)}
            style={{ width: 16, height: 16, display: 'block' }}
          />
        </button>
      )}
    </div>
  );
}

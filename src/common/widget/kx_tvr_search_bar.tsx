/*
 * Draws a search field whose text is owned by the caller: the input shows `controller.text`, and
 * edits go back through `setText` while `onChanged` gets the trimmed text. The clear button exists
 * only while the text is not empty and takes its own path, emptying the text and then calling
 * `onClear`. The component keeps no state, so nothing changes on screen until the caller renders
 * it again with the new text.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { kxSearchEdits } from '../../kit/textfield/kx_search_edits';
import { kxInsetInput } from '../../kit/utils/kx_inset_input';
export interface KXTVRSearchBarProps {
  /**
   * Falls back to 28, and `radius` to 14, half of that, which makes the ends fully round. A taller
   * bar needs a larger radius to keep that shape.
   */
  height?: number;
  width?: number | string;
  radius?: number;
  hintText?: string;
  /**
   * Gets ' ab ' as 'ab'. The clear button's click handler does not call it.
   */
  onChanged?: (text: string) => void;
  onClear?: () => void;
  /** The page-owned text and its setter. */
  controller: { text: string; setText: (text: string) => void };
  /** Absent means the number keyboard. */
  keyboardType?: 'text' | 'numeric';
}

/** The grey rounded search bar; it reports what is typed without surrounding blanks. */
export function KXTVRSearchBar(props: KXTVRSearchBarProps) {
  const { text, setText } = props.controller;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: props.width ?? '100%',
        height: props.height ?? 28,
        borderRadius: props.radius ?? 14,
        background: '#F5F5F5',
      }}
    >
      <span
        data-icon="res/images/icon_search_2.png"
        aria-hidden="true"
        style={{ position: 'absolute', left: 12, fontSize: 14, display: 'flex', color: '#989BA1' }}
      >
        <SearchOutline />
      </span>
      <input
        value={text}
        placeholder={props.hintText}
        inputMode={props.keyboardType ?? 'numeric'}
        {...kxSearchEdits({ show: setText, search: (t) => props.onChanged?.(t.trim()) })}
        style={{
          ...kxInsetInput(38, 10),
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          caretColor: '#08BB08',
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          data-icon="res/images/icon_clear.png"
          // a tap here keeps the field's focus: a blur would end a composition by searching its letters
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // With a React state setter behind `setText`, `controller.text` as `onClear` sees it
            // still holds the old text until the next render.
            setText('');
            props.onClear?.();
          }}
          style={{ position: 'absolute', right: 0, border: 0, background: 'transparent' }}
        >
          <CloseCircleFill color="#C4C6CC" />
        </button>
      )}
    </div>
  );
}

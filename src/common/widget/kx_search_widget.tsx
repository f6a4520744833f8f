import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { kxSearchEdits } from '../../kit/textfield/kx_search_edits';
import { kxInsetInput } from '../../kit/utils/kx_inset_input';

export interface KXSearchWidgetProps {
  onSubmit?: (text: string) => void;
  bgColor?: string;
  hintText?: string;
  onClearAction?: () => void;
  onTextChanged?: (text: string) => void;
  /** Text and setter of a page-owned field; without it the widget keeps its own text. */
  controller?: { text: string; setText: (text: string) => void };
}

/** The pill-shaped search field of the search pages, focused on open. */
export function KXSearchWidget(props: KXSearchWidgetProps) {
  const [ownText, setOwnText] = useState('');
  const text = props.controller ? props.controller.text : ownText;
  const setText = props.controller ? props.controller.setText : setOwnText;
  const [showClear, setShowClear] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // the text's listener: any change of the text, typed, cleared or the page's own, shows or hides the button
  const shownText = useRef(text);
  useEffect(() => {
    if (shownText.current === text) return;
    shownText.current = text;
    setShowClear(text !== '');
  }, [text]);

  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        // the Enter took a commit still due into the field; this render's text is from before it
        props.onSubmit?.(input.current?.value ?? text);
      }}
      style={{
        position: 'relative',
        display: 'flex',
        // the whole width the bar leaves it: the field inside is placed absolutely and gives it none
        flex: 1,
        minWidth: 0,
        alignItems: 'center',
        height: 28,
        marginRight: 28,
        borderRadius: 100,
        background: props.bgColor ?? '#F5F5F5',
      }}
    >
      <span
        data-icon="res/images/home/icon_search.png"
        aria-hidden="true"
        style={{ position: 'absolute', left: 10, fontSize: 12, display: 'flex', color: '#989BA1' }}
      >
        <SearchOutline />
      </span>
      <input
        ref={input}
        type="text"
        enterKeyHint="search"
        value={text}
        placeholder={props.hintText}
        {...kxSearchEdits({ show: setText, search: (t) => props.onTextChanged?.(t) })}
        onFocus={() => setShowClear(true)}
        onBlur={() => setShowClear(false)}
        style={{
          ...kxInsetInput(35, 40),
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          caretColor: 'transparent',
        }}
      />
      {showClear && (
        <button
          type="button"
          aria-label="清除"
          data-icon="res/images/passport/icon_clear.png"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setText('');
            props.onClearAction?.();
          }}
          style={{ position: 'absolute', right: -5, width: 25, height: 25, border: 0, background: 'none' }}
        >
          <CloseCircleFill color="#C4C6CC" />
        </button>
      )}
    </form>
  );
}

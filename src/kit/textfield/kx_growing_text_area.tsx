import { useEffect, useLayoutEffect, useRef, type ComponentPropsWithoutRef } from 'react';

// what lays a text area's lines out, copied onto the measuring box
const SIZING = [
  'boxSizing',
  'width',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontStretch',
  'fontVariant',
  'letterSpacing',
  'wordSpacing',
  'lineHeight',
  'textIndent',
  'textTransform',
  'tabSize',
  'whiteSpace',
  'wordBreak',
  'overflowWrap',
] as const;

const px = (value: string) => parseFloat(value) || 0;

/**
 * Sets a text area's height to its text's, as `field-sizing: content` does (Chromium 123, no iOS before 26):
 * its text, or its placeholder while empty, is laid out in a hidden box of the same width and type, taken out
 * again at once, so the page around it never shrinks while it is measured. Its min- and max-height still
 * hold; up to the max-height it does not scroll. A box not laid out (in a closed section) is left as it is.
 */
export function kxFitTextArea(box: HTMLTextAreaElement) {
  if (!box.isConnected || box.offsetWidth === 0) return;
  const style = getComputedStyle(box);
  const probe = document.createElement('textarea');
  probe.setAttribute('aria-hidden', 'true');
  probe.tabIndex = -1;
  probe.rows = 1;
  for (const name of SIZING) probe.style[name] = style[name];
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    visibility: 'hidden',
    overflow: 'hidden',
    height: '0',
    minHeight: '0',
    maxHeight: 'none',
    borderStyle: 'solid',
  });
  probe.value = box.value || box.placeholder;
  box.parentNode!.insertBefore(probe, box);
  const inner = probe.scrollHeight;
  probe.remove();
  const height =
    style.boxSizing === 'border-box'
      ? inner + px(style.borderTopWidth) + px(style.borderBottomWidth)
      : inner - px(style.paddingTop) - px(style.paddingBottom);
  box.style.height = `${height}px`;
  const fits = style.maxHeight === 'none' || height <= px(style.maxHeight);
  box.style.overflowY = fits ? 'hidden' : '';
  if (fits) box.scrollTop = 0;
}

/**
 * A text area that grows with its text, on every engine alike (measured, where newer engines would have
 * `field-sizing: content`): on each edit, each text the page sets, and when its width changes.
 */
export function KXGrowingTextArea(props: Omit<ComponentPropsWithoutRef<'textarea'>, 'rows'>) {
  const box = useRef<HTMLTextAreaElement>(null);
  const { value, placeholder, onInput } = props;

  useLayoutEffect(() => kxFitTextArea(box.current!), [value, placeholder]);

  useEffect(() => {
    const el = box.current!;
    if (typeof ResizeObserver === 'undefined') return;
    // a new width wraps the text anew, and a box first laid out (a section opened) is measured then
    let width = el.offsetWidth;
    const watch = new ResizeObserver(() => {
      if (el.offsetWidth === width) return;
      width = el.offsetWidth;
      kxFitTextArea(el);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  return (
    <textarea
      {...props}
      ref={box}
      rows={1}
      onInput={(e) => {
        kxFitTextArea(e.currentTarget);
        onInput?.(e);
      }}
    />
  );
}

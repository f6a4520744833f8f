import { fireEvent } from '@testing-library/react';

/** The letters an input method shows as `pinyin` is typed: "s", "sh", "sha" … */
export const kxLetters = (pinyin: string) => Array.from(pinyin, (_, i) => pinyin.slice(0, i + 1));

/**
 * An input method composing at the caret of `el`, each step shown in the field with the caret after it:
 * `steps` (the letters so far) in turn, then `word` in their place, or with null the composition given up.
 * Gives the text shown after each step, the last included. Its input events are marked composing, as
 * browsers mark them.
 */
export function kxComposeAt(el: HTMLInputElement, steps: readonly string[], word: string | null): string[] {
  const head = el.value.slice(0, el.selectionStart!);
  const tail = el.value.slice(el.selectionEnd!);
  fireEvent.compositionStart(el);
  const shown = [];
  for (const s of [...steps, word ?? '']) {
    fireEvent.input(el, { target: { value: head + s + tail }, isComposing: true });
    el.setSelectionRange(head.length + s.length, head.length + s.length);
    shown.push(el.value);
  }
  fireEvent.compositionEnd(el, { data: word ?? '' });
  return shown;
}

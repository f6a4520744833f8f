import { act, fireEvent } from '@testing-library/react';

/** The letters an input method shows as `pinyin` is typed: "s", "sh", "sha" … */
export const kxLetters = (pinyin: string) => Array.from(pinyin, (_, i) => pinyin.slice(0, i + 1));

/**
 * An input method starting to compose at the caret of `el`: `steps` (the letters so far) shown in turn in
 * the field, the caret after each, and not picked yet. Gives the text shown after each step. Its input
 * events are marked composing, as browsers mark them.
 */
export function kxLettersUp(el: HTMLInputElement, steps: readonly string[]): string[] {
  const head = el.value.slice(0, el.selectionStart!);
  const tail = el.value.slice(el.selectionEnd!);
  fireEvent.compositionStart(el);
  return steps.map((s) => {
    fireEvent.input(el, { target: { value: head + s + tail }, isComposing: true });
    el.setSelectionRange(head.length + s.length, head.length + s.length);
    return el.value;
  });
}

/** The task after a `compositionend`, in which a field takes its composition's text. */
export const kxCompositionTaken = () => act(() => new Promise<void>((taken) => setTimeout(taken)));

/**
 * An input method composing at the caret of `el` (`kxLettersUp`), then `word` in place of its letters, or
 * with null the composition given up, and the field's take of it. Gives the text shown after each step,
 * the last included.
 */
export async function kxComposeAt(
  el: HTMLInputElement,
  steps: readonly string[],
  word: string | null,
): Promise<string[]> {
  const shown = kxLettersUp(el, [...steps, word ?? '']);
  fireEvent.compositionEnd(el, { data: word ?? '' });
  await kxCompositionTaken();
  return shown;
}

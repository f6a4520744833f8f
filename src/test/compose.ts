import { act, createEvent, fireEvent } from '@testing-library/react';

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

/** An engine's order of a composition's end and the Enter that a keyboard's 完成 key sends with it. */
export type KXEnterOrder = 'Chromium' | 'WebKit' | 'WebKit before 16.4';

/**
 * An input method composing `steps` in `el` (focused, caret at its end), then a 完成 key that commits `word`
 * and sends its Enter at once, all in the task of `compositionend`, in `order`: Chromium's last composing
 * step shows the word, then compositionend and the field's own Enter; WebKit's compositionend comes while
 * the letters show, then its commit's input, the Enter that picks (keyCode 229) and the field's own Enter.
 * WebKit before 16.4 marks no event composing or not (`isComposing` absent).
 */
export function kxCommitWithEnter(
  el: HTMLInputElement,
  steps: readonly string[],
  word: string,
  order: KXEnterOrder,
): void {
  const before = el.value;
  const marked = order !== 'WebKit before 16.4';
  const unmarked = <E extends Event>(e: E) => {
    if (!marked) Object.defineProperty(e, 'isComposing', { value: undefined });
    return e;
  };
  const input = (text: string, composing: boolean, inputType: string) => {
    const init = { target: { value: before + text }, isComposing: composing, inputType, data: text };
    fireEvent(el, unmarked(createEvent.input(el, init)));
    el.setSelectionRange(el.value.length, el.value.length);
  };
  const enter = (keyCode: number) =>
    fireEvent(el, unmarked(createEvent.keyDown(el, { key: 'Enter', keyCode, isComposing: false })));
  fireEvent.compositionStart(el, { data: '' });
  for (const s of steps) input(s, true, 'insertCompositionText');
  if (order === 'Chromium') {
    input(word, true, 'insertCompositionText');
    fireEvent.compositionEnd(el, { data: word });
  } else {
    fireEvent.compositionEnd(el, { data: word });
    input(word, false, 'insertFromComposition');
    enter(229);
  }
  enter(13);
}

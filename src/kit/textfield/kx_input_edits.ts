import type { KXTextEditingValue } from './kx_text_editing_value';
import { kxFormatInput, kxReadInput, type KXTextInputFormatter } from './kx_text_input_formatter';

type KXInputElement = HTMLInputElement | HTMLTextAreaElement;
// what the handlers read of React's change, input and composition events alike
type KXFieldEvent<E> = { currentTarget: E };

// What each field showed as its input method's composition began; a field is composing while it is here.
const composingFrom = new WeakMap<EventTarget, KXTextEditingValue>();

/** Whether an input method is composing in `el`: the letters it shows are not the user's text yet. */
export const kxIsComposing = (el: EventTarget): boolean => composingFrom.has(el);

export interface KXInputEditsOptions<E extends KXInputElement> {
  /**
   * Takes an edit of the user's; once a composition ends it gets the committed text, with `composed`, what
   * the field showed before the composition began.
   */
  edit: (el: E, composed?: KXTextEditingValue) => void;
  /**
   * Takes the text as it shows while an input method composes: a controlled field puts it in its state,
   * else React writes the state back over the composition.
   */
  keep: (text: string) => void;
}

/**
 * The change events of a plain input or text area: while an input method composes, its text is kept as it
 * stands, neither cut, formatted nor reported; once the composition ends, the committed text is taken as one
 * edit from the text before it, so a limit or formatter sees it once, whole.
 */
export function kxInputEdits<E extends KXInputElement>({ edit, keep }: KXInputEditsOptions<E>) {
  return {
    onCompositionStart: (e: KXFieldEvent<E>) => {
      composingFrom.set(e.currentTarget, kxReadInput(e.currentTarget));
    },
    onChange: (e: KXFieldEvent<E>) => {
      const el = e.currentTarget;
      if (composingFrom.has(el)) keep(el.value);
      else edit(el);
    },
    onCompositionEnd: (e: KXFieldEvent<E>) => {
      const el = e.currentTarget;
      const composed = composingFrom.get(el);
      composingFrom.delete(el);
      edit(el, composed);
    },
  };
}

/**
 * The edits of a controlled field whose text is `text`: each goes through `formatters` into `setText` and
 * `report`, a composition whole once it ends (`kxInputEdits`). What is being composed is reported as it
 * shows, so that a tap that sends the form before the composition ends sends what the field shows.
 */
export const kxFormattedEdits = <E extends KXInputElement>(
  formatters: readonly KXTextInputFormatter[],
  text: string,
  setText: (text: string) => void,
  report?: (text: string) => void,
) =>
  kxInputEdits<E>({
    edit: (el, composed) => {
      const kept = kxFormatInput(formatters, text, el, composed);
      setText(kept);
      report?.(kept);
    },
    keep: (shown) => {
      setText(shown);
      report?.(shown);
    },
  });

// Kept apart from the formatters: the login page's fields take this at start, and none of the formatters.
import { KXTextEditingValue, KXTextSelection } from './kx_text_editing_value';

type KXInputElement = HTMLInputElement | HTMLTextAreaElement;
// what the handlers read of React's change, input and composition events alike
type KXFieldEvent<E> = { currentTarget: E };

/** The text of an input with its selection. */
export function kxReadInput(el: KXInputElement): KXTextEditingValue {
  const start = el.selectionStart ?? el.value.length;
  return new KXTextEditingValue(el.value, new KXTextSelection(start, el.selectionEnd ?? start));
}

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

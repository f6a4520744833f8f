import type { KeyboardEvent } from 'react';
import { kxInputEdits, kxIsEnterKey } from './kx_input_edits';

export interface KXSearchEditsOptions {
  /** Takes the text as the field shows it, an input method's letters too: the field's state follows it. */
  show: (text: string) => void;
  /** Takes the user's text to search or filter by. */
  search: (text: string) => void;
}

/**
 * The change events of a search or filter field: while an input method composes, its letters only show;
 * its commit is searched once, and a composition that ends with the text as it was (cancelled) searches
 * nothing. An Enter while it composes is the input method's: its form does not submit the letters.
 */
export function kxSearchEdits<E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>({
  show,
  search,
}: KXSearchEditsOptions) {
  return {
    ...kxInputEdits<E>({
      keep: show,
      edit: (el, composed) => {
        const text = el.value;
        show(text);
        if (!composed || composed.text !== text) search(text);
      },
    }),
    onKeyDown: (e: KeyboardEvent<E>) => {
      if (e.key === 'Enter' && !kxIsEnterKey(e)) e.preventDefault();
    },
  };
}

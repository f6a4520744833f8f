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

/** A field's composition under way: what the field showed as it began, and how to end it. */
interface KXComposition {
  /** Unknown when the field took its first composing input without a `compositionstart`. */
  from?: KXTextEditingValue;
  /** The handler of the field's latest build: the one that knows its owner's text as it stands. */
  edit: (el: KXInputElement, composed?: KXTextEditingValue) => void;
  /** Ends the composition when the field loses focus without a `compositionend` (some keyboards). */
  onBlur: () => void;
  /** The text of its latest step: a field that shows another had its text set by the page. */
  shown: string;
  /** What its latest step says it composes, where the engine says. */
  letters?: unknown;
  /** Its `compositionend` came while the field still showed the letters: the next input brings the commit. */
  ended?: true;
}

// A field is composing while it is here.
const compositions = new WeakMap<EventTarget, KXComposition>();

/**
 * Fields whose commit WebKit's "insertFromComposition" input took: the `compositionend` after it takes
 * nothing. (An input after a commit that changes nothing, WebKit's in its other order, React drops.)
 */
const settled = new WeakSet<EventTarget>();

/** Forgets a composition without taking its letters: its text is no longer what the field shows. */
function forget(el: EventTarget) {
  const composition = compositions.get(el);
  if (!composition) return;
  compositions.delete(el);
  el.removeEventListener('blur', composition.onBlur);
}

/**
 * The composition under way in `el`, if any. A page that sets the field's text ends it: the browser drops
 * the composition without a `compositionend`, and the keys after it are edits.
 */
function compositionOf(el: EventTarget): KXComposition | undefined {
  const composition = compositions.get(el);
  if (composition && (el as KXInputElement).value !== composition.shown) forget(el);
  return compositions.get(el);
}

/** Whether an input method is composing in `el`: the letters it shows are not the user's text yet. */
export const kxIsComposing = (el: EventTarget): boolean => compositionOf(el) !== undefined;

/** What a change's native input event says of itself; read through a cast, for some engines lack a part. */
type KXNativeInput = { isComposing?: unknown; inputType?: unknown; data?: unknown };
const nativeInput = (e: object): KXNativeInput => (e as { nativeEvent?: KXNativeInput }).nativeEvent ?? {};

const compositionSteps: readonly unknown[] = ['insertCompositionText', 'deleteCompositionText'];

/**
 * Whether an input event is a step of an input method's composition. Safari before 16.4 (iOS 15, 16.0 to
 * 16.3) has no `isComposing` on input events, though its steps carry their `inputType`; where it is
 * missing, every input from `compositionstart` to `compositionend` that gives no `inputType` either is a
 * step too.
 */
function isStep(e: KXNativeInput, composition: KXComposition | undefined): boolean {
  if (e.isComposing === true || compositionSteps.includes(e.inputType)) return true;
  return typeof e.isComposing !== 'boolean' && composition?.from !== undefined && !e.inputType;
}

/**
 * Whether a key is the field's own Enter ("完成", "搜索"): not the Enter that picks an input method's letters,
 * which WebKit sends after `compositionend` with `isComposing` false and keyCode 229.
 */
export function kxIsEnterKey(e: {
  key: string;
  currentTarget: EventTarget;
  nativeEvent: { isComposing: boolean; keyCode: number };
}): boolean {
  return (
    e.key === 'Enter' &&
    !e.nativeEvent.isComposing &&
    e.nativeEvent.keyCode !== 229 &&
    !kxIsComposing(e.currentTarget)
  );
}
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
  const take = edit as KXComposition['edit'];
  const begin = (el: E, from?: KXTextEditingValue) => {
    const onBlur = () => {
      if (compositionOf(el)) end(el);
    };
    compositions.set(el, { from, edit: take, onBlur, shown: el.value });
    el.addEventListener('blur', onBlur);
  };
  // the committed text, taken once from what the field showed before the composition
  const end = (el: E, latest?: KXComposition['edit']) => {
    const composition = compositions.get(el);
    if (!composition) return;
    forget(el);
    (latest ?? composition.edit)(el, composition.from);
  };
  return {
    onCompositionStart: (e: KXFieldEvent<E>) => {
      const el = e.currentTarget;
      settled.delete(el);
      // a compositionend whose commit no input brought
      if (compositionOf(el)?.ended) end(el);
      if (!compositionOf(el)) begin(el, kxReadInput(el));
    },
    onChange: (e: KXFieldEvent<E>) => {
      const el = e.currentTarget;
      const native = nativeInput(e);
      settled.delete(el);
      let composition = compositions.get(el);
      // WebKit's commit: after its compositionend, or before it, after the letters were deleted
      if (composition?.ended) return end(el, take);
      if (composition && native.inputType === 'insertFromComposition') {
        settled.add(el);
        return end(el, take);
      }
      if (!isStep(native, composition)) {
        // one that is no step comes after a composition the page or browser ended
        forget(el);
        return edit(el);
      }
      // some keyboards, and a field focused mid-composition, send composing input without a start
      if (!composition) begin(el);
      composition = compositions.get(el)!;
      composition.edit = take;
      composition.shown = el.value;
      composition.letters = native.data;
      keep(el.value);
    },
    onCompositionEnd: (e: KXFieldEvent<E> & { data?: unknown }) => {
      const el = e.currentTarget;
      const taken = settled.delete(el);
      const composition = compositions.get(el);
      if (!composition) {
        if (!taken) edit(el);
        return;
      }
      // WebKit's older order: the commit comes after compositionend, in the place of the letters still shown
      const later =
        typeof e.data === 'string' &&
        typeof composition.letters === 'string' &&
        e.data !== composition.letters &&
        el.value === composition.shown;
      if (later) composition.ended = true;
      else end(el, take);
    },
  };
}

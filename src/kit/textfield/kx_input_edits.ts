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

/** A field's composition, from its start until its text is taken. */
interface KXComposition {
  /** What the field showed as it began; unknown where its first composing input came without a start. */
  from?: KXTextEditingValue;
  /** The handler of the field's latest build: the one that knows its owner's text as it stands. */
  edit: (el: KXInputElement, composed?: KXTextEditingValue) => void;
  /** The text of its latest input: a field that shows another had its text set by the page. */
  shown: string;
  /** Its `compositionend` came: the take due in the task after, once WebKit's commit input is in. */
  ended?: ReturnType<typeof setTimeout>;
}

// A field's composition is here until its text is taken or the page ends it.
const compositions = new WeakMap<EventTarget, KXComposition>();

/** Forgets a composition without taking its text. */
function forget(el: EventTarget) {
  const composition = compositions.get(el);
  if (!composition) return;
  compositions.delete(el);
  clearTimeout(composition.ended);
  el.removeEventListener('blur', leave);
}

/**
 * The composition of `el`, if any. A page that sets the field's text ends it: the browser drops the
 * composition without a `compositionend`, and the keys after it are edits.
 */
function compositionOf(el: EventTarget): KXComposition | undefined {
  const composition = compositions.get(el);
  if (composition && (el as KXInputElement).value !== composition.shown) forget(el);
  return compositions.get(el);
}

/** Ends the composition of `el`: the field's text, taken once as one edit from the text before it. */
function take(el: KXInputElement) {
  const composition = compositionOf(el);
  if (!composition) return;
  forget(el);
  composition.edit(el, composition.from);
}

// a field left mid-composition ends it there: some keyboards send no compositionend
const leave = (e: Event) => take(e.currentTarget as KXInputElement);

function begin(el: KXInputElement, edit: KXComposition['edit'], from?: KXTextEditingValue): KXComposition {
  const composition: KXComposition = { from, edit, shown: el.value };
  compositions.set(el, composition);
  el.addEventListener('blur', leave);
  return composition;
}

/**
 * Whether an input method is composing in `el`, or its commit's take is still due: the text it shows is
 * not the user's yet.
 */
export const kxIsComposing = (el: EventTarget): boolean => compositionOf(el) !== undefined;

/** What a change's native input event says of itself; read through a cast, for some engines lack a part. */
type KXNativeInput = { isComposing?: unknown; inputType?: unknown };
const nativeInput = (e: object): KXNativeInput => (e as { nativeEvent?: KXNativeInput }).nativeEvent ?? {};

const compositionSteps: readonly unknown[] = ['insertCompositionText', 'deleteCompositionText'];
// WebKit's commit and cancel, marked not composing, before compositionend or after it
const compositionEnds: readonly unknown[] = ['insertFromComposition', 'deleteByComposition'];

/**
 * Whether an input belongs to a composition, `composition` the one under way if any: a composing step
 * begins one; while it lasts, so do its commit and cancel, every input after its `compositionend` until
 * the take, and, where the engine gives no `isComposing` (Safari before 16.4: iOS 15, 16.0 to 16.3), every
 * input. One that is none of these comes after a composition the page or the browser ended.
 */
function ofComposition(e: KXNativeInput, composition: KXComposition | undefined): boolean {
  if (e.isComposing === true || compositionSteps.includes(e.inputType)) return true;
  if (!composition) return false;
  return (
    composition.ended !== undefined ||
    compositionEnds.includes(e.inputType) ||
    typeof e.isComposing !== 'boolean'
  );
}

/** What the Enter handlers read of React's keyboard event. */
type KXKeyEvent = {
  key: string;
  currentTarget: EventTarget;
  nativeEvent: { isComposing: boolean; keyCode: number };
};

/**
 * Whether a key is the field's own Enter ("完成", "搜索"): not the Enter that picks an input method's letters,
 * which WebKit sends after `compositionend` with `isComposing` false and keyCode 229. A commit whose take
 * is still due is taken first, so the Enter acts on the picked word, once. A handler that confirms the
 * field's text takes it from `kxEnterText`.
 */
export function kxIsEnterKey(e: KXKeyEvent): boolean {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229) return false;
  const el = e.currentTarget as KXInputElement;
  if (compositionOf(el)?.ended !== undefined) take(el);
  return !kxIsComposing(el);
}

/**
 * The text a field's own Enter confirms (`kxIsEnterKey`), undefined for any other key: what the field holds
 * once the commit is taken, its limit and format applied, for every field leaves the text it keeps in the
 * element. Its owner's render still has the text before the take.
 */
export function kxEnterText(e: KXKeyEvent): string | undefined {
  return kxIsEnterKey(e) ? (e.currentTarget as KXInputElement).value : undefined;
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
 * The change events of a plain input or text area. A composition lasts from its `compositionstart` (or its
 * first composing input, where a keyboard sends none) until its `compositionend`, the field left, or the
 * page setting the field's text. While it lasts, every input is kept as it shows, neither cut, formatted
 * nor reported. After `compositionend` the field's text is taken once, in the task after it (WebKit sends
 * its commit's input right after compositionend), as one edit from the text before the composition, so a
 * limit or formatter sees the commit once, whole, and a composition given up changes nothing.
 */
export function kxInputEdits<E extends KXInputElement>({ edit, keep }: KXInputEditsOptions<E>) {
  const latest = edit as KXComposition['edit'];
  return {
    onCompositionStart: (e: KXFieldEvent<E>) => {
      const el = e.currentTarget;
      // the commit of a composition that ended in this task goes first
      if (compositionOf(el)?.ended !== undefined) take(el);
      if (!compositionOf(el)) begin(el, latest, kxReadInput(el));
    },
    onChange: (e: KXFieldEvent<E>) => {
      const el = e.currentTarget;
      const composition = compositions.get(el);
      if (!ofComposition(nativeInput(e), composition)) {
        forget(el);
        return edit(el);
      }
      // some keyboards, and a field focused mid-composition, send composing input without a start
      const kept = composition ?? begin(el, latest);
      kept.edit = latest;
      kept.shown = el.value;
      keep(el.value);
    },
    onCompositionEnd: (e: KXFieldEvent<E>) => {
      const el = e.currentTarget;
      const composition = compositionOf(el);
      if (!composition || composition.ended !== undefined) return;
      composition.edit = latest;
      composition.ended = setTimeout(() => take(el));
    },
  };
}

import type { Subject } from 'rxjs';
import type { KXFocusNode } from '../../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';

const INTEGER = /^[0-9]{1,}$/;
const DECIMAL = /^[0-9]{1,}\.[0-9]{1,}$/;
const TWO_DECIMALS = /^[0-9]{1,}\.[0-9]{2}$/;
const UP_TO_TWO_DECIMALS = /^[0-9]{1,}\.[0-9]{0,2}$/;
const ONE_DECIMAL_SHORT = /^[0-9]{1,2}\.[0-9]{1}$/;
const TRAILING_POINT_SHORT = /^[0-9]{1,2}\.$/;
const WHOLE_SHORT = /^[0-9]{1,2}$/;

/** A keyboard or result event of the number pages: {"action", "value"?}. */
export type KXKeyboardEvent = Readonly<Record<string, string | undefined>>;

/** What the litter result writes on the farrowing record. */
export interface KXChildBirthResult {
  weakThreshold: number;
  freakyborn?: number | null;
  freakySumWeight?: number | null;
  liveborn?: number | null;
  weakborn?: number | null;
  totalWeight?: number | null;
  avgWeight?: number | null;
}

/** What the weaning result writes on the weaning record. */
export interface KXPigletWeaningResult {
  weighedNum?: number | null;
  totalWeight?: number | null;
  avgWeight?: number | null;
}

/** Something that can be scrolled to an offset over a time (a grid of weight inputs). */
export interface KXScrollController {
  animateTo(offset: number, o: { durationMs: number; curve: 'linear' }): void;
}

const matches = (re: RegExp, text: string | null | undefined): text is string =>
  text != null && re.test(text);

/** The weights above 0 of the inputs that hold a number, in order. */
function positiveWeights(inputs: readonly KXTextEditingController[]): number[] {
  return inputs
    .filter((i) => KXCBUtils.isMatchFormatIntOrDouble(i.text))
    .map((i) => Number.parseFloat(i.text))
    .filter((w) => w > 0);
}

/** Number helpers of the pages that take numbers on the app's own keyboard; none keeps any state. */
export class KXCBUtils {
  static returnNotNullInt(text: string | null | undefined): number {
    return matches(INTEGER, text) ? Number.parseInt(text, 10) : 0;
  }

  static returnNotNullDouble(text: string | null | undefined): number {
    return KXCBUtils.isMatchFormatIntOrDouble(text) ? Number.parseFloat(text!) : 0;
  }

  static returnNotNullZeroDouble(text: string | null | undefined): number {
    return matches(UP_TO_TWO_DECIMALS, text) || matches(INTEGER, text) ? Number.parseFloat(text) : 0;
  }

  /** A typed weight completed to two decimals for display. */
  static completeValueToFormat(text: string | null | undefined): string | null | undefined {
    if (text == null || text === '') return text;
    if (Number.parseFloat(text) === 0) return '0.00';
    if (ONE_DECIMAL_SHORT.test(text)) return text + '0';
    if (TRAILING_POINT_SHORT.test(text)) return text + '00';
    if (WHOLE_SHORT.test(text)) return text + '.00';
    return text;
  }

  static isMatchFormatXX(text: string | null | undefined): boolean {
    return matches(DECIMAL, text);
  }

  static isMatchFormatXXXX(text: string | null | undefined): boolean {
    return matches(TWO_DECIMALS, text);
  }

  static isMatchFormatIntOrDouble(text: string | null | undefined): boolean {
    return matches(DECIMAL, text) || matches(INTEGER, text);
  }

  /** Whether `inserted` may follow `current` in a decimal input: one point, never first. */
  static isMatchFormatDecimal(current: string | null | undefined, inserted: string): boolean {
    if (current != null && !current.includes('.') && INTEGER.test(current)) return true;
    return inserted !== '.';
  }

  /** Focuses the next node that can take focus, wrapping once; a pass without one leaves the focus. */
  static nextFocus(
    _context: unknown,
    index: number,
    nodes: readonly KXFocusNode[],
    onMoved?: (index: number) => void,
  ): void {
    const n = nodes.length;
    if (index + 1 > n) return;
    for (let step = 1; step <= n; step++) {
      const next = (index + step) % n;
      const node = nodes[next]!;
      if (node.canRequestFocus) {
        node.requestFocus();
        onMoved?.(next);
        return;
      }
    }
  }

  static focusToFocusNode(
    _context: unknown,
    node: KXFocusNode | null | undefined,
    nodes: readonly KXFocusNode[],
    onMoved?: (index: number) => void,
  ): void {
    if (!node) return;
    node.requestFocus();
    onMoved?.(nodes.indexOf(node));
  }

  /** Rows of four inputs, each 42 high with 12 between; the last two rows stay in view. */
  static autoScrollToBottom(count: number, controller: KXScrollController): void {
    const rows = Math.ceil(count / 4);
    if (rows <= 2) return;
    controller.animateTo(rows * 42 + (rows - 1) * 12 - 120, { durationMs: 300, curve: 'linear' });
  }

  static handlerOfCustomKeyboardAction(
    controller: KXTextEditingController,
    afterDelete: () => void,
    event: KXKeyboardEvent,
    onReturn: () => void,
  ): void {
    switch (event['action']) {
      case 'delete':
        controller.deleteLastCharacter();
        afterDelete();
        return;
      case 'add': {
        const value = event['value'];
        if (value) controller.insertTextToTail(value);
        return;
      }
      case 'return':
        onReturn();
    }
  }

  static calculateResult(
    inputs: readonly KXTextEditingController[],
    model: KXChildBirthResult,
    stream?: Subject<KXKeyboardEvent> | null,
    o: { freakySum?: number | null; freakyWeight?: number | null } = {},
  ): void {
    const freakySum = o.freakySum != null && o.freakySum >= 0 ? o.freakySum : undefined;
    const freakyWeight = o.freakyWeight != null && o.freakyWeight >= 0 ? o.freakyWeight : undefined;
    const weights = positiveWeights(inputs);
    const count = weights.length;
    const sum = weights.reduce((a, w) => a + w, 0);
    const weak = weights.filter((w) => w < model.weakThreshold).length;
    const liveborn = count + (freakySum ?? model.freakyborn ?? 0);
    const total = sum + (freakyWeight ?? model.freakySumWeight ?? 0);
    model.liveborn = liveborn;
    model.weakborn = weak;
    if (freakySum !== undefined) model.freakyborn = freakySum;
    if (freakyWeight !== undefined) model.freakySumWeight = freakyWeight;
    model.totalWeight = total;
    model.avgWeight = liveborn >= 1 ? total / liveborn : 0;
    stream?.next({ action: 'calculateResult' });
  }

  static calculateResultForPigletWeaning(
    inputs: readonly KXTextEditingController[],
    model?: KXPigletWeaningResult | null,
    stream?: Subject<KXKeyboardEvent> | null,
  ): void {
    const weights = positiveWeights(inputs);
    const count = weights.length;
    const sum = weights.reduce((a, w) => a + w, 0);
    if (model) {
      model.weighedNum = count;
      model.totalWeight = sum;
      model.avgWeight = count >= 1 ? sum / count : 0;
    }
    stream?.next({ action: 'calculateResultForPigletWeaning' });
  }
}

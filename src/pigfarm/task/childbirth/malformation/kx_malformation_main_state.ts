/*
 * Holds the inputs of the farrowing details step, filters each key typed into them and checks the
 * totals before anything is submitted. The constructor clears the step's old results on the shared
 * model and builds the fixed inputs; the server's types arrive later and add the inputs that
 * depend on them. Focus decides which input the number keyboard writes to, while the return key
 * walks the main list only. Limits on a single input are enforced as keys arrive, but sums across
 * inputs are compared with the litter's counts only when a button is pressed, in `checkAndWrite`.
 * Fields are changed in place, and `redraw` tells the page.
 */
import { BehaviorSubject } from 'rxjs';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { KXFocusNode } from '../../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXKeyboardFields, type KXKeyboardOwner } from '../../../common/keyboard/kx_number_keyboard';
import { WeightType } from '../../../common/widgets/kx_weight_type';
import { KXChildBirthController } from '../model/kx_childbirth_controller';
import {
  DeathNoWeanDetail,
  DeathType,
  FreakyType,
  MummyType,
  type KXChildBirthModel,
} from '../model/kx_childbirth_model';
import { KXMalformationFromModel, MALFORMATION_UNCHOSEN } from '../model/kx_malformation_from_model';
import type { KXMalformtionEnums, MalformtionType } from '../model/kx_malformtion_enums';
import { KXCBUtils } from '../utils/kx_cb_utils';

/**
 * The plus is refused once the table already has this many rows, so the nineteenth can still be
 * added.
 */
export const MAX_MALFORMATION_ROWS = 19;
/**
 * "12.34" has length 5 with the point at index 2, so 5 - 2 - 1 = 2 decimals. "12." gives 0, which
 * lets the point itself be typed.
 */
const DECIMALS = (text: string) => (text.includes('.') ? text.length - text.indexOf('.') - 1 : 0);

/** One input with its focus. */
export interface KXMalformationInput {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
}

/** What the state asks of its page. */
export interface KXMalformationView {
  openPicker(
    types: readonly MalformtionType[],
    currentLabel: string,
    onConfirm: (t: MalformtionType) => void,
  ): void;
  showEmptyTypes(): void;
  submitted(): void;
  openProgenyRegister(): void;
}

/** Malformation types, shorter labels first; of equal length the one later in the server's list first. */
export function kxSortFreakyTypes(types: readonly MalformtionType[]): MalformtionType[] {
  // The original index travels with each type because it breaks ties: labels of length 3, 2, 3 at
  // places 0, 1, 2 come out as places 1, 2, 0. A missing label counts as length 0 and so comes
  // first. The list passed in is left as it was.
  return types
    .map((t, i) => ({ t, i }))
    .sort((a, b) => (a.t.label ?? '').length - (b.t.label ?? '').length || b.i - a.i)
    .map((e) => e.t);
}

/**
 * The details step of a farrowing: malformed piglets by type, stillborn by type, mummies by size, the
 * deaths before weaning and the labour time, checked against the litter's counts.
 */
export class KXMalformationMainState {
  /**
   * The number has no meaning of its own; it goes up by one to announce that some field changed.
   */
  readonly changes = new BehaviorSubject(0);
  readonly controller: KXChildBirthController;
  /**
   * Null until the page sets it while rendering, hence the optional calls.
   */
  view: KXMalformationView | null = null;

  /**
   * Kept in step with `rowInputs`: index i in both is the same table row.
   */
  rows: KXMalformationFromModel[] = [];
  /**
   * Null means no answer has come yet, which differs from an answer whose lists are empty.
   */
  enums: KXMalformtionEnums | null = null;
  /** Labour time, then one per stillbirth type, then one per malformation row. */
  readonly mainInputs: KXMalformationInput[] = [];
  readonly rowInputs: KXMalformationInput[] = [];
  stillbirthInputs: KXMalformationInput[] = [];
  /**
   * Survives the loss of focus, so after a visit to a deaths or mummy input the return key carries
   * on from the last main input used.
   */
  lastMainInput: KXMalformationInput;
  /**
   * Index in `mainInputs` of the focused input, or -1 when none of them has focus. It starts at 0
   * because the labour time takes keys before anything is focused, and the insert hooks of the
   * main list refuse keys at -1.
   */
  currentPosition = 0;
  /**
   * The row whose tap asked for the types, kept so that the answer can open the picker for it.
   */
  pickerRow = -1;

  deathChecked: boolean;
  deathCount: number;
  /**
   * Null means no weight is known yet; the check then asks for one if there are deaths.
   */
  deathWeight: number | null;
  readonly deathMax: number;
  readonly deathCountInput: KXMalformationInput;
  readonly deathWeightInput: KXMalformationInput;
  readonly mummyInputs: KXMalformationInput[];
  readonly plainLayout: boolean;
  readonly showMummy: boolean;
  private disposed = false;
  private started = false;
  private readonly keyboard: KXKeyboardFields;

  constructor(
    readonly model: KXChildBirthModel,
    readonly weightType: WeightType,
    readonly context: KXPageContext,
    readonly callback?: () => void,
    keyboardOwner?: KXKeyboardOwner,
  ) {
    this.keyboard = new KXKeyboardFields(keyboardOwner);
    const m = model;
    // The model outlives this page, so results of an earlier pass through this step have to go
    // before new ones are entered.
    m.laborTime = undefined;
    m.freakyDetailReqDtos = undefined;
    m.deathDetailReqDtos = undefined;
    m.deathNoWeanDetail = undefined;
    m.mummyDetail = undefined;
    this.controller = new KXChildBirthController(context);

    // Has to be the first main input made, because `labourInput` reads index 0.
    const labour = this.mainInput(
      (c, inserted, result) => {
        if (this.currentPosition === -1 || inserted === '-') return false;
        if (!KXCBUtils.isMatchFormatDecimal(c.text, inserted)) return false;
        if (DECIMALS(result) > 1) return this.refuse('请精确到小数点后一位');
        // `result` is the text as it would stand after the key: with "2" present, a "5" would make
        // 25 and is refused. Zero gets through here and is caught in `checkAndWrite`.
        if (KXCBUtils.returnNotNullInt(result) >= 25) return this.refuse('请填入1-24的值');
        return true;
      },
      (text) => {
        // Goes to the model with each change, unlike the counts, which are written when a button
        // is pressed.
        if (this.currentPosition !== -1) m.laborTime = KXCBUtils.returnNotNullDouble(text);
      },
    );
    this.lastMainInput = labour;

    const freaky = m.freakyborn ?? 0;
    const weak = m.weakborn ?? 0;
    // With neither malformed nor weak piglets the box starts unticked and the maximum is 0, so
    // even after ticking it no count above 0 can be typed.
    if (freaky < 1 && weak < 1) {
      this.deathChecked = false;
      this.deathCount = 0;
      this.deathWeight = 0;
      this.deathMax = 0;
    } else {
      this.deathChecked = true;
      // Malformed and weak piglets together are both the starting count and the upper limit: 1
      // malformed and 2 weak give 3.
      this.deathCount = this.deathMax = freaky + weak;
      this.deathWeight = null;
      // Except for `manualBatch`, the weight is worked out beforehand. With a threshold of 0.8,
      // piglets of 0.6, 0.7 and 1.2 and a malformed sum of 0.5, the first two count as weak, so
      // 1.3 + 0.5 = 1.8 and the field shows "1.80". A piglet exactly at the threshold is not
      // included, and without a threshold none is.
      if (weightType !== WeightType.manualBatch) {
        const limit = m.weakThreshold ?? 0;
        const weakSum = (m.pigletWeightList ?? [])
          .filter((p) => p.weight != null && p.weight.trim() !== '')
          .map((p) => KXCBUtils.returnNotNullDouble(p.weight))
          .filter((w) => w < limit)
          .reduce((a, w) => a + w, 0);
        this.deathWeight = weakSum + (m.freakySumWeight ?? 0);
      }
    }
    this.deathCountInput = this.sideInput(
      (inserted, result) => {
        if (inserted === '.' || inserted === '-') return false;
        if (KXCBUtils.returnNotNullInt(result) > this.deathMax)
          return this.refuse(`请填入0-${this.deathMax}的整数值`);
        return true;
      },
      (text) => (this.deathCount = KXCBUtils.returnNotNullInt(text)),
      this.deathCount >= 1 ? String(this.deathCount) : '',
    );
    this.deathWeightInput = this.sideInput(
      (inserted, result, current) => {
        if (!KXCBUtils.isMatchFormatDecimal(current, inserted) || inserted === '-') return false;
        if (DECIMALS(result) > 2) return this.refuse('请精确到小数点后两位');
        if (KXCBUtils.returnNotNullDouble(result) > 30) return this.refuse('请输入0到30.00之间的数值');
        return true;
      },
      (text) => (this.deathWeight = KXCBUtils.returnNotNullDouble(text)),
      this.deathWeight != null && this.deathWeight > 0 ? this.deathWeight.toFixed(2) : '',
    );
    const weightNode = this.deathWeightInput.focusNode;
    // Tidies the text when the field loses focus. The setter used skips the change hook, so
    // `deathWeight` keeps the value last typed.
    weightNode.addListener(() => {
      if (weightNode.hasFocus) return;
      const c = this.deathWeightInput.controller;
      c.textNotCallOnTextDidChangedAction = KXCBUtils.completeValueToFormat(c.text) ?? '';
    });
    const mummies = m.mummies ?? 0;
    // Three inputs exist before the types are known. Each one alone may go up to the full number
    // of mummies; their sum is checked later, from the texts, which is why the change hook does
    // nothing.
    this.mummyInputs = [0, 1, 2].map(() =>
      this.sideInput(
        (inserted, result) => {
          if (inserted === '.' || inserted === '-') return false;
          if (KXCBUtils.returnNotNullInt(result) > mummies)
            return this.refuse(`请填入0-${mummies}范围的整数值`);
          return true;
        },
        () => undefined,
      ),
    );
    this.plainLayout = (m.stillborn ?? 0) === 0 && freaky === 0;
    this.showMummy = mummies >= 1;
  }

  /**
   * Once mounted: the types. Strict mode draws the page twice and mounts it twice: the state it drops
   * asks nothing, and the one it keeps asks once.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.requestEnums(false);
  }

  /**
   * The labour time takes the keys until another input is focused, and the return key moves on in this
   * page's inputs; the answer, run as the page unmounts, takes back every field and the return key this
   * page gave the keyboard.
   */
  giveKeyboard(): () => void {
    // Given without a focus node, since the labour time receives keys here without having been
    // focused.
    this.keyboard.give(this.labourInput.controller);
    this.keyboard.giveReturnAction(this.context, () => this.onReturn());
    return () => this.keyboard.takeBack();
  }

  /**
   * Returns false so that an insert hook can show the reason and reject the key in one statement.
   */
  private refuse(text: string): false {
    KXToast.show(text);
    return false;
  }

  private redraw(): void {
    if (!this.disposed) this.changes.next(this.changes.value + 1);
  }

  private focusTarget(input: KXMalformationInput): void {
    this.keyboard.give(input.controller, input.focusNode);
  }

  /** An input of the main list: focusing it makes it the current one and the keyboard's target. */
  private mainInput(
    willInsert: (c: KXTextEditingController, inserted: string, result: string) => boolean,
    changed: (text: string) => void,
  ): KXMalformationInput {
    const input: KXMalformationInput = {
      controller: new KXTextEditingController({
        onTextWillInsertAction: (c, inserted, result) => willInsert(c, inserted, result),
        onTextDidChangedAction: (_c, text) => changed(text),
      }),
      focusNode: new KXFocusNode(),
    };
    // Looks through the whole list instead of assuming this input gained focus, as the listener
    // also runs on blur. When no main input has focus, the position becomes -1 and the keyboard
    // keeps its present target.
    input.focusNode.addListener(() => {
      const at = this.mainInputs.findIndex((i) => i.focusNode.hasFocus);
      this.currentPosition = at;
      if (at < 0) return;
      this.lastMainInput = this.mainInputs[at]!;
      this.focusTarget(this.lastMainInput);
    });
    // The order of these pushes is the order in which the return key moves.
    this.mainInputs.push(input);
    return input;
  }

  /** An input outside the main list (deaths before weaning, mummies). */
  private sideInput(
    willInsert: (inserted: string, result: string, current: string) => boolean,
    changed: (text: string) => void,
    text = '',
  ): KXMalformationInput {
    const input: KXMalformationInput = {
      controller: new KXTextEditingController({
        text,
        onTextWillInsertAction: (c, inserted, result) => willInsert(inserted, result, c.text),
        onTextDidChangedAction: (_c, t) => changed(t),
      }),
      focusNode: new KXFocusNode(),
    };
    // Leaves `currentPosition` and `lastMainInput` alone; only the keyboard's target changes.
    input.focusNode.addListener(() => {
      if (input.focusNode.hasFocus) this.focusTarget(input);
    });
    return input;
  }

  get labourInput(): KXMalformationInput {
    return this.mainInputs[0]!;
  }

  private onReturn(): void {
    const at = this.mainInputs.indexOf(this.lastMainInput);
    // The callback repeats what the focus listener does, so position, last input and keyboard
    // target agree with the index moved to.
    KXCBUtils.nextFocus(
      null,
      at,
      this.mainInputs.map((i) => i.focusNode),
      (moved) => {
        this.currentPosition = moved;
        this.lastMainInput = this.mainInputs[moved]!;
        this.focusTarget(this.lastMainInput);
      },
    );
  }

  /**
   * `picker` comes back with the answer and tells whether a tapped row is waiting for its picker.
   */
  requestEnums(picker: boolean): void {
    void this.controller.httpGetFarrowEnums(
      this.context,
      (e, flag) => this.onSuccGetFarrowEnums(e, flag),
      picker,
    );
  }

  onSuccGetFarrowEnums(enums: KXMalformtionEnums, picker: boolean): void {
    // The request may outlast the page; a late answer must not add inputs or open a dialog.
    if (this.disposed) return;
    const first = this.enums == null;
    this.enums = enums;
    const m = this.model;
    // Only the first answer builds these inputs, so asking again neither doubles them nor drops
    // typed counts. They are made before the malformation rows and thus come before them for the
    // return key.
    if (first && (m.stillborn ?? 0) > 0) {
      this.stillbirthInputs = (enums.deathType ?? []).map(() =>
        this.mainInput(
          (_c, inserted, result) => {
            if (this.currentPosition === -1 || inserted === '.' || inserted === '-') return false;
            const max = m.stillborn ?? 0;
            if (KXCBUtils.returnNotNullInt(result) > max) return this.refuse(`请填入1-${max}范围的整数值`);
            return true;
          },
          () => undefined,
        ),
      );
    }
    if ((m.freakyborn ?? 0) > 0) {
      // Stored back sorted, so the picker lists the types in that order.
      enums.freakyType = kxSortFreakyTypes(enums.freakyType ?? []);
      this.addRow();
      this.addRow();
    }
    this.redraw();
    if (picker) {
      if ((enums.freakyType ?? []).length > 0) this.openPicker(this.pickerRow);
      else this.view?.showEmptyTypes();
    }
  }

  /**
   * The change hook holds the row object itself, not an index, so a typed number lands in its own
   * row however many are added later.
   */
  private addRow(): void {
    const row = new KXMalformationFromModel();
    const max = this.model.freakyborn ?? 0;
    this.rowInputs.push(
      this.mainInput(
        (_c, inserted, result) => {
          if (this.currentPosition === -1 || inserted === '.' || inserted === '-') return false;
          if (KXCBUtils.returnNotNullInt(result) > max) return this.refuse(`请填入1-${max}范围的整数值`);
          return true;
        },
        (text) => (row.num = KXCBUtils.returnNotNullInt(text)),
      ),
    );
    this.rows.push(row);
  }

  /** The plus under the malformation table. */
  plusTapped(): void {
    if (this.rows.length >= MAX_MALFORMATION_ROWS) {
      KXToast.show(`最多可添加${MAX_MALFORMATION_ROWS}行!`);
      return;
    }
    this.addRow();
    this.redraw();
  }

  typeTapped(row: number): void {
    // Set before the types are looked at, because the request path needs it once the answer
    // arrives.
    this.pickerRow = row;
    if ((this.enums?.freakyType ?? []).length > 0) this.openPicker(row);
    else this.requestEnums(true);
  }

  private openPicker(row: number): void {
    const r = this.rows[row];
    if (!r) return;
    // Both callers have made sure that the list is not empty, which the assertions rely on. The
    // choice is written to the row captured here.
    this.view?.openPicker(this.enums!.freakyType!, r.type.label ?? MALFORMATION_UNCHOSEN, (t) => {
      r.type = t;
      this.redraw();
    });
  }

  /** Either way a change clears both inputs; the maximum stays. */
  deathCheckChanged(): void {
    this.deathChecked = !this.deathChecked;
    // This setter does not run the change hooks, so count and weight must be zeroed by hand below.
    // With the count at 0, `checkAndWrite` leaves out the deaths detail.
    this.deathCountInput.controller.textNotCallOnTextDidChangedAction = '';
    this.deathWeightInput.controller.textNotCallOnTextDidChangedAction = '';
    this.deathCount = 0;
    this.deathWeight = 0;
    this.redraw();
  }

  /** Writes the details into the record; the first fault's text, or null. */
  private checkAndWrite(): string | null {
    const m = this.model;
    // The checks run in the order in which faults are reported. Parts that passed stay on the
    // model even if a later one fails; the next run writes them again.
    if (this.deathCount < 1) m.deathNoWeanDetail = undefined;
    else if (this.deathWeight == null || !(this.deathWeight > 0))
      return '断奶前死亡重量请输入0到30.00之间的正数';
    else
      m.deathNoWeanDetail = new DeathNoWeanDetail({
        deathNoWeanNums: this.deathCount,
        deathNoWeanWeight: this.deathWeight,
      });
    if (m.laborTime == null || m.laborTime === 0) return '请输入产程时长';
    let unchosen = false;
    let sum = 0;
    const freaky: FreakyType[] = [];
    for (const r of this.rows) {
      // A row with 0 is ignored whether or not a type was chosen, so spare rows do no harm. For 3
      // malformed piglets, rows of 2, 1 and 0 pass, while a single row of 2 fails on the sum. A
      // number without a type is reported before the sum is compared.
      if (r.num === 0) continue;
      if (r.type.label === MALFORMATION_UNCHOSEN) unchosen = true;
      else {
        sum += r.num;
        freaky.push(new FreakyType({ count: r.num, freakyType: r.type.value }));
      }
    }
    if (unchosen) return '请选择畸形情况！';
    if (sum !== (m.freakyborn ?? 0)) return '畸形总数与上一步不一致';
    m.freakyDetailReqDtos = freaky;
    if ((m.stillborn ?? 0) > 0) {
      // `checked` stops earlier when there are stillborn but no types, so `enums` is set here. The
      // counts are read from the input texts by index; for 3 stillborn, 2 and 1 pass and 2 and 2
      // do not.
      const deaths = (this.enums!.deathType ?? []).map(
        (t, i) =>
          new DeathType({
            count: KXCBUtils.returnNotNullInt(this.stillbirthInputs[i]?.controller.text),
            deathType: t.value,
          }),
      );
      m.deathDetailReqDtos = deaths;
      if (deaths.reduce((a, d) => a + (d.count ?? 0), 0) !== m.stillborn) return '死胎总数与上一步不一致';
    }
    if ((m.mummies ?? 0) > 0) {
      const mummies = this.mummyTypes.map(
        (t, i) =>
          new MummyType({
            count: KXCBUtils.returnNotNullInt(this.mummyInputs[i]!.controller.text),
            mummyType: t.value,
          }),
      );
      m.mummyDetail = mummies;
      if (mummies.reduce((a, d) => a + (d.count ?? 0), 0) !== m.mummies) return '木乃伊总数与上一步不一致';
    }
    return null;
  }

  /** The page has three mummy inputs: a longer list shows its first three. */
  get mummyTypes(): MalformtionType[] {
    return (this.enums?.mummyType ?? []).slice(0, this.mummyInputs.length);
  }

  /** Both buttons check first; with stillborn or mummies and no types yet they ask for the types again. */
  private checked(): boolean {
    // Shared by both buttons, so a quick second tap does not start another check.
    if (KXUtils.isDoubleClick()) return false;
    const m = this.model;
    // Ends without going on by itself: once the types have arrived, the button has to be pressed
    // again.
    if (this.enums == null && ((m.stillborn ?? 0) > 0 || (m.mummies ?? 0) > 0)) {
      this.requestEnums(false);
      return false;
    }
    const fault = this.checkAndWrite();
    if (fault) KXToast.show(fault);
    return fault == null;
  }

  /** "提交". */
  submit(): void {
    // Tested first, so the model is not rewritten while a submit is under way.
    if (this.controller.isSubmitting || !this.checked()) return;
    this.controller.submitAction({
      checkRows: false,
      isOnlyRegister: false,
      model: this.model,
      onFail: () => this.callback?.(),
      onSuccess: () => this.view?.submitted(),
    });
  }

  /** "后裔登记". */
  progenyRegister(): void {
    if (this.checked()) this.view?.openProgenyRegister();
  }

  dispose(): void {
    // Only marks the state, which silences late answers and redraws. The keyboard is given back by
    // the cleanup from `giveKeyboard`.
    this.disposed = true;
  }
}

import { BehaviorSubject, take, type Subscription } from 'rxjs';
import { KXEartagEvent } from '../../../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../../../common/utils/kx_utils';
import type { KXPageContext } from '../../../../../common/network/kx_base_api_center';
import { KXFocusNode } from '../../../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../../../kit/textfield/kx_text_editing_controller';
import { KXEventBus } from '../../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../../kit/utils/kx_toast';
import { KXKeyboardFields, type KXKeyboardOwner } from '../../../../common/keyboard/kx_number_keyboard';
import { KXChildBirthController } from '../../model/kx_childbirth_controller';
import { PigletRegisterInfo, type KXChildBirthModel } from '../../model/kx_childbirth_model';
import { KXCBUtils } from '../../utils/kx_cb_utils';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** One text input of a row: its controller and focus node. */
export interface KXRowInput {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
}

/** What the table tells its page after a submit. */
export interface KXProgenyRegisterView {
  /** Close this many routes (the registration page and the wizard pages beneath it). */
  close(routes: number): void;
  /** The ear numbers whose generated codes the service found duplicated. */
  showDuplicated(earnos: string[]): void;
}

export interface KXProgenyRegisterArgs {
  model: KXChildBirthModel;
  callback?: () => void;
  isOnlyRegister: boolean;
  /** The route whose number keyboard the table's fields type on. */
  keyboardOwner?: KXKeyboardOwner;
}

/**
 * The registration table both ways share: the count of piglets put on file, the rows with their sexes,
 * the tag and weight of each row read from the scale, and the submit. A way adds its number inputs, its
 * return key, its checks and its success text.
 */
export abstract class KXProgenyRegisterBaseState {
  readonly model: KXChildBirthModel;
  readonly callback?: () => void;
  readonly isOnlyRegister: boolean;
  readonly controller: KXChildBirthController;
  /** Bumped on every change the view draws. */
  readonly changes = new BehaviorSubject(0);
  view: KXProgenyRegisterView | null = null;

  keepBreedNum = 0;
  femaleNum = 0;
  maleNum = 0;
  readonly keepBreedNumController: KXTextEditingController;
  readonly keepBreedNumFocusNode = new KXFocusNode();
  pigletRegisterInfos: PigletRegisterInfo[] = [];
  earnoControllers: KXTextEditingController[] = [];
  focusNodes: KXFocusNode[] = [];
  currentController: KXTextEditingController | null = null;
  readingIndex = -1;
  /**
   * After a farrowing (or registration) whose reply listed duplicated codes, the rows still to register:
   * the others are on file already, so a resubmit sends these alone, as a registration.
   */
  pendingRows: Set<PigletRegisterInfo> | null = null;
  private readonly readings = new Set<Subscription>();
  private disposed = false;
  /** The fields this page gave the number keyboard, taken back as the page unmounts. */
  readonly keyboard: KXKeyboardFields;

  abstract readonly successText: string;

  constructor(args: KXProgenyRegisterArgs, context: KXPageContext) {
    this.model = args.model;
    this.callback = args.callback;
    this.isOnlyRegister = args.isOnlyRegister;
    this.keyboard = new KXKeyboardFields(args.keyboardOwner);
    this.controller = new KXChildBirthController(context);
    this.keepBreedNumController = new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => {
        if (inserted === '.' || inserted === '-') return false;
        const max = this.model.liveborn ?? 0;
        if (KXCBUtils.returnNotNullInt(result) > max) {
          KXToast.show(`请填入0-${max}范围的整数值`);
          return false;
        }
        return true;
      },
      onTextDidChangedAction: (_c, text) => this.setKeepBreedNum(KXCBUtils.returnNotNullInt(text)),
    });
    this.pushOnFocus(this.keepBreedNumController, this.keepBreedNumFocusNode);
  }

  /** Gives the return key this way's action, taken back with the fields by `keyboard.takeBack()`. */
  giveReturnAction(context: KXPageContext): void {
    this.keyboard.giveReturnAction(context, () => this.onReturn());
  }

  /** One row's inputs (the first of them goes to `earnoControllers`). */
  protected abstract configInput(row: PigletRegisterInfo): void;
  /** The keyboard's return key. */
  protected abstract onReturn(): void;
  /** The way's check of the whole list before the rows are walked. */
  protected wayCheck(): string | null {
    return null;
  }
  /** The way's check and completion of one row at submit. */
  protected rowStep(_row: PigletRegisterInfo, _index: number): string | null {
    return null;
  }
  /** Drops the way's own row inputs when the rows are rebuilt. */
  protected clearInputs(): void {
    this.earnoControllers = [];
    this.focusNodes = [];
  }

  redraw(): void {
    if (!this.disposed) this.changes.next(this.changes.value + 1);
  }

  /** Builds an input that pushes itself to the number keyboard when focused. */
  protected makeInput(
    willInsert: (inserted: string, result: string) => boolean,
    changed: (text: string) => void,
  ): KXRowInput {
    const controller = new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => willInsert(inserted, result),
      onTextDidChangedAction: (_c, text) => changed(text),
    });
    const focusNode = new KXFocusNode();
    this.pushOnFocus(controller, focusNode);
    return { controller, focusNode };
  }

  private pushOnFocus(controller: KXTextEditingController, node: KXFocusNode) {
    node.addListener(() => {
      if (node.hasFocus) this.keyboard.give(controller, node);
    });
  }

  /** A tap on a row input: the return key works on it. */
  inputTapped(controller: KXTextEditingController): void {
    this.currentController = controller;
  }

  /** Rebuilds the rows for a new count: what was typed, read or weighed on them is lost. */
  setKeepBreedNum(n: number): void {
    this.keepBreedNum = n;
    this.pigletRegisterInfos = [];
    this.clearInputs();
    this.currentController = null;
    this.readingIndex = -1;
    this.femaleNum = Math.ceil(n / 2);
    this.maleNum = n - this.femaleNum;
    for (let i = 0; i < n; i++) {
      const row = new PigletRegisterInfo({ sex: i < this.femaleNum ? 'F' : 'M', reserved: '0' });
      this.configInput(row);
      this.pigletRegisterInfos.push(row);
    }
    if (this.pendingRows) this.pendingRows = new Set(this.pigletRegisterInfos);
    this.redraw();
  }

  /** Flips a row's sex; the rows below it take the same sex. */
  sexChanged(index: number): void {
    const rows = this.pigletRegisterInfos;
    const sex = rows[index]!.sex === 'F' ? 'M' : 'F';
    for (let i = index; i < rows.length; i++) rows[i]!.sex = sex;
    this.femaleNum = rows.filter((r) => r.sex === 'F').length;
    this.maleNum = rows.length - this.femaleNum;
    this.redraw();
  }

  /** The next on-scale reading fills this row, unless another row was tapped meanwhile. */
  tagTapped(index: number): void {
    this.pigletRegisterInfos.forEach((r, i) => (r.selected = i === index));
    this.readingIndex = index;
    this.redraw();
    const row = this.pigletRegisterInfos[index]!;
    const sub = KXEventBus.getInstance()
      .on(KXEartagEvent)
      .pipe(take(1))
      .subscribe((e) => {
        this.readings.delete(sub);
        if (this.readingIndex !== index || this.pigletRegisterInfos[index] !== row) return;
        row.ltid = e.tag;
        row.weight = e.weight;
        row.selected = false;
        this.redraw();
      });
    this.readings.add(sub);
  }

  /** "确认提交". */
  submit(): void {
    if (this.controller.isSubmitting || KXUtils.isDoubleClick()) return;
    const resend = this.pendingRows;
    let rows: PigletRegisterInfo[] | undefined;
    if (this.keepBreedNum > 0) {
      const fault = this.wayCheck() ?? this.walkRows();
      if (fault) {
        KXToast.show(fault);
        return;
      }
      rows = this.pigletRegisterInfos;
    }
    this.model.pigletRegisterReqDtos = rows;
    const sent = resend ? (rows ?? []).filter((r) => resend.has(r)) : rows;
    this.controller.submitAction({
      checkRows: true,
      isOnlyRegister: this.isOnlyRegister || resend != null,
      model: this.model,
      rows: resend ? sent : undefined,
      onFail: () => undefined,
      onSuccess: (earnos) => this.succeeded(earnos, sent ?? []),
    });
  }

  private walkRows(): string | null {
    const tags: string[] = [];
    for (let i = 0; i < this.pigletRegisterInfos.length; i++) {
      const row = this.pigletRegisterInfos[i]!;
      const fault = this.rowStep(row, i);
      if (fault) return fault;
      if (!blank(row.ltid)) {
        if (tags.includes(row.ltid!)) return `${row.ltid}耳标重复录入`;
        tags.push(row.ltid!);
      }
    }
    return null;
  }

  private succeeded(earnos: string[], sent: readonly PigletRegisterInfo[]) {
    if (earnos.length > 0) {
      this.pendingRows = new Set(sent.filter((r) => earnos.includes(r.earno ?? '')));
      this.view?.showDuplicated(earnos);
      return;
    }
    if (this.isOnlyRegister) {
      this.view?.close(1);
      KXToast.show(this.successText);
    } else {
      this.view?.close(3);
      KXToast.show('1头猪分娩登记成功!');
    }
    this.callback?.();
  }

  /** Rows are written back into their inputs without running the change actions. */
  protected show(controller: KXTextEditingController | undefined, text: string | null | undefined): void {
    if (controller) controller.textNotCallOnTextDidChangedAction = text ?? '';
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.readings) s.unsubscribe();
    this.readings.clear();
  }
}

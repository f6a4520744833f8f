/*
 * Keeps the two inputs of each row, an in-litter number and a litter number, in step with the row
 * and the record. Typing stores the raw text, `onReturn` spreads a number over the rows, and
 * `rowStep` joins both parts into the ear number. The controller lists must follow the row order
 * of `pigletRegisterInfos`, since an index found in one is used in the others.
 */
import type { KXPageContext } from '../../../../../common/network/kx_base_api_center';
import type { KXFocusNode } from '../../../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../../../kit/textfield/kx_text_editing_controller';
import { KXToast } from '../../../../../kit/utils/kx_toast';
import type { PigletRegisterInfo } from '../../model/kx_childbirth_model';
import { KXCBUtils } from '../../utils/kx_cb_utils';
import { KXProgenyRegisterBaseState, type KXProgenyRegisterArgs } from './kx_progeny_register_table_state';

const LITTER_TEXT = '请输入窝号(有效值1-9999)';
const INDIVIDUAL_TEXT = '请输入窝内个体号(有效值1-99)';
const VALID_LITTER_TEXT = '请输入有效窝号（1-9999）';

/**
 * Judges the length as it would be after the edit: 2 characters allow up to 99, 4 up to 9999. A
 * lone '.' or '-' is refused without a toast.
 */
const limited = (longest: number) => (inserted: string, result: string) => {
  if (inserted === '.' || inserted === '-') return false;
  if (result.length > longest) {
    KXToast.show(`不可超过${longest}位`);
    return false;
  }
  return true;
};

/** Registration by litter number and in-litter number: the ear number is "litter-individual". */
export class KXProgenyRegisterISOState extends KXProgenyRegisterBaseState {
  readonly successText = '1头猪后裔登记成功!';
  nestNoControllers: KXTextEditingController[] = [];
  nestNoFocusNodes: KXFocusNode[] = [];

  constructor(args: KXProgenyRegisterArgs, context: KXPageContext) {
    super(args, context);
  }

  protected override clearInputs(): void {
    super.clearInputs();
    this.nestNoControllers = [];
    this.nestNoFocusNodes = [];
  }

  protected configInput(row: PigletRegisterInfo): void {
    const individual = this.makeInput(limited(2), (text) => (row.individualNo = text));
    this.earnoControllers.push(individual.controller);
    this.focusNodes.push(individual.focusNode);
    const nest = this.makeInput(limited(4), (text) => {
      // Typing changes the record's litter number at once but only this row's `nestNo`; the other
      // rows follow on return.
      this.model.litterNo = KXCBUtils.returnNotNullInt(text);
      row.nestNo = text;
    });
    this.nestNoControllers.push(nest.controller);
    this.nestNoFocusNodes.push(nest.focusNode);
  }

  protected onReturn(): void {
    if (this.pigletRegisterInfos.length === 0) return;
    const current = this.currentController;
    if (!current) return;
    // the first row's return fills the rows below it, then the row's own pass renumbers from it
    if (current === this.earnoControllers[0] || current === this.nestNoControllers[0]) this.refresh(current);
    this.refresh(current);
  }

  private refresh(current: KXTextEditingController): void {
    const rows = this.pigletRegisterInfos;
    const k = this.earnoControllers.indexOf(current);
    if (k >= 0) {
      const n = KXCBUtils.returnNotNullInt(current.text);
      if (n === 0) {
        KXToast.show(INDIVIDUAL_TEXT);
        return;
      }
      let next = n;
      // Rows above the edited one keep their numbers. With 98 typed in the second of four rows,
      // rows two to four get 98, 99 and 1.
      for (let i = k; i < rows.length; i++) {
        rows[i]!.individualNo = String(next);
        this.show(this.earnoControllers[i], rows[i]!.individualNo);
        next = next >= 99 ? 1 : next + 1;
      }
      this.redraw();
      return;
    }
    if (!this.nestNoControllers.includes(current)) return;
    const n = KXCBUtils.returnNotNullInt(current.text);
    if (n === 0) {
      KXToast.show(LITTER_TEXT);
      return;
    }
    this.model.litterNo = n;
    // Every row takes the number, whichever row it was typed in, because the record holds a single
    // litter number.
    rows.forEach((r, i) => {
      r.nestNo = String(n);
      this.show(this.nestNoControllers[i], r.nestNo);
    });
    this.redraw();
  }

  protected override wayCheck(): string | null {
    return this.model.litterNo == null || this.model.litterNo === 0 ? VALID_LITTER_TEXT : null;
  }

  protected override rowStep(row: PigletRegisterInfo): string | null {
    if (row.nestNo == null || row.nestNo.trim() === '' || KXCBUtils.returnNotNullInt(row.nestNo) === 0) {
      return VALID_LITTER_TEXT;
    }
    // 12 and 3 give '12-3'. Without an in-litter number the result is '12-', and
    // `kxCheckRegisterRows` refuses such a row for its blank `individualNo`.
    row.earno = `${row.nestNo}-${row.individualNo ?? ''}`;
    return null;
  }
}

/*
 * Turns one typed ear number into a run of padded numbers down the table. Typing is filtered in
 * each input and stored on its row as typed; the return key then numbers the current row and those
 * below it, and moves the focus on. The padding width, the input limit and the wrap point all
 * derive from the ear-number type, so they stay in step.
 */
import type { KXPageContext } from '../../../../../common/network/kx_base_api_center';
import { KXToast } from '../../../../../kit/utils/kx_toast';
import type { PigletRegisterInfo } from '../../model/kx_childbirth_model';
import { KXCBUtils } from '../../utils/kx_cb_utils';
import { KXProgenyRegisterBaseState, type KXProgenyRegisterArgs } from './kx_progeny_register_table_state';

/** The width an ear-number type pads to, its longest input (none for other types) and its largest number. */
export function kxEarnoFormat(earnoType: string | null | undefined): {
  width: number;
  longest: number | null;
  max: number;
} {
  // SEQ5 gives width 5, longest 5 and max 99999; any other type, null included, gives width 8, no
  // length limit and max 99999999.
  const m = /^SEQ([4-7])$/.exec(earnoType ?? '');
  const width = m ? Number(m[1]) : 8;
  return { width, longest: m ? width : null, max: 10 ** width - 1 };
}

/** Consecutive ear numbers from `n`, padded to the type's width; after the largest comes 1. */
export function kxSerialEarnos(earnoType: string | null | undefined, n: number, count: number): string[] {
  const { width, max } = kxEarnoFormat(earnoType);
  const out: string[] = [];
  let next = n;
  for (let i = 0; i < count; i++) {
    // `padStart` never cuts: with width 4, 37 becomes 0037.
    out.push(String(next).padStart(width, '0'));
    // With SEQ4, 9999 is followed by 0001, so the wrap leaves out 0000.
    next = next === max ? 1 : next + 1;
  }
  return out;
}

/** Registration by serial ear numbers of the farm's width. */
export class KXProgenyRegisterSerialState extends KXProgenyRegisterBaseState {
  readonly successText = '后裔登记成功!';

  constructor(args: KXProgenyRegisterArgs, context: KXPageContext) {
    super(args, context);
  }

  /**
   * Runs once per row, in row order, as the rows are built; the pushes below therefore keep
   * controllers, focus nodes and rows on the same index.
   */
  protected configInput(row: PigletRegisterInfo): void {
    const { longest } = kxEarnoFormat(this.model.earnoType);
    const input = this.makeInput(
      (inserted, result) => {
        if (inserted === '.' || inserted === '-') return false;
        if (longest != null && result.length > longest) {
          KXToast.show(`不可超过${longest}位`);
          return false;
        }
        return true;
      },
      (text) => (row.earno = text),
    );
    this.earnoControllers.push(input.controller);
    this.focusNodes.push(input.focusNode);
  }

  protected onReturn(): void {
    const rows = this.pigletRegisterInfos;
    if (rows.length === 0) return;
    this.serialInputOnReturnAction();
    this.refreshAllEarno();
    // Looked up again for the focus move, which takes place even when a zero stopped the
    // renumbering.
    const k = this.currentController ? this.earnoControllers.indexOf(this.currentController) : -1;
    KXCBUtils.nextFocus(null, k, this.focusNodes, (moved) => {
      // The current input follows the focus, so the next return key press numbers from the row
      // moved to.
      this.currentController = this.earnoControllers[moved] ?? null;
    });
  }

  private serialInputOnReturnAction(): void {
    if (this.currentController !== this.earnoControllers[0]) return;
    const n = KXCBUtils.returnNotNullInt(this.currentController.text);
    if (n === 0) {
      KXToast.show('请输入耳牌号');
      return;
    }
    this.renumberFrom(0, n, /^SEQ[4-7]$/.test(this.model.earnoType ?? ''));
  }

  private refreshAllEarno(): void {
    const k = this.currentController ? this.earnoControllers.indexOf(this.currentController) : -1;
    // No row input is current after a rebuild until one is tapped or reached by the return key.
    if (k < 0) return;
    const n = KXCBUtils.returnNotNullInt(this.currentController!.text);
    if (n === 0) {
      KXToast.show('耳牌号不能为0或空');
      return;
    }
    // Rows above k keep their numbers: with SEQ4, five rows, k = 2 and n = 15, rows 2 to 4 get
    // 0015, 0016 and 0017.
    this.renumberFrom(k, n, true);
  }

  /** Row k and the rows below it get consecutive numbers from n; `padFirst` pads row k's own. */
  private renumberFrom(k: number, n: number, padFirst: boolean): void {
    const rows = this.pigletRegisterInfos;
    const numbers = kxSerialEarnos(this.model.earnoType, n, rows.length - k);
    numbers.forEach((earno, i) => {
      if (i === 0 && !padFirst) return;
      // Set by hand because `show` does not run the change action that otherwise stores the text
      // on the row.
      rows[k + i]!.earno = earno;
      this.show(this.earnoControllers[k + i], earno);
    });
    this.redraw();
  }
}

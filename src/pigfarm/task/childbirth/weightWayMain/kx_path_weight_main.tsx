/*
 * Takes a whole litter in one form: piglet counts plus either the average or the total weight,
 * kept in eleven fields addressed by index. A key is first judged by `willInsert`; an accepted
 * text reaches `didChange`, which writes the shared record and refreshes the fields derived from
 * it. Derived fields are set silently so that they do not trigger each other. The button checks
 * the record as a whole, turns the litter into one entry per live piglet and then opens the next
 * page.
 */
import { useEffect, useReducer, useState } from 'react';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXNativeToast } from '../../../../kit/utils/kx_native_toast';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import type { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import { WeightType } from '../../../common/widgets/kx_weight_type';
import { PigletWeightList, type KXChildBirthModel } from '../model/kx_childbirth_model';
import { KXCBUtils } from '../utils/kx_cb_utils';
import {
  beforeInputChecking,
  KXCBField,
  kxCountText,
  kxHookedFields,
  kxOpenMalformation,
  kxWeightText,
  useKXStepPush,
} from './widgets/kx_chil_birth_bottom_content';
import { useOwnRoute } from '../../../../platform/navigator/page_stack_host';

export interface KXPathWeightMainProps {
  childBirthModel: KXChildBirthModel;
  penInfoModel?: KXPenInfoModel;
  callback?: () => void;
  pigletGroupCode?: string;
  fromSpace: boolean;
}

/**
 * The position here is the field's identity: the sets below, `OVER`, both hooks, the filling of
 * the fields and the layout rows all use these indexes, so reordering means changing them
 * together.
 */
const FIELDS = [
  ['总仔', '头'],
  ['弱仔', '头'],
  ['死胎', '头'],
  ['木乃伊', '头'],
  ['畸形', '头'],
  ['畸形均重', 'kg'],
  ['畸形总重', 'kg'],
  ['健仔', '头'],
  ['活仔', '头'],
  ['窝均重', 'kg'],
  ['窝总重', 'kg'],
] as const;
/**
 * Typed keys are refused in these fields; their values are calculated from the others.
 */
const SHOWN_ONLY = new Set([6, 7, 8]);
const WEIGHTS = new Set([5, 6, 9, 10]);
/**
 * The empty first entry lines the messages up with fields 1 to 4.
 */
const OVER = [
  '',
  '弱仔数不能大于总仔数',
  '死胎数不能大于总仔数',
  '木乃伊数不能大于总仔数',
  '畸形数不能大于总仔数',
];
const SUM = '弱仔、死胎、木乃伊、畸形数之和不能大于总仔数';

/**
 * These can be called without their class because their bodies name `KXCBUtils` and do not use
 * `this`.
 */
const int = KXCBUtils.returnNotNullInt;
const dbl = KXCBUtils.returnNotNullDouble;
const two = (n: number) => n.toFixed(2);
/**
 * A failed native toast is swallowed, so it cannot surface as an unhandled rejection while someone
 * types.
 */
const plugin = (msg: string) => void KXNativeToast.showToast(msg).catch(() => false);
/**
 * Answers false so that an insert hook can show the reason and refuse the key in one expression.
 */
const refuse = (msg: string, toast: (m: string) => void = (t) => KXToast.show(t)) => {
  toast(msg);
  return false;
};

/**
 * The piglets a whole litter sends on: one per live-born piglet, each with the litter's average weight
 * to two decimals, the first half (rounded up) female.
 */
export function kxMakeupLitterWeights(model: KXChildBirthModel, liveText: string, avgText: string): void {
  // No live count shown leaves the present list alone, while "0" replaces it with an empty one.
  // With "7" and "1.5" the list gets seven entries of "1.50", four F and three M.
  if (liveText === '') return;
  const live = Math.max(int(liveText), 0);
  const weight = two(dbl(avgText));
  const females = Math.ceil(live / 2);
  model.pigletWeightList = Array.from(
    { length: live },
    (_, i) => new PigletWeightList({ earno: '', sex: i < females ? 'F' : 'M', weight }),
  );
}

/** The whole litter at once: its counts and either its total or its average weight. */
export function KXPathWeightMain(p: KXPathWeightMainProps) {
  const m = p.childBirthModel;
  const step = useKXStepPush();
  // The record and the controllers are changed in place, which React does not notice, so
  // `didChange` asks for the render itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount; the hooks keep the record of that first render.
  const [f] = useState(() => {
    // The total starts again from zero, matching its field, which opens empty. Until it is
    // entered, any count above 0 is refused.
    m.totalborn = 0;
    // the hooks read the fields through this late binding
    let made: ReturnType<typeof kxHookedFields> = [];
    const c = (i: number) => made[i]!.controller;
    // Writes without calling `didChange`. Otherwise the average and the total weight would each
    // set off the other's calculation.
    const set = (i: number, text: string) => (c(i).textNotCallOnTextDidChangedAction = text);
    const live = () => int(c(8).text);
    const total = () => m.totalborn ?? 0;
    // Leaves out the field being typed in, since its new value is added by the caller and the
    // record still holds the old one.
    const others = (skip: number) =>
      [m.weakborn, m.stillborn, m.mummies, m.freakyborn]
        .map((n, k) => (k + 1 === skip ? 0 : (n ?? 0)))
        .reduce((a, b) => a + b, 0);
    // Weak and malformed piglets are part of the live count but not of the healthy one. A total of
    // 12 with one each of weak, stillborn, mummified and malformed gives 10 live and 8 healthy.
    const recount = () => {
      m.liveborn = total() - (m.stillborn ?? 0) - (m.mummies ?? 0);
      set(8, String(m.liveborn));
      set(
        7,
        String(total() - (m.weakborn ?? 0) - (m.stillborn ?? 0) - (m.freakyborn ?? 0) - (m.mummies ?? 0)),
      );
    };
    // Average and total weight are tied by the live count, so a change to the total, stillborn or
    // mummified count voids both. The weak and malformed counts do not alter it and leave them
    // standing.
    const resetLitter = () => {
      set(10, '');
      set(9, '');
      m.totalWeight = 0;
      m.avgWeight = 0;
    };
    const resetFreaky = () => {
      set(5, '');
      set(6, '');
      m.freakyAvgWeight = 0;
      m.freakySumWeight = 0;
    };
    const decimal = (i: number, ch: string) => ch !== '-' && KXCBUtils.isMatchFormatDecimal(c(i).text, ch);
    // Judges the text as it would be after the key, while the record still has the values from
    // before it.
    const willInsert = (i: number) => (_x: KXTextEditingController, ch: string, result: string) => {
      if (SHOWN_ONLY.has(i)) return false;
      if (i === 0) return beforeInputChecking(ch, result);
      if (i >= 1 && i <= 4) {
        if (ch === '.' || ch === '-') return false;
        const v = dbl(result);
        if (i === 4 ? v > 20 : v > 36) return refuse(i === 4 ? '请输入0-20数值' : '请输入0-36数值');
        if (v > total()) return refuse(OVER[i]!);
        // With a total of 10, 3 stillborn and 2 mummified, 5 weak fit but 6 do not, though 6 alone
        // is under the total.
        if (v + others(i) > total()) return refuse(i === 1 ? `${SUM}数` : SUM);
        return true;
      }
      if (i === 5) {
        if ((m.freakyborn ?? 0) === 0) return refuse('请先输入畸形头数');
        if (!decimal(i, ch)) return false;
        const v = dbl(result);
        if (v > 3.0) return refuse('畸形均重不能超过3.0', plugin);
        const n = int(c(4).text);
        if (n > 0 && v * n > 108.0) return refuse('窝总重不能超过108.0', plugin);
        return true;
      }
      if (i === 9) {
        if (!decimal(i, ch)) return false;
        const v = dbl(result);
        if (v > 3.0) return refuse('窝均重不能超过3.0', plugin);
        // Typing the average is limited by the total it implies. For 36 live piglets 3.0 gives
        // exactly 108 and passes.
        if (live() > 0 && v * live() > 108.0) return refuse('窝总重不能超过108.0', plugin);
        return true;
      }
      if (i === 10) {
        if (!decimal(i, ch)) return false;
        const v = dbl(result);
        if (v > 108.0) return refuse('窝总重不能超过108.0', plugin);
        // The reverse limit: for 10 live piglets a total of 30 passes and 31 is refused, as it
        // means 3.1 each.
        if (live() > 0 && v / live() > 3.0) return refuse('窝均重不能超过3.0', plugin);
        return true;
      }
      return true;
    };
    const didChange = (i: number) => (_x: KXTextEditingController, text: string) => {
      if (i === 0) {
        m.totalborn = int(text);
        recount();
        resetLitter();
      } else if (i === 1) {
        m.weakborn = int(text);
        recount();
      } else if (i === 2 || i === 3) {
        if (i === 2) m.stillborn = int(text);
        else m.mummies = int(text);
        recount();
        resetLitter();
      } else if (i === 4) {
        m.freakyborn = int(text);
        recount();
        // The malformed weights belonged to the former count, so they have to be entered again.
        resetFreaky();
      } else if (i === 5) {
        m.freakyAvgWeight = dbl(text);
        const n = int(c(4).text);
        if (n > 0) {
          const sum = dbl(text) * n;
          if (sum > 108.0) plugin('窝总重不能超过108.0');
          else {
            set(6, two(sum));
            // The record gets the rounded number that the field shows, so the two cannot differ in
            // later decimals.
            m.freakySumWeight = Number(two(sum));
          }
        }
      } else if (i === 6) m.freakySumWeight = dbl(text);
      else if (i === 9) {
        m.avgWeight = dbl(text);
        if (live() > 0) {
          const sum = dbl(text) * live();
          if (sum > 108.0) plugin('窝总重不能超过108.0');
          else {
            set(10, two(sum));
            m.totalWeight = Number(two(sum));
          }
        }
      } else if (i === 10) {
        // The typed total is kept and the average follows. For 8 live piglets 10.1 gives 1.2625,
        // stored and shown as 1.26. With no live piglets the total is stored alone.
        m.totalWeight = dbl(text);
        if (live() > 0) {
          const avg = dbl(text) / live();
          if (avg > 3.0) plugin('窝均重不能超过3.0');
          else {
            set(9, two(avg));
            m.avgWeight = Number(two(avg));
          }
        }
      }
      redraw();
    };
    // Must come before the first use of `c`, which reads from `made`.
    made = kxHookedFields(FIELDS.length, willInsert, didChange);
    const count = kxCountText;
    const weight = kxWeightText;
    c(0).text = '';
    c(1).text = count(m.weakborn);
    c(2).text = count(m.stillborn);
    c(3).text = count(m.mummies);
    c(4).text = count(m.freakyborn);
    c(5).text = weight(m.freakyAvgWeight);
    c(6).text = weight(m.freakySumWeight);
    // Blanks both calculated counts after the typed ones are filled in. With field 8 empty
    // `live()` is 0, so filling the average and total below cannot derive one from the other.
    set(7, '');
    set(8, '');
    c(9).text = weight(m.avgWeight);
    c(10).text = weight(m.totalWeight);
    return made;
  });

  const owner = useOwnRoute();
  useEffect(() => {
    // Remembers the last focused field even after it loses focus, so the return key continues from
    // there. Before any focus it counts as field 0, and the search begins at field 1.
    let focused = -1;
    const listeners = f.map((x, i) => {
      const l = () => {
        if (x.focusNode.hasFocus) focused = i;
      };
      x.focusNode.addListener(l);
      return l;
    });
    const takeBack = KXNumberKeyBoardManager.giveReturnAction(
      null,
      () =>
        KXCBUtils.nextFocus(
          null,
          Math.max(focused, 0),
          f.map((x) => x.focusNode),
        ),
      owner,
    );
    // Removal needs the same function objects that were added, hence the list kept by index.
    return () => {
      f.forEach((x, i) => x.focusNode.removeListener(listeners[i]!));
      takeBack();
    };
  }, [f, owner]);

  const nextStep = () => {
    if (KXUtils.isDoubleClick()) return;
    const live = m.liveborn ?? 0;
    const tw = m.totalWeight ?? 0;
    const aw = m.avgWeight ?? 0;
    const total = m.totalborn ?? 0;
    const weak = m.weakborn ?? 0;
    const freaky = m.freakyborn ?? 0;
    const still = m.stillborn ?? 0;
    const mum = m.mummies ?? 0;
    // The first fault found is the one shown, and single counts come before their sum so that the
    // message names the field. The counts are compared again because lowering the total
    // afterwards, say from 10 to 3 with 5 weak, is not checked against them while typing.
    const fault =
      live > 0 && tw === 0
        ? '重量不能为0！'
        : (tw > 0 || aw > 0) && live === 0
          ? '重量不为0时,活仔头数不能为0'
          : total < weak
            ? '弱仔数不能大于总仔数'
            : total < freaky
              ? '畸形数不能大于总仔数'
              : total < still
                ? '死胎数不能大于总仔数'
                : total < mum
                  ? '木乃伊数不能大于总仔数'
                  : total < freaky + weak + still + mum
                    ? '弱仔数、畸形、木乃伊、死胎数之和不能大于总仔数'
                    : freaky > 0 && (m.freakyAvgWeight ?? 0) === 0
                      ? '有畸形头数必须输入畸形均重'
                      : (p.pigletGroupCode ?? '').trim() === ''
                        ? '仔猪批次不能为空'
                        : '';
    if (fault) return KXToast.show(fault);
    // Has to run before the step, as the next page receives this same record. It reads the shown
    // texts, so the piglets carry the average as displayed.
    kxMakeupLitterWeights(m, f[8]!.controller.text, f[9]!.controller.text);
    step(() =>
      kxOpenMalformation(m, {
        penInfoModel: p.penInfoModel,
        callback: p.callback,
        weightType: WeightType.manualBatch,
        fromSpace: p.fromSpace,
      }),
    );
  };

  const cell = (i: number) => (
    <KXCBField
      key={i}
      field={f[i]!}
      label={FIELDS[i]![0]}
      unit={FIELDS[i]![1]}
      shownOnly={SHOWN_ONLY.has(i)}
      height={36}
      onBlur={(c) => {
        // Completes "1.5" to "1.50" silently; a notifying write would calculate the partner weight
        // again just for leaving the field.
        if (WEIGHTS.has(i))
          c.textNotCallOnTextDidChangedAction = KXCBUtils.completeValueToFormat(c.text) ?? '';
      }}
    />
  );
  // `spare` adds an empty flexible slot, so a row of three lines up with the rows of four.
  const row = (ids: number[], spare = false) => (
    <div style={{ display: 'flex', gap: 12 }}>
      {ids.map(cell)}
      {spare && <div style={{ flex: 1 }} />}
    </div>
  );
  return (
    <div
      style={{
        height: '100%',
        // the padding inside the page's height, so 下一步 stays on a short landscape screen
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        background: '#FFFFFF',
      }}
    >
      {row([0, 1, 2, 3])}
      {row([4, 5, 6], true)}
      <div style={{ borderTop: '1px solid #EEEEEE' }} />
      {row([7, 8, 9, 10])}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={nextStep}
        style={{
          height: 44,
          border: 'none',
          borderRadius: 4,
          background: '#13A13B',
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        下一步
      </button>
    </div>
  );
}

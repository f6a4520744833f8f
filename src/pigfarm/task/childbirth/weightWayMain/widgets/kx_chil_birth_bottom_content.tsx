import { useEffect, useReducer, useRef, useState } from 'react';
import type { Subject } from 'rxjs';
import { KXRouter } from '../../../../../common/base/kx_router';
import { HoggeryUpdateEvent } from '../../../../../common/eventbus/kx_common_event';
import { useKXSubmitGuard } from '../../../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../../../common/network/use_kx_request_scope';
import { KXFocusNode } from '../../../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../../../kit/textfield/kx_text_editing_controller';
import { KXEventBus } from '../../../../../kit/utils/kx_event_bus';
import { KXNativeToast } from '../../../../../kit/utils/kx_native_toast';
import { kxNotCarried, kxNumberFaultText, kxReadNumber } from '../../../../../kit/utils/kx_number_text';
import { KXToast } from '../../../../../kit/utils/kx_toast';
import { KXTipsTextInput } from '../../../../common/keyboard/kx_tips_text_input';
import { KXTaskCacheModel } from '../../../../common/model/kx_task_cache_model';
import type { KXPenInfoModel } from '../../../../common/widgets/kx_pen_info_model';
import { WeightType } from '../../../../common/widgets/kx_weight_type';
import { KXMalformationMain } from '../../malformation/kx_malformation_main';
import type { KXChildBirthModel } from '../../model/kx_childbirth_model';
import { KXCBUtils, type KXKeyboardEvent } from '../../utils/kx_cb_utils';

export const PIG_FARROW = 'pig_farrow';
const DRAFT_LEFT_OUT = ['regProgenyType', 'regSex', 'litterNo', 'earnoType'];

/** A count key: no point or sign, at most 36. */
export function beforeInputChecking(inserted: string, result: string): boolean {
  if (inserted === '.' || inserted === '-') return false;
  if (KXCBUtils.returnNotNullDouble(result) > 36) {
    KXToast.show('请输入0-36数值');
    return false;
  }
  return true;
}

const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const two = (n: number) => n.toFixed(2);
/** What a count or a weight field shows when it opens: empty for 0. */
export const kxCountText = (n: number | undefined) => (n ? String(n) : '');
export const kxWeightText = (n: number | undefined) => (n ? two(n) : '');

type Hook<R> = (i: number) => (c: KXTextEditingController, a: string, b: string) => R;

/** The fields of a farrowing form, each with its own will-insert and change hooks. */
export function kxHookedFields(
  n: number,
  willInsert: Hook<boolean>,
  didChange: (i: number) => (c: KXTextEditingController, text: string) => void,
) {
  return Array.from({ length: n }, (_, i) => {
    const controller = new KXTextEditingController();
    controller.onTextWillInsertAction = willInsert(i);
    controller.onTextDidChangedAction = didChange(i);
    return { controller, focusNode: new KXFocusNode() };
  });
}

/** One labelled field of a farrowing form; a derived one is greyed and takes no key. */
export function KXCBField({
  field,
  label,
  unit,
  shownOnly,
  height,
  onFocus,
  onBlur,
}: {
  field: { controller: KXTextEditingController; focusNode: KXFocusNode };
  label: string;
  unit: string;
  shownOnly?: boolean;
  height: number;
  onFocus?: (c: KXTextEditingController) => void;
  onBlur?: (c: KXTextEditingController) => void;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        flex: 1,
        border: '1px solid #DCDEE0',
        borderRadius: 4,
        background: shownOnly ? '#F1F1F1' : undefined,
      }}
    >
      <KXTipsTextInput
        controller={field.controller}
        focusNode={field.focusNode}
        enabled={!shownOnly}
        height={height}
        tips={label}
        decoration={{ hintText: '0', suffixText: unit, border: { kind: 'none' } }}
        textStyle={{ fontSize: height > 32 ? 16 : 14 }}
        focusAction={onFocus}
        unFocusAction={onBlur}
      />
    </div>
  );
}

/**
 * The steps' guard on the next page: one push per tap, and none while the pushed step is still open,
 * so a double tap cannot open two steps.
 */
export function useKXStepPush() {
  const open = useRef(false);
  return (push: () => Promise<unknown>) => {
    if (open.current) return;
    open.current = true;
    void push().finally(() => (open.current = false));
  };
}

/** Opens step 2 of the wizard. */
export function kxOpenMalformation(
  model: KXChildBirthModel,
  o: { penInfoModel?: KXPenInfoModel; callback?: () => void; weightType: WeightType; fromSpace: boolean },
): Promise<unknown> {
  return KXRouter.navigateToInside(
    null,
    <KXMalformationMain
      childBirthModel={model}
      penInfoModel={o.penInfoModel}
      callback={o.callback}
      weightType={o.weightType}
      fromSpace={o.fromSpace}
    />,
    { name: 'KXMalformationMain' },
  );
}

/** The draft of a piglet-by-piglet weighing: the record without what the litter-number answer set. */
export function kxDraftOf(model: KXChildBirthModel): KXTaskCacheModel {
  const json = model.toJson() as Record<string, unknown>;
  for (const k of DRAFT_LEFT_OUT) delete json[k];
  return new KXTaskCacheModel({
    data: JSON.stringify(json),
    farmId: model.farmId,
    pigKxId: model.pigKxId,
    taskId: model.taskId,
    taskCode: PIG_FARROW,
  });
}

export interface KXChilBirthBottomContentProps {
  childBirthModel: KXChildBirthModel;
  penInfoModel?: KXPenInfoModel;
  actionStream: Subject<KXKeyboardEvent>;
  onFocus: (c: KXTextEditingController) => void;
  callback?: () => void;
  /** The page's weight boxes, read at each calculation. */
  weightControllers: () => readonly KXTextEditingController[];
  pigletGroupCode?: string;
  fromSpace: boolean;
}

const LABELS = [
  ['畸形', '头'],
  ['畸形均重', 'kg'],
  ['畸形总重', 'kg'],
  ['死胎', '头'],
  ['木乃伊', '头'],
] as const;

/** The malformed, stillborn and mummy counts, the litter's result, the draft and the next step. */
export function KXChilBirthBottomContent(p: KXChilBirthBottomContentProps) {
  const m = p.childBirthModel;
  const scope = useKXRequestScope();
  const cache = useKXSubmitGuard();
  const step = useKXStepPush();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const focused = useRef(-1);
  const latest = useRef(p);
  latest.current = p;

  const [fields] = useState(() => {
    const calc = (o: { freakySum?: number; freakyWeight?: number }) =>
      KXCBUtils.calculateResult(latest.current.weightControllers(), m as never, p.actionStream, o);
    // the hooks read the fields through this late binding
    let made: ReturnType<typeof kxHookedFields> = [];
    const showSum = (total: number) => {
      made[2]!.controller.textNotCallOnTextDidChangedAction = two(total);
      m.freakySumWeight = Number(two(total));
    };
    const willInsert = (i: number) => (c: KXTextEditingController, ch: string, result: string) => {
      if (i === 2) return false;
      if (i === 1) {
        if ((m.freakyborn ?? 0) === 0) {
          KXToast.show('请先输入畸形头数');
          return false;
        }
        if (ch === '-' || !KXCBUtils.isMatchFormatDecimal(c.text, ch)) return false;
        if (KXCBUtils.returnNotNullDouble(result) > 3.0) {
          void KXNativeToast.showToast('畸形均重不能超过3.0kg').catch(() => false);
          return false;
        }
        // more decimals than the number sent carries would go out as another weight
        const { fault } = kxReadNumber(result);
        if (kxNotCarried(fault)) {
          KXToast.show(kxNumberFaultText('畸形均重', fault, ''));
          return false;
        }
        return true;
      }
      if (!beforeInputChecking(ch, result)) return false;
      if (i === 0 && KXCBUtils.returnNotNullInt(result) > 20) {
        KXToast.show('请输入0-20数值');
        return false;
      }
      return true;
    };
    const didChange = (i: number) => (_c: KXTextEditingController, text: string) => {
      if (i === 3) m.stillborn = KXCBUtils.returnNotNullInt(text);
      else if (i === 4) m.mummies = KXCBUtils.returnNotNullInt(text);
      else if (i === 0) {
        const n = KXCBUtils.returnNotNullInt(text);
        m.freakyborn = n;
        const avg = KXCBUtils.returnNotNullDouble(made[1]!.controller.text);
        if (avg > 0) showSum(avg * n);
        calc({ freakySum: n });
      } else if (i === 1) {
        m.freakyAvgWeight = KXCBUtils.returnNotNullDouble(text);
        const n = KXCBUtils.returnNotNullInt(made[0]!.controller.text);
        if (n > 0) showSum(KXCBUtils.returnNotNullDouble(text) * n);
        calc({ freakyWeight: m.freakySumWeight ?? 0 });
      } else m.freakySumWeight = KXCBUtils.returnNotNullDouble(text);
      redraw();
    };
    made = kxHookedFields(LABELS.length, willInsert, didChange);
    const sum = made[2]!.controller;
    const count = kxCountText;
    const weight = kxWeightText;
    // only the sum's own handling runs here: it stores its two-decimal value back
    made[3]!.controller.textNotCallOnTextDidChangedAction = count(m.stillborn);
    made[4]!.controller.textNotCallOnTextDidChangedAction = count(m.mummies);
    made[0]!.controller.textNotCallOnTextDidChangedAction = count(m.freakyborn);
    made[1]!.controller.textNotCallOnTextDidChangedAction = weight(m.freakyAvgWeight);
    sum.text = weight(m.freakySumWeight);
    return made;
  });

  useEffect(() => {
    const sub = p.actionStream.subscribe((e) => {
      const f = fields[focused.current];
      switch (e['action']) {
        case 'calculateResult':
          redraw();
          return;
        case 'delete':
          f?.controller.deleteLastCharacter();
          return;
        case 'add':
          if (f && e['value'] && f.controller.text.length < 5) f.controller.insertTextToTail(e['value']);
          return;
        case 'return':
          KXCBUtils.nextFocus(
            null,
            Math.max(focused.current, 0),
            fields.map((x) => x.focusNode),
            (i) => (focused.current = i),
          );
      }
    });
    return () => sub.unsubscribe();
  }, [fields, p.actionStream]);

  const liveborn = m.liveborn ?? 0;
  const avgWeight = () => (liveborn === 0 ? '0.00' : two((m.totalWeight ?? 0) / liveborn));

  const cacheTaskData = () =>
    cache.run(() =>
      kxDraftOf(m).cacheTaskData(scope, () => {
        KXToast.show('暂存成功');
        KXEventBus.getInstance().fire(new HoggeryUpdateEvent());
      }),
    );
  const nextStep = () => {
    const avg = m.freakyAvgWeight ?? 0;
    const n = m.freakyborn ?? 0;
    if (n > 0 && avg === 0) return KXToast.show('有畸形头数必须输入畸形均重');
    if (n === 0 && avg > 0) return KXToast.show('有畸形重量必须输入畸形数量');
    if (blank(p.pigletGroupCode)) return KXToast.show('仔猪批次不能为空');
    step(() =>
      kxOpenMalformation(m, {
        penInfoModel: p.penInfoModel,
        callback: p.callback,
        weightType: WeightType.ble,
        fromSpace: p.fromSpace,
      }),
    );
  };

  const item = (label: string, value: string, unit: string) => (
    <span role="status" aria-label={label} style={{ fontSize: 14, color: '#50555E', whiteSpace: 'nowrap' }}>
      {label}
      <b style={{ color: '#13A13B', margin: '0 2px' }}>{value}</b>
      {unit}
    </span>
  );
  const button = { height: 40, minWidth: 88, borderRadius: 4, fontSize: 16, flexShrink: 0 } as const;
  const summary = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 16 } as const;
  return (
    <div
      style={{ padding: '4px 12px', background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        {fields.map((f, i) => (
          <KXCBField
            key={LABELS[i]![0]}
            field={f}
            label={LABELS[i]![0]}
            unit={LABELS[i]![1]}
            shownOnly={i === 2}
            height={32}
            onFocus={(c) => {
              focused.current = i;
              p.onFocus(c);
            }}
            onBlur={(c) => {
              if (i === 1 || i === 2)
                c.textNotCallOnTextDidChangedAction = KXCBUtils.completeValueToFormat(c.text) ?? '';
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {/* short of room the counts and the weights go on two lines, each whole */}
        <div style={{ ...summary, flex: 1, minWidth: 0 }}>
          <span style={summary}>
            {item('活仔', String(liveborn), '头')}
            {item('弱仔', String(m.weakborn ?? 0), '头')}
          </span>
          <span style={summary}>
            {item('窝总重', two(m.totalWeight ?? 0), 'kg')}
            {item('窝均重', avgWeight(), 'kg')}
          </span>
        </div>
        <button
          type="button"
          onClick={cacheTaskData}
          style={{ ...button, border: '1px solid #13A13B', background: '#FFFFFF', color: '#13A13B' }}
        >
          暂存
        </button>
        <button
          type="button"
          onClick={nextStep}
          style={{ ...button, border: 'none', background: '#13A13B', color: '#FFFFFF' }}
        >
          下一步
        </button>
      </div>
    </div>
  );
}

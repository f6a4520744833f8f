/*
 * Lets the user set new daily feed amounts for a batch of pigs and sends the changed ones. On
 * mount the page asks for each pig's standard and current amount, and kxMatchAmounts writes the
 * reply into the row objects of the model it was given. Each field's text then goes through
 * kxApplyRowText into its row, and submitting runs kxVerifyBatch over the same rows, which yields
 * a refusal to show or the body to post. Since rows are changed in place, React sees nothing of it
 * and the page redraws by raising a counter. After a successful post the page closes first and
 * then fires the two refresh events.
 */
import { useEffect, useRef, useState } from 'react';
import { EnvironmentOutline, LockOutline, UnlockOutline } from 'antd-mobile-icons';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard, useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXDataUtil } from '../../../kit/utils/kx_data_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { kxNumberFaultText, kxReadNumber } from '../../../kit/utils/kx_number_text';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { kxGiveFieldsOnFocus } from '../../common/keyboard/use_kx_keyboard_fields';
import { kxFailToast } from './kx_device_confirm_list_dialog';
import { KXRadioMark, KXSelectedSubmitBar } from './kx_feeding_bits';
import {
  FeedAmountModifyModel,
  KXBatchAdjustFeedAmountModel,
  PigFeedAmountData,
} from './kx_batch_adjust_models';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

export const AMOUNTS_PATH = 'v1/feedOpt/getWeightByOrgIdAndKxIds';
export const BATCH_MODIFY_PATH = 'v1/feedOpt/individualFeedModify';

/** Whole grams, halves away from zero. */
const gramsOf = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
/**
 * The share by which an amount departs from the standard: 1200 against 1000 gives 0.2. A standard
 * of 0 or none makes this NaN or infinite, so kxVerifyBatch leaves such rows out before it uses
 * the share.
 */
const ratio = (value: number, standard: number | undefined) => (value - (standard ?? 0)) / (standard ?? 0);

/** The row's new amount from its field's text; an empty text goes back to the current amount. */
export function kxApplyRowText(row: FeedAmountModifyModel, text: string): void {
  // Cleared first because the empty text returns early; a fault from '.' would otherwise outlive
  // the deletion of the point.
  row.typedFault = undefined;
  if (text === '') {
    const current = row.currentFeedWeight ?? 0;
    row.absoluteWeight = current;
    row.weightPercentage = ratio(current, row.feedWeight);
    return;
  }
  const read = kxReadNumber(text);
  row.typedFault = read.fault;
  // A text without a readable value counts as 0 here. The fault stored above keeps that 0 from
  // being sent, as kxVerifyBatch refuses on faults before it looks at ranges.
  const typed = read.value ?? 0;
  row.absoluteWeight = typed;
  // The share uses whole grams while absoluteWeight keeps the typed decimals: 1200.5 against 1000
  // is stored as 1200.5 with a share of 0.201.
  row.weightPercentage = ratio(gramsOf(typed), row.feedWeight);
}

/** Each row takes the first unused reply entry of its pig. */
export function kxMatchAmounts(rows: FeedAmountModifyModel[], list: PigFeedAmountData[]): void {
  // Holds the positions already given out, so two rows of one pig take its first and second entry
  // and don't share one.
  const used = new Set<number>();
  for (const row of rows) {
    const at = list.findIndex((e, i) => !used.has(i) && e.animalKxId === row.animalKxId);
    // A pig missing from the reply keeps the values its row came with.
    if (at < 0) continue;
    used.add(at);
    const e = list[at]!;
    row.cullSign = e.cullSign;
    row.feedWeight = e.baseWeight != null ? gramsOf(e.baseWeight) : undefined;
    row.currentFeedWeight = e.feedWeight != null ? gramsOf(e.feedWeight) : undefined;
    // The share starts at that of the current amount. kxVerifyBatch computes the same value again
    // to tell which rows were changed.
    row.weightPercentage = ratio(row.currentFeedWeight ?? 0, row.feedWeight);
  }
}

/**
 * The standard is the divisor of the share, so a row without one, or with 0, can be neither
 * checked nor sent.
 */
const standardOk = (row: FeedAmountModifyModel) => row.feedWeight != null && row.feedWeight !== 0;

/** The body to send, or the refusal to show. */
export function kxVerifyBatch(
  rows: FeedAmountModifyModel[],
  o: { isForever: boolean; planFeedDays?: number },
): { body: KXBatchAdjustFeedAmountModel } | { refusal: string } {
  // The order of the checks decides which message the user sees: days, standards, unreadable
  // amounts, range, then changes. A permanent change skips the days.
  if (!o.isForever && (o.planFeedDays ?? 0) < 1) return { refusal: '输入天数不能空' };
  if (!rows.some(standardOk)) return { refusal: '标准饲喂量为0时，不能提交' };
  // Must come before the range check: a text read as 0 has the share -1, which the wider limit
  // below would accept. Rows without a standard are ignored, so a fault there doesn't block the
  // others.
  const fault = rows.filter(standardOk).find((r) => r.typedFault)?.typedFault;
  if (fault) return { refusal: kxNumberFaultText('饲喂量', fault, '') };
  for (const row of rows.filter(standardOk)) {
    // For a standard of 1000 g this allows 500 to 1500 g, or 0 to 2000 g when cullSign is
    // 'register'; the limits themselves are allowed.
    const bound = row.cullSign === 'register' ? 1 : 0.5;
    const p = row.weightPercentage ?? 0;
    // Written as a negated range so that NaN, which fails both comparisons, is refused too.
    if (!(p >= -bound && p <= bound)) return { refusal: '请输入有效范围内的饲喂量' };
  }
  // Both sides use the same formula on whole grams, so retyping the current amount gives an equal
  // share and the row is left out. A row with no known current amount has nothing to compare with
  // and isn't sent.
  const changed = rows.filter(
    (r) =>
      standardOk(r) &&
      r.currentFeedWeight != null &&
      r.weightPercentage !== ratio(r.currentFeedWeight, r.feedWeight),
  );
  if (changed.length === 0) return { refusal: '没有修改不可提交' };
  return {
    body: new KXBatchAdjustFeedAmountModel({
      farmId: KXDataManager.getInstance().getFarmId(),
      isForever: o.isForever,
      isReset: false,
      planFeedDays: o.isForever ? undefined : o.planFeedDays,
      feedAmountModifyReqDtoList: changed,
    }),
  };
}

/** The amounts and submit requests of the page. */
export class KXBatchAdjustFeedAmountController {
  /**
   * The scope is passed on with both requests; the page creates it with useKXRequestScope.
   */
  constructor(readonly scope: KXRequestScope) {}

  /**
   * The callback gets null for a reply without usable amounts, and isn't called at all when the
   * request fails; then kxFailToast is the only answer.
   */
  httpGetFeedAmount(model: KXBatchAdjustFeedAmountModel, then: (list: PigFeedAmountData[] | null) => void) {
    return KXBreedingApiCenter.getInstance().post(this.scope, AMOUNTS_PATH, {
      params: {
        animalKxIds: (model.feedAmountModifyReqDtoList ?? []).map((r) => r.animalKxId ?? '').join(','),
        orgId: KXDataManager.getInstance().getFarmId(),
      },
      purpose: 'amounts',
      // a reply that is no list holds no amounts, as an empty one does
      onSuccess: (data) =>
        then(
          Array.isArray(data) && KXDataUtil.isHasData(data)
            ? data.map((e) => PigFeedAmountData.fromJson(e))
            : null,
        ),
      onFail: kxFailToast,
    });
  }

  /**
   * done runs on success alone, so whatever closes the page belongs there. Going through
   * KXSubmitGuard.callbacks ties the request's callbacks to the submit guard.
   */
  httpBatchAdjustFeedAmount(model: KXBatchAdjustFeedAmountModel, done: () => void) {
    return KXBreedingApiCenter.getInstance().post(
      this.scope,
      BATCH_MODIFY_PATH,
      KXSubmitGuard.callbacks({
        params: model.toJson(),
        onSuccess: () => done(),
        onFail: kxFailToast,
      }),
    );
  }
}

/** Whether the tip over the amount column was seen since the app started. */
export const KXBatchAdjustTip = { isShowTip: false };

const cell = { textAlign: 'center', fontSize: 14, color: '#08101D' } as const;
/**
 * Shares of the row width for the four columns. Header and rows both use them, which keeps the
 * columns aligned.
 */
const FLEX = [1, 2, 2, 2];

/**
 * The page writes into the rows of the model it receives, so the caller's objects change with the
 * typing.
 */
export interface KXBatchAdjustFeedAmountPageProps {
  roomName: string;
  model: KXBatchAdjustFeedAmountModel;
}

/** 调整日饲喂量: new daily amounts for several pigs, for some days or for good. */
export function KXBatchAdjustFeedAmountPage(p: KXBatchAdjustFeedAmountPageProps) {
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const rows = p.model.feedAmountModifyReqDtoList ?? [];
  // Rows and the lock live outside React state, so a change to them shows once this counter is
  // raised.
  const [, redraw] = useState(0);
  const [forever, setForever] = useState(false);
  const [showTip, setShowTip] = useState(!KXBatchAdjustTip.isShowTip);
  // A ref and not state: the copy listeners are made once on mount and must read the present lock,
  // not the one of the first render.
  const lock = useRef(true);
  const planFeedDays = useRef(0);
  const controller = useRef<KXBatchAdjustFeedAmountController | null>(null);
  controller.current ??= new KXBatchAdjustFeedAmountController(scope);

  const days = useRef<{ c: KXTextEditingController; f: KXFocusNode } | null>(null);
  // Made once per mount, so the typed text and the focus survive redraws.
  days.current ??= {
    c: new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => {
        // Returning false refuses the insert. These two keys are dropped silently, while a number
        // out of range also shows a toast.
        if (inserted === '-' || inserted === '.') return false;
        const n = Number.parseInt(result, 10);
        // result is the text as it would be after the insert: 36 followed by 6 is judged as 366
        // and refused, leaving 36. The negated test also catches NaN.
        if (!(n >= 1 && n <= 365)) {
          KXToast.show('请输入1-365的整数');
          return false;
        }
        return true;
      },
      // An empty field counts as 0 days, which kxVerifyBatch refuses unless the change is
      // permanent.
      onTextDidChangedAction: (_c, text) =>
        (planFeedDays.current = text === '' ? 0 : Number.parseInt(text, 10)),
    }),
    f: new KXFocusNode(),
  };
  const fields = useRef<{ c: KXTextEditingController; f: KXFocusNode }[] | null>(null);
  // Field i writes to row i. The list is built once from the opening rows, so rows must not be
  // added, removed or reordered while the page is open.
  fields.current ??= rows.map((row) => ({
    c: new KXTextEditingController({
      // Only the minus is stopped while typing. Second points and overlong numbers are let in,
      // kept as the row's fault and refused on submit.
      onTextWillInsertAction: (_c, inserted) => inserted !== '-',
      onTextDidChangedAction: (_c, text) => kxApplyRowText(row, text),
    }),
    f: new KXFocusNode(),
  }));

  const owner = useOwnRoute();
  useEffect(() => {
    // The days field and the amount fields are all given to the page's keypad, and takeBack undoes
    // that on unmount.
    const all = [days.current!, ...fields.current!];
    const takeBack = kxGiveFieldsOnFocus(
      owner,
      all.map(({ c, f }) => ({ controller: c, focusNode: f })),
      false,
    );
    // one entry flows down the following rows while the column is locked
    const list = fields.current!;
    const copiers = list.map(({ c }, i) => {
      // Setting the next field's text runs that field's own listener and updates its row, so an
      // entry in row 2 passes on to 3, 4 and so forth. The chain ends at the last row, at an equal
      // text, or at once when unlocked.
      const l = () => {
        const next = list[i + 1];
        if (!lock.current || !next || next.c.text === c.text) return;
        next.c.text = c.text;
      };
      c.addListener(l);
      return l;
    });
    // kxMatchAmounts changes the rows without React noticing, hence the redraw. Without amounts
    // the rows keep their opening values.
    void controller.current!.httpGetFeedAmount(p.model, (reply) => {
      if (!reply) KXToast.show('获取标准饲喂量失败');
      else kxMatchAmounts(rows, reply);
      redraw((n) => n + 1);
    });
    return () => {
      // removeListener needs the very functions that were added, which is why copiers keeps them
      // by index.
      takeBack();
      list.forEach(({ c }, i) => c.removeListener(copiers[i]!));
    };
    // the page's rows are fixed for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clearing the text also runs the field's change action, which puts planFeedDays back to 0.
  const emptyDays = () => {
    days.current!.c.text = '';
  };
  // The guard wraps checking and sending together. A refusal returns without a request and leaves
  // the page with its entries; otherwise the request is returned to the guard.
  const submit = () =>
    run(
      () => {
        const result = kxVerifyBatch(rows, { isForever: forever, planFeedDays: planFeedDays.current });
        p.model.isForever = forever;
        if ('refusal' in result) {
          KXToast.show(result.refusal);
          return;
        }
        return controller.current!.httpBatchAdjustFeedAmount(result.body, () => {
          // These steps run after the server accepted the change. The room event is fired before
          // the big pen event, an order the page's tests check.
          KXToast.show('调整成功');
          pop();
          const bus = KXEventBus.getInstance();
          bus.fire(new HoggeryUpdateEvent());
          bus.fire(new HoggeryBigPenUpdateEvent());
        });
      },
      { debounce: true },
    );

  const radio = (on: boolean) => <KXRadioMark on={on} />;
  return (
    <div
      onClickCapture={() => {
        // Handled in the capture phase, so the first click on the page hides the tip before the
        // clicked element acts. The flag lives in the module, not in the page, so the tip stays
        // away when the page is opened again.
        if (KXBatchAdjustTip.isShowTip) return;
        KXBatchAdjustTip.isShowTip = true;
        setShowTip(false);
      }}
      style={{ height: '100%', display: 'flex', background: '#FFFFFF' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          role="banner"
          style={{ height: 44, display: 'flex', alignItems: 'center', gap: 6, padding: '0 8px' }}
        >
          <KXNavBackButton />
          <EnvironmentOutline />
          <b style={{ fontSize: 14 }}>{p.roomName}</b>
          <span
            role="heading"
            aria-level={1}
            style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}
          >
            调整日饲喂量
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px', fontSize: 14 }}>
          <span>计划调整天数：</span>
          <span role="radio" aria-checked={!forever} aria-label="按天数" onClick={() => setForever(false)}>
            {radio(!forever)}
          </span>
          <div style={{ width: 70 }} aria-label="计划调整天数">
            <KXTextField
              controller={days.current.c}
              focusNode={days.current.f}
              decoration={{ hintText: '0', suffixText: '天', border: { kind: 'none' } }}
              onTap={() => {
                // Tapping the days field starts a new entry: the old days are cleared and the page
                // leaves the permanent mode.
                emptyDays();
                setForever(false);
              }}
            />
          </div>
          <span
            role="radio"
            aria-checked={forever}
            onClick={() => {
              // Switching to permanent drops the days and takes the focus off their field, so the
              // keypad no longer types into it. When already permanent, a tap changes nothing.
              if (forever) return;
              setForever(true);
              emptyDays();
              days.current!.f.unfocus();
            }}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
          >
            {radio(forever)}永久
          </span>
        </div>
        <div role="row" style={{ display: 'flex', background: '#F6F7F9', height: 30, alignItems: 'center' }}>
          {['栏位', '编码', '标准饲喂量(g)'].map((t, i) => (
            <span key={t} role="columnheader" style={{ ...cell, flex: FLEX[i], color: '#50555E' }}>
              {t}
            </span>
          ))}
          <span
            role="columnheader"
            aria-pressed={lock.current}
            onClick={() => {
              // The lock is a ref, so the icon and aria-pressed change with the redraw. Locking
              // again copies nothing by itself; the next text change does.
              lock.current = !lock.current;
              redraw((n) => n + 1);
            }}
            style={{ ...cell, flex: FLEX[3], color: '#50555E', position: 'relative' }}
          >
            日饲喂量{' '}
            {lock.current ? <LockOutline aria-label="已锁定" /> : <UnlockOutline aria-label="未锁定" />}
            {showTip && (
              <span
                style={{
                  position: 'absolute',
                  top: 26,
                  right: 0,
                  zIndex: 1,
                  whiteSpace: 'nowrap',
                  padding: '4px 8px',
                  borderRadius: 4,
                  background: '#08101D',
                  color: '#FFFFFF',
                  fontSize: 12,
                }}
              >
                点击可切换单只/批量修改数量
              </span>
            )}
          </span>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {rows.map((row, i) => (
            <div
              key={i}
              role="row"
              style={{
                display: 'flex',
                alignItems: 'center',
                height: 40,
                borderBottom: '0.5px solid #EEEEEE',
              }}
            >
              <span style={{ ...cell, flex: FLEX[0] }}>{row.penName ?? '-'}</span>
              <span style={{ ...cell, flex: FLEX[1] }}>{row.herdCode ?? '-'}</span>
              <span style={{ ...cell, flex: FLEX[2] }}>{row.feedWeight ?? '-'}</span>
              <span style={{ ...cell, flex: FLEX[3] }} aria-label={`日饲喂量${i + 1}`}>
                <KXTextField
                  controller={fields.current![i]!.c}
                  focusNode={fields.current![i]!.f}
                  textAlign="center"
                  decoration={{
                    hintText: row.currentFeedWeight != null ? String(row.currentFeedWeight) : '-',
                    suffixText: 'g',
                    border: { kind: 'none' },
                  }}
                />
              </span>
            </div>
          ))}
        </div>
        <KXSelectedSubmitBar count={rows.length} unit="头" onSubmit={submit} />
      </div>
      <div style={{ width: 240, flex: 'none' }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}

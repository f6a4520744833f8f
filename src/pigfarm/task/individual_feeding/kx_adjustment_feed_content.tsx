/*
 * Lets the user change one pig's daily feed by slider, typed grams or reset, choose for how many
 * days it holds, and post the result. The working state is one mutable object in a ref, shared by
 * all handlers, and a change to it shows only after redraw. Typed grams pass through onReturn,
 * which fires an event that the slider answers through onSlider; save then derives the request
 * from the edited and the standard amount. A successful save overlays the host's values until the
 * host passes new ones, and announces itself on the event bus.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { CloseOutline, EditSOutline, SetOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXFeedAmountAdjust, KXFeedAmountReset } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { useKXKeyboardGiver } from '../../common/keyboard/use_kx_keyboard_fields';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import { BATCH_MODIFY_PATH } from '../feeding/kx_batch_adjust_feed_amount_page';
import { FeedAmountModifyModel, KXBatchAdjustFeedAmountModel } from '../feeding/kx_batch_adjust_models';
import { kxFailToast } from '../feeding/kx_device_confirm_list_dialog';
import { KXRadioMark } from '../feeding/kx_feeding_bits';
import { SliderWidget } from './kx_slider_widget';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

/**
 * The "-" stands for an amount that is not known; it is shown as it is and must not enter a
 * calculation, hence the known() checks.
 */
type Amount = number | '-';

export interface AdjustmentFeedContentProps {
  standardAmount?: Amount;
  currentAmount?: Amount;
  adjustedAmount?: Amount;
  adjustDate?: string;
  adjustedDays?: number | string;
  /**
   * A fraction, not a percentage: -0.2 means 20% below the standard. Missing counts as 0.
   */
  weightPercentage?: number;
  /**
   * Expected as a number with one unit character ("15天"), as "永久", or as "-" for no plan.
   */
  planDaysText?: string;
  pigId: string;
  /**
   * Focus nodes and controllers are created by the host; the panel reads and clears them but does
   * not dispose of them.
   */
  daysFocus: KXFocusNode;
  daysController: KXTextEditingController;
  amountFocus: KXFocusNode;
  amountController: KXTextEditingController;
  feedWayName?: string;
  roomId: string;
  /**
   * The value "unregister" narrows the typed amounts to half up to one and a half times the
   * standard.
   */
  cullSign?: string;
}

interface FeedStatus {
  text: string;
  color: string;
}
/**
 * These three objects are compared by identity later on (st.status === STANDARD), so statusOf has
 * to return them and not copies.
 */
const STANDARD: FeedStatus = { text: '标准饲喂', color: '#50555E' };
const LESS: FeedStatus = { text: '减量饲喂', color: '#FB7918' };
const MORE: FeedStatus = { text: '加量饲喂', color: '#33D43D' };

const known = (a: Amount | undefined): a is number => typeof a === 'number';
/**
 * Rounds halves away from zero on both sides: -2.5 gives -3, where Math.round alone gives -2.
 */
const roundAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
/**
 * With a standard of 400, a current 320 gives LESS, 400 gives STANDARD and 480 gives MORE.
 */
const statusOf = (current: number, standard: number) =>
  current === standard ? STANDARD : current < standard ? LESS : MORE;
const NO_STANDARD = '获取不到标准饲喂量，无法调节饲喂量';

/** Today as yyyy-MM-dd, read at each call. */
const today = () => {
  // Uses the local calendar day; an ISO string would be in UTC and could name the neighbouring day
  // near midnight.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** The body of a save of one pig's daily amount. */
export function kxAdjustBody(o: {
  pigId: string;
  /**
   * Divisor of weightPercentage, so it must be a known amount other than 0.
   */
  standard: number;
  editAmount: number;
  isReset: boolean;
  isForever: boolean | undefined;
  planFeedDays: number | undefined;
}): KXBatchAdjustFeedAmountModel {
  // The plan fields exclude each other: a reset sends neither isForever nor days, and a permanent
  // change sends no days. The percentage is worked out from the grams and not taken from the
  // slider, so 120 of 400 gives -0.7 although the slider ends at -0.5.
  return new KXBatchAdjustFeedAmountModel({
    farmId: KXDataManager.getInstance().getFarmId(),
    isReset: o.isReset,
    isForever: o.isReset ? undefined : o.isForever,
    planFeedDays: o.isReset || o.isForever === true ? undefined : o.planFeedDays,
    feedAmountModifyReqDtoList: [
      new FeedAmountModifyModel({
        animalKxId: o.pigId,
        feedWeight: o.standard,
        weightPercentage: (o.editAmount - o.standard) / o.standard,
        absoluteWeight: o.editAmount,
      }),
    ],
  });
}

/**
 * Mutated in place by the handlers, so React notices nothing by itself; each handler has to end in
 * redraw for its changes to show.
 */
interface PanelState {
  /**
   * The amount on display and the one that save sends; typed digits reach it only once they are
   * confirmed.
   */
  editAmount: Amount;
  /**
   * A fraction of the standard. Typed grams can put it beyond the slider's own -0.5 to 0.5.
   */
  sliderPercent: number;
  canAdjust: boolean;
  /**
   * While true, the days row is hidden and 重置 is greyed out.
   */
  isAtStandard: boolean;
  /**
   * Undefined until a choice is made or loaded; the radio then shows "by days", and save treats it
   * the same way.
   */
  isForever?: boolean;
  /**
   * Filled by save once the typed days have passed its checks, not while they are being typed.
   */
  planFeedDays?: number;
  isEditingAmount: boolean;
  isKeyboardHidden: boolean;
  isTipCardHidden: boolean;
  /**
   * 0 cuts the status card down to the current amount; 1 or undefined shows all five lines.
   */
  feedStatusMark?: number;
  status?: FeedStatus;
  topTipHeight: number;
  /**
   * Lowest and highest accepted ratio of typed grams, both included. For a standard of 400, [-1,
   * 1] allows 0 to 800 and [-0.5, 0.5] allows 200 to 600.
   */
  typedRange: [number, number];
  /**
   * What the last successful save changed, laid over the props for display.
   */
  saved?: { currentAmount: Amount; adjustDate: string; planDaysText: string; adjustedDays: string };
}

/** The daily amount of one pig: slider or typed grams, for some days or for good. */
export function AdjustmentFeedContent(p: AdjustmentFeedContentProps) {
  const scope = useKXRequestScope();
  // The counter has no meaning of its own; a new number each time is what makes React render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first guard is kept for the panel's whole life, so that two presses in different renders
  // meet the same one.
  const guard = useRef(new KXSubmitGuard()).current;
  // Handlers registered once read the props from here; their own closure would stay with the first
  // render.
  const latest = useRef(p);
  latest.current = p;
  const standard = known(p.standardAmount) ? p.standardAmount : undefined;
  const keyboard = useKXKeyboardGiver();

  const s = useRef<PanelState | null>(null);
  // Set up during the first render only, so the first picture is already right. Later props do not
  // touch the edited amount or the days; starting over with another pig takes a fresh mount.
  if (!s.current) {
    const wp = p.weightPercentage ?? 0;
    // A loaded -0.7 puts the slider at its end of -0.5, while editAmount keeps the true grams.
    const st: PanelState = {
      editAmount: p.adjustedAmount ?? '-',
      sliderPercent: Math.min(0.5, Math.max(-0.5, wp)),
      canAdjust: standard !== undefined,
      isAtStandard: false,
      isEditingAmount: false,
      isKeyboardHidden: true,
      isTipCardHidden: true,
      topTipHeight: 36,
      typedRange: p.cullSign === 'unregister' ? [-0.5, 0.5] : [-1, 1],
    };
    if (wp === 0) st.isAtStandard = true;
    else {
      const plan = p.planDaysText;
      // The "-" marks "no plan loaded"; save asks for the days as long as it stands there.
      if (plan == null || plan === '-') p.daysController.text = '-';
      else if (plan === '永久') {
        // The field shows "-" here too, but isForever makes save skip the days check.
        p.daysController.text = '-';
        st.isForever = true;
      } else {
        st.isForever = false;
        // Cuts off the unit character: "15天" leaves "15", which save can read as a number.
        p.daysController.text = plan.substring(0, plan.length - 1);
      }
    }
    // a status only when both amounts are known
    if (known(p.currentAmount) && standard !== undefined) {
      st.status = statusOf(p.currentAmount, standard);
      if (st.status === STANDARD) st.feedStatusMark = 0;
    }
    s.current = st;
  }
  const st = s.current;

  // fresh inputs of the host replace what a save wrote
  useEffect(() => {
    // Only the overlay goes; an edit in progress survives new inputs.
    st.saved = undefined;
    redraw();
  }, [p.currentAmount, p.adjustDate, p.planDaysText, p.adjustedDays, st]);

  // Does not redraw, unlike showKeyboard: its callers still have focus or amounts to change and
  // redraw once at the end.
  const hideKeyboard = () => {
    st.isKeyboardHidden = true;
  };
  const showKeyboard = () => {
    st.isKeyboardHidden = false;
    redraw();
  };

  // Handles the keyboard's return key for both fields, with focus deciding which one is meant. A
  // refused amount leaves the field open with its text, so the user can correct it.
  const onReturn = () => {
    const q = latest.current;
    const std = known(q.standardAmount) ? q.standardAmount : undefined;
    // For the days, return just closes the keyboard; the number is checked in save.
    if (q.daysFocus.hasFocus) {
      hideKeyboard();
      q.daysFocus.unfocus();
      redraw();
      return;
    }
    if (!q.amountFocus.hasFocus || std === undefined) return;
    const text = q.amountController.text;
    if (text.trim() === '') return KXToast.show('请输入饲喂量');
    if (!/^\d+$/.test(text)) return;
    const typed = KXCBUtils.returnNotNullInt(text);
    // Typed 320 of 400 gives (320 - 400) / 400 = -0.2.
    const ratio = (typed - std) / std;
    if (ratio < st.typedRange[0] || ratio > st.typedRange[1]) return KXToast.show('请输入有效范围内的饲喂量');
    st.sliderPercent = ratio;
    st.isEditingAmount = false;
    st.editAmount = typed;
    // Cleared even when the typed grams equal the standard; onSlider sets it again when it
    // compares the two.
    st.isAtStandard = false;
    q.amountController.text = '';
    hideKeyboard();
    q.amountFocus.unfocus();
    redraw();
    // Beyond the slider's reach only the direction is passed on: -0.7 becomes -1 and 0.8 becomes
    // 1, while 0.3 stays 0.3.
    const v = ratio < -0.5 ? -1 : ratio > 0.5 ? 1 : ratio;
    // Fired after editAmount is set, because onSlider, called in answer, compares that amount with
    // the standard.
    KXEventBus.getInstance().fire(Object.assign(new KXFeedAmountReset(), { value: v }));
  };

  // the return key is the panel's whenever the standard amount is known
  const owner = useOwnRoute();
  // Whether to register is decided once, at mount. The value giveReturnAction returns serves as
  // the effect's cleanup.
  useEffect(
    () =>
      standard !== undefined ? KXNumberKeyBoardManager.giveReturnAction(null, onReturn, owner) : undefined,
    // registered once, as the panel starts; the action reads the latest inputs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Called by the slider for a drag and also for an answer to a reset event, told apart by
  // fromReset.
  const onSlider = (percent: number, fromReset: boolean) => {
    const std = known(latest.current.standardAmount) ? latest.current.standardAmount : undefined;
    if (!st.canAdjust || std === undefined) return KXToast.show(NO_STANDARD);
    st.sliderPercent = percent;
    // A drag defines the grams: 333 at +25% is 416.25, so 416. After a reset event the grams are
    // already right, and computing them from the slider would overwrite a typed 120.
    if (!fromReset) st.editAmount = roundAway(std * (1 + percent));
    // Compares grams, not percent, so a tiny drag that rounds back to the standard counts as
    // standard: 400 * 1.001 rounds to 400.
    if (st.editAmount === std) {
      st.isAtStandard = true;
      // The days row is about to disappear, so its text must not linger for the next change.
      latest.current.daysController.text = '';
    } else st.isAtStandard = false;
    redraw();
  };

  const reset = () => {
    // Comes before the check for a missing standard, so at the standard a press does nothing at
    // all, not even a toast.
    if (st.isAtStandard) return;
    if (!st.canAdjust || standard === undefined) return KXToast.show(NO_STANDARD);
    st.editAmount = standard;
    st.isAtStandard = true;
    p.daysController.text = '';
    st.sliderPercent = 0;
    redraw();
    // Sent last, so that a listener finds amount and slider position already at the standard.
    KXEventBus.getInstance().fire(Object.assign(new KXFeedAmountReset(), { value: 0 }));
  };

  // Checks from the outside in: unfinished typing, double click, guard, missing standard, then the
  // days. Each refusal returns before a request is made.
  const save = () => {
    // Unconfirmed digits are not in editAmount yet, so saving now would send the old amount.
    if (st.isEditingAmount) return;
    if (KXUtils.isDoubleClick()) return;
    guard.run(() => {
      if (!st.canAdjust || standard === undefined) return KXToast.show('不支持调整饲喂量');
      // An unknown edited amount falls back to the standard, which turns the save into a reset.
      const edit = known(st.editAmount) ? st.editAmount : standard;
      // Either sign is enough: the slider at exactly 0 or grams equal to the standard. A reset
      // needs no days.
      const isReset = st.sliderPercent === 0 || edit === standard;
      if (!isReset && st.isForever !== true) {
        const days = p.daysController.text;
        if (days == null || days === '' || days === '-') return KXToast.show('请选择计划调整天数');
        if (!/^\d+$/.test(days)) return;
        const n = KXCBUtils.returnNotNullInt(days);
        if (n === 0) return KXToast.show('计划调整天数不能为0天');
        // Kept in the state because the success callback builds the status card's plan text from
        // it.
        st.planFeedDays = n;
      }
      const body = kxAdjustBody({
        pigId: p.pigId,
        standard,
        editAmount: edit,
        isReset,
        isForever: st.isForever,
        planFeedDays: st.planFeedDays,
      });
      return KXBreedingApiCenter.getInstance().post(
        scope,
        BATCH_MODIFY_PATH,
        KXSubmitGuard.callbacks({
          params: body.toJson(),
          requestId: 'ADJUSTFEEDAMOUNT_REQUESTID',
          onSuccess: () => {
            KXToast.show('调整饲喂量成功');
            // Shows the new values at once, without waiting for the host to reload. The day of the
            // save counts as day 1.
            st.saved = {
              currentAmount: edit,
              adjustDate: today(),
              planDaysText: st.isForever === true ? '永久' : `${st.planFeedDays ?? '-'}天`,
              adjustedDays: '1',
            };
            // Compares the amount that was sent, not the current state, which the user may have
            // changed while the request was running.
            st.status = statusOf(edit, standard);
            st.feedStatusMark = st.status === STANDARD ? 0 : 1;
            redraw();
            // Goes out after the panel's own state is complete; the group feeding bar is one of
            // the subscribers to this event.
            KXEventBus.getInstance().fire(new KXFeedAmountAdjust());
          },
          onFail: kxFailToast,
        }),
      );
    });
  };

  // Presses inside this row must not close the card: pointer down would hide it and the click that
  // follows would toggle it open again.
  const statusRow = useRef<HTMLDivElement>(null);
  // The areas where a press leaves the typing alone: 0 the grams field, 1 the days, 2 the save
  // button, 3 the keyboard.
  const keepers = useRef<(HTMLElement | null)[]>([]);
  // React passes null when an element goes away, so slots can be empty and are read with
  // k?.contains. The void keeps the ref callback from returning a value.
  const keep = (i: number) => (el: HTMLElement | null) => void (keepers.current[i] = el);
  // Runs on pointer down for the whole panel, before the click of the pressed control, and redraws
  // once at most.
  const pressedAnywhere = (target: Node) => {
    let changed = false;
    if (!statusRow.current?.contains(target) && !st.isTipCardHidden) {
      st.isTipCardHidden = true;
      changed = true;
    }
    // Ends the typing without confirming it: editAmount keeps its earlier value and the digits are
    // lost.
    if (!keepers.current.some((k) => k?.contains(target)) && (!st.isKeyboardHidden || st.isEditingAmount)) {
      st.isKeyboardHidden = true;
      st.isEditingAmount = false;
      changed = true;
    }
    if (changed) redraw();
  };

  // The overlay of a save wins over the props, and "-" fills what both lack. With ?? an amount of
  // 0 is kept and shown.
  const current = st.saved?.currentAmount ?? p.currentAmount ?? '-';
  const adjustDate = st.saved?.adjustDate ?? p.adjustDate ?? '-';
  const planText = st.saved?.planDaysText ?? p.planDaysText ?? '-';
  const adjustedDays = st.saved?.adjustedDays ?? p.adjustedDays ?? '-';
  const grey: CSSProperties = { color: '#989BA1' };
  const cardLine = (k: string, v: ReactNode) => (
    <div key={k}>
      <span style={grey}>{k}</span>
      <span style={{ color: '#08101D' }}>{v}</span>
    </div>
  );
  const radio = (on: boolean) => <KXRadioMark on={on} />;

  return (
    <div
      onPointerDown={(e) => pressedAnywhere(e.target as Node)}
      style={{ flex: 1, display: 'flex', position: 'relative', background: '#FFFFFF', minWidth: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {st.topTipHeight > 0 && (
          <div
            style={{
              height: st.topTipHeight,
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              background: '#FFF4E8',
              color: '#FB7918',
              fontSize: 12,
            }}
          >
            <span style={{ flex: 1 }}>
              温馨提示：饲喂量调整仅适用于当前猪只阶段，猪只阶段变更后会根据标准饲喂量进行饲喂。
            </span>
            <button
              type="button"
              aria-label="关闭提示"
              onClick={() => {
                // Height 0 takes the banner out of the tree; it comes back only with a new mount.
                st.topTipHeight = 0;
                redraw();
              }}
              style={{ border: 'none', background: 'none', color: '#FB7918' }}
            >
              <CloseOutline />
            </button>
          </div>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '10px 16px',
            gap: 24,
            position: 'relative',
          }}
        >
          <div ref={statusRow} style={{ fontSize: 14 }}>
            当前饲喂：
            {st.status && (
              <b
                role="button"
                onClick={() => {
                  st.isTipCardHidden = !st.isTipCardHidden;
                  redraw();
                }}
                style={{ color: st.status.color, cursor: 'pointer' }}
              >
                {st.status.text}
              </b>
            )}
          </div>
          <span style={{ fontSize: 14 }}>
            标准饲喂量:{'  '}
            <b>{p.standardAmount ?? '-'}</b>g
          </span>
          {p.feedWayName === '自由采食' && (
            <button
              type="button"
              aria-label="采食设置"
              onClick={() =>
                void KXPageRegistry.push(null, {
                  page: 'KXFreeFeedSetPage',
                  args: { pigId: p.pigId, farmId: KXDataManager.getInstance().getFarmId(), roomId: p.roomId },
                })
              }
              style={{
                marginLeft: 'auto',
                border: 'none',
                background: 'none',
                color: '#33D43D',
                fontSize: 20,
              }}
            >
              <SetOutline />
            </button>
          )}
          {!st.isTipCardHidden && (
            <div
              role="note"
              style={{
                position: 'absolute',
                top: 40,
                left: 80,
                zIndex: 2,
                padding: '10px 14px',
                background: '#FFFFFF',
                boxShadow: '0 2px 10px rgba(0,0,0,0.15)',
                borderRadius: 6,
                fontSize: 13,
                lineHeight: '22px',
              }}
            >
              {cardLine('当前饲喂量：', `${current}g`)}
              {st.feedStatusMark !== 0 && [
                cardLine('标准饲喂量：', `${p.standardAmount ?? '-'}g`),
                cardLine('调整日期：', adjustDate),
                cardLine('计划调整饲喂天数：', planText),
                cardLine('已调整饲喂天数：', `${adjustedDays}天`),
              ]}
            </div>
          )}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, fontSize: 14 }}>
            日饲喂量:{'   '}
            {st.isEditingAmount ? (
              <span
                ref={keep(0)}
                aria-label="日饲喂量"
                style={{ width: 110, border: '1px solid #DDDDDD', borderRadius: 4 }}
              >
                <KXTextField
                  controller={p.amountController}
                  focusNode={p.amountFocus}
                  autofocus
                  textAlign="center"
                  onTap={showKeyboard}
                  decoration={{
                    hintText: String(st.editAmount),
                    suffixText: 'g',
                    border: { kind: 'none' },
                  }}
                />
              </span>
            ) : (
              <span
                role="button"
                aria-label="修改日饲喂量"
                onClick={() => {
                  // Emptied so that the hint, which is the present amount, shows until the first
                  // digit is typed.
                  p.amountController.text = '';
                  // The keyboard is handed this controller before the field exists; the field
                  // mounts with the redraw below and takes the focus itself.
                  keyboard.give(p.amountController);
                  st.isEditingAmount = true;
                  st.isKeyboardHidden = false;
                  redraw();
                }}
                style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
              >
                <b style={{ fontSize: 26 }}>{st.editAmount}</b>
                <EditSOutline /> g
              </span>
            )}
            <button
              type="button"
              onClick={reset}
              aria-disabled={st.isAtStandard}
              style={{
                height: 28,
                padding: '0 12px',
                borderRadius: 14,
                background: '#FFFFFF',
                border: `1px solid ${st.isAtStandard ? '#DDDDDD' : '#33D43D'}`,
                color: st.isAtStandard ? '#989BA1' : '#33D43D',
              }}
            >
              重置
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 12, paddingTop: 26 }}>
            <span>-50%</span>
            <SliderWidget
              width={440}
              height={14}
              range={0.5}
              isDisable={!st.canAdjust}
              value={st.sliderPercent}
              onChanged={onSlider}
            />
            <span>50%</span>
          </div>
          {!st.isAtStandard && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 16, fontSize: 14 }}>
              <span
                ref={keep(1)}
                style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
                onClick={() => {
                  // A press anywhere in this row chooses "by days" and leaves the text as it is;
                  // only a tap in the field clears it.
                  st.isForever = false;
                  redraw();
                }}
              >
                <span role="radio" aria-checked={st.isForever !== true} aria-label="按天数">
                  {radio(st.isForever !== true)}
                </span>
                计划调整天数：
                <span aria-label="计划调整天数" style={{ width: 64, height: 36, display: 'inline-block' }}>
                  <KXTextField
                    controller={p.daysController}
                    focusNode={p.daysFocus}
                    onTap={() => {
                      // Removes a loaded number or "-" first: a 5 typed behind "-" would read
                      // "-5", which save ignores.
                      p.daysController.text = '';
                      st.isForever = false;
                      showKeyboard();
                    }}
                    decoration={{ hintText: '0', suffixText: '天', border: { kind: 'none' } }}
                  />
                </span>
              </span>
              <span
                role="radio"
                aria-checked={st.isForever === true}
                onClick={() => {
                  // A second press must not unselect 永久; the way back is the days row.
                  if (st.isForever === true) return;
                  st.isForever = true;
                  // Days typed earlier no longer apply; going back to "by days" means typing them
                  // again.
                  p.daysController.text = '';
                  redraw();
                }}
                style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
              >
                {radio(st.isForever === true)}永久
              </span>
            </div>
          )}
        </div>
        <div style={{ textAlign: 'right', padding: '0 16px', fontSize: 12, color: '#989BA1' }}>
          注：修改后立即生效
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 14px' }}>
          <button
            ref={keep(2)}
            type="button"
            onClick={save}
            style={{
              width: 160,
              height: 40,
              borderRadius: 20,
              border: 'none',
              background: '#33D43D',
              color: '#FFFFFF',
              fontSize: 16,
              opacity: st.isEditingAmount ? 0.4 : 1,
            }}
          >
            保存
          </button>
        </div>
      </div>
      {!st.isKeyboardHidden && (
        <div ref={keep(3)} style={{ width: 240, flex: 'none', position: 'relative' }}>
          {KXNumberKeyBoardManager.keyboard}
          <button
            type="button"
            aria-label="收起键盘"
            onClick={() => {
              // Hides the keyboard only. The grams field stays open with its digits, and a tap on
              // it brings the keyboard back.
              st.isKeyboardHidden = true;
              redraw();
            }}
            style={{
              position: 'absolute',
              top: 8,
              right: 8,
              border: 'none',
              background: 'none',
              color: '#FFFFFF',
            }}
          >
            <CloseOutline />
          </button>
        </div>
      )}
    </div>
  );
}

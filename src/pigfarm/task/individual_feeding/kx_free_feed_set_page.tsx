/*
 * Loads a pig's free-feeding periods, lets the user edit times and numbers in a table, and posts
 * the whole list back. The periods and their percentage total live in refs and are changed in
 * place, so the screen follows after an explicit redraw, and the total has to be adjusted wherever
 * a percentage changes. The number inputs are uncontrolled: `edit` filters and stores what was
 * typed, and a layout effect writes stored numbers back after a render. Picked times pass the
 * range check before they are stored. Until a load has succeeded, adding and saving do nothing.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AddCircleOutline, DeleteOutline, DownFill } from 'antd-mobile-icons';
import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard, useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { kxInputEdits } from '../../../kit/textfield/kx_input_edits';
import type { KXTextEditingValue } from '../../../kit/textfield/kx_text_editing_value';
import { KXNumberCharsFormatter, kxFormatInput } from '../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLoadFailed } from '../../../kit/widgets/kx_load_failed';
import { useKXKeyboardInset } from '../../../kit/utils/use_kx_keyboard_inset';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { kxFailToast } from '../feeding/kx_device_confirm_list_dialog';

export const FREE_FEED_PATH = 'v1/feedOpt';

/** One free-feeding period as the service exchanges it. */
export class FreeFeedHabitData extends kxModel({
  animalId: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  endTime: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  orderNum: kx.int(),
  orgId: kx.text(),
  percent: kx.int(),
  periodMaxCount: kx.int(),
  preInterval: kx.int(),
  preWeight: kx.int(),
  feedRatio: kx.int(),
  roomId: kx.text(),
  startTime: kx.text(),
}) {}

export class FreeFeedHabitModel extends kxModel({
  list: kx.list(kx.model(() => FreeFeedHabitData)),
}) {
  /**
   * The payload is a bare array, so it is wrapped under `list` for the model to read. Anything
   * else, null included, gives a model without a list, which is then treated as no periods.
   */
  static fromList(data: unknown): FreeFeedHabitModel {
    return FreeFeedHabitModel.fromJson({ list: Array.isArray(data) ? data : undefined });
  }
  toList(): Record<string, unknown>[] {
    return (this.list ?? []).map((d) => d.toJson());
  }
}

/** The working copy of a loaded period: its times, numbers, id and order. */
const workingCopy = (d: FreeFeedHabitData) =>
  new FreeFeedHabitData({
    id: d.id,
    orderNum: d.orderNum,
    startTime: d.startTime,
    endTime: d.endTime,
    percent: d.percent ?? 0,
    preWeight: d.preWeight ?? 0,
    preInterval: d.preInterval ?? 0,
    feedRatio: d.feedRatio ?? 0,
    periodMaxCount: d.periodMaxCount ?? 0,
  });
/**
 * Has no id, order or times: the save is refused until both times are chosen. Its percent of 0 is
 * why adding a period needn't touch the total.
 */
const newPeriod = () =>
  new FreeFeedHabitData({ percent: 0, periodMaxCount: 10, preInterval: 30, preWeight: 100, feedRatio: 0 });

type NumberKey = 'percent' | 'preWeight' | 'preInterval' | 'periodMaxCount' | 'feedRatio';
/**
 * Inclusive maxima, with the toast shown when they are exceeded. percent has no entry because it
 * is limited through the total; `edit` returns for it before looking here, and another column
 * without an entry would throw there.
 */
const BOUNDS: Partial<Record<NumberKey, [number, string]>> = {
  preWeight: [300, '单次饲喂量不能大于300g'],
  preInterval: [300, '有效触碰间隔不能大于300s'],
  periodMaxCount: [100, '半小时最大饲喂次数不能大于100次'],
  feedRatio: [1000, '水料比不能大于1000'],
};
/**
 * The order fixes the screen: percent sits under its own header, and the rest must line up with
 * HEADERS.
 */
const COLUMNS: NumberKey[] = ['percent', 'preWeight', 'preInterval', 'periodMaxCount', 'feedRatio'];
/** Digits only: a paste that is no whole number is refused whole, since its digits would be another amount. */
const NUMBER_FORMATTERS = [KXNumberCharsFormatter.digits];

/** Minutes of the day of an HH:mm… text; absent when it has no full time. */
const minutesOf = (t: string | undefined): number | undefined => {
  // Hours and minutes are read at fixed positions, so 8:00 with its four characters is refused,
  // while 08:30:00 gives 8 * 60 + 30 = 510 and its seconds are ignored.
  if (t == null || t.length < 5) return undefined;
  const h = Number.parseInt(t.substring(0, 2), 10);
  const m = Number.parseInt(t.substring(3, 5), 10);
  return Number.isNaN(h) || Number.isNaN(m) ? undefined : h * 60 + m;
};
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** Why a range cannot be the period at `index`, tested against the other timed periods; null when it can. */
export function kxRangeRefusal(
  periods: FreeFeedHabitData[],
  index: number,
  start: string,
  end: string,
): string | null {
  const s = minutesOf(start)!;
  const e = minutesOf(end)!;
  // An equal end is refused too, and so is a range across midnight: 22:00-02:00 compares 120 with
  // 1320.
  if (e <= s) return '结束时间必须晚于开始时间';
  const ranges: [number, number][] = [[s, e]];
  periods.forEach((p, i) => {
    const ps = minutesOf(p.startTime);
    const pe = minutesOf(p.endTime);
    if (i !== index && ps !== undefined && pe !== undefined) ranges.push([ps, pe]);
  });
  // Once sorted by start, comparing neighbours is enough to find an overlap. Beside 08:00-10:00 a
  // start of 09:30 gives 570 < 600 and is refused, while 10:00 gives 600 < 600 and passes.
  // Overlaps among the other periods are found as well, so such a pair blocks any new range.
  ranges.sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < ranges.length; i++) if (ranges[i]![0] < ranges[i - 1]![1]) return '选择时间段有重复';
  return null;
}

/** The two service calls of the free-feeding page. */
export class KXFreeFeedSetControler {
  readonly guard = new KXSubmitGuard();
  constructor(private readonly scope: KXRequestScope) {}

  httpGetFreeFeedHabit(
    pigId: string,
    farmId: string,
    roomId: string,
    then: (m: FreeFeedHabitModel) => void,
    failed: () => void,
  ): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.scope, FREE_FEED_PATH, {
      params: { animalKxId: pigId, farmId, roomId },
      purpose: 'free feeding',
      onSuccess: (data) => then(FreeFeedHabitModel.fromList(data)),
      // A refusal is toasted here and then reported, while onError just reports; both end in the
      // page's failure view.
      onFail: (code, msg) => {
        kxFailToast(code, msg);
        failed();
      },
      onError: () => failed(),
    });
  }

  httpSaveFreeFeedHabit(
    pigId: string,
    farmId: string,
    roomId: string,
    model: FreeFeedHabitModel,
    done: () => void,
  ): Promise<unknown> {
    // The list sent is the complete new state, not a set of changes. `done` runs on success alone,
    // so after a refusal the page keeps its edits.
    return KXBreedingApiCenter.getInstance().post(
      this.scope,
      FREE_FEED_PATH,
      KXSubmitGuard.callbacks({
        params: {
          animalKxIdList: [pigId],
          farmId,
          roomId,
          feedAnimalFreeFeedDetailList: model.toList(),
        },
        onSuccess: () => done(),
        onFail: kxFailToast,
      }),
    );
  }
}

export interface KXFreeFeedSetPageProps {
  pigId: string;
  farmId: string;
  roomId: string;
}

export const LOAD_FAILED_TEXT = '采食设置加载失败';

const FLEX = [4, 3, 3, 3, 3, 3, 1];
const GREEN = '#33D43D';
const HEADERS = ['单次饲喂量(g)', '有效触碰间隔(s)', '半小时\n最大饲喂次数', '水料比\n （ml/10g）'];

/** 采食设置: a pig's free-feeding periods, edited within their limits and saved as a whole. */
export function KXFreeFeedSetPage(p: KXFreeFeedSetPageProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const { run } = useKXSubmitGuard();
  // React doesn't see changes made inside the refs, so code that alters a period or the list calls
  // this when the screen must follow.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controller = useRef(new KXFreeFeedSetControler(scope)).current;
  const periods = useRef<FreeFeedHabitData[]>([]).current;
  // Running total of the percentages. Loading, editing and deleting adjust it by the amount they
  // add or remove; a new path that changes a percent must do the same, or the header and the save
  // check go wrong.
  const sum = useRef(0);
  // the on-screen keyboard covers the bottom of the page: "保存" stays out of its way while it shows
  const saveHidden = useKXKeyboardInset() > 0;
  const inputs = useRef(new Map<string, HTMLInputElement>()).current;
  // what each input showed before its last edit: a refused edit puts it back
  const shown = useRef(new Map<string, string>()).current;
  // Local numbers from 1 up serve as React keys, since added periods have no id and row numbers
  // shift on a deletion. They hang on the object itself, so a period must be changed in place and
  // not replaced by a copy.
  const ids = useRef(new WeakMap<FreeFeedHabitData, number>()).current;
  const seq = useRef(0);
  const keyOf = (d: FreeFeedHabitData) => {
    if (!ids.has(d)) ids.set(d, ++seq.current);
    return ids.get(d)!;
  };

  // Saving replaces the pig's periods on the server: until they have loaded, nothing may be saved over them.
  const [load, setLoad] = useState<'loading' | 'failed' | 'loaded'>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void controller.httpGetFreeFeedHabit(
      p.pigId,
      p.farmId,
      p.roomId,
      (m) => {
        // The refs are filled before setLoad, whose render then shows the rows. A missing percent
        // counts as 0 in the total, as it does in the working copy.
        for (const d of m.list ?? []) {
          periods.push(workingCopy(d));
          sum.current += d.percent ?? 0;
        }
        setLoad('loaded');
      },
      () => setLoad('failed'),
    );
    // loaded when the page opens, and again on the failure view's retry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // every redraw puts the stored values back into the inputs
  useLayoutEffect(() => {
    // defaultValue sets an input's text just once, so later values have to be written by hand: a
    // 350 cut to 300 changes on screen here, and a cleared field reads 0 again.
    periods.forEach((d) => {
      for (const k of COLUMNS) {
        const key = `${keyOf(d)}-${k}`;
        const el = inputs.get(key);
        if (el) shown.set(key, (el.value = String(d[k] ?? 0)));
      }
    });
  });

  const edit = (d: FreeFeedHabitData, k: NumberKey, el: HTMLInputElement, composed?: KXTextEditingValue) => {
    const key = `${keyOf(d)}-${k}`;
    const before = shown.get(key) ?? String(d[k] ?? 0);
    const digits = kxFormatInput(NUMBER_FORMATTERS, before, el, composed);
    shown.set(key, digits);
    // A refused edit comes back as the earlier text, so nothing is stored for it.
    if (digits === before) return;
    const v = digits === '' ? 0 : Number.parseInt(digits, 10);
    if (k === 'percent') {
      // Just the difference is added: going from 5 to 50 lifts a total of 65 by 45 to 110. Such a
      // value is still stored, with a toast; the save is where it is refused. The redraw updates
      // the total in the header.
      sum.current += v - (d.percent ?? 0);
      d.percent = v;
      redraw();
      if (sum.current > 100) KXToast.show('饲喂上限百分比总和不能超过100');
      return;
    }
    const [max, toast] = BOUNDS[k]!;
    if (v > max) {
      KXToast.show(toast);
      d[k] = max;
      redraw();
      return;
    }
    d[k] = v;
  };

  const chooseTimes = (index: number) => {
    const d = periods[index]!;
    // The picker works on a Date, of which just hours and minutes are used later, so the day is
    // arbitrary. Without a readable time it starts at the current full hour: 14:00 when it is
    // 14:37.
    const day = (t: string | undefined) => {
      const m = minutesOf(t);
      const at = new Date(2000, 0, 1, 0, 0, 0);
      if (m === undefined) at.setHours(new Date().getHours(), 0, 0, 0);
      else at.setHours(Math.floor(m / 60), m % 60, 0, 0);
      return at;
    };
    const theme = (title: string) => ({
      titleWidget: <span style={{ fontSize: 16 }}>{title}</span>,
      doneTextStyle: { color: GREEN },
    });
    // The end picker opens once the start is confirmed and begins at that start, so confirming it
    // unchanged is refused as not later. Both times are stored together after the check, so a
    // refused pair leaves the old range whole.
    void KXDatePicker.showTimePicker(
      null,
      day(d.startTime),
      (start) => {
        void KXDatePicker.showTimePicker(
          null,
          start,
          (end) => {
            const refusal = kxRangeRefusal(periods, index, hhmm(start), hhmm(end));
            if (refusal) return KXToast.show(refusal);
            d.startTime = hhmm(start);
            d.endTime = hhmm(end);
            redraw();
          },
          theme('结束时间'),
        );
      },
      theme('起始时间'),
    );
  };

  const save = () =>
    run(() => {
      if (load !== 'loaded') return;
      // A total of exactly 100 passes. The first check that fails gives the one toast, so missing
      // times go unmentioned while the total is too high.
      if (sum.current > 100) return KXToast.show('饲喂上限总和不能超过100%');
      if (periods.some((d) => !d.startTime || !d.endTime)) return KXToast.show('饲喂时段不能为空或者不完整');
      return controller.httpSaveFreeFeedHabit(
        p.pigId,
        p.farmId,
        p.roomId,
        new FreeFeedHabitModel({ list: [...periods] }),
        () => {
          pop();
          KXToast.show('保存成功');
        },
      );
    });

  const cell = (i: number) => ({ flex: FLEX[i], minWidth: 0, textAlign: 'center' as const, fontSize: 13 });
  // Null when either time is unreadable, so half a range shows as the 请选择 prompt; otherwise
  // 08:00:00 and 10:00:00 read 08:00-10:00.
  const timeText = (d: FreeFeedHabitData) =>
    minutesOf(d.startTime) === undefined || minutesOf(d.endTime) === undefined
      ? null
      : `${d.startTime!.substring(0, 5)}-${d.endTime!.substring(0, 5)}`;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div role="banner" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <KXNavBackButton />
        <span
          role="heading"
          aria-level={1}
          style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}
        >
          采食设置
        </span>
        <button
          type="button"
          onClick={() => {
            // The button stays on screen during a load and after a failed one, so the state is
            // checked here. Otherwise an added period would end up in front of the loaded ones.
            if (load !== 'loaded') return;
            if (periods.length >= 10) return KXToast.show('采食设置不可超过10条');
            periods.push(newPeriod());
            redraw();
          }}
          style={{ border: 'none', background: 'none', color: GREEN, fontSize: 14, paddingRight: 12 }}
        >
          <AddCircleOutline /> 新增
        </button>
      </div>
      {load === 'failed' ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <KXLoadFailed
            text={LOAD_FAILED_TEXT}
            onRetry={() => {
              // Leaving the failed state brings the table back, and the new attempt number is what
              // makes the effect load again.
              setLoad('loading');
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      ) : (
        <>
          <div
            role="row"
            style={{ display: 'flex', alignItems: 'center', background: '#F6F7F9', padding: '6px 0' }}
          >
            <span role="columnheader" style={cell(0)}>
              饲喂时段
            </span>
            <span role="columnheader" style={{ ...cell(1), whiteSpace: 'pre-line' }}>
              {'饲喂上限\n('}
              <span style={{ color: sum.current > 100 ? '#FF4D4F' : GREEN }}>{`${sum.current}%`}</span>)
            </span>
            {HEADERS.map((h, i) => (
              <span key={h} role="columnheader" style={{ ...cell(i + 2), whiteSpace: 'pre-line' }}>
                {h}
              </span>
            ))}
            <span style={cell(6)} />
          </div>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            {periods.map((d, r) => (
              <div
                key={keyOf(d)}
                role="row"
                aria-label={`时段${r + 1}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 44,
                  borderBottom: '0.5px solid #EEEEEE',
                }}
              >
                <span style={cell(0)}>
                  <button
                    type="button"
                    onClick={() => chooseTimes(r)}
                    style={{
                      border: '1px solid #DDDDDD',
                      borderRadius: 3,
                      background: '#FFFFFF',
                      height: 30,
                    }}
                  >
                    <span style={{ color: timeText(d) ? '#08101D' : '#989BA1' }}>
                      {timeText(d) ?? '请选择'}
                    </span>{' '}
                    <DownFill fontSize={10} />
                  </button>
                </span>
                {COLUMNS.map((k, i) => (
                  <span key={k} style={cell(i + 1)}>
                    <input
                      ref={(el) => {
                        // This function is new on each render, so React calls the old one with
                        // null and the new one with the element. That happens before the page's
                        // layout effect runs, which therefore finds the current inputs in the map.
                        if (el) inputs.set(`${keyOf(d)}-${k}`, el);
                        else inputs.delete(`${keyOf(d)}-${k}`);
                      }}
                      aria-label={`${k}${r + 1}`}
                      inputMode="numeric"
                      defaultValue={String(d[k] ?? 0)}
                      {...kxInputEdits<HTMLInputElement>({
                        // Bound to the period object and not to its row number, so it stays right
                        // after rows above are deleted.
                        edit: (el, composed) => edit(d, k, el, composed),
                        // the field holds what is being composed itself
                        keep: () => {},
                      })}
                      style={{
                        width: 60,
                        height: 32,
                        textAlign: 'center',
                        border: '1px solid #DDDDDD',
                        borderRadius: 3,
                        color: String(d[k] ?? 0) === '0' ? '#989BA1' : '#08101D',
                      }}
                    />
                    {k === 'percent' && '%'}
                  </span>
                ))}
                <span style={cell(6)}>
                  <button
                    type="button"
                    aria-label={`删除${r + 1}`}
                    onClick={() => {
                      if (periods.length <= 1) return KXToast.show('采食设置不可少于1条');
                      // The share leaves the total with the row: 110 less 50 gives 60. The index
                      // `r` fits the list because adding and deleting are followed by a redraw.
                      sum.current -= d.percent ?? 0;
                      periods.splice(r, 1);
                      redraw();
                    }}
                    style={{ border: 'none', background: 'none', color: '#989BA1', fontSize: 18 }}
                  >
                    <DeleteOutline />
                  </button>
                </span>
              </div>
            ))}
          </div>
          {!saveHidden && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
              <button
                type="button"
                onClick={save}
                style={{
                  width: 140,
                  height: 36,
                  borderRadius: 18,
                  border: 'none',
                  background: GREEN,
                  color: '#FFFFFF',
                  fontSize: 16,
                }}
              >
                保存
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}

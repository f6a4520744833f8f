/*
 * Draws the card of one sow or boar from a KXFixPenInfoCardState and sends taps and swipes back to
 * it. The pig's status code becomes a Chinese state name, and that name picks the rows of the
 * state section and fills the green label. LeftPanel stacks ear tag, identity, figures, state rows
 * and buttons; when height is short its white gaps shrink first, then the rows scroll. The
 * components keep no pig data of their own, so what they show follows the state object passed in,
 * and before a card has arrived they fall back to dashes, empty text or no rows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { KXWidget } from '../../common/widget/kx_widget';
import { KXDateUtil } from '../../kit/utils/kx_date_util';
import { KXInfoCardFrame, kxOutlinedChip } from './kx_info_card_base_view';
import type { KXFixPenInfoCardState } from './kx_fix_pen_info_card_state';
import { KX_FIX_PEN_CARD_TITLE } from './kx_info_card_args';

const GREEN = '#13A13B';
/**
 * Whitespace counts as blank, so "  " shows as a dash in the rows. It is a plain boolean and
 * narrows no type, which is why callers still need a "!" after testing a value with it.
 */
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * These names double as the case labels in kxStateRows. A name changed here but not there falls to
 * the default case, and that pig's state section turns empty.
 */
const STATE_NAMES: Record<string, string> = {
  '0': '后备母猪',
  '1': '空怀母猪',
  '2': '空胎母猪',
  '3': '怀孕母猪',
  '4': '哺乳母猪',
  '6': '离场猪只',
  '10': '后备公猪',
  '11': '生产公猪',
};

export function getPigStatus(code: string | null | undefined): string {
  // A missing, empty or unlisted code gives an empty string. "5", for instance, has no entry, so
  // the lookup yields undefined and ?? turns it into ''; LeftPanel then draws no state label.
  return (code && STATE_NAMES[code]) ?? '';
}

/** The colour of a return-to-heat count. */
export function reServiceColor(n: number | undefined): string | undefined {
  // Zero and unknown both return undefined, which lets StateRows apply its normal grey. One return
  // is green, two are orange, and 3 or more fall through to red.
  if (n == null || n === 0) return undefined;
  if (n === 1) return '#13A13B';
  if (n === 2) return '#FF8A00';
  return '#FF231E';
}

interface StateRow {
  label: string;
  value: string;
  color?: string;
  tag?: string;
}

/** The rows of the pig's state section. */
export function kxStateRows(state: KXFixPenInfoCardState): StateRow[] {
  // Each case reads the sub-record that belongs to its state and returns no rows when that record
  // is absent, so a card with a status but no details shows an empty section instead of failing.
  const card = state.pigInfoBean;
  if (!card) return [];
  const date = (t: string | undefined) =>
    isBlank(t) ? '--' : KXDateUtil.toFormatDateString(t, state.format);
  // The unit stays even when the number is missing: 12 gives "12天", undefined gives "--天". Zero is
  // kept as "0天" because ?? replaces just null and undefined.
  const days = (n: number | undefined, unit: string) => `${n ?? '--'}${unit}`;
  switch (getPigStatus(card.pigStatus)) {
    case '后备母猪': {
      const b = card.reservedSow;
      if (!b) return [];
      return [
        { label: '入群日期', value: date(b.entryDate) },
        { label: '初情日期', value: date(b.firstHeatDate) },
        { label: '当前情期', value: `情期${b.curServices ?? ''}` },
        { label: '最新发情日期', value: date(b.lastHeatDate) },
      ];
    }
    // Both states share one record and one set of rows. The names were already matched by the
    // switch, so the raw code is enough to choose the label prefix: "1" gives 空怀, otherwise 空胎.
    // Day 0 reads 当天 rather than "0天", while an unknown day count still reads "--天".
    case '空怀母猪':
    case '空胎母猪': {
      const b = card.emptyPregnancySow;
      if (!b) return [];
      const k = card.pigStatus === '1' ? '空怀' : '空胎';
      return [
        { label: `${k}日期`, value: date(b.lastEmptyPregnancyDate) },
        { label: `${k}天数`, value: b.emptyPregnancyDays === 0 ? '当天' : days(b.emptyPregnancyDays, '天') },
        { label: `${k}来源`, value: b.emptyPregnancySource ?? '--' },
      ];
    }
    case '怀孕母猪': {
      const b = card.pregnancySow;
      if (!b) return [];
      return [
        { label: '配种日期', value: date(b.matingDate) },
        { label: '配种来源', value: isBlank(b.matingSource) ? '--' : b.matingSource! },
        { label: '预产日期', value: date(b.expectedFarrowDate) },
        { label: '妊娠天数', value: days(b.totalGestationDays, '天') },
        { label: '返情次数', value: days(b.reServiceTimes, '次'), color: reServiceColor(b.reServiceTimes) },
      ];
    }
    case '哺乳母猪': {
      const b = card.lactatingSow;
      if (!b) return [];
      // Counts of a nursing sow fall back to 0 instead of a dash, so a missing nipple count reads
      // "0个". The label 活仔数 occurs twice below and is told apart by its tag: this litter or the
      // previous one.
      const n = (v: number | undefined) => v ?? 0;
      return [
        { label: '分娩日期', value: date(b.farrowDate) },
        { label: '预断日期', value: date(b.expectedWeaningDate) },
        { label: '有效乳头', value: `${n(b.totalNipple)}个` },
        { label: '哺乳天数', value: `${n(b.lacDayAge)}天` },
        { label: '活仔数', tag: '本胎', value: `${n(b.curParityLiveBorn)}头` },
        { label: '活仔数', tag: '上一胎', value: `${n(b.lastParityLiveBorn)}头` },
        { label: '断奶头数', tag: '上一胎', value: `${n(b.lastParityTotalWean)}头` },
      ];
    }
    case '后备公猪': {
      const b = card.reserveBoar;
      if (!b) return [];
      return [
        { label: '入场日期', value: date(b.entryDate) },
        { label: '调教开始时间', value: date(b.startTrainingDate) },
      ];
    }
    case '生产公猪': {
      const b = card.productBoar;
      if (!b) return [];
      return [
        { label: '入场日期', value: date(b.entryDate) },
        { label: '首次采精时间', value: date(b.fstCsDate) },
      ];
    }
    // Also reached by 离场猪只 (code 6), which has a name but no rows, and by the empty name of an
    // unknown code.
    default:
      return [];
  }
}

/** The badges over the identity block. */
export function kxCardBadges(state: KXFixPenInfoCardState): string[] {
  const card = state.pigInfoBean;
  const out: string[] = [];
  if (state.baseInfo?.cullSign === 'register') out.push('淘汰');
  const sow = card?.basePigInfo;
  // A registered cull outranks a registered transfer for a sow: with both signs on her record she
  // gets 淘汰 but not 转出. The boar's transfer sign has no such exception. Each badge can be pushed
  // once at most, which matters because LeftPanel uses the badge text as its React key.
  if (
    card?.baseBoarInfo?.transferSign === 'register' ||
    (sow?.transferSign === 'register' && sow.cullSign !== 'register')
  )
    out.push('转出');
  if (card && !card.isSow && card.productBoar?.ieTag === '1') out.push('有情');
  return out;
}

/**
 * One column of the figures strip. flex: 1 gives the columns equal widths whatever the length of
 * their values.
 */
function figure(value: string, unit: string, label: string) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div>
        <b style={{ fontSize: 16 }}>{value}</b>
        <small>{unit}</small>
      </div>
      <div style={{ fontSize: 10, color: '#989BA1' }}>{label}</div>
    </div>
  );
}

function EarTag({ state }: { state: KXFixPenInfoCardState }) {
  const ltid = state.texts.ltid;
  // The same action serves both looks of the tag, so a pig that already has one can be bound
  // again. The method is async and its promise is dropped here; the new tag appears through the
  // refresh event it fires.
  const bind = () => void state.clickFixPenBind();
  if (isBlank(ltid)) return kxOutlinedChip('绑定电子耳标', bind);
  return (
    <span role="button" tabIndex={0} onClick={bind} style={{ fontSize: 12 }}>
      耳标：<span style={{ color: GREEN }}>{ltid}</span> ⇄
    </span>
  );
}

// A short page takes its height from the panel's white space before it takes a state row.
const FIXED = { flexShrink: 0 } as const;
/**
 * Flexbox shares out a shortage by shrink factor times base size. The panel's gaps add up to 38
 * px, a weight of 380000, against about 224 for seven rows of 32 px. If 20 px are missing, the
 * gaps give up nearly all of it; past 38 px the rows begin to shrink and scroll.
 */
const gap = (height: number) => <div aria-hidden style={{ flex: `0 10000 ${height}px` }} />;

/** Whether a scrolling box holds more below what it shows; followed as it scrolls and resizes. */
function useMoreBelow(): [(el: HTMLDivElement | null) => void, boolean] {
  // The element is held in state, not in a ref object, so attaching it triggers a render and the
  // effect below runs with a real box. The setter keeps its identity between renders, so React
  // does not detach and reattach it each time.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (!box) return;
    // The 1 px tolerance absorbs fractional scroll positions. With 224 px of rows in a 60 px box,
    // scrollTop 100 gives 160 < 223, so more lies below; at 164 it is 224 < 223, false, and the
    // fade goes.
    const check = () => setMore(box.scrollTop + box.clientHeight < box.scrollHeight - 1);
    check();
    // Where ResizeObserver does not exist, the check still runs on attachment and on scrolling,
    // but a size change alone goes unnoticed.
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    sizes?.observe(box);
    // The box can keep its height while the number of rows changes, so its content is watched too.
    // This relies on StateRows keeping one permanent wrapper div as first child, since the child
    // is looked up just once per box.
    if (box.firstElementChild) sizes?.observe(box.firstElementChild);
    box.addEventListener('scroll', check, { passive: true });
    return () => {
      sizes?.disconnect();
      box.removeEventListener('scroll', check);
    };
  }, [box]);
  return [setBox, more];
}

/** The state rows: as many as the panel has room for, the rest scrolled to, faded at the cut while more lie below. */
function StateRows({ rows }: { rows: StateRow[] }) {
  // The fade is positioned absolutely and ignores the pointer, so showing it neither changes the
  // measured sizes nor blocks scrolling. Rows are keyed by index because labels may repeat.
  const [boxRef, more] = useMoreBelow();
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      <div
        ref={boxRef}
        data-testid="kx-state-rows"
        style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}
      >
        <div>
          {rows.map((r, i) => (
            <div
              key={i}
              style={{
                height: 32,
                display: 'flex',
                alignItems: 'center',
                borderBottom: '0.5px solid #EEE',
                fontSize: 12,
              }}
            >
              <span style={{ color: '#989BA1' }}>{r.label}</span>
              {r.tag && <span style={{ marginLeft: 4, fontSize: 10, color: GREEN }}>{r.tag}</span>}
              <span data-testid="kx-state-value" style={{ marginLeft: 'auto', color: r.color ?? '#50555E' }}>
                {r.value}
              </span>
            </div>
          ))}
        </div>
      </div>
      {more && (
        <div
          data-testid="kx-state-more"
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 20,
            pointerEvents: 'none',
            background: 'linear-gradient(rgba(255,255,255,0), #fff)',
          }}
        />
      )}
    </div>
  );
}

function LeftPanel({ state }: { state: KXFixPenInfoCardState }) {
  const card = state.pigInfoBean;
  const t = state.texts;
  const stateName = getPigStatus(card?.pigStatus);
  // Hidden arrows leave their 28 px spans in place, which keeps the middle button centred.
  const arrows = state.showArrows;
  // Long text is cut with an ellipsis. That needs minWidth: 0 on the surrounding column, without
  // which the unbroken line would push the column wider than the panel.
  const line = (label: string, value: string) => (
    <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 13 }}>
      <span style={{ color: '#989BA1', fontSize: 11 }}>{label}</span>
      {value}
    </div>
  );
  const rows = kxStateRows(state);
  const panel: ReactNode = (
    <div
      data-testid="kx-fix-pen-left"
      style={{
        width: 230,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 10px',
        borderRadius: 8,
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
      }}
    >
      {gap(10)}
      <div
        style={{
          ...FIXED,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: 24,
        }}
      >
        <EarTag state={state} />
        {stateName && (
          <span style={{ color: '#fff', background: GREEN, fontSize: 11, padding: '0 6px', borderRadius: 4 }}>
            {stateName}
          </span>
        )}
      </div>
      {gap(6)}
      <div style={{ ...FIXED, display: 'flex', position: 'relative' }}>
        <div style={{ width: 70, height: 60, background: '#EAFAEB', fontSize: 10, color: '#fff' }}>
          <span style={{ background: 'rgba(0,0,0,0.3)' }}>{t.breedingName}</span>
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 8 }}>
          {line('栏位 ', card?.penName ?? '--')}
          {line('编码 ', t.herdCode)}
          {line('耳号 ', t.earno)}
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0, display: 'flex', gap: 2 }}>
          {kxCardBadges(state).map((b) => (
            <span
              key={b}
              style={{ fontSize: 10, color: '#FF4949', border: '1px solid #FF4949', borderRadius: 10 }}
            >
              {b}
            </span>
          ))}
        </div>
      </div>
      {gap(6)}
      <div style={{ ...FIXED, display: 'flex', background: '#F7F7F7', padding: '4px 0' }}>
        {figure(t.weight, ' kg', '体重')}
        {figure(t.backFat, ' mm', '背膘')}
        {figure(t.age, ' 天', '日龄')}
      </div>
      {gap(6)}
      <StateRows rows={rows} />
      <div
        style={{
          ...FIXED,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 36,
        }}
      >
        <span style={{ width: 28 }}>
          {arrows && (
            <button
              type="button"
              aria-label="上一头"
              disabled={!state.canBefore}
              onClick={() => state.clickBeforeBtn()}
              style={{ border: 'none', background: 'none', opacity: state.canBefore ? 1 : 0.3 }}
            >
              <LeftOutline />
            </button>
          )}
        </span>
        <button
          type="button"
          onClick={() => state.toMoreInfo()}
          style={{
            border: `1px solid ${GREEN}`,
            color: GREEN,
            background: '#fff',
            borderRadius: 14,
            fontSize: 12,
          }}
        >
          查看更多
        </button>
        <span style={{ width: 28 }}>
          {arrows && (
            <button
              type="button"
              aria-label="下一头"
              disabled={!state.canNext}
              onClick={() => state.clickNextBtn()}
              style={{ border: 'none', background: 'none', opacity: state.canNext ? 1 : 0.3 }}
            >
              <RightOutline />
            </button>
          )}
        </span>
      </div>
      {gap(10)}
    </div>
  );
  // With 400 px of content height the panel row starts at 385 and can grow to 394, because the
  // lower row never goes under 6.
  return (
    // the panel fills the page's height to its bottom margin, and a panel with more to show takes most of that
    // margin before its own white space gives way
    <div
      style={{
        padding: '8px 10px 0 15px',
        boxSizing: 'border-box',
        height: '100%',
        flex: 'none',
        display: 'grid',
        gridTemplateRows: 'minmax(calc(100% - 15px), auto) minmax(6px, 1fr)',
      }}
    >
      {KXWidget.scrollLisenerWidget(panel, (toRight) => {
        // No check for a neighbour is needed here: the click methods return at once when canNext
        // or canBefore is false.
        if (!state.penList) return;
        if (toRight) state.clickNextBtn();
        else state.clickBeforeBtn();
      })}
    </div>
  );
}

/** The card of one sow or boar. */
export function KXFixPenInfoCard({ state }: { state: KXFixPenInfoCardState }) {
  return <KXInfoCardFrame state={state} title={KX_FIX_PEN_CARD_TITLE} left={<LeftPanel state={state} />} />;
}

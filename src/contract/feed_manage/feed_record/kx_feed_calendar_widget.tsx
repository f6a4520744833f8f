import { useRef, useState, type CSSProperties } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxInstallStyles } from '../../../platform/install_styles';

/** The dot of a day without a record, and of one with a record (and of the selected day). */
export const KX_FEED_MISSING = '#FF4B00';
export const KX_FEED_GREEN = '#33D43D';
export const KX_FEED_REFUSED = '不能选择该日期';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const DAY_PATTERN = ['yyyy', '-', 'MM', '-', 'dd'];
/** A horizontal move this far (px) is a swipe to the next or previous week or month. */
const SWIPE = 40;

/** A day as it travels: "yyyy-MM-dd". */
export const kxFeedDayText = (d: Date) => KXDateUtil.formatDate(d, DAY_PATTERN);

/** The local midnight of a day. */
export const kxDayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const monthTitle = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;

/** The days shown: the week (Sunday first) or the month around `anchor`. */
export function kxVisibleDays(anchor: Date, week: boolean): { first: Date; last: Date } {
  if (week) {
    const first = addDays(anchor, -anchor.getDay());
    return { first, last: addDays(first, 6) };
  }
  return {
    first: new Date(anchor.getFullYear(), anchor.getMonth(), 1),
    last: new Date(anchor.getFullYear(), anchor.getMonth() + 1, 0),
  };
}

/** The title's month: the selected day's while it is shown, else the first shown day's. */
export function kxCalendarTitle(selected: Date, first: Date, last: Date): string {
  const s = kxDayStart(selected);
  return monthTitle(s >= first && s <= last ? s : first);
}

export interface KXFeedCalendarWidgetProps {
  /** Dots from the first day through today: orange for a day without a record, green otherwise. */
  registerMode?: boolean;
  unregisteredDays?: readonly string[] | null;
  /** A pickable day tapped; the owner decides whether it becomes the selected day. */
  onDaySelected?: (day: Date) => void;
  selectedDay: Date;
  /** No day before it can be picked. */
  firstDay?: Date | null;
  /** A day before the first or after today tapped; the toast "不能选择该日期" without one. */
  onRefused?: (day: Date) => void;
}

/**
 * The feeding calendar: a week strip (Sunday first) that opens to its month, titled with the month of
 * the days shown. The owner holds the selected day; today is read on every draw.
 */
export function KXFeedCalendarWidget(p: KXFeedCalendarWidgetProps) {
  kxInstallStyles('feed-calendar-fade', '@keyframes kx-feed-fade{from{opacity:0}to{opacity:1}}');
  const selected = kxDayStart(p.selectedDay);
  const selectedText = kxFeedDayText(selected);
  const [week, setWeek] = useState(true);
  const [anchor, setAnchor] = useState(selected);
  const [fade, setFade] = useState(0);
  // a new selected day brings its week or month into view
  const [shownFor, setShownFor] = useState(selectedText);
  if (shownFor !== selectedText) {
    setShownFor(selectedText);
    setAnchor(selected);
    setFade((f) => f + 1);
  }
  const swipeFrom = useRef<number | null>(null);

  const today = kxDayStart(KXDateUtil.currentDateTime());
  const first = p.firstDay ? kxDayStart(p.firstDay) : null;
  const missing = new Set(p.unregisteredDays ?? []);
  const { first: shownFirst, last: shownLast } = kxVisibleDays(anchor, week);

  const move = (step: number) =>
    setAnchor((a) => (week ? addDays(a, 7 * step) : new Date(a.getFullYear(), a.getMonth() + step, 1)));

  const tap = (day: Date) => {
    if ((first && day < first) || day > today) {
      if (p.onRefused) p.onRefused(day);
      else KXToast.show(KX_FEED_REFUSED);
      return;
    }
    p.onDaySelected?.(day);
    setFade((f) => f + 1);
  };

  const cells: (Date | null)[] = [];
  for (let i = 0; i < shownFirst.getDay(); i++) cells.push(null);
  for (let d = shownFirst; d <= shownLast; d = addDays(d, 1)) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);

  const cell = (day: Date | null, i: number) => {
    if (!day) return <span key={`blank${i}`} />;
    const text = kxFeedDayText(day);
    const isSelected = text === selectedText;
    const pickable = !((first && day < first) || day > today);
    const dotted = p.registerMode && first && day >= first && day <= today;
    const number: CSSProperties = isSelected
      ? {
          background: KX_FEED_GREEN,
          color: '#FFFFFF',
          borderRadius: 2,
          animation: 'kx-feed-fade 400ms ease-in',
        }
      : { color: pickable ? '#08101D' : '#C9CACD' };
    return (
      <button
        key={isSelected ? `${text}-${fade}` : text}
        type="button"
        aria-label={text}
        aria-pressed={isSelected}
        aria-disabled={!pickable}
        onClick={() => tap(day)}
        style={{
          position: 'relative',
          height: 44,
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 32,
            height: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            ...number,
          }}
        >
          {day.getDate()}
        </span>
        {dotted && (
          <span
            role="img"
            aria-label={missing.has(text) ? '未登记' : '已登记'}
            style={{
              position: 'absolute',
              bottom: 1,
              left: 'calc(50% - 2px)',
              width: 4,
              height: 4,
              borderRadius: 2,
              background: missing.has(text) ? KX_FEED_MISSING : KX_FEED_GREEN,
            }}
          />
        )}
      </button>
    );
  };

  const Arrow = week ? DownOutline : UpOutline;
  return (
    <section aria-label="饲喂日历" style={{ background: '#FFFFFF' }}>
      <div
        style={{ padding: '12px 20px', fontSize: 16, fontWeight: 600, color: '#08101D', whiteSpace: 'pre' }}
      >
        {`饲喂记录  (${kxCalendarTitle(selected, shownFirst, shownLast)})`}
      </div>
      <div
        onPointerDown={(e) => (swipeFrom.current = e.clientX)}
        onPointerUp={(e) => {
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (from === null) return;
          const dx = e.clientX - from;
          if (dx >= SWIPE) move(-1);
          else if (dx <= -SWIPE) move(1);
        }}
        style={{ touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none', padding: '0 8px' }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
          {WEEKDAYS.map((w) => (
            <span key={w} style={{ textAlign: 'center', fontSize: 12, color: '#B2B2B2', lineHeight: '24px' }}>
              {w}
            </span>
          ))}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>{cells.map(cell)}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
        <span
          role="button"
          aria-label={week ? '展开月历' : '收起月历'}
          onClick={() => setWeek(!week)}
          style={{ width: 80, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Arrow
            data-icon={week ? 'shell/icon_arrow_down_grey.png' : 'shell/icon_arrow_up_grey.png'}
            fontSize={16}
            color="#C9CACD"
          />
        </span>
        <span style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
      </div>
    </section>
  );
}

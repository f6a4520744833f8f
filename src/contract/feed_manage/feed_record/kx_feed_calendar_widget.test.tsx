/*
 * Renders the feeding calendar and the date-range chooser with a fixed today and checks what a
 * user can see and what the owner is told. The calendar leaves the selected day to its parent, so
 * the tests wrap it in a small stateful owner that closes the loop from tap to callback to new
 * prop. The chooser is driven through a replaced date picker that hands out prepared days one by
 * one. Toasts are captured by a spy, so a refusal shows up as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXFeedCalendarWidget, KX_FEED_GREEN, KX_FEED_MISSING } from './kx_feed_calendar_widget';
import { KXFeedRecordSelectTimeWidget } from './kx_feed_record_select_time_widget';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only Date is faked: setTimeout stays real, so waitFor can still poll. Today is Wednesday 6
  // March 2024, and its week runs from 3 to 9 March.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 10, 0) });
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const day = (text: string) => screen.getByRole('button', { name: text });
/**
 * The title and the swipe strip are found by position, as first and second child of the section,
 * so reordering that markup breaks both helpers.
 */
const title = () => screen.getByRole('region', { name: '饲喂日历' }).firstElementChild!.textContent;
/**
 * A negative dx goes forward and a positive one back: -80 moves the pointer from 200 to 120, which
 * passes the 40 px threshold and shows the next week.
 */
const swipe = (dx: number) => {
  const strip = screen.getByRole('region', { name: '饲喂日历' }).children[1]!;
  // React chooses the handler by the event's type, so a MouseEvent named pointerdown reaches it
  // and brings the clientX it reads. It must bubble, because React listens at the root.
  fireEvent(strip, new MouseEvent('pointerdown', { bubbles: true, clientX: 200 }));
  fireEvent(strip, new MouseEvent('pointerup', { bubbles: true, clientX: 200 + dx }));
};

/** The calendar under an owner that takes every picked day. */
function Owner(p: {
  start: Date;
  firstDay?: Date;
  registerMode?: boolean;
  missing?: string[];
  onDay?: (d: Date) => void;
}) {
  // Without this state a tap would report the day but never move the selection, since the calendar
  // draws only the selectedDay it is given.
  const [selected, setSelected] = useState(p.start);
  return (
    <KXFeedCalendarWidget
      registerMode={p.registerMode}
      firstDay={p.firstDay}
      unregisteredDays={p.missing}
      selectedDay={selected}
      onDaySelected={(d) => {
        p.onDay?.(d);
        setSelected(d);
      }}
    />
  );
}

describe('the feeding calendar', () => {
  it('dots every day from the first through today: orange without a record, green with one', () => {
    render(
      <Owner
        start={new Date(2024, 2, 6)}
        registerMode
        firstDay={new Date(2024, 2, 3)}
        missing={['2024-03-06']}
      />,
    );
    const dots = screen.getAllByRole('img');
    expect(dots.map((d) => d.closest('button')!.getAttribute('aria-label'))).toEqual([
      '2024-03-03',
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
    ]);
    // The style object gives colours back as rgb() text, so the hex constants are converted before
    // comparing. 7 to 9 March get no dot because they lie after today.
    expect(dots.map((d) => d.style.background)).toEqual(
      [KX_FEED_GREEN, KX_FEED_GREEN, KX_FEED_GREEN, KX_FEED_MISSING].map((c) => hexToRgb(c)),
    );
    expect(screen.getByText('日').parentElement!.textContent).toBe('日一二三四五六');
  });

  it('draws no dot outside register mode', () => {
    render(<Owner start={new Date(2024, 2, 6)} firstDay={new Date(2024, 2, 3)} missing={['2024-03-06']} />);
    expect(screen.queryAllByRole('img')).toEqual([]);
  });

  // Both refused days lie inside the shown week, so their buttons exist. They are only marked
  // aria-disabled, so the click still arrives and leads to the toast.
  it.each([
    ['tomorrow', '2024-03-07'],
    ['the day before the first', '2024-03-03'],
  ])('refuses %s with "不能选择该日期" and keeps the day', (_name, text) => {
    const onDay = vi.fn();
    render(<Owner start={new Date(2024, 2, 6)} firstDay={new Date(2024, 2, 4)} onDay={onDay} />);
    fireEvent.click(day(text));
    expect(toast).toHaveBeenCalledWith('不能选择该日期');
    expect(onDay).not.toHaveBeenCalled();
    expect(day('2024-03-06')).toHaveAttribute('aria-pressed', 'true');
  });

  it('hands a picked day to its owner, who selects it', () => {
    const onDay = vi.fn();
    render(<Owner start={new Date(2024, 2, 6)} onDay={onDay} />);
    fireEvent.click(day('2024-03-04'));
    expect(onDay.mock.calls[0]![0]).toEqual(new Date(2024, 2, 4));
    expect(day('2024-03-04')).toHaveAttribute('aria-pressed', 'true');
  });

  it('titles the shown week by the selected day while it shows, else by its first day', () => {
    render(<Owner start={new Date(2024, 1, 28)} />);
    // the week of 25 February to 2 March holds the selected day
    expect(title()).toBe('饲喂记录  (2024年2月)');
    swipe(-80);
    expect(screen.getByRole('button', { name: '2024-03-09' })).toBeInTheDocument();
    expect(title()).toBe('饲喂记录  (2024年3月)');
    swipe(80);
    expect(title()).toBe('饲喂记录  (2024年2月)');
    // 20 px is below the threshold, so the week starting on 25 February stays.
    swipe(20);
    expect(screen.getByRole('button', { name: '2024-02-25' })).toBeInTheDocument();
  });

  it('opens to the month of the days shown, without the neighbouring months', () => {
    render(<Owner start={new Date(2024, 2, 6)} />);
    expect(screen.queryByRole('button', { name: '2024-03-20' })).toBeNull();
    // March 2024 starts on a Friday, so five blanks come before the 1st and six follow the 31st to
    // fill 42 cells. Blanks are plain spans, so no neighbouring day can be found as a button.
    fireEvent.click(screen.getByRole('button', { name: '展开月历' }));
    expect(screen.getByRole('button', { name: '2024-03-31' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '2024-02-29' })).toBeNull();
    expect(screen.queryByRole('button', { name: '2024-04-01' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '收起月历' }));
    expect(screen.queryByRole('button', { name: '2024-03-20' })).toBeNull();
  });
});

function hexToRgb(hex: string) {
  // Splits the number into its three bytes: #33D43D becomes rgb(51, 212, 61).
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('the date-range chooser', () => {
  it('refuses an end before the start and keeps the range shown before', async () => {
    // Every tap on the pill uses up two entries, start then end: 10 and 1 June are refused, 1 and
    // 10 June accepted, 9 and 8 June refused. Month 5 is June.
    const picks = [new Date(2021, 5, 10), new Date(2021, 5, 1), new Date(2021, 5, 1), new Date(2021, 5, 10)];
    picks.push(new Date(2021, 5, 9), new Date(2021, 5, 8));
    vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation(() => Promise.resolve(picks.shift()));
    const onRange = vi.fn();
    render(<KXFeedRecordSelectTimeWidget onRange={onRange} />);
    const pill = screen.getByRole('button', { name: '选择时间范围' });
    expect(pill.textContent).toBe('起始日期    ～    结束日期');

    await act(async () => fireEvent.click(pill));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无效的时间范围'));
    expect(onRange).not.toHaveBeenCalled();
    expect(pill.textContent).toBe('起始日期    ～    结束日期');

    await act(async () => fireEvent.click(pill));
    await waitFor(() => expect(within(pill).getByText('2021-06-01~2021-06-10')).toBeInTheDocument());
    expect(onRange).toHaveBeenCalledWith('2021-06-01', '2021-06-10');

    await act(async () => fireEvent.click(pill));
    // The count includes the first refusal, so two means the third attempt was refused as well.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(pill.textContent).toBe('2021-06-01~2021-06-10');
    expect(onRange).toHaveBeenCalledTimes(1);
  });

  it('a cancelled end picker changes nothing', async () => {
    // An undefined pick stands for a picker closed without a choice.
    const picks: (Date | undefined)[] = [new Date(2021, 5, 1), undefined];
    vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation(() => Promise.resolve(picks.shift()));
    const onRange = vi.fn();
    render(<KXFeedRecordSelectTimeWidget onRange={onRange} />);
    const pill = screen.getByRole('button', { name: '选择时间范围' });
    await act(async () => fireEvent.click(pill));
    expect(onRange).not.toHaveBeenCalled();
    expect(pill.textContent).toBe('起始日期    ～    结束日期');
  });
});

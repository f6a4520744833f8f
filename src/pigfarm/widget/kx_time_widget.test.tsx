/*
 * Tests two widgets: the time tabs, which report a start, an end and a tab, and the choice with a
 * reason. The clock is fixed at one moment for the time cases, so the expected ranges can be
 * written as plain dates. `show` mounts the tabs inside a host because "时间段" opens pickers on top
 * of them, and `confirmPicker` answers those pickers one after the other. The reason cases look at
 * the length limit and at which Enter counts as a submit, including Enters that arrive around an
 * input method's composition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { renderDialogHost } from '../../test/dialog_host';
import { KXToastUtils } from '../../kit/utils/kx_toast_utils';
import { KXTimeWidget, TimeTab } from './kx_time_widget';
import { KXSelectWithReasonInput } from './kx_select_with_reason_input';
import { kxCommitWithEnter, kxCompositionTaken, kxLetters, type KXEnterOrder } from '../../test/compose';
import userEvent from '@testing-library/user-event';

// Wed 15 May 2024, 10:30
const NOW = new Date(2024, 4, 15, 10, 30);
/**
 * Takes the month counted from 1, while `Date` counts from 0, so `d(5, 13)` is 13 May 2024 at
 * midnight.
 */
const d = (m: number, day: number, h = 0, min = 0) => new Date(2024, m - 1, day, h, min);

beforeEach(() => {
  // Only `Date` is replaced; timeouts and the like stay real, so code that waits on them still
  // runs without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Real time is restored after each case, also where a case moved the clock or switched to real
  // timers itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The initial tab matters to the callers, since tapping the tab that is already selected reports
 * nothing, "时间段" excepted.
 */
function show(initialTab = TimeTab.day) {
  const nav = renderDialogHost();
  const onChange = vi.fn();
  act(() => {
    void nav.push({
      settings: { name: 'report' },
      build: () => <KXTimeWidget showDay showPeriod initialTab={initialTab} onChange={onChange} />,
    });
  });
  return { nav, onChange };
}
/**
 * `hidden: true` also finds tabs left out of the accessibility tree, as "时间段" is read here while a
 * picker lies over the page.
 */
const tab = (name: string) => screen.getByRole('tab', { name, hidden: true });
const tap = (name: string) => fireEvent.click(tab(name));
const confirmPicker = (title: string) => {
  // Goes two parents up from the title to reach that picker's own sheet, so the "确定" found is the
  // one belonging to this title.
  const sheet = screen.getByText(title).parentElement!.parentElement!;
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
};

describe('KXTimeWidget', () => {
  // Each case starts on a different tab from the one it taps. 15 May 2024 is a Wednesday, so the
  // week starts on Monday 13 May; "日" is expected to report the current moment as both start and
  // end.
  it.each([
    ['日', TimeTab.week, NOW, TimeTab.day],
    ['周', TimeTab.day, d(5, 13), TimeTab.week],
    ['月', TimeTab.day, d(5, 1), TimeTab.month],
    ['年', TimeTab.day, d(1, 1), TimeTab.year],
  ])('"%s" reports from its start to now', (name, initial, start, tab) => {
    const { onChange } = show(initial);
    tap(name);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(start, NOW, tab);
  });

  it('reports nothing at first or for the selected tab again; another tab and back reports both', () => {
    const { onChange } = show(TimeTab.week);
    tap('周');
    expect(onChange).not.toHaveBeenCalled();
    tap('月');
    tap('周');
    // The third argument of each call is the tab, so this compares just the order of the reports.
    expect(onChange.mock.calls.map((c) => c[2])).toEqual([TimeTab.month, TimeTab.week]);
  });

  it('"周" after midnight follows the new day', () => {
    const { onChange } = show(TimeTab.week);
    tap('月');
    // 20 May 2024 is a Monday, so five minutes after midnight a new week has begun and starts that
    // same day. A range worked out when the widget was mounted would still give 13 May.
    vi.setSystemTime(d(5, 20, 0, 5));
    tap('周');
    expect(onChange).toHaveBeenLastCalledWith(d(5, 20), d(5, 20, 0, 5), TimeTab.week);
  });

  it('"时间段" runs both pickers each time it is tapped; one day is accepted', () => {
    const { nav, onChange } = show();
    // The second round taps a tab that is already selected, and the pickers must open again all
    // the same.
    for (let i = 0; i < 2; i++) {
      tap('时间段');
      expect(tab('时间段')).toHaveAttribute('aria-selected', 'true');
      act(() => confirmPicker('请选择开始日期'));
      act(() => confirmPicker('请选择结束日期'));
    }
    expect(onChange).toHaveBeenCalledTimes(2);
    // Looks at the second report. Days are compared as date strings, which leaves the time of day
    // out of the check.
    const [start, end, reported] = onChange.mock.calls[1];
    expect([start.toDateString(), end.toDateString(), reported]).toEqual([
      NOW.toDateString(),
      NOW.toDateString(),
      TimeTab.period,
    ]);
    // The host's own route and the report page remain, so both pickers are gone.
    expect(nav.routes).toHaveLength(2);
  });

  it('an end before the start toasts and reports nothing', async () => {
    // The toast is replaced by a spy that does nothing, so the message can be checked without
    // being drawn.
    const toast = vi.spyOn(KXToastUtils, 'showToast').mockImplementation(() => {});
    const { onChange } = show();
    tap('时间段');
    act(() => confirmPicker('请选择开始日期'));
    // The day column is picked by its label within the end picker, because the other columns have
    // buttons for the previous item too.
    const day = within(
      screen
        .getByText('请选择结束日期')
        .parentElement!.parentElement!.querySelector<HTMLElement>('[aria-label=right]')!,
    );
    fireEvent.click(day.getByRole('button', { name: /^选择上一项/ }));
    // The column may need a moment to settle on the 14th. Confirming before that could still hand
    // over the 15th, which equals the start and would be accepted.
    await waitFor(() => expect(day.getByRole('button', { name: '当前选择的是：14日' })).toBeInTheDocument());
    act(() => confirmPicker('请选择结束日期'));
    expect(toast).toHaveBeenCalledWith('结束日期必须大于或等于开始日期');
    expect(onChange).not.toHaveBeenCalled();
    // The refused range does not move the selection back to the earlier tab.
    expect(tab('时间段')).toHaveAttribute('aria-selected', 'true');
  });

  it('a false tab flag hides its tab', () => {
    render(
      <KXTimeWidget
        showDay={false}
        showPeriod={false}
        showMonth={false}
        initialTab={TimeTab.week}
        onChange={vi.fn()}
      />,
    );
    // "年" has no flag here and is still expected, so a tab is shown unless its flag is false.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['周', '年']);
  });
});

describe('KXSelectWithReasonInput', () => {
  /** The inline reason of a choice that takes one. */
  const reasonField = (onSubmitted: (reason: string) => void) => {
    render(
      <KXSelectWithReasonInput
        content="未发情"
        showReason
        width={200}
        rowHeight={40}
        onSubmitted={onSubmitted}
      />,
    );
    return screen.getByRole<HTMLInputElement>('textbox', { name: '原因' });
  };

  // The content is a single space, which counts as blank. The height is one row of 40 plus 1 for
  // the two borders.
  it('shows "请选择" in light grey and is one row high without the reason', () => {
    const { container } = render(
      <KXSelectWithReasonInput content=" " showReason={false} width={200} rowHeight={40} />,
    );
    expect(screen.getByText('请选择')).toHaveStyle({ color: '#C9CACD' });
    expect(container.firstElementChild).toHaveStyle({ height: '41px' });
  });

  it('refuses an eleventh character and hands the reason over on submit', () => {
    vi.useRealTimers();
    const onSubmitted = vi.fn();
    const field = reasonField(onSubmitted);
    expect(field).toHaveAttribute('placeholder', '请输入原因(10字以内)');
    // Eleven characters are set in one change; the last is dropped and the first ten stay.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十多' } });
    expect(field).toHaveValue('一二三四五六七八九十');
    // Typing alone must not hand anything over; that waits for Enter.
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('一二三四五六七八九十');
  });

  it("takes WebKit's Enter that picks an input method's letters as no submit", async () => {
    const onSubmitted = vi.fn();
    const field = reasonField(onSubmitted);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '老弱' } });
    fireEvent.compositionEnd(field, { data: '老弱' });
    // Key code 229 marks a key press that the input method has taken. WebKit sends it after
    // `compositionend`, so the end of the composition alone cannot tell it from a real Enter.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    await kxCompositionTaken();
    expect(onSubmitted).not.toHaveBeenCalled();
    // A plain Enter with code 13 afterwards submits, which shows that the earlier one was skipped
    // without blocking the field.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('老弱');
  });

  it.each<KXEnterOrder>(['Chromium', 'WebKit', 'WebKit before 16.4'])(
    "a word past the limit committed with its Enter in compositionend's task, %s's order: the ten characters shown are handed over",
    async (order) => {
      vi.useRealTimers();
      const onSubmitted = vi.fn();
      const field = reasonField(onSubmitted);
      await userEvent.click(field);
      // The committed word has twelve characters, "十一" being two of them, so the limit cuts it
      // back to the first ten. The Enter arrives in the same task, before the composition's
      // delayed handling, and must still hand over the cut text.
      kxCommitWithEnter(field, kxLetters('yiershiyi'), '一二三四五六七八九十十一', order);
      expect(field).toHaveValue('一二三四五六七八九十');
      expect(onSubmitted.mock.calls).toEqual([['一二三四五六七八九十']]);
      // the take due after compositionend was the Enter's: nothing more comes
      await kxCompositionTaken();
      expect([field.value, onSubmitted.mock.calls.length]).toEqual(['一二三四五六七八九十', 1]);
    },
  );

  it('in its text form shows the hint for a blank reason and calls back on a tap', () => {
    const onReasonTap = vi.fn();
    const onChoiceTap = vi.fn();
    render(
      <KXSelectWithReasonInput
        content="窝断"
        showReason
        reasonAsText
        reason=""
        width={200}
        rowHeight={40}
        onReasonTap={onReasonTap}
        onChoiceTap={onChoiceTap}
      />,
    );
    fireEvent.click(screen.getByText('请输入原因(10字以内)'));
    fireEvent.click(screen.getByText('窝断'));
    // One call each: a tap on the reason must not count as a tap on the choice, or the other way
    // round.
    expect([onReasonTap.mock.calls.length, onChoiceTap.mock.calls.length]).toEqual([1, 1]);
  });
});

/*
 * Tests the sow reproduction page through its rendered controls and the queries it sends to a demo
 * server. The clock's date is fixed, so the expected week, month and year ranges are constants.
 * Cases open the page, wait for the first figures, tap tabs or arrows, and then compare the last
 * query with the period on screen. The later cases cover replies that come late, connections that
 * drop, and answers that are refused or unreadable, where the figures and the period must still
 * belong together.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, receivedRequests, setFault } from '../../demo/control';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXToast } from '../../kit/utils/kx_toast';
import { logIn, showPage } from '../../shell/home/application/kx_application_page_test_setup';
import { KX_SOW_REPRODUCTIVE_PATH } from './blocs/kx_report_sow_reproductive_bloc';
import { KXReproductive } from './models/report_sow_reproductive_model';
import { KXReportSowReproductive } from './report_sow_reproductive';

/**
 * The query parameters of the recorded requests as plain objects, in the order received, so
 * `at(-1)` is the latest query.
 */
const asked = () =>
  receivedRequests(KX_SOW_REPRODUCTIVE_PATH).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * A query that returns null when nothing matches, so the tests can assert that the button is
 * absent.
 */
const nextButton = () => screen.queryByRole('button', { name: '下一周期' });
const range = (start: string, end: string) => `${start} 至 ${end}`;
/**
 * Reads the whole row, label included, which is why the expected strings begin with 时间范围.
 */
const timeRow = () => screen.getByText('时间范围').parentElement!.textContent;

function open() {
  const nav = showPage(() => <p>数据</p>);
  act(() => {
    void nav.push({ settings: { name: 'sowReproductive' }, build: () => <KXReportSowReproductive /> });
  });
}

/** Taps one control and waits for the query it sends. */
async function tap(name: string, count = () => asked().length) {
  // Counted before the click, since the request may go out while the click is still being awaited.
  // Tests that install their own handler pass a `count` of their own. The two arrows have the
  // button role; the other controls tapped here are tabs.
  const before = count();
  await userEvent
    .setup()
    .click(screen.getByRole(name === '上一周期' || name === '下一周期' ? 'button' : 'tab', { name }));
  await waitFor(() => expect(count()).toBe(before + 1));
}

/**
 * One reply covering the display cases: a variable figure, a plain number, an empty list, a figure
 * whose value is missing and one whose value is null.
 */
const figures = (value: unknown) => ({
  matingDataList: [{ name: '配种头数', value }],
  farrowDataList: [{ name: '分娩窝数', value: 4 }],
  weanDataList: [],
  herdDataList: [{ name: '公猪存栏' }, { name: '后备母猪', value: null }],
});

beforeEach(async () => {
  // Months count from zero, so this is 6 March 2024. Only `Date` is faked: real timers must go on
  // running for `waitFor`, `delay` and the `setTimeout` used below.
  vi.useFakeTimers({ now: new Date(2024, 2, 6, 10, 30), toFake: ['Date'] });
  // Stored preferences are cleared and initialised again before the login, so no test starts with
  // what an earlier one saved.
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  await logIn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sow reproduction report', () => {
  it('opens on Wednesday 6 March 2024 with the week so far of the first farm, and no next button', async () => {
    open();
    await screen.findByText('配种头数');
    // Comparing the whole list also proves that opening sends a single query. The week starts on
    // Monday 4 March and ends today, the 6th, not on Sunday the 10th.
    expect(asked()).toEqual([{ startTime: '20240304', endTime: '20240306', farmId: '2001', type: 'week' }]);
    expect(nextButton()).toBeNull();
    expect(timeRow()).toBe(`时间范围${range('2024-03-04', '2024-03-06')}`);
    expect(screen.getByRole('button', { name: /一号场/ })).toBeVisible();
  });

  // Each row gives the taps, the last query's start, end and type, and whether the next button is
  // present afterwards. A past period runs to its own last day, such as 29 February in the leap
  // year 2024, while the current one stops at today. The next button is there only for past
  // periods.
  it.each([
    ['previous week', ['上一周期'], ['20240226', '20240303', 'week'], true],
    ['previous, then next week', ['上一周期', '下一周期'], ['20240304', '20240306', 'week'], false],
    ['this month', ['月'], ['20240301', '20240306', 'month'], false],
    ['previous month, to its last day', ['月', '上一周期'], ['20240201', '20240229', 'month'], true],
    ['this year', ['年'], ['20240101', '20240306', 'year'], false],
    ['previous year', ['年', '上一周期'], ['20230101', '20231231', 'year'], true],
    [
      'previous, then next year, ending today',
      ['年', '上一周期', '下一周期'],
      ['20240101', '20240306', 'year'],
      false,
    ],
  ])('%s', async (_, taps, [startTime, endTime, type], next) => {
    open();
    await screen.findByText('配种头数');
    for (const t of taps) await tap(t);
    expect(asked().at(-1)).toEqual({ startTime, endTime, farmId: '2001', type });
    // Turns the query's form into the displayed one: '20240226' becomes '2024-02-26'.
    const day = (t: string) => `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}`;
    await waitFor(() => expect(timeRow()).toBe(`时间范围${range(day(startTime), day(endTime))}`));
    expect(nextButton() !== null).toBe(next);
  });

  it('shows each tab\'s list, "-" for a figure without value, and the empty text for an empty list', async () => {
    demoServer.use(http.get(`*/${KX_SOW_REPRODUCTIVE_PATH}`, () => ok(figures(12))));
    open();
    expect((await screen.findByText('配种头数')).nextSibling?.textContent).toBe('12');
    await userEvent.setup().click(screen.getByRole('tab', { name: '分娩' }));
    expect(screen.getByText('分娩窝数').nextSibling?.textContent).toBe('4');
    await userEvent.setup().click(screen.getByRole('tab', { name: '断奶' }));
    expect(screen.getByText('当前时间范围暂无数据')).toBeVisible();
    await userEvent.setup().click(screen.getByRole('tab', { name: '猪群' }));
    // A missing value and a null value must look the same on screen.
    expect(screen.getByText('公猪存栏').nextSibling?.textContent).toBe('-');
    expect(screen.getByText('后备母猪').nextSibling?.textContent).toBe('-');
  });

  // Numbers become text, text stays as it is, and null or missing values both become undefined.
  it.each([
    [3, '3'],
    ['8.5', '8.5'],
    [null, undefined],
    [undefined, undefined],
  ])('a figure %j keeps the text %j', (value, text) => {
    expect(KXReproductive.fromJson({ name: 'n', value }).value).toBe(text);
  });

  it('a late reply of the former period is dropped', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any handler
    // can wait on `held`. The empty function only gives the variable an initial value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const starts: Array<string | null> = [];
    demoServer.use(
      http.get(`*/${KX_SOW_REPRODUCTIVE_PATH}`, async ({ request }) => {
        const start = new URL(request.url).searchParams.get('startTime');
        starts.push(start);
        // Only the previous week's reply is held back, so it arrives after the answer for the week
        // the user has returned to.
        if (start === '20240226') {
          await held;
          await delay(0);
          return ok(figures('旧周'));
        }
        return ok(figures('本周'));
      }),
    );
    open();
    await screen.findByText('本周');
    // Waits for the request to be sent, not answered; the held reply would otherwise block the
    // test here.
    await tap('上一周期', () => starts.length);
    await tap('下一周期', () => starts.length);
    expect(starts).toEqual(['20240304', '20240226', '20240304']);
    release();
    // Gives the released reply 50 ms of real time to reach the page. Without this pause, the check
    // that the old figure is absent could pass before the reply had come.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('本周')).toBeVisible();
    expect(screen.queryByText('旧周')).toBeNull();
  });

  it('a failure clears the figures and, after a tap, shows the network text', async () => {
    open();
    await screen.findByText('配种头数');
    const toast = vi.spyOn(KXToast, 'show');
    // Set after the first load, so opening succeeds and there are figures on screen to be cleared.
    setFault(KX_SOW_REPRODUCTIVE_PATH, { kind: 'drop' });
    await tap('上一周期');
    expect(await screen.findByText('当前时间范围暂无数据')).toBeVisible();
    expect(screen.queryByText('配种头数')).toBeNull();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // Any non-blank text passes; the wording is left open.
    expect(toast.mock.calls[0][0]).toMatch(/\S/);
  });

  // each refusal arms the next query's reply; its count tells when that query was sent
  const refusals: [string, () => () => number, string | null][] = [
    [
      'a business failure',
      () => {
        setFault(KX_SOW_REPRODUCTIVE_PATH, { kind: 'envelope', code: '500100', msg: '统计未完成' });
        return () => asked().length;
      },
      '统计未完成',
    ],
    [
      'a success whose figures cannot be read',
      () => {
        // This handler replaces the usual one for a single reply, so it keeps its own count of
        // queries sent. With `once`, later queries go back to the handler that was there before.
        let sent = 0;
        demoServer.use(
          http.get(
            `*/${KX_SOW_REPRODUCTIVE_PATH}`,
            () => {
              sent += 1;
              // A successful envelope around a list, where the page expects an object holding the
              // four lists.
              return ok(['配种头数']);
            },
            { once: true },
          ),
        );
        return () => sent;
      },
      null,
    ],
  ];
  // Each row gives the control whose query is refused, the taps before it, the tab that must stay
  // selected, and the start of the next step back. In the second row, the refused move from March
  // to February leaves March in force, so the next step back asks for 20240201 and not 20240101.
  const steps: [string, string[], string, string][] = [
    ['月', [], '周', '20240226'],
    ['上一周期 of a month', ['月'], '月', '20240201'],
  ];
  // Crosses the two refusals with the two steps, giving four cases. Name and control come first
  // because the title's two placeholders take them in that order.
  it.each(
    refusals.flatMap(([name, refuse, message]) =>
      steps.map(([control, ...rest]) => [name, control, refuse, message, ...rest] as const),
    ),
  )(
    '%s on %s keeps the figures under their own period and shows its message, if any',
    async (_, control, refuse, message, first, kind, nextStart) => {
      open();
      await screen.findByText('配种头数');
      for (const t of first) await tap(t);
      await waitFor(() => expect(asked()).toHaveLength(1 + first.length));
      const before = timeRow();
      const toast = vi.spyOn(KXToast, 'show');
      // The split cuts ' of a month' from the label, which is there for the test title. `refuse()`
      // is evaluated as an argument, so the reply is armed before `tap` counts or clicks.
      await tap(control.split(' ')[0]!, refuse());
      await waitFor(() => expect(timeRow()).toBe(before));
      if (message) await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      else expect(toast).not.toHaveBeenCalled();
      expect(screen.getByText('配种头数')).toBeVisible();
      expect(screen.getByRole('tab', { name: kind })).toHaveAttribute('aria-selected', 'true');
      // the next step starts from the period on show
      clearFaults();
      await tap('上一周期');
      expect(asked().at(-1)!.startTime).toBe(nextStart);
    },
  );
});

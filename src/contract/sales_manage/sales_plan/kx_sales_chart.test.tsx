/*
 * Tests the sales chart page against the demo server: which periods it asks for, what its header,
 * bars and rows show, and what a row tap sends to the opener. Setup gives elements a size so the
 * chart can draw in jsdom, then enters a session that teardown closes. Most tests fix the date
 * before opening the page, because the periods are worked out from it, then read the requests
 * recorded so far. Those requests are cumulative within a test, so the expected counts include the
 * opening load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSalesArrangeListEvent, KXSalesPlanListEvent } from '../../shell/comps/kx_lvk_events';
import { answerLvk } from '../../../test/kx_lvk_session';
import { button, enter, leave, open, queryOf, sent, tap } from '../../../test/kx_sales_arrange_fixture';
import { KXSalesChart } from './kx_sales_chart';

/**
 * jsdom lays nothing out, and ECharts sizes its drawing by its box: a box is as wide as its holder (the
 * window at the top) unless it says how wide in px, and as tall as it says in px or, at 100 %, as its holder.
 */
function boxSide(box: HTMLElement | null, side: 'width' | 'height'): number {
  // Past the topmost element, width falls back to the window and height to 0, so a height must be
  // set somewhere up the chain.
  if (!box) return side === 'width' ? window.innerWidth : 0;
  const set = box.style[side];
  if (set.endsWith('px')) return parseFloat(set);
  // A 100 % side, or a width left unset, asks the parent: an unstyled box inside one of 320px is
  // 320 wide. An unset height and other percentages count as 0.
  return set === '100%' || (side === 'width' && set === '') ? boxSide(box.parentElement, side) : 0;
}

let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => {
  // A plain function and not an arrow, since the getter needs the element it is read from as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return boxSide(this, 'width');
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return boxSide(this, 'height');
  });
  // ECharts measures its labels on a canvas, which jsdom lacks (and says so at each try); without one it
  // estimates them
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  session = await enter();
});
// Real timers return here so that a date fixed by one test does not leak into the next.
afterEach(() => {
  session.done();
  vi.useRealTimers();
  leave();
});

/** "Now" is this local time; timers stay real. */
const today = (local: string) => {
  // Only `Date` is faked; with faked timeouts, `waitFor` and the delayed event of a row tap would
  // not run on their own.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(local));
};

const PATH = '/pigSalesPlan/statistics';
const asked = () => sent('GET', PATH).map((r) => Object.fromEntries(queryOf(r)));
/**
 * One "start~end" text per request in sending order, so an index or a slice picks out a particular
 * load.
 */
const periods = () => asked().map((q) => `${q.startTime}~${q.endTime}`);
const title = () => screen.getByText(/销售计划$/).textContent;
/**
 * Null when the control is absent, which lets a test state its absence as a value; `next` throws
 * instead, as that control is expected at all times.
 */
const previous = () => screen.queryByRole('button', { name: '上一期' })?.textContent ?? null;
const next = () => screen.getByRole('button', { name: '下一期' }).textContent;
const bars = () => screen.queryAllByTestId('kx-sales-bar').map((b) => `${b.dataset.date}:${b.dataset.count}`);
const rows = () => screen.queryAllByTestId('kx-sales-chart-row').map((r) => r.textContent);

async function openChart(fromArrangement = false, loads = 1) {
  const page = open(<KXSalesChart fromArrangement={fromArrangement} />);
  // a reply the test wrote goes past the stand-in, which counts nothing then
  if (loads > 0) await waitFor(() => expect(asked()).toHaveLength(loads));
  return page;
}

/** Taps a control and waits for its load. */
async function go(name: '上一期' | '下一期') {
  // Counted before the tap, so the wait is for exactly one more request whatever came earlier.
  const before = asked().length;
  tap(button(name));
  await waitFor(() => expect(asked()).toHaveLength(before + 1));
}

const switchTo = (option: '月计划' | '周计划') => tap(screen.getByRole('tab', { name: option }));

describe('the sales chart', () => {
  // The January case sits half an hour before February: read in UTC, that moment already falls in
  // February for zones well west of Greenwich, so the month must come from local time.
  it.each([
    [
      'mid-year',
      '2027-06-15T10:00:00',
      ['6月销售计划', '7月'],
      '2027-06-01~2027-06-30',
      ['7月销售计划', '6月'],
    ],
    [
      'December into January',
      '2026-12-10T10:00:00',
      ['12月销售计划', '1月'],
      '2026-12-01~2026-12-31',
      ['1月销售计划', '12月'],
    ],
    [
      'January',
      '2027-01-31T23:30:00',
      ['1月销售计划', '2月'],
      '2027-01-01~2027-01-31',
      ['2月销售计划', '1月'],
    ],
  ])(
    '%s: the month on show, the next control, and the previous one only once moved forward',
    async (_, now, first, month, after) => {
      today(now);
      await openChart();
      expect(asked()[0]).toEqual({ orgId: '3100', ...splitPeriod(month) });
      expect([title(), next(), previous()]).toEqual([...first, null]);
      await go('下一期');
      await waitFor(() => expect(previous()).toBe(after[1]));
      expect(title()).toBe(after[0]);
      await go('上一期');
      expect(title()).toBe(first[0]);
      await waitFor(() => expect(previous()).toBeNull());
      // The third request, after the opening and the step forward, must ask for the first month
      // again.
      expect(periods()[2]).toBe(month);
    },
  );

  it('December steps forward into the January of the next year', async () => {
    today('2026-12-10T10:00:00');
    await openChart();
    await go('下一期');
    expect(periods()[1]).toBe('2027-01-01~2027-01-31');
  });

  // The year-end week keeps its seven days across two years, and the Sunday belongs to the week
  // begun six days earlier. Ten past midnight on Monday would still be Sunday in UTC for zones
  // east of Greenwich, which again calls for local dates.
  it.each([
    [
      'a Wednesday across the year end',
      '2026-12-30T09:00:00',
      '2026-12-28~2027-01-03',
      '2027-01-04~2027-01-10',
    ],
    [
      'a Sunday, the last day of its week',
      '2027-06-20T22:00:00',
      '2027-06-14~2027-06-20',
      '2027-06-21~2027-06-27',
    ],
    ['a Monday', '2027-06-14T00:10:00', '2027-06-14~2027-06-20', '2027-06-21~2027-06-27'],
  ])(
    'the week plan on %s runs Monday to Sunday and asks for the following week unseen',
    async (_, now, week, following) => {
      today(now);
      const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
      await openChart();
      switchTo('周计划');
      // One request from the month plan at opening, then two from the switch: the week on show and
      // the one after it.
      await waitFor(() => expect(asked()).toHaveLength(3));
      expect(periods().slice(1)).toEqual([week, following]);
      const loading = get.mock.calls.filter((c) => c[1] === PATH).map((c) => c[2]?.showDefaultLoading);
      // The opening load and the shown week display the loading indicator; the request for the
      // following week runs without it.
      expect(loading).toEqual([true, true, false]);
      expect([title(), next(), previous()]).toEqual(['每周肉猪销售计划', '下周', null]);
    },
  );

  // Eight requests add up as one opening, two steps forward, two for the switch to weeks, one step
  // to the next week and two for the switch back. The slice from index 5 starts at that week step,
  // 21 to 27 June, followed by August and September.
  it('a switch keeps both offsets: back to the month plan shows the month last shown', async () => {
    today('2027-06-15T10:00:00');
    await openChart();
    await go('下一期');
    await go('下一期');
    expect(title()).toBe('8月销售计划');
    switchTo('周计划');
    await waitFor(() => expect(asked()).toHaveLength(5));
    await waitFor(() => expect(previous()).toBeNull());
    await go('下一期');
    await waitFor(() => expect(previous()).toBe('上周'));
    switchTo('月计划');
    await waitFor(() => expect(asked()).toHaveLength(8));
    expect(periods().slice(5)).toEqual([
      '2027-06-21~2027-06-27',
      '2027-08-01~2027-08-31',
      '2027-09-01~2027-09-30',
    ]);
    expect([title(), next()]).toEqual(['8月销售计划', '9月']);
    await waitFor(() => expect(previous()).toBe('7月'));
  });

  // Of four rows two get a bar: "2.5" is not a whole count and "一月十二" is not a readable day. Row
  // texts join date and number without a gap, so "2027-01-08" with "55" reads "2027-01-0855".
  it('lists every row as sent and draws a bar only for a day and a whole count', async () => {
    today('2027-01-06T10:00:00');
    answerLvk(PATH, [
      { planSaleDate: '2027-01-08', planSaleNumber: '55' },
      { planSaleDate: '2027-01-10 00:00:00', planSaleNumber: '2.5' },
      { planSaleDate: '一月十二', planSaleNumber: '20' },
      { planSaleDate: '2027-01-15', planSaleNumber: '40' },
    ]);
    await openChart(false, 0);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()).toEqual(['2027-01-0855', '2027-01-10 00:00:002.5', '一月十二20', '2027-01-1540']);
    expect(bars()).toEqual(['2027-01-08:55', '2027-01-15:40']);
  });

  it('the stand-in counts the heads planned per day of the month', async () => {
    today('2027-01-06T10:00:00');
    await openChart();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(bars()).toEqual([
      '2027-01-05:20',
      '2027-01-08:55',
      '2027-01-10:20',
      '2027-01-12:60',
      '2027-01-15:40',
    ]);
  });

  it('an empty reply leaves bars and rows empty; header, switch and captions stay', async () => {
    today('2027-06-15T10:00:00');
    await openChart();
    expect(bars()).toEqual([]);
    expect(rows()).toEqual([]);
    for (const text of ['6月销售计划', '月计划', '周计划', '出栏数量:头', '计划销售日期', '计划销售头数'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a reply of a period the user has moved on from is dropped', async () => {
    today('2027-01-06T10:00:00');
    // The definite assignment holds because a promise runs its executor at once, so `release` is
    // set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let holding = false;
    demoServer.use(
      http.get(`*/api/lvk-app${PATH}`, async ({ request }) => {
        const start = new URL(request.url).searchParams.get('startTime');
        // Only January's reply is held back; February's is answered at once and so overtakes it.
        if (start === '2027-01-01') {
          holding = true;
          await held;
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: [{ planSaleDate: '2027-01-08', planSaleNumber: '55' }],
          });
        }
        return ok([{ planSaleDate: '2027-02-02', planSaleNumber: '7' }]);
      }),
    );
    await openChart(false, 0);
    // The first request must have reached the handler before the step forward, or there would be
    // no late reply to drop.
    await waitFor(() => expect(holding).toBe(true));
    tap(button('下一期'));
    await waitFor(() => expect(rows()).toEqual(['2027-02-027']));
    await act(async () => release());
    // One turn of the timer queue gives the released January reply a chance to arrive; without it
    // the last check could pass before the reply was handled.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(rows()).toEqual(['2027-02-027']);
  });

  // The empty tree leaves the page without an organisation. Waiting for its request first, then
  // stepping and switching, shows that neither control sends a statistics request in that state.
  it('sends nothing before the organisation row has an organisation', async () => {
    today('2027-01-06T10:00:00');
    let tree = false;
    demoServer.use(
      http.get('*/api/common/app/v1/nwd/orgLvk/listTree/:id', () => {
        tree = true;
        return ok([]);
      }),
    );
    open(<KXSalesChart />);
    await waitFor(() => expect(tree).toBe(true));
    tap(button('下一期'));
    switchTo('周计划');
    expect(asked()).toEqual([]);
  });

  it.each([
    ['the arrangement menu', true, KXSalesArrangeListEvent],
    ['the plan menu', false, KXSalesPlanListEvent],
  ])(
    'a row tap from %s closes the chart, then hands its day to the opener 100 ms later',
    async (_, from, Event) => {
      today('2027-01-06T10:00:00');
      const timer = vi.spyOn(globalThis, 'setTimeout');
      const heard: unknown[] = [];
      // Listens for both event classes, so an event of the wrong one would be caught by the class
      // check below.
      const sub = KXEventBus.getInstance()
        .on()
        .subscribe(
          (e) => (e instanceof KXSalesArrangeListEvent || e instanceof KXSalesPlanListEvent) && heard.push(e),
        );
      const { nav, depth } = await openChart(from);
      await waitFor(() => expect(rows()).toHaveLength(5));
      tap(screen.getAllByTestId('kx-sales-chart-row')[3]!);
      // The route is gone right after the tap while nothing has been heard yet, which proves the
      // order: close first, event later.
      expect(nav.routes).toHaveLength(depth - 1);
      expect(heard).toEqual([]);
      // Checked before the next wait, while the chart's timeout is still the last one set.
      expect(timer).toHaveBeenLastCalledWith(expect.any(Function), 100);
      await waitFor(() => expect(heard).toHaveLength(1));
      expect(heard[0]).toBeInstanceOf(Event);
      expect((heard[0] as KXSalesPlanListEvent).time).toBe('2027-01-12');
      sub.unsubscribe();
    },
  );
});

function splitPeriod(p: string) {
  const [startTime, endTime] = p.split('~');
  return { startTime, endTime };
}

/*
 * Drives the condition dialog as a user would, on a real navigator and against demo server
 * replies. Each test opens the dialog over a base route, selects a kind by its tab, taps a choice,
 * and then checks three outcomes: the length of the route stack, the arguments of callBack and the
 * toasts. The navigator, the toast spy and the callback mock are shared module variables, so the
 * hooks must renew them between tests. The groups cover plain choices, parity ticks, farrowing
 * weeks, fetched lists and mating dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ok } from '../../../demo/envelope';
import { receivedRequests } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { SEARCH_TYPE } from '../model/search_type';
import { KXSearchPigsDialog } from './kx_search_pigs_dialog';

let nav: PageNavigator;
let toast: ReturnType<typeof vi.spyOn>;
const callBack = vi.fn();

/** The dialog over a base page, so its close shows as one route less. */
function open(isBigPen = false) {
  // The base route has to go in first: closed() reads the stack length, which is 2 while the
  // dialog stands and 1 once it has popped.
  nav = PageNavigator.root();
  void nav.push({ settings: { name: 'base' }, build: () => <div /> });
  void nav.push({
    settings: { name: 'dialog' },
    build: () => <KXSearchPigsDialog isBigPen={isBigPen} callBack={callBack} />,
  });
  render(<PageStackHost navigator={nav} />);
}
const user = () => userEvent.setup();
const tab = (name: string) => user().click(screen.getByRole('tab', { name }));
/**
 * Waits for the button, since some panels get their choices from a reply; tab() can look at once
 * because the kinds are there from the first render.
 */
const tap = async (name: string | RegExp) => user().click(await screen.findByRole('button', { name }));
const closed = () => nav.stack.length === 1;
const dialog = () => within(screen.getByRole('dialog', { name: '筛选条件' }));

// The root navigator outlives a test, so without the reset routes of the previous test would still
// count in closed().
beforeEach(() => {
  PageNavigator.resetRoot();
  callBack.mockReset();
  toast = vi.spyOn(KXToast, 'show');
});
// Real timers come back here for every test, although only the mating date group fakes the clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the condition dialog', () => {
  // 13 kinds less the oestrus index make the 12 of the big pen.
  it.each([
    [false, 13],
    [true, 12],
  ])('big pen %s lists %i kinds, the oestrus index only on the room map', (big, n) => {
    open(big);
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toHaveLength(n);
    expect(tabs.includes('发情指数')).toBe(!big);
  });

  // "全部" has no single form: some kinds hand back 'all', others the label itself, and parity adds
  // the full list of numbers 0 to 10. Code that reads these values has to accept the form of its
  // kind.
  it.each([
    ['电子耳标', '绑定状态', SEARCH_TYPE.TYPE_EARTAG, { data: 'all' }],
    ['发情指数', '全部', SEARCH_TYPE.TYPE_OESTRUS_PERCENT, { data: 'all' }],
    ['背膘情况', '肥', SEARCH_TYPE.TYPE_BACKFAT, { data: '肥' }],
    ['背膘情况', '全部', SEARCH_TYPE.TYPE_BACKFAT, { data: '全部' }],
    ['空栏查找', '定位栏', SEARCH_TYPE.TYPE_EMPTY_PEN, { data: '定位栏' }],
    ['最后配种日期', '全部猪只', SEARCH_TYPE.TYPE_LAST_MATING, { data: 'all' }],
    [
      '母猪胎龄',
      '全部',
      SEARCH_TYPE.TYPE_GESTATIONAL_AGE,
      { data: '全部', data2: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    ],
  ] as const)('%s: "%s" closes the dialog and hands back %s %j', async (entry, choice, type, values) => {
    open();
    await tab(entry);
    await tap(choice);
    expect(closed()).toBe(true);
    expect(callBack).toHaveBeenCalledWith(type, values);
  });
});

describe('parities', () => {
  // An empty parity choice still closes the dialog, unlike an empty date choice, which leaves it
  // open for another try.
  it('"查询" with nothing ticked closes the dialog, says 请选择母猪胎龄 and hands nothing back', async () => {
    open();
    await tab('母猪胎龄');
    await tap('查询');
    await waitFor(() => expect(closed()).toBe(true));
    expect(toast).toHaveBeenCalledWith('请选择母猪胎龄');
    expect(callBack).not.toHaveBeenCalled();
  });

  it('the ticks are handed back in order', async () => {
    open();
    await tab('母猪胎龄');
    // 5胎 is tapped twice, so it ends unticked. The rest come back in numeric order, 1, 3, 10,
    // whatever the tap order; a plain text sort would put 10+胎 before 3胎.
    for (const p of ['10+胎', '3胎', '1胎', '5胎', '5胎']) await tap(p);
    expect(screen.getByRole('button', { name: '5胎' })).toHaveAttribute('aria-pressed', 'false');
    await tap('查询');
    expect(closed()).toBe(true);
    expect(callBack).toHaveBeenCalledWith(SEARCH_TYPE.TYPE_GESTATIONAL_AGE, {
      data: '1胎,3胎,10+胎',
      data2: [1, 3, 10],
    });
  });
});

describe('the expected-farrowing weeks in the dialog', () => {
  const week = (n: number, start: string, end: string) => ({ currentWeek: n, startDay: start, endDay: end });
  it('a week without its dates closes the dialog, then says why and hands nothing back; the rows read as given', async () => {
    demoServer.use(
      http.get('*/v1/date/getWeekOfCurrentAndNextYear', () =>
        ok({ currentYearList: [week(3, '', '2026-01-20'), week(4, '2026-01-21', '2026-01-27')] }),
      ),
    );
    open();
    await tab('预产期');
    // Waiting for the second row makes sure the reply has been rendered before the row texts are
    // read.
    await screen.findByRole('button', { name: /^4周/ });
    // An empty start leaves its side of the dash blank, while 2026-01-20 is shortened to 01.20.
    expect(
      dialog()
        .getAllByRole('button', { name: /周/ })
        .map((b) => b.textContent),
    ).toEqual(['3周(-01.20)', '4周(01.21-01.27)']);
    await tap(/^3周/);
    await waitFor(() => expect(closed()).toBe(true));
    expect(toast).toHaveBeenCalledWith('周批次起始时间为空');
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('abnormality and breed lists', () => {
  // An abnormality has a code apart from its label (跛行 and LAME); a breed uses its name for both.
  it.each([
    ['猪只异常情况', 'v1/abnormalPigRecord/getAbnormalTypeList', '跛行', SEARCH_TYPE.TYPE_ABNORMAL, 'LAME'],
    ['品种', 'v1/breedingSet/getBreedTypeList', '杜洛克', SEARCH_TYPE.TYPE_BREEDTYPE, '杜洛克'],
  ])(
    '%s asks %s without parameters and hands back label and value',
    async (entry, path, label, type, value) => {
      open();
      await tab(entry);
      await tap(label);
      expect(closed()).toBe(true);
      expect(callBack).toHaveBeenCalledWith(type, { data: label, data2: value });
      // Comparing with a list of one empty string checks two things: the query is empty, and the
      // list was asked for exactly once.
      expect(receivedRequests(path).map((r) => new URL(r.url).search)).toEqual(['']);
    },
  );

  // Three replies without entries: a successful empty list, an error with no message, which falls
  // back to a general text, and an error with its own message. The last column is the exact number
  // of times the text must be shown.
  it.each([
    ['猪只异常情况', 'v1/abnormalPigRecord/getAbnormalTypeList', () => ok([]), '猪只异常情况返回数据为空', 1],
    [
      '猪只异常情况',
      'v1/abnormalPigRecord/getAbnormalTypeList',
      () => HttpResponse.json({ code: 'E1', msg: '', data: null }),
      '接口返回未知错误',
      1,
    ],
    // the client's toast, then the panel's
    [
      '品种',
      'v1/breedingSet/getBreedTypeList',
      () => HttpResponse.json({ code: 'E1', msg: '品种服务停了', data: null }),
      '品种服务停了',
      2,
    ],
  ] as const)(
    '%s from %s: a reply that lists nothing leaves only "全部" and its toasts',
    async (entry, path, reply, text, times) => {
      demoServer.use(http.get(`*/${path}`, reply));
      open();
      await tab(entry);
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      // Lets the pending promise work finish inside act, so that the panel is read after the reply
      // has been applied.
      await act(() => Promise.resolve());
      const panel = within(screen.getByRole('tabpanel'));
      expect(panel.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部']);
      await waitFor(() =>
        expect(toast.mock.calls.filter((c: unknown[]) => c[0] === text)).toHaveLength(times),
      );
    },
  );

  it('a reply after the dialog closed is dropped', async () => {
    // The promise executor runs synchronously, so release is assigned before the handler or the
    // test can use it. The gate holds the reply until the dialog is gone.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get('*/v1/breedingSet/getBreedTypeList', async () => {
        await gate;
        return HttpResponse.json({ code: 'E1', msg: '晚到的回复', data: null });
      }),
    );
    open();
    await tab('品种');
    await tap('关闭');
    expect(closed()).toBe(true);
    release();
    // A toast that must not come gives nothing to wait for, so a short real delay leaves the late
    // reply time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(toast).not.toHaveBeenCalledWith('晚到的回复');
  });
});

describe('the last mating dates', () => {
  beforeEach(() => {
    // Only Date is faked. Timeouts stay real because the close after a choice runs in one, and
    // user-event and waitFor depend on them too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // late in the day: the picker opens on this moment
    vi.setSystemTime(new Date(2021, 2, 5, 21, 40));
  });
  const midnight = (d: number) => new Date(2021, 2, d).getTime();
  const wheelStep = (slot: string, dir: '上' | '下') =>
    user().click(
      within(screen.getByLabelText(slot)).getByRole('button', { name: new RegExp(`^选择${dir}一项`) }),
    );

  // Confirming the picker untouched takes its opening moment, 5 March 21:40, yet the callback gets
  // 5 March 00:00. The end was never chosen and is handed back as 0.
  it('"查询" without a date says "请填写日期"; a start chosen late in the day is handed back as its midnight', async () => {
    open();
    await tab('最后配种日期');
    await tap('查询');
    expect(toast).toHaveBeenCalledWith('请填写日期');
    expect(closed()).toBe(false);
    await tap('开始日期');
    await tap('确定');
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2021-03-05');
    await tap('查询');
    expect(closed()).toBe(true);
    expect(callBack).toHaveBeenCalledWith(SEARCH_TYPE.TYPE_LAST_MATING, { startDay: midnight(5), endDay: 0 });
  });

  it('an end before the start is refused and both dates stay', async () => {
    open();
    await tab('最后配种日期');
    await tap('开始日期');
    await tap('确定');
    await tap('结束日期');
    // One step up on the right wheel turns the 5th into the 4th, which puts the end a day before
    // the start.
    await wheelStep('right', '上');
    await tap('确定');
    await tap('查询');
    expect(toast).toHaveBeenCalledWith('结束日期不能小于开始日期');
    expect(closed()).toBe(false);
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('2021-03-04');
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2021-03-05');
  });
});

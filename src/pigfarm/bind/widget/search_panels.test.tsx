/*
 * Exercises the filter page and its panels from outside, with a few direct checks of the label
 * look-ups and of the choice hook. A test opens the page over a base route, picks a tab, types or
 * taps, and then reads the route stack, the callback and the toasts. What is checked falls into
 * two kinds: choices that close the page and hand values on, and input that is refused with a
 * message while the page stays. The shared navigator, spy and mock are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxCaretAfterFirst } from '../../../test/refused_edits';
import { KXSearchPigPage } from '../../infrastructure/spacentry/kx_search_pig_page';
import { KXSearchPigsGetStatus } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { useKXSearchChoice } from './search_panel_cells';
import { KXSearchPigsViewStatus } from './search_pigs_view_status';

let nav: PageNavigator;
let toast: ReturnType<typeof vi.spyOn>;
const callBack = vi.fn();
const user = () => userEvent.setup();

/** The filter page over a base page, so a panel's close shows as one route less. */
function open(type?: SEARCH_TYPE, page = <KXSearchPigPage type={type} callBack={callBack} />) {
  nav = PageNavigator.root();
  void nav.push({ settings: { name: 'base' }, build: () => <div /> });
  void nav.push({ settings: { name: 'KXSearchPigPage' }, build: () => page });
  render(<PageStackHost navigator={nav} />);
}
const tab = (name: string) => user().click(screen.getByRole('tab', { name }));
const tap = async (name: string | RegExp) => user().click(await screen.findByRole('button', { name }));
const closed = () => nav.stack.length === 1;

beforeEach(() => {
  PageNavigator.resetRoot();
  callBack.mockReset();
  toast = vi.spyOn(KXToast, 'show');
});
afterEach(() => vi.restoreAllMocks());

describe('the label look-ups', () => {
  // Unknown labels give -1 in the numeric look-ups, which keeps them apart from a real 0 such as
  // 0胎. getEmptyPenStr returns the same empty string for "全部" and for an unknown label, so its
  // result cannot tell the two apart.
  it.each([
    ['getStatusNum', '全部', 99],
    ['getStatusNum', '哺乳', 4],
    ['getStatusNum', '', -1],
    ['getStatusNum', '生产', -1],
    ['getBoarStatusNum', '生产', 11],
    ['getBoarStatusNum', '后备', 10],
    ['getParityNum', '10+胎', 10],
    ['getParityNum', '0胎', 0],
    ['getParityNum', '11胎', -1],
    ['getEmptyStateNum', '全部', 0],
    ['getBackFatStateNum', '全部', 0],
    ['getBackFatStateNum', '太瘦', 1],
    ['getEmptyPenStr', '全部', ''],
    ['getEmptyPenStr', '大栏', 'PEN_BIG'],
    ['getEmptyPenStr', '猪舍', ''],
  ] as const)('%s("%s") is %j', (lookup, label, value) => {
    expect(KXSearchPigsGetStatus[lookup](label)).toBe(value);
  });
});

describe('the filter page', () => {
  // Back fat has no tab on this page, so asking for it falls back to the first tab, just as giving
  // no type does.
  it.each([
    [undefined, '母猪状态'],
    [SEARCH_TYPE.TYPE_EMPTY_PEN, '空栏查找'],
    [SEARCH_TYPE.TYPE_BACKFAT, '母猪状态'],
  ])('opened on %s selects "%s"', (type, title) => {
    open(type);
    expect(screen.getByRole('heading', { name: '筛选条件' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '母猪状态',
      '妊娠天数',
      '预产期',
      '哺乳天数',
      '母猪胎龄',
      '哺乳仔猪存栏',
      '公猪状态',
      '空栏查找',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(title);
  });

  // Here a parity is a single choice that closes at once and hands back only its label, where the
  // dialog collects ticks and adds numbers. A day range such as 91-120 is handed back as two
  // numbers, startDay 91 and endDay 120.
  it.each([
    ['母猪状态', '哺乳', SEARCH_TYPE.TYPE_STATUS, { data: '哺乳' }],
    ['母猪状态', '全部', SEARCH_TYPE.TYPE_STATUS, { data: '全部' }],
    ['公猪状态', '后备', SEARCH_TYPE.TYPE_BOAR_STATUS, { data: '后备' }],
    ['母猪胎龄', '10+胎', SEARCH_TYPE.TYPE_GESTATIONAL_AGE, { data: '10+胎' }],
    ['哺乳仔猪存栏', '全部', SEARCH_TYPE.TYPE_PIGLET_INVENTORY, { data: 'all' }],
    ['空栏查找', '产床', SEARCH_TYPE.TYPE_EMPTY_PEN, { data: '产床' }],
    ['空栏查找', '全部', SEARCH_TYPE.TYPE_EMPTY_PEN, { data: '全部' }],
    ['妊娠天数', '91-120', SEARCH_TYPE.TYPE_PREGNANCY, { startDay: 91, endDay: 120 }],
    ['哺乳天数', '11-20', SEARCH_TYPE.TYPE_LACTATION, { startDay: 11, endDay: 20 }],
  ] as const)('%s: "%s" closes the page and hands back %s %j', async (entry, choice, type, values) => {
    open();
    await tab(entry);
    await tap(choice);
    expect(closed()).toBe(true);
    expect(callBack).toHaveBeenCalledWith(type, values);
  });

  it('a choice hands its values on in its own task, with the page still open, then closes the page', async () => {
    open();
    const openAtCall: boolean[] = [];
    // Records whether the page was still open at the very moment of the call, which could not be
    // told afterwards.
    callBack.mockImplementation(() => openAtCall.push(!closed()));
    await tab('妊娠天数');
    // fireEvent returns before any timeout can run, so the next line sees the callback done and
    // the close still pending. A user-event click would wait and let the close slip in between.
    fireEvent.click(screen.getByRole('button', { name: '91-120' }));
    expect(openAtCall).toEqual([true]);
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('a second tap while the page leaves neither closes the page below nor chooses again', async () => {
    // Both calls fall within one click, before the hook's delayed pop and before any new render.
    // The hook therefore has to remember the first choice in a ref; without that guard callBack
    // would run twice and two pops would be queued.
    function TwoTaps() {
      const choose = useKXSearchChoice(callBack);
      const tapTwice = () => [1, 2].forEach(() => choose(SEARCH_TYPE.TYPE_STATUS, { data: '怀孕' }));
      return (
        <button type="button" onClick={tapTwice}>
          怀孕
        </button>
      );
    }
    open(undefined, <TwoTaps />);
    await tap('怀孕');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['base']);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  // With no callback the hook returns before it schedules the pop, so the tap has no effect on the
  // route.
  it('a panel without a callback stays open', async () => {
    open(undefined, <KXSearchPigsViewStatus />);
    await tap('怀孕');
    expect(closed()).toBe(false);
  });
});

describe('the day panels', () => {
  const type = async (label: string, text: string) => user().type(screen.getByLabelText(label), text);

  // The lists hold zero or one text to type, and an empty list leaves the field untouched. A typed
  // 0 counts as not filled in, and 20 to 10 is refused as a reversed range.
  it.each([
    ['妊娠天数', [], [], '请填写天数'],
    ['妊娠天数', ['0'], ['0'], '请填写天数'],
    ['哺乳天数', ['20'], ['10'], '结束天数不能小于开始天数'],
  ])('%s with start %j and end %j says "%s" and stays open', async (entry, start, end, text) => {
    open();
    await tab(entry);
    for (const t of start) await type('开始天数', t);
    for (const t of end) await type('结束天数', t);
    await tap('查询');
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(closed()).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
  });

  // Typing is checked key by key, so only the offending key is lost: 51 stops at 5 and 121 at 12.
  // The limit itself is allowed (120 stays), and a letter is dropped without a toast, turning 4a5
  // into 45.
  it.each([
    ['哺乳天数', '51', '天数不能超过50天', '5'],
    ['妊娠天数', '121', '天数不能超过120天', '12'],
    ['妊娠天数', '120', null, '120'],
    ['妊娠天数', '4a5', null, '45'],
  ])('%s: typing %s toasts %s and leaves "%s"', async (entry, text, said, left) => {
    open();
    await tab(entry);
    await type('开始天数', text);
    expect(screen.getByLabelText('开始天数')).toHaveValue(left);
    if (said) expect(toast).toHaveBeenCalledWith(said);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The follow-up key proves where the caret is. In 12, a 5 after the first digit would make 152
  // and is refused; the 0 then gives 102, where a caret thrown to the end would give 120. In 100,
  // a fourth digit is refused silently, and Backspace removes the 1 to leave 00.
  it.each([
    ['妊娠天数', '12', '5', '天数不能超过120天', '0', '102'],
    ['妊娠天数', '100', '1', null, '{Backspace}', '00'],
  ])(
    '%s: in "%s" with the caret after its first digit, "%s" is refused (says %j), caret kept; then %s gives "%s"',
    async (entry, start, key, said, next, left) => {
      open();
      await tab(entry);
      const field = screen.getByLabelText('开始天数') as HTMLInputElement;
      await type('开始天数', start);
      // One user-event instance carries on from placing the caret to the last key, whereas each
      // call of user() sets up a new one.
      const u = user();
      await kxCaretAfterFirst(u, field);
      await u.keyboard(key);
      expect(field).toHaveValue(start);
      expect(field).toHaveProperty('selectionStart', 1);
      if (said) expect(toast).toHaveBeenCalledWith(said);
      else expect(toast).not.toHaveBeenCalled();
      await u.keyboard(next);
      expect(field).toHaveValue(left);
    },
  );

  // A paste is judged as one piece, so nothing of it remains, while typing 121 would leave 12.
  // Length is reported ahead of the day limit: 1234 is also above 120 but is told off for having
  // more than 3 digits.
  it.each([
    ['妊娠天数', '1234', '“1234”超过3位，无法输入'],
    ['妊娠天数', '121', '天数不能超过120天'],
    ['哺乳天数', '1e5', '“1e5”不是有效的数字'],
  ])('%s: a paste of %s is refused whole and says "%s"', async (entry, text, said) => {
    open();
    await tab(entry);
    const u = user();
    await u.click(screen.getByLabelText('开始天数'));
    await u.paste(text);
    expect(screen.getByLabelText('开始天数')).toHaveValue('');
    expect(toast).toHaveBeenCalledWith(said);
  });

  // Either end may be left out; the missing one is handed back as 0.
  it.each([
    ['开始天数', { startDay: 30, endDay: 0 }],
    ['结束天数', { startDay: 0, endDay: 30 }],
  ])('one day in %s hands it back with the other as 0', async (label, values) => {
    open();
    await tab('妊娠天数');
    await type(label, '30');
    await tap('查询');
    expect(closed()).toBe(true);
    expect(callBack).toHaveBeenCalledWith(SEARCH_TYPE.TYPE_PREGNANCY, values);
  });
});

describe('the expected-farrowing panel', () => {
  const week = (n: number, start: string, end: string) => ({ currentWeek: n, startDay: start, endDay: end });
  const serve = (data: unknown) =>
    demoServer.use(http.get('*/v1/date/getWeekOfCurrentAndNextYear', () => ok(data)));

  // 13 weeks are served and 9 are shown: all 3 of this year, then the first 6 of the next.
  it('shows nine weeks, this year first, and hands back the week as local midnights', async () => {
    serve({
      currentYearList: [
        week(50, '2026-12-07', '2026-12-13'),
        week(51, '2026-12-14', '2026-12-20'),
        week(52, '2026-12-21', '2026-12-27'),
      ],
      nextYearList: Array.from({ length: 10 }, (_, i) =>
        week(
          i + 1,
          `2027-01-${String(i * 7 + 4).padStart(2, '0')}`,
          `2027-01-${String(i * 7 + 10).padStart(2, '0')}`,
        ),
      ),
    });
    open();
    await tab('预产期');
    await waitFor(() => expect(screen.getAllByRole('button', { name: /周/ })).toHaveLength(9));
    const names = screen.getAllByRole('button', { name: /周/ }).map((b) => b.textContent);
    expect(names.slice(0, 4)).toEqual([
      '50周(12.07-12.13)',
      '51周(12.14-12.20)',
      '52周(12.21-12.27)',
      '1周(01.04-01.10)',
    ]);
    await tap(/^51周/);
    expect(closed()).toBe(true);
    // The label handed back is the week without its dates. Months count from 0 in Date, so 11 is
    // December, and the days are built in local time.
    expect(callBack).toHaveBeenCalledWith(SEARCH_TYPE.TYPE_EXPIREDATE, {
      data: '51周',
      startDay: new Date(2026, 11, 14).getTime(),
      endDay: new Date(2026, 11, 20).getTime(),
    });
  });

  // A start that is no date at all, such as x, is treated like an empty one. The second week is
  // complete and shows that only the tapped week is judged.
  it.each([
    [week(3, 'x', '2026-01-20'), '周批次起始时间为空'],
    [week(3, '2026-01-14', ''), '周批次结束时间为空'],
  ])('a week %j closes the page, says "%s" and hands nothing back', async (w, text) => {
    serve({ currentYearList: [w, week(4, '2026-01-21', '2026-01-27')] });
    open();
    await tab('预产期');
    await tap(/^3周/);
    await waitFor(() => expect(closed()).toBe(true));
    expect(toast).toHaveBeenCalledWith(text);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('an empty reply says "获取预产期数据为空"', async () => {
    serve(null);
    open();
    await tab('预产期');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取预产期数据为空'));
    // Lets the panel settle after the toast, so that the absence of week buttons is checked on its
    // final state.
    await act(() => Promise.resolve());
    expect(screen.queryAllByRole('button', { name: /周/ })).toHaveLength(0);
  });
});

/*
 * Drives the stocktaking form through its rendered page against the demo server, then checks the
 * toasts, the page stack and the bodies that were posted. Each case opens the page with open(),
 * fills numbered cards through the small helpers and taps save. Only the clock is faked, so
 * requests and waits run in real time. The helpers wait for the herds and for a picked code to
 * show, and a case that skips those waits would act on a form that is not ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { clearFaults, receivedRequests } from '../../../demo/control';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXFeedInventroyEvent, KXFeedInventroyReloadEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedInventroyAdd, NOT_MONTH_END_TEXT } from './kx_feed_inventroy_add';
import { KXInventroyBatchDetailModel } from './kx_inventroy_models';
import { keyByKey } from '../../../test/key_by_key';

/**
 * The leading star matches any origin, so the handler below does not depend on the host the client
 * calls.
 */
const LVK = '*/api/lvk-app';
const REMAIN = 'getPigletRemainNumberByPigherdIdAndBizTime';
// the demo batch 61025 has three herds ZQ61025-1 to -3 and received its piglets on 2026-03-01 08:30
const HERD = (n: number) => `ZQ61025-${n}`;

/**
 * Wrapped in act so that React has applied the state changes before the next line looks at the
 * page.
 */
const tap = (el: Element) => act(() => (el as HTMLElement).click());
/**
 * Cards are numbered from 1 by position, so after a deletion the same number can mean another row.
 */
const card = (n: number) => within(screen.getByRole('group', { name: `盘点项目${n}` }));
/**
 * Uses the query form, which gives an empty list instead of throwing when no card is there. The
 * pattern covers one-digit numbers only.
 */
const cardCount = () => screen.queryAllByRole('group', { name: /^盘点项目\d$/ }).length;
/**
 * Finds the field by its aria-placeholder attribute; a wrong hint gives null and fails at the
 * first use, not here.
 */
const input = (n: number, hint: string) =>
  screen
    .getByRole('group', { name: `盘点项目${n}` })
    .querySelector(`[aria-placeholder="${hint}"]`) as HTMLInputElement;
/**
 * Replaces the whole value and then fires one bubbling input event, like a paste rather than
 * single keys.
 */
const type = (n: number, hint: string, text: string) =>
  act(() => {
    const el = input(n, hint);
    el.value = text;
    act(() => void el.dispatchEvent(new Event('input', { bubbles: true })));
  });
/**
 * Keeps only the POSTs, so reads on the same path do not count as a save.
 */
const posted = () =>
  receivedRequests('pigStockChecking')
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Waits twice: the options arrive after the tap, and the button shows the code only once the row
 * has taken it. Going on sooner could type into a row still without its herd.
 */
async function pickHerd(n: number, code: string) {
  tap(card(n).getByRole('button', { name: '猪群编码' }));
  tap(await screen.findByText(code, { selector: 'span, div' }));
  await waitFor(() => expect(card(n).getByRole('button', { name: '猪群编码' }).textContent).toContain(code));
}

/**
 * The field whose hint speaks of a total takes the average weight per head: heads 10 and 5.5 here
 * are sent as an average of 5.5 and a total of 55.
 */
async function fill(n: number, herd: number, heads: string, avg: string) {
  await pickHerd(n, HERD(herd));
  type(n, '请输入（头）', heads);
  type(n, '请输入总量（kg）', avg);
}

/**
 * Fields in over replace those of the sample batch, for example to give it a checkTime. The
 * returned navigator lets a case compare the stack depth before and after saving.
 */
async function open(over: Record<string, unknown> = {}) {
  const batch = KXInventroyBatchDetailModel.fromJson({
    id: '61025',
    farmId: '71001',
    farmerId: 'fm71001',
    batchCode: 'PYC0001-25',
    inputTime: '2026-03-01 08:30:00',
    ...over,
  });
  // A page underneath gives the form something to return to when it closes.
  const nav = show(<p>批次页</p>);
  act(
    () =>
      void nav.push({
        settings: { name: 'KXFeedInventroyAdd' },
        build: () => <KXFeedInventroyAdd batch={batch} />,
      }),
  );
  // the herds have come once a second row can be added
  await screen.findByText(/新增盘点项目/);
  await waitFor(() => expect(receivedRequests('breedBatchPigherd/list/61025').length).toBeGreaterThan(0));
  // The wait above proves only that the herd request was received; this extra turn lets its reply
  // reach the page.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return nav;
}

const setNow = (d: Date) => vi.setSystemTime(d);

beforeEach(async () => {
  // Faking only Date keeps setTimeout real, which waitFor, the delayed reply and the short sleeps
  // below rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 30 March, one day before the month ends. The seconds matter:
  // they tell an untouched time from a picked one.
  setNow(new Date(2026, 2, 30, 10, 15, 42));
  await signIn();
});
afterEach(() => {
  clearFaults();
  vi.useRealTimers();
  signOut();
});

describe('month-end notice', () => {
  // Each row gives the clock, whether the other stocktaking type is chosen, and whether the notice
  // is expected. The notice depends on the real last day of the month, and it does not block
  // saving.
  it.each([
    ['the 30th of a 31-day month', new Date(2026, 0, 30, 9), false, true],
    ['the 31st', new Date(2026, 0, 31, 9), false, false],
    ['28 February of a common year', new Date(2027, 1, 28, 9), false, false],
    ['非月末盘点 on the 30th', new Date(2026, 0, 30, 9), true, false],
  ])('%s: notice %s, and saving works', async (_, now, other, shown) => {
    setNow(now);
    const nav = await open();
    // Taken with the form already open, so one less afterwards means that exactly the form was
    // closed.
    const depth = nav.routes.length;
    if (other) {
      tap(screen.getByRole('button', { name: '盘点类型' }));
      tap(await screen.findByText('非月末盘点'));
    }
    await waitFor(() => expect(!!screen.queryByText(NOT_MONTH_END_TEXT)).toBe(shown));
    await fill(1, 1, '10', '5.5');
    tap(screen.getByText('保存'));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('新增猪群盘点成功'));
    expect(posted().at(-1)).toMatchObject({ checkType: other ? '20' : '10' });
    expect(nav.routes).toHaveLength(depth - 1);
  });
});

describe('business time', () => {
  // Stubs the picker and calls the confirm callback it was given, so a case can choose any moment
  // directly. With null it only installs the stub and leaves the tap to the case.
  const picked = async (date: Date | null) => {
    const picker = vi.spyOn(KXDatePicker, 'showDatePicker').mockResolvedValue(undefined);
    if (date) {
      tap(screen.getByRole('button', { name: '业务日期' }));
      const [, confirm] = picker.mock.calls.at(-1)!;
      act(() => (confirm as (d: Date) => void)(date));
    }
    return picker;
  };

  // An untouched time is shown with two spaces and sent with its seconds; a picked one is shown
  // with one space and sent with seconds 00. A picked earlier day becomes 23:59 whatever its time,
  // so 29 March 10:15 is sent as 23:59:00, while today keeps the time picked, even 00:00.
  it.each([
    ['no time of the batch: now', {}, null, '2026-03-30  10:15', '2026-03-30T10:15:42'],
    [
      'the batch time as it came',
      { checkTime: '2026-03-31T12:00:00' },
      null,
      '2026-03-31  12:00',
      '2026-03-31T12:00:00',
    ],
    [
      'today keeps its time of day',
      {},
      new Date(2026, 2, 30, 10, 15, 42),
      '2026-03-30 10:15',
      '2026-03-30T10:15:00',
    ],
    ['yesterday ends at 23:59', {}, new Date(2026, 2, 29, 10, 15), '2026-03-29 23:59', '2026-03-29T23:59:00'],
    [
      'a day scrolled back to carries 00:00',
      {},
      new Date(2026, 2, 30),
      '2026-03-30 00:00',
      '2026-03-30T00:00:00',
    ],
  ])('%s', async (_, over, date, shownText, sent) => {
    await open(over);
    await picked(date);
    expect(screen.getByRole('button', { name: '业务日期' }).textContent).toContain(shownText);
    await fill(1, 1, '1', '1');
    tap(screen.getByText('保存'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]!.checkTime).toBe(sent);
  });

  it('offers days from the piglet receipt to now', async () => {
    await open();
    const picker = await picked(null);
    tap(screen.getByRole('button', { name: '业务日期' }));
    // The lower bound is the batch's inputTime to the minute, not the start of that day; the upper
    // bound is the faked clock with its seconds.
    const options = picker.mock.calls[0]![2]!;
    expect(options.minTime).toEqual(new Date(2026, 2, 1, 8, 30));
    expect(options.maxTime).toEqual(new Date(2026, 2, 30, 10, 15, 42));
  });

  it('re-asks the system count of every row with a herd at a new date, and drops a reply for the old one', async () => {
    const asked: string[] = [];
    demoServer.use(
      http.get(`${LVK}/breedBatchPigherd/${REMAIN}`, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Times on 30 March answer 999 and later choices 77, so the number on the card tells which
        // reply was applied.
        const old = q.get('bizTime')!.startsWith('2026-03-30');
        // Recorded before the delay, so the second old request already sees a length of 2 and
        // becomes the slow one.
        asked.push(`${q.get('pigherdId')} ${q.get('bizTime')}`);
        // a second reply for the opening time comes last
        if (old && asked.length > 1) await delay(300);
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { pigherdId: q.get('pigherdId'), pigletRemainNumber: old ? '999' : '77' },
        });
      }),
    );
    await open();
    tap(screen.getByText(/新增盘点项目/));
    await pickHerd(1, HERD(1));
    await waitFor(() => expect(card(1).getByText('999头')).toBeTruthy());
    // a second ask at the old time, slow, then the new date
    act(() => KXEventBus.getInstance().fire(new KXFeedInventroyEvent('2026-03-30T10:15:42')));
    // The slow request must be under way before the date changes, or there would be no late reply
    // to drop.
    await waitFor(() => expect(asked).toHaveLength(2));
    const picker = vi.spyOn(KXDatePicker, 'showDatePicker').mockResolvedValue(undefined);
    tap(screen.getByRole('button', { name: '业务日期' }));
    act(() => (picker.mock.calls[0]![1] as (d: Date) => void)(new Date(2026, 2, 20)));
    await waitFor(() => expect(card(1).getByText('77头')).toBeTruthy());
    // 400 ms outlasts the 300 ms delay, so the late 999 has arrived by the second check and must
    // not have replaced 77.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(card(1).getByText('77头')).toBeTruthy();
    // the row without a herd asked nothing
    expect(card(2).getByText('-头')).toBeTruthy();
    expect(asked.at(-1)).toBe('ph61025-1 2026-03-20T23:59:00');
    // Two asks at the opening time and one at the new date, all for row 1.
    expect(asked).toHaveLength(3);
  });
});

describe('items', () => {
  // The form starts with one row, so the first two taps bring it to three and the third is
  // refused.
  it('refuses a fourth row naming the three herds, and the first row cannot go', async () => {
    await open();
    const add = screen.getByText(/新增盘点项目/);
    tap(add);
    tap(add);
    tap(add);
    expect(cardCount()).toBe(3);
    expect(KXToast.show).toHaveBeenCalledWith('该批次只有3个猪群档案,不可新增');
    tap(card(1).getByText('删除'));
    expect(KXToast.show).toHaveBeenCalledWith('盘点项目不能再减了~');
    expect(cardCount()).toBe(3);
  });

  it('offers only herds no other row took', async () => {
    await open();
    tap(screen.getByText(/新增盘点项目/));
    await pickHerd(1, HERD(1));
    tap(card(2).getByRole('button', { name: '猪群编码' }));
    await screen.findByText(HERD(2));
    expect(screen.getByText(HERD(3))).toBeTruthy();
    // The one match left is the code on row 1's own button; a second would mean that row 2's list
    // still offers it.
    expect(screen.queryAllByText(HERD(1))).toHaveLength(1);
  });

  // Row 3 moves up to card 2 and must bring its herd, heads and weight along. The totals are 12 ×
  // 50.5 = 606.0 and 3 × 1.1 = 3.3.
  it('deletes row 2 of 3: the others keep their own values and are sent in order', async () => {
    await open();
    tap(screen.getByText(/新增盘点项目/));
    tap(screen.getByText(/新增盘点项目/));
    await fill(1, 1, '10', '5.5');
    await fill(2, 2, '12', '50.5');
    await fill(3, 3, '3', '1.1');
    expect(card(2).getByText('606.0kg')).toBeTruthy();
    expect(card(3).getByText('3.3kg')).toBeTruthy();
    tap(card(2).getByText('删除'));
    tap(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(cardCount()).toBe(2));
    expect(card(2).getByRole('button', { name: '猪群编码' }).textContent).toContain(HERD(3));
    expect(input(2, '请输入（头）').value).toBe('3头');
    expect(card(1).getByText('55.0kg')).toBeTruthy();
    tap(screen.getByText('保存'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    const items = posted()[0]!.projectReqList as Record<string, unknown>[];
    // In plain floating point 3 × 1.1 gives 3.3000000000000003, so the exact 3.3 shows that the
    // total sent is the one on the card.
    expect(items.map((i) => [i.pigherdId, i.checkNumber, i.checkAverageWeigh, i.checkTotalWeight])).toEqual([
      ['ph61025-1', 10, 5.5, 55],
      ['ph61025-3', 3, 1.1, 3.3],
    ]);
  });

  // 10.5 × 1.01 = 10.605 needs all three decimals; rounding to one or two places would show and
  // send another total.
  it('takes heads as a decimal too, and multiplies them unrounded', async () => {
    await open();
    await pickHerd(1, HERD(1));
    type(1, '请输入（头）', '10.5');
    type(1, '请输入总量（kg）', '1.01');
    expect(input(1, '请输入（头）').value).toContain('10.5');
    expect(card(1).getByText('10.605kg')).toBeTruthy();
    tap(screen.getByText('保存'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    const items = posted()[0]!.projectReqList as Record<string, unknown>[];
    expect(items.map((i) => [i.checkNumber, i.checkAverageWeigh, i.checkTotalWeight])).toEqual([
      [10.5, 1.01, 10.605],
    ]);
  });

  // Each case leaves one or more things wrong and expects a single message. In the first, row 1
  // lacks a herd and row 2 lacks heads, and only the herd is reported.
  it.each([
    [
      'a row without herd and one without heads',
      async () => {
        tap(screen.getByText(/新增盘点项目/));
        await pickHerd(2, HERD(2));
      },
      '请选择猪群编码',
    ],
    ['no heads', () => pickHerd(1, HERD(1)), '请填写盘点头数'],
    [
      'heads that are no number, refused as none',
      async () => {
        await pickHerd(1, HERD(1));
        type(1, '请输入（头）', '1.2.3');
        type(1, '请输入总量（kg）', '5.5');
      },
      '请填写盘点头数',
    ],
    [
      'no average weight',
      async () => {
        await pickHerd(1, HERD(1));
        type(1, '请输入（头）', '5');
      },
      '请填写盘点均重',
    ],
    [
      '20 digits of heads',
      async () => {
        await pickHerd(1, HERD(1));
        // typed a key at a time: a paste of it is refused at once
        for (const typed of keyByKey('12345678901234567890')) type(1, '请输入（头）', typed);
        type(1, '请输入总量（kg）', '5.5');
      },
      '盘点头数过大',
    ],
    [
      'a total no body carries as shown',
      async () => {
        await pickHerd(1, HERD(1));
        // This is the largest safe integer in JavaScript. Times 5.5 it is 49539595901075450.5,
        // more digits than a double can hold, so the heads pass and the total is refused.
        type(1, '请输入（头）', '9007199254740991');
        type(1, '请输入总量（kg）', '5.5');
      },
      '盘点总重位数过多，无法准确提交',
    ],
  ])('%s: "%s" and nothing sent', async (_, setUp, message) => {
    await open();
    await setUp();
    tap(screen.getByText('保存'));
    const shown = vi.mocked(KXToast.show).mock.calls.map((c) => String(c[0]));
    // Toasts with other openings are ignored, and comparing the whole list also fails on a second
    // refusal.
    expect(shown.filter((t) => t.startsWith('请') || t.startsWith('盘点'))).toEqual([message]);
    expect(posted()).toHaveLength(0);
  });

  it('saves once however often tapped, closes, and reloads the batch page', async () => {
    const reloads = vi.fn();
    const sub = KXEventBus.getInstance().on(KXFeedInventroyReloadEvent).subscribe(reloads);
    const nav = await open();
    const depth = nav.routes.length;
    await fill(1, 1, '10', '5.5');
    const save = screen.getByText('保存');
    tap(save);
    // The second tap comes before any reply to the first, so it tests the time while a save is
    // still running.
    tap(save);
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('新增猪群盘点成功'));
    expect(posted()).toHaveLength(1);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(depth - 1);
    // The event bus is one shared instance, so a subscription left in place would go on receiving
    // events from later cases.
    sub.unsubscribe();
  });
});

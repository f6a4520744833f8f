/*
 * Checks the semen page against a mock search handler: group headings, badges, the single
 * selection, the previous choice and the handling of late replies. The clock is fixed at 1 March
 * 2024, so the heading words for today and yesterday can be compared with the fixed dates in
 * `GROUPS`. `open` pushes the page and returns only the `onSelected` spy, through which the tests
 * read the answer given by 确定.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { demoServer } from '../../../../demo/node_server';
import { ok } from '../../../../demo/envelope';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../../test/dialog_host';
import { SemenListBean } from '../model/kx_mating_get_semen_bean';
import { KXPigSemenSelectPage, transDate } from './kx_pig_semen_select_page';

/**
 * Quantity and expiry may be left out, which leaves them undefined and lets the tests cover
 * incomplete records.
 */
const semen = (semenId: string, semenCode: string, residueQty?: string, isExpired?: boolean) => ({
  semenId,
  semenCode,
  residueQty,
  isExpired,
});
const GROUPS = [
  { date: '2024-03-01', semenList: [semen('S1', 'DU8', '8', false), semen('S2', 'DU16', '16')] },
  { date: '2024-02-29', semenList: [semen('S3', 'LA120', '120', true)] },
  { date: '2024-02-28', semenList: [semen('S4', 'YO', undefined, false)] },
];

function open(previous?: SemenListBean) {
  demoServer.use(
    http.get('*/v1/sowTask/mating/getAllValidSemenGroupByDate', async ({ request }) => {
      // Without a keyword the full groups come back; any other keyword gets a single item built
      // from it, so "12" yields DU12. Only "1" is held for 300 ms, so that its reply can arrive
      // after a later one.
      const kw = new URL(request.url).searchParams.get('keyWord');
      if (kw === '1') await delay(300);
      if (!kw) return ok(GROUPS);
      return ok([{ date: '2024-02-01', semenList: [semen(`K${kw}`, `DU${kw}`, '1', false)] }]);
    }),
  );
  const nav = renderDialogHost();
  const onSelected = vi.fn();
  act(() => {
    void nav.push({
      settings: { name: 'KXPigSemenSelectPage' },
      build: () => (
        <KXPigSemenSelectPage penName="A1" earno="E1" previous={previous} onSelected={onSelected} />
      ),
    });
  });
  return { onSelected };
}
/**
 * Reads the group headings in page order; the query form gives an empty list instead of throwing
 * while nothing is loaded yet.
 */
const titles = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor`, the delayed reply and the pause in
  // the last test depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. 2024 is a leap year, which makes yesterday 29 February.
  vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  PageNavigator.resetRoot();
});

describe('KXPigSemenSelectPage', () => {
  it.each([
    [new Date(2024, 2, 1), '2024-03-01'],
    [new Date(2024, 0, 9), '2024-01-09'],
  ])('writes %s as %s', (d, text) => expect(transDate(d)).toBe(text));

  it('names today and yesterday across the month end, other dates as sent; badges by length', async () => {
    open();
    await waitFor(() => expect(titles()).toEqual(['今天', '昨天', '2024-02-28']));
    // The badge follows the number of digits: 8 takes the first picture, 16 the second and 120 the
    // third. YO has no quantity and takes the third as well.
    const badge = (code: string) =>
      screen.getByRole('button', { name: code }).querySelector('[data-badge]')!.getAttribute('data-badge');
    expect(['DU8', 'DU16', 'LA120', 'YO'].map(badge)).toEqual([
      'task/task_lab_sl_one.png',
      'task/task_lab_sl_two.png',
      'task/task_lab_sl_three.png',
      'task/task_lab_sl_three.png',
    ]);
    const expired = (code: string) =>
      !!screen.getByRole('button', { name: code }).querySelector('[data-mark=expired]');
    // DU16 was sent without an expiry flag and still carries the mark; only an explicit false
    // leaves it off.
    expect(['DU8', 'DU16', 'LA120', 'YO'].map(expired)).toEqual([false, true, true, false]);
  });

  it('one selection across groups; 确定 answers it', async () => {
    const { onSelected } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'DU8' }));
    fireEvent.click(screen.getByRole('button', { name: 'LA120' }));
    // The two items are in different date groups, so choosing the second must release the first
    // across groups.
    expect(screen.getByRole('button', { name: 'DU8' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelected.mock.calls[0]![0].semenId).toBe('S3');
  });

  it('确定 with nothing selected answers nothing', async () => {
    const { onSelected } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'DU8' }));
    // A second click on the chosen item takes the choice back.
    fireEvent.click(screen.getByRole('button', { name: 'DU8' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelected).toHaveBeenCalledWith(undefined);
  });

  it('the previous choice leads with the current quantity; clearing the search drops it and keeps the choice', async () => {
    const prev = Object.assign(new SemenListBean({ semenId: 'S2', semenCode: 'DU16', isExpired: false }), {
      selected: true,
    });
    const { onSelected } = open(prev);
    await waitFor(() => expect(titles()).toEqual(['上次选中', '今天', '昨天', '2024-02-28']));
    const last = within(screen.getByRole('region', { name: '上次选中' })).getByRole('button', {
      name: 'DU16',
    });
    expect(last).toHaveAttribute('aria-pressed', 'true');
    // The previous bean has no quantity of its own, so the 16 must come from the freshly loaded
    // list.
    expect(last.querySelector('[data-badge]')!.textContent).toBe('16');
    const search = screen.getByPlaceholderText('请输入猪精编码');
    fireEvent.change(search, { target: { value: '12' } });
    await waitFor(() => expect(titles()).toEqual(['2024-02-01']));
    fireEvent.change(search, { target: { value: '' } });
    // The group of the previous choice does not return after a search, yet 确定 still answers with
    // that choice although it was never clicked here.
    await waitFor(() => expect(titles()).toEqual(['今天', '昨天', '2024-02-28']));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelected).toHaveBeenCalledWith(prev);
  });

  it('a reply for "1" after "12" is dropped', async () => {
    open();
    await waitFor(() => expect(titles()).toHaveLength(3));
    const search = screen.getByPlaceholderText('请输入猪精编码');
    fireEvent.change(search, { target: { value: '1' } });
    fireEvent.change(search, { target: { value: '12' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'DU12' })).toBeVisible());
    // Waits 400 ms, longer than the 300 ms delay, so the late reply has had time to arrive.
    // Checking earlier would pass even if that reply later replaced the list.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByRole('button', { name: 'DU1' })).toBeNull();
    expect(titles()).toEqual(['2024-02-01']);
  });
});

/*
 * Drives the whole batch page through its tabs, date chip, fold switch and batch dialog, and
 * checks both the queries that reach the demo server and the cards that come back. The helpers
 * look only inside the tab panel on show, while `queries` reads the requests of a path whichever
 * tab sent them. A test usually waits for a request or a card count before its next step, because
 * replies arrive asynchronously. The paging tests replace the piglet endpoint with a handler that
 * serves 45 rows and can hold a page back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests } from '../../../../demo/control';
import { demoServer } from '../../../../demo/node_server';
import { scrollNearEnd } from '../../../../common/widget/list/kx_list_test_fixture';
import { ListItem } from '../../../../kit/dialog/list_item';
import { KXDatePicker } from '../../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXBreedBatchMenuListEvent } from '../../../shell/comps/kx_lvk_events';
import { show, signIn, signOut } from '../../test/kx_breed_fixture';
import { KXBreedBatchMenu } from './kx_breed_batch_menu';
import { KX_RANGE_HINT, kxRangeFilter } from './kx_breed_batch_record_list';

// vi.mock is hoisted above the imports, so the factory loads the fixture itself through a dynamic
// import and passes it the loader of the real module.
vi.mock('antd-mobile', (original) =>
  import('../../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

let toast: MockInstance;
beforeEach(async () => {
  // the stand-in stamps its records today
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 1 May 2024, the day `TODAY` and the range tests rely on.
  // Only Date is faked: waitFor and setTimeout still run on real timers.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 30));
  toast = await signIn();
});
// Gives the real clock back, or the fixed date would carry over into whatever runs next.
afterEach(() => {
  signOut();
  vi.useRealTimers();
});

const day = (d: number) => new Date(2024, 4, d, 10, 30);
/** The pickers answer in turn with these days. */
const pickDays = (...days: Date[]) =>
  vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation(async () => days.shift());

/**
 * The batch code comes first and the id second; `open` passes them on as batchCode and
 * breedBatchId.
 */
const A = new ListItem('PYC0025-31', '61031');
const B = new ListItem('PYC0025-37', '61037');
const open = (choices: ListItem[] = [A, B]) =>
  show(<KXBreedBatchMenu breedBatchId={A.id} batchCode={A.name} orgId="3100" batchChoices={choices} />);

/**
 * Three tabs share the receipts path, so a count for one of them needs `kind`; without it the
 * requests of all kinds are returned.
 */
const queries = (path: string, kind?: string) =>
  receivedRequests(path)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))
    .filter((q) => kind === undefined || q['qp-materielType-eq'] === kind);
/**
 * getByRole throws on more than one match, so the helpers built on it need exactly one accessible
 * panel at a time.
 */
const panel = () => screen.getByRole('tabpanel');
/**
 * The date chip and the fold switch are buttons as well; only card headers have aria-expanded,
 * which is how they are told apart.
 */
const cards = () => within(panel()).queryAllByRole('button').filter(isHeader);
const isHeader = (b: HTMLElement) => b.hasAttribute('aria-expanded');
/**
 * One order number is expected per card, so the length doubles as the card count. The queryAll
 * form returns an empty list while nothing is loaded, which lets waitFor retry.
 */
const codes = () =>
  within(panel())
    .queryAllByText(/单号：/)
    .map((e) => e.textContent);
/**
 * The aria-label names the button, so it is found whether its text is the hint or a chosen range.
 */
const chip = () => within(panel()).getByRole('button', { name: '日期范围' }).textContent;
const tab = (title: string) => act(() => fireEvent.click(screen.getByText(title)));
const switchText = () => within(panel()).getByRole('button', { name: /^(收起|展开)$/ }).textContent;
/**
 * Waits for the dialog title before it looks for the row, then matches the row's whole text so
 * that no similar code is picked.
 */
const chooseBatch = async (name: string) => {
  act(() => fireEvent.click(screen.getByRole('button', { name: '当前批次' })));
  await screen.findByText('选择批次');
  act(() => fireEvent.click(screen.getAllByRole('listitem').find((i) => i.textContent === name)!));
};
/**
 * The picker is scripted before the tap because the list asks it twice, first for the start and
 * then for the end. The async act lets both awaited answers settle.
 */
const pickRange = async (...days: Date[]) => {
  pickDays(...days);
  await act(async () => fireEvent.click(within(panel()).getByRole('button', { name: '日期范围' })));
};

describe('the seven record tabs', () => {
  const RECEIPTS = 'materielReceipt/batch/allInfo';
  /** The day picked, the batch's records and those of that day: today's three, at 00:00 and this afternoon. */
  type Seen = { day: string; all: number; inDay: number };
  const TODAY: Seen = { day: '2024-05-01', all: 3, inDay: 2 };
  it.each<[string, string, string | undefined, Record<string, string>, string, boolean, Seen?]>([
    [
      '领苗',
      'pigletGotConfirm/page/byBreedBatchId',
      undefined,
      { sorter: 'desc-gotTime', 'qp-status-eq': '00' },
      'gotTime',
      false,
    ],
    [
      '死淘',
      'pigDeadoutReg/getListByBreedBatchId',
      undefined,
      { sorter: 'desc-deadoutTime', 'qp-status-ne': '40' },
      'deadoutTime',
      false,
    ],
    [
      '回收',
      'breedBatchSaleOrderRepurchase/batch/allInfo',
      undefined,
      { sorter: 'desc-repurchaseDate', 'qp-status-ne': '40' },
      'repurchaseDate',
      false,
      // the batch's own buy-back orders, of 10 and 11 May 2026
      { day: '2026-05-10', all: 2, inDay: 1 },
    ],
    ['领料', RECEIPTS, '10', { sorter: 'desc-receiptTime', 'qp-status-ne': '20' }, 'receiptTime', false],
    [
      '剩余料',
      'remainMaterielProcessRecord/listByOrgId',
      undefined,
      { 'qp-orgId-eq': '3100', sorter: 'desc-processTime', 'qp-status-in': '10,20' },
      'processTime',
      true,
    ],
    ['领药', RECEIPTS, '20', { sorter: 'desc-receiptTime', 'qp-status-ne': '20' }, 'receiptTime', false],
    ['五金杂物', RECEIPTS, '50', { sorter: 'desc-receiptTime', 'qp-status-ne': '20' }, 'receiptTime', false],
  ])(
    '%s asks %s for the batch, its fixed keys and a one-day range',
    async (title, path, kind, fixed, field, bare, seen = TODAY) => {
      // 领苗 is open from the start, so its tap changes nothing; the other tabs send their first
      // request on it.
      open();
      tab(title);
      await waitFor(() => expect(queries(path, kind)).toHaveLength(1));
      const batchKey = title === '剩余料' ? 'qp-outputBreedBatchId-eq' : 'qp-breedBatchId-eq';
      // The comparison is on the whole query, so a stray key fails it too, such as a date range
      // sent before one is picked. Numbers appear as strings because they are read from the URL.
      const first = {
        currentPage: '1',
        pageSize: '20',
        [batchKey]: '61031',
        ...(kind ? { 'qp-materielType-eq': kind } : {}),
        ...fixed,
      };
      expect(queries(path, kind)[0]).toEqual(first);
      await waitFor(() => expect(codes()).toHaveLength(seen.all));

      // A date-time without a zone is read as local time, so formatting it locally gives back the
      // same day in any time zone.
      const picked = new Date(`${seen.day}T10:30:00`);
      await pickRange(picked, picked);
      await waitFor(() => expect(queries(path, kind)).toHaveLength(2));
      // The range is added to the first query and replaces nothing: batch, kind and fixed filters
      // stay, and the page is 1 again.
      expect(queries(path, kind)[1]).toEqual({
        ...first,
        [`qp-${field}-ge`]: bare ? seen.day : `${seen.day}T00:00:00.000`,
        [`qp-${field}-le`]: bare ? seen.day : `${seen.day}T23:59:59.999`,
      });
      await waitFor(() => expect(codes()).toHaveLength(seen.inDay));
      expect(chip()).toBe(`${seen.day}~${seen.day}`);
    },
  );

  it.each([
    [
      'a one-day range',
      'gotTime',
      false,
      { 'qp-gotTime-ge': '2024-05-01T00:00:00.000', 'qp-gotTime-le': '2024-05-01T23:59:59.999' },
    ],
    [
      'bare days',
      'processTime',
      true,
      { 'qp-processTime-ge': '2024-05-01', 'qp-processTime-le': '2024-05-01' },
    ],
  ])('the range keys: %s', (_, field, bare, keys) => {
    // Checks the key builder alone: the same day gives a full-day span as date-times, or the same
    // plain day twice.
    expect(kxRangeFilter(field, '2024-05-01', '2024-05-01', bare)).toEqual(keys);
  });

  it('a start after the end sends nothing; a pull to refresh drops the range', async () => {
    const PATH = 'pigDeadoutReg/getListByBreedBatchId';
    open();
    tab('死淘');
    await waitFor(() => expect(codes()).toHaveLength(3));
    // 2024-05-02 sorts after 2024-05-01, so the list shows the toast and returns before it stores
    // the range or sends it. That leaves one request and the hint.
    await pickRange(day(2), day(1));
    expect(toast).toHaveBeenCalledWith('无效的时间范围');
    expect(queries(PATH)).toHaveLength(1);
    expect(chip()).toBe(KX_RANGE_HINT);

    await pickRange(day(1), day(1));
    await waitFor(() => expect(codes()).toHaveLength(2));
    act(() => fireEvent.click(within(panel()).getByText('pull to refresh')));
    await waitFor(() => expect(queries(PATH)).toHaveLength(3));
    // Index 2 is the refresh, after the first load and the range. Only key names are searched, so
    // the sorter value desc-deadoutTime does not count, while qp-deadoutTime-ge would.
    expect(Object.keys(queries(PATH)[2]!).filter((k) => k.includes('Time'))).toEqual([]);
    await waitFor(() => expect(codes()).toHaveLength(3));
    expect(chip()).toBe(KX_RANGE_HINT);
  });

  it('a tab loads the first time it is shown, and only then', async () => {
    open();
    await waitFor(() => expect(codes()).toHaveLength(3));
    expect(queries('pigDeadoutReg/getListByBreedBatchId')).toEqual([]);
    // Leaves and re-enters the tab: an opened tab stays mounted, so the second visit must not send
    // again.
    tab('死淘');
    tab('领苗');
    tab('死淘');
    await waitFor(() => expect(queries('pigDeadoutReg/getListByBreedBatchId')).toHaveLength(1));
    expect(queries('pigletGotConfirm/page/byBreedBatchId')).toHaveLength(1);
  });
});

describe('the batch switch', () => {
  const SEEDING = 'pigletGotConfirm/page/byBreedBatchId';
  const DIE = 'pigDeadoutReg/getListByBreedBatchId';

  it('lists the chosen batch on every opened tab; the batch already shown still refreshes them', async () => {
    open();
    await waitFor(() => expect(codes()).toHaveLength(3));
    tab('死淘');
    await waitFor(() => expect(codes()).toHaveLength(3));
    // The id does not change here, yet the event still fires and both mounted lists reload, from
    // one request each to two.
    await chooseBatch(A.name);
    await waitFor(() => expect([queries(SEEDING).length, queries(DIE).length]).toEqual([2, 2]));

    await chooseBatch(B.name);
    await waitFor(() => expect(codes()[0]).toContain('ST61037'));
    expect(screen.getByRole('button', { name: '当前批次' })).toHaveTextContent('PYC0025-37');
    tab('领苗');
    await waitFor(() => expect(codes()[0]).toContain('LM61037'));
    // Checks the last request of the tab that was hidden by then; it went out on the event, not on
    // a tap.
    expect(queries(DIE).at(-1)!['qp-breedBatchId-eq']).toBe('61037');
    // a tab shown for the first time after the switch asks for the new batch
    tab('回收');
    await waitFor(() => expect(codes()[0]).toContain('SH61037'));
  });

  it('does not react without choices, and the lists ignore a blank batch id', async () => {
    open([]);
    await waitFor(() => expect(codes()).toHaveLength(3));
    act(() => fireEvent.click(screen.getByRole('button', { name: '当前批次' })));
    // Two spaces trim to an empty id, which the list's event handler turns down, so no reload
    // follows.
    act(() => KXEventBus.getInstance().fire(new KXBreedBatchMenuListEvent('  ')));
    // Yields once to the event loop, so that a wrongly opened dialog or extra request has a chance
    // to show before the checks for absence.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('选择批次')).toBeNull();
    expect(queries(SEEDING)).toHaveLength(1);
  });
});

/** 45 receipts a batch on the piglet tab; the pages of one batch can be held back. */
function serveMany() {
  // `hold` names the pages to park as "batch/page", and `held` keeps the resolver of each parked
  // reply until `release` calls it.
  const held = new Map<string, () => void>();
  const hold = new Set<string>();
  const asked: string[] = [];
  const replied: string[] = [];
  demoServer.use(
    http.get('*/pigletGotConfirm/page/byBreedBatchId', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const batch = q.get('qp-breedBatchId-eq')!;
      const page = Number(q.get('currentPage'));
      const key = `${batch}/${page}`;
      asked.push(key);
      if (hold.has(key)) {
        await new Promise<void>((r) => held.set(key, r));
        replied.push(key);
      }
      // Pages 1 and 2 get 20 rows and page 3 gets 5, since 45 - 40 = 5. Past the end the number
      // turns negative, which Array.from treats as an empty list.
      const n = Math.min(20, 45 - (page - 1) * 20);
      // Codes run on across pages: page 2 starts at 21, so a row tells both its batch and its
      // place.
      const list = Array.from({ length: n }, (_, i) => ({ code: `${batch}-${(page - 1) * 20 + i + 1}` }));
      return HttpResponse.json({ code: '000000', data: { totalCount: '45', list } });
    }),
  );
  return {
    asked,
    replied,
    hold: (key: string) => hold.add(key),
    // Does nothing for a page that is not parked yet, so a test must first see the key in `asked`.
    release: (key: string) => held.get(key)?.(),
  };
}
const scroller = () => {
  let el: HTMLElement | null = within(panel()).getAllByText(/单号：/)[0]!;
  // Climbs from the first card to the nearest ancestor that scrolls, recognised by its inline
  // overflow style.
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  return el!;
};
const opened = () => cards().map((c) => c.getAttribute('aria-expanded') === 'true');

describe('late replies', () => {
  it('a further page of the former batch is dropped after a switch', async () => {
    const s = serveMany();
    s.hold('61031/2');
    open();
    await waitFor(() => expect(codes()).toHaveLength(20));
    scrollNearEnd(scroller());
    await waitFor(() => expect(s.asked).toContain('61031/2'));
    await chooseBatch(B.name);
    await waitFor(() => expect(codes()[0]).toBe('领苗单号：61037-1'));
    // The old batch's page 2 answers only now, when the new batch's first page is already on
    // screen.
    s.release('61031/2');
    await waitFor(() => expect(s.replied).toContain('61031/2'));
    // the next page of the new batch follows the late one
    scrollNearEnd(scroller());
    await waitFor(() => expect(s.asked).toContain('61037/2'));
    // 40 is two pages of the new batch; had the late page been added, rows of 61031 would show up
    // in the next check.
    await waitFor(() => expect(codes()).toHaveLength(40));
    expect(codes().filter((c) => !c!.includes('61037'))).toEqual([]);
  });
});

describe('folding', () => {
  it('the switch follows the rows; a range arrives open and reads 展开, whose first tap changes no card', async () => {
    open();
    await waitFor(() => expect(codes()).toHaveLength(3));
    expect([switchText(), opened()]).toEqual(['收起', [true, true, true]]);
    act(() => fireEvent.click(within(panel()).getByRole('button', { name: '收起' })));
    expect([switchText(), opened()]).toEqual(['展开', [false, false, false]]);
    await pickRange(day(1), day(1));
    await waitFor(() => expect(codes()).toHaveLength(2));
    // A filtered reply leaves the switch alone while its new rows start open, so the two disagree
    // until the next tap.
    expect([switchText(), opened()]).toEqual(['展开', [true, true]]);
    act(() => fireEvent.click(within(panel()).getByRole('button', { name: '展开' })));
    expect([switchText(), opened()]).toEqual(['收起', [true, true]]);
  });

  it('a hand-folded card returns to its flag on the next page; a further page resets the switch without opening folded cards', async () => {
    serveMany();
    open();
    await waitFor(() => expect(codes()).toHaveLength(20));
    act(() => fireEvent.click(cards()[0]!));
    expect(opened().slice(0, 2)).toEqual([false, true]);
    scrollNearEnd(scroller());
    await waitFor(() => expect(codes()).toHaveLength(40));
    // The tap folded the card but not its row's flag, so the redraw for page 2 builds all 40 cards
    // open again.
    expect(opened()).toEqual(Array<boolean>(40).fill(true));

    act(() => fireEvent.click(within(panel()).getByRole('button', { name: '收起' })));
    expect([switchText(), opened().includes(true)]).toEqual(['展开', false]);
    scrollNearEnd(scroller());
    await waitFor(() => expect(codes()).toHaveLength(45));
    expect(switchText()).toBe('收起');
    // The fold of all wrote false into the 40 loaded rows, which keep it; the 5 rows of page 3
    // arrive open, and the unfiltered reply sets the switch back to 收起.
    expect(opened()).toEqual([...Array<boolean>(40).fill(false), ...Array<boolean>(5).fill(true)]);
  });
});

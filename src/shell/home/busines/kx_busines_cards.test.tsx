/*
 * Checks the home cards by handing each one a raw reply envelope and looking at what it draws and
 * which page it opens. The draw helper calls the card directly, pushes the resulting node as the
 * bottom page of a fresh navigator and renders the host. Target pages are stub registrations that
 * record their arguments, so a test can compare the exact list of openings. Popping such a page
 * then shows whether the reload callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import {
  KXFeedingAlarmWidget,
  KXLVKMenuTaskWidget,
  KXProductionDeviceAlarmWidget,
  KXProductionTaskWidget,
} from './kx_busines_cards';

/**
 * Wraps data in an envelope with the code the cards accept as success.
 */
const ok = (data: unknown) => ({ code: '000000', data });
/**
 * Builds numbered kinds whose count equals their number: the second is 类型2 with count "2", so its
 * row reads 类型22 as joined text.
 */
const kinds = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ key: `类型${i + 1}`, countSum: String(i + 1), bizItemId: `${i}` }));

let nav: PageNavigator;
let reloads: ReturnType<typeof vi.fn<() => void>>;
/**
 * The parameter type is the common card interface, so the alarm and contract-farming cards fit
 * too. The card is built once, outside React rendering, which works because it takes the navigator
 * as an argument and uses no hooks.
 */
function draw(card: typeof KXProductionTaskWidget, json: unknown) {
  const node = card.businesWidget(json, reloads, nav);
  // the home is the route beneath the card's page
  void nav.push({ settings: { name: '/home' }, build: () => node });
  render(<PageStackHost navigator={nav} />);
  return node;
}

beforeEach(() => {
  // The root is reset before it is fetched, so each test starts with its own page stack and a new
  // reload spy.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  reloads = vi.fn<() => void>();
});
// Registrations sit in a shared registry and would otherwise carry over into the next test.
afterEach(() => {
  KXPageRegistry.unregister('KXAlarmList');
  KXPageRegistry.unregister('KXHomeTaskWidget');
});

describe('the production task card', () => {
  it.each([
    [undefined, '#02A66C', null],
    [0, '#02A66C', null],
    [1, '#FF5A5A', '1'],
    [999, '#FF5A5A', '999'],
    [1000, '#FF5A5A', '999+'],
  ])('alarm count %s', (taskAlarmCount, colour, bubble) => {
    draw(
      KXProductionTaskWidget,
      ok({ totalCount: 7, list: [{ taskCode: 'a', taskName: '配种', taskCount: 7, taskAlarmCount }] }),
    );
    const tile = screen.getByRole('button', { name: /配种/ });
    // The loose match finds any element whose own text contains a 7. It stays unique because the
    // bubbles used here, 1, 999 and 999+, contain no 7.
    const badge = within(tile).getByText('7', { exact: false });
    expect(badge).toHaveStyle({ background: colour });
    // The joined text runs count, bubble, name: with 1000 alarms it is 7999+配种, and without alarms
    // 7配种.
    expect(tile.textContent).toBe(`7${bubble ?? ''}配种`);
  });

  // Targets are functions because the table is built before anything is on screen.
  it.each([
    ['"更多"', () => screen.getByText('更多'), null],
    ['a tile', () => screen.getByRole('button', { name: /配种/ }), 'pig_mating'],
  ])('%s opens the task list at its task; closing it reloads the cards', async (_n, target, taskCode) => {
    const opened: unknown[] = [];
    KXPageRegistry.register('KXHomeTaskWidget', (args) => {
      opened.push(args);
      return <p>任务页</p>;
    });
    draw(KXProductionTaskWidget, ok({ totalCount: 1, list: [{ taskCode: 'pig_mating', taskName: '配种' }] }));
    // the title is no tap area of its own: only the target's page is opened
    await userEvent.click(screen.getByText('生产任务'));
    await userEvent.click(target());
    expect(await screen.findByText('任务页')).toBeInTheDocument();
    // Exactly one entry proves that the earlier tap on the title opened nothing.
    expect(opened).toEqual([{ taskCode }]);
    expect(reloads).not.toHaveBeenCalled();
    act(() => nav.pop());
    // The callback runs when the push promise settles, after the pop has returned, hence the wait.
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
  });
});

describe('the alarm cards', () => {
  it.each([
    ['生产设备报警', KXProductionDeviceAlarmWidget, 'DEVICE_ALARM'],
    ['饲喂报警', KXFeedingAlarmWidget, 'FEED_ALARM'],
  ])(
    '%s shows at most four kinds and opens its list; closing it reloads the cards',
    async (title, card, tab) => {
      const opened: unknown[] = [];
      KXPageRegistry.register('KXAlarmList', (args) => {
        opened.push(args);
        return <p>报警页</p>;
      });
      // Six kinds go in and four come out. The title keeps the server's 21, the sum of all six
      // counts, although the visible four add up to 10.
      draw(card, ok({ count: '21', kvPairs: kinds(6) }));
      const shown = within(screen.getByTestId(`card-${title}`));
      expect(shown.getAllByRole('row').map((r) => r.textContent)).toEqual([
        '类型11',
        '类型22',
        '类型33',
        '类型44',
      ]);
      expect(shown.getByText('21')).toBeInTheDocument();
      await userEvent.click(shown.getByText('类型2'));
      expect(await screen.findByText('报警页')).toBeInTheDocument();
      expect(opened).toEqual([{ tab }]);
      // The async act lets the push promise settle, so the reload can be checked right after it.
      await act(async () => nav.pop());
      expect(reloads).toHaveBeenCalledTimes(1);
    },
  );

  it('device kinds have a divider under every row but the last', () => {
    // No count is sent here, which makes the title fall back to 0.
    draw(KXProductionDeviceAlarmWidget, ok({ kvPairs: kinds(3) }));
    const rows = screen.getAllByRole('row');
    expect(rows.map((r) => r.style.borderBottom.includes('1px'))).toEqual([true, true, false]);
    expect(within(screen.getByTestId('card-生产设备报警')).getByText('0')).toBeInTheDocument();
  });
});

describe('envelopes', () => {
  it.each([
    ['生产任务', KXProductionTaskWidget],
    ['生产设备报警', KXProductionDeviceAlarmWidget],
    ['饲喂报警', KXFeedingAlarmWidget],
  ])('%s: a failed envelope gives no card; an empty one the one-line card', (title, card) => {
    // The failed envelope still carries one alarm kind, so an alarm card that skipped the code
    // check would draw it and fail here.
    expect(
      card.businesWidget({ code: '500', data: { list: [], kvPairs: kinds(1) } }, reloads, nav),
    ).toBeNull();
    // Null data, missing fields and empty lists must look the same. Each render is unmounted
    // before the next, since the single-button lookup fails on two cards.
    for (const data of [null, {}, { list: [], kvPairs: [] }]) {
      const { unmount, container } = render(<>{card.businesWidget(ok(data), reloads, nav)}</>);
      // one line: the title and the more picture, nothing else
      expect(screen.getByRole('button').textContent).toBe(title);
      expect(container.querySelector('img')?.getAttribute('src')).toContain('icon_busines_more.');
      unmount();
    }
  });
});

describe('the contract-farming to-do card', () => {
  const row = (taskCode: string, taskName: string, taskCount: number) => ({ taskCode, taskName, taskCount });
  const opened: unknown[] = [];
  beforeEach(() => {
    // Emptied in place because the stub page and the tests share this one array.
    opened.length = 0;
    KXPageRegistry.register('KXLVKHomeTaskWidget', (args) => {
      opened.push(args);
      return <p>肉猪任务页</p>;
    });
  });
  afterEach(() => KXPageRegistry.unregister('KXLVKHomeTaskWidget'));

  // The first four of six rows are kept, and the two tvr rows among them are then dropped, leaving
  // 死淘审核 as highlight and 猪场工程验收 as the one column. 过磅销售 has an lvk code but stands fifth;
  // filtering before cutting would show it. The title reads 27 while the rows sum to 26, so it
  // cannot come from adding them up.
  it('cuts the list to four before dropping the pig-farm codes; the title count is the server total', async () => {
    draw(
      KXLVKMenuTaskWidget,
      ok({
        totalCount: '27',
        list: [
          row('tvr_sow_mating', '配种', 3),
          row('tvr_pig_free', '游离猪', 2),
          row('lvk_pig_deadout_audit', '死淘审核', 12),
          row('lvk_pgfm_chck_recp', '猪场工程验收', 7),
          row('lvk_do_sale_weigh', '过磅销售', 1),
          row('lvk_subsidy_penalty_audi', '补贴审核', 1),
        ],
      }),
    );
    const card = await screen.findByTestId('card-肉猪任务');
    expect(within(card).getByText('27')).toBeVisible();
    expect(within(screen.getByTestId('lvk-card-first')).getByText('死淘审核')).toBeVisible();
    const columns = within(screen.getByTestId('lvk-card-columns')).getAllByRole('cell');
    expect(columns.map((c) => c.textContent)).toEqual(['猪场工程验收7']);
    expect(screen.queryByText('过磅销售')).toBeNull();
    await userEvent.click(card);
    expect(await screen.findByText('肉猪任务页')).toBeVisible();
    expect(opened).toEqual([{ taskCode: null }]);
    expect(reloads).not.toHaveBeenCalled();
  });

  // Three different ways to have no rows end in the same empty card, which must stay tappable.
  it.each([
    ['every code unsupported', ok({ totalCount: '2', list: [row('tvr_sow_mating', '配种', 2)] })],
    ['no list', ok({ totalCount: '0' })],
    ['no data', ok(null)],
  ])('with %s is the empty card, which still opens the page', async (_n, json) => {
    draw(KXLVKMenuTaskWidget, json);
    await userEvent.click(await screen.findByRole('button', { name: '肉猪任务' }));
    expect(await screen.findByText('肉猪任务页')).toBeVisible();
  });

  it('is not drawn for a failed share of the reply', () => {
    expect(KXLVKMenuTaskWidget.businesWidget({ code: 'biz.1', msg: 'x' }, reloads, nav)).toBeNull();
  });
});

/*
 * Exercises the two next-week pages through the real registry, navigator and request client, with
 * the mock server standing in for the backend. Most cases push a page by name and read the
 * rendered rows, cards or toasts; two drive the blocs directly, where timing or a missing argument
 * matters. The farm id set before each case ends up in the requests, and the shared singletons are
 * reset between cases. Small checks of the date text and of the to-do model complete the set.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { demoServer } from '../../../../demo/node_server';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../../platform/navigator/page_stack_host';
import { ToDoTask } from '../../spacenav/kx_hoggery_space_models';
import { kxRegisterPigfarmPages } from '../../../kx_pigfarm_pages';
import { kxWeekDay } from './kx_next_week_models';
import { KXTaskNextWeekBloc, KXTaskNextWeekPigsBloc } from './kx_next_week_task';

const WEEK = '*/v1/task/summary/nextWeek';
const PIGS = '*/v1/task/summary/nextWeekTaskPigList';

let nav: PageNavigator;
/**
 * Takes the root navigator afresh on each call, because the hooks around the cases reset it. The
 * push is not awaited and the page is lazy, so callers must wait with find or waitFor before
 * reading the screen.
 */
function open(page: string, args?: unknown) {
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, { page, args }));
}

// The registry reaches the pages through a dynamic import of this module. With it already
// evaluated, that import resolves quickly and does not use up the timeouts of the find calls.
beforeAll(async () => {
  await import('./kx_next_week_task');
}, 20_000);
// Registration has to come before any push by name, and the farm has to be set before a page
// mounts, since its first request reads the farm id then.
beforeEach(() => {
  PageNavigator.resetRoot();
  kxRegisterPigfarmPages();
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
});
// Clearing the data manager singleton keeps a farm chosen in one case, such as 3002, from leaking
// into the next.
afterEach(() => {
  vi.restoreAllMocks();
  KXDataManager.sKXDataManager = null;
  PageNavigator.resetRoot();
});

describe('date texts', () => {
  // Ten characters is the boundary: "2024-05-1" has nine and becomes an underscore, while a bare
  // day of ten passes unchanged.
  it.each([
    ['2024-05-13 00:00:00', '2024-05-13'],
    ['2024-05-13', '2024-05-13'],
    ['2024-05-1', '_'],
    ['', '_'],
    [undefined, '_'],
  ])('%j shows %s', (text, shown) => {
    expect(kxWeekDay(text)).toBe(shown);
  });
});

describe('next week', () => {
  it('shows the week and its tasks; a task opens its pigs', async () => {
    const asked: URLSearchParams[] = [];
    demoServer.use(
      http.get(WEEK, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json({
          code: '000000',
          data: {
            startTime: '2024-05-13 00:00:00',
            endTime: '2024-05-19',
            list: [
              { taskCode: 'pig_mating', taskName: '配种', num: 3 },
              { taskCode: 'pig_prefarrow', taskName: '待产', num: 0 },
              { taskCode: 'x', taskName: '其他' },
            ],
          },
        });
      }),
    );
    open('KXNextWeekTask');
    // The identity normalizer keeps the double spaces around the separator, which the default one
    // would collapse so that the text no longer matched.
    expect(
      await screen.findByText('2024-05-13  至  2024-05-19', { normalizer: (s) => s }),
    ).toBeInTheDocument();
    const cards = screen.getAllByRole('button', { name: /头/ });
    // A count of 0 is printed as 0; only the absent count of the third task turns into a dash.
    expect(cards.map((c) => c.textContent)).toEqual(['配种3头', '待产0头', '其他-头']);
    expect(Object.fromEntries(asked[0])).toEqual({ farmId: '3001' });
    await userEvent.click(cards[0]);
    const rows = await screen.findAllByRole('row');
    // Four rows are the header and three pigs, which come from the demo server's own handler as
    // this case overrides only the week request. The header alone satisfies the find above, hence
    // the further wait.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(4));
    expect(screen.getByText('3头', { exact: false })).toBeInTheDocument();
    expect(rows[0].textContent).toBe('序号母猪编码耳号位置');
    const cells = within(screen.getAllByRole('row')[1]).getAllByRole('cell');
    expect(cells.map((c) => c.textContent)).toEqual(['1', 'S02001', 'E201', '妊娠舍妊娠一舍 - 1栏']);
    expect(within(screen.getAllByRole('row')[3]).getAllByRole('cell')[0]).toHaveTextContent('3');
  });

  // A refusal passes two toasts: the client shows the raw message, then the page shows it again,
  // swapping an empty one for the fixed text. That is why the second row expects an empty string
  // first.
  it.each([
    ["the message twice, the client's and the page's", { code: '500', msg: '无权限' }, ['无权限', '无权限']],
    ['the fixed text without one', { code: '500', msg: '' }, ['', '接口返回未知错误']],
  ])('a refusal toasts %s', async (_n, reply, toasts) => {
    const toast = vi.spyOn(KXToast, 'show');
    demoServer.use(http.get(WEEK, () => HttpResponse.json(reply)));
    open('KXNextWeekTask');
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts));
    // Nothing reached the subject, so both bounds are undefined and print as underscores.
    expect(screen.getByText('_  至  _', { normalizer: (s) => s })).toBeInTheDocument();
  });

  it("a dropped connection toasts the client's text once", async () => {
    const toast = vi.spyOn(KXToast, 'show');
    demoServer.use(http.get(WEEK, () => HttpResponse.error()));
    open('KXNextWeekTask');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // A refusal would give two calls; one call shows that the page's own failure toast stays out
    // of a network error.
    expect(toast.mock.calls).toHaveLength(1);
    expect(toast.mock.calls[0]![0]).not.toBe('接口返回未知错误');
  });

  it('drops the reply of a superseded farm', async () => {
    demoServer.use(
      http.get(WEEK, async ({ request }) => {
        const farm = new URL(request.url).searchParams.get('farmId');
        if (farm === '3001') await delay(300);
        return HttpResponse.json({
          code: '000000',
          data: { startTime: `${farm}-01-01 00:00`, endTime: `${farm}-01-07 00:00`, list: [] },
        });
      }),
    );
    const scope = new KXRequestScope();
    const bloc = new KXTaskNextWeekBloc(scope);
    // The farm id is read synchronously inside this call, so the request carries 3001 even though
    // the farm changes on the next line. Both requests share one scope, which lets the second
    // supersede the first.
    const first = bloc.requestData();
    KXDataManager.getInstance().setFarmOther('3002', '二号猪场');
    await bloc.requestData();
    await first;
    // The wait exceeds the 300 ms delay of the first reply, so a late overwrite would have
    // happened by the time the subject is read.
    await new Promise((r) => setTimeout(r, 350));
    expect(bloc.subject.value?.startTime).toBe('3002-01-01 00:00');
  });

  it('a pig list without a task code asks nothing and shows the header only', async () => {
    const asked = vi.fn();
    demoServer.use(http.get(PIGS, () => void asked()));
    // Covers the guard in the bloc with an empty code; the page opened next has no code at all and
    // covers the guard in its effect.
    await new KXTaskNextWeekPigsBloc(new KXRequestScope()).requestData('');
    open('KXTaskNextWeekPig', { title: '配种', num: 0 });
    expect(await screen.findByText('序号')).toBeInTheDocument();
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(asked).not.toHaveBeenCalled();
  });

  it('a pig without a location shows dashes', async () => {
    demoServer.use(http.get(PIGS, () => HttpResponse.json({ code: '000000', data: [{ herdCode: 'H1' }] })));
    open('KXTaskNextWeekPig', { taskCode: 'pig_mating', title: '配种', num: 1 });
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(2));
    const cells = within(screen.getAllByRole('row')[1]).getAllByRole('cell');
    // The last cell joins two lines: "-" for the floor, then "- - -" for room and pen, giving "--
    // - -". The missing ear number stays empty instead of becoming a dash.
    expect(cells.map((c) => c.textContent)).toEqual(['1', 'H1', '', '-- - -']);
  });
});

describe('ToDoTask', () => {
  it('reads its counts and starts with no rooms', () => {
    const t = ToDoTask.fromJson({ taskCode: 'a', taskName: 'A', num: 2, alarmNum: 1, earliestPlanTime: 'x' });
    expect([t.num, t.alarmNum, t.rooms]).toEqual([2, 1, []]);
    // An absent count stays undefined and is not turned into zero, so callers can tell the two
    // apart.
    expect(ToDoTask.fromJson({}).num).toBeUndefined();
  });
});

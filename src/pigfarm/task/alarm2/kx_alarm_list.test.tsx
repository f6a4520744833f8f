/*
 * Runs the alarm list, its detail page and its filter drawer together on a real page stack against
 * a mock server. Most tests serve their own records and read the logged queries to see what the
 * list asked for; the clearing tests use the demo server's data instead. Each test starts from a
 * fresh navigator and a Date fixed at 20 May 2024, 14:00, which the expected ranges and row times
 * depend on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXAlarmEvent } from '../../../common/eventbus/kx_common_event';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import {
  KX_BIZ_TYPE_ORG_DIALOG,
  type KXBizTypeOrglistDialogArgs,
} from '../../../shell/home/kx_biz_type_orglist_dialog';
import { contrastRatio } from '../../../test/contrast';
import { KX_KEYBOARDS } from '../../../test/fake_keyboard';

// vi.mock is hoisted above the imports, so the fake has to be imported inside the factory.
vi.mock('@capacitor/keyboard', async () =>
  (await import('../../../test/fake_keyboard')).fakeKeyboardModule(),
);
// The original module is passed along, so the fixture can build on it; pulling is scripted by the
// fixture.
vi.mock('antd-mobile', (original) =>
  import('../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

/**
 * The leading wildcard matches any origin, so the tests do not depend on the configured host.
 */
const LIST = '*/api/common/app/v1/csalm/alarmRecord';

/**
 * A pending level-1 feeding alarm by default; the overrides come last and win. Its time lies three
 * hours before the fixed clock, so a row shows just 11:00.
 */
const record = (i: number, over: Record<string, unknown> = {}) => ({
  id: `r${i}`,
  alarmInstanceId: `i${i}`,
  alarmBizCode: 2,
  alarmLevel: 1,
  alarmStatus: 1,
  platformAlarmItemName: `报警${i}`,
  alarmContent: `内容${i}`,
  orgName: '一号猪场',
  createTime: '2024-05-20T11:00:00',
  ...over,
});

/** Pages of 20 with the paging numbers as texts; `failPage` refuses that page once. */
function serve(all: unknown[], failPage?: number) {
  // The array is returned while still empty and fills as requests arrive, so a test can wait on
  // its length.
  const asked: URLSearchParams[] = [];
  let failed = false;
  demoServer.use(
    http.get(LIST, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      const p = Number(q.get('currentPage'));
      if (p === failPage && !failed) {
        failed = true;
        return HttpResponse.json({ code: '500', msg: '服务繁忙' });
      }
      // Page p holds records (p - 1) * 20 up to p * 20: of 45 records, page 3 gets the last 5 and
      // page 4 none.
      return HttpResponse.json({
        code: '000000',
        data: {
          totalCount: String(all.length),
          pageSize: '20',
          totalPage: String(Math.ceil(all.length / 20)),
          currentPage: String(p),
          list: all.slice((p - 1) * 20, p * 20),
        },
      });
    }),
  );
  return asked;
}

let nav: PageNavigator;
function open(tab: 'FEED_ALARM' | 'DEVICE_ALARM') {
  // Kept outside the function so that tests can check the stack depth or pop a page themselves.
  nav = PageNavigator.root();
  const view = render(<PageStackHost navigator={nav} />);
  // Opens the list by its registered name, as the app does, which needs the page registration in
  // beforeEach.
  act(() => void KXPageRegistry.push(nav, { page: 'KXAlarmList', args: { tab } }));
  return view;
}
/**
 * The scrolling element is the parent of the pull-to-refresh box, so this works only while the
 * list has rows.
 */
const scroller = () => document.querySelector('.adm-pull-to-refresh')!.parentElement!;

// the lazy pages load once up front, so a busy machine does not eat a test's wait
beforeAll(async () => {
  await Promise.all([import('./kx_alarm_list'), import('./kx_alarm_detail_page')]);
}, 20_000);

beforeEach(() => {
  // Clears the shared root first, so pages left by the previous test do not count in nav.stack.
  PageNavigator.resetRoot();
  kxRegisterPigfarmPages();
  // Only Date is faked; waitFor and userEvent need timers that really run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 14, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rows', () => {
  // Level 7 stands for the levels without a badge style of their own.
  it.each([1, 2, 7])(
    'the level badge of a level-%s alarm reads clearly (contrast 4.5 at least)',
    async (alarmLevel) => {
      serve([record(1, { alarmLevel })]);
      open('FEED_ALARM');
      const row = await screen.findByRole('button', { name: /报警1/ });
      const badge = within(row).getByText(/^\d级$/);
      // Reads the inline styles, so the badge has to keep its colours there and not in a style
      // sheet.
      expect(contrastRatio(badge.style.color, badge.style.background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // An unknown level is shown as 3级, and a cleared alarm shows no level at all.
  it.each([
    ['a pending level-2 alarm', { alarmLevel: 2 }, ['2级', '待处理']],
    ['a pending alarm of an unknown level', { alarmLevel: 7 }, ['3级', '待处理']],
    ['a cleared alarm', { alarmLevel: 2, alarmStatus: 4 }, ['已消警']],
  ])('%s', async (_, over, texts) => {
    serve([record(1, over)]);
    open('FEED_ALARM');
    const row = await screen.findByRole('button', { name: /报警1/ });
    for (const t of texts) expect(within(row).getByText(t)).toBeInTheDocument();
    // A row with a single expected text is the cleared one; its badge must be gone, not just
    // unmentioned.
    if (texts.length === 1) expect(within(row).queryByText(/级/)).toBeNull();
    expect(row).toHaveTextContent('类型：饲喂报警时间：11:00组织：一号猪场');
  });

  it('a record of an unknown kind is listed as a feeding alarm but opens nothing', async () => {
    serve([record(1, { alarmBizCode: 3 })]);
    open('FEED_ALARM');
    await userEvent.click(await screen.findByRole('button', { name: /报警1/ }));
    // Only the list is on the stack: the tap pushed no detail page.
    expect(nav.stack).toHaveLength(1);
  });

  it('"暂无报警" offers no pull; an alarm event reloads it', async () => {
    const asked = serve([]);
    open('DEVICE_ALARM');
    expect(await screen.findByText('暂无报警')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'pull to refresh' })).toBeNull();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    // The newer handler takes precedence over the first, so the reload gets a record, while asked
    // keeps logging only the first handler's requests.
    serve([record(1, { alarmBizCode: 1 })]);
    act(() => KXEventBus.getInstance().fire(new KXAlarmEvent()));
    expect(await screen.findByText('报警1')).toBeInTheDocument();
    expect(screen.queryByText('暂无报警')).toBeNull();
    // The device tab asks for business code 1; feeding alarms have code 2.
    expect(asked[0].get('alarmBizCode')).toBe('1');
  });

  it('a broken extraData leaves the list and the detail whole', async () => {
    // The JSON text is cut off in the middle, and a sound record follows it to show that the list
    // goes on.
    serve([record(1, { extraData: '{"feedAlarmDevices": [' }), record(2)]);
    open('FEED_ALARM');
    await userEvent.click(await screen.findByRole('button', { name: /报警1/ }));
    expect(await screen.findByText('报警时间： 2024-05-20 11:00')).toBeInTheDocument();
    // Without readable devices there are no pens, so the detail page leaves out the table.
    expect(screen.queryByRole('table')).toBeNull();
  });
});

describe('paging', () => {
  // 45 records make pages of 20, 20 and 5. Page 2 is refused once, so the expected order is 1, 2,
  // 2, 3, 4, with the last one empty.
  it('pages through; a failed page is asked again, not skipped; past the end it still asks and adds nothing', async () => {
    const all = Array.from({ length: 45 }, (_, i) => record(i + 1));
    const toast = vi.spyOn(KXToast, 'show');
    const asked = serve(all, 2);
    open('FEED_ALARM');
    expect(await screen.findByText('报警20')).toBeInTheDocument();
    act(() => scrollNearEnd(scroller()));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
    // The refused page added no rows, and the page number must not have moved on either.
    expect(screen.queryByText('报警21')).toBeNull();
    act(() => scrollNearEnd(scroller()));
    expect(await screen.findByText('报警40')).toBeInTheDocument();
    act(() => scrollNearEnd(scroller()));
    expect(await screen.findByText('报警45')).toBeInTheDocument();
    // Waits until the footer is idle again; a scroll during a running load might not start the
    // next one.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('上拉加载'));
    act(() => scrollNearEnd(scroller()));
    await waitFor(() => expect(asked).toHaveLength(5));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('上拉加载'));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // Exactly 45 rows shows that the repeated page 2 and the empty page 4 added no duplicates.
    expect(screen.getAllByRole('button', { name: /^报警\d+/ })).toHaveLength(45);
    expect(asked.map((q) => q.get('currentPage'))).toEqual(['1', '2', '2', '3', '4']);
  });
});

describe('clearing', () => {
  it('PATCHes with its two query values and no body, then the list reloads with the same filters', async () => {
    // No serve() here: the demo server's own records answer, and the clock is the real one.
    vi.useRealTimers();
    const toast = vi.spyOn(KXToast, 'show');
    open('FEED_ALARM');
    await userEvent.click(await screen.findByRole('button', { name: '筛选' }));
    await userEvent.click(screen.getByRole('radio', { name: '待处理' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '已筛选' })).toBeInTheDocument();
    const rows = await screen.findAllByRole('button', { name: /待处理/ });
    // Remembered to show later that the cleared alarm has left the top of the list.
    const first = rows[0].textContent!;
    await userEvent.click(rows[0]);
    await userEvent.click(await screen.findByRole('button', { name: '消 警' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('消警成功'));
    const [patch] = receivedRequests('alarmRecord/map/90101');
    expect(patch.method).toBe('PATCH');
    expect(patch.body).toBe('');
    expect(Object.fromEntries(new URL(patch.url).searchParams)).toEqual({
      alarmInstanceId: 'inst-f1',
      alarmStatus: '4',
    });
    expect(nav.stack).toHaveLength(1);
    await waitFor(() => expect(receivedRequests('csalm/alarmRecord').length).toBe(3));
    // The last request has to be the reload: back at page 1 and still carrying the status chosen
    // in the drawer.
    const last = new URL(receivedRequests('csalm/alarmRecord').at(-1)!.url).searchParams;
    expect([last.get('currentPage'), last.get('alarmStatus')]).toEqual(['1', '1']);
    // The cleared alarm no longer matches the pending filter, so another row takes its place.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /待处理/ })[0].textContent).not.toBe(first),
    );
  });

  it('a refusal keeps the page and its button; a second tap during the request sends nothing', async () => {
    vi.useRealTimers();
    // The server answers with an error code in the envelope, which has to end in onFail and its
    // message in the toast.
    setFault('alarmRecord/map/90101', { kind: 'envelope', code: 'csalm.500', msg: '消警失败' });
    const toast = vi.spyOn(KXToast, 'show');
    open('FEED_ALARM');
    await userEvent.click((await screen.findAllByRole('button', { name: /待处理/ }))[0]);
    const button = await screen.findByRole('button', { name: '消 警' });
    // Both taps fall into one act, before the button is redrawn as disabled, so only the submit
    // guard can stop the second.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('消警失败'));
    expect(screen.getByRole('button', { name: '消 警' })).toBeInTheDocument();
    // List and detail page are both still there, because a refusal does not pop.
    expect(nav.stack).toHaveLength(2);
    expect(receivedRequests('alarmRecord/map/90101')).toHaveLength(1);
  });

  it('a feeding alarm lists its devices with "-" for a missing name', async () => {
    vi.useRealTimers();
    open('FEED_ALARM');
    await userEvent.click((await screen.findAllByRole('button', { name: /待处理/ }))[0]);
    const rows = await screen.findAllByRole('row');
    // The first row is the header. The second device has no name, so its cell shows a dash next to
    // its location.
    expect(rows.slice(1).map((r) => r.textContent)).toEqual(['1饲喂器1妊娠一舍-1', '2-妊娠一舍-2']);
  });
});

describe('the filter drawer', () => {
  const drawer = () => screen.getByRole('complementary', { name: '筛选' });
  // Looks only inside the drawer, since the rows behind it also carry texts such as 待处理.
  const chip = (name: string) => within(drawer()).getByRole('radio', { name });

  // Three loads are compared: the first, one with the keyword, and one after reopening, where the
  // key is missing altogether.
  it('opens on the defaults; a keyword alone filters but keeps "筛选", and the next opening drops it', async () => {
    const asked = serve([record(1, { alarmBizCode: 1 })]);
    open('DEVICE_ALARM');
    await userEvent.click(await screen.findByRole('button', { name: '筛选' }));
    expect(within(drawer()).getByText('请选择')).toBeInTheDocument();
    expect(chip('最近1月')).toHaveAttribute('aria-checked', 'true');
    expect(chip('待处理')).toHaveAttribute('aria-checked', 'false');
    await userEvent.type(within(drawer()).getByRole('searchbox', { name: '设备类型' }), '温度');
    await userEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].get('alarmContent')).toBe('温度');
    // The button keeps its plain label because a keyword does not count towards isFilter.
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(within(drawer()).getByRole('searchbox', { name: '设备类型' })).toHaveValue('');
    await userEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].has('alarmContent')).toBe(false);
  });

  // All ranges end on 20 May, sent as the 21st. The default month is left out, since choosing it
  // would not turn the button to 已筛选.
  it.each([
    ['最近1天', '2024-05-20', '2024-05-21'],
    ['最近1周', '2024-05-13', '2024-05-21'],
    ['最近15天', '2024-05-05', '2024-05-21'],
    ['最近半年', '2023-11-20', '2024-05-21'],
    ['最近1年', '2023-05-20', '2024-05-21'],
  ])('%s asks from %s', async (label, begin, end) => {
    const asked = serve([record(1)]);
    open('FEED_ALARM');
    await userEvent.click(await screen.findByRole('button', { name: '筛选' }));
    // The keyword field belongs to the device tab only.
    expect(within(drawer()).queryByRole('searchbox')).toBeNull();
    await userEvent.click(chip(label));
    // The second tap on the same chip must not switch it off.
    await userEvent.click(chip(label));
    expect(chip(label)).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect([asked[1].get('createTimeBegin'), asked[1].get('createTimeEnd')]).toEqual([begin, end]);
    expect(screen.getByRole('button', { name: '已筛选' })).toBeInTheDocument();
  });

  it('the organisation dialog, then "重置" keeps the drawer open and the pre-selection', async () => {
    const opened: KXBizTypeOrglistDialogArgs[] = [];
    // Replaces the real dialog with a stub that records its arguments, so the test can call
    // onChoose itself.
    KXPageRegistry.register(KX_BIZ_TYPE_ORG_DIALOG, (args) => {
      opened.push(args as KXBizTypeOrglistDialogArgs);
      return <p>组织对话框</p>;
    });
    const asked = serve([record(1)]);
    open('FEED_ALARM');
    await userEvent.click(await screen.findByRole('button', { name: '筛选' }));
    await userEvent.click(within(drawer()).getByRole('button', { name: /组织选择/ }));
    act(() => {
      // Takes the stub off the stack before the choice arrives, so the drawer is on top when it is
      // updated.
      nav.pop();
      opened[0].onChoose?.(11, { value: '3002', name: '二号猪场' });
    });
    expect(await within(drawer()).findByText('二号猪场')).toBeInTheDocument();
    await userEvent.click(chip('已消警'));
    await userEvent.click(within(drawer()).getByRole('button', { name: '重置' }));
    expect(within(drawer()).getByText('请选择')).toBeInTheDocument();
    expect(chip('已消警')).toHaveAttribute('aria-checked', 'false');
    expect(chip('最近1月')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(drawer()).getByRole('button', { name: /组织选择/ }));
    // The drawer shows no organisation after the reset, yet the dialog still receives the type and
    // organisation chosen before it.
    expect([opened[1].bizType, opened[1].farmId]).toEqual([11, '3002']);
    act(() => nav.pop());
    await userEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    // Reset sets the keyword to an empty text, not null, so the key is sent without a value, while
    // the blank organisation is left out.
    expect(asked[1].get('alarmContent')).toBe('');
    expect(asked[1].get('orgId')).toBeNull();
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
    // The registry is shared between tests, so the stub has to go.
    KXPageRegistry.unregister(KX_BIZ_TYPE_ORG_DIALOG);
  });

  it.each(KX_KEYBOARDS)(
    '%s the organisation row gives way to the keyboard while it shows',
    async (_n, keyboard) => {
      const kb = keyboard();
      try {
        serve([record(1, { alarmBizCode: 1 })]);
        open('DEVICE_ALARM');
        await userEvent.click(await screen.findByRole('button', { name: '筛选' }));
        const org = () => within(drawer()).queryByRole('button', { name: /组织选择/ });
        expect(org()).not.toBeNull();
        // The keyword typed here must outlast the row's removal and return, which the last check
        // confirms.
        await userEvent.type(within(drawer()).getByRole('searchbox', { name: '设备类型' }), '温');
        act(() => kb.show(260));
        expect(org()).toBeNull();
        act(() => kb.hide());
        expect(org()).not.toBeNull();
        expect(within(drawer()).getByRole('searchbox', { name: '设备类型' })).toHaveValue('温');
      } finally {
        // Runs even after a failed check, so a fake keyboard does not leak into the next case.
        kb.restore();
      }
    },
  );

  // Both pickers are confirmed unchanged, so the dates still equal the default month; the chip
  // goes out all the same, because picking by hand clears the time item.
  it('a range from the date bar highlights no chip and counts as filtered', async () => {
    serve([record(1)]);
    open('FEED_ALARM');
    await userEvent.click(await screen.findByRole('button', { name: '筛选' }));
    // One month before the fixed 20 May; the date bar shows it without padding.
    expect(within(drawer()).getByText('2024-4-20')).toBeInTheDocument();
    await userEvent.click(within(drawer()).getByText('2024-4-20'));
    // the pickers: the start, then the end, both as shown
    for (let i = 0; i < 2; i++) await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(chip('最近1月')).toHaveAttribute('aria-checked', 'false'));
    await userEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '已筛选' })).toBeInTheDocument();
  });
});

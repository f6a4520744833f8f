/*
 * Tests the patrol farm list on the demo server: paging, change of organisation, failures, the
 * search, the records icon and the page a tapped farm opens. A typical test renders the list,
 * waits for its 20 cards, acts, and then compares the visible cards with the requests the server
 * received. Server answers are changed by a fault or an overriding handler, which has to be in
 * place before the request it is meant for. The number of routes on the navigator shows whether a
 * page was opened or closed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { chooseOrg, show } from '../../breed_manage/test/kx_breed_fixture';
import { signedInEach } from '../../../test/kx_lvk_session';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import { KXPigPatrolList, KXPigPatrolSearchWidgetPage, kxOpenPatrolFarm } from './kx_pig_patrol_list';
import { KXPigPatrolModelList } from './kx_pig_patrol_model';

/**
 * A function that returns the toast mock, hence the call in expect(toast()).
 */
const { toast } = signedInEach();
beforeAll(async () => {
  // the pages a farm opens load up front, so a tap waits for no transform of them
  await import('./kx_pig_patrol_map');
});

/**
 * The patroller id expected as the last path segment of a record request.
 */
const USER = '1358024680135802468';
const LIST = 'pigFarm/getPageInfo';
const RECORD = 'pigFarmPatrolRecord/getOneByPigFarmIdAndPatrollerId';
/**
 * Reads the requests anew at each call, so it can be polled inside waitFor. Search parameters are
 * text, which is why pages are compared as '1' and not 1.
 */
const queries = () => receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Farm cards are told from other buttons, such as search and records, by the text they start with.
 * The query variant gives an empty array instead of throwing, so an empty list can be asserted.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'));
/**
 * Expects the card to be present; call it after the list has loaded.
 */
const card = (code: string) => cards().find((c) => c.textContent?.includes(code))!;
/**
 * Climbs from the last card to the nearest ancestor that scrolls by its inline style and scrolls
 * that one. It needs at least one card on screen.
 */
const scrollToEnd = () => {
  let el: HTMLElement | null = cards().at(-1)!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  scrollNearEnd(el!);
};
/**
 * Finds a row by the start of its text, so the result contains the label as well as the value.
 */
const rowOf = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll('[data-testid="kx-lvk-row"]')].find((r) => r.textContent?.startsWith(label))!
    .textContent;

/** The patroller's record of every farm, as a test gives it. */
function answerRecord(record: Record<string, unknown>) {
  // Returned while still empty and filled as requests arrive, so a test reads it after the page
  // has opened. The given record is spread last and overrides the default fields.
  const asked: string[] = [];
  demoServer.use(
    http.get(`*/api/lvk-app/${RECORD}/:farm/:patroller`, ({ request }) => {
      asked.push(new URL(request.url).pathname);
      return HttpResponse.json({
        code: '000000',
        msg: '',
        data: { id: '9500100', pigFarmName: '张三1号养殖场', ...record },
      });
    }),
  );
  return asked;
}

describe('patrol farm list', () => {
  it('asks 20 a page as text with the organisation, and past the last page the next ones; another organisation shows its page 1', async () => {
    show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The exact match also proves that rendering sent one request and no more.
    expect(queries()).toEqual([{ currentPage: '1', pageSize: '20', orgId: '3100' }]);
    scrollToEnd();
    // Page 2 adds 10 rows to the first 20.
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(queries().at(-1)).toMatchObject({ currentPage: '2' });
    // the list knows no end: each pull up asks the next page, which adds nothing
    for (const next of ['3', '4']) {
      await screen.findByText('上拉加载');
      scrollToEnd();
      await waitFor(() => expect(queries().at(-1)).toMatchObject({ currentPage: next }));
    }
    // Waiting for the pull-up text lets the last page finish before the rows are counted; still 30
    // means that pages 3 and 4 added none.
    await screen.findByText('上拉加载');
    expect(cards()).toHaveLength(30);
    expect(screen.queryByText('没有更多数据了')).toBeNull();

    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The page number went from 4 back to 1 together with the new organisation.
    expect(queries().at(-1)).toEqual({ currentPage: '1', pageSize: '20', orgId: '3120' });
  });

  it('a failed page keeps the rows and asks the same page again', async () => {
    show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Set after page 1 has loaded and limited to page 2, so the first 20 rows are there when the
    // failure comes.
    setFault(`${LIST}?currentPage=2`, { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    scrollToEnd();
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('服务繁忙'));
    expect(cards()).toHaveLength(20);
    expect(queries().map((q) => q.currentPage)).toEqual(['1', '2']);
  });

  it('an organisation without farms shows the bare grey ground, no empty text', async () => {
    // Returning undefined makes msw fall through to the next handler, so other organisations keep
    // their demo farms and this one gets an empty page.
    demoServer.use(
      http.get(`*/api/lvk-app/${LIST}`, ({ request }) =>
        new URL(request.url).searchParams.get('orgId') === '3120'
          ? HttpResponse.json({ code: '000000', msg: '', data: { totalCount: '0', list: [] } })
          : undefined,
      ),
    );
    show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await chooseOrg('科迅养殖公司', '西河服务部');
    // the rows of the organisation before go as its empty page lands
    await waitFor(() => expect(cards()).toEqual([]));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed first page shows its message over the bare ground, no error view', async () => {
    setFault(`${LIST}?currentPage=1`, { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    show(<KXPigPatrolList />);
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('服务繁忙'));
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(cards()).toEqual([]);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('an organisation without an id is asked for as the empty text', async () => {
    // The organisation tree holds one node without an id, so the list has a chosen organisation
    // but no id to send.
    demoServer.use(
      http.get('*/api/common/app/v1/nwd/orgLvk/listTree/:accountId', () =>
        HttpResponse.json({ code: '000000', msg: '', data: [{ name: '无编号组织' }] }),
      ),
    );
    show(<KXPigPatrolList />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toEqual({ currentPage: '1', pageSize: '20', orgId: '' });
  });

  it('shows the farmer, the farm and the area path directly followed by the address', async () => {
    show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // textContent joins the rows without separators, so this one string checks the order of the
    // rows, the farmer before the farm, and that nothing stands between area path and address.
    expect(card('YC0001').textContent).toBe(
      '猪场编号：YC0001养户姓名张三猪场名称张三1号养殖场猪场地址广东省/清远市/英德市1号村道旁',
    );
    // no area record: the address alone
    expect(rowOf(card('YC0005'), '猪场地址')).toBe('猪场地址5号村道旁');
  });

  // The sign-in flag is decided first: a result of '10' without a sign-in still opens the map.
  // Once signed in, '10' and '20' open the finished patrol, while a missing result or '30' opens
  // the sign-in page.
  it.each<[string, Record<string, unknown>, string]>([
    ['signed in and passed', { isSignIn: true, patrolResult: '10' }, '巡查合格'],
    ['signed in and failed', { isSignIn: true, patrolResult: '20' }, '巡查不合格'],
    [
      'signed in without a result',
      { isSignIn: true, signInTime: '2026-03-05 08:30:00' },
      '签到时间 2026-03-05  08:30',
    ],
    ['signed in with another result', { isSignIn: true, patrolResult: '30' }, '签到成功'],
    ['not signed in', { isSignIn: false, patrolResult: '10' }, '到这去'],
    ['without a sign-in flag', {}, '到这去'],
  ])('%s opens %s', async (_, record, shown) => {
    // The handler must be in place before the tap, which sends the record request.
    const asked = answerRecord(record);
    const nav = show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(card('YC0007'));
    // the sign-in time keeps its two blanks
    const own = (el: Element | null) =>
      el?.textContent === shown && ![...el.children].some((c) => c.textContent === shown);
    expect(await screen.findByText((_, el) => own(el))).toBeInTheDocument();
    expect(asked).toEqual([`/api/lvk-app/${RECORD}/71007/${USER}`]);
    // The list and the one page opened over it.
    expect(nav.routes).toHaveLength(2);
  });

  it('a farm without an id is asked for with the empty segment', async () => {
    const asked: string[] = [];
    // A null id leaves an empty segment and so a double slash in the path, which needs a handler
    // of its own.
    demoServer.use(
      http.get(`*/api/lvk-app/${RECORD}//:patroller`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: '000000', msg: '', data: { isSignIn: false } });
      }),
    );
    // Any page will do here, since the test needs just a navigator and calls the opening function
    // directly, without a request scope.
    const nav = show(<p>列表</p>);
    await act(() => kxOpenPatrolFarm(nav, null, KXPigPatrolModelList.fromJson({ name: '无编号猪场' })));
    expect(asked).toEqual([`/api/lvk-app/${RECORD}//${USER}`]);
    expect(await screen.findByText('到这去')).toBeInTheDocument();
  });

  it('a failed record request opens nothing', async () => {
    setFault(`${RECORD}/71007/${USER}`, { kind: 'envelope', code: 'biz.500', msg: '查询失败' });
    const nav = show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(card('YC0007'));
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('查询失败'));
    // The list alone: the failed request gave no record, so nothing was pushed.
    expect(nav.routes).toHaveLength(1);
  });

  it('without a login the patroller "0" is never asked for', async () => {
    const nav = show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Replaces the login after the list has loaded with one that has a token but no user id, so
    // the list itself is unaffected and just the tap meets the missing patroller.
    await KXNetworkHelper.saveLoginInfo({ loginToken: 'tk' });
    fireEvent.click(card('YC0007'));
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('登录已失效，请重新登录'));
    expect(receivedRequests(RECORD)).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it('the search lists the first page at once; a chosen farm closes it and opens over the list', async () => {
    answerRecord({ isSignIn: false });
    const nav = show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The second request comes from the search page, before anything is typed.
    await waitFor(() => expect(queries()).toHaveLength(2));
    // no keyword until one is typed
    expect(queries()[1]).toEqual({ currentPage: '1', pageSize: '20', orgId: '3100' });
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '张三7' } });
    await waitFor(() => expect(queries().at(-1)).toMatchObject({ queryInfoLike: '张三7' }));
    // The list underneath can show the same farm, so the last match is taken as the one in the
    // search page on top.
    const found = await screen.findAllByText('张三7号养殖场');
    // The area path is absent here, unlike in the list's own cards.
    expect(rowOf(found.at(-1)!.closest('[role="button"]')!, '猪场地址：')).toBe('猪场地址：7号村道旁');
    fireEvent.click(found.at(-1)!);
    expect(await screen.findByText('到这去')).toBeInTheDocument();
    // Two routes and not three: the search was popped before the farm's page was pushed.
    expect(nav.routes).toHaveLength(2);
  });

  it('the search without an organisation leaves it out', async () => {
    show(<KXPigPatrolSearchWidgetPage onSelect={() => {}} />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    // The search passes null for a missing organisation, and the parameter is then absent, whereas
    // the list sends an empty text.
    expect(queries()[0]).not.toHaveProperty('orgId');
  });

  it("the records icon opens the organisation's records", async () => {
    show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '巡查记录' }));
    await waitFor(() => expect(receivedRequests('api/lvk-app/pigFarmPatrolRecord')).toHaveLength(1));
    const q = Object.fromEntries(
      new URL(receivedRequests('api/lvk-app/pigFarmPatrolRecord')[0]!.url).searchParams,
    );
    expect(q).toEqual({ currentPage: '1', pageSize: '20', orgId: '3100' });
  });

  it('a deposit deferral application submitted reloads page 1 of the farms and of the records', async () => {
    show(<KXPigPatrolList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '巡查记录' }));
    const records = () => receivedRequests('api/lvk-app/pigFarmPatrolRecord');
    await waitFor(() => expect(records()).toHaveLength(1));
    // Fired while the records page covers the list, so both have to be mounted and listening for
    // the two reloads that follow.
    act(() => KXEventBus.getInstance().fire(new KXDepositAddListEvent()));
    await waitFor(() => expect(records()).toHaveLength(2));
    await waitFor(() => expect(queries()).toHaveLength(2));
    // The list reloads with its organisation unchanged, although it is not the page on top.
    expect(queries()[1]).toEqual({ currentPage: '1', pageSize: '20', orgId: '3100' });
    expect(new URL(records()[1]!.url).searchParams.get('currentPage')).toBe('1');
  });
});

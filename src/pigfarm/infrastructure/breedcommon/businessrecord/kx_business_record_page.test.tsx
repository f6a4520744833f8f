/*
 * Runs the record pages in jsdom through the real page registry and navigator, with replies from a
 * mock server. A test grants permission codes first, then opens a page, and then checks both what
 * is drawn and which queries the server received. Permissions, the current farm, the root
 * navigator and the event bus are shared singletons, so the hooks set them up before a test and
 * clear permissions, farm and navigator after it. Filters and farm switches are driven by the same
 * event the pages listen for, not by clicking through the filter panel.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { Env } from '../../../../common/config/env';
import { KXEnvConfig } from '../../../../common/config/kx_env_config';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../../common/network/kx_network_helper';
import { KXPermissionModelV3S } from '../../../../common/permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';
import { kxLog } from '../../../../common/utils/kx_log';
import { scrollNearEnd } from '../../../../common/widget/list/kx_list_test_fixture';
import { receivedRequests } from '../../../../demo/control';
import { demoServer } from '../../../../demo/node_server';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../../platform/navigator/page_stack_host';
import { SelectPenInfoBean } from '../../../common/model/select_pen_info_bean';
import { kxRegisterPigfarmPages } from '../../../kx_pigfarm_pages';
import { KXHistoryTaskHost, kxRecordDetailUrl } from './kx_business_record_detail';
import { KXBusinessRecordEvent } from './kx_business_record_models';
import { kxRecordOrgChanged } from './kx_business_record_page';
import { HISTORY_LOCATION_LIST, HISTORY_OPERATOR_LIST } from './kx_business_record_recent';
import { findOnLoadedPage } from '../../../../test/page_code';

// vi.mock is hoisted above the static imports, so the factory has to load the fixture with a
// dynamic import; an imported name would not be ready yet.
vi.mock('antd-mobile', (original) =>
  import('../../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

const P = 'RES_TVR_BUTTON_TASK_HISTORY_';

/** Grants record codes: each with the organisations it is held in. */
function grant(codes: Record<string, number[]>) {
  // For example, grant({ PEIZHONG: [0] }) stores one button under
  // RES_TVR_BUTTON_TASK_HISTORY_PEIZHONG, held in the organisation with index 0.
  const buttonList = Object.fromEntries(
    Object.entries(codes).map(([suffix, orgIndexs], i) => [
      P + suffix,
      { id: `b${i}`, type: '3', name: suffix, permitCode: P + suffix, orgIndexs },
    ]),
  );
  // The record page reads the permissions once, when it mounts, so grant has to run before open.
  KXPermissionResource.sharedInstance().dealDataV3S(
    KXPermissionModelV3S.fromJson({ menuTrees: [], buttonList }),
  );
}

let nav: PageNavigator;
/**
 * The void makes the act callback return undefined, which keeps act synchronous; the page itself
 * may still be loading afterwards, so callers wait with findBy.
 */
function open(page = 'KXBusinessRecordPage', args: unknown = undefined) {
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, { page, args }));
}

/**
 * The queries come in the order the requests arrived: asked()[0] is the first load and at(-1) the
 * latest one.
 */
const asked = (path = 'v1/eventList') => receivedRequests(path).map((r) => new URL(r.url).searchParams);
/**
 * Needs a list with at least one card: with no items the refresher is not drawn, and the lookup
 * throws on null.
 */
const scroller = () => document.querySelector('.adm-pull-to-refresh')!.parentElement!;

beforeAll(async () => {
  // Loads both page modules up front under a longer timeout, so a later import comes from the
  // module cache and does not use up the waiting time of a findBy.
  await Promise.all([import('./kx_business_record_page'), import('./kx_business_record_detail')]);
}, 20_000);

beforeEach(() => {
  PageNavigator.resetRoot();
  kxRegisterPigfarmPages();
  // The list queries below expect this farm id in qp-orgId-eq.
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  KXDataManager.getInstance().setOrgIndex(0);
});
afterEach(() => {
  vi.restoreAllMocks();
  KXPermissionResource.clear();
  // Dropping the instance keeps a farm chosen inside one test, such as 3002, from reaching the
  // next.
  KXDataManager.sKXDataManager = null;
  PageNavigator.resetRoot();
});

describe('the record page', () => {
  it('shows a tab per granted type in table order; the first loads with the local-time query', async () => {
    // The codes are granted out of table order, and one is held in organisation 1 while 0 is
    // current. The tabs must still follow the table and include that type.
    grant({ PEIZHONG: [0], FAQINGJIANDING: [1], BOARDEATH: [0] });
    open();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['发情鉴定', '配种', '公猪死亡']);
    expect(await screen.findAllByText('发情')).toHaveLength(10);
    // Compares the whole query, so a parameter sent for an unset filter would fail here.
    expect(Object.fromEntries(asked()[0])).toEqual({
      currentPage: '1',
      pageSize: '10',
      'qp-orgId-eq': '3001',
      'qp-eventCode-eq': 'HT',
    });
    // Another tab mounts a new list with its own first load, which is why the latest request is
    // checked.
    await userEvent.click(tabs[2]);
    expect(await screen.findAllByText('老龄淘汰')).toHaveLength(2);
    expect(asked().at(-1)!.get('qp-type-eq')).toBe('0');
  });

  it('without any record permission shows no tabs', async () => {
    grant({});
    open();
    expect(await findOnLoadedPage('业务记录')).toBeInTheDocument();
    // queryAllByRole does not wait. Without the awaited title above, a page that had not been
    // drawn yet would pass as well.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('pages on; a failed page toasts twice and is asked again; past the last page it still asks and adds nothing', async () => {
    grant({ FAQINGJIANDING: [0] });
    const toast = vi.spyOn(KXToast, 'show');
    const pages: string[] = [];
    demoServer.use(
      http.get('*/v1/eventList', ({ request }) => {
        const p = new URL(request.url).searchParams.get('currentPage')!;
        pages.push(p);
        // The page number is pushed before this check, so the first request for page 2 counts 1
        // and fails, while the repeat counts 2 and goes through.
        if (p === '2' && pages.filter((x) => x === '2').length === 1) {
          return HttpResponse.json({ code: '500', msg: '服务繁忙' });
        }
        // Returning nothing lets msw pass the request on to the next matching handler, so the demo
        // data answers.
        return undefined;
      }),
    );
    open();
    expect(await screen.findByText(/S01010/)).toBeInTheDocument();
    act(() => scrollNearEnd(scroller()));
    // the client's failure toast, then the page's
    await waitFor(() => expect(toast.mock.calls.filter((c) => c[0] === '服务繁忙')).toHaveLength(2));
    // The failed page did not advance the list's page counter, so this scroll asks for page 2
    // again.
    act(() => scrollNearEnd(scroller()));
    expect(await screen.findByText(/S01012/)).toBeInTheDocument();
    // Waits for the footer to return to its idle text, so the next scroll starts after the load
    // has ended.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('上拉加载'));
    act(() => scrollNearEnd(scroller()));
    await waitFor(() => expect(pages).toEqual(['1', '2', '2', '3']));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('上拉加载'));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // Ten cards from page 1, two from page 2 and none from page 3 make 12.
    expect(screen.getAllByText(/^编码 /)).toHaveLength(12);
  });

  it('drops the slow reply of a replaced filter', async () => {
    grant({ FAQINGJIANDING: [0] });
    const started: string[] = [];
    demoServer.use(
      http.get('*/v1/eventList', async ({ request }) => {
        const animal = new URL(request.url).searchParams.get('qp-animalId-eq') ?? '';
        started.push(animal);
        // Only the unfiltered request is held back, so the filtered reply overtakes it.
        if (animal === '') await delay(400);
        return undefined;
      }),
    );
    open();
    // The slow request must have reached the server before the filter is fired, or there would be
    // no pending reply to drop.
    await waitFor(() => expect(started).toEqual(['']));
    act(() => KXEventBus.getInstance().fire(new KXBusinessRecordEvent('A1003', 'S01003/E103')));
    expect(await screen.findByText(/S01003/)).toBeInTheDocument();
    // 600 ms outlasts the 400 ms delay, so a late reply would have shown by now. As a first page
    // it would have replaced the single filtered card.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.getAllByText(/^编码 /)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '已筛选' })).toBeInTheDocument();
  });

  it('a farm switch drops the filter, reloads page 1 and forgets the recent choices', async () => {
    grant({ FAQINGJIANDING: [0, 1] });
    await KXSharedPreferences.writeStringList(HISTORY_LOCATION_LIST, ['{"roomId":"21","roomName":"一舍"}']);
    await KXSharedPreferences.writeStringList(HISTORY_OPERATOR_LIST, ['{"accountId":"a1","name":"张三"}']);
    open();
    await screen.findByText('发情', { exact: false });
    // The switch set to true does not count as a filter, so it is the location that turns the
    // button to 已筛选.
    act(() =>
      KXEventBus.getInstance().fire(
        new KXBusinessRecordEvent(
          null,
          null,
          true,
          null,
          null,
          SelectPenInfoBean.of({ roomId: '21', roomName: '一舍' }),
        ),
      ),
    );
    expect(await screen.findByRole('button', { name: '已筛选' })).toBeInTheDocument();
    // The farm changes before the event is fired, because the reload that follows has to ask for
    // 3002.
    KXDataManager.getInstance().setFarmOther('3002', '二号猪场');
    await act(() => kxRecordOrgChanged());
    expect(await screen.findByRole('button', { name: '筛选' })).toBeInTheDocument();
    // Three requests: the first load, the location filter and the farm switch.
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(Object.fromEntries(asked()[2])).toEqual({
      currentPage: '1',
      pageSize: '10',
      'qp-orgId-eq': '3002',
      'qp-eventCode-eq': 'HT',
    });
    expect(KXSharedPreferences.readDynamic(HISTORY_LOCATION_LIST)).toBeNull();
    expect(KXSharedPreferences.readDynamic(HISTORY_OPERATOR_LIST)).toBeNull();
  });
});

describe('all records', () => {
  it('numbers chips by their tab, hides a type held only elsewhere, and opens the chosen tab', async () => {
    // 发情鉴定 is held in the second farm only: it has a tab but no chip in the first
    grant({ FAQINGJIANDING: [1], PEIZHONG: [0], BOARDEATH: [0], MUZHUBAOJIAN: [0] });
    // 发情鉴定 precedes 配种 in the table, so the 配种 chip, though first in its group, must carry a tab
    // number above 0.
    open();
    await screen.findAllByRole('tab');
    await userEvent.click(screen.getByRole('button', { name: '所有业务记录' }));
    const sow = await screen.findByRole('region', { name: '母猪业务' });
    expect(
      within(sow)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['配种']);
    // The selector limits the search to chips, since a tab can carry the same text.
    expect(screen.queryByText('发情鉴定', { selector: '[aria-pressed]' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '母猪保健' }));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('母猪保健'));
    expect(await screen.findAllByText('阿莫西林')).toHaveLength(2);
  });
});

describe('the detail page', () => {
  const PAGE = 'https://web.example.com';
  beforeEach(() => {
    vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('login-1');
    // Freezes the clock so that the t parameter of the address is predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    // The address test sets no environment itself and reads the PROD host, so the setting must not
    // leak out of the cases below.
    KXEnvConfig.env = Env.PROD;
  });

  it('builds the address with the record, the farm and the token', () => {
    vi.stubEnv('VITE_WEB_HOST_PROD', 'web.example.com');
    // A host without a scheme gets https. An empty orgId leaves its parameter out, and an
    // environment outside the enum gives an empty host.
    expect(kxRecordDetailUrl({ id: 'r1', taskCode: 'pig_heat', orgId: 'f1' }, 'tk')).toBe(
      'https://web.example.com/kexon-mobile-tvr-commonAppH5/?t=1700000000000/#/historyTask?id=r1&taskCode=pig_heat&orgId=f1&loginToken=tk',
    );
    expect(kxRecordDetailUrl({ id: 'r1', taskCode: 'pig_heat', orgId: '' }, 'tk')).not.toContain('orgId');
    expect(KXHistoryTaskHost.getHost(9 as Env)).toBe('');
  });

  it.each([
    ['an allow-listed https host', Env.PROD, 'web.example.com', PAGE, true],
    ['the plain http host of the current environment, unlisted', Env.DEV, 'http://dev.example.com', '', true],
    ['no host for the current environment', Env.UAT, '', 'http://dev.example.com', false],
  ])('%s (%s) opens: %s', async (_, env, host, allowed, opens) => {
    KXEnvConfig.env = env;
    vi.stubEnv('VITE_WEB_HOST_DEV', 'http://dev.example.com');
    // Env[env] turns the enum number back into its name, such as UAT. In the last case the DEV
    // host is set and allow-listed while the UAT host is empty, so a fallback to another
    // environment's host would show up.
    vi.stubEnv(`VITE_WEB_HOST_${Env[env]}`, host);
    vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', allowed);
    const log = vi.spyOn(kxLog, 'i');
    open('KXBusinessRecordDetail', { id: 'r1', taskCode: 'pig_heat', orgId: '3001' });
    if (!opens) {
      expect(await screen.findByText('业务详情无法打开')).toBeInTheDocument();
      expect(document.querySelector('iframe')).toBeNull();
      return;
    }
    const frame = await waitFor(() => {
      const f = document.querySelector('iframe');
      if (!f) throw new Error('no frame yet');
      return f;
    });
    expect(frame.src).toContain('/#/historyTask?id=r1&taskCode=pig_heat&orgId=3001&loginToken=login-1');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Checks for the same element, because a replaced iframe would load its page again.
    expect(document.querySelector('iframe')).toBe(frame);
    const spy = vi.fn();
    // Captures what the app sends back into the frame.
    frame.contentWindow!.postMessage = spy as unknown as Window['postMessage'];
    // The bridge token travels in the frame's address, and the message has to return it.
    const token = /kxapptoken=([0-9a-f]+)/.exec(frame.src)![1];
    // Origin and source are the two things that vary here; the payload stays valid, so a refusal
    // can be put down to one of them.
    const post = (origin: string, source: unknown) =>
      act(() =>
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'kxNativeToken', message: JSON.stringify({ token, callback: 'cb' }) },
            origin,
            source: source as Window,
          }),
        ),
      );
    const own = new URL(frame.src).origin;
    // First a foreign origin with the right window, then the right origin with another window.
    // Neither may be answered; the later post with both right gets exactly one reply.
    post('https://evil.example.com', frame.contentWindow);
    post(own, window);
    expect(spy).not.toHaveBeenCalled();
    post(own, frame.contentWindow);
    expect(spy.mock.calls.map((c) => (c[0] as { message: unknown }).message)).toEqual([
      expect.objectContaining({ code: '1', message: { logintoken: 'login-1' } }),
    ]);
    // The login token may go to the page but must not appear in the log.
    expect(log.mock.calls.flat().join('\n')).not.toContain('login-1');
  });
});

/*
 * Runs the archive page in a real page stack and checks its address, its message channels and the
 * way to it from the pig card. The tests play the embedded page: they dispatch message events on
 * the window with the iframe as source and catch the answers with a spy in place of the frame's
 * postMessage. A page must therefore be open and listen() called before anything is posted.
 * Environment, navigator, farm and loading indicator are shared between cases, so they are put
 * back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXOrgItem } from '../../common/manager/kx_org_item';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXLoadingNative } from '../../common/widget/kx_loading_native';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { kxLoadingChannel } from '../../platform/channels/kx_loading_channel';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kxRegisterInfoCardPage } from './kx_info_card_pages';
import { KXPigInfoCardDetail, KXPigInfoCardHost } from './kx_pig_info_card_detail';

/**
 * Serves as the origin of posted messages, the allowed origin and, without its scheme, the DEV
 * host. The three have to change together.
 */
const PAGE = 'https://web.example.com';

let nav: PageNavigator;
let spy: ReturnType<typeof vi.fn>;

const frame = () => document.querySelector('iframe')!;
/**
 * Reads the token out of the current address, so it works only after a page is open; without a
 * match it throws and fails the test.
 */
const pageToken = () => /kxapptoken=([0-9a-f]+)/.exec(frame().src)![1];

function listen() {
  // The spy sits on one frame's window, so a newly opened iframe needs its own call. Each call
  // also starts with an empty record.
  spy = vi.fn();
  frame().contentWindow!.postMessage = spy as unknown as Window['postMessage'];
}

function open(classCode = 'SOW') {
  // The push is wrapped in act so that the iframe is rendered before listen() looks for it.
  act(() => {
    void nav.push({
      settings: { name: 'KXPigInfoCardDetail' },
      build: () => <KXPigInfoCardDetail farmId="F1" pigKxId="P9" animalId="A7" classCode={classCode} />,
    });
  });
  listen();
}

/**
 * The body travels as JSON text inside the event data, next to the channel name that picks the
 * handler.
 */
function post(channel: string, body: unknown) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel, message: JSON.stringify(body) },
        origin: PAGE,
        source: frame().contentWindow,
      }),
    );
  });
}

/**
 * Keeps just the message part of the first postMessage argument, in the order the replies were
 * sent.
 */
const replies = () => spy.mock.calls.map((c) => (c[0] as { message: Record<string, unknown> }).message);

beforeEach(() => {
  for (const e of ['DEV', 'UAT', 'STRESS', 'STAGE', 'PROD'])
    vi.stubEnv(`VITE_WEB_HOST_${e}`, `${e.toLowerCase()}.web.example.com`);
  // Has to follow the loop, which has just set DEV to dev.web.example.com; this replaces it with
  // the host that PAGE names.
  vi.stubEnv('VITE_WEB_HOST_DEV', 'web.example.com');
  vi.stubEnv('VITE_WEB_ALLOWED_ORIGINS', PAGE);
  KXEnvConfig.env = Env.DEV;
  // Set before a page opens, because the page reads the login token once, on its first render.
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('login-1');
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  // Lies beneath the page under test, so that page is not the bottom of the stack.
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> }));
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
  KXDataManager.sKXDataManager = null;
  // Emptied in place, since the recording is one shared array and would carry calls into the next
  // case.
  kxLoadingChannel.web.calls.length = 0;
  KXLoadingNative.instance.isShowing = false;
});

describe('the archive address', () => {
  it.each([
    [Env.DEV, 'BOAR', 'https://web.example.com/kexon-mobile-tvr-commonAppH5/#/pigArchives?pigType=boar'],
    [Env.UAT, 'SOW', 'https://uat.web.example.com/kexon-mobile-tvr-commonAppH5/#/pigArchives?pigType=sow'],
    [Env.STRESS, '', 'https://stress.web.example.com/kexon-mobile-tvr-commonAppH5/#/pigArchives?pigType=sow'],
    [
      Env.STAGE,
      'BOAR',
      'https://stage.web.example.com/kexon-mobile-tvr-commonAppH5/#/pigArchives?pigType=boar',
    ],
    [Env.PROD, 'GILT', 'https://prod.web.example.com/kexon-mobile-tvr-commonAppH5/#/pigArchives?pigType=sow'],
  ])('env %s, class %j opens %s with the page token', (env, classCode, address) => {
    // The environment must be chosen before the page opens, as the address is worked out once and
    // then kept.
    KXEnvConfig.env = env;
    open(classCode);
    expect(frame().src).toBe(`${address}&kxapptoken=${pageToken()}`);
    expect(pageToken()).toMatch(/^[0-9a-f]{32}$/);
  });

  it('an unknown environment gives no address', () => {
    // The cast forces in a value outside the known environments, for which getHost returns ''
    // before it asks for a base address.
    expect(KXPigInfoCardHost.getHost(9 as Env)).toBe('');
  });
});

describe('the page channels', () => {
  it('gives the login token only with the page token', () => {
    open();
    // A wrong token first, then the right one: the refusal must carry code 401, and must not stop
    // the second request from being answered.
    post('kxNativeToken', { token: 'guess', callback: 'cb' });
    post('kxNativeToken', { token: pageToken(), callback: 'cb' });
    expect(replies()).toEqual([
      expect.objectContaining({ code: '401' }),
      expect.objectContaining({ code: '1', message: { logintoken: 'login-1' } }),
    ]);
  });

  it.each([
    ['', '--'],
    ['一场', '一场'],
  ])('tells the pig and the farm (stored name %j)', (name, farmName) => {
    // The farm's name is looked up when the message arrives. The row with '' checks that an empty
    // name is told as '--'.
    KXDataManager.getInstance().farmItem = new KXOrgItem('F1', name);
    open();
    post('kxNativeTvrPigInfoCardDetail', { callback: 'onPig' });
    expect(replies()).toEqual([
      expect.objectContaining({
        code: '1',
        message: { farmId: 'F1', pigKxId: 'P9', animalId: 'A7', farmName },
      }),
    ]);
  });

  it('"show" twice shows the indicator once; "close" hides it', () => {
    open();
    // Four messages lead to two calls: the second "show" finds the indicator up already, and the
    // second "close" finds it gone.
    for (const m of ['show', 'show', 'close', 'close']) post('kxNativeLoading', { message: m });
    expect(kxLoadingChannel.web.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
  });

  it('an empty date text is refused', () => {
    open();
    post('kxNativePickDateTime', { message: '', callback: 'onDate' });
    expect(replies()).toEqual([expect.objectContaining({ code: '500', message: '参数错误' })]);
    // No confirm button means the picker was not opened at all, beyond the error reply.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  // Local midnight of the current day, the expected answer when the text is no number and the
  // picker starts from now.
  const today = () => {
    const n = new Date();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime();
  };
  it.each([
    [
      '5 May 2023 14:30',
      String(new Date(2023, 4, 5, 14, 30).getTime()),
      () => new Date(2023, 4, 5).getTime(),
    ],
    ['a non-numeric text', 'abc', today],
  ])('a date asked with %s, confirmed unchanged, replies its day at 00:00', async (_, text, day) => {
    open();
    post('kxNativePickDateTime', { message: text, callback: 'onDate' });
    expect(screen.getByText('请选择开始日期')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(replies()).toEqual([expect.objectContaining({ code: '1', message: { timestamp: day() } })]),
    );
  });

  it('a cancelled date replies nothing', async () => {
    open();
    post('kxNativePickDateTime', { message: '1683268200000', callback: 'onDate' });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling sends nothing back, not even an error, so the embedded page must not count on an
    // answer.
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('from the pig card', () => {
  it('"查看更多" opens the archive of that pig', async () => {
    kxRegisterInfoCardPage();
    // Answers the card's requests for the pig, its history and its tasks. The class code BOAR
    // given here is what must turn up as pigType=boar in the archive address.
    demoServer.use(
      http.post('*/v1/pig/individual', () =>
        ok({
          classCode: 'BOAR',
          pigStatus: '3',
          penName: '栏1',
          basePigInfo: { pigKxId: 'B1', herdCode: 'HB1' },
        }),
      ),
      http.get('*/v1/pig/queryHistoryProductionRecord', () => ok([])),
      http.get('*/v1/task/pigTaskList', () => ok({})),
    );
    act(
      () =>
        void KXPageRegistry.push(nav, {
          page: 'KxInfoCard',
          args: { card: 'KXFixPenInfoCard', pigKxId: 'B1' },
        }),
    );
    await userEvent.click(await screen.findByText('查看更多'));
    await waitFor(() =>
      expect(document.querySelector('iframe')?.src).toMatch(/pigArchives\?pigType=boar&kxapptoken=/),
    );
    // This iframe was opened by the card and not by open(), so the spy has to be put on it here.
    listen();
    post('kxNativeTvrPigInfoCardDetail', { callback: 'onPig' });
    expect(replies()).toEqual([
      expect.objectContaining({ message: expect.objectContaining({ pigKxId: 'B1' }) }),
    ]);
  });
});

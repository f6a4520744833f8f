/*
 * Tests the main page of the Mine tab inside the page stack, with a mocked reader query and the
 * demo controls for faults and received requests. `openMine` stores a login and mounts the page as
 * the root route; the tests then act through taps, reader messages, change streams and bus events.
 * The pages behind the entries are stubs that draw their own name, so an opened page is recognised
 * by its text. Device name, environment and location switch are shared state, set back between
 * tests.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { FLFDevice } from '../../../common/eartag/flf_device';
import { KX_MINE_BLUE_PAGE } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { KXLfCallbackBean } from '../../../common/eartag/kx_lf_callback_bean';
import { KXMineInfoCardEvent } from '../../../common/eventbus/kx_common_event';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXLogFileUpload } from '../../../common/utils/kx_log_file_upload';
import { KXUserStorageManager } from '../../../common/utils/kx_user_storage_manager';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KexonKit } from '../../../kit/widgets/kexon_kit';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { kxActEnvironment } from '../../../test/act_environment';
import { KX_HOME_DEMO_PAGE } from '../../home/demo/kx_demo_page_names';
import { KXEmailResetBloc, KXIdCardResetBloc, KXPhoneResetBloc } from '../common/kx_mine_reset_blocs';
import { KX_INVITE_LIST_PAGE, KX_MINE_SETTING_PAGE, KX_PERSONAL_DATA_PAGE } from '../kx_mine_page_names';
import { KXMineMain } from './kx_mine_main';
import { findOnLoadedPage } from '../../../test/page_code';

kxActEnvironment();

/**
 * The request that loads the user; the delay and the request counts below both go by this path.
 */
const DETAIL = 'nwd/account/current/mask/detail';
const names = () => PageNavigator.root().routes.map((r) => r.settings.name);
/**
 * Lets 20 ms of real time pass inside `act`. It serves checks that something did not happen, where
 * there is no text to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

const STUBS = [
  KX_MINE_BLUE_PAGE,
  KX_INVITE_LIST_PAGE,
  KX_MINE_SETTING_PAGE,
  KX_PERSONAL_DATA_PAGE,
  KX_HOME_DEMO_PAGE,
];

/**
 * Read by the mocked query at each call, not when the mock is made, so a test can change the
 * answer after the page is open.
 */
let device = '';
async function openMine(o: { strict?: boolean } = {}) {
  // Stored before the page is mounted, because mounting sends the request for the user.
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'token-mine', accountId: '1', runAsTenantId: '2001' });
  const reader = KXLFEarTagWidget.instance.reader!;
  vi.spyOn(reader, 'getCurConnectedDevice').mockImplementation(async () =>
    FLFDevice.fromJson({ deviceName: device, deviceMAC: device ? 'AA:BB' : '' }),
  );
  // The reset comes before the render, so the host starts from an empty stack and the Mine page
  // becomes its only route.
  PageNavigator.resetRoot();
  render(o.strict ? <StrictMode>{<PageStackHost />}</StrictMode> : <PageStackHost />);
  act(() => void PageNavigator.root().push({ settings: { name: '/' }, build: () => <KXMineMain /> }));
  // The tests read the row with `getByText`, which does not wait, so `openMine` returns only once
  // the page has been drawn.
  await findOnLoadedPage('蓝牙连接');
}
/**
 * The label's parent is the whole row, so a device name beside the label is part of the text
 * checked.
 */
const readerRow = () => screen.getByText('蓝牙连接').parentElement!;
// the reader's message reaches the row a moment after it is sent
const send = (code: number) =>
  act(async () => KXLFEarTagWidget.instance.bloc!.sendMessage(new KXLfCallbackBean(code, '')));

beforeEach(() => {
  device = '';
  // Keeps a user stored by an earlier test from showing up in the next one, where the card is
  // expected to start empty.
  KXUserStorageManager.clear();
  for (const page of STUBS) KXPageRegistry.register(page, () => <p>{`页面 ${page}`}</p>);
});
afterEach(() => {
  for (const page of STUBS) KXPageRegistry.unregister(page);
  KexonKit.setWebGpsOpen(undefined);
  KXEnvConfig.env = Env.PROD;
  vi.restoreAllMocks();
  // Dropping the routes updates a host that may still be mounted, hence the `act`.
  act(() => PageNavigator.resetRoot());
});

describe('the reader row', () => {
  it('shows no name without a reader, and every entry for every user', async () => {
    await openMine();
    // The anchors make the match exact, so a device name after the label would fail it.
    expect(readerRow()).toHaveTextContent(/^蓝牙连接$/);
    for (const title of ['蓝牙连接', '邀请', '设置']) expect(screen.getByText(title)).toBeInTheDocument();
  });

  it.each<[string, number, string]>([
    ['a connection asks the plugin again', 2, 'KX-R1'],
    ['a failed connection clears the name', 3, ''],
    ['a lost connection clears the name', 4, ''],
    ['another code leaves it', 7, 'KX-R0'],
  ])('%s', async (_, code, shown) => {
    device = 'KX-R0';
    await openMine();
    await waitFor(() => expect(readerRow()).toHaveTextContent('KX-R0'));
    // The plugin now answers with another name than the row shows, which tells the cases apart:
    // KX-R1 means the page asked again, KX-R0 that it left the row alone.
    device = 'KX-R1';
    await send(code);
    await settle();
    expect(readerRow()).toHaveTextContent(`蓝牙连接${shown}`);
  });

  it.each([
    [false, '请开启定位服务才能正常使用'],
    [true, `页面 ${KX_MINE_BLUE_PAGE}`],
  ])('location on %s: the tip or the connection page', async (on, text) => {
    KexonKit.setWebGpsOpen(on);
    await openMine();
    await userEvent.click(screen.getByText('蓝牙连接'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (!on) {
      expect(names()).not.toContain(KX_MINE_BLUE_PAGE);
      await userEvent.click(screen.getByRole('button', { name: '知道了' }));
      // Closing the tip must leave the Mine page alone on the stack.
      await waitFor(() => expect(names()).toEqual(['/']));
    }
  });

  it('邀请 and 设置 open their pages', async () => {
    await openMine();
    await userEvent.click(screen.getByText('邀请'));
    await screen.findByText(`页面 ${KX_INVITE_LIST_PAGE}`);
    // Back to the Mine page first, since the next tap needs its 设置 entry on top.
    act(() => PageNavigator.root().pop());
    await userEvent.click(screen.getByText('设置'));
    await screen.findByText(`页面 ${KX_MINE_SETTING_PAGE}`);
  });
});

describe('the status bar over the header', () => {
  it('has light icons while the header shows, and the default again under a page and after the tab', async () => {
    // The request log is shared by the whole process, and the exact list compared at the end needs
    // it to start empty.
    KXSystemChrome.resetForTest();
    // Keeps the status bar requests only, each reduced to its `light` flag; other kinds become
    // empty arrays and vanish.
    const icons = () =>
      KXSystemChrome.requests.flatMap((r) => (r.kind === 'statusBarIcons' ? [r.light] : []));
    await openMine();
    expect(KXSystemChrome.statusBarIconsLight).toBe(true);
    await userEvent.click(screen.getByText('设置'));
    await screen.findByText(`页面 ${KX_MINE_SETTING_PAGE}`);
    expect(KXSystemChrome.statusBarIconsLight).toBe(false);
    act(() => PageNavigator.root().pop());
    expect(KXSystemChrome.statusBarIconsLight).toBe(true);
    act(() => PageNavigator.resetRoot());
    // One request for each change: light on mount, default under the settings page, light on
    // return, default once the page is gone. A repeated request would fail this too.
    expect(icons()).toEqual([true, false, true, false]);
  });
});

describe('the header and user card', () => {
  const card = () => screen.getByRole('button', { name: '个人资料' });

  it('is empty with the default avatar before the reply, then shows the user', async () => {
    // Holds the reply back for 200 ms, so the empty card can be checked before the user arrives.
    setFault(DETAIL, { kind: 'delay', ms: 200 });
    await openMine();
    expect(within(card()).getByRole('img', { name: '默认头像' })).toBeInTheDocument();
    expect(card()).not.toHaveTextContent('演示');
    await waitFor(() => expect(card()).toHaveTextContent('138****0000'));
    await userEvent.click(card());
    await screen.findByText(`页面 ${KX_PERSONAL_DATA_PAGE}`);
  });

  it('mounted twice as on npm start, asks for the user once and again once on a change', async () => {
    // In development StrictMode runs mount effects twice, so a request sent unguarded from an
    // effect would be counted twice.
    await openMine({ strict: true });
    await waitFor(() => expect(card()).toHaveTextContent('138****0000'));
    expect(receivedRequests(DETAIL)).toHaveLength(1);
    act(() => KXPhoneResetBloc.next('x'));
    await waitFor(() => expect(receivedRequests(DETAIL)).toHaveLength(2));
  });

  it.each([
    ['e-mail', KXEmailResetBloc],
    ['phone', KXPhoneResetBloc],
    ['identity card', KXIdCardResetBloc],
  ])('a new %s reloads the user without a tap', async (_, bloc) => {
    await openMine();
    // Waits for the first load, so the second request can only come from the announced change.
    await waitFor(() => expect(receivedRequests(DETAIL)).toHaveLength(1));
    act(() => bloc.next('x'));
    await waitFor(() => expect(receivedRequests(DETAIL)).toHaveLength(2));
  });

  it.each<[string, { name?: string; avatar?: string }, string, boolean]>([
    ['a name only', { name: '张三' }, '张三', false],
    ['an avatar only', { avatar: 'https://img.example/a.png' }, '', true],
    ['blanks', { name: ' ', avatar: '' }, '', false],
  ])('the personal data page announces %s', async (_, event, name, avatar) => {
    await openMine();
    await waitFor(() => expect(card()).toHaveTextContent('138****0000'));
    // Kept for the cases without a usable name: the announced blank must leave the loaded name in
    // place.
    const before = card().textContent!;
    // Only the listed fields are set on the event; the others keep what its constructor gives
    // them.
    await act(async () => KXEventBus.getInstance().fire(Object.assign(new KXMineInfoCardEvent(), event)));
    if (name) expect(card()).toHaveTextContent(name);
    else expect(card().textContent).toBe(before);
    // A text given as `name` has to match in full, so 头像 does not find the default picture, which
    // is labelled 默认头像.
    expect(within(card()).queryByRole('img', { name: '头像' }) !== null).toBe(avatar);
  });

  it('a broken avatar address shows the default picture', async () => {
    await openMine();
    await waitFor(() => expect(card()).toHaveTextContent('138****0000'));
    await act(async () =>
      KXEventBus.getInstance().fire(Object.assign(new KXMineInfoCardEvent(), { avatar: 'https://x/y.png' })),
    );
    // The failed load is played by firing the image's error event, so the test does not depend on
    // a network.
    fireEvent.error(within(card()).getByRole('img', { name: '头像' }));
    expect(within(card()).getByRole('img', { name: '默认头像' })).toBeInTheDocument();
  });

  it.each([
    [Env.PROD, false],
    [Env.STAGE, true],
    [Env.DEV, true],
  ])('a tap on the title in %s opens the developer page: %s', async (env, opens) => {
    KXEnvConfig.env = env;
    await openMine();
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    // In production nothing appears that could be waited for, so the routes are looked at after a
    // short pause.
    await settle();
    expect(names().includes(KX_HOME_DEMO_PAGE)).toBe(opens);
  });

  it('a long press on the title uploads the logs once and opens nothing', async () => {
    // A plain tap opens the developer page in this environment, so only here does the check that
    // nothing opened say something about the long press.
    KXEnvConfig.env = Env.DEV;
    // Counts the calls and keeps a real upload from starting.
    const upload = vi.spyOn(KXLogFileUpload, 'upload').mockResolvedValue();
    await openMine();
    const title = screen.getByRole('button', { name: '我的' });
    // Plays the long press by hand: pointer down, 600 ms of real time, pointer up, then the click
    // a browser sends after the release. The page has to swallow that click, or it would act as a
    // tap.
    fireEvent.pointerDown(title, { button: 0 });
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.pointerUp(title);
    fireEvent.click(title);
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });
});

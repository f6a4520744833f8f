/*
 * Drives the organisation tree dialog and the home bar through a real page navigator, with the
 * demo server answering requests and the scanner channel answered by the test. Each test starts
 * with a fresh root navigator rendered in a host. The first group pushes the dialog directly and
 * checks what its callback receives; the second pushes the bar and follows its menu through the
 * dialog to the scanner or the help page. Names of the remaining routes show which pages were
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kexonQrcodeChannel } from '../../platform/channels/kexon_qrcode_channel';
import { demoServer } from '../../demo/node_server';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { kxLazyBreedingApiCenter } from '../../common/network/kx_lazy_api_center';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KX_HELP_CENTER_PAGE } from '../../common/webview/kx_web_pages';
import { KXBizTypeOrglistDialog } from './kx_biz_type_orglist_dialog';
import { KXHomeWidgetNavbar } from './kx_home_widget_navbar';
import './kx_home_pages';
import { findOnLoadedPage } from '../../test/page_code';
import { kxCountSent } from '../../test/sent_requests';

const ACCOUNT = '1358024680135802468';
let nav: PageNavigator;

beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: ACCOUNT, loginToken: 'tok' });
  PageNavigator.resetRoot();
  // Read after the reset, so the host, the tests and the code that asks for the root all share
  // this one navigator.
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
});
// The environment, channel answers, spies and root navigator outlive a single test, so they are
// put back here.
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  kexonQrcodeChannel.web.reset();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('organisation tree', () => {
  // Pushes the dialog as a route and hands back the spy that records its answer.
  function open(props: { bizType?: number; farmId?: string } = {}) {
    const onChoose = vi.fn();
    // The void drops what push returns, so act stays synchronous instead of waiting on it.
    act(
      () =>
        void nav.push({
          settings: { name: 'sheet' },
          build: () => <KXBizTypeOrglistDialog {...props} onChoose={onChoose} />,
        }),
    );
    return onChoose;
  }

  // Each row gives the dialog's props and the arguments expected from one single callback. Farm
  // 9999 is not among the loaded farms, so type 11 is still answered but the farm is null.
  it.each([
    ['a type and a farm', { bizType: 11, farmId: '3002' }, [11, { value: '3002', name: '二号猪场' }]],
    ['a type whose farm is not in the list', { bizType: 11, farmId: '9999' }, [11, null]],
    ['nothing preselected', {} as { bizType?: number; farmId?: string }, [null, null]],
  ])('"确认" with %s', async (_n, props, answer) => {
    const onChoose = open(props);
    await screen.findByText('猪场');
    // With a preselected type the farms have to be loaded before confirming, or the farm could not
    // be matched to its name; without one the farm side shows its empty text.
    if (props.bizType) await screen.findByText('一号猪场');
    else expect(screen.getByText('内容为空')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChoose.mock.calls).toEqual([answer]);
  });

  it('mounted twice as on npm start, asks for the types and the preselected farms once', async () => {
    // Unmounts the host rendered in beforeEach, so the strict one is the sole host showing this
    // navigator.
    cleanup();
    render(
      <StrictMode>
        <PageStackHost navigator={nav} />
      </StrictMode>,
    );
    // The counters are set up before the dialog opens, because its requests start once it is
    // mounted.
    const sent = ['bizType/byAccount/1358024680135802468/tvr', 'bizType/orgList/1358024680135802468'].map(
      kxCountSent,
    );
    open({ bizType: 11, farmId: '3002' });
    await screen.findByText('一号猪场');
    expect(sent.map((c) => c.count)).toEqual([1, 1]);
  });

  // Farm 3001 is picked under 猪场, then 饲料厂 is highlighted without picking a farm there. The answer
  // still pairs 3001 with type 11, not with the type highlighted last.
  it('a choice keeps its own type when another type is highlighted', async () => {
    const onChoose = open();
    await userEvent.click(await screen.findByText('猪场'));
    await userEvent.click(await screen.findByText('一号猪场'));
    await userEvent.click(screen.getByText('饲料厂'));
    await screen.findByText('饲料厂', { selector: 'span' });
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChoose.mock.calls).toEqual([[11, { value: '3001', name: '一号猪场' }]]);
  });

  it('"取消" closes without an answer and cancels the room\'s pending to-do summary', async () => {
    demoServer.use(
      http.get('*/v1/task/summary/roomtodo', async () => {
        // The reply never comes, so the request below can end just by being cancelled.
        await delay('infinite');
        return HttpResponse.json({ code: '000000', data: {} });
      }),
    );
    const onCancel = vi.fn();
    const pending = kxLazyBreedingApiCenter.get(null, 'v1/task/summary/roomtodo', {
      requestId: 'HTTPGETTODOLISTDATA_REQUESTID',
      showUnSuccessMsgToast: false,
      onCancel,
    });
    // A route beneath the dialog shows that cancelling pops one page and no more.
    act(() => void nav.push({ settings: { name: 'under' }, build: () => <p>under</p> }));
    const onChoose = open();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Settles because the cancel button aborted the request; otherwise the test would hang here
    // until its timeout.
    await pending;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['under']);
  });

  it('a late reply of a type no longer highlighted is dropped', async () => {
    demoServer.use(
      http.get('*/bizType/orgList/:id', async ({ request }) => {
        const type = new URL(request.url).searchParams.get('bizType');
        if (type === '11') {
          // Holds back the reply for type 11 long enough for the other type to be highlighted and
          // answered first.
          await delay(80);
          return HttpResponse.json({ code: '000000', data: [{ id: '3001', name: '一号猪场' }] });
        }
        return HttpResponse.json({ code: '000000', data: [{ id: '3003', name: '饲料厂甲' }] });
      }),
    );
    open();
    await userEvent.click(await screen.findByText('猪场'));
    await userEvent.click(screen.getByText('饲料厂'));
    expect(await screen.findByText('饲料厂甲')).toBeInTheDocument();
    // Waits 120 ms, longer than the 80 ms delay, so the late reply has had time to arrive before
    // its farm is looked for.
    await act(() => delay(120));
    expect(screen.queryByText('一号猪场')).toBeNull();
  });
});

describe('home bar', () => {
  // Runs after the outer beforeEach, so the navigator is already rendered.
  beforeEach(() => {
    act(() => void nav.push({ settings: { name: 'home' }, build: () => <KXHomeWidgetNavbar /> }));
  });

  it('with farm "0", 扫一扫 opens the tree first; the picked farm is current before the scanner opens', async () => {
    KXDataManager.getInstance().setFarmOther('0', '');
    // This runs at the moment the scanner is asked for, so the check inside it proves that the
    // farm was set earlier.
    kexonQrcodeChannel.web.answer('getQRCode', () => {
      expect(KXDataManager.getInstance().getFarmId()).toBe('3001');
      return null;
    });
    await userEvent.click(screen.getByLabelText('更多'));
    await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(await findOnLoadedPage('选择组织')).toBeInTheDocument();
    // The scanner has not been asked for yet: the tree holds the action back until a farm is
    // confirmed.
    expect(kexonQrcodeChannel.web.argsOf('getQRCode')).toEqual([]);
    await userEvent.click(await screen.findByText('猪场'));
    await userEvent.click(await screen.findByText('一号猪场'));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(kexonQrcodeChannel.web.argsOf('getQRCode')).toHaveLength(1));
    // Both the dialog and the menu window are gone, leaving just the home route.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it('帮助中心 opens the help centre at once, with the login token', async () => {
    // The same farm value that makes scanning ask for an organisation first; help must open
    // regardless.
    KXDataManager.getInstance().setFarmOther('0', '');
    const opened = vi.fn(() => <p>help</p>);
    KXPageRegistry.register(KX_HELP_CENTER_PAGE, opened);
    await userEvent.click(screen.getByLabelText('更多'));
    await userEvent.click(screen.getByRole('button', { name: '帮助中心' }));
    await screen.findByText('help');
    expect(opened).toHaveBeenCalledWith({ pagePath: 'help', loginToken: 'tok' });
  });
});

/*
 * Drives the single-read sheet from reader to result. Connected cases first reach for the shared
 * KXLFEarTagWidget instance, connect a simulated reader, and then let open() build a bloc and its
 * sheet on the shared navigator. A simulated read travels through the widget into the bloc, and
 * what the bloc publishes is collected in the arrays of `seen`. The cases cover a found pig, both
 * error texts, reads without look-up, a reader that is off, and both ways of closing. Set-up
 * replaces the navigator, reader state and farm before each test, so the order of the steps in
 * beforeEach matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import { clearFaults, setFault } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXPageRegistry } from '../base/kx_page_registry';
import { Env } from '../config/env';
import { KXEnvConfig } from '../config/kx_env_config';
import { KXDataManager } from '../manager/kx_data_manager';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXLoadingNative } from '../widget/kx_loading_native';
import { KXLFEarTagWidget } from './kx_lf_ear_tag_widget';
import { KXLowEarTagBloc, type KXEEarTagPig } from './kx_low_ear_tag_bloc';
import { KX_MINE_BLUE_PAGE, KXSingleLowEarTag } from './kx_single_low_ear_tag';
import { findOnLoadedPage } from '../../test/page_code';

// a pig of the demo's tag table
const FOUND = '985000000000001';
let nav: PageNavigator;

const connect = () =>
  kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });

/**
 * Starts one use of the sheet and records what its bloc publishes. `shown` settles when show()
 * ends.
 */
function open(needPigInfo: boolean) {
  const bloc = new KXLowEarTagBloc({ needPigInfo });
  const sheet = new KXSingleLowEarTag(nav, bloc);
  const seen = { tags: [] as string[], pigs: [] as Array<KXEEarTagPig | null>, errors: [] as string[] };
  // These three streams are plain Subjects that replay nothing, so the recorders subscribe before
  // show() can let a read through.
  bloc.tags.subscribe((t) => seen.tags.push(t));
  bloc.pigs.subscribe((p) => seen.pigs.push(p));
  bloc.messages.subscribe((m) => seen.errors.push(m));
  let closed = false;
  // Not awaited here: with a connected reader show() stays pending until the sheet closes, so a
  // wait would block before any tag could be read.
  const shown = sheet.show().then(() => (closed = true));
  // `closed` changes after open() has returned, so it is handed out as a function; the plain value
  // would stay false.
  return { bloc, sheet, seen, shown, isClosed: () => closed };
}

beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  // The look-up sends this farm's id as its farmId parameter.
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  kexonLfeartagWeb.reset();
  KXLFEarTagWidget.destroy();
  // Gives the "连接蓝牙" button of the not-connected dialog a page to open; the reader-off case looks
  // for its text.
  KXPageRegistry.register(KX_MINE_BLUE_PAGE, () => <p>蓝牙连接</p>);
  PageNavigator.resetRoot();
  // Taken again after resetRoot, because open() and the system-back case use whatever `nav` holds
  // at that moment.
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'page' }, build: () => <p>页面</p> }));
});
afterEach(() => {
  // A fault set for batchScan by the failure case would otherwise also answer the look-ups of
  // later tests.
  clearFaults();
  KXEnvConfig.env = Env.PROD;
  KXPageRegistry.unregister(KX_MINE_BLUE_PAGE);
  PageNavigator.resetRoot();
  vi.restoreAllMocks();
});

describe('single ear-tag read sheet on the simulated reader', () => {
  it('a found tag publishes the tag and the first pig; the loading indicator ends', async () => {
    const hide = vi.spyOn(KXLoadingNative.instance, 'hideLoading');
    void KXLFEarTagWidget.instance;
    await connect();
    const { seen } = open(true);
    expect(await screen.findByText('请用读卡器识别电子耳标')).toBeInTheDocument();
    act(() => kexonLfeartagWeb.readTag(FOUND));
    await waitFor(() => expect(seen.pigs).toHaveLength(1));
    // Safe to check without a wait: the bloc publishes the tag before it starts the look-up, so
    // once a pig has arrived the tag is already recorded.
    expect(seen.tags).toEqual([FOUND]);
    expect(seen.pigs[0]?.pigKxId).toBe('7001');
    expect(seen.errors).toEqual([]);
    expect(hide).toHaveBeenCalled();
  });

  // Columns are the case name, the tag read, the failure message of the server (null lets the
  // look-up succeed with no pigs) and the text expected on `messages`.
  it.each([
    ['no pig carries the tag', '985000000009999', null, '通过耳标985000000009999 获取猪只数据为空'],
    ['the look-up fails', FOUND, '查询失败', `通过耳标${FOUND} 获取猪只失败`],
  ])('%s: the error text, the sheet stays open', async (_n, tag, failure, text) => {
    if (failure) setFault('v1/lowFrequencyEet/batchScan', { kind: 'envelope', code: 'biz.1', msg: failure });
    const toast = vi.spyOn(KXToast, 'show');
    void KXLFEarTagWidget.instance;
    await connect();
    const { seen } = open(true);
    await screen.findByText('请用读卡器识别电子耳标');
    act(() => kexonLfeartagWeb.readTag(tag));
    await waitFor(() => expect(seen.errors).toEqual([text]));
    // An error is told on `messages` only; `pigs` emits nothing, not even null.
    expect(seen.pigs).toEqual([]);
    // Two texts come out of one failure: the toast shows the server's own message, while the bloc
    // publishes the text that names the tag.
    if (failure) expect(toast).toHaveBeenCalledWith(failure);
    expect(screen.getByText('请用读卡器识别电子耳标')).toBeInTheDocument();
  });

  it('without pig look-up a tag is only published as read, twice when read twice, an empty one too', async () => {
    void KXLFEarTagWidget.instance;
    await connect();
    const { seen } = open(false);
    await screen.findByText('请用读卡器识别电子耳标');
    act(() => {
      kexonLfeartagWeb.readTag('T1');
      kexonLfeartagWeb.readTag('T1');
      // 8 is the code the bloc treats as a tag read. Its check is `!= null`, so the empty text
      // passes and is published like other tags.
      kexonLfeartagWeb.emit(8, '');
    });
    await waitFor(() => expect(seen.tags).toEqual(['T1', 'T1', '']));
    expect(seen.pigs).toEqual([]);
  });

  it('reader off: "设备未连接" instead of the sheet, show ends at once and the bloc is over', async () => {
    const { bloc, shown, isClosed } = open(true);
    // Nothing was connected, so hasConnected gives false and show() returns without waiting for
    // the user to answer the dialog.
    await shown;
    expect(isClosed()).toBe(true);
    expect(await screen.findByText('设备未连接')).toBeInTheDocument();
    let ended = false;
    // Subscribing to a Subject that has already completed calls `complete` at once, so `ended`
    // turning true proves the bloc was disposed.
    bloc.tags.subscribe({ complete: () => (ended = true) });
    expect(ended).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '连接蓝牙' }));
    expect(await findOnLoadedPage('蓝牙连接')).toBeInTheDocument();
  });

  // The button goes through hide(), whereas the system back removes the route without it and
  // relies on the clean-up after the awaited dialog in show().
  it.each([
    ['"返 回"', () => userEvent.click(screen.getByRole('button', { name: '返 回' }))],
    ['the system back', () => act(() => nav.handleBack().then(() => undefined))],
  ])('closed by %s: the bloc ends and later tags reach nobody', async (_n, close) => {
    void KXLFEarTagWidget.instance;
    await connect();
    const { seen, shown } = open(true);
    await screen.findByText('请用读卡器识别电子耳标');
    await close();
    await shown;
    expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull();
    act(() => kexonLfeartagWeb.readTag(FOUND));
    // Leaves time for a late delivery to turn up; without the pause the empty arrays could be
    // checked too early to prove anything.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(seen).toEqual({ tags: [], pigs: [], errors: [] });
  });
});

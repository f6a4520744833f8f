/*
 * The ear-tag dialog is driven end to end: a scripted reader channel sends tags, and the page
 * navigator shows the sheet and the pages it opens. Each case starts from a logged-in account with
 * a farm, a reset channel and a home page beneath the sheet. Stub pages stand in for the pig card
 * and the Bluetooth page, and the card stub records its arguments for comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KX_MINE_BLUE_PAGE } from '../../common/eartag/kx_single_low_ear_tag';
import { KXLFEarTagWidget } from '../../common/eartag/kx_lf_ear_tag_widget';
import { KX_INFO_CARD_PAGE, KXHomeDidi } from './kx_home_didi';
import { findOnLoadedPage } from '../../test/page_code';

const TAG = '985000000000001';
let nav: PageNavigator;
/**
 * Arguments from each build of the card stub. The array is emptied in place before every test, as
 * the binding is constant.
 */
const cards: unknown[] = [];

beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  kexonLfeartagWeb.reset();
  // a fresh reader service listens to the reset channel
  KXLFEarTagWidget.destroy();
  cards.length = 0;
  KXPageRegistry.register(KX_INFO_CARD_PAGE, (args) => {
    cards.push(args);
    return <p>猪只卡片</p>;
  });
  KXPageRegistry.register(KX_MINE_BLUE_PAGE, () => <p>蓝牙连接</p>);
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  // The void discards what push returns; returning a promise from the callback would make act
  // asynchronous and in need of an await.
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> }));
});
// Environment, page registry and root navigator are shared by the whole module, so they are put
// back here and do not leak into the next test.
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  KXPageRegistry.unregister(KX_INFO_CARD_PAGE);
  KXPageRegistry.unregister(KX_MINE_BLUE_PAGE);
  PageNavigator.resetRoot();
});

describe('嘀一嘀 with the scripted reader', () => {
  // No device is connected after the channel reset, which is what brings up the unconnected state.
  it('no reader: "设备未连接", whose "连接蓝牙" opens the connection page', async () => {
    act(() => KXHomeDidi.showDidiDialog(nav));
    expect(await screen.findByText('设备未连接')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '连接蓝牙' }));
    expect(await findOnLoadedPage('蓝牙连接')).toBeInTheDocument();
  });

  it('a tag opens the card of its first pig once; later answers go nowhere', async () => {
    // The reader service was destroyed during setup, so it is touched here before the device
    // connects, to have it in place for the connection.
    void KXLFEarTagWidget.instance;
    await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    act(() => KXHomeDidi.showDidiDialog(nav));
    expect(await screen.findByText('请用读卡器识别电子耳标')).toBeInTheDocument();
    // Both reads sit in one act, so the second tag arrives before React has flushed updates caused
    // by the first.
    act(() => {
      kexonLfeartagWeb.readTag(TAG);
      kexonLfeartagWeb.readTag(TAG);
    });
    expect(await screen.findByText('猪只卡片')).toBeInTheDocument();
    // A card that must not appear cannot be awaited, so 100 ms are left for a second answer to
    // push one before the list is compared.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Comparing the whole array checks the count as well as the arguments: a second card would
    // fail it. The farmId 3001 is the one set during setup.
    expect(cards).toEqual([
      {
        orientation: '0',
        farmId: '3001',
        pigKxId: '7001',
        roomName: '妊娠一舍',
        fromSpace: false,
      },
    ]);
    expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull();
  });

  it('a tag without pigs is toasted and the sheet stays', async () => {
    void KXLFEarTagWidget.instance;
    await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    act(() => KXHomeDidi.showDidiDialog(nav));
    await screen.findByText('请用读卡器识别电子耳标');
    act(() => kexonLfeartagWeb.readTag('1'));
    // This wording differs from 获取猪只信息为空, which the dialog shows for an empty pig, so the text
    // checked here comes through the bloc's messages.
    expect(await screen.findByText('通过耳标1 获取猪只数据为空')).toBeInTheDocument();
    // Finding this button shows that the sheet is still open after the toast; the click then
    // closes it.
    await userEvent.click(screen.getByRole('button', { name: '返 回' }));
    await waitFor(() => expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull());
  });
});

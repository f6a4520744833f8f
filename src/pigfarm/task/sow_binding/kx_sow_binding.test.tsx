/*
 * Runs the ear tag binding page from start to end against the demo server, with a simulated tag
 * reader. Setup logs in, connects the reader and opens the page on a real page stack, so the
 * search page, the dialogs and the result pages appear as they would in use. Two helpers pick a
 * sow and read a tag; the tests then submit and compare both the texts on screen and the body of
 * the binding request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { clearFaults, receivedRequests, resetDemo, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kexonLfeartagWeb } from '../../../platform/channels/kexon_lfeartag_channel';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigEventPages } from '../kx_pig_event_pages';

// free in the demo; 985000000000009 belongs to the pig S9
const FREE_TAG = '985000000000555';
const OTHER_PIGS_TAG = '985000000000009';

// the lazily loaded modules, loaded once up front: a busy machine may take longer than a find waits
beforeAll(async () => {
  await import('./kx_sow_binding');
  await import('../locationchange/kx_submit_result_pages');
  await import('../../../common/widget/kx_shell_navbar_org_row');
}, 60000);

let nav: PageNavigator;
beforeEach(async () => {
  // The demo data and the settings are put in place before the page is pushed, because the page
  // works with the login, farm and reader it finds.
  resetDemo();
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  kexonLfeartagWeb.reset();
  KXLFEarTagWidget.destroy();
  // The getter is read only for its effect. It stands between destroy and connectDevice so that a
  // new instance is asked for before the reader connects.
  void KXLFEarTagWidget.instance;
  await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
  kxRegisterPigEventPages();
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, { page: 'KXSowBinding' }));
  // Waits for the empty pig row, so that a test does not start clicking while the page is still
  // loading.
  await screen.findByText('请选择编码或耳号');
});
// The faults, the environment and the page stack are shared by the whole process, so each is put
// back for the next test.
afterEach(() => {
  clearFaults();
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
  vi.restoreAllMocks();
});

/**
 * Works only while no sow is chosen, since it finds the row by its placeholder text. The result is
 * matched by part of its text, because a hit may show more than the code.
 */
async function pickPig(keyword = 'S1203', code = 'S1203') {
  await userEvent.click(screen.getByText('请选择编码或耳号'));
  await userEvent.type(await screen.findByRole('textbox'), keyword);
  await userEvent.click(await screen.findByText(code, { exact: false }));
}

/**
 * The row parameter is the text the tag row shows at that moment: the placeholder at first, later
 * the tag already read. The prompt must be open before the reader sends a tag, and act lets React
 * apply an update that no user event caused.
 */
async function readTag(tag: string, row = '请录入电子耳标号') {
  await userEvent.click(screen.getByText(row));
  await screen.findByText('请用读卡器识别电子耳标');
  act(() => kexonLfeartagWeb.readTag(tag));
}

describe('绑定电子耳标', () => {
  it('binds a free tag to the picked sow, shows "绑定成功" and "返  回" empties the form', async () => {
    await pickPig();
    expect(await screen.findByText('S1203 / E1203')).toBeInTheDocument();
    await readTag(FREE_TAG);
    expect(await screen.findByText(FREE_TAG)).toBeInTheDocument();
    // The reading itself closes the prompt; the test presses no button for it.
    expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    // The last request is the one just sent. It carries the sow's id, 900003, and not the S1203
    // code that was typed.
    expect(JSON.parse(receivedRequests('v1/lowFrequencyEet/bindPig').at(-1)!.body)).toEqual({
      farmId: '3001',
      pigKxId: '900003',
      ltid: FREE_TAG,
    });
    await userEvent.click(screen.getByRole('button', { name: '返 回' }));
    expect(await screen.findByText('请选择编码或耳号')).toBeInTheDocument();
    expect(screen.getByText('请录入电子耳标号')).toBeInTheDocument();
  });

  it.each([
    ['neither chosen', false, '猪只不能为空'],
    ['no tag', true, '电子耳标不能为空'],
  ])('submit with %s: its toast, nothing sent', async (_n, withPig, text) => {
    // In the first case both values are missing and the toast is about the pig, which shows that
    // the pig is checked before the tag.
    const toast = vi.spyOn(KXToast, 'show');
    if (withPig) {
      await pickPig();
      // Submitting before the row shows the sow could produce the toast for a missing pig instead
      // of the one for the tag.
      await screen.findByText('S1203 / E1203');
    }
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast).toHaveBeenCalledWith(text);
    expect(receivedRequests('v1/lowFrequencyEet/bindPig')).toEqual([]);
  });

  it.each([
    ['取消', '请选择编码或耳号'],
    ['确定', 'S1203 / E1203'],
  ])('a sow already bound warns with her tag; "%s" leaves "%s"', async (button, shown) => {
    // Replaces the demo's answer for this request, so the sow picked next comes back as already
    // holding T-OLD.
    demoServer.use(http.get('*/v1/pig/getPigLtid', () => ok({ ltid: 'T-OLD', pigKxId: '900003' })));
    await pickPig();
    expect(await screen.findByText('已绑定电子耳标：T-OLD')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Cancelling brings the placeholder back, so the sow is dropped; confirming keeps her chosen
    // for a new binding.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('a tag of another pig warns; "取消" keeps the earlier tag, which the submit then sends', async () => {
    await pickPig();
    await readTag(FREE_TAG);
    await screen.findByText(FREE_TAG);
    // The row now shows the first tag, so that text is what opens the prompt for the second
    // reading.
    await readTag(OTHER_PIGS_TAG, FREE_TAG);
    expect(await screen.findByText('重新绑定后，将把该耳标从原猪只身上')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText(FREE_TAG)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await screen.findByText('绑定成功');
    // Checks the request as well as the screen, since the cancelled tag must not be the one that
    // is sent.
    expect(JSON.parse(receivedRequests('v1/lowFrequencyEet/bindPig').at(-1)!.body).ltid).toBe(FREE_TAG);
  });

  it('a refused binding opens "绑定失败" with the reason; the form keeps its rows', async () => {
    // The server answers, but with an error code; its message is what the failure page shows after
    // 原因.
    setFault('v1/lowFrequencyEet/bindPig', { kind: 'envelope', code: 'biz.9', msg: '耳标已停用' });
    await pickPig();
    await readTag(FREE_TAG);
    await screen.findByText(FREE_TAG);
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(await screen.findByText('原因：耳标已停用')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确 定' }));
    // Unlike after a success, going back leaves both the sow and the tag filled in, so the user
    // can submit again without entering them anew.
    await waitFor(() => expect(screen.getByText('S1203 / E1203')).toBeInTheDocument());
    expect(screen.getByText(FREE_TAG)).toBeInTheDocument();
  });
});

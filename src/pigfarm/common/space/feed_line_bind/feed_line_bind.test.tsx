/*
 * Drives the sub-line and hub pages through the page registry against the demo server, from the
 * first load to binding and unbinding. Scanner codes are emitted on the web side of the QR stream,
 * and commands sent to the scanner are read back from its channel. Toasts are observed through a
 * spy, and request bodies through the server's record. Navigator, preferences, data manager and
 * channels are shared by the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';
import { receivedRequests } from '../../../../demo/control';
import { fail, ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { kexonQrcodeChannel, kexonQrcodeStream } from '../../../../platform/channels/kexon_qrcode_channel';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../../platform/navigator/page_stack_host';
import { kxRegisterPigfarmPages } from '../../../kx_pigfarm_pages';
import { findOnLoadedPage } from '../../../../test/page_code';

// Vitest hoists this call above the imports, so the factory loads its fixture with a dynamic
// import. The fixture lets a test trigger the pull by clicking a button, without a touch gesture.
vi.mock('antd-mobile', (original) =>
  import('../../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

/**
 * Exactly 32 characters, the length the controller takes as a uuid without asking the server.
 */
const UUID = 'A'.repeat(32);
/**
 * At 11 characters this goes through the qrCodeScan lookup, which the demo server answers with hub
 * id HUB0003.
 */
const HUB_CODE = 'KX-HUB-0003';
let toast: ReturnType<typeof vi.spyOn>;

/**
 * A plain home page is pushed first, so the page under test lies on top of it and can be popped.
 */
function open(page: string, args: unknown) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
  act(() => void KXPageRegistry.push(nav, { page, args }));
}
const openHubs = () => open('KXFeedLineLinkList', { subFeedLineId: '2101', name: '一号子料线' });
const rows = () => screen.queryAllByRole('listitem').map((r) => r.getAttribute('aria-label'));
const toasted = (msg: string) => waitFor(() => expect(toast).toHaveBeenCalledWith(msg));

async function startScan() {
  await userEvent.click(await screen.findByRole('button', { name: '新增绑定' }));
  // A code emitted before the page listens would have no receiver, so the helper waits for the
  // subscription.
  await waitFor(() => expect(kexonQrcodeStream.web.isListening).toBe(true));
}
const scan = (code: string) => act(() => kexonQrcodeStream.web.emit(code));

beforeEach(() => {
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  // Dropping the singleton makes the next getInstance build a new one, which is then given farm
  // 2001, the id expected in the request bodies below.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kxRegisterPigfarmPages();
  // The spy calls through, so the real toast still runs while its messages are recorded.
  toast = vi.spyOn(KXToast, 'show');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The last test installs fake timers; real ones must be back before another test waits on the
  // clock.
  vi.useRealTimers();
  kexonQrcodeChannel.web.reset();
  kexonQrcodeStream.web.reset();
});

describe('the sub-line list', () => {
  it('shows the sub-lines of the main feed line and opens a sub-line’s hubs', async () => {
    open('KXFeedLineChildList', { entityId: '2001', entityName: '一号主料线' });
    await screen.findByRole('listitem', { name: '二号子料线' });
    expect(rows()).toEqual(['一号子料线', '二号子料线']);
    await userEvent.click(screen.getByRole('listitem', { name: '一号子料线' }));
    expect(await findOnLoadedPage('绑定解绑')).toBeInTheDocument();
    await screen.findByRole('listitem', { name: '网联1' });
  });

  it('keeps the cards when a refresh finds no sub-lines', async () => {
    open('KXFeedLineChildList', { entityId: '2001', entityName: '一号主料线' });
    await screen.findByRole('listitem', { name: '二号子料线' });
    // The override is installed after the first load, so the pull is what meets the empty reply.
    demoServer.use(http.get('*/v1/space/childFeedLineList', () => ok([])));
    await act(async () => screen.getByRole('button', { name: 'pull to refresh' }).click());
    await toasted('获取的子料线列表为空');
    expect(rows()).toEqual(['一号子料线', '二号子料线']);
  });

  // The blank id is stopped in the page before any request, while 9999 reaches the server and gets
  // an empty list. Both leave the page without cards.
  it.each([
    ['no main feed line', ' ', '主料线参数不能为空'],
    ['no sub-lines', '9999', '获取的子料线列表为空'],
  ])('%s: toasts and shows 数据为空', async (_, entityId, msg) => {
    open('KXFeedLineChildList', { entityId, entityName: '主料线' });
    await toasted(msg);
    expect(screen.getByText('数据为空')).toBeInTheDocument();
  });
});

describe('the hub list', () => {
  it('lists the bound hubs', async () => {
    openHubs();
    await screen.findByRole('listitem', { name: '网联2' });
    expect(rows()).toEqual(['网联1', '网联2']);
  });

  // An empty array is a valid answer and stays silent; null toasts. Both show the placeholder,
  // because the list starts empty.
  it.each([
    ['an empty', [], null],
    ['a null', null, '获取的网联列表为空'],
  ])('%s reply shows 暂无数据', async (_, reply, msg) => {
    demoServer.use(http.get('*/v1/space/hubList', () => ok(reply)));
    openHubs();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    if (msg) await toasted(msg);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('unbinds a hub after the confirmation and reloads the table', async () => {
    openHubs();
    const row = await screen.findByRole('listitem', { name: '网联1' });
    await userEvent.click(within(row).getByRole('button', { name: '解绑' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('解绑后将影响喂食有关业务 确定解绑？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await toasted('解绑成功');
    // The row goes once the reload after the unbind has answered, hence the wait.
    await waitFor(() => expect(rows()).toEqual(['网联2']));
    expect(JSON.parse(receivedRequests('v1/space/unbindDevice')[0].body)).toEqual({
      farmId: '2001',
      kxIds: 'HUB0001',
    });
  });

  // Both orders must end in the same request body: the uuid is the scanned text itself, while
  // hubKxId is the id from the lookup and not the text of the platform code.
  it.each([
    ['the 32-character code first', [UUID, HUB_CODE]],
    ['the platform code first', [HUB_CODE, UUID]],
  ])('binds a hub scanned with %s, then closes the scanner', async (_, codes) => {
    openHubs();
    await screen.findByRole('listitem', { name: '网联2' });
    await startScan();
    scan(codes[0]);
    await toasted('扫码成功，请扫描另一个二维码');
    // One setTips call, made by the first code when it asks for the second.
    expect(kexonQrcodeChannel.web.argsOf('setTips')).toHaveLength(1);
    scan(codes[1]);
    await toasted('绑定成功');
    await screen.findByRole('listitem', { name: '网联3' });
    expect(JSON.parse(receivedRequests('v1/space/bindHub')[0].body)).toEqual({
      deviceType: 'TVR_TYPE_HUB',
      farmId: '2001',
      subFeedLineId: '2101',
      uuid: UUID,
      hubKxId: 'HUB0003',
    });
    // The last command to the scanner is finish, so no resume followed the completed pair.
    expect(kexonQrcodeChannel.web.calls.at(-1)?.method).toBe('finish');
  });

  it('a refused bind toasts the server’s message, keeps the table and closes the scanner', async () => {
    demoServer.use(http.post('*/v1/space/bindHub', () => fail('400002', '该网联已绑定')));
    openHubs();
    await screen.findByRole('listitem', { name: '网联2' });
    await startScan();
    scan(HUB_CODE);
    await toasted('扫码成功，请扫描另一个二维码');
    scan(UUID);
    await toasted('该网联已绑定');
    expect(rows()).toEqual(['网联1', '网联2']);
    // The single request is the first load: a refused bind does not reload the list.
    expect(receivedRequests('v1/space/hubList')).toHaveLength(1);
    expect(kexonQrcodeChannel.web.calls.at(-1)?.method).toBe('finish');
  });

  // After the first uuid, neither another 32-character code nor a gate code ends the session. The
  // hub code that follows is then paired with the first uuid, not with the row of B characters.
  it('keeps the first 32-character code and a platform code of another type binds nothing', async () => {
    openHubs();
    await startScan();
    scan(UUID);
    await toasted('扫码成功，请扫描另一个二维码');
    scan('B'.repeat(32));
    await toasted('请扫描另一个二维码');
    scan('KX-GATE-0001');
    await toasted('二维码类型不是网联类型');
    scan(HUB_CODE);
    await toasted('绑定成功');
    expect(JSON.parse(receivedRequests('v1/space/bindHub')[0].body)).toMatchObject({ uuid: UUID });
  });

  it('resumes the scanner 3 seconds after a code, but not once the page is gone', async () => {
    // Time must keep advancing by itself, or the polling in findBy and waitFor would stall under
    // fake timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openHubs();
    await startScan();
    scan('');
    await toasted('二维码内容为空,请重新扫描');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Opening the scanner does not count as startScan, so the one call recorded is the resume
    // after the empty code.
    expect(kexonQrcodeChannel.web.argsOf('startScan')).toHaveLength(1);
    scan('');
    // The pop happens while the second resume is still pending; the count staying at 1 shows that
    // the timer fired without effect.
    act(() => PageNavigator.root().pop());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(kexonQrcodeChannel.web.argsOf('startScan')).toHaveLength(1);
  });
});

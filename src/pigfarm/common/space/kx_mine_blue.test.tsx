/*
 * Checks the list-building function on its own, then the connection page against a simulated
 * reader. `openPage` reaches the page as a user would, through the connection dialog. Some tests
 * let the simulator answer; others silence one of its methods and emit event codes by hand, to
 * hold the page in a state that would otherwise pass too quickly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FLFDevice } from '../../../common/eartag/flf_device';
import { KXLFEarTagWidget, KXSP_LFEAR_SAVE_DEVICE } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { KXBlueConnect } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kexonLfeartagWeb } from '../../../platform/channels/kexon_lfeartag_channel';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { kxReaderEntries } from './kx_mine_blue';
import { findPageHeading } from '../../../test/page_code';

/**
 * Replaces the whole remembered list, so a call without arguments empties it.
 */
const remember = (...d: FLFDevice[]) => KXSharedPreferences.writeObjectList(KXSP_LFEAR_SAVE_DEVICE, d);
const macs = (list: FLFDevice[]) => list.map((d) => d.deviceMAC);
// the simulator's own readers in range, which a test that changes them leaves to the next
const READERS_NEARBY = kexonLfeartagWeb.nearby;

/**
 * Puts a home page at the bottom of the stack, opens the dialog over it and returns once the
 * reader page shows its heading.
 */
async function openPage() {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
  act(() => KXBlueConnect.show(nav));
  await userEvent.click(await screen.findByRole('button', { name: '连接蓝牙' }));
  await findPageHeading('蓝牙连接');
}
/**
 * Finds a reader by its accessible name, which is the device name.
 */
const row = (name: string) => screen.findByRole('listitem', { name });

beforeEach(async () => {
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  kexonLfeartagWeb.reset();
  kexonLfeartagWeb.nearby = READERS_NEARBY;
  // The service is shared through a static instance; dropping it keeps one test's subscriptions
  // and reader out of the next.
  KXLFEarTagWidget.destroy();
  kxRegisterPigfarmPages();
  // Awaited so that the emptied list is stored before a page reads it.
  await remember();
});
afterEach(() => {
  vi.restoreAllMocks();
  KXLFEarTagWidget.destroy();
});

describe('the reader list', () => {
  it.each([
    [
      'a reader both remembered and found is listed once',
      [new FLFDevice('A', 'M1')],
      '[{"deviceName":"A","deviceMAC":"M1"},{"deviceName":"B","deviceMAC":"M2"}]',
      ['1', 'M1', '2', 'M2'],
    ],
    ['a blank scan keeps the remembered ones', [new FLFDevice('A', 'M1')], '  ', ['1', 'M1', '2']],
    ['nothing at all gives the headers only', [], '[]', ['1', '2']],
  ])('%s', (_n, remembered, message, expected) => {
    // The headers have '1' and '2' as addresses, so the grouping can be read from addresses alone:
    // M1 remembered, M1 and M2 scanned gives 1, M1, 2, M2.
    expect(macs(kxReaderEntries(remembered, message))).toEqual(expected);
  });
});

describe('the reader connection page', () => {
  it('opens from the dialog, connects a found reader with a spinner until connected, then disconnects', async () => {
    // Set up before the page opens, so it sees every change to the setting from then on.
    const auto = vi.spyOn(KXDataManager.getInstance(), 'saveAutoBlueConnect');
    await openPage();
    const reader = await row('KX-LF-01');
    await userEvent.click(reader);
    // The button is drawn only on the row whose address equals the connected one, so its presence
    // proves that the connection event was handled.
    await waitFor(() => expect(within(reader).queryByRole('button', { name: '断开' })).not.toBeNull());
    expect(kexonLfeartagWeb.calls.filter((c) => c.method === 'connectDevice')[0]!.args).toEqual({
      deviceName: 'KX-LF-01',
      deviceMac: '00:1B:35:00:00:01',
    });
    expect(auto).toHaveBeenLastCalledWith(true);

    const toast = vi.spyOn(KXToast, 'show');
    // The row is connected now, so tap stops at the toast and does not connect again.
    await userEvent.click(await row('KX-LF-01'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已经连接了此设备'));

    await userEvent.click(screen.getByRole('button', { name: '断开' }));
    // Needs no wait: disconnect stores the setting before it asks the reader for anything.
    expect(auto).toHaveBeenLastCalledWith(false);
    // The button goes later, when the reader's event makes the page ask for the current device.
    await waitFor(() => expect(screen.queryByRole('button', { name: '断开' })).toBeNull());
  });

  it('shows the spinner until a failed connection ends it', async () => {
    kexonLfeartagWeb.nearby = [{ deviceName: 'GONE', deviceMAC: 'X' }];
    await openPage();
    const gone = await row('GONE');
    // the reader is out of range by the time it is tapped
    vi.spyOn(kexonLfeartagWeb, 'connectDevice').mockImplementation(async () => undefined);
    await userEvent.click(gone);
    expect(within(gone).getByLabelText('连接中')).toBeInTheDocument();
    // Code 5 takes the spinner away without marking a reader as connected.
    act(() => kexonLfeartagWeb.emit(5));
    await waitFor(() => expect(within(gone).queryByLabelText('连接中')).toBeNull());
  });

  it('before the scan answers, the two headers; "无设备可连接" with its picture once it found nothing', async () => {
    kexonLfeartagWeb.nearby = [];
    // Leaves the scan unanswered, so the page stays in its first state until the test emits code
    // 6.
    vi.spyOn(kexonLfeartagWeb, 'scanDevices').mockImplementation(async () => undefined);
    await openPage();
    expect(screen.getByRole('heading', { name: '已匹配设备' })).toBeVisible();
    expect(screen.getByRole('heading', { name: '可用设备' })).toBeVisible();
    // Only the two headers are listed at this point, just as after a fruitless scan; what keeps
    // the empty view away is that no scan has answered.
    expect(screen.queryByText('无设备可连接')).toBeNull();
    // An empty array leaves a list of two headers, which the page takes as nothing found.
    act(() => kexonLfeartagWeb.emit(6, '[]'));
    const empty = await screen.findByTestId('kx-empty-data-view');
    expect(empty.textContent).toBe('无设备可连接');
    expect(empty.querySelector('[data-icon], img')).not.toBeNull();
  });

  it.each([
    ['landscape', 1024, 768, '48px', 'row'],
    ['portrait', 390, 844, '64px', 'column'],
  ])('in %s a reader row is %s high, its name and address in a %s', async (_n, w, h, height, flow) => {
    // The window outlives the test, so its size is kept here and put back even when a check fails.
    const size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    // Has to precede openPage, as the page reads the orientation while drawing.
    Object.assign(window, { innerWidth: w, innerHeight: h });
    try {
      await openPage();
      const reader = await row('KX-LF-01');
      // Inline styles are compared because the test environment does no layout.
      expect(reader.style.height).toBe(height);
      const name = reader.querySelector<HTMLElement>('[data-part="name"]')!;
      expect(name.parentElement!.style.flexDirection).toBe(flow);
    } finally {
      Object.assign(window, size);
    }
  });
});

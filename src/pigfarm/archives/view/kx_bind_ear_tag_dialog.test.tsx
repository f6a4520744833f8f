/*
 * Runs the ear-tag binding flow end to end: a simulated reader supplies tags, a demo server
 * answers the look-up and the bind, and the page stack renders the sheet and the confirmation. A
 * test first fixes who owns which tag, then starts the flow, waits for the reading sheet and only
 * then reads a tag. What it checks is the result of the flow, the bodies sent to the server and
 * the toast spy. Navigator, reader state and spy are shared module variables or singletons,
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests, setFault, clearFaults } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kexonLfeartagWeb } from '../../../platform/channels/kexon_lfeartag_channel';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxBindEarTag } from './kx_bind_ear_tag_dialog';

type Json = Record<string, unknown>;
let nav: PageNavigator;
let toast: ReturnType<typeof vi.spyOn>;

/** Tags the look-up knows, by tag. */
const lookups: string[] = [];
/**
 * A tag missing from the table gets an empty list, which the flow treats as free; a listed one
 * gets a one-element list. Clearing `lookups` here lets a test compare it with exact arrays.
 */
function owners(table: Record<string, Json>) {
  lookups.length = 0;
  demoServer.use(
    http.get('*/v1/lowFrequencyEet/batchScan', ({ request }) => {
      const tag = new URL(request.url).searchParams.get('ltids') ?? '';
      lookups.push(tag);
      const pig = table[tag];
      return ok(pig ? [pig] : []);
    }),
  );
}

const bound = () => receivedRequests('v1/lowFrequencyEet/bindPig').map((r) => JSON.parse(r.body) as Json);

/**
 * Returns while the sheet is still open. `done` sits inside an object because a promise returned
 * directly from an async function would make `await start()` wait for the whole binding. `result`
 * is a function since the value is assigned later.
 */
async function start(connected = true) {
  void KXLFEarTagWidget.instance;
  if (connected)
    await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
  let result: string | undefined;
  const done = kxBindEarTag(nav, '2001', 'P1').then((r) => (result = r));
  return { done, result: () => result };
}

/**
 * `act` applies the React updates the read sets off at once; the look-up's reply arrives later, so
 * tests still wait for text or `done`.
 */
const read = (tag: string) => act(() => kexonLfeartagWeb.readTag(tag));

beforeEach(() => {
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kexonLfeartagWeb.reset();
  KXLFEarTagWidget.destroy();
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  // Must precede `root()`, so that the host renders the same navigator the flow opens its dialogs
  // on.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  // `void` keeps the callback from returning push's result; a returned promise would turn `act`
  // asynchronous.
  act(() => void nav.push({ settings: { name: 'card' }, build: () => <p>卡片</p> }));
});
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('binding a read tag', () => {
  it('a free tag is bound: "绑定成功", the sheet closes, the result is the tag', async () => {
    owners({});
    const flow = await start();
    await screen.findByText('请用读卡器识别电子耳标');
    read('T1');
    // Settles only after the successful bind has hidden the sheet, so the checks below need no
    // further waiting.
    await flow.done;
    expect(flow.result()).toBe('T1');
    expect(bound()).toEqual([{ farmId: '2001', pigKxId: 'P1', ltid: 'T1' }]);
    expect(toast).toHaveBeenCalledWith('绑定成功');
    expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull();
  });

  it('another pig\'s tag asks first: "取消" keeps reading, "继续" binds', async () => {
    owners({ T1: { pigKxId: 'S', herdCode: 'S9', earno: 'E3', ltid: 'T1' } });
    const flow = await start();
    await screen.findByText('请用读卡器识别电子耳标');
    read('T1');
    expect(await screen.findByText('已经被绑定到', { exact: false })).toBeVisible();
    expect(screen.getByText('S9/E3')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(bound()).toEqual([]);
    expect(screen.getByText('请用读卡器识别电子耳标')).toBeVisible();
    // The same tag is taken again only because cancelling cleared the busy flag.
    read('T1');
    await screen.findByText('S9/E3');
    await userEvent.click(screen.getByRole('button', { name: '继续' }));
    await flow.done;
    expect(flow.result()).toBe('T1');
    expect(bound()).toHaveLength(1);
  });

  // With one part missing no keyword is passed, so the line is matched whole, prefix included,
  // unlike the separately highlighted "S9/E3".
  it('a pig without code shows "编码", nothing highlighted on that line', async () => {
    owners({ T1: { pigKxId: 'S', earno: 'E3', ltid: 'T1' } });
    await start();
    await screen.findByText('请用读卡器识别电子耳标');
    read('T1');
    expect(await screen.findByText('猪只编码/E3')).toBeVisible();
  });

  // Absent fields are not empty strings: only two `''` values count as free.
  it('a pig whose code and ear number are both absent asks first, naming "编码/耳号"', async () => {
    owners({ T1: { pigKxId: 'S', ltid: 'T1' } });
    await start();
    await screen.findByText('请用读卡器识别电子耳标');
    read('T1');
    expect(await screen.findByText('猪只编码/耳号')).toBeVisible();
    expect(bound()).toEqual([]);
  });

  it('a second read during the confirmation is ignored and the confirmed tag is sent', async () => {
    owners({ T1: { pigKxId: 'S', herdCode: 'S9', earno: 'E3', ltid: 'T1' } });
    const flow = await start();
    await screen.findByText('请用读卡器识别电子耳标');
    read('T1');
    await screen.findByText('S9/E3');
    read('T2');
    // Gives a wrongly started look-up of T2 time to reach the handler before the checks.
    await new Promise((r) => setTimeout(r, 50));
    await userEvent.click(screen.getByRole('button', { name: '继续' }));
    await flow.done;
    expect(bound().map((b) => b.ltid)).toEqual(['T1']);
    expect(lookups).toEqual(['T1']);
  });

  it('a pig with empty code and ear number is bound like a free tag; a blank read is ignored', async () => {
    owners({ T1: { pigKxId: 'S', herdCode: '', earno: '', ltid: 'T1' } });
    const flow = await start();
    await screen.findByText('请用读卡器识别电子耳标');
    // A blank read returns before the flow turns busy, so T1 can follow immediately.
    read('   ');
    read('T1');
    await flow.done;
    expect(flow.result()).toBe('T1');
    expect(lookups).toEqual(['T1']);
  });

  it('a failed bind keeps the sheet and returns nothing', async () => {
    owners({});
    setFault('v1/lowFrequencyEet/bindPig', { kind: 'envelope', code: '500', msg: '耳标已停用' });
    const flow = await start();
    await screen.findByText('请用读卡器识别电子耳标');
    read('T1');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('耳标已停用'));
    expect(screen.getByText('请用读卡器识别电子耳标')).toBeVisible();
    // The flow resolves only when the sheet closes, so it has to be dismissed before awaiting
    // `done`.
    await userEvent.click(screen.getByRole('button', { name: '返 回' }));
    await flow.done;
    expect(flow.result()).toBe('');
  });

  it('no reader: "设备未连接" and no result', async () => {
    const flow = await start(false);
    await flow.done;
    expect(flow.result()).toBe('');
    // Looked up on the screen, since the toast is mocked and renders nothing.
    expect(await screen.findByText('设备未连接')).toBeVisible();
  });
});

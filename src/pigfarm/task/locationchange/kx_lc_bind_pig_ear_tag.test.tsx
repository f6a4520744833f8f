/*
 * Drives ear-tag binding from a simulated reader through to the screen, for the big-pen page and
 * the stall sheet. A read tag leads to a look-up request and then a binding request; both are
 * answered by handlers here that log what they receive. The cases compare those logs with the
 * rows, the toasts and the `HoggeryUpdateEvent`s that make the room reload. The logs, the refusals
 * and the navigator are module variables renewed before each case, so cases must not run at the
 * same time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { fail, ok, readJson } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kexonLfeartagWeb } from '../../../platform/channels/kexon_lfeartag_channel';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxActEnvironment } from '../../../test/act_environment';
import { clientEndedRequests, recordPageEvents } from '../../../test/client_ended_requests';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXLCBindPigEarTagBigPen, KXLCBindPigEarTagFixPen } from './kx_lc_bind_pig_ear_tag';

// the handlers below stand in front of the demo's recorder, so they keep their own log
let boundIds: string[] = [];
let lookupCount = 0;
/**
 * Read through a function because `beforeEach` puts a new array in place; a reference taken
 * earlier would go stale.
 */
const bound = () => boundIds;
const lookups = () => lookupCount;
/** Pigs the server refuses until `refused` is emptied. */
let refused = new Set<string>();

let nav: PageNavigator;
kxActEnvironment();

beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  kexonLfeartagWeb.reset();
  // The order counts: the reader channel is reset, the old widget dropped, and `instance` read for
  // its effect alone, all before the device connects and any tag is read.
  KXLFEarTagWidget.destroy();
  void KXLFEarTagWidget.instance;
  await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
  refused = new Set();
  boundIds = [];
  lookupCount = 0;
  demoServer.use(
    http.get('*/v1/lowFrequencyEet/batchScan', async ({ request }) => {
      const tag = new URL(request.url).searchParams.get('ltids') ?? '';
      // Counted before the delay, so a look-up still waiting for its reply is counted as well.
      lookupCount++;
      await delay(30);
      // The pig's id is derived from the tag, so T1 becomes p-T1 and the binding log shows which
      // read caused which request.
      return ok([
        { pigKxId: `p-${tag}`, herdCode: `H-${tag}`, earno: `E-${tag}`, roomName: '一舍', penName: '5' },
      ]);
    }),
    http.post('*/v1/locationchange/batchLocationChange', async ({ request }) => {
      const body = await readJson(request);
      const id = String((body.pigs as { pigKxId: string }[])[0]!.pigKxId);
      // Logged on arrival, before the delay: a case can see that a binding is under way while its
      // reply is still pending. Refused bindings are logged too.
      boundIds.push(id);
      await delay(30);
      // `refused` is consulted after the delay, so a change made within those 30 ms still decides
      // the answer.
      return refused.has(id) ? fail('biz.lc.001', '目标栏位已满') : ok(null);
    }),
  );
  nav = renderDialogHost();
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
});
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  // Puts the real `KXToast.show` back; the next case spies on it afresh, with no calls carried
  // over.
  vi.restoreAllMocks();
  act(() => PageNavigator.resetRoot());
});

const read = (tag: string) => act(() => kexonLfeartagWeb.readTag(tag));
/**
 * Waits in real time. A look-up and its binding take 30 ms each, about 60 ms together, so the
 * default 150 ms leaves room for a surplus request or event to show up before the counts are
 * checked.
 */
const settle = (ms = 150) => act(() => new Promise((r) => setTimeout(r, ms)));
const big = new KXPenModel({ penId: 'G1', penName: '大1', locUnit: 'PEN_BIG' });
const stall = new KXPenModel({ penId: 'S1', penName: '12', locUnit: 'PEN_FIXED' });

async function openBigPen() {
  act(
    () =>
      void nav.push({
        settings: { name: 'KXLCBindPigEarTagBigPen' },
        build: () => <KXLCBindPigEarTagBigPen pen={big} roomName="一舍" />,
      }),
  );
  // The empty-list text shows that the page is mounted; a tag read earlier could find nobody
  // listening.
  expect(await screen.findByText('暂无识别到猪只')).toBeTruthy();
}

describe('ear-tag binding into a big pen', () => {
  it('mounted twice as on npm start: a read tag gets its row and the room reloads', async () => {
    // the host of the case as npm start renders it
    cleanup();
    // Replaces the host from `beforeEach`, which `cleanup` has just unmounted. In strict mode
    // React's development build runs renders and effects twice, which would expose a reader
    // listener that is registered twice or not removed.
    nav = renderDialogHost({ strict: true });
    KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
    await openBigPen();
    const events = recordPageEvents();
    await read('T1');
    // Two rows are the header and the one for T1; a read handled twice could add a third.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(2));
    expect(screen.getAllByRole('row')[1]).toHaveTextContent('成功');
    await waitFor(() => expect(events.fired.some((e) => e instanceof HoggeryUpdateEvent)).toBe(true));
    events.stop();
    await settle();
    // the render strict mode drops takes no reads: one look-up, one binding
    expect([lookups(), bound()]).toEqual([1, ['p-T1']]);
  });

  it('one row per read with its result; a re-submit turns a refusal into 成功', async () => {
    await openBigPen();
    const events = recordPageEvents();
    const reloads = () => events.fired.filter((e) => e instanceof HoggeryUpdateEvent).length;
    refused.add('p-T2');
    for (const t of ['T1', 'T2', 'T3']) {
      await read(t);
      // Lets each tag finish before the next is read, which fixes the order of the rows and of the
      // binding log.
      await settle();
    }
    // Skips the header and takes each row's button text if it has one, otherwise the text of its
    // last cell. A refused row thus reads 重新提交 and a bound one 成功.
    const status = () =>
      screen
        .getAllByRole('row')
        .slice(1)
        .map((r) => within(r).queryByRole('button')?.textContent ?? r.lastChild?.textContent);
    await waitFor(() => expect(status()).toEqual(['成功', '重新提交', '成功']));
    expect(KXToast.show).toHaveBeenCalledWith('入栏失败，原因: 目标栏位已满');
    // the room reloads after each result, a refusal included
    expect(reloads()).toBe(3);
    // From here the server accepts p-T2, so the second attempt can succeed.
    refused.clear();
    await userEvent.click(screen.getByRole('button', { name: '重新提交' }));
    await waitFor(() => expect(status()).toEqual(['成功', '成功', '成功']));
    await waitFor(() => expect(reloads()).toBe(4));
    events.stop();
    // The fourth entry is the re-submit: p-T2 is sent again without a new tag read, and the other
    // pigs are not.
    expect(bound()).toEqual(['p-T1', 'p-T2', 'p-T3', 'p-T2']);
    await userEvent.click(screen.getByRole('button', { name: '确 认' }));
    await waitFor(() => expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull());
  });
});

describe('ear-tag binding into a stall', () => {
  // The flag decides whether p-T1 is refused. Both outcomes must end alike, with the sheet closed
  // and one reload; only the toast differs.
  it.each([
    ['a refusal', true],
    ['a success', false],
  ])('takes one tag at a time; %s reloads the room and closes the sheet once', async (_, refuse) => {
    if (refuse) refused.add('p-T1');
    const events = recordPageEvents();
    const sheet = new KXLCBindPigEarTagFixPen(nav, stall);
    let closed = false;
    act(() => void sheet.show().then(() => (closed = true)));
    await screen.findByText('请用读卡器识别电子耳标');
    await read('T1');
    // Read straight after T1, while the sheet is busy with it. T2 must be dropped, not queued: the
    // log below holds one look-up and p-T1 alone.
    await read('T2');
    await waitFor(() => expect(closed).toBe(true));
    // The sheet is already closed here; the pause gives a late look-up for T2 or a second reload
    // time to appear, so the exact counts below mean something.
    await settle();
    expect([lookups(), bound()]).toEqual([1, ['p-T1']]);
    expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull();
    expect(events.fired.filter((e) => e instanceof HoggeryUpdateEvent)).toHaveLength(1);
    events.stop();
    // On success only toasts starting with 入栏失败 are ruled out; others may be shown.
    if (refuse) expect(KXToast.show).toHaveBeenCalledWith('入栏失败，原因: 目标栏位已满');
    else expect(KXToast.show).not.toHaveBeenCalledWith(expect.stringMatching(/^入栏失败/));
  });

  it('a binding that completes after 返 回 still reloads the room', async () => {
    const events = recordPageEvents();
    let closed = false;
    act(() => void new KXLCBindPigEarTagFixPen(nav, stall).show().then(() => (closed = true)));
    await screen.findByText('请用读卡器识别电子耳标');
    // the binding's reply takes 30 ms: 返 回 comes while it runs
    await read('T1');
    // The handler logs the id before its delay, so this can pass with the reply still to come.
    await waitFor(() => expect(bound()).toEqual(['p-T1']));
    await userEvent.click(screen.getByRole('button', { name: '返 回' }));
    await waitFor(() => expect(closed).toBe(true));
    // The sheet is gone by now, so the event must come from the binding's completion and not
    // depend on the sheet being open.
    await waitFor(() => expect(events.fired.filter((e) => e instanceof HoggeryUpdateEvent)).toHaveLength(1));
    events.stop();
  });
});

describe('a binding the client ends itself is no success', () => {
  // Doubles each way of ending the request into a stall case and a big-pen case, so a cause named
  // n yields "n, stall" and "n, big pen".
  const cases = clientEndedRequests('v1/locationchange/batchLocationChange').flatMap(([n, arrange]) =>
    [false, true].map((onBigPen) => [`${n}, ${onBigPen ? 'big pen' : 'stall'}`, arrange, onBigPen] as const),
  );
  it.each(cases)('%s: no 成功; its result reloads the room as any failure', async (_n, arrange, onBigPen) => {
    // Must run before the tag is read, so that the binding request meets the arranged ending.
    arrange();
    const events = recordPageEvents();
    let closed = false;
    if (onBigPen)
      act(
        () =>
          void nav.push({
            settings: { name: 'KXLCBindPigEarTagBigPen' },
            build: () => <KXLCBindPigEarTagBigPen pen={big} roomName="一舍" />,
          }),
      );
    else act(() => void new KXLCBindPigEarTagFixPen(nav, stall).show().then(() => (closed = true)));
    await screen.findByText('请用读卡器识别电子耳标');
    await read('T1');
    // The dot after the colon demands at least one character, so a failure toast with an empty
    // reason does not pass.
    await waitFor(() =>
      expect(KXToast.show).toHaveBeenCalledWith(expect.stringMatching(/^入栏失败，原因: ./)),
    );
    await waitFor(() => expect(events.fired.filter((e) => e instanceof HoggeryUpdateEvent)).toHaveLength(1));
    events.stop();
    expect(screen.queryByText('成功')).toBeNull();
    // The big-pen page stays open and offers the row for another attempt, while the stall sheet
    // closes on failure as it does on success.
    if (onBigPen) expect(screen.getByRole('button', { name: '重新提交' })).toBeTruthy();
    else await waitFor(() => expect(closed).toBe(true));
  });
});

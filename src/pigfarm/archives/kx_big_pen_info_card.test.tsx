/*
 * Checks the card of a big pen, mostly through the page stack: open() pushes the card, the demo
 * server answers its requests, and rows() reads the table back as text. Pigs reach the card either
 * in its arguments or from the pen-card query; empty results are covered for both. Further cases
 * follow typed digits, refresh events and row taps into the list and the task tab. The ear tag
 * block works on the state object alone and watches the shared event bus.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXBigPenPigListRefresh } from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { Pig } from '../../common/space/pig';
import { clearFaults, controlHandler, receivedRequests } from '../../demo/control';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../common/keyboard/kx_number_keyboard';
import { KXFromWhere } from '../model/kx_todo_optional_list_bean';
import { KxInfoCard, type KxInfoCardArgs } from './kx_info_card';
import { KXBigPenInfoCardState } from './kx_big_pen_info_card_state';
import { TASK_APPLY_DELAY_MS } from './kx_base_info_card_state';
import { KXBaseInfoCardController } from './controller/kx_base_info_card_controller';
import { findOnLoadedPage } from '../../test/page_code';
import { kxCountSent } from '../../test/sent_requests';

type Json = Record<string, unknown>;
/**
 * A function, so each call builds new Pig objects. The values make a search for 12 hit p1 by code
 * (H120) and p2 by ear number (E512), while p3 misses on both; p2 carries both signs, to show
 * which badge wins.
 */
const pigs = () =>
  [
    { pigKxId: 'p1', herdCode: 'H120', earno: 'E9' },
    { pigKxId: 'p2', herdCode: 'H300', earno: 'E512', cullSign: 'register', transferSign: 'register' },
    { pigKxId: 'p3', herdCode: 'H400', earno: 'E7', transferSign: 'register' },
  ].map((j) => Pig.fromJson(j));

/**
 * The root navigator is shared by the tests, hence the reset before anything is rendered. The host
 * is mounted first and the card pushed onto it inside act, so React has processed the push when
 * this returns; loaded content still has to be awaited.
 */
function open(args: KxInfoCardArgs, o: { strict?: boolean } = {}) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void nav.push({ settings: { name: 'KxInfoCard' }, build: () => <KxInfoCard args={args} /> }));
  return nav;
}

/**
 * The query variant gives an empty list instead of throwing when there are no rows, so waitFor can
 * poll it.
 */
const rows = () => screen.queryAllByRole('row').map((r) => r.textContent ?? '');
const press = async (...keys: string[]) => {
  const panel = await screen.findByRole('group', { name: '数字键盘' });
  for (const k of keys) await userEvent.click(within(panel).getByRole('button', { name: k }));
};

beforeEach(() => {
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  KXNumberKeyBoardManager.resetForTest();
});
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('big-pen card of a pen card', () => {
  // fromPenCardKxId without an id falls back to the built-in card. Its id is spelled out here
  // instead of imported, so a changed constant fails this case.
  it.each([
    ['the built-in pen card', { fromPenCardKxId: true }, '5399-13a58754eda52156'],
    ['a pen card of its own', { penCardId: 'C77' }, 'C77'],
  ])('%s loads its pigs by farm and card and shows them all', async (_, args, card) => {
    const asked: Json[] = [];
    demoServer.use(
      http.get('*/v1/space/getPigListByPenCard', ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return ok({ penId: 'G1', penName: 'B1', pigs: pigs().map((p) => p.toJson()) });
      }),
    );
    open({ card: 'KXBigPenInfoCard', ...args });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toContain('H120');
    // One entry with exactly these two parameters: a repeated request or an extra parameter fails
    // here.
    expect(asked).toEqual([{ farmId: '2001', penCardKxId: card }]);
  });

  it.each([
    ['a reply without pigs', { penId: 'G1', penName: 'B1' }],
    ['a card bound to no pen', undefined],
  ])('%s leaves the table empty', async (_, reply) => {
    // The table starts empty, so without this flag the checks below could pass before the card had
    // asked at all.
    let answered = false;
    demoServer.use(
      http.get('*/v1/space/getPigListByPenCard', () => {
        answered = true;
        // When the handler returns nothing, msw passes the request on to the next matching
        // handler.
        return reply ? ok(reply) : undefined;
      }),
    );
    open({ card: 'KXBigPenInfoCard', penCardId: 'unbound' });
    await waitFor(() => expect(answered).toBe(true));
    expect(await screen.findByText('母猪编码')).toBeVisible();
    expect(screen.queryByTestId('kx-big-pen-rows')).toBeNull();
  });

  it('the demo backend answers the built-in card with the pigs of a big pen', async () => {
    open({ card: 'KXBigPenInfoCard', fromPenCardKxId: true });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('mounted twice as on npm start, asks for the pen card once', async () => {
    // Counting starts before the card opens; StrictMode then mounts it twice, and the two mounts
    // must end in one request.
    const sent = kxCountSent('v1/space/getPigListByPenCard');
    open({ card: 'KXBigPenInfoCard', fromPenCardKxId: true }, { strict: true });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(sent.count).toBe(1);
  });
});

describe('big-pen card', () => {
  it.each([
    ['3号', '大栏3号'],
    ['', '猪只大栏卡'],
  ])('pen "%s" is titled %s; no pigs shows only the header', async (penName, title) => {
    open({ card: 'KXBigPenInfoCard', pigs: [], penName });
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.getByText('母猪编码')).toBeVisible();
    expect(screen.queryByTestId('kx-big-pen-rows')).toBeNull();
  });

  it('searches by code, else ear number, and keeps badges across a cull refresh', async () => {
    open({ card: 'KXBigPenInfoCard', pigs: pigs(), penName: '3号' });
    await screen.findByText('大栏3号');
    expect(rows()).toHaveLength(3);
    expect(rows()[1]).toContain('淘');
    expect(rows()[2]).toContain('转');
    await userEvent.click(screen.getByRole('textbox'));
    await press('1', '2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toContain('H120');
    expect(rows()[1]).toContain('E512');
    // The event finds p2 by pigKxId and changes cullSign alone, so its badge falls back from 淘 to
    // 转. The state then searches again with the text it kept, which is why two rows remain instead
    // of three.
    act(() =>
      KXEventBus.getInstance().fire(
        Object.assign(new KXBigPenPigListRefresh(), { pigKxId: 'p2', cullSign: 'unregister' }),
      ),
    );
    await waitFor(() => expect(rows()[1]).toContain('转'));
    expect(rows()).toHaveLength(2);
    act(() =>
      KXEventBus.getInstance().fire(
        Object.assign(new KXBigPenPigListRefresh(), { pigKxId: 'p1', cullSign: 'register' }),
      ),
    );
    await waitFor(() => expect(rows()[0]).toContain('淘'));
  });

  it('a row tap looks the pig up and shows "绑定电子耳标"; a late task reply of the previous row is dropped', async () => {
    // the clock runs, and can be run ahead to the end of a list's delay
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // Holds the task reply of p1 until answerP1 is called, so it can arrive after that of p3.
    let answerP1 = () => {};
    const p1Held = new Promise<void>((r) => (answerP1 = r));
    demoServer.use(
      controlHandler,
      http.get('*/v1/task/pigTaskList', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('pigKxId');
        if (id === 'p1') await p1Held;
        return ok({ todoList: [{ taskId: '1', taskCode: 'pig_heat', taskName: `任务${id}` }] });
      }),
    );
    // The spy calls through; it is there for the promise of each request, which tells when a reply
    // has been handled.
    const asked = vi.spyOn(KXBaseInfoCardController.prototype, 'httpGetToDoOptionalList');
    open({ card: 'KXBigPenInfoCard', pigs: pigs(), penName: '3号' });
    await screen.findByText('大栏3号');
    expect(screen.queryByText('绑定电子耳标')).toBeNull();
    // With this tab open a row tap loads tasks; on the history tab, index 0, it would load the
    // history and the held reply would not be asked for.
    await userEvent.click(screen.getByRole('tab', { name: '任务操作' }));
    await userEvent.click(screen.getAllByRole('row')[0]);
    await waitFor(() => expect(receivedRequests('v1/pig/individual').length).toBeGreaterThan(0));
    expect(JSON.parse(receivedRequests('v1/pig/individual')[0].body)).toMatchObject({ pigKxId: 'p1' });
    expect(await findOnLoadedPage('绑定电子耳标')).toBeVisible();
    await userEvent.click(screen.getAllByRole('row')[2]);
    expect(await screen.findByText('任务p3')).toBeVisible();

    answerP1();
    // The third argument is the pig id, which picks out p1's request whatever the order of the
    // calls.
    const p1 = asked.mock.calls.findIndex((c) => c[2] === 'p1');
    await act(async () => {
      await asked.mock.results[p1].value;
      // Running past the apply delay gives a list of p1 time to appear, so its absence below means
      // it was dropped and is not merely late.
      await vi.advanceTimersByTimeAsync(TASK_APPLY_DELAY_MS);
    });
    expect(screen.getByText('任务p3')).toBeVisible();
    expect(screen.queryByText('任务p1')).toBeNull();
  });

  it('"详情" opens the fixed-pen card from the big pen', async () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    open({ card: 'KXBigPenInfoCard', pigs: pigs(), penName: '3号', roomName: '保育舍' });
    await screen.findByText('大栏3号');
    await userEvent.click(screen.getAllByText('详情')[2]);
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        page: 'KxInfoCard',
        args: expect.objectContaining({
          card: 'KXFixPenInfoCard',
          pigKxId: 'p3',
          fromBigPen: true,
          roomName: '保育舍',
        }) as Json,
      }),
    );
  });
});

describe('ear tag of the chosen pig', () => {
  it.each([
    [
      KXFromWhere.FROM_PIG_SEARCH,
      'T1',
      ['KXBigPenPifInfoCardRefresh', 'HoggeryUpdateEvent', 'HoggeryBigPenUpdateEvent'],
    ],
    [null, 'T1', ['KXBigPenPifInfoCardRefresh']],
    [KXFromWhere.FROM_PIG_SEARCH, '', []],
  ])('from %s, a bound "%s" fires %j', async (from, tag, names) => {
    // Built with farm 9, yet the binding below expects 2001, the farm set in beforeEach: clickBind
    // passes farmId, not ownFarmId.
    const s = new KXBigPenInfoCardState('9', pigs(), '3号', '保育舍', from);
    // Row 1 makes p2 the chosen pig; before any selection the binding would get an empty id.
    s.selectRow(1);
    s.bindEarTag = vi.fn().mockResolvedValue(tag);
    const events: string[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => events.push((e as object).constructor.name));
    await s.clickBind();
    // One turn of the event loop before unsubscribing, so a delivery later than fire() is still
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(s.bindEarTag).toHaveBeenCalledWith('2001', 'p2');
    // The result is stored before the check for an empty tag, so an empty one is kept in ltid too
    // but fires nothing.
    expect(s.ltid).toBe(tag);
    expect(events).toEqual(names);
  });
});

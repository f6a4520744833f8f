/*
 * Follows a free pig into a pen, both from the list page and from the card of a task, with the
 * demo server answering. The cases read back the requests it received, to check the exact bodies
 * and page queries, and look at the rows, pens and toasts left on screen. A success must take away
 * the row and the pen; a failure must leave both. The final group runs four ways into a pen
 * against each way the client can end the request itself, and expects neither kind of toast and no
 * page event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXReLoginEvent } from '../../../common/eventbus/kx_relogin_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { clientEndedRequests, recordPageEvents } from '../../../test/client_ended_requests';
import { renderDialogHost } from '../../../test/dialog_host';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXLCUnboundPigs, KXLCUnboundPigsBloc, LCUnboundPig, kxLastMoveTime } from './kx_lc_unbound_pigs';
import { KXPigLairageDoSingleController } from './kx_pig_lairage_do_single_controller';

const CHANGE = 'v1/locationchange/batchLocationChange';
const LIST = 'v1/pig/getFreePigTaskPage';
/**
 * Bodies of the moves sent so far, oldest first; a case wanting the latest takes the last.
 */
const bodies = () => receivedRequests(CHANGE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Query values come back as text, so page 1 is compared as '1'.
 */
const asked = () => receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Waits inside act, so state changes that arrive meanwhile are applied before the next assertion.
 */
const settle = (ms = 80) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * A new list for each call, so a pen filled in one case is empty again in the next. P1 is free, P2
 * already holds a pig, and G1 is a big pen under another remark.
 */
const pens = () => [
  new KXPenModel({ penId: 'P1', penName: 'A1', locUnit: 'PEN_FIXED', locRemark: 'A' }),
  new KXPenModel({
    penId: 'P2',
    penName: 'A2',
    locUnit: 'PEN_FIXED',
    locRemark: 'A',
    pigList: [new Pig({ pigKxId: 'x' })],
  }),
  new KXPenModel({ penId: 'G1', penName: 'B1', locUnit: 'PEN_BIG', locRemark: 'B' }),
];

let nav: PageNavigator;
beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  // Silenced as well as recorded: no toast is drawn, and the cases ask the spy what would have
  // been shown.
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  nav = renderDialogHost();
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('3001');
});
afterEach(() => {
  // Spies are undone here too, so the toast and farm id stubs have to be set again before each
  // case.
  KXEnvConfig.env = Env.PROD;
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('the free-pig list', () => {
  // A blank or a T may part date and time, and seconds are cut off. Text that is no time gives an
  // empty string, as a missing value does.
  it.each([
    ['2021-03-04 05:06:07', '2021.03.04 05:06'],
    ['2021-03-04T05:06:07', '2021.03.04 05:06'],
    ['yesterday', ''],
    [undefined, ''],
  ])('time %s shows as "%s"', (t, want) => expect(kxLastMoveTime(t)).toBe(want));

  it('a room asks its free pigs 20 a page and stops at the last page', async () => {
    const bloc = new KXLCUnboundPigsBloc('1001', '3001');
    await bloc.requestPigs(1);
    expect(asked()[0]).toEqual({ farmId: '3001', roomId: '1001', currentPage: '1', pageSize: '20' });
    // Page 1 is loaded and page 2 is the last. This call fetches it and resolves with all 22 rows;
    // the next one finds no further page, so it returns the same 22 and the recorded queries stay
    // at '1' and '2'.
    expect(await bloc.loadMore()).toHaveLength(22);
    expect(await bloc.loadMore()).toHaveLength(22);
    expect(asked().map((q) => q.currentPage)).toEqual(['1', '2']);
  });

  it('a pig without a last location still sends its entry whole, the blank as null', async () => {
    const bloc = new KXLCUnboundPigsBloc('1001', '3001');
    await bloc.submit(new LCUnboundPig({ pigKxId: '700009' }), { penId: 'P1', locUnit: 'PEN_FIXED' });
    // The null must reach the wire: had the blank been left undefined, JSON would have dropped
    // sourcePenId from the entry.
    expect(bodies()).toEqual([
      {
        farmId: '3001',
        isFreePigTask: 'true',
        pigs: [{ pigKxId: '700009', sourcePenId: null, penId: 'P1', penType: 'PEN_FIXED' }],
      },
    ]);
  });

  function open(props: Parameters<typeof KXLCUnboundPigs>[0], o: { strict?: boolean } = {}) {
    // The host from beforeEach is taken down first, otherwise two hosts would be on screen and
    // queries could match twice. nav is reassigned so that the push below reaches the strict host.
    if (o.strict) {
      // the host of the case as npm start renders it
      cleanup();
      nav = renderDialogHost({ strict: true });
    }
    // void keeps the promise of push from being returned; returning it would turn act into an
    // asynchronous call that has to be awaited.
    act(
      () =>
        void nav.push({ settings: { name: 'KXLCUnboundPigs' }, build: () => <KXLCUnboundPigs {...props} /> }),
    );
  }
  // A pattern, because the accessible name of a row is made of all its cells and not just the
  // code.
  const row = (code: string) => screen.findByRole('row', { name: new RegExp(code) });

  it('from the room: a pen of the room, the free-pig mark as text, the row and the pen taken', async () => {
    open({ pens: pens(), roomId: '1001', farmId: '3001', orientation: '1' });
    const first = await row('FP001');
    await userEvent.click(within(first).getByRole('button', { name: '入栏' }));
    // an occupied stall is not offered
    expect(screen.getByRole('button', { name: 'A2' }).getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'A1' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('入栏成功！'));
    expect(bodies()).toEqual([
      {
        farmId: '3001',
        isFreePigTask: 'true',
        pigs: [{ pigKxId: '700001', sourcePenId: '10010001', penId: 'P1', penType: 'PEN_FIXED' }],
      },
    ]);
    // The row goes after the success, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('row', { name: /FP001/ })).toBeNull());
    await userEvent.click(within(await row('FP002')).getByRole('button', { name: '入栏' }));
    // The pen taken by the first pig is closed to the second one, although the list was not opened
    // again in between.
    expect(screen.getByRole('button', { name: 'A1' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('from the home panel: the farm-wide chooser; a failure keeps the row', async () => {
    // The server answers, but with a refusal code, so this takes the path of a decided failure and
    // not of a broken connection.
    setFault(CHANGE, { kind: 'envelope', code: 'biz.lc.001', msg: '目标栏位已满' });
    open({ roomId: '0', farmId: '3001' });
    await userEvent.click(within(await row('FP003')).getByRole('button', { name: '入栏' }));
    // With room '0' and no pens given, the choice is made in a dialog of its own, so the following
    // queries are limited to it.
    const sheet = await screen.findByRole('dialog', { name: '选择入栏栏位' });
    await userEvent.click(await within(sheet).findByRole('button', { name: '73' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('提交失败！'));
    expect(asked()[0]).toMatchObject({ roomId: '0' });
    expect(screen.getByRole('row', { name: /FP003/ })).toBeTruthy();
  });

  it('mounted twice as on npm start: the rows show and a pig goes into a pen', async () => {
    // Strict mode mounts, unmounts and mounts again. A bloc disposed by the first unmount and then
    // reused would leave the list empty or the move without effect, which the steps below would
    // show.
    open({ pens: pens(), roomId: '1001', farmId: '3001', orientation: '1' }, { strict: true });
    await userEvent.click(within(await row('FP001')).getByRole('button', { name: '入栏' }));
    await userEvent.click(screen.getByRole('button', { name: 'A1' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('row', { name: /FP001/ })).toBeNull());
    expect(screen.getByRole('row', { name: /FP002/ })).toBeTruthy();
  });

  it('an empty list says so; closing turns the screen back as opened', async () => {
    // The answer carries a code and a message but no list, and the page has to treat that as no
    // free pigs.
    setFault(LIST, { kind: 'envelope', code: '000000', msg: '' });
    open({ roomId: '1009', farmId: '3001', orientation: '0' });
    expect(await screen.findByText('没有游离猪只')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Opened with orientation '0', the page must leave the screen in portrait once it is closed.
    await waitFor(() => expect(KXSystemChrome.orientation).toBe('portrait'));
  });
});

describe('入栏 from the card of a free pig', () => {
  const bean = (roomId: string) =>
    new PigInfoCallBackBean({ pigKxId: '700003', roomId, taskCode: 'tvr_pig_free' });

  it('with a room: its pens; the pen taken is no longer offered', async () => {
    const c = new KXPigLairageDoSingleController();
    c.clickCallBack(null, bean('1001'));
    const stall = await screen.findByRole('button', { name: '9' });
    await userEvent.click(stall);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('入栏成功！'));
    // The card sends just the pig and the pen: sourcePenId and penType are absent here, not null
    // as for a list entry with a blank. Stall '9' of room 1001 has the id 10010009.
    expect(bodies().at(-1)).toEqual({
      farmId: '3001',
      isFreePigTask: 'true',
      pigs: [{ pigKxId: '700003', penId: '10010009' }],
    });
    // Looked up on the controller itself, since the chooser is closed by now; the entry stays in
    // the list and is merely no longer selectable.
    expect(c.selectPenList.find((p) => p.pen.penId === '10010009')?.selectable).toBe(false);
  });

  it('without a room: the farm-wide chooser', async () => {
    new KXPigLairageDoSingleController().clickCallBack(null, bean(''));
    expect(await screen.findByRole('dialog', { name: '选择入栏栏位' })).toBeTruthy();
    // Lets the loading that the chooser started finish before the host is torn down.
    await settle();
  });
});

describe('入栏 that the client ends itself is no success', () => {
  /** The farm-wide chooser is a dialog of its own; the room's pens open over the page. */
  const pick = async (overFarm: boolean, pen: string) => {
    // Both within and screen offer the same queries, so the steps below need not know which
    // chooser is open.
    const sheet = overFarm ? within(await screen.findByRole('dialog', { name: '选择入栏栏位' })) : screen;
    await userEvent.click(await sheet.findByRole('button', { name: pen }));
    await userEvent.click(sheet.getByRole('button', { name: '确认' }));
  };
  // The outer call fixes room and pig while the table is built; the inner one runs inside the
  // case. It resolves with a check to be called later, once the request has ended.
  const fromList = (roomId: string, code: string) => async () => {
    act(
      () =>
        void nav.push({
          settings: { name: 'KXLCUnboundPigs' },
          build: () => <KXLCUnboundPigs pens={pens()} roomId={roomId} farmId="3001" />,
        }),
    );
    const row = await screen.findByRole('row', { name: new RegExp(code) });
    await userEvent.click(within(row).getByRole('button', { name: '入栏' }));
    // Room '0' means the farm-wide chooser, where pen 73 is picked; another room offers the pens
    // passed in, so A1 is picked.
    await pick(roomId === '0', roomId === '0' ? '73' : 'A1');
    // The row must still be there, since a pig whose move was not confirmed has to stay available.
    return () => expect(screen.getByRole('row', { name: new RegExp(code) })).toBeTruthy();
  };
  const fromCard = (roomId: string) => async () => {
    const c = new KXPigLairageDoSingleController();
    c.clickCallBack(null, new PigInfoCallBackBean({ pigKxId: '700003', roomId, taskCode: 'tvr_pig_free' }));
    // For the card it is an empty room id, not '0', that leads to the farm-wide chooser.
    await pick(roomId === '', roomId === '' ? '73' : '9');
    // No pen may have been marked as taken when the move was not confirmed.
    return () => expect(c.selectPenList.every((r) => r.selectable)).toBe(true);
  };
  const flows = [
    ['the list, a pen of the room', fromList('1001', 'FP001')],
    ['the list, a pen of the farm', fromList('0', 'FP003')],
    ['the card, a pen of the room', fromCard('1001')],
    ['the card, a pen of the farm', fromCard('')],
  ] as const;
  // Every ending is paired with every flow, so n endings give 4n cases, each named after both.
  const cases = clientEndedRequests(CHANGE).flatMap(([ending, arrange]) =>
    flows.map(([flow, run]) => [`${ending} through ${flow}`, arrange, run] as const),
  );
  /** The move's request has ended: the relogin was raised, or the client dropped it. */
  const ended = () => {
    let relogin = false;
    // Latched by the assignment: once a relogin event was seen, later events of other kinds cannot
    // turn it back to false.
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => (relogin ||= e instanceof KXReLoginEvent));
    // Read once, when ended() is called, so a spy put on post must already be in place by then.
    const post = KXBreedingApiCenter.getInstance().post;
    return {
      // The path is the second argument of post, after the scope. The mock test comes first
      // because an unspied post has no list of calls.
      seen: () => relogin || (vi.isMockFunction(post) && post.mock.calls.some((c) => c[1] === CHANGE)),
      stop: () => sub.unsubscribe(),
    };
  };

  // the client told the worker already (relogin) or the page let the request go: no failure toast either
  it.each(cases)('%s', async (_n, arrange, run) => {
    // Arranged before ended() so that ended() picks up the replaced post, and recording starts
    // before the flow so that no event is missed.
    arrange();
    const events = recordPageEvents();
    const end = ended();
    const kept = await run();
    // First the request must have ended, then the pause gives a wrong toast or event time to
    // appear; without either, the negative checks below could pass too early.
    await waitFor(() => expect(end.seen()).toBe(true));
    await settle();
    end.stop();
    // One pattern covers both outcomes, as neither a failure nor a success may be announced.
    expect(KXToast.show).not.toHaveBeenCalledWith(expect.stringMatching(/^(提交失败|入栏成功)/));
    kept();
    expect(events.fired).toEqual([]);
    events.stop();
  });
});

/*
 * Opens the pig list of a big pen through the page registry, as the app does, and works it by its
 * checkboxes and buttons. The open helper supplies the page's arguments with a real message bloc
 * and returns a log, in which update, dispose and close appear in the order they happen. Toasts
 * and room list events are gathered by spies set before each case. Request bodies are read back
 * from the demo backend, so the cases compare what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXMessageBloc } from '../../../common/eventbus/kx_message_bloc';
import { KXUpdateRoomList } from '../../../common/eventbus/kx_common_event';
import { Pig } from '../../../common/space/pig';
import { receivedRequests } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxRegisterBindPages } from '../kx_bind_pages';
import type { KXPigBigBarArgs } from '../service/kx_bind_service_pig';
import type { BigPenBindingDialogStateRealTime } from './big_pen_binding_dialog_state';
// loaded up front, so that the lazy pages open within the waits on a busy machine
import './kx_pig_big_bar';
import './base_binding_dialog';
import { findOnLoadedPage } from '../../../test/page_code';

/**
 * Each pair is a pig's id and its tag code; the other fields follow from the id, so pig 1 gets H1
 * and E1.
 */
const pigs = (...rows: [string, string][]) =>
  rows.map(([pigKxId, tagCode]) =>
    Pig.fromJson({ pigKxId, tagCode, herdCode: `H${pigKxId}`, earno: `E${pigKxId}` }),
  );
/**
 * Index 0 is the 全选 box of the header, so the box of the nth pig is at index n. The table rows
 * count the same way.
 */
const boxes = () => screen.getAllByRole('checkbox');
const button = (name: string) => screen.getByRole('button', { name });

let toasts: string[];
let nav: PageNavigator;
let events: string[];
beforeEach(() => {
  nav = renderDialogHost();
  kxRegisterBindPages();
  toasts = [];
  events = [];
  vi.spyOn(KXToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
  const bus = KXEventBus.getInstance();
  // Taken before the spy replaces it: the mock must pass events on to the real bus, and calling
  // bus.fire there would call the mock again.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((e) => {
    if (e instanceof KXUpdateRoomList) events.push('roomList');
    fire(e);
  });
});
// The toast and the bus outlive a case; without restoring them the next case would wrap this
// case's mock instead of the real method.
afterEach(() => vi.restoreAllMocks());

async function open(list: Pig[], o: Partial<KXPigBigBarArgs> = {}) {
  const log: string[] = [];
  const bloc = new KXMessageBloc<Pig[]>(new Subject<Pig[]>());
  const dispose = bloc.dispose.bind(bloc);
  // Notes the call and still disposes, so the page meets a bloc that really closes.
  vi.spyOn(bloc, 'dispose').mockImplementation(() => {
    log.push('dispose');
    dispose();
  });
  // The overrides are spread last, so a case that passes its own updateCallback gets no "update"
  // in the log.
  const args: KXPigBigBarArgs = {
    orientationCode: '1',
    locationText: '大栏舍-2',
    pigList: list,
    penId: '10030002',
    penName: '2',
    roomName: '大栏舍',
    updateCallback: () => log.push('update'),
    messageBloc: bloc,
    closeCallback: () => log.push('close'),
    ...o,
  };
  act(() => void KXPageRegistry.push(null, { page: 'KXPigBigBar', args }));
  // The push is not awaited above; this text appearing is the sign that the page is up.
  await screen.findByText('有进行中任务');
  return { bloc, log };
}

describe('the pig list of a big pen', () => {
  it('全选 ticks only what may be unbound; a growing pig’s box toasts and changes nothing', async () => {
    await open(pigs(['1', 'SOW'], ['2', 'INDV_PIG'], ['3', 'BOAR']));
    expect(screen.getAllByRole('row')).toHaveLength(4);
    expect(within(screen.getAllByRole('row')[2]!).queryByText('母')).toBeNull();
    await userEvent.click(boxes()[0]!);
    // The header box counts as ticked although pig 2 is not, because a growing pig is left out of
    // 全选.
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false', 'true']);
    await userEvent.click(boxes()[2]!);
    expect(toasts).toEqual(['生长猪不能操作']);
    expect(boxes()[2]).toHaveAttribute('aria-checked', 'false');
    // The two buttons exclude each other: a tick turns 解绑 on and 绑定 off, and with no tick left it
    // is the other way round.
    expect([button('解绑'), button('绑定')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([
      false,
      true,
    ]);
    await userEvent.click(boxes()[1]!);
    expect(boxes()[0]).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(boxes()[3]!);
    expect([button('解绑'), button('绑定')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([
      true,
      false,
    ]);
    await userEvent.click(boxes()[1]!);
    await userEvent.click(boxes()[3]!);
    // Ticking the two permitted pigs by hand amounts to 全选, so the header box comes on by itself.
    expect(boxes()[0]).toHaveAttribute('aria-checked', 'true');
  });

  it('a group pig is no growing pig: it is ticked and unbound like a sow', async () => {
    await open(pigs(['1', 'SOW'], ['2', 'GROUP_PIG']));
    await userEvent.click(boxes()[2]!);
    expect(toasts).toEqual([]);
    await userEvent.click(boxes()[1]!);
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
  });

  it('an empty pen shows the header alone and keeps 绑定 on after 全选', async () => {
    await open([]);
    expect(screen.getAllByRole('row')).toHaveLength(1);
    await userEvent.click(boxes()[0]!);
    // There is no pig to tick, so the buttons stay as they are with no selection.
    expect([button('解绑'), button('绑定')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([
      true,
      false,
    ]);
  });

  it('unbinds the ticked pigs in row order after the question; the new list clears the ticks', async () => {
    // Writes into the same array as the bus and toast spies, since the order between the three is
    // checked at the end.
    const { bloc } = await open(pigs(['1', 'SOW'], ['2', 'SOW'], ['3', 'SOW']), {
      updateCallback: () => events.push('update'),
    });
    vi.mocked(KXToast.show).mockImplementation((t) => {
      toasts.push(t ?? '');
      events.push(`toast ${t}`);
    });
    // Ticked as 3, then 1, so that the "1,3" in the request proves row order rather than click
    // order.
    await userEvent.click(boxes()[3]!);
    await userEvent.click(boxes()[1]!);
    await userEvent.click(button('解绑'));
    await screen.findByText('确定要解绑猪只？');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['解绑猪只成功']));
    expect(JSON.parse(receivedRequests('v1/space/unbind')[0]!.body)).toEqual({
      farmId: '2001',
      kxIds: '1,3',
    });
    // the room reloads first, then the lists hear of it and the worker is told
    expect(events).toEqual(['update', 'roomList', 'toast 解绑猪只成功']);
    // The list reaches the open page through its bloc: two rows now, the header and pig 2.
    act(() => bloc.sendMessage(pigs(['2', 'SOW'])));
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(2));
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('a pig bind stays on the list; a batch bind goes back to the room map', async () => {
    const { log } = await open(pigs(['1', 'SOW']));
    // Set after the list is open, so the first recorded call is the bind dialog. The spy has no
    // mock body and the real push still runs.
    const push = vi.spyOn(KXPageRegistry, 'push');
    await userEvent.click(button('绑定'));
    await findOnLoadedPage('选择绑定猪只');
    const state = (push.mock.calls[0]![1].args as { state: BigPenBindingDialogStateRealTime }).state;
    // An empty selection only brings a toast; the dialog stays open for the steps below.
    act(() => state.pigBindCallback(new Map()));
    expect(toasts).toEqual(['请选择绑定猪只']);
    act(() => state.textChangeCallback('503'));
    // The search answers later, and checkItem(0) needs its one hit to be in the list.
    await waitFor(() => expect(state.pigList).toHaveLength(1));
    act(() => state.checkItem(0));
    act(() => state.pigBindCallback(state.selectedPigs));
    await waitFor(() => expect(screen.queryByText('选择绑定猪只')).toBeNull());
    expect(screen.getByText('有进行中任务')).toBeTruthy();
    expect(JSON.parse(receivedRequests('v1/space/bindPig')[0]!.body)).toEqual({
      farmId: '2001',
      penId: '10030002',
      pigKxIds: '82000503',
    });
    expect(toasts.at(-1)).toBe('绑定猪只成功');

    await userEvent.click(button('绑定'));
    await findOnLoadedPage('选择绑定猪只');
    // The second recorded push is the dialog opened anew, with a state of its own.
    const batch = (push.mock.calls[1]![1].args as { state: BigPenBindingDialogStateRealTime }).state;
    act(() => batch.httpBindBatchBackupPigs());
    await waitFor(() => expect(screen.queryByText('有进行中任务')).toBeNull());
    expect(nav.routes.at(-1)?.settings.name).toBe('home');
    // One update for each bind, while dispose and close come only once, after the batch bind has
    // closed the list.
    expect(log).toEqual(['update', 'update', 'dispose', 'close']);
  });

  it('mounted twice as on npm start: the pen of the opener stays, its new list shows', async () => {
    // the host as npm start renders it
    cleanup();
    // The setup has already rendered a plain host; it is unmounted first so that the strict one is
    // alone on the screen.
    nav = renderDialogHost({ strict: true });
    const { bloc, log } = await open(pigs(['1', 'SOW']));
    act(() => bloc.sendMessage(pigs(['2', 'SOW'], ['3', 'BOAR'])));
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(3));
    // The rehearsal unmount of strict mode must neither dispose the opener's bloc nor call back;
    // both wait for the real close below.
    expect(log).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(log).toEqual(['dispose', 'close']));
  });

  it('closing disposes the bloc, then calls back', async () => {
    const { log } = await open(pigs(['1', 'SOW']));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The order matters here: the bloc is gone before the opener hears of the close.
    await waitFor(() => expect(log).toEqual(['dispose', 'close']));
  });
});

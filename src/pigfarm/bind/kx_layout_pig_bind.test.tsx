/*
 * Exercises the pig binding layout by calling its tap, long-press and submit methods directly on
 * one fixed room, with no map rendered. What the layout does is read back from recorded toasts,
 * page pushes, bus events and the requests the demo server received. The toast and push spies
 * swallow the real calls, while the bus spy records an event and then passes it on, so subscribers
 * still react. A dialog host is rendered before each test, because the confirm questions need
 * somewhere to appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry, type KXPagePush } from '../../common/base/kx_page_registry';
import { HoggeryUpdateEvent, KXUpdateBindType } from '../../common/eventbus/kx_common_event';
import { PenViewStatus } from '../../common/space/kx_pen_view_model';
import type { Pig } from '../../common/space/pig';
import { Room } from '../../common/space/room';
import { receivedRequests, setFault } from '../../demo/control';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { renderDialogHost } from '../../test/dialog_host';
import { describeTaskLayoutContract } from '../../test/kx_task_layout_contract';
import { KXLayoutPigBind } from './kx_layout_pig_bind';
// loaded up front, so that the stall's dialog opens within the waits
import './widget/fix_pen_binding_dialog_state';

describeTaskLayoutContract('KXLayoutPigBind', { make: () => new KXLayoutPigBind(null) });

type Json = Record<string, unknown>;
const pig = (pigKxId: string, tagCode = 'SOW'): Json => ({ pigKxId, tagCode, herdCode: `H${pigKxId}` });
const pen = (penId: string, locUnit: string, pigs: Json[], locRemark = '1排'): Json => ({
  penId,
  penName: penId,
  locUnit,
  locRemark,
  pigList: pigs,
});
/** Stalls and big pens of every look: a boar first, a sow, empty, growing pigs, a blank id. */
const ROOM = () =>
  Room.fromJson({
    roomId: '1001',
    roomName: '妊娠一舍',
    penList: [
      pen('s1', 'PEN_FIXED', [pig('b1', 'BOAR'), pig('w1')]),
      pen('s2', 'PEN_FARROW', [pig('w2')]),
      pen('s3', 'PEN_FIXED', []),
      pen('g1', 'PEN_BIG', [pig('b2', 'BOAR'), pig('w3'), pig('b3', 'BOAR')], ''),
      pen('g2', 'PEN_BIG', [pig('b4', 'BOAR')], ''),
      pen('g3', 'PEN_BIG', [], ''),
      pen('s4', 'PEN_FIXED', [pig('y1', 'INDV_PIG')]),
      pen('s5', 'PEN_FIXED', [pig('')]),
    ],
  });
/**
 * Summed over the pens in order: 2 + 1 + 0 + 3 + 1 + 0 + 1 + 1. The pig with a blank id counts
 * too, so a change to ROOM must be matched here.
 */
const ALL_PIGS = 9;

let toasts: string[];
let pushes: KXPagePush[];
let counts: number[];
let reloads: number;
beforeEach(() => {
  renderDialogHost();
  toasts = [];
  pushes = [];
  counts = [];
  reloads = 0;
  vi.spyOn(KXToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
  vi.spyOn(KXPageRegistry, 'push').mockImplementation((_n, p) => {
    pushes.push(p);
    // Resolves at once without opening a page; the tests look only at the page name and arguments
    // that were pushed.
    return Promise.resolve(undefined);
  });
  const bus = KXEventBus.getInstance();
  // The real method is bound before the spy replaces it; looked up later, `fire` would be the spy
  // itself and call itself without end.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((e) => {
    // Events of this type without a pig count are left out, so `counts` holds just the totals that
    // were announced.
    if (e instanceof KXUpdateBindType && e.pigCount != null) counts.push(e.pigCount);
    if (e instanceof HoggeryUpdateEvent) reloads++;
    fire(e);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The batch flag is set before the pens are calculated, since `calculatePenViews` branches on it.
 * The returned view models stand in the same order as `room.penList`, which is why the tests use
 * one index for both.
 */
function loaded(batch = false) {
  const layout = new KXLayoutPigBind(null);
  layout.isBatchUnbind = batch;
  const room = ROOM();
  layout.setTotalPensMap(new Map(room.penList.map((p) => [p.penId ?? '', p])));
  layout.calculatePenViews(room);
  return { layout, room, models: layout.penViewData.penViewModels };
}
const unbinds = () => receivedRequests('v1/space/unbind').map((r) => JSON.parse(r.body) as Json);
const { none, pigBind, pigMale, pigHasTask, pigSelectTask } = PenViewStatus;

describe('the pen looks and the bound-pig count', () => {
  // Statuses follow the pen order of ROOM. In normal mode stall s1 reads as male because its first
  // pig is a boar, though a sow follows. Big pen g1 holds boars and a sow and reads as bound,
  // while g2 with its single boar reads as male. In batch mode the kind of pig no longer matters,
  // just whether there is one.
  it.each([
    [false, [pigMale, pigBind, none, pigBind, pigMale, none, pigBind, pigBind], [0, 0, 0, 0, 0, 0, 0, 0]],
    [
      true,
      [pigHasTask, pigHasTask, none, pigHasTask, pigHasTask, none, pigHasTask, pigHasTask],
      [0, 0, 0, 1, 1, 0, 0, 0],
    ],
  ])('batch mode %s: statuses by pen, white layers on big pens with pigs', (batch, statuses, layers) => {
    const { models } = loaded(batch);
    expect(models.map((m) => m.penViewStatus)).toEqual(statuses);
    expect(models.map((m) => (m.centerCustomWidget?.kind === 'whiteLayer' ? 1 : 0))).toEqual(layers);
    expect(counts.at(-1)).toBe(ALL_PIGS);
  });

  it('a room without pigs counts 0', () => {
    const layout = new KXLayoutPigBind(null);
    layout.calculatePenViews(Room.fromJson({ roomId: '1', penList: [pen('a', 'PEN_FIXED', [])] }));
    expect(counts).toEqual([0]);
  });
});

describe('taps', () => {
  // Pen 2 is an empty stall, 3 a big pen with pigs, 5 an empty big pen. Batch mode changes the
  // outcome for pen 3 alone: empty pens still open their binding page there.
  it.each([
    ['normal', false, 2, 'BaseBindingDialog'],
    ['normal', false, 3, 'KXPigBigBar'],
    ['normal', false, 5, 'KXPigBigBar'],
    ['batch', true, 2, 'BaseBindingDialog'],
    ['batch', true, 5, 'KXPigBigBar'],
    ['batch', true, 3, undefined],
  ])('%s mode (%s), pen %i opens %s', async (_m, batch, at, page) => {
    const { layout, room, models } = loaded(batch);
    layout.penClickCallBack(room.penList[at]!, models[at]!);
    // The wait matters for the row that expects no page: an empty list would match immediately,
    // before a late push could show up.
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(pushes.map((p) => p.page)).toEqual(page ? [page] : []));
  });

  it('batch mode: a stall with pigs is selected and released, nothing is sent', () => {
    const { layout, room, models } = loaded(true);
    layout.penClickCallBack(room.penList[1]!, models[1]!);
    expect([models[1]!.penViewStatus, layout.selectNum]).toEqual([pigSelectTask, 1]);
    layout.penClickCallBack(room.penList[1]!, models[1]!);
    expect([models[1]!.penViewStatus, layout.selectNum]).toEqual([pigHasTask, 0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([false, true])(
    'batch mode %s: a long press on a stall or a group pen opens its card; on an empty one nothing',
    (batch) => {
      const { layout, room, models } = loaded(batch);
      // Pens 2 and 5 are empty and add no push. Stall 1 passes the id of its pig, while group pen
      // 3 opens its card without a pig id.
      for (const at of [2, 5, 1, 3]) layout.penLongPressCallBack(room.penList[at]!, models[at]!);
      expect(pushes.map((p) => [(p.args as Json).card, (p.args as Json).pigId])).toEqual([
        ['KXFixPenInfoCard', 'w2'],
        ['KXBigPenInfoCard', undefined],
      ]);
    },
  );
});

describe('the single unbind', () => {
  it.each([
    ['a growing pig', 6, '不支持生长猪解绑'],
    ['a blank id', 7, '猪只id不能为空'],
  ])('%s is refused with a toast', async (_n, at, text) => {
    const { layout, room, models } = loaded();
    // Both refusals come synchronously, before any question is asked, so no waiting is needed for
    // the toast.
    layout.penClickCallBack(room.penList[at]!, models[at]!);
    expect(toasts).toEqual([text]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks first, then unbinds the first pig, closes the question and reloads', async () => {
    const { layout, room, models } = loaded();
    act(() => layout.penClickCallBack(room.penList[0]!, models[0]!));
    await screen.findByText('确定要解绑猪只？');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('解绑猪只成功'));
    // Stall s1 holds b1 and w1, but a single unbind sends just the first pig's id.
    expect(unbinds()).toEqual([{ farmId: '2001', kxIds: 'b1' }]);
    await waitFor(() => expect(screen.queryByText('确定要解绑猪只？')).toBeNull());
    expect(reloads).toBe(1);
  });

  it('a refusal shows the server text with 知道了 and does not reload', async () => {
    // The fault makes the demo server answer the unbind with a business error, whose message must
    // reach the user unchanged.
    setFault('v1/space/unbind', { kind: 'envelope', code: 'biz.1', msg: '猪只正在任务中' });
    const { layout, room, models } = loaded();
    act(() => layout.penClickCallBack(room.penList[1]!, models[1]!));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('猪只正在任务中');
    expect(screen.getByRole('button', { name: '知道了' })).toBeTruthy();
    expect(reloads).toBe(0);
  });
});

describe('the batch unbind', () => {
  it('sends the ids of every selected stall in selection order without blanks, with no question', async () => {
    const { layout, room, models } = loaded(true);
    // Tapping order decides the order of ids: s5 gives a blank that is dropped, s2 gives w2, s1
    // gives both b1 and w1, s4 gives y1. The growing pig y1 goes through here, although the single
    // unbind refuses it.
    for (const at of [7, 1, 0, 6]) layout.penClickCallBack(room.penList[at]!, models[at]!);
    act(() => layout.whenSubmitCallback());
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(toasts).toEqual(['解绑猪只成功']));
    expect(unbinds()).toEqual([{ farmId: '2001', kxIds: 'w2,b1,w1,y1' }]);
    // A successful batch leaves the mode on, so the next batch can be picked right after the
    // reload.
    expect(layout.isBatchUnbind).toBe(true);
    expect(reloads).toBe(1);
  });

  it.each([
    ['only blank ids', [7], '猪只不能为空'],
    ['nothing', [], '请选择猪只'],
  ])('with %s is refused', (_n, pens, text) => {
    const { layout, room, models } = loaded(true);
    // Stall s5 can be selected, yet its blank id is dropped on submit. That leaves an empty id
    // list, which gets a different message from having selected no pen at all.
    for (const at of pens) layout.penClickCallBack(room.penList[at]!, models[at]!);
    layout.whenSubmitCallback();
    expect(toasts).toEqual([text]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(unbinds()).toEqual([]);
  });
});

describe('the open big pen', () => {
  it('gets its new pigs after a reload, and nothing once it is gone', async () => {
    const { layout, room, models } = loaded();
    // Tapping the big pen makes the service remember it and create the `messageBloc` that its page
    // listens to.
    layout.penClickCallBack(room.penList[3]!, models[3]!);
    const got: Pig[][] = [];
    layout.service.messageBloc!.subscription((pigs) => got.push(pigs));
    layout.calculatePenViews(ROOM());
    await waitFor(() => expect(got.map((l) => l.map((p) => p.pigKxId))).toEqual([['b2', 'w3', 'b3']]));
    const gone = Room.fromJson({ roomId: '1001', penList: [pen('s1', 'PEN_FIXED', [])] });
    // The pens map must lose the big pen as well: this second pass has no g1 to deliver pigs for.
    layout.setTotalPensMap(new Map(gone.penList.map((p) => [p.penId ?? '', p])));
    layout.calculatePenViews(gone);
    // Gives a wrong delivery time to arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toHaveLength(1);
    const args = pushes[0]!.args as { closeCallback: () => void };
    // Closing the page must clear both the remembered pen and its channel, otherwise later reloads
    // would still deliver to a closed page.
    args.closeCallback();
    expect([layout.service.bigPenId, layout.service.messageBloc]).toEqual(['', null]);
  });
});

/*
 * Checks a batch pen move from request body to what the worker sees afterwards, then the two
 * result pages. The first group builds models and compares their JSON without any network. The
 * second sends real submits through the demo server, where a fault or a special target pen picks
 * the outcome, and watches the toast, the dialog and the event bus. The last group opens the
 * success and failure pages through the page registry. The cases share one navigator, rebuilt for
 * each of them with login, farm and a base page named room.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { DEMO_FULL_PEN_ID } from '../../../demo/services/pig_events';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXEEarTagPig } from '../../../common/eartag/kx_low_ear_tag_bloc';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXUpdateRoomList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { clientEndedRequests } from '../../../test/client_ended_requests';
import { kxRegisterPigEventPages } from '../kx_pig_event_pages';
import { KXLCBindPigModel, KXLCBindPigsModel, KXLCEarTagBindPigModel } from './kx_lc_bind_pigs_model';
import { KXLCBindPigsSubmit, KXLCBindPigsSubmitBloc } from './kx_lc_bind_pigs_submit';

/**
 * With a pig id the pen holds two pigs, the given one first and 'other' second, so a body that
 * took more than the first pig of a fixed pen would fail the comparison. Without an id the pigList
 * key is left out altogether, which is different from an empty list.
 */
const pen = (penId: string, locUnit: string, pigKxId?: string) =>
  KXPenModel.fromJson({
    penId,
    locUnit,
    ...(pigKxId ? { pigList: [{ pigKxId }, { pigKxId: 'other' }] } : {}),
  });

// the lazily loaded modules, loaded once up front: a busy machine may take longer than a find waits
beforeAll(async () => {
  await import('./kx_submit_result_pages');
}, 60000);

let nav: PageNavigator;
// Order matters here: the root navigator is reset before it is fetched, so no page of an earlier
// case stays on the stack, and the host is rendered before the push, which is wrapped in act so
// that the room page is on screen when the case starts.
beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  kxRegisterPigEventPages();
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'room' }, build: () => <p>房间</p> }));
});
// Faults, environment and spies outlive a case unless undone, so each is put back here; a 502 left
// set would make the next submit fail for no visible reason.
afterEach(() => {
  clearFaults();
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
  vi.restoreAllMocks();
});

describe('pen-change bodies', () => {
  it.each([
    [
      'three fixed pens into a big pen',
      [pen('P1', 'PEN_FIXED', 'a'), pen('P2', 'PEN_FIXED', 'b'), pen('P3', 'PEN_FIXED', 'c')],
      pen('BIG', 'PEN_BIG'),
      ['a', 'b', 'c'],
    ],
    [
      'a pen without pig list gives nothing',
      [pen('P1', 'PEN_FARROW'), pen('P2', 'PEN_FARROW', 'b')],
      pen('F', 'PEN_FARROW'),
      ['b'],
    ],
    ['no pig lists at all', [pen('P1', 'PEN_FIXED')], pen('X', 'PEN_FIXED'), []],
  ])('%s', (_n, sources, target, ids) => {
    const body = new KXLCBindPigsModel(sources, target).toJson();
    // toEqual ignores the order of keys, so the order is compared on its own through Object.keys.
    expect(Object.keys(body)).toEqual(['farmId', 'pigs']);
    expect(body.farmId).toBe('3001');
    // Each expected entry finds its source by the first pig of the pens: 'b' leads back to P2,
    // while penId and penType come from the target, BIG and PEN_BIG in the first case. A source
    // without a pig list adds no entry, so P1 and P2 with only 'b' known give one entry, and no
    // lists at all give an empty array.
    expect(body.pigs).toEqual(
      ids.map((id) => ({
        pigKxId: id,
        sourcePenId: sources.find((s) => s.pigList?.[0]?.pigKxId === id)?.penId,
        penId: target.penId,
        penType: target.locUnit,
      })),
    );
  });

  it.each([
    [
      'a searched pig',
      new KXLCBindPigModel(KXESPigModel.fromJson({ pigKxId: 's1', penId: 'FROM' }), pen('TO', 'PEN_FIXED')),
    ],
    [
      'a read pig',
      new KXLCEarTagBindPigModel(
        KXEEarTagPig.fromJson({ pigKxId: 's1', penId: 'FROM' }),
        pen('TO', 'PEN_FIXED'),
      ),
    ],
  ])('%s makes one entry in key order', (_n, model) => {
    const e = model.toJson();
    expect(Object.keys(e)).toEqual(['pigKxId', 'sourcePenId', 'penId', 'penType']);
    expect(e).toEqual({ pigKxId: 's1', sourcePenId: 'FROM', penId: 'TO', penType: 'PEN_FIXED' });
  });

  it('an entry keeps its four keys when a value is unknown, as null', () => {
    const e = new KXLCBindPigModel(KXESPigModel.fromJson({ pigKxId: 's1' }), new KXPenModel({ penId: 'TO' }));
    // The trip through JSON text is the point of this check: stringify drops keys whose value is
    // undefined, so the two unknown values survive only if toJson has already turned them into
    // null.
    expect(JSON.parse(JSON.stringify(e.toJson()))).toEqual({
      pigKxId: 's1',
      sourcePenId: null,
      penId: 'TO',
      penType: null,
    });
  });
});

describe('KXLCBindPigsSubmit', () => {
  const fired: unknown[] = [];
  let subs: Array<{ unsubscribe(): void }> = [];
  beforeEach(() => {
    // Emptied in place, since the subscriptions below push into this same array.
    fired.length = 0;
    const bus = KXEventBus.getInstance();
    // One subscription per event type, each recording the constructor of what arrives; the array
    // therefore holds the classes in firing order and can be compared with a plain list.
    subs = [HoggeryBigPenUpdateEvent, HoggeryUpdateEvent, KXUpdateRoomList].map((E) =>
      bus.on(E).subscribe((e) => fired.push((e as object).constructor)),
    );
  });
  afterEach(() => subs.forEach((s) => s.unsubscribe()));

  // Moves pig 'a' out of P1 each time; the target pen is the one thing a case varies.
  const submit = (target: KXPenModel) =>
    new KXLCBindPigsSubmit(
      nav,
      new KXLCBindPigsSubmitBloc(new KXLCBindPigsModel([pen('P1', 'PEN_FIXED', 'a')], target)),
    ).submit();

  it('success: the three reload events in order, the toast, true', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    expect(await submit(pen('BIG', 'PEN_BIG'))).toBe(true);
    // Anything still pending gets 20 ms to land before the events are compared.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fired).toEqual([HoggeryBigPenUpdateEvent, HoggeryUpdateEvent, KXUpdateRoomList]);
    expect(toast).toHaveBeenCalledWith('位置变动成功');
    expect(JSON.parse(receivedRequests('v1/locationchange/batchLocationChange').at(-1)!.body)).toEqual({
      farmId: '3001',
      pigs: [{ pigKxId: 'a', sourcePenId: 'P1', penId: 'BIG', penType: 'PEN_BIG' }],
    });
  });

  it.each([
    ['a refusal', () => undefined, '目标栏位已满', DEMO_FULL_PEN_ID],
    [
      'no answer',
      () => setFault('v1/locationchange/batchLocationChange', { kind: 'status', status: 502 }),
      null,
      'BIG',
    ],
  ])('%s: the dialog "提交失败", no event, false', async (_n, arrange, text, penId) => {
    // The refusal needs no fault because the target pen id alone brings it about; the other case
    // sets a 502 first. A null text means that the wording of the message is left unchecked.
    arrange();
    const toast = vi.spyOn(KXToast, 'show');
    // submit resolves without waiting for the dialog to be closed, which is why the dialog is
    // looked for, and dismissed, after the result is known.
    expect(await submit(pen(penId, 'PEN_BIG'))).toBe(false);
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('位置变动成功');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByText('提交失败')).toBeNull();
    expect(fired).toEqual([]);
  });

  it.each(clientEndedRequests('v1/locationchange/batchLocationChange'))(
    '%s is a failure: no success toast, no dialog, no event',
    async (_n, arrange) => {
      arrange();
      const toast = vi.spyOn(KXToast, 'show');
      expect(await submit(pen('BIG', 'PEN_BIG'))).toBe(false);
      // Absence can be asserted only after a pause; checked at once, a late toast or event would
      // slip past.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(toast).not.toHaveBeenCalledWith('位置变动成功');
      expect(screen.queryByText('提交失败')).toBeNull();
      expect(fired).toEqual([]);
    },
  );
});

describe('result pages', () => {
  it('success page: "返  回" closes it, then onBack runs', async () => {
    const order: string[] = [];
    act(() => {
      void KXPageRegistry.push(nav, {
        page: 'KXSubmitSuccessPage',
        args: {
          title: '绑定电子耳标',
          message: '绑定成功',
          // The name is read when the callback runs, so 'room' proves that the success page had
          // already left the stack by then.
          onBack: () => order.push(nav.current?.settings.name ?? ''),
        },
      });
    });
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    // Accessible names have runs of white space collapsed, so one space here matches a label
    // written with two.
    await userEvent.click(screen.getByRole('button', { name: '返 回' }));
    expect(order).toEqual(['room']);
  });

  it('success page with its own bar shows no "返  回"', async () => {
    act(() => {
      void KXPageRegistry.push(nav, {
        page: 'KXSubmitSuccessPage',
        args: { title: '猪只死亡', message: '登记成功', bottomBar: <button type="button">继续登记</button> },
      });
    });
    expect(await screen.findByText('继续登记')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返 回' })).toBeNull();
  });

  it.each([['原因：栏位已满'], ['']])(
    'failure page shows its title and heading above the reason "%s"',
    async (reason) => {
      act(() => void KXPageRegistry.push(nav, { page: 'KXSubmitFailPage', args: { reason } }));
      expect(await screen.findByText('绑定失败')).toBeInTheDocument();
      expect(screen.getByText('绑定电子耳标')).toBeInTheDocument();
      // With an empty reason there is no text to look for, yet title, heading and button must
      // still work.
      if (reason) expect(screen.getByText(reason)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '确 定' }));
      expect(screen.queryByText('绑定失败')).toBeNull();
    },
  );
});

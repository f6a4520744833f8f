/*
 * Drives the stall's pig binding dialog against the demo services, whose recorded requests and
 * injected faults stand in for a real network. The first group opens the dialog directly on its
 * state and checks typing, paging, late replies, closing and the colours on show. The second opens
 * it by a click on an empty pen of the room map and follows a bind through refusal and success.
 * Tests type either through the on-screen keys or straight into textChangeCallback, and read the
 * outcome from the screen, the state, the toast list or the recorded queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HoggeryUpdateEvent, KXUpdateBindType } from '../../../common/eventbus/kx_common_event';
import { Room } from '../../../common/space/room';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault, clearFaults } from '../../../demo/control';
import { roomOf } from '../../../demo/services/space_overlays';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import type { BasePigInfo } from '../../model/kx_pig_info_card_fix_pen_bean';
import { KXLayoutPigBind } from '../kx_layout_pig_bind';
import { FixPenBindingDialogStateRealTime } from './fix_pen_binding_dialog_state';
// loaded up front, so that the lazy dialog opens within the waits on a busy machine
import './base_binding_dialog';
import { bindingDialogHost, openBindingDialog } from './binding_dialog_fixture';
import { contrastRatio } from '../../../test/contrast';
import { findOnLoadedPage } from '../../../test/page_code';

const SEARCH = 'v1/es/pig/searchUnbindPigList';
/**
 * Query values come back as strings, which is why page numbers and sizes are compared as '1' and
 * '20' below.
 */
const searches = () => receivedRequests(SEARCH).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const panel = () => screen.getByRole('group', { name: '数字键盘' });
/**
 * Keys are pressed one after another and looked up inside the keyboard panel, so a button of the
 * same name elsewhere in the dialog cannot be hit.
 */
const press = async (...keys: string[]) => {
  for (const k of keys) await userEvent.click(within(panel()).getByRole('button', { name: k }));
};

let toasts: string[];
beforeEach(() => {
  toasts = bindingDialogHost();
});
// The double-press test holds the clock still and several tests replace isDoubleClick, the toast
// or the bus; without this undoing, the next test would inherit them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(onBind: (pig: BasePigInfo | undefined) => void = () => {}) {
  return openBindingDialog(new FixPenBindingDialogStateRealTime('妊娠一舍-3', onBind));
}
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('the fixed-pen binding dialog', () => {
  it('searches on every typed change, shows a row’s facts and hands that pig to 绑定', async () => {
    const bound: (BasePigInfo | undefined)[] = [];
    await open((p) => bound.push(p));
    expect(screen.getByText('妊娠一舍-3')).toBeTruthy();
    expect(screen.getByText('选择猪只')).toBeTruthy();
    await waitFor(() => expect(panel()).toBeTruthy());
    await press('5', '0', '1');
    // Each key changes the text and so starts its own search from page 1: three keys give "5",
    // "50" and "501", with no waiting for the typing to end.
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches()).toEqual(
      ['5', '50', '501'].map((keyWord) => ({
        keyWord,
        farmId: '2001',
        pageSize: '20',
        searchChannel: '1',
        currentPage: '1',
      })),
    );
    await userEvent.click(await screen.findByRole('button', { name: /E00501/ }));
    await screen.findByText('H000501 / E00501');
    expect(screen.getByText('上次配种时间：')).toBeTruthy();
    // The press guard works by the clock and could swallow this press if another came shortly
    // before, so it is switched off here.
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(bound.map((p) => p?.pigKxId)).toEqual(['82000501']);
  });

  it('the labels, the values and the heading of the facts read clearly on every shade of the green card', async () => {
    const state = await open();
    act(() => state.textChangeCallback('501'));
    await userEvent.click(await screen.findByRole('button', { name: /E00501/ }));
    await screen.findByText('H000501 / E00501');
    let card = screen.getByText('H000501 / E00501').parentElement!;
    // The panel's inline gradient sits on an ancestor of the heading, so the walk goes up until it
    // meets one; if none had a gradient, it would run off the root and throw.
    while (!card.style.background.includes('gradient')) card = card.parentElement!;
    // The gradient may be read back as hex or as rgb(), so both forms are collected; at least two
    // shades are required, or the loop below would prove little.
    const shades = card.style.background.match(/#[0-9a-f]{6}|rgb\([^)]*\)/gi)!;
    expect(shades.length).toBeGreaterThanOrEqual(2);
    // a text takes the colour of its own style, else of the card
    const colourOf = (el: HTMLElement) => {
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.color) return e.style.color;
      throw new Error('no colour');
    };
    const heading = screen.getByText('H000501 / E00501');
    const labels = ['电子耳标：', '性别：', '日龄：', '上次配种时间：', '胎次：'].map((t) =>
      screen.getByText(t),
    );
    // each value stands right after its label
    const values = labels.map((l) => l.nextElementSibling as HTMLElement);
    // Guards the sibling lookup: if the markup changed and the neighbours were no longer the
    // values, the sow's 母 would be missing here.
    expect(values.map((v) => v.textContent)).toContain('母');
    for (const text of [heading, ...labels, ...values]) {
      const name = text.textContent ?? '';
      // The ratio is computed from the colour alone, so a translucent text would pass while
      // looking paler; full opacity has to be checked first.
      expect(text.style.opacity === '' || Number(text.style.opacity) === 1, name).toBe(true);
      for (const shade of shades)
        expect(contrastRatio(colourOf(text), shade), name).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('every text of the result rows, the chosen one and its highlights included, reads at 4.5:1', async () => {
    const state = await open();
    act(() => state.textChangeCallback('50'));
    await userEvent.click(await screen.findByRole('button', { name: /E00501/ }));
    await screen.findByText('H000501 / E00501');
    const rows = screen.getAllByRole('button', { name: /E005/ });
    const chosen = screen.getByRole('button', { name: /E00501/ });
    expect(rows.length).toBeGreaterThan(1);
    // Finds the nearest inline value on the element or its ancestors, since a text may leave its
    // colour to a parent and the background is set on the row.
    const style = (el: HTMLElement, key: 'color' | 'backgroundColor') => {
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style[key]) return e.style[key];
      throw new Error(`no ${key}`);
    };
    for (const row of rows) {
      // Keeps just the elements that hold text of their own; wrappers would otherwise add
      // inherited colours that nobody sees and upset the count of two.
      const texts = [...row.querySelectorAll<HTMLElement>('*')].filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
      );
      // the keyword "50" stands apart from the rest of each code
      expect(new Set(texts.map((t) => style(t, 'color'))).size, row.textContent!).toBe(2);
      for (const t of texts)
        expect(
          contrastRatio(style(t, 'color'), style(row, 'backgroundColor')),
          t.textContent!,
        ).toBeGreaterThanOrEqual(4.5);
    }
    // Without this, the contrast checks would also pass if the tapped row had kept the look of the
    // others.
    expect(style(chosen, 'backgroundColor')).not.toBe(
      style(
        rows.find((r) => r !== chosen)!,
        'backgroundColor',
      ),
    );
  });

  it('a boar’s facts say 公 and have no mating line', async () => {
    const state = await open();
    act(() => state.textChangeCallback('510'));
    await userEvent.click(await screen.findByRole('button', { name: /E00510/ }));
    await screen.findByText('H000510 / E00510');
    expect(screen.getByText('公')).toBeTruthy();
    // The mating line hangs on the card's isSow, not on the sex shown, so both are checked.
    expect(screen.queryByText('上次配种时间：')).toBeNull();
  });

  it('a text no pig matches says 没有搜到相关信息; the next text that matches lists again', async () => {
    const state = await open();
    act(() => state.textChangeCallback('99999999'));
    expect(await screen.findByText('没有搜到相关信息')).toBeTruthy();
    // The message shows only while the first page is known to be empty; a new text sets that back
    // to unknown, which brings the list back even before the reply.
    act(() => state.textChangeCallback('530'));
    await screen.findByRole('button', { name: /E00530/ });
    expect(screen.queryByText('没有搜到相关信息')).toBeNull();
  });

  it('a slow reply for an older text changes nothing', async () => {
    const state = await open();
    setFault(`${SEARCH}?keyWord=5`, { kind: 'delay', ms: 200 });
    act(() => state.textChangeCallback('5'));
    act(() => state.textChangeCallback('530'));
    await waitFor(() => expect(state.pigList.map((p) => p.herdCode)).toEqual(['H000530']));
    // Waits past the 200 ms delay, so the reply for "5" has had its chance to do damage before the
    // list is compared again.
    await new Promise((r) => setTimeout(r, 300));
    expect(state.pigList.map((p) => p.herdCode)).toEqual(['H000530']);
    // "5" has two pages, as the next test shows, so a wrongly accepted late reply would leave [1,
    // 2] here.
    expect([state.paging.currentPage, state.paging.totalPage]).toEqual([1, 1]);
  });

  it('pages to the end, asks a failed page again, and stops once the total is reached', async () => {
    const state = await open();
    act(() => state.textChangeCallback('5'));
    await waitFor(() => expect(state.pigList).toHaveLength(20));
    expect(state.paging.totalPage).toBe(2);
    setFault(`${SEARCH}?currentPage=2`, { kind: 'status', status: 500 });
    // The page number moves only when a reply is accepted, so after the failure it is still 1 and
    // the next loadMore asks for page 2 again.
    await expect(state.loadMore()).rejects.toThrow();
    expect([state.paging.currentPage, state.pigList.length]).toEqual([1, 20]);
    clearFaults();
    await act(() => state.loadMore());
    // Page 2 adds the last 16 pigs to the first 20, making 36.
    expect([state.paging.currentPage, state.pigList.length]).toEqual([2, 36]);
    const asked = searches().length;
    // With page 2 of 2 loaded, loadMore only marks the end of the list and sends no request.
    await act(() => state.loadMore());
    expect(searches()).toHaveLength(asked);
    expect(state.paging.hasMore).toBe(false);
    expect(searches().map((q) => q.currentPage)).toEqual(['1', '2', '2']);
  });

  it('closing the dialog ends its running search: the late page reaches nothing', async () => {
    const state = await open();
    setFault(SEARCH, { kind: 'delay', ms: 200 });
    act(() => state.textChangeCallback('5'));
    // The search has to be under way before the dialog closes, otherwise there would be no late
    // page to ignore.
    await waitFor(() => expect(searches()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('选择绑定猪只')).toBeNull());
    await new Promise((r) => setTimeout(r, 300));
    expect([state.pigList, toasts]).toEqual([[], []]);
  });

  it('emptying the text clears the list and the facts and asks nothing', async () => {
    const state = await open();
    act(() => state.textChangeCallback('501'));
    await userEvent.click(await screen.findByRole('button', { name: /E00501/ }));
    await screen.findByText('H000501 / E00501');
    act(() => state.textChangeCallback(''));
    // Read without waiting, because emptying the text clears the rows within the same call.
    expect(state.pigList).toEqual([]);
    await screen.findByText('选择猪只');
    // The one search is that of "501"; the empty text added none.
    expect(searches()).toHaveLength(1);
  });

  it('two presses of 绑定 within a second hand over once; without a pig, nothing is handed', async () => {
    const bound: (BasePigInfo | undefined)[] = [];
    await open((p) => bound.push(p));
    await settle();
    // the guard reads the clock: held still past any earlier press, both presses fall within its second
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timeouts still run for userEvent. The clock moves 1100 ms on and
    // then stands still, so the second press sees no time passed.
    vi.setSystemTime(Date.now() + 1100);
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    // One entry shows that the second press was stopped. The callback still runs without a pig and
    // receives undefined; turning that down is left to the opener.
    expect(bound).toEqual([undefined]);
  });
});

describe('binding from a stall of the room map', () => {
  const layoutOn = () => {
    const layout = new KXLayoutPigBind(null);
    const room = Room.fromJson(roomOf('1001'));
    // The view models are filled by this call, and a pen and its model share an index, so the
    // position found in penList also picks the model.
    layout.calculatePenViews(room);
    const at = room.penList.findIndex((p) => p.isFixPen() && (p.pigList ?? []).length === 0);
    return { layout, pen: room.penList[at]!, model: layout.penViewData.penViewModels[at]! };
  };

  it('without a pig toasts; a refusal keeps the dialog; success closes it, reloads and counts one more', async () => {
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    const counts: number[] = [];
    let reloads = 0;
    const bus = KXEventBus.getInstance();
    // The real fire is bound before the spy replaces it; calling bus.fire inside the spy would
    // call the spy itself without end. Forwarding keeps the listeners working.
    const fire = bus.fire.bind(bus);
    vi.spyOn(bus, 'fire').mockImplementation((e) => {
      if (e instanceof KXUpdateBindType && e.pigCount != null) counts.push(e.pigCount);
      if (e instanceof HoggeryUpdateEvent) reloads++;
      fire(e);
    });
    // Laid out only after the spy is in place, so that the count from before the bind is recorded
    // as counts[0].
    const { layout, pen, model } = layoutOn();
    act(() => layout.penClickCallBack(pen, model));
    await findOnLoadedPage('选择绑定猪只');
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(toasts).toEqual(['请求参数kxId不能为空']);

    const state = (await waitFor(() => {
      // The click path creates the state itself, so the test takes it from the layout's service in
      // order to type into it.
      const s = (layout.service as unknown as { openDialog: FixPenBindingDialogStateRealTime }).openDialog;
      expect(s).toBeTruthy();
      return s;
    }))!;
    act(() => state.textChangeCallback('502'));
    await userEvent.click(await screen.findByRole('button', { name: /E00502/ }));
    await screen.findByText('H000502 / E00502');
    setFault('v1/space/bindPig', { kind: 'envelope', code: 'biz.9', msg: '栏位已有猪只' });
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await userEvent.click(await screen.findByRole('button', { name: '知道了' }));
    expect(screen.getByText('选择绑定猪只')).toBeTruthy();
    // A refused bind must not reload the room, as nothing in it has changed.
    expect(reloads).toBe(0);

    clearFaults();
    // The pig is still on show after the refusal, so a second press binds it without another
    // search.
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(toasts).toContain('绑定猪只成功'));
    await waitFor(() => expect(screen.queryByText('选择绑定猪只')).toBeNull());
    expect(reloads).toBe(1);
    // The last recorded request is taken, since the refused attempt went to the same path before
    // it.
    expect(JSON.parse(receivedRequests('v1/space/bindPig').at(-1)!.body)).toEqual({
      farmId: '2001',
      penId: pen.penId,
      pigKxIds: '82000502',
    });
    const before = counts[0]!;
    // Laying out the room afresh from the demo data shows that the bind was stored there: the
    // newest count is one above the first.
    layout.calculatePenViews(Room.fromJson(roomOf('1001')));
    expect(counts.at(-1)).toBe(before + 1);
  });
});
